/**
 * What a discount box may hold: a discount is a number of "折" from 0 to 10. The category form's batch value
 * must lie strictly inside that range; a row's own box may also stay empty, which the server reads as no
 * discount of its own.
 */
import { numeric } from "../core/read.ts";

/** Said for a value no discount can have. */
export const DISCOUNT_HINT = "请设置合理的折扣，如：7.8";

/** The batch value: above 0 and below 10, surrounding spaces allowed. */
export function batchDiscount(typed: string): boolean {
  const value = numeric(typed);
  return value !== undefined && value > 0 && value < 10;
}

/** A row's box: empty, or a number from 0 to 10. */
export function rowDiscount(typed: string): boolean {
  if (typed.trim() === "") return true;
  const value = numeric(typed);
  return value !== undefined && value >= 0 && value <= 10;
}
