/** The bottom bar: customer service, the favourite, the cart with its badge, and "加入购物车". */
import serviceIcon from "icon:customer-service-2-line";
import cartIcon from "icon:shopping-cart-2-fill";
import starFillIcon from "icon:star-fill";
import starIcon from "icon:star-line";
import { icon } from "../../../core/icon.ts";
import { html, type TemplateResult } from "../../../core/markup.ts";

export interface BottomBarState {
  /** The account's cart count; the badge shows it, 0 too. */
  badge: string;
  /** The favourite icon is marked. */
  favouriteIcon: boolean;
}

export interface BottomBarActions {
  callhpone(): unknown;
  attention(): unknown;
  openCart(): unknown;
  openSheet(): unknown;
}

export function bottomBar(s: BottomBarState, a: BottomBarActions): TemplateResult {
  return html`<footer class="pd-bar">
    <button class="pd-bar-icon pd-kf" @click=${a.callhpone}>${icon(serviceIcon)}客服</button>
    <button class="pd-bar-icon pd-fav ${s.favouriteIcon ? "marked" : ""}" @click=${a.attention}>
      ${icon(s.favouriteIcon ? starFillIcon : starIcon)}关注
    </button>
    <button class="pd-bar-icon pd-cart" @click=${a.openCart}>
      ${icon(cartIcon)}购物车<em class="badge pd-badge">${s.badge || "0"}</em>
    </button>
    <button class="pd-bar-add" @click=${a.openSheet}>加入购物车</button>
  </footer>`;
}
