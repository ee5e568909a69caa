/*
 * Checks the list of goods of one category, as a dealer uses it and as a guest sees it. The
 * dealer's test is one chain of paging, sorting, filtering, switching the view and adding to the
 * cart, each step starting from the list the last one left. Actions inside the list go through its
 * frame, while the view switch and the cart badge belong to window pages outside it. The guest's
 * test opens the same category and checks what is held back.
 */
import { expect, type FrameLocator, type Page, test } from "@playwright/test";
import {
  alertDialog,
  CONSENTED,
  DEALER,
  expectTopWindow,
  frameOf,
  kitKey,
  openWindow,
  scrollToEnd,
  startApp,
  toast,
  waitReady,
  windowFrame,
} from "./support.ts";

/** The catalogue list of the first-level category 室内照明 (47 goods: pages of 20, 20 and 7). */
async function openCategory(page: Page): Promise<FrameLocator> {
  // Opens the list directly by its category id, without passing through the category tab.
  await openWindow(page, "gallery", "gallery/gallery_go", { cat_id: "1" });
  await expectTopWindow(page, "gallery");
  await waitReady(page, "gallery", "gallery");
  return frameOf(page, "gallery", "gallery");
}

test.describe("the catalogue list", () => {
  test("a dealer pages, sorts, filters and adds a good to the cart", async ({ page }) => {
    await startApp(page, { session: DEALER });
    const badge = windowFrame(page, "root").locator(".cart_num");
    await expect(badge).toHaveText("2");
    const list = await openCategory(page);
    const cells = list.locator(".gl-grid .tile-cell");

    // The first opening on a device shows the grid, both views drawn.
    await expect(cells).toHaveCount(20);
    await expect(list.locator(".gl-list .tile-row")).toHaveCount(20);
    await expect(list.locator(".gl-views")).toHaveAttribute("data-view", "grid");
    // Two decimals are required: ￥12.50 passes, ￥12.5 does not.
    await expect(cells.first().locator(".tile-price")).toHaveText(/^￥\d+\.\d\d$/);
    await expect(cells.first().locator(".tile-dis")).toHaveText(/^折扣：[\d.]+折$/);
    await expect(list.locator(".sc-badge")).toHaveText("2");

    // Paging appends: the first cell stays the very same node.
    await cells.first().evaluate((cell) => cell.setAttribute("data-mark", "first"));
    await scrollToEnd(list);
    // Read right after the scroll, while the next page is still on its way; the count of 40 comes
    // after it.
    await expect(list.locator(".loading-row")).toHaveText("加载中...");
    await expect(cells).toHaveCount(40);
    await expect(cells.first()).toHaveAttribute("data-mark", "first");
    await scrollToEnd(list);
    // The last page is short: 20 + 20 + 7 = 47.
    await expect(cells).toHaveCount(47);
    await scrollToEnd(list);
    await expect(list.locator(".loading-row")).toHaveText("没有更多了");
    await expect(list.locator(".loading-row")).toBeVisible();
    // Counted again after the end message, so a scroll that appended the last page twice would
    // show up here.
    await expect(cells).toHaveCount(47);

    // Sorting by sales asks the sort address and starts the list again.
    const sorted = page.waitForRequest((request) =>
      request.url().includes("/mobile/gallery-index-1--11--1--grid-g.html"),
    );
    // The wait for the request was set up before this tap, so a request sent at once is still
    // caught.
    await list.getByRole("button", { name: "销量" }).click();
    await sorted;
    // Back from 47 to 20: the sorted list replaces the pages loaded so far and starts at the
    // first.
    await expect(cells).toHaveCount(20);
    await expect(list.locator(".loading-row")).toBeHidden();
    // The sorted address is also kept in storage under gallery_url. The pattern is tied to the end
    // of the address only, leaving the host open.
    expect(await kitKey(page, "gallery_url")).toMatch(/\/mobile\/gallery-index-1--11--1--grid-g\.html$/);

    // The filter: one brand, then 确定; every tile shown is of that brand.
    await list.getByRole("button", { name: "筛选" }).click();
    // The panel is judged by its position on screen, since it can stay in the page while closed.
    await expect(list.locator(".fp")).toBeInViewport();
    await list.locator(".fp-brands .fp-chip", { hasText: "Brimo" }).click();
    await list.getByRole("button", { name: "确定" }).click();
    await expect(list.locator(".fp")).not.toHaveClass(/\bon\b/);
    await expect(list.locator(".fp")).not.toBeInViewport();
    // allTextContents returns at once with whatever is there, and the loop below would pass on an
    // empty list; the poll waits for at least one name.
    await expect.poll(() => cells.locator(".tile-name").allTextContents()).not.toHaveLength(0);
    for (const name of await cells.locator(".tile-name").allTextContents()) expect(name).toMatch(/^Brimo /);

    // The list view, then the cart: the root's badge rises.
    await windowFrame(page, "gallery").locator(".hd-switch").click();
    // The switch sits in the window's header and the views in its frame, so this attribute shows
    // that the tap reached across.
    await expect(list.locator(".gl-views")).toHaveAttribute("data-view", "list");
    const row = list.locator(".gl-list .tile-row").first();
    await row.getByRole("button", { name: "加入购物车" }).click();
    await expect(toast(page)).toHaveText("加入购物车成功");
    await expect(badge).toHaveText("3");
  });

  test("a guest sees no cost price or discount, and the cart button asks for a login", async ({ page }) => {
    await startApp(page, { session: CONSENTED });
    const list = await openCategory(page);
    // The tiles must be there first: on a list not yet drawn, the check for zero prices and
    // discounts would pass without proving anything.
    await expect(list.locator(".gl-grid .tile-cell")).toHaveCount(20);
    await expect(list.locator(".tile-dis, .tile-cost")).toHaveCount(0);
    await list.locator(".gl-grid .tile-cart").first().click();
    await expect(alertDialog(page)).toContainText("您还没有登录，请先登录");
    // The login window is expected on top although nobody has answered the dialog.
    await expectTopWindow(page, "login_go");
  });
});
