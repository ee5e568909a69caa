/**
 * What the single-product pages (the product page and the pre-sale page) share: the state of the record on
 * screen, its quantity box and sheets, and the actions on them (the quantity rule, the unit choice, the
 * header's tabs, the bottom bar, the sheets, the slider's previewer and wrap, the pop-up menu, the share menu,
 * the purchase actions),
 * and the record's load under the loading animation. Each page adds its own parts to the one state object.
 */
import { createRef } from "lit-html/directives/ref.js";
import { type PageContext, UNCHANGED } from "../../core/page.ts";
import type { Target, Values } from "../../core/request.ts";
import { goTop, scroller } from "../../core/widgets/go-top.ts";
import { hideLoading, showLoading } from "../../core/widgets/loading.ts";
import { lockScroll } from "../../core/widgets/scroll-lock.ts";
import { type Change, singleProduct } from "../../mall/cart/quantity.ts";
import { callhpone, openCart } from "../../mall/openers.ts";
import { show_nav } from "../../mall/popup-menu.ts";
import type { ProductRecord } from "../../mall/records/product.ts";
import { fx, sharedProduct } from "../../mall/share.ts";
import { purchaseActions, purchaseState, showRecord } from "./purchase.ts";
import { NO_RICH_PARTS, type RichParts, richParts } from "./sections/rich.ts";
import { slidePictures, trackPage, wrapTo } from "./sections/slider.ts";

const TAB_SCROLL_MS = 1000;
/** "详情" brings the detail bar this far below the top, and is marked once the bar is this near. */
const DETAIL_OFFSET = 80;
const DETAIL_MARK = 90;

export function singleState(ctx: PageContext) {
  return {
    ...purchaseState(),
    product: undefined as ProductRecord | undefined,
    rich: NO_RICH_PARTS as RichParts,
    top: goTop(ctx, { duration: 500 }),
    /** The quantity box's text, the accepted quantity and the unit sent. */
    box: "1",
    accepted: 1,
    unit: "",
    chosenUnit: 0,
    sheetOpen: false,
    paramsOpen: false,
    slide: 0,
    detailCurrent: false,
    numBox: createRef<HTMLInputElement>(),
    detailBar: createRef<HTMLElement>(),
  };
}

export type SingleState = ReturnType<typeof singleState>;

/**
 * A product page's record, asked under the loading animation, with `mymember` sent as soon as it is out. A
 * refusal is told here, a missing reply by the request; either leaves the page empty.
 */
export async function loadRecord(
  ctx: PageContext,
  endpoint: Target<ProductRecord>,
  values: Values,
): Promise<ProductRecord | undefined> {
  showLoading(ctx);
  const request = ctx.server.call(endpoint, values);
  ctx.nav.sendEvent({ name: "mymember" });
  const outcome = await request;
  hideLoading(ctx);
  if (outcome.kind === "ok") return outcome.data;
  if (outcome.kind === "refused") await ctx.ui.alert({ msg: outcome.message });
  return undefined;
}

export interface SingleOptions {
  /** The account sent as `userId` with the record and the cart requests. */
  userId: string;
  /** Whether the cart requests send `members` too (all but the older product page); true by default. */
  members?: boolean;
  /** What the share menu passes on as the product's description (the header's share control). */
  description?: (p: ProductRecord) => string;
}

export function singleActions(ctx: PageContext, state: SingleState, options: SingleOptions) {
  const scrollTo = scroller(ctx);
  let touchX = 0;

  function setSheet(open: boolean): void {
    state.sheetOpen = open;
    lockScroll(ctx, "product-sheet", open);
  }
  function setParams(open: boolean): void {
    state.paramsOpen = open;
    lockScroll(ctx, "product-params", open);
  }

  const purchase = purchaseActions(ctx, state, {
    userId: options.userId,
    members: options.members ?? true,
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
      // A page whose detail lives in another window has no bar to mark "详情" by.
      if (!state.product || !state.detailBar.value) return UNCHANGED;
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
    show_nav: () => show_nav(ctx),
    /** The share menu of the product on screen. */
    shareControl: () => {
      const p = state.product;
      if (!p) return UNCHANGED;
      return fx(ctx, sharedProduct(p, options.description?.(p) ?? ""));
    },
    /** A wrapping slider: a swipe past either end brings the other end. */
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

  /** Takes a record: its formatted parts, cart count, favourite, address, and the quantity and unit defaults. */
  function show(p: ProductRecord): void {
    state.product = p;
    state.rich = richParts(ctx, p);
    showRecord(state, { cart_num: p.cart_num, is_favorite: p.brief.is_favorite, def_addr: p.def_addr });
    state.accepted = singleProduct.initial(limits());
    state.box = String(state.accepted);
    state.unit = p.brief.min_unit;
  }

  return {
    actions,
    show,
    load: (endpoint: Target<ProductRecord>, values: Values) => loadRecord(ctx, endpoint, values),
    setSheet,
    reciveAddr: purchase.reciveAddr,
  };
}
