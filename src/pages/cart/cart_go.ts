import messageIcon from "icon:message-2-line";
import { icon } from "../../core/icon.ts";
import "./cart.css";
import { PAGES } from "../../core/contract.ts";
import { headerWindow } from "../../core/header.ts";
import { html } from "../../core/markup.ts";
import { openMsg } from "../../mall/openers.ts";

// The older cart window of the earlier tab bars: no back button; its "编辑" / "完成" switches the cart frame's
// mode, its message icon is the cart's.
export default headerWindow({
  title: "购物车",
  frame: { name: "cart", page: PAGES.cart },
  back: { kind: "none" },
  frameParams: () => ({}),
  header: (ctx, tools) => {
    const state = { editing: false };
    const actions = {
      edit_cart: () => {
        state.editing = !state.editing;
        return tools.relay("edit_cart");
      },
      openMsg: () => openMsg(ctx),
    };
    return {
      state,
      actions,
      view: (s: typeof state, a: typeof actions) =>
        html`<h1 class="hd-title">购物车</h1>
          <div class="hd-btns">
            <button class="hd-btn" @click=${a.edit_cart}>${s.editing ? "完成" : "编辑"}</button>
            <button class="hd-btn ct-msg" aria-label="消息" @click=${a.openMsg}>${icon(messageIcon)}</button>
          </div>`,
    };
  },
});
