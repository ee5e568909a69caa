/*
 * Draws a registration form with a user name and a password typed twice, then turns a successful
 * reply into a logged-in session. Each keystroke goes through changeInput into the shared state,
 * which regist reads when the button is pressed. Its steps run in a fixed order: local checks,
 * server call, success message, session keys, member tab. A failed check or call ends the run
 * before the session is touched.
 */
import { live } from "lit-html/directives/live.js";
import { PAGES } from "../../core/contract.ts";
import { enterMemberTab } from "../../core/login.ts";
import { html } from "../../core/markup.ts";
import { definePage, once } from "../../core/page.ts";
import {
  lookPassword,
  mainButton,
  type Password,
  password,
  passwordInputs,
  typePassword,
} from "../../core/widgets/account-form.ts";
import { CHECKS, createApi, loginLine } from "./regist-form.ts";
import "./account.css";

// The older user-name registration, which logs the new account in at once.
export default definePage((ctx) => {
  const state = { uname: "", first: password(), second: password() };
  type State = typeof state;

  const actions = {
    // The password fields pass their own view, "1" or "2", on to typePassword. The user name has
    // no views, so its caller leaves the argument out.
    changeInput(field: "uname" | "first" | "second", value: string, view: "1" | "2" = "1") {
      if (field === "uname") state.uname = value;
      else typePassword(state[field], view, value);
    },
    lookpasswad(which: "first" | "second") {
      lookPassword(state[which]);
    },
    denglu: () => ctx.nav.openWin({ name: "login_go", page: PAGES.login_go, params: {} }),
    wangjimima: () => ctx.nav.openWin({ name: "forget_name_go", page: PAGES.forget_name_go, params: {} }),
    regist: once(async () => {
      // Both values are copied before the first await, so the pair that was compared is the pair
      // that is sent, even if someone types meanwhile.
      const first = state.first.value;
      const second = state.second.value;
      // The first failing check wins, from the top field down: with a name, "abc" and an empty
      // second field, the empty-field message shows, not the mismatch.
      const problem =
        state.uname === ""
          ? CHECKS.phone
          : first === ""
            ? CHECKS.password
            : second === ""
              ? "确认密码不能为空"
              : first !== second
                ? "两次输入的密码不一样"
                : undefined;
      if (problem) {
        await ctx.ui.alert({ msg: problem });
        return;
      }
      const outcome = await ctx.server.call(
        createApi,
        {
          regName: state.uname,
          "pam_account[login_password]": first,
          "pam_account[psw_confirm]": second,
          reg_type: "username",
          license: "agree",
        },
        { secret: true, refused: "alert" },
      );
      if (outcome.kind !== "ok") return;
      await ctx.ui.alert({ msg: "恭喜您，注册成功!" });
      // Without the new account's id there is no one to log in; the account exists and can log in by hand.
      if (outcome.data === "") return;
      // The new account is a dealer's: a salesman's kind and chosen dealer must not stay on it.
      ctx.session.set("userId", outcome.data);
      ctx.session.set("type", "member");
      // All three keys must be written before enterMemberTab, which receives the same ctx.
      ctx.session.set("members", "");
      await enterMemberTab(ctx);
    }),
  };
  type Actions = typeof actions;

  // onInput delivers the view first, while changeInput here takes the value first, so the
  // arguments swap places.
  const row = (p: Password, a: Actions, which: "first" | "second") =>
    html`<div class="ac-row">
      ${passwordInputs(p, {
        name: which === "first" ? "password" : "password2",
        placeholder: which === "first" ? "请输入密码" : "确认密码",
        onInput: (view, value) => a.changeInput(which, value, view),
        onEye: () => a.lookpasswad(which),
      })}
    </div>`;

  const view = (s: State, a: Actions) =>
    html`<main class="ac">
      <label class="ac-row">
        <input name="uname" type="text" placeholder="请输入手机号码/用户名" .value=${live(s.uname)}
          @input=${(event: Event) => a.changeInput("uname", (event.target as HTMLInputElement).value)} />
      </label>
      ${row(s.first, a, "first")}
      ${row(s.second, a, "second")}
      ${loginLine(a)}
      <p class="ac-links"><button type="button" class="ac-link ac-forget" @click=${() => a.wangjimima()}>忘记密码？</button></p>
      ${mainButton({ label: "注册", active: true, className: "af-btn ac-regist", press: () => a.regist() })}
    </main>`;

  return { state, view, actions };
});
