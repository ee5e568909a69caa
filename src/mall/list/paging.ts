/**
 * A paged list: the query it shows, remembered in the helper kit's store, and paging on reaching the
 * bottom. The rows live in the page's state page by page, each page's array kept as it arrived, so that
 * `pageBlocks` draws a page once and never again while later pages are appended.
 */
import { guard } from "lit-html/directives/guard.js";
import type { KitKey } from "../../core/contract.ts";
import { html, type TemplateResult } from "../../core/markup.ts";
import type { PageContext } from "../../core/page.ts";
import type { Outcome } from "../../core/replies.ts";
import type { Api, CallOptions, Target, Values } from "../../core/request.ts";

/**
 * The endpoint read otherwise (a list whose further pages are used as they come while its first page says
 * `success`): the same name and addresses, another reader and perhaps another convention.
 */
export function reread<A, B>(endpoint: Api<A>, read: (data: unknown) => B, convention = endpoint.convention): Api<B> {
  const made: Api<B> = {
    name: endpoint.name,
    convention,
    read,
    transport: endpoint.transport,
    at: (...segments) => ({ api: made, path: endpoint.at(...segments).path }),
  };
  return made;
}

export const LOADING_TEXT = "加载中...";
export const NO_MORE_TEXT = "没有更多了";
export const NOTHING_FOUND = "找不到符合条件的记录！";

/** What the row under a list says: nothing, a page on its way, or the end reached. */
export type ListFooter = "" | typeof LOADING_TEXT | typeof NO_MORE_TEXT;

export interface PagedListOptions<R, T> {
  /** The helper kit's key that remembers the list's current query address (every first page writes it). */
  remember?: KitKey;
  /** Distance from the bottom, in pixels, at which the next page is asked. */
  threshold: number;
  /** How long after reaching the bottom the next page is asked, in ms. */
  delay: number;
  /** The rows of a page's record, when the record is more than its rows. */
  rows?: (data: T) => readonly R[];
  /** The form key of the page number (`page`; the cart's recommendations say `nPage`). */
  pageKey?: string;
  /** A further page that did not come: an alert (the default), or nothing. */
  moreFailed?: "alert" | "quiet";
  /**
   * Where a further page is asked, when its reply is read otherwise than the first page's (the order lists:
   * a first page says `success`, further pages are used as they come); the first page's address by default.
   */
  further?: (first: Target<T>) => Target<T>;
  /** What the list says in place of rows when a first page has none; an empty list says nothing without it. */
  nothingFound?: string;
}

export interface PagedList<R, T = readonly R[]> {
  /** The current query's rows, page by page; empty before the first page came. */
  readonly pages: readonly (readonly R[])[];
  /** Whether any row is shown. */
  readonly empty: boolean;
  /**
   * What the list says in place of rows, "" for nothing: the nothing-found text after a first page without
   * rows, or the transport's message after a first page that did not come while no row is shown, when the
   * load was asked to fail quietly (an alerted failure is not told twice). Drawn by `listRows`.
   */
  readonly notice: string;
  readonly footer: ListFooter;
  /** The last page shown of the current query. */
  readonly page: number;
  /** The current query's address. */
  readonly path: string;
  /**
   * Asks the first page of a new query. The page counter starts again at 1, paging opens again and every
   * reply to an earlier query is dropped from now on. Resolves to the outcome once its rows are in, or to
   * undefined when a newer query overtook it. When it does not come, the rows and the paging of the query
   * before it stay.
   */
  load(target: Target<T>, values: Values, options?: CallOptions): Promise<Outcome<T> | undefined>;
}

/**
 * A query is its address and its form values, fixed by its first page; each further page asks the same with
 * the next page number. The bottom-reached event asks nothing while a page is on its way or the list has
 * reached its end (an empty page, or a first page that did not come), and a failed page is asked again by the
 * next bottom-reach, so that no page is skipped or shown twice.
 */
