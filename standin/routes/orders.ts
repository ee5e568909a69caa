/**
 * The buyer's orders, over the orders the seed, the checkout (`order-create`) and the pay centre share in each
 * account's book:
 * - `member-orders[-nopay|-noship|-shiped|-finish]` (`success_error_reply`; further pages are read bare): the
 *   buyer's list form of `order_record` under `data.order`, 10 a page (`page`, from 1), newest first;
 *   `member-prepareOrders[-…]` the same for the pre-sale orders alone.
 * - `member-orderdetail-<order_id>`: the detail form under `order`, with the single-item discounts in `single`.
 * - `member-logistics`: the shipments of an order, or of one of them (`delivery_num`, from 0).
 * - `member-cancel_order`, `member-prepare_cancel_order`, `member-notarize_goods` (`orders_id`): cancel an
 *   unpaid order, cancel a pre-sale order while its deposit is due, confirm the receipt of a shipped order.
 * - `cart-order_copy` (`status_reply`): the order's goods go into the cart again (an order the account reaches,
 *   or one its downline placed; a salesman's copy fills the cart of the order's dealer).
 * The order lists and actions act for `userId` alone (no `members`): a dealer reaches its own orders, a salesman
 * those he placed for his dealers (order-common.ts).
 */
import { singleDiscounts } from "../data/checkout.ts";
import type { SeedAccount, SeedOrder, SeedShipment } from "../data/types.ts";
import { type Call, json, positiveInt, type Reply, user } from "../kit.ts";
import { firstPicture } from "../records.ts";
import { boxesOf, cents, type State, sentOf, yuan } from "../state.ts";
import {
  beijing,
  copyOrders,
  deliveryAddress,
  type Held,
  items,
  NO_ORDER,
  NOT_LOGGED_IN,
  reachableOrder,
  reachableOrders,
  SITE_STATUS,
  stageOf,
} from "./order-common.ts";
import { orderAmount } from "./payment.ts";

const PAGE_SIZE = 10;

const BUYER_SHIP_TEXT: Record<SeedOrder["ship_status"], string> = { "0": "未发货", "1": "已发货", "2": "部分发货" };

/** A pre-sale order: one with a deposit. */
const isPresale = (order: SeedOrder) => order.deposit !== undefined;

/** The tab a path ending selects. */
export const TABS: Record<string, (order: SeedOrder) => boolean> = {
  "": () => true,
  nopay: (order) => ["unpaid", "partPaid"].includes(stageOf(order)),
  noship: (order) => stageOf(order) === "toShip",
  shiped: (order) => stageOf(order) === "shipped",
  finish: (order) => stageOf(order) === "finished",
};

/** How many of the orders a tab lists (the member centre's counts). */
export function tabCount(orders: readonly SeedOrder[], tab: "nopay" | "noship" | "shiped"): number {
  return orders.filter(TABS[tab]!).length;
}

/** Who sold the order: a dealer with an upline orders with it, any other with the mall's store of its goods. */
function storeName(state: State, account: SeedAccount, order: SeedOrder): string {
  const upline = account.upstream ? state.accounts.get(account.upstream) : undefined;
  if (upline) return upline.name;
  const good = state.goodsById.get(order.items[0]?.goods_id ?? 0);
  return state.storeById.get(good?.store_id ?? 1)?.store_name ?? "Brimo官方自营";
}

/** The pre-sale stage of each goods line: the deposit until it is paid, then the final payment. */
function goodsItems(state: State, order: SeedOrder) {
  const start = Math.floor(state.startedAt / 1000);
  const windows = order.presale
    ? { first: order.presale.first.map((s) => start + s), final: order.presale.final.map((s) => start + s) }
    : {
        first: [order.createtime, order.createtime + 86_400],
        final: [order.createtime + 10 * 86_400, order.createtime + 20 * 86_400],
      };
  const stage = (order.paid ?? 0) > 0 ? 2 : 1;
  return order.items.map(() => ({
    pay_status: stage,
    begin_time_first: windows.first[0],
    end_time_first: windows.first[1],
    begin_time_final: windows.final[0],
    end_time_final: windows.final[1],
  }));
}

