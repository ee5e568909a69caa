/*
 * Tests the page of sub-dealer discounts for one category, from its list request to its save. The
 * answers to both endpoints are registered before the page opens, because the list is asked for
 * during the opening; a test may replace the save's answer later. Small helpers read rows, boxes
 * and ticks from the page and type into it as a user would, and sentLists turns a recorded save
 * back into its lists. The shared bad-reply cases for the list request come last.
 */
import { describe, expect, it } from "vitest";
import { describeBadReplies } from "../../../test/support/bad-replies.ts";
import { type PageHandle, TestHost } from "../../../test/support/host.ts";
import { DISCOUNT_HINT } from "../../mall/discount-box.ts";
import { CONFIRM_SAVE, TICK_FIRST } from "./set_discount.ts";

const DEALER = { userId: "1001", type: "member", members: "" };
/**
 * The key is_platfrom is spelled as the requests carry it, so the spelling has to stay.
 */
const PARAMS = { userId: "1001", cat_id: "121", is_platfrom: "1" };

/** Four sub-dealers: two of one store name, names that differ in case, discounts as numbers and texts. */
const STORES = {
  cat: { cat_name: "LED筒灯" },
  store: [
    { store_name: "abc照明", discount: 9.5 },
    { store_name: "苏州光明灯具", discount: "8" },
    { store_name: "苏州光明灯具", discount: 8.5 },
    { store_name: "ABC电器", discount: "10" },
  ],
};

async function openPage(reply: unknown = STORES, params: Record<string, string> = PARAMS) {
  const host = new TestHost({ store: DEALER });
  host.server.on("myproducts-set_catdis", reply);
  host.server.on("myproducts-save_catdis", { success: "保存成功" });
  const page = await host.open("cat_discount", "member/set_discount", params);
  return { host, page };
}

const rows = (page: PageHandle) => page.$$(".sd-row");
/**
 * A filtered row stays in the document and only gets the hidden attribute, so the names of hidden
 * rows have to be dropped here.
 */
const shownNames = (page: PageHandle) =>
  rows(page)
    .filter((row) => !row.hidden)
    .map((row) => row.querySelector(".sd-name")!.textContent);
/**
 * Reads the live value of each box, which holds what was typed; rows the filter hides are
 * included.
 */
const boxes = (page: PageHandle) => page.$$<HTMLInputElement>(".sd-discount").map((box) => box.value);
/**
 * The position counts all rows, hidden ones too.
 */
const tickRow = (page: PageHandle, at: number) => page.tap(rows(page)[at]!.querySelector(".sd-tick")!);
async function typeDiscount(page: PageHandle, at: number, value: string) {
  const box = page.$$<HTMLInputElement>(".sd-discount")[at]!;
  box.value = value;
  // Setting value from code fires no event, so the page would not learn of it. The event is made
  // with the page's own window, and settle waits for the redraw.
  box.dispatchEvent(new page.window.Event("input", { bubbles: true }) as unknown as Event);
  await page.host.settle();
}
async function filter(page: PageHandle, text: string) {
  await page.type(".sd-filter-box", text);
  // Typing alone filters nothing; the pattern is applied by this button.
  await page.tap(".sd-query");
}
/** The save's lists as the server reads them: the entries of each key, in the order they went. */
const sentLists = (host: TestHost) =>
  host.server.to("myproducts-save_catdis").map((sent) => ({
    name: sent.entries.filter(([key]) => key.startsWith("name[")).map(([, value]) => value),
    discount: sent.entries.filter(([key]) => key.startsWith("discount[")).map(([, value]) => value),
    rest: Object.fromEntries(sent.entries.filter(([key]) => !key.includes("["))),
  }));

