import { PAGES } from "../../core/contract.ts";
import { orderListWindow } from "../../mall/orders/window.ts";

// The orders the dealer's downline placed with it.
export default orderListWindow("下级采购订单", { name: "purchasing", page: PAGES.purchasing });
