import { describe, expect, it } from "vitest";
import { describeBadReplies } from "../../../test/support/bad-replies.ts";
import { TestHost } from "../../../test/support/host.ts";
import {
  BUYER,
  buttonLabels,
  describeOpening,
  item,
  sellerListOrder,
  sellerMore,
  sellerReply,
} from "../../../test/support/orders.ts";

async function sellerList(payStatus = "order", setup: (host: TestHost) => void = () => {}) {
  const host = new TestHost({ store: BUYER });
  host.server.on("businessGallery-seller_order", sellerReply([sellerListOrder("S1")]));
  setup(host);
  await host.start("blank");
  await host.open("purchasing_go", "order/purchasing_go", { pay_status: payStatus });
  return { host, page: host.page("purchasing_go", "purchasing") };
}

const list = (host: TestHost) => host.page("purchasing_go", "purchasing");

describeOpening("the seller's order list", {
  window: "purchasing_go",
  page: "order/purchasing_go",
  frame: "purchasing",
  endpoint: "businessGallery-seller_order",
  remember: "purchasing_orderurl",
  good: sellerReply([sellerListOrder("S1")]),
});

describe("the seller's order list", () => {
  it("heads a card with the buyer's store; three goods are rows, four a picture strip", async () => {
    const { page } = await sellerList("order", (h) =>
      h.server.on(
        "businessGallery-seller_order",
        sellerReply([
          sellerListOrder("S1", { order_items: [item(1), item(2), item(3)] }),
          sellerListOrder("S2", { order_items: [item(1), item(2), item(3), item(4)] }),
        ]),
      ),
    );
    expect(page.text('[data-order="S1"] .oc-head')).toBe("南京小林电工店 待付款");
    expect(page.$$('[data-order="S1"] .oc-row')).toHaveLength(3);
    expect(page.$$('[data-order="S2"] .oc-row')).toHaveLength(0);
    expect(page.$$('[data-order="S2"] .oc-strip-pic')).toHaveLength(4);
    expect(page.$('[data-order="S2"] .oc-total').textContent).toBe("共2件商品\u00a0\u00a0\u00a0合计：￥21.00");
  });

  it("a first page without orders says so", async () => {
    const { page } = await sellerList("order", (h) => h.server.on("businessGallery-seller_order", sellerReply([])));
    expect(page.text(".ol-empty")).toBe("您还没有相关订单");
  });

  // pay_status, confirm_status, status, pay_app_id, ship_status → the buttons from the right.
  it.each<[string, string, string, string, string, string[]]>([
    ["0", "0", "active", "deposit", "0", ["取消订单", "确认订单", "勾单"]],
    ["0", "0", "active", "-1", "0", ["确认订单", "勾单"]],
    ["0", "1", "active", "deposit", "2", ["取消订单", "勾单"]],
    ["0", "1", "active", "-1", "0", ["勾单"]],
    // Not offered to mark paid once the order is no longer active.
    ["0", "0", "dead", "deposit", "0", ["确认订单"]],
    ["0", "1", "finish", "deposit", "0", []],
    ["1", "0", "active", "deposit", "0", ["确认订单"]],
    ["1", "0", "dead", "-1", "1", ["确认订单"]],
    ["1", "1", "active", "deposit", "0", ["发货"]],
    ["1", "1", "active", "deposit", "2", ["发货"]],
    ["1", "1", "dead", "-1", "2", ["发货"]],
    ["1", "1", "active", "deposit", "1", []],
    ["1", "1", "active", "deposit", "3", []],
    ["1", "1", "active", "deposit", "4", []],
    ["2", "0", "active", "deposit", "0", ["确认订单"]],
    ["2", "1", "active", "deposit", "0", []],
    ["", "", "", "", "", []],
  ])("pay %j, confirm %j, status %j, pay_app_id %j, ship %j: %j", async (pay, confirm, status, app, ship, buttons) => {
    const order = sellerListOrder("S1", {
      pay_status: pay,
      confirm_status: confirm,
      status,
      payinfo: { pay_app_id: app },
      ship_status: ship,
    });
    const { page } = await sellerList("order", (h) =>
      h.server.on("businessGallery-seller_order", sellerReply([order])),
    );
    expect(buttonLabels(page, '[data-order="S1"]')).toEqual(buttons);
    expect(page.has('[data-order="S1"] .oc-btns')).toBe(buttons.length > 0);
    expect(page.has('[data-order="S1"] .oc-total')).toBe(true);
  });

  it("勾单 is the one primary button", async () => {
    const { page } = await sellerList();
    expect(page.$$(".oc-btn.primary").map((button) => button.textContent?.trim())).toEqual(["勾单"]);
    expect(page.$$(".oc-btn.secondary").map((button) => button.textContent?.trim())).toEqual(["确认订单", "取消订单"]);
  });

  it("pages with bare replies of orders_list, at its own tab", async () => {
    const three = (prefix: string) => Array.from({ length: 3 }, (_, n) => sellerListOrder(`${prefix}${n}`));
    const { host, page } = await sellerList("order_noship", (h) =>
      h.server.sequence("businessGallery-seller_order-noship", sellerReply(three("a")), sellerMore(three("b"))),
    );
    host.kit.set("purchasing_orderurl", "http://mall.test/mobile/businessGallery-subsidiary_order-.html");
    await page.scrollToBottom();
    expect(host.server.sent.at(-1)).toMatchObject({
      path: "businessGallery-seller_order-noship",
      values: { userId: "1001", page: "2" },
    });
    expect(page.$$(".oc")).toHaveLength(6);
  });
});

