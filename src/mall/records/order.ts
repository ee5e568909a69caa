/**
 * `order_record`: one order as the mall server describes it, in its buyer encoding (states as display texts:
 * the buyer's, pre-sale and salesman's lists and the detail requests) and its seller encoding (states as
 * short codes: the seller, downline and attributed-dealer lists). No field tells the two apart; each page
 * reads the encoding of the endpoint it calls. The client never builds or edits an order: it draws the
 * record and picks the actions its state allows.
 */
import { equals, isRecord, list, numeric, record, records, text } from "../../core/read.ts";

/** One goods line: an entry of `order_items` (list forms) or of `products` (detail forms), shown as sent. */
export interface OrderItem {
  image_url: string;
  name: string;
  /** The buyer's discount, 0 to 10. */
  dis_value: string;
  /** Pack size. */
  measret: string;
  price: string;
  mk_price: string;
  nums: string;
  /** Detail forms only: opens the product. */
  goods_id: string;
}

/** The pre-sale stage of one goods line; times are Unix seconds, undefined when not a number. */
export interface GoodsItem {
  /** 1 the deposit is due, 2 the final payment; anything else reads 0. */
  pay_status: number;
  begin_time_first: number | undefined;
  end_time_first: number | undefined;
  begin_time_final: number | undefined;
  end_time_final: number | undefined;
}

/** The fields of the buyer encoding that both its forms carry. */
export interface BuyerOrderBase {
  order_id: string;
  /** `business` {`store_name`}: the store that heads the order. */
  store_name: string;
  order_site_status: string;
  pay_status: string;
  ship_status: string;
  status: string;
  payment: string;
  /** As sent; only 0 (number or text) lets a pre-sale order be paid or cancelled. */
  prepare_order_source: unknown;
  goods_items: GoodsItem[];
  total_amount: string;
}

/** The buyer encoding, list form (`order` of `data`). */
export interface BuyerOrder extends BuyerOrderBase {
  /** "preparesell" marks a pre-sale order. */
  order_type: string;
  order_items: OrderItem[];
  item_count: string;
}

/** The buyer encoding, detail form (`order` of the detail replies). */
export interface BuyerOrderDetail extends BuyerOrderBase {
  /** Only a pre-sale order carries `goods_items`: its presence marks one. */
  presale: boolean;
  products: OrderItem[];
  consignee: { name: string; mobile: string; addr: string };
  payname: string;
  cost_shipping: string;
  order_total: string;
  createtime: string;
  order_voucher: string;
}

/** The seller encoding, list form (entries of `orders_list`). */
export interface SellerOrder {
  order_id: string;
  /** The buyer's store, at the head of the card. */
  buy_name: string;
  order_site_status: string;
  /** "active" for an open order. */
  status: string;
  /** "0" unpaid, "1" paid. */
  pay_status: string;
  /** "0" not confirmed by the seller, "1" confirmed. */
  confirm_status: string;
  /** "0" nothing shipped, "1" shipped, "2" partly shipped, "3" partly returned, "4" returned. */
  ship_status: string;
  /** `payinfo` {`pay_app_id`}. */
  pay_app_id: string;
  /** The goods discount, yuan (the downline lists sum it). */
  pmt_goods: string;
  order_items: OrderItem[];
  item_count: string;
  total_amount: string;
}

/** The texts the shipping page shows for the seller encoding's shipping codes. */
export const SHIP_STATUS_TEXT: Readonly<Record<string, string>> = {
  "0": "未发货",
  "1": "已发货",
  "2": "部分发货",
  "3": "部分退货",
  "4": "已退货",
};

export function orderItem(value: unknown): OrderItem {
  const item = record(value);
  return {
    image_url: text(item.image_url),
    name: text(item.name),
    dis_value: text(item.dis_value),
    measret: text(item.measret),
    price: text(item.price),
    mk_price: text(item.mk_price),
    nums: text(item.nums),
    goods_id: text(item.goods_id),
  };
}

export function goodsItem(value: unknown): GoodsItem {
  const item = record(value);
  const stage = numeric(item.pay_status);
  return {
    pay_status: stage === 1 || stage === 2 ? stage : 0,
    begin_time_first: numeric(item.begin_time_first),
    end_time_first: numeric(item.end_time_first),
    begin_time_final: numeric(item.begin_time_final),
    end_time_final: numeric(item.end_time_final),
  };
}

