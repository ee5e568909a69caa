/*
 * Drives the dealer-exclusive list through a TestHost whose server replies are set by endpoint,
 * then checks the requests sent, the rows drawn and the marks on the category strips. The replies
 * are registered before the window opens, because the page asks for its strip, its tree and its
 * first page while opening. The goods ids carry the category and page they were asked with, so an
 * assertion on ids also shows which request filled the list. The last two blocks open the same
 * page through describeBadReplies, varying the list reply first and then the two category replies.
 */
import { describe, expect, it } from "vitest";
import { describeBadReplies } from "../../../test/support/bad-replies.ts";
import { type PageHandle, TestHost } from "../../../test/support/host.ts";
import { reachBottom, useFakeClock } from "../../../test/support/list.ts";
import type { PageParams } from "../../platform/data.ts";

/**
 * Also the stride of the goods ids: page 2 starts at 4, right after page 1's 1 to 3, so pages
 * appended in order give a run without gaps.
 */
const PAGE_SIZE = 3;
/** A salesman ordering for a dealer: the category and list requests still send no `members`. */
const ACTING = { userId: "7", members: "1001", type: "shopadmin" };

/**
 * A tile as the server sends it. The price of 8, cost of 10 and discount of 8 are told apart in
 * the drawn texts, and the minimum of 0 lets the cart test show that one piece is still added.
 */
function tile(id: number) {
  return {
    goods_id: id,
    name: `专属${id}`,
    image_url: `https://img.test/${id}.png`,
    measret: 10,
    price: "8",
    cost_price: "10",
    dis_value: "8",
    nc_goodsid: `NC${id}`,
    min_unit: "个",
    minlimit_buy: 0,
  };
}

const FIRST = [
  { shop_id: 101, name: "工程照明" },
  { shop_id: 102, name: "家居照明" },
];
/**
 * A child's id is its parent's id with one more digit, 101 giving 1011 and 1012, so the cat_id of
 * a request tells which level was chosen. The keys are strings because form values arrive as
 * strings.
 */
const CHILDREN: Record<string, { shop_id: number; name: string }[]> = {
  "101": [
    { shop_id: 1011, name: "投光灯" },
    { shop_id: 1012, name: "工矿灯" },
  ],
  "102": [{ shop_id: 1021, name: "吸顶灯" }],
};

/** Goods ids tell the category (cat_id × 10, or 0) and the page they came from. */
function products(values: Record<string, string>) {
  // An empty cat_id counts as 0. Category 1012 on page 2 gives 10120 + 3 = 10123, and the tiles
  // are then numbered 10124 to 10126.
  const base = Number(values.cat_id || 0) * 10 + (Number(values.page) - 1) * PAGE_SIZE;
  return { products: Array.from({ length: PAGE_SIZE }, (_, at) => tile(base + at + 1)) };
}

/**
 * Opens the window and returns the list frame's page beside it, since rows and strips live in the
 * frame while the search box lives in the window. Without options it is a salesman's window with
 * the keyword 灯.
 */
async function openList(options: { store?: Record<string, string>; params?: PageParams; window?: string } = {}) {
  const host = new TestHost({ store: options.store ?? ACTING });
  // One handler serves both levels: cat_id "0" gets cat_one, another id gets its children as
  // cat_next, and an id without children gets an empty array.
  host.server
    .on("businessGallery-get_cate_list", (values: Record<string, string>) =>
      values.cat_id === "0" ? { cat_one: FIRST } : { cat_next: CHILDREN[values.cat_id!] ?? [] },
    )
    .on("businessGallery-getAllCat", { cat: FIRST.map((node) => ({ ...node, children: CHILDREN[node.shop_id] })) })
    .on("businessGallery-search_my_product", products)
    .on("businessGallery-my_products", products);
  await host.start("blank");
  const name = options.window ?? "business_product_go";
  const win = await host.open(name, "gallery/business_product_go", options.params ?? { searchkey: "灯" });
  return { host, win, list: host.page(name, "business_product") };
}

