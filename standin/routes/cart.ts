/**
 * `cart-…` and `/mobile/cart.html`: the cart count (bare), the add to cart (`status_reply`, message in `error`
 * on success too), the checkout's address lookups and preview (bare), the cart itself (bare) and its edits: the
 * quantity, the totals of the ticked lines (bare), deletion, the settle check and the batch move to favourites
 * (`status_reply`, message in `msg`; the last is wired into the member controller).
 */
import type { SeedAccount, SeedGood, SeedUnit } from "../data/types.ts";
import { runningFlash } from "../flash.ts";
import { acting, type Call, type Controller, json, positiveInt, type Reply, user } from "../kit.ts";
import { addressRecord, checkAddressRecord, defaultAddress, firstPicture } from "../records.ts";
import {
  bookOf,
  buyPrice,
  type CartLine,
  cartCount,
  cents,
  discountFor,
  inMinUnits,
  minUnit,
  notOnSale,
  objIdent,
  outsideScope,
  putInCart,
  unitNamed,
  unitText,
  yuan,
} from "../state.ts";
import { checkoutPreview, namedLines } from "./checkout.ts";
import { order_copys } from "./downline-orders.ts";
import { recommendPage } from "./home.ts";
import { order_copy } from "./orders.ts";
import { batchAddQuick } from "./quickcart.ts";

function getCartNum(call: Call): Reply {
  return json({ cart_num: cartCount(call.state, acting(call)) });
}

/** Why a quantity in the good's smallest unit breaks its order limits (0: none), or undefined. */
function limitRefusal(good: SeedGood, quantity: number): string | undefined {
  if (good.minlimit_buy > 0 && quantity < good.minlimit_buy) return `此商品最小起订量为${good.minlimit_buy}！`;
  if (good.maxlimit_buy > 0 && quantity > good.maxlimit_buy) return `此商品最大起订量为${good.maxlimit_buy}！`;
  return undefined;
}

/** Why this many of the good's smallest unit cannot be had from its stock, or undefined; `name` leads the text. */
function stockRefusal(good: SeedGood, quantity: number, name = ""): string | undefined {
  if (good.store <= 0) return `${name || "该商品"}暂时缺货`;
  if (quantity > good.store) return `${name}库存不足，当前库存为${good.store}${minUnit(good).name}`;
  return undefined;
}

/** The unit and base pieces the request adds to the cart line, or the text of why the account may not add them. */
function purchase(
  call: Call,
  account: SeedAccount,
  good: SeedGood,
  line: CartLine | undefined,
): string | { unit: SeedUnit; pieces: number } {
  const { form } = call;
  if (form.text("nc_goodsid") && form.text("nc_goodsid") !== good.nc_goodsid) return "商品编码不符，请刷新后重试";
  if (outsideScope(call.state, good, account)) return "此商品不在经营范围内，不能购买";
  if (notOnSale(good, account)) return "当前销售区域内此商品不销售";
  const unitName = form.text("unit") || minUnit(good).name;
  const unit = unitNamed(good, unitName);
  if (!unit) return `此商品不能按“${unitName}”购买`;
  const num = positiveInt(form.text("num"));
  if (!num) return "请输入大于0的数字";
  const pieces = num * unit.pieces;
  const total = inMinUnits(good, (line?.quantity ?? 0) + pieces);
  const refusal = limitRefusal(good, total) ?? stockRefusal(good, total);
  if (refusal) return refusal;
  return { unit, pieces };
}

function addQuick(call: Call): Reply {
  const account = acting(call);
  const refuse = (error: string) =>
    json({ status: "failure", error, sum: cartCount(call.state, account), obj_ident: "" });
  if (!account) return refuse("您还没有登录，请先登录");
  if (account.account_type === "shopadmin") return refuse("请先选择要代下单的经销商");
  const good = call.state.goodsById.get(positiveInt(call.form.text("goods_id")) ?? 0);
  if (!good) return refuse("该商品不存在或已下架");
  const cart = bookOf(call.state, account).cart;
  const line = cart.find((l) => l.goods_id === good.goods_id);
  const bought = purchase(call, account, good, line);
  if (typeof bought === "string") return refuse(bought);
  putInCart(cart, good, bought.pieces, bought.unit.name);
  return json({
    status: "succ",
    error: "加入购物车成功",
    sum: cartCount(call.state, account),
    obj_ident: objIdent(good),
  });
}

/** `cart-getCheckAddr`: the address with `addr_id` (the default one when none is named), as a list of one. */
function getCheckAddr(call: Call): Reply {
  const account = acting(call);
  if (!account) return json([]);
  const addresses = bookOf(call.state, account).addresses;
  const id = call.form.text("addr_id");
  const found = id ? addresses.find((a) => a.addr_id === id) : defaultAddress(addresses);
  return json(found ? [checkAddressRecord(found)] : []);
}

