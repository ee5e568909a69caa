import "./index.css";
import { getCartNum as readCartNum } from "../core/cart-count.ts";
import { consentGiven, registerGatedBlock } from "../core/consent.ts";
import { TABS, type TabIndex } from "../core/contract.ts";
import { openLogin as openLoginWindow } from "../core/helpers.ts";
import { draw, html, nothing, svg } from "../core/markup.ts";
import { tabIndex } from "../core/navigation.ts";
import { definePage } from "../core/page.ts";
import { fitRootFontSize } from "../core/scaling.ts";

const MEMBER_TAB: TabIndex = 4;

// Tab icons, outlined when normal and filled when active (classes di-icon<n> and di-icon<n>-1).
const ICONS = [
  svg`<path class="ic-fill" d="M4 10.5 12 4l8 6.5V20a1 1 0 0 1-1 1h-4.5v-6h-5v6H5a1 1 0 0 1-1-1z"/>`,
  svg`<rect class="ic-fill" x="4" y="4" width="6.5" height="6.5" rx="1.5"/><rect class="ic-fill" x="13.5" y="4" width="6.5" height="6.5" rx="1.5"/><rect class="ic-fill" x="4" y="13.5" width="6.5" height="6.5" rx="1.5"/><rect class="ic-fill" x="13.5" y="13.5" width="6.5" height="6.5" rx="3.25"/>`,
  svg`<path class="ic-fill" d="M13.5 2.5 5 13.5h6l-1.5 8 8.5-11h-6z"/>`,
  svg`<path class="ic-line" d="M2.5 4h2.6l2.2 10.6a1.5 1.5 0 0 0 1.5 1.2h8.4a1.5 1.5 0 0 0 1.5-1.1L20.5 8H6.2"/><circle class="ic-fill" cx="9.5" cy="19.5" r="1.5"/><circle class="ic-fill" cx="17" cy="19.5" r="1.5"/>`,
  svg`<circle class="ic-fill" cx="12" cy="8" r="4"/><path class="ic-fill" d="M4 20.5c.6-4.2 3.9-6.5 8-6.5s7.4 2.3 8 6.5z"/>`,
];

/** The root window: the bottom tab bar with the cart badge over the five tab frames. */
export default definePage((ctx) => {
  let active: TabIndex = 0;
  let cartNum = "0";

  const paint = () =>
    draw(
      ctx,
      html`<nav class="footer" role="tablist" aria-label="底部导航">
        ${TABS.map((tab, index) => {
          const on = index === active;
          return html`<button
            type="button"
            class="footer-tab${on ? " active" : ""}"
            role="tab"
            aria-selected=${on ? "true" : "false"}
            aria-label=${tab.label}
            data-index=${index}
            @click=${() => randomSwitchBtn(index as TabIndex)}
          >
            <span class="footer-icon">
              <svg class="di-icon${index + 1}${on ? "-1" : ""}" viewBox="0 0 24 24" aria-hidden="true">${ICONS[index]}</svg>
              ${index === 3 ? html`<em class="badge cart_num" aria-label="购物车数量">${cartNum}</em>` : nothing}
            </span>
            <span class="footer-label">${tab.label}</span>
          </button>`;
        })}
      </nav>`,
    );

  const mark = (tab: TabIndex) => {
    active = tab;
    paint();
  };

  /** The cart count; a failed or unreadable reply leaves the badge as it is. */
  async function getCartNum(): Promise<void> {
    const count = await readCartNum(ctx);
    if (count === undefined) return;
    cartNum = count;
    paint();
  }

  /** The login from the member tab: its back returns to the tab shown before. */
  function openLogin(): Promise<void> {
    return openLoginWindow(ctx, {
      footerGroupIndex: tabIndex(ctx.kit.get("footer_group_index")) ?? 0,
      noSwipeBack: true,
    });
  }

  async function funIniGroup(): Promise<void> {
    const bar = ctx.root.querySelector<HTMLElement>(".footer");
    const height = Math.max(0, ctx.window.innerHeight - (bar?.offsetHeight ?? 0));
    await ctx.nav.openFrameGroup(
      {
        name: "footer_group",
        rect: { x: 0, y: 0, w: "auto", h: height },
        frames: TABS.map((tab) => ({ name: tab.frame, page: tab.page, params: {} })),
        index: 0,
        preload: 1,
        scrollEnabled: false,
      },
      (index) => ctx.kit.set("footer_group_index", index),
    );
  }

  async function randomSwitchBtn(tab: TabIndex): Promise<void> {
    if (tab === active) return;
    mark(tab);
    if (tab === MEMBER_TAB && !ctx.session.isLoggedIn()) {
      // The shown frame stays, so footer_group_index still names the tab to come back to.
      await openLogin();
      return;
    }
    await ctx.nav.setFrameGroupIndex({ name: "footer_group", index: tab });
  }

  async function openIndexGroup(value: unknown): Promise<void> {
    const tab = tabIndex(value);
    if (tab === undefined) return;
    mark(tab);
    await ctx.nav.setFrameGroupIndex({ name: "footer_group", index: tab });
  }

  return {
    async ready() {
      fitRootFontSize(ctx);
      ctx.device.setStatusBarStyle({ style: "dark" });
      paint();
      void getCartNum();
      await funIniGroup();
      // A new page size moves the group to the new area above the bar; its frames stay as they are.
      ctx.window.addEventListener("resize", () => void funIniGroup());
      ctx.on({ name: "reloadCartnum" }, () => void getCartNum());
      if (consentGiven(ctx)) registerGatedBlock(ctx);
    },
    handlers: { randomSwitchBtn, openLogin, funIniGroup },
    exports: { openIndexGroup },
  };
});
