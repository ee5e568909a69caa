/*
 * Checks the list pages' logic mostly as plain state: a fresh state object is built, a sequence of
 * taps or replies is run against it, and the returned values and the state left behind are
 * compared. Order matters throughout, since most helpers change the object they are given and a
 * later step depends on what an earlier one left. Two groups need more than state: page blocks are
 * rendered into a real element to count row draws, and the list notice runs against a small page
 * context that answers from a queue of replies.
 */
import { html, render } from "lit-html";
import { describe, expect, it } from "vitest";
import type { PageContext } from "../../core/page.ts";
import type { Outcome } from "../../core/replies.ts";
import { bare } from "../../core/replies.ts";
import { api } from "../../core/request.ts";
import type { Data } from "../../platform/data.ts";
import { goodsTiles } from "../records/goods.ts";
import { categoryTree, tapHead, treeNodes } from "./categories.ts";
import { chipSet, filterState, listForm, pickChip, resetFilter, setChoices, toggleChip } from "./filter.ts";
import { NOTHING_FOUND, pageBlocks, pagedList } from "./paging.ts";
import { pressSort, type SortControl, type SortedList, sortMarks, sortPath } from "./sorts.ts";
import { frameViewStep, headerViewStep, switchPicture } from "./view-switch.ts";

describe("sort addresses", () => {
  const searches = {
    gallery: api("gallery-search", bare),
    quickcart: api("quickcart-search", bare),
    businessGallery: api("businessGallery-search_my_product", bare),
    myproducts: api("myproducts-search_my_product", bare),
  };
  // An empty category still takes its place between the separators, hence the run of hyphens in
  // "gallery-index---5". A hyphen inside a category has to be escaped, as in "12-3" giving
  // "12%2D3", or it would read as a separator.
  it.each<[SortedList, string, 1 | 7 | 11 | 12 | 5 | 4, string]>([
    ["gallery", "111", 11, "gallery-index-111--11--1--grid-g"],
    ["gallery", "", 5, "gallery-index---5--1--grid-g"],
    ["gallery", "12-3", 1, "gallery-index-12%2D3--1--1--grid-g"],
    ["quickcart", "31", 7, "quickcart-index-31--7--1--grid-g"],
    ["businessGallery", "", 11, "businessGallery-my_products--11-1"],
    ["businessGallery", "8", 4, "businessGallery-my_products-8-4-1"],
    ["myproducts", "", 12, "myproducts-my_products--12-1"],
    ["myproducts", "31", 5, "myproducts-my_products-31-5-1"],
  ])("%s, category %j, code %i → %s, read as the list's search", (list, cat, code, path) => {
    const target = sortPath(list, searches[list], cat, code);
    expect(target.path).toBe(path);
    // The comparison is by identity: the target must carry the very endpoint object passed in, so
    // that the reply goes through that search's own reader and convention.
    expect(target.api).toBe(searches[list]);
  });
});

describe("the store list's sales toggle", () => {
  // With the toggle on, the first sales press gives 12 and the next 11, while the plain sort bar
  // below answers 11 to a first press. The flags outlive other sorts: price gives 5, then 4 even
  // with the overall sort between, although its arrow has gone back to neutral.
  it.each<[string, SortControl[], (number | undefined)[], string]>([
    ["销量 twice", ["sales", "sales"], [12, 11], "down"],
    ["销量, 价格, 销量: its flag survives the other sorts", ["sales", "price", "sales"], [12, 5, 11], "down"],
    ["价格, 综合排序, 价格: the look resets, not the flag", ["price", "overall", "price"], [5, 1, 4], "neutral"],
    ["人气 renames the drop-down's button", ["popularity"], [7], "neutral"],
  ])("%s", (_name, controls, codes, salesArrow) => {
    const marks = sortMarks();
    // One marks object goes through all the presses in order, so each code depends on the presses
    // before it. The arrow below is therefore the state after the last press.
    expect(controls.map((control) => pressSort(marks, control, { salesToggle: true }))).toEqual(codes);
    expect(marks.salesArrow).toBe(salesArrow);
    if (controls.includes("popularity")) expect(marks).toMatchObject({ menuLabel: "人气", current: "menu" });
  });
});

