// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { accounts } from "./data/accounts.ts";
import type { SeedOrder } from "./data/types.ts";
import { cart } from "./routes/cart.ts";
import { member } from "./routes/member.ts";
import { bookOf, createState } from "./state.ts";
import { type Json, runHandler, serveStandin } from "./test-server.ts";

/**
 * These ids are also the keys of `state.accounts`, which the cases without a server use to look
 * the account up.
 */
const ORDERS1 = "1020";
const DEALER1 = "1001";
/**
 * The tests that go over HTTP share this server's state and nothing here resets it, so cancelled,
 * received and copied orders stay that way. That is why they look orders up by state or size
 * instead of by a fixed id.
 */
const served = serveStandin();

const post = served.json;

/** Every order of a tab, paging to its end. */
async function wholeTab(ending = "", userId = ORDERS1): Promise<Json[]> {
  // With no ending the path is plain `member-orders`, which lists the orders of every state.
  const path = ending ? `member-orders-${ending}` : "member-orders";
  const all: Json[] = [];
  for (let page = 1; page < 20; page++) {
    // The first request leaves `page` out, so this also relies on a missing page meaning page 1.
    const reply = await post(path, page === 1 ? { userId } : { userId, page: String(page) });
    const orders = reply.data.order as Json[];
    // An empty page is the only end marker. The loop's limit of 19 pages stops the walk if that
    // page never comes.
    if (orders.length === 0) break;
    all.push(...orders);
  }
  return all;
}

/**
 * The `expect` fails at once when no order matches, so a missing seed order shows up here and not
 * later as a property read on undefined. That check is also what makes the `!` sound.
 */
const find = (orders: Json[], test: (order: Json) => boolean) => {
  const order = orders.find(test);
  expect(order).toBeDefined();
  return order!;
};

describe("the stand-in's buyer order lists", () => {
  it("pages the orders ten at a time, newest first, and ends with an empty page", async () => {
    const first = await post("member-orders", { userId: ORDERS1 });
    expect(first.success).toBe(true);
    expect(first.data.order).toHaveLength(10);
    const all = await wholeTab();
    // More than 20 orders at ten a page means at least three pages, so a middle page is covered
    // too.
    expect(all.length).toBeGreaterThan(20);
    // A set drops repeated ids, so equal sizes prove that no order shows up on two pages.
    expect(new Set(all.map((order) => order.order_id)).size).toBe(all.length);
    // Page 9 lies past the end only while the account has at most 80 orders.
    const late = await post("member-orders", { userId: ORDERS1, page: "9" });
    expect(late.data.order).toEqual([]);
  });

  it("seeds an order in every state the pages test", async () => {
    const all = await wholeTab();
    // The three texts are joined into one because a set compares strings by value but arrays by
    // identity. An entry reads like 待发货/已付款/未发货.
    const states = new Set(all.map((order) => `${order.order_site_status}/${order.pay_status}/${order.ship_status}`));
    for (const state of [
      "待付款/未付款/未发货",
      "待付尾款/部分付款/未发货",
      "待发货/已付款/未发货",
      "待收货/已付款/已发货",
      "已完成/已付款/已发货",
      "已取消/未付款/未发货",
      "已作废/未付款/未发货",
    ]) {
      expect(states).toContain(state);
    }
    // `Date.now()` counts milliseconds, while the orders' end times are in seconds.
    const now = Date.now() / 1000;
    const presale = all.filter((order) => order.order_type === "preparesell");
    // For a pre-sale order, the last entry of `goods_items` holds the payment step and the ends of
    // both payment windows.
    const last = (order: Json) => order.goods_items.at(-1);
    // These three checks ask for one order with the deposit still payable (step 1), one with the
    // rest still payable (step 2) and one with both windows over.
    expect(presale.some((o) => last(o).pay_status === 1 && last(o).end_time_first >= now)).toBe(true);
    expect(presale.some((o) => last(o).pay_status === 2 && last(o).end_time_final >= now)).toBe(true);
    expect(presale.some((o) => last(o).end_time_first < now && last(o).end_time_final < now)).toBe(true);
    expect(all.some((order) => order.order_items.length >= 4)).toBe(true);
  });

  // The prefix 待付 in the first row takes in both 待付款 and 待付尾款, so a pre-sale order with its
  // deposit paid still belongs to the unpaid tab.
  it.each([
    ["nopay", (o: Json) => o.pay_status !== "已付款" && o.order_site_status.startsWith("待付")],
    ["noship", (o: Json) => o.order_site_status === "待发货"],
    ["shiped", (o: Json) => o.order_site_status === "待收货"],
    ["finish", (o: Json) => o.order_site_status === "已完成"],
  ])("the %s tab holds only its own orders", async (ending, test) => {
    const orders = await wholeTab(ending);
    // `every` is true for an empty list, so an empty tab has to be ruled out first.
    expect(orders.length).toBeGreaterThan(0);
    expect(orders.every(test)).toBe(true);
  });

  it("a guest is refused; another account sees only its own orders", async () => {
    expect(await post("member-orders", {})).toEqual({ success: false, error: "您还没有登录，请先登录" });
    const mine = await wholeTab("", DEALER1);
    const theirs = new Set((await wholeTab()).map((order) => order.order_id));
    expect(mine.some((order) => theirs.has(order.order_id))).toBe(false);
  });
});

