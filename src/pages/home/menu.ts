import "./menu.css";
import { html, nothing, pictureOr, type TemplateResult } from "../../core/markup.ts";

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
