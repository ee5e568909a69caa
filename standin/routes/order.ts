/**
 * `order-create` (`error_first_reply`): the checkout's order form, sent by the page view as the query of a GET.
 * It makes one order of the named cart lines in the account's book (where the order pages read it), takes those
 * lines out of the cart and uses up the vouchers. Refused: a guest, no lines, no delivery address, a cart that
 * changed since the preview (`md5_cart_info`), vouchers that are not the account's or not of one kind.
 */
import type { SeedAccount, SeedAddress, SeedOrder } from "../data/types.ts";
import { acting, type Call, type Controller, json, type Reply, user } from "../kit.ts";
import { bookOf, cents, type State } from "../state.ts";
import { cartFingerprint, meetsVoucher, namedLines, offersRebate, orderSums } from "./checkout.ts";
import { paymentActions } from "./payment.ts";

/**
 * The delivery address by id: the acting account's, or, for a salesman ordering for a dealer, also his own and
 * his dealers' (the addresses `cart-getCheckAddrr` lets him pick from).
 */
function deliveryAddress(call: Call, account: SeedAccount, id: string): SeedAddress | undefined {
  if (!id) return undefined;
  const owners = [account];
  const salesman = user(call);
  if (salesman?.account_type === "shopadmin") {
    owners.push(salesman);
    for (const dealer of salesman.looks_after ?? []) {
      const found = call.state.accounts.get(dealer);
      if (found) owners.push(found);
    }
  }
  for (const owner of owners) {
    const found = bookOf(call.state, owner).addresses.find((a) => a.addr_id === id);
    if (found) return found;
  }
  return undefined;
}

/** An order number as the mall writes one: Beijing time to the second, then a running number. */
function orderId(state: State, now: number): string {
  const stamp = new Date(now + 8 * 3600_000).toISOString().replace(/\D/g, "").slice(0, 14);
  const taken = new Set([...state.books.values()].flatMap((b) => b.orders.map((o) => o.order_id)));
  let seq = taken.size + 1;
  while (taken.has(`${stamp}${String(seq).padStart(3, "0")}`)) seq++;
  return `${stamp}${String(seq).padStart(3, "0")}`;
}

function create(call: Call): Reply {
  const { form, state } = call;
  const refuse = (error: string) => json({ error });
  const account = acting(call);
  if (!account) return refuse("您还没有登录，请先登录");
  const book = bookOf(state, account);
  const lines = namedLines(book, form.list("cart_ident"));
  if (lines.length === 0) return refuse("购物车中没有要结算的商品，请返回购物车");
  const ship = deliveryAddress(call, account, form.text("delivery[addr_id]"));
  if (!ship) return refuse("请选择收货地址");
  if (form.text("md5_cart_info") !== cartFingerprint(lines)) return refuse("购物车信息已变更，请返回购物车重新结算");

  const codes = form.list("voucher");
  const vouchers = codes.map((code) => book.vouchers.find((v) => v.memc_code === code));
  if (vouchers.some((v) => v === undefined) || new Set(codes).size !== codes.length) return refuse("代金券不可用");
  if (new Set(vouchers.map((v) => v?.voucher_id)).size > 1) return refuse("请使用同一品类的券！");

  const sums = orderSums(call, account, lines);
  if (vouchers.some((v) => v && !meetsVoucher(v, sums.total))) return refuse("订单金额未满足代金券的使用条件");
  const single = sums.lines.reduce((sum, s) => sum + s.single, 0);
  const voucherCents = Math.min(
    sums.total,
    vouchers.reduce((sum, v) => sum + cents(v?.voucher_money ?? 0), 0),
  );
  const order: SeedOrder = {
    order_id: orderId(state, call.now),
    createtime: Math.floor(call.now / 1000),
    status: "active",
    pay_status: "0",
    ship_status: "0",
    addr_id: ship.addr_id,
    memo: form.text("shipping[13][800][memo]"),
    items: sums.lines.map((s) => ({ goods_id: s.good.goods_id, quantity: s.line.quantity, price: s.price })),
    ship: structuredClone(ship),
    discount: (single + voucherCents) / 100,
    vouchers: codes,
    fl_order: form.text("fl_order") === "1" && offersRebate(account),
    ...(sums.deposit > 0 ? { deposit: sums.deposit / 100 } : {}),
  };
  // A salesman ordering for a dealer: the salesman's order list tells it from the dealer's own.
  const salesman = user(call);
  if (salesman?.account_type === "shopadmin" && salesman !== account) order.placed_by = salesman.account_id;
  book.orders.unshift(order);
  book.cart = book.cart.filter((l) => !lines.includes(l));
  book.used_vouchers.push(...book.vouchers.filter((v) => codes.includes(v.memc_code)));
  book.vouchers = book.vouchers.filter((v) => !codes.includes(v.memc_code));
  return json({ success: "订单提交成功", order_id: order.order_id });
}

export const order: Controller = {
  actions: { create, ...paymentActions },
};
