/**
 * What the dealers give their sub-dealers: the sub-dealers of each dealer (by store id and store name), the
 * discounts they get on a category of the platform's or the dealer's own catalogue, and their exclusive
 * discounts on single products. The own categories of the discount trees are those of `dealer-stores.ts`
 * with a third level below them, and one whose parent is gone.
 */
import type { SeedShopCategory } from "./dealer-stores.ts";

export interface SeedSubDealer {
  /** The dealer account whose sub-dealer this store is. */
  upstream: string;
  store_id: number;
  store_name: string;
}

/** A sub-dealer's discount on one category; `is_platfrom` "1" for a platform category, "0" for an own one. */
export interface SeedCategoryDiscount {
  upstream: string;
  store_id: number;
  is_platfrom: "1" | "0";
  cat_id: number;
  discount: string;
}

/** A sub-dealer's exclusive discount on one product of the dealer's store. */
export interface SeedGoodsDiscount {
  upstream: string;
  goods_id: number;
  store_id: number;
  discount: string;
}

/** The discount of a sub-dealer on a category it has none of its own on: none, full price. */
export const NO_DISCOUNT = "10";

export const subDealers: SeedSubDealer[] = [
  // dealer2's store.
  { upstream: "1001", store_id: 8102, store_name: "南京华灯电器" },
  // Two stores of one name: the category form names them by name alone and sends them as two pairs.
  { upstream: "1001", store_id: 8201, store_name: "苏州光明灯具" },
  { upstream: "1001", store_id: 8202, store_name: "苏州光明灯具" },
  { upstream: "1001", store_id: 8203, store_name: "无锡亮点照明" },
  { upstream: "1003", store_id: 8301, store_name: "温州下级照明店" },
];

/** Own categories beyond those of the dealer's store list: a third level, and an orphan whose parent is gone. */
export const extraOwnCategories: Record<string, Omit<SeedShopCategory, "goods">[]> = {
  "1001": [
    { shop_id: 10111, name: "嵌入式筒灯", parent_id: 1011 },
    { shop_id: 10112, name: "明装筒灯", parent_id: 1011 },
    { shop_id: 10211, name: "圆形吸顶灯", parent_id: 1021 },
    { shop_id: 109, name: "停产旧款", parent_id: 199 },
  ],
};

export const categoryDiscounts: SeedCategoryDiscount[] = [
  { upstream: "1001", store_id: 8102, is_platfrom: "1", cat_id: 121, discount: "9" },
  { upstream: "1001", store_id: 8201, is_platfrom: "1", cat_id: 121, discount: "8.5" },
  { upstream: "1001", store_id: 8102, is_platfrom: "0", cat_id: 1011, discount: "9.5" },
  { upstream: "1003", store_id: 8301, is_platfrom: "1", cat_id: 121, discount: "8" },
];

export const goodsDiscounts: SeedGoodsDiscount[] = [
  { upstream: "1001", goods_id: 13, store_id: 8201, discount: "8.5" },
  // A store that is no longer a sub-dealer of dealer1: the form shows its value with no store chosen.
  { upstream: "1001", goods_id: 13, store_id: 8299, discount: "9" },
  { upstream: "1003", goods_id: 13, store_id: 8301, discount: "7" },
];
