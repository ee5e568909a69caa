import { PAGES } from "../../core/contract.ts";
import { orderListWindow } from "../../mall/orders/window.ts";

// The orders of the dealers attributed to this one; no page opens it.
export default orderListWindow("归属经销商订单", { name: "vest", page: PAGES.vest });
