import { accountMenu } from "./account-menu.ts";

// The older account menu: the older centre's card, five entries for every account kind, and the logout.
export default accountMenu({
  groups: [
    [
      { label: "账户安全", action: "accountsafe1", shownTo: "all" },
      { label: "物流信息管理", action: "gnwkf", shownTo: "all" },
    ],
    [
      { label: "平台政策", action: "platform_policy", shownTo: "all" },
      { label: "站内信", action: "gnwkf", shownTo: "all" },
      { label: "设置", action: "set", shownTo: "all" },
    ],
  ],
  cardForAnyAccount: true,
  logout: "older",
});
