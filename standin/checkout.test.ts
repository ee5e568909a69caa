// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import type { Handler } from "./kit.ts";
import { cart } from "./routes/cart.ts";
import { member } from "./routes/member.ts";
import { order } from "./routes/order.ts";
import { bookOf, createState, type State } from "./state.ts";
import { type Json, runHandler, serveStandin } from "./test-server.ts";

/**
 * Follows a purchase from the checkout preview to the stored order, along with picking and adding
 * delivery addresses. Most tests run the route handlers directly on an in-memory state that is
 * rebuilt before each test, then inspect the account's book of cart, orders, vouchers and
 * addresses. A preview has to come before an order, because the order form carries the preview's
 * cart fingerprint and delivery address back. The last group repeats the purchase through a real
 * server to cover the encoding of the form.
 */
const DEALER1 = "1001";
const DEALER2 = "1002";
const SALES = "2001";
/**
 * The whole cart of dealer 1001 in a fresh state, in cart order; the refusal tests compare the
 * cart with this list.
 */
const LINES = ["goods_2_5002", "goods_66_5066"];

let state: State;
beforeEach(() => {
  // Tests add cart lines, spend vouchers and place orders, so each needs a state of its own.
  state = createState(0);
});

/** Runs a handler on the test's own state, as the router would with these form values (in this order). */
function run(handler: Handler | undefined, values: [string, string][] | Record<string, string>): Json {
  // The clock is the same on every call, so orders made within one test share their time. Only the
  // body is returned; a test sees a refusal through `error`, not through a status.
  return runHandler(state, handler!, values, { now: 60_000 }).body;
}

/**
 * `values` is spread last, so a test can replace the default lines through `idents`.
 */
const preview = (values: Record<string, string>) =>
  run(cart.actions.checkout, { idents: LINES.join(","), random: "0.3", ...values });
/**
 * Looks the account up on each call because `state` is replaced before every test.
 */
const book = (id: string) => bookOf(state, state.accounts.get(id)!);

/** The order form of a preview, in the order the checkout sends it. */
function orderForm(p: Json, userId: string, over: Partial<Record<string, string>> = {}): [string, string][] {
  // A guest's preview has a null `delivery`; the address fields then go out blank.
  const d = p.delivery ?? {};
  // Pairs rather than an object, so that the order of the fields is explicit. `fl_order` is
  // undefined by default and therefore left out unless a test sets it.
  const fields: [string, string | undefined][] = [
    ["md5_cart_info", p.md5_cart_info],
    ["delivery[addr_id]", d.addr_id ?? ""],
    ["delivery[ship_name]", d.name ?? ""],
    ["delivery[ship_area]", d.area ?? ""],
    ["delivery[ship_addr]", d.addr ?? ""],
    ["delivery[ship_addr_area]", d.addr_area ?? ""],
    ["delivery[ship_mobile]", d.phone?.mobile ?? ""],
    ["delivery[ship_zip]", d.zip ?? ""],
    ["fl_order", undefined],
    ["cart_ident", LINES.join(",")],
    ["userId", userId],
    ["members", ""],
    ["voucher", ""],
    ["payment[currency]", "CNY"],
    ["payment[pay_app_id]", "deposit"],
    ["shipping[13][800][shipping_id]", "4"],
    ["shipping[13][800][memo]", ""],
  ];
  // Testing with `in` lets an override of undefined remove a field, while an empty string is sent
  // as it is. An override whose key is not in the list above has no effect.
  return fields
    .map(([key, value]): [string, string | undefined] => [key, key in over ? over[key] : value])
    .filter((field): field is [string, string] => field[1] !== undefined);
}

