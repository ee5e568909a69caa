// @vitest-environment node
import { describe, expect, it } from "vitest";
import { accountId, type Json, serveStandin } from "./test-server.ts";

const DEALER1 = accountId("dealer1");
const DEALER3 = accountId("dealer3");
const ORDERS1 = accountId("orders1");
/**
 * One server serves the whole file, and the tests change its orders by confirming, paying and
 * shipping. They look up their order afresh by its state instead of holding a fixed id.
 */
const served = serveStandin();
const post = served.json;

/** Every order of a seller tab, paging to its end. */
async function sellerTab(ending = "", userId = DEALER1): Promise<Json[]> {
  // An ending picks a tab, so "noship" posts to businessGallery-seller_order-noship. The empty
  // default leaves out the dash as well and lists every state.
  const path = ending ? `businessGallery-seller_order-${ending}` : "businessGallery-seller_order";
  const all: Json[] = [];
  // The loop stops at an empty page. The bound is only a backstop against a server that never
  // sends one: at ten orders a page, 19 requests cover 190 orders, and anything beyond that would
  // be dropped silently.
  for (let page = 1; page < 20; page++) {
    // The first request carries no page field, so each use of this helper also checks that a
    // missing page means page 1. Later pages go as text, like the other form values.
    const reply = await post(path, page === 1 ? { userId } : { userId, page: String(page) });
    if (page === 1) expect(reply.success).toBe(true);
    if (reply.orders_list.length === 0) break;
    all.push(...reply.orders_list);
  }
  return all;
}

/** A shipment, as the page view sends it: a GET with the form as its query. */
async function ship(fields: [string, string][]): Promise<Json> {
  // The pairs stay a list so that keys such as send[1] keep their order; URLSearchParams also
  // escapes the brackets.
  const res = await fetch(`${served.origin}/mobile/member-dodelivery.html?${new URLSearchParams(fields)}`);
  // A refused shipment is answered with 200 too. Callers tell the outcome from the body, which
  // holds either success or error.
  expect(res.status).toBe(200);
  return (await res.json()) as Json;
}

const findOrder = async (test: (order: Json) => boolean) => {
  // The list is fetched anew on each call, so the match reflects what earlier steps of the test
  // changed. When several orders match, the first in list order is taken.
  const order = (await sellerTab()).find(test);
  expect(order).toBeDefined();
  return order!;
};

/** The seeded downline order with nothing shipped and four goods. */
const toShipOrder = () =>
  findOrder(
    (o) => o.pay_status === "1" && o.confirm_status === "1" && o.ship_status === "0" && o.order_items.length === 4,
  );

describe("the stand-in's seller order list", () => {
  it("lists the downline's orders with the seller, newest first, in every state the buttons are chosen by", async () => {
    const all = await sellerTab();
    expect(new Set(all.map((order) => order.buy_name))).toEqual(new Set(["南京小林电工店", "苏州下级灯具店"]));
    const kinds = new Set(
      all.map((o) => {
        // An order counts as open only if it is active and its pay_app_id is not "-1". A dead
        // order and an active one with "-1" therefore both read "not".
        const open = o.status === "active" && o.payinfo.pay_app_id !== "-1";
        // The four parts are paid, confirmed, open and shipped. A paid, confirmed, open order that
        // is part shipped becomes "1/1/open/2".
        return `${o.pay_status}/${o.confirm_status}/${open ? "open" : "not"}/${o.ship_status}`;
      }),
    );
    // These combinations must all be in the seed, but others may occur beside them, since each is
    // checked with toContain and not by equality.
    for (const kind of [
      "0/0/open/0",
      "0/0/not/0",
      "0/1/open/0",
      "0/1/not/0",
      "1/0/open/0",
      "1/1/open/0",
      "1/1/open/2",
      "1/1/open/1",
    ]) {
      expect(kinds).toContain(kind);
    }
    // Dead orders need their own check, because the "not" in the combinations above could come
    // from pay_app_id alone.
    expect(all.some((o) => o.status === "dead")).toBe(true);
    // The shipping tests below pick an order with exactly four goods, so the seed has to keep a
    // large order like this.
    expect(all.some((o) => o.order_items.length >= 4)).toBe(true);
    const first = await post("businessGallery-seller_order", { userId: DEALER1 });
    expect(first.orders_list).toHaveLength(10);
  });

  it.each([
    ["nopay", (o: Json) => o.status === "active" && o.pay_status === "0"],
    ["noship", (o: Json) => o.pay_status === "1" && ["0", "2"].includes(o.ship_status)],
    ["shiped", (o: Json) => o.ship_status === "1"],
  ])("the %s tab holds only its own orders", async (ending, test) => {
    const orders = await sellerTab(ending);
    // The check on the next line holds trivially for an empty list, so a tab that returned nothing
    // would pass without this one.
    expect(orders.length).toBeGreaterThan(0);
    expect(orders.every(test)).toBe(true);
  });

  it("a dealer without a downline has an empty list; a guest is refused", async () => {
    // The helper also asserts success on page 1, so having no downline is a normal reply with no
    // orders, unlike the guest's refusal below.
    expect(await sellerTab("", ORDERS1)).toEqual([]);
    expect(await post("businessGallery-seller_order", { userId: "" })).toMatchObject({ success: false });
  });
});

