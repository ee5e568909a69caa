// @vitest-environment node
import { describe, expect, it } from "vitest";
import { cart } from "./routes/cart.ts";
import { RECOMMEND_PAGE_SIZE } from "./routes/home.ts";
import { bookOf, createState, putInCart } from "./state.ts";
import { accountId as id, type Json, runHandler, serveStandin, type Values } from "./test-server.ts";

/**
 * The tests share this server but expect the seeded carts: cart1 has its nine lines again after an
 * earlier test has taken some out.
 */
const served = serveStandin();

const call = served.json;

/**
 * The seed gives each account its part: cart1 has nine lines, dealer1 has goods 2 and 66, dealer2
 * has an empty cart, and sales1 is a salesman who names a dealer in `members`.
 */
const CART1 = id("cart1");
const DEALER1 = id("dealer1");
const DEALER2 = id("dealer2");
const SALES = id("sales1");

/**
 * A line's name joins the goods id and the product id, which in the seed is 5000 more: goods 12
 * gives "goods_12_5012".
 */
const ident = (goodsId: number) => `goods_${goodsId}_${5000 + goodsId}`;

/** The cart's lines, flattened in page order, each with its store's name. */
async function lines(values: Values): Promise<Json[]> {
  // The page nests lines as store groups, then `object_info`, then `product`, of which the first
  // entry is read. An empty cart has no groups and gives an empty list.
  const { aCart } = await call("cart", values);
  return (aCart.items as Json[]).flatMap((g) =>
    (g.object_info as Json[]).map((o) => ({ obj_ident: o.obj_ident, store_name: g.store_name, ...o.product[0] })),
  );
}

/**
 * Goods id to quantity. The ids become text keys, but a lookup by number such as `[2]` still
 * works, and an empty cart gives `{}`.
 */
const quantities = async (values: Values) =>
  Object.fromEntries((await lines(values)).map((l) => [l.goods_id, l.quantity]));

/**
 * `object` is passed as raw text, not as a value to encode, so that tests can send text that is
 * not JSON. `extra` comes last and can replace `members`.
 */
const update = (userId: string, goodsId: number, object: string, extra: Values = {}) =>
  call("cart-updateCart", {
    ident_id: ident(goodsId),
    cart_ident: ident(goodsId),
    type: "normal",
    object,
    userId,
    members: "",
    ...extra,
  });

describe("/mobile/cart.html", () => {
  it("groups the seeded demo cart by store, with pack lines, limits and a flash sale", async () => {
    const all = await lines({ userId: CART1, members: "" });
    // The order is part of the check: lines of one store stand together, and the flattening keeps
    // the page's order.
    expect(all.map((l) => [l.store_name, l.goods_id])).toEqual([
      ["Brimo官方自营", 2],
      ["Brimo官方自营", 12],
      ["Brimo官方自营", 11],
      ["Brimo官方自营", 38],
      ["Brimo官方自营", 34],
      ["Brimo官方自营", 51],
      ["Brimo电工旗舰店", 66],
      ["Brimo电工旗舰店", 70],
      ["Brimo电工旗舰店", 85],
    ]);
    const byGoods = new Map(all.map((l) => [l.goods_id as number, l]));
    // The line holds its least quantity: `minlimit_buy` counts packs here, and 2 packs of 25 are
    // 50 pieces, which the text shows both ways.
    expect(byGoods.get(12)).toMatchObject({
      obj_ident: ident(12),
      product_id: 5012,
      is_part_delivery: "1",
      measret: 25,
      minlimit_buy: 2,
      quantity: 50,
      viceUnit: "2箱(共50支)",
    });
    expect(byGoods.get(2)).toMatchObject({ is_part_delivery: "0", quantity: 10, minlimit_buy: 0 });
    expect(byGoods.get(34)).toMatchObject({ maxlimit_buy: 50 });
    expect(byGoods.get(38)).toMatchObject({ act_type: "snatch", buy_price: "399.00" });
  });

  it("is empty for a guest and for a dealer without lines", async () => {
    for (const userId of ["", DEALER2]) {
      const { aCart } = await call("cart", { userId, members: "" });
      // `items` must be an empty list and not be left out, since a reader goes over it without
      // asking first.
      expect(aCart).toEqual({ is_empty: "1", items: [] });
    }
  });

  it("pages the recommendations by nPage until an empty page, with the cart on every page", async () => {
    const pages: Json[][] = [];
    // One page further than there are goods: the fourth, empty page is what tells a client to
    // stop.
    for (let nPage = 1; nPage <= 4; nPage++) {
      const reply = await call("cart", { userId: CART1, members: "", nPage: String(nPage) });
      // Two store groups, not two lines; paging the recommendations must not page the cart.
      expect(reply.aCart.items).toHaveLength(2);
      pages.push(reply.tj_goods);
    }
    expect(pages.map((p) => p.length)).toEqual([RECOMMEND_PAGE_SIZE, RECOMMEND_PAGE_SIZE, 2, 0]);
    const ids = pages.flat().map((t) => t.goods_id);
    // A set drops repeats, so equal sizes mean that no goods appear on two pages.
    expect(new Set(ids).size).toBe(ids.length);
    expect(pages[0]?.[0]).toEqual(
      expect.objectContaining({ goods_id: 2, nc_goodsid: expect.any(String), min_unit: "只", minlimit_buy: 0 }),
    );
    // Without nPage: the first page.
    expect((await call("cart", { userId: CART1 })).tj_goods).toEqual(pages[0]);
  });

  it("shows the lines that cart-add_quick fills", async () => {
    // Two packs of 25 are stored as 50 pieces. The next call orders by the piece, and its 10 is
    // just the minimum of goods 66.
    await call("cart-add_quick", { userId: DEALER2, goods_id: "11", num: "2", unit: "箱", type: "1" });
    await call("cart-add_quick", { userId: DEALER2, goods_id: "66", num: "10", unit: "个", type: "1" });
    const all = await lines({ userId: DEALER2, members: "" });
    expect(all.map((l) => [l.store_name, l.goods_id, l.quantity])).toEqual([
      ["Brimo官方自营", 11, 50],
      ["Brimo电工旗舰店", 66, 10],
    ]);
  });
});

