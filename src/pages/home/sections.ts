/**
 * The sections of the home frames, drawn by the home tab and by the older home frames with their
 * differences as arguments: the search header, the notice row, the ad blocks and the floors.
 */
import "./home.css";
import arrowRightIcon from "icon:arrow-right-s-line";
import searchIcon from "icon:search-2-fill";
import { icon } from "../../core/icon.ts";
import { html, nothing, pictureOr, safeUrl, type TemplateResult } from "../../core/markup.ts";
import { type Ticker, tickerView } from "../../core/widgets/ticker.ts";
import type { LinkTarget } from "../../mall/links/link-target.ts";
import type { Place } from "../../mall/links/links.ts";
import { yuan } from "../../mall/money.ts";
import {
  AD_LAYOUTS,
  type AdBlock,
  type Floor,
  type FloorGroup,
  type Notice,
  type Picture,
} from "../../mall/records/home.ts";
import { noticeLine } from "../../mall/records/notices.ts";
import { messageMark, scanMark } from "./header-icons.ts";

/** The pull-to-refresh header: its ground, then the package pictures while pulling and while loading. */
export const REFRESH = {
  bgColor: "rgba(0,0,0,0.1)",
  pulling: Array.from({ length: 14 }, (_, at) => `image/${at + 1}.png`),
  loading: Array.from({ length: 3 }, (_, at) => `image/${at + 15}.png`),
};

export interface HeaderActions {
  openScanner(): unknown;
  opensousuo(): unknown;
  openMsg(): unknown;
}

/** The scan button, the search field and the message button; `badge` goes on the message button. */
export const homeHeader = (solid: boolean, a: HeaderActions, badge?: TemplateResult) =>
  html`<header class="hm-hd">
    <button type="button" class="hm-hd-btn" @click=${a.openScanner}>
      ${scanMark(solid)}<span>扫一扫</span>
    </button>
    <div class="hm-search" role="search" aria-label="搜索" @click=${a.opensousuo}><i class="hm-search-icon">${icon(searchIcon)}</i></div>
    <button type="button" class="hm-hd-btn" @click=${a.openMsg}>
      ${messageMark(solid)}<span>消息</span>${badge}
    </button>
  </header>`;

export interface NoticeActions {
  opentuijianone(article_id: string): unknown;
  openMsg(): unknown;
}

/** "公告", the ticker with titles cut at `max` characters, and the arrow to the messages. */
export const noticeRow = (ticker: Ticker, notices: readonly Notice[], max: number, a: NoticeActions) =>
  html`<div class="hm-notice">
    <span class="hm-notice-label">公告</span>
    ${tickerView(ticker, notices, {
      line: (line) => noticeLine(line.title, max),
      tap: (line) => a.opentuijianone(line.article_id),
      extra: "hm-ticker",
    })}
    <button type="button" class="hm-notice-more" aria-label="更多公告" @click=${a.openMsg}>
      ${icon(arrowRightIcon)}
    </button>
  </div>`;

export interface PictureActions {
  open(link: LinkTarget, place: Place): unknown;
}

export const homePicture = (entry: Picture, a: PictureActions, extra = "") =>
  html`<button type="button" class="hm-cell ${extra}" @click=${() => a.open(entry.link, "picture")}>
    <img src=${pictureOr(entry.pic)} alt="" loading="lazy" />
  </button>`;

/** The place of a flash item's countdown: its block and its position in it. */
export const flashKey = (block: number, item: number) => `${block}-${item}`;

/** An ad block by its type; a flash item carries its slot and the countdown's text from `clock`. */
export const adView = (block: AdBlock, at: number, clock: (key: string) => string, a: PictureActions) =>
  html`<div class="hm-ad" data-ad-type=${block.ad_type}>
    ${block.items.map((item, index) =>
      item.flash
        ? html`<div class="hm-flash-cell w${AD_LAYOUTS[block.ad_type]}">
            ${homePicture(item, a)}
            <div class="hm-flash">
              <span class="hm-flash-slot">${item.flash.now_sign}点场</span>
              <span class="hm-flash-clock">${clock(flashKey(at, index))}</span>
            </div>
          </div>`
        : homePicture(item, a, `w${AD_LAYOUTS[block.ad_type]}`),
    )}
  </div>`;

const groupView = (group: FloorGroup, a: PictureActions): TemplateResult =>
  group.per === "stack"
    ? html`<div class="hm-stack w2">${group.pictures.map((entry) => homePicture(entry, a))}</div>`
    : html`${group.pictures.map((entry) => homePicture(entry, a, `w${group.per}`))}`;

export interface FloorActions extends PictureActions {
  gallery(cat_id: string): unknown;
  openProduct(goods_id: string): unknown;
}

/** The home tab's floor header: the floor's picture, a tap the floor's category. */
export const floorPicture = (floor: Floor, a: FloorActions) => {
  const head = safeUrl(floor.lou_image, "picture");
  return html`<button type="button" class="hm-floor-hd" @click=${() => a.gallery(floor.cat_id)}>
    ${head ? html`<img src=${head} alt="" />` : nothing}
  </button>`;
};

/** A floor under the header `head` draws: its picture groups, then its goods strip. */
export const floorView = (floor: Floor, a: FloorActions, head: TemplateResult) =>
  html`<section class="hm-floor" data-theme=${floor.theme}>
    ${head}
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
