/**
 * The older product pages' detail window: the parameter list at its given height and the description. Its
 * "商品" tab leads on to the product page. It asks for the record without a random part and without form
 * values, and shows no loading animation.
 */
import "./product.css";
import { html, nothing } from "../../core/markup.ts";
import { definePage, UNCHANGED } from "../../core/page.ts";
import { text } from "../../core/read.ts";
import { bare } from "../../core/replies.ts";
import { api } from "../../core/request.ts";
import { richText } from "../../core/richtext.ts";
import { underHeaderBar } from "../../core/widgets/header-bar.ts";
import { openProduct } from "../../mall/openers.ts";
import { show_nav } from "../../mall/popup-menu.ts";
import { type ProductRecord, readProduct } from "../../mall/records/product.ts";
import { fx, sharedProduct } from "../../mall/share.ts";
import { productHeader } from "./sections/header.ts";

const PRODUCT = api("product", bare, readProduct);

export default definePage((ctx) => {
  const goodsId = text(ctx.params.goods_id);

  const state = {
    product: undefined as ProductRecord | undefined,
    props: nothing as unknown,
    description: nothing as unknown,
  };
  type State = typeof state;

  const actions = {
    back: () => ctx.nav.closeWin(),
    openPro: () => openProduct(ctx, goodsId, { user: "none" }),
    toGoods: () => openProduct(ctx, goodsId, { user: "none" }),
    toDetail: () => UNCHANGED,
    shareControl: async () => {
      if (state.product) await fx(ctx, sharedProduct(state.product, state.product.brief.descript));
    },
    show_nav: () => show_nav(ctx),
  };
  type Actions = typeof actions;

  const view = (s: State, a: Actions) => {
    const height = s.product?.height_init;
    return html`${productHeader({ tabs: true, detailCurrent: true }, a)}
      <main class="pd pd-info" style=${underHeaderBar}>
        ${
          s.product
            ? html`<div class="pd-card pd-info-props" style=${height ? `height:${height}rem` : nothing}>${s.props}</div>
              <div class="pd-detail">${s.description}</div>`
            : nothing
        }
      </main>`;
  };

  return {
    state,
    view,
    actions,
    async ready() {
      // No reply is told by the request, with the transport's message.
      const outcome = await ctx.server.call(PRODUCT.at(goodsId), {});
      if (outcome.kind !== "ok") return;
      state.product = outcome.data;
      state.props = richText(ctx, outcome.data.props_html);
      state.description = richText(ctx, outcome.data.brief.description);
    },
  };
});
