/**
 * The batch add to cart `cart-batch_add_quick` (the quick order, the set-meal lists): four lists, one entry
 * per good in one order, every value followed by ",". Its reply is read and shown as a single add's.
 */

import type { PageContext } from "../../core/page.ts";
import type { Outcome } from "../../core/replies.ts";
import { succError } from "../../core/replies.ts";
import { api } from "../../core/request.ts";
import { type AddReply, addReply } from "./add-to-cart.ts";

/** What a batch add tells when no good is ticked. */
export const NONE_TICKED = "请选中要购买的商品";

export const BATCH_ADD_QUICK = api("cart-batch_add_quick", succError, addReply);

/** One good of a batch. `unit` may be empty (the server then takes the good's smallest unit). */
export interface BatchEntry {
  goods_id: string;
  num: number;
  nc_goodsid: string;
  unit: string;
}

export type BatchValues = {
  goods_id: string;
  num: string;
  nc_goodsid: string;
  unit: string;
  type: "1";
  userId: string;
  members: string;
};

/** The form of a batch: each list holds every entry's value followed by ",", so the lists stay aligned. */
export function batchValues(entries: readonly BatchEntry[], account: { userId: string; members: string }): BatchValues {
  const listed = (key: keyof BatchEntry) => entries.map((entry) => `${entry[key]},`).join("");
  return {
    goods_id: listed("goods_id"),
    num: listed("num"),
    nc_goodsid: listed("nc_goodsid"),
    unit: listed("unit"),
    type: "1",
    userId: account.userId,
    members: account.members,
  };
}

/** Sends a batch; a batch without a good is never sent (undefined). */
export async function batchAddQuick(
  ctx: Pick<PageContext, "server">,
  entries: readonly BatchEntry[],
  account: { userId: string; members: string },
  options: { progress?: boolean } = {},
): Promise<Outcome<AddReply> | undefined> {
  if (entries.length === 0) return undefined;
  return ctx.server.call(BATCH_ADD_QUICK, batchValues(entries, account), { progress: options.progress ?? false });
}
