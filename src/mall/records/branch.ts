/**
 * `branch`: one sales area as the salesman's filters offer it, read from every reply that lists the areas
 * (the order list's `info` of `data`, the dealer list's `area`, the credit and refund lists), always in the
 * server's order.
 */
import { isRecord, list, text } from "../../core/read.ts";

export interface Branch {
  /** The value an area filter sends back; a number arrives as its decimal text, so areas compare as texts. */
  branch_id: string;
  branch_name: string;
}

/** The areas of a reply's list; entries that are not records are left out. */
export function branches(value: unknown): Branch[] {
  return list(value)
    .filter(isRecord)
    .map((entry) => ({ branch_id: text(entry.branch_id), branch_name: text(entry.branch_name) }));
}
