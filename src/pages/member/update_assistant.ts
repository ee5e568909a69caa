/**
 * An assistant's role: its login name and name as they stand, and the role row, which starts at the current
 * role. A saved role brings a fresh assistant list above the form.
 */
import "./staff.css";
import { html } from "../../core/markup.ts";
import { definePage, once } from "../../core/page.ts";
import { successError } from "../../core/replies.ts";
import { api } from "../../core/request.ts";
import { headerBar, underHeaderBar } from "../../core/widgets/header-bar.ts";
import { afterSave } from "../../mall/form-save.ts";
import { assistantRecord } from "../../mall/records/staff.ts";
import { showAssistants } from "./assistant-list.ts";
import { loadRoles, pickRole, roleChoice, roleChoiceView, toggleRoles } from "./role-choice.ts";

/**
 * Answers are read by the shared success-or-error reading, and the save hands the outcome on
 * whole.
 */
const SAVE_ROLES = api("member-save_roles", successError);

export default definePage((ctx) => {
  // Read once, when the page is made: the form shows this record and the save takes its three ids
  // from it, so the role is the one value sent that the user can change.
  const assistant = assistantRecord(ctx.params.assistants);
  // Toggling, picking, loading and saving all work on this one object. Change it in place: the
  // load is given the object itself, so a replacement put here meanwhile would miss its result.
  const state = { choice: roleChoice({ role: assistant.roles_id, name: assistant.role_name }) };
  type State = typeof state;

  const actions = {
    back: () => ctx.nav.closeWin(),
    toggleRoles: () => toggleRoles(state.choice),
    pickRole: (at: number) => pickRole(state.choice, at),
    save: once(async () => {
      // The role is read at the tap, so the last pick counts.
      const outcome = await ctx.server.call(SAVE_ROLES, {
        store_id: assistant.store_id,
        member_id: assistant.member_id,
        attach_id: assistant.attach_id,
        role: state.choice.role,
        userId: ctx.session.userId(),
      });
      await afterSave(ctx, outcome, () => showAssistants(ctx));
    }),
  };
  type Actions = typeof actions;

  // The value is read-only and comes from the record; the save never reads these inputs back.
  const shown = (label: string, value: string) =>
    html`<label class="sf-field">
      <span class="sf-label">${label}</span>
      <input type="text" readonly .value=${value} />
    </label>`;

  const view = (s: State, a: Actions) =>
    html`${headerBar({ back: a.back, title: "修改店员", fixed: true })}
      <main class="sf" style=${underHeaderBar}>
        ${shown("用户名：", assistant.login_name)} ${shown("姓名：", assistant.name)}
        ${roleChoiceView(s.choice, a, false)}
        <button class="sf-save foot-btn" @click=${() => a.save()}>保存</button>
      </main>`;

  return { state, view, actions, ready: () => loadRoles(ctx, state.choice) };
});
