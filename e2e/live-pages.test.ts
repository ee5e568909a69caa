import { type Browser, type BrowserContext, devices, expect, type Page, test } from "@playwright/test";
import {
  alertDialog,
  answerDialog,
  CONSENTED,
  DEALER,
  enterFromBanner,
  frameOf,
  openWindows,
  pressBack,
  sheet,
  startApp,
  startBroadcast,
  waitReady,
  windowFrame,
} from "./support.ts";

const ANCHOR = { ysxy: "1", userId: "1003", type: "member", store_grade: "1", is_anchor: "1", members: "" };

const viewerOverlay = (page: Page) => frameOf(page, "player", "player_mask");
const anchorOverlay = (page: Page) => frameOf(page, "player", "publisher_mask");

/** The stand-in cloud's recording status of the room, as the entry's pre-check reads it. */
async function recordingStatus(page: Page): Promise<unknown> {
  const login = { scope: "app", username: "standin@live.brimo.test", password: "standin-live" };
  const { accessToken } = await (await page.request.post("/standin/live/2.0/GetToken", { form: login })).json();
  const context = await page.request.post("/standin/live/2.0/GetRoomContext", {
    headers: { "Content-Type": "application/json", Authorization: accessToken },
    data: { roomId: "100001", accessToken },
  });
  return (await context.json()).entity.recordingStatus;
}

/** Enters the room from the home's banner and waits for the viewer's overlay. */
async function watch(page: Page): Promise<void> {
  await enterFromBanner(page);
  await waitReady(page, "player", "player_mask");
}

const others: BrowserContext[] = [];
// A browser left open would stay in the room, and come back into it after the next test's reset.
test.afterEach(async () => {
  for (const context of others.splice(0)) await context.close();
});

/** A browser of its own (its own storage and login) with the app started in it. */
async function browserWith(browser: Browser, baseURL: string | undefined, session: typeof DEALER): Promise<Page> {
  const context = await browser.newContext({ ...devices["Pixel 7"], baseURL });
  others.push(context);
  const tab = await context.newPage();
  await startApp(tab, { session, keepStandin: true });
  return tab;
}

