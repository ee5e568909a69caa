/**
 * The older product pages (`product/product`, `product/product2`): the product page with a wrapping slider,
 * a name block the same for everyone, two fixed sale notices, the sheet of units under "规格", and the
 * detail in a window of its own (`product_info`), reached by "详情" or by pulling the page up at its end.
 * They ask with the stored account; `product/product` adds the description line and the promotion row,
 * and only `product/product2` sends `members` with its cart requests.
 */
import "./product.css";
import { PAGES } from "../../core/contract.ts";
import { html, nothing } from "../../core/markup.ts";
import { definePage, type PageDefinition } from "../../core/page.ts";
import { text } from "../../core/read.ts";
import { bare } from "../../core/replies.ts";
import { api, randomSuffix } from "../../core/request.ts";
import { richText } from "../../core/richtext.ts";
import { underHeaderBar } from "../../core/widgets/header-bar.ts";
import { type ProductRecord, readProduct } from "../../mall/records/product.ts";
import { bottomBar } from "./sections/bottom-bar.ts";
import { productHeader } from "./sections/header.ts";
import { paramSheet } from "./sections/params.ts";
import { purchaseRows } from "./sections/rows.ts";
import { chosenLineSheet, sheetMask } from "./sections/sheet.ts";
import { slider } from "./sections/slider.ts";
import { olderTitleBlock, promoRow } from "./sections/title.ts";
import { singleActions, singleState } from "./single.ts";

const PRODUCT = api("product", bare, readProduct);

/** A pull-up past the page's end by more than this (px) opens the detail, after PULL_PAUSE_MS. */
export const PULL_DISTANCE = 70;
export const PULL_PAUSE_MS = 500;

export interface OlderOptions {
  /** The description line under the name block and the promotion row (`product/product`). */
  descript: boolean;
  /** The cart requests send `members` (`product/product2`). */
  members: boolean;
}

export function olderProductPage(options: OlderOptions): PageDefinition {
  return definePage((ctx) => {
    const goodsId = text(ctx.params.goods_id);
    const heldUserId = ctx.session.userId();

    const state = singleState(ctx);
    type State = typeof state;

    const single = singleActions(ctx, state, {
      userId: heldUserId,
      members: options.members,
      description: (p) => p.brief.descript,
    });

    const openProInfo = () =>
      ctx.nav.openWin({ name: "product_info", page: PAGES.product_info, params: { goods_id: goodsId } });

    const actions = {
      ...single.actions,
      openProInfo,
      toDetail: openProInfo,
    };
    type Actions = typeof actions;

    const body = (p: ProductRecord, s: State, a: Actions) =>
      html`<main class="pd pd-older" style=${underHeaderBar}>
          ${slider(p, s, a, { video: false, wrap: { touch: a.slideTouch } })} ${olderTitleBlock(p, options)}
          ${options.descript && s.rich.cuxiao ? html`<section class="pd-card pd-promos">${promoRow(s.rich.cuxiao)}</section>` : nothing}
          ${purchaseRows(s, a)}
          <p class="pd-pull-hint">上拉查看图文详情</p>
        </main>
        ${bottomBar(s, a)} ${sheetMask(s.sheetOpen || s.paramsOpen, a.closeSheets)} ${chosenLineSheet(p, s, a)}
        ${paramSheet(s, a)}`;

    const view = (s: State, a: Actions) =>
      html`${productHeader({ tabs: s.product !== undefined, detailCurrent: false }, a)}
        ${s.product ? body(s.product, s, a) : nothing}`;

    function listCallBack(p: ProductRecord): void {
      single.show(p);
      // These pages keep their promotion text in `brief`.
      const cuxiao = p.brief.cuxiao;
      state.rich = { ...state.rich, cuxiao: text(cuxiao) ? richText(ctx, cuxiao) : undefined };
      ctx.pullUp.set({ distance: PULL_DISTANCE }, () => {
        ctx.timers.setTimeout(() => {
          ctx.pullUp.reset();
          void openProInfo();
        }, PULL_PAUSE_MS);
      });
    }

    return {
      state,
      view,
      actions,
      async ready() {
        const record = await single.load(PRODUCT.at(goodsId, randomSuffix()), {
          goods_id: goodsId,
          userId: heldUserId,
        });
        if (record) listCallBack(record);
      },
      exports: {
        reciveAddr: single.reciveAddr,
      },
    };
  });
}
