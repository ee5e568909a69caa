/**
 * The checkout's goods list: every goods of the order, all stores together, with its unit, price, quantity in
 * packs and single-item discount; a goods opens its product page. Read from its own preview of the order.
 */
import "./cart_goods.css";
import { html, nothing, pictureOr } from "../../core/markup.ts";
import { definePage } from "../../core/page.ts";
import { texts } from "../../core/read.ts";
import { headerBar, underHeaderBar } from "../../core/widgets/header-bar.ts";
import { yuan } from "../../mall/money.ts";
import { openProduct } from "../../mall/openers.ts";
import { type CheckoutProduct, type CheckoutRecord, pieceCount, previewCheckout } from "../../mall/records/checkout.ts";

/** Pieces over pieces per pack, as the division comes out (30 at 12 a pack: 2.5); nothing without a pack size. */
export function packCount(product: Pick<CheckoutProduct, "quantity" | "measret">): string {
  // Number("") is 0, so a blank pack size divides by zero just as "0" does: 5 / 0 gives Infinity,
  // and 0 / 0 gives NaN.
  const packs = Number(product.quantity) / Number(product.measret);
  // isFinite drops both of those results. A blank quantity needs its own check, because 0 / 12 is
  // a finite 0 and would read as "0" packs.
  return product.quantity.trim() !== "" && Number.isFinite(packs) ? String(packs) : "";
}

export default definePage((ctx) => {
  const idents = texts(ctx.params.idents);
  // Stays undefined until a preview arrives, and view relies on that to tell "not loaded" from an
  // order.
  const state = { preview: undefined as CheckoutRecord | undefined };
  type State = typeof state;

  const actions = {
    openProduct: (goods_id: string) => openProduct(ctx, goods_id, { window: "product", random: true }),
    back: () => ctx.nav.closeToWin({ name: "check_out_go" }),
  };
  type Actions = typeof actions;

  // Takes the preview and actions first and returns the function that map calls for each product,
  // so every row can reach the order-wide discounts.
  const row = (p: CheckoutRecord, a: Actions) => (product: CheckoutProduct) => {
    // Discounts are stored per order, keyed by goods id, not on the product. A product without an
    // entry gets undefined, and its discount line is left out.
    const discount = p.single_list[product.goods_id];
    return html`<li class="cg-row" data-goods=${product.goods_id}>
      <div class="cg-goods">
        <img class="cg-pic" src=${pictureOr(product.image)} alt="" @click=${() => a.openProduct(product.goods_id)} />
        <div class="cg-info">
          <p class="cg-name" @click=${() => a.openProduct(product.goods_id)}>${product.name}</p>
          <p class="cg-spec">规格：${product.unit_str}</p>
          <p class="cg-price"><span class="price">${yuan(product.buy_price)}</span></p>
        </div>
        <span class="cg-box">1${product.viceUnit}x${packCount(product)}</span>
      </div>
      ${
        discount
          ? html`<p class="cg-single">
              <span>${discount.name}</span><span class="cg-red">-${yuan(discount.single_price)}/个</span>
            </p>`
          : nothing
      }
    </li>`;
  };

  const view = (s: State, a: Actions) => {
    // Without a preview the header reads 共0件 and the list is empty, while the back button still
    // works. With one, flatMap joins the stores' products into a single list in store order.
    const p = s.preview;
    return html`${headerBar({
      back: a.back,
      fixed: true,
      content: html`<h1 class="hd-title">商品清单</h1>
          <span class="cg-total">共${p ? pieceCount(p) : 0}件</span>`,
    })}
      <main class="cg" style=${underHeaderBar}>
        <ul class="cg-list">${p ? p.order_items.flatMap((group) => group.products.map(row(p, a))) : nothing}</ul>
      </main>`;
  };

  return {
    state,
    view,
    actions,
    async ready() {
      // Uses the idents given on opening. Any outcome other than "ok" leaves state.preview unset,
      // so the page stays in its empty form.
      const outcome = await previewCheckout(ctx, idents);
      if (outcome.kind === "ok") state.preview = outcome.data;
    },
  };
});
