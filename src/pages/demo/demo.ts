/*
 * Draws a note from the page parameters, a counter and the last message received, and repaints by
 * hand after each exported call because the values live in plain variables rather than in page
 * state.
 */
import { draw, html } from "../../core/markup.ts";
import { definePage } from "../../core/page.ts";
import { fitRootFontSize } from "../../core/scaling.ts";
import type { Data } from "../../platform/data.ts";

export default definePage((ctx) => {
  let relayed = 0;
  let received: Data[] = [];
  const paint = () =>
    draw(
      ctx,
      html`<p class="note">${String(ctx.params.note ?? "")}</p>
        <p class="relayed">${relayed}</p>
        <pre class="received">${JSON.stringify(received)}</pre>`,
    );
  return {
    ready() {
      fitRootFontSize(ctx);
      paint();
    },
    exports: {
      demoRelay() {
        relayed++;
        paint();
      },
      // Keeps the whole argument list and replaces the previous one, so only the latest call is
      // shown.
      reciveMsg(...args: Data[]) {
        received = args;
        paint();
      },
    },
  };
});
