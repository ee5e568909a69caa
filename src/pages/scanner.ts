import "./scanner.css";
import { keyed } from "lit-html/directives/keyed.js";
import { html } from "../core/markup.ts";
import { webAddress } from "../core/out-url.ts";
import { definePage } from "../core/page.ts";
import { text } from "../core/read.ts";
import { headerBar, UNDER_HEADER_BAR, underHeaderBar } from "../core/widgets/header-bar.ts";

/**
 * The scan result (window `scanner`): under the header "扫描结果", a scanned web address is shown as that web
 * page in the frame `scanner_f`; any other text is shown as text.
 *
 * The scanned text comes from outside, so the frame is a sandboxed one that gets no platform bridge: the page
 * it shows can neither call the container nor read the stores, and cannot move the app itself. Only http and
 * https addresses are loaded; a text with another scheme (javascript:, file:, an app page's path) is never an
 * address here.
 */
export default definePage((ctx) => {
  const scanned = text(ctx.params.ret_url);
  const state = { url: webAddress(scanned), scanned };
  type State = typeof state;
  const actions = { back: () => ctx.nav.closeWin() };
  type Actions = typeof actions;

  const view = (s: State, a: Actions) =>
    html`<div class="sc" style=${underHeaderBar}>
      ${headerBar({ back: a.back, title: "扫描结果", fixed: true })}
      ${
        s.url
          ? keyed(
              s.url,
              html`<div class="sc-web" style="top:${UNDER_HEADER_BAR}">
                <iframe class="sc-frame" name="scanner_f" title="扫描结果"
                  sandbox="allow-scripts allow-forms allow-popups" referrerpolicy="no-referrer" src=${s.url}></iframe>
              </div>`,
            )
          : html`<div class="sc-text"><p class="sc-label">扫描内容</p><p class="sc-value">${s.scanned}</p></div>`
      }
    </div>`;

  return {
    state,
    view,
    actions,
  };
});
