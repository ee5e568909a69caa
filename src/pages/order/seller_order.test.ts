import { describe, expect, it } from "vitest";
import { describeBadReplies } from "../../../test/support/bad-replies.ts";
import { TestHost } from "../../../test/support/host.ts";
import { BUYER, shipItem, shippingReply } from "../../../test/support/orders.ts";

const ORDER = "20261101090000002";

async function shipping(reply: unknown = shippingReply(), setup: (host: TestHost) => void = () => {}) {
  const host = new TestHost({ store: BUYER });
  host.server.on("member-godelivery", reply);
  host.server.on("member-dodelivery", { success: "发货成功" });
  setup(host);
  await host.start("blank");
  await host.open("seller_order", "order/seller_order", { order_id: ORDER });
  return { host, page: host.page("seller_order") };
}

/** The fields of the shipment sent, in the order sent, as the server reads the query. */
function sentForm(host: TestHost): [string, string][] {
  const [sent] = host.server.to("member-dodelivery");
  expect(sent!.kind).toBe("webViewGet");
  expect(sent!.method).toBe("GET");
  return sent!.entries.map(([key, value]) => [key, value]);
}

const HEAD: [string, string][] = [
  ["order_id", ORDER],
  ["delivery", "1"],
  ["money", "0"],
  ["is_protect", "false"],
  ["cost_freight", "12.00"],
  ["ship_name", "林小军"],
  ["ship_tel", "025-8888001"],
  ["ship_mobile", "13800000002"],
  ["ship_zip", "210009"],
  ["ship_area", "mainland:江苏省/南京市/鼓楼区"],
  ["ship_addr", "中山北路288号1楼门面"],
  ["memo", "请周末前发货"],
  ["userId", "1001"],
];

describe("the shipping form", () => {
  it("asks the order with orders_id and userId and draws it under its own header", async () => {
    const { host, page } = await shipping();
    expect(host.server.sent.map((sent) => [sent.path, sent.values])).toEqual([
      ["member-godelivery", { orders_id: ORDER, userId: "1001" }],
    ]);
    expect(page.text(".hd-title")).toBe("发货");
    expect(page.text(".so-consignee")).toBe(
      "收货人：林小军13800000002 收货地址：江苏省南京市鼓楼区/中山北路288号1楼门面",
    );
    expect(page.text(".so-order")).toBe(`订单编号：${ORDER}(部分发货) 下单时间：2026-11-01 09:00`);
    const [first, second] = page.$$(".so-item");
    expect(first!.textContent!.replace(/\s+/g, " ").trim()).toBe("货号：BN-71库存：120 商品71x10 已发货：4此单发货");
    expect(page.$<HTMLInputElement>('input[name="send[71]"]').value).toBe("6");
    expect(second!.textContent!.replace(/\s+/g, " ").trim()).toBe("货号：BN-72库存：120 商品72x10 已发货：10已经发货");
    expect(page.$$(".so-from").map((line) => line.textContent!.trim())).toEqual([
      "发货地址：浙江省杭州市余杭区良渚物流园B区7号仓,李仓管,0571-88880002,13800000011",
      "发货地址：浙江省杭州市西湖区文三路90号,王明亮,0571-88880001,13800000001",
    ]);
    expect(page.$$(".so-corp-name").map((name) => name.textContent)).toEqual(["顺丰速运", "中通快运"]);
    expect(page.$$(".so-ok").map((button) => button.textContent)).toEqual(["确定", "确定"]);
    expect(host.indicators()).toEqual({ loading: false, progress: 0 });
  });

  it.each<[unknown, string]>([
    [0, "未发货"],
    ["1", "已发货"],
    [2, "部分发货"],
    ["3", "部分退货"],
    [4, "已退货"],
    [5, ""],
    ["部分发货", ""],
    [null, ""],
  ])("ship_status %j shows the order number with (%s)", async (ship_status, text) => {
    const { page } = await shipping(shippingReply({ order: { ship_status } }));
    expect(page.text(".so-order p")).toBe(`订单编号：${ORDER}(${text})`);
  });

  it("an empty mobile shows the telephone", async () => {
    const reply = shippingReply();
    reply.order.consignee.mobile = "";
    const { page } = await shipping(reply);
    expect(page.text(".so-tel")).toBe("025-8888001");
  });

  it("an order the server does not call deliverable shows nothing to ship", async () => {
    const { page } = await shipping(shippingReply({ order: { is_delivery: "N" } }));
    expect(page.text(".so")).toBe("");
    expect(page.has("input")).toBe(false);
  });

  it.each<[string, string[], string | undefined]>([
    ["one default", ["true", "false"], "5"],
    ["the last of several defaults", ["true", "true"], "6"],
    ["no default", ["false", ""], undefined],
  ])("ship-from addresses, %s: one radio group, the right one chosen", async (_name, consigns, chosen) => {
    const reply = shippingReply();
    reply.addresses.forEach((address, at) => {
      address.consign = consigns[at]!;
    });
    const { page } = await shipping(reply);
    const radios = page.$$<HTMLInputElement>('input[type="radio"]');
    expect(radios.map((radio) => radio.name)).toEqual(["deladdress", "deladdress"]);
    expect(radios.filter((radio) => radio.checked).map((radio) => radio.value)).toEqual(chosen ? [chosen] : []);
  });

  it("without carriers the block says where to choose one", async () => {
    const { page } = await shipping(shippingReply({ corplist: [] }));
    expect(page.text(".so-corps")).toBe("没有找到任何物流公司，请到物流工具->默认的物流公司勾选至少一个物流公司!");
  });

  it("a refused order is told, and the page stays empty under its header", async () => {
    const { host, page } = await shipping({ success: false, error: "该订单不能发货" });
    expect(host.alerts.map((alert) => alert.msg)).toEqual(["该订单不能发货"]);
    expect(page.text(".so")).toBe("");
  });
});

