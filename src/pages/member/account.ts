import { accountMenu, type Entry } from "./account-menu.ts";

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
export default accountMenu({ groups: ENTRIES, cardForAnyAccount: false, logout: "account" });
