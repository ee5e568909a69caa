import "./ajpush.css";
import { html } from "../core/markup.ts";
import { definePage } from "../core/page.ts";
import { text } from "../core/read.ts";

/** Seven non-breaking spaces open the paragraph, as a first-line indent that survives any white-space rule. */
const INDENT = "\u00a0".repeat(7);

/** The pushed message's text, as one paragraph. */
export default definePage((ctx) => ({
  state: { content: text(ctx.params.content) },
  view: (s: { content: string }) =>
    html`<article class="card ajpush"><p class="ajpush-text">${INDENT}${s.content}</p></article>`,
  ready() {
    ctx.push.setBadge({ badge: 0 });
  },
}));
