/**
 * A role's permissions: the role's name, then the groups of permissions, folded at first and opened one by
 * one; an item starts marked when the role holds it. "保存" sends every marked item, folded groups included,
 * and a saved role brings a fresh role list above the editor.
 */

import expandIcon from "icon:add-line";
import collapseIcon from "icon:subtract-line";
import { icon } from "../../core/icon.ts";
import { rowCheck } from "../../mall/marks.ts";
import "./staff.css";
import { PAGES } from "../../core/contract.ts";
import { html, nothing } from "../../core/markup.ts";
import { definePage, once } from "../../core/page.ts";
import { successError } from "../../core/replies.ts";
import { api } from "../../core/request.ts";
import { headerBar, underHeaderBar } from "../../core/widgets/header-bar.ts";
import { afterSave } from "../../mall/form-save.ts";
import { isHeld, type PermissionGroup, permissionId, rolePermissions } from "../../mall/records/staff.ts";

const ROLE_QX = api("member-role_qx", successError);

/** The sent ids of the marked items, group by group and item by item. */
export function markedIds(tree: readonly PermissionGroup[], marks: readonly (readonly boolean[])[]): string[] {
  return tree.flatMap((group, g) =>
    group.items.filter((_, i) => marks[g]?.[i] === true).map((item) => permissionId(item, "sent")),
  );
}

export default definePage((ctx) => {
  const { role, tree } = rolePermissions(ctx.params.roles);
  const state = {
    open: tree.map(() => false),
    marks: tree.map((group) => group.items.map((item) => isHeld(item, role.qx))),
  };
  type State = typeof state;

  const actions = {
    back: () => ctx.nav.closeWin(),
    toggleGroup: (g: number) => {
      state.open[g] = !state.open[g];
    },
    toggleItem: (g: number, i: number) => {
      const marks = state.marks[g];
      if (marks) marks[i] = !marks[i];
    },
    save: once(async () => {
      const outcome = await ctx.server.call(ROLE_QX, {
        store_id: role.store_id,
        role_id: role.role_id,
        role_name: role.role_name,
        // An empty list still goes out: it clears the role's permissions.
        role_qx: markedIds(tree, state.marks),
        userId: ctx.session.userId(),
      });
      await afterSave(ctx, outcome, () =>
        ctx.nav.openWin({ name: "role_category_go", page: PAGES.role_category_go, params: {}, reload: true }),
      );
    }),
  };
  type Actions = typeof actions;

  const view = (s: State, a: Actions) =>
    html`${headerBar({ back: a.back, title: "修改角色权限", fixed: true })}
      <main class="sf" style=${underHeaderBar}>
        <label class="sf-field">
          <span class="sf-label">角色：</span>
          <input type="text" readonly .value=${role.role_name} />
        </label>
        ${tree.map(
          (group, g) =>
            html`<section class="sf-perm-group">
              <button class="sf-group" aria-expanded=${String(s.open[g] === true)} @click=${() => a.toggleGroup(g)}>
                ${group.label}${icon(s.open[g] === true ? collapseIcon : expandIcon, "sf-fold")}
              </button>
              <ul class="sf-items" ?hidden=${s.open[g] !== true}>
                ${group.items.map(
                  (item, i) =>
                    html`<li>
                      <button class="sf-item" role="checkbox" data-id=${permissionId(item, "sent")}
                        aria-checked=${String(s.marks[g]?.[i] === true)} @click=${() => a.toggleItem(g, i)}>
                        ${item.label}${s.marks[g]?.[i] === true ? rowCheck() : nothing}
                      </button>
                    </li>`,
                )}
              </ul>
            </section>`,
        )}
        <button class="sf-save foot-btn" @click=${() => a.save()}>保存</button>
      </main>`;

  return { state, view, actions, ready() {} };
});
