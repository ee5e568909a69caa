/**
 * The seller's side of the orders: what a dealer's downline dealers (the accounts whose `upstream` it is)
 * ordered with it, read from the buyers' own books:
 * - `businessGallery-seller_order[-nopay|-noship|-shiped|-finish]` (`success_error_reply`, `orders_list` beside
 *   `success`; further pages are read bare): the seller encoding of `order_record`, 10 a page, newest first.
 * - `member-confirm`, `member-checklist_order` (`orders_id`): confirm an unconfirmed open order; mark an unpaid
 *   open order paid.
 * - `member-godelivery` (`orders_id`): the shipping form: the order, its items with what was shipped and is
 *   still to ship, the seller's ship-from addresses and carriers.
 * - `member-dodelivery` (`error_first_reply`, sent as a GET by the page view): ships `send[<item_id>]` pieces of
 *   each item with the carrier `logi_id` and waybill `logi_no` (from `deladdress`, when given): the items'
 *   shipped counts and the order's shipping state move, and the buyer's logistics show the shipment.
 */
import type { SeedAccount, SeedOrder } from "../data/types.ts";
import { type Call, json, positiveInt, type Reply, user } from "../kit.ts";
import { bookOf, sentOf, yuan } from "../state.ts";
import { beijing, deliveryAddress, items, NO_ORDER, NOT_LOGGED_IN, SITE_STATUS, stageOf } from "./order-common.ts";
import { orderAmount } from "./payment.ts";

const PAGE_SIZE = 10;

/** A dealer account, the only kind that sells to a downline. */
export function seller(call: Call): SeedAccount | undefined {
  const account = user(call);
  return account?.account_type === "member" ? account : undefined;
}

export interface Placed {
  buyer: SeedAccount;
  order: SeedOrder;
}

/** Every order the seller's downline placed, newest first. */
function placedWith(call: Call, sellerAccount: SeedAccount): Placed[] {
  return [...call.state.accounts.values()]
    .filter((account) => account.upstream === sellerAccount.account_id)
    .flatMap((buyer) => bookOf(call.state, buyer).orders.map((order) => ({ buyer, order })))
    .sort((a, b) => b.order.createtime - a.order.createtime);
}

const open = (order: SeedOrder) => order.status === "active" && !order.voided;
const confirmed = (order: SeedOrder) => order.confirmed ?? order.pay_status === "1";
const stillToShip = (order: SeedOrder, at: number) => Math.max(0, order.items[at]!.quantity - sentOf(order, at));

/** The seller's tabs by path ending. */
export const SELLER_TABS: Record<string, (order: SeedOrder) => boolean> = {
  "": () => true,
  nopay: (order) => open(order) && order.pay_status === "0",
  noship: (order) => open(order) && order.pay_status === "1" && order.ship_status !== "1",
  shiped: (order) => open(order) && order.ship_status === "1",
  finish: (order) => order.status === "finish",
};

export function sellerForm(call: Call, { buyer, order }: Placed) {
  return {
    order_id: order.order_id,
    buy_name: buyer.name,
    order_site_status: SITE_STATUS[stageOf(order)],
    status: open(order) ? "active" : order.status === "finish" ? "finish" : "dead",
    pay_status: order.pay_status,
    confirm_status: confirmed(order) ? "1" : "0",
    ship_status: order.ship_status,
    payinfo: { pay_app_id: order.payment ?? "1" },
    pmt_goods: yuan(order.discount ?? 0),
    order_items: items(call, order, buyer, false),
    item_count: String(order.items.reduce((sum, item) => sum + item.quantity, 0)),
    // After the goods discount, which `pmt_goods` gives beside it: what the buyer pays.
    total_amount: yuan(orderAmount(order) / 100),
  };
}

/** `businessGallery-seller_order[-<tab>]`. */
export function seller_order(call: Call): Reply {
  const account = seller(call);
  if (!account) return json({ success: false, error: NOT_LOGGED_IN });
  const tab = SELLER_TABS[call.args[0] ?? ""];
  if (!tab) return json({ success: false, error: "未知的订单状态" });
  const page = positiveInt(call.form.text("page")) ?? 1;
  const chosen = placedWith(call, account)
    .filter(({ order }) => tab(order))
    .slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
  return json({ success: true, orders_list: chosen.map((placed) => sellerForm(call, placed)) });
}

/** The downline order named by `orders_id`, or the refusal to send. */
function placedOrder(call: Call): { account: SeedAccount; placed: Placed } | { refusal: string } {
  const account = seller(call);
  if (!account) return { refusal: NOT_LOGGED_IN };
  const id = call.form.text("orders_id") || call.form.text("order_id");
  const placed = id ? placedWith(call, account).find(({ order }) => order.order_id === id) : undefined;
  return placed ? { account, placed } : { refusal: NO_ORDER };
}

/** A seller's action on a downline order, when `allowed` lets it. */
function sellerAction(
  allowed: (order: SeedOrder) => boolean,
  refusal: string,
  change: (order: SeedOrder) => void,
  success: string,
) {
  return (call: Call): Reply => {
    const found = placedOrder(call);
    if ("refusal" in found) return json({ success: false, error: found.refusal });
    const { order } = found.placed;
    if (!allowed(order)) return json({ success: false, error: refusal });
    change(order);
    return json({ success });
  };
}

