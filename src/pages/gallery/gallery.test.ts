import { describe, expect, it, vi } from "vitest";
import { type PageHandle, TestHost } from "../../../test/support/host.ts";
import { catalogueTile, reachBottom, useFakeClock } from "../../../test/support/list.ts";
import type { Data, PageParams } from "../../platform/data.ts";

const PAGE_SIZE = 4;
/**
 * An account acting for itself: members is sent, but empty.
 */
const DEALER = { userId: "7", members: "", type: "member" };

/** The stand-in for the list endpoints: goods ids tell the sort and the page they came from. */
function catalogue(values: Record<string, string>, path: string) {
  // Takes the first number after the category's double dash, so gallery-index-111--11--1--grid-g
  // gives 11. The category may be empty, as in gallery-index---5--1--grid-g, which gives 5. The
  // search address does not match and counts as 0.
  const sort = Number(/^gallery-index-[^-]*--(\d+)/.exec(path)?.[1] ?? 0);
  const page = Number(values.page);
  // Sort 11 on page 2 gives 11000 + 4, so its first tile is 11005. Each sort has its own thousand,
  // which keeps the orders apart in the assertions.
  const first = sort * 1000 + (page - 1) * PAGE_SIZE;
  return {
    products: Array.from({ length: PAGE_SIZE }, (_, at) => catalogueTile(first + at + 1)),
    selector_cat: [
      { cat_id: 111, cat_name: "LED球泡灯" },
      { cat_id: 112, cat_name: "LED灯管" },
    ],
    selector_brand: [
      { brand_id: 1, brand_name: "Brimo" },
      { brand_id: 2, brand_name: "晶朗" },
      { brand_id: 3, brand_name: "曜光" },
    ],
  };
}

/**
 * Opens a category window for 111 unless told otherwise, and returns the list frame's page beside
 * the window that holds the header.
 */
async function openList(
  options: { store?: Record<string, string>; kit?: Record<string, Data>; params?: PageParams; window?: string } = {},
) {
  const host = new TestHost({ store: options.store ?? DEALER, kit: options.kit ?? {} });
  // The bare prefix answers gallery-search and the gallery-index addresses alike. A test changes
  // one of them by registering the longer name, and the other keeps this reply.
  host.server.on("gallery", catalogue);
  host.server.on("cart-getCartNum", { cart_num: 3 });
  await host.start("blank");
  const name = options.window ?? "gallery";
  const win = await host.open(name, "gallery/gallery_go", options.params ?? { cat_id: "111" });
  return { host, win, list: host.page(name, "gallery") };
}

/**
 * Both views are in the document whichever is shown, so either can be read without switching.
 */
const ids = (list: PageHandle, view: "list" | "grid") =>
  list.$$(view === "list" ? ".gl-list .tile-row" : ".gl-grid .tile-cell").map((row) => Number(row.dataset.goods));
/**
 * Leaves out the cart count and the cart requests, so positions and lengths speak of list requests
 * alone.
 */
const listRequests = (host: TestHost) => host.server.sent.filter((request) => request.path.startsWith("gallery"));
const lastList = (host: TestHost) => listRequests(host).at(-1)!;
const shownView = (list: PageHandle) => list.$(".gl-views").dataset.view;

/** After a 销量 sort, the next bottom asks page 2 of the sales order and appends it. */
async function pagesOnBySales(host: TestHost, list: PageHandle) {
  // Must follow a sort by 销量 whose first page has been drawn: the eight ids are that page's four
  // and the four appended here.
  await reachBottom(host, list);
  expect(lastList(host)).toMatchObject({ path: "gallery-index-111--11--1--grid-g", values: { page: "2" } });
  expect(ids(list, "list")).toEqual([11001, 11002, 11003, 11004, 11005, 11006, 11007, 11008]);
}

useFakeClock();

