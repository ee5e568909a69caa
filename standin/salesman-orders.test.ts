// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import type { SeedAccount } from "./data/types.ts";
import type { Handler } from "./kit.ts";
import { cart } from "./routes/cart.ts";
import { member } from "./routes/member.ts";
import { order } from "./routes/order.ts";
import { balanceOf } from "./routes/payment.ts";
import { bookOf, createState, type State } from "./state.ts";
import { type Json, runHandler } from "./test-server.ts";

/**
 * These ids serve both as the `userId` or `members` a request sends and as keys of
 * `state.accounts`.
 */
const DEALER1 = "1001";
const DEALER2 = "1002";
const SALES1 = "2001";
/** A second salesman who looks after dealer1 too, but placed none of the orders. */
const SALES2 = "2099";
/**
 * The seed's pay password of dealer1, not of the salesman: the balance test sends it under the
 * salesman's `userId`.
 */
const PAY_PASSWORD = "123456";
/** dealer1's seeded cart lines: 10 × 9.73 + 20 × 7.56 = 248.50 before the single-item discount. */
const LINES = "goods_2_5002,goods_66_5066";
/** dealer1's order that sales1 placed before the seed's moment. */
const SEEDED_BY_SALES1 = "20261010142233002";
/** dealer1's own unpaid order. */
const DEALER1_OWN = "20261020091500003";
/**
 * Milliseconds, handed to every handler as its clock, so no result depends on the real time. The
 * shipment added in a later test writes the same moment in seconds.
 */
const NOW = 1_790_000_000_000;

/**
 * Both are set anew before each test, so a test may cancel, pay or copy the order without the next
 * one noticing.
 */
let state: State;
let placed: string;

/**
 * Calls a handler directly, without a server, on whatever `state` holds at that moment. Only the
 * reply's body is returned, so a test here can't tell one HTTP status from another. `args` carries
 * what a request has beside its form, such as the order id of `orderdetail`.
 */
function run(handler: Handler | undefined, values: Record<string, string>, args: string[] = []): Json {
  return runHandler(state, handler!, values, { args, now: NOW }).body;
}

/** sales1, ordering for dealer1, checks out dealer1's cart lines as the checkout page sends them. */
function salesmanOrders(): string {
  // Checkout has to come first: its reply holds the `md5_cart_info` that the create request sends
  // back. In both requests `userId` is the salesman and `members` the dealer whose cart is
  // ordered.
  const preview = run(cart.actions.checkout, { userId: SALES1, members: DEALER1, idents: LINES, random: "0.3" });
  const created = run(order.actions.create, {
    md5_cart_info: preview.md5_cart_info,
    "delivery[addr_id]": "391",
    cart_ident: LINES,
    userId: SALES1,
    members: DEALER1,
    "payment[pay_app_id]": "deposit",
    "shipping[13][800][memo]": "",
  });
  // Checked inside the helper, so a refused order fails in the setup with its reply and not later
  // on an undefined id.
  expect(created.success).toBe("订单提交成功");
  return created.order_id;
}

/**
 * A function and not a constant, because each test has a new `state` and an account kept from an
 * earlier one would no longer be the one the handlers use.
 */
const dealer1 = () => state.accounts.get(DEALER1)!;
/**
 * Looks in dealer1's book, since an order the salesman places is kept with the dealer. An id that
 * isn't there gives undefined in spite of the `!`, and the test then fails on reading a field.
 */
const orderOf = (id: string) => bookOf(state, dealer1()).orders.find((o) => o.order_id === id)!;

beforeEach(() => {
  // The order of the steps matters: the state comes first, then the second salesman, then the
  // order, which needs dealer1's seeded cart lines.
  state = createState(0);
  // A deep copy, so that changing one salesman's nested data can't change the other's. Everything
  // not overridden stays as sales1 has it, including what ties him to dealer1; that makes his
  // refusals below depend on who placed the order alone.
  const other: SeedAccount = {
    ...structuredClone(state.accounts.get(SALES1)!),
    account_id: SALES2,
    login_name: "sales2",
    mobile: "13900000099",
  };
  state.accounts.set(SALES2, other);
  placed = salesmanOrders();
});

/** Each order request the pages send with `userId` alone, and whether its reply found the order. */
const requests: [string, (userId: string, id: string) => Json, (reply: Json) => boolean][] = [
  [
    "order-paycenter",
    (userId, order_id) => run(order.actions.paycenter, { order_id, userId, random: "0.1" }, ["0.5"]),
    (reply) => reply.pay === false,
  ],
  [
    "member-orderdetail",
    (userId, id) => run(member.actions.orderdetail, { userId }, [id]),
    (reply) => reply.success === true,
  ],
  ["member-logistics", (userId, order_id) => run(member.actions.logistics, { userId, order_id }), (r) => r.success],
  // Refused for its state ("not now"), not as an unknown order: the order was found.
  [
    "member-notarize_goods",
    (userId, orders_id) => run(member.actions.notarize_goods, { userId, orders_id }),
    (reply) => reply.error === "该订单当前不能确认收货",
  ],
];

