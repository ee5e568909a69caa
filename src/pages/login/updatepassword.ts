/*
 * Takes a new password twice and sends it for the account named in the page parameters. The
 * parameters are read once on entry, and typing fills the two password states that tijiao later
 * compares. After an accepted reply the fields are cleared and the login window opens; the session
 * is not written here, so the user logs in with the new password.
 */
import { PAGES } from "../../core/contract.ts";
import { html } from "../../core/markup.ts";
import { definePage, once } from "../../core/page.ts";
import { text } from "../../core/read.ts";
import {
  clearPassword,
  lookPassword,
  mainButton,
  type Password,
  password,
  passwordInputs,
  typePassword,
} from "../../core/widgets/account-form.ts";
import { retrievePasswordApi } from "../../mall/account/passwords.ts";
import "./account.css";

const HINT = "6-20位，不能与旧密码相同";

// The last step of the reset: the new password twice.
export default definePage((ctx) => {
  const pair = { code: text(ctx.params.code), mobile: text(ctx.params.mobile) };
  const account_id = text(ctx.params.member_id);
  const state = {
    // Each eye shows from the start, and then only while its own field holds text.
    first: password(true),
    second: password(true),
    /** The field edited last holds text. */
    active: false,
  };
  type State = typeof state;

  const actions = {
    changeInput(which: "first" | "second", view: "1" | "2", value: string) {
      typePassword(state[which], view, value);
      // This only feeds the button's look through mainButton; tijiao never reads it and does its
      // own empty check.
      state.active = value !== "";
    },
    lookpasswad(which: "first" | "second") {
      lookPassword(state[which]);
    },
    tijiao: once(async () => {
      const first = state.first.value;
      const second = state.second.value;
      if (first === "" || second === "") {
        await ctx.ui.alert({ msg: "密码不能为空！" });
        return;
      }
      if (first !== second) {
        await ctx.ui.alert({ msg: "两次密码不一致！" });
        return;
      }
      // Only the first value is sent, since the two are known to be equal here. The spread adds
      // code and mobile under those same names, so renaming a key of pair changes the request.
      const outcome = await ctx.server.call(
        retrievePasswordApi,
        { account_id, password2: first, ...pair },
        { secret: true, refused: "alert" },
      );
      // Leaving here keeps both fields as typed, so the user can try again without retyping.
      if (outcome.kind !== "ok") return;
      // An accepted reply may carry no message; the empty one is skipped so that no blank alert
      // appears.
      if (outcome.message !== "") await ctx.ui.alert({ msg: outcome.message });
      clearPassword(state.first);
      clearPassword(state.second);
      await ctx.nav.openWin({ name: "login_go", page: PAGES.login_go, params: {} });
    }),
  };
  type Actions = typeof actions;

  // Unlike the registration form, changeInput here takes the view before the value, in the order
  // onInput delivers them.
  const row = (p: Password, a: Actions, which: "first" | "second") =>
    html`<div class="ac-row">
      ${passwordInputs(p, {
        name: which === "first" ? "password" : "password2",
        placeholder: HINT,
        onInput: (view, value) => a.changeInput(which, view, value),
        onEye: () => a.lookpasswad(which),
      })}
    </div>`;

  const view = (s: State, a: Actions) =>
    html`<main class="ac">
      <p class="ac-lead">请设置新的登录密码</p>
      ${row(s.first, a, "first")}
      <p class="ac-lead">请确认新的登录密码</p>
      ${row(s.second, a, "second")}
      ${mainButton({ label: "完  成", active: s.active, className: "af-btn ac-finish", press: () => a.tijiao() })}
    </main>`;

  return { state, view, actions };
});
