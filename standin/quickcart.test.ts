// @vitest-environment node
import { describe, expect, it } from "vitest";
import { PAGE_SIZE } from "./routes/gallery.ts";
import { accountId as id, type Json, serveStandin } from "./test-server.ts";

const served = serveStandin();

/**
 * The function is taken off its object, so it has to work without `this`.
 */
const call = served.json;

const DEALER1 = id("dealer1");
const DEALER2 = id("dealer2");
const SALES = id("sales1");

/**
 * Cuts nodes down to id and name pairs, so the comparisons check order and naming while ignoring
 * other fields such as `children` or `self_operated`.
 */
const names = (nodes: Json[]) => nodes.map((n) => [n.cat_id, n.cat_name]);

/** The acting account's cart lines as goods id → pieces. */
async function cartLines(values: Record<string, string>): Promise<Record<number, number>> {
  const { aCart } = await call("cart", values);
  // The cart nests its lines: each item holds a list in `object_info`, and the goods id and
  // quantity sit in the first `product` of each entry.
  const lines = (aCart.items as Json[]).flatMap((g) => g.object_info as Json[]).map((o) => o.product[0]);
  // Two lines of the same good would not be added up: the later one would overwrite the earlier. A
  // total such as 43 for good 13 therefore shows that the cart itself merged the entries.
  return Object.fromEntries(lines.map((p) => [p.goods_id, p.quantity]));
}

describe("quick-order categories", () => {
  it("gives the first level for cat_id 0 and a node's children otherwise, each with its self-operated flag", async () => {
    const one = (await call("quickcart-get_cate_list", { cat_id: "0", userId: DEALER1 })).cat_one;
    expect(names(one)).toEqual([
      [1, "室内照明"],
      [2, "户外照明"],
      [3, "电工电料"],
    ]);
    // Category 3's goods all come from the second store, not the self-operated one.
    expect(one.map((n: Json) => n.self_operated)).toEqual([1, 1, 0]);
    const next = await call("quickcart-get_cate_list", { cat_id: "1", is_self_operated: "1", userId: DEALER1 });
    expect(names(next.cat_next)).toEqual([
      [11, "LED光源"],
      [12, "商业照明"],
      [13, "家居照明"],
    ]);
    // The first level comes under `cat_one` and deeper levels under `cat_next`; a reply for a node
    // must not carry both.
    expect(next).not.toHaveProperty("cat_one");
  });

  it.each([
    ["a leaf", "111"],
    ["an unknown id", "999"],
    ["a text", "abc"],
  ])("answers %s with an empty cat_next", async (_case, catId) => {
    // Compares the whole reply, so an unknown or non-numeric id must give the same empty list as a
    // leaf, not an error.
    expect(await call("quickcart-get_cate_list", { cat_id: catId, userId: "" })).toEqual({ cat_next: [] });
  });

  it("sends the accordion as the first level with every node's children", async () => {
    const { cat } = await call("quickcart-getAllCat", { userId: DEALER1 });
    expect(names(cat)).toEqual([
      [1, "室内照明"],
      [2, "户外照明"],
      [3, "电工电料"],
    ]);
    expect(names(cat[2].children)).toEqual([
      [31, "开关插座"],
      [32, "电线电缆"],
      [33, "配电产品"],
    ]);
    // A node without children must still carry an array, not leave the key out.
    for (const node of cat) expect(Array.isArray(node.children)).toBe(true);
  });
});

