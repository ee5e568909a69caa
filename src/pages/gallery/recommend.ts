import "./recommend.css";
import { html, pictureOr } from "../../core/markup.ts";
import { definePage } from "../../core/page.ts";
import { isRecord } from "../../core/read.ts";
import { bare } from "../../core/replies.ts";
import { api } from "../../core/request.ts";
import { goTop, goTopButton } from "../../core/widgets/go-top.ts";
import { hideLoading, showLoading } from "../../core/widgets/loading.ts";
import { tileCartAction } from "../../mall/cart/add-to-cart.ts";
import { footerRow, pageBlocks, pagedList } from "../../mall/list/paging.ts";
import { tileCartButton } from "../../mall/list/tiles.ts";
import { yuan } from "../../mall/money.ts";
import { openProduct } from "../../mall/openers.ts";
import { type RecommendTile, recommendTiles } from "../../mall/records/goods.ts";

/** The page of recommended goods: the tiles under `recommend`. */
const RECOMMEND = api("home-getRecommendGoods", bare, (data) =>
  recommendTiles(isRecord(data) ? data.recommend : undefined),
);

// Today's recommendations: an endless list of tiles, each with a cart button for its minimum quantity.
export default definePage((ctx) => {
  // Read once: a login made from this list closes it, so the id never goes out of date.
  const userId = ctx.session.userId();
  const state = {
    list: pagedList<RecommendTile>(ctx, { threshold: 0, delay: 0 }),
    top: goTop(ctx),
    loggedIn: userId !== "",
  };
  type State = typeof state;

  const actions = {
    openProduct: (tile: RecommendTile) => openProduct(ctx, tile.goods_id, { user: "none" }),
    add_cart: tileCartAction<RecommendTile>(ctx, { userId }),
  };
  type Actions = typeof actions;

  const tile = (a: Actions, loggedIn: boolean) => (item: RecommendTile) =>
    html`<div class="rc-tile" data-goods=${item.goods_id}>
      <img class="tile-thumb" src=${pictureOr(item.img_path)} alt="" loading="lazy" @click=${() => a.openProduct(item)} />
      <div class="rc-body">
        <p class="tile-name" @click=${() => a.openProduct(item)}>${item.name}</p>
        <p class="rc-spec">包装数量：${item.unit_spec}</p>
        <p class="rc-prices" @click=${() => a.openProduct(item)}>
          <span class="rc-price price">${yuan(item.dis_price)}</span>
          ${loggedIn ? html`<span class="rc-cost">原价：${yuan(item.price)}</span>` : ""}
        </p>
        ${tileCartButton(() => a.add_cart(item))}
      </div>
    </div>`;

  const view = (s: State, a: Actions) =>
    html`<div class="rc">
      <div class="rc-list">${pageBlocks(s.list.pages, tile(a, s.loggedIn), [s.loggedIn])}</div>
      ${footerRow(s.list.footer)} ${goTopButton(s.top)}
    </div>`;

  return {
    state,
    view,
    actions,
    async ready() {
      showLoading(ctx);
      // The first page is asked without `page`; the further pages add it.
      await state.list.load(RECOMMEND.at(), { userId });
      hideLoading(ctx);
    },
  };
});
