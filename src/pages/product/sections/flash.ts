/** The flash block: the price, the flash-sale price and the time the sale still runs. */
import { html, nothing, type TemplateResult } from "../../../core/markup.ts";
import { yuan } from "../../../mall/money.ts";
import type { ProductRecord } from "../../../mall/records/product.ts";

export interface FlashState {
  /** The countdown as shown. */
  countdown: string;
}

export function flashBlock(p: ProductRecord, s: FlashState): TemplateResult | typeof nothing {
  if (!p.snatching) return nothing;
  return html`<section class="pd-flash">
    <div class="pd-flash-prices">
      <strong class="pd-flash-price">${yuan(p.brief.dis_price)}</strong>
      <span class="pd-flash-mark">限时抢购 ${yuan(p.snatch_price)}</span>
    </div>
    ${timeToEnd(s.countdown)}
  </section>`;
}

/** "距结束还剩" over the time a sale still runs, at the right of the flash and the pre-sale block. */
export function timeToEnd(shown: string): TemplateResult {
  return html`<div class="pd-flash-end">
    <span>距结束还剩</span>
    <b class="pd-countdown">${shown}</b>
  </div>`;
}