describe("quick-order search and sorts", () => {
  // A full search form for DEALER1's first page; `values` is spread last, so a test overrides just
  // the fields it names.
  const form = (values: Record<string, string>) => ({
    userId: DEALER1,
    cat_id: "",
    name: "",
    brand_id: "",
    price1: "",
    price2: "",
    is_self_operated: "1",
    st: "g",
    page: "1",
    ...values,
  });

  it("lists rows with their purchase units and limits, priced for the account named by userId", async () => {
    const reply = await call("quickcart-search", form({ cat_id: "122" }));
    expect(reply.products.map((p: Json) => p.goods_id)).toEqual([19, 20, 21, 22, 23]);
    const row = reply.products.find((p: Json) => p.goods_id === 21);
    // `show_unit` is the label with its piece count, while `hide_unit` is the bare name, the form
    // in which the batch add below sends its units.
    expect(row).toMatchObject({
      nc_goodsid: "NC1220021",
      minlimit_buy: 20,
      maxlimit_buy: 0,
      units: [
        { show_unit: "只", hide_unit: "只" },
        { show_unit: "盒(10只)", hide_unit: "盒" },
      ],
    });
    for (const key of ["image_url", "name", "price", "cost_price", "dis_value"]) expect(row).toHaveProperty(key);
    expect(reply.selector_brand.map((b: Json) => b.brand_id)).toEqual([1, 2, 3]);

    // The quick order sends a salesman's chosen dealer as userId: the rows carry that dealer's prices.
    const forDealer2 = await call("quickcart-search", form({ cat_id: "122", userId: DEALER2 }));
    const guest = await call("quickcart-search", form({ cat_id: "122", userId: "" }));
    const price = (r: Json) => r.products.find((p: Json) => p.goods_id === 21).price;
    // A set drops equal values, so a size of 3 means the dealers and the guest each see a
    // different price for good 21.
    expect(new Set([price(reply), price(forDealer2), price(guest)]).size).toBe(3);
  });

  it("takes in every category below the one asked for and pages by 20 with no end flag", async () => {
    const first = await call("quickcart-search", form({ cat_id: "1" }));
    // The page size is imported from the gallery route, so the quick order has to page in the same
    // steps as that list.
    expect(first.products).toHaveLength(PAGE_SIZE);
    const third = await call("quickcart-search", form({ cat_id: "1", page: "3" }));
    expect(third.products.map((p: Json) => p.goods_id)).toEqual([41, 42, 43, 44, 45, 46, 47]);
    // Two full pages of 20 and a third of 7 make 47 goods, so page 4 lies past the end and comes
    // back empty rather than failing.
    expect((await call("quickcart-search", form({ cat_id: "1", page: "4" }))).products).toEqual([]);
  });

  // Both comparisons accept equal neighbours, since goods may share a price.
  const rising = (a: number, b: number) => a <= b;
  const falling = (a: number, b: number) => a >= b;
  // In the paths, 5 asks for rising prices and 4 for falling. The first row takes its category
  // from the path, as the form's is empty; the second leaves it out of the path and sends it in
  // the form.
  it.each([
    ["price rising", "quickcart-index-111--5--1--grid-g", {}, rising],
    ["price falling, no category in the path", "quickcart-index---4--1--grid-g", { cat_id: "111" }, falling],
  ])("sorts by %s", async (_case, path, values, ordered) => {
    const { products } = await call(path, form(values));
    // With fewer than two rows the loop below would compare nothing and pass without proving an
    // order.
    expect(products.length).toBeGreaterThan(1);
    expect(products.every((p: Json) => p.units.length > 0)).toBe(true);
    // Prices are converted first because text compares by character, which would put "9.00" after
    // "10.00".
    const prices = products.map((p: Json) => Number(p.price));
    for (let i = 1; i < prices.length; i++) expect(ordered(prices[i - 1], prices[i])).toBe(true);
  });

  it("lets the form's cat_id win over the sort path's", async () => {
    // The path asks for 111 and the form for 112; the rows expected are those of 112.
    const { products } = await call("quickcart-index-111--1--1--grid-g", form({ cat_id: "112" }));
    expect(products.map((p: Json) => p.goods_id)).toEqual([9, 10, 11, 12]);
  });
});

