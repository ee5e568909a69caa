/**
 * The sections of an order's detail that the buyer's and the salesman's detail pages both draw: the state,
 * consignee, store and goods; the two service calls; the payment lines; the amount due with the order number
 * and creation time.
 */
import pinIcon from "icon:map-pin-line";
import { icon } from "../../core/icon.ts";
import { storeLogo } from "../../mall/marks.ts";
import "./detail.css";
import { html, nothing, type TemplateResult } from "../../core/markup.ts";
import type { PageContext } from "../../core/page.ts";
import type { Target } from "../../core/request.ts";
import { yuan } from "../money.ts";
import type { BuyerOrderDetail, OrderItem } from "../records/order.ts";
import { goodsRow } from "./card.ts";

/** A label at the left and its value at the right. */
export function detailLine(label: string, value: string): TemplateResult {
  return html`<p class="dt-line"><span>${label}</span><span>${value}</span></p>`;
}

/** The state heading, the consignee, and the store with its goods rows (a row's tap runs `tapRow`, if any). */
export function detailHead(order: BuyerOrderDetail, tapRow?: (item: OrderItem) => unknown): TemplateResult {
  return html`<h2 class="dt-state">${order.order_site_status}</h2>
    <div class="dt-box dt-consignee">
      ${icon(pinIcon)}
      <p>收货人：${order.consignee.name} <span class="dt-mobile">${order.consignee.mobile}</span></p>
      <p>收货地址：${order.consignee.addr}</p>
    </div>
    <div class="dt-box">
      <p class="dt-store">${storeLogo("oc-logo")}<span>${order.store_name}</span></p>
      ${order.products.map((item) => goodsRow(item, () => tapRow?.(item)))}
    </div>`;
}

/** "联系Brimo" and "拨打电话". */
export function serviceCalls(actions: { kf: () => unknown; phone: () => unknown }): TemplateResult {
  return html`<div class="dt-box dt-calls">
    <button class="dt-kf" @click=${actions.kf}>联系Brimo</button>
    <button class="dt-phone" @click=${actions.phone}>拨打电话</button>
  </div>`;
}

/** The payment method, goods total and freight; the voucher line where the detail shows one and it is set. */
export function amountLines(order: BuyerOrderDetail, options: { voucher: boolean }): TemplateResult {
  return html`<div class="dt-box dt-amounts">
    ${detailLine("支付方式", order.payname)}
    ${detailLine("商品总额", yuan(order.total_amount))}
    ${detailLine("运费", yuan(order.cost_shipping))}
    ${options.voucher && order.order_voucher ? detailLine("支付明细", order.order_voucher) : nothing}
  </div>`;
}

/** "需付款：", then the order number and the creation time, with what stands at the end of its line. */
export function dueAndIds(order: BuyerOrderDetail, after: TemplateResult | typeof nothing = nothing): TemplateResult {
  return html`<p class="dt-box dt-due">需付款：${yuan(order.order_total)}</p>
    <div class="dt-box dt-ids">
      <p>订单编号：${order.order_id}</p>
      <p>创建时间：${order.createtime}${after}</p>
    </div>`;
}

/**
 * Asks an order's detail with `userId`: a refusal is alerted and the detail window closes; no reply leaves the
 * window open with nothing drawn (the transport's message alerted). Gives the record when it came.
 */
export async function loadDetail<T>(ctx: PageContext, target: Target<T>): Promise<T | undefined> {
  const outcome = await ctx.server.call(target, { userId: ctx.session.userId() });
  if (outcome.kind === "refused") {
    await ctx.ui.alert({ msg: outcome.message });
    await ctx.nav.closeWin();
    return undefined;
  }
  return outcome.kind === "ok" ? outcome.data : undefined;
}
