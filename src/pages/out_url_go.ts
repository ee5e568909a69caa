import "./out_url_go.css";
import { outUrlView, webAddress } from "../core/out-url.ts";
import { definePage } from "../core/page.ts";

/**
 * A web page of another site, over the whole screen with no header of the app. The back key is left to the
 * container (it closes the window); the button over the page does the same for a finger.
 */
export default definePage((ctx) => {
  const state = { url: webAddress(ctx.params.url) };
  const actions = { back: () => ctx.nav.closeWin() };
  const view = (s: typeof state, a: typeof actions) => outUrlView({ url: s.url, back: a.back });
  return { state, actions, view };
});
