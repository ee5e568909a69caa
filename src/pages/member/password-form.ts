/**
 * The member centre's password forms: the new login password after a code, the change by old password, and
 * the three pay-password forms. Each is a row of `PASSWORD_FORMS` (its rows, its tests in order, its request
 * and its success sentence); a form's page module is one line:
 *
 * ```ts
 * // src/pages/member/paypwd.ts
 * export default passwordForm(PASSWORD_FORMS.paypwd);
 * ```
 *
 * "确定" runs the tests in order and stops at the first that fails; when all pass the form sends its request
 * (only over a private connection, it carries passwords), and on success empties its rows and opens the
 * success page, which returns to the member tab.
 */
import { live } from "lit-html/directives/live.js";
import { PAGES } from "../../core/contract.ts";
import { html } from "../../core/markup.ts";
import { definePage, once, type PageContext, type PageDefinition } from "../../core/page.ts";
import { text } from "../../core/read.ts";
import type { Api, Values } from "../../core/request.ts";
import {
  clearPassword,
  lookPassword,
  mainButton,
  type Password,
  password,
  passwordInputs,
  typePassword,
} from "../../core/widgets/account-form.ts";
import {
  changePasswordApi,
  resetPayPasswordApi,
  retrievePasswordApi,
  setPayPasswordApi,
} from "../../mall/account/passwords.ts";
import "./password-form.css";

export interface FormRow {
  /** The field's name; with an eye, its plain twin is named with "_plain" after it. */
  name: string;
  label: string;
  placeholder: string;
}

/** A test of the typed values: a row left empty, or two rows that differ; `msg` says which. */
export type FormTest = { empty: string; msg: string } | { differ: readonly [string, string]; msg: string };

export interface PasswordFormSpec {
  rows: readonly FormRow[];
  /** Each row has its own eye; without, the rows are masked entries alone. */
  eye: boolean;
  tests: readonly FormTest[];
  request: Api<unknown>;
  /** The request's form values from the typed rows. */
  values(typed: Readonly<Record<string, string>>, ctx: PageContext): Values;
  /** The success page's sentence. */
  success: string;
}

const LOGIN_HINT = "6-20位，不能与旧密码相同";
const NO_LOGIN_PASSWORD = "请输入登录密码";
const PAY_NEW = { placeholder: "输入6-20个字符" };
const PAY_AGAIN = { placeholder: "再次输入6-20个字符" };
const LOGIN_CHANGED = "恭喜，您的登录密码修改成功！";
const PAY_CHANGED = "恭喜，您的支付密码修改成功！";

/** The pair the flow's code check accepted, which the server ties the change to. */
const verified = (ctx: PageContext) => ({ code: text(ctx.params.code), mobile: text(ctx.params.mobile) });

/** The forgotten and the first pay password test alike. */
const SET_TESTS: readonly FormTest[] = [
  { empty: "new_pwd", msg: "请输入支付密码" },
  { empty: "re_pwd", msg: "请输入确认密码" },
  { differ: ["new_pwd", "re_pwd"], msg: "两次输入的密码不相同，请重新输入" },
];