describe("opening the catalogue list", () => {
  it("a category window asks its first page through the search, remembers it and shows the cart count", async () => {
    const { host, list } = await openList({ params: { cat_id: "111", userId: "7" } });
    // The first page goes to the search address even though a category is given; the index
    // addresses come with a sort.
    expect(listRequests(host).map((request) => [request.path, request.values])).toEqual([
      [
        "gallery-search",
        {
          userId: "7",
          members: "",
          cat_id: "111",
          name: "",
          brand_id: "",
          price1: "",
          price2: "",
          st: "g",
          page: "1",
        },
      ],
    ]);
    // The userId given as a window parameter leaves no trace here: the count is asked with the
    // account values alone.
    expect(host.server.to("cart-getCartNum")[0]!.values).toEqual({ userId: "7", members: "" });
    // The address is remembered in full, without the form values.
    expect(host.kit.get("gallery_url")).toBe("http://mall.test/mobile/gallery-search.html");
    expect(ids(list, "list")).toEqual([1, 2, 3, 4]);
    expect(ids(list, "grid")).toEqual([1, 2, 3, 4]);
    expect(list.text(".sc-badge")).toBe("3");
    expect(host.loading).toEqual({ shown: 1, hidden: 1 });
    host.assertNoErrors();
  });

  it("a keyword window shows the keyword in its search box and sends it; the box opens the search", async () => {
    const { host, win, list } = await openList({ window: "gallery_go", params: { searchkey: "筒灯" } });
    // The window hands the keyword on to its frame; the search box and the list request both draw
    // on it.
    expect(host.frames[0]).toMatchObject({ name: "gallery", page: "gallery/gallery", params: { searchkey: "筒灯" } });
    expect(win.text(".hd-search")).toBe("筒灯");
    expect(lastList(host).values).toMatchObject({ cat_id: "", name: "筒灯" });
    expect(list.ctx.params).toEqual({ searchkey: "筒灯" });
    await win.tap(".hd-search");
    // The search window opens without the keyword.
    expect(host.opened.at(-1)).toMatchObject({ name: "search_go", page: "search", params: {}, reload: true });
  });

  it("the cart count keeps 0 when it gets no reply", async () => {
    // The host is built by hand because openList registers a cart count that answers.
    const host = new TestHost({ store: DEALER });
    host.server.on("gallery", catalogue).on("cart-getCartNum", { fail: "网络连接失败" });
    await host.start("blank");
    await host.open("gallery", "gallery/gallery_go", { cat_id: "111" });
    const list = host.page("gallery", "gallery");
    expect(list.text(".sc-badge")).toBe("0");
    expect(host.alerts).toEqual([]);
  });

  it.each([
    ["an empty first page", { products: [] }, "找不到符合条件的记录！"],
    ["a first page without products", {}, "找不到符合条件的记录！"],
    ["no reply", { fail: "网络连接失败" }, "网络连接失败"],
  ])("%s: one row in each view and the loading animation closed", async (_name, reply, row) => {
    // Built by hand so that the first page itself can be the empty or failing reply.
    const host = new TestHost({ store: DEALER });
    host.server.on("gallery", reply).on("cart-getCartNum", { cart_num: 0 });
    await host.start("blank");
    await host.open("gallery", "gallery/gallery_go", { cat_id: "111" });
    const list = host.page("gallery", "gallery");
    // One row for each view. A missing products field reads like an empty one, while a failed call
    // shows the transport's message in the same place and raises no alert.
    expect(list.$$(".empty-row").map((element) => element.textContent)).toEqual([row, row]);
    expect(host.loading).toEqual({ shown: 1, hidden: 1 });
    expect(host.alerts).toEqual([]);
  });
});

describe("the tiles", () => {
  it.each([
    [
      "a logged-in account sees the cost price and the discount",
      DEALER,
      "商品1 50 原价：￥20 折扣：6.3折 ￥12.5",
      "商品1 ￥12.5 20 折扣：6.3折 50",
    ],
    ["a guest sees neither", { userId: "" }, "商品1 50 ￥12.5", "商品1 ￥12.5 50"],
  ])("%s", async (_name, store, row, cell) => {
    const { list } = await openList({ store });
    // The row names the cost price as 原价, while the cell shows the bare number 20. 12.5 is 62.5%
    // of 20, which both give as 6.3折.
    expect(list.text(".tile-row")).toBe(row);
    expect(list.text(".tile-cell")).toBe(cell);
    const everything = `${list.text(".gl-list")} ${list.text(".gl-grid")}`;
    // Checks both ways at once: an account must see at least one of the words, and a guest must
    // see neither on any tile of either view.
    expect(everything.includes("原价") || everything.includes("折扣")).toBe(store.userId !== "");
  });

  it("a tile without a picture, or with an unsafe one, shows the placeholder", async () => {
    const host = new TestHost({ store: DEALER });
    // An empty address, one with a script scheme and an ordinary one, so the placeholder is
    // compared with a picture that must be kept.
    host.server.on("gallery-search", {
      products: [
        catalogueTile(1, { image_url: "" }),
        catalogueTile(2, { image_url: "javascript:alert(1)" }),
        catalogueTile(3),
      ],
    });
    await host.start("blank");
    await host.open("gallery", "gallery/gallery_go", { cat_id: "111" });
    const pictures = host
      .page("gallery", "gallery")
      .$$(".gl-list .tile-pic")
      .map((img) => img.getAttribute("src")!);
    expect(pictures[0]).toMatch(/^data:image\/svg\+xml/);
    // Compared with the first picture rather than a pattern, so both cases must fall back to the
    // same placeholder.
    expect(pictures[1]).toBe(pictures[0]);
    expect(pictures[2]).toBe("https://img.test/3.png");
  });

  it.each([
    ["the list row's picture", ".gl-list .tile-row .tile-pic"],
    ["the list row's texts", ".gl-list .tile-row .tile-texts"],
    ["the grid cell's picture", ".gl-grid .tile-cell .tile-pic"],
  ])("%s opens the product page", async (_name, selector) => {
    const { host, list } = await openList();
    // Taps the second tile, so a handler tied to the first one would give the wrong goods_id.
    await list.tap(list.$$(selector)[1]!);
    expect(host.opened.at(-1)).toMatchObject({
      name: "product_go",
      page: "product/product_go",
      params: { goods_id: "2", userId: "7" },
    });
  });

  it.each([".gl-list .tile-cart", ".gl-grid .tile-cart"])(
    "a double tap on %s sends once, though the reply came at once",
    async (selector) => {
      const { host, list } = await openList();
      host.server.on("cart-add_quick", { status: "succ", error: "加入购物车成功", sum: 5 });
      // The reply is immediate, so the second tap of the pair has to be stopped by something other
      // than a pending request. The single tap after it must send again.
      await list.doubleTap(selector);
      expect(host.server.to("cart-add_quick")).toHaveLength(1);
      await list.tap(selector);
      expect(host.server.to("cart-add_quick")).toHaveLength(2);
    },
  );

  it("the cart button adds the tile's minimum quantity in its smallest unit", async () => {
    const { host, list } = await openList();
    host.server.on("cart-add_quick", { status: "succ", error: "加入购物车成功", sum: 5 });
    // The third tile, in the grid: goods_id 3 and NC3 show that the request takes its values from
    // the tile tapped, with its minimum of 2 as the quantity.
    await list.tap(list.$$(".gl-grid .tile-cart")[2]!);
    expect(host.server.to("cart-add_quick")[0]!.values).toEqual({
      goods_id: "3",
      num: "2",
      nc_goodsid: "NC3",
      unit: "只",
      type: "1",
      userId: "7",
      members: "",
    });
    expect(host.toasts).toEqual([{ msg: "加入购物车成功", duration: 2000, location: "middle" }]);
    // The other pages learn of the change by these two events, in this order.
    expect(host.events.map((event) => event.name)).toEqual(["reloadCart", "reloadCartnum"]);
    // The badge is not taken from the reply's sum of 5; it still shows the count asked for on
    // opening.
    expect(list.text(".sc-badge")).toBe("3");
  });

  it("a guest's cart button shows the alert and opens the login window", async () => {
    const { host, list } = await openList({ store: { userId: "" } });
    await list.tap(".gl-list .tile-cart");
    expect(host.alerts).toEqual([{ msg: "您还没有登录，请先登录" }]);
    expect(host.opened.at(-1)).toMatchObject({ name: "login_go", page: "login/login_go" });
    // The login check comes before the request, so nothing is sent for a guest.
    expect(host.server.to("cart-add_quick")).toEqual([]);
  });
});

