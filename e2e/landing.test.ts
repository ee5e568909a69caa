/*
 * Opens the landing pages the ways a customer reaches them, by the home's pictures and links and
 * by a scanned code, and checks their first content and, for the lighting special, the way out
 * again. The specials and the topic sit in a frame inside their window, so they are located by
 * window and frame name, while the campaign is read from its window directly. Several checks
 * depend on the session, since a logged-in dealer is shown prices that a visitor is not.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  alertDialog,
  answerDialog,
  CONSENTED,
  DEALER,
  expectTopWindow,
  frameOf,
  pressBack,
  shownTab,
  startApp,
  typeScan,
  waitReady,
  windowFrame,
  windowNames,
} from "./support.ts";

const home = (page: Page) => frameOf(page, "root", "11");

/** The home's block of landing-page pictures: the lighting special, the new-retail special, the seasonal campaign. */
async function openFromHome(page: Page, at: 0 | 1 | 2): Promise<void> {
  // The home has more than one block of ad type 3; the second holds these pictures, and `at` picks
  // its cell from 0 to 2.
  await home(page).locator('.hm-ad[data-ad-type="3"]').nth(1).locator(".hm-cell").nth(at).click();
}

test.describe("the landing pages", () => {
  test("the lighting special from the home tab: a floor product and back, 我的Brimo logged out, its tab bar", async ({
    page,
  }) => {
    await startApp(page, { session: CONSENTED });
    await openFromHome(page, 0);
    await expectTopWindow(page, "lighting_go");
    await waitReady(page, "lighting_go", "lighting");
    const special = frameOf(page, "lighting_go", "lighting");
    await expect(special.locator(".hm-menu-entry").first()).toHaveText("吸顶灯");
    await expect(special.locator(".xl-ticker .ticker-line").first()).toHaveText("灯饰专题上线，全场灯具限时特价");
    // Logged out, a tile shows one price.
    const tile = special.locator(".xl-good").first();
    await expect(tile).toContainText("晶朗 LED吸顶灯 圆形 24W Φ400");
    await expect(tile.locator("del")).toHaveCount(0);

    await tile.click();
    await expectTopWindow(page, "product_go");
    await pressBack(page);
    await expectTopWindow(page, "lighting_go");

    await special.getByRole("tab", { name: "我的Brimo" }).click();
    await expect(alertDialog(page)).toContainText("当前会员未登陆,是否登陆");
    await answerDialog(page, "否");
    await expect(alertDialog(page)).toHaveCount(0);
    // Declining the login must leave the window stack as it was: no login window on top and the
    // special still open.
    expect(await windowNames(page)).toEqual(["root", "lighting_go"]);

    await special.getByRole("tab", { name: "分类" }).click();
    // Here the special's own tab bar leads back to the root: its window closes, and the root turns
    // to the category tab.
    await expect.poll(() => windowNames(page)).toEqual(["root"]);
    await expect.poll(() => shownTab(page)).toBe("category");
  });

  test("a topic from a home link, its second floor", async ({ page }) => {
    await startApp(page, { session: DEALER });
    await home(page).locator(".hm-menu-entry", { hasText: "专题活动" }).click();
    await expectTopWindow(page, "thematic_go");
    await waitReady(page, "thematic_go", "thematic");
    const topic = frameOf(page, "thematic_go", "thematic");
    await expect(topic.locator(".hd-title")).toHaveText("秋季新品上市");
    const lists = topic.locator(".tm-list");
    await expect(lists.nth(0).locator(".tm-name").first()).toHaveText("晶朗 LED吸顶灯 圆形 24W Φ400");
    // The second floor's list is already in the document but hidden, so the lists are told apart
    // by position and checked for visibility.
    await expect(lists.nth(1)).toBeHidden();
    await topic.locator(".tm-tab", { hasText: "卧室吸顶灯" }).click();
    await expect(lists.nth(0)).toBeHidden();
    await expect(lists.nth(1).locator(".tm-name").first()).toHaveText("Brimo 卧室吸顶灯 北欧木纹 48W");
    // A dealer sees the topic price.
    await expect(lists.nth(1).locator(".tm-price").first()).toHaveText("Brimo价：￥236.88");
  });

  // The four regular prices appear in either case; only the special prices follow the login, none
  // for a visitor and four for a dealer.
  for (const [who, session, special] of [
    ["logged out", CONSENTED, 0],
    ["logged in", DEALER, 4],
  ] as const) {
    test(`the seasonal campaign from its home link, ${who}: ${special} special prices in its first tab`, async ({
      page,
    }) => {
      await startApp(page, { session });
      await openFromHome(page, 2);
      await expectTopWindow(page, "golden_autumn_special");
      await waitReady(page, "golden_autumn_special");
      const campaign = windowFrame(page, "golden_autumn_special");
      const shown = campaign.locator(".ga-panel:not([hidden])");
      await expect(shown.locator(".ga-regular")).toHaveCount(4);
      await expect(shown.getByText("特惠价：")).toHaveCount(special);
    });
  }

  test("scanning the new-retail code on the home tab opens the new-retail special", async ({ page }) => {
    await startApp(page, { session: CONSENTED, permissions: { camera: true } });
    await home(page).getByRole("button", { name: "扫一扫" }).click();
    // This code is a relative page path, not a web address, and it leads straight to the special
    // rather than to the scan-result window.
    await typeScan(page, "../../html/xls/xls_go.html");
    await expectTopWindow(page, "xls_go");
    await waitReady(page, "xls_go", "xls");
    const special = frameOf(page, "xls_go", "xls");
    await expect(special.locator(".hm-menu-entry").first()).toHaveText("LED球泡灯");
    await expect(special.locator(".xl-floor-title").first()).toHaveText("流通照明");
  });
});
