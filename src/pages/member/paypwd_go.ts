import { PAGES } from "../../core/contract.ts";
import { headerWindow } from "../../core/header.ts";

export default headerWindow({
  title: "支付密码修改",
  frame: { name: "paypwd", page: PAGES.paypwd },
  back: { kind: "close" },
});
