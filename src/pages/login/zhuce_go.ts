/*
 * Wraps the zhuce notice in a titled window whose back action closes it.
 */
import { PAGES } from "../../core/contract.ts";
import { headerWindow } from "../../core/header.ts";

export default headerWindow({
  title: "新用户注册",
  frame: { name: "zhuce", page: PAGES.zhuce },
  back: { kind: "close" },
  frameParams: () => ({}),
});
