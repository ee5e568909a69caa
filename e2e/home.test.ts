/*
 * Checks the root window's home tab in a browser: the first-start consent, links into other
 * windows and tabs, the live room's code dialog, pull-to-refresh, the scanner and the layout under
 * a status bar. Tests start the app with a session that fits the case, act inside the home's frame
 * and then look for the outcome, for instance in the window stack, the shown tab or the session
 * keys. A second start in the same test lets the next step begin from the home again.
 */
import { expect, type FrameLocator, type Page, test } from "@playwright/test";
import {
  activeTab,
  alertDialog,
  answerDialog,
  CONSENTED,
  DEALER,
  expectTopWindow,
  frameOf,
  iframeOf,
  pressBack,
  sessionKey,
  shownTab,
  startApp,
  tapTab,
  toast,
  typeScan,
  windowParams,
} from "./support.ts";

const home = (page: Page) => frameOf(page, "root", "11");

/** Scans a text from the home tab's scanner button. */
async function scan(page: Page, text: string): Promise<void> {
  await home(page).getByRole("button", { name: "扫一扫" }).click();
  await typeScan(page, text);
}

test.describe("the home tab", () => {
  test("a first start asks for the privacy consent; after 同意 the home is drawn and the consent kept", async ({
    page,
  }) => {
    await startApp(page);
    const consent = home(page).getByRole("dialog", { name: "隐私政策协议" });
    await expect(consent).toBeVisible();
    await expect(consent).toContainText("隐私");
    // `exact` is needed because a role name is matched as a substring by default, so a longer
    // label containing 同意 would match as well and the click would be ambiguous.
    await consent.getByRole("button", { name: "同意", exact: true }).click();
    await expect(consent).toHaveCount(0);
    await expect(home(page).locator(".hm-menu-entry").first()).toBeVisible();
    await expect(home(page).locator(".hm-ticker .ticker-line").first()).toBeVisible();
    expect(await sessionKey(page, "ysxy")).toBe("1");
    expect(await sessionKey(page, "userId")).toBe("");

    // From now on the back key warns first, also while another tab shows.
    await tapTab(page, "分类");
    // The tab may change some time after the tap, so the shown tab is polled; the back key is
    // pressed only once category is in front, which is the case under test.
    await expect.poll(() => shownTab(page)).toBe("category");
    await pressBack(page);
    await expect(toast(page)).toHaveText("再按一次退出");
    await expect(page.getByText("应用已退出")).toHaveCount(0);
  });

  test("a carousel picture opens its product; a menu entry shows the category tab", async ({ page }) => {
    await startApp(page, { session: DEALER });
    // The first slide of the row is the copy of the last: the second is the first picture, a product.
    await home(page).locator(".hm-slide-pic").nth(1).click();
    await expectTopWindow(page, "product_go");
    expect(await windowParams(page, "product_go")).toMatchObject({ goods_id: "8" });

    await startApp(page, { session: DEALER });
    await home(page).locator(".hm-menu-entry", { hasText: "户外照明" }).click();
    await expect.poll(() => shownTab(page)).toBe("category");
    await expect(activeTab(page)).toHaveText("分类");
    await expect(iframeOf(page, "root", "category")).toBeVisible();
    await expect(frameOf(page, "root", "category").locator("#menu_2")).toHaveAttribute("aria-selected", "true");
  });

  test("the live banner asks for the room code and says when it is wrong", async ({ page }) => {
    await startApp(page, { session: DEALER });
    await home(page).locator(".hm-live").click();
    const dialog = home(page).getByRole("dialog", { name: "内部直播" });
    await expect(dialog).toContainText("请输入6位数密码");
    await dialog.locator(".hm-pw-input").first().click();
    // The keys go to whatever has focus: only the first box is clicked, so the sixth digit, 1,
    // landing in the last box shows that focus moves on by itself.
    await page.keyboard.type("246811");
    await expect(dialog.locator(".hm-pw-input").last()).toHaveValue("1");
    await dialog.getByRole("button", { name: "确定" }).click();
    await expect(alertDialog(page)).toContainText("密码错误！");
    await answerDialog(page, "确定");
    await expect(dialog).toBeVisible();
    // The five earlier digits are still in place after the refusal, so replacing the last one
    // turns 246811 into 246810, which is accepted.
    await dialog.locator(".hm-pw-input").last().fill("0");
    await dialog.getByRole("button", { name: "确定" }).click();
    await expectTopWindow(page, "player");
  });

  test("the pull-to-refresh header stays out of sight until a pull, and a pull reloads the home record", async ({
    page,
  }) => {
    await startApp(page, { session: DEALER });
    await expect(home(page).locator(".hm-menu-entry").first()).toBeVisible();
    const label = home(page).getByText("模拟：下拉刷新");
    await expect(label).toBeAttached();
    await expect(label).toBeHidden();
    // The wait is set up before the gesture and awaited after it; begun later, it could miss a
    // request sent as soon as the finger lifts.
    const reloaded = page.waitForRequest((request) => request.url().endsWith("/mobile/homenew.html"));
    const box = (await iframeOf(page, "root", "11").boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    // The pull covers 240 px, from 20 to 260 below the frame's top, in 12 moves of 20 px, so the
    // page gets a run of move events as from a real finger. The button stays down for the checks
    // that follow.
    await page.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 12 });
    await expect(home(page).locator("[data-standin=refresh] img")).toHaveAttribute("src", /image\/\d+\.png$/);
    await expect(label).toBeVisible();
    await page.mouse.up();
    await reloaded;
  });

  test("the scanner opens a registration code's form and a web address in the scan-result window", async ({ page }) => {
    await startApp(page, { session: CONSENTED, permissions: { camera: true } });
    await scan(page, "https://mall.example/passport-register-88.html");
    await expectTopWindow(page, "bregist_go");
    expect(await windowParams(page, "bregist_go")).toEqual({ store_id: "88" });

    await startApp(page, { session: CONSENTED, permissions: { camera: true } });
    await scan(page, "https://brimo.example/p/1");
    await expectTopWindow(page, "scanner");
    expect(await windowParams(page, "scanner")).toEqual({ ret_url: "https://brimo.example/p/1" });
  });

  test("under a status bar the home's band covers it, its header and the category tab's menu sit below it", async ({
    page,
  }) => {
    await startApp(page, { session: DEALER, query: { statusbar: "24" } });
    const px = async (locator: ReturnType<FrameLocator["locator"]>, property: "height" | "top") =>
      Number.parseFloat(await locator.evaluate((el, name) => getComputedStyle(el).getPropertyValue(name), property));
    const rem = (frame: FrameLocator) =>
      frame.locator("html").evaluate((html) => Number.parseFloat(getComputedStyle(html).fontSize));
    await expect(home(page).locator(".hm-menu-entry").first()).toBeVisible();
    expect(await px(home(page).locator(".hm-band"), "height")).toBe(24);
    expect(await px(home(page).locator(".hm-hd"), "top")).toBe(24);

    await tapTab(page, "分类");
    const category = frameOf(page, "root", "category");
    await expect(category.locator(".ct-entry").first()).toBeVisible();
    await expect(category.locator(".ct-hd")).toHaveCSS("padding-top", "24px");
    // One decimal digit of precision allows a difference below 0.05 px. With a root font size of
    // 50 px, say, the menu belongs at 24 + 0.44 × 50 = 46 px.
    expect(await px(category.locator(".ct-menu"), "top")).toBeCloseTo(24 + 0.44 * (await rem(category)), 1);
  });
});