/** The fields both buyer forms carry. */
function buyerFields(call: Call, order: SeedOrder, account: SeedAccount) {
  const stage = stageOf(order);
  return {
    order_id: order.order_id,
    business: { store_name: storeName(call.state, account, order) },
    order_site_status: SITE_STATUS[stage],
    pay_status: stage === "partPaid" ? "部分付款" : order.pay_status === "0" ? "未付款" : "已付款",
    ship_status: BUYER_SHIP_TEXT[order.ship_status],
    payment: order.payment ?? "1",
    prepare_order_source: order.presale?.source ?? 0,
    // What the order costs after its discounts: what was paid for it, or is to be.
    total_amount: yuan(orderAmount(order) / 100),
    ...(isPresale(order) ? { goods_items: goodsItems(call.state, order) } : {}),
  };
}

export function listForm(call: Call, order: SeedOrder, account: SeedAccount) {
  return {
    ...buyerFields(call, order, account),
    order_type: isPresale(order) ? "preparesell" : "normal",
    status: order.status === "active" && !order.voided ? "1" : "0",
    order_items: items(call, order, account, false),
    item_count: String(order.items.reduce((sum, item) => sum + item.quantity, 0)),
  };
}

export function detailForm(call: Call, order: SeedOrder, account: SeedAccount) {
  const ship = deliveryAddress(call, account, order);
  const voucherText = order.vouchers?.length ? `代金券抵扣（${order.vouchers.join("、")}）` : "";
  return {
    ...buyerFields(call, order, account),
    status: order.status === "active" && !order.voided ? "活动" : order.status === "finish" ? "完成" : "作废",
    products: items(call, order, account, true),
    consignee: ship
      ? { name: ship.name, mobile: ship.mobile, addr: `${ship.province}${ship.city}${ship.county ?? ""}${ship.addr}` }
      : { name: "", mobile: "", addr: "" },
    payinfo: { payname: "预存款支付" },
    shipping: { cost_shipping: "0.00" },
    order_total: yuan(Math.max(0, orderAmount(order) - cents(order.paid ?? 0)) / 100),
    createtime: beijing(order.createtime),
    order_voucher: voucherText,
  };
}

/** The orders the account reaches, newest first. */
function ordersOf(call: Call, account: SeedAccount): Held[] {
  return reachableOrders(call, account).sort((a, b) => b.order.createtime - a.order.createtime);
}

/** A page of the tab's orders that `test` keeps, `size` a page; past the end, an empty page. */
function orderPage(call: Call, test: (order: SeedOrder) => boolean, size: number): Reply {
  const account = user(call);
  if (!account) return json({ success: false, error: NOT_LOGGED_IN });
  const tab = TABS[call.args[0] ?? ""];
  if (!tab) return json({ success: false, error: "未知的订单状态" });
  const page = positiveInt(call.form.text("page")) ?? 1;
  const chosen = ordersOf(call, account)
    .filter(({ order }) => test(order) && tab(order))
    .slice((page - 1) * size, page * size);
  return json({ success: true, data: { order: chosen.map(({ owner, order }) => listForm(call, order, owner)) } });
}

/** `member-orders[-<tab>]`: every order of the tab. */
export const orders = (call: Call): Reply => orderPage(call, () => true, PAGE_SIZE);

/** `member-prepareOrders[-<tab>]`: the pre-sale orders of the tab. */
export const prepareOrders = (call: Call): Reply => orderPage(call, isPresale, PAGE_SIZE);

/** `member-orderdetail-<order_id>`. */
export function orderdetail(call: Call): Reply {
  const account = user(call);
  if (!account) return json({ success: false, error: NOT_LOGGED_IN });
  const found = reachableOrder(call, account, call.args[0] ?? "");
  if (!found) return json({ success: false, error: NO_ORDER });
  const { owner, order } = found;
  const single = order.items.flatMap((item) => {
    const discount = singleDiscounts.find((d) => d.goods_id === item.goods_id);
    return discount
      ? [{ single_name: discount.name, single_price: yuan(discount.per_piece), nums: String(item.quantity) }]
      : [];
  });
  return json({ success: true, order: detailForm(call, order, owner), single });
}

