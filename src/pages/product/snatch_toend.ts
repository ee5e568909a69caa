/*
 * Lists the goods that are nearly sold out. When the page gets ready, one request for the account
 * read at its creation brings two slots, sellingOut reduces them to a flat list, and storing that
 * list in the state gives the view its cards. Taps on a card, the back control or the bottom bar
 * run through the actions.
 */
import { PAGES } from "../../core/contract.ts";
import { html } from "../../core/markup.ts";
import { definePage } from "../../core/page.ts";
import { goTop, goTopButton } from "../../core/widgets/go-top.ts";
import { openProduct } from "../../mall/openers.ts";
import { type Slot, SNATCH_TOEND, type SnatchItem } from "../../mall/records/snatch.ts";
import { bottomBar, snatch_type } from "../../mall/snatch/bottom-bar.ts";
import { sellingCard, snatchHeader } from "../../mall/snatch/cards.ts";
import { loadSnatch } from "../../mall/snatch/load.ts";

/** The offers of running sales that still have stock, this morning's first. */
export function sellingOut(slots: readonly Slot[]): SnatchItem[] {
  // A slot with status 1 and stocks of 2, 0 and 5 gives two items; a slot with another status
  // gives none. The order of the slots passed in is kept.
  return slots.flatMap((slot) => (slot.time.status === 1 ? slot.items.filter((item) => item.remainnums > 0) : []));
}

// Goods of today's running sales that are about to sell out.
export default definePage((ctx) => {
  const userId = ctx.session.userId();
  const state = { items: [] as SnatchItem[], top: goTop(ctx, { duration: 800 }) };
  type State = typeof state;

  const actions = {
    back: () => ctx.nav.closeWin(),
    openProduct: (item: SnatchItem) => openProduct(ctx, item.goods_id),
    snatch_type: (page: Parameters<typeof snatch_type>[1]) => snatch_type(ctx, page),
  };
  type Actions = typeof actions;

  const view = (s: State, a: Actions) =>
    html`<div class="sn">
      ${snatchHeader(a.back)}
      <p class="sn-notice">即将售罄，再不下手就晚了！</p>
      <ul class="sn-list">${s.items.map((item) => sellingCard(item, a))}</ul>
      ${bottomBar(PAGES.snatch_toend, a.snatch_type)} ${goTopButton(s.top, "sn-go-top")}
    </div>`;

  return {
    state,
    view,
    actions,
    async ready() {
      const reply = await loadSnatch(ctx, SNATCH_TOEND, userId);
      // Without a reply the list stays empty, and the header, notice and bottom bar are still
      // drawn.
      if (!reply) return;
      state.items = sellingOut([reply.snatch_10, reply.snatch_15]);
    },
  };
});
