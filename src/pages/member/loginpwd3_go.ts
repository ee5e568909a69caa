/*
 * Header window over the loginpwd3 frame; going back closes it.
 */
import { PAGES } from "../../core/contract.ts";
import { headerWindow } from "../../core/header.ts";

export default headerWindow({
  title: "登录密码修改",
  frame: { name: "loginpwd3", page: PAGES.loginpwd3 },
  back: { kind: "close" },
});
