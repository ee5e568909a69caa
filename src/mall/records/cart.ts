/**
 * `aCart`, the cart record, with its store groups and cart lines, and the cart's own endpoints. A cart line is
 * known by its identifier `obj_ident` (`goods_<goods_id>_<product_id>`): its tick, quantity box and
 * purchase-unit text belong to that identifier, so two lines of one good keep their own.
 */
import { isOn, isRecord, list, record, records, text } from "../../core/read.ts";
import { bare, failureMsg, succMsg } from "../../core/replies.ts";
import { api } from "../../core/request.ts";
import { type RecommendTile, recommendTiles } from "./goods.ts";

export interface CartLine {
  obj_ident: string;
  goods_id: string;
  product_id: string;
  image: string;
  name: string;
  /** "preparesell" for a pre-sale line, "snatch" for a flash-sale line. */
  act_type: string;
  /** The purchase-unit text; the server may rewrite it when the quantity changes. */
  viceUnit: string;
  original_price: string;
  discount: string;
  buy_price: string;
  /** "0": loose pieces, the box takes typing; "1": whole packs of `measret`; else a read-only box. */
  is_part_delivery: string;
  /** In pieces, as sent. */
  quantity: string;
  measret: string;
  minlimit_buy: string;
  maxlimit_buy: string;
}

export interface CartStore {
  store_name: string;
  lines: CartLine[];
}

export interface Cart {
  /** No line to show: the server says so, or no store group holds a line. */
  empty: boolean;
  stores: CartStore[];
}

/** The name's prefix of a pre-sale or flash-sale line. */
export function linePrefix(line: Pick<CartLine, "act_type">): string {
  if (line.act_type === "preparesell") return "【预售商品】";
  if (line.act_type === "snatch") return "【今日抢购】";
  return "";
}

/** A line's first product; a line no identifier names is left out. */
function cartLine(entry: Record<string, unknown>): CartLine | undefined {
  const product = record(list(entry.product)[0]);
  const goods_id = text(product.goods_id);
  const product_id = text(product.product_id);
  const obj_ident = text(entry.obj_ident) || (goods_id && product_id ? `goods_${goods_id}_${product_id}` : "");
  if (!obj_ident) return undefined;
  return {
    obj_ident,
    goods_id,
    product_id,
    image: text(product.image),
    name: text(product.name),
    act_type: text(product.act_type),
    viceUnit: text(product.viceUnit),
    original_price: text(product.original_price),
    discount: text(product.discount),
    buy_price: text(product.buy_price),
    is_part_delivery: text(product.is_part_delivery),
    quantity: text(product.quantity),
    measret: text(product.measret),
    minlimit_buy: text(product.minlimit_buy),
    maxlimit_buy: text(product.maxlimit_buy),
  };
}

/** The store groups of `items`; a line named twice is shown once, and a group left without lines not at all. */
export function cartStores(items: unknown): CartStore[] {
  const seen = new Set<string>();
  return records(items)
    .map((group) => ({
      store_name: text(group.store_name),
      lines: records(group.object_info).flatMap((entry) => {
        const line = cartLine(entry);
        if (!line || seen.has(line.obj_ident)) return [];
        seen.add(line.obj_ident);
        return [line];
      }),
    }))
    .filter((store) => store.lines.length > 0);
}

export function readCart(value: unknown): Cart {
  const cart = record(value);
  const stores = isOn(cart.is_empty) ? [] : cartStores(cart.items);
  return { empty: stores.length === 0, stores };
}

export interface CartReply {
  cart: Cart;
  tj_goods: RecommendTile[];
}

function cartReply(data: unknown): CartReply {
  const reply = record(data);
  return { cart: readCart(reply.aCart), tj_goods: recommendTiles(reply.tj_goods) };
}

/** `/mobile/cart.html`: the cart and a page (`nPage`) of recommended goods. */
export const CART = api("cart", bare, cartReply);

/** The purchase-unit text of the changed line: the first line of the first store group of `items`. */
function updateReply(data: unknown): { viceUnit: string } {
  const [store] = cartStores(record(data).items);
  return { viceUnit: text(store?.lines[0]?.viceUnit) };
}

export const UPDATE_CART = api("cart-updateCart", failureMsg, updateReply);

export interface Totals {
  /** The sum of the ticked lines as the server writes it; empty when the reply has none. */
  price: string;
  /** How many are ticked; empty unless a whole number came. */
  count: string;
}

function totals(data: unknown): Totals {
  const reply = record(data);
  const count = text(reply.count).trim();
  return { price: text(reply.price).trim(), count: /^\d+$/.test(count) ? count : "" };
}

export const UPDATE_TOTAL_PRICE = api("cart-updateTotalPrice", bare, totals);

/** What a deletion or a move to the favourites says: whether the cart is empty now. */
function emptied(data: unknown): { is_empty: boolean } {
  return { is_empty: isRecord(data) && isOn(data.is_empty) };
}

export const REMOVE_CART = api("cart-removeCart", failureMsg, emptied);
export const BATCH_FAV = api("member-ajax_batch_fav", succMsg, emptied);
export const CHECK_CART_GOODS = api("cart-checkCartGoods", succMsg, () => ({}));
