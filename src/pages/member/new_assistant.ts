/**
 * A new assistant of the store: login name, password twice, name, phone and role. The form sends what was typed
 * and the server checks it; a saved assistant brings a fresh assistant list above the form.
 */
import "./staff.css";
import { live } from "lit-html/directives/live.js";
import { html, nothing } from "../../core/markup.ts";
import { definePage, once } from "../../core/page.ts";
import { successError } from "../../core/replies.ts";
import { api } from "../../core/request.ts";
import { headerBar, underHeaderBar } from "../../core/widgets/header-bar.ts";
import { afterSave } from "../../mall/form-save.ts";
import { showAssistants } from "./assistant-list.ts";
import { loadRoles, pickRole, roleChoice, roleChoiceView, toggleRoles } from "./role-choice.ts";

const CREATE_STOREMEMBER = api("member-create_storemember", successError);

type Field = "username" | "password" | "re_password" | "name" | "iphone";

/** The typed rows, in order: label, masked, marked as required. */
const FIELDS: readonly { field: Field; label: string; type: string; required: boolean }[] = [
  { field: "username", label: "用户名：", type: "text", required: true },
  { field: "password", label: "注册密码：", type: "password", required: true },
  { field: "re_password", label: "确认密码：", type: "password", required: true },
  { field: "name", label: "姓名：", type: "text", required: false },
  { field: "iphone", label: "手机：", type: "tel", required: false },
];

export default definePage((ctx) => {
  const state = {
    form: { username: "", password: "", re_password: "", name: "", iphone: "" } as Record<Field, string>,
    choice: roleChoice(),
  };
  type State = typeof state;

  const actions = {
    back: () => ctx.nav.closeWin(),
    type: (field: Field, event: Event) => {
      state.form[field] = (event.target as HTMLInputElement).value;
    },
    toggleRoles: () => toggleRoles(state.choice),
    pickRole: (at: number) => pickRole(state.choice, at),
    save: once(async () => {
      const { form } = state;
      const outcome = await ctx.server.call(
        CREATE_STOREMEMBER,
        {
          name: form.name,
          iphone: form.iphone,
          email: "",
          username: form.username,
          password: form.password,
          re_password: form.re_password,
          role: state.choice.role,
          userId: ctx.session.userId(),
        },
        { secret: true },
      );
      await afterSave(ctx, outcome, () => showAssistants(ctx));
    }),
  };
  type Actions = typeof actions;

  const view = (s: State, a: Actions) =>
    html`${headerBar({ back: a.back, title: "新建店员", fixed: true })}
      <main class="sf" style=${underHeaderBar}>
        ${FIELDS.map(
          (row) =>
            html`<label class="sf-field">
              <span class="sf-label">${row.required ? html`<span class="sf-star">*</span>` : nothing}${row.label}</span>
              <input name=${row.field} type=${row.type} .value=${live(s.form[row.field])}
                @input=${(event: Event) => a.type(row.field, event)} />
            </label>`,
        )}
        ${roleChoiceView(s.choice, a, true)}
        <button class="sf-save foot-btn" @click=${() => a.save()}>保存</button>
      </main>`;

  return { state, view, actions, ready: () => loadRoles(ctx, state.choice) };
});
