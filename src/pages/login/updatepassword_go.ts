/*
 * Wraps the updatepassword page in a titled window whose back action closes it.
 */
import { PAGES } from "../../core/contract.ts";
import { headerWindow } from "../../core/header.ts";

export default headerWindow({
  title: "设置密码",
  frame: { name: "updatepassword", page: PAGES.updatepassword },
  back: { kind: "close" },
});