function carrierEntry(state: State, shipment: SeedShipment) {
  return {
    logi_name: shipment.logi_name,
    wldh: shipment.wldh,
    phone: shipment.phone,
    cases: String(shipment.lines.reduce((sum, line) => sum + boxesOf(state, line.goods_id, line.pieces), 0)),
    cyflxr: shipment.cyflxr,
  };
}

/** `member-logistics`: the goods shipped so far and the latest shipment, or one shipment's boxes. */
export function logistics(call: Call): Reply {
  const account = user(call);
  if (!account) return json({ success: false, error: NOT_LOGGED_IN });
  const order = reachableOrder(call, account, call.form.text("order_id"))?.order;
  if (!order) return json({ success: false, error: NO_ORDER });
  const shipments = order.shipments ?? [];
  // Only what has left the store: a part shipment lists its pieces, not the whole order's.
  const products = order.items.flatMap((item, at) => {
    const good = call.state.goodsById.get(item.goods_id);
    const sent = sentOf(order, at);
    return good && sent > 0
      ? [{ image_url: firstPicture(call, good), name: good.name, nums: String(sent), price: yuan(item.price) }]
      : [];
  });
  const base = { success: true, order_id: order.order_id, products };
  const deliveryInfo = shipments.map((_, at) => ({ delivery_num: at }));
  if (!call.form.has("delivery_num")) {
    const latest = shipments.at(-1);
    return json({
      ...base,
      delivery: {
        delivery: latest ? [carrierEntry(call.state, latest)] : [],
        delivery_info: deliveryInfo,
        ...(latest ? { t_begin: beijing(latest.t_begin) } : {}),
        status: latest?.status ?? 1,
      },
    });
  }
  const number = call.form.text("delivery_num");
  const shipment = /^\d+$/.test(number) ? shipments[Number(number)] : undefined;
  if (!shipment) return json({ success: false, error: "没有这次物流的信息" });
  return json({
    ...base,
    delivery: {
      delivery: shipment.lines.map((line) => ({
        ...carrierEntry(call.state, shipment),
        product_name: call.state.goodsById.get(line.goods_id)?.name ?? "",
        js: String(boxesOf(call.state, line.goods_id, line.pieces)),
      })),
      delivery_info: deliveryInfo,
      info: [{ delivery_num: Number(number) }],
      t_begin: beijing(shipment.t_begin),
      status: shipment.status,
    },
  });
}

/** An order action: the account's order by `orders_id`, changed when `allowed` lets it. */
function orderAction(
  allowed: (order: SeedOrder) => boolean,
  refusal: string,
  change: (order: SeedOrder) => void,
  success: string,
) {
  return (call: Call): Reply => {
    const account = user(call);
    if (!account) return json({ success: false, error: NOT_LOGGED_IN });
    const order = reachableOrder(call, account, call.form.text("orders_id"))?.order;
    if (!order) return json({ success: false, error: NO_ORDER });
    if (!allowed(order)) return json({ success: false, error: refusal });
    change(order);
    return json({ success });
  };
}

export const cancel_order = orderAction(
  (order) => !isPresale(order) && stageOf(order) === "unpaid",
  "该订单当前不能取消",
  (order) => {
    order.status = "dead";
  },
  "订单已取消",
);

export const prepare_cancel_order = orderAction(
  (order) => isPresale(order) && stageOf(order) === "unpaid" && (order.presale?.source ?? 0) === 0,
  "该预售订单当前不能取消",
  (order) => {
    order.status = "dead";
  },
  "预售订单已取消",
);

export const notarize_goods = orderAction(
  (order) => stageOf(order) === "shipped",
  "该订单当前不能确认收货",
  (order) => {
    order.status = "finish";
  },
  "确认收货成功",
);

/** `cart-order_copy`: every goods of the order that is still sold goes into the cart again. */
export const order_copy = (call: Call): Reply => copyOrders(call, [call.form.text("order_id")]);
