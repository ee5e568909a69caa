/*
 * Exercises two older paths around a product. In the first, a set meal opened from a product page
 * is ticked, given a quantity and added to the cart, and the test follows the numbers from the row
 * prices to the total, the request and the badge. In the second, an older product page is pulled
 * up past its end to open the detail, which leads on to the current product page. cents turns
 * shown prices into whole numbers for the sums, and pullUp sends real touch events for the
 * gesture.
 */
import { expect, type FrameLocator, type Page, test } from "@playwright/test";
import {
  DEALER,
  expectTopWindow,
  iframeOf,
  openWindow,
  startApp,
  toast,
  waitReady,
  windowFrame,
  windowNames,
} from "./support.ts";

/** 晶朗 磁吸轨道灯 泛光 12W: its set meal is the transformer (29) and the white track light (25). */
const TRACK_LIGHT = "28";

/**
 * Reads the first price below the given element in cents, so that sums stay exact: ￥4.35 times 100
 * is 434.99999999999994 in floating point, and rounding makes it 435. Empty text gives 0; a
 * thousands separator would give NaN.
 */
const cents = async (price: FrameLocator | ReturnType<FrameLocator["locator"]>) =>
  Math.round(Number(((await price.locator(".pd-price").first().textContent()) ?? "").replace("￥", "")) * 100);

/** A finger pulls the page up by `dy` px from the middle of its frame, in steps, and lets go. */
async function pullUp(page: Page, window: string, dy: number) {
  // Touch points use page coordinates, so the frame's place on the page is added in. The frame
  // must be visible, as boundingBox is null otherwise.
  const box = (await iframeOf(page, window).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height * 0.6;
  // Playwright's own touchscreen offers taps but no drag, so the touches go through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  for (let step = 1; step <= 6; step++) {
    // y shrinks as the finger goes up: with dy = 120 the six moves lie 20, 40, 60, 80, 100 and 120
    // px above the start.
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y: y - (dy * step) / 6 }] });
  }
  // A touchEnd carries an empty list, because no finger is left on the screen.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

test.describe("partner goods and the older product pages", () => {
  test("from a product's set meal, tick two goods, give one a quantity and add them together", async ({ page }) => {
    await startApp(page, { session: DEALER });
    // The starting value for the badge check after the goods have been added.
    await expect(windowFrame(page, "root").locator(".cart_num")).toHaveText("2");
    await openWindow(page, "product_go", "product/product_go", { goods_id: TRACK_LIGHT, userId: DEALER.userId! });
    await waitReady(page, "product_go");
    await windowFrame(page, "product_go").locator('.pd-strip[data-kind="3"] .pd-partner').first().click();
    await expectTopWindow(page, "setmeal_info");
    await waitReady(page, "setmeal_info");
    const list = windowFrame(page, "setmeal_info");
    await expect(list.locator(".hd-title")).toHaveText("套餐搭配");
    await expect(list.locator(".pg-row")).toHaveCount(2);
    await expect(list.locator(".pg-bar")).toContainText("总数：0件");

    const [first, second] = [list.locator(".pg-row").nth(0), list.locator(".pg-row").nth(1)];
    await first.locator(".pg-tick").click();
    // A tap on the prices opens the quantity sheet, while a tap on the tick selects the row; the
    // two are separate areas of one row.
    await second.locator(".pg-prices").click();
    const open = list.locator(".pg-sheet.open");
    // The class alone could be set while the sheet is still moving in, so the test waits until it
    // is within view before pressing its buttons.
    await expect(open).toBeInViewport();
    await open.locator(".pd-plus").click();
    await open.locator(".pd-plus").click();
    await open.getByRole("button", { name: "确认" }).click();
    // The quantity starts at 1, so two presses on plus make 3.
    await expect(second.locator(".pg-num")).toHaveText("x3");
    await second.locator(".pg-tick").click();
    // One of the first good and three of the second, hence 4 pieces. With prices of ￥100.00 and
    // ￥4.35 this would be 10000 + 3 × 435 = 11305 cents, shown as ￥113.05.
    const total = (await cents(first)) + 3 * (await cents(second));
    await expect(list.locator(".pg-count")).toHaveText("4");
    await expect(list.locator(".pg-total")).toHaveText(`￥${(total / 100).toFixed(2)}`);

    // Listening starts before the click, or a quick response could be missed.
    const added = page.waitForResponse((response) => response.url().includes("/mobile/cart-batch_add_quick.html"));
    await list.locator(".pg-add").click();
    const sent = new URLSearchParams((await added).request().postData() ?? "");
    // The ids and the quantities are two lists matched by position, each entry closed by a comma:
    // good 25 goes with 3 and good 29 with 1. The order is not that of the ticks, as the row with
    // quantity 3 was ticked last.
    expect(sent.get("goods_id")).toBe("25,29,");
    expect(sent.get("num")).toBe("3,1,");
    await expect(toast(page)).toHaveText("加入购物车成功");
    // The badge rises by 2 for four pieces, so it counts the different goods and not the pieces.
    await expect(windowFrame(page, "root").locator(".cart_num")).toHaveText("4");
    expect(await windowNames(page)).toEqual(["root", "product_go", "setmeal_info"]);
  });

  test("an older product page opened by the host pulls up to its detail, which leads to the product page", async ({
    page,
  }) => {
    await startApp(page, { session: DEALER });
    await openWindow(page, "product", "product/product2", { goods_id: "30" });
    await waitReady(page, "product");
    const product = windowFrame(page, "product");
    await expect(product.locator(".pd-older-title .pd-name")).toHaveText("Brimo LED平板灯 600×600 36W 集成吊顶");
    await expect(product.locator(".pd-older-title")).toContainText("折扣：");
    await expect(product.locator(".pd-pull-hint")).toHaveText("上拉查看图文详情");

    // A pull that falls short leaves the page where it is.
    await expect(product.locator('[data-standin="pull-up"]')).toHaveCount(1);
    // The pull counts from the end of the page; higher up, the same movement would just scroll.
    await product.locator("body").evaluate(() => window.scrollTo(0, document.body.scrollHeight));
    await pullUp(page, "product", 40);
    // Nothing happening gives no event to wait for. The pause leaves time for a window opened by
    // mistake to show up before the list is read.
    await page.waitForTimeout(700);
    expect(await windowNames(page)).toEqual(["root", "product"]);

    // Scrolled to the end once more, so the second pull does not depend on where the first one
    // left the page.
    await product.locator("body").evaluate(() => window.scrollTo(0, document.body.scrollHeight));
    // 40 px opened nothing and 120 px must open the detail, so the threshold lies somewhere
    // between the two.
    await pullUp(page, "product", 120);
    await expectTopWindow(page, "product_info");
    await waitReady(page, "product_info");
    const info = windowFrame(page, "product_info");
    await expect(info.locator(".pd-info-props")).toContainText("600×600mm");
    // The height is set inline in rem; the pattern accepts whole and decimal values, such as
    // height:12rem and height:7.5rem.
    await expect(info.locator(".pd-info-props")).toHaveAttribute("style", /height:\d+(\.\d+)?rem/);
    await expect(info.locator(".pd-tab.current")).toHaveText("详情");
    // The product window stays open below the detail, and its pull element must have folded back
    // to no height.
    await expect(windowFrame(page, "product").locator('[data-standin="pull-up"]')).toHaveCSS("height", "0px");

    await info.getByRole("button", { name: "商品", exact: true }).click();
    await expectTopWindow(page, "product_go");
    await waitReady(page, "product_go");
    await expect(windowFrame(page, "product_go").locator(".pd-name")).toContainText("Brimo LED平板灯");
  });
});
