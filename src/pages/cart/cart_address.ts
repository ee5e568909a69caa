/**
 * The checkout's delivery-address picker: the addresses of the account the session orders for, the one in
 * use marked. A tap on a row's mark hands its id to the checkout window and closes back to it at once; the
 * checkout loads the address itself. "新建地址" opens the new-address form.
 */
import "./cart_address.css";
import { PAGES } from "../../core/contract.ts";
import { html } from "../../core/markup.ts";
import { definePage } from "../../core/page.ts";
import { text } from "../../core/read.ts";
import { headerBar, underHeaderBar } from "../../core/widgets/header-bar.ts";
import { type Address, RECEIVER } from "../../mall/records/address.ts";

export default definePage((ctx) => {
  const current = text(ctx.params.addr_id);
  const state = { rows: [] as Address[] };
  type State = typeof state;

  const back = () => ctx.nav.closeToWin({ name: "check_out_go" });
  const actions = {
    check_item: async (addr_id: string) => {
      await ctx.nav.run({ window: "check_out_go", fn: "reciveAddr", args: [addr_id] });
      await back();
    },
    newaddress: () => ctx.nav.openWin({ name: "add_address", page: PAGES.add_address, params: {} }),
    back,
  };
  type Actions = typeof actions;

  const row = (a: Actions) => (address: Address) => {
    const chosen = current !== "" && address.addr_id === current;
    return html`<li class="ca-row" data-addr=${address.addr_id}>
      <button
        class="ca-mark ${chosen ? "on" : ""}"
        role="radio"
        aria-checked=${String(chosen)}
        aria-label="选择此地址"
        @click=${() => a.check_item(address.addr_id)}
      ></button>
      <div class="ca-info">
        <p class="ca-who"><span class="ca-name">${address.name}</span><span class="ca-mobile">${address.mobile}</span></p>
        <p class="ca-area">${address.addr_area}</p>
      </div>
    </li>`;
  };

  const view = (s: State, a: Actions) =>
    html`${headerBar({ back: a.back, title: "收货地址", fixed: true })}
      <main class="ca" style=${underHeaderBar}>
        <ul class="ca-list">${s.rows.map(row(a))}</ul>
        <button class="ca-new foot-btn" @click=${() => a.newaddress()}>新建地址</button>
      </main>`;

  return {
    state,
    view,
    actions,
    async ready() {
      const outcome = await ctx.server.call(RECEIVER, { userId: ctx.session.userId(), members: ctx.session.members() });
      if (outcome.kind === "ok") state.rows = outcome.data;
    },
  };
});
