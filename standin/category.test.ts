// @vitest-environment node
import { describe, expect, it } from "vitest";
import { goods } from "./data/catalogue.ts";
import { BUSINESS_PAGE_SIZE } from "./routes/business-gallery.ts";
import { type Json, serveStandin } from "./test-server.ts";

const served = serveStandin();

const call = served.reply;

const DEALER1 = "1001";
const DEALER2 = "1002";
const SALES = "2001";
/**
 * Keeps the reply's order, so comparisons made with it check sorting as well as membership.
 */
const ids = (body: Json) => (body.products as Json[]).map((p) => p.goods_id as number);

describe("category tab", () => {
  it("sends one pane per first-level category, parallel to the menu, with pictures for every tile", async () => {
    const { body } = await call("category");
    expect(body.cat.map((c: Json) => c.cat_name)).toEqual(["室内照明", "户外照明", "电工电料"]);
    expect(body.cat_child).toHaveLength(body.cat.length);
    // Panes pair with the menu by index: pane 1 belongs to the second entry, 户外照明.
    const pane = body.cat_child[1];
    expect(pane.tj_pic.img_ad).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/standin\/img\/banner2\.webp$/);
    // The hot sub-categories of a pane are the hot ones below its own first-level category.
    expect(pane.tj_cat.map((c: Json) => c.cat_id)).toEqual([221]);
    expect(pane.childcat.map((c: Json) => [c.cat_id, c.cat.map((k: Json) => k.cat_id)])).toEqual([
      [21, [211]],
      [22, [221, 222]],
    ]);
    const tiles = [...body.tj_one, ...body.cat_child.flatMap((p: Json) => p.childcat.flatMap((c: Json) => c.cat))];
    // The pattern checks only the shape of the address; the fetches that follow prove that a
    // picture is served there.
    for (const tile of tiles) expect(tile.cat_logo).toMatch(/\/standin\/img\/cat\d+\.webp$/);
    const pictures = await Promise.all(tiles.map((t: Json) => fetch(t.cat_logo).then((r) => r.status)));
    // One failing status would add a second member to the set. With no tiles at all the set would
    // be empty, so the check cannot pass on an empty reply.
    expect(new Set(pictures)).toEqual(new Set([200]));
  });
});

describe("keyword search", () => {
  it("sends the discovery words and the default word, to a request without form values", async () => {
    const { status, body } = await call("keywords-search");
    expect(status).toBe(200);
    expect(body.list.length).toBeGreaterThan(3);
    for (const entry of body.list) expect(typeof entry.words).toBe("string");
    expect(body.default_info).toEqual({ words: expect.any(String) });
  });
});

describe("inviter lookup", () => {
  // A row with `undefined` as its record has only its status checked. "8101.html" begins with a
  // known id, so a lenient parse such as parseInt would find store 8101 where a 404 is expected.
  it.each([
    ["a dealer's store", { store_id: "8101" }, 200, { store_name: "杭州明亮灯饰商行" }],
    ["an unknown store", { store_id: "9999" }, 404, undefined],
    ["no store id", {}, 404, undefined],
    ["a store id that is not a number", { store_id: "8101.html" }, 404, undefined],
  ])("answers %s", async (_, values, status, record) => {
    const reply = await call("passport-getBusiness", values);
    expect(reply.status).toBe(status);
    if (record) expect(reply.body).toEqual(record);
  });
});

