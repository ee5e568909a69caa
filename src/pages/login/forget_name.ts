import { live } from "lit-html/directives/live.js";
import { PAGES } from "../../core/contract.ts";
import { html } from "../../core/markup.ts";
import { definePage, once } from "../../core/page.ts";
import { record, text } from "../../core/read.ts";
import { successError, UNREADABLE_REPLY } from "../../core/replies.ts";
import { api } from "../../core/request.ts";
import { mainButton } from "../../core/widgets/account-form.ts";
import "./account.css";

/** `uname`: the account as typed; a found one's id is `data.member_id`. */
const verifyUserApi = api("passport-verify_user", successError, (data) => text(record(data).member_id));

// The first step of the reset: the account by user name or phone.
export default definePage((ctx) => {
  const state = { uname: "", warning: "" };
  type State = typeof state;

  const actions = {
    changeInput(value: string) {
      state.uname = value;
      state.warning = "";
    },
    xiayibu: once(async () => {
      const outcome = await ctx.server.call(verifyUserApi, { uname: state.uname });
      if (outcome.kind === "failed") return;
      if (outcome.kind === "refused") {
        state.warning = outcome.message;
        return;
      }
      // A success that names no account would reset nobody's password.
      if (outcome.data === "") {
        await ctx.ui.alert({ msg: UNREADABLE_REPLY });
        return;
      }
      state.warning = "";
      state.uname = "";
      await ctx.nav.openWin({ name: "forget_go", page: PAGES.forget_go, params: { user_id: outcome.data } });
    }),
  };
  type Actions = typeof actions;

  const view = (s: State, a: Actions) =>
    html`<main class="ac">
      <label class="ac-row">
        <span class="ac-label">账户：</span>
        <input name="uname" type="text" placeholder="请输入手机号/用户名" .value=${live(s.uname)}
          @input=${(event: Event) => a.changeInput((event.target as HTMLInputElement).value)} />
      </label>
      <p class="ac-warn" role="alert" ?hidden=${s.warning === ""}>${s.warning}</p>
      ${mainButton({ label: "下一步", active: s.uname !== "", className: "af-btn ac-next", press: () => a.xiayibu(), gated: true })}
    </main>`;

  return { state, view, actions };
});
