/**
 * The stand-in for the container's pull-to-refresh header, drawn inside the page's own document: pulled down
 * from the top with a finger or the mouse it shows the pulling pictures in turn, and let go far enough it
 * shows the loading pictures until the page ends it. Loaded the first time a page sets a header up.
 */
import type { RefreshHeaderOptions } from "../platform/refresh.ts";
import { el, onVerticalDrag } from "./dom.ts";

/** Pulled this far (px, after the drag's damping) the release refreshes. */
const THRESHOLD = 64;
const MAX = 96;
const FRAME_MS = 120;

export interface RefreshStandin {
  end(): void;
  remove(): void;
}

export function pullToRefresh(view: Window, options: RefreshHeaderOptions, onRefresh: () => void): RefreshStandin {
  const doc = view.document;
  const picture = el(doc, "img", { alt: "", style: "width:40px;height:40px;margin-bottom:8px;object-fit:contain" });
  const label = el(doc, "span", {
    text: "模拟：下拉刷新",
    style: "position:absolute;right:6px;bottom:2px;font-size:10px;color:#999",
  });
  const header = el(
    doc,
    "div",
    {
      "data-standin": "refresh",
      "aria-hidden": "true",
      style: [
        "position:fixed;left:0;right:0;top:0;height:0;overflow:hidden;z-index:2147483000",
        // No padding of its own: closed, the header is no height at all, and clips all it holds.
        "display:flex;align-items:flex-end;justify-content:center",
        `background:${options.bgColor};transition:height .2s,visibility .2s;pointer-events:none;visibility:hidden`,
      ].join(";"),
    },
    [picture, label],
  );
  doc.body.append(header);

  let start: number | undefined;
  let pulled = 0;
  let loading: number | undefined;

  const show = (height: number, animate: boolean) => {
    // Out of sight while closed; a closing header stays visible until its height has gone.
    header.style.transition = animate ? "height .2s, visibility .2s" : "none";
    header.style.height = `${height}px`;
    header.style.visibility = height > 0 ? "visible" : "hidden";
  };
  const frameOf = (list: string[], at: number) => list[Math.max(0, Math.min(list.length - 1, at))] ?? "";
  const atTop = () => (doc.scrollingElement?.scrollTop ?? 0) <= 0;

  const begin = (y: number) => {
    start = loading === undefined && atTop() ? y : undefined;
  };
  const move = (y: number, event: Event) => {
    if (start === undefined) return;
    const distance = y - start;
    if (distance <= 0 || !atTop()) {
      pulled = 0;
      show(0, false);
      return;
    }
    event.preventDefault();
    pulled = Math.min(MAX, distance / 2);
    const step = Math.floor((pulled / THRESHOLD) * options.pulling.length);
    picture.src = frameOf(options.pulling, step);
    show(pulled, false);
  };
  const release = () => {
    if (start === undefined) return;
    start = undefined;
    if (pulled < THRESHOLD) {
      show(0, true);
      pulled = 0;
      return;
    }
    pulled = 0;
    show(THRESHOLD, true);
    let at = 0;
    picture.src = frameOf(options.loading, 0);
    loading = view.setInterval(() => {
      at = (at + 1) % Math.max(1, options.loading.length);
      picture.src = frameOf(options.loading, at);
    }, FRAME_MS);
    onRefresh();
  };

  const unlisten = onVerticalDrag(view, { begin, move, release });

  const end = () => {
    if (loading !== undefined) view.clearInterval(loading);
    loading = undefined;
    show(0, true);
  };
  return {
    end,
    remove() {
      end();
      unlisten();
      header.remove();
    },
  };
}