describe("the stand-in's order detail and logistics", () => {
  it("gives the detail form with the consignee, the amounts and the single-item discounts", async () => {
    // Having seven lines is what identifies this seed order. The logistics test below picks the
    // same one, as its two shipments are needed there.
    const shipped = find(await wholeTab("shiped"), (order) => order.order_items.length === 7);
    const reply = await post(`member-orderdetail-${shipped.order_id}`, { userId: ORDERS1 });
    expect(reply.success).toBe(true);
    expect(reply.order).toMatchObject({
      order_id: shipped.order_id,
      status: "活动",
      consignee: { name: "周全单", mobile: "13800000020" },
      createtime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/),
    });
    expect(reply.order.products[0]).toHaveProperty("goods_id");
    // The detail form carries its lines as `products`; the `goods_items` that the lists use must
    // not leak into it.
    expect(reply.order).not.toHaveProperty("goods_items");
    expect(reply.single).toEqual([
      { single_name: "平板灯单品直降", single_price: "5.00", nums: "4" },
      { single_name: "插座专场立减", single_price: "0.30", nums: "30" },
    ]);
    expect(await post("member-orderdetail-0", { userId: ORDERS1 })).toEqual({ success: false, error: "订单不存在" });
  });

  it("lists two shipments; each shows its own boxes; an unknown shipment is refused", async () => {
    const shipped = find(await wholeTab("shiped"), (order) => order.order_items.length === 7);
    // Without `delivery_num` the reply describes the order as a whole: `delivery_info` names both
    // shipments and `info` is left out.
    const whole = await post("member-logistics", { userId: ORDERS1, order_id: shipped.order_id });
    expect(whole.products).toHaveLength(7);
    expect(whole.delivery.delivery_info).toHaveLength(2);
    expect(whole.delivery.info).toBeUndefined();
    expect(whole.delivery.delivery[0]).toMatchObject({ logi_name: "中通快运", wldh: "ZT7720031556" });
    // `delivery_num` counts from zero, so "0" is the first of the two shipments and "5" below is
    // beyond them.
    const first = await post("member-logistics", { userId: ORDERS1, order_id: shipped.order_id, delivery_num: "0" });
    expect(first.delivery.info).toHaveLength(1);
    // Whole packs, a part-filled one counted: 20 bulbs in packs of 50, 50 tubes in 25s, 40 downlights in 40s.
    expect(first.delivery.delivery.map((row: Json) => row.js)).toEqual(["1", "2", "1"]);
    expect(first.delivery.status).toBe(8);
    const none = await post("member-logistics", { userId: ORDERS1, order_id: shipped.order_id, delivery_num: "5" });
    expect(none.success).toBe(false);
  });
});

