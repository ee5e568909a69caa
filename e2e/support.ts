/**
 * Shared helpers of the end-to-end tests: reset the stand-in, seed the session, start the app, find the
 * iframes of windows and frames, and drive the container through `window.brimoHost`.
 */
import { expect, type FrameLocator, type Locator, type Page } from "@playwright/test";
import type { Data, PageParams } from "../src/platform/data.ts";
import type { BrimoHostApi } from "../src/shell/host.ts";
import { type Backing, kitStore, mapBacking, permissionStore, sessionStore } from "../src/shell/stores.ts";

export type SessionSeed = Partial<Record<"userId" | "type" | "members" | "store_grade" | "is_anchor" | "ysxy", string>>;

export interface StartOptions {
  /** Session keys written before the app loads (nothing else is left from an earlier test). */
  session?: SessionSeed;
  /** Keys of the helper kit's store written before the app loads. */
  kit?: Record<string, Data>;
  /** Runtime permissions already answered (camera, phone, …): true granted, false denied; others are asked once. */
  permissions?: Record<string, boolean>;
  /** Extra query of the host page, e.g. { statusbar: "24" }. */
  query?: Record<string, string>;
  /** Leave the stand-in as the last test left it. */
  keepStandin?: boolean;
}

/** The privacy consent already given, logged out: the state after the first run's "同意". */
export const CONSENTED: SessionSeed = { ysxy: "1", userId: "" };

/** Seeded dealer account of the stand-in (login name dealer1, password brimo123). */
export const DEALER: SessionSeed = {
  ysxy: "1",
  userId: "1001",
  type: "member",
  store_grade: "1",
  is_anchor: "0",
  members: "",
};

/** The stand-in's demo dealer with an order in every state (orders1 / brimo123), its cart empty. */
export const ORDERS1: SessionSeed = { ...DEALER, userId: "1020" };

/** dealer3 / brimo123: a second-level dealer whose upstream dealer is dealer1. */
export const DOWNLINE: SessionSeed = { ...DEALER, userId: "1011", store_grade: "2" };

/** chief1 / brimo123: a dealer whose store sees its downline customers' orders, with an attributed dealer. */
export const CHIEF: SessionSeed = { ...DEALER, userId: "1013" };

/** Seeded salesman of the stand-in (sales1 / brimo123), who looks after dealers 1001 and 1002; no dealer chosen. */
export const SALESMAN: SessionSeed = { ysxy: "1", userId: "2001", type: "shopadmin", members: "" };

/** The salesman ordering for dealer 1001. */
export const SALESMAN_FOR_DEALER: SessionSeed = { ...SALESMAN, members: "1001" };

/** Back to the stand-in's seed: carts, favourites, addresses, orders. */
export async function resetStandin(page: Page): Promise<void> {
  const response = await page.request.post("/standin/reset");
  expect(response.ok(), "POST /standin/reset").toBe(true);
}

/** The app's storage as it stands now. */
async function storageNow(page: Page): Promise<Backing> {
  return mapBacking(new Map(await page.evaluate(() => Object.entries(localStorage))));
}

/**
 * Empties the app's storage on the app's origin and writes the given session and kit keys. Runs on the
 * page frame document, which starts nothing when it is not inside the host.
 */
export async function seedStorage(
  page: Page,
  session: SessionSeed = {},
  kit: Record<string, Data> = {},
  permissions: Record<string, boolean> = {},
): Promise<void> {
  const seed = mapBacking();
  const [sessionSeed, kitSeed, permissionSeed] = [sessionStore(seed), kitStore(seed), permissionStore(seed)];
  for (const [key, value] of Object.entries(session)) sessionSeed.setItem(key, value);
  for (const [key, value] of Object.entries(kit)) kitSeed.set(key, value);
  for (const [name, granted] of Object.entries(permissions)) permissionSeed.set(name, granted);
  await page.goto("/page.html");
  await page.evaluate(
    (entries) => {
      localStorage.clear();
      for (const [key, value] of entries) localStorage.setItem(key, value);
    },
    [...seed.map],
  );
}

/** Reads a session key as the pages see it (undefined when never written). */
export async function sessionKey(page: Page, key: string): Promise<string | undefined> {
  return sessionStore(await storageNow(page)).getItem(key);
}

/** Reads a key of the helper kit's store. */
export async function kitKey(page: Page, key: string): Promise<Data | undefined> {
  return kitStore(await storageNow(page)).get(key);
}

/**
 * Resets the stand-in, seeds the storage and loads the app; resolves once the root's tab bar is drawn.
 * Without `session` the app starts as on a new phone (no consent, logged out).
 */
