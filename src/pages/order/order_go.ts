import "./order.css";
import { PAGES, TAB } from "../../core/contract.ts";
import { headerWindow } from "../../core/header.ts";
import { html } from "../../core/markup.ts";

// The buyer's order list: back and the back key land on the member tab, whoever opened the list.
export default headerWindow({
  title: "我的订单",
  frame: { name: "order", page: PAGES.order },
  back: { kind: "tab", tab: TAB.member, key: true },
  header: (ctx) => {
    const state = {};
    const actions = {
      message: () => ctx.nav.openWin({ name: "message_go", page: PAGES.message_go, params: {} }),
    };
    return {
      state,
      actions,
      view: (_s: typeof state, a: typeof actions) =>
        html`<h1 class="hd-title">我的订单</h1>
          <div class="hd-btns"><button class="hd-btn od-msg" aria-label="消息" @click=${a.message}></button></div>`,
    };
  },
});
