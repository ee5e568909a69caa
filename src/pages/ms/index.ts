import "./ms.css";
import "../../mall/snatch/snatch.css";
import { html } from "../../core/markup.ts";
import { definePage } from "../../core/page.ts";
import { headerBar } from "../../core/widgets/header-bar.ts";
import { openProduct } from "../../mall/openers.ts";
import { clocks } from "../../mall/snatch/clock.ts";
import { MS_ENTRIES, type MsEntry } from "./entries.ts";

/** The sale's fixed end: 29 July 2018, midnight, local time. */
export const MS_END = new Date(2018, 6, 29).getTime();

// A static flash-sale page: sixteen fixed offers and a countdown to the sale's fixed end. It asks the server
// nothing; the end is long past, so it shows the ended sale with zeros.
export default definePage((ctx) => {
  const clock = clocks(ctx, { withDays: true });
  const state = { ended: false };
  type State = typeof state;

  const actions = {
    back: () => ctx.nav.closeWin(),
    openProduct: (item: MsEntry) => openProduct(ctx, item.goods_id),
  };
  type Actions = typeof actions;

  const row = (item: MsEntry, a: Actions) =>
    html`<li class="ms-item" data-goods=${item.goods_id} @click=${() => a.openProduct(item)}>
      <img class="ms-pic" src=${item.picture} alt="" loading="lazy" />
      <div class="ms-body">
        <p class="ms-name">${item.name}</p>
        <p class="ms-list-price">原表价：￥${item.list_price}</p>
        <div class="ms-foot">
          <span class="ms-price price">￥${item.price}</span>
          <span class="ms-buy ${item.sold >= 100 ? "ms-buy-out" : ""}">立即抢购</span>
        </div>
        <div class="sn-line">
          <div class="sn-bar"><i style="width:${item.sold}%"></i></div><span class="sn-sold">已售${item.sold}%</span>
        </div>
      </div>
    </li>`;

  const view = (s: State, a: Actions) => {
    const block = clock.block(1);
    return html`<div class="ms">
      ${headerBar({ back: a.back, title: "秒杀活动" })}
      <div class="ms-band">
        <span class="ms-state">${s.ended ? "已结束" : "抢购中"}</span>
        <span class="sn-clock">
          <span class="sn-clock-caption">距结束</span>
          <b>${block.days}</b>天<b>${block.hours}</b>时<b>${block.minutes}</b>分<b>${block.seconds}</b>秒
        </span>
      </div>
      <ul class="ms-list">${MS_ENTRIES.map((item) => row(item, a))}</ul>
    </div>`;
  };

  return {
    state,
    view,
    actions,
    ready() {
      // Whole seconds to the end, toward zero; past the end the sale shows as ended, never a negative time.
      const left = Math.trunc((MS_END - ctx.now()) / 1000);
      state.ended = left <= 0;
      clock.timer(left, 1, state.ended ? 2 : 1);
    },
  };
});
