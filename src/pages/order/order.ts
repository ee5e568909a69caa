import { record } from "../../core/read.ts";
import { successError } from "../../core/replies.ts";
import { api } from "../../core/request.ts";
import { orderActions } from "../../mall/orders/actions.ts";
import { buyerListButtons } from "../../mall/orders/buttons.ts";
import type { OrderCard } from "../../mall/orders/card.ts";
import { orderListEndpoint } from "../../mall/orders/list.ts";
import { orderListPage } from "../../mall/orders/page.ts";
import { type BuyerOrder, buyerOrders, PRESALE_TYPE } from "../../mall/records/order.ts";

const ORDERS = orderListEndpoint(
  api("member-orders", successError, (data) => buyerOrders(record(data).order)),
  (reply) => buyerOrders(record(record(reply).data).order),
);

/** A card of the buyer's list: a pre-sale order names itself and shows its pay windows on each goods row. */
export function buyerCard(order: BuyerOrder, now: number): OrderCard {
  const presale = order.order_type === PRESALE_TYPE;
  return {
    order_id: order.order_id,
    head: order.store_name,
    presaleTag: presale,
    state: order.order_site_status,
    items: order.order_items,
    ...(presale ? { windows: order.goods_items } : {}),
    item_count: order.item_count,
    total_amount: order.total_amount,
    buttons: buyerListButtons(order, now),
  };
}

// The buyer's own orders by state, with pay, cancel, confirm receipt, buy again and the logistics.
export default orderListPage({
  remember: "orderurl",
  endpoint: ORDERS,
  card: buyerCard,
  actions: (ctx, reload) => orderActions(ctx, { reload }),
});
