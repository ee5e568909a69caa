/*
 * Follows one dealer through the flash-sale window in a single scenario: the running sale's
 * countdown, a reminder set and cleared again on a sale still to come, then a purchase from the
 * sibling list. The steps build on the page left by the ones before, so their order matters.
 * Window content is reached through a frame locator found by window name.
 */
import { expect, test } from "@playwright/test";
import { answerAlert, DEALER, expectTopWindow, openWindow, startApp, waitReady, windowFrame } from "./support.ts";

test.describe("the flash sale", () => {
  test("a dealer sets a start reminder and clears it, then buys from the about-to-sell-out list", async ({ page }) => {
    await startApp(page, { session: DEALER });
    await openWindow(page, "snatch_info", "product/snatch_info");
    await waitReady(page, "snatch_info");
    const sale = windowFrame(page, "snatch_info");

    // One of today's sales always runs: its tab is marked and its countdown ticks.
    await expect(sale.locator(".sn-tab-on")).toHaveCount(1);
    const clock = sale.locator(".sn-band .sn-clock");
    await expect(clock).toContainText("距结束");
    await expect(clock).not.toHaveText(/0:0:0$/);

    // Tomorrow morning's sale has not started: dealer1 already waits for the ceiling lamp.
    await sale.locator('.sn-tab[data-line="tomorrow10"]').click();
    const lamp = sale.locator(".sn-card", { hasText: "LED吸顶灯" });
    await expect(lamp.locator(".sn-btn")).toHaveText("取消提醒");
    const bulb = sale.locator(".sn-card", { hasText: "智能调光球泡" });
    await bulb.getByRole("button", { name: "提醒我" }).click();
    await answerAlert(page, "添加提醒成功");
    await expect(bulb.locator(".sn-btn")).toHaveText("取消提醒");
    await bulb.getByRole("button", { name: "取消提醒" }).click();
    await expect(bulb.locator(".sn-btn")).toHaveText("提醒我");

    // The bottom bar shows the sibling list in the same window.
    await sale.getByRole("button", { name: "即将售罄" }).click();
    // Both lists use the window name snatch_info, so a wait on that name could be met by the old
    // page. Polling the top window's page path first proves that the switch has happened.
    await expect(async () => {
      expect((await page.evaluate(() => window.brimoHost!.windows())).at(-1)?.page).toBe("product/snatch_toend");
    }).toPass();
    await waitReady(page, "snatch_info");
    const toend = windowFrame(page, "snatch_info");
    await expect(toend.locator(".sn-notice")).toHaveText("即将售罄，再不下手就晚了！");
    const first = toend.locator(".sn-card").first();
    // Read before the tap, because the product window must show this same name.
    const name = (await first.locator(".sn-name").textContent()) ?? "";
    await first.getByRole("button", { name: "马上抢" }).click();
    await expectTopWindow(page, "product_go");
    await waitReady(page, "product_go");
    await expect(windowFrame(page, "product_go").locator(".pd-name")).toContainText(name.trim());
  });
});
