import "./home.css";
import { goTop, goTopButton } from "../../core/go-top.ts";
import { hideLoading, showLoading } from "../../core/loading.ts";
import { html, nothing, pictureOr, safeUrl, type TemplateResult } from "../../core/markup.ts";
import { definePage, once, UNCHANGED } from "../../core/page.ts";
import { record, text } from "../../core/read.ts";
import { bare } from "../../core/replies.ts";
import { api } from "../../core/request.ts";
import type { RichTextContext } from "../../core/richtext.ts";
import { ticker, tickerView } from "../../core/ticker.ts";
import { consentGiven, registerLaunchAndPush } from "../../mall/consent.ts";
import type { LinkTarget } from "../../mall/links/link-target.ts";
import type { Place } from "../../mall/links/links.ts";
import { yuan } from "../../mall/money.ts";
import { carousel, carouselView } from "./carousel.ts";
import { countdowns } from "./countdown.ts";
import {
  AD_LAYOUTS,
  type AdBlock,
  type Floor,
  type FloorGroup,
  type HomeRecord,
  homeRecord,
  type LiveBanner,
  noticeLine,
  type Picture,
  roomCode,
} from "./record.ts";

const HOMENEW = api("homenew", bare, homeRecord);
const ARTICLE = api("article-i", bare, (data) => text(record(data).content));
/** The privacy policy's article. */
export const PRIVACY_ARTICLE = 41;

/** The live entry page, opened by the live banner. */
export const PLAYER_LINK = "widget://html/player.html";
export const WRONG_CODE = "密码错误！";
export const CODE_LENGTH = 6;

/** Scrolled this far (px) the search header takes its solid look. */
export const SOLID_HEADER_AT = 100;

/** The pull-to-refresh header: its ground, then the package pictures while pulling and while loading. */
const REFRESH = {
  bgColor: "rgba(0,0,0,0.1)",
  pulling: Array.from({ length: 14 }, (_, at) => `image/${at + 1}.png`),
  loading: Array.from({ length: 3 }, (_, at) => `image/${at + 15}.png`),
};

type RichText = (ctx: RichTextContext, value: unknown) => unknown;

// What only a tap needs loads with the first tap: the openers of links, the scanner, the room-code dialog.
const links = () => import("../../mall/links/links.ts");
const scanner = () => import("../../mall/links/scan.ts");
const codeDialog = () => import("./live-code.ts");

