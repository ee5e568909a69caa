/**
 * The registration form that the self-registration, the invitation registration and the older invitation
 * page share: the name, phone and password rows, the role line with its overlay, the login link, the checks in
 * their order and the request.
 */
import { live } from "lit-html/directives/live.js";
import { PAGES } from "../../core/contract.ts";
import { html, nothing, type TemplateResult } from "../../core/markup.ts";
import { definePage, once, type PageContext, type PageDefinition } from "../../core/page.ts";
import { record, text } from "../../core/read.ts";
import { bare, errorFirst } from "../../core/replies.ts";
import { api, type Values } from "../../core/request.ts";
import {
  lookPassword,
  mainButton,
  type Password,
  password,
  passwordInputs,
  typePassword,
} from "../../core/widgets/account-form.ts";
import "./account.css";

/** The role list of the invitation forms, in its order, with the codes sent as `role`. */
export const ROLES = [
  { name: "二级经销商", code: "1" },
  { name: "推广员", code: "2" },
  { name: "消费者", code: "3" },
] as const;
export type RoleCode = (typeof ROLES)[number]["code"];

/** The new account's id, where a registration reply names one. */
export function createdMemberId(reply: unknown): string {
  return text(record(record(reply).data).member_id);
}

export const createApi = api("passport-create", errorFirst, createdMemberId);
export const playerCreateApi = api("passport-player_create", errorFirst, createdMemberId);
/** `store_id`: the inviting store's display name. */
export const businessApi = api("passport-getBusiness", bare, (reply) => text(record(reply).store_name));

export const CHECKS = {
  role: "请选择所属角色",
  name: "请输入经销商名称",
  inviter: "请选择上级经销商",
  phone: "请输入用户名",
  password: "密码不能为空",
} as const;

export interface RegistFields {
  name: string;
  phone: string;
  password: Password;
  role: RoleCode | "";
  roleOpen: boolean;
  /** The button's look, re-tested on every input in the text fields. */
  active: boolean;
}

export function registFields(): RegistFields {
  return { name: "", phone: "", password: password(), role: "", roleOpen: false, active: false };
}

/** The first check that fails, in the forms' order, or undefined. */
export function registProblem(f: RegistFields, with_: { role: boolean; inviter?: string }): string | undefined {
  if (with_.role && f.role === "") return CHECKS.role;
  if (f.name === "") return CHECKS.name;
  if (with_.inviter !== undefined && with_.inviter === "") return CHECKS.inviter;
  if (f.phone === "") return CHECKS.phone;
  if (f.password.value === "") return CHECKS.password;
  return undefined;
}

/** The registration form as both endpoints take it; the forms have no confirmation field. */
export function registValues(f: RegistFields, role: string, store_id?: string): Values {
  return {
    regName: f.phone,
    "pam_account[login_password]": f.password.value,
    "pam_account[psw_confirm]": f.password.value,
    role,
    reg_type: "mobile",
    license: "agree",
    seller: "seller",
    store_id,
    store_name: f.name,
  };
}

export type Field = "name" | "phone" | "password1" | "password2";

/** The actions every registration form has: typing, the eye, the role list, the login link. */
export function registActions(ctx: PageContext, f: RegistFields, filled: () => boolean) {
  return {
    changeInput(field: Field, value: string) {
      if (field === "name") f.name = value;
      else if (field === "phone") f.phone = value;
      else typePassword(f.password, field === "password1" ? "1" : "2", value);
      f.active = filled();
    },
    lookpasswad() {
      lookPassword(f.password);
    },
    openRoles() {
      f.roleOpen = true;
    },
    pickRole(code: RoleCode) {
      f.role = code;
      f.roleOpen = false;
    },
    denglu: () => ctx.nav.openWin({ name: "login_go", page: PAGES.login_go, params: {} }),
  };
}
export type RegistActions = ReturnType<typeof registActions>;

/** Sends a registration; a refusal is told and keeps the form, a success opens the done window. */
export async function sendRegistration(
  ctx: PageContext,
  endpoint: typeof createApi,
  values: Values,
  done: "bregistdone_go" | "cregistdone_go",
): Promise<void> {
  const outcome = await ctx.server.call(endpoint, values, { secret: true, refused: "alert" });
  if (outcome.kind !== "ok") return;
  const page = done === "bregistdone_go" ? PAGES.bregistdone_go : PAGES.cregistdone_go;
  await ctx.nav.openWin({ name: done, page, params: {} });
}