export async function startApp(page: Page, options: StartOptions = {}): Promise<void> {
  if (!options.keepStandin) await resetStandin(page);
  await seedStorage(page, options.session ?? {}, options.kit ?? {}, options.permissions ?? {});
  const query = new URLSearchParams(options.query ?? {}).toString();
  await page.goto(query ? `/?${query}` : "/");
  await expect(windowFrame(page, "root").locator(".footer")).toBeVisible();
}

/** The iframe element of a window's own page, or of a frame in it. */
export function iframeOf(page: Page, window: string, frame?: string): Locator {
  return page.locator(
    frame === undefined
      ? `iframe[data-window="${window}"]:not([data-frame])`
      : `iframe[data-window="${window}"][data-frame="${frame}"]`,
  );
}

/** The content of a window's own page. */
export function windowFrame(page: Page, window: string): FrameLocator {
  return iframeOf(page, window).contentFrame();
}

/** The content of a frame of a window (`frameOf(page, "root", "category")`). */
export function frameOf(page: Page, window: string, frame: string): FrameLocator {
  return iframeOf(page, window, frame).contentFrame();
}

/**
 * Waits until a page has run its ready (its iframe reads data-state="ready") and its window has slid in: a
 * click is aimed where the element is when the click is worked out, so one aimed into a window still sliding
 * would land beside its target.
 */
export async function waitReady(page: Page, window: string, frame?: string): Promise<void> {
  await expect(iframeOf(page, window, frame)).toHaveAttribute("data-state", "ready");
  await windowsSettled(page);
}

/** The open windows, bottom first, with their pages and frames. */
export function openWindows(page: Page): Promise<ReturnType<BrimoHostApi["windows"]>> {
  return page.evaluate(() => window.brimoHost!.windows());
}

/** The names of the open windows, bottom first. */
export async function windowNames(page: Page): Promise<string[]> {
  return (await openWindows(page)).map((win) => win.name);
}

/** Waits until the named window is the top one, slid in (see `waitReady`). */
export async function expectTopWindow(page: Page, name: string): Promise<void> {
  await expect.poll(async () => (await windowNames(page)).at(-1)).toBe(name);
  await windowsSettled(page);
}

/** Waits until a newly opened window has slid in (before raw mouse gestures over it). */
export async function windowsSettled(page: Page): Promise<void> {
  await page.waitForFunction(
    () => !document.getAnimations().some((animation) => (animation as CSSAnimation).animationName === "hs-enter"),
  );
}

/** The container's back key (Escape or the host's back control do the same). */
export function pressBack(page: Page): Promise<void> {
  return page.evaluate(() => window.brimoHost!.back());
}

/** Opens a window as a page would. */
export function openWindow(page: Page, name: string, pagePath: string, params: PageParams = {}): Promise<void> {
  return page.evaluate(({ name, pagePath, params }) => window.brimoHost!.open(name, pagePath, params as never), {
    name,
    pagePath,
    params: params as unknown,
  });
}

/** Launch parameters (`appintent`), e.g. { ajpush: { content: "…" }, goods_id: "2" }. */
export function launch(page: Page, params: Data): Promise<void> {
  return page.evaluate((params) => window.brimoHost!.launch(params as never), params as unknown);
}

/** The test's shorthand: a text stands for a message with that content (the host passes data as given). */
function asMessage(message: Data): Data {
  return typeof message === "string" ? { content: message } : message;
}

/** A notification tap (`noticeclicked`); a text is the message's content. */
export function noticeTap(page: Page, message: Data): Promise<void> {
  return page.evaluate((message) => window.brimoHost!.notice(message as never), asMessage(message) as unknown);
}

/** A push message received while the app runs (the push plug-in's listener); a text is the message's content. */
export function pushMessage(page: Page, message: Data): Promise<void> {
  return page.evaluate((message) => window.brimoHost!.push(message as never), asMessage(message) as unknown);
}

/** Taps a tab of the root's bar by its label ("首页", "分类", "快速下单", "购物车", "我的Brimo"). */
export async function tapTab(page: Page, label: string): Promise<void> {
  await windowFrame(page, "root").getByRole("tab", { name: label }).click();
}

/** The root's tab marked active, by its label. */
export function activeTab(page: Page): Locator {
  return windowFrame(page, "root").locator('.footer-tab[aria-selected="true"] .footer-label');
}

/** The frame the root's frame group shows (its data-frame name). */
export async function shownTab(page: Page): Promise<string | undefined> {
  const root = (await openWindows(page)).find((win) => win.name === "root");
  return root?.frames.find((frame) => frame.shown)?.name;
}

/** The host's alert or confirm on top (role alertdialog). */
export function alertDialog(page: Page): Locator {
  return page.getByRole("alertdialog").last();
}

/** Answers the alert or confirm on top by its button label. */
export async function answerDialog(page: Page, label: string): Promise<void> {
  await alertDialog(page).getByRole("button", { name: label, exact: true }).click();
}

