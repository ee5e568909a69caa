/**
 * The unit and quantity sheet: picture and prices, the specs of the product's family, the purchase units,
 * the quantity with the stock, and the two purchase buttons; it slides up over a backdrop.
 */

import plusIcon from "icon:add-line";
import closeIcon from "icon:close-line";
import minusIcon from "icon:subtract-line";
import { live } from "lit-html/directives/live.js";
import { type Ref, ref } from "lit-html/directives/ref.js";
import { icon } from "../../../core/icon.ts";
import { html, nothing, pictureOr, type TemplateResult } from "../../../core/markup.ts";
import { equals, text } from "../../../core/read.ts";
import { yuan } from "../../../mall/money.ts";
import type { ProductRecord } from "../../../mall/records/product.ts";

export interface SheetState {
  sheetOpen: boolean;
  /** What the quantity box holds: the accepted quantity, or a rejected text as typed. */
  box: string;
  /** The marked unit entry. */
  chosenUnit: number;
  /** The quantity box, read when a control changes the quantity. */
  numBox: Ref<HTMLInputElement>;
}

export interface SheetActions {
  closeSheet(): unknown;
  chooseSpec(goods_id: string): unknown;
  chooseUnit(index: number): unknown;
  decrease(): unknown;
  increase(): unknown;
  /** The box's text as it is typed. */
  typeNum(typed: string): unknown;
  updateNum(): unknown;
  fast_buy(): unknown;
  add_cart(): unknown;
}

/** What a sheet without a spec choice needs. */
export type UnitSheetActions = Omit<SheetActions, "chooseSpec">;

/** The stock text after "数量", or the empty text when the record hides the stock. */
export function stockText(p: ProductRecord): string {
  if (!p.show_stock) return "";
  const store = p.brief.store;
  const shown = p.stock_yes_no ? (text(store) === "" || equals(store, 0) ? "无货" : "有货") : text(store);
  return `(当前库存：${shown})`;
}

function specBlock(p: ProductRecord, a: SheetActions): TemplateResult | typeof nothing {
  if (!p.spec_goods.length) return nothing;
  return html`<div class="pd-block pd-specs">
    <h3>规格</h3>
    <div class="pd-chips">
      ${p.spec_goods.map(
        (spec) =>
          html`<button class="pd-chip ${spec.select ? "chosen" : ""}" @click=${() => a.chooseSpec(spec.goods_id)}>${spec.spe_name}</button>`,
      )}
    </div>
  </div>`;
}

/** The sheet's head: its picture, the account's price and what `lines` adds under it, and the close control. */
export function sheetHead(
  p: ProductRecord,
  a: Pick<SheetActions, "closeSheet">,
  lines: unknown = nothing,
): TemplateResult {
  return html`<div class="pd-sheet-head">
    <img class="pd-sheet-pic" src=${pictureOr(p.pic[0]?.m)} alt="" loading="lazy" />
    <div class="pd-sheet-prices">
      <p class="pd-price">${yuan(p.brief.dis_price)}</p>
      ${lines}
    </div>
    <button class="pd-close" aria-label="关闭" @click=${a.closeSheet}>${icon(closeIcon)}</button>
  </div>`;
}

/** One entry per purchase unit, the chosen one marked. */
export function unitChips(p: ProductRecord, s: SheetState, a: Pick<SheetActions, "chooseUnit">): TemplateResult {
  return html`<div class="pd-chips">
    ${p.brief.units.map(
      (name, index) =>
        html`<button class="pd-chip ${index === s.chosenUnit ? "chosen" : ""}" @click=${() => a.chooseUnit(index)}>${name}</button>`,
    )}
  </div>`;
}

/** What the quantity controls change. */
export type QuantityActions = Pick<SheetActions, "decrease" | "increase" | "typeNum" | "updateNum">;

/** `label` ("数量") with what `extra` adds after it, the minus control, the quantity box and the plus control. */
export function quantityBlock(
  s: Pick<SheetState, "box" | "numBox">,
  a: QuantityActions,
  extra: unknown = nothing,
  label = "数量",
): TemplateResult {
  return html`<div class="pd-block pd-qty">
    <h3>${label}${extra}</h3>
    <div class="pd-stepper">
      <button class="pd-minus" aria-label="减少" @click=${a.decrease}>${icon(minusIcon)}</button>
      <input class="pd-num" type="text" inputmode="numeric" aria-label="数量" ${ref(s.numBox)}
        .value=${live(s.box)} @input=${(event: Event) => a.typeNum((event.target as HTMLInputElement).value)}
        @change=${a.updateNum} />
      <button class="pd-plus" aria-label="增加" @click=${a.increase}>${icon(plusIcon)}</button>
    </div>
  </div>`;
}

/** The sheet sliding up, with the two purchase buttons at its foot. */
export function sheetFrame(s: SheetState, a: UnitSheetActions, content: TemplateResult): TemplateResult {
  return html`<section class="pd-sheet ${s.sheetOpen ? "open" : ""}" aria-hidden=${s.sheetOpen ? "false" : "true"}>
    ${content}
    <div class="pd-sheet-btns">
      <button class="pd-buy" @click=${a.fast_buy}>立即购买</button>
      <button class="pd-add" @click=${a.add_cart}>加入购物车</button>
    </div>
  </section>`;
}

export function unitSheet(p: ProductRecord, s: SheetState, a: SheetActions): TemplateResult {
  const chosenSpec = p.spec_goods.find((spec) => spec.select);
  const lines = html`<p class="pd-retail"><s>${yuan(p.brief.price)}</s></p>
    ${p.spec_goods.length ? html`<p class="pd-sheet-spec">已选：${chosenSpec?.spe_name ?? ""}</p>` : nothing}`;
  return sheetFrame(
    s,
    a,
    html`${sheetHead(p, a, lines)}
      <div class="pd-sheet-body">
        ${specBlock(p, a)}
        <div class="pd-block pd-units">
          <h3>购买单位<small>(说明：${p.brief.unit_spec})</small></h3>
          ${unitChips(p, s, a)}
        </div>
        ${quantityBlock(s, a, html`<small class="pd-stock">${stockText(p)}</small>`)}
      </div>`,
  );
}

/**
 * The sheet of the pages without a spec choice: the price alone, the chosen line, the units under "规格",
 * the explanation, the quantity.
 */
export function chosenLineSheet(
  p: ProductRecord,
  s: SheetState & { accepted: number; unit: string },
  a: UnitSheetActions,
): TemplateResult {
  return sheetFrame(
    s,
    a,
    html`${sheetHead(p, a)}
      <div class="pd-sheet-body">
        <div class="pd-row pd-sheet-chosen"><span class="pd-row-label">已选</span><span class="pd-row-value">${s.accepted}${s.unit}</span></div>
        <div class="pd-block pd-units"><h3>规格</h3>${unitChips(p, s, a)}</div>
        <div class="pd-row pd-unit-spec"><span class="pd-row-label">说明</span><span class="pd-row-value">${p.brief.unit_spec}</span></div>
        ${quantityBlock(s, a)}
      </div>`,
  );
}

/** The backdrop under the open sheets; a tap closes them. */
export function sheetMask(open: boolean, close: () => unknown): TemplateResult {
  return html`<div class="pd-mask ${open ? "open" : ""}" @click=${close}></div>`;
}
