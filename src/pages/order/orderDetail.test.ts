/*
 * Opens the order detail on a test host with a scripted reply and checks what it draws, which
 * buttons it offers and what they send. The reply is registered before the window opens, since
 * opening asks for the order at once. A refused order closes its own window, so the opening helper
 * may hand back the root page instead, and the bad-reply suite relies on that.
 */
import { describe, expect, it } from "vitest";
import { describeBadReplies } from "../../../test/support/bad-replies.ts";
import { TestHost } from "../../../test/support/host.ts";
import { atNow, BUYER, buttonLabels, detailReply, stage } from "../../../test/support/orders.ts";

const ID = "20261020091500003";

/**
 * The setup callback runs before the window opens and is the place for endpoints that a later tap
 * will ask.
 */
async function detail(reply: unknown = detailReply(), setup: (host: TestHost) => void = () => {}) {
  const host = new TestHost({ store: BUYER });
  host.server.on("member-orderdetail", reply);
  setup(host);
  return { host, page: await openDetail(host) };
}

/** The detail window, or the page under it once a refusal has closed it. */
async function openDetail(host: TestHost) {
  // Starts the host only once: the bad-reply suite calls this again on a running host to reopen
  // the window.
  if (host.model.stack.length === 0) await host.start("blank");
  host.model.openWin({ name: "orderDetail", page: "order/orderDetail_go", params: { order_id: ID } });
  await host.settle();
  return host.has("orderDetail", "orderDetail") ? host.page("orderDetail", "orderDetail") : host.page("root");
}

const buttons = (page: ReturnType<TestHost["page"]>) => buttonLabels(page, ".dt-bar");

atNow();

