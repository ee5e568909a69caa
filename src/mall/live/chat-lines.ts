import liveIcon from "icon:live-fill";
import { icon } from "../../core/icon.ts";
import "./chat-lines.css";
import type { Ref } from "lit-html/directives/ref.js";
import { ref } from "lit-html/directives/ref.js";
import { html, nothing } from "../../core/markup.ts";
import type { ChatLine } from "./chat.ts";

function line(entry: ChatLine) {
  switch (entry.kind) {
    case "sys":
      return html`<li class="lc-line lc-sys">${entry.content}</li>`;
    case "syserro":
      return html`<li class="lc-line lc-syserro">${entry.content}</li>`;
    case "enter":
      return html`<li class="lc-line lc-enter"><span class="lc-name">${entry.sender}</span>${entry.content}</li>`;
    default:
      return html`<li class="lc-line lc-${entry.kind}">
        <span class="lc-name">${entry.sender}</span>：<span class="lc-text">${entry.content}</span>
      </li>`;
  }
}

/** The room's chat lines, as both live pages list them; senders and texts go in as text. */
export function chatLines(lines: readonly ChatLine[]) {
  return html`<ul class="lc">${lines.map(line)}</ul>`;
}

/** The room's capsule at the top left of both live pages: the title and the count figure before "人气". */
export function roomCapsule(count: string) {
  return html`<div class="lc-capsule">
    <span class="lc-capsule-logo">${icon(liveIcon)}</span>
    <span class="lc-capsule-text">
      <span class="lc-capsule-title">Brimo商城直播间</span>
      <span class="lc-capsule-count"><span class="lc-count">${count}</span>人气</span>
    </span>
  </div>`;
}

export interface ChatInputBar {
  shown: boolean;
  text: string;
  input?: Ref<HTMLInputElement>;
  onInput: (event: Event) => unknown;
  /** The bar hides when its input loses the focus. */
  onBlur: () => unknown;
  onSend: () => unknown;
}

/**
 * The chat input bar over the video, as wide as the overlay less 100 pixels, with its input 20 pixels
 * narrower and "发送" beside it. "发送" keeps the focus in the input, so the blur does not take the button
 * away before its tap lands.
 */
export function chatInputBar(bar: ChatInputBar) {
  if (!bar.shown) return nothing;
  return html`<div class="lc-bar">
    <input
      class="lc-input"
      placeholder="说点什么吧"
      .value=${bar.text}
      ${bar.input ? ref(bar.input) : nothing}
      @input=${bar.onInput}
      @blur=${bar.onBlur}
    />
    <button type="button" class="lc-send" @mousedown=${(e: Event) => e.preventDefault()} @click=${bar.onSend}>
      发送
    </button>
  </div>`;
}
