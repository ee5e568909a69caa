/*
 * Follows orders from the selling side: a downline dealer buys, its upstream dealer confirms,
 * marks as paid and ships, and the buyer then sees the shipment. The long test changes accounts by
 * starting the app again while keeping the server's data, and the order number read from the first
 * card ties the parts together. The buttons on a card serve as the sign of the order's state, so
 * they are compared after each action. The other tests check how the back key leaves the list and
 * how a pre-sale order leads to the pay centre.
 */
import { expect, test } from "@playwright/test";
import {
  alertDialog,
  answerDialog,
  checkoutWholeCart,
  DEALER,
  DOWNLINE,
  expectTopWindow,
  frameOf,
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
  windowParams,
} from "./support.ts";

test.describe("the seller's orders", () => {
  test("a downline dealer orders; dealer1 confirms it, marks it paid and ships part of it; the buyer sees the shipment", async ({
    page,
  }) => {
    // The downline dealer orders two goods and is shown its upstream dealer's collection channels.
    await startApp(page, { session: DOWNLINE });
    await openWindow(page, "gallery", "gallery/gallery_go", { cat_id: "122" });
    await waitReady(page, "gallery", "gallery");
    const tiles = frameOf(page, "gallery", "gallery").locator(".gl-grid .tile-cell .tile-cart");
    await tiles.nth(0).click();
    await expect(toast(page)).toHaveText("加入购物车成功");
    await tiles.nth(1).click();
    // The first toast may still be showing when the second one appears, so the newest is checked.
    await expect(toast(page).last()).toHaveText("加入购物车成功");
    await pressBack(page);
    await expectTopWindow(page, "root");
    await checkoutWholeCart(page);
    const pay = await submitOrder(page);
    // With an array, toContainText needs these entries in order but allows others beside them, so
    // further channels would not fail the test.
    await expect(pay.locator(".pc-channels li")).toContainText(["现金/线下支付"]);

    // dealer1 opens 采购管理: the new order heads the list.
    await startApp(page, { session: DEALER, keepStandin: true });
    await tapTab(page, "我的Brimo");
    await waitReady(page, "root", "member");
    await frameOf(page, "root", "member").locator(".mb-tile", { hasText: "采购管理" }).click();
    await expectTopWindow(page, "purchasing_go");
    await waitReady(page, "purchasing_go", "purchasing");
    await expect(windowFrame(page, "purchasing_go").locator(".hd-title")).toHaveText("下级采购订单");
    let list = frameOf(page, "purchasing_go", "purchasing");
    await expect(list.locator(".ol-tab.on")).toHaveText("全部");
    // A function, so each use looks up the first card afresh after the list has been redrawn. It
    // relies on the new order staying at the head of the list.
    const card = () => frameOf(page, "purchasing_go", "purchasing").locator(".oc").first();
    await expect(card().locator(".oc-store")).toHaveText("苏州下级灯具店");
    // Read once the shop's name has confirmed that this is the new order. Later steps need the
    // number, because the order is no longer looked up by its place.
    const id = await card().getAttribute("data-order");
    await expect(card().locator(".oc-btn")).toHaveText(["勾单", "确认订单", "取消订单"]);

    await card().getByRole("button", { name: "确认订单" }).click();
    await expect(alertDialog(page)).toContainText("是否确认订单！");
    // Each action shows two dialogs in turn, first the question and then the result. Both must be
    // answered before the card can be used again.
    await answerDialog(page, "确定");
    await expect(alertDialog(page)).toContainText("订单已确认");
    await answerDialog(page, "确定");
    // 确认订单 has gone, while marking as paid and cancelling remain. Once the order is marked as
    // paid, shipping is the only button left.
    await expect(card().locator(".oc-btn")).toHaveText(["勾单", "取消订单"]);

    await card().getByRole("button", { name: "勾单" }).click();
    await expect(alertDialog(page)).toContainText("勾单后订单支付状态变为已支付，是否确认勾单！");
    await answerDialog(page, "确定");
    await expect(alertDialog(page)).toContainText("勾单成功");
    await answerDialog(page, "确定");
    await expect(card().locator(".oc-btn")).toHaveText(["发货"]);

    // Ship the first goods only, by the second carrier.
    await card().getByRole("button", { name: "发货" }).click();
    await expectTopWindow(page, "seller_order");
    await waitReady(page, "seller_order");
    const form = windowFrame(page, "seller_order");
    await expect(form.locator(".hd-title")).toHaveText("发货");
    await expect(form.locator(".so-order")).toContainText(`订单编号：${id}(未发货)`);
    await expect(form.locator(".so-consignee")).toContainText("收货人：陈下级");
    await expect(form.locator(".so-num")).toHaveCount(2);
    await expect(form.getByRole("radio").first()).toBeChecked();
    // There is one quantity field per goods, and 0 leaves the second goods out of this shipment.
    await form.locator(".so-num").nth(1).fill("0");
    // The waybill number goes into the first carrier's row while the second carrier's button is
    // pressed. It must be refused, because each row uses only its own number.
    await form.locator(".so-corp").nth(0).locator(".so-waybill").fill("SF2026");
    await form.locator(".so-corp").nth(1).getByRole("button", { name: "确定" }).click();
    await expect(alertDialog(page)).toContainText("请填写相应的运单号！");
    await answerDialog(page, "确定");
    await form.locator(".so-corp").nth(1).locator(".so-waybill").fill("ZT2026");
    await form.locator(".so-corp").nth(1).getByRole("button", { name: "确定" }).click();
    await expect(alertDialog(page)).toContainText("发货成功");
    await answerDialog(page, "确定");
    // The shipping window closes by itself after the success message and reveals the list it was
    // opened from.
    await expect.poll(() => windowNames(page)).toEqual(["root", "purchasing_go"]);
    list = frameOf(page, "purchasing_go", "purchasing");
    // Looked up by number, so the check holds wherever the order now stands in the list.
    const shipped = list.locator(`.oc[data-order="${id}"]`);
    await expect(shipped.locator(".oc-state")).toHaveText("待收货");
    // Part shipped: the rest can still be shipped.
    await expect(shipped.locator(".oc-btn")).toHaveText(["发货"]);

    // The buyer's logistics show the shipment.
    await startApp(page, { session: DOWNLINE, keepStandin: true });
    await openWindow(page, "order_logistics_go", "order/order_logistics_go", { order_id: id! });
    await waitReady(page, "order_logistics_go", "order_logistics");
    const logistics = frameOf(page, "order_logistics_go", "order_logistics");
    // The carrier is the one whose row was confirmed, with its own number ZT2026; the SF2026 typed
    // into the other row must not turn up.
    await expect(logistics.locator(".lg-logi")).toHaveText("物流公司:中通快运");
    await expect(logistics.locator(".lg-waybill")).toHaveText("ZT2026");
  });

  test("the back key of the seller's list lands on the member tab", async ({ page }) => {
    await startApp(page, { session: DEALER });
    // pay_status selects the tab the list opens on: order_noship leads to 待发货 instead of 全部.
    await openWindow(page, "purchasing_go", "order/purchasing_go", { pay_status: "order_noship" });
    await waitReady(page, "purchasing_go", "purchasing");
    const list = frameOf(page, "purchasing_go", "purchasing");
    await expect(list.locator(".ol-tab.on")).toHaveText("待发货");
    await expect(list.locator(".oc-btn", { hasText: "发货" }).first()).toBeVisible();
    await pressBack(page);
    await expect.poll(() => windowNames(page)).toEqual(["root"]);
  });
});

