/**
 * The flash-sale cards, the bottom bar and the header that every flash-sale page draws. A card shows the
 * flash price as its price and the regular price struck through; its picture and title open the product.
 */
import "./snatch.css";
import bellIcon from "icon:notification-3-line";
import { icon } from "../../core/icon.ts";
import { html, nothing, pictureOr, type TemplateResult } from "../../core/markup.ts";
import { headerBar } from "../../core/widgets/header-bar.ts";
import { yuan } from "../money.ts";
import type { Slot, SlotState, SnatchItem } from "../records/snatch.ts";
import type { Block } from "./clock.ts";
import { cardKey, type Reminders } from "./reminders.ts";

export const NO_GOODS = "没有活动商品！";

export interface CardActions {
  openProduct(item: SnatchItem): unknown;
  add_remind(key: string, item: SnatchItem): unknown;
}

/** Where a card stands: its key (slot and offer), its slot's state and start caption. */
export interface CardPlace {
  key: string;
  state: SlotState;
  caption: string;
  /** Whether the slot draws running and ended cards (the sales still to come draw only not-started ones). */
  drawsStarted: boolean;
  reminded: boolean;
}

export function progressBar(rate: number): TemplateResult {
  return html`<div class="sn-bar" role="progressbar" aria-valuenow=${rate} aria-valuemin="0" aria-valuemax="100">
    <i style="width:${rate}%"></i>
  </div>`;
}

const sold = (item: SnatchItem) => html`<span class="sn-sold">已售${item.sale_rate}%</span>`;

function card(
  item: SnatchItem,
  a: Pick<CardActions, "openProduct">,
  line: TemplateResult,
  button: TemplateResult,
): TemplateResult {
  return html`<li class="sn-card" data-goods=${item.goods_id}>
    <img class="sn-pic" src=${pictureOr(item.image_url)} alt="" loading="lazy" @click=${() => a.openProduct(item)} />
    <div class="sn-body">
      <p class="sn-name" @click=${() => a.openProduct(item)}>${item.name}</p>
      <div class="sn-line">${line}</div>
      <div class="sn-foot">
        <p class="sn-prices">
          <span class="sn-price price">${yuan(item.snatch_price)}</span>
          <s class="sn-regular">${yuan(item.price)}</s>
        </p>
        ${button}
      </div>
    </div>
  </li>`;
}

/** The button of a running offer: "马上抢", or "抢光了" without action once it is sold out. */
function buyButton(item: SnatchItem, a: Pick<CardActions, "openProduct">, soldOutGreys: boolean): TemplateResult {
  return soldOutGreys && item.sale_rate >= 100
    ? html`<button class="sn-btn sn-btn-grey" disabled>抢光了</button>`
    : html`<button class="sn-btn" @click=${() => a.openProduct(item)}>马上抢</button>`;
}

/** The card of a not-started offer: who waits for it, and the reminder button. */
export function waitingCard(item: SnatchItem, place: CardPlace, a: CardActions): TemplateResult {
  const line = html`<span class="sn-waiting">${item.remind_nums}人已关注</span>
    <span class="sn-caption">${place.caption}</span>`;
  const button = place.reminded
    ? html`<button class="sn-btn sn-btn-set" @click=${() => a.add_remind(place.key, item)}>取消提醒</button>`
    : html`<button class="sn-btn sn-btn-bell" @click=${() => a.add_remind(place.key, item)}>${icon(bellIcon)}提醒我</button>`;
  return card(item, a, line, button);
}

/** The card of a running offer as the about-to-sell-out list draws it: always "马上抢". */
export function sellingCard(item: SnatchItem, a: Pick<CardActions, "openProduct">): TemplateResult {
  return card(item, a, html`${progressBar(item.sale_rate)}${sold(item)}`, buyButton(item, a, false));
}

/** An offer's card by its slot's state; nothing for a state the slot does not draw. */
export function snatchCard(item: SnatchItem, place: CardPlace, a: CardActions): TemplateResult | typeof nothing {
  if (place.state === 0) return waitingCard(item, place, a);
  if (!place.drawsStarted) return nothing;
  const line = html`${progressBar(item.sale_rate)}${sold(item)}`;
  if (place.state === 1) return card(item, a, line, buyButton(item, a, true));
  if (place.state === 2)
    return card(item, a, line, html`<button class="sn-btn sn-btn-grey" disabled>活动结束</button>`);
  return nothing;
}

/** A slot's list: its cards, or the one line that says it has no goods. */
export function slotList(items: readonly SnatchItem[], cardOf: (item: SnatchItem) => unknown): TemplateResult {
  return items.length === 0
    ? html`<p class="sn-empty">${NO_GOODS}</p>`
    : html`<ul class="sn-list">${items.map(cardOf)}</ul>`;
}

/** A countdown block without days: caption, then hours, minutes and seconds. */
export function clockBlock(block: Block): TemplateResult {
  return html`<span class="sn-clock">
    <span class="sn-clock-caption">${block.caption}</span>
    <b>${block.hours}</b>:<b>${block.minutes}</b>:<b>${block.seconds}</b>
  </span>`;
}

/** The band over a slot's list: the motto and the selected slot's block. */
export function band(block: Block): TemplateResult {
  return html`<div class="sn-band"><span class="sn-motto">抢购中先下单先得</span>${clockBlock(block)}</div>`;
}

export interface TabPicture {
  /** The sale's hour, as the tab's picture shows it. */
  hour: string;
  day: string;
  /** The status line's name. */
  line: string;
}

/** One tab of a tab row: its picture, marked when selected, and its status line. */
export function tab(picture: TabPicture, selected: boolean, status: string, press: () => unknown): TemplateResult {
  return html`<button class="sn-tab ${selected ? "sn-tab-on" : ""}" data-line=${picture.line}
    aria-pressed=${selected ? "true" : "false"} @click=${press}>
    <span class="sn-tab-pic"><b>${picture.hour}</b><small>${picture.day}</small></span>
    <span class="sn-status">${status}</span>
  </button>`;
}

/** The flash-sale pages' header: a back arrow and the title. */
export function snatchHeader(back: () => unknown, title = "Brimo秒杀"): TemplateResult {
  return headerBar({ back, title, className: "sn-hd" });
}

/** Where a slot's cards stand: the slot or section that keys them, its start caption, what it draws. */
export interface SlotPlace {
  at: number | string;
  caption: string;
  drawsStarted: boolean;
}

/** A slot's cards by its state, each button showing its own reminder, or the line that it has no goods. */
export function slotCards(
  slot: Slot,
  place: SlotPlace,
  remind: Pick<Reminders, "reminded">,
  a: CardActions,
): TemplateResult {
  return slotList(slot.items, (item) => {
    const key = cardKey(place.at, item);
    const card = { key, state: slot.time.status, caption: place.caption, drawsStarted: place.drawsStarted };
    return snatchCard(item, { ...card, reminded: remind.reminded(key, item) }, a);
  });
}
