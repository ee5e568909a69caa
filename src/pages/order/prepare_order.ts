import { record } from "../../core/read.ts";
import { successError } from "../../core/replies.ts";
import { api } from "../../core/request.ts";
import { orderActions } from "../../mall/orders/actions.ts";
import { presaleListButtons } from "../../mall/orders/buttons.ts";
import type { OrderCard } from "../../mall/orders/card.ts";
import { orderListEndpoint } from "../../mall/orders/list.ts";
import { orderListPage } from "../../mall/orders/page.ts";
import { type BuyerOrder, buyerOrders } from "../../mall/records/order.ts";

const PRESALE_ORDERS = orderListEndpoint(
  api("member-prepareOrders", successError, (data) => buyerOrders(record(data).order)),
  (reply) => buyerOrders(record(record(reply).data).order),
);

/**
 * A card of the pre-sale list: every order is a pre-sale one, so none is tagged; each goods row shows its pay
 * windows, on every page alike.
 */
export function presaleCard(order: BuyerOrder, now: number): OrderCard<"dopayment"> {
  return {
    order_id: order.order_id,
    head: order.store_name,
    presaleTag: false,
    state: order.order_site_status,
    items: order.order_items,
    windows: order.goods_items,
    item_count: order.item_count,
    total_amount: order.total_amount,
    buttons: presaleListButtons(order, now),
  };
}

// The buyer's pre-sale orders: the pay windows of their goods, and the payment that is due.
export default orderListPage({
  remember: "prepareorderurl",
  endpoint: PRESALE_ORDERS,
  card: presaleCard,
  actions: (ctx, reload) => {
    const { orderDetail, dopayment } = orderActions(ctx, { reload });
    return { orderDetail, dopayment };
  },
});