describe("cart-updateCart", () => {
  // The pack line is set in pieces: 75 is 3 packs of 25. The row with 50 shows that the maximum
  // itself is still allowed.
  it.each([
    ["a loose line to any whole number", 2, '{"quantity":7}', 7, "7只"],
    ["a quantity as numeric text", 2, '{"quantity":"12"}', 12, "12只"],
    ["a pack line by whole packs", 12, '{"quantity":75}', 75, "3箱(共75支)"],
    ["up to the maximum", 34, '{"quantity":50}', 50, "50套"],
  ])("sets %s and answers with the changed line first", async (_, goodsId, object, quantity, viceUnit) => {
    const reply = await update(CART1, goodsId, object);
    expect(reply).toMatchObject({ status: "succ" });
    // One group with one line: the reply carries the changed line and not the whole cart.
    expect(reply.items).toHaveLength(1);
    expect(reply.items[0].object_info).toHaveLength(1);
    expect(reply.items[0].object_info[0].product[0]).toMatchObject({ goods_id: goodsId, quantity, viceUnit });
    // Read again from the cart page, since the reply alone could repeat a quantity that was not
    // stored.
    expect((await quantities({ userId: CART1 }))[goodsId]).toBe(quantity);
  });

  // For the pack line, 60 fails as no multiple of 25, while 25 is a whole pack but falls below the
  // minimum of 2 packs. For goods 66 the minimum of 10 counts pieces, so 9 is one too few.
  it.each([
    ["no number", 2, '{"quantity":"abc"}', "请输入大于0的数字"],
    ["zero", 2, '{"quantity":0}', "请输入大于0的数字"],
    ["a negative number", 2, '{"quantity":-3}', "请输入大于0的数字"],
    ["a fraction", 2, '{"quantity":1.5}', "请输入大于0的数字"],
    ["an object that is not JSON", 2, "quantity=3", "请输入大于0的数字"],
    ["part of a pack", 12, '{"quantity":60}', "此商品按整箱销售，数量须为25的整数倍"],
    ["below the minimum in packs", 12, '{"quantity":25}', "此商品最小起订量为2！"],
    ["below the minimum", 66, '{"quantity":9}', "此商品最小起订量为10！"],
    ["above the maximum", 34, '{"quantity":51}', "此商品最大起订量为50！"],
    ["above a maximum of 5", 85, '{"quantity":6}', "此商品最大起订量为5！"],
  ])("refuses %s and keeps the line", async (_, goodsId, object, msg) => {
    // The whole cart is compared before and after, so a change to some other line would be noticed
    // too.
    const before = await quantities({ userId: CART1 });
    expect(await update(CART1, goodsId, object)).toEqual({ status: "failure", msg });
    expect(await quantities({ userId: CART1 })).toEqual(before);
  });

  it("refuses a guest and a line that is not in the cart", async () => {
    expect(await update("", 2, '{"quantity":3}')).toEqual({ status: "failure", msg: "您还没有登录，请先登录" });
    expect(await update(DEALER2, 2, '{"quantity":3}')).toMatchObject({ status: "failure" });
    // Updating a missing line must not add it.
    expect(await quantities({ userId: DEALER2 })).toEqual({});
  });

  it("changes the dealer's cart when a salesman orders for him", async () => {
    // `userId` is the salesman and `members` the dealer he orders for. The next line reads the
    // cart as the dealer himself, which shows whose cart was changed.
    expect(await update(SALES, 2, '{"quantity":30}', { members: DEALER1 })).toMatchObject({ status: "succ" });
    expect((await quantities({ userId: DEALER1 }))[2]).toBe(30);
  });
});

