import { PAGES } from "../../core/contract.ts";
import { orderListWindow } from "../../mall/orders/window.ts";

// The buyer's pre-sale orders; no page opens it.
export default orderListWindow("我的预售订单", { name: "prepare_order", page: PAGES.prepare_order });
