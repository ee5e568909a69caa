/*
 * Checks the page on which a dealer sees a sub-dealer's details and sets its status and level.
 * openDetail puts the page on top of the list window, with one reply for the detail and one for
 * the save, so a test can follow a change from the tap to the request and on to the window left on
 * top. Saves are compared as ordered entries. The level choice is also tested directly, and bad
 * detail replies run through the shared suite.
 */
import { describe, expect, it } from "vitest";
import { describeBadReplies } from "../../../test/support/bad-replies.ts";
import { type PageHandle, TestHost } from "../../../test/support/host.ts";
import { chosenLevel } from "./store_info.ts";

const DEALER = { userId: "1001", type: "member", members: "" };
/**
 * The ids mix numbers and text on purpose, since the page has to cope with both.
 */
const LEVELS = [
  { id: 2, name: "二级经销商" },
  { id: "3", name: "三级经销商" },
  { id: 4, name: "VIP二级经销商" },
];
/**
 * Overrides are spread last, so a test names just the fields it changes.
 */
const detail = (over: Record<string, unknown> = {}) => ({
  success: true,
  store_name: "苏州光明灯具",
  store_idcardname: "周光明",
  shop_name: "szgm01",
  tel: "13900001201",
  store_idcard: "320503199001011111",
  area: "江苏省苏州市姑苏区",
  level: LEVELS,
  level_id: "3",
  status: 0,
  ...over,
});

async function openDetail(reply: unknown = detail(), save: unknown = { success: "保存成功" }) {
  const host = new TestHost({ store: DEALER });
  host.server.on("myproducts-storeinfo", reply);
  host.server.on("myproducts-doStoreInfo", save);
  // The list window is opened first so that something lies beneath the detail when a save closes
  // it.
  await host.open("children_business", "blank");
  const page = await host.open("store_info", "member/store_info", { store_id: "8201" });
  return { host, page };
}

/**
 * Entries keep the order and any repeated names, which a plain object of values would lose.
 */
const sent = (host: TestHost) => host.server.to("myproducts-doStoreInfo").map((request) => request.entries);
/**
 * An empty select has the index -1, which yields an empty text here instead of an error.
 */
const levelShown = (page: PageHandle) => {
  const select = page.$<HTMLSelectElement>(".si-level");
  return select.options[select.selectedIndex]?.textContent ?? "";
};
/**
 * The expected request in its exact order: the two choices first, then the store and the account.
 */
const saved = (status: string, level_id: string) => [
  ["status", status],
  ["level_id", level_id],
  ["store_id", "8201"],
  ["userId", "1001"],
];

