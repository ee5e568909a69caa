/**
 * The flash-sale pages' two time helpers over the one countdown: `timer` runs the countdown block of a slot,
 * `timetype` names the slot's state in the status line under its tab.
 *
 * What they show, settled once for every flash-sale page:
 * - a slot not started counts down to its start under "距开始", a running one to its end under "距结束", an
 *   ended one shows zeros under "已结束" and does not tick; before its first tick a block reads "距结束" and
 *   zeros, as the page is drawn;
 * - blocks without days show the hours in all (a start two days away reads 49:00:00, never a sooner time);
 *   blocks with days show the days in front;
 * - at zero a block shows zeros and stops: the page asks the server nothing again, so the slot's state stays
 *   as the reply gave it;
 * - the status line reads "即将开始", "抢购中" or "已结束".
 */

import type { PageContext } from "../../core/page.ts";
import { countDown, timeParts } from "../../core/widgets/countdown.ts";
import type { SlotState } from "../records/snatch.ts";

export const FIRST_CAPTION = "距结束";

const CAPTIONS: Record<SlotState, string> = { 0: "距开始", 1: "距结束", 2: "已结束", unknown: FIRST_CAPTION };
const STATUS_LINES: Record<SlotState, string> = { 0: "即将开始", 1: "抢购中", 2: "已结束", unknown: "" };

/** What a countdown block shows. */
export interface Block {
  caption: string;
  days: string;
  hours: string;
  minutes: string;
  seconds: string;
}

const two = (n: number) => String(n).padStart(2, "0");

/** The block before its countdown starts: "距结束" and a "0" in every field. */
export const RESTING_BLOCK: Block = Object.freeze({
  caption: FIRST_CAPTION,
  days: "0",
  hours: "0",
  minutes: "0",
  seconds: "0",
});

function blockAt(state: SlotState, left: number, withDays: boolean): Block {
  const parts = timeParts(left);
  return {
    caption: CAPTIONS[state],
    days: String(parts.days),
    hours: withDays ? String(parts.hours) : two(parts.totalHours),
    minutes: two(parts.minutes),
    seconds: two(parts.seconds),
  };
}

/** The text of a status line for a slot's state (`timetype`). */
export function statusLine(state: SlotState): string {
  return STATUS_LINES[state];
}

export interface Clocks {
  /** Starts the countdown of block `n` from `seconds` (`timer`); an ended slot shows zeros at once. */
  timer(seconds: number, n: number, state: SlotState): void;
  /** What block `n` shows now. */
  block(n: number): Block;
}

/** The countdown blocks of one page; `withDays` for the blocks that show days before the hours. */
export function clocks(ctx: Pick<PageContext, "timers">, options: { withDays?: boolean } = {}): Clocks {
  const withDays = options.withDays ?? false;
  const shown = new Map<number, Block>();
  const running = new Map<number, number>();
  return {
    timer(seconds, n, state) {
      const previous = running.get(n);
      if (previous !== undefined) ctx.timers.clear(previous);
      running.delete(n);
      if (state === 2) {
        shown.set(n, blockAt(state, 0, withDays));
        return;
      }
      running.set(
        n,
        countDown(ctx, seconds, (left) => shown.set(n, blockAt(state, left, withDays))),
      );
    },
    block: (n) => shown.get(n) ?? RESTING_BLOCK,
  };
}
