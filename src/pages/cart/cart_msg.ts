/**
 * The buyer message: the goods of each store of the order as a strip of pictures, and a message to the seller
 * of at most 90 characters. "确定" hands it back to the checkout window, which sends it with the order.
 */
import { storeLogo } from "../../mall/marks.ts";
import "./cart_msg.css";
import { live } from "lit-html/directives/live.js";
import { html, nothing, pictureOr } from "../../core/markup.ts";
import { definePage } from "../../core/page.ts";
import { text, texts } from "../../core/read.ts";
import { headerBar, underHeaderBar } from "../../core/widgets/header-bar.ts";
import { type CheckoutStore, previewCheckout } from "../../mall/records/checkout.ts";
import { cutUnits, MSG_LIMIT } from "./cart_msg_text.ts";

export default definePage((ctx) => {
  const idents = texts(ctx.params.idents);
  const state = {
    stores: [] as CheckoutStore[],
    message: cutUnits(text(ctx.params.memo), MSG_LIMIT),
  };
  type State = typeof state;

  const actions = {
    /** Typing or pasting: a text over the limit keeps its first 90 characters. */
    type_msg: (event: Event) => {
      state.message = cutUnits((event.target as HTMLTextAreaElement).value, MSG_LIMIT);
    },
    submit_msg: async () => {
      await ctx.nav.run({ window: "check_out_go", fn: "reciveMsg", args: [state.message] });
      await ctx.nav.closeToWin({ name: "check_out_go" });
    },
    back: () => ctx.nav.closeToWin({ name: "check_out_go" }),
  };
  type Actions = typeof actions;

  const store = (group: CheckoutStore) =>
    html`<section class="cm-store" data-store=${group.store_id}>
      <header class="cm-store-hd">
        ${storeLogo()}<span class="cm-store-name">${group.store_name}</span>
        <span class="cm-store-count">共${group.goods_count}件</span>
      </header>
      <div class="cm-strip">
        ${group.products.map((product) => html`<img class="cm-pic" src=${pictureOr(product.image)} alt="" />`)}
      </div>
    </section>`;

  const view = (s: State, a: Actions) =>
    html`${headerBar({ back: a.back, title: "留言", fixed: true })}
      <main class="cm" style=${underHeaderBar}>
        ${s.stores.length > 0 ? s.stores.map(store) : nothing}
        <div class="cm-box">
          <textarea
            class="cm-text"
            aria-label="给商家留言"
            placeholder="这里可以留言给卖家哦"
            .value=${live(s.message)}
            @input=${(event: Event) => a.type_msg(event)}
          ></textarea>
          <p class="cm-counter"><span class="cm-left">${MSG_LIMIT - s.message.length}</span>/${MSG_LIMIT}</p>
        </div>
        <button class="cm-ok foot-btn" @click=${() => a.submit_msg()}>确定</button>
      </main>`;

  return {
    state,
    view,
    actions,
    async ready() {
      const outcome = await previewCheckout(ctx, idents);
      if (outcome.kind === "ok") state.stores = outcome.data.order_items;
    },
  };
});
