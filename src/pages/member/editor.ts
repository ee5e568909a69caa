/** What the personal information's editors share: their header with "确定", and the way back after a save. */
import { PAGES } from "../../core/contract.ts";
import { html, type TemplateResult } from "../../core/markup.ts";
import type { PageContext } from "../../core/page.ts";
import { headerBar, underHeaderBar } from "../../core/widgets/header-bar.ts";

/** The editor's own header over its content. */
export function editorView(title: string, a: { back(): unknown; save(): unknown }, body: TemplateResult) {
  return html`${headerBar({ back: a.back, title, fixed: true, buttons: [{ label: "确定", press: a.save }] })}
    <main class="mi" style=${underHeaderBar}>${body}</main>`;
}

/** After a save: the personal information comes to the front, loaded again with what was saved. */
export function showInformation(ctx: PageContext): Promise<void> {
  return ctx.nav.openWin({
    name: "memer_information_go",
    page: PAGES.member_information_go,
    params: {},
    reload: true,
  });
}
