/*
 * Follows a buyer's orders from purchase to receipt. The first test logs in, buys, pays and finds
 * the order in the list; the others start with a seeded account and use openOrders to open the
 * list on a chosen tab, then cancel, confirm receipt or buy again. Cancelling and confirming
 * reload the list, so an order is remembered by its data-order id and looked up again afterwards.
 * The tests also keep track of the window stack, since the list, detail, logistics and cart each
 * open in a window of their own.
 */
import { expect, type FrameLocator, test } from "@playwright/test";
import {
  activeTab,
  alertDialog,
  answerAlert,
  answerDialog,
  CONSENTED,
  checkoutWholeCart,
  expectTopWindow,
  frameOf,
  logIn,
  loginForm,
  ORDERS1,
  openWindow,
  pressBack,
  scrollToEnd,
  startApp,
  submitOrder,
  tapTab,
  toast,
  waitReady,
  windowFrame,
  windowNames,
} from "./support.ts";

/**
 * The status picks the tab the list starts on: order gives 全部 and order_shiped gives 待收货. The
 * page's type is taken from startApp's first parameter. The result is a frame locator, which still
 * finds the list after a reload.
 */
async function openOrders(page: Parameters<typeof startApp>[0], payStatus = "order"): Promise<FrameLocator> {
  await openWindow(page, "order_go", "order/order_go", { pay_status: payStatus });
  await waitReady(page, "order_go", "order");
  return frameOf(page, "order_go", "order");
}