describe("the sort bar", () => {
  const run = (controls: SortControl[]) => {
    const marks = sortMarks();
    return { codes: controls.map((control) => pressSort(marks, control)), marks };
  };

  // Price alternates between 5 and 4 by a flag that other sorts leave alone, so price, sales,
  // price gives 5, 11, 4 and not 5, 11, 5. The menu button answers undefined, which a caller must
  // take as no request.
  it.each<[string, SortControl[], (number | undefined)[]]>([
    ["价格 three times", ["price", "price", "price"], [5, 4, 5]],
    ["价格, 销量, 价格", ["price", "sales", "price"], [5, 11, 4]],
    ["价格, 人气, 价格: the rising mark survives", ["price", "popularity", "price"], [5, 7, 4]],
    [
      "the drop-down's own button sorts nothing",
      ["menu", "overall", "menu", "popularity"],
      [undefined, 1, undefined, 7],
    ],
  ])("%s", (_name, controls, codes) => {
    expect(run(controls).codes).toEqual(codes);
  });

  it("starts on 综合 with the check on 综合排序 and the price arrow neutral", () => {
    expect(sortMarks()).toEqual({
      current: "menu",
      menuLabel: "综合",
      checked: "overall",
      menuOpen: false,
      rising: false,
      arrow: "neutral",
      salesRising: false,
      salesArrow: "neutral",
    });
  });

  // Only the fields named in a row are compared, so each row pins down what its presses are about.
  // The rising flag and the arrow are separate: after price then sales the flag is still true
  // while the arrow is neutral.
  it.each<[string, SortControl[], Partial<ReturnType<typeof sortMarks>>]>([
    [
      "人气 renames the first button and closes the drop-down",
      ["menu", "popularity"],
      { current: "menu", menuLabel: "人气", checked: "popularity", menuOpen: false },
    ],
    ["价格 marks price with the up arrow", ["price"], { current: "price", arrow: "up", rising: true }],
    [
      "销量 after 价格 returns the arrow to neutral, keeping the mark",
      ["price", "sales"],
      { current: "sales", arrow: "neutral", rising: true },
    ],
    ["价格 does not close an open drop-down", ["menu", "price"], { menuOpen: true, current: "price", arrow: "up" }],
    ["the first button closes its open drop-down", ["menu", "menu"], { menuOpen: false, current: "menu" }],
  ])("%s", (_name, controls, marks) => {
    expect(run(controls).marks).toMatchObject(marks);
  });
});

