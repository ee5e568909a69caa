/*
 * Builds the page definition shared by the specials, which differ in the endpoint passed in.
 * `ready` starts `load`, which stores the record, resets the carousel and ticker for it and then
 * asks for the cart count. `view` draws header, notices and tab bar at all times, and the
 * remaining sections once `state.record` is set. Taps run through `actions`, which mostly open
 * other windows and leave the state alone.
 */
import messageIcon from "icon:message-2-line";
import searchIcon from "icon:search-2-line";
import "./special.css";
import type { TabIndex } from "../../core/contract.ts";
import { icon } from "../../core/icon.ts";
import { askLogin } from "../../core/login.ts";
import { html, nothing, pictureOr, type TemplateResult } from "../../core/markup.ts";
import { returnToTab } from "../../core/navigation.ts";
import { definePage, type PageDefinition, UNCHANGED } from "../../core/page.ts";
import type { Api } from "../../core/request.ts";
import { goTop, goTopButton } from "../../core/widgets/go-top.ts";
import { hideLoading, showLoading } from "../../core/widgets/loading.ts";
import { ticker, tickerView } from "../../core/widgets/ticker.ts";
import { getCartNum } from "../../mall/cart/count.ts";
import type { LinkTarget } from "../../mall/links/link-target.ts";
import {
  categoryList,
  openLink,
  openMsg,
  openProduct,
  opensousuo,
  opentuijianone,
  type Place,
} from "../../mall/links/links.ts";
import { openScanner, SCANNERS } from "../../mall/links/scan.ts";
import { yuan } from "../../mall/money.ts";
import type { GoodsFloor, LinkedPicture } from "../../mall/records/floors.ts";
import type { LandingRecord } from "../../mall/records/landing.ts";
import { noticeLine } from "../../mall/records/notices.ts";
import { carousel, menuView, pictureCarousel } from "../home/carousel.ts";
import { messageMark, scanMark } from "../home/header-icons.ts";
import { headerLook } from "../home/header-look.ts";
import { tabBar } from "../tab-bar.ts";

/** The specials' notice titles longer than this show their beginning and "...". */
export const SPECIAL_NOTICE_MAX = 15;
export const SEARCH_PLACEHOLDER = "搜索您想要的商品";

/**
 * The lighting and new-retail specials: one page that looks like a home tab of its own (header, banner,
 * menu, notices, recommended pictures, goods floors and a tab bar), drawn from the record of `endpoint`.
 */