describe("the order detail", () => {
  it("asks member-orderdetail-<order_id> with userId and draws the order top to bottom", async () => {
    const { host, page } = await detail(detailReply({ order_voucher: "代金券抵扣￥50.00" }));
    // The order number is part of the path, yet the reply registered under plain
    // member-orderdetail answers it.
    expect(host.server.sent[0]).toMatchObject({ path: `member-orderdetail-${ID}`, values: { userId: "1001" } });
    expect(page.text(".dt-state")).toBe("待付款");
    expect(page.text(".dt-consignee")).toBe("收货人：王明亮 13800000001 收货地址：浙江省杭州市西湖区文三路90号");
    expect(page.text(".dt-store")).toBe("Brimo官方自营");
    expect(page.$$(".oc-row")).toHaveLength(2);
    expect(page.text(".dt-amounts")).toBe("支付方式预存款支付 商品总额￥42.00 运费￥0.00 支付明细代金券抵扣￥50.00");
    expect(page.text(".dt-due")).toBe("需付款：￥42.00");
    expect(page.text(".dt-ids")).toBe(`订单编号：${ID} 创建时间：2026-10-20 09:15查看物流`);
  });

  // The rules differ from the list's: a finished order still offers 确认收货 here, and the status word
  // the list calls active, 1, gives no button. A deposit window still counts in its very last
  // second: stage(1, 0) offers payment and stage(1, -1) does not. The last three cases have time
  // left and lose their buttons through one other field.
  it.each<[string, Record<string, unknown>, string[]]>([
    ["an unpaid ordinary order", {}, ["付款", "取消订单"]],
    ["a voided unpaid order", { order_site_status: "已作废" }, []],
    ["a cancelled unpaid order", { order_site_status: "已取消" }, []],
    ["a paid order not shipped", { pay_status: "已付款" }, []],
    ["a paid order shipped", { pay_status: "已付款", ship_status: "已发货" }, ["确认收货"]],
    ["a finished order", { pay_status: "已付款", ship_status: "已发货", order_site_status: "已完成" }, ["确认收货"]],
    ["a pre-sale order with its deposit due", { goods_items: [stage(1, 0)] }, ["支付定金", "取消订单"]],
    ["a pre-sale order one second past its deposit", { goods_items: [stage(1, -1)] }, []],
    ["a part-paid pre-sale order in stage 2", { pay_status: "部分付款", goods_items: [stage(2, 60)] }, ["支付尾款"]],
    ["a pre-sale order whose status is the list's 1", { status: "1", goods_items: [stage(1, 60)] }, []],
    ["a pre-sale order from source 1", { prepare_order_source: "1", goods_items: [stage(2, 60)] }, []],
    ["a pre-sale order paid by -1", { payment: "-1", goods_items: [stage(1, 60)] }, []],
  ])("%s offers %j", async (_name, fields, expected) => {
    const { page } = await detail(detailReply(fields));
    expect(buttons(page)).toEqual(expected);
  });

  // The line shows the price off times the pieces: 2.5 × 4 is 10.00. The 0.1 × 3 case is worked in
  // cents, 10 × 3 = 30, because plain floating point gives 0.30000000000000004. Numbers and number
  // texts are both accepted, and the four blank forms draw no line at all.
  it.each<[string, unknown, string | undefined]>([
    ["absent", undefined, undefined],
    ["null", null, undefined],
    ["an empty text", "", undefined],
    ["an empty list", [], undefined],
    ["2.5 off 4 pieces", [{ single_name: "插座专场立减", single_price: 2.5, nums: 4 }], "插座专场立减-￥10.00"],
    ["0.1 off 3 pieces, in cents", [{ single_name: "立减", single_price: "0.1", nums: "3" }], "立减-￥0.30"],
  ])("single discounts %s", async (_name, single, shown) => {
    const { page } = await detail(detailReply({}, single));
    if (shown === undefined) expect(page.has(".dt-single")).toBe(false);
    else expect(page.text(".dt-single")).toBe(shown);
    // The discount is for display only; the amount due stays as the server gave it.
    expect(page.text(".dt-due")).toBe("需付款：￥42.00");
  });

  it("no voucher text, no 支付明细 line", async () => {
    const { page } = await detail();
    expect(page.text(".dt-amounts")).not.toContain("支付明细");
  });

  it("a refusal alerts its error, then the window closes", async () => {
    const { host } = await detail({ success: false, error: "订单不存在" });
    expect(host.alerts.map((alert) => alert.msg)).toEqual(["订单不存在"]);
    expect(host.windows()).toEqual(["root"]);
  });

  it("rows open the product; the link opens the logistics; the calls dial at once", async () => {
    const { host, page } = await detail();
    // nth-child counts every sibling, not just the goods rows, of which there are only two.
    await page.tap(".oc-row:nth-child(3)");
    expect(host.opened.at(-1)).toMatchObject({
      name: "product",
      page: "product/product_go",
      params: { goods_id: "60" },
    });
    await page.tap(".dt-logistics");
    expect(host.opened.at(-1)).toMatchObject({ name: "order_logistics_go", params: { order_id: ID } });
    await page.tap(".dt-kf");
    await page.tap(".dt-phone");
    // prompt: false makes the phone dial without asking first; the two links use different numbers
    // from the settings.
    expect(host.callsOf("device", "call").map((call) => call.options)).toEqual([
      { number: host.settings.service_mobile, prompt: false },
      { number: host.settings.service_landline, prompt: false },
    ]);
  });

  it("付款 opens the pay centre with the order", async () => {
    const { host, page } = await detail();
    await page.tapText("付款", "button");
    expect(host.opened.at(-1)).toMatchObject({ name: "paycenter", page: "cart/paycenter", params: { order_id: ID } });
  });

  it("cancelling asks, sends orders_id, says the server's text and reloads without mymember", async () => {
    const { host, page } = await detail(detailReply(), (h) =>
      h.server.on("member-cancel_order", { success: "订单已取消" }),
    );
    host.confirmAnswers.push("确定");
    // Replaced before the tap, because the reload that follows a successful cancel asks for the
    // order again and must find it cancelled.
    host.server.on("member-orderdetail", detailReply({ order_site_status: "已取消" }));
    await page.tapText("取消订单", "button");
    expect(host.confirms[0]).toMatchObject({ title: "提示", msg: "是否确认取消订单！", buttons: ["确定", "取消"] });
    expect(host.server.to("member-cancel_order")[0]!.values).toEqual({ orders_id: ID, userId: "1001" });
    expect(host.alerts.map((alert) => alert.msg)).toEqual(["订单已取消"]);
    // An ordinary cancel sends no event from here, unlike the two actions in the next test.
    expect(host.events.map((event) => event.name)).toEqual([]);
    // Looked up again so that the checks read the reloaded page.
    const again = host.page("orderDetail", "orderDetail");
    expect(again.text(".dt-state")).toBe("已取消");
    expect(buttons(again)).toEqual([]);
  });

  it("confirming receipt sends mymember; the pre-sale cancel too", async () => {
    for (const [fields, label, endpoint] of [
      [{ pay_status: "已付款", ship_status: "已发货" }, "确认收货", "member-notarize_goods"],
      [{ goods_items: [stage(1, 60)] }, "取消订单", "member-prepare_cancel_order"],
    ] as const) {
      // A new host for each round, so that events and requests of the first cannot count in the
      // second.
      const { host, page } = await detail(detailReply(fields), (h) => h.server.on(endpoint, { success: "操作成功" }));
      host.confirmAnswers.push("确定");
      await page.tapText(label, "button");
      expect(host.server.to(endpoint)).toHaveLength(1);
      expect(host.events.map((event) => event.name)).toEqual(["mymember"]);
    }
  });
});

describeBadReplies("the order detail", {
  endpoint: "member-orderdetail",
  good: detailReply({}, [{ single_name: "立减", single_price: "1", nums: "2" }]),
  hostOptions: { store: BUYER },
  open: openDetail,
  // A refused reply has already closed the window, and then there is no back button to tap.
  back: async (host) => {
    if (host.has("orderDetail")) await host.page("orderDetail").tap(".hd-back");
  },
  drawn: (page) => expect(page.text(".dt-state")).toBe("待付款"),
});
