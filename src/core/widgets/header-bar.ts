/**
 * The one header bar: a back button, a title or content of its own, buttons on the right, padded under the
 * status bar (`.hd` in base.css pads it by `--status-bar`, which core gives every page's root). Header windows
 * draw it, and so do the content pages that draw their own header. Its height is fixed by the style sheet (0.44rem
 * under the status bar, its bottom line drawn inside), so what sits under it is placed by arithmetic, never by
 * measuring the layout.
 */
import { html, nothing, type TemplateResult } from "../markup.ts";

/** The bar's height under the status bar, in rem. */
export const HEADER_BAR_REM = 0.44;

export interface HeaderBarButton {
  label: string;
  /** An icon (core's `icon`, chosen by the page) drawn instead of the label, which stays the accessible name. */
  icon?: TemplateResult;
  /** A class for the page's own look of the button. */
  className?: string;
  press: () => unknown;
}

export interface HeaderBarOptions {
  /** What the back button does; without it the bar has no back button. */
  back?: () => unknown;
  title?: string;
  /** Content of its own beside the back button (tabs, a search box) in place of the title. */
  content?: TemplateResult;
  /** Buttons on the right. */
  buttons?: readonly HeaderBarButton[];
  /** Fixed to the top over a page that scrolls under it; the page keeps clear with `underHeaderBar`. */
  fixed?: boolean;
  /** More classes for a page's own look of the bar. */
  className?: string;
}

export function headerBar(options: HeaderBarOptions): TemplateResult {
  const classes = ["hd", options.content ? "hd-own" : "", options.fixed ? "hd-fixed" : "", options.className ?? ""];
  return html`<header class=${classes.filter(Boolean).join(" ")}>
    ${options.back ? html`<button class="hd-back" aria-label="返回" @click=${options.back}></button>` : nothing}
    ${options.content ?? html`<h1 class="hd-title">${options.title ?? ""}</h1>`}
    ${
      options.buttons?.length
        ? html`<div class="hd-btns">
            ${options.buttons.map(
              (button) =>
                html`<button class="hd-btn ${button.className ?? ""}" aria-label=${button.label} @click=${button.press}>
                  ${button.icon ?? button.label}
                </button>`,
            )}
          </div>`
        : nothing
    }
  </header>`;
}

/** Where a fixed header bar ends: the status bar's height and the bar's own (a CSS length). */
export const UNDER_HEADER_BAR = `calc(var(--status-bar) + ${HEADER_BAR_REM}rem)`;

/** The top padding (a style declaration) that keeps a page's content clear of its fixed header bar. */
export const underHeaderBar = `padding-top:${UNDER_HEADER_BAR}`;

/** The bar's whole height in px for a root font size: where a header window's content frame begins. */
export function headerBarHeight(statusBar: number, rootFontSize: number): number {
  return statusBar + HEADER_BAR_REM * rootFontSize;
}
