/**
 * The quick order's endpoints and records: the category strips (`quickcart-get_cate_list`), the
 * all-categories accordion (`quickcart-getAllCat`), and the product search (read for its sorts too), whose
 * rows are list tiles with their purchase units.
 */

import { record, records, text } from "../../core/read.ts";
import { bare } from "../../core/replies.ts";
import { api } from "../../core/request.ts";
import { type TreeNode, treeNodes } from "../list/categories.ts";
import { type Choice, choices } from "../list/filter.ts";
import { categoryNodes } from "./category.ts";
import { type GoodsTile, goodsTile } from "./goods.ts";

/** A purchase unit of a row: `show_unit` is shown, `hide_unit` is what an add sends as `unit`. */
export interface UnitChip {
  show_unit: string;
  hide_unit: string;
}

/** A quick-order row: the list tile with the good's purchase units and its maximum order quantity. */
export interface QuickRow extends GoodsTile {
  units: UnitChip[];
  maxlimit_buy: string;
}

export function quickRows(value: unknown): QuickRow[] {
  return records(value).flatMap((entry) => {
    const tile = goodsTile(entry);
    // A row without a product id could neither open its product nor be added.
    if (!tile || tile.goods_id === "") return [];
    const units = records(entry.units)
      .map((unit) => ({ show_unit: text(unit.show_unit), hide_unit: text(unit.hide_unit) }))
      .filter((unit) => unit.show_unit !== "" || unit.hide_unit !== "");
    return [{ ...tile, units, maxlimit_buy: text(entry.maxlimit_buy) }];
  });
}

/** An entry of a category strip: the node's id and name, and its self-operated flag, sent back on a choice. */
export interface StripEntry extends Choice {
  self_operated: string;
}

function stripEntries(value: unknown): StripEntry[] {
  return categoryNodes(value).map((node) => ({
    id: node.cat_id,
    name: node.cat_name,
    self_operated: node.self_operated,
  }));
}

export interface CateListReply {
  /** The first level (asked with `cat_id` "0"). */
  cat_one: StripEntry[];
  /** The children of the node asked for. */
  cat_next: StripEntry[];
}

export const CATE_LIST = api("quickcart-get_cate_list", bare, (data): CateListReply => {
  const reply = record(data);
  return { cat_one: stripEntries(reply.cat_one), cat_next: stripEntries(reply.cat_next) };
});

/** The accordion: the first level, each node with its children (a node without a `children` list has none). */
export const ALL_CAT = api("quickcart-getAllCat", bare, (data): TreeNode[] =>
  treeNodes(record(data).cat, "cat_id", "cat_name"),
);

export interface QuickcartReply {
  /** A reply without `products` reads as no rows. */
  products: QuickRow[];
  brands: Choice[];
}

export const QUICKCART_SEARCH = api(
  "quickcart-search",
  bare,
  (data): QuickcartReply => ({
    products: quickRows(record(data).products),
    brands: choices(record(data).selector_brand, "brand_id", "brand_name"),
  }),
);
