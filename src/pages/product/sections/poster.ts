/**
 * The product's poster, shown in the share layer's poster sheet: the first picture, the name, the
 * description, the retail price and the QR code of the product's web page with "扫描二维码".
 */
import { html, nothing, pictureOr, safeUrl, type TemplateResult } from "../../../core/markup.ts";
import { yuan } from "../../../mall/money.ts";
import type { ProductRecord } from "../../../mall/records/product.ts";

export interface PosterState {
  /** The QR code as a picture address, once it is drawn. */
  qr: string;
}

/** The poster's QR code: 120 × 120 px, black on white, at the highest error correction. */
export const POSTER_QR = { size: 120, level: "H", dark: "#000000", light: "#ffffff", type: "image/jpeg" } as const;

/**
 * The file the poster's QR picture is saved as: its Base64 data and a name of "fxewm_" and the time in
 * milliseconds, whose extension says what the data is; undefined when the picture is no Base64 JPEG or PNG.
 */
export function posterFile(dataUrl: string, ms: number): { base64: string; name: string } | undefined {
  const found = /^data:image\/(jpeg|png);base64,(.+)$/.exec(dataUrl);
  if (!found) return undefined;
  return { base64: found[2]!, name: `fxewm_${ms}.${found[1] === "jpeg" ? "jpg" : "png"}` };
}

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
