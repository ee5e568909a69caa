import { html, nothing, pictureOr } from "../../core/markup.ts";
import { definePage, once, UNCHANGED } from "../../core/page.ts";
import { record, text } from "../../core/read.ts";
import { bare } from "../../core/replies.ts";
import { api } from "../../core/request.ts";
import type { RichTextContext } from "../../core/richtext.ts";
import { goTop, goTopButton } from "../../core/widgets/go-top.ts";
import { hideLoading, showLoading } from "../../core/widgets/loading.ts";
import { ticker } from "../../core/widgets/ticker.ts";
import { consentGiven, registerLaunchAndPush } from "../../mall/consent.ts";
import type { LinkTarget } from "../../mall/links/link-target.ts";
import type { Place } from "../../mall/links/links.ts";
import { type HomeRecord, homeRecord, type LiveBanner, NOTICE_TITLE_MAX, roomCode } from "../../mall/records/home.ts";
import { carousel, menuView, pictureCarousel } from "./carousel.ts";
import { countdowns } from "./countdown.ts";
import { headerLook } from "./header-look.ts";
import { adView, flashKey, floorPicture, floorView, homeHeader, noticeRow, REFRESH } from "./sections.ts";

const HOMENEW = api("homenew", bare, homeRecord);
const ARTICLE = api("article-i", bare, (data) => text(record(data).content));
/** The privacy policy's article. */
export const PRIVACY_ARTICLE = 41;

/** The live entry page, opened by the live banner. */
export const PLAYER_LINK = "widget://html/player.html";
export const WRONG_CODE = "密码错误！";
export const CODE_LENGTH = 6;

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
    look: headerLook(ctx),
    top: goTop(ctx),
    slides: carousel(ctx),
    clocks: countdowns(ctx),
    ticker: ticker(ctx, (): number => state.home?.notices.length ?? 0),
    /** The loading animation covers the first load only. */
    loading: false,
    /** The floors, below the first screen, are drawn once the first screen with a record has been painted. */
    floors: false,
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
    if (!state.home) {
      ctx.afterPaint(() => {
        state.floors = true;
      });
    }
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
    html`<div class="hm ${s.look.solid ? "hm-solid" : ""}">
      <div class="hm-band"></div>
      ${homeHeader(s.look.solid, a)}
      ${s.home ? homeView(s, s.home, a) : nothing}
      ${goTopButton(s.top, "hm-go-top")}
      ${s.consent.shown ? consentView(s, a) : nothing}
      ${s.pw.shown && s.pw.dialog ? s.pw.dialog(s.pw, a, boxes) : nothing}
    </div>`;

  const homeView = (s: State, home: HomeRecord, a: Actions) =>
    html`${pictureCarousel(s.slides, home.carousel, {
      down: a.slideDown,
      up: a.slideUp,
      open: (slide) => a.openSlide(slide.link),
    })}
      ${menuView(home.menu, (entry) => a.open(entry.link, "menu"))}
      ${noticeRow(s.ticker, home.notices, NOTICE_TITLE_MAX, a)}
      <section class="hm-promo">
        ${home.live ? liveView(home.live, a) : nothing} ${home.ads.map((block, at) => adView(block, at, s.clocks.text, a))}
      </section>
      ${s.floors ? home.floors.map((floor) => floorView(floor, a, floorPicture(floor, a))) : nothing}`;

  const liveView = (live: LiveBanner, a: Actions) =>
    html`<button type="button" class="hm-live" @click=${a.openLive}>
      <img class="hm-live-pic" src=${pictureOr(live.img)} alt="" />
      <span class="hm-live-text">
        <strong class="hm-live-name">${live.name}</strong>
        <span class="hm-live-time">开播时间：${live.set_time}</span>
        <span class="hm-live-play ${live.ended ? "jieshu" : ""}">${live.play}</span>
      </span>
    </button>`;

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
    },
  };
});
