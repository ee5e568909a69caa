/**
 * The one scroll lock: the page stops scrolling while any panel or sheet is open over it. Each holder
 * names itself, so closing one panel does not free the page while another is still open.
 */
import type { PageContext } from "../page.ts";

const holders = new WeakMap<Document, Set<string>>();

export function lockScroll(ctx: Pick<PageContext, "document">, holder: string, locked: boolean): void {
  const held = holders.get(ctx.document) ?? new Set<string>();
  holders.set(ctx.document, held);
  if (locked) held.add(holder);
  else held.delete(holder);
  ctx.document.documentElement.classList.toggle("no-scroll", held.size > 0);
}
