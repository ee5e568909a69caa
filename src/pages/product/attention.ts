/**
 * The favourites: the goods the account follows, each opening its goods, its category ("看相似") and a quick
 * add; under them the recommended goods. The page loads once and listens to nothing.
 */
import "../../mall/list/list.css";
import "./attention.css";
import { PAGES } from "../../core/contract.ts";
import { html, pictureOr } from "../../core/markup.ts";
import { definePage } from "../../core/page.ts";
import { record } from "../../core/read.ts";
import { bare } from "../../core/replies.ts";
import { api } from "../../core/request.ts";
import { goTop, goTopButton } from "../../core/widgets/go-top.ts";
import { whileLoading } from "../../core/widgets/loading.ts";
import { tileCartAction } from "../../mall/cart/add-to-cart.ts";
import { tileCartButton } from "../../mall/list/tiles.ts";
import { yuan } from "../../mall/money.ts";
import { openFrame } from "../../mall/openers.ts";
import {
  type FavouriteTile,
  favouriteTiles,
  type PurchaseFields,
  type RecommendTile,
  recommendTiles,
} from "../../mall/records/goods.ts";

/**
 * One reply carries both lists. The result uses the same names as the state's fields, product and
 * recgoods, so it can be assigned over the state as it is; renaming one side alone would leave
 * that list empty.
 */
const MYFAVORITE = api("member-myfavorite", bare, (data) => ({
  product: favouriteTiles(record(data).product),
  recgoods: recommendTiles(record(data).recgoods),
}));

export default definePage((ctx) => {
  // Both lists start empty, so the first draw shows only the heading until the reply is in.
  const state = {
    product: [] as FavouriteTile[],
    recgoods: [] as RecommendTile[],
    top: goTop(ctx),
  };
  type State = typeof state;

  const actions = {
    // Inside the arrow, openFrame is the imported function, since a property name is not in scope
    // there; the action does not call itself.
    openFrame: (goods_id: string) => openFrame(ctx, goods_id, "product"),
    // The catalogue list of the favourite's own category.
    similar: (cat_id: string) => ctx.nav.openWin({ name: "gallery", page: PAGES.gallery_go, params: { cat_id } }),
    add_cart: tileCartAction<PurchaseFields>(ctx),
  };
  type Actions = typeof actions;

  // Takes the actions first and returns the function that draws one tile, ready for map. The goods
  // area and the tools are siblings, so a tap on 看相似 or the cart does not bubble into the handler
  // that opens the goods.
  const favourite = (a: Actions) => (tile: FavouriteTile) =>
    html`<li class="at-row" data-goods=${tile.goods_id}>
      <div class="at-goods" role="button" @click=${() => a.openFrame(tile.goods_id)}>
        <img class="tile-thumb" src=${pictureOr(tile.image_url)} alt="" loading="lazy" />
        <div class="at-texts">
          <p class="tile-name">${tile.name}</p>
          <p class="tile-measret">包装数量：${tile.measret}</p>
          <p class="tile-cost">原价：${tile.price}</p>
          <p class="tile-price price">${yuan(tile.dis_price)}</p>
        </div>
      </div>
      <div class="at-tools">
        <button class="at-similar" @click=${() => a.similar(tile.cat_id)}>看相似</button>
        ${tileCartButton(() => a.add_cart(tile), "at-cart")}
      </div>
    </li>`;

  // Here only the picture opens the goods; name and price have no handler. The picture comes from
  // img_path, where a favourite has image_url.
  const recommended = (a: Actions) => (tile: RecommendTile) =>
    html`<li class="at-tile" data-goods=${tile.goods_id}>
      <img class="at-pic" src=${pictureOr(tile.img_path)} alt="" loading="lazy" @click=${() => a.openFrame(tile.goods_id)} />
      <p class="tile-name">${tile.name}</p>
      <p class="tile-price price">${yuan(tile.dis_price)}</p>
      ${tileCartButton(() => a.add_cart(tile))}
    </li>`;

  const view = (s: State, a: Actions) =>
    html`<div class="at">
      <ul class="at-list">${s.product.map(favourite(a))}</ul>
      <h2 class="at-heading">为你推荐</h2>
      <ul class="at-tiles">${s.recgoods.map(recommended(a))}</ul>
      ${goTopButton(s.top, "go-top-corner")}
    </div>`;

  return {
    state,
    view,
    actions,
    async ready() {
      // The call is passed as a function so that it starts within whileLoading. An outcome other
      // than ok leaves the state as it was, with both lists empty.
      const outcome = await whileLoading(ctx, () => ctx.server.call(MYFAVORITE, { userId: ctx.session.userId() }));
      // Both lists are drawn together.
      if (outcome.kind === "ok") Object.assign(state, outcome.data);
    },
  };
});
