import { html, nothing } from "../../core/markup.ts";
import { definePage } from "../../core/page.ts";
import { record, records, text } from "../../core/read.ts";
import { successErrorWhole } from "../../core/replies.ts";
import { api } from "../../core/request.ts";
import { cents, centsText } from "../../mall/money.ts";
import { openProduct } from "../../mall/openers.ts";
import { orderActions } from "../../mall/orders/actions.ts";
import { detailButtons, type OrderButton } from "../../mall/orders/buttons.ts";
import { buttonBar } from "../../mall/orders/card.ts";
import { amountLines, detailHead, detailLine, dueAndIds, loadDetail, serviceCalls } from "../../mall/orders/detail.ts";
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
    return html`<div class="dt">
      ${detailHead(order, (item) => a.openProduct(item.goods_id))}
      ${serviceCalls(a)}
      ${amountLines(order, { voucher: true })}
      ${
        single.length > 0
          ? html`<div class="dt-box dt-single">
              ${single.map((entry) =>
                detailLine(entry.single_name, entry.cents === undefined ? "" : `-￥${centsText(entry.cents)}`),
              )}
            </div>`
          : nothing
      }
      ${dueAndIds(order, html`<button class="dt-logistics" @click=${a.view_logistics}>查看物流</button>`)}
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
      const detail = await loadDetail(ctx, DETAIL.at(order_id));
      if (!detail) return;
      state.detail = detail;
      state.buttons = detailButtons(detail.order, ctx.now() / 1000);
    },
  };
});