describe("cart-batch_add_quick", () => {
  const batch = (values: Record<string, string>) => call("cart-batch_add_quick", { type: "1", ...values });

  it("adds every entry in order to the cart the single add fills, a unit's pieces counted", async () => {
    // The four lists are read by position: 3 单 pieces of good 13, 2 boxes of 21, then 1 carton of
    // 13 again.
    const reply = await batch({
      userId: DEALER1,
      members: "",
      goods_id: "13,21,13,",
      num: "3,2,1,",
      nc_goodsid: "NC1210013,NC1220021,NC1210013,",
      unit: "只,盒,箱,",
    });
    // `sum` counts cart lines, not pieces or entries sent: goods 2, 66, 13 and 21 make 4.
    expect(reply).toMatchObject({ status: "succ", error: "加入购物车成功", sum: 4 });
    // Seeded lines 2 and 66 stay; 13 is one line of 3 + 40 pieces; 2 boxes of 21 are 20 pieces.
    expect(await cartLines({ userId: DEALER1 })).toMatchObject({ 2: expect.any(Number), 13: 43, 21: 20 });
    expect((await call("cart-getCartNum", { userId: DEALER1 })).cart_num).toBe(4);
  });

  it("takes an empty unit entry as the smallest unit, keeping the other entries aligned", async () => {
    // The unit list holds an empty entry for good 14 and a box for 60. Dropping empty entries
    // while splitting would shift the box onto 14. Three boxes of 10 give the 30 pieces expected.
    const reply = await batch({ userId: DEALER1, goods_id: "14,60,", num: "2,3,", nc_goodsid: ",,", unit: ",盒," });
    expect(reply.status).toBe("succ");
    expect(await cartLines({ userId: DEALER1 })).toMatchObject({ 14: 2, 60: 30 });
  });

  it("adds for the dealer a salesman orders for, as the quick order sends it and with the salesman's id", async () => {
    const goods = { goods_id: "13,", num: "1,", nc_goodsid: ",", unit: "只," };
    // First the dealer's id stands in both fields; the next call sends the salesman's id as
    // `userId` and names the dealer in `members` alone.
    expect((await batch({ ...goods, userId: DEALER2, members: DEALER2 })).status).toBe("succ");
    expect((await batch({ ...goods, userId: SALES, members: DEALER2 })).status).toBe("succ");
    // An exact match: one piece from each call lands on the same line of the dealer's cart, and
    // nothing else is in it.
    expect(await cartLines({ userId: DEALER2 })).toEqual({ 13: 2 });
  });

  // A batch is taken whole or not at all. In the minimum row good 13 is fine, but 3 pieces of good
  // 5 miss its minimum of 10, so 13 must not be added either. In the last row each 3 fits under
  // the limit of 5; only the total of 6 breaks it.
  it.each([
    ["a guest", { userId: "", goods_id: "13,", num: "1,", nc_goodsid: ",", unit: "只," }, "您还没有登录，请先登录"],
    [
      "a salesman without a dealer",
      { userId: SALES, goods_id: "13,", num: "1,", nc_goodsid: ",", unit: "只," },
      "请先选择要代下单的经销商",
    ],
    ["no entry", { userId: DEALER1, goods_id: "", num: "", nc_goodsid: "", unit: "" }, "请选中要购买的商品"],
    [
      "lists of different lengths",
      { userId: DEALER1, goods_id: "13,14,", num: "1,", nc_goodsid: ",,", unit: "只,只," },
      "商品信息不完整",
    ],
    [
      "one entry below its minimum, naming that good",
      { userId: DEALER1, goods_id: "13,5,", num: "1,3,", nc_goodsid: ",,", unit: "只,只," },
      "Brimo 柱形大功率球泡 E27 30W 6500K：此商品最小起订量为10！",
    ],
    [
      "one entry with a quantity that is no number",
      { userId: DEALER1, goods_id: "13,14,", num: "1,abc,", nc_goodsid: ",,", unit: "只,只," },
      "请输入大于0的数字",
    ],
    [
      "a good added twice beyond its maximum",
      { userId: DEALER1, goods_id: "85,85,", num: "3,3,", nc_goodsid: ",,", unit: "台,台," },
      "此商品最大起订量为5！",
    ],
  ])("refuses %s and leaves the cart as it was", async (_case, values, message) => {
    // Taken just before the batch, so the check holds whatever the cart contains at that point.
    const before = await cartLines({ userId: values.userId });
    const reply = await batch(values);
    expect(reply.status).toBe("failure");
    // A partial match, because the message may carry more than the expected text, such as the name
    // of the good.
    expect(reply.error).toContain(message);
    expect(await cartLines({ userId: values.userId })).toEqual(before);
  });
});
