/** The title and price block, and the promotion rows under it. */
import { html, nothing, type TemplateResult } from "../../../core/markup.ts";
import { yuan } from "../../../mall/money.ts";
import type { ProductRecord } from "../../../mall/records/product.ts";
import type { RichParts } from "./rich.ts";

export interface TitleState {
  /** Whether an account is logged in: it sees its price beside the struck retail price. */
  loggedIn: boolean;
}

export const NOT_ON_SALE_HERE = "当前销售区域内此商品不销售";
export const OUTSIDE_SCOPE = "此商品不在经营范围内，不能购买";

/**
 * The sale message: not on sale here, else outside the business scope; then the stock warning. The older
 * product pages (`older`) say the first in their own fixed words and show no stock warning.
 */
export function saleMessage(p: ProductRecord, options: { older?: boolean } = {}): string[] {
  const lines: string[] = [];
  if (p.brief.sale_flag) lines.push(options.older ? NOT_ON_SALE_HERE : p.brief.sale_flag_msg);
  else if (p.brief.store_region_flag) lines.push(OUTSIDE_SCOPE);
  if (p.repertory && !options.older) lines.push(p.repertory_msg);
  return lines;
}

function saleLines(lines: string[]): TemplateResult | typeof nothing {
  return lines.length
    ? html`<p class="pd-sale">${lines.map((line, i) => html`${i ? html`<br />` : nothing}${line}`)}</p>`
    : nothing;
}

function priceLines(p: ProductRecord, loggedIn: boolean): TemplateResult {
  return loggedIn
    ? html`<p class="pd-prices">
        <span class="pd-price-label">Brimo价：</span><span class="pd-price">${yuan(p.brief.dis_price)}</span>
        <span class="pd-retail">零售价：<s>${yuan(p.brief.price)}</s></span>
      </p>`
    : html`<p class="pd-prices"><span class="pd-price">${yuan(p.brief.dis_price)}</span></p>`;
}

/** The tag "自营" and the product's name, at the top of every product page's title block. */
export function productName(p: ProductRecord): TemplateResult {
  return html`<h1 class="pd-name"><span class="pd-tag">自营</span>${p.brief.name}</h1>`;
}

/**
 * The name with "分享" beside it, and the sale message; the description and the prices only while no flash
 * sale runs.
 */
export function titleBlock(p: ProductRecord, s: TitleState, a: { share_info(): unknown }): TemplateResult {
  const sale = saleMessage(p);
  return html`<section class="pd-title">
    <button class="pd-title-share" @click=${a.share_info}>分享</button>
    ${productName(p)} ${saleLines(sale)}
    ${
      p.snatching
        ? nothing
        : html`${p.descript ? html`<p class="pd-descript">${p.descript}</p>` : nothing} ${priceLines(p, s.loggedIn)}`
    }
  </section>`;
}

/**
 * The older product pages' name block, the same for guests and accounts: the name, the sale notice, the
 * price, the struck retail price and the discount; with `descript` the description line under it.
 */
export function olderTitleBlock(p: ProductRecord, options: { descript: boolean }): TemplateResult {
  return html`<section class="pd-title pd-older-title">
    <h1 class="pd-name">${p.brief.name}</h1>
    ${saleLines(saleMessage(p, { older: true }))}
    <p class="pd-prices">
      <span class="pd-price">${yuan(p.brief.dis_price)}</span>
      <s class="pd-retail">${yuan(p.brief.price)}</s>
      ${p.brief.dis_value ? html`<span class="pd-discount">折扣：${p.brief.dis_value}折</span>` : nothing}
    </p>
  </section>
  ${options.descript && p.brief.descript ? html`<p class="pd-card pd-descript">${p.brief.descript}</p>` : nothing}`;
}

/** The row "促销" with its text (markup, sanitised). */
export function promoRow(cuxiao: RichParts["cuxiao"]): TemplateResult | typeof nothing {
  return cuxiao
    ? html`<div class="pd-row pd-promo"><span class="pd-row-label">促销</span><div class="pd-row-value">${cuxiao}</div></div>`
    : nothing;
}

export function promotions(p: ProductRecord, s: { rich: RichParts }): TemplateResult | typeof nothing {
  const { cuxiao } = s.rich;
  if (!cuxiao && !p.single) return nothing;
  return html`<section class="pd-card pd-promos">
    ${promoRow(cuxiao)}
    ${
      p.single
        ? html`<div class="pd-row pd-promo pd-single">
          <span class="pd-row-label">促销</span>
          <div class="pd-row-value"><em class="pd-promo-tag">${p.single.name}</em>${p.single.text}</div>
        </div>`
        : nothing
    }
  </section>`;
}
