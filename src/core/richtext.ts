import DOMPurify, { type DOMPurify as Purifier } from "dompurify";
import type { DirectiveResult } from "lit-html/directive.js";
import { unsafeHTML } from "lit-html/directives/unsafe-html.js";
import { safeUrl } from "./markup.ts";

const purifiers = new WeakMap<object, Purifier>();

function purifierFor(window: Window): Purifier {
  let purifier = purifiers.get(window);
  if (!purifier) {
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
    purifiers.set(window, purifier);
  }
  return purifier;
}

/** A formatted-text field as clean HTML: no script, no event attributes, no script addresses. */
export function cleanHtml(window: Window, value: unknown): string {
  if (typeof value !== "string" || value === "") return "";
  return purifierFor(window).sanitize(value, {
    FORBID_TAGS: ["style", "form", "input", "button", "iframe", "object", "embed"],
  });
}

/** Puts a named formatted-text field into a template, sanitised. */
export function richText(window: Window, value: unknown): DirectiveResult {
  return unsafeHTML(cleanHtml(window, value));
}
