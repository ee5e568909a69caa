/** The address book's new address: the shared form for the account alone; a save brings the address book back. */
import { addressFormPage, addressValues, CREATE_RECEIVER } from "../../mall/address-form.ts";
import { showAddressBook } from "./address-book.ts";

export default addressFormPage({
  title: "新建地址",
  save: (ctx, form) => ctx.server.call(CREATE_RECEIVER, { ...addressValues(form), userId: ctx.session.userId() }),
  reopen: showAddressBook,
});
