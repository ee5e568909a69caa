/**
 * The pre-sale product page: the product page cut down to a pre-sale (no flash block, partner goods,
 * promotions, spec choice, stock, retail price or share layer) with the pre-sale block and its dates. The
 * header's share control opens the share menu; the account it sends is the stored one, a salesman's own too.
 */
import "./product.css";
import { html, nothing } from "../../core/markup.ts";
import { definePage, UNCHANGED } from "../../core/page.ts";
import { text } from "../../core/read.ts";
import { bare } from "../../core/replies.ts";
import { api, randomSuffix } from "../../core/request.ts";
import { goTopButton } from "../../core/widgets/go-top.ts";
import { underHeaderBar } from "../../core/widgets/header-bar.ts";
import { NO_TIME_LEFT, presaleCountdown, presaleText } from "../../mall/presale.ts";
import { type ProductRecord, readProduct } from "../../mall/records/product.ts";
import { bottomBar } from "./sections/bottom-bar.ts";
import { productHeader } from "./sections/header.ts";
import { paramSheet } from "./sections/params.ts";
import { presaleBlock, presaleDetail, presaleTitle } from "./sections/presale.ts";
import { purchaseRows } from "./sections/rows.ts";
import { chosenLineSheet, sheetMask } from "./sections/sheet.ts";
import { slider } from "./sections/slider.ts";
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

  const actions = {
    ...single.actions,
    // The detail's pictures are not previewed here.
    previewDetail: () => UNCHANGED,
  };
  type Actions = typeof actions;

  const body = (p: ProductRecord, s: State, a: Actions) =>
    html`<main class="pd" style=${underHeaderBar}>
        ${slider(p, s, a, { video: false, wrap: { touch: a.slideTouch } })} ${presaleBlock(p, s)} ${presaleTitle(p)}
        ${purchaseRows(s, a)} ${presaleDetail(s, a)}
      </main>
      ${bottomBar(s, a)} ${sheetMask(s.sheetOpen || s.paramsOpen, a.closeSheets)} ${chosenLineSheet(p, s, a)}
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
