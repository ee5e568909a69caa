import { record } from "../../core/read.ts";
import { successErrorWhole } from "../../core/replies.ts";
import { api } from "../../core/request.ts";
import { sellerActions } from "../../mall/orders/actions.ts";
import { type SellerActionName, sellerListButtons } from "../../mall/orders/buttons.ts";
import type { OrderCard } from "../../mall/orders/card.ts";
import { orderListEndpoint } from "../../mall/orders/list.ts";
import { orderListPage } from "../../mall/orders/page.ts";
import { type SellerOrder, sellerOrders } from "../../mall/records/order.ts";

/** The orders stand beside `success` on the first page, and alone on the pages after it. */
const listed = (reply: unknown) => sellerOrders(record(reply).orders_list);
const SELLER_ORDERS = orderListEndpoint(api("businessGallery-seller_order", successErrorWhole, listed), listed);

/** A card of a seller's list: headed by the buyer's store. */
export function sellerCard(order: SellerOrder): OrderCard<SellerActionName> {
  return {
    order_id: order.order_id,
    head: order.buy_name,
    presaleTag: false,
    state: order.order_site_status,
    items: order.order_items,
    item_count: order.item_count,
    total_amount: order.total_amount,
    buttons: sellerListButtons(order),
  };
}

// The seller's list: cancel, confirm, mark paid and ship; a recorded shipment starts it again.
export default orderListPage({
  remember: "purchasing_orderurl",
  endpoint: SELLER_ORDERS,
  card: sellerCard,
  actions: (ctx, reload) => sellerActions(ctx, { reload }),
  reloadOn: ["reloadpurchasing"],
});
