/*
 * Checks the countdown in three stages: reading the server's end into milliseconds, splitting
 * seconds into days to seconds with their text, and running the whole on a page's timers. The last
 * stage uses fake timers fixed at `NOW`, so each expected text follows from the offset added to
 * it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fromAPage } from "../../test/support/host.ts";
import { endMs, presaleCountdown, presaleText, type TimeLeft, timeLeft } from "./presale.ts";

// `counting` installs fake timers; restoring them here also covers a test that fails midway.
afterEach(() => {
  vi.useRealTimers();
});

const NOW = Date.UTC(2027, 0, 1, 8, 0, 0);

describe("the pre-sale's end as the server sends it", () => {
  // `NOW` is about 1.8e12, above the 1e12 limit, and stays as it is; divided by 1000 it falls
  // below and is multiplied back. The date text ends in Z because without a zone it would be read
  // in the machine's local time.
  it.each<[string, unknown, number | undefined]>([
    ["Unix seconds", NOW / 1000, NOW],
    ["Unix seconds as text", String(NOW / 1000), NOW],
    ["milliseconds", NOW, NOW],
    ["a date text in the mall's form", "2027-01-01 08:00:00Z", NOW],
    ["an ISO date", "2027-01-01T08:00:00.000Z", NOW],
    ["the empty text", "", undefined],
    ["0", 0, undefined],
    ["a word", "明天", undefined],
    ["null", null, undefined],
    ["a record", { time: 1 }, undefined],
  ])("%s", (_name, value, expected) => {
    expect(endMs(value)).toBe(expected);
  });
});

describe("the time left", () => {
  // 86,400 + 3661 leaves 3661 after one day, 61 after one hour and 1 after one minute, hence
  // 1天01:01:01. A negative count is raised to zero.
  it.each<[number, TimeLeft, string]>([
    [0, { days: 0, hours: 0, minutes: 0, seconds: 0 }, "0天00:00:00"],
    [59, { days: 0, hours: 0, minutes: 0, seconds: 59 }, "0天00:00:59"],
    [86_400 + 3661, { days: 1, hours: 1, minutes: 1, seconds: 1 }, "1天01:01:01"],
    [12 * 86_400 + 23 * 3600 + 59 * 60 + 59, { days: 12, hours: 23, minutes: 59, seconds: 59 }, "12天23:59:59"],
    [-30, { days: 0, hours: 0, minutes: 0, seconds: 0 }, "0天00:00:00"],
  ])("%i s", (seconds, left, shown) => {
    expect(timeLeft(seconds)).toEqual(left);
    expect(presaleText(left)).toBe(shown);
  });
});

describe("the pre-sale countdown on the page's clock", () => {
  // The clock is faked before the page exists, so the countdown measures its end from `NOW`.
  async function counting(end: unknown) {
    vi.useFakeTimers({ now: NOW });
    const { host, ctx } = await fromAPage();
    const shown: string[] = [];
    presaleCountdown(ctx, end, (left) => shown.push(presaleText(left)));
    return { host, ctx, shown };
  }

  it("counts the days, hours, minutes and seconds down every second", async () => {
    const { shown } = await counting(NOW / 1000 + 2 * 86_400 + 2);
    // Nothing is shown at the start: the first text comes after one second and still carries the
    // full starting time.
    expect(shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(shown).toEqual(["2天00:00:02", "2天00:00:01", "2天00:00:00"]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown.at(-1)).toBe("1天23:59:59");
  });

  it("reaching the end shows zeros and stops", async () => {
    const { shown } = await counting(NOW / 1000 + 2);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(shown).toEqual(["0天00:00:02", "0天00:00:01", "0天00:00:00"]);
  });

  // The passed end gives -3600 seconds and the unreadable one gives 0; `timeLeft` turns both into
  // zeros.
  it.each([
    ["an end that has passed", NOW / 1000 - 3600],
    ["no readable end", "不限"],
  ])("%s shows zeros once and stops", async (_name, end) => {
    const { shown } = await counting(end);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(shown).toEqual(["0天00:00:00"]);
  });

  it("ends with its window", async () => {
    const { ctx, shown } = await counting(NOW / 1000 + 600);
    // Two ticks have shown by the closing; nearly 600 seconds remain, so only the closed window
    // can explain the silence after it.
    await vi.advanceTimersByTimeAsync(2000);
    await ctx.nav.closeWin();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(shown).toHaveLength(2);
  });
});
