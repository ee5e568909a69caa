/*
 * Drives the category tab through a test host: each test registers a reply for the `category`
 * endpoint, opens the window and reads what was drawn. `categoryReply` builds a new reply per call
 * and `openTab` does the opening, while small readers turn the drawn menu, headings, tiles and
 * banner into plain arrays to compare. The reply has to be registered before the window opens,
 * because the tab asks for its tree as soon as it is ready. Further groups cover the header icons
 * and the older window that wraps the tab in a frame, and the shared bad-reply checks run last.
 */
import { describe, expect, it, vi } from "vitest";
import { describeBadReplies } from "../../../test/support/bad-replies.ts";
import { type PageHandle, TestHost } from "../../../test/support/host.ts";

/**
 * The `userId` here comes back in the `params` of the catalogue window, so the tests that tap a
 * tile or a group's 更多 expect "7" there.
 */
const DEALER = { userId: "7", members: "", type: "member" };

/**
 * The logo address is derived from the id, so `node(11, …)` gets a picture ending in `c11.png` and
 * no two categories share one.
 */
const node = (id: number, name: string) => ({ cat_id: id, cat_name: name, cat_logo: `https://img.test/c${id}.png` });

/** Two first-level categories: 照明 with a hot sub-category and a group of children, 电工 with childless groups. */
function categoryReply() {
  // `cat` and `cat_child` are matched by position: the first child record holds the banner, hot
  // list and groups of category 1, the second those of category 2. `tj_one` feeds the hot pane,
  // which belongs to neither. Category 111 is listed twice on purpose, in a hot list and in a
  // group, so it must be drawn twice. Tests overwrite fields of the result, which works because
  // every call builds new objects.
  return {
    cat: [
      { cat_id: 1, cat_name: "照明" },
      { cat_id: 2, cat_name: "电工" },
    ],
    tj_one: [node(11, "LED球泡灯"), node(21, "开关")],
    cat_child: [
      {
        tj_pic: { img_ad: "https://img.test/banner1.png" },
        tj_cat: [node(111, "筒灯")],
        childcat: [{ ...node(10, "室内照明"), cat: [node(111, "筒灯"), node(112, "面板灯")] }],
      },
      {
        tj_pic: { img_ad: "https://img.test/banner2.png" },
        tj_cat: [],
        childcat: [
          { ...node(20, "开关插座"), cat: [] },
          { ...node(22, "断路器"), cat: [] },
        ],
      },
    ],
    cart_num: 3,
  };
}

/**
 * Opens the tab over a blank root. A test that passes only a reply gets the dealer's store, and
 * `reply` is `unknown` so that failures and broken trees fit as well.
 */
async function openTab(reply: unknown = categoryReply(), store: Record<string, string> = DEALER) {
  const host = new TestHost({ store });
  host.server.on("category", reply);
  await host.start("blank");
  const win = await host.open("category_win", "category/category");
  return { host, tab: win };
}

/**
 * Pairs each label with its element id; the hot entry is drawn without an id, so its second item
 * is an empty string.
 */
const menu = (tab: PageHandle) => tab.$$(".ct-entry").map((entry) => [entry.textContent?.trim(), entry.id || ""]);
/**
 * Returns a list rather than one label, so a comparison also fails if two entries are marked as
 * chosen at once.
 */
const selected = (tab: PageHandle) => tab.$$(".ct-entry.on").map((entry) => entry.textContent?.trim());
/**
 * Writes each tile as id and caption, such as "11:LED球泡灯", in the order drawn. Hot tiles and group
 * tiles land in the same list, hot ones first.
 */
const tiles = (tab: PageHandle) =>
  tab.$$(".ct-pane .ct-tile").map((tile) => `${tile.dataset.cat}:${tile.textContent?.trim()}`);
/** Headings with their white space folded; the no-break space of "更多 >" stays. */
const heads = (tab: PageHandle) =>
  tab.$$(".ct-pane .ct-head").map((head) => (head.textContent ?? "").replace(/[ \t\n]+/g, " ").trim());
