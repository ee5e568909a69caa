/**
 * The three icons of the category headers (the tab's own and the older window's): the scanner, the search
 * box and the message centre. The two headers differ only in their scanner's branches.
 */

import messageIcon from "icon:message-2-line";
import scanIcon from "icon:qr-scan-line";
import { icon } from "../../core/icon.ts";
import { html, type TemplateResult } from "../../core/markup.ts";
import type { PageContext } from "../../core/page.ts";
import { openScanner, SCANNERS } from "../../mall/links/scan.ts";
import { searchMark } from "../../mall/marks.ts";
import { openMsg, opensousuo } from "../../mall/openers.ts";

export function headerIcons(ctx: PageContext, scanner: "category" | "category_go") {
  return {
    openScanner: () => openScanner(ctx, SCANNERS[scanner]),
    opensousuo: () => opensousuo(ctx),
    openMsg: () => openMsg(ctx),
  };
}
export type HeaderIcons = ReturnType<typeof headerIcons>;

/** The header's content beside its edges: scan icon, search box, message icon. */
export function iconsView(a: HeaderIcons): TemplateResult {
  return html`<button class="ct-scan" aria-label="扫一扫" @click=${a.openScanner}>${icon(scanIcon)}</button>
    <div class="ct-search" role="search" @click=${a.opensousuo}>
      ${searchMark()}<span class="ct-search-text">搜索商品</span>
    </div>
    <button class="ct-msg" aria-label="消息" @click=${a.openMsg}>${icon(messageIcon)}</button>`;
}
