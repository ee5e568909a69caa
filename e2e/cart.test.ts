/*
 * Follows one dealer's cart from two goods added in the catalogue to a line deleted by swipe, with
 * the badge of the root window checked along the way. The steps share one cart and build on each
 * other: two seeded lines become four, three of them go to the checkout, and three remain after
 * the deletion. Totals are compared with the price in the server's reply to the same tap, so no
 * sums are written into the test. Changing the order of the steps changes the counts expected
 * later.
 */
import { expect, type FrameLocator, type Page, test } from "@playwright/test";
import {
  DEALER,
  expectTopWindow,
  frameOf,
  openWindow,
  pressBack,
  startApp,
  swipe,
  tapTab,
  toast,
  waitReady,
  windowFrame,
  windowParams,
} from "./support.ts";

/** The next reply of an endpoint, read as JSON. */
async function replyOf(page: Page, endpoint: string, act: () => Promise<void>) {
  // The wait is set up before the action and awaited after it; a reply arriving during the tap
  // would otherwise be missed. The first response whose address holds the endpoint's name is
  // taken.
  const reply = page.waitForResponse((response) => response.url().includes(`/mobile/${endpoint}.html`));
  await act();
  return (await reply).json() as Promise<Record<string, unknown>>;
}

/**
 * The edit bar carries the class ct-bar too. Leaving it out keeps the lookups of total and button
 * inside the settle bar.
 */
const settleBar = (cart: FrameLocator) => cart.locator(".ct-bar:not(.ct-edit-bar)");

test.describe("the cart tab", () => {
  test("add from the catalogue, change, untick, settle and delete by swipe, the badge following", async ({ page }) => {
    await startApp(page, { session: DEALER });
    const badge = windowFrame(page, "root").locator(".cart_num");
    await expect(badge).toHaveText("2");

    // Two goods from the catalogue list of LED射灯.
    await openWindow(page, "gallery", "gallery/gallery_go", { cat_id: "122" });
    await waitReady(page, "gallery", "gallery");
    const list = frameOf(page, "gallery", "gallery");
    const cells = list.locator(".gl-grid .tile-cell");
    // evaluateAll does not wait, so the list must be ready by now. A cell without a goods id is
    // dropped here and makes the length check below fail.
    const added = (await cells.evaluateAll((all) => all.slice(0, 2).map((cell) => (cell as HTMLElement).dataset.goods)))
      .filter(Boolean)
      .map(String);
    expect(added).toHaveLength(2);
    for (const at of [0, 1]) {
      await cells.nth(at).locator(".tile-cart").click();
      await expect(toast(page)).toHaveText("加入购物车成功");
      // Both additions show the same toast, so the badge is what tells them apart: 3 after the
      // first, 4 after the second.
      await expect(badge).toHaveText(String(3 + at));
    }
    await pressBack(page);
    await expectTopWindow(page, "root");

    // The cart tab: the seeded lines and the two added, nothing ticked.
    await tapTab(page, "购物车");
    await waitReady(page, "root", "cart");
    const cart = frameOf(page, "root", "cart");
    const rows = cart.locator(".ct-row");
    await expect(rows).toHaveCount(4);
    const idents = await rows.evaluateAll((all) => all.map((row) => (row as HTMLElement).dataset.ident ?? ""));
    // The underscore after the id matters: goods_2_ does not match a line of goods 23.
    for (const goods of ["2", "66", ...added])
      expect(idents.some((ident) => ident.startsWith(`goods_${goods}_`))).toBe(true);
    await expect(settleBar(cart).locator(".ct-total")).toHaveText("￥0");
    await expect(settleBar(cart).locator(".ct-go")).toHaveText("去结算(0)");

    // 全选: the server sums the four lines.
    const all = await replyOf(page, "cart-updateTotalPrice", () => settleBar(cart).locator(".ct-all .ct-tick").click());
    await expect(settleBar(cart).locator(".ct-total")).toHaveText(String(all.price));
    await expect(settleBar(cart).locator(".ct-go")).toHaveText("去结算(4)");

    // One more of the loose goods 2: the line takes it, and the total is the server's new one.
    const loose = cart.locator('.ct-row[data-ident^="goods_2_"]');
    const before = await loose.locator(".ct-num").inputValue();
    const grown = await replyOf(page, "cart-updateTotalPrice", () => loose.locator(".ct-plus").click());
    await expect(loose.locator(".ct-num")).toHaveValue(String(Number(before) + 1));
    // Without this, the two checks that follow would also pass on a total that never changed.
    expect(grown.price).not.toBe(all.price);
    await expect(settleBar(cart).locator(".ct-total")).toHaveText(String(grown.price));
    await expect(settleBar(cart).locator(".ct-total-again")).toHaveText(String(grown.price));

    // Untick goods 66: three lines go to the checkout, in page order.
    const other = cart.locator('.ct-row[data-ident^="goods_66_"]');
    const three = await replyOf(page, "cart-updateTotalPrice", () => other.locator(".ct-tick").click());
    await expect(settleBar(cart).locator(".ct-total")).toHaveText(String(three.price));
    await expect(settleBar(cart).locator(".ct-go")).toHaveText("去结算(3)");
    // One unticked line is enough to take the tick off 全选.
    await expect(settleBar(cart).locator(".ct-all .ct-tick")).toHaveAttribute("aria-checked", "false");
    // The filter keeps the page order of idents, and toEqual below compares the order as well as
    // the content.
    const ticked = idents.filter((ident) => !ident.startsWith("goods_66_"));

    await settleBar(cart).locator(".ct-go").click();
    await expectTopWindow(page, "check_out_go");
    const params = await windowParams(page, "check_out_go");
    expect(params.idents).toEqual(ticked);
    expect(String(params.random)).toMatch(/^0\.\d+$/);
    await pressBack(page);
    await expectTopWindow(page, "root");

    // A swipe to the left opens the row of goods 66; its 删除 takes it out, and the badge follows.
    await swipe(page, other, -120);
    await expect(other).toHaveClass(/\bopen\b/);
    await other.getByRole("button", { name: "删除" }).click();
    await expect(other).toHaveCount(0);
    // Locators are looked up anew at each use, so rows counts the lines left now: 4 - 1 = 3.
    await expect(rows).toHaveCount(3);
    // The badge counts lines, not pieces: the extra piece of goods 2 added earlier does not raise
    // it.
    await expect(badge).toHaveText("3");
  });
});
