/**
 * The pre-sale product page: the product page cut down to a pre-sale (no flash block, partner goods,
 * promotions, spec choice, stock, retail price or share layer) with the pre-sale block and its dates. The
 * header's share control opens the share menu; the account it sends is the stored one, a salesman's own too.
 */
import "./product.css";
import { goTopButton } from "../../core/go-top.ts";
import { underHeaderBar } from "../../core/header-bar.ts";
import { html, nothing } from "../../core/markup.ts";
import { definePage, UNCHANGED } from "../../core/page.ts";
import { text } from "../../core/read.ts";
import { bare } from "../../core/replies.ts";
import { api, randomSuffix } from "../../core/request.ts";
import { NO_TIME_LEFT, presaleCountdown, presaleText } from "../../mall/presale.ts";
import { type ProductRecord, readProduct } from "../../mall/records/product.ts";
import { fx } from "../../mall/share.ts";
import { bottomBar } from "./sections/bottom-bar.ts";
import { productHeader } from "./sections/header.ts";
import { paramSheet } from "./sections/params.ts";
import { presaleBlock, presaleDetail, presaleSheet, presaleTitle } from "./sections/presale.ts";
import { purchaseRows } from "./sections/rows.ts";
import { sheetMask } from "./sections/sheet.ts";
import { slider, wrapTo } from "./sections/slider.ts";
import { singleActions, singleState } from "./single.ts";

const PRESALE = api("preparesell", bare, readProduct);

export default definePage((ctx) => {
  const goodsId = text(ctx.params.goods_id);
  // The stored account, never the dealer a salesman acts for: the pre-sale is bought on the salesman's own.
  const heldUserId = ctx.session.userId();

  const state = {
    ...singleState(ctx),
    presaleClock: presaleText(NO_TIME_LEFT),
  };
  type State = typeof state;

  const single = singleActions(ctx, state, { userId: heldUserId });
  let touchX = 0;

  const actions = {
    ...single.actions,
    shareControl: () => {
      const p = state.product;
      if (!p) return UNCHANGED;
      return fx(ctx, { goods_id: p.brief.goods_id, title: p.brief.name, description: "", thumb: p.pic[0]?.s ?? "" });
    },
    // The detail's pictures are not previewed here.
    previewDetail: () => UNCHANGED,
    /** A swipe past either end of the slider brings the other end. */
    slideTouch: (event: TouchEvent) => {
      const x = (event.type === "touchstart" ? event.touches[0] : event.changedTouches[0])?.clientX ?? 0;
      if (event.type === "touchstart") {
        touchX = x;
        return UNCHANGED;
      }
      const track = event.currentTarget as HTMLElement;
      const to = wrapTo(state.slide, state.product?.pic.length ?? 0, x - touchX);
      if (to === undefined) return UNCHANGED;
      state.slide = to;
      track.scrollTo({ left: to * track.clientWidth });
      return undefined;
    },
  };
  type Actions = typeof actions;

  const body = (p: ProductRecord, s: State, a: Actions) =>
    html`<main class="pd" style=${underHeaderBar}>
        ${slider(p, s, a, { video: false, wrap: { touch: a.slideTouch } })} ${presaleBlock(p, s)} ${presaleTitle(p)}
        ${purchaseRows(s, a)} ${presaleDetail(s, a)}
      </main>
      ${bottomBar(s, a)} ${sheetMask(s.sheetOpen || s.paramsOpen, a.closeSheets)} ${presaleSheet(p, s, a)}
      ${paramSheet(s, a)}`;

  const view = (s: State, a: Actions) =>
    html`${productHeader({ tabs: s.product !== undefined, detailCurrent: s.detailCurrent }, a)}
      ${s.product ? body(s.product, s, a) : nothing} ${goTopButton(s.top, "pd-go-top")}`;

  return {
    state,
    view,
    actions,
    async ready() {
      const record = await single.load(PRESALE.at(goodsId, randomSuffix()), { goods_id: goodsId, userId: heldUserId });
      if (!record) return;
      single.show(record);
      presaleCountdown(ctx, record.pre_info.end_time, (left) => {
        state.presaleClock = presaleText(left);
      });
    },
    exports: {
      reciveAddr: single.reciveAddr,
    },
  };
});
