/*
 * Runs countDown on vitest's fake clock through a small timers object that records which intervals
 * are still alive. Each case collects the numbers handed to the callback, then checks that no
 * interval is left running.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { PageContext } from "../page.ts";
import { countDown } from "./countdown.ts";

afterEach(() => {
  vi.useRealTimers();
});

/** The page's timers on the fake clock, and how many are still running. */
function pageTimers() {
  const running = new Set<number>();
  const timers = {
    setInterval(callback: () => void, ms: number) {
      // The global is looked up at call time, so fake timers must be installed before countDown
      // runs.
      const id = setInterval(callback, ms) as unknown as number;
      running.add(id);
      return id;
    },
    clear(id: number) {
      clearInterval(id);
      running.delete(id);
    },
  } as unknown as PageContext["timers"];
  return { ctx: { timers }, running };
}

describe("a countdown", () => {
  it.each([
    ["whole seconds", 2, [2, 1, 0]],
    ["a fraction, cut to whole seconds", 2.7, [2, 1, 0]],
    ["zero", 0, [0]],
    ["a start below zero", -5, [0]],
    ["no number", Number.NaN, [0]],
  ])("from %s shows each second left and stops at 0", (_name, seconds, shown) => {
    vi.useFakeTimers();
    const { ctx, running } = pageTimers();
    const seen: number[] = [];
    countDown(ctx, seconds, (left) => seen.push(left));
    // Ten seconds outlasts the longest case: 2.7 is floored to 2 and ticks at 1, 2 and 3 s, so a
    // surplus tick would show up in `seen`.
    vi.advanceTimersByTime(10_000);
    expect(seen).toEqual(shown);
    expect(running.size).toBe(0);
  });

  it("answers its timer, which the page can stop before it ends", () => {
    vi.useFakeTimers();
    const { ctx, running } = pageTimers();
    const seen: number[] = [];
    const id = countDown(ctx, 5, (left) => seen.push(left));
    vi.advanceTimersByTime(2000);
    ctx.timers.clear(id);
    vi.advanceTimersByTime(10_000);
    expect(seen).toEqual([5, 4]);
    expect(running.size).toBe(0);
  });
});
