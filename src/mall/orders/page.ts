/**
 * An order list as a content page: the five tabs over the cards, paging, the go-top button, and the tab the
 * opening `pay_status` names. Each list gives its endpoint, the key it remembers its tab under, how an order
 * becomes a card and the actions its cards' buttons run; the rest is the same page for every list.
 */
import type { BroadcastEvent, KitKey } from "../../core/contract.ts";
import { goTop, goTopButton } from "../../core/go-top.ts";
import { showLoading } from "../../core/loading.ts";
import { html } from "../../core/markup.ts";
import { definePage, type PageContext, type PageDefinition } from "../../core/page.ts";
import { footerRow, listRows } from "../list/paging.ts";
import { emptyOrders, type OrderCard, orderCard, orderTabs } from "./card.ts";
import { type OrderListEndpoint, orderList } from "./list.ts";
import { endingSegments, type TabNumber, tabOfPayStatus } from "./tabs.ts";

/** What a card's buttons and goods run: one action per button name, and the detail. */
export type CardActions<A extends string> = Record<A, (id: string) => unknown> & {
  orderDetail: (id: string) => unknown;
};

export interface OrderListPageOptions<O, A extends string, T extends CardActions<A>> {
  /** The key of the helper kit's store under which the list remembers its tab's address. */
  remember: KitKey;
  /** Its tabs put their ending on the path of the first page (`member-orders-nopay`). */
  endpoint: OrderListEndpoint<O>;
  card: (order: O, now: number) => OrderCard<A>;
  /** The list's actions, given how the page starts again after one of them succeeded. */
  actions: (ctx: PageContext, reload: () => Promise<void>) => T;
  /** Events on which the page starts again as it was opened. */
  reloadOn?: readonly BroadcastEvent[];
}

/**
 * The list page. An opening `pay_status` that names no tab loads nothing and leaves no loading animation;
 * the page still listens for its reload events.
 */
export function orderListPage<O, A extends string, T extends CardActions<A>>(
  options: OrderListPageOptions<O, A, T>,
): PageDefinition {
  return definePage((ctx) => {
    const opening = tabOfPayStatus(ctx.params.pay_status);
    const state = {
      orders: orderList(ctx, {
        remember: options.remember,
        endpoint: options.endpoint,
        target: (tab) => options.endpoint.first.at(...endingSegments(tab)),
        values: () => ({ userId: ctx.session.userId() }),
        card: options.card,
      }),
      top: goTop(ctx),
    };
    type State = typeof state;

    const reload = () => ctx.nav.reload();
    const cards = options.actions(ctx, reload);
    const choose = (tab: TabNumber) => state.orders.choose(tab);
    const actions = {
      order: () => choose(0),
      order_nopay: () => choose(1),
      order_noship: () => choose(2),
      order_shiped: () => choose(3),
      order_finished: () => choose(4),
      choose,
      ...cards,
    };
    type Actions = typeof actions;

    const view = (s: State, a: Actions) => {
      const { list, loaded } = s.orders;
      const hands = { open: a.orderDetail, press: (act: A, id: string) => a[act](id) };
      return html`<div class="od-list">
        ${orderTabs(s.orders.tab, a.choose)}
        ${
          loaded && list.empty
            ? emptyOrders()
            : listRows(list, (card) => orderCard(card, hands), [], { noticeClass: "ol-notice" })
        }
        ${footerRow(list.footer)}
        ${goTopButton(s.top)}
      </div>`;
    };

    return {
      state,
      view,
      actions,
      async ready() {
        for (const name of options.reloadOn ?? []) ctx.on({ name }, () => void reload());
        if (opening === undefined) return;
        showLoading(ctx);
        await choose(opening);
      },
    };
  });
}
