/**
 * The category choosers of the lists: a strip of one level's categories that scrolls sideways, and a
 * two-level tree as an accordion (the filter panels' "全部分类"): one section per first-level node, its head
 * marking it and opening or closing its body, the others closing; one child carries the check mark.
 */

import backIcon from "icon:arrow-left-s-line";
import { icon } from "../../core/icon.ts";
import { rowArrow, rowCheck } from "../marks.ts";
import "./list.css";
import { html, nothing, type TemplateResult } from "../../core/markup.ts";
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
                  @click=${() => handlers.child(node, child)}>${child.name}${tree.checked === child.id ? rowCheck() : nothing}</li>`,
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

/** The filter panel's category choice: its two faces, the form and the tree, and the chosen leaf's path. */
export interface CategoryFaces {
  face: "form" | "tree";
  /** The chosen leaf as "first level/leaf", "" until one is chosen. */
  label: string;
  tree: CategoryTree;
}

export function categoryFaces(): CategoryFaces {
  return { face: "form", label: "", tree: categoryTree() };
}

/** `select_cat`: the hidden face shows, the other hides. */
export function flipFace(faces: CategoryFaces): void {
  faces.face = faces.face === "form" ? "tree" : "form";
}

/** A leaf of the tree is chosen: it takes the check mark and the form's row shows its path. */
export function chooseLeaf(faces: CategoryFaces, parent: Choice, child: Choice): void {
  faces.tree.checked = child.id;
  faces.label = `${parent.name}/${child.name}`;
}

export const NONE_CHOSEN = "请选择";

export interface FacesHandlers extends TreeHandlers {
  /** `select_cat`: the row "全部分类" and the tree's back arrow. */
  select(): void;
}

/**
 * The panel's body: the form (what the page puts above and below the row "全部分类", which shows the chosen
 * path or "请选择") and the tree face with its back arrow, one hidden while the other shows.
 */
export function facesView(
  faces: CategoryFaces,
  handlers: FacesHandlers,
  form: { above?: TemplateResult; below?: TemplateResult } = {},
): TemplateResult {
  return html`<div class="fc-form" ?hidden=${faces.face !== "form"}>
      ${form.above ?? ""}
      <div class="fc-cats-row" role="button" @click=${handlers.select}>
        <span class="fc-cats-label">全部分类</span><span class="fc-path">${faces.label || NONE_CHOSEN}</span>${rowArrow()}
      </div>
      ${form.below ?? ""}
    </div>
    <div class="fc-tree" ?hidden=${faces.face !== "tree"}>
      <header class="fc-tree-bar">
        <button class="fc-tree-back" aria-label="返回" @click=${handlers.select}>${icon(backIcon)}</button><span>全部分类</span>
      </header>
      <h3 class="fp-head">全部分类</h3>
      ${treeView(faces.tree, handlers)}
    </div>`;
}