test.describe("the pre-sale orders", () => {
  test("opened through the host, the deposit-due order offers 支付定金, which opens the pay centre", async ({
    page,
  }) => {
    await startApp(page, { session: ORDERS1 });
    await openWindow(page, "prepare_order_go", "order/prepare_order_go", { pay_status: "order" });
    await waitReady(page, "prepare_order_go", "prepare_order");
    await expect(windowFrame(page, "prepare_order_go").locator(".hd-title")).toHaveText("我的预售订单");
    const list = frameOf(page, "prepare_order_go", "prepare_order");
    const cards = list.locator(".oc");
    // The first load brings ten orders, and scrolling to the end fetches the eleventh. The button
    // check below needs all of them loaded, since it speaks for the whole list.
    await expect(cards).toHaveCount(10);
    await scrollToEnd(list);
    await expect(cards).toHaveCount(11);
    await expect(list.locator(".oc-store").first()).not.toContainText("预售订单");
    await expect(list.locator(".oc-window").first()).toContainText("支付定金时间：");
    // The deposit-due and the final-due orders offer their stage's payment; the others nothing.
    await expect(list.locator(".oc-btn")).toHaveText(["支付定金", "支付尾款"]);
    // Picks the card by the button it holds, so its position in the list does not matter.
    const deposit = list.locator(".oc", { has: list.getByRole("button", { name: "支付定金" }) });
    // Read before the tap, because the tap puts the pay centre on top. The number is then compared
    // with the parameters that window received.
    const id = await deposit.getAttribute("data-order");
    await deposit.getByRole("button", { name: "支付定金" }).click();
    await expectTopWindow(page, "paycenter");
    expect(await windowParams(page, "paycenter")).toEqual({ order_id: id });
  });
});
