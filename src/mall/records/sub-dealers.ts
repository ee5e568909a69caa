/**
 * A dealer's sub-dealers as its back office reads them: the list with the registration code, one
 * sub-dealer's detail and its save, and the funds log of the sub-dealers' order payments.
 */
import { isRecord, record, records, text } from "../../core/read.ts";
import { bare, errorFirst, successErrorWhole } from "../../core/replies.ts";
import { api } from "../../core/request.ts";
import { reread } from "../list/paging.ts";
import { type DealerStore, dealerStore, dealerStoreList } from "./dealer-store.ts";

/** The sub-dealer list: the registration code's text, the inviting store's id and the rows. */
export interface SubStoreList {
  ewm: string;
  url_id: string;
  data: DealerStore[];
}

/** A reply that is not a record at all is no list: the call reads it as unreadable. */
export function subStoreList(reply: unknown): SubStoreList {
  if (!isRecord(reply)) throw new TypeError("not a record");
  const list = record(reply.list);
  return { ewm: text(list.ewm), url_id: text(list.url_id), data: dealerStoreList(list.data) };
}

export const SUBSTORE = api("myproducts-substore", bare, subStoreList);
/** One sub-dealer's detail, its fields beside `success`. */
export const STOREINFO = api("myproducts-storeinfo", successErrorWhole, dealerStore);
/** The detail's save of the status and the level, through the page view. */
export const DO_STOREINFO = api("myproducts-doStoreInfo", errorFirst, () => undefined, "webViewGet");

/** A sub-dealer the funds filter offers: its account id is what the filter sends. */
export interface FundsDealer {
  account_id: string;
  store_name: string;
}

/** One order payment of the funds log. */
export interface FundsEntry {
  order_id: string;
  store_name: string;
  /** Yuan, as the server writes it. */
  money: string;
  createtime: string;
}

function fundsEntries(value: unknown): FundsEntry[] {
  return records(value).map((entry) => ({
    order_id: text(entry.order_id),
    store_name: text(entry.store_name),
    money: text(entry.money),
    createtime: text(entry.createtime),
  }));
}

export interface FundsPage {
  children_business: FundsDealer[];
  list: FundsEntry[];
}

export function fundsPage(reply: unknown): FundsPage {
  const r = record(reply);
  return {
    children_business: records(r.children_business).map((dealer) => ({
      account_id: text(dealer.account_id),
      store_name: text(dealer.store_name),
    })),
    list: fundsEntries(r.list),
  };
}

/** The funds log's first page: it says `success`, and carries the sub-dealers beside the entries. */
export const MONEY_MANAGEMENT = api("myproducts-money_management", successErrorWhole, fundsPage);
/** Its further pages, used whenever a reply comes; only their entries are read. */
export const MONEY_MANAGEMENT_MORE = reread(MONEY_MANAGEMENT, fundsPage, bare);
