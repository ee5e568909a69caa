/**
 * The pay centre's endpoints of the `order` controller:
 * - `order-paycenter-<random>` (bare): the order's `paycenter_record` for the account (`pay` true when it has
 *   no pay password yet; a second-level dealer gets its upstream dealer's `receipt_info`).
 * - `order-dopayment` (status "success", `msg`): pays the order from the balance after checking the pay
 *   password; it charges what the order itself is due (a pre-sale order's deposit, then the rest), whatever
 *   `pay_price` says.
 * - `order-ali_dopayment` (status "success"): prepares an online payment of the order (both channels) with an
 *   unsigned stand-in Alipay order string and WeChat Pay prepay record.
 * - `order-pay_after` (status "success", `msg`): confirms a prepared payment; a payment is confirmed once, and
 *   a second confirmation of it pays nothing.
 * Balances and payments live beside the state, so a reset starts them afresh from the seed.
 */
import { createHash, randomBytes } from "node:crypto";
import type { SeedAccount, SeedOrder } from "../data/types.ts";
import { type Call, type Handler, json, type Reply, user } from "../kit.ts";
import { cents, type State, yuan } from "../state.ts";
import { NO_ORDER, NOT_LOGGED_IN, reachableOrder } from "./order-common.ts";
import { receiptOf, receiptPicture } from "./receipts.ts";

/** Unpaid orders are cancelled after this long; the pay centre counts down to it. */
const PAY_WINDOW_S = 2 * 86_400;

interface Payment {
  payment_id: string;
  order_id: string;
  account_id: string;
  /** Cents. */
  amount: number;
  confirmed: boolean;
}

interface Ledger {
  /** Available balance by account, in cents, once an account has paid from it. */
  balances: Map<string, number>;
  payments: Map<string, Payment>;
  issued: number;
}

const ledgers = new WeakMap<State, Ledger>();

function ledgerOf(state: State): Ledger {
  let ledger = ledgers.get(state);
  if (!ledger) {
    ledger = { balances: new Map(), payments: new Map(), issued: 0 };
    ledgers.set(state, ledger);
  }
  return ledger;
}

/** The account's available balance in cents. */
export function balanceOf(state: State, account: SeedAccount): number {
  return ledgerOf(state).balances.get(account.account_id) ?? cents(account.credit?.available ?? 0);
}

/** The order's goods at the prices they were bought at, in cents, before any discount. */
export function goodsCents(order: SeedOrder): number {
  return order.items.reduce((sum, item) => sum + cents(item.price) * item.quantity, 0);
}

/** What the order costs, in cents: its goods less the discounts taken off at checkout. */
export function orderAmount(order: SeedOrder): number {
  return Math.max(0, goodsCents(order) - cents(order.discount ?? 0));
}

/** A pre-sale order whose deposit is still to pay. */
const depositDue = (order: SeedOrder) => order.deposit !== undefined && (order.paid ?? 0) <= 0;

/** What the next payment of the order takes, in cents: a pre-sale order's deposit first, then the rest. */
export function amountDue(order: SeedOrder): number {
  if (depositDue(order)) return Math.min(orderAmount(order), cents(order.deposit ?? 0));
  return Math.max(0, orderAmount(order) - cents(order.paid ?? 0));
}

type Found = { account: SeedAccount; order: SeedOrder } | { refusal: string };

/**
 * The order named by `order_id` that the logged-in account reaches, with the dealer whose order it is, or why
 * there is none. A salesman pays an order he placed for a dealer as that dealer: its pay password, balance and
 * payment settings.
 */
function ownOrder(call: Call): Found {
  const account = user(call);
  if (!account) return { refusal: NOT_LOGGED_IN };
  const found = reachableOrder(call, account, call.form.text("order_id"));
  return found ? { account: found.owner, order: found.order } : { refusal: NO_ORDER };
}

/** The account's own order that may still be paid, or why not. */
function payableOrder(call: Call): Found {
  const found = ownOrder(call);
  if ("refusal" in found) return found;
  const { order } = found;
  if (order.voided) return { refusal: "订单已作废，不能支付" };
  if (order.status === "dead") return { refusal: "订单已取消，不能支付" };
  if (order.pay_status === "1") return { refusal: "该订单已支付，请勿重复支付" };
  return found;
}

const refuse = (msg: string): Reply => json({ status: "failure", msg });

/** A payment made: a pre-sale deposit leaves the order part paid; anything else pays it and it moves on to shipping. */
function markPaid(order: SeedOrder, amount: number): void {
  if (depositDue(order)) order.paid = amount / 100;
  else order.pay_status = "1";
}

