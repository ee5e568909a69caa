/**
 * The view pieces every order list draws: the tab bar, the order card (head, goods rows or picture strip,
 * totals, button bar), the goods row the detail pages draw too, and the empty list.
 */
import emptyIcon from "icon:file-list-3-line";
import { icon } from "../../core/icon.ts";
import { storeLogo } from "../../mall/marks.ts";
import "./orders.css";
import { html, nothing, pictureOr, type TemplateResult } from "../../core/markup.ts";
import { yuan } from "../money.ts";
import { type BuyerOrder, type GoodsItem, type OrderItem, PRESALE_TYPE, type SellerOrder } from "../records/order.ts";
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

/**
 * A card of the buyer encoding: headed by the selling store; a pre-sale order names itself and shows its pay
 * windows on each goods row.
 */
export function buyerCard<A extends string>(order: BuyerOrder, buttons: readonly OrderButton<A>[]): OrderCard<A> {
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
    buttons,
  };
}

/** A card of the seller encoding: headed by the buyer's store. */
export function sellerCard<A extends string>(order: SellerOrder, buttons: readonly OrderButton<A>[]): OrderCard<A> {
  return {
    order_id: order.order_id,
    head: order.buy_name,
    presaleTag: false,
    state: order.order_site_status,
    items: order.order_items,
    item_count: order.item_count,
    total_amount: order.total_amount,
    buttons,
  };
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

/** The tick mark before the logo of the lists that tick their cards. */
export interface CardMark {
  ticked: boolean;
  tick(): unknown;
}

export function orderCard<A extends string>(card: OrderCard<A>, hands: CardHands<A>, mark?: CardMark): TemplateResult {
  const open = () => hands.open(card.order_id);
  const goods =
    card.items.length < 4
      ? card.items.map((item, at) => goodsRow(item, open, card.windows?.[at]))
      : html`<div class="oc-strip" @click=${open}>
          ${card.items.map((item) => html`<img class="oc-strip-pic" src=${pictureOr(item.image_url)} alt="" />`)}
        </div>`;
  return html`<section class="oc" data-order=${card.order_id}>
    <div class="oc-head">
      ${
        mark
          ? html`<button class="oc-tick ${mark.ticked ? "on" : ""}" role="checkbox" aria-checked=${mark.ticked ? "true" : "false"}
              aria-label="选择订单" @click=${mark.tick}></button>`
          : nothing
      }${storeLogo("oc-logo")}<span class="oc-store">${card.head}${card.presaleTag ? " 【预售订单】" : ""}</span>
      <span class="oc-state">${card.state}</span>
    </div>
    ${goods}
    <p class="oc-total">共${card.item_count}件商品${NBSP3}合计：${yuan(card.total_amount)}</p>
    ${buttonBar(card.buttons, (act) => hands.press(act, card.order_id))}
  </section>`;
}

/** The five tabs; the chosen one underlined; a count above 0 in a badge, where the list has counts. */
export function orderTabs(
  chosen: TabNumber | undefined,
  choose: (tab: TabNumber) => unknown,
  counts: readonly number[] = [],
): TemplateResult {
  return html`<nav class="ol-tabs">
    ${ORDER_TABS.map((tab, at) => {
      const count = counts[at] ?? 0;
      return html`<button class="ol-tab ${chosen === at ? "on" : ""}" aria-pressed=${chosen === at ? "true" : "false"}
          @click=${() => choose(at as TabNumber)}>${tab.label}${
            count > 0 ? html`<em class="ol-badge">${count}</em>` : nothing
          }</button>`;
    })}
  </nav>`;
}

/** A first page without orders. */
export function emptyOrders(): TemplateResult {
  return html`<div class="ol-empty"><i class="wudingd">${icon(emptyIcon)}</i><p>${NO_ORDERS}</p></div>`;
}
