import { PAGES } from "../../core/contract.ts";
import { orderListWindow } from "../../mall/orders/window.ts";

// The buyer's order list.
export default orderListWindow("我的订单", { name: "order", page: PAGES.order });
