/**
 * What the buyer's, the seller's and the downline's order routes share: an order's stage and its words, the
 * Beijing clock the mall writes times in, which orders an account reaches, the delivery address, the goods
 * lines, and copying an order's goods into the cart. It imports no route, so the order routes import it and
 * never each other in a circle.
 */
import type { SeedAccount, SeedAddress, SeedOrder } from "../data/types.ts";
import { type Call, json, type Reply, user } from "../kit.ts";
import { firstPicture } from "../records.ts";
import { bookOf, cartCount, discountFor, putInCart, yuan } from "../state.ts";

export const NOT_LOGGED_IN = "您还没有登录，请先登录";
export const NO_ORDER = "订单不存在";

/** An order's state as the buyer encoding words it. */
export type Stage = "voided" | "cancelled" | "finished" | "unpaid" | "partPaid" | "toShip" | "shipped";

export function stageOf(order: SeedOrder): Stage {
  if (order.voided) return "voided";
  if (order.status === "dead") return "cancelled";
  if (order.status === "finish") return "finished";
  if (order.pay_status === "0") return (order.paid ?? 0) > 0 ? "partPaid" : "unpaid";
  return order.ship_status === "0" ? "toShip" : "shipped";
}

export const SITE_STATUS: Record<Stage, string> = {
  voided: "已作废",
  cancelled: "已取消",
  finished: "已完成",
  unpaid: "待付款",
  partPaid: "待付尾款",
  toShip: "待发货",
  shipped: "待收货",
};

/** Beijing time, as the mall writes a moment: "2026-10-20 09:15". */
export function beijing(seconds: number): string {
  return new Date((seconds + 8 * 3600) * 1000).toISOString().slice(0, 16).replace("T", " ");
}

/** A moment's Beijing day as a number that sorts: 20260920. */
export const beijingDay = (seconds: number): number => Number(beijing(seconds).slice(0, 10).replaceAll("-", ""));

/** An order and the dealer whose book holds it. */
export interface Held {
  owner: SeedAccount;
  order: SeedOrder;
}

/**
 * The orders the account reaches by its `userId`: its own, and for a salesman those he placed for the dealers
 * in his care, which stay in the dealer's book (a salesman keeps none of his own). No other account reaches them.
 */
export function reachableOrders(call: Call, account: SeedAccount): Held[] {
  const own = bookOf(call.state, account).orders.map((order) => ({ owner: account, order }));
  if (account.account_type !== "shopadmin") return own;
  const placed = (account.looks_after ?? []).flatMap((id) => {
    const dealer = call.state.accounts.get(id);
    if (!dealer) return [];
    return bookOf(call.state, dealer)
      .orders.filter((order) => order.placed_by === account.account_id)
      .map((order) => ({ owner: dealer, order }));
  });
  return [...own, ...placed];
}

/** The order named `id` that the account reaches (reachableOrders). */
export function reachableOrder(call: Call, account: SeedAccount, id: string): Held | undefined {
  return id ? reachableOrders(call, account).find(({ order }) => order.order_id === id) : undefined;
}

export function deliveryAddress(call: Call, account: SeedAccount, order: SeedOrder): SeedAddress | undefined {
  return order.ship ?? bookOf(call.state, account).addresses.find((a) => a.addr_id === order.addr_id);
}

export function items(call: Call, order: SeedOrder, account: SeedAccount, detail: boolean) {
  return order.items.flatMap((entry) => {
    const good = call.state.goodsById.get(entry.goods_id);
    if (!good) return [];
    return [
      {
        ...(detail ? { goods_id: String(good.goods_id) } : {}),
        image_url: firstPicture(call, good),
        name: good.name,
        dis_value: String(discountFor(good, account)),
        measret: String(good.measret),
        price: yuan(entry.price),
        mk_price: yuan(good.mktprice),
        nums: String(entry.quantity),
      },
    ];
  });
}

/** An order the account may copy into a cart: one it reaches (reachableOrders), or one its downline placed. */
export function copyableOrder(call: Call, account: SeedAccount, id: string): Held | undefined {
  if (!id) return undefined;
  const reached = reachableOrder(call, account, id);
  if (reached) return reached;
  for (const owner of call.state.accounts.values()) {
    if (owner.upstream !== account.account_id) continue;
    const order = bookOf(call.state, owner).orders.find((o) => o.order_id === id);
    if (order) return { owner, order };
  }
  return undefined;
}

/** Whose cart a copy fills: the account's own; a salesman, who keeps none, fills that of the order's dealer. */
export const copyTarget = (account: SeedAccount, { owner }: Held): SeedAccount =>
  account.account_type === "shopadmin" ? owner : account;

/** Puts the goods of the orders still sold into the carts they go to (copyTarget); how many lines were copied. */
export function copyIntoCart(call: Call, account: SeedAccount, orders: readonly Held[]): number {
  let copied = 0;
  for (const held of orders) {
    const cart = bookOf(call.state, copyTarget(account, held)).cart;
    for (const item of held.order.items) {
      const good = call.state.goodsById.get(item.goods_id);
      if (!good || good.store <= 0) continue;
      copied++;
      putInCart(cart, good, item.quantity);
    }
  }
  return copied;
}

/**
 * `cart-order_copy` and `cart-order_copys` (`status_reply`, `sum` the filled cart's count): the goods still sold
 * of every named order go into the cart, all or nothing.
 */
export function copyOrders(call: Call, ids: readonly string[]): Reply {
  const account = user(call);
  const reply = (status: string, error: string, target = account) =>
    json({ status, error, sum: cartCount(call.state, target) });
  if (!account) return reply("failure", NOT_LOGGED_IN);
  if (ids.length === 0) return reply("failure", "请选择要复制的订单");
  const found = ids.map((id) => copyableOrder(call, account, id));
  if (found.some((held) => held === undefined)) return reply("failure", NO_ORDER);
  const orders = found as Held[];
  const target = copyTarget(account, orders[0]!);
  if (copyIntoCart(call, account, orders) === 0) return reply("failure", "订单中的商品均已下架或缺货", target);
  return reply("succ", "", target);
}
