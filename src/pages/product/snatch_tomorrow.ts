/*
 * Shows two coming sales as sections of waiting cards. The reply is stored whole as the slots, and
 * the view walks SECTIONS to pick a slot by field name and give it a heading. The reminders object
 * is made once per page: its add_remind is an action, while its reminded is asked again for a card
 * at every drawing.
 */
import { PAGES } from "../../core/contract.ts";
import { html } from "../../core/markup.ts";
import { definePage } from "../../core/page.ts";
import { goTop, goTopButton } from "../../core/widgets/go-top.ts";
import { openProduct } from "../../mall/openers.ts";
import { type Slot, SNATCH_TOMORROW, type SnatchItem } from "../../mall/records/snatch.ts";
import { bottomBar, snatch_type } from "../../mall/snatch/bottom-bar.ts";
import { snatchHeader, waitingCard } from "../../mall/snatch/cards.ts";
import { loadSnatch } from "../../mall/snatch/load.ts";
import { cardKey, reminders } from "../../mall/snatch/reminders.ts";

/**
 * A list value is both the field of the slots to draw and an argument of cardKey, so renaming one
 * changes the keys under which reminders are looked up.
 */
const SECTIONS = [
  { list: "today_10", heading: "明日9点开抢" },
  { list: "today_15", heading: "明日14点开抢" },
] as const;

// Tomorrow's two sales: a heading per sale that has goods, and reminders for what has not started.
export default definePage((ctx) => {
  const userId = ctx.session.userId();
  const remind = reminders(ctx, userId);
  const state = {
    slots: undefined as Record<(typeof SECTIONS)[number]["list"], Slot> | undefined,
    top: goTop(ctx, { duration: 800 }),
  };
  type State = typeof state;

  const actions = {
    back: () => ctx.nav.closeWin(),
    openProduct: (item: SnatchItem) => openProduct(ctx, item.goods_id),
    add_remind: remind.add_remind,
    snatch_type: (page: Parameters<typeof snatch_type>[1]) => snatch_type(ctx, page),
  };
  type Actions = typeof actions;

  // A slot without goods draws nothing, not even its heading. A slot with goods but a status other
  // than 0 keeps the heading above an empty list.
  const section = (slot: Slot, heading: string, list: string, a: Actions) =>
    slot.items.length === 0
      ? ""
      : html`<section class="sn-section">
          <h2 class="sn-heading">${heading}</h2>
          <ul class="sn-list">
            ${
              slot.time.status === 0
                ? slot.items.map((item) => {
                    const key = cardKey(list, item);
                    const place = { key, state: 0 as const, caption: heading, drawsStarted: false };
                    return waitingCard(item, { ...place, reminded: remind.reminded(key, item) }, a);
                  })
                : ""
            }
          </ul>
        </section>`;

  const view = (s: State, a: Actions) =>
    html`<div class="sn">
      ${snatchHeader(a.back)}
      ${s.slots ? SECTIONS.map(({ list, heading }) => section(s.slots![list], heading, list, a)) : ""}
      ${bottomBar(PAGES.snatch_tomorrow, a.snatch_type)} ${goTopButton(s.top, "sn-go-top")}
    </div>`;

  return {
    state,
    view,
    actions,
    async ready() {
      const reply = await loadSnatch(ctx, SNATCH_TOMORROW, userId);
      // The slots then stay undefined, which the view draws as no sections between header and
      // bottom bar.
      if (!reply) return;
      state.slots = reply;
    },
  };
});
