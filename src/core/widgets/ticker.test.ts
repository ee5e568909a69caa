/*
 * Checks the ticker's timing and the order of its drawn lines on a fake clock. A shared setup
 * opens a page, starts the ticker and draws it into a separate box; the tests then move the clock
 * and redraw before reading the lines.
 */
import { render } from "lit-html";
import { afterEach, describe, expect, it, vi } from "vitest";
import { TestHost } from "../../../test/support/host.ts";
import { type Ticker, ticker, tickerView } from "./ticker.ts";

afterEach(() => {
  vi.useRealTimers();
});

/** A ticker over `lines` (which a test may change), drawn into a box of its own as a page would. */
async function running(lines: string[], tap?: (line: string) => void) {
  // Must come before the ticker starts, so that its timers run on the fake clock.
  vi.useFakeTimers();
  const host = new TestHost();
  const page = await host.open("w", "demo/demo");
  const { ctx } = page;
  const t: Ticker = ticker(ctx, () => lines.length);
  const box = ctx.document.createElement("div");
  ctx.document.body.append(box);
  const draw = () =>
    render(tickerView(t, lines, { line: (line) => line, ...(tap ? { tap } : {}), extra: "here" }), box, {
      creationScope: ctx.document,
    });
  t.start();
  // The box changes only when `draw` runs, so the clock is moved first and the lines drawn after;
  // `at(0)` is a plain redraw.
  const at = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
    draw();
  };
  const shown = () => [...box.querySelectorAll(".here .ticker-line")].map((line) => line.textContent);
  const sliding = () => box.querySelector(".ticker-lines")?.classList.contains("sliding");
  draw();
  return { host, page, t, box, at, shown, sliding };
}

describe("the ticker", () => {
  // A slide begins every 3000 ms and takes 600 ms, after which the front line has moved to the
  // end. Steps complete at 3600, 6600 and 9600, and the third brings three lines back to their
  // first order.
  it.each([
    [0, ["一", "二", "三"], false],
    [2999, ["一", "二", "三"], false],
    [3000, ["一", "二", "三"], true],
    [3599, ["一", "二", "三"], true],
    [3600, ["二", "三", "一"], false],
    [6600, ["三", "一", "二"], false],
    [9600, ["一", "二", "三"], false],
  ])("at %i ms shows %j, sliding %s", async (ms, lines, slides) => {
    const { at, shown, sliding } = await running(["一", "二", "三"]);
    await at(ms);
    expect(shown()).toEqual(lines);
    expect(sliding()).toBe(slides);
  });

  it("stays still without lines, and moves once lines come", async () => {
    const lines: string[] = [];
    const { at, shown, sliding } = await running(lines);
    await at(3000);
    expect(shown()).toEqual([]);
    expect(sliding()).toBe(false);
    lines.push("甲", "乙");
    // The clock now stands at 6600, so the slide begun at 6000 is the first with lines and one
    // step is done.
    await at(3600);
    expect(shown()).toEqual(["乙", "甲"]);
  });

  it("a reset shows the first line again, even in the middle of a slide", async () => {
    const { t, at, shown, sliding } = await running(["一", "二", "三"]);
    await at(6600);
    expect(shown()).toEqual(["三", "一", "二"]);
    // 6600 + 2500 = 9100 ms, which is 100 ms into the slide that began at 9000.
    await at(2500);
    t.reset();
    await at(0);
    expect(shown()).toEqual(["一", "二", "三"]);
    expect(sliding()).toBe(false);
  });

  it("a shorter list keeps a line of its own in front", async () => {
    const lines = ["一", "二", "三"];
    const { at, shown } = await running(lines);
    await at(6600);
    // Cuts the same array in place while the ticker stands at its third line, a position the
    // shorter list no longer has.
    lines.splice(1);
    await at(0);
    expect(shown()).toEqual(["一"]);
  });

  it("a second start adds no second timer", async () => {
    const { t, at, shown } = await running(["一", "二", "三"]);
    t.start();
    await at(3600);
    expect(shown()).toEqual(["二", "三", "一"]);
  });

  it("a tap on a line gives that line", async () => {
    const tapped: string[] = [];
    const { at, box } = await running(["一", "二"], (line) => tapped.push(line));
    await at(3600);
    // After one step the order is 二, 一, so index 1 holds the line that began in front.
    box.querySelectorAll<HTMLElement>(".ticker-line")[1]!.click();
    expect(tapped).toEqual(["一"]);
  });

  it("stops with its window", async () => {
    const { t, page, at } = await running(["一", "二", "三"]);
    await at(3600);
    await page.ctx.nav.closeWin();
    // Ten more periods pass, yet `first` keeps the 1 it reached at 3600.
    await at(30_000);
    expect(t.first).toBe(1);
    expect(t.sliding).toBe(false);
  });
});
