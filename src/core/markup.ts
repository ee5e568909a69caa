export type { TemplateResult } from "lit-html";
export { html, nothing, svg } from "lit-html";

// A picture as data: the media type, then parameters (";charset=…", ";base64") or the data itself.
const PICTURE_DATA = /^data:image\/(png|jpe?g|gif|webp|bmp|svg\+xml)[;,]/i;

/**
 * A server-given address made safe for `href` or `src`: http, https and relative addresses, and data:
 * pictures where a picture is meant. Anything else (javascript:, vbscript:, other data:) becomes "".
 */
export function safeUrl(value: unknown, kind: "link" | "picture" = "link"): string {
  if (typeof value !== "string") return "";
  // Control characters and white space inside a scheme are ignored by browsers: strip them before testing.
  const address = value.trim();
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are exactly what is stripped
  const probe = address.replace(/[\u0000-\u0020\u007f]+/g, "");
  if (probe === "") return "";
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(probe);
  if (!scheme) return address;
  const name = scheme[1]!.toLowerCase();
  if (name === "http" || name === "https") return address;
  if (name === "data" && kind === "picture" && PICTURE_DATA.test(probe)) return address;
  return "";
}

/**
 * The package's placeholder picture `no_pro_pic`, for a product or tile without a picture of its own. Written
 * as the address itself, escaping only what a data: address must ("#"): a computed one would travel twice in
 * the first paint's code, as its text and as the address the build works out from it.
 */
export const NO_PRO_PIC =
  "data:image/svg+xml;charset=utf-8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 400 400'>" +
  "<rect width='400' height='400' fill='%23f2f2f2'/><path d='M130 250l50-60 40 45 30-30 50 45z' fill='%23d6d6d6'/>" +
  "<circle cx='250' cy='160' r='22' fill='%23d6d6d6'/><text x='200' y='310' font-size='28' text-anchor='middle' " +
  "fill='%23bbb' font-family='sans-serif'>暂无图片</text></svg>";

/** A server-given picture address made safe, or the placeholder when there is none. */
export function pictureOr(value: unknown): string {
  return safeUrl(value, "picture") || NO_PRO_PIC;
}
