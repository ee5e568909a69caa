/** The way back from the address book's forms. */
import { PAGES } from "../../core/contract.ts";
import type { PageContext } from "../../core/page.ts";

/** The address book comes to the front, loaded again; the form's window stays beneath it. */
export function showAddressBook(ctx: PageContext): Promise<void> {
  return ctx.nav.openWin({ name: "address_go", page: PAGES.address_go, params: {}, reload: true });
}
