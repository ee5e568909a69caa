import type { PageContext } from "../../core/page.ts";
import { countDown } from "../../core/widgets/countdown.ts";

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

/** Every second the time left in the flash block's text; the tick that shows 0 is the last. */
export function startCountdown(ctx: Pick<PageContext, "timers">, seconds: number, show: (text: string) => void): void {
  countDown(ctx, seconds, (left) => show(countdownText(left)));
}
