/**
 * The product page as a whole: its own header, then the sections in their order under it, the bottom bar,
 * the two sheets over their backdrop, and the go-top button. A product page with another arrangement
 * composes the sections itself.
 */

import { html, nothing, type TemplateResult } from "../../../core/markup.ts";
import type { GoTop } from "../../../core/widgets/go-top.ts";
import { goTopButton } from "../../../core/widgets/go-top.ts";
import { underHeaderBar } from "../../../core/widgets/header-bar.ts";
import type { ProductRecord } from "../../../mall/records/product.ts";
import { type ShareLayerActions, type ShareLayerState, shareLayer } from "../../../mall/share-layer.ts";
import { type BottomBarActions, type BottomBarState, bottomBar } from "./bottom-bar.ts";
import { type DetailActions, type DetailState, detail } from "./detail.ts";
import { type FlashState, flashBlock } from "./flash.ts";
import { type HeaderActions, productHeader } from "./header.ts";
import { type ParamsState, paramSheet } from "./params.ts";
import { type PartnersActions, type PartnersState, partners } from "./partners.ts";
import { type PosterState, poster } from "./poster.ts";
import { purchaseRows, type RowsActions, type RowsState } from "./rows.ts";
import { type SheetActions, type SheetState, sheetMask, unitSheet } from "./sheet.ts";
import { type SliderActions, type SliderState, slider } from "./slider.ts";
import { promotions, type TitleState, titleBlock } from "./title.ts";

export interface ProductPageState
  extends SliderState,
    FlashState,
    TitleState,
    RowsState,
    PartnersState,
    DetailState,
    BottomBarState,
    SheetState,
    ParamsState,
    ShareLayerState,
    PosterState {
  /** The record on screen; until it came only the header shows. */
  product: ProductRecord | undefined;
  /** "详情" is marked: the page is scrolled down to the detail. */
  detailCurrent: boolean;
  top: GoTop;
}

export interface ProductPageActions
  extends HeaderActions,
    SliderActions,
    RowsActions,
    PartnersActions,
    DetailActions,
    BottomBarActions,
    SheetActions,
    ShareLayerActions {
  share_info(): unknown;
  closeParams(): unknown;
  /** The backdrop: closes whichever sheet is open. */
  closeSheets(): unknown;
}

function body(p: ProductRecord, s: ProductPageState, a: ProductPageActions): TemplateResult {
  return html`<main class="pd" style=${underHeaderBar}>
      ${slider(p, s, a)} ${flashBlock(p, s)} ${titleBlock(p, s, a)} ${promotions(p, s)} ${purchaseRows(s, a)}
      ${partners(p, s, a)} ${detail(s, a)}
    </main>
    ${bottomBar(s, a)} ${sheetMask(s.sheetOpen || s.paramsOpen, a.closeSheets)} ${unitSheet(p, s, a)}
    ${paramSheet(s, a)} ${shareLayer(s, a, poster(p, s))}`;
}

export function productPage(s: ProductPageState, a: ProductPageActions): TemplateResult {
  const header = { tabs: s.product !== undefined, detailCurrent: s.detailCurrent };
  return html`${productHeader(header, a)} ${s.product ? body(s.product, s, a) : nothing}
    ${goTopButton(s.top, "pd-go-top")}`;
}
