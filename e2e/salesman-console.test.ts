/*
 * Plays a salesman who works for his dealers: choosing one to order for, filtering the dealer
 * list, and reading refunds, credit and orders. Most tests log in as the salesman and go through
 * openTile, which leads from the member tab to a console window and returns that window's page for
 * further checks. The ordering tests also follow the dealer's data across windows, comparing the
 * cart count with the server's or finding an order again by its number. The expected names, sums
 * and ids come from the server's data, so a change there has to be matched here.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  answerAlert,
  checkoutWholeCart,
  expectTopWindow,
  frameOf,
  pressBack,
  SALESMAN,
  SALESMAN_FOR_DEALER,
  sessionKey,
  shownTab,
  startApp,
  submitOrder,
  tapTab,
  waitReady,
  windowFrame,
  windowNames,
} from "./support.ts";

/** The stand-in's cart count of an account. */
async function cartNum(page: Page, userId: string): Promise<number> {
  // Asks the server directly instead of reading a badge, so the tests can tell a cart that really
  // changed from a display that merely says so.
  const reply = await page.request.post("/mobile/cart-getCartNum.html", { form: { userId } });
  // The cast checks nothing at run time. Number accepts a count sent as text, and a missing
  // cart_num becomes NaN, which equals no expected count and so fails the test.
  return Number(((await reply.json()) as { cart_num: number }).cart_num);
}

async function openTile(page: Page, label: string, window: string) {
  await tapTab(page, "我的Brimo");
  await waitReady(page, "root", "member");
  // hasText matches part of a tile's text and click wants exactly one match, so the label must not
  // occur in two tiles.
  await frameOf(page, "root", "member").locator(".mb-tile", { hasText: label }).click();
  await expectTopWindow(page, window);
  await waitReady(page, window);
  // This is the window's own page. Content in a frame inside the window, such as the order list in
  // order_go, has to be reached with frameOf.
  return windowFrame(page, window);
}