/** `cart-getCheckAddrr`: a salesman's pick among his own and his dealers' addresses, telephone flat in `mobile`. */
function getCheckAddrr(call: Call): Reply {
  const account = user(call);
  if (!account) return json([]);
  const owners = [account.account_id, ...(account.looks_after ?? [])];
  const id = call.form.text("addr_id");
  for (const owner of owners) {
    const holder = call.state.accounts.get(owner);
    const found = holder && bookOf(call.state, holder).addresses.find((a) => a.addr_id === id);
    if (found) return json([addressRecord(found)]);
  }
  return json([]);
}

function lineProduct(call: Call, account: SeedAccount, line: CartLine, good: SeedGood) {
  const running = runningFlash(good.goods_id, call.now) !== undefined;
  return {
    goods_id: good.goods_id,
    product_id: good.product_id,
    image: firstPicture(call, good),
    name: good.name,
    act_type: running ? "snatch" : "normal",
    viceUnit: unitText(good, line.quantity),
    unit_str: good.piece,
    original_price: yuan(good.mktprice),
    discount: String(discountFor(good, account)),
    buy_price: yuan(buyPrice(good, account, call.now)),
    is_part_delivery: good.whole_pack ? "1" : "0",
    quantity: line.quantity,
    measret: good.measret,
    minlimit_buy: good.minlimit_buy,
    maxlimit_buy: good.maxlimit_buy,
  };
}

/** The cart lines with their goods, grouped by selling store in store order. */
function groups(call: Call, account: SeedAccount, lines: CartLine[]) {
  const byStore = new Map<number, { line: CartLine; good: SeedGood }[]>();
  for (const line of lines) {
    const good = call.state.goodsById.get(line.goods_id);
    if (!good) continue;
    const list = byStore.get(good.store_id) ?? [];
    list.push({ line, good });
    byStore.set(good.store_id, list);
  }
  return [...byStore.entries()]
    .sort(([a], [b]) => a - b)
    .map(([storeId, entries]) => ({
      store_id: storeId,
      store_name: call.state.storeById.get(storeId)?.store_name ?? "",
      entries: entries.map(({ line, good }) => ({ line, good, product: lineProduct(call, account, line, good) })),
    }));
}

/** `/mobile/cart.html`: `aCart` and a page (`nPage`) of recommended goods `tj_goods`. */
function cartPage(call: Call): Reply {
  const account = acting(call);
  const tj_goods = recommendPage(call, account, positiveInt(call.form.text("nPage")) ?? 1);
  const lines = account ? bookOf(call.state, account).cart : [];
  const items = account
    ? groups(call, account, lines).map((g) => ({
        store_id: g.store_id,
        store_name: g.store_name,
        object_info: g.entries.map((e) => ({ obj_ident: e.line.obj_ident, product: [e.product] })),
      }))
    : [];
  return json({ aCart: { is_empty: lines.length === 0 ? "1" : "", items }, tj_goods });
}

// --- Cart edits ----------------------------------------------------------------------------------------

/** The whole number of the `object` JSON text's `quantity` (`{"quantity":12}`), or undefined. */
function quantityOf(object: string): number | undefined {
  try {
    const parsed: unknown = JSON.parse(object);
    if (typeof parsed !== "object" || parsed === null) return undefined;
    const quantity = (parsed as { quantity?: unknown }).quantity;
    return typeof quantity === "number" || typeof quantity === "string" ? positiveInt(String(quantity)) : undefined;
  } catch {
    return undefined;
  }
}

/** Why a line of this many base pieces may not stay in the cart as it is, or undefined. */
function lineRefusal(good: SeedGood, pieces: number): string | undefined {
  const unit = minUnit(good);
  if (good.whole_pack && pieces % unit.pieces !== 0)
    return `此商品按整${unit.name}销售，数量须为${unit.pieces}的整数倍`;
  return limitRefusal(good, inMinUnits(good, pieces));
}

/** The lines of the account's cart named by `idents`; unknown and repeated identifiers are skipped. */
function cartLines(call: Call, account: SeedAccount, idents: string[]): CartLine[] {
  return namedLines(bookOf(call.state, account), idents);
}

function removeLines(call: Call, account: SeedAccount, lines: CartLine[]): void {
  const book = bookOf(call.state, account);
  book.cart = book.cart.filter((l) => !lines.includes(l));
}

/** The cart flag the deletions answer with: "1" once the cart holds no line, else the empty text. */
function emptyFlag(call: Call, account: SeedAccount): string {
  return bookOf(call.state, account).cart.length === 0 ? "1" : "";
}

/**
 * `cart-updateCart`: sets the line `ident_id` (or `cart_ident`) to the `quantity` of the `object` JSON text, in
 * base pieces. A whole-pack line takes whole packs only; the order limits hold; the stock is the settle check's
 * matter. The reply carries the changed line as the first line of the first store group of `items`.
 */
