/**
 * `businessGallery-…`: the dealer-exclusive list (`bare_reply`). The categories are the dealer's own (`shop_id`,
 * `name`), two levels; the goods are those the logged-in dealer's store lists under them. These endpoints act for
 * `userId` alone: the page sends no `members`. A guest or a salesman has no store and gets empty lists.
 */
import { dealerStores, type SeedDealerStore, type SeedShopCategory } from "../data/dealer-stores.ts";
import { type Call, type Controller, json, positiveInt, type Reply, user } from "../kit.ts";
import { galleryTile } from "../records.ts";
import { priceFor } from "../state.ts";
import { subsidiary_order, vest_order } from "./downline-orders.ts";
import { bound, matchesKeyword, sorts } from "./gallery.ts";
import { seller_order } from "./seller-orders.ts";

export const BUSINESS_PAGE_SIZE = 10;

function storeOf(call: Call): SeedDealerStore | undefined {
  const account = user(call);
  return account ? dealerStores.find((s) => s.account_id === account.account_id) : undefined;
}

const node = (c: SeedShopCategory) => ({ shop_id: c.shop_id, name: c.name });

/** `cat_id` "0": the first level as `cat_one`; a first-level `shop_id`: its children as `cat_next`. */
function getCateList(call: Call): Reply {
  const categories = storeOf(call)?.categories ?? [];
  const parent = positiveInt(call.form.text("cat_id")) ?? 0;
  const level = categories.filter((c) => c.parent_id === parent).map(node);
  return json(parent === 0 ? { cat_one: level } : { cat_next: level });
}

/** The whole tree for the filter: first-level nodes, each with its `children`. */
function getAllCat(call: Call): Reply {
  const categories = storeOf(call)?.categories ?? [];
  return json({
    cat: categories
      .filter((c) => c.parent_id === 0)
      .map((c) => ({ ...node(c), children: categories.filter((k) => k.parent_id === c.shop_id).map(node) })),
  });
}

/** One page of the store's goods; `pathCat`, `sort` and `pathPage` come from the `my_products` path, form wins. */
function products(call: Call, pathCat = "", sort = "1", pathPage = ""): Reply {
  const { state, form } = call;
  const account = user(call);
  const categories = storeOf(call)?.categories ?? [];
  const catId = positiveInt(form.text("cat_id")) ?? positiveInt(pathCat);
  const inCategory = categories.filter((c) => catId === undefined || c.shop_id === catId || c.parent_id === catId);
  const ids = new Set(inCategory.flatMap((c) => c.goods));
  const chosenBrands = new Set(form.list("brand_id").map(Number));
  const low = bound(form.text("price1"));
  const high = bound(form.text("price2"));
  const order = sorts[sort] ?? sorts["1"];
  const listed = state.goods
    .filter((g) => ids.has(g.goods_id) && matchesKeyword(state, g, form.text("name")))
    .filter((g) => chosenBrands.size === 0 || chosenBrands.has(g.brand_id))
    .filter((g) => {
      const price = priceFor(g, account);
      return (low === undefined || price >= low) && (high === undefined || price <= high);
    })
    .sort((a, b) => (order ? order(a, b, account) : 0) || a.goods_id - b.goods_id);
  const page = positiveInt(form.text("page")) ?? positiveInt(pathPage) ?? 1;
  const start = (page - 1) * BUSINESS_PAGE_SIZE;
  return json({
    products: listed.slice(start, start + BUSINESS_PAGE_SIZE).map((g) => galleryTile(call, g, account)),
  });
}

export const businessGallery: Controller = {
  actions: {
    get_cate_list: getCateList,
    getAllCat,
    search_my_product: (call) => products(call),
    /** Segments after "my_products": cat_id, sort, page. */
    my_products: (call) => products(call, call.args[0], call.args[1], call.args[2]),
    /** The orders the dealer's downline placed with it (seller-orders.ts). */
    seller_order,
    /** The orders of its downline customers and of the dealers attributed to it (downline-orders.ts). */
    subsidiary_order,
    vest_order,
  },
};
