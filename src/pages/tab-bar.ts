import "./tab-bar.css";
import { TAB, TABS, type TabIndex } from "../core/contract.ts";
import { html, nothing, svg, type TemplateResult } from "../core/markup.ts";

// Tab icons, outlined when normal and filled when active (classes di-icon<n> and di-icon<n>-1).
const ICONS = [
  svg`<path class="ic-fill" d="M4 10.5 12 4l8 6.5V20a1 1 0 0 1-1 1h-4.5v-6h-5v6H5a1 1 0 0 1-1-1z"/>`,
  svg`<rect class="ic-fill" x="4" y="4" width="6.5" height="6.5" rx="1.5"/><rect class="ic-fill" x="13.5" y="4" width="6.5" height="6.5" rx="1.5"/><rect class="ic-fill" x="4" y="13.5" width="6.5" height="6.5" rx="1.5"/><rect class="ic-fill" x="13.5" y="13.5" width="6.5" height="6.5" rx="3.25"/>`,
  svg`<path class="ic-fill" d="M13.5 2.5 5 13.5h6l-1.5 8 8.5-11h-6z"/>`,
  svg`<path class="ic-line" d="M2.5 4h2.6l2.2 10.6a1.5 1.5 0 0 0 1.5 1.2h8.4a1.5 1.5 0 0 0 1.5-1.1L20.5 8H6.2"/><circle class="ic-fill" cx="9.5" cy="19.5" r="1.5"/><circle class="ic-fill" cx="17" cy="19.5" r="1.5"/>`,
  svg`<circle class="ic-fill" cx="12" cy="8" r="4"/><path class="ic-fill" d="M4 20.5c.6-4.2 3.9-6.5 8-6.5s7.4 2.3 8 6.5z"/>`,
];

/** The tab bar's height: `.footer` in tab-bar.css, 0.52rem and its 1 px top line. */
export const FOOTER_REM = 0.52;
export const FOOTER_LINE_PX = 1;

/**
 * The five tabs with the cart badge, `active` drawn as the current one; a tap hands its tab number to `press`.
 * `tabs` names the tabs where a page's bar differs from the root's.
 */
export function tabBar(
  active: TabIndex,
  cartNum: string,
  press: (tab: TabIndex) => unknown,
  tabs: readonly { label: string }[] = TABS,
): TemplateResult {
  return html`<nav class="footer" role="tablist" aria-label="底部导航">
    ${tabs.map((tab, index) => {
      const on = index === active;
      return html`<button
        type="button"
        class="footer-tab${on ? " active" : ""}"
        role="tab"
        aria-selected=${on ? "true" : "false"}
        aria-label=${tab.label}
        data-index=${index}
        @click=${() => press(index as TabIndex)}
      >
        <span class="footer-icon">
          <svg class="di-icon${index + 1}${on ? "-1" : ""}" viewBox="0 0 24 24" aria-hidden="true">${ICONS[index]}</svg>
          ${index === TAB.cart ? html`<em class="badge cart_num" aria-label="购物车数量">${cartNum}</em>` : nothing}
        </span>
        <span class="footer-label">${tab.label}</span>
      </button>`;
    })}
  </nav>`;
}