test.describe("the salesman's console", () => {
  test("sales1 chooses dealer1 in 代客下单 and orders for him on the quick-order tab", async ({ page }) => {
    await startApp(page, { session: SALESMAN });
    const list = await openTile(page, "代客下单", "dkxd");
    await expect(list.locator(".hd-title")).toHaveText("代客下单");
    // An array compares every row in order, so an extra, missing or reordered dealer fails as
    // well.
    await expect(list.locator(".cs-name")).toHaveText(["王明亮", "林晓(小林)", "王明"]);

    await list.locator(".area-select").selectOption({ label: "浙江大区" });
    await list.getByRole("button", { name: "搜索" }).click();
    await expect(list.locator(".cs-name")).toHaveText(["王明亮"]);
    // The chosen area must survive the search: the select still holds 31 after the list has been
    // filtered.
    await expect(list.locator(".area-select")).toHaveValue("31");

    await list.locator('[data-account="1001"]').getByRole("button", { name: "代客下单>" }).click();
    await expect.poll(() => windowNames(page)).toEqual(["root"]);
    // Choosing a dealer closes the list, stores the dealer's id under members and moves the root
    // window to the quick-order tab. The badge then shows the dealer's cart.
    expect(await sessionKey(page, "members")).toBe("1001");
    expect(await shownTab(page)).toBe("ksxd");
    await expect(windowFrame(page, "root").locator(".cart_num")).toHaveText("2");

    await waitReady(page, "root", "ksxd");
    const qc = frameOf(page, "root", "ksxd");
    // The dealer's prices, and the dealer's cart count on the page's badge.
    await expect(qc.locator(".qc-row").first().locator(".qc-cost")).toBeVisible();
    await expect(qc.locator(".sc-badge")).toHaveText("2");
    // Read before anything is added, so the later checks are relative: with 2 before, both the
    // server and the root badge must reach 3.
    const before = await cartNum(page, "1001");
    // Takes the first row that is not goods 2, because the count is expected to grow by exactly
    // one. The row is ticked before its add button is pressed.
    const fresh = qc.locator('.qc-row:not([data-goods="2"])').first();
    await fresh.locator(".qc-tick").click();
    await fresh.locator(".qc-add").click();
    await expect(page.getByRole("status").filter({ hasText: "加入购物车成功" })).toBeVisible();
    await expect.poll(() => cartNum(page, "1001")).toBe(before + 1);
    await expect(windowFrame(page, "root").locator(".cart_num")).toHaveText(String(before + 1));
  });

  test("sales1 filters his dealers by two areas and opens one", async ({ page }) => {
    await startApp(page, { session: SALESMAN });
    const list = await openTile(page, "经销商信息查询", "salesman");
    await expect(list.locator(".cs-row")).toHaveCount(3);
    await expect(list.locator(".sm-month")).toHaveText("￥15100.00");

    await list.getByRole("button", { name: "区域" }).click();
    // The list stays open after the first choice, so the second area can be picked without opening
    // it again.
    await list.getByRole("option", { name: "浙江大区" }).click();
    await list.getByRole("option", { name: "安徽大区" }).click();
    // The list open, "搜索" is not under it: the tap closes the list and searches.
    await list.getByRole("button", { name: "搜索" }).click();
    await expect(list.getByRole("listbox")).toHaveCount(0);
    await expect(list.locator(".ms-label").first()).toHaveText("浙江大区, 安徽大区");
    await expect(list.locator(".cs-name")).toHaveText(["王明亮", "王明"]);
    await expect(list.locator(".cs-grade")).toHaveText(["一级经销商", "一级经销商"]);
    // The monthly sum follows the filter: 15100.00 with three dealers listed, 12800.00 with the
    // two that remain.
    await expect(list.locator(".sm-month")).toHaveText("￥12800.00");

    await list.locator('[data-store="8101"]').getByRole("button", { name: "查看详情>" }).click();
    await expectTopWindow(page, "saleseman_info");
    await waitReady(page, "saleseman_info");
    const detail = windowFrame(page, "saleseman_info");
    await expect(detail.locator(".hd-title")).toHaveText("经销商详情");
    // A pattern is used because there may be white space between the label and the name.
    await expect(detail.locator(".cs-lines li").first()).toHaveText(/经销商名称：\s*杭州明亮灯饰商行/);
    await expect(detail.locator(".sc-one-name")).toHaveText(["室内照明", "电工电料"]);
    await expect(detail.locator(".sc-two-name")).toHaveText(["LED光源", "商业照明", "家居照明"]);
    await pressBack(page);
    await expect.poll(() => windowNames(page)).toEqual(["root", "salesman"]);
  });

  test("sales1 copies a refund slip's number and opens its detail", async ({ page }) => {
    // Needed for readText further down: without the permission the page could not read the
    // clipboard back.
    await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
    await startApp(page, { session: SALESMAN });
    const list = await openTile(page, "经销商退款查询", "salestkd");
    await expect(list.locator(".rf-slip")).toHaveCount(3);
    const refunded = list.locator('[data-refund="901"]');
    await expect(refunded.locator(".rf-state")).toHaveText("已退款(3/3)");
    // A slip without a phone number shows 无信息 in its place.
    await expect(list.locator('[data-refund="903"] .rf-tel')).toHaveText("无信息");

    await refunded.getByRole("button", { name: "复制" }).click();
    await answerAlert(page, "复制成功");
    // Read only after the success message has been answered, since writing to the clipboard is
    // asynchronous.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("20260915103021001");

    await refunded.getByRole("button", { name: "更多>>" }).click();
    await expectTopWindow(page, "store_refund");
    await waitReady(page, "store_refund");
    // Three rows, in agreement with the 3/3 in the state of the slip that was opened.
    await expect(windowFrame(page, "store_refund").locator(".rf-table tbody tr")).toHaveCount(3);
  });

  test("sales1 reads a dealer's credit", async ({ page }) => {
    await startApp(page, { session: SALESMAN });
    const list = await openTile(page, "经销商额度查询", "salesed");
    await expect(list.locator('[data-store="8101"] .sd-kyye')).toHaveText("可用余额48000.00");
    await list.locator('[data-store="8101"]').getByRole("button", { name: "查看详情>" }).click();
    await expectTopWindow(page, "salesed_info");
    await waitReady(page, "salesed_info");
    await expect(windowFrame(page, "salesed_info").locator(".cs-lines li").nth(2)).toHaveText(
      /组织名称：\s*Brimo华东运营中心/,
    );
  });

  test("sales1 orders for dealer1, pays from dealer1's balance and finds the order under 业务员代下订单", async ({
    page,
  }) => {
    // This session already acts for the dealer, so the test goes straight to the cart without
    // choosing him in the list.
    await startApp(page, { session: SALESMAN_FOR_DEALER });
    await checkoutWholeCart(page);
    const pay = await submitOrder(page);
    await expect(pay.locator(".pc-total")).toHaveText(/^￥\d+\.\d\d$/);
    // The balance is the dealer's, the same 48000.00 that the credit list shows for his store.
    await expect(pay.locator(".pc-balance .price")).toHaveText("￥48000.00");
    // textContent may be null. The empty string used then fails the 17-digit check below, so no
    // later step searches with an empty number.
    const orderId = (await pay.locator(".pc-no").textContent()) ?? "";
    expect(orderId).toMatch(/^\d{17}$/);
    await pay.locator(".pc-pwd").fill("123456");
    await pay.getByRole("button", { name: "确定支付" }).click();
    await answerAlert(page, "支付成功");

    // The order list the pay centre leads to holds the order the salesman placed, now waiting for shipping.
    await expect.poll(() => windowNames(page)).toEqual(["root", "check_out_go", "order_go"]);
    await waitReady(page, "order_go", "order");
    const paid = frameOf(page, "order_go", "order").locator(`.oc[data-order="${orderId}"]`);
    await expect(paid.locator(".oc-state")).toHaveText("待发货");
    await pressBack(page);
    await expect.poll(() => windowNames(page)).toEqual(["root"]);

    const list = await openTile(page, "经销商订单查询", "order_go");
    await waitReady(page, "order_go", "order");
    const orders = frameOf(page, "order_go", "order");
    await orders.getByRole("button", { name: "业务员代下订单" }).click();
    await expect(orders.locator(".jo-source.on")).toHaveText("业务员代下订单");
    // The same number is looked up again under the filter for orders placed by the salesman, which
    // ties this card to the payment made above.
    const placed = orders.locator(`.oc[data-order="${orderId}"]`);
    await expect(placed.locator(".oc-store")).toHaveText("杭州明亮灯饰商行");
    await expect(placed.locator(".oc-state")).toHaveText("待发货");
    await expect(list.locator(".hd-title")).toHaveText("订单列表");
  });
});
