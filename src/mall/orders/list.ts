/**
 * The machinery every order list shares: the chosen tab, its first page and the pages after it, the
 * remembered tab address, and whether a first page has come (an empty list then has no orders). Why a first
 * page did not come is the paged list's notice. Each list gives the address and values of a tab and how an
 * order becomes a drawn card.
 */
import type { KitKey } from "../../core/contract.ts";
import type { PageContext } from "../../core/page.ts";
import { bare } from "../../core/replies.ts";
import type { Api, Target, Values } from "../../core/request.ts";
import { hideLoading, showLoading } from "../../core/widgets/loading.ts";
import { type PagedList, pagedList, reread } from "../list/paging.ts";
import type { TabNumber } from "./tabs.ts";

export const NO_ORDERS = "您还没有相关订单";

/** A first page: its orders, and what else the list reads of it (the badges' counts, a filter's entries). */
export interface OrderPage<O, X> {
  orders: O[];
  extra: X;
}

/** A list endpoint: its first page says `success`; its further pages are used as they come. */
export interface OrderListEndpoint<O, X = undefined> {
  first: Api<OrderPage<O, X>>;
  further: Api<O[]>;
}

/**
 * The list endpoint of a declared first page whose record is more than its orders: the first page's reader
 * gets the record under `success`, the further page's reader the whole reply.
 */
export function orderListEndpointWith<O, X>(
  first: Api<OrderPage<O, X>>,
  furtherOrders: (reply: unknown) => O[],
): OrderListEndpoint<O, X> {
  return { first, further: reread(first, furtherOrders, bare) };
}

/** The list endpoint of a declared first page that carries its orders alone. */
export function orderListEndpoint<O>(first: Api<O[]>, furtherOrders: (reply: unknown) => O[]): OrderListEndpoint<O> {
  return orderListEndpointWith(
    reread(first, (data) => ({ orders: first.read(data), extra: undefined })),
    furtherOrders,
  );
}

export interface OrderListOptions<O, C, X = undefined> {
  /** The key of the helper kit's store under which the list remembers its tab's address. */
  remember: KitKey;
  endpoint: OrderListEndpoint<O, X>;
  /** The first page's address of a tab (an address of `endpoint.first`). */
  target: (tab: TabNumber) => Target<OrderPage<O, X>>;
  /** The values of a tab's first page, read when it is sent; its further pages send the same. */
  values: (tab: TabNumber) => Values;
  /** An order as its drawn card, made when its page arrives (`now` in seconds, with its fraction). */
  card: (order: O, now: number) => C;
  /** Why the filter as it stands cannot be asked (alerted; nothing is sent and the cards stay), or "". */
  refuse?: () => string;
  /** Runs once a first page is drawn, with what else it carried. */
  drawn?: (extra: X) => void;
}

/** A page of cards, with what else a first page carried. */
interface CardPage<C, X> {
  cards: readonly C[];
  extra: X | undefined;
}

export interface OrderList<C> {
  /** The tab the user chose last; undefined before any. */
  readonly tab: TabNumber | undefined;
  /** Its `notice` says why a first page did not come while no card is shown. */
  readonly list: PagedList<C, unknown>;
  /** Whether a first page has come, so that an empty list says it has no orders. */
  readonly loaded: boolean;
  /** Chooses a tab: remembers its address, asks its first page and draws it in place of the cards. */
  choose(tab: TabNumber): Promise<void>;
  /**
   * The filter submit: the loading animation, then a tab (the current one unless named) with the filter as
   * it stands.
   */
  search_log(tab?: TabNumber): Promise<void>;
}

/**
 * Paging asks the next page on reaching the very bottom, one page at a time, at the address of the tab shown
 * (never one another list remembered); a page that did not come is asked again next time, and an empty page
 * ends paging. A reply for a tab no longer chosen is dropped. The loading animation ends once a first page
 * is drawn or did not come.
 */
export function orderList<O, C, X = undefined>(ctx: PageContext, options: OrderListOptions<O, C, X>): OrderList<C> {
  // Each page's cards are made as it arrives: a pre-sale card offers what its windows allow at that moment.
  const cardsOf = (orders: O[]) => {
    const now = ctx.now() / 1000;
    return orders.map((order) => options.card(order, now));
  };
  const { first, further } = options.endpoint;
  const firstCards = reread<OrderPage<O, X>, CardPage<C, X>>(first, (data) => {
    const page = first.read(data);
    return { cards: cardsOf(page.orders), extra: page.extra };
  });
  const furtherCards = reread<O[], CardPage<C, X>>(further, (data) => ({
    cards: cardsOf(further.read(data)),
    extra: undefined,
  }));

  let tab: TabNumber | undefined;
  let shownTab: TabNumber | undefined;
  let loaded = false;
  const list = pagedList<C, CardPage<C, X>>(ctx, {
    remember: options.remember,
    threshold: 0,
    delay: 0,
    moreFailed: "quiet",
    rows: (page) => page.cards,
    further: (target) => ({ api: furtherCards, path: target.path }),
  });

  async function choose(next: TabNumber): Promise<void> {
    const refusal = options.refuse?.() ?? "";
    if (refusal) {
      // Nothing is asked: the cards and the mark stay those of the tab shown.
      hideLoading(ctx);
      void ctx.ui.alert({ msg: refusal });
      return;
    }
    tab = next;
    // Quiet, so that the list keeps the message as its notice; the failure is alerted here, once.
    const outcome = await list.load({ api: firstCards, path: options.target(next).path }, options.values(next), {
      failed: "quiet",
    });
    if (!outcome) return;
    hideLoading(ctx);
    if (outcome.kind === "ok") {
      shownTab = next;
      loaded = true;
      options.drawn?.(outcome.data.extra as X);
      return;
    }
    // The cards of the tab before stay, and so does its mark; with nothing on screen the list says why.
    tab = shownTab;
    void ctx.ui.alert({ msg: outcome.message });
  }

  return {
    get tab() {
      return tab;
    },
    list,
    get loaded() {
      return loaded;
    },
    choose,
    async search_log(next?: TabNumber) {
      showLoading(ctx);
      await choose(next ?? tab ?? 0);
    },
  };
}
