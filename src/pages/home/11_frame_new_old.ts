/*
 * Defines a page that loads the home record and draws it under a header. Once the page is ready,
 * the shared start of the older frames requests the record and calls `draw`, which stores it and
 * resets the ticker, carousel and clocks. The view reads only that state, and taps go back through
 * the actions.
 */
import { html } from "../../core/markup.ts";
import { definePage } from "../../core/page.ts";
import { bare } from "../../core/replies.ts";
import { api } from "../../core/request.ts";
import { goTopButton } from "../../core/widgets/go-top.ts";
import { gallery, open_business_goods, openProduct } from "../../mall/links/links.ts";
import { type EarlierHomeRecord, earlierHomeRecord, type FloorHead } from "../../mall/records/earlier-home.ts";
import type { GoodsFloor } from "../../mall/records/floors.ts";
import { menuView } from "./carousel.ts";
import { countdowns } from "./countdown.ts";
import {
  dealersOwn,
  goodsFloorView,
  OLDER_NOTICE_MAX,
  olderActions,
  olderBanner,
  olderParts,
  startOlderFrame,
} from "./older-frame.ts";
import { adView, type FloorActions, flashKey, floorView, homeHeader, noticeRow } from "./sections.ts";

const HOMENEW = api("homenew", bare, earlierHomeRecord);

// The earlier layout of the home tab's content: the home record without the consent, the live banner and
// the scanner's camera gate; flash items in type "2" blocks only, a band after each ad block, text floor
// headers, and the dealer floors.
export default definePage((ctx) => {
  // The notice count is read through a function because `home` is replaced with each draw; before
  // the first it is 0. The written return type is needed since the function refers to `state`
  // inside its own initializer.
  const state = {
    home: undefined as EarlierHomeRecord | undefined,
    loggedIn: false,
    ...olderParts(ctx, (): number => state.home?.notices.length ?? 0),
    clocks: countdowns(ctx),
  };
  type State = typeof state;

  // The login is sampled here, so retail prices appear or vanish with the next drawn record. Clock
  // keys use the positions in `home.ads` and in the block's items, counting items without a flash
  // too: a flash item in second place has index 1. The view passes the same block position, so
  // neither list may be filtered in one place only.
  const draw = (home: EarlierHomeRecord) => {
    state.home = home;
    state.loggedIn = ctx.session.isLoggedIn();
    state.ticker.reset();
    state.slides.reset(home.carousel.length);
    state.clocks.restart(
      home.ads.flatMap((block, at) =>
        block.items.flatMap((item, index) =>
          item.flash ? [{ key: flashKey(at, index), last_time: item.flash.last_time }] : [],
        ),
      ),
    );
  };

  // `state` itself is passed as the shared parts, so the handlers move the same carousel the view
  // draws.
  const actions = {
    ...olderActions(ctx, state, "picture"),
    gallery: (cat_id: string) => gallery(ctx, cat_id),
    openProduct: (goods_id: string) => openProduct(ctx, goods_id),
    /** A dealer tile's picture (`openFrame`): the product with its id alone. */
    openGoods: (goods_id: string) => openProduct(ctx, goods_id, { user: "none" }),
    more: (floor: GoodsFloor) => (dealersOwn(floor) ? open_business_goods(ctx) : gallery(ctx, floor.cat_id)),
  };
  type Actions = typeof actions;

  /** `num`, "F" and the floor's name; only "了解更多" opens the floor's category. */
  const floorText = (head: FloorHead | undefined, cat_id: string, a: FloorActions) =>
    html`<div class="hm-floor-text">
      <span class="hm-floor-name"><b class="hm-floor-num">${head?.num ?? ""}F</b>${head?.columntype_name ?? ""}</span>
      <button type="button" class="hm-floor-more" @click=${() => a.gallery(cat_id)}>了解更多</button>
    </div>`;

  // `heads` and `floors` are matched by index and must leave out the same entries.
  const content = (s: State, home: EarlierHomeRecord, a: Actions) =>
    html`${olderBanner(s, home.carousel, a)}
      ${menuView(home.menu, (entry) => a.open(entry.link, "menu"))}
      ${noticeRow(s.ticker, home.notices, OLDER_NOTICE_MAX, a)}
      <section class="hm-promo">
        ${home.ads.map((block, at) => html`${adView(block, at, s.clocks.text, a)}<div class="hm-ad-sep"></div>`)}
      </section>
      ${home.floors.map((floor, at) => floorView(floor, a, floorText(home.heads[at], floor.cat_id, a)))}
      ${home.dealers.map((floor) => goodsFloorView(floor, s.loggedIn, "dealer_slider", a))}`;

  // A failed load never reaches `draw`: the previous record stays, or the placeholder if there was
  // none.
  const view = (s: State, a: Actions) =>
    html`<div class="hm hm-older ${s.look.solid ? "hm-solid" : ""}">
      ${homeHeader(s.look.solid, a)} ${s.home ? content(s, s.home, a) : html`<div class="ol-no-banner"></div>`}
      ${goTopButton(s.top, "hm-go-top")}
    </div>`;

  return {
    state,
    view,
    actions,
    // The returned load isn't needed, as the start already runs it and ties it to pull-to-refresh
    // and `reloadIndex`.
    async ready() {
      startOlderFrame(ctx, HOMENEW, { ticker: state.ticker, draw });
    },
  };
});
