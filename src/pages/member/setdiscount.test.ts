/*
 * Tests the page that sets discounts of single sub-dealers on one product. The answers for the
 * product, the list of sub-dealers and the save are registered before the page opens, and a test
 * replaces one where it needs a failure or a held request. Rows are edited through select and
 * input events, then read back as label, box and button, while the recorded entries show what a
 * save sent. The shared bad-reply cases for the product request close the tests.
 */
import { describe, expect, it } from "vitest";
import { describeBadReplies } from "../../../test/support/bad-replies.ts";
import { type PageHandle, TestHost } from "../../../test/support/host.ts";
import { DISCOUNT_HINT } from "../../mall/discount-box.ts";
import { NO_DEALER } from "./setdiscount.ts";

const DEALER = { userId: "1001", type: "member", members: "" };

/**
 * The ids mix numbers and text, and two stores share a name, so only the id can tell those two
 * apart.
 */
const DEALERS = [
  { store_id: 8102, store_name: "南京华灯电器" },
  { store_id: "8201", store_name: "苏州光明灯具" },
  { store_id: 8202, store_name: "苏州光明灯具" },
];
/** Two stored discounts: one of a sub-dealer (its id as a number there, as text among the dealers), one of a former one. */
const PRODUCT = {
  success: true,
  goods_name: "LED筒灯 4寸 12W",
  price: "35.80",
  ecs_discount: [
    { store_id: 8201, discount: "8.5" },
    { store_id: "8299", discount: 9 },
  ],
  children_business: DEALERS,
};
/**
 * Store 8203 is missing from the product's own reply, so its presence in a row's options shows
 * which reply they came from.
 */
const MORE_DEALERS = { success: true, children_business: [...DEALERS, { store_id: 8203, store_name: "常州新店" }] };

async function openPage(reply: unknown = PRODUCT) {
  const host = new TestHost({ store: DEALER });
  host.server.on("myproducts-goDiscount", reply);
  host.server.on("myproducts-getChildrenBusess", MORE_DEALERS);
  host.server.on("myproducts-doDiscount", { success: "设置成功" });
  // The page gets the product and the user from its parameters, and its first request goes out
  // while it opens.
  const page = await host.open("setdiscount_go", "member/setdiscount", { goods_id: "13", userId: "1001" });
  return { host, page };
}

/** Each row as [chosen label, box, action]. */
const table = (page: PageHandle) =>
  page.$$(".sdc-row").map((row) => {
    // With nothing selected the index is -1, and the label reads undefined instead of throwing.
    const select = row.querySelector("select")!;
    return [
      select.options[select.selectedIndex]?.textContent,
      row.querySelector<HTMLInputElement>(".sdc-discount")!.value,
      row.querySelector("button")!.textContent,
    ];
  });
/**
 * Each option as "value:label"; the one for no store has an empty value and so starts with the
 * colon.
 */
const optionsOf = (page: PageHandle, at: number) =>
  [...page.$$<HTMLSelectElement>(".sdc-store")[at]!.options].map((option) => `${option.value}:${option.textContent}`);

async function choose(page: PageHandle, at: number, value: string) {
  const select = page.$$<HTMLSelectElement>(".sdc-store")[at]!;
  select.value = value;
  // Setting value from code fires no change event, so it is sent by hand for the page to take the
  // choice over.
  select.dispatchEvent(new page.window.Event("change", { bubbles: true }) as unknown as Event);
  await page.host.settle();
}
async function typeDiscount(page: PageHandle, at: number, value: string) {
  const box = page.$$<HTMLInputElement>(".sdc-discount")[at]!;
  box.value = value;
  box.dispatchEvent(new page.window.Event("input", { bubbles: true }) as unknown as Event);
  await page.host.settle();
}
/**
 * Ordered pairs are kept because the save repeats its keys, which an object could not hold.
 */
const saved = (host: TestHost) => host.server.to("myproducts-doDiscount").map((sent) => sent.entries);