describe("list and grid", () => {
  it("the first opening on a device shows the grid and leaves list stored; the next window opens in the grid too", async () => {
    const { host, win, list } = await openList();
    expect(shownView(list)).toBe("grid");
    expect(win.$(".hd-switch").dataset.look).toBe("cp-da");
    // The stored word is not the view shown: the grid is on screen while list is stored. The next
    // window, which starts with list stored, opens in the grid as well.
    expect(host.kit.get("showType")).toBe("list");
    await host.open("gallery_go", "gallery/gallery_go", { searchkey: "灯" });
    expect(shownView(host.page("gallery_go", "gallery"))).toBe("grid");
  });

  it("the switch shows the other view without a request, and the choice carries to the next window", async () => {
    const { host, win, list } = await openList();
    // Counted before the switch, so the later comparison shows that changing the view asks the
    // server nothing.
    const sent = host.server.sent.length;
    await win.tap(".hd-switch");
    // The switch sits in the header window and the rows in its frame, so the window runs the
    // frame's function by name.
    expect(host.runs.at(-1)).toMatchObject({ frame: "gallery", fn: "list_grid" });
    expect(shownView(list)).toBe("list");
    expect(win.$(".hd-switch").dataset.look).toBe("cp-hen");
    expect(ids(list, "grid")).toEqual([1, 2, 3, 4]);
    expect(host.server.sent.length).toBe(sent);
    await host.open("gallery_go", "gallery/gallery_go", { searchkey: "灯" });
    expect(shownView(host.page("gallery_go", "gallery"))).toBe("list");
    expect(host.page("gallery_go").$(".hd-switch").dataset.look).toBe("cp-hen");
    // Goes back to the first window, which still flips from its own list view to the grid though
    // another window was opened since.
    await win.tap(".hd-switch");
    expect(shownView(list)).toBe("grid");
    expect(win.$(".hd-switch").dataset.look).toBe("cp-da");
  });
});

