import type { PageContext } from "../../core/page.ts";

/** What the flash block shows until the countdown's first tick. */
export const COUNTDOWN_START = "00:00:00";

const two = (n: number) => String(n).padStart(2, "0");

/**
 * Time left as hours without a leading zero, then two-digit minutes and seconds; whole days are kept in
 * front ("1天1:01:01"), so a sale with more than a day to run never reads as ending sooner.
 */
export function countdownText(seconds: number): string {
  const left = Math.max(0, Math.floor(seconds));
  const days = Math.floor(left / 86_400);
  const hours = Math.floor((left % 86_400) / 3600);
  const clock = `${hours}:${two(Math.floor((left % 3600) / 60))}:${two(left % 60)}`;
  return days > 0 ? `${days}天${clock}` : clock;
}

/**
 * Every second shows the time left, then counts one down; the tick that shows 0 is the last, so nothing runs
 * on once the sale is over. The page's timers end with its window.
 */
export function startCountdown(ctx: Pick<PageContext, "timers">, seconds: number, show: (text: string) => void): void {
  let left = Math.max(0, Math.floor(seconds));
  const id = ctx.timers.setInterval(() => {
    show(countdownText(left));
    if (left === 0) ctx.timers.clear(id);
    else left -= 1;
  }, 1000);
}
