import { AsyncDirective, directive } from "lit-html/async-directive.js";
import type { DirectiveResult } from "lit-html/directive.js";
import { unsafeHTML } from "lit-html/directives/unsafe-html.js";
import { nothing } from "./markup.ts";
import { openUrl, webAddress } from "./out-url.ts";
import type { PageContext } from "./page.ts";

/**
 * Formatted text from the mall server (product details, promotions, articles, notices): text and safe markup
 * only. Links in it never navigate the page they are shown in (that would put another site under the app's
 * header, or move the whole app): a tap on one opens the address in its own window through `openUrl`.
 * The purifier itself (`sanitiser.ts`) loads the first time a page is about to show a non-empty field.
 */

/** Marks the links of formatted text; a tap on a marked link is taken over by the page's link handler. */
export const LINK_MARK = "data-rich-link";
const XLINK = "http://www.w3.org/1999/xlink";

type Sanitiser = typeof import("./sanitiser.ts");
let sanitiser: Sanitiser | undefined;
let loading: Promise<Sanitiser> | undefined;

/** Loads the purifier (once); `cleanHtml` works from then on. */
export function loadSanitiser(): Promise<void> {
  loading ??= import("./sanitiser.ts").then((loaded) => {
    sanitiser = loaded;
    return loaded;
  });
  // A failed load may be tried again by the next field shown.
  loading.catch(() => {
    loading = undefined;
  });
  return loading.then(() => undefined);
}

let cleaningWindow: Window | undefined;

/** A host whose page documents cannot run the purifier gives it another window to clean in. */
export function setCleaningWindow(window: Window | undefined): void {
  cleaningWindow = window;
}

/**
 * A formatted-text field as clean HTML: no script, no event attributes, no addresses but http, https,
 * relative and data: pictures, no forms, frames, `<base>` or `<meta>`, no link targets; links marked for
 * the link handler. Pages put it on screen through `richText`, which installs that handler. The purifier
 * must have been loaded (`loadSanitiser`).
 */
export function cleanHtml(window: Window, value: unknown): string {
  if (typeof value !== "string" || value === "") return "";
  if (!sanitiser) throw new Error("formatted text cleaned before the sanitiser was loaded");
  return sanitiser.sanitise(cleaningWindow ?? window, value);
}

/**
 * The address a tapped link of formatted text leads to, read as the mall server that sent the text reads
 * it (so `//host/…`, `\\host/…` and `https:host` come out as the browser would take them); undefined for
 * a link to a place inside the text itself (`#…`) or one that is not a web address.
 */
export function linkAddress(href: string | null, urlPrefix: string): string | undefined {
  if (href === null || href.trim() === "" || href.trim().startsWith("#")) return undefined;
  try {
    return webAddress(new URL(href, `${urlPrefix}/`).href);
  } catch {
    return undefined;
  }
}

export type RichTextContext = Pick<PageContext, "window" | "document" | "nav" | "ui" | "settings">;

const handled = new WeakSet<Document>();

/** One handler per page document takes every tap on a link of formatted text, before anything else sees it. */
function handleLinks(ctx: RichTextContext): void {
  if (handled.has(ctx.document)) return;
  handled.add(ctx.document);
  const linkOf = (event: Event) => {
    const target = event.target as Element | null;
    return typeof target?.closest === "function" ? target.closest(`[${LINK_MARK}]`) : null;
  };
  ctx.document.addEventListener(
    "click",
    (event) => {
      const link = linkOf(event);
      if (!link) return;
      event.preventDefault();
      const address = linkAddress(
        link.getAttribute("href") ?? link.getAttributeNS(XLINK, "href"),
        ctx.settings.url_prefix,
      );
      if (address) void openUrl(ctx, address);
    },
    true,
  );
  // A middle click would open the link in a browser tab of its own.
  ctx.document.addEventListener(
    "auxclick",
    (event) => {
      if (linkOf(event)) event.preventDefault();
    },
    true,
  );
}

/**
 * One formatted field on screen: cleaned once per value (not at each draw). Before the purifier has
 * loaded the field shows nothing; it loads then, and the field is drawn as soon as it is there.
 */
class RichField extends AsyncDirective {
  private source: string | undefined;
  private cleaned: string | undefined;

  render(window: Window, value: unknown): unknown {
    if (typeof value !== "string" || value === "") {
      this.source = undefined;
      return nothing;
    }
    if (value === this.source && this.cleaned !== undefined) return unsafeHTML(this.cleaned);
    this.source = value;
    this.cleaned = undefined;
    if (sanitiser) {
      this.cleaned = cleanHtml(window, value);
      return unsafeHTML(this.cleaned);
    }
    loadSanitiser().then(
      () => {
        if (!this.isConnected || this.source !== value) return;
        this.cleaned = cleanHtml(window, value);
        this.setValue(unsafeHTML(this.cleaned));
      },
      (error: unknown) => console.error("[brimo] the sanitiser did not load:", error),
    );
    return nothing;
  }
}

const richField = directive(RichField);

/** Puts a named formatted-text field into a page's template, sanitised, its links opening in their own window. */
export function richText(ctx: RichTextContext, value: unknown): DirectiveResult {
  handleLinks(ctx);
  return richField(ctx.window, value);
}