describe("sorting", () => {
  // 综合排序 and 人气 are rows of the drop-down, which has to be opened first; the others are buttons on
  // the bar itself.
  const press = async (list: PageHandle, label: string) => {
    if (label === "综合排序" || label === "人气") {
      await list.tap(".sb-drop");
      await list.tapText(label, ".sb-row");
    } else await list.tapText(label, ".sb-item");
  };

  it.each([
    ["价格 three times", ["价格", "价格", "价格"], [5, 4, 5]],
    ["价格, 销量, 价格", ["价格", "销量", "价格"], [5, 11, 4]],
    ["人气, 综合排序", ["人气", "综合排序"], [7, 1]],
  ])("%s", async (_name, labels, codes) => {
    // Price alternates between 5 and 4. The second case shows that a press of 销量 in between does
    // not restart it: the next price press gives 4, not 5.
    const { host, list } = await openList();
    for (const label of labels) await press(list, label);
    // The first request is the opening search and is dropped. Splitting
    // gallery-index-111--5--1--grid-g at the double dashes puts the sort code second.
    expect(
      listRequests(host)
        .slice(1)
        .map((request) => Number(request.path.split("--")[1])),
    ).toEqual(codes);
  });

  it("a category window sorted by sales asks the sort address with page 1, and pages on from it", async () => {
    const { host, list } = await openList();
    await press(list, "销量");
    expect(lastList(host)).toMatchObject({ path: "gallery-index-111--11--1--grid-g", values: { page: "1" } });
    expect(host.kit.get("gallery_url")).toBe("http://mall.test/mobile/gallery-index-111--11--1--grid-g.html");
    // A sort shows the progress box; the loading animation is kept for the opening.
    expect(host.progress).toEqual({ shown: 1, hidden: 1 });
    expect(ids(list, "list")).toEqual([11001, 11002, 11003, 11004]);
    expect(list.$(".sb-item.on").textContent?.trim()).toBe("销量");
    await reachBottom(host, list);
    expect(lastList(host)).toMatchObject({ path: "gallery-index-111--11--1--grid-g", values: { page: "2" } });
  });

  it("a keyword window sorted by price leaves the category empty and sends the keyword", async () => {
    const { host, list } = await openList({ window: "gallery_go", params: { searchkey: "灯" } });
    await press(list, "价格");
    // The empty category leaves three dashes in a row, one before its place and two after. The
    // keyword travels in the form values and not in the address.
    expect(lastList(host)).toMatchObject({ path: "gallery-index---5--1--grid-g", values: { name: "灯", page: "1" } });
    expect(list.$(".sb-price").className).toContain("arrow-up");
  });

  it("人气 renames the first button; the drop-down closes only by its own rows and button", async () => {
    const { list } = await openList();
    await list.tap(".sb-drop");
    expect(list.$(".sb-menu").hidden).toBe(false);
    // A press on another button of the bar leaves the drop-down open; choosing a row is what
    // closes it.
    await press(list, "价格");
    expect(list.$(".sb-menu").hidden).toBe(false);
    await list.tapText("人气", ".sb-row");
    expect(list.$(".sb-menu").hidden).toBe(true);
    expect(list.text(".sb-drop")).toBe("人气");
    expect(list.$(".sb-row.checked").textContent).toBe("人气");
  });

  it("a sort that gets no reply leaves the list as it was, and the list pages on from where it was", async () => {
    const { host, list } = await openList();
    // Two pages are shown before the failing sort, so the test can tell going on from page 3 apart
    // from starting again.
    await reachBottom(host, list);
    host.server.on("gallery-index", { fail: "网络连接失败" });
    await press(list, "销量");
    expect(ids(list, "list")).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(host.progress).toEqual({ shown: 1, hidden: 1 });
    expect(host.alerts).toEqual([]);
    // The address is remembered when it is asked, not when it is answered, so it names the failed
    // sort.
    expect(host.kit.get("gallery_url")).toBe("http://mall.test/mobile/gallery-index-111--11--1--grid-g.html");
    await reachBottom(host, list);
    // Paging does not use the remembered address: it goes on with the search that the shown rows
    // came from, at the next page.
    expect(lastList(host)).toMatchObject({ path: "gallery-search", values: { page: "3", cat_id: "111" } });
    expect(ids(list, "list")).toHaveLength(12);
  });
});