describe("checkout preview", () => {
  it("sums the named lines after their single-item discounts and offers the account's vouchers and options", () => {
    const p = preview({ userId: DEALER1 });
    // Each order item holds one cart line here, nested as slip, item and product.
    const products = p.order_items.flatMap((g: Json) => g.slips[0].items.map((i: Json) => i.product[0]));
    expect(products.map((x: Json) => [x.goods_id, x.quantity])).toEqual([
      [2, 10],
      [66, 20],
    ]);
    expect(p.order_items.map((g: Json) => g.goods_count)).toEqual([10, 20]);
    // 10 × 9.73 + 20 × 7.56 = 248.50, less 20 × 0.30 off the sockets.
    expect(p.single).toEqual([{ name: "插座专场立减", total: "6.00" }]);
    expect(p.single_list).toEqual({ "66": { name: "插座专场立减", single_price: "0.30" } });
    expect(p.order_detail.total_amount).toBe("242.50");
    expect(p.availableCredit).toBe("48000.00");
    expect(p.rebate_status).toBe("1");
    // Compared as a set because vouchers can share an id: the three codes offered for this cart
    // have only two ids between them.
    expect(new Set(p.voucher.map((v: Json) => v.voucher_id))).toEqual(new Set(["11", "12"]));
    expect(p.delivery).toMatchObject({ addr_id: "301", phone: { mobile: "13800000001" } });
    // The pre-sale schedule is absent, not empty, when no pre-sale good is among the lines.
    expect(p).not.toHaveProperty("prepare_info");
  });

  it.each([
    // 242.50: the 满200 and 满100 vouchers, not the 满1000 one.
    ["the dealer's two lines", {}, ["BRM11A0001", "BRM11A0002", "BRM12B0001"]],
    // 10 × 9.73 = 97.30: none.
    ["the bulbs alone", { idents: "goods_2_5002" }, []],
    // 20 × 7.26 = 145.20: the 满100 voucher only.
    ["the sockets alone", { idents: "goods_66_5066" }, ["BRM12B0001"]],
  ])("offers only the vouchers whose condition %s meet", (_case, over, codes) => {
    const p = preview({ userId: DEALER1, ...over });
    expect(p.voucher.map((v: Json) => v.memc_code)).toEqual(codes);
    // The minimum amount decides the offer but is not sent to the client.
    expect(p.voucher.every((v: Json) => !("min_amount" in v))).toBe(true);
  });

  it("an order over 1000 is offered the 满1000 voucher too, and may use it", () => {
    // The two lines come to 242.50, so the added goods must bring at least 757.50, or 7.58 apiece
    // for 100 of them.
    run(cart.actions.add_quick, { userId: DEALER1, goods_id: "13", num: "100" });
    const p = preview({ userId: DEALER1, idents: [...LINES, "goods_13_5013"].join(",") });
    // Confirms that the threshold is really reached before the voucher is looked for.
    expect(Number(p.order_detail.total_amount)).toBeGreaterThanOrEqual(1000);
    expect(p.voucher.map((v: Json) => v.memc_code)).toContain("BRM13C0001");
  });

  it("a pre-sale good brings its deposit schedule; deposit and final payment make up the total", () => {
    // With five pieces and a deposit of one fifth, the deposit equals the price of one piece:
    // 356.00 / 5 = 71.20. The remaining 284.80 is the final payment.
    run(cart.actions.add_quick, { userId: DEALER1, goods_id: "64", num: "5", unit: "个" });
    const p = run(cart.actions.checkout, { userId: DEALER1, idents: "goods_64_5064" });
    // The campaign's windows around the state's clock (the epoch here), in Beijing time: the deposit since ten
    // days before, the final payment from the campaign's end five days and 3:25 on, shipping eight days later.
    expect(p.prepare_info).toEqual({
      begin_time_first: "1969-12-22 08:00",
      begin_time_final: "1970-01-06 11:25",
      send_products_time: "1970-01-14",
      timeout: "24",
    });
    // 5 × 71.20 = 356.00, a fifth of it as the deposit.
    expect([p.order_detail.total_amount, p.total_preparesell_price, p.total_promotion_price]).toEqual([
      "356.00",
      "71.20",
      "284.80",
    ]);
  });

  it("offers nothing to an account without vouchers or the rebate option, and nothing to a guest", () => {
    run(cart.actions.add_quick, { userId: DEALER2, goods_id: "13", num: "10" });
    const p = run(cart.actions.checkout, { userId: DEALER2, idents: "goods_13_5013" });
    // A missing rebate option is an empty string, where an account that has it gets "1".
    expect([p.rebate_status, p.voucher, p.single]).toEqual(["", [], []]);
    const guest = preview({ userId: "" });
    // A guest gets an empty preview with a zero total, not an error.
    expect([guest.delivery, guest.order_items, guest.order_detail.total_amount]).toEqual([null, [], "0.00"]);
  });

  it("the fingerprint follows the lines and their quantities, not the order they are named in", () => {
    const first = preview({ userId: DEALER1 }).md5_cart_info;
    expect(run(cart.actions.checkout, { userId: DEALER1, idents: [...LINES].reverse().join(",") }).md5_cart_info).toBe(
      first,
    );
    // The same two lines are named again afterwards, so only the larger quantity can change the
    // fingerprint.
    run(cart.actions.add_quick, { userId: DEALER1, goods_id: "2", num: "1", unit: "只" });
    expect(preview({ userId: DEALER1 }).md5_cart_info).not.toBe(first);
  });

  it("a line named twice counts once, in the preview and in the order made from it", () => {
    const twice = [...LINES, LINES[0]!].join(",");
    const p = preview({ userId: DEALER1, idents: twice });
    expect(p.order_items.map((g: Json) => g.goods_count)).toEqual([10, 20]);
    // Counting the bulbs twice would add another 97.30 and give 339.80.
    expect(p.order_detail.total_amount).toBe("242.50");
    expect(p.md5_cart_info).toBe(preview({ userId: DEALER1 }).md5_cart_info);
    // The form repeats the line as well, since the order reads its own `cart_ident` and must drop
    // duplicates independently of the preview.
    const form = orderForm(p, DEALER1, { cart_ident: twice });
    expect(run(order.actions.create, form).success).toBeTruthy();
    // New orders go to the front of the book, so index 0 is the one just made.
    expect(book(DEALER1).orders[0]!.items.map((i) => [i.goods_id, i.quantity])).toEqual([
      [2, 10],
      [66, 20],
    ]);
  });
});

