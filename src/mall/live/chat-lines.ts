import "./chat-lines.css";
import { html } from "../../core/markup.ts";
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
    <span class="lc-capsule-logo" aria-hidden="true"></span>
    <span class="lc-capsule-text">
      <span class="lc-capsule-title">Brimo商城直播间</span>
      <span class="lc-capsule-count"><span class="lc-count">${count}</span>人气</span>
    </span>
  </div>`;
}
