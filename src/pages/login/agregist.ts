/*
 * Draws a registration form in which the user searches for the inviting store by name, picks it
 * from a list and fills in the account fields. A search replaces the list and opens it, a pick
 * stores the `store_id` as the inviter, and the registration sends that id with the fields. The
 * field object `f` is shared by the state, the common form actions and the final sending, so it
 * must be changed in place and not replaced.
 */
import { live } from "lit-html/directives/live.js";
import { html, nothing, svg } from "../../core/markup.ts";
import { definePage, once } from "../../core/page.ts";
import { records, text } from "../../core/read.ts";
import { bare } from "../../core/replies.ts";
import { api } from "../../core/request.ts";
import { headerBar } from "../../core/widgets/header-bar.ts";
import {
  createApi,
  fieldRows,
  loginLine,
  registActions,
  registButton,
  registFields,
  registProblem,
  registValues,
  roleLine,
  roleOverlay,
  sendRegistration,
} from "./regist-form.ts";
import "./account.css";

/**
 * A store as the list offers it. Records without an id are dropped on reading, because an empty id
 * stands for "no store chosen" on this page.
 */
interface Store {
  store_id: string;
  store_name: string;
}

/** `store_name`: a search text; the reply is the list of stores that match. */
const storesApi = api("passport-getStore", bare, (reply): Store[] =>
  records(reply)
    .map((store) => ({ store_id: text(store.store_id), store_name: text(store.store_name) }))
    .filter((store) => store.store_id !== ""),
);

/**
 * Serves twice: as the button's text while no store is picked, and as the list's first row, which
 * clears the pick.
 */
const NONE = "--请选择--";

const searchIcon = svg`<svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true"><circle cx="10.5" cy="10.5"
  r="6.5" fill="none" stroke="currentColor" stroke-width="2" /><path d="M15.5 15.5 21 21" stroke="currentColor"
  stroke-width="2" stroke-linecap="round" /></svg>`;

// The older invitation registration, where the inviting store is searched for by name.
export default definePage((ctx) => {
  const f = registFields();
  const state = { f, search: "", stores: [] as Store[], inviter: "", listOpen: false };
  type State = typeof state;
  // Only the text fields re-test the button, so a new search leaves its look as it was.
  const filled = () => f.name !== "" && f.phone !== "" && f.password.value !== "" && state.inviter !== "";

  const actions = {
    ...registActions(ctx, f, filled),
    back: () => ctx.nav.closeWin(),
    changeSearch(value: string) {
      state.search = value;
    },
    // A failed call returns early and leaves the list, the pick and the open state as they were.
    search: async () => {
      const outcome = await ctx.server.call(storesApi, { store_name: state.search });
      if (outcome.kind !== "ok") return;
      state.stores = outcome.data;
      // The earlier pick may be missing from the new list. Kept, it would still be sent while the
      // button showed `NONE`.
      state.inviter = "";
      state.listOpen = true;
    },
    openList() {
      state.listOpen = !state.listOpen;
    },
    // Takes the empty string as well, from the `NONE` row, which leaves the page without an
    // inviter again.
    pickStore(store_id: string) {
      state.inviter = store_id;
      state.listOpen = false;
    },
    regist: once(async () => {
      // The fields are tested again on the tap, with the role and the inviter; a problem is shown
      // as an alert and nothing is sent.
      const problem = registProblem(f, { role: true, inviter: state.inviter });
      if (problem) {
        await ctx.ui.alert({ msg: problem });
        return;
      }
      await sendRegistration(ctx, createApi, registValues(f, f.role, state.inviter), "bregistdone_go");
    }),
  };
  type Actions = typeof actions;

  // An empty inviter matches no store, so the result is `NONE`. `??` replaces only a missing
  // store: one found with an empty name shows as empty text.
  const picked = (s: State) => s.stores.find((store) => store.store_id === s.inviter)?.store_name ?? NONE;

  const view = (s: State, a: Actions) =>
    html`${headerBar({ back: a.back, title: "注册" })}
      <main class="ac">
        <div class="ac-row">
          <span class="ac-label">邀请人：</span>
          <input name="search" type="search" placeholder="请输入搜索关键字" .value=${live(s.search)}
            @input=${(event: Event) => a.changeSearch((event.target as HTMLInputElement).value)} />
          <button type="button" class="ac-link ac-search" aria-label="搜索" @click=${() => a.search()}>${searchIcon}</button>
        </div>
        <div class="ac-row">
          <span class="ac-label">邀请人：</span>
          <button type="button" class="ac-pick ac-store" aria-haspopup="listbox" aria-expanded=${s.listOpen ? "true" : "false"}
            @click=${() => a.openList()}>${picked(s)}</button>
        </div>
        ${
          s.listOpen
            ? html`<ul class="ac-choices ac-stores" role="listbox">
              <li><button type="button" class="ac-choice" @click=${() => a.pickStore("")}>${NONE}</button></li>
              ${s.stores.map(
                (store) =>
                  html`<li><button type="button" class="ac-choice" @click=${() => a.pickStore(store.store_id)}>${store.store_name}</button></li>`,
              )}
            </ul>`
            : nothing
        }
        ${roleLine(s.f, a)}
        ${fieldRows(s.f, a, { name: "请输入经销商名称", password: "请输入密码" })}
        ${loginLine(a)}
        ${registButton(s.f.active, () => a.regist())}
        ${roleOverlay(s.f, a)}
      </main>`;

  return { state, view, actions };
});