test.describe("the buyer's orders", () => {
  test("the whole road: log in, add goods, settle, order, pay, find the order in the list and open its detail", async ({
    page,
  }) => {
    await startApp(page, { session: CONSENTED });
    await tapTab(page, "我的Brimo");
    await logIn(await loginForm(page), "orders1");
    // The login window has to be gone before the next window is opened over the root.
    await expectTopWindow(page, "root");
    const badge = windowFrame(page, "root").locator(".cart_num");
    await expect(badge).toHaveText("0");

    await openWindow(page, "gallery", "gallery/gallery_go", { cat_id: "122" });
    await waitReady(page, "gallery", "gallery");
    await frameOf(page, "gallery", "gallery").locator(".gl-grid .tile-cell .tile-cart").first().click();
    await expect(toast(page)).toHaveText("加入购物车成功");
    // The badge belongs to the root window below the gallery; it is awaited here so the good is in
    // the cart before the checkout starts.
    await expect(badge).toHaveText("1");
    await pressBack(page);
    await expectTopWindow(page, "root");

    await checkoutWholeCart(page);
    const pay = await submitOrder(page);
    // Read before paying, because the payment page gives way to the order list, where the same
    // amount must appear.
    const total = await pay.locator(".pc-total").textContent();
    await pay.locator(".pc-pwd").fill("123456");
    await pay.getByRole("button", { name: "确定支付" }).click();
    await answerAlert(page, "支付成功");
    await expectTopWindow(page, "order_go");
    await waitReady(page, "order_go", "order");

    const list = frameOf(page, "order_go", "order");
    await expect(list.locator(".ol-tab.on")).toHaveText("全部");
    // The newest order comes first, so the one just paid is the top card; the amount below
    // confirms it.
    const paid = list.locator(".oc").first();
    await expect(paid.locator(".oc-state")).toHaveText("待发货");
    await expect(paid.locator(".oc-total")).toContainText(`合计：${total}`);
    await expect(paid.locator(".oc-btn")).toHaveText(["再次购买", "查看物流"]);
    await paid.locator(".oc-row").first().click();
    await expectTopWindow(page, "orderDetail");
    await waitReady(page, "orderDetail", "orderDetail");
    const detail = frameOf(page, "orderDetail", "orderDetail");
    await expect(detail.locator(".dt-state")).toHaveText("待发货");
    await expect(detail.locator(".dt-consignee")).toContainText("周全单");
    // The card in the list has two buttons, but the detail of this paid order has no button bar at
    // all.
    await expect(detail.locator(".dt-bar")).toHaveCount(0);
    await pressBack(page);
    await expectTopWindow(page, "order_go");
    await pressBack(page);
    // One press on the list leaves the root alone, so the checkout and payment windows must have
    // closed along the way.
    await expect.poll(() => windowNames(page)).toEqual(["root"]);
  });

  test("pages the list, opens a detail, cancels an unpaid order and lands on the member tab", async ({ page }) => {
    await startApp(page, { session: ORDERS1 });
    const list = await openOrders(page);
    const cards = list.locator(".oc");
    await expect(windowFrame(page, "order_go").locator(".hd-title")).toHaveText("我的订单");
    await expect(list.locator(".ol-tab.on")).toHaveText("全部");
    // The list loads ten orders at a time: 33 orders come as 10, 20, 30 and then 33. Each count is
    // awaited before the next scroll, so that every scroll starts from the new end.
    await expect(cards).toHaveCount(10);
    await scrollToEnd(list);
    await expect(cards).toHaveCount(20);
    await scrollToEnd(list);
    await expect(cards).toHaveCount(30);
    await scrollToEnd(list);
    await expect(cards).toHaveCount(33);
    // The last page held three orders; one more scroll is needed for the list to say that there
    // are no more.
    await scrollToEnd(list);
    await expect(list.locator(".loading-row")).toHaveText("没有更多了");

    // A four-goods order is a picture strip; its strip opens the detail.
    await list.locator(".ol-tab", { hasText: "待付款" }).click();
    await expect(list.locator(".ol-tab.on")).toHaveText("待付款");
    // Picks the first card that contains a picture strip. It is resolved at each use, so it
    // follows the list when the tab changes or the page reloads.
    const strip = list.locator(".oc", { has: list.locator(".oc-strip") }).first();
    await expect(strip.locator(".oc-strip-pic")).toHaveCount(4);
    await strip.locator(".oc-strip").click();
    await expectTopWindow(page, "orderDetail");
    await waitReady(page, "orderDetail", "orderDetail");
    const detail = frameOf(page, "orderDetail", "orderDetail");
    await expect(detail.locator(".dt-state")).toHaveText("待付款");
    await expect(detail.locator(".oc-row")).toHaveCount(4);
    await expect(detail.locator(".dt-bar .oc-btn")).toHaveText(["取消订单", "付款"]);
    await expect(detail.locator(".dt-single")).toContainText("插座专场立减");
    // Closed with the header's button here and not with the back key; both ways have to lead back
    // to the list.
    await windowFrame(page, "orderDetail").locator(".hd-back").click();
    await expect.poll(() => windowNames(page)).toEqual(["root", "order_go"]);

    // Cancel it from the list: asked, told, and the list starts again on the tab it was opened with.
    const id = await strip.getAttribute("data-order");
    await strip.getByRole("button", { name: "取消订单" }).click();
    await expect(alertDialog(page)).toContainText("是否确认取消订单！");
    await answerDialog(page, "确定");
    // The text is awaited before the second answer, so that the answer goes to the outcome and not
    // to the question still on screen.
    await expect(alertDialog(page)).toContainText("订单已取消");
    await answerDialog(page, "确定");
    const reloaded = frameOf(page, "order_go", "order");
    await expect(reloaded.locator(".ol-tab.on")).toHaveText("全部");
    // Looked up by id, because strip goes by position and may match another order once the list
    // has been loaded again.
    const cancelled = reloaded.locator(`.oc[data-order="${id}"]`);
    await expect(cancelled.locator(".oc-state")).toHaveText("已取消");
    await expect(cancelled.locator(".oc-btn")).toHaveText(["再次购买", "查看物流"]);

    // Opened over the home tab, the list's back key still lands on the member tab.
    await expect(activeTab(page)).toHaveText("首页");
    // The home tab was selected just before, so the change to the member tab is the work of this
    // key press.
    await pressBack(page);
    await expect.poll(() => windowNames(page)).toEqual(["root"]);
    await expect(activeTab(page)).toHaveText("我的Brimo");
  });

  test("confirms receipt after viewing the logistics of each shipment", async ({ page }) => {
    await startApp(page, { session: ORDERS1 });
    const list = await openOrders(page, "order_shiped");
    await expect(list.locator(".ol-tab.on")).toHaveText("待收货");
    // The card is chosen by its picture strip, so it is an order with several goods.
    const card = list.locator(".oc", { has: list.locator(".oc-strip-pic") }).first();
    // Kept for after the confirmation, when the order has left this tab and the first card is a
    // different one.
    const id = await card.getAttribute("data-order");
    await card.getByRole("button", { name: "查看物流" }).click();
    await expectTopWindow(page, "order_logistics_go");
    await waitReady(page, "order_logistics_go", "order_logistics");
    const logistics = frameOf(page, "order_logistics_go", "order_logistics");
    // The later shipment is listed first and is the one shown on opening, so the carrier and step
    // below belong to 第2次物流.
    await expect(logistics.locator(".lg-shipment td:first-child")).toHaveText(["第2次物流", "第1次物流"]);
    await expect(logistics.locator(".lg-logi")).toHaveText("物流公司:中通快运");
    // Counts visible rows: five of the seven goods are shown until 展开 reveals the other two.
    await expect(logistics.locator(".lg-goods-row:visible")).toHaveCount(5);
    await logistics.getByRole("button", { name: "展开" }).click();
    await expect(logistics.locator(".lg-goods-row:visible")).toHaveCount(7);
    await expect(logistics.locator(".lg-step.current .lg-step-label")).toHaveText("已揽收");
    // The last row is the first shipment. Its carrier and its step both differ from those of the
    // second, so the checks below fail if the page did not switch.
    await logistics.locator(".lg-shipment").last().getByRole("button", { name: "物流链接跳转" }).click();
    await expect(logistics.locator(".lg-table th")).toHaveText(["名称", "数量(箱)"]);
    await expect(logistics.locator(".lg-logi")).toHaveText("物流公司:顺丰速运");
    await expect(logistics.locator(".lg-step.current .lg-step-label")).toHaveText("已送达");
    await windowFrame(page, "order_logistics_go").locator(".hd-back").click();
    // The list must be in front again before the card's next button is pressed.
    await expect.poll(() => windowNames(page)).toEqual(["root", "order_go"]);

    await card.getByRole("button", { name: "确认收货" }).click();
    await expect(alertDialog(page)).toContainText("是否确认收货！");
    await answerDialog(page, "确定");
    // Question and outcome are two dialogs in a row; waiting for the new text keeps the second
    // answer from going to the first.
    await expect(alertDialog(page)).toContainText("确认收货成功");
    await answerDialog(page, "确定");
    const reloaded = frameOf(page, "order_go", "order");
    // The reload returns to 待收货, the tab this list was opened with, and the confirmed order must
    // be missing there and present under 已完成.
    await expect(reloaded.locator(".ol-tab.on")).toHaveText("待收货");
    await expect(reloaded.locator(`.oc[data-order="${id}"]`)).toHaveCount(0);
    await reloaded.locator(".ol-tab", { hasText: "已完成" }).click();
    await expect(reloaded.locator(`.oc[data-order="${id}"] .oc-state`)).toHaveText("已完成");
  });

  test("buys an order again: the cart window opens and the badge rises", async ({ page }) => {
    await startApp(page, { session: ORDERS1 });
    const badge = windowFrame(page, "root").locator(".cart_num");
    // The badge is known to be 0 before buying again, so the 1 expected below comes from this
    // order.
    await expect(badge).toHaveText("0");
    const list = await openOrders(page, "order_noship");
    await list.locator(".oc").first().getByRole("button", { name: "再次购买" }).click();
    // The cart opens as a window of its own above the order list, so its content is read from
    // cart_go and not from the root.
    await expectTopWindow(page, "cart_go");
    await expect(badge).toHaveText("1");
    await waitReady(page, "cart_go");
    // Either kind of row will do: the selector list matches .ct-row or .ct-line, and the first
    // match has to be visible.
    await expect(windowFrame(page, "cart_go").locator(".ct-row, .ct-line").first()).toBeVisible();
  });
});
