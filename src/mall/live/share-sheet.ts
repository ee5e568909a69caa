import "./share-sheet.css";
import momentsIcon from "icon:camera-lens-fill";
import linkIcon from "icon:link";
import wechatIcon from "icon:wechat-fill";
import { icon } from "../../core/icon.ts";
import { html, nothing } from "../../core/markup.ts";

export interface ShareSheetActions {
  share_wx: (scene: "session" | "timeline") => unknown;
  share_link: () => unknown;
}

/**
 * The live pages' share sheet: "分享到" with a WeChat friend, moments and the copied link. It has no close
 * control of its own: the page closes it after a share's answer or a successful copy.
 */
export function shareSheet(open: boolean, actions: ShareSheetActions) {
  if (!open) return nothing;
  return html`<div class="lsh-mask">
    <div class="lsh-sheet" role="dialog" aria-label="分享到">
      <h3 class="lsh-title">分享到</h3>
      <div class="lsh-items">
        <button type="button" class="lsh-item lsh-wx" @click=${() => actions.share_wx("session")}>
          <span class="lsh-icon">${icon(wechatIcon)}</span>微信好友
        </button>
        <button type="button" class="lsh-item lsh-pyq" @click=${() => actions.share_wx("timeline")}>
          <span class="lsh-icon">${icon(momentsIcon)}</span>朋友圈
        </button>
        <button type="button" class="lsh-item lsh-link" @click=${() => actions.share_link()}>
          <span class="lsh-icon">${icon(linkIcon)}</span>复制链接
        </button>
      </div>
    </div>
  </div>`;
}
