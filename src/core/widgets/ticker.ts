/**
 * A ticker: one line of a list in view; every 3000 ms the first line slides up by its own height in 600 ms
 * and then goes to the end of the list, so the lines cycle without end. With no lines it stays still. Its
 * timer runs through the page's timers and so ends with the window.
 */
import "./ticker.css";
import { html, type TemplateResult } from "../markup.ts";
import { type PageContext, UNCHANGED } from "../page.ts";

export const TICKER_MS = 3000;
export const TICKER_SLIDE_MS = 600;

export interface Ticker {
  /** The line shown first. */
  readonly first: number;
  /** Whether the first line is sliding up. */
  readonly sliding: boolean;
  /** Starts the timer (once; a second call does nothing). */
  start(): void;
  /** A new list: its first line shows first. */
  reset(): void;
}

/** `count` tells how many lines the list has at each step. */
export function ticker(ctx: Pick<PageContext, "timers">, count: () => number): Ticker {
  let first = 0;
  let sliding = false;
  let started = false;
  const step = () => {
    if (count() === 0) return UNCHANGED;
    sliding = true;
    ctx.timers.setTimeout(() => {
      const lines = count();
      first = lines > 0 ? (first + 1) % lines : 0;
      sliding = false;
    }, TICKER_SLIDE_MS);
    return undefined;
  };
  return {
    get first() {
      return first;
    },
    get sliding() {
      return sliding;
    },
    start() {
      if (started) return;
      started = true;
      ctx.timers.setInterval(step, TICKER_MS);
    },
    reset() {
      first = 0;
      sliding = false;
    },
  };
}

export interface TickerOptions<T> {
  /** What a line shows. */
  line: (item: T) => unknown;
  /** A tap on a line. */
  tap?: (item: T) => unknown;
  /** Classes that place the ticker on its page (which sets `--ticker-line`, the height of a line). */
  extra?: string;
}

/** The lines, turned so that the first shown line comes first. */
export function tickerView<T>(t: Ticker, lines: readonly T[], options: TickerOptions<T>): TemplateResult {
  const first = lines.length > 0 ? t.first % lines.length : 0;
  const turned = [...lines.slice(first), ...lines.slice(0, first)];
  const { line, tap } = options;
  return html`<div class="ticker ${options.extra ?? ""}">
    <ul class="ticker-lines ${t.sliding ? "sliding" : ""}">
      ${turned.map((item) =>
        tap
          ? html`<li class="ticker-line" @click=${() => tap(item)}>${line(item)}</li>`
          : html`<li class="ticker-line">${line(item)}</li>`,
      )}
    </ul>
  </div>`;
}
