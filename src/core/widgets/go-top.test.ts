/*
 * Drives the go-top button on a page opened in a test host: a scroll position is set, a scroll
 * event is dispatched by hand and the template is drawn again, then the state object and the drawn
 * button are compared. Fake time takes over for the animated return to the top.
 */
import { render } from "lit-html";
import { afterEach, describe, expect, it, vi } from "vitest";
import { TestHost } from "../../../test/support/host.ts";
import { goTop, goTopButton } from "./go-top.ts";

describe("the go-top button", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  /** A tall page with the button, drawn again after each scroll as core would. */
  async function scrolled(duration?: 500 | 800) {
    const host = new TestHost();
    await host.start("blank");
    const page = await host.open("product_go", "blank");
    const { ctx } = page;
    const top = goTop(ctx, duration ? { duration } : {});
    const draw = () => render(goTopButton(top), ctx.root, { creationScope: ctx.document });
    ctx.document.body.style.height = "5000px";
    draw();
    const scrollTo = (y: number) => {
      ctx.window.scrollTo(0, y);
      ctx.window.dispatchEvent(new ctx.window.Event("scroll"));
      draw();
    };
    return { ctx, top, button: () => page.$(".go-top"), scrollTo };
  }

  // The comparison is strictly greater, so 500 itself still hides the button and 501 shows it.
  it.each([
    [0, false],
    [500, false],
    [501, true],
    [2000, true],
  ])("scrolled to %i px: shown %s", async (y, shown) => {
    const { top, button, scrollTo } = await scrolled();
    expect(top.shown).toBe(false);
    scrollTo(y);
    expect(top.shown).toBe(shown);
    expect(button().classList.contains("go-top-shown")).toBe(shown);
    expect(button().getAttribute("aria-hidden")).toBe(shown ? "false" : "true");
  });

  it("reads no scroll position while the page draws, only once it scrolls", async () => {
    const host = new TestHost();
    await host.start("blank");
    const { ctx } = await host.open("product_go", "blank");
    let reads = 0;
    Object.defineProperty(ctx.window, "scrollY", {
      configurable: true,
      // A non-zero position ends the fallback chain in scrollTop at `scrollY`, so one event means
      // exactly one read.
      get: () => {
        reads++;
        return 900;
      },
    });
    const top = goTop(ctx);
    render(goTopButton(top), ctx.root, { creationScope: ctx.document });
    expect(reads).toBe(0);
    ctx.window.dispatchEvent(new ctx.window.Event("scroll"));
    expect(reads).toBe(1);
    expect(top.shown).toBe(true);
  });

  it("hides again at 500 px", async () => {
    const { top, scrollTo } = await scrolled();
    scrollTo(900);
    scrollTo(500);
    expect(top.shown).toBe(false);
  });

  it.each([[500], [800]] as const)("a tap scrolls to the top in %i ms and hides the button", async (duration) => {
    // Faked before the tap, so the interval that moves the page runs on the advanced time.
    vi.useFakeTimers();
    const { ctx, top, button, scrollTo } = await scrolled(duration);
    scrollTo(3000);
    button().click();
    vi.advanceTimersByTime(duration - 100);
    // At 400 of 500 ms the easing has covered 1 - 0.2³ = 0.992 of the way, which leaves 24 of the
    // 3000 px.
    expect(ctx.window.scrollY).toBeGreaterThan(0);
    vi.advanceTimersByTime(150);
    expect(ctx.window.scrollY).toBe(0);
    // `shown` is recomputed in the scroll listener alone, so reaching 0 px hides the button once
    // an event arrives.
    ctx.window.dispatchEvent(new ctx.window.Event("scroll"));
    expect(top.shown).toBe(false);
  });
});
