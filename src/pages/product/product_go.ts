/**
 * The product page: one product with its pictures, prices, flash sale, stock, specs, partner goods, units
 * and quantity, parameters and detail, and the purchase actions. It draws its own header (no content
 * frame) and is opened under the window names `product_go`, `product` and `preparesell_product`. This
 * module holds the page's state and actions; its view is `sections/page.ts`, composed of the sections
 * beside it, which the other product pages compose as well.
 */
import { BEFORE_FIRST_TICK } from "../../core/countdown.ts";
import "./product.css";
import { createRef } from "lit-html/directives/ref.js";
import { goTop, scroller } from "../../core/go-top.ts";
import { hideLoading, showLoading } from "../../core/loading.ts";
import { is_login } from "../../core/login.ts";
import { definePage, UNCHANGED } from "../../core/page.ts";
import { isOn, text } from "../../core/read.ts";
import { bare } from "../../core/replies.ts";
import { api, randomSuffix } from "../../core/request.ts";
import { lockScroll } from "../../core/scroll-lock.ts";
import { type Change, singleProduct } from "../../mall/cart/quantity.ts";
import { callhpone, openCart, openProduct } from "../../mall/openers.ts";
import { type PartnerKind, type ProductRecord, readProduct } from "../../mall/records/product.ts";
import { startCountdown } from "./countdown.ts";
import { purchaseActions, purchaseState, showRecord } from "./purchase.ts";
import { detailPictures } from "./sections/detail.ts";
import { productPage } from "./sections/page.ts";
import { PARTNER_TABS } from "./sections/partners.ts";
import { NO_RICH_PARTS, type RichParts, richParts } from "./sections/rich.ts";
import { slidePictures, trackPage } from "./sections/slider.ts";

const PRODUCT = api("product", bare, readProduct);
const TAB_SCROLL_MS = 1000;
/** "详情" brings the detail bar this far below the top, and is marked once the bar is this near. */
const DETAIL_OFFSET = 80;
const DETAIL_MARK = 90;