describe("sending a shipment", () => {
  const HOSTILE = 'x"]&logi_id=99&<b>=1';
  it.each<{
    name: string;
    reply: ReturnType<typeof shippingReply>;
    act: (page: ReturnType<TestHost["page"]>) => Promise<void>;
    carrier: number;
    form: [string, string][];
  }>([
    {
      name: "as prefilled: the items still to ship, the default address, the first carrier",
      reply: shippingReply(),
      act: async () => {},
      carrier: 0,
      form: [...HEAD, ["send[71]", "6"], ["deladdress", "5"], ["logi_id", "11"], ["logi_no", "SF100"]],
    },
    {
      name: "a typed quantity, the other address and the second carrier",
      reply: shippingReply({ arrItems: [shipItem("71"), shipItem("73", { needsend: "2" })] }),
      act: async (page) => {
        await page.type('input[name="send[73]"]', "1");
        await page.tap('input[type="radio"][value="6"]');
      },
      carrier: 1,
      form: [
        ...HEAD,
        ["send[71]", "6"],
        ["send[73]", "1"],
        ["deladdress", "6"],
        ["logi_id", "12"],
        ["logi_no", "SF100"],
      ],
    },
    {
      name: "no address chosen and nothing left to ship",
      reply: (() => {
        const reply = shippingReply({ arrItems: [shipItem("72", { needsend: "0" })] });
        for (const address of reply.addresses) address.consign = "false";
        return reply;
      })(),
      act: async () => {},
      carrier: 0,
      form: [...HEAD, ["logi_id", "11"], ["logi_no", "SF100"]],
    },
    {
      name: "item ids and values holding quotes, & and = and markup",
      reply: shippingReply({
        order: { memo: 'a&b=c"<script>', order_id: ORDER },
        arrItems: [shipItem(HOSTILE, { needsend: "3" })],
        corplist: [{ corp_id: "11&logi_id=98", name: "顺丰速运" }],
      }),
      act: async (page) => {
        await page.type(".so-num", "3&logi_no=0");
      },
      carrier: 0,
      form: [
        ...HEAD.map(([key, value]): [string, string] => [key, key === "memo" ? 'a&b=c"<script>' : value]),
        [`send[${HOSTILE}]`, "3&logi_no=0"],
        ["deladdress", "5"],
        ["logi_id", "11&logi_id=98"],
        ["logi_no", "SF100"],
      ],
    },
  ])("$name: the fields in order, each as it stands", async ({ reply, act, carrier, form }) => {
    const { host, page } = await shipping(reply);
    await act(page);
    await page.type(`.so-corp:nth-child(${carrier + 1}) .so-waybill`, "SF100");
    await page.act("do_del", carrier);
    expect(sentForm(host)).toEqual(form);
    expect(new URL(host.server.to("member-dodelivery")[0]!.url).pathname).toBe("/mobile/member-dodelivery.html");
  });

  it("an empty waybill box of the carrier tapped is refused, even with another carrier's box filled", async () => {
    const { host, page } = await shipping();
    await page.type(".so-corp:nth-child(1) .so-waybill", "SF100");
    await page.tap(".so-corp:nth-child(2) .so-ok");
    expect(host.alerts.map((alert) => alert.msg)).toEqual(["请填写相应的运单号！"]);
    expect(host.server.to("member-dodelivery")).toEqual([]);
  });

  it("a recorded shipment: progress while it goes, the server's text, the seller lists told, the window closed", async () => {
    const { host, page } = await shipping();
    await page.type(".so-corp:nth-child(1) .so-waybill", "SF100");
    await page.tap(".so-corp:nth-child(1) .so-ok");
    expect(host.progress).toEqual({ shown: 1, hidden: 1 });
    expect(host.alerts.map((alert) => alert.msg)).toEqual(["发货成功"]);
    expect(host.events.map((event) => event.name)).toEqual(["reloadpurchasing"]);
    expect(host.windows()).toEqual(["root"]);
  });

  it.each([
    ["refused", { error: "运单号已被使用" }, "运单号已被使用"],
    ["no reply", { fail: "网络不给力" }, "发货失败，请稍后再试"],
    ["a reply that is not JSON", { body: "<html>" }, "发货失败，请稍后再试"],
  ])("%s: told, the window stays with what was typed, and it can be sent again", async (_name, answer, told) => {
    const { host, page } = await shipping(shippingReply(), (h) => h.server.on("member-dodelivery", answer));
    await page.type('input[name="send[71]"]', "2");
    await page.type(".so-corp:nth-child(1) .so-waybill", "SF100");
    await page.tap(".so-corp:nth-child(1) .so-ok");
    expect(host.alerts.map((alert) => alert.msg)).toEqual([told]);
    expect(host.indicators()).toEqual({ loading: false, progress: 0 });
    expect(host.events).toEqual([]);
    expect(host.windows()).toEqual(["root", "seller_order"]);
    expect(page.$<HTMLInputElement>('input[name="send[71]"]').value).toBe("2");
    expect(page.$<HTMLInputElement>(".so-corp:nth-child(1) .so-waybill").value).toBe("SF100");
    await page.tap(".so-corp:nth-child(1) .so-ok");
    expect(host.server.to("member-dodelivery")).toHaveLength(2);
  });

  it("back and the back key close the window", async () => {
    const { host, page } = await shipping();
    await page.tap(".hd-back");
    expect(host.windows()).toEqual(["root"]);
    await host.open("seller_order", "order/seller_order", { order_id: ORDER });
    await host.backKey();
    expect(host.windows()).toEqual(["root"]);
  });
});

describeBadReplies("the shipping form", {
  endpoint: "member-godelivery",
  good: shippingReply(),
  hostOptions: { store: BUYER },
  open: async (host) => {
    await host.start("blank");
    await host.open("seller_order", "order/seller_order", { order_id: ORDER });
    return host.page("seller_order");
  },
  again: async (host) => {
    await host.open("seller_order", "order/seller_order", { order_id: ORDER });
    return host.page("seller_order");
  },
  drawn: (page) => expect(page.text(".so-order p")).toBe(`订单编号：${ORDER}(部分发货)`),
});
