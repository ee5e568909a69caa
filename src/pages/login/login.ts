import { live } from "lit-html/directives/live.js";
import { PAGES } from "../../core/contract.ts";
import { enterMemberTab } from "../../core/login.ts";
import { html, svg } from "../../core/markup.ts";
import { definePage, once } from "../../core/page.ts";
import { list, record, text } from "../../core/read.ts";
import { successError, UNREADABLE_REPLY } from "../../core/replies.ts";
import { api } from "../../core/request.ts";
import { lookPassword, mainButton, password, passwordInputs, typePassword } from "../../core/widgets/account-form.ts";
import "./login.css";

/** The account a login names: the first element of the reply's `data` list; no account without an id. */
interface LoginAccount {
  account_id: string;
  account_type: string;
  store_grade: string;
  is_anchor: string;
}

function loginAccount(data: unknown): LoginAccount | undefined {
  const first = record(list(data)[0]);
  if (text(first.account_id) === "") return undefined;
  return {
    account_id: text(first.account_id),
    account_type: text(first.account_type),
    store_grade: text(first.store_grade),
    is_anchor: text(first.is_anchor),
  };
}

/** The number a refused dealer login names to call (`data[0].tel`), or "". */
function refusalTel(reply: Record<string, unknown>): string {
  return text(record(list(reply.data)[0]).tel);
}

/** The two kinds of account, by the value the form sends as `n_denglu`. */
const KINDS = {
  "1": { label: "经销商(vip)", endpoint: api("passport-post_login2", successError, loginAccount) },
  "2": { label: "业务员", endpoint: api("passport-post_login3", successError, loginAccount) },
} as const;
type Kind = keyof typeof KINDS;

const EMPTY_FIELDS = "请输入用户名或密码！";

const logo = svg`<svg class="lg-logo" viewBox="0 0 220 72" role="img" aria-label="Brimo">
  <defs>
    <linearGradient id="lg-mark" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#ff6a5b" /><stop offset="1" stop-color="#e4393c" />
    </linearGradient>
  </defs>
  <rect x="4" y="8" width="56" height="56" rx="16" fill="url(#lg-mark)" />
  <path d="M22 22h12.5c6 0 9.5 3 9.5 7.6 0 3-1.6 5.2-4.2 6.2 3.4.9 5.4 3.5 5.4 7 0 5.2-4 8.2-10.4 8.2H22z
    M28.4 27.2v7.2h5.4c2.6 0 4-1.3 4-3.6s-1.4-3.6-4-3.6z M28.4 39.4v7.4h6c2.8 0 4.3-1.3 4.3-3.7s-1.5-3.7-4.3-3.7z"
    fill="#fff" />
  <circle cx="50" cy="19" r="3.2" fill="#ffd9a0" />
  <text x="72" y="46" class="lg-word">Brimo</text>
  <text x="74" y="66" class="lg-tag">照明电工 · 经销商商城</text>
</svg>`;

export default definePage((ctx) => {
  const state = {
    kind: "1" as Kind,
    uname: "",
    password: password(),
    /** The button's colour: the field typed last holds something. */
    active: false,
  };
  type State = typeof state;

  /** A refusal is read by the kind the request went out with, whatever is chosen by the time it comes back. */
  const refuse = async (sentAs: Kind, message: string, reply: Record<string, unknown>) => {
    const tel = sentAs === "1" ? refusalTel(reply) : "";
    // A refusal naming someone to call offers the call; one without a number is only told.
    if (tel === "") {
      await ctx.ui.alert({ msg: message });
      return;
    }
    const { index } = await ctx.ui.confirm({ title: "提示", msg: message, buttons: ["确定", "取消"] });
    if (index === 0) ctx.device.call({ number: tel, prompt: true });
  };

  const actions = {
    /** After typing: 0 the user name, 1 the masked password, 2 the plain password. */
    changeInput(which: 0 | 1 | 2, value: string) {
      if (which === 0) state.uname = value;
      else typePassword(state.password, which === 1 ? "1" : "2", value);
      state.active = value !== "";
    },

    lookpasswad() {
      lookPassword(state.password);
    },

    choose(kind: Kind) {
      state.kind = kind;
    },

    dl: once(async () => {
      const { uname, kind } = state;
      const password = state.password.value;
      if (uname === "" || password === "") {
        await ctx.ui.alert({ msg: EMPTY_FIELDS });
        return;
      }
      const outcome = await ctx.server.call(
        KINDS[kind].endpoint,
        { uname, password, n_denglu: kind },
        { secret: true },
      );
      if (outcome.kind === "failed") return; // the request told it already
      if (outcome.kind === "refused") {
        await refuse(kind, outcome.message, outcome.reply);
        return;
      }
      const account = outcome.data;
      // A success that names no account would log in as nobody: treat it as the unreadable reply it is.
      if (!account) {
        await ctx.ui.alert({ msg: UNREADABLE_REPLY });
        return;
      }
      ctx.session.set("userId", account.account_id);
      ctx.session.set("type", account.account_type);
      if (kind === "1") {
        ctx.session.set("store_grade", account.store_grade);
        ctx.session.set("is_anchor", account.is_anchor);
      }
      await enterMemberTab(ctx);
    }),

    zhuce: () => ctx.nav.openWin({ name: "zhuce_go", page: PAGES.cregist_go, params: {} }),
    wangjimima: () => ctx.nav.openWin({ name: "forget_name_go", page: PAGES.forget_name_go, params: {} }),
  };
  type Actions = typeof actions;

  const typed = (event: Event) => (event.target as HTMLInputElement).value;

  const kindButton = (s: State, a: Actions, value: Kind) =>
    html`<button type="button" role="radio" class="lg-kind ${s.kind === value ? "on" : ""}"
      aria-checked=${s.kind === value ? "true" : "false"} data-kind=${value} @click=${() => a.choose(value)}>
      ${KINDS[value].label}
    </button>`;

  const view = (s: State, a: Actions) =>
    html`<main class="lg">
      <div class="lg-brand">${logo}</div>
      <form class="lg-form" autocomplete="on" @submit=${(event: Event) => {
        event.preventDefault();
        void a.dl();
      }}>
        <div class="lg-kinds" role="radiogroup" aria-label="账号类型">${kindButton(s, a, "1")}${kindButton(s, a, "2")}</div>
        <label class="lg-row">
          <span class="lg-icon lg-icon-user" aria-hidden="true"></span>
          <input name="uname" type="text" inputmode="text" autocomplete="username" placeholder="请输入手机号码/用户名"
            .value=${live(s.uname)} @input=${(event: Event) => a.changeInput(0, typed(event))} />
        </label>
        <div class="lg-row">
          <span class="lg-icon lg-icon-lock" aria-hidden="true"></span>
          ${passwordInputs(s.password, {
            name: "password",
            placeholder: "请输入密码",
            autocomplete: "current-password",
            onInput: (view, value) => a.changeInput(view === "1" ? 1 : 2, value),
            onEye: () => a.lookpasswad(),
          })}
        </div>
        ${mainButton({ label: "登录", active: s.active, className: "lg-submit" })}
      </form>
      <nav class="lg-links">
        <button type="button" class="lg-link" @click=${() => a.zhuce()}>立即注册&nbsp;&gt;</button>
        <button type="button" class="lg-link" @click=${() => a.wangjimima()}>忘记密码&nbsp;&gt;</button>
      </nav>
    </main>`;

  return {
    state,
    view,
    actions,
    ready() {},
  };
});
