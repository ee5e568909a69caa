import { PAGES } from "../../core/contract.ts";
import { headerWindow } from "../../core/header.ts";

// The shipment information of one order.
export default headerWindow({
  title: "物流信息",
  frame: { name: "order_logistics", page: PAGES.order_logistics },
  back: { kind: "close" },
});
