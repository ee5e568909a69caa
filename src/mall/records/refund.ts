/** `refund_slip` and `refund_line`: the dealers' refund slips as the salesman's list and its detail read them. */
import { isSet, list, record, records, text } from "../../core/read.ts";
import { bare } from "../../core/replies.ts";
import { api } from "../../core/request.ts";
import { type Branch, branches } from "./branch.ts";

export interface RefundLine {
  name: string;
  tel: string;
  stime: string;
  btime: string;
  nums: string;
  buy_unit: string;
  g_price: string;
  amount: string;
  order_id: string;
  /** Refunded: `t_confirm` present and not empty. */
  refunded: boolean;
}

export interface RefundSlip {
  refund_id: string;
  order_id: string;
  stime: string;
  account: string;
  /** The number of goods lines, as sent; "" (or "0") when the slip shows no line details. */
  info_key: string;
  info: RefundLine[];
  refunded: boolean;
  money: string;
}

function refundLine(entry: Record<string, unknown>): RefundLine {
  const field = (name: string) => text(entry[name]);
  return {
    name: field("name"),
    tel: field("tel"),
    stime: field("stime"),
    btime: field("btime"),
    nums: field("nums"),
    buy_unit: field("buy_unit"),
    g_price: field("g_price"),
    amount: field("amount"),
    order_id: field("order_id"),
    refunded: isSet(entry.t_confirm),
  };
}

/** Whether a slip's lines are shown: `info_key` set, and not 0. */
export function hasLines(slip: Pick<RefundSlip, "info_key">): boolean {
  const key = slip.info_key.trim();
  return key !== "" && Number(key) !== 0;
}

export interface RefundReply {
  info: Branch[];
  refunds: RefundSlip[];
}

export const REFUNDS = api("storemanger-refund", bare, (data): RefundReply => {
  const reply = record(data);
  return {
    info: branches(reply.info),
    refunds: records(reply.refunds).map((entry) => ({
      refund_id: text(entry.refund_id),
      order_id: text(entry.order_id),
      stime: text(entry.stime),
      account: text(entry.account),
      info_key: text(entry.info_key),
      info: records(entry.info).map(refundLine),
      refunded: isSet(entry.t_confirm),
      money: text(entry.money),
    })),
  };
});

/** A detail reply that is not a list shows no lines. */
export const STOREREFUND = api("storemanger-storerefund", bare, (data) => records(list(data)).map(refundLine));
