/**
 * `cart-checkout[-<random>]` (bare): the checkout preview of exactly the cart lines named by `idents`, and the
 * sums and fingerprint that `order-create` recomputes from the same lines. Wired into the cart controller, which
 * hands over its grouping of cart lines by store, so that the preview's lines are the cart's own.
 */
import { createHash } from "node:crypto";
import { presales, rebateAccounts, singleDiscounts } from "../data/checkout.ts";
import type { SeedAccount, SeedGood, SeedVoucher } from "../data/types.ts";
import { acting, type Call, json, type Reply } from "../kit.ts";
import { checkAddressRecord, defaultAddress } from "../records.ts";
import { type Book, bookOf, buyPrice, type CartLine, cents } from "../state.ts";
import { campaignDates } from "./preparesell.ts";

/** The cart's lines of one store, each with its good and its cart `product` record. */
export interface StoreLines {
  store_id: number;
  store_name: string;
  entries: { line: CartLine; good: SeedGood; product: object }[];
}

export type GroupLines = (call: Call, account: SeedAccount, lines: CartLine[]) => StoreLines[];

/** The cart lines the identifiers name, in their order; unknown and repeated identifiers are skipped. */
export function namedLines(book: Book | undefined, idents: string[]): CartLine[] {
  const lines: CartLine[] = [];
  for (const ident of idents) {
    const line = book?.cart.find((l) => l.obj_ident === ident);
    if (line && !lines.includes(line)) lines.push(line);
  }
  return lines;
}

/** What the server fingerprints: which lines, at which quantities (so a changed cart is a stale checkout). */
export function cartFingerprint(lines: CartLine[]): string {
  const text = lines
    .map((l) => `${l.obj_ident}:${l.quantity}`)
    .sort()
    .join(",");
  return createHash("md5").update(text).digest("hex");
}

/** Cents as the mall writes money. */
const text = (amount: number) => (amount / 100).toFixed(2);

/** One line's money, in cents. */
export interface LineSum {
  line: CartLine;
  good: SeedGood;
  /** Price per piece. */
  price: number;
  gross: number;
  /** The single-item discount taken off the line. */
  single: number;
  deposit: number;
}

/** The sums of an order of these lines: per line, the total after single-item discounts, and the deposit. */
export function orderSums(call: Call, account: SeedAccount, lines: CartLine[]) {
  const sums: LineSum[] = [];
  for (const line of lines) {
    const good = call.state.goodsById.get(line.goods_id);
    if (!good) continue;
    const price = buyPrice(good, account, call.now);
    const gross = cents(price) * line.quantity;
    const discount = singleDiscounts.find((d) => d.goods_id === good.goods_id);
    const single = discount ? Math.min(gross, cents(discount.per_piece) * line.quantity) : 0;
    const presale = presales.find((p) => p.goods_id === good.goods_id);
    const deposit = presale ? Math.round((gross - single) * presale.deposit_share) : 0;
    sums.push({ line, good, price, gross, single, deposit });
  }
  const total = sums.reduce((sum, s) => sum + s.gross - s.single, 0);
  const deposit = sums.reduce((sum, s) => sum + s.deposit, 0);
  return { lines: sums, total, deposit };
}

export function offersRebate(account: SeedAccount): boolean {
  return rebateAccounts.includes(account.account_id);
}

/** Whether an order of `totalCents` meets the voucher's condition ("满200元可用"). */
export function meetsVoucher(voucher: SeedVoucher, totalCents: number): boolean {
  return totalCents >= cents(voucher.min_amount);
}

/** The preview: default address, goods by store, discounts, pre-sale schedule, totals, balance, vouchers. */
export function checkoutPreview(call: Call, groups: GroupLines): Reply {
  const account = acting(call);
  const book = account ? bookOf(call.state, account) : undefined;
  const lines = namedLines(book, call.form.list("idents"));
  const sums = account ? orderSums(call, account, lines) : { lines: [], total: 0, deposit: 0 };
  const order_items = account
    ? groups(call, account, lines).map((g) => ({
        store_id: g.store_id,
        store_name: g.store_name,
        goods_count: g.entries.reduce((count, e) => count + e.line.quantity, 0),
        slips: [{ items: g.entries.map((e) => ({ product: [e.product] })) }],
      }))
    : [];
  const discounted = sums.lines.filter((s) => s.single > 0);
  const single = discounted.map((s) => ({
    name: singleDiscounts.find((d) => d.goods_id === s.good.goods_id)?.name ?? "",
    total: text(s.single),
  }));
  const single_list = Object.fromEntries(
    discounted.map((s) => {
      const discount = singleDiscounts.find((d) => d.goods_id === s.good.goods_id);
      return [
        String(s.good.goods_id),
        { name: discount?.name ?? "", single_price: text(cents(discount?.per_piece ?? 0)) },
      ];
    }),
  );
  const presale = sums.lines
    .map((s) => presales.find((p) => p.goods_id === s.good.goods_id))
    .find((p) => p !== undefined);
  const delivery = book && defaultAddress(book.addresses);
  const dates = campaignDates(call.state);
  return json({
    delivery: delivery ? checkAddressRecord(delivery) : null,
    order_items,
    single,
    single_list,
    // Only the vouchers whose condition this order meets.
    voucher: (book?.vouchers ?? [])
      .filter((v) => meetsVoucher(v, sums.total))
      .map(({ min_amount: _condition, ...v }) => ({ ...v, voucher_money: String(v.voucher_money) })),
    order_detail: { total_amount: text(sums.total) },
    availableCredit: text(cents(account?.credit?.available ?? 0)),
    rebate_status: account && offersRebate(account) ? "1" : "",
    ...(presale
      ? {
          prepare_info: {
            begin_time_first: dates.begin_first,
            begin_time_final: dates.begin_final,
            send_products_time: dates.send_products_time,
            timeout: String(presale.timeout),
          },
          total_preparesell_price: text(sums.deposit),
          total_promotion_price: text(sums.total - sums.deposit),
        }
      : {}),
    md5_cart_info: cartFingerprint(lines),
  });
}
