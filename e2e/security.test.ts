/*
 * Covers two password changes from the first form to proof that the new password works: a pay
 * password is set and then used to pay, a login password is changed and then used to log in. Both
 * tests pass through leaveSuccess, which closes the success page and leaves only the root window,
 * so the next step has to open its window again. Each form sits in a frame inside its window,
 * which is why waitReady is given both names.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  activeTab,
  answerAlert,
  DEALER,
  expectTopWindow,
  frameOf,
  logIn,
  loginForm,
  openWindow,
  sessionKey,
  startApp,
  tapTab,
  waitReady,
  windowFrame,
  windowNames,
} from "./support.ts";

/** nopwd1: a dealer without a pay password, with one unpaid order. */
const NO_PAY_PASSWORD = { ...DEALER, userId: "1007" };
/**
 * The test opens this order twice, before and after the password is set, so it has to remain
 * unpaid in between.
 */
const UNPAID = "20261101090000007";

/** The success page on top: its sentence, then "确定" back to the member tab with every window closed. */
async function leaveSuccess(page: Page, sentence: string): Promise<void> {
  await expectTopWindow(page, "updatesucc");
  await waitReady(page, "updatesucc");
  const done = windowFrame(page, "updatesucc");
  await expect(done.locator(".sf-msg")).toHaveText(sentence);
  // Without exact the name would match any button whose name contains 确定.
  await done.getByRole("button", { name: "确定", exact: true }).click();
  await expect.poll(() => windowNames(page)).toEqual(["root"]);
  await expect(activeTab(page)).toHaveText("我的Brimo");
}

test("a dealer without a pay password is sent from the pay centre to set one, and pays the order with it", async ({
  page,
}) => {
  await startApp(page, { session: NO_PAY_PASSWORD });
  await openWindow(page, "paycenter", "cart/paycenter", { order_id: UNPAID });
  // Opening the pay centre is enough to raise this message; no payment has been tried yet.
  await answerAlert(page, "未设置支付密码，请前往设置！");
  await expectTopWindow(page, "paypwdset_go");
  await waitReady(page, "paypwdset_go", "paypwdset");
  const form = frameOf(page, "paypwdset_go", "paypwdset");
  await expect(windowFrame(page, "paypwdset_go").locator(".hd-title")).toHaveText("设置支付密码");
  await form.locator("[name=new_pwd]").fill("246810");
  // Differs from the first entry in its last digit. After the refusal only this field is filled
  // again, so the form must have kept the first one.
  await form.locator("[name=re_pwd]").fill("246811");
  await form.getByRole("button", { name: "确定", exact: true }).click();
  await answerAlert(page, "两次输入的密码不相同，请重新输入");
  await form.locator("[name=re_pwd]").fill("246810");
  await form.getByRole("button", { name: "确定", exact: true }).click();
  await leaveSuccess(page, "恭喜，您的支付密码设置成功！");

  await openWindow(page, "paycenter", "cart/paycenter", { order_id: UNPAID });
  await waitReady(page, "paycenter");
  const pay = windowFrame(page, "paycenter");
  await expect(pay.locator(".pc-total")).toHaveText("￥97.30");
  await pay.locator(".pc-pwd").fill("246810");
  await pay.getByRole("button", { name: "确定支付" }).click();
  await answerAlert(page, "支付成功");
  // The pay centre was opened straight from the root window, so no checkout window remains under
  // the order list.
  await expect.poll(() => windowNames(page)).toEqual(["root", "order_go"]);
});

test("a dealer changes its login password with the code sent to its phone and logs in with the new one", async ({
  page,
}) => {
  await startApp(page, { session: DEALER });
  await openWindow(page, "accountsafe_go", "member/accountsafe_go");
  await waitReady(page, "accountsafe_go", "accountsafe");
  // The pattern fixes only the beginning of the button's name, which may go on after the label.
  await frameOf(page, "accountsafe_go", "accountsafe")
    .getByRole("button", { name: /^登录密码/ })
    .click();

  await expectTopWindow(page, "loginpwd1_go");
  await waitReady(page, "loginpwd1_go", "loginpwd1");
  const step = frameOf(page, "loginpwd1_go", "loginpwd1");
  await expect(step.locator(".sms-phone")).toHaveText("手机号码：138****0001");
  await step.getByRole("button", { name: "获取验证码" }).click();
  // Wait for this notice before asking the server for the code; asked earlier, there might be none
  // yet.
  await expect(step.locator(".sms-notice")).toContainText("短信已发送到您的手机");
  const sms = await page.request.get("/standin/sms?mobile=13800000001");
  const { code } = (await sms.json()) as { code: string };
  await step.getByPlaceholder("请输入短信验证码").fill(code);
  await step.getByRole("button", { name: "提交" }).click();

  await expectTopWindow(page, "loginpwd2_go");
  await waitReady(page, "loginpwd2_go", "loginpwd2");
  const form = frameOf(page, "loginpwd2_go", "loginpwd2");
  // Only the first field with this hint is filled, and the change goes through with that.
  await form.getByPlaceholder("6-20位，不能与旧密码相同").first().fill("lamp2027");
  await form.getByRole("button", { name: "确定", exact: true }).click();
  await leaveSuccess(page, "恭喜，您的登录密码修改成功！");

  await openWindow(page, "myaccount_go", "member/account_go", { store_name: "", pam_account: "", member_pic: "" });
  await waitReady(page, "myaccount_go", "account");
  await frameOf(page, "myaccount_go", "account").getByRole("button", { name: "退出当前账号" }).click();
  await answerAlert(page, "退出成功");
  await expect.poll(() => windowNames(page)).toEqual(["root"]);
  await tapTab(page, "我的Brimo");
  const login = await loginForm(page);
  // Without a third argument logIn uses its default password, which has to be refused now. The
  // form stays open, so the new password is tried in the same place.
  await logIn(login, "dealer1");
  await answerAlert(page, "用户名或密码错误");
  await logIn(login, "dealer1", "lamp2027");
  await expect.poll(() => windowNames(page)).toEqual(["root"]);
  // Proves that the new password leads into the same account, 1001, and not merely past the login
  // window.
  expect(await sessionKey(page, "userId")).toBe("1001");
});
