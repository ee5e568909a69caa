// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { member } from "./routes/member.ts";
import { order } from "./routes/order.ts";
import { balanceOf } from "./routes/payment.ts";
import { bookOf, createState, type State } from "./state.ts";
import { type Json, runHandler } from "./test-server.ts";

/**
 * Each account stands for one situation, such as no pay password, online payment switched on or
 * too little balance, and a case picks its account for that.
 */
const DEALER1 = "1001";
const DEALER2 = "1002";
const NOPWD = "1007";
const ONLINE = "1008";
const POOR = "1009";
const SUB_CASH = "1010";
/** dealer1's unpaid seed order: 40 × 14.30 + 50 × 6.86 = 915.00. */
const UNPAID = "20261020091500003";
const ONLINE_ORDER = "20261101090000008";
const PAY_PASSWORD = "123456";
/** A fixed moment keeps the replies the same from run to run. */
const NOW = 1_790_000_000_000;

/**
 * Payments change both the order and the balance, so each test starts from a state of its own.
 */
let state: State;
beforeEach(() => {
  state = createState(0);
});

/**
 * Runs an order action without a server, always at `NOW`. Only `paycenter` gets a path segment;
 * the other actions read the form values alone.
 */
function run(action: string, values: Record<string, string>): { status: number; body: Json } {
  return runHandler(state, order.actions[action]!, values, { args: action === "paycenter" ? ["0.5"] : [], now: NOW });
}

const paycenter = (userId: string, order_id: string) => run("paycenter", { order_id, userId, random: "0.1" });
/**
 * Returns the stored order itself, not a copy, so tests use it both to check the result of a
 * payment and to set up a case by changing fields.
 */
const orderOf = (account: string, id: string) =>
  bookOf(state, state.accounts.get(account)!).orders.find((o) => o.order_id === id)!;
/**
 * `over` is spread last and so wins over the defaults. `pay_price` is empty by default, and
 * payments still go through.
 */
const payForm = (userId: string, order_id: string, over: Record<string, string> = {}) => ({
  order_id,
  pay_price: "",
  pay_password: PAY_PASSWORD,
  userId,
  random: "0.2",
  ...over,
});

describe("order-paycenter", () => {
  it("a first-level dealer: amount, balance, no collection channels, online payment off", () => {
    const { status, body } = paycenter(DEALER1, UNPAID);
    expect(status).toBe(200);
    // The whole body is compared, so a `receipt_info` appearing for a first-level dealer would
    // fail here. The countdown is only checked for its type, as a test below pins its value.
    expect(body).toEqual({
      pay: false,
      order_id: UNPAID,
      total_amount: "915.00",
      storeinfo: { store_grade: "1" },
      availableCredit: "48000.00",
      thirdparty_pay: 0,
      time_lead: expect.any(Number),
    });
  });

  it("an account without a pay password gets only pay", () => {
    // `pay: true` means that a pay password still has to be set, not that payment is possible. The
    // amount and the balance are left out in that case.
    expect(paycenter(NOPWD, "20261101090000007").body).toEqual({ pay: true });
  });

  it("online payment switched on", () => {
    expect(paycenter(ONLINE, ONLINE_ORDER).body).toMatchObject({ thirdparty_pay: 1, total_amount: "151.20" });
  });

  it("a second-level dealer gets the upstream dealer's channels, each switch as a text", () => {
    const { body } = paycenter(DEALER2, "20261101090000002");
    expect(body.storeinfo).toEqual({ store_grade: "2" });
    // The switches are the texts "true" and "false". Both count as true in a plain condition, so
    // callers have to compare the text.
    expect(body.receipt_info).toEqual({
      wechat_open: "true",
      alipay_open: "true",
      bank_open: "true",
      cash_open: "true",
      wechat_url: "http://standin.test/standin/img/receipt-wechat-qr.webp",
      alipay_url: "http://standin.test/standin/img/receipt-alipay-qr.webp",
      name: "杭州明亮灯饰商行",
      acount_number: "6222021202001234567",
      accounts: "中国工商银行杭州文三路支行",
      wechat_id: "mingliang_dengshi",
      phone: "0571-88880001",
    });
    const cash = paycenter(SUB_CASH, "20261101090000010").body.receipt_info;
    expect([cash.wechat_open, cash.alipay_open, cash.bank_open, cash.cash_open]).toEqual([
      "false",
      "false",
      "false",
      "true",
    ]);
    // With only cash open, the picture address is an empty text and the name is null, while the
    // phone number is still given.
    expect([cash.wechat_url, cash.name, cash.phone]).toEqual(["", null, "0577-88880003"]);
  });

  it("counts down the order's two days to pay from its creation", () => {
    const placed = orderOf(DEALER1, UNPAID);
    // Creation times are in seconds and `NOW` is in milliseconds. An order one hour old has 172800
    // - 3600 = 169200 seconds left.
    placed.createtime = NOW / 1000 - 3600;
    expect(paycenter(DEALER1, UNPAID).body.time_lead).toBe(2 * 86_400 - 3600);
    // Three days is a day past the limit, which would give -86400; the countdown stops at 0
    // instead.
    placed.createtime = NOW / 1000 - 3 * 86_400;
    expect(paycenter(DEALER1, UNPAID).body.time_lead).toBe(0);
  });

  it.each([
    ["a guest", "", UNPAID],
    ["another account's order", DEALER2, UNPAID],
    ["an unknown order", DEALER1, "1"],
  ])("%s: no pay centre (404)", (_case, userId, order_id) => {
    expect(paycenter(userId, order_id).status).toBe(404);
  });
});

