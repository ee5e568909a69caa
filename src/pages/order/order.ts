import "./order.css";
import { goTop, goTopButton } from "../../core/go-top.ts";
import { showLoading } from "../../core/loading.ts";
import { html } from "../../core/markup.ts";
import { definePage } from "../../core/page.ts";
import { record } from "../../core/read.ts";
import { successError } from "../../core/replies.ts";
import { api } from "../../core/request.ts";
import { footerRow, listRows } from "../../mall/list/paging.ts";
import { orderActions } from "../../mall/orders/actions.ts";
import { buyerListButtons } from "../../mall/orders/buttons.ts";
import { emptyOrders, type OrderCard, orderCard, orderTabs } from "../../mall/orders/card.ts";
import { orderList, orderListEndpoint } from "../../mall/orders/list.ts";
import { endingSegments, type TabNumber, tabOfPayStatus } from "../../mall/orders/tabs.ts";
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
export default definePage((ctx) => {
  const opening = tabOfPayStatus(ctx.params.pay_status);
  const state = {
    orders: orderList(ctx, {
      remember: "orderurl",
      endpoint: ORDERS,
      target: (tab) => ORDERS.first.at(...endingSegments(tab)),
      values: () => ({ userId: ctx.session.userId() }),
      card: buyerCard,
    }),
    top: goTop(ctx),
  };
  type State = typeof state;

  const orders = orderActions(ctx, { reload: () => ctx.nav.reload() });
  const choose = (tab: TabNumber) => state.orders.choose(tab);
  const actions = {
    order: () => choose(0),
    order_nopay: () => choose(1),
    order_noship: () => choose(2),
    order_shiped: () => choose(3),
    order_finished: () => choose(4),
    choose,
    ...orders,
  };
  type Actions = typeof actions;

  const view = (s: State, a: Actions) => {
    const { list, loaded } = s.orders;
    const hands = { open: a.orderDetail, press: (act: OrderCard["buttons"][number]["act"], id: string) => a[act](id) };
    return html`<div class="od-list">
      ${orderTabs(s.orders.tab, a.choose)}
      ${
        loaded && list.empty
          ? emptyOrders()
          : listRows(list, (card) => orderCard(card, hands), [], { noticeClass: "ol-notice" })
      }
      ${footerRow(list.footer)}
      ${goTopButton(s.top)}
    </div>`;
  };

  return {
    state,
    view,
    actions,
    async ready() {
      if (opening === undefined) return;
      showLoading(ctx);
      await choose(opening);
    },
  };
});