describe("the filter panel", () => {
  // The chips of one section, in the order of the reply, so an index stands for an entry of
  // selector_cat or selector_brand.
  const chips = (list: PageHandle, section: "cats" | "brands") => list.$$(`.fp-${section} .fp-chip`);

  it("筛选 opens it with the first page's choices; the backdrop closes it", async () => {
    const { list } = await openList();
    await list.tapText("筛选", ".sb-item");
    expect(list.$(".fp").className).toContain("on");
    // The page behind must not scroll while the panel is open, and closing by the backdrop has to
    // release it.
    expect(list.document.documentElement.classList.contains("no-scroll")).toBe(true);
    expect(chips(list, "cats").map((chip) => chip.textContent)).toEqual(["LED球泡灯", "LED灯管"]);
    expect(chips(list, "brands").map((chip) => chip.textContent)).toEqual(["Brimo", "晶朗", "曜光"]);
    await list.tap(".fp-backdrop");
    expect(list.$(".fp").className).not.toContain("on");
    expect(list.document.documentElement.classList.contains("no-scroll")).toBe(false);
  });

  it("确定 asks the search with the chosen category, brands and prices, then closes the panel", async () => {
    const { host, list } = await openList();
    host.server.on("gallery-index", catalogue);
    await list.tapText("筛选", ".sb-item");
    await list.tap(chips(list, "cats")[1]!);
    // Brand 3 is tapped before brand 1, yet 1,3 is sent: the ids follow the order of the chips and
    // not that of the taps.
    await list.tap(chips(list, "brands")[2]!);
    await list.tap(chips(list, "brands")[0]!);
    await list.type(".fp-price1", "10");
    await list.type(".fp-price2", "99.5");
    await list.tap(".fp-submit");
    expect(lastList(host)).toMatchObject({
      path: "gallery-search",
      values: { cat_id: "112", brand_id: "1,3", price1: "10", price2: "99.5", page: "1" },
    });
    // The submit goes through the search address, like the opening.
    expect(host.kit.get("gallery_url")).toBe("http://mall.test/mobile/gallery-search.html");
    expect(list.$(".fp").className).not.toContain("on");
    expect(host.progress).toEqual({ shown: 1, hidden: 1 });
    // The chips come back unmarked, but the brand filter still holds the ids: a later sort sends them.
    expect(list.$$(".fp-chip.on")).toEqual([]);
    await list.tapText("销量", ".sb-item");
    expect(lastList(host)).toMatchObject({
      path: "gallery-index-112--11--1--grid-g",
      values: { cat_id: "112", brand_id: "1,3" },
    });
  });

  it("a chosen category stays the list category after 重置 and 确定", async () => {
    const { host, list } = await openList();
    await list.tapText("筛选", ".sb-item");
    // The first submit makes 112 the list category in place of the window's 111.
    await list.tap(chips(list, "cats")[1]!);
    await list.tap(".fp-submit");
    await list.tapText("筛选", ".sb-item");
    await list.type(".fp-price1", "5");
    await list.tap(chips(list, "brands")[1]!);
    await list.tap(".fp-reset");
    expect(list.$<HTMLInputElement>(".fp-price1").value).toBe("");
    expect(list.$$(".fp-chip.on")).toEqual([]);
    // Resetting changes the panel and sends nothing: the two requests are the opening and the
    // first submit.
    expect(listRequests(host)).toHaveLength(2);
    await list.tap(".fp-submit");
    // Clearing the chips does not bring back 111; the category stays 112, while the brand and the
    // price go out empty.
    expect(lastList(host).values).toMatchObject({ cat_id: "112", brand_id: "", price1: "" });
  });

  it("a category chip tapped twice is unchosen again", async () => {
    const { host, list } = await openList();
    await list.tapText("筛选", ".sb-item");
    // A category is a single choice: the second chip replaces the first, and a second tap on the
    // same chip clears it.
    await list.tap(chips(list, "cats")[0]!);
    await list.tap(chips(list, "cats")[1]!);
    expect(list.$$(".fp-cats .fp-chip.on").map((chip) => chip.textContent)).toEqual(["LED灯管"]);
    await list.tap(chips(list, "cats")[1]!);
    await list.tap(".fp-submit");
    // With no chip chosen the window's own category is sent.
    expect(lastList(host).values.cat_id).toBe("111");
  });

  it("a submit that gets no reply closes the panel and leaves the list, which pages on as it was asked", async () => {
    const { host, list } = await openList();
    // The first reply serves the submit and the second the page asked for afterwards.
    host.server.sequence("gallery-search", { fail: "网络连接失败" }, catalogue({ page: "2" }, "gallery-search"));
    await list.tapText("筛选", ".sb-item");
    await list.tap(list.$$(".fp-brands .fp-chip")[0]!);
    await list.tap(".fp-submit");
    expect(list.$(".fp").className).not.toContain("on");
    expect(ids(list, "list")).toEqual([1, 2, 3, 4]);
    await reachBottom(host, list);
    // The failed submit's brand is not carried along: the next page repeats what the four rows on
    // screen were asked with.
    expect(lastList(host).values).toMatchObject({ page: "2", brand_id: "" });
    expect(ids(list, "list")).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });
});

