import type { PageContext } from "../page.ts";

/** What a countdown's place shows before its first tick. */
export const BEFORE_FIRST_TICK = "00:00:00";

/**
 * A countdown of whole seconds on the page's timers: every second `show` gets the seconds left, then one less;
 * the tick that shows 0 is the last, so nothing runs on once the time is up (a start below zero, or no number,
 * shows 0 at once). Answers the timer, which also ends with the page's window.
 */
export function countDown(ctx: Pick<PageContext, "timers">, seconds: number, show: (left: number) => void): number {
  let left = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
  const id = ctx.timers.setInterval(() => {
    show(left);
    if (left === 0) ctx.timers.clear(id);
    else left -= 1;
  }, 1000);
  return id;
}

export interface TimeParts {
  days: number;
  /** Hours within the day. */
  hours: number;
  /** Hours in all, days counted in (for places that show no day). */
  totalHours: number;
  minutes: number;
  seconds: number;
}

/** Whole seconds as days, hours, minutes and seconds; anything below zero is zero. */
export function timeParts(left: number): TimeParts {
  const total = Number.isFinite(left) ? Math.max(0, Math.floor(left)) : 0;
  const totalHours = Math.floor(total / 3600);
  return {
    days: Math.floor(total / 86_400),
    hours: totalHours % 24,
    totalHours,
    minutes: Math.floor((total % 3600) / 60),
    seconds: total % 60,
  };
}
