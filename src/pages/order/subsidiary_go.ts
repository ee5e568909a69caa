import { PAGES } from "../../core/contract.ts";
import { orderListWindow } from "../../mall/orders/window.ts";

// The orders of the dealer's downline customers.
export default orderListWindow("下级订单管理", { name: "subsidiary", page: PAGES.subsidiary });
