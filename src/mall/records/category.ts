/** `category_node`: a category of a catalogue tree as the mall server sends it (the platform form). */
import { numeric, records, text } from "../../core/read.ts";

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

/** Two ids by value: 12, "12" and " 12.0" are one id; an empty id names nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  const [one, two] = [text(a).trim(), text(b).trim()];
  if (one === "" || two === "") return false;
  const [x, y] = [numeric(one), numeric(two)];
  return x !== undefined && y !== undefined ? x === y : one === two;
}

/** A category of a tree grouped from flat levels. */
export interface GroupedNode {
  id: string;
  name: string;
  children: GroupedNode[];
}

/**
 * A tree from flat levels linked by `parent_id` (ids compared by value): the first level as given, and under
 * each node the entries of the next level that name it as parent, in their order. An entry whose parent is
 * not a node of the level above is left out.
 */
export function groupLevels(
  levels: readonly (readonly Record<string, unknown>[])[],
  id: string,
  name: string,
): GroupedNode[] {
  const [first = [], ...below] = levels;
  const grow = (entry: Record<string, unknown>, depth: number): GroupedNode => {
    const node: GroupedNode = { id: text(entry[id]), name: text(entry[name]), children: [] };
    const next = below[depth] ?? [];
    node.children = next.filter((child) => sameId(child.parent_id, node.id)).map((child) => grow(child, depth + 1));
    return node;
  };
  return first.map((entry) => grow(entry, 0));
}
