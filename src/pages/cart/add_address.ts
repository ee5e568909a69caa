/**
 * The checkout's new-address form: consignee, telephone, the region from the city picker and the street.
 * It sends what was typed (the server checks it), for the account the session orders for; a saved address
 * brings the picker back, reloaded.
 */
import { PAGES } from "../../core/contract.ts";
import { addressFormPage, addressValues, CREATE_RECEIVER } from "../../mall/address-form.ts";

export default addressFormPage({
  title: "新建地址",
  save: (ctx, form) =>
    ctx.server.call(CREATE_RECEIVER, {
      ...addressValues(form),
      userId: ctx.session.userId(),
      members: ctx.session.members(),
    }),
  reopen: (ctx) => ctx.nav.openWin({ name: "cart_address", page: PAGES.cart_address, params: {}, reload: true }),
});