export function pagedList<R, T = readonly R[]>(ctx: PageContext, options: PagedListOptions<R, T>): PagedList<R, T> {
  const pageKey = options.pageKey ?? "page";
  const rowsOf = options.rows ?? ((data: T) => data as unknown as readonly R[]);
  let query = 0;
  let target: Target<T> | undefined;
  let values: Values = {};
  let page = 1;
  let phase: "loading" | "open" | "asking" | "ended" = "ended";
  let pages: (readonly R[])[] = [];
  let footer: ListFooter = "";
  let notice = "";
  /** The query whose rows are on screen while a new one's first page is on its way. */
  let shown = { target, values, page, open: false };

  async function askMore(mine: number, next: number): Promise<void> {
    if (mine !== query || !target) return;
    const outcome = await ctx.server.call(
      options.further ? options.further(target) : target,
      { ...values, [pageKey]: next },
      { failed: options.moreFailed ?? "alert" },
    );
    if (mine !== query) return;
    if (outcome.kind !== "ok") {
      phase = "open";
      footer = "";
      return;
    }
    const rows = rowsOf(outcome.data);
    if (rows.length > 0) {
      pages = [...pages, rows];
      page = next;
      phase = "open";
      footer = "";
    } else {
      phase = "ended";
      footer = NO_MORE_TEXT;
    }
  }

  ctx.on({ name: "scrolltobottom", threshold: options.threshold }, () => {
    if (phase !== "open") return;
    phase = "asking";
    footer = LOADING_TEXT;
    const mine = query;
    const next = page + 1;
    if (options.delay > 0) ctx.timers.setTimeout(() => askMore(mine, next), options.delay);
    else return askMore(mine, next);
  });

  return {
    get pages() {
      return pages;
    },
    get empty() {
      return pages.every((rows) => rows.length === 0);
    },
    get footer() {
      return footer;
    },
    get notice() {
      return notice;
    },
    get page() {
      return page;
    },
    get path() {
      return target?.path ?? "";
    },
    async load(next, form, callOptions = {}) {
      const mine = ++query;
      // A page of the shown query that was on its way is dropped: its number is asked again if that query stays.
      if (phase !== "loading") shown = { target, values, page, open: phase === "open" || phase === "asking" };
      target = next;
      values = { ...form };
      page = 1;
      phase = "loading";
      footer = "";
      if (options.remember) ctx.kit.set(options.remember, ctx.server.url(next.path));
      const outcome = await ctx.server.call(next, values, callOptions);
      if (mine !== query) return undefined;
      if (outcome.kind !== "ok") {
        ({ target, values, page } = shown);
        phase = shown.open ? "open" : "ended";
        if (callOptions.failed === "quiet" && pages.every((shownRows) => shownRows.length === 0)) {
          notice = outcome.message;
        }
        return outcome;
      }
      const rows = rowsOf(outcome.data);
      pages = [rows];
      notice = rows.length === 0 ? (options.nothingFound ?? "") : "";
      phase = rows.length > 0 ? "open" : "ended";
      return outcome;
    },
  };
}

/**
 * The list's rows, a block per page: a page already drawn is skipped while its rows and `deps` stay the same.
 * `deps` may be a function of a page's rows, for rows that change in place (a tick, a quantity): only the
 * page whose values changed is drawn again.
 */
export function pageBlocks<R>(
  pages: readonly (readonly R[])[],
  row: (item: R) => TemplateResult,
  deps: readonly unknown[] | ((rows: readonly R[]) => readonly unknown[]) = [],
): ReturnType<typeof guard>[] {
  return pages.map((rows) =>
    guard(
      [rows, ...(typeof deps === "function" ? deps(rows) : deps)],
      () => html`<div class="page-rows">${rows.map(row)}</div>`,
    ),
  );
}

/** What a list says in place of its rows (nothing found, a first page that did not come). */
function noticeRow(notice: string, className: string): TemplateResult {
  return html`<div class=${className}>${notice}</div>`;
}

export interface ListRowsLook {
  /** The class of the notice row, for a list whose notice has a look of its own (the shared `empty-row` by default). */
  noticeClass?: string;
}

/** The list's rows a block per page (see `pageBlocks`), or its notice in their place. */
export function listRows<R>(
  list: Pick<PagedList<R, unknown>, "pages" | "notice">,
  row: (item: R) => TemplateResult,
  deps: readonly unknown[] | ((rows: readonly R[]) => readonly unknown[]) = [],
  look: ListRowsLook = {},
): TemplateResult | ReturnType<typeof guard>[] {
  return list.notice ? noticeRow(list.notice, look.noticeClass ?? "empty-row") : pageBlocks(list.pages, row, deps);
}

/** The row under a list: shown while a further page is on its way, or once paging has reached the end. */
export function footerRow(footer: ListFooter): TemplateResult {
  return html`<div class="loading-row ${footer === NO_MORE_TEXT ? "done" : ""}" ?hidden=${footer === ""}>${footer}</div>`;
}
