/**
 * Which buttons an order offers, by list. A rule names its buttons from the right: the first stands
 * rightmost. Primary buttons are drawn red, secondary ones grey.
 */
import {
  type BuyerOrder,
  type BuyerOrderDetail,
  CANCELLED,
  FINISHED,
  NOT_SHIPPED,
  PART_PAID,
  PRESALE_TYPE,
  presaleOffer,
  type SellerOrder,
  UNPAID,
  VOIDED,
} from "../records/order.ts";

/** The order actions a card's or a detail's button runs, by their handler names. */
export type OrderActionName =
  "view_logistics" | "dopayment" | "cancel_order" | "prepare_cancel_order" | "notarize_goods" | "add_cart";

export interface OrderButton<A extends string = OrderActionName> {
  label: string;
  kind: "primary" | "secondary";
  act: A;
}

const primary = (label: string, act: OrderActionName): OrderButton => ({ label, kind: "primary", act });
const secondary = (label: string, act: OrderActionName): OrderButton => ({ label, kind: "secondary", act });

const LOGISTICS = primary("查看物流", "view_logistics");
const AGAIN = primary("再次购买", "add_cart");
const RECEIVED = primary("确认收货", "notarize_goods");

/** A pre-sale order's buttons: the stage that is due, and the pre-sale cancel while the deposit is. */
function presaleButtons(offer: ReturnType<typeof presaleOffer>): OrderButton[] {
  if (offer === "deposit") return [primary("支付定金", "dopayment"), secondary("取消订单", "prepare_cancel_order")];
  if (offer === "final") return [primary("支付尾款", "dopayment")];
  return [];
}

/** A card of the buyer's own list. A voided order, as a cancelled one, is offered no payment. */
export function buyerListButtons(order: BuyerOrder, now: number): OrderButton[] {
  const ended = order.order_site_status === CANCELLED || order.order_site_status === VOIDED;
  if (order.order_type === PRESALE_TYPE) return ended ? [] : presaleButtons(presaleOffer(order, "list", now));
  if (ended) return [LOGISTICS, AGAIN];
  if (order.pay_status === UNPAID)
    return [LOGISTICS, primary("付款", "dopayment"), secondary("取消订单", "cancel_order"), AGAIN];
  if (order.ship_status === NOT_SHIPPED) return [LOGISTICS, AGAIN];
  if (order.order_site_status === FINISHED) return [LOGISTICS, AGAIN];
  return [LOGISTICS, RECEIVED, AGAIN];
}

/** The buttons of the buyer's order detail. A voided or cancelled order offers none. */
export function detailButtons(order: BuyerOrderDetail, now: number): OrderButton[] {
  if (order.order_site_status === VOIDED || order.order_site_status === CANCELLED) return [];
  if (order.presale && (order.pay_status === UNPAID || order.pay_status === PART_PAID)) {
    return presaleButtons(presaleOffer(order, "detail", now));
  }
  if (order.pay_status === UNPAID) return [primary("付款", "dopayment"), secondary("取消订单", "cancel_order")];
  if (order.ship_status === NOT_SHIPPED) return [];
  return [RECEIVED];
}

/** A card of the pre-sale list: at most the pay button of the stage that is due, on every page alike. */
export function presaleListButtons(order: BuyerOrder, now: number): OrderButton<"dopayment">[] {
  const offer = presaleOffer(order, "list", now);
  if (offer === "none") return [];
  return [{ label: offer === "deposit" ? "支付定金" : "支付尾款", kind: "primary", act: "dopayment" }];
}

/** The seller's actions on an order placed with it. */
export type SellerActionName = "cancel_order" | "confirm" | "checklist" | "seller_order";

/**
 * A card of the seller's list: each rule adds its button, the first rightmost. Marking paid is offered on an
 * active order only: a cancelled or closed order marked paid would be money the buyer never owed.
 */
export function sellerListButtons(order: SellerOrder): OrderButton<SellerActionName>[] {
  const buttons: OrderButton<SellerActionName>[] = [];
  const active = order.status === "active";
  if (active && order.pay_status === "0" && order.pay_app_id !== "-1") {
    buttons.push({ label: "取消订单", kind: "secondary", act: "cancel_order" });
  }
  if (order.confirm_status === "0") buttons.push({ label: "确认订单", kind: "secondary", act: "confirm" });
  if (active && order.pay_status === "0") buttons.push({ label: "勾单", kind: "primary", act: "checklist" });
  if (
    order.pay_status === "1" &&
    order.confirm_status === "1" &&
    (order.ship_status === "0" || order.ship_status === "2")
  ) {
    buttons.push({ label: "发货", kind: "secondary", act: "seller_order" });
  }
  return buttons;
}
