import { expect, type Page, test } from "@playwright/test";
import {
  activeTab,
  alertDialog,
  answerDialog,
  CONSENTED,
  frameOf,
  iframeOf,
  openWindows,
  startApp,
  tapTab,
  waitReady,
  windowParams,
} from "./support.ts";

const home = (page: Page) => frameOf(page, "root", "11");
const ANCHOR = { ysxy: "1", userId: "1003", type: "member", store_grade: "1", is_anchor: "1", members: "" };

/** The frames the entry window holds, by name and page. */
async function entryFrames(page: Page) {
  const entry = (await openWindows(page)).find((win) => win.name === "player");
  return entry?.frames.map(({ name, page: path }) => ({ name, page: path }));
}

async function startBroadcast(page: Page): Promise<void> {
  await tapTab(page, "我的Brimo");
  const member = frameOf(page, "root", "member");
  await member.locator(".mb-tile", { hasText: "开始直播" }).click();
}

test.describe("the live-room entry", () => {
  test("a guest enters from the home's live banner as a viewer under a guest's nickname", async ({ page }) => {
    await startApp(page, { session: CONSENTED });
    await home(page).locator(".hm-live").click();
    const dialog = home(page).getByRole("dialog", { name: "内部直播" });
    await dialog.locator(".hm-pw-input").first().click();
    await page.keyboard.type("246810");
    await dialog.getByRole("button", { name: "确定" }).click();
    await waitReady(page, "player", "player");
    expect(await entryFrames(page)).toEqual([{ name: "player", page: "player/player" }]);
    const params = await windowParams(page, "player", "player");
    expect(params).toEqual({
      roomId: "100001",
      password: 135790,
      nickname: expect.stringMatching(/^游客(0|[1-9]\d{0,6})$/),
    });
    // The stand-in of the live kit says what it stands in for.
    await expect(page.getByRole("complementary", { name: "直播面板" })).toContainText("模拟：直播模块");
  });

  test("the anchor dealer's 开始直播 opens the publisher", async ({ page }) => {
    await startApp(page, { session: ANCHOR });
    await startBroadcast(page);
    await waitReady(page, "player", "publisher");
    expect(await entryFrames(page)).toEqual([{ name: "publisher", page: "player/publisher" }]);
    expect(await windowParams(page, "player", "publisher")).toEqual({
      roomId: "100001",
      password: 8,
      nickname: "温州光明照明直播间",
    });
  });

  test("while the room records, the anchor is told and lands on the home tab of the one root", async ({ page }) => {
    await startApp(page, { session: ANCHOR });
    const set = await page.request.post("/standin/live/recording", { form: { status: "1" } });
    expect(set.ok()).toBe(true);
    await startBroadcast(page);
    await expect(alertDialog(page)).toContainText("正在直播,非主播账号请重新登陆！");
    await answerDialog(page, "确定");
    await expect.poll(async () => (await openWindows(page)).map((win) => win.name)).toEqual(["root"]);
    await expect(activeTab(page)).toHaveText("首页");
    await expect(iframeOf(page, "root", "11")).toBeVisible();
  });
});
