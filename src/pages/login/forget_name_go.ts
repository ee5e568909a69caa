import { PAGES } from "../../core/contract.ts";
import { headerWindow } from "../../core/header.ts";

export default headerWindow({
  title: "忘记密码",
  frame: { name: "forget_name", page: PAGES.forget_name },
  back: { kind: "close" },
  frameParams: () => ({}),
});
