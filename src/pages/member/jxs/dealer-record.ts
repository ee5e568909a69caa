/**
 * The read-only pages of a dealer's record by `store_id`: a title, perhaps a section heading, the labelled
 * lines and what follows them.
 */
import { html, nothing, type TemplateResult } from "../../../core/markup.ts";
import { definePage, type PageDefinition } from "../../../core/page.ts";
import { text } from "../../../core/read.ts";
import { consolePage, detailLines, loadConsoleDetail } from "../../../mall/console.ts";
import { type DealerStore, STOREINFO } from "../../../mall/records/dealer-store.ts";

/**
 * Both lines and more.after are called only with a loaded store, so callers need no check for
 * undefined.
 */
export function dealerRecordPage(
  title: string,
  lines: (store: DealerStore) => [string, string][],
  more: { heading?: string; after?: (store: DealerStore) => TemplateResult } = {},
): PageDefinition {
  return definePage((ctx) => {
    // Stays undefined until the load returns a record; until then the view gives just the title
    // and the back button, without the section heading.
    const state = { store: undefined as DealerStore | undefined };
    type State = typeof state;
    const actions = { back: () => ctx.nav.closeWin() };
    type Actions = typeof actions;

    const view = (s: State, a: Actions) =>
      consolePage(
        title,
        a.back,
        s.store
          ? html`${more.heading ? html`<h2 class="cs-section">${more.heading}</h2>` : nothing}
              ${detailLines(lines(s.store))}${more.after ? more.after(s.store) : nothing}`
          : nothing,
      );

    return {
      state,
      view,
      actions,
      // Runs after the page is set up and fills state.store, the one value the view waits for. The
      // dealer is chosen by the store_id parameter the page was opened with, the asking user by
      // the session.
      async ready() {
        state.store = await loadConsoleDetail(ctx, STOREINFO.at(), {
          userId: ctx.session.userId(),
          store_id: text(ctx.params.store_id),
        });
      },
    };
  });
}
