/** `category_node`: a category of a catalogue tree as the mall server sends it (the platform form). */
import { records, text } from "../read.ts";

export interface CategoryNode {
  /** Identifies the category in product requests; a node without one is left out. */
  cat_id: string;
  cat_name: string;
  /** "1" or "0" where the reply carries it (the quick order); sent back unchanged as `is_self_operated`. */
  self_operated: string;
  /** The next level, where the reply nests it (read `depth` levels down; empty below that). */
  children: CategoryNode[];
}

/** The nodes of a list, with `depth` levels of `children` under them. */
export function categoryNodes(value: unknown, depth = 0): CategoryNode[] {
  return records(value)
    .map((entry) => ({
      cat_id: text(entry.cat_id),
      cat_name: text(entry.cat_name),
      self_operated: text(entry.self_operated),
      children: depth > 0 ? categoryNodes(entry.children, depth - 1) : [],
    }))
    .filter((node) => node.cat_id !== "");
}
