import { PAGES } from "../../core/contract.ts";
import { headerWindow } from "../../core/header.ts";
import { text } from "../../core/read.ts";

// The self-registration window (`zhuce_go`): opened without a store, it passes the store on empty.
export default headerWindow({
  title: "注册",
  frame: { name: "regist", page: PAGES.cregist },
  back: { kind: "loginTab" },
  frameParams: (params) => ({ store_id: text(params.store_id) }),
});
