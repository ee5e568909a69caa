/** The user-name editor, which no page opens: one entry, saved with the session's account. */
import "./member_information.css";
import { live } from "lit-html/directives/live.js";
import { html } from "../../core/markup.ts";
import { definePage, once } from "../../core/page.ts";
import { text } from "../../core/read.ts";
import { SAVEDIT } from "../../mall/records/member.ts";
import { editorView, showInformation } from "./editor.ts";

export default definePage((ctx) => {
  const state = { name: text(ctx.params.name) };
  type State = typeof state;

  const actions = {
    back: () => ctx.nav.closeWin(),
    type: (event: Event) => {
      state.name = (event.target as HTMLInputElement).value;
    },
    // The account goes with the name: without it the server could not tell whose name it is.
    save: once(async () => {
      const outcome = await ctx.server.call(
        SAVEDIT,
        { name: state.name, userId: ctx.session.userId() },
        { failed: "quiet" },
      );
      if (outcome.kind === "ok") await showInformation(ctx);
    }),
  };
  type Actions = typeof actions;

  const view = (s: State, a: Actions) =>
    editorView(
      "用户名修改",
      a,
      html`<label class="mi-field">
        <span class="mi-label">用户名称：</span>
        <input name="name" type="text" .value=${live(s.name)} @input=${(event: Event) => a.type(event)} />
      </label>`,
    );

  return { state, view, actions, ready() {} };
});
