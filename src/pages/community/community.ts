import "./community.css";
import { PAGES, type PagePath, type TabIndex, type WindowName } from "../../core/contract.ts";
import { html } from "../../core/markup.ts";
import { definePage, UNCHANGED } from "../../core/page.ts";
import { tabBar } from "../tab-bar.ts";
import { COMMUNITY_BANNER, COMMUNITY_ENTRIES } from "./samples.ts";

/** The community's own tab bar: "社区" stands where the root's has the quick order. */
export const COMMUNITY_TABS = ["首页", "分类", "社区", "购物车", "我的Brimo"].map((label) => ({ label }));
/** The cart tab's badge, fixed: the page asks the server for nothing. */
export const COMMUNITY_CART_BADGE = "3";
const CURRENT: TabIndex = 2;

/** The stand-alone windows of the tab pages; "社区" itself opens nothing. */
const TAB_WINDOWS: Partial<Record<TabIndex, { name: WindowName; page: PagePath }>> = {
  0: { name: "11", page: PAGES.home_old },
  1: { name: "category", page: PAGES.category_go },
  3: { name: "cart", page: PAGES.cart_go },
  // No login test: the member window opens for a visitor too.
  4: { name: "member", page: PAGES.member_go },
};

// The community placeholder: fixed sample content that reacts to nothing, and its tab bar.
export default definePage((ctx) => {
  const actions = {
    randomSwitchBtn: async (tab: TabIndex) => {
      const target = TAB_WINDOWS[tab];
      if (target) await ctx.nav.openWin({ name: target.name, page: target.page, params: {} });
      return UNCHANGED;
    },
  };
  type Actions = typeof actions;

  const view = (_s: object, a: Actions) =>
    html`<div class="cm">
      <img class="cm-banner" src=${COMMUNITY_BANNER} alt="" />
      <hr class="cm-divider" />
      <ul class="cm-list">
        ${COMMUNITY_ENTRIES.map(
          (entry) =>
            html`<li class="cm-entry">
              <div class="cm-entry-main">
                <div class="cm-entry-text">
                  <h2 class="cm-headline">${entry.headline}</h2>
                  <p class="cm-summary">${entry.summary}</p>
                </div>
                <img class="cm-thumb" src=${entry.thumbnail} alt="" />
              </div>
              <div class="cm-poster"><img class="cm-avatar" src=${entry.avatar} alt="" />${entry.poster}</div>
            </li>`,
        )}
      </ul>
      ${tabBar(CURRENT, COMMUNITY_CART_BADGE, a.randomSwitchBtn, COMMUNITY_TABS)}
    </div>`;

  return { state: {}, view, actions, async ready() {} };
});
