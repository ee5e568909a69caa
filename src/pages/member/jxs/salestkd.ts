/**
 * "退款单": the refund slips of the salesman's dealers by area, dealer, order dates and order number; each slip
 * with its order number to copy, its first goods line, its refund state and total, and its detail.
 */
import "./refund.css";
import { PAGES } from "../../../core/contract.ts";
import { html } from "../../../core/markup.ts";
import { definePage } from "../../../core/page.ts";
import type { Values } from "../../../core/request.ts";
import { areaList, consolePage, rowsOrEmpty, telButton } from "../../../mall/console.ts";
import { dateFieldActions } from "../../../mall/orders/dates.ts";
import { rangeRefusal } from "../../../mall/orders/filter.ts";
import { salesmanFilter } from "../../../mall/orders/filter-form.ts";
import { hasLines, REFUNDS, type RefundReply, type RefundSlip } from "../../../mall/records/refund.ts";
import { share_link } from "../../../mall/share.ts";

export const NO_REFUNDS = "您还没有退款单";

/** The slip's state: a refunded slip shows its line count on both sides, an open one 0 on the left. */
export function refundState(slip: Pick<RefundSlip, "refunded" | "info_key">): string {
  return slip.refunded ? `已退款(${slip.info_key}/${slip.info_key})` : `未退款(0/${slip.info_key})`;
}

export default definePage((ctx) => {
  const {
    list,
    actions: listActions,
    start,
  } = areaList<RefundReply, RefundSlip>(ctx, {
    target: () => REFUNDS.at(),
    values: (): Values => ({
      order_id: state.order_id,
      store_name: state.store_name,
      from_time: state.from_time,
      to_time: state.to_time,
    }),
    read: (data) => ({ areas: data.info, rows: data.refunds }),
    // A start after the end would only ever find nothing: say so before anything is sent.
    refuse: (): string => rangeRefusal(state.from_time, state.to_time),
  });
  const state = Object.assign(list, { order_id: "", from_time: "", to_time: "" });
  type State = typeof state;

  const actions = {
    back: () => ctx.nav.closeWin(),
    ...listActions,
    ...dateFieldActions(ctx, state),
    type_order: (value: string) => {
      state.order_id = value;
    },
    copy: (order_id: string) => share_link(ctx, order_id),
    detail: (refund_id: string) =>
      ctx.nav.openWin({ name: "store_refund", page: PAGES.jxs_store_refund, params: { refund_id } }),
  };
  type Actions = typeof actions;

  const slip = (a: Actions) => (refund: RefundSlip) => {
    const first = hasLines(refund) ? refund.info[0] : undefined;
    return html`<li class="cs-row rf-slip" data-refund=${refund.refund_id}>
      <p class="cs-line">
        <span class="rf-order">单号：${refund.order_id}</span>
        <button class="cs-act rf-copy" @click=${() => a.copy(refund.order_id)}>复制</button>
        <span class="cs-push cs-muted">${refund.stime}</span>
      </p>
      <p class="cs-line">
        <span>${refund.account}</span>
        ${first ? telButton(first.tel, a.phone_call) : html`<span class="rf-tel cs-muted">无信息</span>`}
        <span class="rf-state cs-push ${refund.refunded ? "on" : ""}">${refundState(refund)}</span>
      </p>
      <p class="cs-line">
        <span class="cs-muted">商品名称</span>
        <span class="rf-first">${first ? `${first.nums}${first.buy_unit}x￥${first.g_price}` : "无"}</span>
        <button class="cs-act cs-push" @click=${() => a.detail(refund.refund_id)}>更多>></button>
      </p>
      <p class="cs-line rf-money">总价：￥${refund.money}</p>
    </li>`;
  };

  const view = (s: State, a: Actions) =>
    consolePage(
      "退款单",
      a.back,
      html`${salesmanFilter(s, a)}
      ${rowsOrEmpty(s, slip(a), NO_REFUNDS)}`,
    );

  return { state, view, actions, ready: start };
});
