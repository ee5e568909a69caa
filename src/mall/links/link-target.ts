/**
 * The `link_target` record behind a server's picture, menu entry or floor tile: its kind and the one field
 * of that kind. Reading it needs none of the openers (links.ts), so a page can draw its entries
 * before the code that opens them has loaded.
 */
import { isRecord, text } from "../../core/read.ts";

export type LinkTarget =
  | { v_type: "cat"; cat_id: string }
  | { v_type: "goods"; goods_id: string }
  | { v_type: "app_url"; app_link: string }
  | { v_type: "out_url"; out_link: string };

export type LinkKind = LinkTarget["v_type"];

/** The link of an entry, reading only the field of its kind; undefined for an entry of another kind (not drawn). */
export function linkTarget(entry: unknown): LinkTarget | undefined {
  if (!isRecord(entry)) return undefined;
  switch (entry.v_type) {
    case "cat":
      return { v_type: "cat", cat_id: text(entry.cat_id) };
    case "goods":
      return { v_type: "goods", goods_id: text(entry.goods_id) };
    case "app_url":
      return { v_type: "app_url", app_link: text(entry.app_link) };
    case "out_url":
      return { v_type: "out_url", out_link: text(entry.out_link) };
    default:
      return undefined;
  }
}
