import { type Browser, type BrowserContext, devices, expect, type Page, test } from "@playwright/test";
import type { Platform } from "../src/platform/index.ts";
import {
  activeTab,
  alertDialog,
  answerDialog,
  CONSENTED,
  enterFromBanner,
  frameOf,
  iframeOf,
  openWindows,
  startApp,
  startBroadcast,
  waitReady,
  windowParams,
} from "./support.ts";

const ANCHOR = { ysxy: "1", userId: "1003", type: "member", store_grade: "1", is_anchor: "1", members: "" };

/** The frames the entry window holds, by name and page. */
async function entryFrames(page: Page) {
  const entry = (await openWindows(page)).find((win) => win.name === "player");
  return entry?.frames.map(({ name, page: path }) => ({ name, page: path }));
}

test.describe("the live-room entry", () => {
  test("a guest enters from the home's live banner as a viewer under a guest's nickname", async ({ page }) => {
    await startApp(page, { session: CONSENTED });
    await enterFromBanner(page);
    expect(await entryFrames(page)).toEqual([
      { name: "player", page: "player/player" },
      { name: "player_mask", page: "player/player_mask" },
    ]);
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
    expect(await entryFrames(page)).toEqual([
      { name: "publisher", page: "player/publisher" },
      { name: "publisher_mask", page: "player/publisher_mask" },
    ]);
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

type Joined = { ok: boolean; account?: string };

/**
 * Joins the room's chat from the entry window's own page (which has no chat of its own), through the
 * platform the host gives that page; the live pages in its frames are members of the room beside it.
 */
async function joinChat(page: Page, nickname: string, password: number): Promise<Joined> {
  const view = await (await iframeOf(page, "player").elementHandle())!.contentFrame();
  return view!.evaluate(
    async ({ nickname, password }) => {
      const id = Number(document.documentElement.dataset.instance ?? new URLSearchParams(location.search).get("id"));
      const platform = window.top!.__brimoHost!.connect(id)!.platform;
      const got: unknown[] = [];
      Object.assign(window, { liveTest: { platform, got } });
      platform.liveChat.onMessage((message) => got.push(message));
      await platform.liveChat.init({ roomId: "100001", password, nickname });
      return platform.liveChat.login();
    },
    { nickname, password },
  );
}

/** Runs a call on the chat the entry page joined with, and answers what it gave back. */
async function onChat<T>(page: Page, call: string, arg?: unknown): Promise<T> {
  const view = await (await iframeOf(page, "player").elementHandle())!.contentFrame();
  return view!.evaluate(
    ({ call, arg }) => {
      const live = (
        window as unknown as {
          liveTest: { platform: Record<string, Record<string, (a?: unknown) => unknown>>; got: unknown[] };
        }
      ).liveTest;
      return call === "got" ? live.got : live.platform.liveChat![call]!(arg);
    },
    { call, arg },
  ) as Promise<T>;
}

const others: BrowserContext[] = [];
// A browser left open would stay in the room, and come back into it after the next test's reset.
test.afterEach(async () => {
  for (const context of others.splice(0)) await context.close();
});

/** Another browser of its own (its own storage, its own login), beside the test's own. */
async function otherBrowser(browser: Browser, baseURL: string | undefined): Promise<BrowserContext> {
  const context = await browser.newContext({ ...devices["Pixel 7"], baseURL });
  others.push(context);
  return context;
}

test("the stand-in server holds one room for two browsers: chat, members, the invitation, a browser that closes", async ({
  page: anchorTab,
  browser,
  baseURL,
}) => {
  await startApp(anchorTab, { session: ANCHOR });
  await startBroadcast(anchorTab);
  await waitReady(anchorTab, "player", "publisher");

  const viewerBrowser = await otherBrowser(browser, baseURL);
  const viewerTab = await viewerBrowser.newPage();
  await startApp(viewerTab, { session: CONSENTED, keepStandin: true });
  await enterFromBanner(viewerTab);

  const anchor = await joinChat(anchorTab, "主播", 8);
  const viewer = await joinChat(viewerTab, "游客42", 135790);
  expect(anchor.ok && viewer.ok).toBe(true);

  // The two live pages and the two joins of this test.
  await expect.poll(() => onChat<{ count: number }>(anchorTab, "memberCount")).toEqual({ count: 4 });
  const users = await onChat<{ ok: boolean; entities: unknown[] }>(anchorTab, "userList", { index: 1, total: 20 });
  expect(users.ok).toBe(true);
  expect(users.entities).toHaveLength(3);
  expect(users.entities).toContainEqual({ account: viewer.account, nickname: "游客42" });
  expect(users.entities).not.toContainEqual(expect.objectContaining({ account: anchor.account }));

  // As the chat plug-in delivers them: the sender's account and nickname, no role.
  await onChat(viewerTab, "sendText", { text: "主播好" });
  await expect
    .poll(() => onChat<unknown[]>(anchorTab, "got"))
    .toContainEqual({ text: "主播好", sendId: viewer.account, sendName: "游客42" });

  await onChat(anchorTab, "sendNotify", { notify: viewer.account, extra: "invitep2p" });
  await expect
    .poll(() => onChat<unknown[]>(viewerTab, "got"))
    .toContainEqual({ extra: "invitep2p", text: viewer.account, sendId: anchor.account, sendName: "主播" });

  // The player shows the stand-in's demo video on the viewer's frame; the panel plays the kit's descriptions.
  const viewerFrame = await (await iframeOf(viewerTab, "player").elementHandle())!.contentFrame();
  await viewerFrame!.evaluate(async () => {
    const live = (window as unknown as { liveTest: { platform: Platform; events: unknown[] } }).liveTest;
    live.events = [];
    live.platform.livePlayer.onEvent((event) => live.events.push(event));
    await live.platform.livePlayer.init({ roomId: "100001", password: 135790, nickname: "游客42" });
    await live.platform.livePlayer.play({ frame: "player", x: 0, y: 0, w: 300, h: 500 });
  });
  // The viewer page plays the room there too.
  await expect(frameOf(viewerTab, "player", "player").locator("video").last()).toHaveAttribute(
    "src",
    /demo-video\.mp4$/,
  );
  const panel = viewerTab.getByRole("complementary", { name: "直播面板" });
  await panel.locator("summary").click();
  await panel.getByRole("button", { name: "直播还未开始" }).click();
  await expect
    .poll(() => viewerFrame!.evaluate(() => (window as unknown as { liveTest: { events: unknown[] } }).liveTest.events))
    .toEqual([
      { kind: "connected" },
      // The kit's own word as it starts to play, nobody being on air; then the panel's.
      { kind: "error", description: "直播还未开始" },
      { kind: "error", description: "直播还未开始" },
    ]);

  // A member that leaves the room no longer counts.
  await onChat(viewerTab, "logout");
  await expect.poll(() => onChat<{ count: number }>(anchorTab, "memberCount")).toEqual({ count: 3 });

  // A browser that closes takes its members out of the room.
  await viewerBrowser.close();
  await expect.poll(() => onChat<{ count: number }>(anchorTab, "memberCount")).toEqual({ count: 2 });
});
