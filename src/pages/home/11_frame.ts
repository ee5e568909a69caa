import { PAGES } from "../../core/contract.ts";
import { html, nothing } from "../../core/markup.ts";
import { openUrl } from "../../core/out-url.ts";
import { definePage } from "../../core/page.ts";
import { bare } from "../../core/replies.ts";
import { api } from "../../core/request.ts";
import { goTopButton } from "../../core/widgets/go-top.ts";
import { categoryList, categoryTabFromWindow, open_business_goods, openProduct } from "../../mall/links/links.ts";
import type { GoodsFloor } from "../../mall/records/floors.ts";
import { type OlderHomeRecord, type OlderMenuEntry, olderHomeRecord } from "../../mall/records/older-home.ts";
import { menuView } from "./carousel.ts";
import {
  dealersOwn,
  goodsFloorView,
  OLDER_NOTICE_MAX,
  olderActions,
  olderBanner,
  olderParts,
  pricedTile,
  startOlderFrame,
} from "./older-frame.ts";
import { homeHeader, noticeRow } from "./sections.ts";

const HOME = api("home", bare, olderHomeRecord);

/** The menu entry that opens the WeChat shop instead of a category. */
export const WECHAT_MALL = "微信商城";
/** The package pictures of the seasonal campaign, the pre-sale campaign and the new-retail special. */
export const PICTURES = {
  autumn: "image/home_old/yhhd.svg",
  presale: "image/home_old/ruko_banner.svg",
  newRetail: "image/home_old/xlsdh.svg",
};

// The older home's frame (`11_frame1` of the window `11`): the record of `/mobile/home.html` with fixed
// entry pictures of the seasonal, pre-sale and new-retail pages, today's picks and the goods floors.
export default definePage((ctx) => {
  const state = {
    record: undefined as OlderHomeRecord | undefined,
    /** Until a record says otherwise the pre-sale entry shows. */
    preparesell: true,
    /** Whether an account was stored when the record was drawn: the goods show their retail price too. */
    loggedIn: false,
    ...olderParts(ctx, (): number => state.record?.notices.length ?? 0),
  };
  type State = typeof state;

  const draw = (record: OlderHomeRecord) => {
    state.record = record;
    state.preparesell = record.preparesell;
    state.loggedIn = ctx.session.isLoggedIn();
    state.ticker.reset();
    state.slides.reset(record.banners.length);
  };

  const actions = {
    ...olderActions(ctx, state, "special_banner"),
    /** "微信商城" opens the WeChat shop; every other entry the category tab at its category. */
    openMenuEntry: (entry: OlderMenuEntry) =>
      entry.title === WECHAT_MALL
        ? openUrl(ctx, ctx.settings.wechat_mall_url)
        : categoryTabFromWindow(ctx, entry.cat_id),
    autumn: () => ctx.nav.openWin({ name: "golden_autumn_special", page: PAGES.golden_autumn_special, params: {} }),
    presale: () => ctx.nav.openWin({ name: "prepare_product_go", page: PAGES.preparesell_product_go, params: {} }),
    newRetail: () => ctx.nav.openWin({ name: "xls_go", page: PAGES.xls_go, params: {} }),
    recommend: () => ctx.nav.openWin({ name: "recommend", page: PAGES.recommend_go, params: {} }),
    /** A pick's or a floor tile's picture: the product with its id alone. */
    openGoods: (goods_id: string) => openProduct(ctx, goods_id, { user: "none" }),
    more: (floor: GoodsFloor) => (dealersOwn(floor) ? open_business_goods(ctx) : categoryList(ctx, floor.cat_id)),
  };
  type Actions = typeof actions;

  const fixed = (pic: string, open: () => unknown, label: string) =>
    html`<button type="button" class="ol-pic" aria-label=${label} @click=${open}><img src=${pic} alt="" /></button>`;

  const rest = (s: State, record: OlderHomeRecord, a: Actions) =>
    html`<section class="ol-section ol-picks">
        <div class="ol-section-hd">
          <h2 class="ol-section-title">今日推荐</h2>
          <button type="button" class="ol-more" @click=${a.recommend}>查看更多></button>
        </div>
        <div class="ol-tiles">
          ${record.picks.map((pick) => pricedTile({ ...pick, pic: pick.img_path }, s.loggedIn, a.openGoods))}
        </div>
      </section>
      ${record.floors.map((floor) => goodsFloorView(floor, s.loggedIn, "special_picture", a))}`;

  const view = (s: State, a: Actions) =>
    html`<div class="hm hm-older ${s.look.solid ? "hm-solid" : ""}">
      ${homeHeader(s.look.solid, a, html`<em class="badge hm-msg-num"></em>`)}
      ${s.record ? olderBanner(s, s.record.banners, a) : html`<div class="ol-no-banner"></div>`}
      ${fixed(PICTURES.autumn, a.autumn, "金秋特惠")} ${s.record ? menuView(s.record.menu, a.openMenuEntry) : nothing}
      ${s.preparesell ? fixed(PICTURES.presale, a.presale, "预售专区") : nothing}
      ${fixed(PICTURES.newRetail, a.newRetail, "新零售专题")}
      ${noticeRow(s.ticker, s.record?.notices ?? [], OLDER_NOTICE_MAX, a)} ${s.record ? rest(s, s.record, a) : nothing}
      ${goTopButton(s.top, "hm-go-top")}
    </div>`;

  return {
    state,
    view,
    actions,
    async ready() {
      startOlderFrame(ctx, HOME, { ticker: state.ticker, draw });
    },
  };
});
