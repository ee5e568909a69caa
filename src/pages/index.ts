import "./index.css";
import { TAB, TABS, type TabIndex } from "../core/contract.ts";
import { openLogin as openLoginWindow } from "../core/login.ts";
import { html, nothing, svg } from "../core/markup.ts";
import { tabIndex } from "../core/navigation.ts";
import { definePage, UNCHANGED } from "../core/page.ts";
import { currentRootFontSize } from "../core/scaling.ts";
import { getCartNum as readCartNum } from "../mall/cart/count.ts";
import { consentGiven, registerDoubleBackExit, registerGatedBlock } from "../mall/consent.ts";

// Tab icons, outlined when normal and filled when active (classes di-icon<n> and di-icon<n>-1).
const ICONS = [
  svg`<path class="ic-fill" d="M4 10.5 12 4l8 6.5V20a1 1 0 0 1-1 1h-4.5v-6h-5v6H5a1 1 0 0 1-1-1z"/>`,
  svg`<rect class="ic-fill" x="4" y="4" width="6.5" height="6.5" rx="1.5"/><rect class="ic-fill" x="13.5" y="4" width="6.5" height="6.5" rx="1.5"/><rect class="ic-fill" x="4" y="13.5" width="6.5" height="6.5" rx="1.5"/><rect class="ic-fill" x="13.5" y="13.5" width="6.5" height="6.5" rx="3.25"/>`,
  svg`<path class="ic-fill" d="M13.5 2.5 5 13.5h6l-1.5 8 8.5-11h-6z"/>`,
  svg`<path class="ic-line" d="M2.5 4h2.6l2.2 10.6a1.5 1.5 0 0 0 1.5 1.2h8.4a1.5 1.5 0 0 0 1.5-1.1L20.5 8H6.2"/><circle class="ic-fill" cx="9.5" cy="19.5" r="1.5"/><circle class="ic-fill" cx="17" cy="19.5" r="1.5"/>`,
  svg`<circle class="ic-fill" cx="12" cy="8" r="4"/><path class="ic-fill" d="M4 20.5c.6-4.2 3.9-6.5 8-6.5s7.4 2.3 8 6.5z"/>`,
];

/** The tab bar's height: `.footer` in index.css, 0.52rem and its 1 px top line. */
const FOOTER_REM = 0.52;
const FOOTER_LINE_PX = 1;

/** The root window: the bottom tab bar with the cart badge over the five tab frames. */
export default definePage((ctx) => {
  const state = { active: TAB.home as TabIndex, cartNum: "0" };
  type State = typeof state;

  /** The cart count; a failed or unreadable reply leaves the badge as it is. */
  async function getCartNum(): Promise<void> {
    const count = await readCartNum(ctx);
    if (count !== undefined) state.cartNum = count;
  }

  const showTab = (tab: TabIndex) => ctx.nav.setFrameGroupIndex({ name: "footer_group", index: tab });

  const actions = {
    randomSwitchBtn(tab: TabIndex): Promise<void> | typeof UNCHANGED {
      if (tab === state.active) return UNCHANGED;
      state.active = tab;
      // The shown frame stays, so footer_group_index still names the tab to come back to.
      if (tab === TAB.member && !ctx.session.isLoggedIn()) return actions.openLogin();
      return showTab(tab);
    },

    /** The login from the member tab: its back returns to the tab shown before. */
    openLogin: () =>
      openLoginWindow(ctx, {
        footerGroupIndex: tabIndex(ctx.kit.get("footer_group_index")) ?? TAB.home,
        noSwipeBack: true,
      }),

    /** The frame group over the whole window down to the bar; the bar's height comes from the style sheet. */
    funIniGroup() {
      const bar = FOOTER_REM * currentRootFontSize(ctx) + FOOTER_LINE_PX;
      return ctx.nav.openFrameGroup(
        {
          name: "footer_group",
          rect: { x: 0, y: 0, w: "auto", h: Math.max(0, ctx.window.innerHeight - bar) },
          frames: TABS.map((tab) => ({ name: tab.frame, page: tab.page, params: {} })),
          index: TAB.home,
          preload: 1,
          scrollEnabled: false,
        },
        (index) => ctx.kit.set("footer_group_index", index),
      );
    },
  };
  type Actions = typeof actions;

  const view = (s: State, a: Actions) =>
    html`<nav class="footer" role="tablist" aria-label="底部导航">
      ${TABS.map((tab, index) => {
        const on = index === s.active;
        return html`<button
          type="button"
          class="footer-tab${on ? " active" : ""}"
          role="tab"
          aria-selected=${on ? "true" : "false"}
          aria-label=${tab.label}
          data-index=${index}
          @click=${() => a.randomSwitchBtn(index as TabIndex)}
        >
          <span class="footer-icon">
            <svg class="di-icon${index + 1}${on ? "-1" : ""}" viewBox="0 0 24 24" aria-hidden="true">${ICONS[index]}</svg>
            ${index === TAB.cart ? html`<em class="badge cart_num" aria-label="购物车数量">${s.cartNum}</em>` : nothing}
          </span>
          <span class="footer-label">${tab.label}</span>
        </button>`;
      })}
    </nav>`;

  return {
    state,
    view,
    actions,
    async ready() {
      ctx.device.setStatusBarStyle({ style: "dark" });
      const counted = getCartNum();
      const opened = actions.funIniGroup();
      // A new page size moves the group to the new area above the bar; its frames stay as they are.
      ctx.listen(ctx.window, "resize", () => {
        void actions.funIniGroup();
        return UNCHANGED;
      });
      ctx.on({ name: "reloadCartnum" }, () => void getCartNum());
      if (consentGiven(ctx)) registerGatedBlock(ctx);
      await Promise.all([counted, opened]);
    },
    exports: {
      openIndexGroup(value: unknown) {
        const tab = tabIndex(value);
        if (tab === undefined) return UNCHANGED;
        state.active = tab;
        return showTab(tab);
      },
      /** Run by the home frame when the user agrees to the privacy policy during this run. */
      doubleBackExit() {
        registerDoubleBackExit(ctx);
        return UNCHANGED;
      },
    },
  };
});