/**
 * Reads the list view alone. The grid holds the same goods, so counting both would give each id
 * twice.
 */
const ids = (list: PageHandle) => list.$$(".gl-list .tile-row").map((row) => Number(row.dataset.goods));
/**
 * The pattern has no end anchor, so sort addresses such as my_products--11-1 count as list
 * requests too, while the two category endpoints stay out.
 */
const lists = (host: TestHost) =>
  host.server.sent.filter((request) => /^businessGallery-(search_my_product|my_products)/.test(request.path));
const lastList = (host: TestHost) => lists(host).at(-1)!;
/**
 * An entry's label, with a star added when it is marked, so one array checks the order, the labels
 * and the marks together.
 */
const strip = (list: PageHandle, kind: "one" | "two") =>
  list.$$(`.cs-${kind} .cs-entry`).map((entry) => `${entry.textContent}${entry.classList.contains("on") ? "*" : ""}`);

useFakeClock();

describe("opening the dealer-exclusive list", () => {
  it("asks the first level, the tree and the first page with the keyword, none with members", async () => {
    const { host, win, list } = await openList();
    expect(host.frames[0]).toMatchObject({
      name: "business_product",
      page: "gallery/business_product",
      params: { searchkey: "灯" },
    });
    expect(win.text(".hd-search")).toBe("灯");
    // The strip and the tree are called before the list and not awaited, which fixes this order.
    // The store holds members 1001, yet none of the three requests carries it.
    expect(host.server.sent.map((request) => [request.path, request.values])).toEqual([
      ["businessGallery-get_cate_list", { cat_id: "0", userId: "7" }],
      ["businessGallery-getAllCat", { userId: "7" }],
      [
        "businessGallery-search_my_product",
        { userId: "7", cat_id: "", name: "灯", price1: "", price2: "", st: "g", page: "1" },
      ],
    ]);
    expect(host.kit.get("business_product_url")).toBe("http://mall.test/mobile/businessGallery-search_my_product.html");
    expect(strip(list, "one")).toEqual(["工程照明", "家居照明"]);
    // The second strip stays empty until a first-level entry is chosen.
    expect(strip(list, "two")).toEqual([]);
    expect(ids(list)).toEqual([1, 2, 3]);
    expect(host.loading).toEqual({ shown: 1, hidden: 1 });
    host.assertNoErrors();
  });

  it("the home page's window starts with no keyword", async () => {
    // This window name shows the same page. A missing searchkey is left out of the frame's
    // parameters altogether, and the list then sends an empty name.
    const { host } = await openList({ window: "business_goods_go", params: {} });
    expect(host.frames[0]!.params).toEqual({});
    expect(lastList(host).values.name).toBe("");
  });

  it.each([
    ["a guest", { userId: "" }],
    ["a dealer", { userId: "1001", type: "member" }],
  ])("%s sees the undiscounted price and the discount on every tile", async (_name, store) => {
    // The catalogue list hides these two texts from a guest; here the view passes a constant
    // instead of the login state, so an empty userId changes nothing.
    const { list } = await openList({ store });
    expect(list.text(".tile-row")).toBe("专属1 10 原价：￥10 折扣：8折 ￥8");
    expect(list.text(".tile-cell")).toContain("折扣：8折");
  });

  it("the search box opens the dealer search, reloaded", async () => {
    const { host, win } = await openList();
    await win.tap(".hd-search");
    expect(host.opened.at(-1)).toMatchObject({ name: "search_go", page: "business_search", params: {}, reload: true });
  });

  it("a double tap on a tile's cart button sends once, though the reply came at once", async () => {
    const { host, list } = await openList();
    host.server.on("cart-add_quick", { status: "succ", error: "加入购物车成功" });
    // The reply comes at once, so a guard that lasted just until the reply would let the second
    // tap through. The later single tap must send again, which shows that the guard lets go.
    await list.doubleTap(".gl-list .tile-cart");
    expect(host.server.to("cart-add_quick")).toHaveLength(1);
    await list.tap(".gl-list .tile-cart");
    expect(host.server.to("cart-add_quick")).toHaveLength(2);
  });

  it("a tile's cart button sends members and adds one of a tile without a minimum", async () => {
    const { host, list } = await openList();
    host.server.on("cart-add_quick", { status: "succ", error: "加入购物车成功" });
    await list.tap(".gl-list .tile-cart");
    // The cart request does carry members, unlike the list requests, and the tile's minimum of 0
    // becomes a quantity of 1.
    expect(host.server.to("cart-add_quick")[0]!.values).toMatchObject({
      goods_id: "1",
      num: "1",
      unit: "个",
      type: "1",
      userId: "7",
      members: "1001",
    });
  });
});

