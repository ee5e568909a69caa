/**
 * The one money writer. An amount the server sends is shown after "￥" as it arrives (the server formats
 * its own amounts); a sum the client computes is added in whole cents and shown with two decimals, so that
 * 0.1 + 0.2 reads ￥0.30.
 */
import { numeric, text } from "../core/read.ts";

/** A server amount after "￥", as it came; a missing one is shown not at all. */
export function yuan(value: unknown): string {
  const amount = text(value).trim();
  return amount === "" ? "" : `￥${amount}`;
}

/** An amount in yuan as whole cents; undefined for anything that is not a finite amount. */
export function cents(value: unknown): number | undefined {
  const amount = numeric(value);
  return amount === undefined ? undefined : Math.round(amount * 100);
}

/** Whole cents as yuan with two decimals ("12.30", "-0.05"). */
export function centsText(total: number): string {
  const sign = total < 0 ? "-" : "";
  const abs = Math.abs(Math.round(total));
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, "0")}`;
}

/** The sum of amounts (each times its count, 1 by default), added in cents; amounts that are not numbers count 0. */
export function sumCents(items: readonly { amount: unknown; count?: number }[]): number {
  return items.reduce((total, item) => total + (cents(item.amount) ?? 0) * (item.count ?? 1), 0);
}

/** A client-computed sum after "￥", two decimals. */
export function yuanSum(items: readonly { amount: unknown; count?: number }[]): string {
  return `￥${centsText(sumCents(items))}`;
}
