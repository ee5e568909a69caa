/**
 * The go-top button: shown once the page is scrolled further than 500 px from the top, a tap scrolls back
 * in `duration` ms (800 on the flash-sale pages). Nothing is measured until the page scrolls, so the first
 * draw forces no layout.
 */
import "./go-top.css";
import toTopIcon from "icon:skip-up-fill";
import { icon } from "../icon.ts";
import { html, type TemplateResult } from "../markup.ts";
import { type PageContext, UNCHANGED } from "../page.ts";

/** Scrolled further than this from the top, the go-top button shows. */
export const GO_TOP_THRESHOLD = 500;
const STEP_MS = 16;

function scrollTop(ctx: PageContext): number {
  const { window } = ctx;
  return window.scrollY || window.document.documentElement.scrollTop || window.document.body?.scrollTop || 0;
}

/** Scrolls the page to `top` in `ms`, easing out (fast at first, then settling); a newer scroll replaces a running one. */
export function scroller(ctx: PageContext): (top: number, ms: number) => void {
  let running: number | undefined;
  return (top, ms) => {
    if (running !== undefined) ctx.timers.clear(running);
    const from = scrollTop(ctx);
    const start = ctx.now();
    running = ctx.timers.setInterval(() => {
      const progress = Math.min(1, (ctx.now() - start) / ms);
      ctx.window.scrollTo(0, Math.round(from + (top - from) * (1 - (1 - progress) ** 3)));
      if (progress >= 1 && running !== undefined) {
        ctx.timers.clear(running);
        running = undefined;
      }
      return UNCHANGED;
    }, STEP_MS);
  };
}

export interface GoTop {
  /** Whether the button is shown. */
  readonly shown: boolean;
  /** Scrolls back to the top. */
  toTop(): void;
}

export function goTop(ctx: PageContext, options: { duration?: 500 | 800 } = {}): GoTop {
  const duration = options.duration ?? 500;
  const scrollTo = scroller(ctx);
  let shown = false;
  ctx.listen(
    ctx.window,
    "scroll",
    () => {
      const next = scrollTop(ctx) > GO_TOP_THRESHOLD;
      if (next === shown) return UNCHANGED;
      shown = next;
      return undefined;
    },
    { passive: true },
  );
  return {
    get shown() {
      return shown;
    },
    toTop: () => scrollTo(0, duration),
  };
}

/** The button itself, with its own look (go-top.css); `extra` classes move or redraw it on a page. */
export function goTopButton(top: GoTop, extra = ""): TemplateResult {
  return html`<button class="go-top ${extra} ${top.shown ? "go-top-shown" : ""}" aria-label="回到顶部"
    aria-hidden=${top.shown ? "false" : "true"} @click=${top.toTop}>${icon(toTopIcon)}</button>`;
}
