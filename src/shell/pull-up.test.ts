/*
 * Checks when a mouse drag counts as a pull-up, how the footer's height follows, and that
 * resetting and removing work. Each test sets up one region on the test window and drags through
 * window events; the clean-up afterwards takes the region away, so that its listeners do not hear
 * the next test's drags.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { pullUpRegion } from "./pull-up.ts";

type Drag = [from: number, to: number];

/** Drags the mouse from one height to another on the page and lets go. */
function drag([from, to]: Drag) {
  window.dispatchEvent(new MouseEvent("mousedown", { clientY: from }));
  window.dispatchEvent(new MouseEvent("mousemove", { clientY: to }));
  window.dispatchEvent(new MouseEvent("mouseup", { clientY: to }));
}

const footer = () => document.querySelector<HTMLElement>('[data-standin="pull-up"]')!;

let remove: (() => void) | undefined;
afterEach(() => {
  remove?.();
  remove = undefined;
});

/**
 * Keeps the region's `remove` for the clean-up, which runs even when a test fails halfway.
 */
function region() {
  const onPull = vi.fn();
  const standin = pullUpRegion(window, { distance: 70 }, onPull);
  remove = standin.remove;
  return { onPull, standin };
}

describe("the pull-up region's stand-in", () => {
  // The distance is 70: from 500 to 420 is 80 and counts, while from 500 to 430 is exactly 70 and
  // springs back.
  it.each<[string, Drag, number]>([
    ["a pull up past the distance counts", [500, 420], 1],
    ["a pull up of exactly the distance does not", [500, 430], 0],
    ["a short pull up does not", [500, 460], 0],
    ["a pull down does nothing", [300, 450], 0],
  ])("%s", (_name, moves, pulls) => {
    const { onPull } = region();
    drag(moves);
    expect(onPull).toHaveBeenCalledTimes(pulls);
    expect(footer().style.height).toBe(pulls ? "70px" : "0px");
  });

  it("holds after a pull until it is reset; then a new pull counts again", () => {
    const { onPull, standin } = region();
    drag([500, 400]);
    // Ignored, because the footer is still holding from the first pull.
    drag([500, 400]);
    expect(onPull).toHaveBeenCalledTimes(1);
    standin.reset();
    expect(footer().style.height).toBe("0px");
    drag([500, 400]);
    expect(onPull).toHaveBeenCalledTimes(2);
  });

  it("removed, it leaves nothing behind and hears no drag", () => {
    const { onPull, standin } = region();
    standin.remove();
    // Already removed by the test, so the clean-up has nothing to call.
    remove = undefined;
    drag([500, 400]);
    expect(onPull).not.toHaveBeenCalled();
    expect(document.querySelector('[data-standin="pull-up"]')).toBeNull();
  });
});
