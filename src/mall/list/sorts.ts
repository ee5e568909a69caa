/** Sort codes, the first-page address of a sort, and the sort bar with its drop-down. */

import checkIcon from "icon:check-line";
import funnelIcon from "icon:filter-3-line";
import { icon } from "../../core/icon.ts";
import "./list.css";
import { html, nothing, type TemplateResult } from "../../core/markup.ts";
import { type Api, endpoint, type Target } from "../../core/request.ts";

/** The `sort_code` path segment of the lists. */
export const SORT = { overall: 1, popularity: 7, sales: 11, salesUp: 12, priceUp: 5, priceDown: 4 } as const;
export type SortCode = (typeof SORT)[keyof typeof SORT];

/** The lists that sort by address. */
export type SortedList = "gallery" | "quickcart" | "businessGallery" | "myproducts";

/**
 * The first-page address of a sort: the list's category (empty when none) and the code; the rest is fixed.
 * A sorted first page is the list's search record under that address, so it is read by `search`.
 */
export function sortPath<T>(list: SortedList, search: Api<T>, catId: string, code: SortCode): Target<T> {
  const path =
    list === "businessGallery" || list === "myproducts"
      ? endpoint(list, "my_products", catId, code, 1)
      : endpoint(list, "index", catId, "", code, "", 1, "", "grid", "g");
  return { api: search, path };
}

/** The sort bar's controls: the drop-down's own button, its two rows, and the two buttons. */
export type SortControl = "menu" | "overall" | "popularity" | "sales" | "price";

export interface SortMarks {
  /** The current button: the drop-down's own one, "销量" or "价格". */
  current: "menu" | "sales" | "price";
  /** What the drop-down's own button reads. */
  menuLabel: "综合" | "人气";
  /** The drop-down row with the check mark. */
  checked: "overall" | "popularity";
  menuOpen: boolean;
  /** "价格" is marked as rising: its next press sorts downwards. Survives the other sorts. */
  rising: boolean;
  arrow: "neutral" | "up" | "down";
  /** "销量" toggles (the store list): marked as rising, its next press sorts downwards. Survives the other sorts. */
  salesRising: boolean;
  salesArrow: "neutral" | "up" | "down";
}

export function sortMarks(): SortMarks {
  return {
    current: "menu",
    menuLabel: "综合",
    checked: "overall",
    menuOpen: false,
    rising: false,
    arrow: "neutral",
    salesRising: false,
    salesArrow: "neutral",
  };
}

export interface PressOptions {
  /** "销量" alternates 12 and 11 with its own arrow, as "价格" alternates 5 and 4 (the store list). */
  salesToggle?: boolean;
}

/** Updates the marks for a press and answers the code to sort by; the drop-down's own button sorts nothing. */
export function pressSort(marks: SortMarks, control: SortControl, options: PressOptions = {}): SortCode | undefined {
  switch (control) {
    case "menu":
      marks.menuOpen = !marks.menuOpen;
      return undefined;
    case "overall":
    case "popularity":
      marks.current = "menu";
      marks.menuLabel = control === "overall" ? "综合" : "人气";
      marks.checked = control;
      marks.menuOpen = false;
      marks.arrow = "neutral";
      return control === "overall" ? SORT.overall : SORT.popularity;
    case "sales":
      marks.current = "sales";
      if (!options.salesToggle) {
        marks.arrow = "neutral";
        return SORT.sales;
      }
      marks.salesRising = !marks.salesRising;
      marks.salesArrow = marks.salesRising ? "up" : "down";
      return marks.salesRising ? SORT.salesUp : SORT.sales;
    case "price":
      marks.current = "price";
      marks.rising = !marks.rising;
      marks.arrow = marks.rising ? "up" : "down";
      return marks.rising ? SORT.priceUp : SORT.priceDown;
  }
}

/** The drop-down under the sort bar: "综合排序" and "人气", the check on the chosen one. */
export function sortMenu(marks: SortMarks, press: (control: SortControl) => void): TemplateResult {
  const row = (control: "overall" | "popularity", label: string) =>
    html`<li role="menuitemradio" aria-checked=${marks.checked === control ? "true" : "false"}
      class="sb-row ${marks.checked === control ? "checked" : ""}" @click=${() => press(control)}>${label}${marks.checked === control ? icon(checkIcon) : nothing}</li>`;
  return html`<ul class="sb-menu" role="menu" ?hidden=${!marks.menuOpen}>
    ${row("overall", "综合排序")}${row("popularity", "人气")}
  </ul>`;
}

export interface SortBarOptions {
  /** The "销量" button (the catalogue's); the quick order has none. */
  sales?: boolean;
  /** An item of the page's own before the sort buttons (the quick order's "全选"). */
  start?: TemplateResult;
  /** "销量" shows its toggle's arrows (the store list). */
  salesArrows?: boolean;
}

/** The sort bar "综合", "销量", "价格", "筛选" with its drop-down. */
export function sortBar(
  marks: SortMarks,
  handlers: { press(control: SortControl): void; filter(): void },
  options: SortBarOptions = {},
): TemplateResult {
  const on = (which: SortMarks["current"]) => (marks.current === which ? "on" : "");
  return html`<div class="sb-wrap">
    <nav class="sb">
      ${options.start ?? nothing}
      <button class="sb-item sb-drop ${on("menu")} ${marks.menuOpen ? "open" : ""}" @click=${() => handlers.press("menu")}>
        ${marks.menuLabel}<i class="sb-caret"></i>
      </button>
      ${
        options.sales === false
          ? nothing
          : html`<button class="sb-item sb-sales ${on("sales")} ${options.salesArrows ? `arrow-${marks.salesArrow}` : ""}"
              @click=${() => handlers.press("sales")}>销量${options.salesArrows ? html`<i class="sb-arrows"></i>` : nothing}</button>`
      }
      <button class="sb-item sb-price ${on("price")} arrow-${marks.arrow}" @click=${() => handlers.press("price")}>
        价格<i class="sb-arrows"></i>
      </button>
      <button class="sb-item sb-filter" @click=${handlers.filter}>筛选${icon(funnelIcon, "sb-funnel")}</button>
    </nav>
    ${sortMenu(marks, handlers.press)}
  </div>`;
}
