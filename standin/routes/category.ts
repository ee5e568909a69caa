/** `/mobile/category.html`: the whole category tree of the category tab (`bare_reply`). */
import type { SeedCategory } from "../data/types.ts";
import { acting, type Call, type Controller, json, type Reply } from "../kit.ts";
import { pictureUrl } from "../records.ts";
import { cartCount, categoryAndBelow } from "../state.ts";

/**
 * `cat` and `cat_child` are both mapped from `top`, so their entries match by position; a
 * `cat_child` entry carries no `cat_id` of its own. Reordering or filtering one means doing the
 * same to the other.
 */
function categoryPage(call: Call): Reply {
  const { state, base } = call;
  const node = (c: SeedCategory) => ({
    cat_id: c.cat_id,
    cat_name: c.cat_name,
    cat_logo: pictureUrl(base, `cat${c.cat_id}.webp`),
  });
  // Parent 0 marks the first level, so `childrenOf(0)` yields the tabs.
  const childrenOf = (id: number) => state.categories.filter((c) => c.parent_id === id);
  const top = childrenOf(0);
  return json({
    cat: top.map((c) => ({ cat_id: c.cat_id, cat_name: c.cat_name })),
    tj_one: state.categories.filter((c) => c.hot).map(node),
    cat_child: top.map((t) => {
      // Narrows the hot categories to this tab's own branch, whereas `tj_one` takes them from the
      // whole tree.
      const below = categoryAndBelow(state, t.cat_id);
      return {
        tj_pic: { img_ad: pictureUrl(base, `banner${t.cat_id}.webp`) },
        tj_cat: state.categories.filter((c) => c.hot && below.has(c.cat_id)).map(node),
        childcat: childrenOf(t.cat_id).map((c) => ({ ...node(c), cat: childrenOf(c.cat_id).map(node) })),
      };
    }),
    cart_num: cartCount(state, acting(call)),
  });
}

export const category: Controller = {
  actions: {},
  index: categoryPage,
};
