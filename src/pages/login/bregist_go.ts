import { PAGES } from "../../core/contract.ts";
import { headerWindow } from "../../core/header.ts";
import { text } from "../../core/read.ts";

// The invitation registration: its own window after a scanned code, or the sub-dealer page's frame `regist`.
export default headerWindow({
  title: "注册",
  frame: { name: "regist", page: PAGES.bregist },
  back: { kind: "loginTab" },
  frameParams: (params) => ({ store_id: text(params.store_id) }),
});