describe("the stand-in's order actions", () => {
  it("cancels an unpaid order once; the pre-sale cancel only takes a pre-sale order", async () => {
    // Both conditions are needed, since pre-sale orders appear in the same tab and the plain
    // cancel must be tried on a normal one.
    const unpaid = find(await wholeTab("nopay"), (o) => o.order_type === "normal" && o.order_site_status === "待付款");
    // The wrong kind of cancel comes first on purpose: it must leave the order untouched, or the
    // right one after it could not succeed.
    expect(await post("member-prepare_cancel_order", { userId: ORDERS1, orders_id: unpaid.order_id })).toMatchObject({
      success: false,
    });
    // On success the `success` field holds a message instead of true; on failure it is false.
    // Callers can test it for truth but not compare it with true.
    expect(await post("member-cancel_order", { userId: ORDERS1, orders_id: unpaid.order_id })).toEqual({
      success: "订单已取消",
    });
    expect(await post("member-cancel_order", { userId: ORDERS1, orders_id: unpaid.order_id })).toMatchObject({
      success: false,
    });
    // Reading the order again proves that the cancel was stored and not just announced.
    const after = await post(`member-orderdetail-${unpaid.order_id}`, { userId: ORDERS1 });
    expect(after.order.order_site_status).toBe("已取消");
  });

  it("cancels a pre-sale order whose deposit is due", async () => {
    const now = Date.now() / 1000;
    // The tab may also hold pre-sale orders at a later step or past their window, so the filter
    // asks for step 1 with an end time still ahead.
    const due = find(
      await wholeTab("nopay"),
      (o) =>
        o.order_type === "preparesell" &&
        o.goods_items.at(-1).pay_status === 1 &&
        o.goods_items.at(-1).end_time_first >= now,
    );
    expect(await post("member-prepare_cancel_order", { userId: ORDERS1, orders_id: due.order_id })).toEqual({
      success: "预售订单已取消",
    });
  });

  it("confirms the receipt of a shipped order only, which then is finished", async () => {
    const shipped = (await wholeTab("shiped"))[0]!;
    // An order not shipped yet is tried first, to show that receipt cannot be confirmed before
    // shipping.
    const waiting = (await wholeTab("noship"))[0]!;
    expect(await post("member-notarize_goods", { userId: ORDERS1, orders_id: waiting.order_id })).toMatchObject({
      success: false,
    });
    expect(await post("member-notarize_goods", { userId: ORDERS1, orders_id: shipped.order_id })).toEqual({
      success: "确认收货成功",
    });
    expect((await wholeTab("finish")).map((order) => order.order_id)).toContain(shipped.order_id);
  });

  it("another account's order is not found; a guest is refused", async () => {
    const unpaid = (await wholeTab("nopay"))[0]!;
    // The order exists, but another account gets the same message as for an unknown id, so the
    // reply does not reveal that it does.
    expect(await post("member-cancel_order", { userId: DEALER1, orders_id: unpaid.order_id })).toEqual({
      success: false,
      error: "订单不存在",
    });
    expect(await post("member-cancel_order", { orders_id: unpaid.order_id })).toMatchObject({ success: false });
  });

  it("buy again copies the order's goods into the cart and answers the cart count", async () => {
    // All four lines have to be in stock, because the copy leaves out goods that are not, and the
    // sum below would fall short of 4.
    const four = find(await wholeTab(), (order) => order.order_items.length === 4);
    const { order } = await post(`member-orderdetail-${four.order_id}`, { userId: ORDERS1 });
    // `nums` is converted to a number because the cart reports its quantities as numbers.
    const ordered = (order.products as Json[]).map((p) => [String(p.goods_id), Number(p.nums)] as const);
    // Flattens the cart's groups into lines and maps each goods id to its quantity, so the order
    // of the lines does not matter when compared.
    const cartQuantities = async () => {
      const { aCart } = await post("cart", { userId: ORDERS1 });
      const lines = (aCart.items as Json[]).flatMap((g) => (g.object_info as Json[]).map((o) => o.product[0]));
      return Object.fromEntries(lines.map((line) => [String(line.goods_id), line.quantity]));
    };
    const reply = await post("cart-order_copy", { userId: ORDERS1, order_id: four.order_id });
    // `sum` counts cart lines, not pieces. It is 4 only because this account's cart was empty
    // before.
    expect(reply).toEqual({ status: "succ", error: "", sum: 4 });
    expect((await post("cart-getCartNum", { userId: ORDERS1 })).cart_num).toBe(4);
    expect(await cartQuantities()).toEqual(Object.fromEntries(ordered));
    // A second copy adds onto the same lines.
    const again = await post("cart-order_copy", { userId: ORDERS1, order_id: four.order_id });
    expect(again.sum).toBe(4);
    // The line count stays at 4 while each quantity doubles: a line of 20 pieces becomes 40.
    expect(await cartQuantities()).toEqual(Object.fromEntries(ordered.map(([id, n]) => [id, 2 * n])));
    expect(await post("cart-order_copy", { userId: ORDERS1, order_id: "0" })).toMatchObject({
      status: "failure",
      error: "订单不存在",
    });
  });
});

