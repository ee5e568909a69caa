/*
 * Drives the pay centre in a real browser through three ways of settling an order: from the
 * account balance, through a simulated payment module, and directly to an upstream dealer. The
 * session and the order decide which way the window offers, so the payment tests also check that
 * another way is absent. Buttons are pressed inside the pay centre's frame, while alerts and
 * payment sheets are handled on the outer page. The balance and online tests judge the outcome by
 * both the stack of open windows and the order counts read from the server.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  answerAlert,
  DEALER,
  frameOf,
  openWindow,
  pressBack,
  type SessionSeed,
  sheet,
  startApp,
  submitOrder,
  waitReady,
  windowFrame,
  windowNames,
} from "./support.ts";

/** dealer1's cart: 10 LED球泡灯 and 20 五孔插座, 242.50 in all. */
const LINES = ["goods_2_5002", "goods_66_5066"];
/** The stand-in's demo pay password. */
const PAY_PASSWORD = "123456";

/** online1: a dealer whose orders the server switches to online payment, with one unpaid order. */
const ONLINE_DEALER: SessionSeed = { ...DEALER, userId: "1008" };
/**
 * Owned by the account above. Paying it takes that account's unpaid count from 1 to 0; the tests
 * under "leaving" open it without paying.
 */
const ONLINE_ORDER = "20261101090000008";

/** The member centre's counts of the account's orders: unpaid, and paid but not shipped. */
async function orderCounts(page: Page, userId: string): Promise<{ unpaid: number; toShip: number }> {
  // Asks the server directly, outside the app's windows, so a stale figure on a page cannot
  // mislead the tests. The request is sent anew on each call, which lets a test compare the counts
  // before and after a step.
  const reply = await page.request.post("/mobile/member-index-0.5.html", { form: { userId } });
  const { data } = (await reply.json()) as { data: { order_num: number; ship_num: number } };
  return { unpaid: data.order_num, toShip: data.ship_num };
}

