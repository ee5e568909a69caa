import { PAGES, TAB } from "../../core/contract.ts";
import { headerWindow } from "../../core/header.ts";

// Personal information: a header over its frame; leaving it, by the button or the back key, shows the member tab.
export default headerWindow({
  title: "个人信息",
  frame: { name: "member_information", page: PAGES.member_information },
  back: { kind: "tab", tab: TAB.member, key: true },
});
