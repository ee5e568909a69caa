import { PAGES } from "../../core/contract.ts";
import { headerWindow } from "../../core/header.ts";

// The account menu: a header over its frame, which gets the member tab's card as it came.
export default headerWindow({
  title: "账户管理",
  frame: { name: "account", page: PAGES.account },
  back: { kind: "close" },
});
