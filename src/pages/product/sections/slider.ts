/** The product's slider: the video first where there is one, then one slide per picture, one dot per slide. */
import { html, nothing, pictureOr, safeUrl, type TemplateResult } from "../../../core/markup.ts";
import type { ProductRecord } from "../../../mall/records/product.ts";

export interface SliderState {
  /** The slide on screen. */
  slide: number;
}

export interface SliderActions {
  /** Opens the picture previewer at a picture. */
  previewSlide(index: number): unknown;
  /** The slides were scrolled sideways. */
  onSlide(event: Event): unknown;
}

/** The slider's pictures, each its large picture or the no-picture image: also what the previewer shows. */
export function slidePictures(p: ProductRecord): string[] {
  return p.pic.map((pic) => pictureOr(pic.b));
}

/** Which page of a sideways-scrolling track is on screen. */
export function trackPage(event: Event): number {
  const track = event.currentTarget as HTMLElement;
  return track.clientWidth > 0 ? Math.round(track.scrollLeft / track.clientWidth) : 0;
}

/** A swipe this far (px) past an end of a wrapping slider brings the other end. */
const WRAP_PX = 30;

/**
 * Where a swipe on a wrapping slider leads when it pushes past an end (the track cannot scroll further
 * there): from the last slide to the first, from the first to the last; undefined for any other swipe.
 */
export function wrapTo(at: number, count: number, dragX: number): number | undefined {
  if (count < 2) return undefined;
  if (at === count - 1 && dragX < -WRAP_PX) return 0;
  if (at === 0 && dragX > WRAP_PX) return count - 1;
  return undefined;
}

export interface SliderOptions {
  /** A video slide first where the record has one (the product page). */
  video?: boolean;
  /** The slides wrap around at both ends, and a touch on them does not scroll the page (the pre-sale page). */
  wrap?: { touch(event: TouchEvent): unknown };
}

export function slider(
  p: ProductRecord,
  s: SliderState,
  a: SliderActions,
  options: SliderOptions = {},
): TemplateResult {
  const video = options.video === false ? "" : safeUrl(p.video_default_id, "link");
  const wrap = options.wrap;
  const pictures = slidePictures(p);
  const count = pictures.length + (video ? 1 : 0);
  return html`<section class="pd-slider">
    <div class="pd-slides ${wrap ? "pd-slides-wrap" : ""}" @scroll=${a.onSlide}
      @touchstart=${wrap ? wrap.touch : nothing} @touchend=${wrap ? wrap.touch : nothing}>
      ${
        video
          ? html`<div class="pd-slide pd-slide-video">
            <video
              class="pd-video"
              src=${video}
              poster=${safeUrl(p.pic[0]?.b, "picture") || nothing}
              controls
              autoplay
              loop
              muted
              playsinline
              controlslist="nodownload"
            ></video>
          </div>`
          : nothing
      }
      ${pictures.map(
        (src, index) => html`<div class="pd-slide" @click=${() => a.previewSlide(index)}>
          <img src=${src} alt="" loading=${index === 0 && !video ? "eager" : "lazy"} />
        </div>`,
      )}
    </div>
    ${
      count > 1
        ? html`<ol class="pd-dots">
          ${Array.from({ length: count }, (_, index) => html`<li class=${index === s.slide ? "active" : ""}></li>`)}
        </ol>`
        : nothing
    }
  </section>`;
}
