/**
 * The share layer: a dimmed layer over the page with the short sheet "分享到" (WeChat friend and moments, QQ
 * friend and zone, copy link, and "二维码" for the poster sheet), or the poster sheet, which its page draws,
 * with the same first five entries and "保存图片". A tap on the dimmed area outside the sheets closes both.
 */
import closeIcon from "icon:close-line";
import { icon } from "../core/icon.ts";
import "./share-layer.css";
import { html, nothing, type TemplateResult } from "../core/markup.ts";

export interface ShareLayerState {
  /** Which sheet shows: none, the short sheet or the poster sheet. */
  share: "closed" | "short" | "poster";
}

export interface ShareLayerActions {
  share_wx(scene: "session" | "timeline"): unknown;
  share_qq(type: "QFriend" | "QZone"): unknown;
  share_link(): unknown;
  /** Hides the short sheet and shows the poster sheet. */
  to_share(): unknown;
  /** Hides the layer with both sheets. */
  close_share(): unknown;
  /** Saves the poster's QR picture. */
  save_ewm(): unknown;
}

function entries(a: ShareLayerActions, last: TemplateResult): TemplateResult {
  const entry = (kind: string, label: string, tap: () => unknown) =>
    html`<button type="button" class="share-entry share-${kind}" @click=${tap}><i class="share-icon"></i>${label}</button>`;
  return html`<div class="share-entries">
    ${entry("wx", "微信好友", () => a.share_wx("session"))} ${entry("pyq", "朋友圈", () => a.share_wx("timeline"))}
    ${entry("qq", "QQ好友", () => a.share_qq("QFriend"))} ${entry("qzone", "QQ空间", () => a.share_qq("QZone"))}
    ${entry("link", "复制链接", a.share_link)} ${last}
  </div>`;
}

/** The layer; `poster` is what the poster sheet shows above its entries (the page without a poster gives none). */
export function shareLayer(s: ShareLayerState, a: ShareLayerActions, poster?: TemplateResult): TemplateResult {
  if (s.share === "closed") return html``;
  const last =
    s.share === "short" && poster
      ? html`<button type="button" class="share-entry share-ewm" @click=${a.to_share}><i class="share-icon"></i>二维码</button>`
      : s.share === "poster"
        ? html`<button type="button" class="share-entry share-save" @click=${a.save_ewm}><i class="share-icon"></i>保存图片</button>`
        : html``;
  return html`<div class="share-layer" role="dialog" aria-modal="true" aria-label="分享到">
    <div class="share-dim" @click=${a.close_share}></div>
    ${
      s.share === "short"
        ? html`<section class="share-sheet"><h2 class="share-heading">分享到</h2>${entries(a, last)}</section>`
        : html`<section class="share-sheet share-poster-sheet">
            <button type="button" class="share-close" aria-label="关闭" @click=${a.close_share}>${icon(closeIcon)}</button>
            ${poster ?? nothing} ${entries(a, last)}
          </section>`
    }
  </div>`;
}
