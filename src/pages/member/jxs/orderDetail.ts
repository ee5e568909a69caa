/*
 * Fetches one order by the order_id it was opened with and draws it without any action that
 * changes it. The state stays empty until the load ends, and the view draws nothing until then.
 * Its only actions are the two service calls.
 */
import { html, nothing } from "../../../core/markup.ts";
import { definePage } from "../../../core/page.ts";
import { record, text } from "../../../core/read.ts";
import { successErrorWhole } from "../../../core/replies.ts";
import { api } from "../../../core/request.ts";
import { orderActions } from "../../../mall/orders/actions.ts";
import { amountLines, detailHead, dueAndIds, loadDetail, serviceCalls } from "../../../mall/orders/detail.ts";
import { type BuyerOrderDetail, buyerOrderDetail } from "../../../mall/records/order.ts";

/**
 * The reader gets the whole reply, because the order sits beside the success flag and not under
 * data.
 */
const DETAIL = api("storemanger-orderdetail", successErrorWhole, (reply) => buyerOrderDetail(record(reply).order));

// A dealer's order, read only: its state, consignee, store, goods, the service calls and the amounts.
export default definePage((ctx) => {
  const order_id = text(ctx.params.order_id);
  const state = { order: undefined as BuyerOrderDetail | undefined };
  type State = typeof state;

  // Only the two calls are taken, so no other order action reaches the view.
  const { kf, phone } = orderActions(ctx, { reload: () => ctx.nav.reload() });
  const actions = { kf, phone };
  type Actions = typeof actions;

  const view = (s: State, a: Actions) => {
    const { order } = s;
    // The first drawing happens before the order has arrived, and the sections below need one.
    if (!order) return nothing;
    return html`<div class="dt">
      ${detailHead(order)}
      ${serviceCalls(a)}
      ${amountLines(order, { voucher: false })}
      ${dueAndIds(order)}
    </div>`;
  };

  return {
    state,
    view,
    actions,
    async ready() {
      // A refusal alerts the server's error and closes the window.
      state.order = await loadDetail(ctx, DETAIL.at(order_id));
    },
  };
});
