import { PAGES } from "../../../core/contract.ts";
import { headerWindow } from "../../../core/header.ts";

// One of the dealers' orders as the salesman sees it; back closes it to the list as it was.
export default headerWindow({
  title: "订单详情",
  frame: { name: "orderDetail", page: PAGES.jxs_orderDetail },
  back: { kind: "close" },
});
