import DOMPurify, { type DOMPurify as Purifier } from "dompurify";
import { safeUrl } from "./markup.ts";
import { LINK_MARK } from "./richtext.ts";

/**
 * The purifier of formatted text (about 12 KB gzipped): `richtext.ts` loads it the first time a page is
 * about to show a formatted field, so a page without one never pays for it.
 */

// A purifier per page window, or null where the window's DOM fools it (it then cleans nothing).
const purifiers = new WeakMap<object, Purifier | null>();

const PROBE = '<p>x</p><img src="/p.png" onerror="alert(1)"><script>alert(1)</script>';
const PROBE_CLEAN = '<p>x</p><img src="/p.png" loading="lazy">';

function keepSafe(node: Element, name: string, kind: "link" | "picture"): void {
  if (!node.hasAttribute(name)) return;
  const address = safeUrl(node.getAttribute(name), kind);
  if (address) node.setAttribute(name, address);
  else node.removeAttribute(name);
}

function purifierFor(window: Window): Purifier | null {
  let purifier = purifiers.get(window);
  if (purifier === undefined) {
    purifier = DOMPurify(window as unknown as Parameters<typeof DOMPurify>[0]);
    // The mark is ours alone: one the server sent is dropped.
    purifier.addHook("uponSanitizeAttribute", (_node, data) => {
      if (data.attrName === LINK_MARK) data.keepAttr = false;
    });
    // Server-given links and pictures follow the same address rule as the rest of the app.
    purifier.addHook("afterSanitizeAttributes", (node) => {
      keepSafe(node, "href", "link");
      keepSafe(node, "xlink:href", "link");
      keepSafe(node, "src", "picture");
      const tag = node.nodeName.toLowerCase();
      if (tag === "a" || tag === "area") node.setAttribute(LINK_MARK, "");
      // Pictures of a long detail load as they come near the screen.
      if (tag === "img") node.setAttribute("loading", "lazy");
    });
    // A DOM that answers the purifier's questions wrongly lets markup through untouched: then fail closed.
    if (purifier.sanitize(PROBE) !== PROBE_CLEAN) purifier = null;
    purifiers.set(window, purifier);
  }
  return purifier;
}

function escapeText(value: string): string {
  return value.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** Cleans one non-empty field in the given window (see `cleanHtml`). */
export function sanitise(window: Window, value: string): string {
  const purifier = purifierFor(window);
  if (!purifier) return escapeText(value);
  return purifier.sanitize(value, {
    FORBID_TAGS: ["style", "form", "input", "button", "iframe", "object", "embed", "base", "meta", "link"],
    FORBID_ATTR: ["target", "formaction", "ping"],
  });
}
