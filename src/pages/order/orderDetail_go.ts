import { PAGES } from "../../core/contract.ts";
import { headerWindow } from "../../core/header.ts";

// One order as its buyer sees it; back closes it to the list as it was.
export default headerWindow({
  title: "订单详情",
  frame: { name: "orderDetail", page: PAGES.orderDetail },
  back: { kind: "close" },
});
