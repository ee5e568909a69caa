import { PAGES } from "../../core/contract.ts";
import { headerWindow } from "../../core/header.ts";

// The older account menu: a header over its frame, which gets the older centre's card as it came.
export default headerWindow({
  title: "账户管理",
  frame: { name: "ywyaccount", page: PAGES.ywyaccount },
  back: { kind: "close" },
});