/**
 * Returns an empty list when the banner was left out, which is how the tests tell a missing banner
 * from a wrong one.
 */
const banner = (tab: PageHandle) => tab.$$(".ct-banner").map((img) => img.getAttribute("src"));

describe("the category tab", () => {
  it("asks the tree once, keeps it under ret and shows the menu with the hot pane", async () => {
    const { host, tab } = await openTab();
    // The whole tree comes from one call without parameters, so the list of sent requests holds a
    // single entry with empty values.
    expect(host.server.sent.map((request) => [request.path, request.values])).toEqual([["category", {}]]);
    expect(menu(tab)).toEqual([
      ["爆款分类", ""],
      ["照明", "menu_1"],
      ["电工", "menu_2"],
    ]);
    expect(selected(tab)).toEqual(["爆款分类"]);
    expect(banner(tab)).toEqual(["https://img.test/banner1.png"]);
    expect(heads(tab)).toEqual(["热卖爆款"]);
    expect(tiles(tab)).toEqual(["11:LED球泡灯", "21:开关"]);
    // The reply carries `cat_id` as a number, but the kept record holds it as text: 1 went in and
    // "1" is stored. Code that compares ids with the kept tree has to convert first, as `openMenu`
    // does.
    expect(host.kit.get("ret")).toMatchObject({ menu: [{ cat_id: "1" }, { cat_id: "2" }] });
    // One show needs one hide; the failure test below expects the same pair, since the animation
    // is closed after either outcome.
    expect(host.loading).toEqual({ shown: 1, hidden: 1 });
    host.assertNoErrors();
  });

  it("a menu entry shows its pane from the kept tree, without a request", async () => {
    const { host, tab } = await openTab();
    await tab.tapText("照明", ".ct-entry");
    expect(selected(tab)).toEqual(["照明"]);
    expect(banner(tab)).toEqual(["https://img.test/banner1.png"]);
    // The hot heading comes first, then the group's name with its 更多 link. The character before
    // ">" is a no-break space, so an ordinary space here would fail the comparison.
    expect(heads(tab)).toEqual(["热卖爆款", "室内照明 更多\u00a0>"]);
    // 111 is first the hot tile and then a child of group 10, followed by its sibling 112.
    expect(tiles(tab)).toEqual(["111:筒灯", "111:筒灯", "112:面板灯"]);

    // Groups without children are one tile each; an empty hot list has no heading.
    await tab.tapText("电工", ".ct-entry");
    expect(selected(tab)).toEqual(["电工"]);
    expect(banner(tab)).toEqual(["https://img.test/banner2.png"]);
    expect(heads(tab)).toEqual(["开关插座 更多\u00a0>", "断路器 更多\u00a0>"]);
    // Both groups have an empty `cat`, so each is drawn as its own single tile under its own
    // heading, with the group's id instead of a child's.
    expect(tiles(tab)).toEqual(["20:开关插座", "22:断路器"]);
    // Still the one request from opening the tab, after two panes were shown.
    expect(host.server.sent).toHaveLength(1);
  });

  it("another menu entry starts its pane at the top; the shown one's own entry does not scroll", async () => {
    const { tab } = await openTab();
    // The spy is set after the tab has opened, so it records only the scrolling caused by the taps
    // below.
    const scrollTo = vi.spyOn(tab.window, "scrollTo");
    // The hot entry is position 0 and already selected, so `choose` finds no change and leaves the
    // scroll position alone.
    await tab.tapText("爆款分类", ".ct-entry");
    expect(scrollTo).not.toHaveBeenCalled();
    await tab.tapText("电工", ".ct-entry");
    // 电工 is position 2, which differs from 0, so the window scrolls to its top once.
    expect(scrollTo.mock.calls).toEqual([[0, 0]]);
  });

  it("an empty hot list shows the banner alone", async () => {
    // Only the hot list is emptied. The banner is drawn separately from the hot section, so it
    // stays while the heading disappears together with its tiles.
    const { tab } = await openTab({ ...categoryReply(), tj_one: [] });
    expect(banner(tab)).toEqual(["https://img.test/banner1.png"]);
    expect(heads(tab)).toEqual([]);
    expect(tiles(tab)).toEqual([]);
  });

  it.each([
    ["a tile", () => ".ct-pane .ct-tile", "11"],
    ["a group's 更多", () => ".ct-more", "10"],
  ])("%s opens the catalogue list for its category", async (_name, selector, catId) => {
    const { host, tab } = await openTab();
    // The hot pane has no groups and therefore no 更多 link, so the group case first moves to 照明,
    // whose only group is 10. The tile case stays on the hot pane, where the first tile is 11.
    if (catId === "10") await tab.tapText("照明", ".ct-entry");
    await tab.tap(selector());
    // The tab's own window was opened earlier, so the last entry is the one the tap caused.
    expect(host.opened.at(-1)).toMatchObject({
      name: "gallery",
      page: "gallery/gallery_go",
      params: { cat_id: catId, userId: "7" },
      reload: false,
    });
  });

  // `openMenu` searches the first-level categories only, comparing ids as text. The number 2 is
  // found at index 1 and becomes position 2, and the text "1" is found as well; 10 and 111 lie
  // deeper in the tree, are not found, and the hot entry stays chosen.
  it.each([
    ["a first-level id", 2, ["电工"]],
    ["the same id as text", "1", ["照明"]],
    ["a second-level id", 10, ["爆款分类"]],
    ["a third-level id", 111, ["爆款分类"]],
  ])("openMenu with %s", async (_name, catId, shown) => {
    const { host, tab } = await openTab();
    await tab.exports.openMenu!(catId);
    await host.settle();
    expect(selected(tab)).toEqual(shown);
  });

  it("openMenu and a menu tap before the tree came change nothing; the hot pane shows when it comes", async () => {
    const host = new TestHost({ store: DEALER });
    const early: string[][] = [];
    // The reply is a function here, so its body runs after the tab has sent its request and before
    // it has a record.
    host.server.on("category", () => {
      // The calls arrive while the request is out.
      const tab = host.page("category_win");
      // Without a record `openMenu` gets no index and falls back to -1, while `categorys` returns
      // at once. Neither choice is remembered, so the hot pane is still the selected one when the
      // tree arrives.
      tab.exports.openMenu!(2);
      tab.actions.categorys!(1);
      early.push(tab.$$(".ct-entry").map((entry) => entry.textContent ?? ""));
      return categoryReply();
    });
    await host.start("blank");
    const tab = await host.open("category_win", "category/category");
    // One inner list means the handler ran once; its being empty means no menu entry was drawn at
    // that moment.
    expect(early).toEqual([[]]);
    expect(selected(tab)).toEqual(["爆款分类"]);
    expect(tiles(tab)).toEqual(["11:LED球泡灯", "21:开关"]);
  });

  it("no reply: an empty menu and pane, a note in the pane, no alert, the loading animation closed", async () => {
    const { host, tab } = await openTab({ fail: "网络连接失败" });
    expect(tab.$$(".ct-entry")).toEqual([]);
    expect(tab.text(".ct-pane")).toBe("网络连接失败");
    expect(host.alerts).toEqual([]);
    expect(host.loading).toEqual({ shown: 1, hidden: 1 });
    // `ret` is written only after a good reply, so a failed request leaves no half-made tree for
    // other readers of the key.
    expect(host.kit.has("ret")).toBe(false);
  });

  it("each pane belongs to its own first-level category, also when an entry before it is unreadable", async () => {
    const reply = categoryReply();
    // The unreadable entry is dropped from the menu, which moves 电工 from position 2 to position 1.
    // Its pane must still come from the second child record: pairing after the drop would show
    // `banner1.png` instead of `banner2.png`. The element id remains `menu_2`, as it is built from
    // the category id and not from the position.
    const { tab } = await openTab({ ...reply, cat: [null, reply.cat[1]] });
    expect(menu(tab)).toEqual([
      ["爆款分类", ""],
      ["电工", "menu_2"],
    ]);
    await tab.tapText("电工", ".ct-entry");
    expect(banner(tab)).toEqual(["https://img.test/banner2.png"]);
  });

  it("an unsafe banner or logo address is not loaded", async () => {
    const reply = categoryReply();
    reply.cat_child[0]!.tj_pic.img_ad = "javascript:alert(1)";
    reply.tj_one[0]!.cat_logo = "javascript:alert(2)";
    const { tab } = await openTab(reply);
    // The two pictures fail differently: a refused banner is left out altogether, while a refused
    // logo is replaced by a built-in picture, so the tile keeps its shape and stays tappable.
    expect(banner(tab)).toEqual([]);
    expect(tab.$(".ct-logo").getAttribute("src")).toMatch(/^data:image\/svg\+xml/);
  });
});

