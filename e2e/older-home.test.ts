/*
 * Starts from the community window, opened over the root for a dealer, and follows its tabs to the
 * older home, which is the window named 11. One test gets there by the 首页 tab, reloads the page
 * with a pull and opens a product and the seasonal page from it. The other goes through the member
 * window and gets there by the back key. Both share startWithCommunity, and pullDown plays the
 * finger with mouse events.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  DEALER,
  expectTopWindow,
  frameOf,
  iframeOf,
  openWindow,
  pressBack,
  startApp,
  waitReady,
  windowFrame,
  windowNames,
  windowParams,
} from "./support.ts";

const community = (page: Page) => frameOf(page, "community_go", "community");
const olderHome = (page: Page) => frameOf(page, "11", "11_frame1");

/** A finger pulls the older home's frame down by `dy` px and lets go. */
async function pullDown(page: Page, dy: number) {
  // Mouse moves take page coordinates, so the frame's own position is needed. boundingBox gives
  // null for an element that is not visible, so the older home has to be drawn by then.
  const box = (await iframeOf(page, "11", "11_frame1").boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  // Twelve steps give the page a series of moves to follow: a pull of 260 px goes down about 22 px
  // at a time, starting 20 px below the frame's top edge.
  await page.mouse.move(box.x + box.width / 2, box.y + 20 + dy, { steps: 12 });
  await page.mouse.up();
}

test.describe("the older home and the community placeholder", () => {
  test("from the community's 首页 to the older home: a pull reloads it, a floor product and the seasonal page open", async ({
    page,
  }) => {
    await startWithCommunity(page);
    await expect(community(page).locator(".cm-entry")).toHaveCount(4);
    await expect(community(page).locator(".cart_num")).toHaveText("3");
    await community(page).getByRole("tab", { name: "首页" }).click();

    await expectTopWindow(page, "11");
    await waitReady(page, "11", "11_frame1");
    const home = olderHome(page);
    // With an array, toContainText looks for these entries in this order and allows others around
    // them.
    await expect(home.locator(".hm-menu-entry")).toContainText(["室内照明", "微信商城"]);
    await expect(home.locator(".ol-floor-title").first()).toHaveText("经销商专属");
    await expect(home.getByRole("button", { name: "预售专区" })).toBeVisible();

    // The wait is set up before the pull and awaited after it; a request sent before anyone
    // listens would be missed and the test would hang until its timeout.
    const reloaded = page.waitForRequest((request) => request.url().endsWith("/mobile/home.html"));
    await pullDown(page, 260);
    await reloaded;
    await expect(home.locator(".hm-menu-entry").first()).toBeVisible();

    const firstTile = home.locator(".ol-floor .ol-tile").first();
    const goodsId = await firstTile.getAttribute("data-goods");
    await firstTile.locator(".ol-tile-pic").click();
    await expectTopWindow(page, "product_go");
    // The id read from the tile must be the one passed on, and it must be the sole parameter.
    expect(await windowParams(page, "product_go")).toEqual({ goods_id: goodsId });
    await pressBack(page);
    await expectTopWindow(page, "11");

    await home.getByRole("button", { name: "金秋特惠" }).click();
    await expectTopWindow(page, "golden_autumn_special");
    await waitReady(page, "golden_autumn_special");
    await expect(windowFrame(page, "golden_autumn_special").getByText("特惠区Ⅰ：家居照明")).toBeVisible();
  });

  test("from the community's 我的Brimo to the member window, and back to the older home by the back key", async ({
    page,
  }) => {
    await startWithCommunity(page);
    await community(page).getByRole("tab", { name: "我的Brimo" }).click();
    await expectTopWindow(page, "member");
    await waitReady(page, "member", "member");
    await pressBack(page);
    await expectTopWindow(page, "11");
    await waitReady(page, "11", "11_frame1");
    await expect(olderHome(page).locator(".hm-menu-entry").first()).toBeVisible();
    // In the member window the back key opens the older home on top and closes nothing: member
    // stays in the list, with 11 above it.
    expect(await windowNames(page)).toEqual(["root", "community_go", "member", "11"]);
  });
});

async function startWithCommunity(page: Page) {
  await startApp(page, { session: DEALER });
  await openWindow(page, "community_go", "community/community_go");
  // The tests reach into the community frame at once, so this helper returns after the frame is
  // ready.
  await waitReady(page, "community_go", "community");
}