describe("the category strips", () => {
  it("a first-level entry lists its category; a second-level one then lists that; both page on from 1", async () => {
    const { host, list } = await openList();
    await list.tapText("工程照明", ".cs-one .cs-entry");
    expect(host.server.to("businessGallery-get_cate_list").at(-1)!.values).toEqual({ cat_id: "101", userId: "7" });
    expect(strip(list, "one")).toEqual(["工程照明*", "家居照明"]);
    expect(strip(list, "two")).toEqual(["投光灯", "工矿灯"]);
    expect(lastList(host)).toMatchObject({
      path: "businessGallery-search_my_product",
      values: { cat_id: "101", page: "1" },
    });
    // Category 101 on page 1 starts from 1010, hence 1011 to 1013.
    expect(ids(list)).toEqual([1011, 1012, 1013]);
    // A choice in a strip shows the progress box, not the loading animation used on opening.
    expect(host.progress).toEqual({ shown: 1, hidden: 1 });

    await list.tapText("工矿灯", ".cs-two .cs-entry");
    expect(strip(list, "two")).toEqual(["投光灯", "工矿灯*"]);
    expect(lastList(host).values).toMatchObject({ cat_id: "1012", name: "灯", page: "1" });
    // The next page repeats the address and category of the list shown; only the page number moves
    // on.
    await reachBottom(host, list);
    expect(lastList(host)).toMatchObject({
      path: "businessGallery-search_my_product",
      values: { cat_id: "1012", page: "2" },
    });
    expect(ids(list)).toEqual([10121, 10122, 10123, 10124, 10125, 10126]);

    // The first-level entry again: its children come back with none of them marked.
    await list.tapText("工程照明", ".cs-one .cs-entry");
    // The second strip is replaced by a fresh reply, and its mark is cleared with it.
    expect(strip(list, "two")).toEqual(["投光灯", "工矿灯"]);
    expect(lastList(host).values).toMatchObject({ cat_id: "101", page: "1" });
  });

  it("no reply to the children: the entry stays marked, the second strip as it was, no list request", async () => {
    const { host, list } = await openList();
    // Replaced after opening, so the first strip is already drawn and just the children fail to
    // come.
    host.server.on("businessGallery-get_cate_list", { fail: "网络连接失败" });
    const sent = lists(host).length;
    await list.tapText("家居照明", ".cs-one .cs-entry");
    // The mark is set before the children are asked for, which is why it survives the failure. The
    // handler then stops before it touches the second strip or the list.
    expect(strip(list, "one")).toEqual(["工程照明", "家居照明*"]);
    expect(strip(list, "two")).toEqual([]);
    expect(lists(host)).toHaveLength(sent);
  });
});