function paycenter(call: Call): Reply {
  const found = ownOrder(call);
  // A guest or an order not the account's reaches no pay centre: the page tells the failure.
  if ("refusal" in found) return json({ error: found.refusal }, 404);
  const { account, order } = found;
  if (!account.pay_password) return json({ pay: true });
  const secondLevel = Number(account.store_grade ?? "1") > 1;
  const upstream = account.upstream ? call.state.accounts.get(account.upstream) : undefined;
  const receipt = upstream ? receiptOf(call.state, upstream) : undefined;
  const on = (flag: boolean | undefined) => (flag ? "true" : "false");
  const left = order.createtime + PAY_WINDOW_S - Math.floor(call.now / 1000);
  return json({
    pay: false,
    order_id: order.order_id,
    total_amount: yuan(amountDue(order) / 100),
    storeinfo: { store_grade: account.store_grade ?? "1" },
    ...(secondLevel
      ? {
          receipt_info: receipt
            ? {
                wechat_open: on(receipt.wechat_open),
                alipay_open: on(receipt.alipay_open),
                bank_open: on(receipt.bank_open && !!receipt.name && !!receipt.acount_number && !!receipt.accounts),
                cash_open: on(receipt.cash_open),
                wechat_url: receiptPicture(call.base, receipt, "wechat"),
                alipay_url: receiptPicture(call.base, receipt, "alipay"),
                name: receipt.name ?? null,
                acount_number: receipt.acount_number ?? null,
                accounts: receipt.accounts ?? null,
                wechat_id: receipt.wechat_id ?? null,
                phone: receipt.phone ?? null,
              }
            : null,
        }
      : {}),
    availableCredit: yuan(balanceOf(call.state, account) / 100),
    thirdparty_pay: account.thirdparty_pay ? 1 : 0,
    time_lead: Math.max(0, left),
  });
}

function dopayment(call: Call): Reply {
  const found = payableOrder(call);
  if ("refusal" in found) return refuse(found.refusal);
  const { account, order } = found;
  if (!account.pay_password) return refuse("请先设置支付密码");
  if (call.form.text("pay_password") !== account.pay_password) return refuse("支付密码错误");
  const amount = amountDue(order);
  const balance = balanceOf(call.state, account);
  if (balance < amount) return refuse("可用余额不足");
  ledgerOf(call.state).balances.set(account.account_id, balance - amount);
  markPaid(order, amount);
  return json({ status: "success", msg: "支付成功" });
}

/** The stand-in's own order string: the shape of an Alipay app order, signed by no key. */
function aliOrderString(payment: Payment, now: number): string {
  const biz = JSON.stringify({
    out_trade_no: payment.payment_id,
    total_amount: yuan(payment.amount / 100),
    subject: `Brimo订单${payment.order_id}`,
    product_code: "QUICK_MSECURITY_PAY",
  });
  const fields = new URLSearchParams({
    app_id: "2021000000000000",
    biz_content: biz,
    charset: "utf-8",
    method: "alipay.trade.app.pay",
    sign_type: "RSA2",
    timestamp: new Date(now).toISOString().slice(0, 19).replace("T", " "),
    version: "1.0",
  });
  fields.set("sign", "standin-unsigned");
  return fields.toString();
}

function wxPrepay(payment: Payment, now: number) {
  const fields = {
    appid: "wx0000000000000000",
    prepayid: `wx${payment.payment_id}`,
    mch_id: "1900000000",
    nonce_str: randomBytes(8).toString("hex"),
    timestamp: String(Math.floor(now / 1000)),
    package: "Sign=WXPay",
  };
  const sign = createHash("md5")
    .update(
      Object.entries(fields)
        .map(([key, value]) => `${key}=${value}`)
        .join("&"),
    )
    .digest("hex")
    .toUpperCase();
  return { ...fields, sign };
}

function aliDopayment(call: Call): Reply {
  const found = payableOrder(call);
  if ("refusal" in found) return refuse(found.refusal);
  const { account, order } = found;
  if (!account.thirdparty_pay) return refuse("该订单不支持在线支付");
  const ledger = ledgerOf(call.state);
  ledger.issued += 1;
  const payment: Payment = {
    payment_id: `${Math.floor(call.now / 1000)}${String(ledger.issued).padStart(4, "0")}`,
    order_id: order.order_id,
    account_id: account.account_id,
    amount: amountDue(order),
    confirmed: false,
  };
  ledger.payments.set(payment.payment_id, payment);
  return json({
    status: "success",
    payment_id: payment.payment_id,
    online_pay: yuan(payment.amount / 100),
    ali: aliOrderString(payment, call.now),
    wx: wxPrepay(payment, call.now),
  });
}

function payAfter(call: Call): Reply {
  if (!user(call)) return refuse(NOT_LOGGED_IN);
  // The payment was prepared for the order's dealer, whoever of the two prepared it.
  const reached = ownOrder(call);
  const payment = ledgerOf(call.state).payments.get(call.form.text("payment_id"));
  if (
    !payment ||
    "refusal" in reached ||
    payment.account_id !== reached.account.account_id ||
    payment.order_id !== reached.order.order_id
  ) {
    return refuse("支付记录不存在");
  }
  if (!["alipayApp", "wxpayApp"].includes(call.form.text("pay_style"))) return refuse("不支持的支付方式");
  if (payment.confirmed) return refuse("该笔支付已确认，请勿重复提交");
  const found = payableOrder(call);
  if ("refusal" in found) return refuse(found.refusal);
  // A payment prepared for another stage of the order (the deposit, paid meanwhile) no longer fits it.
  if (payment.amount !== amountDue(found.order)) return refuse("订单金额已变更，请重新支付");
  payment.confirmed = true;
  markPaid(found.order, payment.amount);
  return json({ status: "success", msg: "支付成功" });
}

/** The pay centre's actions, wired into the `order` controller. */
export const paymentActions: Record<string, Handler> = {
  paycenter,
  dopayment,
  ali_dopayment: aliDopayment,
  pay_after: payAfter,
};