// The home tab (frame `11` of the root): one record from the server drawn top to bottom, the privacy
// consent over it on the first run, and the scanner, search and messages in its header.
export default definePage((ctx) => {
  const state = {
    home: undefined as HomeRecord | undefined,
    /** The header's solid look, once the page is scrolled 100 px or more. */
    solid: false,
    top: goTop(ctx),
    slides: carousel(ctx),
    clocks: countdowns(ctx),
    ticker: ticker(ctx, (): number => state.home?.notices.length ?? 0),
    /** The loading animation covers the first load only. */
    loading: false,
    consent: { shown: false, article: "", rich: undefined as RichText | undefined },
    /** The password dialog of a protected live room, and what its six boxes hold. */
    pw: {
      dialog: undefined as typeof import("./live-code.ts").codeDialog | undefined,
      shown: false,
      code: "",
      boxes: Array.from({ length: CODE_LENGTH }, () => ""),
      filled: Array.from({ length: CODE_LENGTH }, () => false),
    },
  };
  type State = typeof state;
  const boxes: (HTMLInputElement | undefined)[] = [];

  /** Draws a home record: every region anew, the previous draw's countdowns stopped first. */
  function listCallBack(home: HomeRecord): void {
    state.home = home;
    state.pw.code = roomCode(home);
    state.ticker.reset();
    state.slides.reset(home.carousel.length);
    state.clocks.restart(
      home.ads.flatMap((block, at) =>
        block.items.flatMap((item, index) =>
          item.flash ? [{ key: flashKey(at, index), last_time: item.flash.last_time }] : [],
        ),
      ),
    );
  }

  async function get_pics(): Promise<void> {
    const outcome = await ctx.server.call(HOMENEW, { userId: ctx.session.userId() });
    if (outcome.kind === "ok") listCallBack(outcome.data);
    ctx.refresh.end();
    if (state.loading) {
      state.loading = false;
      hideLoading(ctx);
    }
  }

  /** The privacy policy; a failure is told only while the consent dialog shows (nothing else needs it). */
  async function searchgallery(): Promise<void> {
    const outcome = await ctx.server.call(ARTICLE, { id: PRIVACY_ARTICLE }, { failed: "quiet" });
    if (outcome.kind === "ok") state.consent.article = outcome.data;
    else if (state.consent.shown) await ctx.ui.alert({ msg: outcome.message });
  }

  /** A load: the record and the privacy article at once, each handled as it comes. */
  function renderList(): void {
    void get_pics();
    void searchgallery();
  }

  function focusBox(index: number): void {
    boxes[index]?.focus();
  }

  const actions = {
    openScanner: async () => {
      const { openScanner, SCANNERS } = await scanner();
      await openScanner(ctx, SCANNERS.home);
    },
    opensousuo: async () => (await links()).opensousuo(ctx),
    openMsg: async () => (await links()).openMsg(ctx),
    opentuijianone: async (article_id: string) => (await links()).opentuijianone(ctx, article_id),
    /** A carousel picture, an ad item, a floor picture or a menu entry. */
    open: async (link: LinkTarget, place: Place) => (await links()).openLink(ctx, link, place),
    slideDown: (event: PointerEvent) => state.slides.down(event),
    slideUp: (event: PointerEvent) => state.slides.up(event),
    openSlide: (link: LinkTarget) => (state.slides.swallowClick() ? UNCHANGED : actions.open(link, "picture")),
    gallery: async (cat_id: string) => (await links()).gallery(ctx, cat_id),
    openProduct: async (goods_id: string) => (await links()).openProduct(ctx, goods_id),
    toTop: () => state.top.toTop(),

    /** The live banner: a protected room asks for its code first. */
    openLive: async () => {
      if (state.home?.live?.protected) {
        state.pw.dialog ??= (await codeDialog()).codeDialog;
        state.pw.shown = true;
        return;
      }
      await (await links()).openApp(ctx, PLAYER_LINK);
    },
    /** What a box holds follows the typing; the focus moves on the key's release. */
    pwInput: (index: number, value: string) => {
      state.pw.boxes[index] = value;
      return UNCHANGED;
    },
    pwKeyup: (index: number, value: string) => {
      const last = index === CODE_LENGTH - 1;
      state.pw.boxes[index] = value;
      if (value !== "") {
        if (last) return UNCHANGED;
        state.pw.filled[index] = true;
        focusBox(index + 1);
      } else if (state.pw.filled[index] || last) {
        state.pw.filled[index] = false;
        if (index > 0) focusBox(index - 1);
      }
      return UNCHANGED;
    },
    tan_pwd: async (confirm: 0 | 1) => {
      if (confirm === 0) {
        state.pw.shown = false;
        return;
      }
      const typed = state.pw.boxes.join("");
      if (state.pw.code === "" || typed !== state.pw.code) {
        await ctx.ui.alert({ msg: WRONG_CODE });
        return;
      }
      state.pw.shown = false;
      await (await links()).openApp(ctx, PLAYER_LINK);
    },

    /** "同意": the consent stored, and from now on the handling the root starts once it is stored. */
    xyok: once(async () => {
      ctx.session.set("ysxy", "1");
      state.consent.shown = false;
      const userId = ctx.session.get("userId");
      if (userId === undefined || userId === "" || userId === "str-") ctx.session.set("userId", "");
      registerLaunchAndPush(ctx);
      // The back key reaches this frame only while the home tab shows; the root hears it on every tab.
      await ctx.nav.run({ window: "root", fn: "doubleBackExit" });
    }),
    /** "不同意": the app ends and nothing is stored; the next start asks again. */
    xysb: () => ctx.device.exitApp({ silent: true }),
  };
  type Actions = typeof actions;

  const view = (s: State, a: Actions) =>
    html`<div class="hm ${s.solid ? "hm-solid" : ""}">
      <div class="hm-band"></div>
      <header class="hm-hd">
        <button type="button" class="hm-hd-btn" @click=${a.openScanner}>
          <i class="hm-icon ${s.solid ? "saom1" : "saom"}"></i><span>扫一扫</span>
        </button>
        <div class="hm-search" role="search" aria-label="搜索" @click=${a.opensousuo}><i class="hm-search-icon"></i></div>
        <button type="button" class="hm-hd-btn" @click=${a.openMsg}>
          <i class="hm-icon ${s.solid ? "xiaoxi1" : "xiaoxi"}"></i><span>消息</span>
        </button>
      </header>
      ${s.home ? homeView(s, s.home, a) : nothing}
      ${goTopButton(s.top, "hm-go-top")}
      ${s.consent.shown ? consentView(s, a) : nothing}
      ${s.pw.shown && s.pw.dialog ? s.pw.dialog(s.pw, a, boxes) : nothing}
    </div>`;

  const homeView = (s: State, home: HomeRecord, a: Actions) =>
    html`${carouselView(
      s.slides,
      home.carousel,
      { down: a.slideDown, up: a.slideUp },
      (slide) =>
        html`<img class="hm-slide-pic" src=${pictureOr(slide.pic)} alt="" @click=${() => a.openSlide(slide.link)} />`,
    )}
      ${
        home.menu.length > 0
          ? html`<nav class="hm-menu">
              ${home.menu.map(
                (entry) =>
                  html`<button type="button" class="hm-menu-entry" @click=${() => a.open(entry.link, "menu")}>
                    <img src=${pictureOr(entry.pic)} alt="" /><span>${entry.title}</span>
                  </button>`,
              )}
            </nav>`
          : nothing
      }
      ${noticeRow(s, home, a)}
      <section class="hm-promo">
        ${home.live ? liveView(home.live, a) : nothing} ${home.ads.map((block, at) => adView(s, block, at, a))}
      </section>
      ${home.floors.map((floor) => floorView(floor, a))}`;

  const noticeRow = (s: State, home: HomeRecord, a: Actions) =>
    html`<div class="hm-notice">
      <span class="hm-notice-label">公告</span>
      ${tickerView(s.ticker, home.notices, {
        line: (line) => noticeLine(line.title),
        tap: (line) => a.opentuijianone(line.article_id),
        extra: "hm-ticker",
      })}
      <button type="button" class="hm-notice-more" aria-label="更多公告" @click=${a.openMsg}></button>
    </div>`;

  const liveView = (live: LiveBanner, a: Actions) =>
    html`<button type="button" class="hm-live" @click=${a.openLive}>
      <img class="hm-live-pic" src=${pictureOr(live.img)} alt="" />
      <span class="hm-live-text">
        <strong class="hm-live-name">${live.name}</strong>
        <span class="hm-live-time">开播时间：${live.set_time}</span>
        <span class="hm-live-play ${live.ended ? "jieshu" : ""}">${live.play}</span>
      </span>
    </button>`;

  const picture = (entry: Picture, a: Actions, extra = "") =>
    html`<button type="button" class="hm-cell ${extra}" @click=${() => a.open(entry.link, "picture")}>
      <img src=${pictureOr(entry.pic)} alt="" loading="lazy" />
    </button>`;

  const adView = (s: State, block: AdBlock, at: number, a: Actions) =>
    html`<div class="hm-ad" data-ad-type=${block.ad_type}>
      ${block.items.map((item, index) =>
        item.flash
          ? html`<div class="hm-flash-cell w${AD_LAYOUTS[block.ad_type].per}">
              ${picture(item, a)}
              <div class="hm-flash">
                <span class="hm-flash-slot">${item.flash.now_sign}点场</span>
                <span class="hm-flash-clock">${s.clocks.text(flashKey(at, index))}</span>
              </div>
            </div>`
          : picture(item, a, `w${AD_LAYOUTS[block.ad_type].per}`),
      )}
    </div>`;

  const groupView = (group: FloorGroup, a: Actions): TemplateResult =>
    group.per === "stack"
      ? html`<div class="hm-stack w2">${group.pictures.map((entry) => picture(entry, a))}</div>`
      : html`${group.pictures.map((entry) => picture(entry, a, `w${group.per}`))}`;

  const floorView = (floor: Floor, a: Actions) => {
    const head = safeUrl(floor.lou_image, "picture");
    return html`<section class="hm-floor" data-theme=${floor.theme}>
      <button type="button" class="hm-floor-hd" @click=${() => a.gallery(floor.cat_id)}>
        ${head ? html`<img src=${head} alt="" />` : nothing}
      </button>
      ${floor.grids.map((grid) => html`<div class="hm-grid">${grid.map((group) => groupView(group, a))}</div>`)}
      ${
        floor.goods.length > 0
          ? html`<div class="hm-strip">
              ${floor.goods.map(
                (good) =>
                  html`<button type="button" class="hm-good" @click=${() => a.openProduct(good.goods_id)}>
                    <img src=${pictureOr(good.image_id)} alt="" loading="lazy" />
                    <span class="hm-good-name">${good.name}</span>
                    <span class="hm-good-price">${yuan(good.price)}</span>
                  </button>`,
              )}
              <span class="hm-strip-end"></span>
            </div>`
          : nothing
      }
    </section>`;
  };

  const consentView = (s: State, a: Actions) =>
    html`<div class="hm-mask hm-consent" role="dialog" aria-modal="true" aria-label="隐私政策协议">
      <div class="hm-consent-box">
        <h2 class="hm-consent-title">隐私政策协议</h2>
        <div class="hm-consent-text">${s.consent.rich ? s.consent.rich(ctx, s.consent.article) : nothing}</div>
        <div class="hm-consent-btns">
          <button type="button" class="hm-agree" @click=${a.xyok}>同意</button>
          <button type="button" class="hm-refuse" @click=${a.xysb}>不同意</button>
        </div>
      </div>
    </div>`;

  return {
    state,
    view,
    actions,
    async ready() {
      state.ticker.start();
      if (!consentGiven(ctx)) {
        state.consent.shown = true;
        // The sanitiser comes only with the dialog that needs it.
        void import("../../core/richtext.ts")
          .then(({ richText }) =>
            ctx.timers.setTimeout(() => {
              state.consent.rich = richText;
            }, 0),
          )
          .catch(() => undefined);
      }
      ctx.refresh.set(REFRESH, renderList);
      renderList();
      ctx.on({ name: "reloadIndex" }, renderList);
      state.loading = true;
      showLoading(ctx);
      ctx.listen(
        ctx.window,
        "scroll",
        () => {
          const solid = ctx.window.scrollY >= SOLID_HEADER_AT;
          if (solid === state.solid) return UNCHANGED;
          state.solid = solid;
          return undefined;
        },
        { passive: true },
      );
    },
  };
});

function flashKey(block: number, item: number): string {
  return `${block}-${item}`;
}
