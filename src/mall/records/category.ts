/** `category_node`: a category of a catalogue tree as the mall server sends it (the platform form). */
import { records, text } from "../../core/read.ts";

export interface CategoryNode {
  /** Identifies the category in product requests; a node without one is left out. */
  cat_id: string;
  cat_name: string;
  /** "1" or "0" where the reply carries it (the quick order); sent back unchanged as `is_self_operated`. */
  self_operated: string;
}

/** The nodes of one level of a tree. */
export function categoryNodes(value: unknown): CategoryNode[] {
  return records(value)
    .map((entry) => ({
      cat_id: text(entry.cat_id),
      cat_name: text(entry.cat_name),
      self_operated: text(entry.self_operated),
    }))
    .filter((node) => node.cat_id !== "");
}