export function specialPage(endpoint: Api<LandingRecord>): PageDefinition {
  return definePage((ctx) => {
    // Built anew for each page, so two open specials share nothing. The ticker's callback refers
    // to `state` while `state` is still being built: it may run only afterwards, and its written
    // return type keeps the type of `state` from depending on itself.
    const state = {
      record: undefined as LandingRecord | undefined,
      /** Whether an account was stored when the record was drawn: the goods show their retail price too. */
      loggedIn: false,
      /** The cart tab's badge: "0" until the count arrives. */
      cartNum: "0",
      look: headerLook(ctx),
      top: goTop(ctx),
      slides: carousel(ctx),
      ticker: ticker(ctx, (): number => state.record?.notices.length ?? 0),
    };
    type State = typeof state;

    // Handles the record first and the cart count second. The record has to be stored before the
    // two resets, because the ticker's callback takes its length from `state.record`.
    async function load(): Promise<void> {
      const outcome = await ctx.server.call(endpoint, { userId: ctx.session.userId() });
      if (outcome.kind === "ok") {
        state.record = outcome.data;
        state.loggedIn = ctx.session.isLoggedIn();
        state.slides.reset(outcome.data.banners.length);
        state.ticker.reset();
      }
      // Runs for a good and a failed reply alike, and before the cart count is asked, so a slow
      // count does not hold the animation open.
      hideLoading(ctx);
      if (outcome.kind !== "ok") return;
      // Asked once the record is drawn, so the two replies never cross.
      const count = await getCartNum(ctx);
      // `undefined` means that no count came; the badge then keeps its "0".
      if (count !== undefined) state.cartNum = count;
    }

    const actions = {
      openScanner: () => openScanner(ctx, SCANNERS.landing),
      opensousuo: () => opensousuo(ctx),
      openMsg: () => openMsg(ctx),
      opentuijianone: (article_id: string) => opentuijianone(ctx, article_id),
      open: (link: LinkTarget, place: Place) => openLink(ctx, link, place),
      slideDown: (event: PointerEvent) => state.slides.down(event),
      slideUp: (event: PointerEvent) => state.slides.up(event),
      // A click that the carousel claims for itself opens nothing and reports an unchanged state;
      // other clicks follow the slide's link under the rules for "special_banner".
      openSlide: (link: LinkTarget) =>
        state.slides.swallowClick() ? UNCHANGED : openLink(ctx, link, "special_banner"),
      /** A floor's "查看更多>". */
      more: (cat_id: string) => categoryList(ctx, cat_id),
      /** A floor's goods tile: the product with its id alone. */
      openGoods: (goods_id: string) => openProduct(ctx, goods_id, { user: "none" }),
      toTop: () => state.top.toTop(),
      /** The tab bar: a tab of the root, every window above it closed; the member tab asks for a login first. */
      tab: async (tab: TabIndex) => {
        // Only index 4 needs an account. The special stays open after the question, even when the
        // login is accepted, so the user has to tap the tab again to leave.
        if (tab === 4 && !ctx.session.isLoggedIn()) {
          await askLogin(ctx);
          return UNCHANGED;
        }
        // Tab 0 is drawn as the current one but is no exception here: tapping it also leaves the
        // special for the root's home tab.
        await returnToTab(ctx.nav, tab);
        return UNCHANGED;
      },
    };
    type Actions = typeof actions;

    // An undefined entry draws nothing, which lets callers index past the end of a list or hit an
    // unusable link without a check of their own. In the recommended section such an entry keeps
    // its place empty: with entry 1 undefined, entry 2 still goes to the right column. `place`
    // goes along to `openLink`.
    const picture = (entry: LinkedPicture | undefined, place: Place, a: Actions, extra = "") =>
      entry
        ? html`<button type="button" class="xl-pic ${extra}" @click=${() => a.open(entry.link, place)}>
            <img src=${pictureOr(entry.pic)} alt="" loading="lazy" />
          </button>`
        : nothing;

    // Uses no record, so it can be drawn while loading and after a failure. `look.solid` decides
    // whether the header has its solid style, and the message badge is a fixed 0.
    const header = (s: State, a: Actions) =>
      html`<header class="xl-hd ${s.look.solid ? "xl-hd-solid" : ""}">
        <button type="button" class="xl-hd-btn" aria-label="扫一扫" @click=${a.openScanner}>
          ${scanMark(false)}
        </button>
        <div class="xl-search" role="search" aria-label="搜索" @click=${a.opensousuo}>
          <i class="xl-search-icon">${icon(searchIcon)}</i><span class="xl-placeholder">${SEARCH_PLACEHOLDER}</span>
        </div>
        <button type="button" class="xl-hd-btn xl-msg" aria-label="消息" @click=${a.openMsg}>
          ${messageMark(false)}<em class="badge xl-msg-num">0</em>
        </button>
      </header>`;

    // Also drawn without a record: the list is then empty, but the label and the message button
    // remain. Titles are cut at 15 characters, so one of 16 shows its first 15 and "...".
    const noticeRow = (s: State, a: Actions) =>
      html`<div class="xl-notice">
        <span class="xl-notice-label">公告</span>
        ${tickerView(s.ticker, s.record?.notices ?? [], {
          line: (line) => noticeLine(line.title, SPECIAL_NOTICE_MAX),
          tap: (line) => a.opentuijianone(line.article_id),
          extra: "xl-ticker",
        })}
        <button type="button" class="xl-notice-pic" aria-label="消息" @click=${a.openMsg}>
          ${icon(messageIcon)}
        </button>
      </div>`;

    /** Entry 1 alone on the left, 2 and 3 stacked on the right, 4 to 6 in a row below. */
    const recommended = (entries: readonly (LinkedPicture | undefined)[], a: Actions) =>
      entries.length === 0
        ? nothing
        : html`<section class="xl-rec">
            <div class="xl-rec-top">
              <div class="xl-rec-left">${picture(entries[0], "special_picture", a)}</div>
              <div class="xl-rec-right">
                ${[1, 2].map((at) => picture(entries[at], "special_picture", a))}
              </div>
            </div>
            ${
              entries.length > 3
                ? html`<div class="xl-rec-row">
                    ${[3, 4, 5].map((at) => picture(entries[at], "special_picture", a))}
                  </div>`
                : nothing
            }
          </section>`;

    // The heading is always there; slider and goods each vanish, container included, when their
    // list is empty. Slider pictures follow their own links, whereas a goods tile goes through
    // `openGoods`, which passes no user. `loggedIn` adds the struck retail price, for example 8.50
    // followed by 12.00.
    const floorView = (s: State, floor: GoodsFloor, a: Actions): TemplateResult =>
      html`<section class="xl-floor">
        <div class="xl-floor-hd">
          <h2 class="xl-floor-title">${floor.columntype_name}</h2>
          <button type="button" class="xl-more" @click=${() => a.more(floor.cat_id)}>查看更多></button>
        </div>
        ${
          floor.slider.length > 0
            ? html`<div class="xl-slider">${floor.slider.map((entry) => picture(entry, "special_picture", a, "xl-slide"))}</div>`
            : nothing
        }
        ${
          floor.goods.length > 0
            ? html`<div class="xl-goods">
                ${floor.goods.map(
                  (good) =>
                    html`<button type="button" class="xl-good" data-goods=${good.goods_id} @click=${() => a.openGoods(good.goods_id)}>
                      <img src=${pictureOr(good.image_id)} alt="" loading="lazy" />
                      <span class="xl-good-name">${good.name}</span>
                      <span class="xl-good-prices">
                        <span class="xl-good-price">${yuan(good.dis_price)}</span>
                        ${s.loggedIn ? html`<del class="xl-good-retail">${yuan(good.price)}</del>` : nothing}
                      </span>
                    </button>`,
                )}
              </div>`
            : nothing
        }
      </section>`;

    // Takes the record as a separate argument, already known to be defined, so the sections need
    // no checks for a missing one. The carousel's down and up events go to the same `slides`
    // object that `openSlide` asks about the click.
    const content = (s: State, record: LandingRecord, a: Actions) =>
      html`${pictureCarousel(s.slides, record.banners, {
        down: a.slideDown,
        up: a.slideUp,
        open: (slide) => a.openSlide(slide.link),
      })}
        ${menuView(record.menu, (entry) => a.open(entry.link, "special_menu"))}
        ${noticeRow(s, a)} ${recommended(record.recommended, a)} ${record.floors.map((floor) => floorView(s, floor, a))}`;

    // Without a record an empty block stands in for banner and menu, followed by the notice row.
    // The header, the top button and the tab bar lie outside that choice and stay usable when the
    // request fails.
    const view = (s: State, a: Actions) =>
      html`<div class="xl">
        ${header(s, a)}
        ${s.record ? content(s, s.record, a) : html`<div class="xl-empty"></div>${noticeRow(s, a)}`}
        ${goTopButton(s.top, "go-top-corner xl-go-top")} ${tabBar(0, s.cartNum, a.tab)}
      </div>`;

    return {
      state,
      view,
      actions,
      async ready() {
        // Started but not awaited yet: `load` runs up to its first `await`, so the request is
        // already out when the next lines run. Its `hideLoading` comes after that `await` and
        // therefore after `showLoading` below. Awaiting `load` here instead would show the
        // animation once everything was finished and leave it on screen.
        const loaded = load();
        state.ticker.start();
        showLoading(ctx);
        // Keeps `ready` pending until the record and the cart count have both been dealt with, and
        // passes on an error thrown in `load`.
        await loaded;
      },
    };
  });
}
