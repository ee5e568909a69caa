/**
 * The product pages' pop-up menu (`show_nav`), anchored at the header's menu control: the home tab, the
 * category tab, the browsing history and the member tab; the last two ask for a login first.
 */
import { PAGES, TAB } from "../core/contract.ts";
import { askLogin, is_login } from "../core/login.ts";
import { returnToTab } from "../core/navigation.ts";
import type { PageContext } from "../core/page.ts";

export const NAV_ITEMS = [{ text: "首页" }, { text: "分类搜索" }, { text: "浏览记录" }, { text: "我的Brimo" }];

/** The menu's place and size, in the plug-in's units: its pointer sits under the header's menu control. */
const ANCHOR_RIGHT = 25;
const ANCHOR_Y = 70;

export async function show_nav(ctx: PageContext): Promise<void> {
  const { index } = await ctx.popupMenu.open({
    items: NAV_ITEMS,
    x: ctx.device.windowSize().width - ANCHOR_RIGHT,
    y: ANCHOR_Y,
    width: 120,
    height: 180,
  });
  if (index === 0) await returnToTab(ctx.nav, TAB.home);
  else if (index === 1) await returnToTab(ctx.nav, TAB.category);
  else if (index === 2 || index === 3) {
    // Read when tapped: another window may have logged in or out while the menu was open.
    if (!is_login(ctx)) await askLogin(ctx);
    else if (index === 2) await ctx.nav.openWin({ name: "message_go", page: PAGES.ghistory_go, params: {} });
    else await returnToTab(ctx.nav, TAB.member);
  }
}
