/*
 * Runs the app in a browser and checks the root window: its footer tabs and cart badge, the
 * windows that launches and notification taps open over it, the back key, and the controls of the
 * browser host around it. Each test calls startApp with a session that decides whether the user is
 * logged in, has only consented, or neither, and then acts through taps, keys or the host handle.
 * Window names are compared as an ordered list, bottom first, while the tabs are frames inside the
 * root window. Windows and frames change asynchronously, so results are mostly polled or awaited
 * rather than read at once.
 */
import { expect, test } from "@playwright/test";
import {
  activeTab,
  CONSENTED,
  DEALER,
  expectTopWindow,
  frameOf,
  iframeOf,
  kitKey,
  launch,
  noticeTap,
  pressBack,
  shownTab,
  startApp,
  tapTab,
  toast,
  waitReady,
  windowFrame,
  windowNames,
  windowsSettled,
} from "./support.ts";

/**
 * Compared as a whole list, so number and order both count. The order also gives the stored tab
 * index, counted from 0: 快速下单 is third and is stored as 2.
 */
const LABELS = ["首页", "分类", "快速下单", "购物车", "我的Brimo"];

test.describe("the root window", () => {
  test("starts on the home tab with five tabs and the cart count of the account", async ({ page }) => {
    await startApp(page, { session: DEALER });
    const root = windowFrame(page, "root");
    await expect(root.getByRole("tab")).toHaveCount(5);
    await expect(root.locator(".footer-label")).toHaveText(LABELS);
    await expect(activeTab(page)).toHaveText("首页");
    await expect(root.locator(".cart_num")).toHaveText("2");
    await expect(iframeOf(page, "root", "11")).toHaveAttribute("data-page", "home/11_frame_new");
    // Frame 0 shown, frame 1 loaded in advance, the others not yet.
    await expect(iframeOf(page, "root", "category")).toHaveCount(1);
    // Counts iframes instead of testing visibility: a frame that was loaded but hidden would pass
    // a visibility check and still break the rule that later tabs load on demand.
    await expect(iframeOf(page, "root", "ksxd")).toHaveCount(0);
    expect(await shownTab(page)).toBe("11");
  });

  test("a logged-out start shows the badge 0", async ({ page }) => {
    await startApp(page, { session: CONSENTED });
    await expect(windowFrame(page, "root").locator(".cart_num")).toHaveText("0");
  });

  test("tapping tabs switches the shown frame and remembers the tab", async ({ page }) => {
    await startApp(page, { session: DEALER });
    await tapTab(page, "快速下单");
    await expect(activeTab(page)).toHaveText("快速下单");
    // Both frames exist by now, so switching is a matter of visibility: the home frame is hidden,
    // not removed.
    await expect(iframeOf(page, "root", "ksxd")).toBeVisible();
    await expect(iframeOf(page, "root", "11")).toBeHidden();
    await expect.poll(() => kitKey(page, "footer_group_index")).toBe(2);
    await tapTab(page, "购物车");
    await expect.poll(() => shownTab(page)).toBe("cart");
    await tapTab(page, "我的Brimo");
    await expect.poll(() => shownTab(page)).toBe("member");
    // For a logged-in account the member page is a frame of the root window, so no second window
    // may appear.
    expect(await windowNames(page)).toEqual(["root"]);
    await tapTab(page, "快速下单");
    // A frame that loaded once is kept, not loaded again.
    await expect(iframeOf(page, "root", "ksxd")).toHaveCount(1);
    // The two taps in between moved to other tabs, so the index has to come back to 2 when a frame
    // already loaded is shown again.
    await expect.poll(() => kitKey(page, "footer_group_index")).toBe(2);
  });

  test("the member tab while logged out opens the login; backing out returns to the tab shown before", async ({
    page,
  }) => {
    await startApp(page, { session: CONSENTED });
    // Leaves the home tab first. Starting from 首页, the test could not tell a return to the
    // previous tab from a plain reset to the first one.
    await tapTab(page, "分类");
    await expect.poll(() => shownTab(page)).toBe("category");
    await tapTab(page, "我的Brimo");
    await expectTopWindow(page, "login_go");
    await expect(iframeOf(page, "login_go")).toHaveAttribute("data-page", "login/login_go");
    // The login lies over the root window, and the frame beneath must not have switched to the
    // member tab yet.
    expect(await shownTab(page)).toBe("category");

    // The login window's back; until its page exists, its header's back or the back key.
    const back = windowFrame(page, "login_go").locator(".hd-back");
    // Has to come before the count below: count() does not wait, so on a page still loading it
    // would give 0 and pick the wrong branch.
    await waitReady(page, "login_go");
    if ((await back.count()) > 0) await back.click();
    else await pressBack(page);
    await expectTopWindow(page, "root");
    // The highlighted label and the shown frame are checked separately, since one could be
    // restored without the other.
    await expect(activeTab(page)).toHaveText("分类");
    expect(await shownTab(page)).toBe("category");
  });

  test("the member tab while logged in shows the member frame at once", async ({ page }) => {
    await startApp(page, { session: DEALER });
    await tapTab(page, "我的Brimo");
    await expect.poll(() => shownTab(page)).toBe("member");
    await expect(activeTab(page)).toHaveText("我的Brimo");
    expect(await windowNames(page)).toEqual(["root"]);
  });
});

