import { PAGES } from "../../core/contract.ts";
import { html } from "../../core/markup.ts";
import { definePage } from "../../core/page.ts";
import { randomSuffix } from "../../core/request.ts";
import { goTop, goTopButton } from "../../core/widgets/go-top.ts";
import { openProduct } from "../../mall/openers.ts";
import { SNATCH, type SnatchItem, type SnatchSlots } from "../../mall/records/snatch.ts";
import { bottomBar, snatch_type } from "../../mall/snatch/bottom-bar.ts";
import { band, slotCards, snatchHeader, tab } from "../../mall/snatch/cards.ts";
import { clocks, statusLine } from "../../mall/snatch/clock.ts";
import { loadSnatch } from "../../mall/snatch/load.ts";
import { reminders } from "../../mall/snatch/reminders.ts";
import { SLOTS, type SlotMeta } from "../../mall/snatch/slots.ts";

/** Which tabs show: 3 and 4 always, the others by their flag. */
function shownTabs(flags: SnatchSlots["flags"]): Set<number> {
  const shown = new Set([3, 4]);
  if (flags.ytd_15) shown.add(1);
  if (flags.snatch_10) shown.add(2);
  if (flags.today_15) shown.add(5);
  if (flags.aftoday_10) shown.add(6);
  return shown;
}

/** Tab 2 when yesterday's or this morning's sale is flagged (whether or not tab 2 itself shows), else 3. */
export function firstTab(flags: SnatchSlots["flags"]): number {
  return flags.ytd_15 || flags.snatch_10 ? 2 : 3;
}

// The flash sales by time slot: six sales from yesterday afternoon to the day after tomorrow, each under a
// tab with its countdown and its goods; asked once, drawn as the server says.
export default definePage((ctx) => {
  const userId = ctx.session.userId();
  const clock = clocks(ctx);
  const remind = reminders(ctx, userId);
  const state = {
    reply: undefined as SnatchSlots | undefined,
    selected: 3,
    top: goTop(ctx, { duration: 800 }),
  };
  type State = typeof state;

  const actions = {
    back: () => ctx.nav.closeWin(),
    snatch_info: (n: number) => {
      state.selected = n;
    },
    add_remind: remind.add_remind,
    openProduct: (item: SnatchItem) => openProduct(ctx, item.goods_id),
    snatch_type: (page: Parameters<typeof snatch_type>[1]) => snatch_type(ctx, page),
  };
  type Actions = typeof actions;

  const slotView = (reply: SnatchSlots, slot: SlotMeta, a: Actions) =>
    slotCards(reply.slots[slot.list], { at: slot.n, ...slot }, remind, a);

  const view = (s: State, a: Actions) => {
    const reply = s.reply;
    const shown = reply ? shownTabs(reply.flags) : new Set<number>();
    const selected = SLOTS[s.selected - 1]!;
    return html`<div class="sn">
      ${snatchHeader(a.back)}
      <div class="sn-tabs" role="tablist">
        ${SLOTS.filter((slot) => shown.has(slot.n)).map((slot) =>
          tab(
            slot,
            slot.n === s.selected,
            reply && reply.slots[slot.list].items.length > 0 ? statusLine(reply.slots[slot.list].time.status) : "",
            () => a.snatch_info(slot.n),
          ),
        )}
      </div>
      ${band(clock.block(s.selected))}
      ${reply ? slotView(reply, selected, a) : ""}
      ${bottomBar(PAGES.snatch_info, a.snatch_type)} ${goTopButton(s.top, "sn-go-top")}
    </div>`;
  };

  return {
    state,
    view,
    actions,
    async ready() {
      const reply = await loadSnatch(ctx, SNATCH.at(randomSuffix()), userId);
      if (!reply) return;
      state.selected = firstTab(reply.flags);
      for (const slot of SLOTS) {
        const { items, time } = reply.slots[slot.list];
        if (items.length > 0) clock.timer(time.time, slot.n, time.status);
      }
      state.reply = reply;
    },
  };
});