test.describe("the pay centre", () => {
  test("an order from checkout, paid from the balance: a wrong pay password is refused, the right one pays", async ({
    page,
  }) => {
    await startApp(page, { session: DEALER });
    // Read before checkout, because the later checks are relative. With u unpaid and s to ship at
    // this point, submitting gives u+1 and s, the refused password leaves that as it is, and
    // paying gives u and s+1.
    const before = await orderCounts(page, "1001");
    await openWindow(page, "check_out_go", "cart/check_out_go", { idents: LINES, random: "0.5" });
    await waitReady(page, "check_out_go", "check_out");
    const pay = await submitOrder(page);
    await expect(pay.locator(".hd-title")).toHaveText("Brimo收银台");
    await expect(pay.locator(".pc-total")).toHaveText("￥242.50");
    await expect(pay.locator(".pc-balance .price")).toHaveText("￥48000.00");
    // The clock keeps ticking, so only its shape and hour are fixed: 48 : 00 : 00 and 47 : 59 : 58
    // both match, 46 : 59 : 59 does not.
    await expect(pay.locator(".pc-clock")).toHaveText(/^4[78] : \d\d : \d\d$/);
    await expect(pay.locator(".pc-online, .pc-channels")).toHaveCount(0);
    // A missing text becomes an empty string, which the 17-digit check then rejects. The number is
    // kept to find this same order in the order list at the end.
    const orderId = (await pay.locator(".pc-no").textContent()) ?? "";
    expect(orderId).toMatch(/^\d{17}$/);
    expect(await orderCounts(page, "1001")).toEqual({ unpaid: before.unpaid + 1, toShip: before.toShip });

    // A refusal must cost nothing: the pay centre stays on top, the typed password stays in its
    // field and the order stays unpaid.
    await pay.locator(".pc-pwd").fill("000000");
    await pay.getByRole("button", { name: "确定支付" }).click();
    await answerAlert(page, "支付密码错误");
    expect((await windowNames(page)).at(-1)).toBe("paycenter");
    await expect(pay.locator(".pc-pwd")).toHaveValue("000000");
    expect(await orderCounts(page, "1001")).toEqual({ unpaid: before.unpaid + 1, toShip: before.toShip });

    // Fill replaces what the refused attempt left in the field, so no clearing step is needed.
    await pay.locator(".pc-pwd").fill(PAY_PASSWORD);
    await pay.getByRole("button", { name: "确定支付" }).click();
    await answerAlert(page, "支付成功");
    // Polled, since the windows change after the alert is answered. The pay centre has gone and
    // the order list lies directly above checkout.
    await expect.poll(() => windowNames(page)).toEqual(["root", "check_out_go", "order_go"]);
    const windows = await page.evaluate(() => window.brimoHost!.windows());
    expect(windows.at(-1)).toMatchObject({ name: "order_go", page: "order/order_go" });
    // Paid: the order waits for shipping, under "待发货" in the order list.
    expect(await orderCounts(page, "1001")).toEqual({ unpaid: before.unpaid, toShip: before.toShip + 1 });
    await waitReady(page, "order_go", "order");
    const list = frameOf(page, "order_go", "order");
    await list.locator(".ol-tab", { hasText: "待发货" }).click();
    await expect(list.locator(".ol-tab.on")).toHaveText("待发货");
    await expect(list.locator(`.oc[data-order="${orderId}"] .oc-state`)).toHaveText("待发货");
  });

  test("an online order: failed in the WeChat Pay stand-in and cancelled in the Alipay one it stays payable, then paid", async ({
    page,
  }) => {
    await startApp(page, { session: ONLINE_DEALER });
    // Opens the pay centre straight on an existing order, with no checkout window beneath; that is
    // why the stack after payment is just root and order_go.
    await openWindow(page, "paycenter", "cart/paycenter", { order_id: ONLINE_ORDER });
    await waitReady(page, "paycenter");
    const pay = windowFrame(page, "paycenter");
    await expect(pay.locator(".pc-total")).toHaveText("￥151.20");
    // Given an array, toHaveText also fixes the number and order of the entries, so a third
    // payment line would fail here.
    await expect(pay.locator(".pc-online .pc-line")).toHaveText(["微信支付", "支付宝支付"]);
    await expect(pay.locator(".pc-balance")).toHaveCount(0);

    // WeChat Pay's stand-in shows the prepay record it was given; a failed payment leaves the order payable.
    await pay.getByRole("button", { name: "微信支付" }).click();
    const wechat = sheet(page);
    await expect(wechat).toContainText("模拟：微信支付模块");
    await expect(wechat).toContainText("package: Sign=WXPay");
    await wechat.getByRole("button", { name: "支付失败" }).click();
    await answerAlert(page, "支付失败");

    await pay.getByRole("button", { name: "支付宝支付" }).click();
    const alipay = sheet(page);
    await expect(alipay).toContainText("模拟：支付宝支付模块");
    await expect(alipay).toContainText("alipay.trade.app.pay");
    await alipay.getByRole("button", { name: "取消支付" }).click();
    await answerAlert(page, "支付失败");
    // Both unsuccessful attempts end in the same alert, so the window stack and the counts are
    // what show that the order can still be paid. The counts are absolute here: the account must
    // start with one unpaid order and none to ship.
    expect((await windowNames(page)).at(-1)).toBe("paycenter");
    expect(await orderCounts(page, "1008")).toEqual({ unpaid: 1, toShip: 0 });

    await pay.getByRole("button", { name: "支付宝支付" }).click();
    await sheet(page).getByRole("button", { name: "支付成功" }).click();
    await answerAlert(page, "支付成功");
    await expect.poll(() => windowNames(page)).toEqual(["root", "order_go"]);
    expect(await orderCounts(page, "1008")).toEqual({ unpaid: 0, toShip: 1 });
  });

  test("a second-level dealer pays its upstream dealer: QR pictures saved to the album, the bank account copied", async ({
    page,
  }) => {
    // Must come before the clipboard is read below, as the browser can refuse readText to a page
    // without the permission.
    await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
    // The spread keeps the rest of the dealer's session and replaces the account and its grade.
    // The order opened next goes with this account.
    await startApp(page, { session: { ...DEALER, userId: "1002", store_grade: "2" } });
    await openWindow(page, "paycenter", "cart/paycenter", { order_id: "20261101090000002" });
    await waitReady(page, "paycenter");
    const pay = windowFrame(page, "paycenter");
    await expect(pay.locator(".pc-channels li")).toHaveText([
      "选择付款方式",
      "微信支付",
      "支付宝支付",
      "银行卡转账",
      "现金/线下支付",
    ]);
    await expect(pay.locator(".pc-balance, .pc-online")).toHaveCount(0);

    await pay.getByRole("button", { name: "微信支付" }).click();
    const qr = pay.locator(".pc-pop .pc-qr");
    await expect(qr).toHaveAttribute("src", /\/standin\/img\/receipt-wechat-qr\.webp$/);
    // Playwright's tap needs a browser context with touch enabled; without it the call throws.
    await qr.tap();
    await answerAlert(page, "保存二维码到相册？");
    await expect(page.getByRole("status").filter({ hasText: "保存成功" })).toBeVisible();
    await pay.getByRole("button", { name: "关闭" }).click();
    // Waits until the first popup has left the page, so that .pc-pop below can mean only the bank
    // transfer popup.
    await expect(pay.locator(".pc-pop")).toHaveCount(0);

    await pay.getByRole("button", { name: "银行卡转账" }).click();
    await expect(pay.locator(".pc-pop")).toContainText("收款账号：6222021202001234567");
    // Several copy buttons may match; the first is the one whose result is compared with the
    // account number shown.
    await pay.locator(".pc-pop .pc-copy").first().click();
    await answerAlert(page, "复制成功");
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("6222021202001234567");
  });

  test.describe("leaving", () => {
    // Gives both tests the same stack, root with the pay centre on top, so the two ways back can
    // be compared: the key ends with two windows, the icon with three.
    test.beforeEach(async ({ page }) => {
      await startApp(page, { session: ONLINE_DEALER });
      await openWindow(page, "paycenter", "cart/paycenter", { order_id: ONLINE_ORDER });
      await waitReady(page, "paycenter");
    });

    test("the back key closes the pay centre and opens the order list", async ({ page }) => {
      await pressBack(page);
      await expect.poll(() => windowNames(page)).toEqual(["root", "order_go"]);
    });

    test("the back icon opens the order list over the pay centre, which stays beneath", async ({ page }) => {
      await windowFrame(page, "paycenter").locator(".hd-back").click();
      await expect.poll(() => windowNames(page)).toEqual(["root", "paycenter", "order_go"]);
    });
  });
});