describe("sorting and paging", () => {
  it("a sort before any category choice asks my_products with two dashes and an empty cat_id", async () => {
    const { host, list } = await openList();
    await list.tapText("销量", ".sb-item");
    // The category stands between the first two dashes, so an empty one leaves them side by side:
    // my_products--11-1. A chosen 102 would give my_products-102-11-1.
    expect(lastList(host)).toMatchObject({
      path: "businessGallery-my_products--11-1",
      values: { cat_id: "", name: "灯", brand_id: "", page: "1" },
    });
    expect(host.kit.get("business_product_url")).toBe("http://mall.test/mobile/businessGallery-my_products--11-1.html");
    await reachBottom(host, list);
    // Paging stays on the sort address and does not fall back to the search.
    expect(lastList(host)).toMatchObject({ path: "businessGallery-my_products--11-1", values: { page: "2" } });
  });

  it("after a category choice the sort address carries it, and a choice goes back to the search address", async () => {
    const { host, list } = await openList();
    await list.tapText("家居照明", ".cs-one .cs-entry");
    await list.tapText("价格", ".sb-item");
    // The category in the address comes from the list request that the strip tap sent just before.
    expect(lastList(host).path).toBe("businessGallery-my_products-102-5-1");
    await list.tapText("吸顶灯", ".cs-two .cs-entry");
    expect(lastList(host).path).toBe("businessGallery-search_my_product");
    // The sort bar keeps its mark, since a category choice does not touch the sort marks.
    expect(list.$(".sb-item.on").textContent?.trim()).toBe("价格");
  });

  it("a sorted first page without goods says 找不到符合条件的记录！ in both views; the next sort's goods replace it", async () => {
    const { host, list } = await openList();
    host.server.on("businessGallery-my_products", { products: [] });
    await list.tapText("销量", ".sb-item");
    const notices = () => list.$$(".empty-row").map((row) => row.textContent);
    // One notice for each of the two views, which are both in the document.
    expect(notices()).toEqual(["找不到符合条件的记录！", "找不到符合条件的记录！"]);
    expect(ids(list)).toEqual([]);
    host.server.on("businessGallery-my_products", products);
    await list.tapText("价格", ".sb-item");
    expect(notices()).toEqual([]);
    expect(ids(list)).toEqual([1, 2, 3]);
  });
});

describe("the filter panel", () => {
  // The tree is two taps away: the first opens the panel, the second turns it from its form to the
  // tree.
  async function openTree(list: PageHandle) {
    await list.tapText("筛选", ".sb-item");
    await list.tap(".fc-cats-row");
  }

  it("shows 请选择 until a child is chosen in the tree; the tree's first section is open", async () => {
    const { list } = await openList();
    await list.tapText("筛选", ".sb-item");
    expect(list.text(".fc-path")).toBe("请选择");
    expect(list.$(".fc-tree").hidden).toBe(true);
    await list.tap(".fc-cats-row");
    expect(list.$(".fc-tree").hidden).toBe(false);
    // The first section is open before anything is tapped, so a child of the second needs a tap on
    // its head first.
    expect(list.$$(".tr-sec").map((sec) => sec.classList.contains("open"))).toEqual([true, false]);
    await list.tap(".fc-tree-back");
    expect(list.$(".fc-tree").hidden).toBe(true);
  });

  it("a child chosen in the tree marks its parent and itself in the strips, shows the path and lists it behind the panel", async () => {
    const { host, list } = await openList();
    await openTree(list);
    await list.tapText("家居照明", ".tr-head");
    await list.tapText("吸顶灯", ".tr-child");
    expect(list.$$(".tr-child.on").map((child) => child.textContent)).toEqual(["吸顶灯"]);
    expect(list.text(".fc-path")).toBe("家居照明/吸顶灯");
    expect(strip(list, "one")).toEqual(["工程照明", "家居照明*"]);
    // The second strip was empty until now. It is filled by a children request made after the tap,
    // and the chosen child is marked in it.
    expect(strip(list, "two")).toEqual(["吸顶灯*"]);
    expect(lastList(host)).toMatchObject({
      path: "businessGallery-search_my_product",
      values: { cat_id: "1021", page: "1" },
    });
    expect(ids(list)).toEqual([10211, 10212, 10213]);
    // Unlike 确定, a choice in the tree leaves the panel and the tree open over the new list.
    expect(list.$(".fp").className).toContain("on");
    expect(list.$(".fc-tree").hidden).toBe(false);
  });

  it("确定 sends the prices and an empty brand_id through the search address, then closes", async () => {
    const { host, list } = await openList();
    await list.tapText("筛选", ".sb-item");
    await list.type(".fp-price1", "5");
    await list.type(".fp-price2", "50");
    await list.tap(".fp-submit");
    // brand_id has to be present though empty, because this submit asks for it; the strips'
    // requests leave it out.
    expect(lastList(host)).toMatchObject({
      path: "businessGallery-search_my_product",
      values: { cat_id: "", price1: "5", price2: "50", brand_id: "", page: "1" },
    });
    expect(list.$(".fp").className).not.toContain("on");
    expect(lastList(host).values).not.toHaveProperty("members");
  });

  it("重置 empties the prices and leaves the path, the check mark and the strips' marks", async () => {
    const { list } = await openList();
    await openTree(list);
    await list.tapText("投光灯", ".tr-child");
    await list.tap(".fc-tree-back");
    await list.type(".fp-price1", "5");
    await list.tap(".fp-reset");
    expect(list.$<HTMLInputElement>(".fp-price1").value).toBe("");
    // The reset gets the filter values alone. The path and the check mark belong to the category
    // faces, and the strip marks to the page, so they stay.
    expect(list.text(".fc-path")).toBe("工程照明/投光灯");
    expect(list.$$(".tr-child.on").map((child) => child.textContent)).toEqual(["投光灯"]);
    expect(strip(list, "one")).toEqual(["工程照明*", "家居照明"]);
  });
});

