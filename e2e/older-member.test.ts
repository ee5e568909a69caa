/*
 * Covers two older ways to the member page, both with a dealer already in the session. The first
 * test goes down from the older centre through account, security and password windows to the SMS
 * step, comes back up by the back key and logs out from the account window it passed on the way.
 * The second opens the member page in a window of its own and checks where its back key leads.
 * Windows are named in full at each step, because the same frame name occurs in more than one
 * window.
 */
import { expect, test } from "@playwright/test";
import {
  activeTab,
  answerAlert,
  DEALER,
  expectTopWindow,
  frameOf,
  loginForm,
  openWindow,
  pressBack,
  sessionKey,
  startApp,
  tapTab,
  waitReady,
  windowNames,
} from "./support.ts";

test("a dealer's older member centre: the profile, the older menu's security to the SMS step, and the logout", async ({
  page,
}) => {
  await startApp(page, { session: DEALER });
  await openWindow(page, "member1_go", "member/member1_go");
  await waitReady(page, "member1_go", "member");
  const centre = frameOf(page, "member1_go", "member");
  await expect(centre.locator(".mb-store")).toHaveText("杭州明亮灯饰商行");
  await expect(centre.locator(".mb-name")).toHaveText("用户名：dealer1");
  await expect(centre.locator(".mb-point")).toHaveText("当前积分：1280");
  await expect(centre.locator(".mb-tile")).toHaveText([
    "经销商管理",
    "经销商额度管理",
    "经销商订单管理",
    "经销商退款单管理",
  ]);

  await centre.getByRole("button", { name: "我的账户>" }).click();
  await expectTopWindow(page, "myaccount_go");
  await waitReady(page, "myaccount_go", "ywyaccount");
  // The window is called myaccount_go as elsewhere, but its frame here is ywyaccount and not
  // account, so the frame's name has to be given to reach the older menu.
  const menu = frameOf(page, "myaccount_go", "ywyaccount");
  await expect(menu.locator(".mb-store")).toHaveText("杭州明亮灯饰商行");
  await expect(menu.locator(".mb-name")).toHaveText("用户名：dealer1");
  await menu.getByRole("button", { name: "账户安全" }).click();

  await expectTopWindow(page, "accountsafe1_go");
  await waitReady(page, "accountsafe1_go", "accountsafe1");
  // The pattern is anchored at the start: the button's name begins with 登录密码 and may go on with
  // further text.
  await frameOf(page, "accountsafe1_go", "accountsafe1")
    .getByRole("button", { name: /^登录密码/ })
    .click();
  await expectTopWindow(page, "loginpwd1_go");
  await waitReady(page, "loginpwd1_go", "loginpwd1");
  // The number is masked, with the first three and last four digits left around four stars.
  await expect(frameOf(page, "loginpwd1_go", "loginpwd1").locator(".sms-phone")).toHaveText("手机号码：138****0001");

  // Two presses for two windows: the first closes loginpwd1_go, the second accountsafe1_go, which
  // leaves the account window in front.
  await pressBack(page);
  await pressBack(page);
  await expectTopWindow(page, "myaccount_go");
  // menu was made before the deeper windows were opened and is resolved again here, so it still
  // finds the button.
  await menu.getByRole("button", { name: "退出当前账号" }).click();
  await answerAlert(page, "退出成功");
  // The logout closes the account window and the older centre together, so the root alone is left.
  await expect.poll(() => windowNames(page)).toEqual(["root"]);
  await expect(activeTab(page)).toHaveText("首页");
  expect(await sessionKey(page, "userId")).toBe("");
  await tapTab(page, "我的Brimo");
  await loginForm(page);
});

test("the member tab in the older full-window shell; its back key opens the older home above it", async ({ page }) => {
  await startApp(page, { session: DEALER });
  await openWindow(page, "member_go", "member/member_go");
  await waitReady(page, "member_go", "member");
  // The root has a member frame too; the window name member_go makes sure that the one in this
  // window is read.
  await expect(frameOf(page, "member_go", "member").locator(".mb-name")).toHaveText("用户名：杭州明亮灯饰商行");
  await pressBack(page);
  // The list grows on the back key: member_go is kept and the older home is added above it.
  await expect.poll(() => windowNames(page)).toEqual(["root", "member_go", "11"]);
});