describe("order-dopayment", () => {
  it("checks the password, charges the order's own amount whatever pay_price says, and pays the order once", () => {
    const account = state.accounts.get(DEALER1)!;
    // The wrong password is tried first and must leave the order unpaid, so that the payment after
    // it starts from an untouched order.
    expect(run("dopayment", payForm(DEALER1, UNPAID, { pay_password: "654321", pay_price: "0.01" })).body).toEqual({
      status: "failure",
      msg: "支付密码错误",
    });
    expect(orderOf(DEALER1, UNPAID).pay_status).toBe("0");
    expect(run("dopayment", payForm(DEALER1, UNPAID, { pay_price: "0.01" })).body).toEqual({
      status: "success",
      msg: "支付成功",
    });
    expect(orderOf(DEALER1, UNPAID).pay_status).toBe("1");
    // `balanceOf` counts in hundredths: 48000.00 less 915.00 is 4800000 - 91500 = 4708500, shown
    // as 47085.00. The 0.01 sent as `pay_price` has no influence.
    expect(balanceOf(state, account)).toBe(4_800_000 - 91_500);
    expect(paycenter(DEALER1, UNPAID).body.availableCredit).toBe("47085.00");
    expect(run("dopayment", payForm(DEALER1, UNPAID)).body).toEqual({
      status: "failure",
      msg: "该订单已支付，请勿重复支付",
    });
    // Checking the balance again proves that the refused second payment took nothing.
    expect(balanceOf(state, account)).toBe(4_800_000 - 91_500);
  });

  // Each row spoils one thing in an otherwise valid form. An empty password counts as a wrong one,
  // which is a different answer from an account that has no pay password at all.
  it.each([
    ["a balance too small", POOR, "20261101090000009", {}, "可用余额不足"],
    ["no pay password set", NOPWD, "20261101090000007", {}, "请先设置支付密码"],
    ["an empty password", DEALER1, UNPAID, { pay_password: "" }, "支付密码错误"],
    ["a guest", "", UNPAID, {}, "您还没有登录，请先登录"],
    ["another account's order", DEALER2, UNPAID, {}, "订单不存在"],
  ])("%s is refused", (_case, userId, order_id, over, msg) => {
    expect(run("dopayment", payForm(userId, order_id, over)).body).toEqual({ status: "failure", msg });
  });

  // Voiding is a flag apart from `status`, so the second order is still active and needs its own
  // check and message.
  it.each([
    ["a cancelled order", { status: "dead" as const }, "订单已取消，不能支付"],
    ["a voided order", { voided: true }, "订单已作废，不能支付"],
  ])("%s cannot be paid", (_case, change, msg) => {
    Object.assign(orderOf(DEALER1, UNPAID), change);
    expect(run("dopayment", payForm(DEALER1, UNPAID)).body.msg).toBe(msg);
  });

  it("a pre-sale order takes its deposit first, then the rest", () => {
    const presale = Object.assign(orderOf(DEALER1, UNPAID), { deposit: 183 });
    expect(paycenter(DEALER1, UNPAID).body.total_amount).toBe("183.00");
    expect(run("dopayment", payForm(DEALER1, UNPAID)).body.status).toBe("success");
    // After the deposit the order still counts as unpaid; only `paid` records the 183. The next
    // amount due is therefore 915 - 183 = 732.
    expect([presale.pay_status, presale.paid]).toEqual(["0", 183]);
    expect(paycenter(DEALER1, UNPAID).body.total_amount).toBe("732.00");
    expect(run("dopayment", payForm(DEALER1, UNPAID)).body.status).toBe("success");
    expect(presale.pay_status).toBe("1");
    // Deposit and rest together take 18300 + 73200 = 91500 hundredths, the same as a single full
    // payment.
    expect(balanceOf(state, state.accounts.get(DEALER1)!)).toBe(4_800_000 - 91_500);
  });
});