test.describe("after the privacy consent", () => {
  test("a launch with a pushed message and a goods_id opens the push window, then the product window", async ({
    page,
  }) => {
    await startApp(page, { session: DEALER });
    await waitReady(page, "root");
    await launch(page, { ajpush: { content: "您的订单已发货" }, goods_id: "2" });
    // The order matters: the push window is opened first and so lies under the product window,
    // which is why one back press reveals it.
    await expect.poll(() => windowNames(page)).toEqual(["root", "ajpush_go", "product_go"]);
    await expect(iframeOf(page, "product_go")).toHaveAttribute("data-page", "product/product_go");
    await pressBack(page);
    await expectTopWindow(page, "ajpush_go");
    // A closed window leaves no iframe behind, neither its own page's nor its frames'.
    await expect(page.locator('iframe[data-window="product_go"]')).toHaveCount(0);
    await expect(windowFrame(page, "ajpush_go").locator(".hd-title")).toHaveText("信息详情");
    const text = frameOf(page, "ajpush_go", "ajpush").locator(".ajpush-text");
    await expect(text).toHaveText(`${"\u00a0".repeat(7)}您的订单已发货`);
    await windowFrame(page, "ajpush_go").locator(".hd-back").click();
    await expectTopWindow(page, "root");
    await expect(page.locator('iframe[data-window="ajpush_go"]')).toHaveCount(0);
  });

  test("a notification tap opens the push window with the message", async ({ page }) => {
    await startApp(page, { session: CONSENTED });
    await waitReady(page, "root");
    // The host handle adds nothing: a bare text is no message, as from the real push service.
    await page.evaluate(() => window.brimoHost!.notice("新品上架"));
    // A check that nothing happened passes at once, so the pause gives a wrongly opened window
    // time to appear.
    await page.waitForTimeout(300);
    expect(await windowNames(page)).toEqual(["root"]);
    await noticeTap(page, { content: "新品上架" });
    await expectTopWindow(page, "ajpush_go");
    await expect(frameOf(page, "ajpush_go", "ajpush").locator(".ajpush-text")).toContainText("新品上架");
  });

  test("two back presses close the app; a single one only warns", async ({ page }) => {
    await startApp(page, { session: CONSENTED });
    await waitReady(page, "root");
    await pressBack(page);
    await expect(toast(page)).toHaveText("再按一次退出");
    // The second press comes from the keyboard, so Escape has to act as the back key and follow on
    // from the warning of the first press.
    await page.keyboard.press("Escape");
    await expect(page.getByText("应用已退出")).toBeVisible();
    await page.getByRole("button", { name: "重新启动" }).click();
    await expect(windowFrame(page, "root").locator(".footer")).toBeVisible();
  });

  test("without the consent the back key closes the app at once and a launch opens nothing", async ({ page }) => {
    // No session is passed, so there is no consent. The launch below carries both a message and a
    // goods_id, and neither may open a window.
    await startApp(page);
    await waitReady(page, "root");
    await launch(page, { ajpush: { content: "x" }, goods_id: "2" });
    await page.waitForTimeout(300);
    expect(await windowNames(page)).toEqual(["root"]);
    await pressBack(page);
    await expect(page.getByText("应用已退出")).toBeVisible();
    await expect(toast(page)).toHaveCount(0);
  });
});