const roleName = (code: string) => ROLES.find((role) => role.code === code)?.name ?? "请选择";

export function roleLine(f: RegistFields, a: RegistActions): TemplateResult {
  return html`<div class="ac-row">
    <span class="ac-label">所属角色：</span>
    <button type="button" class="ac-pick ac-role" @click=${() => a.openRoles()}>${roleName(f.role)}</button>
  </div>`;
}

/** The role list over a dark layer: it closes only on a pick, a tap on the layer does nothing. */
export function roleOverlay(f: RegistFields, a: RegistActions): TemplateResult | typeof nothing {
  if (!f.roleOpen) return nothing;
  return html`<div class="ac-overlay" role="dialog" aria-label="所属角色">
    <ul class="ac-choices">
      ${ROLES.map(
        (role) =>
          html`<li><button type="button" class="ac-choice" @click=${() => a.pickRole(role.code)}>${role.name}</button></li>`,
      )}
    </ul>
  </div>`;
}

export interface Hints {
  name: string;
  password: string;
}

const typed = (event: Event) => (event.target as HTMLInputElement).value;

/** The name, phone and password rows. */
export function fieldRows(f: RegistFields, a: RegistActions, hints: Hints): TemplateResult {
  return html`<label class="ac-row">
      <input name="name" type="text" placeholder=${hints.name} .value=${live(f.name)}
        @input=${(event: Event) => a.changeInput("name", typed(event))} />
    </label>
    <label class="ac-row">
      <input name="phone" type="tel" inputmode="numeric" placeholder="请输入手机号码" .value=${live(f.phone)}
        @input=${(event: Event) => a.changeInput("phone", typed(event))} />
    </label>
    <div class="ac-row">
      ${passwordInputs(f.password, {
        name: "password",
        placeholder: hints.password,
        onInput: (view, value) => a.changeInput(view === "1" ? "password1" : "password2", value),
        onEye: () => a.lookpasswad(),
      })}
    </div>`;
}

export function loginLine(a: { denglu(): unknown }): TemplateResult {
  return html`<p class="ac-links"><span>已有账号?<button type="button" class="ac-link ac-login"
    @click=${() => a.denglu()}>登录</button></span></p>`;
}

export function registButton(active: boolean, press: () => unknown): TemplateResult {
  return mainButton({ label: "注册", active, className: "af-btn ac-regist", press, gated: true });
}

/** The self-registration (role "1", no inviter) or the invitation registration (a role, the scanned store). */
export function registrationPage(kind: "self" | "invite"): PageDefinition {
  return definePage((ctx) => {
    const invite = kind === "invite";
    const store_id = text(ctx.params.store_id);
    const f = registFields();
    const state = { f, inviter: "" };
    const filled = () => f.name !== "" && f.phone !== "" && f.password.value !== "";

    const actions = {
      ...registActions(ctx, f, filled),
      regist: once(async () => {
        const problem = registProblem(f, { role: invite });
        if (problem) {
          await ctx.ui.alert({ msg: problem });
          return;
        }
        if (invite) await sendRegistration(ctx, createApi, registValues(f, f.role, store_id), "bregistdone_go");
        else await sendRegistration(ctx, playerCreateApi, registValues(f, "1"), "cregistdone_go");
      }),
    };
    type Actions = typeof actions;

    const view = (s: typeof state, a: Actions) =>
      html`<main class="ac ac-regist-form">
        ${
          invite
            ? html`<div class="ac-row"><span class="ac-label">邀请人：</span><span class="ac-value ac-inviter">${s.inviter}</span></div>
              ${roleLine(s.f, a)}`
            : nothing
        }
        ${fieldRows(s.f, a, invite ? { name: "请输入经销商名称", password: "请输入密码" } : { name: "请输入用户昵称", password: "请输入至少6位密码" })}
        ${loginLine(a)}
        ${registButton(s.f.active, () => a.regist())}
        ${roleOverlay(s.f, a)}
      </main>`;

    return {
      state,
      view,
      actions,
      ready() {
        if (!invite) return;
        // Not waited for: the form stays usable while the inviter's name is on its way.
        void ctx.server.call(businessApi, { store_id }).then((outcome) => {
          if (outcome.kind === "ok") state.inviter = outcome.data;
        });
      },
    };
  });
}
