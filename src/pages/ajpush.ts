import "./ajpush.css";
import { draw, html } from "../core/markup.ts";
import { definePage } from "../core/page.ts";
import { text } from "../core/replies.ts";
import { fitRootFontSize } from "../core/scaling.ts";

/** Seven non-breaking spaces open the paragraph, as a first-line indent that survives any white-space rule. */
const INDENT = "\u00a0".repeat(7);

/** The pushed message's text, as one paragraph. */
export default definePage((ctx) => ({
  ready() {
    fitRootFontSize(ctx);
    draw(
      ctx,
      html`<article class="card ajpush"><p class="ajpush-text">${INDENT}${text(ctx.params.content)}</p></article>`,
    );
    ctx.push.setBadge({ badge: 0 });
  },
}));
