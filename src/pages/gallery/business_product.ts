/*
 * Shows a dealer's goods as rows or tiles and asks for them again whenever a category, a sort or a
 * filter is chosen. A choice first writes into the shared state; formValues then turns that state
 * into request values and records the category asked for, and the paged list loads and keeps the
 * goods. Sort addresses are built from that recorded category, so a category must have gone
 * through a list request before a sort can carry it. The strips and the tree are two ways to the
 * same filter category and are kept in step by the actions.
 */
import "./business_product.css";
import { html } from "../../core/markup.ts";
import { definePage } from "../../core/page.ts";
import { record, text } from "../../core/read.ts";
import { bare } from "../../core/replies.ts";
import { api, type Target, type Values } from "../../core/request.ts";
import { goTop, goTopButton } from "../../core/widgets/go-top.ts";
import { hideLoading, showLoading } from "../../core/widgets/loading.ts";
import { lockScroll } from "../../core/widgets/scroll-lock.ts";
import { tileCartAction } from "../../mall/cart/add-to-cart.ts";
import {
  categoryFaces,
  categoryStrip,
  categoryTree,
  chooseLeaf,
  facesView,
  flipFace,
  type TreeNode,
  tapHead,
  treeNodes,
} from "../../mall/list/categories.ts";
import {
  type Choice,
  choices,
  filterPanel,
  filterState,
  listForm,
  priceRange,
  resetFilter,
} from "../../mall/list/filter.ts";
import { footerRow, NOTHING_FOUND, pagedList } from "../../mall/list/paging.ts";
import { pressSort, type SortControl, sortBar, sortMarks, sortPath } from "../../mall/list/sorts.ts";
import { type TileActions, tileViews } from "../../mall/list/tiles.ts";
import { frameViewStep, type View } from "../../mall/list/view-switch.ts";
import { openProduct } from "../../mall/openers.ts";
import { type GoodsTile, goodsTiles } from "../../mall/records/goods.ts";

/** The dealer's own categories of one level: `cat_one` for the first, `cat_next` for a node's children. */
const LEVEL = api("businessGallery-get_cate_list", bare, (data) => {
  // Both lists are read whichever level was asked, and the caller takes the one it wants.
  const reply = record(data);
  return { one: choices(reply.cat_one, "shop_id", "name"), next: choices(reply.cat_next, "shop_id", "name") };
});
const TREE = api("businessGallery-getAllCat", bare, (data) => treeNodes(record(data).cat, "shop_id", "name"));
const SEARCH = api("businessGallery-search_my_product", bare, (data) => goodsTiles(record(data).products));

