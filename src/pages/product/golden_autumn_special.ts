/*
 * Draws a campaign from a fixed list of goods, without a server request of its own. The state
 * holds the login decision and the index of the current zone; `view` draws from both, and its taps
 * go back through `actions`, where `tab` changes the zone and the product buttons open a detail
 * window.
 */
import moreIcon from "icon:more-fill";
import searchIcon from "icon:search-2-line";
import { icon } from "../../core/icon.ts";
import "./golden_autumn_special.css";
import { html } from "../../core/markup.ts";
import { definePage, UNCHANGED } from "../../core/page.ts";
import { headerBar, underHeaderBar } from "../../core/widgets/header-bar.ts";
import { openProduct } from "../../mall/openers.ts";
import { AUTUMN_BANNER, AUTUMN_ZONES, type AutumnEntry } from "./golden_autumn_goods.ts";

// The seasonal campaign "金秋特惠": fixed goods in two tabs, the special price for a logged-in account.
export default definePage((ctx) => {
  // `zone` is an index into `AUTUMN_ZONES`, so 0 makes the first tab current on opening.
  const state = {
    /** Decided once, as the page loads: a login made while it is open shows on the next opening. */
    special: ctx.session.isLoggedIn(),
    zone: 0,
  };
  type State = typeof state;

  const actions = {
    back: () => ctx.nav.closeWin(),
    // The index comes from the same list that draws the panels; one outside it would leave every
    // panel hidden.
    tab: (zone: number) => {
      state.zone = zone;
    },
    /** The product under the pre-sale detail's window name. */
    openProduct: (goods_id: string) => openProduct(ctx, goods_id, { window: "preparesell_product" }),
    /** The search and more-options icons have no action. */
    none: () => UNCHANGED,
  };
  type Actions = typeof actions;

  // Without the special price its line is left out of the markup, not merely hidden. The picture
  // and the button share one action, so both open the same window.
  const entry = (s: State, good: AutumnEntry, a: Actions) =>
    html`<li class="ga-good" data-goods=${good.goods_id}>
      <img class="ga-pic" src=${good.picture} alt="" loading="lazy" @click=${() => a.openProduct(good.goods_id)} />
      <div class="ga-info">
        <p class="ga-name">${good.name}</p>
        ${s.special ? html`<p class="ga-special">特惠价：￥${good.special}</p>` : ""}
        <p class="ga-regular">原价：￥${good.regular}</p>
        <button type="button" class="ga-buy" @click=${() => a.openProduct(good.goods_id)}>马上抢</button>
      </div>
    </li>`;

  // Both panels are drawn each time and `?hidden` picks the visible one: with `zone` at 1, the
  // panel at 0 gets the attribute and the one at 1 loses it. Tabs and panels must therefore be
  // mapped from the same list in the same order.
  const view = (s: State, a: Actions) =>
    html`${headerBar({
      back: a.back,
      title: "金秋特惠",
      fixed: true,
      buttons: [
        { label: "搜索", icon: icon(searchIcon), className: "ga-search", press: a.none },
        { label: "更多", icon: icon(moreIcon), className: "ga-more", press: a.none },
      ],
    })}
      <div class="ga" style=${underHeaderBar}>
        <img class="ga-banner" src=${AUTUMN_BANNER} alt="" />
        <nav class="ga-tabs">
          ${AUTUMN_ZONES.map(
            (zone, at) =>
              html`<button type="button" class="ga-tab ${s.zone === at ? "on" : ""}" @click=${() => a.tab(at)}>
                ${zone.title}
              </button>`,
          )}
        </nav>
        ${AUTUMN_ZONES.map(
          (zone, at) =>
            html`<section class="ga-panel" ?hidden=${s.zone !== at}>
              <img class="ga-zone-banner" src=${zone.banner} alt="" loading="lazy" />
              <ul class="ga-list">${zone.goods.map((good) => entry(s, good, a))}</ul>
            </section>`,
        )}
      </div>`;

  return { state, view, actions };
});
