/**
 * The category-discount trees: the platform's categories and the dealer's own, three levels each, folded.
 * Every node leads to the sub-dealer discounts of its category; the page itself only navigates.
 */

import plusIcon from "icon:add-line";
import minusIcon from "icon:subtract-line";
import { icon } from "../../core/icon.ts";
import "./cart_discount.css";
import { PAGES } from "../../core/contract.ts";
import { html, nothing, type TemplateResult } from "../../core/markup.ts";
import { definePage } from "../../core/page.ts";
import { headerBar, underHeaderBar } from "../../core/widgets/header-bar.ts";
import { hideLoading, showLoading } from "../../core/widgets/loading.ts";
import { type DiscountNode, GOODS_CAT_DISCOUNT } from "../../mall/records/store-products.ts";

export type TreeName = "platform" | "own";

/** A row's list of children and its marker: the folding rule lets the two part (a shut row's children keep their lists). */
export interface Fold {
  open: boolean;
  minus: boolean;
}

/** A node's place: its tree and its index at each level down to it. */
const placeKey = (tree: TreeName, path: readonly number[]) => `${tree}:${path.join("/")}`;

export default definePage((ctx) => {
  const state = {
    trees: { platform: [] as DiscountNode[], own: [] as DiscountNode[] },
    folds: {} as Record<string, Fold>,
  };
  type State = typeof state;

  const fold = (tree: TreeName, path: readonly number[]): Fold => {
    const key = placeKey(tree, path);
    state.folds[key] ??= { open: false, minus: false };
    return state.folds[key];
  };

  /** Every marker inside a row (its own and its children's) back to plus; the lists below stay as they are. */
  const plusInside = (tree: TreeName, node: DiscountNode, path: readonly number[]) => {
    fold(tree, path).minus = false;
    node.children.forEach((child, at) => {
      if (path.length < 2) plusInside(tree, child, [...path, at]);
    });
  };

  const actions = {
    back: () => ctx.nav.closeWin(),
    /** A tap on a first- or second-level row flips it and shuts the other rows of its list. */
    dropSwift: (tree: TreeName, path: readonly number[]) => {
      const own = fold(tree, path);
      own.open = !own.open;
      own.minus = !own.minus;
      const parentPath = path.slice(0, -1);
      const siblings = parentPath.reduce<DiscountNode[]>((level, at) => level[at]?.children ?? [], state.trees[tree]);
      siblings.forEach((sibling, at) => {
        if (at === path.at(-1)) return;
        const place = [...parentPath, at];
        fold(tree, place).open = false;
        plusInside(tree, sibling, place);
      });
    },
    openDiscount: (tree: TreeName, node: DiscountNode) =>
      ctx.nav.openWin({
        name: "cat_discount",
        page: PAGES.set_discount,
        params: { userId: ctx.session.userId(), cat_id: node.id, is_platfrom: tree === "platform" ? "1" : "0" },
      }),
  };
  type Actions = typeof actions;

  const setButton = (a: Actions, tree: TreeName, node: DiscountNode) =>
    html`<button class="cd-set" @click=${() => a.openDiscount(tree, node)}>折扣设置</button>`;

  const nodeRow = (
    s: State,
    a: Actions,
    tree: TreeName,
    node: DiscountNode,
    path: readonly number[],
  ): TemplateResult => {
    const level = path.length;
    if (level === 3) {
      return html`<li class="cd-node" data-id=${node.id}>
        <div class="cd-row cd-row-3"><span class="cd-name">${node.name}</span>${setButton(a, tree, node)}</div>
      </li>`;
    }
    const folded = s.folds[placeKey(tree, path)] ?? { open: false, minus: false };
    return html`<li class="cd-node" data-id=${node.id}>
      <div class="cd-row cd-row-${level}" @click=${() => a.dropSwift(tree, path)}>
        <span class="cd-mark">${icon(folded.minus ? minusIcon : plusIcon)}</span><span class="cd-name">${node.name}</span>
        ${setButton(a, tree, node)}
      </div>
      <ul class="cd-list cd-level-${level + 1}" ?hidden=${!folded.open}>
        ${node.children.map((child, at) => nodeRow(s, a, tree, child, [...path, at]))}
      </ul>
    </li>`;
  };

  const section = (s: State, a: Actions, tree: TreeName, heading: string) =>
    html`<section class="cd-tree" data-tree=${tree}>
      <h2 class="cd-heading">${heading}</h2>
      ${
        s.trees[tree].length > 0
          ? html`<ul class="cd-list cd-level-1">
              ${s.trees[tree].map((node, at) => nodeRow(s, a, tree, node, [at]))}
            </ul>`
          : nothing
      }
    </section>`;

  const view = (s: State, a: Actions) =>
    html`${headerBar({ back: a.back, title: "分类折扣设置", fixed: true })}
      <main class="cd" style=${underHeaderBar}>
        ${section(s, a, "platform", "Brimo平台分类")} ${section(s, a, "own", "经销商自营分类")}
      </main>`;

  return {
    state,
    view,
    actions,
    async ready() {
      showLoading(ctx);
      try {
        // Without a reply the transport's message is told (the alert by default), the trees stay empty.
        const outcome = await ctx.server.call(GOODS_CAT_DISCOUNT, { userId: ctx.session.userId() });
        if (outcome.kind === "ok") state.trees = outcome.data;
      } finally {
        hideLoading(ctx);
      }
    },
  };
});
