/**
 * The category choosers of the lists: a strip of one level's categories that scrolls sideways, and a
 * two-level tree as an accordion (the filter panels' "全部分类"): one section per first-level node, its head
 * marking it and opening or closing its body, the others closing; one child carries the check mark.
 */
import "./list.css";
import { html, type TemplateResult } from "../../core/markup.ts";
import { records, text } from "../../core/read.ts";
import type { Choice } from "./filter.ts";

export interface TreeNode extends Choice {
  children: Choice[];
}

export interface CategoryTree {
  nodes: TreeNode[];
  /** The marked head. */
  marked: number;
  /** The head whose body is open; -1 for none. */
  open: number;
  /** The checked child's id; "" for none. */
  checked: string;
}

/** The nodes of a reply's tree, each record's id and name under the fields given; entries without an id are left out. */
export function treeNodes(value: unknown, id: string, name: string, children = "children"): TreeNode[] {
  const choice = (entry: Record<string, unknown>): Choice => ({ id: text(entry[id]), name: text(entry[name]) });
  return records(value)
    .map((entry) => ({
      ...choice(entry),
      children: records(entry[children])
        .map(choice)
        .filter((c) => c.id !== ""),
    }))
    .filter((node) => node.id !== "");
}

/** A tree as it first shows: the first head marked and its body open, nothing checked. */
export function categoryTree(nodes: TreeNode[] = []): CategoryTree {
  return { nodes, marked: 0, open: nodes.length > 0 ? 0 : -1, checked: "" };
}

/** A tap on a head: it becomes the marked one, its body opens or closes, every other body closes. */
export function tapHead(tree: CategoryTree, index: number): void {
  if (!tree.nodes[index]) return;
  tree.marked = index;
  tree.open = tree.open === index ? -1 : index;
}

export interface TreeHandlers {
  head(index: number): void;
  child(parent: TreeNode, child: Choice): void;
}

/** The sections of the tree; a body slides open in 300 ms and the others close in 600 ms (list.css). */
export function treeView(tree: CategoryTree, handlers: TreeHandlers): TemplateResult {
  return html`<div class="tr">
    ${tree.nodes.map(
      (node, index) =>
        html`<section class="tr-sec ${tree.open === index ? "open" : ""}" data-id=${node.id}>
          <h4 class="tr-head ${tree.marked === index ? "on" : ""}" role="button"
            aria-expanded=${tree.open === index ? "true" : "false"} @click=${() => handlers.head(index)}>${node.name}</h4>
          <div class="tr-body"><ul>
            ${node.children.map(
              (child) =>
                html`<li class="tr-child ${tree.checked === child.id ? "on" : ""}" role="button" data-id=${child.id}
                  aria-checked=${tree.checked === child.id ? "true" : "false"}
                  @click=${() => handlers.child(node, child)}>${child.name}</li>`,
            )}
          </ul></div>
        </section>`,
    )}
  </div>`;
}

/** One level's categories in a row that scrolls sideways; the marked one stands out. */
export function categoryStrip<C extends Choice>(
  kind: string,
  entries: readonly C[],
  marked: string,
  tap: (entry: C) => void,
): TemplateResult {
  return html`<nav class="cs cs-${kind}" ?hidden=${entries.length === 0}>
    ${entries.map(
      (entry) =>
        html`<button class="cs-entry ${entry.id === marked ? "on" : ""}" data-id=${entry.id}
          aria-pressed=${entry.id === marked ? "true" : "false"} @click=${() => tap(entry)}>${entry.name}</button>`,
    )}
  </nav>`;
}
