/**
 * What the salesman's console pages share: the page with its own header bar, the newest-only list request
 * under the loading animation, the dealer's number called through the system's prompt, the empty state, the
 * labelled lines of the detail pages and the filter of area and dealer name.
 */
import emptyIcon from "icon:user-line";
import { icon } from "../core/icon.ts";
import "./console.css";
import { html, type nothing, type TemplateResult } from "../core/markup.ts";
import type { PageContext } from "../core/page.ts";
import type { Outcome } from "../core/replies.ts";
import type { Target, Values } from "../core/request.ts";
import { headerBar, underHeaderBar } from "../core/widgets/header-bar.ts";
import { hideLoading, showLoading } from "../core/widgets/loading.ts";
import { type AreaChoice, applyArea, areaChoice, areaSelect, rebuildAreas } from "./area-choice.ts";
import { filterForm, filterRow, searchRow } from "./orders/filter-form.ts";
import type { Branch } from "./records/branch.ts";

/** A console page: the header bar with back and title over the page's own content. */
export function consolePage(title: string, back: () => unknown, body: TemplateResult | typeof nothing): TemplateResult {
  return html`${headerBar({ back, title, fixed: true })}
    <main class="cs" style=${underHeaderBar}>${body}</main>`;
}

/**
 * The list request of a console page. Only the newest request's reply is used: a search sent while an earlier
 * one is out makes the earlier reply (or its failure) count for nothing, so the last search decides what is
 * shown. The loading animation stays up until the newest request has its reply.
 */
export function newestRequest(ctx: PageContext) {
  let newest = 0;
  return async <T>(target: Target<T>, values: Values): Promise<Outcome<T> | undefined> => {
    const mine = ++newest;
    showLoading(ctx);
    const outcome = await ctx.server.call(target, values, { failed: "quiet" });
    if (mine !== newest) return undefined;
    hideLoading(ctx);
    if (outcome.kind === "failed" && outcome.message) void ctx.ui.alert({ msg: outcome.message });
    return outcome;
  };
}

/** A console detail: its record, or undefined when refused (the server's text in an alert) or not answered. */
export async function loadConsoleDetail<T>(
  ctx: PageContext,
  target: Target<T>,
  values: Values,
): Promise<T | undefined> {
  showLoading(ctx);
  const outcome = await ctx.server.call(target, values, { refused: "alert" });
  hideLoading(ctx);
  return outcome.kind === "ok" ? outcome.data : undefined;
}

/** The dealer's number, called only through the system's call prompt. */
export function phone_call(ctx: PageContext, tel: string): void {
  if (tel.trim() !== "") ctx.device.call({ number: tel, prompt: true });
}

export function telButton(tel: string, call: (tel: string) => unknown): TemplateResult {
  return html`<button class="cs-tel" @click=${() => call(tel)}>${tel}</button>`;
}

/** The empty-state picture with its text. */
export function emptyState(message: string): TemplateResult {
  return html`<div class="cs-empty"><i class="cs-empty-pic">${icon(emptyIcon)}</i><p>${message}</p></div>`;
}

/** A detail page's labelled lines, in order. */
export function detailLines(lines: readonly (readonly [string, string])[]): TemplateResult {
  return html`<ul class="cs-lines">
    ${lines.map(([label, value]) => html`<li><span class="cs-label">${label}</span><span class="cs-value">${value}</span></li>`)}
  </ul>`;
}

export interface NameFilter {
  area: AreaChoice;
  store_name: string;
}

export interface NameFilterHands {
  pick_area: (value: string) => unknown;
  type_store: (value: string) => unknown;
  search_log: () => unknown;
}

/** The filter of area and dealer name: "区域：", "经销商名称：" and "搜索". */
export function nameFilter(filter: NameFilter, a: NameFilterHands): TemplateResult {
  return filterForm([
    filterRow("区域：", areaSelect(filter.area, a.pick_area)),
    searchRow("经销商名称：", { name: "store_name", value: filter.store_name, type: a.type_store }, a.search_log),
  ]);
}

/** The handlers of the filter's fields; a choice or a typed name takes effect at the next search. */
export function nameFilterFields(filter: NameFilter): Pick<NameFilterHands, "pick_area" | "type_store"> {
  return {
    pick_area: (value) => {
      filter.area.value = value;
    },
    type_store: (value) => {
      filter.store_name = value;
    },
  };
}

/** The console's lists load again from the start when a dealer's level or status changed. */
export function reloadOnDealerChange(ctx: PageContext): void {
  ctx.on({ name: "reloadchildrenBusiness" }, () => void ctx.nav.reload());
}

/** A console list filtered by area: the filter's values, and the rows of the newest reply. */
export interface AreaList<R> extends NameFilter {
  rows: R[];
  /** Whether a reply has been drawn: the empty state shows only after one. */
  drawn: boolean;
}

export interface AreaListOptions<T, R> {
  target: () => Target<T>;
  /** The form values after `userId` and `branch_id`, from the list's filter. */
  values: (list: AreaList<R>) => Values;
  read: (data: T) => { areas: readonly Branch[]; rows: R[] };
  /** Why the filter may not be sent as it stands; "" when it may. */
  refuse?: () => string;
}

/**
 * The lists of the salesman's dealers by area (proxy ordering, credit, refund slips): the search applies the
 * area chosen and asks with the salesman, the applied area and the page's values; the newest reply rebuilds
 * the areas and replaces the rows. The list starts with the form empty and again on `reloadchildrenBusiness`.
 */
export function areaList<T, R>(ctx: PageContext, options: AreaListOptions<T, R>) {
  const list: AreaList<R> = { area: areaChoice(), store_name: "", rows: [], drawn: false };
  const ask = newestRequest(ctx);
  async function search_log(): Promise<void> {
    const refusal = options.refuse?.() ?? "";
    if (refusal) {
      void ctx.ui.alert({ msg: refusal });
      return;
    }
    applyArea(list.area);
    const outcome = await ask(options.target(), {
      userId: ctx.session.userId(),
      branch_id: list.area.applied,
      ...options.values(list),
    });
    if (outcome?.kind !== "ok") return;
    const { areas, rows } = options.read(outcome.data);
    rebuildAreas(list.area, areas);
    list.rows = rows;
    list.drawn = true;
  }
  return {
    list,
    actions: { ...nameFilterFields(list), search_log, phone_call: (tel: string) => phone_call(ctx, tel) },
    async start(): Promise<void> {
      reloadOnDealerChange(ctx);
      await search_log();
    },
  };
}

/** The rows of a list, or its empty state once a reply came without any. */
export function rowsOrEmpty<R>(
  list: { rows: readonly R[]; drawn: boolean },
  row: (entry: R) => TemplateResult,
  empty: string,
): TemplateResult {
  return list.drawn && list.rows.length === 0
    ? emptyState(empty)
    : html`<ul class="cs-rows">${list.rows.map(row)}</ul>`;
}
