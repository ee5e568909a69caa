// @vitest-environment node
import { describe, expect, it } from "vitest";
import { serveStandin } from "./test-server.ts";

describe("the store products of dealer1", () => {
  // Call this in the describe body: it registers the hooks that start and stop the server, and its
  // reset before each test keeps one test's edits out of the next.
  const served = serveStandin();
  // `served.json` insists on status 200, so the refusals expected below arrive as ordinary 200
  // replies that carry the refusal in the body.
  const ask = (path: string, values: Record<string, string> = {}) => served.json(path, { userId: "1001", ...values });

  it("own categories in three levels, a first level without children, the orphan nowhere", async () => {
    expect((await ask("myproducts-get_cate_list", { cat_id: "0", is_self_operated: "1" })).cat_one).toEqual([
      { cat_id: "501", cat_name: "室内照明" },
      { cat_id: "502", cat_name: "家居灯饰" },
      { cat_id: "503", cat_name: "清仓特价" },
    ]);
    expect((await ask("myproducts-get_cate_list", { cat_id: "503", is_self_operated: "1" })).cat_next).toEqual([]);
    const accordion = (await ask("myproducts-getAllCat", { is_self_operated: "1" })).cat;
    // Searching the serialised tree covers every level at once, so the orphan would be found under
    // any parent.
    expect(JSON.stringify(accordion)).not.toContain("旧分类");
  });

  it("lists own goods of a category and below, ten a page, the page after the end empty", async () => {
    const page = async (n: number) =>
      (await ask("myproducts-search_my_product", { is_self_operated: "1", cat_id: "501", page: String(n) })).products;
    // Two full pages and an empty third fix the total at twenty goods, an exact multiple of the
    // page size, where an off-by-one in the paging would show.
    expect((await page(1)).length).toBe(10);
    expect((await page(2)).length).toBe(10);
    expect(await page(3)).toEqual([]);
    const first = (await page(1))[0];
    expect(first).toMatchObject({ proprietary: 1, marketable: "true" });
  });

  it("platform goods are the catalogue's others, never the store's own", async () => {
    const rows = (await ask("myproducts-search_my_product", { is_self_operated: "0", page: "1" })).products;
    // `every` is true for an empty list, so the full page is what gives the next check its
    // meaning.
    expect(rows.length).toBe(10);
    expect(rows.every((row: { proprietary: number }) => row.proprietary === 0)).toBe(true);
    expect(rows.map((row: { goods_id: string }) => row.goods_id)).not.toContain("1");
  });

  it.each([
    ["5", (a: number, b: number) => a <= b],
    ["4", (a: number, b: number) => a >= b],
  ])("the sorted path %s orders by price", async (code, inOrder) => {
    const rows = (await ask(`myproducts-my_products-501-${code}-1`, { is_self_operated: "1", page: "1" })).products;
    const prices = rows.map((row: { price: string }) => Number(row.price));
    // `slice(1)` shifts the index by one: at `i` = 0 the callback holds the second price and
    // `prices[0]` is the one before it. Equal neighbours pass in both directions.
    expect(prices.slice(1).every((price: number, i: number) => inOrder(prices[i]!, price))).toBe(true);
  });

  it("changes price, stock and shelf of an own good only", async () => {
    expect(await ask("myproducts-edit_price", { goods_id: "1", price: "6.5" })).toEqual({ success: "价格修改成功" });
    expect(await ask("myproducts-edit_store", { goods_id: "1", store: "-2" })).toEqual({ error: "库存不正确" });
    expect(await ask("myproducts-setDisable", { goods_id: "1" })).toEqual({ success: "下架成功" });
    const row = (await ask("myproducts-search_my_product", { is_self_operated: "1", cat_id: "50111", page: "1" }))
      .products[0];
    // A price sent as "6.5" comes back with two decimals, and a good taken off the shelf stays in
    // its owner's search.
    expect(row).toMatchObject({ goods_id: "1", price: "6.50", marketable: "false" });
    expect(await ask("myproducts-edit_price", { goods_id: "60", price: "1" })).toEqual({
      error: "只能修改本店自营商品",
    });
    expect(await served.json("myproducts-setEnabled", { userId: "1002", goods_id: "1" })).toMatchObject({
      success: false,
    });
  });
});
