/**
 * The flash items' countdowns: one timer per drawn item, each writing only its own place, all stopped before
 * the next draw starts its own.
 */

import type { PageContext } from "../../core/page.ts";
import { BEFORE_FIRST_TICK, countDown } from "../../core/widgets/countdown.ts";

/** The whole seconds at the start of `last_time` (a sign allowed, a fraction dropped); anything else is 0. */
export function remainingSeconds(value: unknown): number {
  if (typeof value === "number") return Number.isFinite(value) ? Math.trunc(value) : 0;
  const start = typeof value === "string" ? /^\s*([+-]?\d+)/.exec(value) : null;
  return start ? Number.parseInt(start[1]!, 10) : 0;
}

const two = (n: number) => String(n).padStart(2, "0");

/** Hours without a leading zero and without a day part, then minutes and seconds of two digits. */
export function clockText(left: number): string {
  const total = Math.max(left, 0);
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor(total / 60) - hours * 60;
  return `${hours}:${two(minutes)}:${two(total % 60)}`;
}

export interface Countdowns {
  /** The text of a place, "00:00:00" until its first tick. */
  text(key: string): string;
  /** Stops every running countdown, then starts one per item from its `last_time`. */
  restart(items: readonly { key: string; last_time: unknown }[]): void;
}

export function countdowns(ctx: Pick<PageContext, "timers">): Countdowns {
  const shown = new Map<string, string>();
  let running: number[] = [];
  return {
    text: (key) => shown.get(key) ?? BEFORE_FIRST_TICK,
    restart(items) {
      for (const id of running) ctx.timers.clear(id);
      shown.clear();
      running = items.map(({ key, last_time }) =>
        // From zero on the place keeps "0:00:00": nothing is left to count.
        countDown(ctx, remainingSeconds(last_time), (left) => shown.set(key, clockText(left))),
      );
    },
  };
}
