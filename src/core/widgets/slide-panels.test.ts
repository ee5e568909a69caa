/*
 * Taps triggers, the backdrop and close controls on a demo page in both panel variants, and reads
 * the outcome from the panels' inline styles, the backdrop's hidden flag and the scroll-lock class
 * on the root element. Each case opens its own page, so no panel starts out opened.
 */
import { describe, expect, it } from "vitest";
import { TestHost } from "../../../test/support/host.ts";

async function panelsPage(variant: "nav" | "nav1" = "nav") {
  const host = new TestHost();
  const page = await host.open("demo", "demo/panels", { variant });
  const style = (direction: string) => page.$(`.${direction}Nav`).getAttribute("style") ?? "";
  const locked = () => page.document.documentElement.classList.contains("no-scroll");
  return { page, style, locked };
}

describe("the slide-in panels", () => {
  // In `nav1` the right panel opens along the bottom edge, because the variant overrides that one
  // entry of the open places.
  it.each([
    ["nav", "left", "left:0;transition:left 1s"],
    ["nav", "right", "left:0;transition:left 1s"],
    ["nav", "up", "top:0;transition:top 1s"],
    ["nav", "down", "bottom:0;transition:bottom 1s"],
    ["nav1", "down", "bottom:0;transition:bottom 1s"],
    ["nav1", "right", "bottom:0;transition:bottom 1s"],
  ] as const)(
    "%s: a %s trigger moves its panels to the edge, shows the backdrop and stops scrolling",
    async (variant, direction, open) => {
      const { page, style, locked } = await panelsPage(variant);
      expect(style(direction)).toBe("");
      await page.tap(`.${direction}.two`);
      expect(style(direction)).toBe(open);
      expect(page.$(".bgDiv").hidden).toBe(false);
      expect(locked()).toBe(true);
    },
  );

  it.each([
    ["nav", { left: "left:-85%", right: "left:-85%", up: "top:-40%", down: "bottom:-50%" }],
    ["nav1", { left: "left:-85%", right: "bottom:-70%", up: "top:-40%", down: "bottom:-72%" }],
  ] as const)(
    "%s: the backdrop closes every panel, the never-opened ones too, and the page scrolls again",
    async (variant, closed) => {
      const { page, style, locked } = await panelsPage(variant);
      await page.tap(".left.one");
      await page.tap(".bgDiv");
      // Only the left panel was opened, yet close() writes a place for all four directions, so the
      // other three go from an empty style to a closed one.
      for (const [direction, place] of Object.entries(closed)) {
        // The transition names the same edge as the place: `bottom:-70%` gives `transition:bottom
        // 0.5s`.
        expect(style(direction)).toBe(`${place};transition:${place.split(":")[0]} 0.5s`);
      }
      expect(page.$(".bgDiv").hidden).toBe(true);
      expect(locked()).toBe(false);
    },
  );

  it.each([
    ["nav1", true],
    ["nav", false],
  ] as const)("%s: a close control inside a panel closes: %s", async (variant, closes) => {
    const { page, style } = await panelsPage(variant);
    await page.tap(".up.one");
    await page.tap(".upNav .close");
    // closeControl() has no effect in `nav`, so the panel keeps its opening style with the 1 s
    // transition.
    expect(style("up")).toBe(closes ? "top:-40%;transition:top 0.5s" : "top:0;transition:top 1s");
    expect(page.$(".bgDiv").hidden).toBe(closes);
  });
});
