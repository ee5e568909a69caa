/**
 * The stand-in for the older product pages' drag component, drawn inside the page's own document: at the
 * end of the page a drag upwards with a finger or the mouse pulls a footer up; let go past the distance it
 * holds there until the page resets it. Dragging down does nothing. Loaded the first time a page sets one up.
 */
import type { PullUpOptions } from "../platform/pull-up.ts";
import { el, onVerticalDrag } from "./dom.ts";

/** The footer never grows beyond this (px). */
const MAX = 120;

export interface PullUpStandin {
  reset(): void;
  remove(): void;
}

export function pullUpRegion(view: Window, options: PullUpOptions, onPull: () => void): PullUpStandin {
  const doc = view.document;
  const label = el(doc, "span", { text: "模拟：上拉", style: "font-size:12px;color:#999" });
  const footer = el(
    doc,
    "div",
    {
      "data-standin": "pull-up",
      "aria-hidden": "true",
      style: [
        "position:fixed;left:0;right:0;bottom:0;height:0;overflow:hidden;z-index:2147483000",
        "display:flex;align-items:center;justify-content:center;background:#f2f2f2;pointer-events:none",
      ].join(";"),
    },
    [label],
  );
  doc.body.append(footer);

  let start: number | undefined;
  let pulled = 0;
  let holding = false;

  const show = (height: number, animate: boolean) => {
    footer.style.transition = animate ? "height .3s" : "none";
    footer.style.height = `${height}px`;
  };
  const atEnd = () => {
    const page = doc.scrollingElement ?? doc.documentElement;
    return page.scrollTop + page.clientHeight >= page.scrollHeight - 2;
  };

  const begin = (y: number) => {
    start = !holding && atEnd() ? y : undefined;
    pulled = 0;
  };
  const move = (y: number, event: Event) => {
    if (start === undefined) return;
    const distance = start - y;
    if (distance <= 0 || !atEnd()) {
      pulled = 0;
      show(0, false);
      return;
    }
    event.preventDefault();
    pulled = distance;
    label.textContent = pulled > options.distance ? "模拟：释放" : "模拟：上拉";
    show(Math.min(MAX, pulled), false);
  };
  const release = () => {
    if (start === undefined) return;
    start = undefined;
    if (pulled <= options.distance) {
      pulled = 0;
      show(0, true);
      return;
    }
    pulled = 0;
    holding = true;
    show(options.distance, true);
    onPull();
  };

  const unlisten = onVerticalDrag(view, { begin, move, release });

  const reset = () => {
    holding = false;
    label.textContent = "模拟：上拉";
    show(0, true);
  };
  return {
    reset,
    remove() {
      reset();
      unlisten();
      footer.remove();
    },
  };
}
