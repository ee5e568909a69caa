/*
 * Checks the category-discount page and the function that builds its trees, mostly against one
 * shared fixture. The first group calls `discountTrees` directly and compares its result as
 * compact text. The second opens the page on a `TestHost` with a scripted reply, taps rows and
 * buttons, and reads each row's list and marker back from the DOM, because the two can differ. The
 * last part hands the same page and fixture to the shared bad-reply checks.
 */
import { describe, expect, it } from "vitest";
import { describeBadReplies } from "../../../test/support/bad-replies.ts";
import { type PageHandle, TestHost } from "../../../test/support/host.ts";
import { LOADING_OPTIONS } from "../../core/widgets/loading.ts";
import { type DiscountNode, discountTrees } from "../../mall/records/store-products.ts";

const DEALER = { userId: "1001", type: "member", members: "" };

/** Both trees: ids as numbers and texts, an own first level by 0, "0" and "", a level too deep, orphans. */
const TREES = {
  shop_ones: [
    { cat_id: 1, cat_name: "室内照明" },
    { cat_id: "2", cat_name: "户外照明" },
    { cat_id: 3, cat_name: "电工电料" },
  ],
  shop: [
    { cat_id: 11, cat_name: "LED光源", parent_id: "1" },
    { cat_id: 12, cat_name: "商业照明", parent_id: 1 },
    { cat_id: 111, cat_name: "LED球泡灯", parent_id: 11 },
    { cat_id: 112, cat_name: "LED灯管", parent_id: "11" },
    { cat_id: 121, cat_name: "LED筒灯", parent_id: 12 },
    { cat_id: 1111, cat_name: "第四级", parent_id: 111 },
    { cat_id: 21, cat_name: "道路照明", parent_id: 2 },
    { cat_id: 99, cat_name: "无主分类", parent_id: 77 },
  ],
  store: [
    { shop_id: 101, name: "工程照明", parent_id: 0 },
    { shop_id: 1011, name: "商照筒灯", parent_id: "101" },
    { shop_id: 10111, name: "嵌入式筒灯", parent_id: 1011 },
    { shop_id: 101111, name: "更深一级", parent_id: 10111 },
    { shop_id: 102, name: "家装精选", parent_id: "0" },
    { shop_id: 103, name: "清仓特价", parent_id: "" },
    { shop_id: 104, name: "孤立分类", parent_id: 555 },
  ],
};

/**
 * The reply has to be registered before the page opens, because the page sends its request while
 * opening. Passing another `reply` replaces the whole fixture, as the failure case does.
 */
async function openTrees(reply: unknown = TREES): Promise<{ host: TestHost; page: PageHandle }> {
  const host = new TestHost({ store: DEALER });
  host.server.on("myproducts-goods_cat_discount", reply);
  const page = await host.open("discount", "member/cart_discount", { userId: "1001", members: "", random: "0.5" });
  return { host, page };
}

/**
 * Both trees use the same classes, so every lookup starts from the tree's own section.
 */
const tree = (page: PageHandle, name: "platform" | "own") => page.$(`.cd-tree[data-tree=${name}]`);
/** The node row of an id in a tree. */
const nodeOf = (page: PageHandle, name: "platform" | "own", id: string) =>
  tree(page, name).querySelector<HTMLElement>(`.cd-node[data-id="${id}"]`)!;
const rowOf = (page: PageHandle, name: "platform" | "own", id: string) =>
  nodeOf(page, name, id).querySelector<HTMLElement>(":scope > .cd-row")!;
/** A node's fold mark as it reads: "-" for the open one's minus icon, "+" for a closed one's plus. */
const MARKS: Record<string, string> = { "subtract-line": "-", "add-line": "+" };
/**
 * A missing mark or an unknown icon gives undefined, which equals neither "+" nor "-", so a
 * comparison with either fails.
 */
const markText = (mark: Element | null) => MARKS[mark?.querySelector("[data-icon]")?.getAttribute("data-icon") ?? ""];
const markOf = (page: PageHandle, name: "platform" | "own", id: string) =>
  markText(rowOf(page, name, id).querySelector(".cd-mark"));
/**
 * For first- and second-level nodes only: a third-level node has no list, and reading `hidden`
 * would throw.
 */
const listOpen = (page: PageHandle, name: "platform" | "own", id: string) =>
  !nodeOf(page, name, id).querySelector<HTMLElement>(":scope > .cd-list")!.hidden;

/** A tree as "name(children…)". */
const shape = (nodes: DiscountNode[]): string[] =>
  nodes.map((node) =>
    node.children.length ? `${node.id} ${node.name}(${shape(node.children).join(",")})` : `${node.id} ${node.name}`,
  );