describe("cart-updateTotalPrice", () => {
  /** The sum of the named lines from the cart's own prices, in cents. */
  async function expectedCents(goodsIds: number[]) {
    const all = await lines({ userId: CART1 });
    // Each price is rounded to whole cents before it is multiplied, so no float error grows with
    // the quantity. Goods 2 and 66 give 973 × 10 + 756 × 20 = 24850 cents, which is ￥248.50.
    return all
      .filter((l) => goodsIds.includes(l.goods_id))
      .reduce((sum, l) => sum + Math.round(Number(l.buy_price) * 100) * l.quantity, 0);
  }

  it("sums the named lines in cents and counts them", async () => {
    const named = [2, 12, 38, 66];
    const reply = await call("cart-updateTotalPrice", { idents: named.map(ident), userId: CART1, members: "" });
    // `count` is the number of lines, not of pieces: it is 4 although goods 2 and 12 alone come to
    // 60 pieces.
    expect(reply).toEqual({ price: `￥${((await expectedCents(named)) / 100).toFixed(2)}`, count: 4 });
    // 2 (9.73 × 10) and 66 (7.56 × 20): a sum in floats would not come out even.
    const two = await call("cart-updateTotalPrice", { idents: [ident(2), ident(66)], userId: CART1 });
    expect(two.price).toBe(`￥${((await expectedCents([2, 66])) / 100).toFixed(2)}`);
    // The amount has two decimals and no thousands separator.
    expect(two.price).toMatch(/^￥\d+\.\d\d$/);
  });

  it("follows a quantity change", async () => {
    const before = await call("cart-updateTotalPrice", { idents: [ident(2)], userId: CART1 });
    await update(CART1, 2, '{"quantity":20}');
    const after = await call("cart-updateTotalPrice", { idents: [ident(2)], userId: CART1 });
    // The sign has to go first, as `Number` gives NaN for a text with "￥" in it.
    const amount = (price: string) => Number(price.replace("￥", ""));
    // The seeded quantity is 10, so 20 doubles the price. The comparison leaves room for float
    // error far below a cent.
    expect(amount(after.price)).toBeCloseTo(amount(before.price) * 2, 2);
  });

  // Lines that are not in this cart count for nothing and cause no error, so the sum stays well
  // formed.
  it.each([
    ["nothing named", CART1, []],
    ["only lines of another cart", CART1, [ident(1), ident(3)]],
    ["a guest", "", [ident(2)]],
  ])("gives 0.00 and 0 for %s", async (_, userId, idents) => {
    expect(await call("cart-updateTotalPrice", { idents, userId })).toEqual({ price: "￥0.00", count: 0 });
  });

  it("reads the list in every spelling a client may send", async () => {
    // A key with brackets, a JSON text and a comma list must each come to the same two lines.
    const spellings: Values[] = [
      { "idents[]": [ident(2), ident(66)] },
      { idents: JSON.stringify([ident(2), ident(66)]) },
      { idents: `${ident(2)},${ident(66)}` },
    ];
    for (const values of spellings) {
      expect((await call("cart-updateTotalPrice", { ...values, userId: CART1 })).count).toBe(2);
    }
  });
});

