import { expect, type FrameLocator, type Page, test } from "@playwright/test";
import {
  answerAlert,
  DEALER,
  expectTopWindow,
  frameOf,
  openWindow,
  scrollToEnd,
  sheet,
  startApp,
  waitReady,
  windowFrame,
  windowNames,
} from "./support.ts";

/** dealer2: a second-level dealer under dealer1, with an unpaid order. */
const DEALER2 = { ...DEALER, userId: "1002", store_grade: "2" };
/**
 * Written to storage as already granted before the app loads, so that no permission question comes
 * between the steps of the upload.
 */
const UPLOAD_PERMISSIONS = { camera: true, photos: true, storage: true, notification: true };
/**
 * Held inline, so the upload test needs no picture file on disk.
 */
const PICTURE = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==",
  "base64",
);

async function openSubDealers(page: Page): Promise<FrameLocator> {
  await openWindow(page, "children_business", "member/children_business");
  await waitReady(page, "children_business");
  return windowFrame(page, "children_business");
}

test.describe("a dealer's sub-dealers", () => {
  test("dealer1 searches its sub-dealers, switches one off and changes its level, and the list follows", async ({
    page,
  }) => {
    await startApp(page, { session: DEALER });
    const list = await openSubDealers(page);
    await expect(list.locator(".cb-code")).toHaveCount(1);
    await expect(list.locator(".cb-name")).toHaveText([
      "南京小林电工店",
      "苏州光明灯具",
      "苏州光明灯具吴中店",
      "无锡亮点照明",
      "苏州下级灯具店",
    ]);

    await list.locator(".cb-box").fill("南京");
    await list.getByRole("button", { name: "搜索" }).click();
    // The check for exactly one name also waits for the search. With five rows still listed, the
    // detail button below would match more than once and the click would fail.
    await expect(list.locator(".cb-name")).toHaveText(["南京小林电工店"]);
    await expect(list.locator(".cb-row")).toContainText("二级经销商");
    await list.getByRole("button", { name: "查看详情" }).click();

    await waitReady(page, "store_info");
    const detail = windowFrame(page, "store_info");
    await expect(detail.locator(".si-row").first()).toHaveText("经销商名称：南京小林电工店");
    const onOff = detail.getByRole("switch", { name: "开启状态：" });
    // The click below toggles, so the switch must be known to be on: only then does the click turn
    // it off and give the status 0 checked later.
    await expect(onOff).toHaveAttribute("aria-checked", "true");
    await onOff.click();
    await detail.locator(".si-level").selectOption({ label: "VIP二级经销商" });
    await detail.getByRole("button", { name: "提交" }).click();
    await answerAlert(page, "保存成功");

    // The detail closed; the list below loaded afresh (its search box empty) with the new state.
    await expect.poll(() => windowNames(page)).toEqual(["root", "children_business"]);
    const fresh = windowFrame(page, "children_business");
    // With the search gone, 南京小林电工店 is first again, as in the opening list. The VIP prefix
    // matters, because the old level's name is contained in the new one.
    await expect(fresh.locator(".cb-row").first()).toContainText("VIP二级经销商");
    await expect(fresh.locator(".cb-row").first().locator(".cb-status")).toHaveText("0");
    await expect(fresh.locator(".cb-box")).toHaveValue("");
  });

  test("dealer1 opens its code as the invitation form over the sub-dealer window, whose back closes it", async ({
    page,
  }) => {
    await startApp(page, { session: DEALER });
    const list = await openSubDealers(page);
    await expect(list.locator(".cb-code")).toHaveAttribute("src", /^data:image\/png;base64,/);
    await list.getByRole("button", { name: "更多" }).click();
    await list.getByRole("menuitem", { name: "识别图中二维码" }).click();
    await waitReady(page, "children_business", "regist");
    await expect(frameOf(page, "children_business", "regist").locator(".hd-title")).toHaveText("注册");
    // Looked up from the host page and not inside the `regist` frame: the form has an iframe of
    // its own beside the one that holds the title and back button.
    const form = page.locator('iframe[data-window="children_business"][data-frame="regist/regist"]').contentFrame();
    await expect(form.locator(".ac-inviter")).toHaveText("杭州明亮灯饰商行");
    await frameOf(page, "children_business", "regist").locator(".hd-back").click();
    // The back control closes the whole sub-dealer window and not just the invitation, so the list
    // is gone as well.
    await expect.poll(() => windowNames(page)).toEqual(["root"]);
  });

  test("dealer1 filters its funds by a sub-dealer and pages to the end", async ({ page }) => {
    await startApp(page, { session: DEALER });
    await openWindow(page, "finance_go", "member/finance");
    await waitReady(page, "finance_go");
    const funds = windowFrame(page, "finance_go");
    await expect(funds.locator(".fi-entry")).toHaveCount(10);
    await funds.locator(".fi-dealer").selectOption({ label: "南京小林电工店" });
    await funds.getByRole("button", { name: "搜索" }).click();
    await expect(funds.locator(".fi-entry")).toHaveCount(10);
    // The count was ten before the filter too, so it cannot show that the search has taken effect.
    // The ten equal names do, and the scroll must wait for them.
    await expect(funds.locator(".fi-store")).toHaveText(Array(10).fill("南京小林电工店"));
    await scrollToEnd(funds);
    // The filtered entries number twelve: a first load of ten and a second of two.
    await expect(funds.locator(".fi-entry")).toHaveCount(12);
    // Scrolling again at the end must bring the closing text and add nothing, so the count is
    // checked once more after it.
    await scrollToEnd(funds);
    await expect(funds.locator(".loading-row")).toHaveText("没有更多了");
    await expect(funds.locator(".fi-entry")).toHaveCount(12);
  });

  test("dealer1 uploads a WeChat picture and saves bank details, and dealer2's pay centre shows them", async ({
    page,
  }) => {
    await startApp(page, { session: DEALER, permissions: UPLOAD_PERMISSIONS });
    await openWindow(page, "setpay_go", "member/setpay_go");
    await waitReady(page, "setpay_go", "setpay");
    const settings = frameOf(page, "setpay_go", "setpay");
    const wechat = settings.getByRole("switch", { name: "微信支付" });
    await expect(wechat).toHaveAttribute("aria-checked", "true");
    // A panel opens as its switch turns on.
    await wechat.click();
    // The switch starts on, so the first click turns it off and this one turns it on again, which
    // opens the panel and leaves the method offered.
    await wechat.click();
    await settings.getByRole("button", { name: "微信收款二维码" }).click();
    await expect(sheet(page)).toContainText("选择");
    await sheet(page).getByRole("button", { name: "相册", exact: true }).click();
    await expect(sheet(page)).toContainText("模拟：相册模块");
    await sheet(page)
      .locator('input[type="file"]')
      .setInputFiles({ name: "wx.png", mimeType: "image/png", buffer: PICTURE });
    await sheet(page).getByRole("button", { name: "确定", exact: true }).click();
    // The file goes in as PNG but is shown as a JPEG data URL, so the app has converted it and not
    // merely passed it through.
    await expect(settings.locator(".sp-picture img")).toHaveAttribute("src", /^data:image\/jpeg;base64,/);
    await settings.getByRole("button", { name: "关闭" }).click();

    const bank = settings.getByRole("switch", { name: "银行卡转账" });
    await bank.click();
    // Two clicks again, which leave the switch as it was but with its panel open for the fields
    // below.
    await bank.click();
    await settings.getByPlaceholder("输入银行卡开户姓名").fill("王明亮");
    await settings.getByPlaceholder("输入银行卡号").fill("6228480012345678");
    await settings.getByPlaceholder("输入开户银行").fill("中国农业银行杭州分行");
    await settings.getByRole("button", { name: "确定", exact: true }).click();
    // Alipay off: dealer2 is no longer offered it.
    await settings.getByRole("switch", { name: "支付宝支付" }).click();
    await settings.getByRole("button", { name: "保存" }).click();
    await answerAlert(page, "保存成功。");

    await startApp(page, { session: DEALER2, keepStandin: true });
    await openWindow(page, "paycenter", "cart/paycenter", { order_id: "20261101090000002" });
    await waitReady(page, "paycenter");
    const pay = windowFrame(page, "paycenter");
    // The first item is the list's heading. The texts must match in number and order, so this also
    // proves that 支付宝支付 is absent.
    await expect(pay.locator(".pc-channels li")).toHaveText([
      "选择付款方式",
      "微信支付",
      "银行卡转账",
      "现金/线下支付",
    ]);
    await pay.getByRole("button", { name: "微信支付" }).click();
    await expect(pay.locator(".pc-pop .pc-qr")).toHaveAttribute("src", /^data:image\/jpeg;base64,/);
    await pay.getByRole("button", { name: "关闭" }).click();
    await pay.getByRole("button", { name: "银行卡转账" }).click();
    await expect(pay.locator(".pc-pop")).toContainText("收款账号：6228480012345678");
    await expect(pay.locator(".pc-pop")).toContainText("中国农业银行杭州分行");
    // Both payment panels opened within the pay centre, so it must still be the top window.
    await expectTopWindow(page, "paycenter");
  });
});
