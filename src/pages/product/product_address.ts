/**
 * The product pages' delivery-address picker: the account's addresses, the current one marked; "选择"
 * hands the address id back to the product window that opened the picker and closes back to it.
 */
import "./product_address.css";
import { draw, html, nothing } from "../../core/markup.ts";
import { definePage } from "../../core/page.ts";
import { isRecord, text } from "../../core/replies.ts";
import { api } from "../../core/request.ts";
import { fitRootFontSize } from "../../core/scaling.ts";
import { productWindow } from "./purchase.ts";

interface Row {
  addr_id: string;
  name: string;
  mobile: string;
  addr_area: string;
}

function readRows(data: unknown): Row[] {
  const list = isRecord(data) && Array.isArray(data.address) ? data.address : [];
  return list.filter(isRecord).map((address) => ({
    addr_id: text(address.addr_id),
    name: text(address.name),
    mobile: text(address.mobile),
    addr_area: text(address.addr_area),
  }));
}

const RECEIVER = api("member-receiver");

export default definePage((ctx) => {
  const current = text(ctx.params.addr_id);
  const opener = productWindow(ctx.params.opener);
  const statusBar = ctx.device.statusBarHeight();
  let rows: Row[] = [];

  const back = () => ctx.nav.closeToWin({ name: opener });

  async function check_item(addr_id: string): Promise<void> {
    await ctx.nav.run({ window: opener, fn: "reciveAddr", args: [addr_id] });
    await back();
  }

  function paint(): void {
    draw(
      ctx,
      html`<header class="hd pa-hd" style="padding-top:${statusBar}px">
          <button class="hd-back" aria-label="返回" @click=${back}></button>
          <h1 class="hd-title">收货地址选择</h1>
        </header>
        <main class="pa" style="padding-top:calc(${statusBar}px + 0.45rem)">
          ${rows.map(
            (row) => html`<div
              class="pa-row ${row.addr_id === current ? "current" : ""}"
              aria-current=${row.addr_id === current ? "true" : nothing}
              data-addr=${row.addr_id}
            >
              <div class="pa-info">
                <p class="pa-who"><span class="pa-name">${row.name}</span><span class="pa-mobile">${row.mobile}</span></p>
                <p class="pa-area">${row.addr_area}</p>
              </div>
              <button class="pa-choose" @click=${() => check_item(row.addr_id)}>选择</button>
            </div>`,
          )}
        </main>`,
    );
  }

  return {
    async ready() {
      fitRootFontSize(ctx);
      paint();
      const outcome = await ctx.server.call(RECEIVER, { userId: ctx.session.userId() });
      if (outcome.kind === "failed") return;
      rows = outcome.kind === "ok" ? readRows(outcome.data) : [];
      paint();
    },
    handlers: { check_item, back },
  };
});
