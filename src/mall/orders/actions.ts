/**
 * The order actions the lists and the detail pages share: open the detail, pay, view the logistics, cancel,
 * cancel a pre-sale order, confirm receipt, buy again and the two service calls.
 */

import { PAGES, type PagePath } from "../../core/contract.ts";
import { once, type PageContext } from "../../core/page.ts";
import { succError, successError } from "../../core/replies.ts";
import { api } from "../../core/request.ts";
import { cartChanged } from "../cart/add-to-cart.ts";
import { callhpone, openCart } from "../openers.ts";

const CANCEL = api("member-cancel_order", successError);
const PREPARE_CANCEL = api("member-prepare_cancel_order", successError);
const NOTARIZE = api("member-notarize_goods", successError);
const ORDER_COPY = api("cart-order_copy", succError);
const ORDER_COPYS = api("cart-order_copys", succError);
const CONFIRM = api("member-confirm", successError);
const CHECKLIST = api("member-checklist_order", successError);

export const CANCEL_ASK = "是否确认取消订单！";
export const RECEIPT_ASK = "是否确认收货！";
export const CONFIRM_ASK = "是否确认订单！";
export const CHECKLIST_ASK = "勾单后订单支付状态变为已支付，是否确认勾单！";

export const NOTHING_TICKED = "请先勾选要复制的订单";

/** Copies orders' goods into the cart: on success the cart reloads, the badge with it, and the cart opens. */
async function copyToCart(ctx: PageContext, endpoint: typeof ORDER_COPY, order_id: string): Promise<void> {
  const outcome = await ctx.server.call(
    endpoint,
    { order_id, userId: ctx.session.userId() },
    { progress: true, refused: "alert" },
  );
  if (outcome.kind !== "ok") return;
  cartChanged(ctx);
  await openCart(ctx);
}

export interface OrderActionOptions {
  /** The detail window's page: the one of the list's own folder. */
  detailPage?: PagePath;
  /** Starts the page again as it was opened, after an action succeeded. */
  reload: () => unknown;
  /** Whether a successful cancel tells the member centre (`mymember`); the detail's does not. */
  cancelTells?: boolean;
}

/**
 * Asks first; on "确定" sends the action, and on success says so, tells the member centre when `tells` is set
 * and starts the page again.
 */
async function askAndSend(
  ctx: PageContext,
  endpoint: typeof CANCEL,
  msg: string,
  id: string,
  tells: boolean,
  reload: () => unknown,
): Promise<void> {
  const { index } = await ctx.ui.confirm({ title: "提示", msg, buttons: ["确定", "取消"] });
  if (index !== 0) return;
  const outcome = await ctx.server.call(
    endpoint,
    { orders_id: id, userId: ctx.session.userId() },
    { refused: "alert" },
  );
  if (outcome.kind !== "ok") return;
  if (outcome.message) void ctx.ui.alert({ msg: outcome.message });
  if (tells) ctx.nav.sendEvent({ name: "mymember" });
  await reload();
}

export function orderActions(ctx: PageContext, options: OrderActionOptions) {
  const act = (endpoint: typeof CANCEL, msg: string, id: string, tells: boolean) =>
    askAndSend(ctx, endpoint, msg, id, tells, options.reload);

  return {
    orderDetail: (id: string) =>
      ctx.nav.openWin({
        name: "orderDetail",
        page: options.detailPage ?? PAGES.orderDetail_go,
        params: { order_id: id },
      }),
    dopayment: (id: string) => ctx.nav.openWin({ name: "paycenter", page: PAGES.paycenter, params: { order_id: id } }),
    view_logistics: (id: string) =>
      ctx.nav.openWin({ name: "order_logistics_go", page: PAGES.order_logistics_go, params: { order_id: id } }),
    // The actions that change the order or the cart send once while one is out.
    cancel_order: once((id: string) => act(CANCEL, CANCEL_ASK, id, options.cancelTells ?? true)),
    prepare_cancel_order: once((id: string) => act(PREPARE_CANCEL, CANCEL_ASK, id, true)),
    notarize_goods: once((id: string) => act(NOTARIZE, RECEIPT_ASK, id, true)),
    /** Buy again: the server copies the order's goods into the cart, which then opens. */
    add_cart: once((id: string) => copyToCart(ctx, ORDER_COPY, id)),
    kf: () => callhpone(ctx),
    phone: () => ctx.device.call({ number: ctx.settings.service_landline, prompt: false }),
  };
}

export type OrderActions = ReturnType<typeof orderActions>;

/**
 * The seller's actions on an order its downline placed: the detail, the shared cancel, confirming and marking
 * paid (neither tells the member centre), and the shipping window.
 */
export function sellerActions(ctx: PageContext, options: Pick<OrderActionOptions, "reload">) {
  const { orderDetail, cancel_order } = orderActions(ctx, options);
  return {
    orderDetail,
    cancel_order,
    confirm: once((id: string) => askAndSend(ctx, CONFIRM, CONFIRM_ASK, id, false, options.reload)),
    checklist: once((id: string) => askAndSend(ctx, CHECKLIST, CHECKLIST_ASK, id, false, options.reload)),
    seller_order: (id: string) =>
      ctx.nav.openWin({ name: "seller_order", page: PAGES.seller_order, params: { order_id: id } }),
  };
}

/**
 * The downline list's copies: one order, as buy again does, or the ticked ones (`ticked` names their ids at
 * the tap) in one request, their ids joined by ",". With nothing ticked nothing is sent: the list says so.
 * Both go into the page's action table as they are: only there does their marking hold a double tap.
 */
export function copyActions(ctx: PageContext, ticked: () => readonly string[]) {
  return {
    copy_order: orderActions(ctx, { reload: () => undefined }).add_cart,
    copyOrders: once(async () => {
      const ids = ticked();
      if (ids.length === 0) {
        await ctx.ui.alert({ msg: NOTHING_TICKED });
        return;
      }
      await copyToCart(ctx, ORDER_COPYS, ids.join(","));
    }),
  };
}