describe("the sub-dealer discounts of a category", () => {
  it("asks for the category of its parameters and draws a row per sub-dealer, unticked, with its discount", async () => {
    const { host, page } = await openPage();
    // Comparing entries and not an object fixes the order of the parameters as well.
    expect(host.server.to("myproducts-set_catdis").map((sent) => sent.entries)).toEqual([
      [
        ["userId", "1001"],
        ["cat_id", "121"],
        ["is_platfrom", "1"],
      ],
    ]);
    expect(host.indicators().loading).toBe(false);
    // Together with the check above: the animation was shown once and is gone by now.
    expect(host.callsOf("loading", "show")).toHaveLength(1);
    expect(page.text(".hd-title")).toBe("分类折扣设置");
    expect(page.text(".sd-cat")).toBe("LED筒灯");
    // The text of a row holds no discount, since that is the value of an input; the boxes are
    // compared on their own below.
    expect(rows(page).map((row) => row.textContent?.replace(/\s+/g, ""))).toEqual([
      "abc照明折",
      "苏州光明灯具折",
      "苏州光明灯具折",
      "ABC电器折",
    ]);
    expect(boxes(page)).toEqual(["9.5", "8", "8.5", "10"]);
    expect(page.$$<HTMLInputElement>(".sd-tick, .sd-all").some((tick) => tick.checked)).toBe(false);
    expect(page.$<HTMLInputElement>(".sd-filter-box").placeholder).toBe("经销商名称");
    expect(page.text(".sd-foot")).toBe("取消 确认");
  });

  it("without a list reply says so and stays empty, the loading animation closed", async () => {
    const { host, page } = await openPage({ fail: "网络连接失败" });
    expect(host.alerts).toEqual([{ msg: "网络连接失败" }]);
    expect(host.indicators().loading).toBe(false);
    // The category's heading is drawn only after a list came, so its absence tells a failed load
    // from an empty list.
    expect(page.has(".sd-cat")).toBe(false);
    expect(rows(page)).toEqual([]);
  });

  // The limits of the batch value are exclusive: 0 and 10 are refused, although a row's own box
  // may hold 10. Spaces around a number are accepted and copied along with it.
  it.each([
    ["7.8", true],
    ["0.5", true],
    ["9.99", true],
    [" 7.8 ", true],
    ["0", false],
    ["10", false],
    ["", false],
    ["七折", false],
    ["-1", false],
  ])("the batch value %j fills the ticked rows, or is refused: %s", async (batch, accepted) => {
    const { host, page } = await openPage();
    await tickRow(page, 0);
    await tickRow(page, 2);
    // A value typed by hand into a ticked row shows both outcomes: with 7.8 the boxes end as 7.8,
    // 8, 7.8, 10, while after a refusal the 6 is still there.
    await typeDiscount(page, 2, "6");
    await page.type(".sd-batch-box", batch);
    await page.tap(".sd-batch-ok");
    if (accepted) {
      expect(host.alerts).toEqual([]);
      // Copied as typed, over a value typed by hand too.
      expect(boxes(page)).toEqual([batch, "8", batch, "10"]);
    } else {
      expect(host.alerts).toEqual([{ msg: DISCOUNT_HINT }]);
      expect(boxes(page)).toEqual(["9.5", "8", "6", "10"]);
    }
    expect(host.server.to("myproducts-save_catdis")).toEqual([]);
  });

  // The check for ticks comes before the check of the value: "abc" with nothing ticked is answered
  // by the request to tick and not by the discount hint.
  it.each([
    ["rows present, none ticked, a good batch value", STORES, "7.8"],
    ["rows present, none ticked, a bad batch value", STORES, "abc"],
    ["no rows at all", { cat: { cat_name: "空" }, store: [] }, "7.8"],
  ])("with %s the batch asks for a tick first", async (_case, reply, batch) => {
    const { host, page } = await openPage(reply);
    await page.type(".sd-batch-box", batch);
    await page.tap(".sd-batch-ok");
    expect(host.alerts).toEqual([{ msg: TICK_FIRST }]);
  });

  it.each([
    ["a dot matches any character", "a.c", ["abc照明"]],
    ["a plain text shows the names containing it", "光明", ["苏州光明灯具", "苏州光明灯具"]],
    ["the pattern is case-sensitive", "^ABC", ["ABC电器"]],
    ["an empty text shows every row again", "", ["abc照明", "苏州光明灯具", "苏州光明灯具", "ABC电器"]],
    ["a lone opening parenthesis changes nothing", "(", ["苏州光明灯具", "苏州光明灯具"]],
  ])("the name filter: %s", async (_case, text, shown) => {
    const { host, page } = await openPage();
    // A first filter leaves only the two 苏州 rows. The next one must still search all rows, as
    // "a.c" finds a row hidden by now, and the invalid "(" must leave those two standing.
    await filter(page, "苏州");
    await filter(page, text);
    expect(shownNames(page)).toEqual(shown);
    host.assertNoErrors();
  });

  it("全选 ticks the rows the filter hides; they take the batch value and are saved in row order with the others", async () => {
    const { host, page } = await openPage();
    // Only the first row matches "abc", as case counts, so the other three are hidden when 全选 is
    // tapped.
    await filter(page, "abc");
    await page.tap(".sd-all");
    expect(page.$$<HTMLInputElement>(".sd-tick").map((tick) => tick.checked)).toEqual([true, true, true, true]);
    await page.type(".sd-batch-box", "7.5");
    await page.tap(".sd-batch-ok");
    expect(boxes(page)).toEqual(["7.5", "7.5", "7.5", "7.5"]);
    await page.tap(".sd-all");
    expect(page.$$<HTMLInputElement>(".sd-tick").some((tick) => tick.checked)).toBe(false);
    // Emptied after the batch, so that the save below carries one empty discount.
    await typeDiscount(page, 3, "");
    host.confirmAnswers.push("确定");
    await page.tap(".sd-save");
    expect(host.confirms.map((confirm) => confirm.msg)).toEqual([CONFIRM_SAVE]);
    // Two sub-dealers of one name go as two pairs; the empty box goes as it stands.
    expect(sentLists(host)).toEqual([
      {
        name: ["abc照明", "苏州光明灯具", "苏州光明灯具", "ABC电器"],
        discount: ["7.5", "7.5", "7.5", ""],
        rest: { cat_id: "121", is_platfrom: "1", userId: "1001" },
      },
    ]);
    expect(host.alerts).toEqual([{ msg: "保存成功" }]);
    // A successful save leaves the page open.
    expect(host.windows()).toEqual(["root", "cat_discount"]);
  });

  it("an own category is saved with is_platfrom 0", async () => {
    // The flag comes from the page's parameters and must reach the save unchanged.
    const { host, page } = await openPage(STORES, { userId: "1001", cat_id: "1011", is_platfrom: "0" });
    host.confirmAnswers.push("确定");
    await page.tap(".sd-save");
    expect(sentLists(host)[0]!.rest).toEqual({ cat_id: "1011", is_platfrom: "0", userId: "1001" });
  });

  // One value above 10, one below 0 and one that is no number.
  it.each([["11"], ["-0.5"], ["八折"]])(
    "a row box of %j is refused before the question, nothing sent",
    async (typed) => {
      const { host, page } = await openPage();
      await typeDiscount(page, 1, typed);
      await page.tap(".sd-save");
      expect(host.alerts).toEqual([{ msg: DISCOUNT_HINT }]);
      expect(host.confirms).toEqual([]);
      expect(host.server.to("myproducts-save_catdis")).toEqual([]);
      // The refused text stays in the box for the user to correct.
      expect(boxes(page)[1]).toBe(typed);
    },
  );

  it.each([
    ["cancelled", "取消", undefined, []],
    ["refused", "确定", { success: false, error: "经销商不存在" }, [{ msg: "经销商不存在" }]],
    ["without a reply", "确定", { fail: "网络连接失败" }, [{ msg: "网络连接失败" }]],
  ])("a save %s keeps the page and its edits", async (_case, answer, reply, alerts) => {
    const { host, page } = await openPage();
    if (reply) host.server.on("myproducts-save_catdis", reply);
    await typeDiscount(page, 0, "6.5");
    host.confirmAnswers.push(answer);
    await page.tap(".sd-save");
    // With 取消 the save is not sent; both other cases send it once and fail on the reply.
    expect(host.server.to("myproducts-save_catdis")).toHaveLength(answer === "确定" ? 1 : 0);
    expect(host.alerts).toEqual(alerts);
    expect(boxes(page)).toEqual(["6.5", "8", "8.5", "10"]);
    expect(host.windows()).toEqual(["root", "cat_discount"]);
  });

  it("a save is sent once while it is out", async () => {
    const { host, page } = await openPage();
    host.server.on("myproducts-save_catdis", { hold: true });
    // The first answer serves the first tap. The tap during the wait uses none, so the second
    // answer is left for the tap after the release, which brings the count to 2.
    host.confirmAnswers.push("确定", "确定");
    await page.tap(".sd-save");
    await page.tap(".sd-save");
    expect(host.server.to("myproducts-save_catdis")).toHaveLength(1);
    host.server.release("myproducts-save_catdis", { success: "保存成功" });
    await host.settle();
    await page.tap(".sd-save");
    expect(host.server.to("myproducts-save_catdis")).toHaveLength(2);
  });

  it.each([[".sd-cancel"], [".hd-back"]])("%s closes the window without asking or saving", async (button) => {
    const { host, page } = await openPage();
    // An unsaved edit is made first, to show that leaving drops it without a question.
    await typeDiscount(page, 0, "5");
    await page.tap(button);
    expect(host.windows()).toEqual(["root"]);
    expect(host.confirms).toEqual([]);
    expect(host.server.to("myproducts-save_catdis")).toEqual([]);
  });
});

describeBadReplies("the sub-dealer discounts of a category", {
  endpoint: "myproducts-set_catdis",
  good: STORES,
  hostOptions: { store: DEALER },
  // Opening the page is enough to send the list request, so no tap is needed.
  open: (host) => host.open("cat_discount", "member/set_discount", PARAMS),
  back: (_host, page) => page.tap(".hd-back"),
  drawn: (page) => {
    expect(page.text(".sd-cat")).toBe("LED筒灯");
    expect(boxes(page)).toEqual(["9.5", "8", "8.5", "10"]);
  },
});
