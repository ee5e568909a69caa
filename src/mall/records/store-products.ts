/**
 * A dealer's store products (`myproducts-*`): the category levels and the accordion of the store list, its
 * rows, the row actions' endpoints, the category-discount trees and the two discount forms.
 */
import { equals, isSet, record, records, text } from "../../core/read.ts";
import { bare, errorFirst, successError, successErrorWhole } from "../../core/replies.ts";
import { api } from "../../core/request.ts";
import { type TreeNode, treeNodes } from "../list/categories.ts";
import { type Choice, choices } from "../list/filter.ts";
import { type GroupedNode, groupLevels } from "./category.ts";

export const STORE_CATE_LIST = api("myproducts-get_cate_list", bare, (data) => {
  const reply = record(data);
  return {
    cat_one: choices(reply.cat_one, "cat_id", "cat_name"),
    cat_next: choices(reply.cat_next, "cat_id", "cat_name"),
  };
});

export const STORE_ALL_CAT = api("myproducts-getAllCat", bare, (data): TreeNode[] =>
  treeNodes(record(data).cat, "cat_id", "cat_name"),
);

/** A row of the store list. */
export interface StoreRow {
  goods_id: string;
  image_url: unknown;
  name: string;
  cost_price: unknown;
  dis_value: string;
  price: string;
  /** A product of the dealer's own (`proprietary` 1): it can be shelved, priced and stocked here. */
  own: boolean;
  /** On the shelf: `marketable` is the text "true". */
  onShelf: boolean;
  store: string;
}

export function storeRows(value: unknown): StoreRow[] {
  return records(value)
    .map((entry) => ({
      goods_id: text(entry.goods_id),
      image_url: entry.image_url,
      name: text(entry.name),
      cost_price: entry.cost_price,
      dis_value: text(entry.dis_value),
      price: text(entry.price),
      own: equals(entry.proprietary, 1),
      onShelf: entry.marketable === "true",
      store: text(entry.store),
    }))
    .filter((row) => row.goods_id !== "");
}

/** A first list page by search; the sorted first pages are read by the same reader under their own address. */
export const STORE_SEARCH = api("myproducts-search_my_product", bare, (data) => storeRows(record(data).products));

export const EDIT_PRICE = api("myproducts-edit_price", errorFirst);
export const EDIT_STORE = api("myproducts-edit_store", errorFirst);
export const SET_ENABLED = api("myproducts-setEnabled", successError);
export const SET_DISABLE = api("myproducts-setDisable", successError);

// ---------------------------------------------------------------------------------------------------------
// Category-discount trees

/** A node of a discount tree (the grouped form of the category records). */
export type DiscountNode = GroupedNode;

/** Whether a `parent_id` names the first level of the own tree: 0 as number or text, or empty. */
function topLevel(parent: unknown): boolean {
  return equals(parent, 0) || !isSet(parent) || text(parent).trim() === "";
}

/**
 * A tree three levels deep from a first level and a flat list linked by `parent_id` (ids compared by value):
 * an entry whose parent is no shown node of the first or second level is left out.
 */
function groupTree(
  first: readonly Record<string, unknown>[],
  rest: readonly Record<string, unknown>[],
  id: string,
  name: string,
): DiscountNode[] {
  return groupLevels([first, rest, rest], id, name);
}

export interface DiscountTrees {
  platform: DiscountNode[];
  own: DiscountNode[];
}

export function discountTrees(value: unknown): DiscountTrees {
  const reply = record(value);
  const store = records(reply.store);
  return {
    platform: groupTree(records(reply.shop_ones), records(reply.shop), "cat_id", "cat_name"),
    own: groupTree(
      store.filter((entry) => topLevel(entry.parent_id)),
      store.filter((entry) => !topLevel(entry.parent_id)),
      "shop_id",
      "name",
    ),
  };
}

export const GOODS_CAT_DISCOUNT = api("myproducts-goods_cat_discount", bare, discountTrees);

// ---------------------------------------------------------------------------------------------------------
// Sub-dealer discounts by category and by product

export interface CatDiscounts {
  cat_name: string;
  /** One row per sub-dealer, by store name alone. */
  stores: { store_name: string; discount: string }[];
}

export const SET_CATDIS = api("myproducts-set_catdis", bare, (data): CatDiscounts => {
  const reply = record(data);
  return {
    cat_name: text(record(reply.cat).cat_name),
    stores: records(reply.store).map((entry) => ({
      store_name: text(entry.store_name),
      discount: text(entry.discount),
    })),
  };
});

export const SAVE_CATDIS = api("myproducts-save_catdis", successError);

/** A sub-dealer to choose in a discount row: value `store_id`, label `store_name`. */
export function subDealers(value: unknown): Choice[] {
  return choices(value, "store_id", "store_name");
}

export interface GoodsDiscounts {
  goods_name: string;
  price: string;
  /** The exclusive discounts set already. */
  rows: { store_id: string; discount: string }[];
  dealers: Choice[];
}

export const GO_DISCOUNT = api("myproducts-goDiscount", successErrorWhole, (data): GoodsDiscounts => {
  const reply = record(data);
  return {
    goods_name: text(reply.goods_name),
    price: text(reply.price),
    rows: records(reply.ecs_discount).map((entry) => ({
      store_id: text(entry.store_id),
      discount: text(entry.discount),
    })),
    dealers: subDealers(reply.children_business),
  };
});

export const CHILDREN_BUSESS = api("myproducts-getChildrenBusess", successErrorWhole, (data) =>
  subDealers(record(data).children_business),
);

export const DO_DISCOUNT = api("myproducts-doDiscount", errorFirst, undefined, "webViewGet");
