import { accounts } from "./accounts.ts";

/**
 * The dealers' own stores: the store id their registration codes carry and the store name the invitation form
 * shows (both the owning account's, its `shop` and its `name`), and the two-level tree of the store's own categories with the dealer-exclusive goods listed under it. The goods
 * are goods of the catalogue, so their product pages and add to cart work as for any other good.
 */

export interface SeedShopCategory {
  shop_id: number;
  name: string;
  /** The first-level `shop_id`; 0 at the first level. */
  parent_id: number;
  /** Goods ids listed directly under this category. */
  goods: number[];
}

export interface SeedDealerStore {
  store_id: number;
  /** The dealer account that owns the store. */
  account_id: string;
  store_name: string;
  categories: SeedShopCategory[];
}

/** The store of a dealer account, as its account names it. */
function storeOf(account_id: string, categories: SeedShopCategory[]): SeedDealerStore {
  const account = accounts.find((a) => a.account_id === account_id);
  if (!account?.shop) throw new Error(`the seed has no store of account ${account_id}`);
  return { store_id: account.shop.store_id, account_id, store_name: account.name, categories };
}

export const dealerStores: SeedDealerStore[] = [
  storeOf("1001", [
    { shop_id: 101, name: "工程照明", parent_id: 0, goods: [] },
    { shop_id: 1011, name: "商照筒灯", parent_id: 101, goods: [13, 14, 15, 16, 17, 18] },
    { shop_id: 1012, name: "办公面板灯", parent_id: 101, goods: [30, 32, 33, 34, 35] },
    { shop_id: 1013, name: "轨道射灯", parent_id: 101, goods: [24, 25, 26, 28] },
    { shop_id: 102, name: "家装精选", parent_id: 0, goods: [] },
    { shop_id: 1021, name: "客厅吸顶", parent_id: 102, goods: [36, 37, 38] },
    { shop_id: 1022, name: "智能开关", parent_id: 102, goods: [60, 61, 64, 66] },
    // A first-level category without children: its goods hang on it directly.
    { shop_id: 103, name: "清仓特价", parent_id: 0, goods: [6, 7] },
  ]),
  storeOf("1002", [
    { shop_id: 201, name: "室内灯具", parent_id: 0, goods: [] },
    { shop_id: 2011, name: "球泡灯管", parent_id: 201, goods: [1, 2, 3, 9, 10] },
    { shop_id: 2012, name: "筒灯", parent_id: 201, goods: [17, 18] },
    { shop_id: 202, name: "电工", parent_id: 0, goods: [] },
    { shop_id: 2021, name: "插座", parent_id: 202, goods: [66, 67, 68] },
  ]),
  storeOf("1003", [
    { shop_id: 301, name: "主播推荐", parent_id: 0, goods: [] },
    { shop_id: 3011, name: "灯带", parent_id: 301, goods: [42, 43, 44, 46] },
  ]),
];
