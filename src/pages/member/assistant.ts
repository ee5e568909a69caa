/**
 * The store's assistants: each with its role and e-mail, its edit and its delete; "新建店员" below. A delete
 * loads the list again in place.
 */
import "./staff.css";
import { PAGES } from "../../core/contract.ts";
import { html } from "../../core/markup.ts";
import { definePage, once } from "../../core/page.ts";
import { successError } from "../../core/replies.ts";
import { api } from "../../core/request.ts";
import { headerBar, underHeaderBar } from "../../core/widgets/header-bar.ts";
import { openWithRecord } from "../../mall/form-save.ts";
import { REASSISTANT, STOREMEMBER, type StoreAssistant } from "../../mall/records/staff.ts";

const DEL_STOREMEMBER = api("member-del_stroemember", successError);

export default definePage((ctx) => {
  const state = { rows: [] as StoreAssistant[] };
  type State = typeof state;

  // A function, not a constant, so the user id is read from the session anew for every call.
  const account = () => ({ userId: ctx.session.userId() });
  /** The assistant as the edit and the delete name it. */
  /** An assistant's row acts on that member, however often the list is drawn anew. */
  const byMember = (row: StoreAssistant) => row.member_id;
  // Both ids come from the row itself and the user id is added last, so the edit and the delete
  // send the same three fields.
  const named = (row: StoreAssistant) => ({ storeId: row.store_id, memberId: row.member_id, ...account() });

  async function load(): Promise<void> {
    const outcome = await ctx.server.call(STOREMEMBER, account());
    // On any other outcome the rows keep their last value: the empty list on the first load, the
    // previous list when the load after a delete fails.
    if (outcome.kind === "ok") state.rows = outcome.data;
  }

  const actions = {
    back: () => ctx.nav.closeWin(),
    reassistant: once(async (row: StoreAssistant) => {
      // The assistant's record is asked for first; the edit window is opened from the callback
      // below, with what the reply gave as its `assistants` parameter.
      const outcome = await ctx.server.call(REASSISTANT, named(row), { refused: "alert" });
      await openWithRecord(ctx, outcome, (assistants) =>
        ctx.nav.openWin({
          name: "update_assistant_go",
          page: PAGES.update_assistant_go,
          params: { assistants },
          reload: true,
        }),
      );
    }, byMember),
    del_assistant: once(async (row: StoreAssistant) => {
      const { index } = await ctx.ui.confirm({ title: "提示", msg: "是否确定删除", buttons: ["确定", "取消"] });
      // The index follows the order of `buttons`, so 0 is "确定"; any other answer ends here with
      // nothing sent. Swapping the two labels would turn a cancel into a delete.
      if (index !== 0) return;
      const outcome = await ctx.server.call(DEL_STOREMEMBER, named(row), { refused: "alert" });
      if (outcome.kind !== "ok") return;
      // Not awaited, so the list loads again while the message is still up rather than after it is
      // dismissed.
      if (outcome.message) void ctx.ui.alert({ msg: outcome.message });
      // Awaited inside the handler, so its promise settles only once the list has been asked for
      // again.
      await load();
    }, byMember),
    new_assistant: () => ctx.nav.openWin({ name: "new_assistant_go", page: PAGES.new_assistant_go, params: {} }),
  };
  type Actions = typeof actions;

  // Takes the actions first and gives back the function `map` runs per assistant. The buttons hand
  // over the whole entry, since the requests need its store id besides the member id.
  const row = (a: Actions) => (entry: StoreAssistant) =>
    html`<li class="sf-row sf-assistant" data-member=${entry.member_id}>
      <div class="sf-text">
        <p class="sf-who">${entry.login_name}<span class="sf-role-name">${entry.role_name}</span></p>
        <p class="sf-mail">${entry.email}</p>
      </div>
      <button class="sf-edit" @click=${() => a.reassistant(entry)}>编辑</button>
      <button class="sf-del" @click=${() => a.del_assistant(entry)}>删除</button>
    </li>`;

  const view = (s: State, a: Actions) =>
    html`${headerBar({ back: a.back, title: "店员管理", fixed: true })}
      <main class="sf" style=${underHeaderBar}>
        <ul class="sf-list">${s.rows.map(row(a))}</ul>
        <button class="sf-new foot-btn" @click=${() => a.new_assistant()}>新建店员</button>
      </main>`;

  return { state, view, actions, ready: load };
});
