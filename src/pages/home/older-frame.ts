/**
 * What the older home frames share: the start of the frame (ticker, pull-to-refresh header, the record
 * request, `reloadIndex`, the loading animation), the load that draws only its latest reply, the goods tile
 * with its prices and the goods floors of the dealer's shape (`lcgoods`, `storemanger_floor`).
 */
import "./older.css";
import { html, nothing, pictureOr, type TemplateResult } from "../../core/markup.ts";
import { type PageContext, UNCHANGED } from "../../core/page.ts";
import type { Api } from "../../core/request.ts";
import { type GoTop, goTop } from "../../core/widgets/go-top.ts";
import { hideLoading, showLoading } from "../../core/widgets/loading.ts";
import { type Ticker, ticker } from "../../core/widgets/ticker.ts";
import type { LinkTarget } from "../../mall/links/link-target.ts";
import { openLink, openMsg, opensousuo, opentuijianone, type Place } from "../../mall/links/links.ts";
import { openScanner, SCANNERS } from "../../mall/links/scan.ts";
import { yuan } from "../../mall/money.ts";
import type { GoodsFloor } from "../../mall/records/floors.ts";
import { type Carousel, carousel, pictureCarousel } from "./carousel.ts";
import { type HeaderLook, headerLook } from "./header-look.ts";
import { REFRESH } from "./sections.ts";

/** Titles of the older frames' notices longer than this show their beginning and "...". */
export const OLDER_NOTICE_MAX = 15;
export const DEALER_FLOOR_TITLE = "经销商专属";

/** What an older frame keeps besides its record: the header's look, go-top, the banner carousel and the ticker. */
export interface OlderParts {
  look: HeaderLook;
  top: GoTop;
  slides: Carousel;
  ticker: Ticker;
}

/** `notices` tells how many notice lines the record drawn last has. */
export function olderParts(ctx: PageContext, notices: () => number): OlderParts {
  return { look: headerLook(ctx), top: goTop(ctx), slides: carousel(ctx), ticker: ticker(ctx, notices) };
}

/**
 * The handlers of the header (the scanner without the camera step, the search, the messages), the notices,
 * the carousel whose pictures open in `banners`, the pictures and go-top.
 */
export function olderActions(ctx: PageContext, parts: OlderParts, banners: Place) {
  return {
    openScanner: () => openScanner(ctx, SCANNERS.home_old),
    opensousuo: () => opensousuo(ctx),
    openMsg: () => openMsg(ctx),
    opentuijianone: (article_id: string) => opentuijianone(ctx, article_id),
    open: (link: LinkTarget, place: Place) => openLink(ctx, link, place),
    slideDown: (event: PointerEvent) => parts.slides.down(event),
    slideUp: (event: PointerEvent) => parts.slides.up(event),
    openSlide: (link: LinkTarget) => (parts.slides.swallowClick() ? UNCHANGED : openLink(ctx, link, banners)),
    toTop: () => parts.top.toTop(),
  };
}

/** The banner carousel; a tap that ends a swipe opens nothing. */
export const olderBanner = (
  parts: OlderParts,
  pictures: readonly { pic: string; link: LinkTarget }[],
  a: ReturnType<typeof olderActions>,
) =>
  pictureCarousel(parts.slides, pictures, {
    down: a.slideDown,
    up: a.slideUp,
    open: (slide) => a.openSlide(slide.link),
  });

/**
 * Starts an older home frame and gives back its load. A load asks for the record with the account of the
 * moment; only the reply of the latest load is drawn, so a reply overtaken by a later load (a pull, then a
 * login's `reloadIndex`) never puts an older record back. The latest reply, whatever it is, ends the refresh
 * header, and the first one the loading animation.
 */
export function startOlderFrame<T>(
  ctx: PageContext,
  endpoint: Api<T>,
  parts: { ticker: Ticker; draw: (record: T) => void },
): () => Promise<void> {
  let latest = 0;
  let loading = true;
  const load = async () => {
    const mine = ++latest;
    const outcome = await ctx.server.call(endpoint, { userId: ctx.session.userId() });
    if (mine !== latest) return;
    if (outcome.kind === "ok") parts.draw(outcome.data);
    ctx.refresh.end();
    if (loading) {
      loading = false;
      hideLoading(ctx);
    }
  };
  parts.ticker.start();
  ctx.refresh.set(REFRESH, load);
  void load();
  ctx.on({ name: "reloadIndex" }, load);
  showLoading(ctx);
  return load;
}

/** A goods tile: the picture (a tap opens the product), the name, the account's price and, logged in, the retail price struck. */
export interface PricedGood {
  goods_id: string;
  pic: string;
  name: string;
  dis_price: string;
  price: string;
}

export const pricedTile = (good: PricedGood, loggedIn: boolean, openGoods: (goods_id: string) => unknown) =>
  html`<div class="ol-tile" data-goods=${good.goods_id}>
    <button type="button" class="ol-tile-pic" @click=${() => openGoods(good.goods_id)}>
      <img src=${pictureOr(good.pic)} alt="" loading="lazy" />
    </button>
    <span class="ol-tile-name">${good.name}</span>
    <b class="ol-tile-price">${yuan(good.dis_price)}</b>
    ${loggedIn ? html`<del class="ol-tile-retail">${yuan(good.price)}</del>` : nothing}
  </div>`;

export interface GoodsFloorActions {
  /** "更多产品": the dealer-exclusive list for the dealer's floor, else the floor's category. */
  more(floor: GoodsFloor): unknown;
  openGoods(goods_id: string): unknown;
  open(link: LinkTarget, place: Place): unknown;
}

/** Whether a floor is the dealer's own (`cat_id` 0), headed "经销商专属". */
export const dealersOwn = (floor: GoodsFloor) => floor.cat_id.trim() === "0";

/** A goods floor: the heading with "更多产品", the goods tiles, then the slider of pictures opening in `slider`. */
export const goodsFloorView = (
  floor: GoodsFloor,
  loggedIn: boolean,
  slider: Place,
  a: GoodsFloorActions,
): TemplateResult =>
  html`<section class="ol-floor">
    <div class="ol-floor-hd">
      ${
        dealersOwn(floor)
          ? html`<h2 class="ol-floor-title">${DEALER_FLOOR_TITLE}</h2>`
          : html`<img class="ol-floor-pic" src=${pictureOr(floor.bg_image_id)} alt="" />`
      }
      <button type="button" class="ol-more" @click=${() => a.more(floor)}>更多产品</button>
    </div>
    ${
      floor.goods.length > 0
        ? html`<div class="ol-tiles">
            ${floor.goods.map((good) => pricedTile({ ...good, pic: good.image_id }, loggedIn, a.openGoods))}
          </div>`
        : nothing
    }
    ${
      floor.slider.length > 0
        ? html`<div class="ol-slider">
            ${floor.slider.map(
              (entry) =>
                html`<button type="button" class="ol-slide" @click=${() => a.open(entry.link, slider)}>
                  <img src=${pictureOr(entry.pic)} alt="" loading="lazy" />
                </button>`,
            )}
          </div>`
        : nothing
    }
  </section>`;
