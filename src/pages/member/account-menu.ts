/**
 * The account menu, the member tab's and the older centre's: the card it was handed, the account's own
 * pages and the logout. The two differ in their entries, in who may open the personal information from
 * the card and in the logout's variant.
 */
import { rowArrow } from "../../mall/marks.ts";
import "./account.css";
import { PAGES, type PagePath, type WindowName, type WindowParams } from "../../core/contract.ts";
import { html } from "../../core/markup.ts";
import { definePage, type PageDefinition, UNCHANGED } from "../../core/page.ts";
import { text } from "../../core/read.ts";
import { backdl, type LogoutKind } from "../../mall/logout.ts";
import { NOT_OPEN_YET } from "../../mall/openers.ts";
import { cardView } from "./card.ts";

type Opened = Exclude<WindowName, keyof WindowParams> | "message_go";

export interface Entry {
  label: string;
  action:
    | "attention"
    | "gnwkf"
    | "voucher"
    | "message"
    | "address"
    | "accountsafe"
    | "accountsafe1"
    | "set_pay"
    | "platform_policy"
    | "set";
  /** Who sees it: everybody, or not a salesman, or not a second-level dealer. */
  shownTo: "all" | "dealer" | "notLowerDealer";
}

export interface MenuVariant {
  /** The entries in their groups, in order. */
  groups: readonly (readonly Entry[])[];
  /** The card opens the personal information for any account, or for everybody but a salesman. */
  cardForAnyAccount: boolean;
  logout: LogoutKind;
}

/** The menu page of a variant. */
export function accountMenu(variant: MenuVariant): PageDefinition {
  return definePage((ctx) => {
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
      groups: variant.groups.map((group) => group.filter(shown)).filter((group) => group.length > 0),
    };
    type State = typeof state;

    const open = (name: Opened, page: PagePath) => ctx.nav.openWin({ name, page, params: {} });

    const actions = {
      information: () =>
        salesman && !variant.cardForAnyAccount ? UNCHANGED : open("memer_information_go", PAGES.member_information_go),
      attention: () => open("attention_go", PAGES.attention_go),
      gnwkf: () => ctx.ui.toast({ msg: NOT_OPEN_YET, duration: 2000, location: "bottom" }),
      voucher: () => open("voucher_go", PAGES.voucher_go),
      message: () => open("message_go", PAGES.message_go),
      address: () => open("address_go", PAGES.address_go),
      accountsafe: () => open("accountsafe_go", PAGES.accountsafe_go),
      accountsafe1: () => open("accountsafe1_go", PAGES.accountsafe1_go),
      set_pay: () => open("setpay_go", PAGES.setpay_go),
      platform_policy: () => open("policy_go", PAGES.policy_go),
      set: () => open("set_go", PAGES.set_go),
      backdl: () => backdl(ctx, variant.logout),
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
                html`<li><button class="ac-entry" @click=${() => a[entry.action]()}>${entry.label}${rowArrow()}</button></li>`,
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
}
