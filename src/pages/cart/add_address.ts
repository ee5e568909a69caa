/**
 * The checkout's new-address form: consignee, telephone, the region from the city picker and the street.
 * It sends what was typed (the server checks it); a saved address brings the picker back, reloaded.
 */
import { PAGES } from "../../core/contract.ts";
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
        members: ctx.session.members(),
      });
      await afterSave(ctx, outcome, () =>
        ctx.nav.openWin({ name: "cart_address", page: PAGES.cart_address, params: {}, reload: true }),
      );
    }),
  };
  type Actions = typeof actions;

  const view = (s: State, a: Actions) =>
    html`${headerBar({ back: a.back, title: "新建地址", fixed: true })}
      <main class="aa" style=${underHeaderBar}>${addressFormView(s.form, a)}</main>`;

  return {
    state,
    view,
    actions,
    ready() {},
  };
});
