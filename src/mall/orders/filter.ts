/**
 * The date and order-number filter of the downline, attributed-dealer and salesman's lists: the two checks
 * of the picked dates and the downline lists' filter segment of the path.
 */
import type { Segment } from "../../core/request.ts";

export const RANGE_REFUSAL = "时间范围开始时间必须小于结束时间";
export const START_FIRST = "请选择开始时间";

/** A picked date ("2021-3-5" or "2021-03-05") as a number that sorts by day; undefined for anything else. */
function dayNumber(date: string): number | undefined {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(date.trim());
  if (!match) return undefined;
  return Number(match[1]) * 10_000 + Number(match[2]) * 100 + Number(match[3]);
}

/** A start after the end: equal days pass, and so does a range with a side left empty. */
export function rangeRefusal(start: string, end: string): string {
  const from = dayNumber(start);
  const to = dayNumber(end);
  return from !== undefined && to !== undefined && from > to ? RANGE_REFUSAL : "";
}

/** The salesman's check: an end date needs a start date. */
export function startRefusal(start: string, end: string): string {
  return end !== "" && start === "" ? START_FIRST : "";
}

/**
 * The path arguments after the state word: the order number as typed, then "---", then the start and end
 * dates joined by "_", each "-" of a date written "*". The order number is one argument of its own, so that
 * nothing typed in it reaches the dates.
 */
export function filterSegments(filter: { order_id: string; start: string; end: string }): Segment[] {
  const day = (date: string) => date.replaceAll("-", "*");
  return [filter.order_id, "", "", `${day(filter.start)}_${day(filter.end)}`];
}
