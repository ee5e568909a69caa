/*
 * Checks the width-to-font-size rule on its own, then a fitted page that has to follow its
 * window's resize events.
 */
import { Window } from "happy-dom";
import { describe, expect, it } from "vitest";
import { fitRootFontSize, rootFontSize } from "./scaling.ts";

describe("page scaling", () => {
  it.each([
    [400, 100],
    [360, 90],
    [414, 103.5],
  ])("a %i px wide page gets a root size of %f px", (width, size) => {
    // The match is exact, so fractions must survive: 100 * 414 / 400 gives 103.5, not a whole
    // pixel.
    expect(rootFontSize(width)).toBe(size);
  });

  it("follows resizes and ignores a width of 0", () => {
    const window = new Window({ width: 360, height: 640 });
    const page = {
      window: window as unknown as Window & typeof globalThis,
      document: window.document as unknown as Document,
    };
    fitRootFontSize(page as never);
    const size = () => window.document.documentElement.style.fontSize;
    expect(size()).toBe("90px");
    window.happyDOM.setViewport({ width: 414, height: 640 });
    window.dispatchEvent(new window.Event("resize"));
    expect(size()).toBe("103.5px");
    window.happyDOM.setViewport({ width: 0, height: 640 });
    window.dispatchEvent(new window.Event("resize"));
    // `apply` skips a width of 0, so the size from the 414 px width stays instead of becoming 0px.
    expect(size()).toBe("103.5px");
  });
});
