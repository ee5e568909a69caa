/**
 * The pre-sale's countdown to its end, shared by the pre-sale product page and the campaign list: every
 * second the time left in whole days, hours, minutes and seconds. The end comes as the server sends it:
 * seconds (or milliseconds) since 1970 as a number or numeric text, or a date text such as
 * "2027-03-01 12:00:00". An end that has passed, or that reads as no time, shows zeros and stops.
 */

import type { PageContext } from "../core/page.ts";
import { numeric } from "../core/read.ts";
import { countDown } from "../core/widgets/countdown.ts";

export interface TimeLeft {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

export const NO_TIME_LEFT: TimeLeft = { days: 0, hours: 0, minutes: 0, seconds: 0 };

/** Below this a number is seconds since 1970, from it on milliseconds (the year 33658 in seconds). */
const MS_FROM = 1e12;

/** The end as milliseconds since 1970, or undefined when it reads as no time. */
export function endMs(value: unknown): number | undefined {
  const number = numeric(value);
  if (number !== undefined) return number > 0 ? (number < MS_FROM ? number * 1000 : number) : undefined;
  if (typeof value !== "string") return undefined;
  // "YYYY-MM-DD HH:mm:ss" is the mall's own form; the space makes some engines refuse it.
  const parsed = Date.parse(value.trim().replace(/^(\d{4}-\d{2}-\d{2}) /, "$1T"));
  return Number.isFinite(parsed) ? parsed : undefined;
}

export function timeLeft(seconds: number): TimeLeft {
  const left = Math.max(0, Math.floor(seconds));
  return {
    days: Math.floor(left / 86_400),
    hours: Math.floor((left % 86_400) / 3600),
    minutes: Math.floor((left % 3600) / 60),
    seconds: left % 60,
  };
}

export const two = (n: number) => String(n).padStart(2, "0");

/** The pre-sale page's form: days "天" hours ":" minutes ":" seconds, as in 2天03:04:05. */
export function presaleText(left: TimeLeft): string {
  return `${left.days}天${two(left.hours)}:${two(left.minutes)}:${two(left.seconds)}`;
}

/** Starts the countdown to `end` on the page's timers (it ends with the window); answers nothing. */
export function presaleCountdown(
  ctx: Pick<PageContext, "timers" | "now">,
  end: unknown,
  show: (left: TimeLeft) => void,
): void {
  const at = endMs(end);
  const seconds = at === undefined ? 0 : (at - ctx.now()) / 1000;
  countDown(ctx, seconds, (left) => show(timeLeft(left)));
}