// The dealer-exclusive list: the catalogue list's machinery over the dealer's own two-level categories,
// chosen in two strips or in the filter panel's tree.
export default definePage((ctx) => {
  // Read once on opening, so the keyword stays the same through every later sort, filter and
  // category choice.
  const keyword = text(ctx.params.searchkey);
  const state = {
    /** Nothing sets it from a page parameter; each request makes the chosen category the list category. */
    listCat: "",
    marks: sortMarks(),
    filter: filterState(),
    /** The filter panel's form and category faces, with the tree. */
    faces: categoryFaces(),
    first: [] as Choice[],
    firstMarked: "",
    second: [] as Choice[],
    secondMarked: "",
    view: "grid" as View,
    list: pagedList<GoodsTile>(ctx, {
      remember: "business_product_url",
      threshold: 100,
      delay: 1000,
      moreFailed: "quiet",
      nothingFound: NOTHING_FOUND,
    }),
    top: goTop(ctx),
  };
  type State = typeof state;

  /** The list request's values: no `members`, and `brand_id` (always empty here) only where the list sends it. */
  const formValues = (withBrand: boolean): Values => {
    // members is passed empty because the shared form wants it; it is taken out again below.
    const form = listForm({
      userId: ctx.session.userId(),
      members: "",
      listCat: state.listCat,
      keyword,
      filter: state.filter,
    });
    // Must be stored back, since sort builds its address from it. After 家居照明 is chosen, the
    // filter's 102 becomes listCat here, and a price sort then asks my_products-102-5-1.
    state.listCat = form.listCat;
    const { members: _members, brand_id, ...values } = form.values;
    return withBrand ? { ...values, brand_id } : values;
  };

  // The form values are worked out before the list is called, so listCat changes even when the
  // load then fails.
  async function load(target: Target<GoodsTile[]>, options: { brand: boolean; progress: boolean }) {
    await state.list.load(target, formValues(options.brand), { progress: options.progress, failed: "quiet" });
  }

  /** The children of a first-level category, or undefined when they did not come. */
  async function childrenOf(shopId: string): Promise<Choice[] | undefined> {
    const outcome = await ctx.server.call(LEVEL, { cat_id: shopId, userId: ctx.session.userId() });
    return outcome.kind === "ok" ? outcome.data.next : undefined;
  }

  const searchgallery = (progress: boolean) => load(SEARCH.at(), { brand: false, progress });
  const sort = (control: SortControl) => {
    // Pressing updates the marks and gives the sort code; without a code nothing is asked.
    const code = pressSort(state.marks, control);
    if (code === undefined) return undefined;
    // The address is put together before load works out new form values, so it holds the category
    // of the last list request.
    return load(sortPath("businessGallery", SEARCH, state.listCat, code), { brand: true, progress: true });
  };
  // The open flag and the scroll lock change together; setting one alone would leave the page
  // behind the panel scrolling, or stuck after it closes.
  const showPanel = (open: boolean) => {
    state.filter.open = open;
    lockScroll(ctx, "filter", open);
  };

  const actions = {
    searchgallery: () => searchgallery(false),
    order_by_mr: () => sort("overall"),
    order_by_rq: () => sort("popularity"),
    buy_m_count: () => sort("sales"),
    price: () => sort("price"),
    sort,
    chk_one: async (entry: Choice) => {
      // Marked before the wait, so the tap shows at once and the mark stays if no children come.
      state.firstMarked = entry.id;
      const next = await childrenOf(entry.id);
      // Stops on a failed call only. An empty array passes, so a category without children still
      // gets its goods listed.
      if (!next) return;
      state.second = next;
      state.secondMarked = "";
      // Set after the children came, so a failed call leaves the filter on its earlier category.
      state.filter.cat = entry.id;
      await searchgallery(true);
    },
    chk_two: (entry: Choice) => {
      state.secondMarked = entry.id;
      state.filter.cat = entry.id;
      return searchgallery(true);
    },
    rightnav: () => showPanel(true),
    hideNav: () => showPanel(false),
    select_cat: () => flipFace(state.faces),
    openHead: (index: number) => tapHead(state.faces.tree, index),
    /** A child chosen in the tree: it is checked, shown as the path and chosen; the strips follow it. */
    open_second_cat: async (parent: TreeNode, child: Choice) => {
      // The check mark and the path change before the request, without waiting for the strip's
      // children.
      chooseLeaf(state.faces, parent, child);
      state.filter.cat = child.id;
      state.firstMarked = parent.id;
      const next = await childrenOf(parent.id);
      if (!next) return;
      state.second = next;
      state.secondMarked = child.id;
      // Set again after the wait, because a tap on a strip in the meantime may have put another
      // category here.
      state.filter.cat = child.id;
      await searchgallery(false);
    },
    priceField: (which: "price1" | "price2", value: string) => {
      state.filter[which] = value;
    },
    resetForm: () => resetFilter(state.filter),
    submitForm: async () => {
      // Waits for the load to end before closing, so the panel covers the list while it is being
      // replaced.
      await load(SEARCH.at(), { brand: true, progress: true });
      showPanel(false);
    },
    add_cart: tileCartAction<GoodsTile>(ctx),
    openProduct: (goods_id: string) => openProduct(ctx, goods_id),
  };
  type Actions = typeof actions;

  const filterBody = (s: State, a: Actions) =>
    facesView(
      s.faces,
      { select: a.select_cat, head: a.openHead, child: a.open_second_cat },
      { above: priceRange(s.filter, { price: a.priceField }) },
    );

  // Every tile shows the dealer's prices, whoever looks.
  const DEALER_PRICES = true;
  const view = (s: State, a: Actions) => {
    const tiles: TileActions = { open: a.openProduct, add: a.add_cart };
    return html`<div class="bp">
      ${categoryStrip("one", s.first, s.firstMarked, a.chk_one)}
      ${categoryStrip("two", s.second, s.secondMarked, a.chk_two)}
      ${sortBar(s.marks, { press: a.sort, filter: a.rightnav })}
      ${filterPanel(
        s.filter,
        { close: a.hideNav, reset: a.resetForm, submit: a.submitForm, price: a.priceField },
        filterBody(s, a),
      )}
      ${tileViews({ view: s.view, list: s.list, loggedIn: DEALER_PRICES }, tiles)}
      ${footerRow(s.list.footer)} ${goTopButton(s.top)}
    </div>`;
  };

  return {
    state,
    view,
    actions,
    async ready() {
      state.view = frameViewStep(ctx.kit);
      showLoading(ctx);
      const userId = ctx.session.userId();
      // The strip, the tree and the first page are asked together; each draws its own part.
      const first = ctx.server.call(LEVEL, { cat_id: "0", userId }, { failed: "quiet" }).then((outcome) => {
        // On a failure the strip keeps its empty array and the rest of the page carries on.
        if (outcome.kind === "ok") state.first = outcome.data.one;
      });
      const tree = ctx.server.call(TREE, { userId }, { failed: "quiet" }).then((outcome) => {
        if (outcome.kind === "ok") state.faces.tree = categoryTree(outcome.data);
      });
      // Only the goods hold the loading animation open; a slow strip or tree does not delay its
      // closing.
      await searchgallery(false);
      hideLoading(ctx);
      // Keeps ready pending until the strip and the tree have been dealt with as well.
      await Promise.all([first, tree]);
    },
    exports: {
      // Called by name from the header's switch. It takes the next view step and sends no request,
      // since both views draw the same list.
      list_grid: () => {
        state.view = frameViewStep(ctx.kit);
      },
    },
  };
});
