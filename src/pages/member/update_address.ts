/**
 * The address book's edit form: the shared form filled from the address it was opened with; the record's own
 * region, id and default go back unchanged unless a region is picked.
 */
import { headerBar, underHeaderBar } from "../../core/header-bar.ts";
import { html } from "../../core/markup.ts";
import { definePage, once } from "../../core/page.ts";
import { successError } from "../../core/replies.ts";
import { api } from "../../core/request.ts";
import {
  type AddressField,
  type AddressFormState,
  addressFormView,
  addressValues,
  afterSave,
  openCityList,
  typeInto,
} from "../../mall/address-form.ts";
import { address } from "../../mall/records/address.ts";
import { showAddressBook } from "./address-book.ts";

const UPDATE_RECEIVER = api("member-update_receiver", successError);

export default definePage((ctx) => {
  const record = address(ctx.params.address);
  const state = {
    form: {
      name: record?.name ?? "",
      phone: record?.mobile ?? "",
      addr: record?.addr ?? "",
      area: record?.area ?? "",
      region: record?.addr_area ?? "",
    } satisfies AddressFormState,
  };
  type State = typeof state;

  const actions = {
    back: () => ctx.nav.closeWin(),
    type: (field: AddressField, event: Event) => typeInto(state.form, field, event),
    openCityList: () => openCityList(ctx, state.form),
    addarea: once(async () => {
      const outcome = await ctx.server.call(
        UPDATE_RECEIVER,
        {
          ...addressValues(state.form),
          addr_id: record?.addr_id ?? "",
          def_addr: record?.def_addr ?? "",
          userId: ctx.session.userId(),
        },
        { progress: true },
      );
      await afterSave(ctx, outcome, () => showAddressBook(ctx));
    }),
  };
  type Actions = typeof actions;

  const view = (s: State, a: Actions) =>
    html`${headerBar({ back: a.back, title: "修改地址", fixed: true })}
      <main class="aa" style=${underHeaderBar}>${addressFormView(s.form, a)}</main>`;

  return { state, view, actions, ready() {} };
});
