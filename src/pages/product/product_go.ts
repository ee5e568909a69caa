/**
 * The product page: one product with its pictures, prices, flash sale, stock, specs, partner goods, units
 * and quantity, parameters and detail, the purchase actions and the share layer. It draws its own header (no
 * content frame) and is opened under the window names `product_go`, `product` and `preparesell_product`. This
 * module holds the page's own state and actions on top of the single-product pages' shared ones; its view is
 * `sections/page.ts`, composed of the sections beside it, which the other product pages compose as well.
 */
import { BEFORE_FIRST_TICK } from "../../core/widgets/countdown.ts";
import "./product.css";
import { createRef } from "lit-html/directives/ref.js";
import { is_login } from "../../core/login.ts";
import { definePage, UNCHANGED } from "../../core/page.ts";
import { isOn, text } from "../../core/read.ts";
import { bare } from "../../core/replies.ts";
import { api, randomSuffix } from "../../core/request.ts";
import { openProduct } from "../../mall/openers.ts";
import { type PartnerKind, type ProductRecord, readProduct } from "../../mall/records/product.ts";
import { startCountdown } from "./countdown.ts";
import { detailPictures } from "./sections/detail.ts";
import { productPage } from "./sections/page.ts";
import { PARTNER_TABS } from "./sections/partners.ts";
import { trackPage } from "./sections/slider.ts";
import { drawPoster, shareActions, shareState } from "./share.ts";
import { singleActions, singleState } from "./single.ts";

const PRODUCT = api("product", bare, readProduct);

export default definePage((ctx) => {
  const goodsId = text(ctx.params.goods_id);
  // The account whose prices the page shows and whose cart it fills: a salesman acts for his dealer.
  const heldUserId = ctx.session.effectiveUserId();

  const state = {
    ...singleState(ctx),
    ...shareState(),
    loggedIn: false,
    countdown: BEFORE_FIRST_TICK,
    partnerKind: 3 as PartnerKind,
    stripPage: { 1: 0, 2: 0, 3: 0 } as Record<PartnerKind, number>,
    stripTracks: { 1: createRef<HTMLElement>(), 2: createRef<HTMLElement>(), 3: createRef<HTMLElement>() },
  };
  type State = typeof state;

  const single = singleActions(ctx, state, { userId: heldUserId });
  const share = shareActions(ctx, state, () => state.product);

  const actions = {
    ...single.actions,
    ...share,
    shareControl: share.share_info,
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
    single.show(p);
    state.loggedIn = is_login(ctx);
    void drawPoster(ctx, state, p);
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
      const record = await single.load(PRODUCT.at(goodsId, randomSuffix()), { goods_id: goodsId, userId: heldUserId });
      if (!record) return;
      show(record);
      if (isOn(ctx.params.show_spec)) single.setSheet(true);
    },
    exports: {
      reciveAddr: single.reciveAddr,
    },
  };
});
