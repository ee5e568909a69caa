/** The address book's new address: the shared form; a saved address brings the address book back, reloaded. */
import { headerBar, underHeaderBar } from "../../core/header-bar.ts";
import { html } from "../../core/markup.ts";
import { definePage, once } from "../../core/page.ts";
import {
  type AddressField,
  addressFormView,
  addressValues,
  afterSave,
  CREATE_RECEIVER,
  emptyAddressForm,
  openCityList,
  typeInto,
} from "../../mall/address-form.ts";
import { showAddressBook } from "./address-book.ts";

export default definePage((ctx) => {
  const state = { form: emptyAddressForm() };
  type State = typeof state;

  const actions = {
    back: () => ctx.nav.closeWin(),
    type: (field: AddressField, event: Event) => typeInto(state.form, field, event),
    openCityList: () => openCityList(ctx, state.form),
    addarea: once(async () => {
      const outcome = await ctx.server.call(CREATE_RECEIVER, {
        ...addressValues(state.form),
        userId: ctx.session.userId(),
      });
      await afterSave(ctx, outcome, () => showAddressBook(ctx));
    }),
  };
  type Actions = typeof actions;

  const view = (s: State, a: Actions) =>
    html`${headerBar({ back: a.back, title: "新建地址", fixed: true })}
      <main class="aa" style=${underHeaderBar}>${addressFormView(s.form, a)}</main>`;

  return { state, view, actions, ready() {} };
});
