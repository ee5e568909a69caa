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
