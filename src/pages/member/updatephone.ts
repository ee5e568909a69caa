/** The phone editor: the number as typed goes to the server, which decides; its `msg` is told on every answer. */
import "./member_information.css";
import { live } from "lit-html/directives/live.js";
import { html } from "../../core/markup.ts";
import { definePage, once } from "../../core/page.ts";
import { text } from "../../core/read.ts";
import { succMsg } from "../../core/replies.ts";
import { api } from "../../core/request.ts";
import { editorView, showInformation } from "./editor.ts";

const UPDATE_MOBILE = api("member-update_mobile", succMsg);

export default definePage((ctx) => {
  // Starts from the number the page was opened with and then follows each input event, so the save
  // sends what the field holds.
  const state = { phone: text(ctx.params.phone) };
  type State = typeof state;

  const actions = {
    back: () => ctx.nav.closeWin(),
    type: (event: Event) => {
      state.phone = (event.target as HTMLInputElement).value;
    },
    save: once(async () => {
      const outcome = await ctx.server.call(UPDATE_MOBILE, { phone: state.phone, userId: ctx.session.userId() });
      // A failed call stops here, with the form still open and the typed number kept.
      if (outcome.kind === "failed") return;
      // Comes before the check for success, so a refusal's message is told too. The alert is not
      // awaited: moving on does not wait for it to be dismissed.
      if (outcome.message) void ctx.ui.alert({ msg: outcome.message });
      // Only an accepted number leads on to the information page; after a refusal the user can
      // correct it here.
      if (outcome.kind === "ok") await showInformation(ctx);
    }),
  };
  type Actions = typeof actions;

  const view = (s: State, a: Actions) =>
    editorView(
      "手机号修改",
      a,
      html`<label class="mi-field">
        <span class="mi-label">手机号码：</span>
        <input name="phone" type="tel" .value=${live(s.phone)} @input=${(event: Event) => a.type(event)} />
      </label>`,
    );

  return { state, view, actions, ready() {} };
});