describe("the seller's order actions", () => {
  it.each([
    ["确认订单", "是否确认订单！", "member-confirm", "订单已确认"],
    ["勾单", "勾单后订单支付状态变为已支付，是否确认勾单！", "member-checklist_order", "勾单成功"],
  ])(
    "%s: asks, sends, says, tells no member centre and starts again on the opening tab",
    async (label, ask, endpoint, told) => {
      const { host, page } = await sellerList("order", (h) => {
        h.server.on("businessGallery-seller_order-nopay", sellerReply([sellerListOrder("N1")]));
        h.server.on(endpoint, { success: told });
      });
      await page.act("order_nopay");
      host.confirmAnswers.push("确定");
      await page.tapText(label, "button");
      expect(host.confirms.at(-1)).toMatchObject({ title: "提示", msg: ask, buttons: ["确定", "取消"] });
      expect(host.server.to(endpoint).map((sent) => sent.values)).toEqual([{ orders_id: "N1", userId: "1001" }]);
      expect(host.alerts.map((alert) => alert.msg)).toEqual([told]);
      expect(host.events).toEqual([]);
      expect(host.server.sent.at(-1)!.path).toBe("businessGallery-seller_order");
      expect(list(host).text(".ol-tab.on")).toBe("全部");
      expect(host.kit.get("purchasing_orderurl")).toBe("http://mall.test/mobile/businessGallery-seller_order.html");
    },
  );

  it.each([
    ["确认订单", "member-confirm"],
    ["勾单", "member-checklist_order"],
  ])("%s: 取消 sends nothing; a refusal alerts and nothing reloads", async (label, endpoint) => {
    const { host, page } = await sellerList("order", (h) =>
      h.server.on(endpoint, { success: false, error: "该订单已被买家取消" }),
    );
    host.confirmAnswers.push("取消");
    await page.tapText(label, "button");
    expect(host.server.to(endpoint)).toEqual([]);
    host.confirmAnswers.push("确定");
    await page.tapText(label, "button");
    expect(host.alerts.map((alert) => alert.msg)).toEqual(["该订单已被买家取消"]);
    expect(host.server.to("businessGallery-seller_order")).toHaveLength(1);
    expect(buttonLabels(page, '[data-order="S1"]')).toEqual(["取消订单", "确认订单", "勾单"]);
  });

  it("取消订单 is the shared cancel: it tells the member centre and reloads", async () => {
    const { host, page } = await sellerList("order", (h) =>
      h.server.on("member-cancel_order", { success: "订单已取消" }),
    );
    host.confirmAnswers.push("确定");
    await page.tapText("取消订单", "button");
    expect(host.confirms.at(-1)!.msg).toBe("是否确认取消订单！");
    expect(host.server.to("member-cancel_order")[0]!.values).toEqual({ orders_id: "S1", userId: "1001" });
    expect(host.events.map((event) => event.name)).toEqual(["mymember"]);
    expect(host.server.to("businessGallery-seller_order")).toHaveLength(2);
  });

  it("发货 opens the shipping window; the goods open the detail", async () => {
    const { host, page } = await sellerList("order", (h) =>
      h.server.on(
        "businessGallery-seller_order",
        sellerReply([sellerListOrder("P1", { pay_status: "1", confirm_status: "1", ship_status: "2" })]),
      ),
    );
    await page.tapText("发货", "button");
    await page.tap(".oc-row");
    expect(host.opened.slice(-2).map(({ name, page: path, params }) => [name, path, params])).toEqual([
      ["seller_order", "order/seller_order", { order_id: "P1" }],
      ["orderDetail", "order/orderDetail_go", { order_id: "P1" }],
    ]);
  });

  it("reloadpurchasing starts the list again on the opening tab", async () => {
    const { host, page } = await sellerList("order_noship", (h) =>
      h.server.on("businessGallery-seller_order-shiped", sellerReply([])),
    );
    await page.act("order_shiped");
    page.ctx.nav.sendEvent({ name: "reloadpurchasing" });
    await host.settle();
    expect(host.server.sent.map((sent) => sent.path)).toEqual([
      "businessGallery-seller_order-noship",
      "businessGallery-seller_order-shiped",
      "businessGallery-seller_order-noship",
    ]);
    expect(list(host).text(".ol-tab.on")).toBe("待发货");
  });

  it("titled 下级采购订单; back and the back key land on the member tab; the message button opens messages", async () => {
    const { host } = await sellerList();
    const header = host.page("purchasing_go");
    expect(header.text(".hd-title")).toBe("下级采购订单");
    await header.tap(".od-msg");
    expect(host.opened.at(-1)).toMatchObject({ name: "message_go", page: "member/message_go", params: {} });
    host.model.closeToWin("purchasing_go");
    await host.settle();
    await host.backKey();
    expect(host.runs.at(-1)).toMatchObject({ window: "root", fn: "openIndexGroup", args: [4] });
    expect(host.windows()).toEqual(["root"]);
  });
});

describeBadReplies("the seller's order list", {
  endpoint: "businessGallery-seller_order",
  good: sellerReply([sellerListOrder("S1")]),
  hostOptions: { store: BUYER },
  open: async (host) => {
    await host.start("blank");
    await host.open("purchasing_go", "order/purchasing_go", { pay_status: "order" });
    return list(host);
  },
  again: async (host) => {
    await host.open("purchasing_go", "order/purchasing_go", { pay_status: "order" });
    return list(host);
  },
  drawn: (page) => expect(page.text(".oc-head")).toBe("南京小林电工店 待付款"),
});
