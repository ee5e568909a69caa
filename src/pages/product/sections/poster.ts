/**
 * The product's poster, shown in the share layer's poster sheet: the first picture, the name, the
 * description, the retail price and the QR code of the product's web page with "扫描二维码".
 */
import { html, nothing, pictureOr, safeUrl, type TemplateResult } from "../../../core/markup.ts";
import { codeFile } from "../../../mall/code-picture.ts";
import { yuan } from "../../../mall/money.ts";
import type { ProductRecord } from "../../../mall/records/product.ts";

export interface PosterState {
  /** The QR code as a picture address, once it is drawn. */
  qr: string;
}

/** The poster's QR code: 120 × 120 px, black on white, at the highest error correction. */
export const POSTER_QR = { size: 120, level: "H", dark: "#000000", light: "#ffffff", type: "image/jpeg" } as const;

/** The file the poster's QR picture is saved as: "fxewm_" and the time in milliseconds. */
export function posterFile(dataUrl: string, ms: number): { base64: string; name: string } | undefined {
  return codeFile(dataUrl, POSTER_PREFIX, ms);
}

export const POSTER_PREFIX = "fxewm_";

export function poster(p: ProductRecord, s: PosterState): TemplateResult {
  const qr = safeUrl(s.qr, "picture");
  return html`<div class="pd-poster">
    <img class="pd-poster-pic" src=${pictureOr(p.pic[0]?.b)} alt="" />
    <p class="pd-poster-name">${p.brief.name}</p>
    <p class="pd-poster-descript">${p.descript}</p>
    <div class="pd-poster-foot">
      <strong class="pd-poster-price">${yuan(p.brief.price)}</strong>
      <figure class="pd-poster-qr">
        ${qr ? html`<img class="pd-poster-code" src=${qr} alt="二维码" width="120" height="120" />` : nothing}
        <figcaption>扫描二维码</figcaption>
      </figure>
    </div>
  </div>`;
}
