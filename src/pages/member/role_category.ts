/** The store's roles, each with "编辑角色权限", which opens the role's permission editor. */
import "./staff.css";
import { PAGES } from "../../core/contract.ts";
import { html } from "../../core/markup.ts";
import { definePage, once } from "../../core/page.ts";
import { headerBar, underHeaderBar } from "../../core/widgets/header-bar.ts";
import { openWithRecord } from "../../mall/form-save.ts";
import { STOREROLE, type StoreRole, UPDATE_ROLE } from "../../mall/records/staff.ts";

export default definePage((ctx) => {
  const state = { rows: [] as StoreRole[] };
  type State = typeof state;

  const actions = {
    back: () => ctx.nav.closeWin(),
    update_role: once(
      async (row: StoreRole) => {
        const outcome = await ctx.server.call(
          UPDATE_ROLE,
          { storeId: row.store_id, roleId: row.role_id, userId: ctx.session.userId() },
          { refused: "alert" },
        );
        await openWithRecord(ctx, outcome, (roles) =>
          ctx.nav.openWin({ name: "update_role_go", page: PAGES.update_role_go, params: { roles }, reload: true }),
        );
      },
      (row) => row.role_id,
    ),
  };
  type Actions = typeof actions;

  const view = (s: State, a: Actions) =>
    html`${headerBar({ back: a.back, title: "角色管理", fixed: true })}
      <main class="sf" style=${underHeaderBar}>
        <ul class="sf-list">
          ${s.rows.map(
            (row) =>
              html`<li class="sf-row sf-role" data-role=${row.role_id}>
                <p class="sf-text sf-role-title">${row.role_name}</p>
                <button class="sf-edit" @click=${() => a.update_role(row)}>编辑角色权限</button>
              </li>`,
          )}
        </ul>
      </main>`;

  return {
    state,
    view,
    actions,
    async ready() {
      const outcome = await ctx.server.call(STOREROLE, { userId: ctx.session.userId() });
      if (outcome.kind === "ok") state.rows = outcome.data;
    },
  };
});
