import { expect, type Page, test } from "@playwright/test";
import type { Platform } from "../src/platform/index.ts";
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

/** The home's live banner with the internal room's code: the entry opens the viewer's frame. */
async function enterFromBanner(page: Page): Promise<void> {
  await home(page).locator(".hm-live").click();
  const dialog = home(page).getByRole("dialog", { name: "内部直播" });
  await dialog.locator(".hm-pw-input").first().click();
  await page.keyboard.type("246810");
  await dialog.getByRole("button", { name: "确定" }).click();
  await waitReady(page, "player", "player");
}

async function startBroadcast(page: Page): Promise<void> {
  await tapTab(page, "我的Brimo");
  const member = frameOf(page, "root", "member");
  await member.locator(".mb-tile", { hasText: "开始直播" }).click();
}

test.describe("the live-room entry", () => {
  test("a guest enters from the home's live banner as a viewer under a guest's nickname", async ({ page }) => {
    await startApp(page, { session: CONSENTED });
    await enterFromBanner(page);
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

type Joined = { ok: boolean; account?: string };

/** Joins the room's chat from a live frame, through the platform the host gives that frame's page. */
async function joinChat(page: Page, frame: string, nickname: string, password: number): Promise<Joined> {
  const view = await (await iframeOf(page, "player", frame).elementHandle())!.contentFrame();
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

/** Runs a call on the chat a frame joined with, and answers what it gave back. */
async function onChat<T>(page: Page, frame: string, call: string, arg?: unknown): Promise<T> {
  const view = await (await iframeOf(page, "player", frame).elementHandle())!.contentFrame();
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

test("the live stand-in keeps one room across two tabs: chat, members and the invitation", async ({ context }) => {
  const anchorTab = await context.newPage();
  await startApp(anchorTab, { session: ANCHOR });
  await startBroadcast(anchorTab);
  await waitReady(anchorTab, "player", "publisher");

  const viewerTab = await context.newPage();
  await startApp(viewerTab, { session: CONSENTED, keepStandin: true });
  await enterFromBanner(viewerTab);

  const anchor = await joinChat(anchorTab, "publisher", "主播", 8);
  const viewer = await joinChat(viewerTab, "player", "游客42", 135790);
  expect(anchor.ok && viewer.ok).toBe(true);

  await expect.poll(() => onChat<{ count: number }>(anchorTab, "publisher", "memberCount")).toEqual({ count: 2 });
  expect(await onChat(anchorTab, "publisher", "userList", { index: 1, total: 20 })).toEqual({
    ok: true,
    entities: [{ account: viewer.account, nickname: "游客42" }],
  });

  await onChat(viewerTab, "player", "sendText", { text: "主播好" });
  await expect
    .poll(() => onChat<unknown[]>(anchorTab, "publisher", "got"))
    .toEqual([{ text: "主播好", sendId: viewer.account, sendName: "游客42", sendRole: 4 }]);

  await onChat(anchorTab, "publisher", "sendNotify", { notify: viewer.account, extra: "invitep2p" });
  await expect
    .poll(() => onChat<unknown[]>(viewerTab, "player", "got"))
    .toEqual([{ extra: "invitep2p", text: viewer.account, sendId: anchor.account, sendName: "主播", sendRole: 2 }]);

  // The player shows the stand-in's demo video on the viewer's frame; the panel plays the kit's descriptions.
  const viewerFrame = await (await iframeOf(viewerTab, "player", "player").elementHandle())!.contentFrame();
  await viewerFrame!.evaluate(async () => {
    const live = (window as unknown as { liveTest: { platform: Platform; events: unknown[] } }).liveTest;
    live.events = [];
    live.platform.livePlayer.onEvent((event) => live.events.push(event));
    await live.platform.livePlayer.init({ roomId: "100001", password: 135790, nickname: "游客42" });
    await live.platform.livePlayer.play({ frame: "player", x: 0, y: 0, w: 300, h: 500 });
  });
  await expect(frameOf(viewerTab, "player", "player").locator("video")).toHaveAttribute("src", /demo-video\.mp4$/);
  const panel = viewerTab.getByRole("complementary", { name: "直播面板" });
  await panel.locator("summary").click();
  await panel.getByRole("button", { name: "直播还未开始" }).click();
  await expect
    .poll(() => viewerFrame!.evaluate(() => (window as unknown as { liveTest: { events: unknown[] } }).liveTest.events))
    .toEqual([{ kind: "connected" }, { kind: "error", description: "直播还未开始" }]);

  // A tab that leaves the room no longer counts.
  await onChat(viewerTab, "player", "logout");
  await expect.poll(() => onChat<{ count: number }>(anchorTab, "publisher", "memberCount")).toEqual({ count: 1 });
});