describe("a picked address", () => {
  it.each([
    ["his own", "391", "391"],
    ["a dealer's he looks after", "311", "311"],
    ["one of no account of his", "321", undefined],
    ["no id", "", undefined],
  ])("a salesman's pick of %s comes with the telephone flat in mobile", (_case, addrId, expected) => {
    // `getCheckAddrr` and `getCheckAddr` are separate actions: this one gives `mobile` at the top
    // level, the other nests it under `phone`. Both reply with an array, and an address the
    // account may not use gives an empty one, leaving `found` undefined.
    const [found] = run(cart.actions.getCheckAddrr, {
      userId: SALES,
      addr_id: addrId,
      random: "0.2",
    }) as unknown as Json[];
    expect(found?.addr_id).toBe(expected);
    if (found) {
      expect(found.mobile).toMatch(/^1\d{10}$/);
      expect(found).not.toHaveProperty("phone");
    }
  });

  it("a dealer's lookup does not lend the salesman's addresses", () => {
    // Access runs one way: a salesman reaches his dealers' addresses, but a dealer does not reach
    // the salesman's.
    expect(run(cart.actions.getCheckAddrr, { userId: DEALER1, addr_id: "391" })).toEqual([]);
    expect(run(cart.actions.getCheckAddr, { userId: DEALER1, addr_id: "391" })).toEqual([]);
  });
});