test("an anchor goes on air and a dealer and a guest, each in a browser of their own, watch, chat and co-host", async ({
  page: viewerTab,
  browser,
  baseURL,
}) => {
  test.setTimeout(90_000);
  await startApp(viewerTab, { session: DEALER });
  await watch(viewerTab);
  const viewer = viewerOverlay(viewerTab);
  // Nobody is on air yet: the info page with its not-started header; a dealer is offered no registration.
  await expect(viewer.locator(".pm-header")).toBeVisible();
  await expect(viewer.locator(".pm-prompt")).toHaveText("主播正在准备中，晚上八点不见不散~");
  await expect(viewer.getByRole("button", { name: "注册" })).toHaveCount(0);

  const anchorTab = await browserWith(browser, baseURL, ANCHOR);
  await startBroadcast(anchorTab);
  await waitReady(anchorTab, "player", "publisher_mask");
  const anchor = anchorOverlay(anchorTab);
  await expect(anchor.locator(".pb-chat")).toContainText("连接聊天服务器成功");
  await anchor.getByRole("button", { name: "控制台" }).click();
  await anchor.getByRole("button", { name: "开始直播" }).click();
  await expect(anchor.getByRole("button", { name: "停止直播" })).toBeVisible();
  // The on-air report switched the stand-in cloud's recording on.
  await expect.poll(() => recordingStatus(anchorTab)).toBe(1);

  // The viewer in the other browser sees the broadcast begin: the overlay in place of the not-started page.
  await expect(viewer.locator(".pm-chat")).toContainText("直播开始");
  await expect(viewer.locator(".pm-header")).toHaveCount(0);
  await expect(viewer.locator(".lc-count")).toHaveText(/^\d+$/);

  // A guest in a third browser comes in: the anchor and the dealer see the entry line.
  const guestTab = await browserWith(browser, baseURL, CONSENTED);
  await watch(guestTab);
  const guest = viewerOverlay(guestTab);
  await expect(guest.getByRole("button", { name: "注册" })).toBeVisible();
  const guestEntry = { hasText: /^游客\d+进入了直播间$/ };
  await expect(anchor.locator(".pb-chat .lc-enter", guestEntry)).toHaveCount(1);
  await expect(viewer.locator(".pm-chat .lc-enter", guestEntry)).toHaveCount(1);
  await expect(anchor.locator(".pb-chat .lc-enter", { hasText: "杭州明亮灯饰商行进入了直播间" })).toHaveCount(0);

  // Each sees the other's chat line.
  await viewer.getByRole("button", { name: "评论" }).click();
  await viewer.locator(".lc-input").fill("主播好");
  await viewer.getByRole("button", { name: "发送" }).click();
  await expect(viewer.locator(".pm-chat .lc-me")).toContainText("主播好");
  await expect(anchor.locator(".pb-chat .lc-user")).toContainText("杭州明亮灯饰商行：主播好");
  await expect(guest.locator(".pm-chat .lc-user")).toContainText("杭州明亮灯饰商行：主播好");
  await anchor.getByRole("button", { name: "评论" }).click();
  await anchor.locator(".lc-input").fill("欢迎光临");
  await anchor.getByRole("button", { name: "发送" }).click();
  await expect(viewer.locator(".pm-chat .lc-user")).toContainText("温州光明照明直播间：欢迎光临");

  // The anchor invites the dealer, who accepts; the guest is asked nothing.
  await anchor.locator(".pb").click({ position: { x: 200, y: 300 } });
  await anchor.getByRole("button", { name: "观众列表" }).click();
  const row = anchor.locator(".pb-viewer", { hasText: "杭州明亮灯饰商行" });
  await expect(row).toHaveCount(1);
  await expect(anchor.locator(".pb-viewer", { hasText: /^游客\d+$/ })).toHaveCount(1);
  await row.click();
  await sheet(anchorTab).getByRole("button", { name: "连麦" }).click();
  await expect(sheet(viewerTab)).toContainText("主播邀请您语音是否接受？");
  await sheet(viewerTab).getByRole("button", { name: "接受" }).click();
  await expect(anchor.locator(".pb-chat")).toContainText("对方已接受连麦");
  await expect(anchor.getByRole("button", { name: "取消连麦" })).toBeVisible();
  await expect(viewer.getByRole("button", { name: "取消连麦" })).toBeVisible();
  await expect(sheet(guestTab)).toHaveCount(0);

  // The dealer ends the link: both sides let it go.
  await viewer.getByRole("button", { name: "取消连麦" }).click();
  await expect(viewer.getByRole("button", { name: "取消连麦" })).toHaveCount(0);
  await expect(anchor.getByRole("button", { name: "取消连麦" })).toHaveCount(0);

  // The same dealer comes into the room from yet another browser: the first is logged out of it.
  const againTab = await browserWith(browser, baseURL, DEALER);
  await watch(againTab);
  await expect(alertDialog(viewerTab)).toContainText("您的账号在另外的设备登录，当前设备需强制踢下线");
  await answerDialog(viewerTab, "知道了");
  await expect
    .poll(async () => (await openWindows(viewerTab)).find((win) => win.name === "player")?.frames ?? [])
    .toEqual([]);
  await expect(alertDialog(againTab)).toHaveCount(0);
  await expect(alertDialog(guestTab)).toHaveCount(0);

  // The kit says the broadcast is not running: the guest takes the way home and lands on the one root.
  const panel = guestTab.getByRole("complementary", { name: "直播面板" });
  await panel.locator("summary").click();
  await panel.getByRole("button", { name: "直播还未开始" }).click();
  // The panel folds again, off the page's header.
  await panel.locator("summary").click();
  await expect(guest.locator(".pm-header")).toBeVisible();
  await guest.getByRole("button", { name: "返回" }).click();
  await expect.poll(async () => (await openWindows(guestTab)).map((win) => win.name)).toEqual(["root"]);

  // The anchor goes off air: the dealer's new browser, which came in on air, is told the broadcast stopped.
  const again = viewerOverlay(againTab);
  await expect(again.locator(".pm-chat")).toContainText("直播开始");
  await anchor.getByRole("button", { name: "控制台" }).click();
  await anchor.getByRole("button", { name: "停止直播" }).click();
  await expect(again.locator(".pm-chat")).toContainText("直播结束");
});

test("a dealer opens a replay from the info page, likes it and comments on it", async ({ page }) => {
  await startApp(page, { session: DEALER });
  await watch(page);
  const viewer = viewerOverlay(page);
  await viewer.getByRole("button", { name: "主播" }).click();
  await viewer.locator(".pm-replay", { hasText: "LED筒灯选购与安装实操" }).click();
  await waitReady(page, "video_go");
  const replay = windowFrame(page, "video_go");
  await expect(replay.locator(".vd-title")).toHaveText("LED筒灯选购与安装实操");
  await expect(replay.locator(".vd-comments-head")).toHaveText("评论(2)");
  // The recorded video plays over the top of the page.
  await expect(replay.locator("video")).toHaveAttribute("src", /demo-video\.mp4$/);

  const like = replay.locator(".vd-head .vd-like");
  await expect(like).toHaveText("♡12");
  await like.click();
  await expect(like).toHaveText("♥13");
  await expect(like).toHaveAttribute("aria-pressed", "true");

  await replay.locator(".vd-input").fill("讲得很实用");
  await expect(replay.locator(".vd-send")).toHaveClass(/\bon\b/);
  await replay.getByRole("button", { name: "发送" }).click();
  await expect(replay.locator(".vd-comments-head")).toHaveText("评论(3)");
  await expect(replay.locator(".vd-comment").last()).toContainText("讲得很实用");
  await expect(replay.locator(".vd-input")).toHaveValue("");

  // Opened again, the like and the comment are the server's.
  await pressBack(page);
  await expect.poll(async () => (await openWindows(page)).map((win) => win.name)).not.toContain("video_go");
  await page.evaluate(() => window.brimoHost!.open("video_go", "player/video", { video_id: "301" }));
  await waitReady(page, "video_go");
  await expect(replay.locator(".vd-head .vd-like")).toHaveText("♥13");
  await expect(replay.locator(".vd-comments-head")).toHaveText("评论(3)");
});
