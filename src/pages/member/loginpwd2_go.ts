/*
 * Header window over the loginpwd2 frame; going back closes it.
 */
import { PAGES } from "../../core/contract.ts";
import { headerWindow } from "../../core/header.ts";

export default headerWindow({
  title: "登录密码修改",
  frame: { name: "loginpwd2", page: PAGES.loginpwd2 },
  back: { kind: "close" },
});
