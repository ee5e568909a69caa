import { describe, expect, it } from "vitest";
import { describeBadReplies } from "../../../../test/support/bad-replies.ts";
import { TestHost } from "../../../../test/support/host.ts";
import { detailOrder } from "../../../../test/support/orders.ts";

const SALESMAN = { userId: "2001", type: "shopadmin" };
const DETAIL = "storemanger-orderdetail";

/** The detail window over the list, or the list once a refusal has closed it. */
async function openDetail(host: TestHost) {
  // Only an empty stack gets the root and the list window. A second call on the same host skips
  // this, so neither is opened twice.
  if (host.model.stack.length === 0) {
    await host.start("blank");
    await host.open("order_go", "blank");
  }
  host.model.openWin({
    name: "orderDetail",
    page: "member/jxs/orderDetail_go",
    params: { order_id: "20261020091500003" },
  });
  // The load, and the closing that follows a refusal, must finish first; otherwise the check below
  // could still find the detail window.
  await host.settle();
  return host.has("orderDetail", "orderDetail") ? host.page("orderDetail", "orderDetail") : host.page("order_go");
}

async function detail(answer: unknown = { success: true, order: detailOrder() }) {
  const host = new TestHost({
    store: SALESMAN,
    settings: { service_mobile: "13900001111", service_landline: "0571-88886666" },
  });
  // Any path that starts with this endpoint name gets the answer; the real request has the order
  // number appended.
  host.server.on(DETAIL, answer);
  return { host, page: await openDetail(host) };
}

describe("the salesman's order detail", () => {
  it("asks the order with userId and draws it read only, top to bottom", async () => {
    const { host, page } = await detail();
    // The order number travels in the path, after a hyphen, so userId is the only form value.
    expect(host.server.sent.map((sent) => [sent.path, sent.values])).toEqual([
      [`${DETAIL}-20261020091500003`, { userId: "2001" }],
    ]);
    expect(host.page("orderDetail").text(".hd-title")).toBe("订单详情");
    expect(page.text(".dt-state")).toBe("待付款");
    expect(page.text(".dt-consignee")).toBe("收货人：王明亮 13800000001 收货地址：浙江省杭州市西湖区文三路90号");
    expect(page.text(".dt-store")).toBe("Brimo官方自营");
    expect(page.$$(".oc-row")).toHaveLength(2);
    // There is no voucher line, because the page asks for the amounts with voucher set to false.
    expect(page.$$(".dt-amounts .dt-line").map((line) => line.textContent)).toEqual([
      "支付方式预存款支付",
      "商品总额￥42.00",
      "运费￥0.00",
    ]);
    expect(page.text(".dt-due")).toBe("需付款：￥42.00");
    expect(page.text(".dt-ids")).toBe("订单编号：20261020091500003 创建时间：2026-10-20 09:15");
    // No action, logistics link, voucher or single-item discount, whatever the order's state.
    expect(page.has(".oc-btn, .dt-logistics, .dt-single")).toBe(false);
    // The goods rows open nothing.
    const opened = host.opened.length;
    // The count is taken before the tap, so the comparison shows that the tap itself opened no
    // window.
    await page.tap(".oc-row");
    expect(host.opened).toHaveLength(opened);
  });

  it("a voided order looks as an unpaid one but for its heading", async () => {
    const unpaid = (await detail()).page;
    const voided = (await detail({ success: true, order: detailOrder({ order_site_status: "已作废" }) })).page;
    expect(voided.text(".dt-state")).toBe("已作废");
    // replace with a string removes only the first match, which is the heading here. With 已作废 and
    // 待付款 cut out, the remaining texts must be identical.
    expect(voided.text(".dt").replace("已作废", "")).toBe(unpaid.text(".dt").replace("待付款", ""));
  });

  it("联系Brimo and 拨打电话 dial the two service lines at once", async () => {
    const { host, page } = await detail();
    await page.tapText("联系Brimo", "button");
    await page.tapText("拨打电话", "button");
    // The first button dials the mobile number and the second the landline, both taken from the
    // host's settings. prompt false means no confirmation comes first.
    expect(host.callsOf("device", "call").map((call) => call.options)).toEqual([
      { number: "13900001111", prompt: false },
      { number: "0571-88886666", prompt: false },
    ]);
  });

  it("a refusal alerts its error and closes the window", async () => {
    const { host } = await detail({ success: false, error: "订单不存在" });
    expect(host.alerts.map((alert) => alert.msg)).toEqual(["订单不存在"]);
    // The detail window has gone and the list beneath it is on top again.
    expect(host.windows()).toEqual(["root", "order_go"]);
  });
});

describeBadReplies("the salesman's order detail", {
  endpoint: DETAIL,
  good: { success: true, order: detailOrder() },
  hostOptions: { store: SALESMAN },
  open: openDetail,
  back: async (host) => {
    // A bad reply may already have closed the window, so back is tapped only while it is still
    // there.
    if (host.has("orderDetail")) await host.page("orderDetail").tap(".hd-back");
  },
  drawn: (page) => expect(page.text(".dt-due")).toBe("需付款：￥42.00"),
});
