/**
 * The login test and the login window. Each one reads the session when it runs: another window may have
 * logged in or out since the page loaded.
 */
import type { PageParams } from "../platform/data.ts";
import { PAGES, TAB, type TabIndex } from "./contract.ts";
import type { PageContext } from "./page.ts";

export const NOT_LOGGED_IN = "您还没有登录，请先登录";
export const ASK_LOGIN = "当前会员未登陆,是否登陆";

export interface LoginTest {
  /** Tests `effectiveUserId` instead of `userId` (the quick order: a salesman acting for a dealer). */
  effective?: boolean;
}

/** An account is logged in; silent. */
export function is_login(ctx: PageContext, options: LoginTest = {}): boolean {
  return options.effective ? ctx.session.effectiveUserId() !== "" : ctx.session.isLoggedIn();
}

/**
 * The login check before an action: false shows the alert and the caller runs `openLogin` and stops. The
 * alert is not waited for, so the login window opens while it shows.
 */
export async function check_login(ctx: PageContext): Promise<boolean> {
  if (ctx.session.isLoggedIn()) return true;
  void ctx.ui.alert({ msg: NOT_LOGGED_IN });
  return false;
}

export interface OpenLoginOptions {
  /** The root's member tab: the tab to go back to when the user backs out of the login. */
  footerGroupIndex?: TabIndex;
  /** The edge swipe cannot close the login (the root's member tab). */
  noSwipeBack?: boolean;
}

/** Opens the login window; without a tab its back closes it and shows the calling page again. */
export function openLogin(ctx: PageContext, options: OpenLoginOptions = {}): Promise<void> {
  const params: PageParams =
    options.footerGroupIndex === undefined ? {} : { footer_group_index: options.footerGroupIndex };
  return ctx.nav.openWin({
    name: "login_go",
    page: PAGES.login_go,
    params,
    ...(options.noSwipeBack ? { noSwipeBack: true } : {}),
  });
}

/** The common sequence before an action: `check_login`, and on false the login window; answers the test. */
export async function loginFirst(ctx: PageContext): Promise<boolean> {
  if (await check_login(ctx)) return true;
  await openLogin(ctx);
  return false;
}

/** Asks before opening the login (the product pages' tab bar and menu, the lighting and new-retail pages). */
export async function askLogin(ctx: PageContext): Promise<void> {
  const { index } = await ctx.ui.confirm({ title: "提示", msg: ASK_LOGIN, buttons: ["是", "否"] });
  if (index === 0) await openLogin(ctx);
}

/** The cart's way: a toast in the middle of the screen, no window. Answers whether an account is logged in. */
export function requireLoginToast(ctx: PageContext): boolean {
  if (ctx.session.isLoggedIn()) return true;
  ctx.ui.toast({ msg: NOT_LOGGED_IN, duration: 2000, location: "middle" });
  return false;
}

/** What a session-changing login tells the root's tab pages, in this order. */
const LOGIN_EVENTS = ["mymember", "reloadCart", "reloadCartnum", "reloadIndex", "reloadQuickcart"] as const;

/**
 * After the session keys of a new login are written: the member tab shows, the root's tab pages hear of the
 * change, and every window above the root closes.
 */
export async function enterMemberTab(ctx: PageContext): Promise<void> {
  // Started one after the other without waiting: the member tab may reload after the windows close.
  void ctx.nav.run({ window: "root", fn: "openIndexGroup", args: [TAB.member] });
  for (const event of LOGIN_EVENTS) ctx.nav.sendEvent({ name: event });
  await ctx.nav.closeToWin({ name: "root" });
}
