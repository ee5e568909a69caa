/** The flash-sale pages' bottom bar: the six-slot page and its two sibling lists, each as window `snatch_info`. */
import "./snatch.css";
import { PAGES } from "../../core/contract.ts";
import { html, type TemplateResult } from "../../core/markup.ts";
import type { PageContext } from "../../core/page.ts";

export const BAR_ENTRIES = [
  { label: "Brimo秒杀", page: PAGES.snatch_info, icon: "sn-ico-flash" },
  { label: "即将售罄", page: PAGES.snatch_toend, icon: "sn-ico-hot" },
  { label: "明日预售", page: PAGES.snatch_tomorrow, icon: "sn-ico-clock" },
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
          <i class="sn-ico ${entry.icon}"></i><span>${entry.label}</span>
        </button>`,
    )}
  </nav>`;
}