function buyerBase(order: Record<string, unknown>): BuyerOrderBase {
  return {
    order_id: text(order.order_id),
    store_name: text(record(order.business).store_name),
    order_site_status: text(order.order_site_status),
    pay_status: text(order.pay_status),
    ship_status: text(order.ship_status),
    status: text(order.status),
    payment: text(order.payment),
    prepare_order_source: order.prepare_order_source,
    goods_items: records(order.goods_items).map(goodsItem),
    total_amount: text(order.total_amount),
  };
}

/** An order of a buyer's list. */
export function buyerOrder(value: unknown): BuyerOrder {
  const order = record(value);
  return {
    ...buyerBase(order),
    order_type: text(order.order_type),
    order_items: records(order.order_items).map(orderItem),
    item_count: text(order.item_count),
  };
}

/** The order of a detail reply. */
export function buyerOrderDetail(value: unknown): BuyerOrderDetail {
  const order = record(value);
  const consignee = record(order.consignee);
  return {
    ...buyerBase(order),
    presale: Array.isArray(order.goods_items),
    products: records(order.products).map(orderItem),
    consignee: { name: text(consignee.name), mobile: text(consignee.mobile), addr: text(consignee.addr) },
    payname: text(record(order.payinfo).payname),
    cost_shipping: text(record(order.shipping).cost_shipping),
    order_total: text(order.order_total),
    createtime: text(order.createtime),
    order_voucher: text(order.order_voucher),
  };
}

/** An order of a seller's list. */
export function sellerOrder(value: unknown): SellerOrder {
  const order = record(value);
  return {
    order_id: text(order.order_id),
    buy_name: text(order.buy_name),
    order_site_status: text(order.order_site_status),
    status: text(order.status),
    pay_status: text(order.pay_status),
    confirm_status: text(order.confirm_status),
    ship_status: text(order.ship_status),
    pay_app_id: text(record(order.payinfo).pay_app_id),
    pmt_goods: text(order.pmt_goods),
    order_items: records(order.order_items).map(orderItem),
    item_count: text(order.item_count),
    total_amount: text(order.total_amount),
  };
}

/** The orders of a list record; entries that are not records are left out. */
export function buyerOrders(value: unknown): BuyerOrder[] {
  return list(value).filter(isRecord).map(buyerOrder);
}

export function sellerOrders(value: unknown): SellerOrder[] {
  return list(value).filter(isRecord).map(sellerOrder);
}

/** The states the buyer encoding is tested for. */
export const FINISHED = "已完成";
export const CANCELLED = "已取消";
export const VOIDED = "已作废";
export const UNPAID = "未付款";
export const PART_PAID = "部分付款";
export const NOT_SHIPPED = "未发货";
export const PRESALE_TYPE = "preparesell";

/** What a pre-sale order may be paid now. */
export type PresaleOffer = "deposit" | "final" | "none";

/**
 * The pre-sale payment offer. The order must be payable (source 0, active in its form's own word, unpaid or
 * part paid, not paid by the method "-1"); then the stage of the last goods entry decides, while the end of
 * its window has not passed (a window not begun yet already counts, an end equal to now still counts).
 * `now` is in seconds, its fraction kept.
 */
export function presaleOffer(order: BuyerOrderBase, form: "list" | "detail", now: number): PresaleOffer {
  const fromZero = equals(order.prepare_order_source, 0);
  const active = order.status === (form === "list" ? "1" : "活动");
  const owing = order.pay_status === UNPAID || order.pay_status === PART_PAID;
  if (!fromZero || !active || !owing || order.payment === "-1") return "none";
  const stage = order.goods_items.at(-1);
  if (!stage) return "none";
  if (stage.pay_status === 1 && stage.end_time_first !== undefined && stage.end_time_first >= now) return "deposit";
  if (stage.pay_status === 2 && stage.end_time_final !== undefined && stage.end_time_final >= now) return "final";
  return "none";
}

/** Now in seconds, with its fraction, from a clock in milliseconds. */
export function nowSeconds(ms: number): number {
  return ms / 1000;
}

