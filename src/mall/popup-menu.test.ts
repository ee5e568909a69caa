/*
 * Drives `show_nav` against a fake host whose menu and confirm answers are queued beforehand, then
 * reads the host's records of opened windows, closed windows and scripts run in other windows. The
 * cases cover the menu's placement, the rows that need no login, and the two that do, both with
 * and without a `userId` in the store.
 */
import { describe, expect, it } from "vitest";
import { fromAPage } from "../../test/support/host.ts";
import { show_nav } from "./popup-menu.ts";

const LOGGED_IN = { userId: "101" };

/**
 * Both answers must be queued before `show_nav` runs, because it awaits the menu and perhaps a
 * confirm. Row -1 matches no branch of `show_nav`, so it stands for a menu that chose nothing.
 */
async function tapRow(row: number, store: Record<string, string>, confirm?: string) {
  const { host, ctx } = await fromAPage({ store, width: 375 });
  host.popupAnswers.push(row);
  if (confirm) host.confirmAnswers.push(confirm);
  await show_nav(ctx);
  await host.settle();
  return host;
}

describe("the pop-up menu", () => {
  it("opens at the header's menu control with the four rows", async () => {
    const host = await tapRow(-1, LOGGED_IN);
    // `x` is the 375 wide window less the 25 of `ANCHOR_RIGHT`, so 350.
    expect(host.callsOf("popupMenu", "open").map((call) => call.options)).toEqual([
      {
        items: [{ text: "首页" }, { text: "分类搜索" }, { text: "浏览记录" }, { text: "我的Brimo" }],
        x: 350,
        y: 70,
        width: 120,
        height: 180,
      },
    ]);
    expect([...host.runs, ...host.opened, ...host.confirms]).toEqual([]);
  });

  // The numbers are the tapped row, then the root tab expected; they part at the last entry, where
  // row 3 leads to tab 4.
  it.each([
    ["首页", 0, 0],
    ["分类搜索", 1, 1],
    ["我的Brimo", 3, 4],
  ])("logged in, %s shows its tab of the root and closes down to it", async (_title, row, tab) => {
    const host = await tapRow(row, LOGGED_IN);
    expect(host.runs.map(({ window, fn, args }) => ({ window, fn, args }))).toEqual([
      { window: "root", fn: "openIndexGroup", args: [tab] },
    ]);
    expect(host.closed.map(({ how, name }) => [how, name])).toEqual([["closeToWin", "root"]]);
  });

  it("logged in, 浏览记录 opens the browsing history", async () => {
    const host = await tapRow(2, LOGGED_IN);
    expect(host.opened.map(({ name, page }) => [name, page])).toEqual([
      ["message_go", "member/information/ghistory_go"],
    ]);
  });

  it.each([
    ["浏览记录", 2],
    ["我的Brimo", 3],
  ])("logged out, %s asks first; 是 opens the login, 否 leaves the page as it was", async (_title, row) => {
    // Each answer gets its own host, so the records of one run cannot leak into the next.
    for (const [answer, opened] of [
      ["是", [["login_go", "login/login_go"]]],
      ["否", []],
    ] as const) {
      const host = await tapRow(row, { userId: "" }, answer);
      expect(host.confirms.map((c) => [c.title, c.msg, c.buttons])).toEqual([
        ["提示", "当前会员未登陆,是否登陆", ["是", "否"]],
      ]);
      expect(host.opened.map(({ name, page }) => [name, page])).toEqual(opened);
      expect([...host.runs, ...host.closed]).toEqual([]);
    }
  });
});