describe("a sub-dealer's detail", () => {
  it("asks for the store by id and shows its lines, its switch and its level", async () => {
    const { host, page } = await openDetail();
    expect(host.server.to("myproducts-storeinfo").map((request) => request.values)).toEqual([
      { userId: "1001", store_id: "8201" },
    ]);
    expect(page.text(".hd-title")).toBe("下级经销商详情");
    expect(page.$$(".si-section h2").map((h) => h.textContent)).toEqual(["经销商信息", "经销商状态"]);
    expect([...page.$$(".si-section")[0]!.querySelectorAll(".si-row")].map((row) => row.textContent)).toEqual([
      "经销商名称：苏州光明灯具",
      "店主实名：周光明",
      "用户名：szgm01",
      "手机号码：13900001201",
      "身份证号：320503199001011111",
      "所在地区：江苏省苏州市姑苏区",
    ]);
    expect(page.$(".switch").getAttribute("aria-checked")).toBe("false");
    // The detail's level_id "3" selects the second option, so a page that simply left the first
    // one selected would fail.
    expect(levelShown(page)).toBe("三级经销商");
    expect(host.indicators().loading).toBe(false);
  });

  // The id is matched by its numeric value, so "4.0" finds "4". An id that no level has, such as
  // 9, gives the first level, "2".
  it.each([
    ["the number", 3, "3"],
    ["its text", "2", "2"],
    ["its text with a decimal", "4.0", "4"],
    ["an id none of the levels has", 9, "2"],
  ])("chooses the level by its id given as %s", (_, level_id, id) => {
    // The levels are given with text ids here, unlike the mixed ones in the server reply.
    expect(
      chosenLevel({
        level: LEVELS.map((l) => ({ id: String(l.id), name: l.name, zzmc: "" })),
        level_id: String(level_id),
      }),
    ).toBe(id);
  });

  // A tap flips the status, so two taps on 0 send "0" again. An untouched switch sends what came,
  // whether that was the number 0 or the text "1".
  it.each([
    ["untouched, the status as it came", 0, 0, "0"],
    ["one tap", 0, 1, "1"],
    ["two taps", 0, 2, "0"],
    ["untouched, an open store", "1", 0, "1"],
    ["one tap on an open store", 1, 1, "0"],
  ])("sends the status after %s", async (_, status, taps, expected) => {
    const { host, page } = await openDetail(detail({ status }));
    for (let tap = 0; tap < taps; tap++) await page.tap(".switch");
    expect(page.$(".switch").getAttribute("aria-checked")).toBe(expected === "1" ? "true" : "false");
    await page.tapText("提交", ".si-submit");
    expect(sent(host)).toEqual([saved(expected, "3")]);
  });

  it("sends the level chosen, and an empty level where none is offered", async () => {
    const chosen = await openDetail();
    const select = chosen.page.$<HTMLSelectElement>(".si-level");
    select.value = "4";
    // Setting a select's value from code fires no change event, so the test sends one itself. It
    // is built with the page window's own Event class and bubbles, as a real change does.
    select.dispatchEvent(new chosen.page.window.Event("change", { bubbles: true }) as unknown as Event);
    await chosen.host.settle();
    await chosen.page.tapText("提交", ".si-submit");
    expect(sent(chosen.host)).toEqual([saved("0", "4")]);

    // With no levels there is no first one to fall back on, and the save carries an empty
    // level_id.
    const none = await openDetail(detail({ level: [], level_id: "" }));
    expect(none.page.$<HTMLSelectElement>(".si-level").options).toHaveLength(0);
    await none.page.tapText("提交", ".si-submit");
    expect(sent(none.host)).toEqual([saved("0", "")]);
  });

  it("an accepted save goes through the page view under the progress indicator, tells the list and closes", async () => {
    const { host, page } = await openDetail();
    // Two quick taps must lead to a single request, one alert and one closing.
    await page.doubleTap(".si-submit");
    expect(host.server.to("myproducts-doStoreInfo").map((request) => request.kind)).toEqual(["webViewGet"]);
    expect(host.progress).toEqual({ shown: 1, hidden: 1 });
    expect(host.alerts.map((alert) => alert.msg)).toEqual(["保存成功"]);
    // The event is what tells the list window to refresh, as the detail is gone afterwards.
    expect(host.events.map((event) => event.name)).toEqual(["reloadchildrenBusiness"]);
    expect(host.windows()).toEqual(["root", "children_business"]);
  });

  // A refusal shows the server's own text. A timeout and an error page have none to show and share
  // one fixed sentence.
  it.each([
    ["refused", { error: "请选择经销商等级" }, "请选择经销商等级"],
    ["not answered", { fail: "timeout" }, "保存失败，请稍后再试"],
    ["answered with an error page", { body: "<html>", status: 500 }, "保存失败，请稍后再试"],
  ])("a save %s is told and the page stays with the choices", async (_, answer, told) => {
    const { host, page } = await openDetail(detail(), answer);
    // The switch is moved before the failing save, so its position afterwards shows whether the
    // choice survived.
    await page.tap(".switch");
    await page.tapText("提交", ".si-submit");
    expect(host.alerts.map((alert) => alert.msg)).toEqual([told]);
    expect(host.events).toEqual([]);
    expect(host.windows().at(-1)).toBe("store_info");
    expect(page.$(".switch").getAttribute("aria-checked")).toBe("true");
    expect(host.indicators().progress).toBe(0);
  });

  it("a refused detail is told and nothing is drawn", async () => {
    const { host, page } = await openDetail({ success: false, error: "该经销商不是您的下级" });
    expect(host.alerts.map((alert) => alert.msg)).toEqual(["该经销商不是您的下级"]);
    // After a refusal the sections must be absent altogether, not drawn with empty values.
    expect(page.has(".si-section")).toBe(false);
    expect(host.indicators().loading).toBe(false);
  });
});

describeBadReplies("a sub-dealer's detail", {
  endpoint: "myproducts-storeinfo",
  good: detail(),
  hostOptions: { store: DEALER },
  open: (host) => host.open("store_info", "member/store_info", { store_id: "8201" }),
  drawn: (page) => {
    // The first value on the page is the store's name, enough to tell that the detail was drawn.
    expect(page.text(".si-value")).toBe("苏州光明灯具");
  },
});