export default definePage((ctx) => {
  const goodsId = text(ctx.params.goods_id);
  // The account whose prices the page shows and whose cart it fills: a salesman acts for his dealer.
  const heldUserId = ctx.session.effectiveUserId();
  const scrollTo = scroller(ctx);

  const state = {
    ...purchaseState(),
    product: undefined as ProductRecord | undefined,
    rich: NO_RICH_PARTS as RichParts,
    loggedIn: false,
    top: goTop(ctx, { duration: 500 }),
    /** The quantity box's text, the accepted quantity and the unit sent. */
    box: "1",
    accepted: 1,
    unit: "",
    chosenUnit: 0,
    sheetOpen: false,
    paramsOpen: false,
    countdown: BEFORE_FIRST_TICK,
    slide: 0,
    partnerKind: 3 as PartnerKind,
    stripPage: { 1: 0, 2: 0, 3: 0 } as Record<PartnerKind, number>,
    detailCurrent: false,
    numBox: createRef<HTMLInputElement>(),
    detailBar: createRef<HTMLElement>(),
    stripTracks: { 1: createRef<HTMLElement>(), 2: createRef<HTMLElement>(), 3: createRef<HTMLElement>() },
  };
  type State = typeof state;

  function setSheet(open: boolean): void {
    state.sheetOpen = open;
    lockScroll(ctx, "product-sheet", open);
  }
  function setParams(open: boolean): void {
    state.paramsOpen = open;
    lockScroll(ctx, "product-params", open);
  }

  const purchase = purchaseActions(ctx, state, {
    userId: heldUserId,
    line: () => ({
      goods_id: state.product?.brief.goods_id ?? "",
      nc_goodsid: state.product?.brief.nc_goodsid ?? "",
      num: state.accepted,
      unit: state.unit,
    }),
    closeSheet: () => setSheet(false),
  });

  const limits = () => ({
    minlimit_buy: state.product?.brief.minlimit_buy,
    maxlimit_buy: state.product?.brief.maxlimit_buy,
  });
  const boxValue = () => state.numBox.value?.value ?? state.box;

  async function applyChange(change: Change, typed: string): Promise<void> {
    if (change.value === undefined) {
      state.box = typed; // a rejected value stays in the box as typed; the accepted quantity does not move
    } else {
      state.accepted = change.value;
      state.box = String(change.value);
    }
    for (const msg of change.messages) await ctx.ui.alert({ msg });
  }

  function detailTop(): number {
    const bar = state.detailBar.value;
    return bar ? bar.getBoundingClientRect().top + ctx.window.scrollY : 0;
  }

  ctx.listen(
    ctx.window,
    "scroll",
    () => {
      if (!state.product) return UNCHANGED;
      const current = ctx.window.scrollY >= detailTop() - DETAIL_MARK;
      if (current === state.detailCurrent) return UNCHANGED;
      state.detailCurrent = current;
      return undefined;
    },
    { passive: true },
  );

  const actions = {
    ...purchase.actions,
    decrease: () => applyChange(singleProduct.down(boxValue(), limits(), state.accepted), boxValue()),
    increase: () => applyChange(singleProduct.up(boxValue(), limits(), state.accepted), boxValue()),
    typeNum: (typed: string) => {
      state.box = typed;
      return UNCHANGED;
    },
    updateNum: () => applyChange(singleProduct.typed(boxValue(), limits()), boxValue()),
    chooseUnit: (index: number) => {
      const name = state.product?.brief.units[index];
      if (name === undefined) return UNCHANGED;
      state.chosenUnit = index;
      // The chosen line names the quantity that will be sent: a rejected text still in the box is not it.
      state.unit = name;
      return undefined;
    },
    // In window product_go the page reloads in place; under another name a product_go opens over it.
    chooseSpec: (goods_id: string) => openProduct(ctx, goods_id, { reload: true, show_spec: true }),
    get_px: (kind: PartnerKind) => {
      state.partnerKind = kind;
    },
    setmeal_type: (kind: PartnerKind) => {
      const tab = PARTNER_TABS.find((candidate) => candidate.kind === kind)!;
      return ctx.nav.openWin({
        name: "setmeal_info",
        page: tab.page,
        params: { goods_id: state.product?.goods_id ?? goodsId },
      });
    },
    callhpone: () => callhpone(ctx),
    openCart: () => openCart(ctx),
    back: () => ctx.nav.closeWin(),
    toGoods: () => scrollTo(0, TAB_SCROLL_MS),
    toDetail: () => scrollTo(Math.max(0, detailTop() - DETAIL_OFFSET), TAB_SCROLL_MS),
    openSheet: () => setSheet(true),
    closeSheet: () => setSheet(false),
    openParams: () => setParams(true),
    closeParams: () => setParams(false),
    closeSheets: () => {
      setSheet(false);
      setParams(false);
    },
    onSlide: (event: Event) => {
      const index = trackPage(event);
      if (index === state.slide) return UNCHANGED;
      state.slide = index;
      return undefined;
    },
    previewSlide: (index: number) => {
      if (state.product) ctx.imagePreview.open({ images: slidePictures(state.product), index });
    },
    previewDetail: (event: Event) => {
      const pictures = detailPictures(event);
      if (!pictures) return UNCHANGED;
      ctx.imagePreview.open(pictures);
      return undefined;
    },
    onStrip: (kind: PartnerKind, event: Event) => {
      const page = trackPage(event);
      if (page === state.stripPage[kind]) return UNCHANGED;
      state.stripPage[kind] = page;
      return undefined;
    },
    toStripPage: (kind: PartnerKind, page: number) => {
      state.stripPage[kind] = page;
      const track = state.stripTracks[kind].value;
      track?.scrollTo({ left: page * track.clientWidth, behavior: "smooth" });
    },
  };
  type Actions = typeof actions;

  const view = (s: State, a: Actions) => productPage(s, a);

  function show(p: ProductRecord): void {
    state.product = p;
    state.rich = richParts(ctx, p);
    state.loggedIn = is_login(ctx);
    showRecord(state, { cart_num: p.cart_num, is_favorite: p.brief.is_favorite, def_addr: p.def_addr });
    state.accepted = singleProduct.initial(limits());
    state.box = String(state.accepted);
    state.unit = p.brief.min_unit;
    if (p.snatching) {
      startCountdown(ctx, p.snatch_time, (shown) => {
        state.countdown = shown;
      });
    }
  }

  return {
    state,
    view,
    actions,
    async ready() {
      showLoading(ctx);
      const request = ctx.server.call(PRODUCT.at(goodsId, randomSuffix()), {
        goods_id: goodsId,
        userId: heldUserId,
      });
      ctx.nav.sendEvent({ name: "mymember" });
      const outcome = await request;
      hideLoading(ctx);
      if (outcome.kind !== "ok") {
        if (outcome.kind === "refused") await ctx.ui.alert({ msg: outcome.message });
        return;
      }
      show(outcome.data);
      if (isOn(ctx.params.show_spec)) setSheet(true);
    },
    exports: {
      reciveAddr: purchase.reciveAddr,
    },
  };
});