test.describe("the browser host", () => {
  test("the push panel delivers a notification tap and shows the plug-in's state", async ({ page }) => {
    await startApp(page, { session: CONSENTED });
    await waitReady(page, "root");
    // The panel belongs to the host page, not to an app window, so it is located from the page
    // itself and not through windowFrame.
    await page.getByRole("button", { name: "推送面板" }).click();
    const panel = page.getByRole("complementary", { name: "推送面板" });
    await expect(panel).toContainText("模拟：推送模块");
    await expect(panel.locator(".hs-push-status")).toContainText("已初始化 · 角标 0");
    await panel.getByLabel("推送内容").fill("周末促销开始啦");
    await panel.getByRole("button", { name: "点击通知" }).click();
    await expectTopWindow(page, "ajpush_go");
    await expect(frameOf(page, "ajpush_go", "ajpush").locator(".ajpush-text")).toContainText("周末促销开始啦");
  });

  test("the host's back control and the edge swipe close a window; the login from the member tab ignores the swipe", async ({
    page,
  }) => {
    await startApp(page, { session: CONSENTED });
    await waitReady(page, "root");
    await noticeTap(page, "第一条");
    await expectTopWindow(page, "ajpush_go");
    await page.getByRole("button", { name: "返回键" }).click();
    await expectTopWindow(page, "root");

    // Drags from 3 px inside the left edge of the screen to 150 px at half height, a move of 147
    // px to the right with 5 px of vertical drift. The eight steps produce moves in between, as a
    // finger would. The windows must have settled first, or the drag could start during an opening
    // animation.
    const swipe = async () => {
      await windowsSettled(page);
      const screen = (await page.locator(".hs-screen").boundingBox())!;
      const y = screen.y + screen.height / 2;
      await page.mouse.move(screen.x + 3, y);
      await page.mouse.down();
      await page.mouse.move(screen.x + 150, y + 5, { steps: 8 });
      await page.mouse.up();
    };
    await noticeTap(page, "第二条");
    await waitReady(page, "ajpush_go", "ajpush");
    await swipe();
    await expectTopWindow(page, "root");

    await tapTab(page, "我的Brimo");
    await waitReady(page, "login_go");
    // The same gesture that closed the push window must leave the login open, hence the pause
    // before the window list is read.
    await swipe();
    await page.waitForTimeout(200);
    expect(await windowNames(page)).toEqual(["root", "login_go"]);
  });

  test("a status bar height from the address pads the headers; the frame starts under the bar, on its scale", async ({
    page,
  }) => {
    await startApp(page, { session: CONSENTED, query: { statusbar: "24" } });
    await noticeTap(page, "x");
    await waitReady(page, "ajpush_go", "ajpush");
    const header = windowFrame(page, "ajpush_go");
    await expect(header.locator(".hd")).toHaveCSS("padding-top", "24px");
    const rootSize = (frame: typeof header) =>
      frame.locator("html").evaluate((html) => getComputedStyle(html).fontSize);
    const width = page.viewportSize()!.width;
    // The root font size is a quarter of the viewport width: 100px at a width of 400, 90px at 360.
    // The inner frame must have the same size, or its content would be scaled differently from the
    // header above it.
    expect(await rootSize(header)).toBe(`${(100 * width) / 400}px`);
    expect(await rootSize(frameOf(page, "ajpush_go", "ajpush"))).toBe(await rootSize(header));
    // Bounding boxes are measured from the main page's viewport even for elements inside iframes,
    // so the header's lower edge and the frame's top can be compared directly. Less than one pixel
    // is allowed for fractional sizes.
    const bar = (await header.locator(".hd").boundingBox())!;
    const frame = (await iframeOf(page, "ajpush_go", "ajpush").boundingBox())!;
    expect(Math.abs(bar.y + bar.height - frame.y)).toBeLessThan(1);
  });

  test("a page the package does not have shows an empty page and the app goes on", async ({ page }) => {
    const errors: string[] = [];
    // Registered before the app starts and checked at the very end, so errors from starting,
    // opening the unknown page and closing it are all caught.
    page.on("pageerror", (error) => errors.push(error.message));
    await startApp(page, { session: CONSENTED });
    await page.evaluate(() => window.brimoHost!.open("nosuch", "no/such_page", {}));
    await waitReady(page, "nosuch");
    await expect(windowFrame(page, "nosuch").locator("body")).toBeEmpty();
    await pressBack(page);
    await expectTopWindow(page, "root");
    expect(errors).toEqual([]);
  });
});