export const confirm = sellerAction(
  (order) => open(order) && !confirmed(order),
  "该订单当前不能确认",
  (order) => {
    order.confirmed = true;
  },
  "订单已确认",
);

export const checklist_order = sellerAction(
  (order) => open(order) && order.pay_status === "0",
  "该订单当前不能勾单",
  (order) => {
    order.pay_status = "1";
    // The order's money came in outside the mall; a pre-sale order's stages are settled with it.
    delete order.paid;
  },
  "勾单成功",
);

/** Whether the order can be shipped now: open, paid, confirmed, something still to ship. */
function deliverable(order: SeedOrder): boolean {
  return (
    open(order) &&
    order.pay_status === "1" &&
    confirmed(order) &&
    order.items.some((_, at) => stillToShip(order, at) > 0)
  );
}

const SHIP_CODE = { "0": 0, "1": 1, "2": 2 } as const;

/** `member-godelivery`. */
export function godelivery(call: Call): Reply {
  const found = placedOrder(call);
  if ("refusal" in found) return json({ success: false, error: found.refusal });
  const { account, placed } = found;
  const { buyer, order } = placed;
  const ship = deliveryAddress(call, buyer, order);
  const region = ship ? [ship.province, ship.city, ship.county].filter(Boolean) : [];
  return json({
    success: true,
    order: {
      order_id: order.order_id,
      createtime: beijing(order.createtime),
      memo: order.memo,
      is_delivery: deliverable(order) ? "Y" : "N",
      ship_status: SHIP_CODE[order.ship_status],
      shipping: { cost_shipping: "0.00" },
      consignee: {
        name: ship?.name ?? "",
        telephone: "",
        mobile: ship?.mobile ?? "",
        zip: ship?.zip ?? "",
        area: region.length ? `mainland:${region.join("/")}` : "",
        area_show: region.join(""),
        addr: ship?.addr ?? "",
      },
    },
    arrItems: order.items.map((item, at) => {
      const good = call.state.goodsById.get(item.goods_id);
      return {
        item_id: String(at + 1),
        bn: good?.nc_goodsid ?? "",
        products: { store: good?.store ?? 0 },
        name: good?.name ?? "",
        quantity: item.quantity,
        sendnum: sentOf(order, at),
        needsend: stillToShip(order, at),
      };
    }),
    addresses: (account.ship_from ?? []).map((from) => ({
      da_id: from.da_id,
      consign: from.consign ? "true" : "false",
      region: from.region,
      address: from.address,
      uname: from.uname,
      phone: from.phone,
      mobile: from.mobile,
    })),
    corplist: (account.carriers ?? []).map((carrier) => ({ corp_id: carrier.corp_id, name: carrier.name })),
  });
}

/** `member-dodelivery`: the pieces of each item, whole numbers up to what is still to ship, at least one in all. */
export function dodelivery(call: Call): Reply {
  const found = placedOrder(call);
  if ("refusal" in found) return json({ error: found.refusal });
  const { account, placed } = found;
  const { order } = placed;
  const { form } = call;
  if (!deliverable(order)) return json({ error: "该订单当前不能发货" });
  const carrier = account.carriers?.find((c) => c.corp_id === form.text("logi_id"));
  if (!carrier) return json({ error: "请选择物流公司" });
  const waybill = form.text("logi_no").trim();
  if (!waybill) return json({ error: "请填写运单号" });
  const from = form.has("deladdress")
    ? account.ship_from?.find((f) => f.da_id === form.text("deladdress"))
    : account.ship_from?.find((f) => f.consign);
  if (form.has("deladdress") && !from) return json({ error: "发货地址不存在" });
  const pieces: number[] = [];
  for (const [at] of order.items.entries()) {
    const key = `send[${at + 1}]`;
    const typed = form.text(key).trim();
    const n = typed === "" || !form.has(key) ? 0 : /^\d+$/.test(typed) ? Number(typed) : Number.NaN;
    if (!Number.isSafeInteger(n) || n > stillToShip(order, at)) return json({ error: "发货数量不正确" });
    pieces.push(n);
  }
  if (pieces.every((n) => n === 0)) return json({ error: "请填写发货数量" });
  order.items.forEach((item, at) => {
    item.sent = sentOf(order, at) + pieces[at]!;
  });
  order.ship_status = order.items.every((item) => (item.sent ?? 0) >= item.quantity) ? "1" : "2";
  order.shipments ??= [];
  order.shipments.push({
    logi_name: carrier.name,
    wldh: waybill,
    phone: carrier.phone,
    cyflxr: from?.region ?? account.name,
    t_begin: Math.floor(call.now / 1000),
    status: 1,
    lines: order.items.flatMap((item, at) => {
      const n = pieces[at]!;
      return n > 0 ? [{ goods_id: item.goods_id, pieces: n }] : [];
    }),
  });
  return json({ success: "发货成功" });
}
