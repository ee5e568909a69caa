import "./account.css";
import { PAGES, type PagePath, type WindowName, type WindowParams } from "../../core/contract.ts";
import { html } from "../../core/markup.ts";
import { definePage, UNCHANGED } from "../../core/page.ts";
import { text } from "../../core/read.ts";
import { backdl } from "../../mall/logout.ts";
import { NOT_OPEN_YET } from "../../mall/openers.ts";
import { cardView } from "./card.ts";

type Opened = Exclude<WindowName, keyof WindowParams> | "message_go";

interface Entry {
  label: string;
  action:
    | "attention"
    | "gnwkf"
    | "voucher"
    | "message"
    | "address"
    | "accountsafe"
    | "set_pay"
    | "platform_policy"
    | "set";
  /** Who sees it: everybody, or not a salesman, or not a second-level dealer. */
  shownTo: "all" | "dealer" | "notLowerDealer";
}

/** The menu's three groups, in order. */
export const ENTRIES: readonly (readonly Entry[])[] = [
  [
    { label: "我的收藏夹", action: "attention", shownTo: "dealer" },
    { label: "我的优惠券", action: "gnwkf", shownTo: "dealer" },
    { label: "我的代金券", action: "voucher", shownTo: "all" },
    { label: "促销信息", action: "message", shownTo: "dealer" },
  ],
  [
    { label: "地址管理", action: "address", shownTo: "dealer" },
    { label: "账户安全", action: "accountsafe", shownTo: "all" },
    { label: "收款信息管理", action: "set_pay", shownTo: "notLowerDealer" },
    { label: "物流信息管理", action: "gnwkf", shownTo: "dealer" },
  ],
  [
    { label: "平台政策", action: "platform_policy", shownTo: "all" },
    { label: "站内信", action: "gnwkf", shownTo: "dealer" },
    { label: "设置", action: "set", shownTo: "all" },
  ],
];

// The account menu: the card the member tab handed over, the account's own pages, and the logout.
export default definePage((ctx) => {
  // Read once at entry: the menu shows the account it was opened for until it closes.
  const salesman = ctx.session.get("type") === "shopadmin";
  const lowerDealer = !salesman && ctx.session.get("store_grade") === "2";
  const shown = (entry: Entry) =>
    entry.shownTo === "all" ||
    (entry.shownTo === "dealer" && !salesman) ||
    (entry.shownTo === "notLowerDealer" && !lowerDealer);
  const state = {
    card: {
      store_name: text(ctx.params.store_name),
      pam_account: text(ctx.params.pam_account),
      member_pic: text(ctx.params.member_pic),
    },
    groups: ENTRIES.map((group) => group.filter(shown)).filter((group) => group.length > 0),
  };
  type State = typeof state;

  const open = (name: Opened, page: PagePath) => ctx.nav.openWin({ name, page, params: {} });

  const actions = {
    information: () => (salesman ? UNCHANGED : open("memer_information_go", PAGES.member_information_go)),
    attention: () => open("attention_go", PAGES.attention_go),
    gnwkf: () => ctx.ui.toast({ msg: NOT_OPEN_YET, duration: 2000, location: "bottom" }),
    voucher: () => open("voucher_go", PAGES.voucher_go),
    message: () => open("message_go", PAGES.message_go),
    address: () => open("address_go", PAGES.address_go),
    accountsafe: () => open("accountsafe_go", PAGES.accountsafe_go),
    set_pay: () => open("setpay_go", PAGES.setpay_go),
    platform_policy: () => open("policy_go", PAGES.policy_go),
    set: () => open("set_go", PAGES.set_go),
    backdl: () => backdl(ctx, "account"),
  };
  type Actions = typeof actions;

  const view = (s: State, a: Actions) =>
    html`<div class="ac">
      ${cardView(s.card, a.information)}
      ${s.groups.map(
        (group) =>
          html`<ul class="ac-group">
            ${group.map(
              (entry) =>
                html`<li><button class="ac-entry" @click=${() => a[entry.action]()}>${entry.label}</button></li>`,
            )}
          </ul>`,
      )}
      <button class="btn btn-block ac-logout" @click=${() => a.backdl()}>退出当前账号</button>
    </div>`;

  return {
    state,
    view,
    actions,
    ready() {},
  };
});