describe("the stand-in's seller actions", () => {
  it("confirms an unconfirmed order once, and marks an unpaid open order paid once", async () => {
    // The order must be both unpaid and unconfirmed, as the test runs both actions on it, and each
    // has to succeed exactly once.
    const order = await findOrder((o) => o.pay_status === "0" && o.confirm_status === "0" && o.status === "active");
    const values = { userId: DEALER1, orders_id: order.order_id };
    expect(await post("member-confirm", values)).toEqual({ success: "订单已确认" });
    expect(await post("member-confirm", values)).toMatchObject({ success: false });
    expect(await post("member-checklist_order", values)).toEqual({ success: "勾单成功" });
    expect(await post("member-checklist_order", values)).toMatchObject({ success: false });
    // The order found at the start is a parsed copy and does not change with the server, so the
    // list is read again.
    const now = (await sellerTab()).find((o) => o.order_id === order.order_id)!;
    expect([now.pay_status, now.confirm_status]).toEqual(["1", "1"]);
  });

  it.each([
    ["a cancelled order", (o: Json) => o.status === "dead"],
    ["another seller's order", () => false],
  ])("marking %s paid is refused", async (_name, test) => {
    // The second case's predicate matches nothing, so order is undefined and the literal id below
    // is sent instead. The first case sends a real dead order from the seller's own list.
    const order = (await sellerTab()).find(test);
    const reply = await post("member-checklist_order", {
      userId: DEALER1,
      orders_id: order?.order_id ?? "20261020091500003",
    });
    expect(reply.success).toBe(false);
    expect(typeof reply.error).toBe("string");
  });

  it("the shipping form: the order, its items, the ship-from addresses and the carriers", async () => {
    const order = await toShipOrder();
    const form = await post("member-godelivery", { userId: DEALER1, orders_id: order.order_id });
    expect(form.success).toBe(true);
    // The form gives ship_status as the number 0, whereas the order list gives the same state as
    // the text "0".
    expect(form.order).toMatchObject({
      order_id: order.order_id,
      is_delivery: "Y",
      ship_status: 0,
      memo: "分两批发货",
    });
    expect(form.order.consignee).toMatchObject({
      name: "陈下级",
      area_show: "江苏省苏州市姑苏区",
      area: "mainland:江苏省/苏州市/姑苏区",
    });
    // Each row is item id, quantity sent so far and quantity still to send. The totals 20, 10, 30
    // and 10 are what the shipment tests below count against.
    expect(form.arrItems.map((item: Json) => [item.item_id, item.sendnum, item.needsend])).toEqual([
      ["1", 0, 20],
      ["2", 0, 10],
      ["3", 0, 30],
      ["4", 0, 10],
    ]);
    expect(form.addresses.map((a: Json) => [a.da_id, a.consign])).toEqual([
      ["51", "true"],
      ["52", "false"],
    ]);
    expect(form.corplist).toEqual([
      { corp_id: "11", name: "顺丰速运" },
      { corp_id: "12", name: "中通快运" },
    ]);
    // An unpaid order still gets its form; only is_delivery turns to "N".
    const unpaid = await findOrder((o) => o.pay_status === "0");
    expect((await post("member-godelivery", { userId: DEALER1, orders_id: unpaid.order_id })).order.is_delivery).toBe(
      "N",
    );
  });

  it("a part shipment moves the order to part shipped and shows in the buyer's logistics; the rest ships it", async () => {
    const order = await toShipOrder();
    // Shipping names the order order_id, while the form request names it orders_id. Both shipments
    // of this test share these pairs.
    const head: [string, string][] = [
      ["order_id", order.order_id],
      ["userId", DEALER1],
    ];
    // The number in send[n] is the item_id of the form. Item 1 goes out in full, item 2 with 4 of
    // its 10, and zeros are accepted as long as another item has a quantity.
    expect(
      await ship([
        ...head,
        ["send[1]", "20"],
        ["send[2]", "4"],
        ["send[3]", "0"],
        ["send[4]", "0"],
        ["deladdress", "52"],
        ["logi_id", "12"],
        ["logi_no", "ZT123"],
      ]),
    ).toEqual({ success: "发货成功" });
    const part = (await sellerTab()).find((o) => o.order_id === order.order_id)!;
    expect(part.ship_status).toBe("2");
    const form = await post("member-godelivery", { userId: DEALER1, orders_id: order.order_id });
    // Sent and remaining still add up to the ordered quantity: item 2 shows 4 + 6 = 10.
    expect(form.arrItems.map((item: Json) => [item.sendnum, item.needsend])).toEqual([
      [20, 0],
      [4, 6],
      [0, 30],
      [0, 10],
    ]);
    // The buyer asks here, not the seller. The carrier id 12 comes back as its name, and the one
    // shipment so far gives exactly one entry.
    const logistics = await post("member-logistics", { userId: DEALER3, order_id: order.order_id });
    expect(logistics.delivery.delivery).toEqual([
      expect.objectContaining({ logi_name: "中通快运", wldh: "ZT123", cyflxr: "浙江省杭州市西湖区" }),
    ]);

    // The second shipment leaves out send[1], which has nothing left, and also deladdress. Both
    // may be missing. The quantities 6, 30 and 10 are exactly what remained.
    expect(
      await ship([
        ...head,
        ["send[2]", "6"],
        ["send[3]", "30"],
        ["send[4]", "10"],
        ["logi_id", "11"],
        ["logi_no", "SF9"],
      ]),
    ).toEqual({
      success: "发货成功",
    });
    // With nothing left on any item the status goes from "2" to "1", the form no longer offers
    // delivery, and the buyer finds the order in the shipped list.
    const done = (await sellerTab()).find((o) => o.order_id === order.order_id)!;
    expect(done.ship_status).toBe("1");
    expect((await post("member-godelivery", { userId: DEALER1, orders_id: order.order_id })).order.is_delivery).toBe(
      "N",
    );
    expect((await post("member-orders-shiped", { userId: DEALER3 })).data.order.map((o: Json) => o.order_id)).toContain(
      order.order_id,
    );
  });

  // Each case breaks one rule and keeps the rest valid, so the message shows which check answered.
  // Item 1 has 20 to send, which makes 21 one too many. The missing deladdress in most cases is
  // not the reason, as a shipment may omit it.
  it.each<[string, [string, string][], string]>([
    [
      "no carrier",
      [
        ["send[1]", "1"],
        ["logi_no", "X1"],
      ],
      "请选择物流公司",
    ],
    [
      "an unknown carrier",
      [
        ["send[1]", "1"],
        ["logi_id", "99"],
        ["logi_no", "X1"],
      ],
      "请选择物流公司",
    ],
    [
      "an empty waybill",
      [
        ["send[1]", "1"],
        ["logi_id", "11"],
        ["logi_no", " "],
      ],
      "请填写运单号",
    ],
    [
      "nothing to ship",
      [
        ["send[1]", "0"],
        ["logi_id", "11"],
        ["logi_no", "X1"],
      ],
      "请填写发货数量",
    ],
    [
      "more than is left",
      [
        ["send[1]", "21"],
        ["logi_id", "11"],
        ["logi_no", "X1"],
      ],
      "发货数量不正确",
    ],
    [
      "a quantity that is no whole number",
      [
        ["send[1]", "1.5"],
        ["logi_id", "11"],
        ["logi_no", "X1"],
      ],
      "发货数量不正确",
    ],
    [
      "an unknown ship-from address",
      [
        ["send[1]", "1"],
        ["deladdress", "9"],
        ["logi_id", "11"],
        ["logi_no", "X1"],
      ],
      "发货地址不存在",
    ],
  ])("a shipment with %s is refused and changes nothing", async (_name, fields, error) => {
    const order = await toShipOrder();
    // The exact comparison also rules out a success text beside the error.
    expect(await ship([["order_id", order.order_id], ["userId", DEALER1], ...fields])).toEqual({ error });
    const form = await post("member-godelivery", { userId: DEALER1, orders_id: order.order_id });
    // Nothing may be recorded before all checks have passed, so every item must still show 0 sent.
    expect(form.arrItems.every((item: Json) => item.sendnum === 0)).toBe(true);
  });

  it("an order that cannot ship yet is refused", async () => {
    // Carrier, waybill and quantity are filled in, so the refusal comes from the state of the
    // order.
    const unpaid = await findOrder((o) => o.pay_status === "0");
    const reply = await ship([
      ["order_id", unpaid.order_id],
      ["userId", DEALER1],
      ["send[1]", "1"],
      ["logi_id", "11"],
      ["logi_no", "X"],
    ]);
    expect(reply).toEqual({ error: "该订单当前不能发货" });
  });
});

describe("the stand-in's pre-sale order list", () => {
  it("pages the buyer's pre-sale orders alone, ten at a time", async () => {
    const pages: Json[][] = [];
    for (let page = 1; page <= 4; page++) {
      const reply = await post(
        "member-prepareOrders",
        page === 1 ? { userId: ORDERS1 } : { userId: ORDERS1, page: String(page) },
      );
      pages.push(reply.data.order);
    }
    // Eleven orders make a full page and a page of one. Two pages past the end are read to show
    // that they stay empty and do not repeat the last page.
    expect(pages.map((page) => page.length)).toEqual([10, 1, 0, 0]);
    expect(pages.flat().every((order) => order.order_type === "preparesell")).toBe(true);
    const due = (await post("member-prepareOrders-nopay", { userId: ORDERS1 })).data.order;
    expect(due.length).toBeGreaterThan(0);
    // The buyer's list gives pay_status as display text, not as the "0" and "1" of the seller's
    // list, so the comparison is with the wording for paid.
    expect(due.every((order: Json) => order.pay_status !== "已付款")).toBe(true);
  });
});
