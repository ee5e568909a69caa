/*
 * Checks the attributed-dealer list, which is built by the same page factory as the downline list
 * but with copying switched off. The `vest` helper scripts two orders, opens the window and
 * returns the host with the inner page. The tests concentrate on what differs, the missing buttons
 * and bar, and on what must stay shared, such as the filter path, the remembered address and the
 * reload event.
 */
import { describe, expect, it } from "vitest";
import { describeBadReplies } from "../../../test/support/bad-replies.ts";
import { TestHost } from "../../../test/support/host.ts";
import { BUYER, downlineReply, sellerListOrder } from "../../../test/support/orders.ts";

const LIST = "businessGallery-vest_order";

async function vest(setup: (host: TestHost) => void = () => {}) {
  const host = new TestHost({ store: BUYER });
  host.server.on(LIST, downlineReply([sellerListOrder("V1", { pmt_goods: "3" }), sellerListOrder("V2")]));
  // Comes after the default reply and before opening, so a caller's own reply would already serve
  // the first load.
  setup(host);
  await host.start("blank");
  await host.open("vest_go", "order/vest_go", { pay_status: "order" });
  return { host, page: host.page("vest_go", "vest") };
}

describe("the attributed-dealer order list", () => {
  it("is the downline list on its own path, without copies, totals or bottom bar", async () => {
    const { host, page } = await vest();
    expect(host.server.sent.map((sent) => [sent.path, sent.values])).toEqual([
      [`${LIST}-----_`, { userId: "1001", member_id: "请选择" }],
    ]);
    // The same kit key as the downline list uses, holding this list's own address.
    expect(host.kit.get("purchasing_orderurl")).toBe(`http://mall.test/mobile/${LIST}-----_.html`);
    expect(page.text('[data-order="V1"] .oc-head')).toBe("南京小林电工店 待付款");
    // V1 carries a discount of 3, yet only the total is drawn. The gaps are three no-break spaces,
    // so ordinary spaces would not match.
    expect(page.$('[data-order="V1"] .oc-total').textContent).toBe("共2件商品\u00a0\u00a0\u00a0合计：￥21.00");
    expect(page.has(".oc-btns")).toBe(false);
    expect(page.has(".dl-bar")).toBe(false);
    expect(page.text(".of-filter")).toContain("下级客户：");
    expect(host.page("vest_go").text(".hd-title")).toBe("归属经销商订单");
  });

  it("a tick changes its look and nothing else", async () => {
    const { host, page } = await vest();
    await page.tap('[data-order="V1"] .oc-tick');
    expect(page.has('[data-order="V1"] .oc-tick.on')).toBe(true);
    await page.tap('[data-order="V1"] .oc-tick');
    expect(page.has('[data-order="V1"] .oc-tick.on')).toBe(false);
    // The single request is the first load; neither ticking nor unticking asks the server for
    // anything.
    expect(host.server.sent).toHaveLength(1);
    expect(host.events).toEqual([]);
  });

  it("filters like the downline list and starts again on reloadpurchasing", async () => {
    const { host, page } = await vest();
    // The dash in "9-1" goes out as `%2D`, as in the downline list. After the reload event the
    // number is gone from the path along with the state, so the page starts with an empty filter.
    await page.type('[name="order_id"]', "9-1");
    await page.act("order_nopay");
    page.ctx.nav.sendEvent({ name: "reloadpurchasing" });
    await host.settle();
    expect(host.server.sent.map((sent) => sent.path)).toEqual([
      `${LIST}-----_`,
      `${LIST}-nopayed-9%2D1---_`,
      `${LIST}-----_`,
    ]);
  });
});

describeBadReplies("the attributed-dealer order list", {
  endpoint: LIST,
  good: downlineReply([sellerListOrder("V1")]),
  hostOptions: { store: BUYER },
  open: async (host) => {
    await host.start("blank");
    await host.open("vest_go", "order/vest_go", { pay_status: "order" });
    return host.page("vest_go", "vest");
  },
  again: async (host) => {
    await host.open("vest_go", "order/vest_go", { pay_status: "order" });
    return host.page("vest_go", "vest");
  },
  // The card's head is enough here, since this list has no bottom bar or buttons to look for.
  drawn: (page) => expect(page.text(".oc-head")).toBe("南京小林电工店 待付款"),
});