describe("paging", () => {
  it("appends the next page to both views without redrawing the rows already shown", async () => {
    const { host, list } = await openList();
    // The elements are kept so that the later checks compare identity; rows drawn anew would look
    // the same but be other elements.
    const firstRow = list.$(".gl-list .tile-row");
    const firstCell = list.$(".gl-grid .tile-cell");
    await list.scrollToBottom();
    expect(list.$(".loading-row").hidden).toBe(false);
    expect(list.text(".loading-row")).toBe("加载中...");
    // The wait is 1000 milliseconds: at 999 nothing has been sent, and one more sends page 2.
    vi.advanceTimersByTime(999);
    await host.settle();
    expect(listRequests(host)).toHaveLength(1);
    vi.advanceTimersByTime(1);
    await host.settle();
    expect(lastList(host)).toMatchObject({ path: "gallery-search", values: { page: "2", cat_id: "111" } });
    expect(ids(list, "list")).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(ids(list, "grid")).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(list.$(".gl-list .tile-row")).toBe(firstRow);
    expect(list.$(".gl-grid .tile-cell")).toBe(firstCell);
    // Each page is a block of its own, so a new page adds a block and leaves the earlier one
    // alone.
    expect(list.$$(".gl-list > .page-rows")).toHaveLength(2);
    expect(list.$(".loading-row").hidden).toBe(true);
    await reachBottom(host, list);
    expect(lastList(host).values.page).toBe("3");
  });

  it("fires 100 pixels before the bottom, not further away", async () => {
    const { host, list } = await openList();
    // The limit is inclusive: 101 pixels from the bottom starts nothing even after the full wait,
    // while 100 does.
    await list.scrollToBottom(101);
    vi.advanceTimersByTime(1000);
    await host.settle();
    expect(listRequests(host)).toHaveLength(1);
    await list.scrollToBottom(100);
    vi.advanceTimersByTime(1000);
    await host.settle();
    expect(listRequests(host)).toHaveLength(2);
  });

  it("asks nothing more while a page is on its way", async () => {
    const { host, list } = await openList();
    // The reply to page 2 is held back, so the bottoms reached below all fall within the wait for
    // it.
    host.server.on("gallery-search", { hold: true });
    await reachBottom(host, list);
    await reachBottom(host, list);
    await reachBottom(host, list);
    expect(listRequests(host).map((request) => request.values.page)).toEqual(["1", "2"]);
    host.server.release("gallery-search", catalogue({ page: "2" }, "gallery-search"));
    await host.settle();
    // The ordinary reply is put back before the next bottom, or page 3 would be held as well.
    host.server.on("gallery-search", catalogue);
    await reachBottom(host, list);
    expect(listRequests(host).map((request) => request.values.page)).toEqual(["1", "2", "3"]);
    expect(ids(list, "list")).toHaveLength(12);
  });

  it("a page that gets no reply is asked again at the next bottom, and nothing is skipped", async () => {
    const { host, list } = await openList();
    host.server.sequence("gallery-search", { fail: "网络连接失败" }, catalogue({ page: "2" }, "gallery-search"));
    await reachBottom(host, list);
    expect(ids(list, "list")).toEqual([1, 2, 3, 4]);
    expect(list.$(".loading-row").hidden).toBe(true);
    expect(host.alerts).toEqual([]);
    await reachBottom(host, list);
    // The page number moves on with a reply and not with a request, so page 2 is asked twice and
    // page 3 is not reached.
    expect(listRequests(host).map((request) => request.values.page)).toEqual(["1", "2", "2"]);
    expect(ids(list, "list")).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });

  it("an empty page ends paging with 没有更多了 until the query changes", async () => {
    const { host, list } = await openList();
    host.server.on("gallery-search", { products: [] });
    await reachBottom(host, list);
    expect(ids(list, "list")).toEqual([1, 2, 3, 4]);
    // The notice for an empty list belongs to an empty first page. Here rows are already shown, so
    // the footer tells the end instead.
    expect(list.$$(".empty-row")).toEqual([]);
    expect(list.$(".loading-row").hidden).toBe(false);
    expect(list.text(".loading-row")).toBe("没有更多了");
    await reachBottom(host, list);
    // Page 1 and the empty page 2; reaching the bottom again sends nothing more.
    expect(listRequests(host)).toHaveLength(2);
    await list.tapText("销量", ".sb-item");
    // A new query clears the end of the list, and its own paging starts from page 1.
    expect(list.$(".loading-row").hidden).toBe(true);
    await pagesOnBySales(host, list);
  });

  it("a page of the query before a sort is dropped when it comes after the sort", async () => {
    const { host, list } = await openList();
    // Page 2 of the search is left waiting, the sort is answered at once, and the old page is
    // released after it.
    host.server.on("gallery-search", { hold: true });
    await reachBottom(host, list);
    await list.tapText("销量", ".sb-item");
    host.server.release("gallery-search", catalogue({ page: "2" }, "gallery-search"));
    await host.settle();
    // Appending the late page would put 5 to 8 under the sales order. The check that follows also
    // shows that the dropped reply did not move the page number.
    expect(ids(list, "list")).toEqual([11001, 11002, 11003, 11004]);
    await pagesOnBySales(host, list);
  });

  it("a first page overtaken by a later one is not drawn", async () => {
    const { host, list } = await openList();
    host.server.on("gallery-index", { hold: true });
    await list.tapText("销量", ".sb-item");
    await list.tapText("价格", ".sb-item");
    // The held requests are counted from 0 in the order sent, so 1 is the price sort. It is
    // answered first, and the sales sort before it comes last.
    host.server.release(1, catalogue({ page: "1" }, "gallery-index-111--5--1--grid-g"));
    await host.settle();
    host.server.release(0, catalogue({ page: "1" }, "gallery-index-111--11--1--grid-g"));
    await host.settle();
    expect(ids(list, "list")).toEqual([5001, 5002, 5003, 5004]);
    // The dropped first page still closes its own progress box, so openings and closings stay
    // even.
    expect(host.progress).toEqual({ shown: 2, hidden: 2 });
  });

  it("does not page while a first page is on its way", async () => {
    const { host, list } = await openList();
    host.server.on("gallery-index", { hold: true });
    await list.tapText("销量", ".sb-item");
    // The old rows are still on screen, so the bottom can be reached, but a further page of a list
    // about to be replaced is not asked for.
    await reachBottom(host, list);
    expect(listRequests(host).map((request) => request.path)).toEqual([
      "gallery-search",
      "gallery-index-111--11--1--grid-g",
    ]);
  });

  it("a further page asks what the shown list was asked, whatever was chosen since", async () => {
    const { host, list } = await openList();
    await list.tapText("筛选", ".sb-item");
    await list.tap(list.$$(".fp-brands .fp-chip")[1]!);
    await list.type(".fp-price1", "30");
    // Closed without 确定, so the brand and the price are in the panel's state but not in any
    // request.
    await list.tap(".fp-backdrop");
    await reachBottom(host, list);
    // The values are fixed when the first page is asked, so later edits cannot mix two queries in
    // one list.
    expect(lastList(host).values).toMatchObject({ page: "2", brand_id: "", price1: "", cat_id: "111" });
  });

  it("each window pages its own query, though the remembered address is the last one asked", async () => {
    const { host, list } = await openList();
    await list.tapText("销量", ".sb-item");
    await host.open("gallery_go", "gallery/gallery_go", { searchkey: "灯" });
    // The two windows share one remembered address, and the newer window has overwritten it with
    // the search.
    expect(host.kit.get("gallery_url")).toBe("http://mall.test/mobile/gallery-search.html");
    // Back in the first window, paging still goes by that window's own sort, category and empty
    // keyword.
    await reachBottom(host, list);
    expect(lastList(host)).toMatchObject({
      path: "gallery-index-111--11--1--grid-g",
      values: { page: "2", name: "", cat_id: "111" },
    });
  });
});

