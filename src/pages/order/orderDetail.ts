import "./orderDetail.css";
import { html, nothing } from "../../core/markup.ts";
import { definePage } from "../../core/page.ts";
import { record, records, text } from "../../core/read.ts";
import { successErrorWhole } from "../../core/replies.ts";
import { api } from "../../core/request.ts";
import { cents, centsText, yuan } from "../../mall/money.ts";
import { openProduct } from "../../mall/openers.ts";
import { orderActions } from "../../mall/orders/actions.ts";
import { detailButtons, type OrderButton } from "../../mall/orders/buttons.ts";
import { buttonBar, goodsRow } from "../../mall/orders/card.ts";
import { type BuyerOrderDetail, buyerOrderDetail } from "../../mall/records/order.ts";

/** A single-item discount of the order: its label and what it takes off, pieces times the discount a piece. */
export interface SingleDiscount {
  single_name: string;
  /** In cents, or undefined when the discount or the pieces are no number. */
  cents: number | undefined;
}

/** The discount of `nums` pieces at `single_price` a piece, added in cents. */
export function singleCents(entry: Record<string, unknown>): number | undefined {
  const each = cents(entry.single_price);
  const pieces = Number(text(entry.nums) || Number.NaN);
  return each === undefined || !Number.isFinite(pieces) ? undefined : Math.round(each * pieces);
}

interface DetailReply {
  order: BuyerOrderDetail;
  single: SingleDiscount[];
}

function detailReply(data: unknown): DetailReply {
  const reply = record(data);
  return {
    order: buyerOrderDetail(reply.order),
    single: records(reply.single).map((entry) => ({ single_name: text(entry.single_name), cents: singleCents(entry) })),
  };
}

const DETAIL = api("member-orderdetail", successErrorWhole, detailReply);

// The order's state, consignee, goods, amounts, discounts, the service calls, the logistics link and the
// actions its state allows.
export default definePage((ctx) => {
  const order_id = text(ctx.params.order_id);
  const state = {
    detail: undefined as DetailReply | undefined,
    /** The buttons of the order as it was drawn: a pre-sale window that ends later does not change them. */
    buttons: [] as OrderButton[],
  };
  type State = typeof state;

  const orders = orderActions(ctx, { reload: () => ctx.nav.reload(), cancelTells: false });
  const actions = {
    ...orders,
    view_logistics: () => orders.view_logistics(order_id),
    openProduct: (goods_id: string) => openProduct(ctx, goods_id, { window: "product", user: "none" }),
  };
  type Actions = typeof actions;

  const view = (s: State, a: Actions) => {
    if (!s.detail) return nothing;
    const { order, single } = s.detail;
    const line = (label: string, value: string) =>
      html`<p class="dt-line"><span>${label}</span><span>${value}</span></p>`;
    return html`<div class="dt">
      <h2 class="dt-state">${order.order_site_status}</h2>
      <div class="dt-box dt-consignee">
        <p>收货人：${order.consignee.name} <span class="dt-mobile">${order.consignee.mobile}</span></p>
        <p>收货地址：${order.consignee.addr}</p>
      </div>
      <div class="dt-box">
        <p class="dt-store"><i class="bri-logo oc-logo"></i><span>${order.store_name}</span></p>
        ${order.products.map((item) => goodsRow(item, () => a.openProduct(item.goods_id)))}
      </div>
      <div class="dt-box dt-calls">
        <button class="dt-kf" @click=${a.kf}>联系Brimo</button>
        <button class="dt-phone" @click=${a.phone}>拨打电话</button>
      </div>
      <div class="dt-box dt-amounts">
        ${line("支付方式", order.payname)}
        ${line("商品总额", yuan(order.total_amount))}
        ${line("运费", yuan(order.cost_shipping))}
        ${order.order_voucher ? line("支付明细", order.order_voucher) : nothing}
      </div>
      ${
        single.length > 0
          ? html`<div class="dt-box dt-single">
              ${single.map((entry) =>
                line(entry.single_name, entry.cents === undefined ? "" : `-￥${centsText(entry.cents)}`),
              )}
            </div>`
          : nothing
      }
      <p class="dt-box dt-due">需付款：${yuan(order.order_total)}</p>
      <div class="dt-box dt-ids">
        <p>订单编号：${order.order_id}</p>
        <p>创建时间：${order.createtime}<button class="dt-logistics" @click=${a.view_logistics}>查看物流</button></p>
      </div>
      ${
        s.buttons.length > 0
          ? html`<div class="dt-bar">${buttonBar(s.buttons, (act) => a[act](order_id))}</div>`
          : nothing
      }
    </div>`;
  };

  return {
    state,
    view,
    actions,
    async ready() {
      const outcome = await ctx.server.call(DETAIL.at(order_id), { userId: ctx.session.userId() });
      if (outcome.kind === "refused") {
        await ctx.ui.alert({ msg: outcome.message });
        await ctx.nav.closeWin();
        return;
      }
      if (outcome.kind !== "ok") return;
      state.detail = outcome.data;
      state.buttons = detailButtons(outcome.data.order, ctx.now() / 1000);
    },
  };
});
