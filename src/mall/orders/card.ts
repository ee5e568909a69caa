/**
 * The view pieces every order list draws: the tab bar, the order card (head, goods rows or picture strip,
 * totals, button bar), the goods row the detail pages draw too, and the empty list.
 */
import "./orders.css";
import { html, nothing, pictureOr, type TemplateResult } from "../../core/markup.ts";
import { yuan } from "../money.ts";
import type { GoodsItem, OrderItem } from "../records/order.ts";
import type { OrderActionName, OrderButton } from "./buttons.ts";
import { secondsDate } from "./dates.ts";
import { NO_ORDERS } from "./list.ts";
import { ORDER_TABS, type TabNumber } from "./tabs.ts";

/** An order as a list draws it: made when its page arrived, so its buttons are those of that moment. */
export interface OrderCard<A extends string = OrderActionName> {
  order_id: string;
  /** The store at the head: the seller's in the buyer encoding, the buyer's in the seller encoding. */
  head: string;
  /** "【预售订单】" after the head. */
  presaleTag: boolean;
  /** `order_site_status`, at the right of the head. */
  state: string;
  items: readonly OrderItem[];
  /** The pre-sale window lines: the goods entry at each row's position; absent where the list shows none. */
  windows?: readonly GoodsItem[];
  item_count: string;
  total_amount: string;
  buttons: readonly OrderButton<A>[];
}

/** What a card's taps run. */
export interface CardHands<A extends string = OrderActionName> {
  /** The goods rows and the picture strip open the detail. */
  open(order_id: string): unknown;
  press(act: A, order_id: string): unknown;
}

const NBSP3 = "\u00a0\u00a0\u00a0";

/** The pay windows of a pre-sale goods row. */
function windowLines(stage: GoodsItem): TemplateResult {
  return html`<p class="oc-window">支付定金时间：${secondsDate(stage.begin_time_first)}~${secondsDate(stage.end_time_first)}</p>
    <p class="oc-window">支付尾款时间：${secondsDate(stage.begin_time_final)}~${secondsDate(stage.end_time_final)}</p>`;
}

/** One goods line: picture, name, discount, pack size, price, struck market price and quantity. */
export function goodsRow(item: OrderItem, tap: () => unknown, stage?: GoodsItem): TemplateResult {
  return html`<div class="oc-row" @click=${tap}>
    <img class="oc-pic" src=${pictureOr(item.image_url)} alt="" />
    <div class="oc-info">
      <p class="oc-name">${item.name}</p>
      <p class="oc-spec"><span>折扣：${item.dis_value}折</span><span>规格：${item.measret}</span></p>
      ${stage ? windowLines(stage) : nothing}
    </div>
    <div class="oc-prices">
      <p class="oc-price">${yuan(item.price)}</p>
      <p class="oc-mk"><s>${yuan(item.mk_price)}</s></p>
      <p class="oc-nums">x${item.nums}个</p>
    </div>
  </div>`;
}

/** The buttons in one row at the right; the first named stands rightmost. */
export function buttonBar<A extends string>(
  buttons: readonly OrderButton<A>[],
  press: (act: A) => unknown,
): TemplateResult | typeof nothing {
  if (buttons.length === 0) return nothing;
  return html`<div class="oc-btns">
    ${[...buttons]
      .reverse()
      .map(
        (button) =>
          html`<button class="oc-btn ${button.kind}" @click=${() => press(button.act)}>${button.label}</button>`,
      )}
  </div>`;
}

export function orderCard<A extends string>(card: OrderCard<A>, hands: CardHands<A>): TemplateResult {
  const open = () => hands.open(card.order_id);
  const goods =
    card.items.length < 4
      ? card.items.map((item, at) => goodsRow(item, open, card.windows?.[at]))
      : html`<div class="oc-strip" @click=${open}>
          ${card.items.map((item) => html`<img class="oc-strip-pic" src=${pictureOr(item.image_url)} alt="" />`)}
        </div>`;
  return html`<section class="oc" data-order=${card.order_id}>
    <div class="oc-head">
      <i class="bri-logo oc-logo"></i><span class="oc-store">${card.head}${card.presaleTag ? " 【预售订单】" : ""}</span>
      <span class="oc-state">${card.state}</span>
    </div>
    ${goods}
    <p class="oc-total">共${card.item_count}件商品${NBSP3}合计：${yuan(card.total_amount)}</p>
    ${buttonBar(card.buttons, (act) => hands.press(act, card.order_id))}
  </section>`;
}

/** The five tabs; the chosen one underlined. */
export function orderTabs(chosen: TabNumber | undefined, choose: (tab: TabNumber) => unknown): TemplateResult {
  return html`<nav class="ol-tabs">
    ${ORDER_TABS.map(
      (tab, at) =>
        html`<button class="ol-tab ${chosen === at ? "on" : ""}" aria-pressed=${chosen === at ? "true" : "false"}
          @click=${() => choose(at as TabNumber)}>${tab.label}</button>`,
    )}
  </nav>`;
}

/** A first page without orders. */
export function emptyOrders(): TemplateResult {
  return html`<div class="ol-empty"><i class="wudingd"></i><p>${NO_ORDERS}</p></div>`;
}