describe("the shortcuts", () => {
  it("the cart opens the cart window with its back button", async () => {
    const { host, list } = await openList();
    await list.tap(".sc-cart");
    // isback asks the cart window for its back button.
    expect(host.opened.at(-1)).toMatchObject({ name: "cart_go", page: "cart/cart", params: { isback: "show" } });
  });

  it.each([
    ["a dealer gets the browsing history", DEALER, [], "message_go"],
    ["a salesman gets 功能暂未开放!", { userId: "8", type: "shopadmin" }, ["功能暂未开放!"], "gallery"],
  ])("%s", async (_name, store, toasts, top) => {
    const { host, list } = await openList({ store });
    await list.tap(".sc-history");
    // The toast is the salesman's whole outcome: the list window stays on top for him, while the
    // dealer gets a new one.
    expect(host.toasts.map((toast) => toast.msg)).toEqual(toasts);
    expect(host.windows().at(-1)).toBe(top);
  });

  it("stay hidden until the page is scrolled down", async () => {
    const { list } = await openList();
    const shortcuts = list.$(".sc");
    expect(shortcuts.getAttribute("aria-hidden")).toBe("true");
    list.ctx.window.scrollTo(0, 900);
    // The position is set first and the event follows, so the page reads 900 when it handles the
    // scroll.
    list.ctx.window.dispatchEvent(new list.ctx.window.Event("scroll"));
    await list.host.settle();
    expect(shortcuts.getAttribute("aria-hidden")).toBe("false");
  });

  it("the cart and history taps leave the page where it is; the top button scrolls it back", async () => {
    const { list } = await openList();
    const win = list.ctx.window;
    win.scrollTo(0, 900);
    win.dispatchEvent(new win.Event("scroll"));
    await list.host.settle();
    // The spy is set after the test's own scroll, so it counts just what the taps cause.
    const scrolls = vi.spyOn(win, "scrollTo");
    await list.tap(".sc-cart");
    await list.tap(".sc-history");
    // Gives a scroll started on a timer the time to show itself before the check that none
    // happened.
    vi.advanceTimersByTime(1000);
    expect(scrolls).not.toHaveBeenCalled();
    await list.tap(".sc-top");
    vi.advanceTimersByTime(1000);
    // Only the last call is compared, so the way up may take several steps as long as it ends at
    // the top.
    expect(scrolls.mock.calls.at(-1)).toEqual([0, 0]);
  });
});