describe("the stand-in's order actions on orders made for the case", () => {
  // `state` and `book` are replaced together before each case, as a book taken from an older state
  // would not see what the handlers change. The starting values only spare both variables an
  // undefined type.
  let state = createState(0);
  let book = bookOf(state, state.accounts.get(ORDERS1)!);
  beforeEach(() => {
    state = createState(0);
    book = bookOf(state, state.accounts.get(ORDERS1)!);
  });
  /** An unpaid order of ORDERS1 put into its book for one case. */
  const placed = (order_id: string, fields: Partial<SeedOrder>): SeedOrder => {
    // `fields` is spread last, so a case overrides just what it needs. The default order is 10 ×
    // 9.73 = 97.30.
    const made: SeedOrder = {
      order_id,
      createtime: 0,
      status: "active",
      pay_status: "0",
      ship_status: "0",
      addr_id: "",
      memo: "",
      items: [{ goods_id: 2, quantity: 10, price: 9.73 }],
      ...fields,
    };
    // Goes to the front, where the newest order belongs. The object returned is the one stored in
    // the book, so a case can read its status after the action.
    book.orders.unshift(made);
    return made;
  };
  // Calls the handler directly instead of over HTTP, with the clock at 0 to match the state and
  // the order's creation time.
  const act = (action: "cancel_order" | "prepare_cancel_order", orders_id: string) =>
    runHandler(state, member.actions[action]!, { userId: ORDERS1, orders_id }, { now: 0 }).body;
  /** A pre-sale order whose deposit window is open. */
  const presale = (source: number): Partial<SeedOrder> => ({
    deposit: 19.46,
    presale: { first: [-86_400, 86_400], final: [2 * 86_400, 3 * 86_400], source },
  });

  // `as const` keeps the action names as literal types, which `act` requires. The rows differ in
  // `source`: the plain cancel refuses even with 0, while the pre-sale cancel refuses with 2.
  it.each([
    ["the plain cancel", "a pre-sale order", "cancel_order", presale(0), "该订单当前不能取消"],
    [
      "the pre-sale cancel",
      "one the server does not let go",
      "prepare_cancel_order",
      presale(2),
      "该预售订单当前不能取消",
    ],
  ] as const)("%s refuses %s and leaves it active", (_case, _kind, action, fields, error) => {
    const order = placed("90000000000000001", fields);
    expect(act(action, order.order_id)).toEqual({ success: false, error });
    expect(order.status).toBe("active");
  });

  it("buy again leaves out goods out of stock, and refuses an order of nothing else", () => {
    // Goods 50 is out of stock and goods 13 is not, so the mixed order yields a single cart line
    // and the second order yields none.
    const mixed = placed("90000000000000011", {
      items: [
        { goods_id: 50, quantity: 1, price: 300 },
        { goods_id: 13, quantity: 20, price: 14.3 },
      ],
    });
    const none = placed("90000000000000012", { items: [{ goods_id: 50, quantity: 1, price: 300 }] });
    const copy = (order_id: string) =>
      runHandler(state, cart.actions.order_copy!, { userId: ORDERS1, order_id }, { now: 0 }).body;
    expect(copy(mixed.order_id)).toEqual({ status: "succ", error: "", sum: 1 });
    expect(book.cart.map((l) => [l.goods_id, l.quantity])).toEqual([[13, 20]]);
    // The sum of 1 is the line left by the first copy: a refused copy still reports the cart's
    // count and leaves the cart as it was.
    expect(copy(none.order_id)).toEqual({ status: "failure", error: "订单中的商品均已下架或缺货", sum: 1 });
  });
});

describe("the seed's orders", () => {
  it("sold no good above its market price, which the order lines show struck through", () => {
    const state = createState();
    // Gathers one readable text per offending line, so a failure names the account, order, goods
    // and price. Goods without a known market price fall back to NaN, and since comparing with NaN
    // is false, they are not reported.
    const above = accounts.flatMap((account) =>
      account.orders.flatMap((placed) =>
        placed.items
          .filter((item) => item.price > (state.goodsById.get(item.goods_id)?.mktprice ?? Number.NaN))
          .map((item) => `${account.login_name} ${placed.order_id}: goods ${item.goods_id} at ${item.price}`),
      ),
    );
    expect(above).toEqual([]);
  });
});
