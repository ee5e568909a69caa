/**
 * What the two keyword-search pages share: the typed keyword, the history of their own file, the search
 * that stores the keyword and opens the result list, the history's taps and clearing, the field that takes
 * the focus at start and the enter key anywhere on the page.
 */

import { live } from "lit-html/directives/live.js";
import { ref } from "lit-html/directives/ref.js";
import { html, type TemplateResult } from "../core/markup.ts";
import type { PageContext } from "../core/page.ts";
import { UNCHANGED } from "../core/page.ts";
import { appendKeyword, clearHistory, type HistoryFile, readHistory } from "../mall/search-history.ts";

export interface KeywordSearchOptions {
  file: HistoryFile;
  /** Opens the result list for a keyword. */
  open(keyword: string): Promise<void>;
}

export interface KeywordSearchState {
  /** The search field's text. */
  field: string;
  /** The history as read from the file, oldest first. */
  history: string[];
}

export function keywordSearch(ctx: PageContext, options: KeywordSearchOptions) {
  const state: KeywordSearchState = { field: "", history: [] };

  const drawHistory = async () => {
    const entries = await readHistory(ctx.files, options.file);
    if (entries) state.history = entries;
  };

  const actions = {
    typed: (value: string) => {
      state.field = value;
      return UNCHANGED;
    },
    /** The field's text is stored (an empty one is not) and listed; the list opens without waiting for the write. */
    searchname: () => {
      const keyword = state.field;
      void appendKeyword(ctx.files, options.file, keyword);
      return options.open(keyword);
    },
    searchHistory: (entry: string) => options.open(entry),
    clearHistory: async () => {
      if (await clearHistory(ctx.files, options.file)) await drawHistory();
    },
    back: () => ctx.nav.closeWin(),
  };

  let focused = false;
  /** The search field, focused once when it is first drawn. */
  const field = (value: string, placeholder: string, typed: (value: string) => unknown) =>
    html`<input class="ks-field" type="search" enterkeyhint="search" placeholder=${placeholder} aria-label="搜索关键字"
      .value=${live(value)}
      @input=${(event: Event) => typed((event.target as HTMLInputElement).value)}
      ${ref((element) => {
        if (element && !focused) {
          focused = true;
          // The first draw sets the field up before it is placed in the page: focus it once it stands there.
          queueMicrotask(() => (element as HTMLInputElement).focus());
        }
      })} />`;

  return {
    state,
    actions,
    field,
    /** pageReady's part: the enter key, and the history read from the file. */
    ready(searchname: () => unknown) {
      ctx.listen<KeyboardEvent>(ctx.document, "keydown", (event) => {
        // A button's own enter is its tap; a key that ends a composition is not a search.
        if (event.key !== "Enter" || event.isComposing) return UNCHANGED;
        if ((event.target as Element | null)?.closest?.("button")) return UNCHANGED;
        return searchname();
      });
      return drawHistory();
    },
  };
}

/** The recent searches, each a tap that searches exactly its text. */
export function historyList(entries: readonly string[], searchHistory: (entry: string) => unknown): TemplateResult {
  return html`<ul class="ks-history">
    ${entries.map((entry) => html`<li class="ks-entry" role="button" @click=${() => searchHistory(entry)}><span>${entry}</span></li>`)}
  </ul>`;
}