describe("today's recommendations", () => {
  // Builds a reply of numbered goods: first 4 and count 3 give ids 4 to 6. The empty minimum lets
  // the cart test show that one is added, and extra overrides fields on every tile.
  const recommended = (first: number, count: number, extra: Record<string, unknown> = {}) => ({
    recommend: Array.from({ length: count }, (_, at) => ({
      goods_id: first + at,
      img_path: `https://img.test/r${first + at}.png`,
      name: `推荐${first + at}`,
      unit_spec: "50只/箱",
      dis_price: "8",
      price: "10",
      nc_goodsid: `NC${first + at}`,
      min_unit: "箱",
      minlimit_buy: "",
      ...extra,
    })),
  });

  // The reply is a parameter because the first page is asked while the window opens, so a failing
  // one has to be in place before that.
  async function openRecommend(store: Record<string, string> = DEALER, reply: unknown = recommended(1, 3)) {
    const host = new TestHost({ store });
    host.server.on("home-getRecommendGoods", reply);
    await host.start("blank");
    const win = await host.open("recommend", "gallery/recommend_go");
    return { host, win, list: host.page("recommend", "recommend") };
  }
  const shown = (list: PageHandle) => list.$$(".rc-tile").map((row) => Number(row.dataset.goods));

  it("asks the first page with userId alone and draws the tiles; a guest sees no 原价", async () => {
    const { host, win, list } = await openRecommend();
    expect(win.text(".hd-title")).toBe("今日推荐");
    // The first request has no page value at all, unlike the catalogue's page "1".
    expect(host.server.sent.map((request) => [request.path, request.values])).toEqual([
      ["home-getRecommendGoods", { userId: "7" }],
    ]);
    expect(list.text(".rc-tile")).toBe("推荐1 包装数量：50只/箱 ￥8 原价：￥10");
    expect(host.loading).toEqual({ shown: 1, hidden: 1 });
    // A second host for the guest, so the two accounts share neither store nor requests.
    const guest = await openRecommend({ userId: "" });
    expect(guest.list.text(".rc-tile")).toBe("推荐1 包装数量：50只/箱 ￥8");
  });

  it("a tile opens the product page with the goods id alone", async () => {
    const { host, list } = await openRecommend();
    await list.tap(list.$$(".rc-tile .tile-name")[1]!);
    expect(host.opened.at(-1)).toMatchObject({ name: "product_go", page: "product/product_go" });
    // No userId is passed here, while the catalogue's tiles do pass it.
    expect(host.opened.at(-1)!.params).toEqual({ goods_id: "2" });
  });

  it("a double tap on a tile's cart button sends once, though the reply came at once", async () => {
    const { host, list } = await openRecommend();
    host.server.on("cart-add_quick", { status: "succ", error: "加入购物车成功" });
    // The same double-tap rule as in the catalogue: one request for the pair, and another for a
    // tap made later.
    await list.doubleTap(".rc-tile .tile-cart");
    expect(host.server.to("cart-add_quick")).toHaveLength(1);
    await list.tap(".rc-tile .tile-cart");
    expect(host.server.to("cart-add_quick")).toHaveLength(2);
  });

  it("the cart button sends the account read at load and the members of the moment", async () => {
    const { host, list } = await openRecommend();
    host.server.on("cart-add_quick", { status: "succ", error: "加入购物车成功" });
    // Changed after the list was loaded and still sent, so members is read at the tap; userId
    // keeps the value from the load.
    host.store.set("members", "2002");
    // Another account since the load: the list still sends the one it was loaded for.
    host.store.set("userId", "8");
    await list.tap(".rc-tile .tile-cart");
    expect(host.server.to("cart-add_quick")[0]!.values).toEqual({
      goods_id: "1",
      num: "1",
      nc_goodsid: "NC1",
      unit: "箱",
      type: "1",
      userId: "7",
      members: "2002",
    });
    expect(host.events.map((event) => event.name)).toEqual(["reloadCart", "reloadCartnum"]);
  });

  it("pages at the very bottom, at once, keeping the rows shown; an empty page ends paging", async () => {
    const { host, list } = await openRecommend();
    const first = list.$(".rc-tile");
    // Answers page 2 with goods 4 to 6 and page 3 with none.
    host.server.sequence("home-getRecommendGoods", recommended(4, 3), { recommend: [] });
    // One pixel short is not enough here, where the catalogue fires from 100. At 0 the request
    // goes out without the clock being moved.
    await list.scrollToBottom(1);
    expect(host.server.sent).toHaveLength(1);
    await list.scrollToBottom(0);
    expect(host.server.sent.at(-1)!.values).toEqual({ userId: "7", page: "2" });
    expect(shown(list)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(list.$(".rc-tile")).toBe(first);
    await list.scrollToBottom(0);
    await list.scrollToBottom(0);
    // The first page shows as undefined because it has no page value. The empty page 3 ends
    // paging, so the last scroll adds no request.
    expect(host.server.sent.map((request) => request.values.page)).toEqual([undefined, "2", "3"]);
    expect(shown(list)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it("a further page that gets no reply shows the transport's message and is asked again", async () => {
    const { host, list } = await openRecommend();
    host.server.sequence("home-getRecommendGoods", { fail: "网络连接失败" }, recommended(4, 3));
    await list.scrollToBottom();
    // A failed page raises an alert here, where the catalogue stays quiet.
    expect(host.alerts).toEqual([{ msg: "网络连接失败" }]);
    await list.scrollToBottom();
    // The failed page is not counted, so the next scroll asks page 2 again and the ids run on
    // without a gap.
    expect(host.server.sent.map((request) => request.values.page)).toEqual([undefined, "2", "2"]);
    expect(shown(list)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it("a first page that gets no reply shows the message and closes the loading animation", async () => {
    const { host, list } = await openRecommend(DEALER, { fail: "网络连接失败" });
    expect(host.alerts).toEqual([{ msg: "网络连接失败" }]);
    // The animation closes on failure too, so the message is not left under it.
    expect(host.loading).toEqual({ shown: 1, hidden: 1 });
    expect(shown(list)).toEqual([]);
  });
});