/** The seller encoding, shipping form (`order` of `member-godelivery`). */
export interface ShippingOrder {
  order_id: string;
  createtime: string;
  /** The buyer's message. */
  memo: string;
  /** Only an order the server calls deliverable ("Y") shows its goods to ship. */
  is_delivery: boolean;
  /** The shipping state's text; empty for a code outside 0 to 4. */
  ship_text: string;
  cost_shipping: string;
  consignee: {
    name: string;
    telephone: string;
    mobile: string;
    zip: string;
    /** As stored, sent back with the shipment. */
    area: string;
    /** As shown. */
    area_show: string;
    addr: string;
  };
}

/** One item of the order to ship (`arrItems`). */
export interface ShipItem {
  item_id: string;
  /** Article number. */
  bn: string;
  /** `products` {`store`}: the stock. */
  store: string;
  name: string;
  quantity: string;
  sendnum: string;
  /** Still to ship: the quantity box starts with it. */
  needsend: string;
  /** Whether anything is still to ship (`needsend` above 0). */
  toShip: boolean;
}

/** A ship-from address of the seller (`addresses`). */
export interface ShipFrom {
  da_id: string;
  /** The text "true" marks the default one. */
  isDefault: boolean;
  region: string;
  address: string;
  uname: string;
  phone: string;
  mobile: string;
}

/** A carrier of the seller (`corplist`). */
export interface Carrier {
  corp_id: string;
  name: string;
}

export interface ShippingRecord {
  order: ShippingOrder;
  arrItems: ShipItem[];
  addresses: ShipFrom[];
  corplist: Carrier[];
}

/** The shipping state's text of a code, a number or numeric text; empty for any other. */
export function shipStatusText(value: unknown): string {
  const code = numeric(value);
  const key = code === undefined ? "" : String(code);
  return Object.hasOwn(SHIP_STATUS_TEXT, key) ? SHIP_STATUS_TEXT[key]! : "";
}

/** The reply of `member-godelivery`: the order, its items, the seller's ship-from addresses and carriers. */
export function shippingRecord(value: unknown): ShippingRecord {
  const reply = record(value);
  const order = record(reply.order);
  const consignee = record(order.consignee);
  return {
    order: {
      order_id: text(order.order_id),
      createtime: text(order.createtime),
      memo: text(order.memo),
      is_delivery: text(order.is_delivery) === "Y",
      ship_text: shipStatusText(order.ship_status),
      cost_shipping: text(record(order.shipping).cost_shipping),
      consignee: {
        name: text(consignee.name),
        telephone: text(consignee.telephone),
        mobile: text(consignee.mobile),
        zip: text(consignee.zip),
        area: text(consignee.area),
        area_show: text(consignee.area_show),
        addr: text(consignee.addr),
      },
    },
    arrItems: records(reply.arrItems).map((item) => ({
      item_id: text(item.item_id),
      bn: text(item.bn),
      store: text(record(item.products).store),
      name: text(item.name),
      quantity: text(item.quantity),
      sendnum: text(item.sendnum),
      needsend: text(item.needsend),
      toShip: (numeric(item.needsend) ?? 0) > 0,
    })),
    addresses: records(reply.addresses).map((address) => ({
      da_id: text(address.da_id),
      isDefault: text(address.consign) === "true",
      region: text(address.region),
      address: text(address.address),
      uname: text(address.uname),
      phone: text(address.phone),
      mobile: text(address.mobile),
    })),
    corplist: records(reply.corplist).map((corp) => ({ corp_id: text(corp.corp_id), name: text(corp.name) })),
  };
}

/** A downline customer of the downline and attributed-dealer lists' store filter. */
export interface DownlineStore {
  account_id: string;
  store_name: string;
}

/** What the downline and attributed-dealer lists read of a first page beside its orders. */
export interface DownlineExtra {
  /** Orders per tab, in tab order; a count that is not a number reads 0. */
  count: number[];
  info: DownlineStore[];
}

/** The orders of a seller-encoded list reply (`orders_list`, beside `success` or alone). */
export function sellerListed(reply: unknown): SellerOrder[] {
  return sellerOrders(record(reply).orders_list);
}

/** A first page of the downline and attributed-dealer lists: the orders, the tabs' counts and the customers. */
export function downlinePage(reply: unknown): { orders: SellerOrder[]; extra: DownlineExtra } {
  const data = record(reply);
  return {
    orders: sellerListed(data),
    extra: {
      count: list(data.count)
        .slice(0, 5)
        .map((n) => numeric(n) ?? 0),
      info: records(data.info).map((store) => ({
        account_id: text(store.account_id),
        store_name: text(store.store_name),
      })),
    },
  };
}
