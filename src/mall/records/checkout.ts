/**
 * `checkout_record`: the checkout preview of the cart lines being ordered (`cart-checkout`), as the checkout,
 * its goods list and its message window read it; and `voucher`, a cash voucher offered for the order.
 */

import type { PageContext } from "../../core/page.ts";
import { isRecord, isSet, list, record, records, text } from "../../core/read.ts";
import { bare } from "../../core/replies.ts";
import { api, randomNumber, type Segment } from "../../core/request.ts";
import { type Address, address } from "./address.ts";

/** A cash voucher; all vouchers used on one order must be of one kind (`voucher_id`). */
export interface Voucher {
  voucher_id: string;
  memc_code: string;
  /** Face value in yuan, shown before "元". */
  voucher_money: string;
  /** The condition line (a minimum spend …). */
  voucher_prefix: string;
  voucher_name: string;
  voucher_des: string;
}

export function voucher(value: unknown): Voucher | undefined {
  if (!isRecord(value)) return undefined;
  return {
    voucher_id: text(value.voucher_id),
    memc_code: text(value.memc_code),
    voucher_money: text(value.voucher_money),
    voucher_prefix: text(value.voucher_prefix),
    voucher_name: text(value.voucher_name),
    voucher_des: text(value.voucher_des),
  };
}

/** One goods line of the order (the first element of its `product` list). */
export interface CheckoutProduct {
  goods_id: string;
  image: string;
  name: string;
  unit_str: string;
  buy_price: string;
  viceUnit: string;
  /** Pieces. */
  quantity: string;
  /** Pieces per pack. */
  measret: string;
}

/** A store group of the order, its lines from the first of its `slips`. */
export interface CheckoutStore {
  store_id: string;
  store_name: string;
  /** Pieces in the group: the whole-number part of `goods_count`. */
  goods_count: number;
  products: CheckoutProduct[];
}

export interface SingleDiscount {
  name: string;
  /** Yuan off, as the server sends it. */
  total: string;
}

export interface PresaleInfo {
  begin_time_first: string;
  begin_time_final: string;
  send_products_time: string;
  /** Hours after submission within which the deposit must be paid. */
  timeout: string;
}

export interface CheckoutRecord {
  /** The account's default delivery address; undefined when it has none. */
  delivery: Address | undefined;
  order_items: CheckoutStore[];
  single: SingleDiscount[];
  /** The single-item discounts by goods id; only entries that say something. */
  single_list: Record<string, { name: string; single_price: string }>;
  voucher: Voucher[];
  total_amount: string;
  availableCredit: string;
  /** Offers the rebate-limited order option "限返订单". */
  rebate_status: boolean;
  /** Present only for a pre-sale order. */
  prepare_info: PresaleInfo | undefined;
  total_preparesell_price: string;
  total_promotion_price: string;
  /** The server's fingerprint of the checked cart, sent back unchanged with the order. */
  md5_cart_info: string;
}

/** The whole-number part of a count; anything that is not a number counts 0. */
function wholeCount(value: unknown): number {
  const number = Number.parseInt(text(value), 10);
  return Number.isFinite(number) && number > 0 ? number : 0;
}

function product(line: Record<string, unknown>): CheckoutProduct | undefined {
  const first = list(line.product)[0];
  if (!isRecord(first)) return undefined;
  return {
    goods_id: text(first.goods_id),
    image: text(first.image),
    name: text(first.name),
    unit_str: text(first.unit_str),
    buy_price: text(first.buy_price),
    viceUnit: text(first.viceUnit),
    quantity: text(first.quantity),
    measret: text(first.measret),
  };
}

function store(group: Record<string, unknown>): CheckoutStore {
  const slip = record(list(group.slips)[0]);
  return {
    store_id: text(group.store_id),
    store_name: text(group.store_name),
    goods_count: wholeCount(group.goods_count),
    products: records(slip.items).flatMap((line) => product(line) ?? []),
  };
}

/** The option counts as offered unless the flag is missing, false, 0 or says "0" or "false". */
function offered(value: unknown): boolean {
  return isSet(value) && value !== "0" && value !== "false";
}

export function checkoutRecord(data: unknown): CheckoutRecord {
  const reply = record(data);
  const singleList: CheckoutRecord["single_list"] = {};
  for (const [goodsId, entry] of Object.entries(record(reply.single_list))) {
    if (isRecord(entry) && Object.keys(entry).length > 0) {
      singleList[goodsId] = { name: text(entry.name), single_price: text(entry.single_price) };
    }
  }
  const prepare = reply.prepare_info;
  return {
    delivery: address(reply.delivery),
    order_items: records(reply.order_items).map(store),
    single: records(reply.single).map((entry) => ({ name: text(entry.name), total: text(entry.total) })),
    single_list: singleList,
    voucher: records(reply.voucher).flatMap((entry) => voucher(entry) ?? []),
    total_amount: text(record(reply.order_detail).total_amount),
    availableCredit: text(reply.availableCredit),
    rebate_status: offered(reply.rebate_status),
    prepare_info: isRecord(prepare)
      ? {
          begin_time_first: text(prepare.begin_time_first),
          begin_time_final: text(prepare.begin_time_final),
          send_products_time: text(prepare.send_products_time),
          timeout: text(prepare.timeout),
        }
      : undefined,
    total_preparesell_price: text(reply.total_preparesell_price),
    total_promotion_price: text(reply.total_promotion_price),
    md5_cart_info: text(reply.md5_cart_info),
  };
}

/** The pieces of the order: the groups' counts added. */
export function pieceCount(preview: Pick<CheckoutRecord, "order_items">): number {
  return preview.order_items.reduce((sum, group) => sum + group.goods_count, 0);
}

/** The preview (`idents`, `userId`, `members`, `random`); the checkout adds a random path segment. */
export const CHECKOUT = api("cart-checkout", bare, checkoutRecord);

/** Asks the preview of the order of these cart lines for the signed-in account; `segments` go on its path. */
export function previewCheckout(
  ctx: Pick<PageContext, "server" | "session">,
  idents: string[],
  ...segments: Segment[]
) {
  return ctx.server.call(CHECKOUT.at(...segments), {
    idents,
    userId: ctx.session.userId(),
    members: ctx.session.members(),
    random: randomNumber(),
  });
}