function updateCart(call: Call): Reply {
  const refuse = (msg: string) => json({ status: "failure", msg });
  const account = acting(call);
  if (!account) return refuse("您还没有登录，请先登录");
  const ident = call.form.text("ident_id") || call.form.text("cart_ident");
  const line = bookOf(call.state, account).cart.find((l) => l.obj_ident === ident);
  const good = line && call.state.goodsById.get(line.goods_id);
  if (!line || !good) return refuse("购物车中没有此商品，请刷新购物车");
  const quantity = quantityOf(call.form.text("object"));
  if (!quantity) return refuse("请输入大于0的数字");
  const refusal = lineRefusal(good, quantity);
  if (refusal) return refuse(refusal);
  line.quantity = quantity;
  const [group] = groups(call, account, [line]);
  return json({
    status: "succ",
    msg: "修改成功",
    items: group
      ? [
          {
            store_id: group.store_id,
            store_name: group.store_name,
            object_info: group.entries.map((e) => ({ obj_ident: e.line.obj_ident, product: [e.product] })),
          },
        ]
      : [],
  });
}

/**
 * `cart-updateTotalPrice`: the sum (`price`, yuan with two decimals after "￥", added in cents: the cart shows it
 * as it comes) and the number of lines (`count`) of the lines named by `idents`.
 */
function updateTotalPrice(call: Call): Reply {
  const account = acting(call);
  const lines = account ? cartLines(call, account, call.form.list("idents")) : [];
  let total = 0;
  for (const line of lines) {
    const good = call.state.goodsById.get(line.goods_id);
    if (good) total += cents(buyPrice(good, account, call.now)) * line.quantity;
  }
  return json({ price: `￥${yuan(total / 100)}`, count: lines.length });
}

/**
 * `cart-removeCart`: takes the lines named by `idents` (a list, or one identifier as text) out of the cart. A line
 * already gone counts as removed; `is_empty` says whether the cart is now empty.
 */
function removeCart(call: Call): Reply {
  const refuse = (msg: string) => json({ status: "failure", msg });
  const account = acting(call);
  if (!account) return refuse("您还没有登录，请先登录");
  const idents = call.form.list("idents");
  if (idents.length === 0) return refuse("请选择要删除的商品");
  removeLines(call, account, cartLines(call, account, idents));
  return json({ status: "succ", msg: "删除成功", is_empty: emptyFlag(call, account) });
}

/**
 * `member-ajax_batch_fav`: marks the goods of the lines `chk_value` as favourites and takes the lines out of the
 * cart. `goods_ids` must name the same goods in the same order.
 */
export function ajaxBatchFav(call: Call): Reply {
  const { form } = call;
  const refuse = (msg: string) => json({ status: "failure", msg });
  const account = acting(call);
  if (!account) return refuse("您还没有登录，请先登录");
  if (form.text("type") !== "goods") return refuse("不支持的收藏类型");
  if (form.text("act_type") !== "add") return refuse("未知的收藏操作");
  const idents = form.list("chk_value");
  if (idents.length === 0) return refuse("请选择要操作的商品！");
  const book = bookOf(call.state, account);
  const expected = idents.map((ident) => String(book.cart.find((l) => l.obj_ident === ident)?.goods_id ?? ""));
  const goodsIds = form.list("goods_ids");
  if (goodsIds.length !== idents.length || goodsIds.some((id, i) => expected[i] && id !== expected[i])) {
    return refuse("商品信息不符，请刷新后重试");
  }
  const lines = cartLines(call, account, idents);
  for (const line of lines) if (!book.favourites.includes(line.goods_id)) book.favourites.unshift(line.goods_id);
  removeLines(call, account, lines);
  return json({ status: "succ", msg: "已移入关注", is_empty: emptyFlag(call, account) });
}

/**
 * `cart-checkCartGoods`: whether the lines `idents` may go to checkout. Every named line must still be in the
 * cart, inside the dealer's scope and sales area, within its limits and in stock; the first that is not is
 * named in `msg`.
 */
function checkCartGoods(call: Call): Reply {
  const refuse = (msg: string) => json({ status: "failure", msg });
  const account = acting(call);
  if (!account) return refuse("您还没有登录，请先登录");
  if (account.account_type === "shopadmin") return refuse("请先选择要代下单的经销商");
  const idents = call.form.list("idents");
  if (idents.length === 0) return refuse("请选择要结算的商品！");
  const cart = bookOf(call.state, account).cart;
  for (const ident of idents) {
    const line = cart.find((l) => l.obj_ident === ident);
    const good = line && call.state.goodsById.get(line.goods_id);
    if (!line || !good) return refuse("购物车已变化，请刷新后重试");
    const name = `“${good.name}”`;
    if (outsideScope(call.state, good, account)) return refuse(`${name}不在经营范围内，不能购买`);
    if (notOnSale(good, account)) return refuse(`${name}在当前销售区域内不销售`);
    const refusal = lineRefusal(good, line.quantity);
    if (refusal) return refuse(`${name}：${refusal}`);
    const short = stockRefusal(good, inMinUnits(good, line.quantity), name);
    if (short) return refuse(short);
  }
  return json({ status: "succ", msg: "" });
}

export const cart: Controller = {
  actions: {
    getCartNum,
    add_quick: addQuick,
    batch_add_quick: (call) => batchAddQuick(call, addQuick),
    getCheckAddr,
    getCheckAddrr,
    checkout: (call) => checkoutPreview(call, groups),
    updateCart,
    updateTotalPrice,
    removeCart,
    checkCartGoods,
    /** Buy again (orders.ts). */
    order_copy,
    order_copys,
  },
  index: cartPage,
};
