/**
 * The address book: every address of the account, the default one marked, each with its default switch, its
 * edit and its delete; "新建地址" below. A switch or a delete loads the list again.
 */
import "./address.css";
import { PAGES } from "../../core/contract.ts";
import { html } from "../../core/markup.ts";
import { definePage, once } from "../../core/page.ts";
import { successError } from "../../core/replies.ts";
import { api } from "../../core/request.ts";
import { headerBar, underHeaderBar } from "../../core/widgets/header-bar.ts";
import { openWithRecord } from "../../mall/form-save.ts";
import { type Address, RECEIVER, RECEIVERID } from "../../mall/records/address.ts";

/**
 * Both endpoints answer with a text or an error. The text comes back as outcome.message, which
 * changed() shows.
 */
const SET_DEFAULT = api("member-set_default", successError);
const DEL_RECEIVER = api("member-del_receiver", successError);

export default definePage((ctx) => {
  const state = { rows: [] as Address[] };
  type State = typeof state;

  // The address book asks for the account alone: a salesman's chosen dealer has no say here.
  const account = () => ({ userId: ctx.session.userId() });

  // Runs when the page is ready and again after each accepted change. Rows are replaced only by an
  // ok outcome, so a failed reload leaves the previous list on screen.
  async function load(): Promise<void> {
    const outcome = await ctx.server.call(RECEIVER, account());
    if (outcome.kind === "ok") state.rows = outcome.data;
  }

  /** A change the server made: its text, then the list as it now stands. */
  async function changed(message: string): Promise<void> {
    // Not awaited, so the list is fetched while the alert is still up. An empty message raises no
    // alert, but the list is loaded all the same.
    if (message) void ctx.ui.alert({ msg: message });
    await load();
  }

  // The three actions that call the server are wrapped in once, so a second tap on a button whose
  // request is still out sends nothing more.
  const actions = {
    back: () => ctx.nav.closeWin(),
    set_default: once(async (addr_id: string) => {
      // disabled is "2" whichever row is tapped, the current default included. With refused set to
      // "alert" the call tells a refusal itself, so only the ok case is left to handle.
      const outcome = await ctx.server.call(
        SET_DEFAULT,
        { addrId: addr_id, disabled: "2", ...account() },
        { refused: "alert" },
      );
      if (outcome.kind === "ok") await changed(outcome.message);
    }),
    del_receiver: once(async (addr_id: string) => {
      const { index } = await ctx.ui.confirm({ title: "提示", msg: "是否确定删除", buttons: ["确定", "取消"] });
      // The index follows the buttons array: 0 is 确定. Any other answer ends here, before a request
      // is made.
      if (index !== 0) return;
      const outcome = await ctx.server.call(DEL_RECEIVER, { addrId: addr_id, ...account() }, { refused: "alert" });
      if (outcome.kind === "ok") await changed(outcome.message);
    }),
    update_receiver: once(async (addr_id: string) => {
      const outcome = await ctx.server.call(RECEIVERID, { addrId: addr_id, ...account() }, { refused: "alert" });
      // The callback opens the form with a copy of the record. reload matters because an edit form
      // stays beneath the book after a save; opened again, it must take the new record.
      await openWithRecord(ctx, outcome, (address) =>
        ctx.nav.openWin({
          name: "update_address_go",
          page: PAGES.update_address_go,
          params: { address: { ...address } },
          reload: true,
        }),
      );
    }),
    newaddress: () => ctx.nav.openWin({ name: "new_address_go", page: PAGES.new_address_go, params: {} }),
  };
  type Actions = typeof actions;

  // Takes the actions first and returns the function for one row, so it can be handed straight to
  // rows.map. is_default is already a boolean here, and String gives the "true" or "false" that
  // aria-checked needs.
  const card = (a: Actions) => (entry: Address) =>
    html`<li class="ad-card" data-addr=${entry.addr_id}>
      <p class="ad-who"><span class="ad-name">${entry.name}</span><span class="ad-mobile">${entry.mobile}</span></p>
      <p class="ad-area">${entry.addr_area}</p>
      <div class="ad-tools">
        <button class="ad-default" role="radio" aria-checked=${String(entry.is_default)}
          @click=${() => a.set_default(entry.addr_id)}>默认地址</button>
        <button class="ad-edit" @click=${() => a.update_receiver(entry.addr_id)}>编辑</button>
        <button class="ad-del" @click=${() => a.del_receiver(entry.addr_id)}>删除</button>
      </div>
    </li>`;

  const view = (s: State, a: Actions) =>
    html`${headerBar({ back: a.back, title: "地址管理", fixed: true })}
      <main class="ad" style=${underHeaderBar}>
        <ul class="ad-list">${s.rows.map(card(a))}</ul>
        <button class="ad-new foot-btn" @click=${() => a.newaddress()}>新建地址</button>
      </main>`;

  return { state, view, actions, ready: load };
});