describe("an order's money on the order pages and in the pay centre", () => {
  // Looks only at the first page of the list, so the order has to be among the newest ten. If it
  // is not, the result is undefined.
  const listed = (id: string) =>
    (runHandler(state, member.actions.orders!, { userId: DEALER1 }, { now: NOW }).body.data.order as Json[]).find(
      (o) => o.order_id === id,
    );
  const detail = (id: string) =>
    runHandler(state, member.actions.orderdetail!, { userId: DEALER1 }, { args: [id], now: NOW }).body.order;

  // A discount lowers both figures (915.00 - 15.50 = 899.50) and neither goes below zero. A paid
  // deposit lowers only what is due, to 732.00, while the cost stays 915.00.
  it.each([
    ["no discount", {}, "915.00", "915.00"],
    ["discounts taken off at checkout", { discount: 15.5 }, "899.50", "899.50"],
    ["a discount above the goods", { discount: 2000 }, "0.00", "0.00"],
    ["a pre-sale deposit paid", { deposit: 183, paid: 183 }, "915.00", "732.00"],
  ])(
    "with %s: the lists show what the order costs, the detail and the pay centre what is due",
    (_case, change, costs, due) => {
      Object.assign(orderOf(DEALER1, UNPAID), change);
      expect(listed(UNPAID)?.total_amount).toBe(costs);
      // In the detail, `total_amount` is the cost and `order_total` is what remains to be paid;
      // the pay centre's `total_amount` is the latter.
      expect(detail(UNPAID)).toMatchObject({ total_amount: costs, order_total: due });
      expect(paycenter(DEALER1, UNPAID).body.total_amount).toBe(due);
    },
  );
});

