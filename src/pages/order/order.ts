/*
 * Sets up the shared order list page for the buyer by giving it the endpoint, the card builder and
 * the order actions; the page itself does the loading, tabs and paging.
 */
import { record } from "../../core/read.ts";
import { successError } from "../../core/replies.ts";
import { api } from "../../core/request.ts";
import { orderActions } from "../../mall/orders/actions.ts";
import { buyerListButtons } from "../../mall/orders/buttons.ts";
import { buyerCard } from "../../mall/orders/card.ts";
import { orderListEndpoint } from "../../mall/orders/list.ts";
import { orderListPage } from "../../mall/orders/page.ts";
import { buyerOrders } from "../../mall/records/order.ts";

/**
 * The first page is read after successError has checked it; later pages arrive bare, so their
 * reader unwraps data itself.
 */
const ORDERS = orderListEndpoint(
  api("member-orders", successError, (data) => buyerOrders(record(data).order)),
  (reply) => buyerOrders(record(record(reply).data).order),
);

// The buyer's own orders by state, with pay, cancel, confirm receipt, buy again and the logistics.
export default orderListPage({
  remember: "orderurl",
  endpoint: ORDERS,
  // The time is passed in because pre-sale buttons depend on open payment windows.
  card: (order, now) => buyerCard(order, buyerListButtons(order, now)),
  actions: (ctx, reload) => orderActions(ctx, { reload }),
});
