/**
 * "退款单": the refund slips of the salesman's dealers by area, dealer, order dates and order number; each slip
 * with its order number to copy, its first goods line, its refund state and total, and its detail.
 */
import "./refund.css";
import { PAGES } from "../../../core/contract.ts";
import { html } from "../../../core/markup.ts";
import { definePage } from "../../../core/page.ts";
import { applyArea, areaChoice, areaSelect, rebuildAreas } from "../../../mall/area-choice.ts";
import {
  consolePage,
  emptyState,
  newestRequest,
  phone_call,
  reloadOnDealerChange,
  telButton,
} from "../../../mall/console.ts";
import { select_time } from "../../../mall/orders/dates.ts";
import { rangeRefusal } from "../../../mall/orders/filter.ts";
import { dateRow, filterField, filterForm, filterRow, orderNumberRow } from "../../../mall/orders/filter-form.ts";
import { hasLines, REFUNDS, type RefundSlip } from "../../../mall/records/refund.ts";
import { share_link } from "../../../mall/share.ts";

export const NO_REFUNDS = "您还没有退款单";

/** The slip's state: a refunded slip shows its line count on both sides, an open one 0 on the left. */
export function refundState(slip: Pick<RefundSlip, "refunded" | "info_key">): string {
  return slip.refunded ? `已退款(${slip.info_key}/${slip.info_key})` : `未退款(0/${slip.info_key})`;
}

export default definePage((ctx) => {
  const state = {
    area: areaChoice(),
    store_name: "",
    order_id: "",
    from_time: "",
    to_time: "",
    refunds: [] as RefundSlip[],
    drawn: false,
  };
  type State = typeof state;
  const ask = newestRequest(ctx);

  async function search_log(): Promise<void> {
    // A start after the end would only ever find nothing: say so before anything is sent.
    const refusal = rangeRefusal(state.from_time, state.to_time);
    if (refusal) {
      void ctx.ui.alert({ msg: refusal });
      return;
    }
    applyArea(state.area);
    const outcome = await ask(REFUNDS.at(), {
      userId: ctx.session.userId(),
      branch_id: state.area.applied,
      order_id: state.order_id,
      store_name: state.store_name,
      from_time: state.from_time,
      to_time: state.to_time,
    });
    if (outcome?.kind !== "ok") return;
    rebuildAreas(state.area, outcome.data.info);
    state.refunds = outcome.data.refunds;
    state.drawn = true;
  }

  const actions = {
    back: () => ctx.nav.closeWin(),
    pick_area: (value: string) => {
      state.area.value = value;
    },
    type_store: (value: string) => {
      state.store_name = value;
    },
    type_order: (value: string) => {
      state.order_id = value;
    },
    select_from: async () => {
      state.from_time = (await select_time(ctx, state.from_time)) ?? state.from_time;
    },
    select_to: async () => {
      state.to_time = (await select_time(ctx, state.to_time)) ?? state.to_time;
    },
    search_log,
    copy: (order_id: string) => share_link(ctx, order_id),
    phone_call: (tel: string) => phone_call(ctx, tel),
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
      html`${filterForm([
        filterRow("区域：", areaSelect(s.area, a.pick_area)),
        filterRow("经销商：", filterField("store_name", s.store_name, a.type_store)),
        dateRow({
          names: ["from_time", "to_time"],
          values: [s.from_time, s.to_time],
          pick: [a.select_from, a.select_to],
        }),
        orderNumberRow(s.order_id, a.type_order, a.search_log),
      ])}
      ${s.drawn && s.refunds.length === 0 ? emptyState(NO_REFUNDS) : html`<ul class="cs-rows">${s.refunds.map(slip(a))}</ul>`}`,
    );

  return {
    state,
    view,
    actions,
    async ready() {
      reloadOnDealerChange(ctx);
      await search_log();
    },
  };
});
