/*
 * Loads and draws the orders of a salesman's dealers, filtered by a form of area, store name,
 * order number, dates and order source. The form fields and the list live in one state object, so
 * the list's callbacks read the values the inputs write. A picked area counts only once a tab or a
 * search applies it, and the applied one is what a request carries. A first page's reply then
 * rebuilds the area options. On ready the tab named by pay_status is opened through the same
 * choose step that later tab changes use.
 */
import "./order.css";
import { PAGES } from "../../../core/contract.ts";
import { html } from "../../../core/markup.ts";
import { definePage } from "../../../core/page.ts";
import { record } from "../../../core/read.ts";
import { successError } from "../../../core/replies.ts";
import { api } from "../../../core/request.ts";
import { goTop, goTopButton } from "../../../core/widgets/go-top.ts";
import { applyArea, areaChoice, rebuildAreas } from "../../../mall/area-choice.ts";
import { orderActions } from "../../../mall/orders/actions.ts";
import { buyerCard, type OrderCard } from "../../../mall/orders/card.ts";
import { dateFieldActions } from "../../../mall/orders/dates.ts";
import { startRefusal } from "../../../mall/orders/filter.ts";
import { salesmanFilter } from "../../../mall/orders/filter-form.ts";
import { orderList, orderListEndpointWith } from "../../../mall/orders/list.ts";
import { orderRows, startOrderList } from "../../../mall/orders/page.ts";
import { ORDER_TABS, type TabNumber, tabOfPayStatus } from "../../../mall/orders/tabs.ts";
import { type Branch, branches } from "../../../mall/records/branch.ts";
import { type BuyerOrder, buyerOrders } from "../../../mall/records/order.ts";

/** The first page: the orders under `data`, with the salesman's areas beside them. */
function salesmanPage(data: unknown): { orders: BuyerOrder[]; extra: Branch[] } {
  const page = record(data);
  return { orders: buyerOrders(page.order), extra: branches(page.info) };
}

/**
 * The first page goes through the success check and yields orders and areas. The second reader
 * serves further pages and takes only data.order, so those replies need neither a success flag nor
 * areas.
 */
const ORDERS = orderListEndpointWith(api("storemanger-orders", successError, salesmanPage), (reply) =>
  buyerOrders(record(record(reply).data).order),
);

/** The order source: orders the dealers placed (1), or the salesman for them (2). */
export const SOURCES = [
  { type: 1, label: "经销商所下订单" },
  { type: 2, label: "业务员代下订单" },
] as const;

// The salesman's dealers' orders by area, dealer, dates, order number and source, read only.
export default definePage((ctx) => {
  // The match is exact: order_finish opens 已完成, while a value such as order_finished loads
  // nothing.
  const opening = tabOfPayStatus(ctx.params.pay_status, { finish: true });
  const fields = {
    area: areaChoice(),
    store_name: "",
    order_id: "",
    from_time: "",
    to_time: "",
    type_li: 1 as 1 | 2,
  };
  // Object.assign returns fields itself, so state and fields are the same object. The callbacks
  // below depend on this: they read through fields what the actions write through state.
  const state = Object.assign(fields, {
    orders: orderList<BuyerOrder, OrderCard<never>, Branch[]>(ctx, {
      remember: "orderurl",
      endpoint: ORDERS,
      target: () => ORDERS.first.at(),
      // The whole form goes with every page of a tab as it stood at the tab's first page.
      values: (tab) => ({
        userId: ctx.session.userId(),
        branch_id: fields.area.applied,
        order_id: fields.order_id,
        store_name: fields.store_name,
        from_time: fields.from_time,
        to_time: fields.to_time,
        type: fields.type_li,
        status: ORDER_TABS[tab]!.status,
      }),
      // The empty list leaves the card without buttons, and never as the type argument leaves no
      // button kind to pass.
      card: (order) => buyerCard<never>(order, []),
      // An end date without a start is refused and nothing is sent. A start later than the end
      // passes and goes out as it is.
      refuse: () => startRefusal(fields.from_time, fields.to_time),
      // Keeps the applied area selected if the reply still offers it, otherwise the empty option
      // is selected. A reply without areas leaves the options as they were.
      drawn: (areas) => rebuildAreas(fields.area, areas),
    }),
    top: goTop(ctx),
  });
  type State = typeof state;

  /** A tab's first page; the area chosen now is the one it applies. */
  const choose = (tab: TabNumber) => {
    // Must come before the list's choose, which reads area.applied for the form; the other way
    // round, the request would carry the previously applied area.
    applyArea(state.area);
    return state.orders.choose(tab);
  };
  const { orderDetail } = orderActions(ctx, { reload: () => ctx.nav.reload(), detailPage: PAGES.jxs_orderDetail_go });

  // choose takes a tab counted from 0, while order counts from 1 and clamps: order(3) gives index
  // 2, order(9) index 4, and order(0) or NaN index 0.
  const actions = {
    choose,
    /** The status tab n, 1 to 5. */
    order: (n: number) => choose((Math.min(5, Math.max(1, Math.trunc(n) || 1)) - 1) as TabNumber),
    // Anything but 1 counts as source 2. The source is set before choose so that the new request
    // carries it, and the list returns to the first tab whichever one was open.
    li_xuan: (a: number) => {
      state.type_li = a === 1 ? 1 : 2;
      return choose(0);
    },
    // Applies the area as a tab change does, but asks the current tab again.
    search_log: () => {
      applyArea(state.area);
      return state.orders.search_log();
    },
    ...dateFieldActions(ctx, state),
    // Changes only the pending choice; requests keep using the applied area until a tab, a source
    // or a search takes this one over.
    pick_area: (value: string) => {
      state.area.value = value;
    },
    type_store: (value: string) => {
      state.store_name = value;
    },
    type_order: (value: string) => {
      state.order_id = value;
    },
    orderDetail,
  };
  type Actions = typeof actions;

  const view = (s: State, a: Actions) => html`<div class="od-list jo">
    ${salesmanFilter(s, a)}
    <div class="jo-sources">
      ${SOURCES.map(
        (source) => html`<button class="jo-source ${s.type_li === source.type ? "on" : ""}"
          aria-pressed=${s.type_li === source.type ? "true" : "false"} @click=${() => a.li_xuan(source.type)}>${source.label}</button>`,
      )}
    </div>
    ${orderRows<never, OrderCard<never>>(s.orders, a)}
    ${goTopButton(s.top)}
  </div>`;

  return { state, view, actions, ready: () => startOrderList(ctx, opening, choose) };
});