describeBadReplies("the dealer-exclusive list", {
  endpoint: "businessGallery-search_my_product",
  good: products({ cat_id: "", page: "1" }),
  // Both category endpoints answer well here, so what the checks see comes from the list reply.
  host: () => {
    const host = new TestHost({ store: ACTING });
    host.server.on("businessGallery-get_cate_list", { cat_one: FIRST }).on("businessGallery-getAllCat", { cat: [] });
    return host;
  },
  open: async (host) => {
    // The blank window is started once. A further call on the same host opens the list again on
    // the existing stack.
    if (host.model.stack.length === 0) await host.start("blank");
    await host.open("business_product_go", "gallery/business_product_go", { searchkey: "灯" });
    return host.page("business_product_go", "business_product");
  },
  // The list tells a failed load in its own row.
  told: "quiet",
  // The notice stands in both views, so the check asks that it is among the rows, not that it is
  // the sole one.
  after: (list, bad) => {
    if (bad.told) expect(list.$$(".empty-row").map((row) => row.textContent)).toContain(bad.told);
  },
  drawn: (list) => {
    expect(ids(list)).toEqual([1, 2, 3]);
  },
});

describe.each([
  [
    "first level",
    "businessGallery-get_cate_list",
    { cat_one: FIRST },
    (list: PageHandle) => expect(strip(list, "one")).toEqual(["工程照明", "家居照明"]),
  ],
  [
    "tree",
    "businessGallery-getAllCat",
    { cat: FIRST.map((node) => ({ ...node, children: CHILDREN[node.shop_id] })) },
    (list: PageHandle) => expect(list.$$(".tr-head").map((head) => head.textContent)).toEqual(["工程照明", "家居照明"]),
  ],
] as const)("the dealer-exclusive list's %s", (_name, endpoint, good, drawn) => {
  // Runs once for the first level and once for the tree, with that endpoint's good reply and its
  // own check of what was drawn.
  describeBadReplies("its categories", {
    endpoint,
    good,
    host: () => {
      const host = new TestHost({ store: ACTING });
      host.server
        .on("businessGallery-get_cate_list", { cat_one: FIRST })
        .on("businessGallery-getAllCat", { cat: [] })
        .on("businessGallery-search_my_product", products);
      return host;
    },
    open: async (host) => {
      if (host.model.stack.length === 0) await host.start("blank");
      await host.open("business_product_go", "gallery/business_product_go", { searchkey: "" });
      return host.page("business_product_go", "business_product");
    },
    // A strip or a tree that did not come stays empty, without a dialog.
    told: "quiet",
    // The goods must be there whatever became of the categories, since the list is asked on its
    // own.
    after: (list) => {
      expect(ids(list)).toEqual([1, 2, 3]);
    },
    drawn,
  });
});