describe("order creation", () => {
  it("makes an order of the named lines in the account's book, empties them from the cart and uses the vouchers", () => {
    // This line is not named in the checkout, so it must still be in the cart after the order.
    run(cart.actions.add_quick, { userId: DEALER1, goods_id: "13", num: "10" });
    const p = preview({ userId: DEALER1 });
    // The voucher list ends in a comma, which must not count as an empty code. The memo has
    // quotes, a backslash and a line break, all of which must be stored unchanged.
    const form = orderForm(p, DEALER1, {
      voucher: "BRM11A0001,BRM11A0002,",
      fl_order: "1",
      "shipping[13][800][memo]": '请"周末"前发货\\\n谢谢',
    });
    const reply = run(order.actions.create, form);
    expect(reply.success).toBeTruthy();
    expect(reply.order_id).toMatch(/^\d{17}$/);
    const placed = book(DEALER1).orders[0]!;
    // Item prices are stored before discounts. The discount of 106 covers the 6.00 off the
    // sockets, which leaves 100 for the two vouchers.
    expect(placed).toMatchObject({
      order_id: reply.order_id,
      status: "active",
      pay_status: "0",
      addr_id: "301",
      memo: '请"周末"前发货\\\n谢谢',
      items: [
        { goods_id: 2, quantity: 10, price: 9.73 },
        { goods_id: 66, quantity: 20, price: 7.56 },
      ],
      vouchers: ["BRM11A0001", "BRM11A0002"],
      discount: 106,
      fl_order: true,
    });
    expect(book(DEALER1).cart.map((l) => l.obj_ident)).toEqual(["goods_13_5013"]);
    // Used vouchers leave the book, so of the four held at the start two remain.
    expect(book(DEALER1).vouchers.map((v) => v.memc_code)).toEqual(["BRM12B0001", "BRM13C0001"]);
    // The same form again: its lines are gone.
    expect(run(order.actions.create, form).error).toBeTruthy();
    // Sending the form twice must not create a second order.
    expect(book(DEALER1).orders.filter((o) => o.order_id === reply.order_id)).toHaveLength(1);
  });

  // Each row spoils one field of an otherwise valid form. Changing `cart_ident` also makes the
  // fingerprint stale, yet the reply is about missing lines, so the check for lines has to come
  // before the fingerprint check. The last row uses the 满1000 voucher on an order of 242.50.
  it.each([
    ["a guest", { userId: "" }, "您还没有登录，请先登录"],
    ["no delivery address", { "delivery[addr_id]": "" }, "请选择收货地址"],
    ["another account's address", { "delivery[addr_id]": "311" }, "请选择收货地址"],
    ["no cart lines", { cart_ident: "" }, "购物车中没有要结算的商品，请返回购物车"],
    ["lines of another account", { cart_ident: "goods_99_5099" }, "购物车中没有要结算的商品，请返回购物车"],
    ["a changed cart", { md5_cart_info: "0123456789abcdef0123456789abcdef" }, "购物车信息已变更，请返回购物车重新结算"],
    ["vouchers of two kinds", { voucher: "BRM11A0001,BRM12B0001," }, "请使用同一品类的券！"],
    ["a voucher the account does not hold", { voucher: "NOPE," }, "代金券不可用"],
    ["one voucher twice", { voucher: "BRM11A0001,BRM11A0001," }, "代金券不可用"],
    ["a voucher whose condition the order does not meet", { voucher: "BRM13C0001," }, "订单金额未满足代金券的使用条件"],
  ])("refuses %s and changes nothing", (_case, over, error) => {
    const p = preview({ userId: DEALER1 });
    // The exact comparison also rules out an `order_id` next to the error.
    expect(run(order.actions.create, orderForm(p, DEALER1, over))).toEqual({ error });
    expect(book(DEALER1).cart.map((l) => l.obj_ident)).toEqual(LINES);
    // Three orders and four vouchers are what the dealer's book holds in a fresh state.
    expect(book(DEALER1).orders).toHaveLength(3);
    expect(book(DEALER1).vouchers).toHaveLength(4);
  });

  it("refuses a checkout whose cart changed after the preview", () => {
    const p = preview({ userId: DEALER1 });
    // Changes the quantity of a line the preview has already counted, so the fingerprint in the
    // form is out of date.
    run(cart.actions.add_quick, { userId: DEALER1, goods_id: "66", num: "10", unit: "个" });
    expect(run(order.actions.create, orderForm(p, DEALER1)).error).toBe("购物车信息已变更，请返回购物车重新结算");
  });

  it("a salesman orders into his dealer's book, to an address of his own or his dealers'; the rebate option needs the offer", () => {
    // `userId` is who is acting and `members` the dealer he orders for; the cart and the resulting
    // order are the dealer's.
    const p = preview({ userId: SALES, members: DEALER1 });
    const reply = run(
      order.actions.create,
      orderForm(p, SALES, { members: DEALER1, "delivery[addr_id]": "391", fl_order: "1" }),
    );
    expect(reply.order_id).toBeTruthy();
    // The dealer has the rebate option, so the `fl_order` sent by the salesman is kept.
    expect(book(DEALER1).orders[0]).toMatchObject({ addr_id: "391", ship: { name: "张业务" }, fl_order: true });
    expect(book(SALES).orders).toEqual([]);
    // Or to the address of another dealer he looks after.
    run(cart.actions.add_quick, { userId: DEALER1, goods_id: "13", num: "10" });
    const other = run(cart.actions.checkout, { userId: SALES, members: DEALER1, idents: "goods_13_5013" });
    const shipped = run(
      order.actions.create,
      orderForm(other, SALES, { members: DEALER1, cart_ident: "goods_13_5013", "delivery[addr_id]": "311" }),
    );
    expect(book(DEALER1).orders.find((o) => o.order_id === shipped.order_id)).toMatchObject({ addr_id: "311" });

    run(cart.actions.add_quick, { userId: DEALER2, goods_id: "13", num: "10" });
    const q = run(cart.actions.checkout, { userId: DEALER2, idents: "goods_13_5013" });
    const second = run(order.actions.create, orderForm(q, DEALER2, { cart_ident: "goods_13_5013", fl_order: "1" }));
    // This dealer was not offered the rebate, so the "1" in the form is stored as false instead of
    // causing a refusal.
    expect(book(DEALER2).orders.find((o) => o.order_id === second.order_id)?.fl_order).toBe(false);
  });

  it("order numbers are unique within one second", () => {
    run(cart.actions.add_quick, { userId: DEALER2, goods_id: "13", num: "10" });
    // Both orders are created at the same clock value and for different accounts, so the number
    // needs something besides the time, and that must not be counted per account.
    const a = run(order.actions.create, orderForm(preview({ userId: DEALER1 }), DEALER1));
    const q = run(cart.actions.checkout, { userId: DEALER2, idents: "goods_13_5013" });
    const b = run(order.actions.create, orderForm(q, DEALER2, { cart_ident: "goods_13_5013" }));
    expect(a.order_id).not.toBe(b.order_id);
  });
});

