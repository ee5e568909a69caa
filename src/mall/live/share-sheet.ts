import "./share-sheet.css";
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
  return html`<div class="ls-mask">
    <div class="ls-sheet" role="dialog" aria-label="分享到">
      <h3 class="ls-title">分享到</h3>
      <div class="ls-items">
        <button type="button" class="ls-item ls-wx" @click=${() => actions.share_wx("session")}>
          <span class="ls-icon" aria-hidden="true"></span>微信好友
        </button>
        <button type="button" class="ls-item ls-pyq" @click=${() => actions.share_wx("timeline")}>
          <span class="ls-icon" aria-hidden="true"></span>朋友圈
        </button>
        <button type="button" class="ls-item ls-link" @click=${() => actions.share_link()}>
          <span class="ls-icon" aria-hidden="true"></span>复制链接
        </button>
      </div>
    </div>
  </div>`;
}