describe("the filter", () => {
  // A function and not a shared constant, because taps change the set's marks and a reused set
  // would carry them from one row into the next.
  const three = () =>
    chipSet([
      { id: "3", name: "球泡" },
      { id: "5", name: "灯管" },
      { id: "9", name: "筒灯" },
    ]);

  // Taps 1 then 2: the first marks 灯管 and answers "5", the second clears all marks, sets its own
  // and answers "9". For 1 then 1 the chip was already marked, so the marks are cleared and the
  // answer is "".
  it.each<[string, number[], string, boolean[]]>([
    ["one chip", [1], "5", [false, true, false]],
    ["another chip moves the mark", [1, 2], "9", [false, false, true]],
    ["the marked chip again unmarks it", [1, 1], "", [false, false, false]],
  ])("category chips: %s", (_name, taps, chosen, marked) => {
    const set = three();
    let result = "";
    for (const tap of taps) result = pickChip(set, tap);
    expect(result).toBe(chosen);
    expect(set.marked).toEqual(marked);
  });

  // The ids are collected by walking the chips, not the taps: tapping 2 and then 0 still gives
  // "3,9". This keeps the value the same for the same selection, however it was reached.
  it.each<[string, number[], string]>([
    ["two chips, joined in the order they stand", [2, 0], "3,9"],
    ["all three", [0, 1, 2], "3,5,9"],
    ["marked and unmarked again", [0, 2, 0, 2], ""],
    ["one of two unmarked", [0, 1, 0], "5"],
  ])("brand chips: %s", (_name, taps, chosen) => {
    const set = three();
    let result = "";
    for (const tap of taps) result = toggleChip(set, tap);
    expect(result).toBe(chosen);
  });

  it("new choices come unmarked while the chosen values stay; 重置 empties them all", () => {
    const filter = filterState();
    const cats = [{ id: "3", name: "球泡" }];
    const brands = [
      { id: "1", name: "Brimo" },
      { id: "2", name: "晶朗" },
    ];
    setChoices(filter, cats, brands);
    filter.cat = pickChip(filter.cats, 0);
    filter.brand = toggleChip(filter.brands, 1);
    filter.price1 = "10";
    // The second call replaces both chip sets, so the marks go while cat, brand and price1 keep
    // their values. From here the marks and the chosen values can disagree until the next tap or
    // reset.
    setChoices(filter, cats, brands);
    expect([filter.cats.marked, filter.brands.marked]).toEqual([[false], [false, false]]);
    expect([filter.cat, filter.brand, filter.price1]).toEqual(["3", "2", "10"]);
    // The brand string is rebuilt from the new set's marks alone, so this tap yields "1" and the
    // earlier "2" is gone, rather than "1,2".
    filter.brand = toggleChip(filter.brands, 0);
    resetFilter(filter);
    expect(filter).toMatchObject({ cat: "", brand: "", price1: "", price2: "" });
    expect(filter.brands.marked).toEqual([false, false]);
    expect(filter.brands.choices).toHaveLength(2);
  });

  // A category chosen in the filter beats the list's own and is returned as the next list
  // category. With "111" and a chosen "5", both the sent and the kept category are "5"; with
  // nothing chosen, "111" stays.
  it.each<[string, string, { cat: string; brand: string; price1: string; price2: string }, string, string]>([
    ["the list category when none is chosen", "111", { cat: "", brand: "", price1: "", price2: "" }, "111", "111"],
    [
      "a chosen category wins and becomes the list category",
      "111",
      { cat: "5", brand: "", price1: "", price2: "" },
      "5",
      "5",
    ],
    ["no category at all", "", { cat: "", brand: "1,2", price1: "", price2: "" }, "", ""],
  ])("form: %s", (_name, listCat, filter, sentCat, nextCat) => {
    const { values, listCat: after } = listForm({ userId: "7", members: "9", listCat, keyword: "灯", filter });
    expect(values.cat_id).toBe(sentCat);
    expect(after).toBe(nextCat);
  });

  // Price text passes through without trimming or number checks, so "abc" and " 20" arrive
  // unchanged. The page is the number 1, which strict comparison would tell apart from "1".
  it("form: every value, the prices sent as typed", () => {
    const { values } = listForm({
      userId: "7",
      members: "",
      listCat: "",
      keyword: "LED 灯",
      filter: { cat: "", brand: "1,4", price1: "abc", price2: " 20" },
    });
    expect(values).toEqual({
      userId: "7",
      members: "",
      cat_id: "",
      name: "LED 灯",
      brand_id: "1,4",
      price1: "abc",
      price2: " 20",
      st: "g",
      page: 1,
    });
  });
});

describe("the list/grid choice", () => {
  const kit = (value?: Data) => {
    // Without a start value the map stays empty, so the key is absent, as on a first opening,
    // rather than present and holding undefined.
    const store = new Map<string, Data>(value === undefined ? [] : [["showType", value]]);
    const api: PageContext["kit"] = {
      get: (key) => store.get(key),
      set: (key, data) => void store.set(key, data),
      remove: (key) => void store.delete(key),
    };
    return { api, stored: () => store.get("showType") };
  };

  // What is left in the store names the opposite of the view just shown: showing the grid leaves
  // "list". Opening again from "list" shows the grid once more, so the header step and the frame
  // step together keep the view as it was.
  it.each<[string, Data | undefined, string, string, string]>([
    ["the first opening on a device shows the grid", undefined, "cp-da", "grid", "list"],
    ["after the grid was shown, the grid again", "list", "cp-da", "grid", "list"],
    ["after the list was shown, the list again", "grid", "cp-hen", "list", "grid"],
  ])("%s", (_name, start, picture, shown, left) => {
    const { api, stored } = kit(start);
    expect(headerViewStep(api)).toBe(picture);
    expect(frameViewStep(api)).toBe(shown);
    expect(stored()).toBe(left);
  });

  it("a tap shows the picture of the view about to be shown, and the frame's step shows it", () => {
    const { api, stored } = kit();
    headerViewStep(api);
    frameViewStep(api);
    const shown: string[] = [];
    // The opening above leaves "list" stored, yet the first tap shows the list, where another
    // opening would show the grid. The tap's step and the opening's header step are thus not
    // interchangeable, and each must be followed by the frame step.
    for (let tap = 0; tap < 3; tap++) {
      const picture = switchPicture(api);
      const view = frameViewStep(api);
      shown.push(`${picture}:${view}`);
    }
    expect(shown).toEqual(["cp-hen:list", "cp-da:grid", "cp-hen:list"]);
    expect(stored()).toBe("grid");
  });
});

