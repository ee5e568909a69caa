import { PAGES } from "../../core/contract.ts";
import { headerWindow } from "../../core/header.ts";

// The login window: back returns to the root's tab it was opened from (footer_group_index), else closes.
// The form page reads no parameters, so none are passed on.
export default headerWindow({
  title: "登录",
  frame: { name: "login", page: PAGES.login },
  back: { kind: "loginTab" },
  frameParams: () => ({}),
});
