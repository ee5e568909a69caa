import DOMPurify, { type DOMPurify as Purifier } from "dompurify";
import type { DirectiveResult } from "lit-html/directive.js";
import { unsafeHTML } from "lit-html/directives/unsafe-html.js";
import { safeUrl } from "./markup.ts";

// A purifier per page window, or null where the window's DOM fools it (it then cleans nothing).
const purifiers = new WeakMap<object, Purifier | null>();

const PROBE = '<p>x</p><img src="/p.png" onerror="alert(1)"><script>alert(1)</script>';
const PROBE_CLEAN = '<p>x</p><img src="/p.png">';

function purifierFor(window: Window): Purifier | null {
  let purifier = purifiers.get(window);
  if (purifier === undefined) {
    purifier = DOMPurify(window as unknown as Parameters<typeof DOMPurify>[0]);
    // Server-given links and pictures follow the same address rule as the rest of the app.
    purifier.addHook("afterSanitizeAttributes", (node) => {
      if (node.hasAttribute("href")) {
        const href = safeUrl(node.getAttribute("href"), "link");
        if (href) node.setAttribute("href", href);
        else node.removeAttribute("href");
      }
      if (node.hasAttribute("src")) {
        const src = safeUrl(node.getAttribute("src"), "picture");
        if (src) node.setAttribute("src", src);
        else node.removeAttribute("src");
      }
    });
    // A DOM that answers the purifier's questions wrongly lets markup through untouched: then fail closed.
    if (purifier.sanitize(PROBE) !== PROBE_CLEAN) purifier = null;
    purifiers.set(window, purifier);
  }
  return purifier;
}

let cleaningWindow: Window | undefined;

/** A host whose page documents cannot run the purifier gives it another window to clean in. */
export function setCleaningWindow(window: Window | undefined): void {
  cleaningWindow = window;
}

function escapeText(value: string): string {
  return value.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** A formatted-text field as clean HTML: no script, no event attributes, no script addresses. */
export function cleanHtml(window: Window, value: unknown): string {
  if (typeof value !== "string" || value === "") return "";
  const purifier = purifierFor(cleaningWindow ?? window);
  if (!purifier) return escapeText(value);
  return purifier.sanitize(value, {
    FORBID_TAGS: ["style", "form", "input", "button", "iframe", "object", "embed"],
  });
}

/** Puts a named formatted-text field into a template, sanitised. */
export function richText(window: Window, value: unknown): DirectiveResult {
  return unsafeHTML(cleanHtml(window, value));
}
