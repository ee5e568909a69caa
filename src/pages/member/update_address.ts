/**
 * The address book's edit form: the shared form filled from the address it was opened with; the record's own
 * region, id and default go back unchanged unless a region is picked.
 */
import { text } from "../../core/read.ts";
import { successError } from "../../core/replies.ts";
import { api } from "../../core/request.ts";
import { addressFormPage, addressValues } from "../../mall/address-form.ts";
import { address } from "../../mall/records/address.ts";
import { showAddressBook } from "./address-book.ts";

const UPDATE_RECEIVER = api("member-update_receiver", successError);

export default addressFormPage({
  title: "修改地址",
  start: (ctx) => {
    const record = address(ctx.params.address);
    return {
      name: record?.name ?? "",
      phone: record?.mobile ?? "",
      addr: record?.addr ?? "",
      area: record?.area ?? "",
      region: record?.addr_area ?? "",
    };
  },
  save: (ctx, form) => {
    const record = address(ctx.params.address);
    return ctx.server.call(
      UPDATE_RECEIVER,
      {
        ...addressValues(form),
        addr_id: text(record?.addr_id),
        def_addr: text(record?.def_addr),
        userId: ctx.session.userId(),
      },
      { progress: true },
    );
  },
  reopen: showAddressBook,
});