describe("cart-removeCart", () => {
  it("takes out a list of lines, or one line named as text", async () => {
    const list = await call("cart-removeCart", {
      idents: [ident(2), ident(66)],
      type: "normal",
      object: "",
      userId: CART1,
      members: "",
    });
    // An empty `is_empty` means that lines are left; "1" means that the cart is now empty.
    expect(list).toEqual({ status: "succ", msg: "删除成功", is_empty: "" });
    const one = await call("cart-removeCart", { idents: ident(12), type: "normal", object: "", userId: CART1 });
    expect(one).toMatchObject({ status: "succ", is_empty: "" });
    const left = (await lines({ userId: CART1 })).map((l) => l.goods_id);
    // Nine lines less the three removed, with the rest in their old order.
    expect(left).toEqual([11, 38, 34, 51, 70, 85]);
    // The cart's number counts lines too: 6, whatever their quantities.
    expect((await call("cart-getCartNum", { userId: CART1 })).cart_num).toBe(6);
  });

  it("says when the cart is empty, and counts a line already gone as removed", async () => {
    const again = await call("cart-removeCart", { idents: ident(2), userId: DEALER1 });
    expect(again).toMatchObject({ status: "succ", is_empty: "" });
    // Goods 2 went in the call before, so this removes goods 66 alone. Naming a missing line does
    // not fail the call, and the cart is reported empty.
    expect(await call("cart-removeCart", { idents: [ident(2), ident(66)], userId: DEALER1 })).toMatchObject({
      status: "succ",
      is_empty: "1",
    });
    expect((await call("cart", { userId: DEALER1 })).aCart.is_empty).toBe("1");
  });

  it.each([
    ["a guest", { idents: ident(2), userId: "" }, "您还没有登录，请先登录"],
    ["nothing named", { idents: [], userId: CART1 }, "请选择要删除的商品"],
  ])("refuses %s", async (_, values, msg) => {
    expect(await call("cart-removeCart", values)).toEqual({ status: "failure", msg });
    expect(Object.keys(await quantities({ userId: CART1 }))).toHaveLength(9);
  });
});

describe("member-ajax_batch_fav", () => {
  // The defaults come first, so a row below can replace `type` or `act_type` with a value that is
  // refused.
  const fav = (values: Values) => call("member-ajax_batch_fav", { type: "goods", act_type: "add", ...values });
  // Asks the product page instead of trusting the reply; the flag is "1" for a favourite and an
  // empty text otherwise.
  const isFavourite = async (goodsId: number, userId: string) =>
    (await call(`product-${goodsId}-0.1`, { userId })).brief.is_favorite;

  it("marks the goods as favourites and takes the lines out of the cart", async () => {
    const reply = await fav({ chk_value: [ident(2), ident(66)], goods_ids: ["2", "66"], userId: CART1 });
    expect(reply).toEqual({ status: "succ", msg: "已移入关注", is_empty: "" });
    expect(await isFavourite(2, CART1)).toBe("1");
    expect(await isFavourite(66, CART1)).toBe("1");
    expect(Object.keys(await quantities({ userId: CART1 }))).toHaveLength(7);
    // The same two goods are the whole of dealer1's cart, so here moving them leaves it empty.
    const last = await fav({ chk_value: [ident(2), ident(66)], goods_ids: ["2", "66"], userId: DEALER1 });
    expect(last.is_empty).toBe("1");
  });

  // The two lists go together by position: "goods_2_5002" needs "2" in the same place. The swapped
  // row holds the right ids in the wrong order and is still refused.
  it.each([
    ["a guest", { chk_value: [ident(2)], goods_ids: ["2"], userId: "" }],
    ["nothing named", { chk_value: [], goods_ids: [], userId: CART1 }],
    [
      "goods ids that do not match the lines",
      { chk_value: [ident(2), ident(66)], goods_ids: ["66", "2"], userId: CART1 },
    ],
    ["goods ids missing", { chk_value: [ident(2)], userId: CART1 }],
    ["another kind of favourite", { chk_value: [ident(2)], goods_ids: ["2"], userId: CART1, type: "store" }],
    ["another act", { chk_value: [ident(2)], goods_ids: ["2"], userId: CART1, act_type: "del" }],
  ])("refuses %s and changes nothing", async (_, values) => {
    const reply = await fav(values);
    expect(reply.status).toBe("failure");
    expect(reply.msg).toEqual(expect.any(String));
    // Both effects are checked, as a refusal halfway could have taken the lines out or set the
    // favourite already.
    expect(Object.keys(await quantities({ userId: CART1 }))).toHaveLength(9);
    expect(await isFavourite(2, CART1)).toBe("");
  });
});