describe("online payment", () => {
  const prepare = (userId = ONLINE, order_id = ONLINE_ORDER) => run("ali_dopayment", payForm(userId, order_id)).body;
  // Sends back the `payment_id` and `online_pay` of a prepared payment, which tie the confirmation
  // to it. No pay password is needed at this step, and `over` lets a case falsify single fields.
  const confirm = (prepared: Json, over: Record<string, string> = {}) =>
    run("pay_after", {
      order_id: ONLINE_ORDER,
      payment_id: prepared.payment_id,
      pay_price: "",
      pay_password: "",
      pay_style: "alipayApp",
      userId: ONLINE,
      random: "0.3",
      online_pay: prepared.online_pay,
      ...over,
    }).body;

  it("prepares both plug-ins' orders for the order's amount", () => {
    const prepared = prepare();
    expect(prepared.status).toBe("success");
    // `ali` is a URL-encoded parameter text with the order as JSON inside `biz_content`. Its trade
    // number has to equal `payment_id`, so that the confirmation can refer to the same payment.
    const ali = new URLSearchParams(prepared.ali);
    expect(JSON.parse(ali.get("biz_content")!)).toMatchObject({
      out_trade_no: prepared.payment_id,
      total_amount: "151.20",
    });
    // Comparing the key list as an array fixes the names and also their order.
    expect(Object.keys(prepared.wx)).toEqual([
      "appid",
      "prepayid",
      "mch_id",
      "nonce_str",
      "timestamp",
      "package",
      "sign",
    ]);
    // Preparing again gives a new payment id, so one unpaid order can have several prepared
    // payments at a time, which the tests below depend on.
    expect(prepare().payment_id).not.toBe(prepared.payment_id);
  });

  it("a confirmed payment pays the order; a second confirmation of it pays nothing", () => {
    const prepared = prepare();
    // Preparing alone must not mark the order as paid; only the confirmation does.
    expect(orderOf(ONLINE, ONLINE_ORDER).pay_status).toBe("0");
    expect(confirm(prepared)).toEqual({ status: "success", msg: "支付成功" });
    expect(orderOf(ONLINE, ONLINE_ORDER).pay_status).toBe("1");
    // The repeat is refused because this payment was already confirmed. A new payment for the same
    // order is refused with another message, because the order is paid.
    expect(confirm(prepared)).toEqual({ status: "failure", msg: "该笔支付已确认，请勿重复提交" });
    expect(prepare()).toEqual({ status: "failure", msg: "该订单已支付，请勿重复支付" });
  });

  it("a second payment prepared for an order paid meanwhile is refused", () => {
    // Both have to be prepared before either is confirmed, since a paid order allows no further
    // preparing.
    const [first, second] = [prepare(), prepare()];
    expect(confirm(first, { pay_style: "wxpayApp" }).status).toBe("success");
    expect(confirm(second).msg).toBe("该订单已支付，请勿重复支付");
  });

  it("a payment prepared for a pre-sale deposit paid meanwhile does not pay the rest", () => {
    // Of the 151.20, a deposit of 32.40 is due first, which leaves 118.80 for the final step.
    const presale = Object.assign(orderOf(ONLINE, ONLINE_ORDER), { deposit: 32.4 });
    const [first, second] = [prepare(), prepare()];
    expect([first.online_pay, second.online_pay]).toEqual(["32.40", "32.40"]);
    expect(confirm(second).status).toBe("success");
    // The order still has `pay_status` "0" here, so being paid cannot be the reason to refuse. The
    // payment was prepared for 32.40 while 118.80 is now due, and that mismatch stops it.
    expect(confirm(first)).toEqual({ status: "failure", msg: "订单金额已变更，请重新支付" });
    expect([presale.pay_status, presale.paid]).toEqual(["0", 32.4]);
    expect(prepare().online_pay).toBe("118.80");
  });

  // Each row changes one field of a valid confirmation. A wrong payment, order or account gets the
  // same answer, so the reply does not tell which of them failed to match.
  it.each([
    ["an unknown payment", { payment_id: "1" }, "支付记录不存在"],
    ["another order", { order_id: UNPAID }, "支付记录不存在"],
    ["another account", { userId: DEALER1 }, "支付记录不存在"],
    ["an unknown pay style", { pay_style: "cash" }, "不支持的支付方式"],
  ])("a confirmation naming %s is refused and pays nothing", (_case, over, msg) => {
    const prepared = prepare();
    expect(confirm(prepared, over)).toEqual({ status: "failure", msg });
    expect(orderOf(ONLINE, ONLINE_ORDER).pay_status).toBe("0");
  });

  it("is refused where online payment is off", () => {
    // The same account sees `thirdparty_pay: 0` in the pay centre. The action refuses by itself as
    // well, so it does not depend on the page hiding the choice.
    expect(prepare(DEALER1, UNPAID)).toEqual({ status: "failure", msg: "该订单不支持在线支付" });
  });
});
