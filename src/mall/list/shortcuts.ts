/**
 * The product lists' shortcuts at the lower right: the cart with its count, the browsing history and the
 * go-top button, fading in together once the page has scrolled down. A tap anywhere on the cluster scrolls
 * to the top; the cart and history taps do only their own thing.
 */
import "./list.css";
import "../../core/widgets/go-top.css";
import cartIcon from "icon:shopping-cart-2-line";
import toTopIcon from "icon:skip-up-fill";
import historyIcon from "icon:time-line";
import { icon } from "../../core/icon.ts";
import { html, type TemplateResult } from "../../core/markup.ts";
import type { GoTop } from "../../core/widgets/go-top.ts";

export interface ShortcutActions {
  openCart(): unknown;
  ghistory(): unknown;
}

export function shortcuts(top: GoTop, badge: string, actions: ShortcutActions): TemplateResult {
  const only = (run: () => unknown) => (event: Event) => {
    event.stopPropagation();
    return run();
  };
  return html`<div class="sc go-top-cluster ${top.shown ? "go-top-shown" : ""}"
    aria-hidden=${top.shown ? "false" : "true"} @click=${top.toTop}>
    <button class="sc-cart" aria-label="购物车" @click=${only(actions.openCart)}>
      ${icon(cartIcon)}<i class="badge sc-badge">${badge}</i>
    </button>
    <button class="sc-history" aria-label="浏览记录" @click=${only(actions.ghistory)}>${icon(historyIcon)}</button>
    <button class="sc-top" aria-label="回到顶部">${icon(toTopIcon)}</button>
  </div>`;
}
