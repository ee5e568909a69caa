import "./recommend.css";
import { add_cart } from "../../core/cart.ts";
import { hideLoading, initGoTop, is_login, openProduct, showLoading } from "../../core/helpers.ts";
import {
  appendPage,
  drawFirstPage,
  loadingRow,
  type PurchaseFields,
  pagedList,
  purchaseFields,
  records,
} from "../../core/list.ts";
import { draw, html, nothing, pictureOr, type TemplateResult, yuan } from "../../core/markup.ts";
import { definePage } from "../../core/page.ts";
import { isRecord, text } from "../../core/replies.ts";
import { endpoint } from "../../core/request.ts";
import { fitRootFontSize } from "../../core/scaling.ts";

const RECOMMEND = endpoint("home", "getRecommendGoods");

/** A recommended good: the list tile under this list's own names for picture and prices. */
interface RecommendTile extends PurchaseFields {
  img_path: string;
  name: string;
  unit_spec: string;
  dis_price: string;
  price: string;
}

function recommendTiles(data: unknown): RecommendTile[] {
  return records(isRecord(data) ? data.recommend : undefined).map((entry) => ({
    ...purchaseFields(entry),
    img_path: text(entry.img_path),
    name: text(entry.name),
    unit_spec: text(entry.unit_spec),
    dis_price: text(entry.dis_price),
    price: text(entry.price),
  }));
}

// Today's recommendations: an endless list of tiles, each with a cart button for its minimum quantity.
export default definePage((ctx) => {
  // Read once: a login made from this list closes it, so the id never goes out of date.
  const userId = ctx.session.userId();
  let view: HTMLElement;

  const openTile = (tile: RecommendTile) => void openProduct(ctx, tile.goods_id, { user: "none" });

  const tiles = (list: RecommendTile[]): TemplateResult => {
    const loggedIn = is_login(ctx);
    return html`${list.map(
      (tile) => html`<div class="rc-tile" data-goods=${tile.goods_id}>
        <img class="tile-thumb" src=${pictureOr(tile.img_path)} alt="" loading="lazy" @click=${() => openTile(tile)} />
        <div class="rc-body">
          <p class="tile-name" @click=${() => openTile(tile)}>${tile.name}</p>
          <p class="rc-spec">包装数量：${tile.unit_spec}</p>
          <p class="rc-prices" @click=${() => openTile(tile)}>
            <span class="rc-price price">${yuan(tile.dis_price)}</span>
            ${loggedIn ? html`<span class="rc-cost">原价：${yuan(tile.price)}</span>` : nothing}
          </p>
          <button class="tile-cart" aria-label="加入购物车" @click=${() => void add_cart(ctx, tile, { userId })}></button>
        </div>
      </div>`,
    )}`;
  };

  const listCallBack = (data: unknown): number => {
    const list = recommendTiles(data);
    drawFirstPage(ctx, view, tiles(list));
    return list.length;
  };

  const moreCallBack = (data: unknown): number => {
    const list = recommendTiles(data);
    if (list.length > 0) appendPage(ctx, view, tiles(list));
    return list.length;
  };

  return {
    async ready() {
      fitRootFontSize(ctx);
      draw(
        ctx,
        html`<div class="rc">
          <div class="rc-list"></div>
          <div class="loading-row" hidden></div>
          <button class="go-top rc-top" aria-label="回到顶部"></button>
        </div>`,
      );
      view = ctx.root.querySelector<HTMLElement>(".rc-list")!;
      initGoTop(ctx, ctx.root.querySelector<HTMLElement>(".rc-top")!);
      showLoading(ctx);
      const list = pagedList(ctx, {
        threshold: 0,
        delay: 0,
        loading: loadingRow(ctx.root.querySelector<HTMLElement>(".loading-row")!),
        first: listCallBack,
        more: moreCallBack,
        moreFailed: (message) => void ctx.ui.alert({ msg: message }),
      });
      // The first page is asked without `page`; the further pages add it.
      const outcome = await list.load(RECOMMEND, { userId });
      hideLoading(ctx);
      if (outcome?.kind === "failed") await ctx.ui.alert({ msg: outcome.message });
    },
  };
});