describe("the trees built from the reply", () => {
  it.each([
    [
      'the platform tree: shop_ones in order, shop grouped by parent_id, 12 equal to "12", nothing below the third level',
      TREES,
      "platform",
      [
        "1 室内照明(11 LED光源(111 LED球泡灯,112 LED灯管),12 商业照明(121 LED筒灯))",
        "2 户外照明(21 道路照明)",
        "3 电工电料",
      ],
    ],
    [
      'the own tree: a first level by 0, "0" or an empty parent; a parent that is a third-level node or no node is left out',
      TREES,
      "own",
      ["101 工程照明(1011 商照筒灯(10111 嵌入式筒灯))", "102 家装精选", "103 清仓特价"],
    ],
    ["a reply without its arrays", {}, "platform", []],
    ["arrays of the wrong kind", { shop_ones: "x", shop: 3, store: { shop_id: 1 } }, "own", []],
    [
      "an own first-level category without a parent_id at all, and ids written with spaces or decimals",
      {
        store: [
          { shop_id: " 7", name: "甲" },
          { shop_id: 71, name: "乙", parent_id: "7.0" },
        ],
      },
      "own",
      [" 7 甲(71 乙)"],
    ],
  ])("%s", (_case, reply, which, expected) => {
    // In the platform case 1111 is dropped because its parent 111 is already on the third level,
    // and 99 because no node has the id 77. In the last case "7.0" finds the parent " 7", whose id
    // still keeps its space in the result.
    expect(shape(discountTrees(reply)[which as "platform" | "own"])).toEqual(expected);
  });
});

