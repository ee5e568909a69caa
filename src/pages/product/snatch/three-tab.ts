/**
 * The older flash-sale pages that show one slot behind a row of three tabs: this morning's sale
 * (`activegoods`, also under the name `linkgoods`), this afternoon's (`snatch_info2`) and tomorrow morning's
 * (`snatch_info3`). A tab does not switch in place: it opens its page as window `snatch_info`.
 */
import { PAGES } from "../../../core/contract.ts";
import { html } from "../../../core/markup.ts";
import { definePage, type PageDefinition } from "../../../core/page.ts";
import { randomSuffix } from "../../../core/request.ts";
import { goTop, goTopButton } from "../../../core/widgets/go-top.ts";
import { openProduct } from "../../../mall/openers.ts";
import { type SlotList, SNATCH, type SnatchItem, type SnatchSlots } from "../../../mall/records/snatch.ts";
import { bottomBar, snatch_type } from "../../../mall/snatch/bottom-bar.ts";
import { band, slotCards, snatchHeader, type TabPicture, tab } from "../../../mall/snatch/cards.ts";
import { clocks, statusLine } from "../../../mall/snatch/clock.ts";
import { loadSnatch } from "../../../mall/snatch/load.ts";
import { reminders } from "../../../mall/snatch/reminders.ts";

interface ThreeTab extends TabPicture {
  list: SlotList;
  page: typeof PAGES.snatch_info | typeof PAGES.snatch_info2 | typeof PAGES.snatch_info3;
}

/** The row's tabs: what each opens and which slot's status line stands under it. */
const TABS: readonly ThreeTab[] = [
  { list: "snatch_10", page: PAGES.snatch_info, hour: "10:00", day: "今天", line: "today10" },
  { list: "snatch_15", page: PAGES.snatch_info2, hour: "15:00", day: "今天", line: "today15" },
  { list: "today_10", page: PAGES.snatch_info3, hour: "10:00", day: "明天", line: "tomorrow" },
];

export interface ThreeTabKind {
  /** The marked tab, 1 to 3; its slot is the page's list. */
  tab: 1 | 2 | 3;
  caption: string;
  /** Tomorrow's page draws only not-started cards. */
  drawsStarted: boolean;
}

export const KINDS = {
  activegoods: { tab: 1, caption: "今天10点开抢", drawsStarted: true },
  snatch_info2: { tab: 2, caption: "今天15点开抢", drawsStarted: true },
  snatch_info3: { tab: 3, caption: "明天10点开抢", drawsStarted: false },
} as const satisfies Record<string, ThreeTabKind>;

export function threeTabPage(kind: ThreeTabKind): PageDefinition {
  return definePage((ctx) => {
    const userId = ctx.session.userId();
    const clock = clocks(ctx);
    const remind = reminders(ctx, userId);
    const own = TABS[kind.tab - 1]!;
    const state = { reply: undefined as SnatchSlots | undefined, top: goTop(ctx, { duration: 800 }) };
    type State = typeof state;

    const actions = {
      back: () => ctx.nav.closeWin(),
      snatch_info: (page: ThreeTab["page"]) => snatch_type(ctx, page),
      add_remind: remind.add_remind,
      openProduct: (item: SnatchItem) => openProduct(ctx, item.goods_id),
      snatch_type: (page: Parameters<typeof snatch_type>[1]) => snatch_type(ctx, page),
    };
    type Actions = typeof actions;

    const list = (reply: SnatchSlots, a: Actions) =>
      slotCards(reply.slots[own.list], { at: kind.tab, ...kind }, remind, a);

    const view = (s: State, a: Actions) => {
      const reply = s.reply;
      return html`<div class="sn">
        ${snatchHeader(a.back)}
        <div class="sn-tabs" role="tablist">
          ${TABS.map((t) => {
            const slot = reply?.slots[t.list];
            const line = slot && slot.items.length > 0 ? statusLine(slot.time.status) : "";
            return tab(t, t === own, line, () => a.snatch_info(t.page));
          })}
        </div>
        ${band(clock.block(1))} ${reply ? list(reply, a) : ""}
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
        const { items, time } = reply.slots[own.list];
        if (items.length > 0) clock.timer(time.time, 1, time.status);
        state.reply = reply;
      },
    };
  });
}
