/**
 * The role row of the assistant forms: "角色：" with the chosen role's name, and under it the store's roles in
 * a panel the row shows and hides. A tap on a role makes it the chosen and only marked one and folds the panel.
 */
import { rowArrow, rowCheck } from "../../mall/marks.ts";
import "./staff.css";
import { html, nothing, type TemplateResult } from "../../core/markup.ts";
import type { PageContext } from "../../core/page.ts";
import { STOREROLE, type StoreRole } from "../../mall/records/staff.ts";

export interface RoleChoice {
  roles: StoreRole[];
  shown: boolean;
  /** The chosen `role_id`, sent as `role`; the empty text before any choice. */
  role: string;
  /** The chosen role's name, after "角色：". */
  name: string;
  /** The entry tapped last; none is marked before a tap. */
  marked: number | undefined;
}

export function roleChoice(start: { role: string; name: string } = { role: "", name: "" }): RoleChoice {
  return { roles: [], shown: false, role: start.role, name: start.name, marked: undefined };
}

/** The store's roles into the panel; a missing reply is told by the request and leaves it empty. */
export async function loadRoles(ctx: PageContext, choice: RoleChoice): Promise<void> {
  const outcome = await ctx.server.call(STOREROLE, { userId: ctx.session.userId() });
  if (outcome.kind === "ok") choice.roles = outcome.data;
}

export function toggleRoles(choice: RoleChoice): void {
  choice.shown = !choice.shown;
}

export function pickRole(choice: RoleChoice, at: number): void {
  const role = choice.roles[at];
  if (!role) return;
  choice.marked = at;
  choice.role = role.role_id;
  choice.name = role.role_name;
  choice.shown = false;
}

export interface RoleChoiceActions {
  toggleRoles(): unknown;
  pickRole(at: number): unknown;
}

/** The row and its panel; `required` marks the row with the red "*". */
export function roleChoiceView(choice: RoleChoice, a: RoleChoiceActions, required: boolean): TemplateResult {
  return html`<div class="sf-field">
      <button class="sf-choice" aria-expanded=${String(choice.shown)} @click=${() => a.toggleRoles()}>
        ${required ? html`<span class="sf-star">*</span>` : nothing}角色：${choice.name}${rowArrow()}
      </button>
    </div>
    <ul class="sf-panel" ?hidden=${!choice.shown}>
      ${choice.roles.map(
        (role, at) =>
          html`<li>
            <button class="sf-option" role="radio" aria-checked=${String(choice.marked === at)}
              @click=${() => a.pickRole(at)}>${role.role_name}${choice.marked === at ? rowCheck() : nothing}</button>
          </li>`,
      )}
    </ul>`;
}