/** Answers with "确定" the alert or confirm that says `text` (a window opened meanwhile may have its own on top). */
export async function answerAlert(page: Page, text: string): Promise<void> {
  const dialog = page.getByRole("alertdialog").filter({ hasText: text });
  await expect(dialog).toBeVisible();
  await dialog.getByRole("button", { name: "确定", exact: true }).click();
}

/** The login window on top, once its form is ready. */
export async function loginForm(page: Page): Promise<FrameLocator> {
  await expectTopWindow(page, "login_go");
  await waitReady(page, "login_go", "login");
  return frameOf(page, "login_go", "login");
}

/** Fills the login form and taps "登录" (the seeded accounts' password is brimo123). */
export async function logIn(form: FrameLocator, uname: string, password = "brimo123", kind?: "业务员"): Promise<void> {
  if (kind) await form.getByRole("radio", { name: kind }).click();
  await form.getByPlaceholder("请输入手机号码/用户名").fill(uname);
  await form.locator('[name="password"]').fill(password);
  await form.getByRole("button", { name: "登录", exact: true }).click();
}

/** Ticks every line on the cart tab and settles them; resolves with the checkout once it is ready. */
export async function checkoutWholeCart(page: Page): Promise<FrameLocator> {
  await tapTab(page, "购物车");
  await waitReady(page, "root", "cart");
  const cart = frameOf(page, "root", "cart");
  await cart.locator(".ct-all .ct-tick").first().click();
  await cart.locator(".ct-go").click();
  await expectTopWindow(page, "check_out_go");
  await waitReady(page, "check_out_go", "check_out");
  return frameOf(page, "check_out_go", "check_out");
}

/** Submits the checkout on top and answers "订单提交成功"; resolves with the pay centre once it is ready. */
export async function submitOrder(page: Page): Promise<FrameLocator> {
  await frameOf(page, "check_out_go", "check_out").getByRole("button", { name: "提交订单" }).click();
  await answerAlert(page, "订单提交成功");
  await expectTopWindow(page, "paycenter");
  await waitReady(page, "paycenter");
  return windowFrame(page, "paycenter");
}

/** The toast on screen (role status). */
export function toast(page: Page): Locator {
  return page.getByRole("status");
}

/** A sheet (action sheet, stand-in plug-in sheets, prompt) on top (role dialog). */
export function sheet(page: Page): Locator {
  return page.locator(".hs-layer [role=dialog]").last();
}

/** Types a code into the scanner stand-in and confirms it, as a person without a camera does. */
export async function typeScan(page: Page, code: string): Promise<void> {
  const scanner = sheet(page);
  await expect(scanner).toContainText("模拟：扫码模块");
  await scanner.getByRole("textbox", { name: "扫码内容" }).fill(code);
  await scanner.getByRole("button", { name: "确定" }).click();
}

/** Scrolls a list's own page to its end as a finger does: through the rows above the end, then to it. */
export async function scrollToEnd(list: FrameLocator): Promise<void> {
  await list.locator("body").evaluate(async () => {
    const view = document.documentElement;
    window.scrollTo(0, view.scrollHeight - view.clientHeight - 400);
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    window.scrollTo(0, view.scrollHeight);
  });
}

/** The page parameters a window (or a frame of it) was opened with, as its own page reads them. */
export function windowParams(page: Page, name: string, frame?: string): Promise<PageParams> {
  return iframeOf(page, name, frame)
    .elementHandle()
    .then((handle) => handle!.contentFrame())
    .then((frame) =>
      frame!.evaluate(() => {
        // A document the host wrote carries its instance on the root element; one loaded by address, in its query.
        const id = Number(document.documentElement.dataset.instance ?? new URLSearchParams(location.search).get("id"));
        return window.top!.__brimoHost!.connect(id)!.platform.container.pageParams();
      }),
    );
}

/** A finger drags across a row by `dx` px: real touch events, as the phone's screen sends them. */
export async function swipe(page: Page, row: Locator, dx: number): Promise<void> {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width * 0.7;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  for (let step = 1; step <= 5; step++) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x: x + (dx * step) / 5, y }] });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

// ---- the live room

/** The home's live banner with the internal room's code: the entry opens the viewer's frame. */
export async function enterFromBanner(page: Page): Promise<void> {
  await frameOf(page, "root", "11").locator(".hm-live").click();
  const dialog = frameOf(page, "root", "11").getByRole("dialog", { name: "内部直播" });
  await dialog.locator(".hm-pw-input").first().click();
  await page.keyboard.type("246810");
  await dialog.getByRole("button", { name: "确定" }).click();
  await waitReady(page, "player", "player");
}

export async function startBroadcast(page: Page): Promise<void> {
  await tapTab(page, "我的Brimo");
  const member = frameOf(page, "root", "member");
  await member.locator(".mb-tile", { hasText: "开始直播" }).click();
}
