// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PageDocuments } from "./page-document.ts";
import { createSpares } from "./spares.ts";

const LIST: PageDocuments = {
  entry: { script: "/assets/page-1.js", preload: ["/assets/core-1.js"], css: ["/assets/page-1.css"] },
  pages: {
    "product/product_go": {
      module: "/assets/product_go-1.js",
      preload: ["/assets/product_go-1.js", "/assets/core-1.js"],
      css: [],
    },
  },
};

/** A spare's window as its entry reports it: the iframe it runs in. */
const windowOf = (iframe: Element) => ({ frameElement: iframe }) as unknown as Window;

function keeper(live = () => true) {
  const layer = document.createElement("div");
  const parent = document.createElement("div");
  document.body.replaceChildren(layer, parent);
  // Moving keeps a frame's document in the browser; here a move is an append.
  (parent as unknown as { moveBefore(node: Node, child: Node | null): void }).moveBefore = (node, child) =>
    parent.insertBefore(node, child);
  const spares = createSpares(layer, LIST, live);
  const made = document.createElement("iframe");
  made.className = "hs-page";
  made.setAttribute("data-window", "product_go");
  made.setAttribute("data-state", "loading");
  return { layer, parent, spares, made, spareFrames: () => [...layer.querySelectorAll("iframe.hs-spare")] };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the spare documents", () => {
  it("keeps two loading at the most, each running the entry alone, and none once the app has ended", () => {
    const { spares, spareFrames } = keeper();
    // A header window takes two at once: one call loads both.
    spares.prepare();
    expect(spareFrames()).toHaveLength(2);
    spares.prepare();
    expect(spareFrames()).toHaveLength(2);
    expect(spareFrames()[0]!.getAttribute("srcdoc")).toContain('data-spare=""');
    expect(spareFrames()[0]!.getAttribute("srcdoc")).toContain('src="/assets/page-1.js"');

    const ended = keeper(() => false);
    ended.spares.prepare();
    expect(ended.spareFrames()).toHaveLength(0);
  });

  it("gives a page only a spare whose entry has run, moved into its place with the page's attributes", async () => {
    const { spares, spareFrames, parent, made } = keeper();
    spares.prepare();
    const [first, second] = spareFrames();
    expect(spares.take(parent, made, 7, "product/product_go")).toBeUndefined();

    // Only a spare of this keeper counts as ready: another frame that reports itself is not taken.
    spares.ready(windowOf(made), () => undefined);
    expect(spares.take(parent, made, 7, "product/product_go")).toBeUndefined();

    const started = vi.fn();
    spares.ready(windowOf(second!), started);
    const taken = spares.take(parent, made, 7, "product/product_go");
    expect(taken).toBe(second);
    expect(taken!.parentElement).toBe(parent);
    expect(taken!.className).toBe("hs-page");
    expect(taken!.getAttribute("data-window")).toBe("product_go");
    expect(taken!.getAttribute("data-state")).toBe("loading");
    await vi.waitFor(() => expect(started).toHaveBeenCalledTimes(1));
    // Before it starts, its document names the instance, the page's module and what the page needs beyond the entry.
    const root = taken!.contentDocument!.documentElement;
    expect([root.dataset.instance, root.dataset.module]).toEqual(["7", "/assets/product_go-1.js"]);
    expect(taken!.contentDocument!.title).toBe("product/product_go");
    expect(
      [...taken!.contentDocument!.querySelectorAll('link[rel="modulepreload"]')].map((link) =>
        link.getAttribute("href"),
      ),
    ).toContain("/assets/product_go-1.js");
    // The other one is still loading: the next page loads a document of its own.
    expect(first!.parentElement).not.toBe(parent);
    expect(spares.take(parent, made, 8, "product/product_go")).toBeUndefined();
  });

  it("makes taken spares again a moment after, up to two", () => {
    const { spares, spareFrames, parent, made } = keeper();
    spares.prepare();
    for (const iframe of spareFrames()) spares.ready(windowOf(iframe), () => undefined);
    spares.take(parent, made, 7, "product/product_go");
    spares.take(parent, made, 8, "product/product_go");
    expect(spareFrames()).toHaveLength(0);
    vi.advanceTimersByTime(999);
    expect(spareFrames()).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(spareFrames()).toHaveLength(2);
  });
});
