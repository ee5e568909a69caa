/**
 * Add to cart, `cart-add_quick`, for every page that puts one good into the cart.
 *
 * - `addQuick(ctx, values, { progress })` sends exactly the values it is given and reads the reply into an
 *   `AddReply` (`status`, `error`, `sum`, `obj_ident`). It shows nothing: the product page's buy-now reads
 *   `obj_ident` from it and handles the reply its own way.
 * - `showAddReply(ctx, outcome)` is what an add to cart shows: a toast of the server's text in the middle of
 *   the screen for every reply; on "succ" the broadcasts `reloadCart` then `reloadCartnum`; no reply, an
 *   alert of the transport's message (the request's own). Answers whether the line was added.
 * - `tileValues(ctx, tile, { userId })` are the values of a one-tap add from a list tile: `type` "1", `num`
 *   the tile's minimum order quantity (1 when it has none), `unit` its smallest unit.
 * - `add_cart(ctx, tile, { userId })` is a list tile's cart button: the login check (alert, then the login
 *   window, nothing sent), the progress indicator, the add and its reply; `tileCartAction` is that button as
 *   a page's marked action, held by the tile's goods.
 */
import { loginFirst } from "../../core/login.ts";
import { once, type PageContext } from "../../core/page.ts";
import { isRecord, type Outcome, succError, text } from "../../core/replies.ts";
import { api } from "../../core/request.ts";
import { byGoods, type PurchaseFields } from "../records/goods.ts";
import { readQuantity } from "./quantity.ts";

/** The form of an add; the product page leaves `type` out, the older product page `members`. */
export type AddValues = {
  goods_id: string;
  num: string | number;
  nc_goodsid: string;
  unit: string;
  type?: "1";
  userId: string;
  members?: string;
};

export type AddReply = {
  /** "succ" when the line was added. */
  status: string;
  /** The server's text, on success too. */
  error: string;
  /** What the cart badge shows after the add. */
  sum: string;
  /** The cart line holding the product, `goods_<goods_id>_<product_id>`. */
  obj_ident: string;
};

/** The reply of an add to cart, single or batch. */
export function addReply(data: unknown): AddReply {
  const reply = isRecord(data) ? data : {};
  return {
    status: text(reply.status),
    error: text(reply.error),
    sum: text(reply.sum),
    obj_ident: text(reply.obj_ident),
  };
}

export const ADD_QUICK = api("cart-add_quick", succError, addReply);

/** Sends an add with the values given; shows nothing but the progress indicator when asked. */
export async function addQuick(
  ctx: PageContext,
  values: AddValues,
  options: { progress?: boolean } = {},
): Promise<Outcome<AddReply>> {
  return ctx.server.call(ADD_QUICK, values, { progress: options.progress ?? false });
}

/** Shows an add's reply as every add to cart does; answers whether the line was added. */
export async function showAddReply(ctx: PageContext, outcome: Outcome): Promise<boolean> {
  if (outcome.kind === "failed") return false; // the request told it already
  if (outcome.message) ctx.ui.toast({ msg: outcome.message, duration: 2000, location: "middle" });
  if (outcome.kind !== "ok") return false;
  cartChanged(ctx);
  return true;
}

/** The cart changed (a line added, an order made of lines): the cart reloads, then the root's badge. */
export function cartChanged(ctx: PageContext): void {
  ctx.nav.sendEvent({ name: "reloadCart" });
  ctx.nav.sendEvent({ name: "reloadCartnum" });
}

export interface TileAddOptions {
  /** The account the page read when it loaded (the recommended goods); the session's by default. */
  userId?: string;
}

/** The values of a one-tap add from a list tile. */
export function tileValues(ctx: PageContext, tile: PurchaseFields, options: TileAddOptions = {}): AddValues {
  return {
    goods_id: tile.goods_id,
    num: readQuantity(tile.minlimit_buy) ?? 1,
    nc_goodsid: tile.nc_goodsid,
    unit: tile.min_unit,
    type: "1",
    userId: options.userId ?? ctx.session.userId(),
    members: ctx.session.members(),
  };
}

/** A list tile's cart button. Resolves to the add's outcome, or undefined when nobody is logged in. */
export async function add_cart(
  ctx: PageContext,
  tile: PurchaseFields,
  options: TileAddOptions = {},
): Promise<Outcome<AddReply> | undefined> {
  if (!(await loginFirst(ctx))) return undefined;
  const outcome = await addQuick(ctx, tileValues(ctx, tile, options), { progress: true });
  await showAddReply(ctx, outcome);
  return outcome;
}

/** A list tile's cart button as a page's action: a double tap on one tile adds once, whatever a reload redrew. */
export function tileCartAction<T extends PurchaseFields>(ctx: PageContext, options: TileAddOptions = {}) {
  return once((tile: T) => add_cart(ctx, tile, options), byGoods);
}
