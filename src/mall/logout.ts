/**
 * Every way a session ends, and the one change of it beside the login: the salesman's choice of a dealer.
 * The logout variants differ only in the alert they show (and are kept as data, so the
 * pages that end a session name a variant and never repeat the steps); each empties the account, the
 * salesman's chosen dealer and the account kind, tells the other tabs, and shows the home tab.
 */
import { type BroadcastEvent, TAB } from "../core/contract.ts";
import { returnToTab } from "../core/navigation.ts";
import type { PageContext } from "../core/page.ts";
import type { SessionKey } from "../core/session.ts";

// `members` and `type` go with the account every time: a chosen dealer left behind would make the next
// salesman order for the wrong dealer, and a kind left behind would show a guest the salesman's menu.
const ACCOUNT_KEYS: readonly SessionKey[] = ["userId", "members", "type"];

/** The alert each variant shows. */
export const LOGOUT_VARIANTS = {
  /** The account menu's "退出当前账号". */
  account: "退出成功",
  /** The tail of a successful account cancellation. */
  cancellation: "注销成功",
  /** The member tab's profile request was refused. */
  relogin: "请重新登陆！",
  /** The personal-information page's "退出当前账号". */
  information: "退出成功",
  /** The older account menu's "退出当前账号". */
  older: "退出成功",
} as const satisfies Record<string, string>;

export type LogoutKind = keyof typeof LOGOUT_VARIANTS;

/** What the other pages are told after a session ends, in this order. */
export const LOGOUT_EVENTS: readonly BroadcastEvent[] = [
  "reloadCart",
  "reloadCartnum",
  "reloadIndex",
  "reloadQuickcart",
];

/** Ends the session by a variant: keys emptied, alert, the four events, the home tab over every window. */
export async function backdl(ctx: PageContext, kind: LogoutKind): Promise<void> {
  for (const key of ACCOUNT_KEYS) ctx.session.set(key, "");
  void ctx.ui.alert({ msg: LOGOUT_VARIANTS[kind] });
  for (const name of LOGOUT_EVENTS) ctx.nav.sendEvent({ name });
  await returnToTab(ctx.nav, TAB.home);
}

/**
 * The salesman's choice of a dealer to order for: `members` written first, so that every page the events
 * reload already reads the dealer; then the events of a logout and the quick-order tab over every window.
 */
export async function chooseDealer(ctx: PageContext, account_id: string): Promise<void> {
  ctx.session.set("members", account_id);
  for (const name of LOGOUT_EVENTS) ctx.nav.sendEvent({ name });
  await returnToTab(ctx.nav, TAB.quickcart);
}
