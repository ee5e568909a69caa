/*
 * Logs accounts in through the form and checks what the member tab shows for each kind. The
 * dealer's test is one long path whose steps build on each other: profile and tiles, the orders
 * awaiting shipment, a new avatar, then the logout, after which the tab asks for a login again.
 * The salesman's test checks the other set of tiles and the rows that are left out. Both keep the
 * member frame returned by logInAs and go on using it while other windows open and close above it.
 */
import { expect, type FrameLocator, type Page, test } from "@playwright/test";
import {
  activeTab,
  alertDialog,
  answerDialog,
  CONSENTED,
  expectTopWindow,
  frameOf,
  logIn,
  loginForm,
  pressBack,
  sessionKey,
  sheet,
  startApp,
  tapTab,
  waitReady,
  windowNames,
  windowParams,
} from "./support.ts";

// A 2 × 2 PNG: the album's picture.
const PICTURE = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==",
  "base64",
);

/** Logs a seeded account in from the member tab; resolves with the member tab's frame. */
async function logInAs(page: Page, uname: string, kind?: "业务员"): Promise<FrameLocator> {
  // Works from a session without an account, as the tap must bring up the login form that the next
  // line fills in.
  await tapTab(page, "我的Brimo");
  await logIn(await loginForm(page), uname, "brimo123", kind);
  // The frame is handed back after the login window has closed and the member tab is selected, so
  // callers don't act on a page still covered by the login.
  await expect.poll(() => windowNames(page)).toEqual(["root"]);
  await expect(activeTab(page)).toHaveText("我的Brimo");
  return frameOf(page, "root", "member");
}

test.describe("the member tab", () => {
  test("a dealer's profile, orders, avatar and logout", async ({ page }) => {
    await startApp(page, { session: CONSENTED, permissions: { camera: true } });
    const member = await logInAs(page, "dealer1");
    await expect(member.locator(".mb-name")).toHaveText("用户名：杭州明亮灯饰商行");
    await expect(member.locator(".mb-point")).toHaveText("当前积分：1280");
    await expect(member.locator(".o-nopay .mb-badge")).toHaveText("1");
    await expect(member.locator(".o-noship .mb-badge")).toHaveText("1");
    // A count of nothing is shown by leaving the badge out, not by a badge with 0, hence the check
    // on the number of elements.
    await expect(member.locator(".o-shiped .mb-badge")).toHaveCount(0);
    await expect(member.locator(".kyye")).toHaveText("48000.00");
    // An array compares the complete list in order: a missing, extra or moved tile fails. The
    // salesman's test relies on the same rule.
    await expect(member.locator(".mb-tile")).toHaveText([
      "商品管理",
      "销售管理",
      "采购管理",
      "财务管理",
      "经销商管理",
      "店员管理",
      "我的足迹",
      "客服服务",
    ]);

    // The orders awaiting shipment.
    await member.locator(".o-noship").click();
    await expectTopWindow(page, "order_go");
    // toEqual compares the whole parameter object, so an additional parameter would fail as well.
    expect(await windowParams(page, "order_go")).toEqual({ pay_status: "order_noship" });
    // The list draws the dealer's order awaiting shipment, with no complaint; back returns to the tab.
    await waitReady(page, "order_go", "order");
    // The array with one entry also fixes the number of cards at one, in agreement with the badge
    // on the tab.
    await expect(frameOf(page, "order_go", "order").locator(".oc .oc-state")).toHaveText(["待发货"]);
    await expect(page.getByRole("alertdialog")).toHaveCount(0);
    await pressBack(page);
    await expect.poll(() => windowNames(page)).toEqual(["root"]);
    await expect(activeTab(page)).toHaveText("我的Brimo");

    // A new avatar from the album: the tab loads again with it.
    await member.getByRole("button", { name: "更换头像" }).click();
    await expect(sheet(page)).toContainText("选择");
    await sheet(page).getByRole("button", { name: "相册", exact: true }).click();
    await expect(sheet(page)).toContainText("模拟：相册模块");
    // The input takes the file's bytes directly, so no file on disk and no system file chooser are
    // needed.
    await sheet(page).locator('input[type="file"]').setInputFiles({
      name: "avatar.png",
      mimeType: "image/png",
      buffer: PICTURE,
    });
    await sheet(page).getByRole("button", { name: "确定", exact: true }).click();
    // The file handed in is a PNG, yet a JPEG data URL is expected: the picture is encoded again
    // on its way, and an avatar showing the raw file would fail.
    await expect(member.locator(".mb-avatar")).toHaveAttribute("src", /^data:image\/jpeg;base64,/);
    await expect(member.locator(".mb-name")).toHaveText("用户名：杭州明亮灯饰商行");

    // The account menu's logout: home tab, no account left, and the member tab asks for a login again.
    await member.locator(".mb-account").click();
    await waitReady(page, "myaccount_go", "account");
    const menu = frameOf(page, "myaccount_go", "account");
    await expect(menu.locator(".mb-name")).toHaveText("用户名：杭州明亮灯饰商行");
    // The account window shows the same new avatar, so the change reaches beyond the page it was
    // made on.
    await expect(menu.locator(".mb-avatar")).toHaveAttribute("src", /^data:image\/jpeg;base64,/);
    await menu.getByRole("button", { name: "退出当前账号" }).click();
    await expect(alertDialog(page)).toContainText("退出成功");
    await answerDialog(page, "确定");
    await expect.poll(() => windowNames(page)).toEqual(["root"]);
    await expect(activeTab(page)).toHaveText("首页");
    expect(await sessionKey(page, "userId")).toBe("");
    expect(await sessionKey(page, "type")).toBe("");
    await expect(member.locator(".mb-name")).toHaveText("");
    // The tap is repeated after the logout because the session keys alone would not show that the
    // tab now leads to the login window.
    await tapTab(page, "我的Brimo");
    await expectTopWindow(page, "login_go");
  });

  test("a salesman sees his console tiles and no order or credit rows", async ({ page }) => {
    await startApp(page, { session: CONSENTED });
    const member = await logInAs(page, "sales1", "业务员");
    await expect(member.locator(".mb-name")).toHaveText("用户名：sales1");
    await expect(member.locator(".mb-tile")).toHaveText([
      "经销商信息查询",
      "经销商额度查询",
      "经销商订单查询",
      "经销商退款查询",
      "代客下单",
    ]);
    // A count of zero is also met by a page not yet drawn, so these two checks come after the
    // tiles have been seen.
    await expect(member.locator(".mb-orders")).toHaveCount(0);
    await expect(member.locator(".mb-credit")).toHaveCount(0);
  });
});
