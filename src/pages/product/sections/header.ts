/**
 * The product pages' own header: the back button, the tabs "商品" and "详情", and on the right the share
 * control and the menu control, in the shared header bar.
 */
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
  /** The share control: the product page's share layer, the share menu elsewhere. */
  shareControl(): unknown;
  /** The menu control: the pop-up menu. */
  show_nav(): unknown;
}

export function productHeader(s: HeaderState, a: HeaderActions): TemplateResult {
  const tabs = html`<nav class="pd-tabs" ?hidden=${!s.tabs}>
    <button class="pd-tab ${s.detailCurrent ? "" : "current"}" @click=${a.toGoods}>商品</button>
    <button class="pd-tab ${s.detailCurrent ? "current" : ""}" @click=${a.toDetail}>详情</button>
  </nav>`;
  return headerBar({
    back: a.back,
    content: tabs,
    fixed: true,
    className: "pd-hd",
    buttons: [
      { label: "分享", icon: "pd-hd-share", press: a.shareControl },
      { label: "菜单", icon: "pd-hd-menu", press: a.show_nav },
    ],
  });
}
