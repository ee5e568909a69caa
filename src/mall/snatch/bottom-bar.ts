/** The flash-sale pages' bottom bar: the six-slot page and its two sibling lists, each as window `snatch_info`. */
import "./snatch.css";
import fireFillIcon from "icon:fire-fill";
import fireIcon from "icon:fire-line";
import flashFillIcon from "icon:flashlight-fill";
import flashIcon from "icon:flashlight-line";
import timeFillIcon from "icon:time-fill";
import timeIcon from "icon:time-line";
import { PAGES } from "../../core/contract.ts";
import { icon } from "../../core/icon.ts";
import { html, type TemplateResult } from "../../core/markup.ts";
import type { PageContext } from "../../core/page.ts";

export const BAR_ENTRIES = [
  { label: "Brimo秒杀", page: PAGES.snatch_info, icon: flashIcon, current: flashFillIcon },
  { label: "即将售罄", page: PAGES.snatch_toend, icon: fireIcon, current: fireFillIcon },
  { label: "明日预售", page: PAGES.snatch_tomorrow, icon: timeIcon, current: timeFillIcon },
] as const;

export type BarPage = (typeof BAR_ENTRIES)[number]["page"];

/** Opens a flash-sale page in the window `snatch_info`, which shows it in place when it is this window. */
export function snatch_type(ctx: PageContext, page: BarPage | typeof PAGES.snatch_info2 | typeof PAGES.snatch_info3) {
  return ctx.nav.openWin({ name: "snatch_info", page, params: {} });
}

export function bottomBar(current: BarPage, open: (page: BarPage) => unknown): TemplateResult {
  return html`<nav class="sn-foot-bar">
    ${BAR_ENTRIES.map(
      (entry) =>
        html`<button class="sn-foot-entry ${entry.page === current ? "sn-foot-on" : ""}"
          aria-current=${entry.page === current ? "page" : "false"} @click=${() => open(entry.page)}>
          ${icon(entry.page === current ? entry.current : entry.icon)}<span>${entry.label}</span>
        </button>`,
    )}
  </nav>`;
}
