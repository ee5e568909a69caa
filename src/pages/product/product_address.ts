/**
 * The product pages' delivery-address picker: the account's addresses, the current one marked; "选择"
 * hands the address id back to the product window that opened the picker and closes back to it.
 */
import "./product_address.css";
import { html, nothing } from "../../core/markup.ts";
import { definePage } from "../../core/page.ts";
import { text } from "../../core/read.ts";
import { headerBar, underHeaderBar } from "../../core/widgets/header-bar.ts";
import { type Address, RECEIVER } from "../../mall/records/address.ts";
import { productWindow } from "./purchase.ts";

export default definePage((ctx) => {
  // Resolved once from the parameter, so the hand-back and both ways of closing aim at the same
  // window.
  const opener = productWindow(ctx.params.opener);
  // `current` stays as it was on opening: a choice closes the picker instead of moving the mark.
  // `rows` starts empty, so the header with its back button is drawn before the list arrives.
  const state = {
    current: text(ctx.params.addr_id),
    rows: [] as Address[],
  };
  type State = typeof state;

  const actions = {
    back: () => ctx.nav.closeToWin({ name: opener }),
    // The hand-back comes before the close. Choosing A2 from `product_go` runs `reciveAddr` there
    // with ["A2"], then closes to `product_go`; the product window itself looks up the address for
    // that id.
    check_item: async (addr_id: string) => {
      await ctx.nav.run({ window: opener, fn: "reciveAddr", args: [addr_id] });
      await ctx.nav.closeToWin({ name: opener });
    },
  };
  type Actions = typeof actions;

  const row = (a: Actions, current: string) => (entry: Address) =>
    html`<div
      class="pa-row ${entry.addr_id === current ? "current" : ""}"
      aria-current=${entry.addr_id === current ? "true" : nothing}
      data-addr=${entry.addr_id}
    >
      <div class="pa-info">
        <p class="pa-who"><span class="pa-name">${entry.name}</span><span class="pa-mobile">${entry.mobile}</span></p>
        <p class="pa-area">${entry.addr_area}</p>
      </div>
      <button class="pa-choose" @click=${() => a.check_item(entry.addr_id)}>选择</button>
    </div>`;

  const view = (s: State, a: Actions) =>
    html`${headerBar({ back: a.back, title: "收货地址选择", fixed: true })}
      <main class="pa" style=${underHeaderBar}>${s.rows.map(row(a, s.current))}</main>`;

  return {
    state,
    view,
    actions,
    // Any outcome other than "ok" leaves `rows` empty, so the page shows only its header and can
    // still be left.
    async ready() {
      const outcome = await ctx.server.call(RECEIVER, { userId: ctx.session.userId() });
      if (outcome.kind === "ok") state.rows = outcome.data;
    },
  };
});