describe("the header icons", () => {
  // The store varies along with the icon: the same message icon leads to the message centre with a
  // user id and to the login window without one. The last row has no `userId` key at all, which
  // must end like the logged-out row.
  it.each([
    ["the search box", ".ct-search", DEALER, { name: "search", page: "search", params: {} }],
    ["the message icon, logged in", ".ct-msg", DEALER, { name: "message", page: "member/message_go", params: {} }],
    [
      "the message icon, logged out",
      ".ct-msg",
      { userId: "" },
      { name: "login_go", page: "login/login_go", params: {} },
    ],
    ["the message icon, never logged in", ".ct-msg", {}, { name: "login_go", page: "login/login_go", params: {} }],
  ])("%s", async (_name, selector, store, opened) => {
    const { host, tab } = await openTab(categoryReply(), store);
    await tab.tap(selector);
    expect(host.opened.at(-1)).toMatchObject(opened);
  });
});

describe("the older category window", () => {
  it("shows the three icons over the category frame, which keeps its own header", async () => {
    const host = new TestHost({ store: DEALER });
    host.server.on("category", categoryReply());
    await host.start("blank");
    const win = await host.open("category_go", "category/category_go");
    expect(host.frames[0]).toMatchObject({ name: "category", page: "category/category", params: {} });
    // The second argument selects the content frame inside the window; without it `host.page`
    // answers the window's own page, which is `win` here.
    const frame = host.page("category_go", "category");
    expect(win.has(".ct-scan") && win.has(".ct-search") && win.has(".ct-msg")).toBe(true);
    expect(frame.has(".ct-scan")).toBe(true);
    // Three entries are the hot one plus the two first-level categories, so the frame loaded its
    // tree just as the tab does.
    expect(menu(frame)).toHaveLength(3);
    // Taps the outer header's search box, not the one in the frame, which has the same class.
    await win.tap(".ct-search");
    expect(host.opened.at(-1)).toMatchObject({ name: "search", page: "search" });
  });
});

describeBadReplies("the category tab", {
  endpoint: "category",
  good: categoryReply(),
  hostOptions: { store: DEALER },
  // Starts the blank root only when no window is open yet, so the function can be called again on
  // a host that is already running.
  open: async (host) => {
    if (host.model.stack.length === 0) await host.start("blank");
    return host.open("category_win", "category/category");
  },
  // The tab tells a missing tree in its own pane, not in a dialog.
  told: "quiet",
  // The state a good reply must lead to: the full menu and the hot pane's tiles, in the same order
  // as in the first test.
  drawn: (tab) => {
    expect(menu(tab).map(([label]) => label)).toEqual(["爆款分类", "照明", "电工"]);
    expect(tiles(tab)).toEqual(["11:LED球泡灯", "21:开关"]);
  },
});
