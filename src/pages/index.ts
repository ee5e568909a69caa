import "./index.css";
import { TAB, TABS, type TabIndex } from "../core/contract.ts";
import { tabIndex } from "../core/navigation.ts";
import { definePage, UNCHANGED } from "../core/page.ts";
import { currentRootFontSize } from "../core/scaling.ts";
import { getCartNum as readCartNum } from "../mall/cart/count.ts";
import { consentGiven, registerDoubleBackExit, registerGatedBlock } from "../mall/consent.ts";
import { FOOTER_LINE_PX, FOOTER_REM, tabBar } from "./tab-bar.ts";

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

    /**
     * The login from the member tab: its back returns to the tab shown before. Its code comes with that
     * tap, not before the root asks for the home tab.
     */
    openLogin: async () =>
      (await import("../core/login.ts")).openLogin(ctx, {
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

  const view = (s: State, a: Actions) => tabBar(s.active, s.cartNum, a.randomSwitchBtn);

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
