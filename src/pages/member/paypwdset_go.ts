import { PAGES } from "../../core/contract.ts";
import { headerWindow } from "../../core/header.ts";

export default headerWindow({
  title: "设置支付密码",
  frame: { name: "paypwdset", page: PAGES.paypwdset },
  back: { kind: "close" },
});
