/**
 * The machinery every order list shares: the chosen tab, its first page and the pages after it, the
 * remembered tab address, and whether a first page has come (an empty list then has no orders). Why a first
 * page did not come is the paged list's notice. Each list gives the address and values of a tab and how an
 * order becomes a drawn card.
 */
import type { KitKey } from "../../core/contract.ts";
import { hideLoading, showLoading } from "../../core/loading.ts";
import type { PageContext } from "../../core/page.ts";
import { bare } from "../../core/replies.ts";
import type { Api, Target, Values } from "../../core/request.ts";
import { type PagedList, pagedList } from "../list/paging.ts";
import type { TabNumber } from "./tabs.ts";

export const NO_ORDERS = "您还没有相关订单";

/** A list endpoint: its first page says `success`; its further pages are used as they come. */
export interface OrderListEndpoint<O> {
  first: Api<O[]>;
  further: Api<O[]>;
}

/**
 * The list endpoint of a declared first page: the first page's reader gets the record under `success`, the
 * further page's reader the whole reply.
 */
export function orderListEndpoint<O>(first: Api<O[]>, furtherOrders: (reply: unknown) => O[]): OrderListEndpoint<O> {
  const further: Api<O[]> = {
    name: first.name,
    convention: bare,
    read: furtherOrders,
    transport: first.transport,
    at: (...segments) => ({ api: further, path: first.at(...segments).path }),
  };
  return { first, further };
}

export interface OrderListOptions<O, C> {
  /** The key of the helper kit's store under which the list remembers its tab's address. */
  remember: KitKey;
  endpoint: OrderListEndpoint<O>;
  /** The first page's address of a tab (an address of `endpoint.first`). */
  target: (tab: TabNumber) => Target<O[]>;
  /** The values of every request of the list, read when it is sent. */
  values: () => Values;
  /** An order as its drawn card, made when its page arrives (`now` in seconds, with its fraction). */
  card: (order: O, now: number) => C;
}

export interface OrderList<C> {
  /** The tab the user chose last; undefined before any. */
  readonly tab: TabNumber | undefined;
  /** Its `notice` says why a first page did not come while no card is shown. */
  readonly list: PagedList<C, readonly C[]>;
  /** Whether a first page has come, so that an empty list says it has no orders. */
  readonly loaded: boolean;
  /** Chooses a tab: remembers its address, asks its first page and draws it in place of the cards. */
  choose(tab: TabNumber): Promise<void>;
  /** The filter submit: the loading animation, then the current tab again with the filter as it stands. */
  search_log(): Promise<void>;
}

/**
 * Paging asks the next page on reaching the very bottom, one page at a time, at the address of the tab shown
 * (never one another list remembered); a page that did not come is asked again next time, and an empty page
 * ends paging. A reply for a tab no longer chosen is dropped. The loading animation ends once a first page
 * is drawn or did not come.
 */
export function orderList<O, C>(ctx: PageContext, options: OrderListOptions<O, C>): OrderList<C> {
  // Each page's cards are made as it arrives: a pre-sale card offers what its windows allow at that moment.
  const withCards = (api: Api<O[]>): Api<readonly C[]> => {
    const made: Api<readonly C[]> = {
      ...api,
      read: (data) => {
        const now = ctx.now() / 1000;
        return api.read(data).map((order) => options.card(order, now));
      },
      at: (...segments) => ({ api: made, path: api.at(...segments).path }),
    };
    return made;
  };
  const firstCards = withCards(options.endpoint.first);
  const furtherCards = withCards(options.endpoint.further);

  let tab: TabNumber | undefined;
  let shownTab: TabNumber | undefined;
  let loaded = false;
  const list = pagedList<C, readonly C[]>(ctx, {
    remember: options.remember,
    threshold: 0,
    delay: 0,
    moreFailed: "quiet",
    further: (target) => ({ api: furtherCards, path: target.path }),
  });

  async function choose(next: TabNumber): Promise<void> {
    tab = next;
    // Quiet, so that the list keeps the message as its notice; the failure is alerted here, once.
    const outcome = await list.load({ api: firstCards, path: options.target(next).path }, options.values(), {
      failed: "quiet",
    });
    if (!outcome) return;
    hideLoading(ctx);
    if (outcome.kind === "ok") {
      shownTab = next;
      loaded = true;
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
    async search_log() {
      showLoading(ctx);
      await choose(tab ?? 0);
    },
  };
}
