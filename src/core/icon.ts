import { html, type TemplateResult } from "./markup.ts";

/** One icon of the icon set, as an `icon:<name>` import gives it: its name and its path on a 24-unit square. */
export type Icon = { readonly name: string; readonly path: string };

/**
 * An icon inlined in the markup, drawn in the current text colour at 1em unless the page's style sizes it.
 * It is decoration: the control around it carries the text a reader or a test names it by. `extra` classes
 * place it on a page.
 */
export function icon(of: Icon, extra = ""): TemplateResult {
  return html`<svg class="icon ${extra}" data-icon=${of.name} viewBox="0 0 24 24" aria-hidden="true"><path d=${of.path}></path></svg>`;
}
