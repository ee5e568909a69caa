/**
 * `gallery-search`, `gallery-index-<cat_id>--<sort>--1--grid-g` and `/mobile/gallery.html`: the catalogue list
 * (`bare_reply`). 20 goods a page; past the end the page is empty, with no end-of-list flag.
 */
import type { SeedAccount, SeedGood } from "../data/types.ts";
import { acting, type Call, type Controller, json, positiveInt, type Reply } from "../kit.ts";
import { galleryTile } from "../records.ts";
import { categoryAndBelow, priceFor, type State } from "../state.ts";

export const PAGE_SIZE = 20;

export type TileBuilder = (call: Call, good: SeedGood, account: SeedAccount | undefined) => unknown;

/** `sort_code`s of the catalogue list; any other code (or none) is the overall order. */
export const sorts: Record<string, (a: SeedGood, b: SeedGood, account: SeedAccount | undefined) => number> = {
  "1": (a, b) => a.goods_id - b.goods_id,
  "7": (a, b) => b.views - a.views,
  "11": (a, b) => b.sales - a.sales,
  "5": (a, b, account) => priceFor(a, account) - priceFor(b, account),
  "4": (a, b, account) => priceFor(b, account) - priceFor(a, account),
};

export function matchesKeyword(state: State, good: SeedGood, keyword: string): boolean {
  const terms = keyword.toLowerCase().split(/\s+/).filter(Boolean);
  if (terms.length === 0) return true;
  const haystack = [
    good.name,
    good.nc_goodsid,
    state.brandById.get(good.brand_id)?.brand_name ?? "",
    state.categoryById.get(good.cat_id)?.cat_name ?? "",
  ]
    .join(" ")
    .toLowerCase();
  return terms.every((t) => haystack.includes(t));
}

/** A price field as typed: a number, or no bound. */
export function bound(text: string): number | undefined {
  const n = Number.parseFloat(text);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * One list page. `pathCat`, `sort` and `pathPage` come from the `gallery-index` path; form values win. `tile`
 * builds each product's record (the quick order's rows carry more than the catalogue's tiles).
 */
export function list(call: Call, pathCat = "", sort = "1", pathPage = "", tile: TileBuilder = galleryTile): Reply {
  const { state, form } = call;
  const account = acting(call);
  const catId = positiveInt(form.text("cat_id")) ?? positiveInt(pathCat);
  const inCategory = catId === undefined ? undefined : categoryAndBelow(state, catId);
  const keyword = form.text("name");
  const matching = state.goods.filter(
    (g) => (!inCategory || inCategory.has(g.cat_id)) && matchesKeyword(state, g, keyword),
  );

  // The filter's choices come from the category and keyword alone, so that chosen chips do not vanish.
  const leafIds = new Set(matching.map((g) => g.cat_id));
  const selector_cat = state.categories
    .filter((c) => leafIds.has(c.cat_id))
    .map((c) => ({ cat_id: c.cat_id, cat_name: c.cat_name }));
  const brandIds = new Set(matching.map((g) => g.brand_id));
  const selector_brand = [...state.brandById.values()]
    .filter((b) => brandIds.has(b.brand_id))
    .map((b) => ({ brand_id: b.brand_id, brand_name: b.brand_name }));

  const chosenBrands = new Set(form.list("brand_id").map(Number));
  const low = bound(form.text("price1"));
  const high = bound(form.text("price2"));
  const order = sorts[sort] ?? sorts["1"]!;
  const products = matching
    .filter((g) => chosenBrands.size === 0 || chosenBrands.has(g.brand_id))
    .filter((g) => {
      const price = priceFor(g, account);
      return (low === undefined || price >= low) && (high === undefined || price <= high);
    })
    .sort((a, b) => order(a, b, account) || a.goods_id - b.goods_id);

  const page = positiveInt(form.text("page")) ?? positiveInt(pathPage) ?? 1;
  const start = (page - 1) * PAGE_SIZE;
  return json({
    products: products.slice(start, start + PAGE_SIZE).map((g) => tile(call, g, account)),
    selector_cat,
    selector_brand,
  });
}

export const gallery: Controller = {
  actions: {
    search: (call) => list(call),
    /** Segments after "index": cat_id, "", sort, "", page, "", view, "g". */
    index: (call) => list(call, call.args[0], call.args[2], call.args[4]),
  },
  index: (call) => list(call),
};
