/**
 * The picture carousel and the icon menu that the home tab and the specials draw. The carousel: slides in a
 * row that moves left by one every 5000 ms in a 500 ms slide and loops without end, swiped by a finger either
 * way, with one dot per slide. The row carries a copy of the last slide before
 * the first and of the first after the last: a move onto a copy slides there, then jumps without a slide to the
 * slide it copies, so the loop never runs back.
 */
import "./carousel.css";
import "./menu.css";
import { html, nothing, pictureOr, type TemplateResult } from "../../core/markup.ts";
import { type PageContext, UNCHANGED } from "../../core/page.ts";

export const AUTOPLAY_MS = 5000;
export const SLIDE_MS = 500;
/** A drag this far (px) is a swipe, not a tap. */
const SWIPE_PX = 30;

export interface Carousel {
  /** The position in the row: -1 the copy of the last slide, `count` the copy of the first. */
  readonly at: number;
  readonly animate: boolean;
  readonly count: number;
  /** The slide the dots mark. */
  readonly current: number;
  /** A new set of slides: back to the first, the timer started anew. */
  reset(count: number): void;
  next(): void;
  down(event: PointerEvent): typeof UNCHANGED;
  up(event: PointerEvent): unknown;
  /** Whether a click that ends a swipe must be ignored (it is not a tap on the slide). */
  swallowClick(): boolean;
}

export function carousel(ctx: Pick<PageContext, "timers">): Carousel {
  let at = 0;
  let animate = false;
  let count = 0;
  let auto: number | undefined;
  let landing: number | undefined;
  let startX: number | undefined;
  let swiped = false;

  const land = () => {
    landing = undefined;
    if (at < count && at >= 0) return UNCHANGED;
    animate = false;
    at = at < 0 ? count - 1 : 0;
    return undefined;
  };
  /** Moves by one slide either way; a move while a slide is under way is left out. */
  const go = (step: 1 | -1) => {
    if (landing !== undefined) return;
    animate = true;
    at += step;
    landing = ctx.timers.setTimeout(land, SLIDE_MS);
  };
  const restart = () => {
    if (auto !== undefined) ctx.timers.clear(auto);
    auto = count > 1 ? ctx.timers.setInterval(() => go(1), AUTOPLAY_MS) : undefined;
  };

  return {
    get at() {
      return at;
    },
    get animate() {
      return animate;
    },
    get count() {
      return count;
    },
    get current() {
      return count === 0 ? 0 : ((at % count) + count) % count;
    },
    reset(slides) {
      if (landing !== undefined) ctx.timers.clear(landing);
      landing = undefined;
      count = slides;
      at = 0;
      animate = false;
      restart();
    },
    next: () => go(1),
    down(event) {
      startX = event.clientX;
      swiped = false;
      return UNCHANGED;
    },
    up(event) {
      if (startX === undefined) return UNCHANGED;
      const moved = event.clientX - startX;
      startX = undefined;
      if (count < 2 || Math.abs(moved) < SWIPE_PX) return UNCHANGED;
      swiped = true;
      go(moved < 0 ? 1 : -1);
      restart();
      return undefined;
    },
    swallowClick() {
      const was = swiped;
      swiped = false;
      return was;
    },
  };
}

/** The row of slides and the dots; `slide` draws one slide's content. */
export function carouselView<T>(
  state: Carousel,
  slides: readonly T[],
  swipe: { down: (event: PointerEvent) => unknown; up: (event: PointerEvent) => unknown },
  slide: (item: T, index: number) => TemplateResult,
): TemplateResult | typeof nothing {
  if (slides.length === 0) return nothing;
  const row = slides.length > 1 ? [slides.length - 1, ...slides.keys(), 0] : [0];
  const offset = slides.length > 1 ? state.at + 1 : 0;
  return html`<div class="hm-carousel" @pointerdown=${swipe.down} @pointerup=${swipe.up}>
    <div
      class="hm-track"
      style="transform:translateX(${-offset * 100}%);transition:${state.animate ? `transform ${SLIDE_MS}ms` : "none"}"
    >
      ${row.map((index) => html`<div class="hm-slide">${slide(slides[index]!, index)}</div>`)}
    </div>
    <ol class="hm-dots" aria-hidden="true">
      ${slides.map((_, index) => html`<li class=${index === state.current ? "on" : ""}></li>`)}
    </ol>
  </div>`;
}

/** A carousel of pictures; a tap on one hands it to `open` (which leaves out the tap that ends a swipe). */
export function pictureCarousel<T extends { pic: string }>(
  state: Carousel,
  slides: readonly T[],
  actions: {
    down: (event: PointerEvent) => unknown;
    up: (event: PointerEvent) => unknown;
    open: (slide: T) => unknown;
  },
): TemplateResult | typeof nothing {
  return carouselView(
    state,
    slides,
    actions,
    (slide) =>
      html`<img class="hm-slide-pic" src=${pictureOr(slide.pic)} alt="" @click=${() => actions.open(slide)} />`,
  );
}

export interface MenuItem {
  pic: string;
  title: string;
}

/** The icon menu: each entry's icon above its label, the whole entry one button; no entries, no menu. */
export function menuView<T extends MenuItem>(
  entries: readonly T[],
  open: (entry: T) => unknown,
): TemplateResult | typeof nothing {
  if (entries.length === 0) return nothing;
  return html`<nav class="hm-menu">
    ${entries.map(
      (entry) =>
        html`<button type="button" class="hm-menu-entry" @click=${() => open(entry)}>
          <img src=${pictureOr(entry.pic)} alt="" /><span>${entry.title}</span>
        </button>`,
    )}
  </nav>`;
}
