import { PAGES, TAB } from "../../../core/contract.ts";
import { headerWindow } from "../../../core/header.ts";

// The salesman's view of his dealers' orders; back and the back key land on the member tab.
export default headerWindow({
  title: "订单列表",
  frame: { name: "order", page: PAGES.jxs_order },
  back: { kind: "tab", tab: TAB.member, key: true },
});
