import { html, pictureOr, type TemplateResult } from "../../core/markup.ts";
import { definePage } from "../../core/page.ts";
import { randomSuffix } from "../../core/request.ts";
import { yuan } from "../../mall/money.ts";
import { openProduct } from "../../mall/openers.ts";
import { type Slot, SNATCH, type SnatchItem } from "../../mall/records/snatch.ts";
import { NO_GOODS, progressBar } from "../../mall/snatch/cards.ts";
import { type Block, clocks } from "../../mall/snatch/clock.ts";
import { loadSnatch } from "../../mall/snatch/load.ts";
import { reminders } from "../../mall/snatch/reminders.ts";

/** The entry row's three sales and the slot each section shows. */
const SECTIONS = [
  { entry: "10", list: "snatch_10" },
  { entry: "15", list: "snatch_15" },
  { entry: "明日10", list: "today_10" },
] as const;

function dayBlock(block: Block): TemplateResult {
  return html`<div class="sp-clock">
    <span class="sp-clock-label">倒计时</span>
    <span class="sn-clock">
      <span class="sn-clock-caption">${block.caption}</span>
      <b>${block.days}</b>天<b>${block.hours}</b>时<b>${block.minutes}</b>分<b>${block.seconds}</b>秒
    </span>
  </div>`;
}

// Today's flash sale in one frame: an entry row of three sales, each a section with its countdown and goods.
export default definePage((ctx) => {
  const userId = ctx.session.userId();
  const clock = clocks(ctx, { withDays: true });
  // The buttons here have no set look: a reminder's success is only said.
  const remind = reminders(ctx, userId, { toggles: false });
  const state = { slots: undefined as Slot[] | undefined, shown: 0 };
  type State = typeof state;

  const actions = {
    show: (k: number) => {
      state.shown = k;
    },
    openProduct: (item: SnatchItem) => openProduct(ctx, item.goods_id),
    add_remind: remind.add_remind,
  };
  type Actions = typeof actions;

  const button = (item: SnatchItem, slot: Slot, k: number, a: Actions) => {
    if (slot.time.status === 0) {
      return html`<button class="sn-btn" @click=${() => a.add_remind(String(k), item)}>开抢提醒</button>`;
    }
    if (slot.time.status === 1 && item.sale_rate < 100) {
      return html`<button class="sn-btn" @click=${() => a.openProduct(item)}>立即抢购</button>`;
    }
    return html`<button class="sn-btn sn-btn-grey" disabled>已售罄</button>`;
  };

  const card = (item: SnatchItem, slot: Slot, k: number, a: Actions) =>
    html`<li class="sn-card" data-goods=${item.goods_id}>
      <img class="sn-pic" src=${pictureOr(item.image_url)} alt="" loading="lazy" @click=${() => a.openProduct(item)} />
      <div class="sn-body">
        <div class="sp-text" @click=${() => a.openProduct(item)}>
          <p class="sn-name">${item.name}</p>
          <p class="sp-regular">原价：<s>${yuan(item.price)}</s></p>
          <p class="sp-now">现价：<span class="sn-price price">${yuan(item.snatch_price)}</span></p>
        </div>
        <div class="sp-buy">
          ${button(item, slot, k, a)}
          <div class="sn-line">${progressBar(item.sale_rate)}<span class="sn-sold">已售${item.sale_rate}%</span></div>
        </div>
      </div>
    </li>`;

  const section = (slot: Slot, k: number, a: Actions) =>
    html`<section class="sp-section" ?hidden=${k !== state.shown}>
      ${
        slot.items.length === 0
          ? html`<p class="sn-empty">${NO_GOODS}</p>`
          : html`${dayBlock(clock.block(k + 1))}
              <ul class="sn-list">${slot.items.map((item) => card(item, slot, k, a))}</ul>`
      }
    </section>`;

  const view = (s: State, a: Actions) =>
    html`<div class="sn sp">
      <div class="sp-entries" role="tablist">
        ${SECTIONS.map(
          ({ entry }, k) =>
            html`<button class="sp-entry ${k === s.shown ? "sp-entry-on" : ""}" aria-pressed=${k === s.shown ? "true" : "false"}
              @click=${() => a.show(k)}>${entry}<span class="sp-colon">:</span>00</button>`,
        )}
      </div>
      ${s.slots?.map((slot, k) => section(slot, k, a))}
    </div>`;

  return {
    state,
    view,
    actions,
    async ready() {
      const reply = await loadSnatch(ctx, SNATCH.at(randomSuffix()), userId);
      if (!reply) return;
      const slots = SECTIONS.map(({ list }) => reply.slots[list]);
      slots.forEach((slot, k) => {
        if (slot.items.length > 0) clock.timer(slot.time.time, k + 1, slot.time.status);
      });
      state.slots = slots;
    },
  };
});