describe("dealer-exclusive list", () => {
  it("gives the logged-in dealer's own two-level tree, level by level and whole", async () => {
    // Category "0" asks for the first level and is answered under `cat_one`; a real category id is
    // answered under `cat_next`.
    const first = await call("businessGallery-get_cate_list", { cat_id: "0", userId: DEALER1 });
    expect(first.body).toEqual({
      cat_one: [
        { shop_id: 101, name: "工程照明" },
        { shop_id: 102, name: "家装精选" },
        { shop_id: 103, name: "清仓特价" },
      ],
    });
    const next = await call("businessGallery-get_cate_list", { cat_id: "102", userId: DEALER1 });
    expect(next.body).toEqual({
      cat_next: [
        { shop_id: 1021, name: "客厅吸顶" },
        { shop_id: 1022, name: "智能开关" },
      ],
    });
    const tree = await call("businessGallery-getAllCat", { userId: DEALER1 });
    // A category without children still carries an empty `children` array, as 清仓特价 shows.
    expect(tree.body.cat.map((c: Json) => [c.name, c.children.map((k: Json) => k.name)])).toEqual([
      ["工程照明", ["商照筒灯", "办公面板灯", "轨道射灯"]],
      ["家装精选", ["客厅吸顶", "智能开关"]],
      ["清仓特价", []],
    ]);
    // Another dealer's category is not this dealer's.
    expect((await call("businessGallery-get_cate_list", { cat_id: "201", userId: DEALER1 })).body).toEqual({
      cat_next: [],
    });
  });

  it.each([
    ["a guest", { userId: "" }],
    ["a salesman, also when he orders for a dealer (members is not read)", { userId: SALES, members: DEALER1 }],
  ])("lists nothing for %s", async (_, who) => {
    // An account without a list of its own gets the usual reply shape with an empty array, not an
    // error.
    expect((await call("businessGallery-get_cate_list", { cat_id: "0", ...who })).body).toEqual({ cat_one: [] });
    expect((await call("businessGallery-getAllCat", who)).body).toEqual({ cat: [] });
    expect((await call("businessGallery-search_my_product", { ...who, page: "1" })).body).toEqual({ products: [] });
  });

  it("lists a category with its children, a keyword within it, and pages without an end flag", async () => {
    // Empty `cat_id` and `name` count as no filter, so the first page is full.
    const all = await call("businessGallery-search_my_product", { userId: DEALER1, cat_id: "", name: "", page: "1" });
    expect(ids(all.body)).toHaveLength(BUSINESS_PAGE_SIZE);
    const first = await call("businessGallery-search_my_product", { userId: DEALER1, cat_id: "101", page: "1" });
    const second = await call("businessGallery-search_my_product", { userId: DEALER1, cat_id: "101", page: "2" });
    const past = await call("businessGallery-search_my_product", { userId: DEALER1, cat_id: "101", page: "3" });
    // The 15 goods fit in two pages only if a page holds at least eight, since two pages of seven
    // would stop at 14.
    expect([...ids(first.body), ...ids(second.body)]).toEqual([
      13, 14, 15, 16, 17, 18, 24, 25, 26, 28, 30, 32, 33, 34, 35,
    ]);
    // An empty `products` array is the only sign of the end; the exact comparison rules out an
    // extra flag.
    expect(past.body).toEqual({ products: [] });
    const child = await call("businessGallery-search_my_product", { userId: DEALER1, cat_id: "1022", name: "86型" });
    expect(ids(child.body)).toEqual([60, 61, 66]);
    // The tile is the catalogue's tile of that good, at the dealer's price.
    const catalogue = await call("gallery-search", { userId: DEALER1, name: "86型一开单控开关" });
    expect(child.body.products[0]).toEqual(catalogue.body.products[0]);
    expect(Number(child.body.products[0].price)).toBeLessThan(Number(child.body.products[0].cost_price));
  });

  it("sorts by the path's code, takes the form's category over the path's, and filters by price", async () => {
    // The empty segment between the two dashes is the category, left open here. The 5 after it
    // selects rising price; the 4 used further down selects falling price.
    const byPrice = await call("businessGallery-my_products--5-1", { userId: DEALER2, cat_id: "", page: "1" });
    const prices = (byPrice.body.products as Json[]).map((p) => Number(p.price));
    expect(prices).toHaveLength(BUSINESS_PAGE_SIZE);
    // `sort` works in place, so a copy is sorted; otherwise the array would be compared with
    // itself.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    // The path names 201 and the form 2021; only the form's category may decide the result.
    const formWins = await call("businessGallery-my_products-201-4-1", { userId: DEALER2, cat_id: "2021" });
    expect(ids(formWins.body).sort()).toEqual([66, 67, 68]);
    const falling = (formWins.body.products as Json[]).map((p) => Number(p.price));
    expect(falling).toEqual([...falling].sort((a, b) => b - a));
    const cheap = await call("businessGallery-search_my_product", { userId: DEALER2, price1: "", price2: "20" });
    expect((cheap.body.products as Json[]).every((p) => Number(p.price) <= 20)).toBe(true);
    // `every` is true for an empty list, so the price check needs at least one good to mean
    // anything.
    expect(ids(cheap.body).length).toBeGreaterThan(0);
  });

  it("filters the store's goods by the brands chosen", async () => {
    // Brands are looked up in the catalogue data, independently of what the reply says.
    const brandOf = new Map(goods.map((g) => [g.goods_id, g.brand_id]));
    const category = { userId: DEALER2, cat_id: "201" };
    const all = ids((await call("businessGallery-search_my_product", category)).body);
    // Taking the brand of a listed good guarantees that the filter has something to match.
    const brand = brandOf.get(all[0]!)!;
    const chosen = ids(
      (await call("businessGallery-search_my_product", { ...category, brand_id: String(brand) })).body,
    );
    expect(chosen.length).toBeGreaterThan(0);
    // Both requests leave out the page, so this equality relies on the category fitting on one
    // page. Otherwise the filtered reply could hold goods missing from `all`.
    expect(chosen).toEqual(all.filter((id) => brandOf.get(id) === brand));
    // The category must mix brands, or a filter that did nothing would pass too.
    expect(chosen.length).toBeLessThan(all.length);
  });
});
