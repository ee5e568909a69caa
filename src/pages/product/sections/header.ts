/** The product page's own header: the back button and the tabs "商品" and "详情" in the shared header bar. */
import { headerBar } from "../../../core/header-bar.ts";
import { html, type TemplateResult } from "../../../core/markup.ts";

export interface HeaderState {
  /** The tabs show once the record is drawn. */
  tabs: boolean;
  /** "详情" is marked: the page is scrolled down to the detail. */
  detailCurrent: boolean;
}

export interface HeaderActions {
  back(): unknown;
  toGoods(): unknown;
  toDetail(): unknown;
}

export function productHeader(s: HeaderState, a: HeaderActions): TemplateResult {
  const tabs = html`<nav class="pd-tabs" ?hidden=${!s.tabs}>
    <button class="pd-tab ${s.detailCurrent ? "" : "current"}" @click=${a.toGoods}>商品</button>
    <button class="pd-tab ${s.detailCurrent ? "current" : ""}" @click=${a.toDetail}>详情</button>
  </nav>`;
  return headerBar({ back: a.back, content: tabs, fixed: true, className: "pd-hd" });
}
