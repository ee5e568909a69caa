/** The way on from the assistant forms. */
import { PAGES } from "../../core/contract.ts";
import type { PageContext } from "../../core/page.ts";

/** A fresh assistant list above the form, whose window stays beneath it. */
export function showAssistants(ctx: PageContext): Promise<void> {
  return ctx.nav.openWin({ name: "shop_assistant_go", page: PAGES.shop_assistant_go, params: {}, reload: true });
}
