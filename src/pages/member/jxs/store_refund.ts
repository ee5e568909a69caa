/** "退款单详情": every goods line of a refund slip as a card, then all of them in one table. */
import "./refund.css";
import { html } from "../../../core/markup.ts";
import { definePage } from "../../../core/page.ts";
import { text } from "../../../core/read.ts";
import { consolePage, loadConsoleDetail } from "../../../mall/console.ts";
import { type RefundLine, STOREREFUND } from "../../../mall/records/refund.ts";
import { share_link } from "../../../mall/share.ts";

export default definePage((ctx) => {
  // Empty until the reply is in, so the page first shows no card and a table with only its head.
  const state = { lines: [] as RefundLine[] };
  type State = typeof state;
  const actions = {
    back: () => ctx.nav.closeWin(),
    // Puts the order number on the clipboard and reports the outcome in an alert.
    copy: (order_id: string) => share_link(ctx, order_id),
  };
  type Actions = typeof actions;

  // Text and highlight of the state both come from the line's own `refunded`, so one slip can show
  // refunded and open lines side by side.
  const card = (a: Actions) => (line: RefundLine) =>
    html`<li class="cs-row rf-card">
      <p class="cs-line"><span class="cs-name">${line.name}</span><span class="cs-push cs-muted">${line.stime}</span></p>
      <p class="cs-line">
        <span>${line.name}</span><span>${line.nums}${line.buy_unit}x￥${line.g_price}</span>
        <span class="rf-state cs-push ${line.refunded ? "on" : ""}">${line.refunded ? "已退款" : "未退款"}</span>
      </p>
      <p class="cs-line">
        <span class="rf-order">订单号：${line.order_id}</span>
        <button class="cs-act rf-copy" @click=${() => a.copy(line.order_id)}>复制</button>
        <span class="cs-push rf-money">总价：￥${line.amount}</span>
      </p>
    </li>`;

  // Cards and table walk the same list, so their order agrees. They show different times: the card
  // has stime, the table btime.
  const view = (s: State, a: Actions) =>
    consolePage(
      "退款单详情",
      a.back,
      html`<ul class="cs-rows">${s.lines.map(card(a))}</ul>
        <table class="rf-table">
          <thead><tr><th>时间</th><th>名称</th><th>单位</th><th>单价</th><th>总价</th></tr></thead>
          <tbody>
            ${s.lines.map(
              (line) => html`<tr>
                <td>${line.btime}</td><td>${line.name}</td><td>${line.nums}${line.buy_unit}</td><td>${line.g_price}</td>
                <td>￥${line.amount}</td>
              </tr>`,
            )}
          </tbody>
        </table>`,
    );

  return {
    state,
    view,
    actions,
    async ready() {
      // When the load yields null or undefined, the lines already held are kept, so the view
      // always has an array to map over. The refund id comes from the opening page's parameters
      // and is turned into text before it is sent.
      state.lines =
        (await loadConsoleDetail(ctx, STOREREFUND.at(), {
          userId: ctx.session.userId(),
          refund_id: text(ctx.params.refund_id),
        })) ?? state.lines;
    },
  };
});
