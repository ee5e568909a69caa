import { PAGES } from "../../core/contract.ts";
import { headerWindow } from "../../core/header.ts";

// The older user-name registration; the form takes no parameters.
export default headerWindow({
  title: "注册",
  frame: { name: "regist", page: PAGES.regist },
  back: { kind: "loginTab" },
  frameParams: () => ({}),
});
