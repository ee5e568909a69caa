/**
 * Web pages of other sites: `openUrl` opens one in its own full-screen window `out_url_go`, and that
 * window's page shows it in a frame that gets no platform bridge, so a foreign page can neither call the
 * container nor read the stores, and never shows under the app's own header.
 */

import { keyed } from "lit-html/directives/keyed.js";
import { PAGES } from "./contract.ts";
import { html, type TemplateResult } from "./markup.ts";
import type { PageContext } from "./page.ts";

/** Said when a link is not a web address (another scheme, or no address at all). */
export const NOT_A_WEB_ADDRESS = "该链接无法打开";

/** An absolute http or https address, normalised, or undefined for anything else. */
export function webAddress(value: unknown): string | undefined {
  if (typeof value !== "string" || value.trim() === "") return undefined;
  try {
    const url = new URL(value.trim());
    return url.protocol === "http:" || url.protocol === "https:" ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Opens a web page in the window `out_url_go`, over the whole screen, with the address as its page
 * parameter `url`. An empty link does nothing; a link that is not an http or https address says so briefly
 * and opens nothing.
 */
export async function openUrl(ctx: Pick<PageContext, "nav" | "ui">, link: unknown): Promise<void> {
  if (typeof link !== "string" || link.trim() === "") return;
  const url = webAddress(link);
  if (!url) {
    ctx.ui.toast({ msg: NOT_A_WEB_ADDRESS, location: "middle" });
    return;
  }
  // Loaded again when the window is open already: it shows the address it was opened with last.
  await ctx.nav.openWin({ name: "out_url_go", page: PAGES.out_url_go, params: { url }, reload: true });
}

/**
 * A web page in a sandboxed frame filling the window, with a back button of its own over it (a page of
 * another site draws no header of the app, and the keys pressed inside it never reach the app).
 *
 * The sandbox lets the page run its scripts, send its forms and open pop-ups in a tab of their own; without
 * `allow-same-origin` it has an opaque origin (no storage, no reach into the app, even for an address on
 * the app's own origin) and without `allow-top-navigation` it cannot move the whole app. It is written in
 * the template, so it is in place before the frame starts loading; another address gets a fresh frame
 * rather than a new `src`, which would add an entry to the browser's history.
 */
export function outUrlView(view: { url: string | undefined; back: () => unknown }): TemplateResult {
  const { url, back } = view;
  return html`<div class="out-url">
    ${
      url
        ? keyed(
            url,
            html`<iframe
              class="out-url-frame"
              sandbox="allow-scripts allow-forms allow-popups"
              referrerpolicy="no-referrer"
              title="网页"
              src=${url}
            ></iframe>`,
          )
        : html`<p class="out-url-none">${NOT_A_WEB_ADDRESS}</p>`
    }
    <button type="button" class="out-url-back" aria-label="返回" @click=${back}></button>
  </div>`;
}
