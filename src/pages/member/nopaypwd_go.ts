import { PAGES } from "../../core/contract.ts";
import { headerWindow } from "../../core/header.ts";

export default headerWindow({
  title: "忘记支付密码",
  frame: { name: "nopaypwd", page: PAGES.nopaypwd },
  back: { kind: "close" },
});