describe("the product tile", () => {
  it("reads what it can of an untrusted list and leaves out what is not a record", () => {
    // Entries that are null, a string or an array are dropped, while a record with unusable fields
    // stays, with "" in their place. Numbers become text, so 9.5 gives "9.5" and an image_url of 5
    // gives "5".
    const tiles = goodsTiles([
      { goods_id: 12, name: "LED球泡", price: 9.5, cost_price: "15", dis_value: 6.3, min_unit: "只", minlimit_buy: 6 },
      null,
      "x",
      [1],
      { goods_id: { id: 1 }, name: ["a"], price: null, image_url: 5 },
    ]);
    expect(tiles).toEqual([
      {
        goods_id: "12",
        nc_goodsid: "",
        min_unit: "只",
        minlimit_buy: "6",
        image_url: "",
        name: "LED球泡",
        measret: "",
        price: "9.5",
        cost_price: "15",
        dis_value: "6.3",
      },
      {
        goods_id: "",
        nc_goodsid: "",
        min_unit: "",
        minlimit_buy: "",
        image_url: "5",
        name: "",
        measret: "",
        price: "",
        cost_price: "",
        dis_value: "",
      },
    ]);
    expect(goodsTiles({ 0: {} })).toEqual([]);
  });
});

describe("the category tree", () => {
  const reply = [
    { shop_id: 1, name: "室内", children: [{ shop_id: 11, name: "筒灯" }, { name: "无编号" }] },
    { name: "无编号" },
    { shop_id: 2, name: "户外", children: null },
  ];

  it("reads the nodes with an id, and opens on the first head marked with its body open", () => {
    // Nodes without an id are dropped at both levels, and null children become an empty array.
    const tree = categoryTree(treeNodes(reply, "shop_id", "name"));
    expect(tree.nodes).toEqual([
      { id: "1", name: "室内", children: [{ id: "11", name: "筒灯" }] },
      { id: "2", name: "户外", children: [] },
    ]);
    expect([tree.marked, tree.open, tree.checked]).toEqual([0, 0, ""]);
    expect(categoryTree().open).toBe(-1);
  });

  // The marked head and the open body are tracked apart: closing sets open to -1 but leaves the
  // mark, so two taps on head 1 end in [1, -1].
  it.each<[string, number[], [number, number]]>([
    ["a tap on the open head closes it and keeps it marked", [0], [0, -1]],
    ["a tap on another head marks and opens it, closing the first", [1], [1, 1]],
    ["a second tap on that head closes it again", [1, 1], [1, -1]],
    ["a tap past the last head changes nothing", [5], [0, 0]],
  ])("%s", (_name, taps, [marked, open]) => {
    const tree = categoryTree(treeNodes(reply, "shop_id", "name"));
    for (const index of taps) tapHead(tree, index);
    expect([tree.marked, tree.open]).toEqual([marked, open]);
  });
});

