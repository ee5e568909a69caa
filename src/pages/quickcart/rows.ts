/**
 * The quick order's rows: each drawn row keeps its own tick, chosen unit, quantity box and minus look, so a
 * good listed twice (pages that overlap) is two rows that never share a control. The box follows the
 * quick-order quantity rule; what an add sends is the box checked by that same rule.
 */

import plusIcon from "icon:add-line";
import checkIcon from "icon:check-line";
import minusIcon from "icon:subtract-line";
import { live } from "lit-html/directives/live.js";
import { icon } from "../../core/icon.ts";
import { html, nothing, pictureOr, type TemplateResult } from "../../core/markup.ts";
import { type Change, quickOrderRow, readQuantity } from "../../mall/cart/quantity.ts";
import { yuan } from "../../mall/money.ts";
import type { QuickRow } from "../../mall/records/quickcart.ts";

export interface Line {
  readonly row: QuickRow;
  ticked: boolean;
  /** The chosen unit chip's index. */
  unit: number;
  /** The quantity box, as typed. */
  num: string;
  /** The minus control's disabled look. */
  minusOff: boolean;
  /** Counts the rule's corrections: a box corrected to the value it held before typing is drawn again too. */
  checks: number;
}

/** A row as it is drawn: unticked, the first unit chosen, the box at the row's minimum (above 1) or 1. */
export function line(row: QuickRow): Line {
  return { row, ticked: false, unit: 0, num: String(quickOrderRow.initial(row)), minusOff: true, checks: 0 };
}

/** The `unit` an add sends: the chosen chip's `hide_unit`; a row without units sends the empty text. */
export function unitOf(entry: Line): string {
  return entry.row.units[entry.unit]?.hide_unit ?? "";
}

/** Writes what the rule decided into the row; answers the messages to show. */
export function apply(entry: Line, change: Change): string[] {
  entry.checks++;
  if (change.value !== undefined) entry.num = String(change.value);
  if (change.minusDisabled !== undefined) entry.minusOff = change.minusDisabled;
  return change.messages;
}

/**
 * The quantity an add sends: the box read as a whole number (an empty box, or one that reads as 0 or no
 * number, counts 1), then the row's limits. The box is set to what is sent; the messages are the rule's.
 */
export function quantityToSend(entry: Line): { num: number; messages: string[] } {
  const change = quickOrderRow.typed(readQuantity(entry.num) ?? 1, entry.row);
  const num = change.value ?? 1;
  const messages = apply(entry, change);
  return { num, messages };
}

/** What a row's drawing depends on besides its record: a page of rows is drawn again only when one changes. */
export function lineDeps(lines: readonly Line[]): unknown[] {
  return lines.flatMap((entry) => [entry.ticked, entry.unit, entry.num, entry.minusOff, entry.checks]);
}

export interface LineActions {
  check_one(entry: Line): unknown;
  check_unit(entry: Line, index: number): unknown;
  decrease(entry: Line): unknown;
  increase(entry: Line): unknown;
  numUpdate(entry: Line, value: string): unknown;
  /** Keeps the box's text while it is typed; the rule checks it when the box changes. */
  numInput(entry: Line, value: string): unknown;
  add_cart(entry: Line): unknown;
  openProduct(goods_id: string): unknown;
}

function prices(row: QuickRow, loggedIn: boolean): TemplateResult {
  if (!loggedIn) return html`<p class="qc-prices"><span class="qc-price price">${yuan(row.price)}</span></p>`;
  return html`<p class="qc-prices">
    <s class="qc-cost">${yuan(row.cost_price)}</s>
    <span class="qc-dis">(${row.dis_value}折)</span>
    <span class="qc-price price">${yuan(row.price)}</span>
  </p>`;
}

/** The round mark of a tick, red with a check when ticked. */
export const tickMark = (on: boolean): TemplateResult =>
  html`<span class="qc-mark">${on ? icon(checkIcon) : nothing}</span>`;

export function lineView(entry: Line, loggedIn: boolean, a: LineActions): TemplateResult {
  const { row } = entry;
  const open = () => a.openProduct(row.goods_id);
  return html`<div class="qc-row ${entry.ticked ? "ticked" : ""}" data-goods=${row.goods_id}>
    <button class="qc-tick ${entry.ticked ? "on" : ""}" role="checkbox" aria-checked=${entry.ticked ? "true" : "false"}
      aria-label="选择" @click=${() => a.check_one(entry)}>${tickMark(entry.ticked)}</button>
    <div class="qc-main">
      <div class="qc-product" @click=${open}>
        <img class="qc-pic" src=${pictureOr(row.image_url)} alt="" loading="lazy" />
        <div class="qc-texts">
          <p class="qc-name">${row.name}</p>
          ${prices(row, loggedIn)}
        </div>
      </div>
      <div class="qc-units">
        ${row.units.map(
          (unit, index) =>
            html`<button class="qc-unit ${entry.unit === index ? "on" : ""}" aria-pressed=${entry.unit === index ? "true" : "false"}
              @click=${() => a.check_unit(entry, index)}>${unit.show_unit}</button>`,
        )}
      </div>
      <div class="qc-buy">
        <div class="qc-qty">
          <button class="qc-minus ${entry.minusOff ? "off" : ""}" aria-label="减少" @click=${() => a.decrease(entry)}>${icon(minusIcon)}</button>
          <input class="qc-num" type="tel" inputmode="numeric" aria-label="数量" .value=${live(entry.num)}
            @input=${(event: Event) => a.numInput(entry, (event.target as HTMLInputElement).value)}
            @change=${(event: Event) => a.numUpdate(entry, (event.target as HTMLInputElement).value)} />
          <button class="qc-plus" aria-label="增加" @click=${() => a.increase(entry)}>${icon(plusIcon)}</button>
        </div>
        <button class="qc-add" @click=${() => a.add_cart(entry)}>加入购物车</button>
      </div>
    </div>
  </div>`;
}
