/*
 * Follows a good from the pre-sale campaign page to its own page and into the cart, then checks
 * what sharing a product produces. The first test moves through windows opened one above another
 * and watches the cart count in two of them. The second computes the product's web address once
 * and expects that same text from the clipboard and from the QR code on the poster. It then saves
 * the picture and inspects the entry this leaves in localStorage.
 */
import { expect, test } from "@playwright/test";
import jsQR from "jsqr";
import {
  answerAlert,
  DEALER,
  expectTopWindow,
  openWindow,
  startApp,
  toast,
  waitReady,
  windowFrame,
} from "./support.ts";

test.describe("the pre-sale", () => {
  test("the campaign page opens a good on its pre-sale page, which adds it to the cart", async ({ page }) => {
    await startApp(page, { session: DEALER });
    // Baseline for the end of the test, where adding one good must turn 2 into 3.
    await expect(windowFrame(page, "root").locator(".cart_num")).toHaveText("2");
    await openWindow(page, "prepare_product_go", "product/preparesell_product_go");
    await waitReady(page, "prepare_product_go");
    const campaign = windowFrame(page, "prepare_product_go");
    await expect(campaign.locator(".hd-title")).toHaveText("预售活动");
    // The :visible filter limits the count to the panel on display, so cards kept in a hidden tab
    // would not be added in. The tabs below then give 2 cards and, on the way back, 3 again.
    await expect(campaign.locator(".ps-panel:visible .ps-card")).toHaveCount(3);
    await expect(campaign.locator(".ps-panel:visible .ps-go", { hasText: "抢完了" })).toBeDisabled();
    // The countdown runs to an end five days ahead.
    await expect(campaign.locator(".ps-left b").first()).toHaveText("5");
    await campaign.getByRole("tab", { name: "卧室灯" }).click();
    await expect(campaign.locator(".ps-panel:visible .ps-card")).toHaveCount(2);
    await campaign.getByRole("tab", { name: "客厅灯" }).click();
    await expect(campaign.locator(".ps-panel:visible .ps-card")).toHaveCount(3);

    // Matching the button's text passes over the sold-out card, whose button is disabled and could
    // not be clicked.
    await campaign.locator(".ps-panel:visible .ps-go", { hasText: "马上抢" }).first().click();
    await expectTopWindow(page, "preparesell_product");
    await waitReady(page, "preparesell_product");
    const presale = windowFrame(page, "preparesell_product");
    await expect(presale.locator(".pd-name")).toHaveText("自营Brimo 智能吸顶灯 客厅 72W 遥控调光");
    await expect(presale.locator(".pd-presale")).toContainText("预售商品最高返利10%");
    await expect(presale.locator(".pd-presale .pd-countdown")).toHaveText(/^5天\d\d:\d\d:\d\d$/);

    await presale.locator(".pd-bar-add").click();
    // Checks the viewport rather than mere visibility, because Playwright also counts an element
    // parked below the screen edge as visible.
    await expect(presale.locator(".pd-sheet").first()).toBeInViewport();
    await presale.locator(".pd-add").click();
    await expect(toast(page)).toHaveText("加入购物车成功");
    // The count must rise in two places: on the pre-sale page itself and in the root window lying
    // beneath it.
    await expect(presale.locator(".pd-cart .pd-badge")).toHaveText("3");
    await expect(windowFrame(page, "root").locator(".cart_num")).toHaveText("3");
  });
});

test.describe("sharing a product", () => {
  test("the share layer copies the product's web page, and the poster's code reads back as it and saves", async ({
    page,
  }) => {
    await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
    await startApp(page, { session: DEALER });
    await openWindow(page, "product_go", "product/product_go", { goods_id: "21", userId: DEALER.userId! });
    await waitReady(page, "product_go");
    const product = windowFrame(page, "product_go");
    // Built inside the page to pick up the origin the app is served from, so the expected link
    // holds on whatever host and port the tests use.
    const webLink = await page.evaluate(() => `${location.origin}/index.php/wap/index-product.html?goods_id=21`);

    await product.getByRole("button", { name: "分享" }).first().click();
    await expect(product.locator(".share-heading")).toHaveText("分享到");
    await product.locator(".share-entry", { hasText: "复制链接" }).click();
    await answerAlert(page, "复制成功");
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(webLink);

    await product.locator(".share-entry", { hasText: "二维码" }).click();
    const code = product.locator(".pd-poster-code");
    await expect(code).toBeVisible();
    // The pixels are read in the browser and decoded in the test process. Since the result of
    // evaluate is serialised on its way out, the clamped array is spread into a plain one: 120 ×
    // 120 pixels at 4 bytes make 57,600 numbers.
    const pixels = await code.evaluate(async (img: HTMLImageElement) => {
      // A visible img element may still be loading; without this wait the canvas could be sized
      // and drawn before the picture is there.
      await img.decode();
      const canvas = document.createElement("canvas");
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const context = canvas.getContext("2d")!;
      context.drawImage(img, 0, 0);
      const data = context.getImageData(0, 0, canvas.width, canvas.height);
      return { width: data.width, height: data.height, data: [...data.data] };
    });
    expect([pixels.width, pixels.height]).toEqual([120, 120]);
    // jsQR takes a clamped array, so one is rebuilt from the numbers. It returns null when it
    // finds no code; the optional chaining then yields undefined and the comparison fails.
    expect(jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height)?.data).toBe(webLink);

    await product.locator(".share-entry", { hasText: "保存图片" }).click();
    const saver = page.getByRole("dialog", { name: "保存图片" });
    await expect(saver).toContainText("fs://img/fxewm_");
    await saver.getByRole("button", { name: "确定", exact: true }).click();
    await answerAlert(page, "保存成功！");
    // Keeps the entries as key and value pairs, filtered by prefix because the app's other data
    // shares localStorage. Exactly one may match, so a picture saved twice under two names would
    // fail.
    const saved = await page.evaluate(() =>
      Object.entries(localStorage).filter(([key]) => key.startsWith("brimo.file:fs://img/fxewm_")),
    );
    expect(saved).toHaveLength(1);
    // JPEG data under a JPEG name.
    expect(saved[0]![0]).toMatch(/^brimo\.file:fs:\/\/img\/fxewm_\d+\.jpg$/);
    // Looks past the declared media type at the start of the data itself, so another format merely
    // labelled as JPEG would not match.
    expect(saved[0]![1]).toMatch(/^data:image\/jpeg;base64,\/9j\//);
  });
});
