/** The sex editor: three options, the marked one checked; "确定" saves its code. */
import { rowCheck } from "../../mall/marks.ts";
import "./member_information.css";
import { html, nothing } from "../../core/markup.ts";
import { definePage, once } from "../../core/page.ts";
import { text } from "../../core/read.ts";
import { SAVEDIT, SEX_CODES, type SexText } from "../../mall/records/member.ts";
import { editorView, showInformation } from "./editor.ts";

/**
 * The buttons are drawn in this order, and the same list decides which incoming parameter counts
 * as an option.
 */
const OPTIONS: readonly SexText[] = ["男", "女", "保密"];

export default definePage((ctx) => {
  const shown = text(ctx.params.sex);
  // A parameter equal to none of the options starts with "保密" marked, so a save without any tap
  // still finds a code in SEX_CODES.
  const state = { marked: (OPTIONS.find((option) => option === shown) ?? "保密") as SexText };
  type State = typeof state;

  const actions = {
    back: () => ctx.nav.closeWin(),
    mark: (option: SexText) => {
      state.marked = option;
    },
    save: once(async () => {
      // A tap only moves the mark; the choice leaves the page here, as the code for whichever
      // option is marked at that moment.
      const outcome = await ctx.server.call(
        SAVEDIT,
        { sex: SEX_CODES[state.marked], userId: ctx.session.userId() },
        { refused: "alert" },
      );
      // Any outcome but "ok" ends here, so the editor stays open with its mark.
      if (outcome.kind === "ok") await showInformation(ctx);
    }),
  };
  type Actions = typeof actions;

  const view = (s: State, a: Actions) =>
    editorView(
      "性别修改",
      a,
      html`<div role="radiogroup" aria-label="性别">
        ${OPTIONS.map(
          (option) =>
            html`<button class="mi-option" role="radio" aria-checked=${String(s.marked === option)}
              @click=${() => a.mark(option)}>${option}${s.marked === option ? rowCheck() : nothing}</button>`,
        )}
      </div>`,
    );

  return { state, view, actions, ready() {} };
});
