/**
 * `cart-…` and `/mobile/cart.html`: the cart count (bare), the add to cart (`status_reply`, message in `error`
 * on success too), the checkout's address lookups and preview (bare), and the cart itself (bare).
 */
import { createHash } from "node:crypto";
import type { SeedAccount, SeedGood, SeedUnit } from "../data/types.ts";
import { acting, type Call, type Controller, json, positiveInt, type Reply, user } from "../kit.ts";
import { addressRecord, checkAddressRecord, defaultAddress, firstPicture } from "../records.ts";
import {
  bookOf,
  buyPrice,
  type CartLine,
  cartCount,
  discountFor,
  inMinUnits,
  minUnit,
  notOnSale,
  objIdent,
  outsideScope,
  snatchRemaining,
  unitNamed,
  unitText,
  yuan,
} from "../state.ts";
import { recommendPage } from "./home.ts";

function getCartNum(call: Call): Reply {
  return json({ cart_num: cartCount(call.state, acting(call)) });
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
  if (good.minlimit_buy > 0 && total < good.minlimit_buy) return `此商品最小起订量为${good.minlimit_buy}！`;
  if (good.maxlimit_buy > 0 && total > good.maxlimit_buy) return `此商品最大起订量为${good.maxlimit_buy}！`;
  if (good.store <= 0) return "该商品暂时缺货";
  if (total > good.store) return `库存不足，当前库存为${good.store}${minUnit(good).name}`;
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
  const { unit, pieces } = bought;
  if (line) {
    line.quantity += pieces;
    line.unit = unit.name;
  } else {
    cart.push({
      obj_ident: objIdent(good),
      goods_id: good.goods_id,
      product_id: good.product_id,
      quantity: pieces,
      unit: unit.name,
    });
  }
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
  const running = snatchRemaining(call.state, good, call.now) > 0;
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
    buy_price: yuan(buyPrice(call.state, good, account, call.now)),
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

/** `cart-checkout-<random>`: the preview of exactly the cart lines named by `idents`. */
function checkout(call: Call): Reply {
  const account = acting(call);
  const idents = call.form.list("idents");
  const book = account ? bookOf(call.state, account) : undefined;
  const lines = idents
    .map((ident) => book?.cart.find((l) => l.obj_ident === ident))
    .filter((l): l is CartLine => l !== undefined);
  const delivery = book && defaultAddress(book.addresses);
  let total = 0;
  const order_items = account
    ? groups(call, account, lines).map((g) => {
        let count = 0;
        const items = g.entries.map((e) => {
          count += e.line.quantity;
          total += e.line.quantity * buyPrice(call.state, e.good, account, call.now);
          return { product: [e.product] };
        });
        return { store_id: g.store_id, store_name: g.store_name, goods_count: count, slips: [{ items }] };
      })
    : [];
  const fingerprint = createHash("md5")
    .update(lines.map((l) => `${l.obj_ident}:${l.quantity}`).join(","))
    .digest("hex");
  return json({
    delivery: delivery ? checkAddressRecord(delivery) : null,
    order_items,
    single: [],
    single_list: {},
    voucher: (book?.vouchers ?? []).map((v) => ({ ...v, voucher_money: String(v.voucher_money) })),
    order_detail: { total_amount: yuan(total) },
    availableCredit: yuan(account?.credit?.available ?? 0),
    rebate_status: "",
    md5_cart_info: fingerprint,
  });
}

export const cart: Controller = {
  actions: {
    getCartNum,
    add_quick: addQuick,
    getCheckAddr,
    getCheckAddrr,
    checkout,
  },
  index: cartPage,
};