describe("new delivery address", () => {
  // The defaults form a valid address, so a case needs to pass only the field it is about.
  const create = (values: Record<string, string>) =>
    run(member.actions.create_receiver, {
      name: "陈新",
      phone: "13811112222",
      area: "mainland:北京/北京市/朝阳区",
      addr: "建国路88号",
      userId: DEALER1,
      members: "",
      ...values,
    });

  it("adds the address at the end of the account's list, with a fresh id", () => {
    expect(create({})).toEqual({ success: "添加收货地址成功" });
    // A region may have two levels instead of three.
    expect(create({ area: "mainland:上海/浦东新区", name: "周浦" }).success).toBeTruthy();
    const list = run(member.actions.receiver, { userId: DEALER1 }).address as Json[];
    // Numbering goes on from 391, the salesman's address, not from the dealer's own 302, so ids do
    // not collide between accounts.
    expect(list.map((a) => a.addr_id)).toEqual(["301", "302", "392", "393"]);
    // `addr_area` is the region path without its "mainland:" prefix and slashes, while `area`
    // keeps the path as sent.
    expect(list[2]).toMatchObject({
      name: "陈新",
      mobile: "13811112222",
      area: "mainland:北京/北京市/朝阳区",
      addr_area: "北京北京市朝阳区",
      addr: "建国路88号",
      is_default: "0",
    });
    expect(list[3]!.area).toBe("mainland:上海/浦东新区");
    // The checkout loads a picked new address by its id.
    const [picked] = run(cart.actions.getCheckAddr, { userId: DEALER1, addr_id: "392" }) as unknown as Json[];
    // The same number that the address list gives as `mobile` comes nested under `phone` here.
    expect(picked).toMatchObject({ addr_id: "392", phone: { mobile: "13811112222" } });
  });

  it("a salesman ordering for a dealer adds to the dealer's list", () => {
    create({ userId: SALES, members: DEALER2 });
    expect(book(DEALER2).addresses.map((a) => a.name)).toEqual(["林小军", "陈新"]);
    expect(book(SALES).addresses).toHaveLength(1);
  });

  // The name is a single space, so blank text has to be refused like an empty value.
  it.each([
    ["a guest", { userId: "" }, "您还没有登录，请先登录"],
    ["no name", { name: " " }, "请填写收货人姓名"],
    ["a telephone that is not a mobile number", { phone: "0571-88886666" }, "请填写正确的手机号码"],
    ["no region", { area: "" }, "请选择所在地区"],
    ["a region that is not a path", { area: "北京朝阳" }, "请选择所在地区"],
    ["no street address", { addr: "" }, "请填写详细地址"],
  ])("refuses %s", (_case, values, error) => {
    expect(create(values)).toEqual({ error });
    // The dealer starts with two addresses, and a refusal must add none.
    expect(book(DEALER1).addresses).toHaveLength(2);
  });
});

describe("over HTTP", () => {
  // This server has its own state; `run` and `book` work on the other one and would not see orders
  // made here.
  const served = serveStandin();

  it("creates the order from a GET whose query is the form as a browser encodes it; the cart loses the lines", async () => {
    const post = async (path: string, values: Record<string, string>) => (await served.post(path, values)).json();
    const p = (await post("cart-checkout-0.7", { idents: LINES.join(","), userId: DEALER1, random: "0.7" })) as Json;
    // The memo contains "&" and "=", which would split the query into extra fields if they were
    // not encoded.
    const query = new URLSearchParams(orderForm(p, DEALER1, { "shipping[13][800][memo]": "a&b=c 留言" })).toString();
    const res = await fetch(`${served.origin}/mobile/order-create.html?${query}`);
    const reply = (await res.json()) as Json;
    expect(reply).toEqual({ success: "订单提交成功", order_id: expect.stringMatching(/^\d{17}$/) });
    // The result is read back through the cart action, since the server's state is not at hand.
    const after = (await post("cart", { userId: DEALER1 })) as Json;
    expect(after.aCart.is_empty).toBe("1");
    expect((await post("cart-getCartNum", { userId: DEALER1 })).cart_num).toBe(0);
  });
});