export const PASSWORD_FORMS = {
  /** The new login password after a code. */
  loginpwd2: {
    rows: [{ name: "password2", label: "登录密码：", placeholder: LOGIN_HINT }],
    eye: true,
    tests: [{ empty: "password2", msg: NO_LOGIN_PASSWORD }],
    request: retrievePasswordApi,
    values: (typed, ctx) => ({ account_id: ctx.session.userId(), password2: typed.password2, ...verified(ctx) }),
    success: LOGIN_CHANGED,
  },
  /** The change by old password, for every account kind but the dealer. */
  loginpwd3: {
    rows: [
      { name: "password", label: "旧密码：", placeholder: "" },
      { name: "password1", label: "新密码：", placeholder: LOGIN_HINT },
      { name: "password2", label: "确认密码：", placeholder: LOGIN_HINT },
    ],
    eye: false,
    tests: ["password", "password1", "password2"].map((name) => ({ empty: name, msg: NO_LOGIN_PASSWORD })),
    request: changePasswordApi,
    values: (typed, ctx) => ({
      userId: ctx.session.userId(),
      password: typed.password,
      password1: typed.password1,
      password2: typed.password2,
    }),
    success: LOGIN_CHANGED,
  },
  /** The pay password changed: the current one and the new one twice. */
  paypwd: {
    rows: [
      { name: "old_pwd", label: "原支付密码：", placeholder: "输入您的原始支付密码" },
      { name: "new_pwd", label: "新支付密码：", ...PAY_NEW },
      { name: "re_pwd", label: "确认新密码：", ...PAY_AGAIN },
    ],
    eye: true,
    tests: [
      { empty: "old_pwd", msg: "请输入原支付密码" },
      { empty: "new_pwd", msg: "请输入新支付密码" },
      { empty: "re_pwd", msg: "请输入确认支付密码" },
      { differ: ["new_pwd", "re_pwd"], msg: "两次输入的支付密码不相同，请重新输入" },
    ],
    request: resetPayPasswordApi,
    values: (typed, ctx) => ({ old_pwd: typed.old_pwd, new_pwd: typed.new_pwd, userId: ctx.session.userId() }),
    success: PAY_CHANGED,
  },
  /** A forgotten pay password replaced, after a code. */
  nopaypwd: {
    rows: [
      { name: "new_pwd", label: "新支付密码：", ...PAY_NEW },
      { name: "re_pwd", label: "确认新密码：", ...PAY_AGAIN },
    ],
    eye: true,
    tests: SET_TESTS,
    request: setPayPasswordApi,
    values: (typed, ctx) => ({ new_pwd: typed.new_pwd, userId: ctx.session.userId(), ...verified(ctx) }),
    success: PAY_CHANGED,
  },
  /** The first pay password: after a code from account security, at once from the pay centre. */
  paypwdset: {
    rows: [
      { name: "new_pwd", label: "支付密码：", ...PAY_NEW },
      { name: "re_pwd", label: "确认密码：", ...PAY_AGAIN },
    ],
    eye: true,
    tests: SET_TESTS,
    request: setPayPasswordApi,
    values: (typed, ctx) => {
      const pair = verified(ctx);
      // The pay centre's road comes without a code: the server sets a first pay password without one.
      return { new_pwd: typed.new_pwd, userId: ctx.session.userId(), ...(pair.code === "" ? {} : pair) };
    },
    success: "恭喜，您的支付密码设置成功！",
  },
} as const satisfies Record<string, PasswordFormSpec>;

/** The first test the typed values fail, or undefined when they pass all. */
export function firstFailure(tests: readonly FormTest[], typed: Readonly<Record<string, string>>): string | undefined {
  for (const test of tests) {
    const fails = "empty" in test ? (typed[test.empty] ?? "") === "" : typed[test.differ[0]] !== typed[test.differ[1]];
    if (fails) return test.msg;
  }
  return undefined;
}

export function passwordForm(spec: PasswordFormSpec): PageDefinition {
  return definePage((ctx) => {
    // Every row starts masked, its eye shown (closed) from the start and whatever it holds.
    const state = { rows: Object.fromEntries(spec.rows.map((row) => [row.name, password(spec.eye)])) };
    type State = typeof state;
    const row = (name: string): Password => state.rows[name] ?? password();

    const actions = {
      changeInput(name: string, view: "1" | "2", value: string) {
        const p = row(name);
        typePassword(p, view, value);
        p.eyeShown = spec.eye;
      },
      lookpasswad(name: string) {
        lookPassword(row(name));
      },
      tijiao: once(async () => {
        const typed = Object.fromEntries(spec.rows.map(({ name }) => [name, row(name).value]));
        const failure = firstFailure(spec.tests, typed);
        if (failure !== undefined) {
          await ctx.ui.alert({ msg: failure });
          return;
        }
        const outcome = await ctx.server.call(spec.request, spec.values(typed, ctx), {
          secret: true,
          refused: "alert",
        });
        if (outcome.kind !== "ok") return;
        for (const { name } of spec.rows) {
          clearPassword(row(name));
          row(name).eyeShown = spec.eye;
        }
        await ctx.nav.openWin({ name: "updatesucc", page: PAGES.updatesucc, params: { msg: spec.success } });
      }),
    };
    type Actions = typeof actions;

    const field = (s: State, a: Actions, { name, placeholder }: FormRow) => {
      const p = s.rows[name] ?? password();
      return spec.eye
        ? passwordInputs(p, {
            name,
            placeholder,
            onInput: (view, value) => a.changeInput(name, view, value),
            onEye: () => a.lookpasswad(name),
          })
        : html`<input name=${name} type="password" autocomplete="off" placeholder=${placeholder} .value=${live(p.masked)}
            @input=${(event: Event) => a.changeInput(name, "1", (event.target as HTMLInputElement).value)} />`;
    };

    const view = (s: State, a: Actions) =>
      html`<main class="pf">
        ${spec.rows.map(
          (r) => html`<div class="pf-row"><span class="pf-label">${r.label}</span>${field(s, a, r)}</div>`,
        )}
        ${mainButton({ label: "确定", active: true, className: "af-btn pf-ok", press: () => a.tijiao() })}
      </main>`;

    return { state, view, actions };
  });
}