describe("cart-checkCartGoods", () => {
  // `values` comes last, so the salesman's test can replace both `members` and `type`.
  const check = (values: Values) => call("cart-checkCartGoods", { members: "", type: "member", ...values });

  it("lets lines of both stores go to checkout", async () => {
    expect(await check({ idents: [ident(2), ident(12), ident(66), ident(70)], userId: CART1 })).toEqual({
      status: "succ",
      msg: "",
    });
  });

  // The last two rows differ: a guest has no account at all, while the salesman is logged in but
  // `members` is empty, so there is no dealer whose cart could be checked.
  it.each([
    ["a line above the stock", [ident(2), ident(51)], CART1, "“晶朗 6米路灯杆 热镀锌”库存不足，当前库存为3根"],
    ["a line no longer in the cart", [ident(1)], CART1, "购物车已变化，请刷新后重试"],
    ["nothing", [], CART1, "请选择要结算的商品！"],
    ["for a guest", [ident(2)], "", "您还没有登录，请先登录"],
    ["for a salesman who orders for nobody", [ident(2)], SALES, "请先选择要代下单的经销商"],
  ])("refuses %s", async (_, idents, userId, msg) => {
    expect(await check({ idents, userId })).toEqual({ status: "failure", msg });
  });

  it("names the first line whose goods are out of stock", () => {
    // Goods 50 is seeded with nothing in stock; a cart line of it is put in past the refusal of adding it.
    const state = createState(0);
    // A state of its own, apart from the server's: the cart is reached directly, and what is put
    // in it does not touch the other tests.
    const book = bookOf(state, state.accounts.get(CART1)!);
    putInCart(book.cart, state.goodsById.get(50)!, 2);
    // Pairs instead of an object, because `idents` has to appear once for each line and an object
    // holds a key once.
    const checked = (idents: string[]) =>
      runHandler(
        state,
        cart.actions.checkCartGoods!,
        [...idents.map((i): [string, string] => ["idents", i]), ["userId", CART1], ["members", ""], ["type", "member"]],
        { now: 0 },
      ).body;
    const outOfStock = { status: "failure", msg: "“曜光 太阳能路灯 60W 一体化 光控”暂时缺货" };
    // Goods 50 and 51 both fail. The first one named is reported, as the swapped call on the next
    // line shows with the same cart, so the order sent decides and not the order in the cart.
    expect(checked([ident(2), ident(50), ident(51)])).toEqual(outOfStock);
    expect(checked([ident(51), ident(50)]).msg).toBe("“晶朗 6米路灯杆 热镀锌”库存不足，当前库存为3根");
    // The two failing lines are still in the cart but not named, so they do not hold back goods 2.
    expect(checked([ident(2)])).toEqual({ status: "succ", msg: "" });
  });

  it("names a line outside the dealer's range or sales area that got into the cart", () => {
    // dealer2 (江苏省) trades no outdoor lighting; goods 41 is sold in 浙江省 only. Both are put in past the add's refusal.
    const state = createState(0);
    const book = bookOf(state, state.accounts.get(DEALER2)!);
    // A quantity of 1 is within the stock of 3 for goods 51, so its refusal below cannot be about
    // stock.
    for (const goodsId of [51, 41]) putInCart(book.cart, state.goodsById.get(goodsId)!, 1);
    // Checks one line at a time: with both named, the first refusal would hide the second.
    const checked = (goodsId: number) =>
      runHandler(state, cart.actions.checkCartGoods!, { idents: ident(goodsId), userId: DEALER2 }, { now: 0 }).body;
    expect(checked(51)).toEqual({ status: "failure", msg: "“晶朗 6米路灯杆 热镀锌”不在经营范围内，不能购买" });
    expect(checked(41)).toEqual({ status: "failure", msg: "“Brimo 卧室吸顶灯 北欧木纹 48W”在当前销售区域内不销售" });
  });

  it("checks a dealer's lines when a salesman orders for him", async () => {
    // The line is found in the cart of the dealer in `members`; with that field empty the same
    // salesman is refused above.
    expect(await check({ idents: [ident(2)], userId: SALES, members: DEALER1, type: "shopadmin" })).toEqual({
      status: "succ",
      msg: "",
    });
  });
});
