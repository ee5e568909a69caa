/**
 * The product pages' own header: the back button, the tabs "商品" and "详情" (or a title), and on the right
 * the share control and the menu control, in the shared header bar.
 */

import menuIcon from "icon:more-fill";
import shareIcon from "icon:share-forward-line";
import { icon } from "../../../core/icon.ts";
import { html, type TemplateResult } from "../../../core/markup.ts";
import { headerBar } from "../../../core/widgets/header-bar.ts";

/** What every product header does: back, the share control, the menu control. */
export interface HeaderBarActions {
  back(): unknown;
  /** The share control: the product page's share layer, the share menu elsewhere. */
  shareControl(): unknown;
  /** The menu control: the pop-up menu. */
  show_nav(): unknown;
}

export interface HeaderState {
  /** The tabs show once the record is drawn. */
  tabs: boolean;
  /** "详情" is marked: the page is scrolled down to the detail. */
  detailCurrent: boolean;
}

export interface HeaderActions extends HeaderBarActions {
  toGoods(): unknown;
  toDetail(): unknown;
}

/** The header with `content` between the back button and the two controls. */
export function productHeaderBar(content: TemplateResult, a: HeaderBarActions): TemplateResult {
  return headerBar({
    back: a.back,
    content,
    fixed: true,
    className: "pd-hd",
    buttons: [
      { label: "分享", icon: icon(shareIcon), className: "pd-hd-share", press: a.shareControl },
      { label: "菜单", icon: icon(menuIcon), className: "pd-hd-menu", press: a.show_nav },
    ],
  });
}

export function productHeader(s: HeaderState, a: HeaderActions): TemplateResult {
  const tabs = html`<nav class="pd-tabs" ?hidden=${!s.tabs}>
    <button class="pd-tab ${s.detailCurrent ? "" : "current"}" @click=${a.toGoods}>商品</button>
    <button class="pd-tab ${s.detailCurrent ? "current" : ""}" @click=${a.toDetail}>详情</button>
  </nav>`;
  return productHeaderBar(tabs, a);
}
