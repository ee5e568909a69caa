/**
 * The pre-sale page's own sections: the pre-sale block (its price, the rebate line and the time to its end),
 * the title block with the pre-sale's dates and the markup around the detail.
 */
import { html, nothing, type TemplateResult } from "../../../core/markup.ts";
import { yuan } from "../../../mall/money.ts";
import type { ProductRecord } from "../../../mall/records/product.ts";
import { type DetailActions, type DetailState, detailBar, detailContent } from "./detail.ts";
import { timeToEnd } from "./flash.ts";
import { productName } from "./title.ts";

export interface PresaleState {
  /** The time to the pre-sale's end as shown: days "天" hours ":" minutes ":" seconds. */
  presaleClock: string;
}

export function presaleBlock(p: ProductRecord, s: PresaleState): TemplateResult {
  return html`<section class="pd-presale">
    <div class="pd-presale-prices">
      <strong class="pd-presale-price">${yuan(p.pre_info.prepar_price)}</strong>
      <span class="pd-presale-rebate">预售商品最高返利10%</span>
    </div>
    ${timeToEnd(s.presaleClock)}
  </section>`;
}

/** The name, then the deposit's and the final payment's periods and the shipping date, as sent. */
export function presaleTitle(p: ProductRecord): TemplateResult {
  const info = p.pre_info;
  return html`<section class="pd-title">
    ${productName(p)}
    <p class="pd-presale-line">支付订金：${info.time_first}</p>
    <p class="pd-presale-line">支付尾款：${info.time_final}</p>
    <p class="pd-presale-line">发货时间：${info.send_products_time}</p>
  </section>`;
}

/** The bar "产品详情", the markup above the detail, the detail, the markup below it. */
export function presaleDetail(s: DetailState, a: DetailActions): TemplateResult {
  const { upAd, downAd } = s.rich;
  return html`${detailBar(s)} ${upAd ? html`<div class="pd-ad pd-up-ad">${upAd}</div>` : nothing}
    ${detailContent(s, a)} ${downAd ? html`<div class="pd-ad pd-down-ad">${downAd}</div>` : nothing}`;
}