describe("the category-discount trees", () => {
  it("asks with the session's account under the loading animation, then draws both trees folded", async () => {
    const host = new TestHost({ store: DEALER });
    host.server.on("myproducts-goods_cat_discount", { hold: true });
    // The load waits for the held reply, so the opening is awaited only after the release.
    const opening = host.open("discount", "member/cart_discount", { userId: "9", members: "", random: "0.5" });
    // Gives the page up to 100 timer turns to send its request. The limit matters: a page that
    // never asks then fails the checks below instead of looping forever.
    for (let turn = 0; turn < 100 && host.server.pending.length === 0; turn++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    expect(host.indicators().loading).toBe(true);
    expect(host.callsOf("loading", "show").map((call) => call.options)).toEqual([LOADING_OPTIONS]);
    // The window was opened with `userId` "9" while the session holds "1001", so this shows that
    // the parameter is not what gets sent.
    expect(host.server.to("myproducts-goods_cat_discount").map((sent) => sent.values)).toEqual([{ userId: "1001" }]);
    // Only now can the page's `ready` finish and `opening` resolve; the loading checks above had
    // to come before this.
    host.server.release("myproducts-goods_cat_discount", TREES);
    const page = await opening;
    expect(host.indicators().loading).toBe(false);
    expect(page.text(".hd-title")).toBe("分类折扣设置");
    expect(page.$$(".cd-heading").map((heading) => heading.textContent)).toEqual(["Brimo平台分类", "经销商自营分类"]);
    // The child steps in the selector keep to first-level rows, so three platform names are
    // followed by three own ones.
    expect(page.$$(".cd-tree .cd-level-1 > .cd-node > .cd-row .cd-name").map((name) => name.textContent)).toEqual([
      "室内照明",
      "户外照明",
      "电工电料",
      "工程照明",
      "家装精选",
      "清仓特价",
    ]);
    // Every list of children folded, every marker plus; third-level rows have no marker.
    expect(page.$$(".cd-level-2, .cd-level-3").every((list) => list.hidden)).toBe(true);
    // All markers collapse into one set, so a single minus or an unreadable icon adds a second
    // value and fails.
    expect(new Set(page.$$(".cd-mark").map(markText))).toEqual(new Set(["+"]));
    expect(rowOf(page, "platform", "111").querySelector(".cd-mark")).toBeNull();
    expect(page.$$(".cd-set").every((button) => button.textContent === "折扣设置")).toBe(true);
    host.assertNoErrors();
  });

  it("a tap on a row flips its list and marker; a first-level row without children opens an empty list", async () => {
    const { page } = await openTrees();
    await page.tap(rowOf(page, "platform", "1"));
    expect([listOpen(page, "platform", "1"), markOf(page, "platform", "1")]).toEqual([true, "-"]);
    await page.tap(rowOf(page, "platform", "11"));
    expect([listOpen(page, "platform", "11"), markOf(page, "platform", "11")]).toEqual([true, "-"]);
    await page.tap(rowOf(page, "platform", "1"));
    expect([listOpen(page, "platform", "1"), markOf(page, "platform", "1")]).toEqual([false, "+"]);
    await page.tap(rowOf(page, "platform", "3"));
    expect([listOpen(page, "platform", "3"), markOf(page, "platform", "3")]).toEqual([true, "-"]);
    // Row 3 has no children but still gets a list element, so its open state can be read although
    // nothing is in it.
    expect(nodeOf(page, "platform", "3").querySelectorAll(".cd-node")).toHaveLength(0);
  });

  it("opening another row of a list shuts the others and shows plus inside them; deeper lists and the other tree stay", async () => {
    const { page } = await openTrees();
    await page.tap(rowOf(page, "own", "101"));
    await page.tap(rowOf(page, "platform", "1"));
    await page.tap(rowOf(page, "platform", "11"));
    await page.tap(rowOf(page, "platform", "12"));
    // Second level: 12 open shuts 11.
    expect([listOpen(page, "platform", "11"), markOf(page, "platform", "11")]).toEqual([false, "+"]);
    await page.tap(rowOf(page, "platform", "2"));
    // Tapping 2 shuts its siblings 1 and 3. Row 1 loses both its open list and its minus, while 11
    // and 12 beneath it lose only the minus.
    expect([listOpen(page, "platform", "1"), markOf(page, "platform", "1")]).toEqual([false, "+"]);
    // The list of 12 inside the shut row stays open, its marker shows plus.
    expect([listOpen(page, "platform", "12"), markOf(page, "platform", "12")]).toEqual([true, "+"]);
    expect([listOpen(page, "platform", "2"), markOf(page, "platform", "2")]).toEqual([true, "-"]);
    // Row 101 has the same index in its tree as row 1 has in the other; it stays open because the
    // fold keys carry the tree's name, "own:0" against "platform:0".
    expect([listOpen(page, "own", "101"), markOf(page, "own", "101")]).toEqual([true, "-"]);
  });

  it.each([
    ["a platform first-level node", "platform", "1", { cat_id: "1", is_platfrom: "1" }, true],
    ["a platform second-level node", "platform", "12", { cat_id: "12", is_platfrom: "1" }, true],
    ["a platform third-level node", "platform", "121", { cat_id: "121", is_platfrom: "1" }, false],
    ["an own first-level node", "own", "102", { cat_id: "102", is_platfrom: "0" }, true],
    ["an own third-level node", "own", "10111", { cat_id: "10111", is_platfrom: "0" }, false],
  ] as const)("折扣设置 on %s opens the sub-dealer discounts of its id", async (_case, which, id, params, folds) => {
    const { host, page } = await openTrees();
    // The rows to unfold on the way, outermost first: 121 needs 1 and then 12. First-level ids
    // have no entry and get an empty list.
    const parents = { "12": ["1"], "121": ["1", "12"], "10111": ["101", "1011"] }[id as string] ?? [];
    for (const parent of parents) await page.tap(rowOf(page, which, parent));
    // The button sits inside the row, so its click also bubbles to the row's own handler. A
    // third-level row has no such handler, and its parent's list lies outside the parent's row, so
    // nothing folds there.
    await page.tap(rowOf(page, which, id).querySelector(".cd-set")!);
    expect(host.opened.at(-1)).toMatchObject({
      from: "discount",
      name: "cat_discount",
      page: "member/set_discount",
      params: { userId: "1001", ...params },
    });
    // On a row with children the button's tap also unfolds it, as the dealer finds it on coming back.
    if (folds) expect([listOpen(page, which, id), markOf(page, which, id)]).toEqual([true, "-"]);
    // Closing the discount window uncovers the page with its state kept, so the row unfolded by
    // the button's tap is still open.
    await host.page("cat_discount").tap(".hd-back");
    expect(host.windows()).toEqual(["root", "discount"]);
    if (folds) expect(listOpen(page, which, id)).toBe(true);
    host.assertNoErrors();
  });

  it("without a reply says so, closes the loading animation and keeps the sections empty", async () => {
    const { host, page } = await openTrees({ fail: "网络连接失败" });
    expect(host.alerts).toEqual([{ msg: "网络连接失败" }]);
    expect(host.indicators().loading).toBe(false);
    // The headings are drawn even for an empty tree; only the list under them is left out.
    expect(page.$$(".cd-heading")).toHaveLength(2);
    expect(page.$$(".cd-node")).toEqual([]);
  });

  it("back closes the window", async () => {
    const { host, page } = await openTrees();
    await page.tap(".hd-back");
    expect(host.windows()).toEqual(["root"]);
  });
});

describeBadReplies("the category-discount trees", {
  endpoint: "myproducts-goods_cat_discount",
  good: TREES,
  hostOptions: { store: DEALER },
  open: (host) => host.open("discount", "member/cart_discount", { userId: "1001", members: "", random: "0.5" }),
  back: (_host, page) => page.tap(".hd-back"),
  drawn: (page) => {
    // Nine platform nodes and five own ones: folded nodes are in the DOM too, merely hidden, while
    // 1111, 99, 101111 and 104 never enter a tree.
    expect(page.$$(".cd-node")).toHaveLength(14);
  },
});