describe("page blocks", () => {
  it("draws again only the page whose rows changed in place, when the dependencies are per page", () => {
    const pages = [
      [
        { id: 1, on: false },
        { id: 2, on: false },
      ],
      [{ id: 3, on: false }],
    ];
    const drawn: number[] = [];
    const row = (item: { id: number; on: boolean }) => {
      drawn.push(item.id);
      return html`<i class=${item.on ? "on" : ""}>${item.id}</i>`;
    };
    // The same element must be used for each paint, since lit-html keeps the previous render's
    // state with its container, and the skipping of unchanged pages relies on it.
    const into = document.createElement("div");
    const paint = () =>
      render(
        pageBlocks(pages, row, (rows) => rows.map((item) => item.on)),
        into,
      );
    paint();
    expect(drawn).toEqual([1, 2, 3]);
    // The row changes in place, so the page's array is still the same object and only the per-page
    // `on` values reveal the change. Page one's values are equal to before, so just row 3 is
    // drawn.
    pages[1]![0]!.on = true;
    drawn.length = 0;
    paint();
    expect(drawn).toEqual([3]);
    expect(into.querySelectorAll("i.on")).toHaveLength(1);
    paint();
    expect(drawn).toEqual([3]);
  });
});

describe("the notice in place of a list's rows", () => {
  type Load = [Outcome<number[]>, "quiet" | "alert"];
  const rows = (...ids: number[]): Outcome<number[]> => ({ kind: "ok", data: ids, message: "" });
  const failed: Outcome<number[]> = { kind: "failed", message: "网络连接失败" };
  const refused: Outcome<number[]> = { kind: "refused", message: "参数错误", reply: {} };

  /** Loads each first page in turn and answers what the list says after each, and its rows at the end. */
  async function run(loads: Load[], options: { nothingFound?: string } = { nothingFound: NOTHING_FOUND }) {
    const replies = loads.map(([outcome]) => outcome);
    // Only what the list touches is supplied. `on` ignores its handler, so no further page is ever
    // asked and each queued reply goes to exactly one first-page load.
    const ctx = {
      server: { call: async () => replies.shift(), url: (path: string) => path },
      kit: { set: () => {} },
      on: () => ({}),
      timers: { setTimeout: () => 0 },
    } as unknown as PageContext;
    const list = pagedList<number>(ctx, { threshold: 0, delay: 0, ...options });
    const said: string[] = [];
    // Loads must be awaited one by one: a newer load overtakes an earlier one still on its way,
    // whose outcome would then be dropped. The notice is read after each because the next load may
    // replace it.
    for (const [, failedHow] of loads) {
      await list.load(api("gallery-search", bare).at(), {}, { failed: failedHow });
      said.push(list.notice);
    }
    return { said, pages: list.pages };
  }

  // A quiet failure sets the notice only while no row is shown; an alerted one leaves it
  // untouched. Hence the last row: "" after the alert, the nothing-found text after the empty
  // page, and that same text after the second alert.
  it.each<[string, Load[], string[]]>([
    ["rows say nothing", [[rows(1), "quiet"]], [""]],
    ["an empty first page says the nothing-found text", [[rows(), "quiet"]], [NOTHING_FOUND]],
    ["a first page that did not come, nothing shown: the transport's message", [[failed, "quiet"]], ["网络连接失败"]],
    ["a refused first page, nothing shown: the refusal's message", [[refused, "quiet"]], ["参数错误"]],
    [
      "a failure over rows keeps them and says nothing",
      [
        [rows(1), "quiet"],
        [failed, "quiet"],
      ],
      ["", ""],
    ],
    [
      "a failure after nothing found says why it failed",
      [
        [rows(), "quiet"],
        [failed, "quiet"],
      ],
      [NOTHING_FOUND, "网络连接失败"],
    ],
    [
      "rows after a failure take the notice away",
      [
        [failed, "quiet"],
        [rows(2), "quiet"],
      ],
      ["网络连接失败", ""],
    ],
    [
      "an alerted failure is not told again in the list",
      [
        [failed, "alert"],
        [rows(), "alert"],
        [failed, "alert"],
      ],
      ["", NOTHING_FOUND, NOTHING_FOUND],
    ],
  ])("%s", async (_name, loads, said) => {
    expect((await run(loads)).said).toEqual(said);
  });

  it("a list without a nothing-found text says nothing for an empty page", async () => {
    // Passing {} replaces the default options as a whole, so no nothing-found text reaches the
    // list.
    expect((await run([[rows(), "quiet"]], {})).said).toEqual([""]);
  });

  it("a failure over rows leaves those rows shown", async () => {
    const shown = await run([
      [rows(1, 2), "quiet"],
      [failed, "quiet"],
    ]);
    expect(shown.pages).toEqual([[1, 2]]);
  });
});
