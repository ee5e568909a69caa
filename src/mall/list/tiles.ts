/** A catalogue tile's two looks: a row of the list view and a cell of the grid view. */
import "./list.css";
import "./tiles.css";
import cartIcon from "icon:shopping-cart-2-line";
import { icon } from "../../core/icon.ts";
import { html, nothing, pictureOr, type TemplateResult } from "../../core/markup.ts";
import { yuan } from "../money.ts";
import type { GoodsTile } from "../records/goods.ts";
import { listRows, type PagedList } from "./paging.ts";
import type { View } from "./view-switch.ts";

export interface TileActions {
  open(goods_id: string): void;
  add(tile: GoodsTile): void;
}

/**
 * The round cart button at a tile's lower right, as every list of goods tiles draws it (the catalogue, the
 * dealer's list, today's recommendations, the cart's recommendations); its look comes with this module.
 */
export function tileCartButton(add: () => unknown, extra = ""): TemplateResult {
  return html`<button class="tile-cart ${extra}" aria-label="加入购物车" @click=${add}>${icon(cartIcon)}</button>`;
}

function cartButton(tile: GoodsTile, actions: TileActions): TemplateResult {
  return tileCartButton(() => actions.add(tile));
}

/** A row of the list view: the picture and the texts open the product. */
export function tileRow(tile: GoodsTile, loggedIn: boolean, actions: TileActions): TemplateResult {
  const open = () => actions.open(tile.goods_id);
  return html`<div class="tile-row" data-goods=${tile.goods_id}>
    <img class="tile-pic tile-thumb" src=${pictureOr(tile.image_url)} alt="" loading="lazy" @click=${open} />
    <div class="tile-body">
      <div class="tile-texts" @click=${open}>
        <p class="tile-name">${tile.name}</p>
        <p class="tile-measret">${tile.measret}</p>
        ${
          loggedIn
            ? html`<p class="tile-cost">原价：${yuan(tile.cost_price)}</p>
              <p class="tile-dis">折扣：${tile.dis_value}折</p>`
            : nothing
        }
        <p class="tile-price price">${yuan(tile.price)}</p>
      </div>
      ${cartButton(tile, actions)}
    </div>
  </div>`;
}

/** A cell of the grid view: the picture opens the product. */
export function tileCell(tile: GoodsTile, loggedIn: boolean, actions: TileActions): TemplateResult {
  return html`<div class="tile-cell" data-goods=${tile.goods_id}>
    <img class="tile-pic" src=${pictureOr(tile.image_url)} alt="" loading="lazy" @click=${() => actions.open(tile.goods_id)} />
    <p class="tile-name">${tile.name}</p>
    <p class="tile-line">
      <span class="tile-price price">${yuan(tile.price)}</span>
      ${loggedIn ? html`<s class="tile-cost">${tile.cost_price}</s>` : nothing}
    </p>
    <p class="tile-line tile-sub">
      ${loggedIn ? html`<span class="tile-dis">折扣：${tile.dis_value}折</span>` : nothing}
      <span class="tile-measret">${tile.measret}</span>
    </p>
    ${cartButton(tile, actions)}
  </div>`;
}

export interface TileViews {
  view: View;
  /** The paged tiles, or what the list says in their place. */
  list: Pick<PagedList<GoodsTile, unknown>, "pages" | "notice">;
  loggedIn: boolean;
}

/**
 * Both views of a paged tile list, drawn together (the style sheet shows the one of `data-view`): the list
 * rows and the grid cells, a block per page, or the list's notice in their place.
 */
export function tileViews(tiles: TileViews, actions: TileActions): TemplateResult {
  const blocks = (draw: typeof tileRow) =>
    listRows(tiles.list, (tile) => draw(tile, tiles.loggedIn, actions), [tiles.loggedIn]);
  return html`<div class="gl-views" data-view=${tiles.view}>
    <div class="gl-list">${blocks(tileRow)}</div>
    <div class="gl-grid">${blocks(tileCell)}</div>
  </div>`;
}