describe("a product's exclusive discounts", () => {
  it("asks for the product and draws its name, price and a row per stored discount", async () => {
    const { host, page } = await openPage();
    expect(host.server.to("myproducts-goDiscount").map((sent) => sent.entries)).toEqual([
      [
        ["goods_id", "13"],
        ["userId", "1001"],
      ],
    ]);
    // This page opens without any call to the loading animation.
    expect(host.callsOf("loading")).toEqual([]);
    expect(page.text(".hd-title")).toBe("经销商专属折扣设置");
    expect(page.text(".sdc-goods")).toBe("LED筒灯 4寸 12W￥35.80");
    expect(page.$$(".sdc-table th").map((th) => th.textContent)).toEqual(["经销商", "折扣", "操作"]);
    // The former sub-dealer's row keeps its value with no store chosen.
    expect(table(page)).toEqual([
      ["苏州光明灯具", "8.5", "增加"],
      [NO_DEALER, "9", "删除"],
    ]);
    expect(optionsOf(page, 0)).toEqual([
      `:${NO_DEALER}`,
      "8102:南京华灯电器",
      "8201:苏州光明灯具",
      "8202:苏州光明灯具",
    ]);
    // The stored discount has the number 8201 and the list of sub-dealers the text "8201"; they
    // must still be matched.
    expect(page.$$<HTMLSelectElement>(".sdc-store")[0]!.value).toBe("8201");
    expect(host.alerts).toEqual([]);
  });

  // A missing list of discounts counts as an empty one, and the table then starts with one blank
  // row to fill in.
  it.each([
    ["no stored discounts", { ...PRODUCT, ecs_discount: [] }],
    ["the stored discounts missing", { success: true, goods_name: "网线", price: 2, children_business: DEALERS }],
  ])("with %s shows one empty row with 增加", async (_case, reply) => {
    const { page } = await openPage(reply);
    expect(table(page)).toEqual([[NO_DEALER, "", "增加"]]);
  });

  it("a refused product is told; the table keeps its heading row alone", async () => {
    const { host, page } = await openPage({ success: false, error: "商品不存在" });
    expect(host.alerts).toEqual([{ msg: "商品不存在" }]);
    expect(page.has(".sdc-goods")).toBe(false);
    // Not even the blank row is drawn, so there is no 增加 button either.
    expect(page.$$(".sdc-table tr")).toHaveLength(1);
  });

  it("增加 appends a row offering the sub-dealers of its own reply; 删除 takes a row away and it sends nothing", async () => {
    const { host, page } = await openPage();
    await page.tap(".sdc-add");
    expect(host.server.to("myproducts-getChildrenBusess").map((sent) => sent.entries)).toEqual([[["userId", "1001"]]]);
    expect(table(page)).toEqual([
      ["苏州光明灯具", "8.5", "增加"],
      [NO_DEALER, "9", "删除"],
      [NO_DEALER, "", "删除"],
    ]);
    expect(optionsOf(page, 2)).toContain("8203:常州新店");
    // A new row takes its options from the reply to 增加; rows already there keep the ones they had.
    expect(optionsOf(page, 0)).not.toContain("8203:常州新店");
    await choose(page, 2, "8203");
    await typeDiscount(page, 2, "7");
    // The first row has 增加 in place of 删除, so the second delete button belongs to the third row,
    // the one just filled in.
    await page.tap(page.$$(".sdc-del")[1]!);
    expect(table(page)).toEqual([
      ["苏州光明灯具", "8.5", "增加"],
      [NO_DEALER, "9", "删除"],
    ]);
    await page.tap(".sdc-ok");
    // The removed row's 8203 and 7 are not sent. The former sub-dealer's row goes with an empty id
    // and its 9.
    expect(saved(host)).toEqual([
      [
        ["goods_id", "13"],
        ["userId", "1001"],
        ["store_ids[]", "8201"],
        ["store_discounts[]", "8.5"],
        ["store_ids[]", ""],
        ["store_discounts[]", "9"],
      ],
    ]);
  });

  // A refused list adds no row and is not told, while a failed request is alerted; in both cases
  // the two rows stay.
  it.each([
    ["refused", { success: false, error: "无下级经销商" }, []],
    ["without a reply", { fail: "网络连接失败" }, [{ msg: "网络连接失败" }]],
  ])("增加 %s adds no row", async (_case, reply, alerts) => {
    const { host, page } = await openPage();
    host.server.on("myproducts-getChildrenBusess", reply);
    await page.tap(".sdc-add");
    expect(table(page)).toHaveLength(2);
    expect(host.alerts).toEqual(alerts);
  });

  it("确定 sends the whole table through the page view in row order, two rows of one sub-dealer included, and closes", async () => {
    const { host, page } = await openPage();
    await page.tap(".sdc-add");
    // The store already chosen in the first row is chosen again, and both rows must reach the
    // server.
    await choose(page, 2, "8201");
    await typeDiscount(page, 2, "7.2");
    await typeDiscount(page, 1, "");
    await page.tap(".sdc-ok");
    const [sent] = host.server.to("myproducts-doDiscount");
    // The save goes out as a GET by the page's web view, which the host records under a kind of
    // its own.
    expect([sent!.kind, sent!.method]).toEqual(["webViewGet", "GET"]);
    // Id and discount alternate row by row, so each pair stays together. A row with neither is
    // sent as two empty values and not left out, and the second 8201 follows with its 7.2.
    expect(saved(host)).toEqual([
      [
        ["goods_id", "13"],
        ["userId", "1001"],
        ["store_ids[]", "8201"],
        ["store_discounts[]", "8.5"],
        ["store_ids[]", ""],
        ["store_discounts[]", ""],
        ["store_ids[]", "8201"],
        ["store_discounts[]", "7.2"],
      ],
    ]);
    expect(host.indicators().progress).toBe(0);
    expect(host.alerts).toEqual([{ msg: "设置成功" }]);
    expect(host.windows()).toEqual(["root"]);
  });

  it("the progress indicator is up while the save is out, and the save is sent once meanwhile", async () => {
    const { host, page } = await openPage();
    // Holding the reply keeps the save under way, so the indicator and the second tap can be
    // checked before it ends.
    host.server.on("myproducts-doDiscount", { hold: true });
    await page.tap(".sdc-ok");
    expect(host.indicators().progress).toBe(1);
    await page.tap(".sdc-ok");
    expect(saved(host)).toHaveLength(1);
    host.server.release("myproducts-doDiscount", { success: "设置成功" });
    await host.settle();
    expect(host.indicators().progress).toBe(0);
    expect(host.windows()).toEqual(["root"]);
  });

  // A refusal is told in the server's own words. A failed request or a body that cannot be read
  // gets the general sentence instead, so "timeout" is not shown to the user.
  it.each([
    ["refused", { error: "经销商不属于您" }, "经销商不属于您"],
    ["without a reply", { fail: "timeout" }, "保存失败，请稍后再试"],
    ["with an unreadable reply", { body: "<html>502</html>" }, "保存失败，请稍后再试"],
  ])("a save %s is told and the page stays as edited", async (_case, reply, told) => {
    const { host, page } = await openPage();
    host.server.on("myproducts-doDiscount", reply);
    await typeDiscount(page, 0, "6");
    await page.tap(".sdc-ok");
    expect(host.alerts).toEqual([{ msg: told }]);
    // The indicator must go down after a failure too, or it would stay over the page that the user
    // is to correct.
    expect(host.indicators().progress).toBe(0);
    expect(host.windows()).toEqual(["root", "setdiscount_go"]);
    expect(table(page)[0]).toEqual(["苏州光明灯具", "6", "增加"]);
  });

  // One value above 10, one below 0 and one that is no number; the table is not sent even though
  // its other row is valid.
  it.each([["10.5"], ["-1"], ["九折"]])("a box of %j is refused before sending", async (typed) => {
    const { host, page } = await openPage();
    await typeDiscount(page, 1, typed);
    await page.tap(".sdc-ok");
    expect(host.alerts).toEqual([{ msg: DISCOUNT_HINT }]);
    expect(saved(host)).toEqual([]);
    expect(host.windows()).toEqual(["root", "setdiscount_go"]);
  });

  it("back closes the window without saving", async () => {
    const { host, page } = await openPage();
    // An edit is made first, to show that leaving neither saves it nor is held up by it.
    await typeDiscount(page, 0, "5");
    await page.tap(".hd-back");
    expect(host.windows()).toEqual(["root"]);
    expect(saved(host)).toEqual([]);
  });
});

describeBadReplies("a product's exclusive discounts", {
  endpoint: "myproducts-goDiscount",
  good: PRODUCT,
  hostOptions: { store: DEALER },
  open: (host) => host.open("setdiscount_go", "member/setdiscount", { goods_id: "13", userId: "1001" }),
  back: (_host, page) => page.tap(".hd-back"),
  // After a good reply both the product line and the rows must be there, including the one whose
  // store is no longer among the sub-dealers.
  drawn: (page) => {
    expect(page.text(".sdc-goods")).toBe("LED筒灯 4寸 12W￥35.80");
    expect(table(page)).toEqual([
      ["苏州光明灯具", "8.5", "增加"],
      [NO_DEALER, "9", "删除"],
    ]);
  },
});
