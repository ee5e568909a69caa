/**
 * The order form of the checkout and the order creation it is sent with: `order-create` through the page
 * view's GET, the fields encoded as a browser encodes a form, in the form's order, an unticked box left out.
 */
import { record, text } from "../../core/read.ts";
import { errorFirst } from "../../core/replies.ts";
import { api, type Values } from "../../core/request.ts";
import type { Address } from "../../mall/records/address.ts";

/** The seven delivery fields, as the form names them after `delivery[…]`. */
export interface Delivery {
  addr_id: string;
  ship_name: string;
  ship_area: string;
  ship_addr: string;
  ship_addr_area: string;
  ship_mobile: string;
  ship_zip: string;
}

export const NO_DELIVERY: Readonly<Delivery> = Object.freeze({
  addr_id: "",
  ship_name: "",
  ship_area: "",
  ship_addr: "",
  ship_addr_area: "",
  ship_mobile: "",
  ship_zip: "",
});

/** The delivery fields of an address, with the telephone as the request that gave it names it. */
export function deliveryOf(address: Address, telephone: string): Delivery {
  return {
    addr_id: address.addr_id,
    ship_name: address.name,
    ship_area: address.area,
    ship_addr: address.addr,
    ship_addr_area: address.addr_area,
    ship_mobile: telephone,
    ship_zip: address.zip,
  };
}

export interface OrderForm {
  md5_cart_info: string;
  delivery: Delivery;
  /** The rebate-limited option is ticked. */
  fl_order: boolean;
  /** The cart line identifiers being ordered. */
  idents: readonly string[];
  userId: string;
  members: string;
  /** The confirmed vouchers' codes, each followed by a comma; empty when none. */
  voucher: string;
  /** The buyer message, whole. */
  memo: string;
}

/** The form's fields in the order they are sent; `fl_order` only while ticked. */
export function orderValues(form: OrderForm): Values {
  const { delivery } = form;
  return {
    md5_cart_info: form.md5_cart_info,
    "delivery[addr_id]": delivery.addr_id,
    "delivery[ship_name]": delivery.ship_name,
    "delivery[ship_area]": delivery.ship_area,
    "delivery[ship_addr]": delivery.ship_addr,
    "delivery[ship_addr_area]": delivery.ship_addr_area,
    "delivery[ship_mobile]": delivery.ship_mobile,
    "delivery[ship_zip]": delivery.ship_zip,
    fl_order: form.fl_order ? "1" : undefined,
    cart_ident: form.idents.join(","),
    userId: form.userId,
    members: form.members,
    voucher: form.voucher,
    "payment[currency]": "CNY",
    "payment[pay_app_id]": "deposit",
    "shipping[13][800][shipping_id]": "4",
    "shipping[13][800][memo]": form.memo,
  };
}

/** The new order's id; `success` is the convention's message. */
export const ORDER_CREATE = api(
  "order-create",
  errorFirst,
  (data) => ({ order_id: text(record(data).order_id) }),
  "webViewGet",
);
