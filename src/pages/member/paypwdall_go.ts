import { PAGES } from "../../core/contract.ts";
import { headerWindow } from "../../core/header.ts";

export default headerWindow({
  title: "支付密码",
  frame: { name: "paypwdall", page: PAGES.paypwdall },
  back: { kind: "close" },
});
