/**
 * An order list as a content page: the five tabs over the cards, paging, the go-top button, and the tab the
 * opening `pay_status` names. Each list gives its endpoint, the key it remembers its tab under, how an order
 * becomes a card and the actions its cards' buttons run; the rest is the same page for every list. The lists
 * with a filter over their tabs compose the same pieces: the tab handlers, the cards under the tabs and the
 * start.
 */
import type { BroadcastEvent, KitKey } from "../../core/contract.ts";
import { html, type TemplateResult } from "../../core/markup.ts";
import { definePage, type PageContext, type PageDefinition } from "../../core/page.ts";
import { goTop, goTopButton } from "../../core/widgets/go-top.ts";
import { showLoading } from "../../core/widgets/loading.ts";
import { footerRow, listRows } from "../list/paging.ts";
import { type CardMark, emptyOrders, type OrderCard, orderCard, orderTabs } from "./card.ts";
import { type OrderList, type OrderListEndpoint, orderList } from "./list.ts";
import { endingSegments, type TabNumber, tabOfPayStatus } from "./tabs.ts";

/** What a card's buttons and goods run: one action per button name, and the detail. */
export type CardActions<A extends string> = Record<A, (id: string) => unknown> & {
  orderDetail: (id: string) => unknown;
};

/** The tab handlers of every list but the salesman's, by their names, and the tab bar's `choose`. */
export function tabHandlers(choose: (tab: TabNumber) => Promise<void>) {
  return {
    order: () => choose(0),
    order_nopay: () => choose(1),
    order_noship: () => choose(2),
    order_shiped: () => choose(3),
    order_finished: () => choose(4),
    choose,
  };
}

export interface RowsOptions<C> {
  /** The badges' counts, one per tab. */
  counts?: readonly number[];
  /** The tick mark of a card, in the lists that tick their cards. */
  mark?: (card: C) => CardMark;
}

/** The tabs, the cards (or the empty list, or why the first page did not come), the paging row. */
export function orderRows<A extends string, C extends OrderCard<A>>(
  orders: OrderList<C>,
  actions: CardActions<A> & { choose: (tab: TabNumber) => unknown },
  options: RowsOptions<C> = {},
): TemplateResult {
  const { list, loaded } = orders;
  const hands = { open: actions.orderDetail, press: (act: A, id: string) => actions[act](id) };
  const { mark } = options;
  return html`${orderTabs(orders.tab, actions.choose, options.counts)}
    ${
      loaded && list.empty
        ? emptyOrders()
        : listRows(
            list,
            (card) => orderCard(card, hands, mark?.(card)),
            mark ? (rows) => rows.map((card) => mark(card).ticked) : [],
            {
              noticeClass: "ol-notice",
            },
          )
    }
    ${footerRow(list.footer)}`;
}

/**
 * A list page's start: its reload events, then, when the opening names a tab, the loading animation and that
 * tab. An opening that names none loads nothing and leaves no loading animation.
 */
export async function startOrderList(
  ctx: PageContext,
  opening: TabNumber | undefined,
  choose: (tab: TabNumber) => Promise<void>,
  reloadOn: readonly BroadcastEvent[] = [],
): Promise<void> {
  for (const name of reloadOn) ctx.on({ name }, () => void ctx.nav.reload());
  if (opening === undefined) return;
  showLoading(ctx);
  await choose(opening);
}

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

/** The list page of the lists without a filter. */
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

    const actions = {
      ...tabHandlers((tab) => state.orders.choose(tab)),
      ...options.actions(ctx, () => ctx.nav.reload()),
    };
    type Actions = typeof actions;

    const view = (s: State, a: Actions) =>
      html`<div class="od-list">${orderRows<A, OrderCard<A>>(s.orders, a)} ${goTopButton(s.top)}</div>`;

    return {
      state,
      view,
      actions,
      ready: () => startOrderList(ctx, opening, actions.choose, options.reloadOn),
    };
  });
}
