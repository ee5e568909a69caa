/**
 * What the dealers give their sub-dealers: the sub-dealers of each dealer (by store id and store name), the
 * discounts they get on a category of the platform's or the dealer's own catalogue, and their exclusive
 * discounts on single products. The own categories of the discount trees are those of `dealer-stores.ts`
 * with a third level below them, and one whose parent is gone.
 */
import { accounts } from "./accounts.ts";
import type { SeedShopCategory } from "./dealer-stores.ts";

/** A sub-dealer's store as its dealer's back office lists it: read from the sub-dealer's own account. */
export interface SeedSubDealer {
  /** The dealer account whose sub-dealer this store is. */
  upstream: string;
  store_id: number;
  store_name: string;
  /** The sub-dealer's own account id: what the funds filter sends. */
  account_id: string;
  /** The user name of the sub-dealer's account. */
  shop_name: string;
  tel: string;
  store_idcardname: string;
  store_idcard: string;
  area: string;
  addr: string;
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

/** Every account with an upline and a store of its own is one of that upline's sub-dealers, by store id. */
export const subDealers: SeedSubDealer[] = accounts
  .flatMap(({ upstream, shop, name, account_id, login_name, mobile }) =>
    upstream && shop
      ? [
          {
            upstream,
            store_id: shop.store_id,
            store_name: name,
            account_id,
            shop_name: login_name,
            tel: mobile,
            store_idcardname: shop.owner,
            store_idcard: shop.idcard,
            area: shop.region.join(""),
            addr: shop.addr,
          },
        ]
      : [],
  )
  .sort((a, b) => a.store_id - b.store_id);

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