describe("an order a salesman placed for a dealer", () => {
  // Each request is sent by four users for two orders, eight replies in all. The comparison is
  // strict, so a reply with no `success` at all fails even where false is expected.
  it.each(requests)("%s finds it for that salesman and that dealer only", (_name, send, found) => {
    for (const [userId, finds] of [
      [SALES1, true],
      [DEALER1, true],
      [SALES2, false],
      [DEALER2, false],
    ] as const) {
      for (const id of [placed, SEEDED_BY_SALES1]) {
        // The same two orders can be asked for again and again because none of the four requests
        // moves an order on: the confirmation of receipt is refused for its state.
        const reply = send(userId, id);
        expect(found(reply), `${userId} asks for ${id}: ${JSON.stringify(reply)}`).toBe(finds);
      }
    }
    // A dealer's own order stays his: the salesman who looks after him does not reach it.
    expect(found(send(SALES1, DEALER1_OWN))).toBe(false);
  });

  it("the detail shows it at dealer1's discounts and with the address it was sent to", () => {
    // The whole replies are compared, so nothing in the detail may depend on which of the two
    // asked for it.
    const reply = run(member.actions.orderdetail, { userId: SALES1 }, [placed]);
    const asDealer = run(member.actions.orderdetail, { userId: DEALER1 }, [placed]);
    expect(reply).toEqual(asDealer);
    expect(reply.order.consignee.name).toBe("张业务");
  });

  it("the salesman cancels it with the buyer's action, as the dealer could", () => {
    // The other salesman tries first, while the order can still be cancelled. His refusal
    // therefore comes from not reaching the order, and the status check after it shows that
    // nothing was changed.
    expect(run(member.actions.cancel_order, { userId: SALES2, orders_id: placed })).toEqual({
      success: false,
      error: "订单不存在",
    });
    expect(orderOf(placed).status).toBe("active");
    expect(run(member.actions.cancel_order, { userId: SALES1, orders_id: placed })).toEqual({ success: "订单已取消" });
    expect(orderOf(placed).status).toBe("dead");
  });

  it("buying it again fills the cart of the dealer it was placed for; another salesman reaches nothing", () => {
    const cartOf = (id: string) => bookOf(state, state.accounts.get(id)!).cart.map((line) => line.goods_id);
    // The checkout in the setup used up both cart lines. Starting from an empty cart proves that
    // the lines found later come from the copy.
    expect(cartOf(DEALER1)).toEqual([]);
    expect(run(cart.actions.order_copy, { userId: SALES2, order_id: placed })).toEqual({
      status: "failure",
      error: "订单不存在",
      sum: 0,
    });
    // `sum` counts cart lines, not pieces: the order holds 10 + 20 pieces in two lines, and the
    // reply says 2.
    expect(run(cart.actions.order_copy, { userId: SALES1, order_id: placed })).toEqual({
      status: "succ",
      error: "",
      sum: 2,
    });
    // The plain sort compares numbers as text; "2" comes before "66" either way, so it is enough
    // for these two.
    expect(cartOf(DEALER1).sort()).toEqual([2, 66]);
    expect(cartOf(SALES1)).toEqual([]);
  });

  it("the salesman's order list holds the orders he placed and none of his dealers' own", () => {
    const listed = (userId: string) =>
      (run(member.actions.orders, { userId }).data.order as Json[]).map((o: Json) => o.order_id);
    // Compared with its order, so the newly placed one must come first. For dealer1 only the
    // presence of the three ids is checked, because his list may hold further seeded orders.
    expect(listed(SALES1)).toEqual([placed, SEEDED_BY_SALES1]);
    expect(listed(SALES2)).toEqual([]);
    expect(listed(DEALER1)).toEqual(expect.arrayContaining([placed, SEEDED_BY_SALES1, DEALER1_OWN]));
  });

  it("an order for a second-level dealer shows its upline as seller, the dealer's prices and only what was shipped", () => {
    // dealer2 orders with dealer1 and pays half a point more than a salesman's own price.
    const dealer2 = state.accounts.get(DEALER2)!;
    const id = "20261101090009901";
    // The order is put straight into dealer2's book, without a checkout, as a copy of the placed
    // one. The fields after the spread replace the copied ones; `placed_by` lets sales1 reach it.
    // Of goods 2 four of ten pieces were sent, and goods 66 has no `sent` while the order is only
    // partly shipped.
    bookOf(state, dealer2).orders.push({
      ...structuredClone(orderOf(placed)),
      order_id: id,
      pay_status: "1",
      ship_status: "2",
      items: [
        { goods_id: 2, quantity: 10, price: 10.43, sent: 4 },
        { goods_id: 66, quantity: 20, price: 8.1 },
      ],
      shipments: [
        { logi_name: "顺丰速运", wldh: "SF1", phone: "", cyflxr: "", t_begin: 1_790_000_000, status: 1, lines: [] },
      ],
      placed_by: SALES1,
    });
    // Undefined if the user's list lacks the order. The `!` below does not check that, but reading
    // the seller's name from it would fail.
    const entry = (userId: string) =>
      (run(member.actions.orders, { userId }).data.order as Json[]).find((o: Json) => o.order_id === id);
    const asSalesman = entry(SALES1)!;
    expect(asSalesman).toEqual(entry(DEALER2));
    expect(asSalesman.business.store_name).toBe(dealer1().name);
    // The discount is in tenths of the market price: 8.10 at 7.5 belongs to a market price of
    // 10.80, of which dealer1's 7.56 is 7 tenths.
    expect(asSalesman.order_items.map((item: Json) => item.dis_value)).toEqual(["7.5", "7.5"]);

    const shipped = (userId: string) => run(member.actions.logistics, { userId, order_id: id }).products;
    expect(shipped(SALES1)).toEqual(shipped(DEALER2));
    // The shipment's own `lines` are empty, so the 4 comes from the item's `sent`; the line with
    // nothing sent is left out and not listed as 0.
    expect(shipped(SALES1).map((p: Json) => p.nums)).toEqual(["4"]);
  });

  it("paying from the balance takes dealer1's pay password and balance", () => {
    // In cents, and read before any payment, because the final balance is compared with it.
    const before = balanceOf(state, dealer1());
    const centre = run(order.actions.paycenter, { order_id: placed, userId: SALES1, random: "0.1" }, ["0.5"]);
    expect(centre.availableCredit).toBe((before / 100).toFixed(2));
    const pay = (userId: string, pay_password: string) =>
      run(order.actions.dopayment, { order_id: placed, pay_price: "", pay_password, userId, random: "0.2" });

    // Sent with the right password, so the refusal can only be about the order.
    expect(pay(SALES2, PAY_PASSWORD)).toEqual({ status: "failure", msg: "订单不存在" });
    expect(pay(SALES1, "000000")).toEqual({ status: "failure", msg: "支付密码错误" });
    expect(orderOf(placed).pay_status).toBe("0");
    expect(pay(SALES1, PAY_PASSWORD)).toEqual({ status: "success", msg: "支付成功" });
    expect(orderOf(placed).pay_status).toBe("1");
    // `total_amount` is text in yuan. Rounding is needed because a product such as 19.99 × 100
    // comes out just below 1999.
    expect(balanceOf(state, dealer1())).toBe(before - Math.round(Number(centre.total_amount) * 100));
    // The salesman's own balance is zero, so the payment can't have been taken from him.
    expect(balanceOf(state, state.accounts.get(SALES1)!)).toBe(0);
    expect(pay(SALES1, PAY_PASSWORD)).toEqual({ status: "failure", msg: "该订单已支付，请勿重复支付" });
  });

  it("an online payment goes by dealer1's settings, and only the salesman or the dealer confirms it", () => {
    const prepare = () =>
      run(order.actions.ali_dopayment, { order_id: placed, pay_price: "", pay_password: "", userId: SALES1 });
    // Refused while dealer1's `thirdparty_pay` is not set; the same request goes through once it
    // is switched on, with nothing changed on the salesman's account.
    expect(prepare()).toEqual({ status: "failure", msg: "该订单不支持在线支付" });
    dealer1().thirdparty_pay = true;
    expect(run(order.actions.paycenter, { order_id: placed, userId: SALES1 }, ["0.5"]).thirdparty_pay).toBe(1);
    const prepared = prepare();
    expect(prepared.status).toBe("success");
    // Sends back the `payment_id` and `online_pay` that the preparation returned. Only `userId`
    // varies, so a refusal depends on who confirms.
    const confirm = (userId: string) =>
      run(order.actions.pay_after, {
        order_id: placed,
        payment_id: prepared.payment_id,
        pay_price: "",
        pay_password: "",
        pay_style: "alipayApp",
        userId,
        online_pay: prepared.online_pay,
      });
    expect(confirm(SALES2)).toEqual({ status: "failure", msg: "支付记录不存在" });
    expect(confirm(DEALER2)).toEqual({ status: "failure", msg: "支付记录不存在" });
    // Neither refused confirmation may have marked the order as paid, or the salesman's success
    // below would prove little.
    expect(orderOf(placed).pay_status).toBe("0");
    expect(confirm(SALES1)).toEqual({ status: "success", msg: "支付成功" });
    expect(orderOf(placed).pay_status).toBe("1");
  });
});
