/*
 * Opens the community header window on a test host and checks both of its pages: the header, and
 * the content frame with its tab bar. `openCommunity` returns handles to the two, so a test can
 * tap in either and then read from the host which windows were opened. The page makes no requests,
 * so no server reply is prepared.
 */
import { describe, expect, it } from "vitest";
import { TestHost } from "../../../test/support/host.ts";
import { COMMUNITY_ENTRIES } from "./samples.ts";

/**
 * The default visitor is logged out. The status bar height is set before the window opens, since
 * the header and the frame are laid out on opening.
 */
async function openCommunity(store: Record<string, string> = { userId: "" }, statusBar = 0) {
  const host = new TestHost({ store });
  host.statusBarHeight = statusBar;
  await host.open("community_go", "community/community_go");
  return { host, header: host.page("community_go"), page: host.page("community_go", "community") };
}

describe("the community placeholder", () => {
  it("opens its content under a header padded below the status bar, and asks the server for nothing", async () => {
    const { host, header, page } = await openCommunity();
    expect(host.frames).toEqual([
      expect.objectContaining({ from: "community_go", name: "community", page: "community/community", params: {} }),
    ]);
    // Under an Android status bar as under an iOS one, the header and the frame move down by its height.
    const padded = await openCommunity({ userId: "" }, 24);
    // Compares two separate hosts, one with a bar of 0 and one of 24, so the check holds whatever
    // height the header itself has.
    expect(padded.host.frames[0]!.y - host.frames[0]!.y).toBe(24);
    expect(header.text(".hd-title")).toBe("社区");
    expect(page.$$(".cm-entry").map((entry) => entry.querySelector(".cm-headline")?.textContent)).toEqual(
      COMMUNITY_ENTRIES.map((entry) => entry.headline),
    );
    expect(page.text(".cart_num")).toBe("3");
    expect(page.$(".footer-tab.active").getAttribute("aria-label")).toBe("社区");
    expect(host.server.sent).toEqual([]);
  });

  it("编辑 and the message icon react to nothing, nor do the banner and the entries", async () => {
    const { host, header, page } = await openCommunity();
    await header.tap(".cm-hd-edit");
    await header.tap(".cm-hd-msg");
    await page.tap(".cm-banner");
    await page.tap(".cm-entry");
    // The first opened window is the community itself, so it is skipped and the rest must be
    // empty.
    expect(host.opened.slice(1)).toEqual([]);
    expect(host.runs).toEqual([]);
  });

  // 社区 has no entry in the page's window table, so index 2 expects nothing; the other rows give
  // the name and page of the window to open.
  it.each([
    ["首页", 0, ["11", "home/11"]],
    ["分类", 1, ["category", "category/category_go"]],
    ["社区", 2, undefined],
    ["购物车", 3, ["cart", "cart/cart_go"]],
    // No login test first, logged out as the user is.
    ["我的Brimo", 4, ["member", "member/member_go"]],
  ])("the tab %s (%i) opens %j", async (_label, index, expected) => {
    const { host, page } = await openCommunity();
    // Counting first keeps the community's own window out of the comparison.
    const before = host.opened.length;
    await page.tap(`.footer-tab[data-index="${index}"]`);
    const after = host.opened.slice(before).map((open) => [open.name, open.page, open.params]);
    expect(after).toEqual(expected ? [[...expected, {}]] : []);
    expect(host.opened.some((open) => open.name === "login_go")).toBe(false);
  });
});
