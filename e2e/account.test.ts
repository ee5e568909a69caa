/*
 * Takes accounts through the running app: registration by a dealer's code, self-registration,
 * refused input and a password reset. The usual step waits for a window to come to the top, waits
 * for its frame to be ready, then acts inside that frame. Results are read from three places: the
 * text on screen, the stack of open windows and the stored session. The three registrations use
 * different phone numbers, so none of them meets an account made by another.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  activeTab,
  alertDialog,
  answerAlert,
  CONSENTED,
  expectTopWindow,
  frameOf,
  logIn,
  loginForm,
  sessionKey,
  startApp,
  tapTab,
  typeScan,
  waitReady,
  windowFrame,
  windowNames,
} from "./support.ts";

/**
 * Typed into the scanner as the content of a QR code. The inviter's name expected in the form
 * belongs to the 8101 at its end, so the two change together.
 */
const REGISTRATION = "http://127.0.0.1/mobile/passport-register-8101.html";

/** The login window from the member tab, logged out. */
async function loginFromMemberTab(page: Page) {
  await startApp(page, { session: CONSENTED, permissions: { camera: true } });
  // Needs a logged-out session: with no user, the tap on the member tab is what brings up the
  // login that loginForm then looks for.
  await tapTab(page, "我的Brimo");
  return loginForm(page);
}

test.describe("registration", () => {
  test("a dealer's code scanned on the home tab registers by invitation; the new account waits for review", async ({
    page,
  }) => {
    await startApp(page, { session: CONSENTED, permissions: { camera: true } });
    // The home tab's frame is named "11". Its scan button is tapped only once that frame is ready.
    await waitReady(page, "root", "11");
    await frameOf(page, "root", "11").getByRole("button", { name: "扫一扫" }).click();
    await typeScan(page, REGISTRATION);
    await expectTopWindow(page, "bregist_go");
    await waitReady(page, "bregist_go", "regist");
    const form = frameOf(page, "bregist_go", "regist");
    await expect(form.locator(".ac-inviter")).toHaveText("杭州明亮灯饰商行");
    await form.getByRole("button", { name: "请选择" }).click();
    await form.getByRole("button", { name: "推广员" }).click();
    await form.getByPlaceholder("请输入经销商名称").fill("滨江新店");
    await form.getByPlaceholder("请输入手机号码").fill("13955550001");
    // A placeholder matches by substring, and fill refuses a locator with several matches; first()
    // settles on the password field itself.
    await form.getByPlaceholder("请输入密码").first().fill("newpass1");
    await form.getByRole("button", { name: "注册" }).click();

    await expectTopWindow(page, "bregistdone_go");
    await waitReady(page, "bregistdone_go", "bregist_done");
    await expect(frameOf(page, "bregistdone_go", "bregist_done").locator("main")).toContainText(
      "恭喜您，注册成功！请等待上级经销商审核",
    );
    // Back from the done screen leads home; the new account's login is refused while it is reviewed.
    await windowFrame(page, "bregistdone_go").getByRole("button", { name: "返回" }).click();
    // Windows close with a delay, so the stack is polled. Exactly one entry means that the scanner
    // and both registration windows are gone.
    await expect.poll(() => windowNames(page)).toEqual(["root"]);
    await tapTab(page, "我的Brimo");
    await logIn(await loginForm(page), "13955550001", "newpass1");
    await expect(alertDialog(page)).toContainText("您的账号正在审核中，请耐心等待");
    // Read once the refusal is on screen: the empty userId shows that the refused login stored no
    // user.
    expect(await sessionKey(page, "userId")).toBe("");
  });

  test("a self-registered account logs in from the login the done screen brings up", async ({ page }) => {
    const login = await loginFromMemberTab(page);
    await login.getByRole("button", { name: /立即注册/ }).click();
    await expectTopWindow(page, "zhuce_go");
    await waitReady(page, "zhuce_go", "regist");
    const form = frameOf(page, "zhuce_go", "regist");
    const button = form.getByRole("button", { name: "注册" });
    // The button's colour tells whether the form is filled: grey here with empty fields, red after
    // nickname, phone and password are typed. toHaveCSS compares the computed value, hence the
    // rgb() form.
    await expect(button).toHaveCSS("background-color", "rgb(206, 206, 206)");
    await form.getByPlaceholder("请输入用户昵称").fill("小王灯具");
    await form.getByPlaceholder("请输入手机号码").fill("13955550002");
    await form.getByPlaceholder("请输入至少6位密码").first().fill("mypass1");
    await expect(button).toHaveCSS("background-color", "rgb(243, 69, 69)");
    await button.click();

    await expectTopWindow(page, "cregistdone_go");
    // Nothing is tapped between this text and the login window below, which has to come up by
    // itself. The text is therefore checked first, while the done screen still shows.
    await expect(frameOf(page, "cregistdone_go", "cregist_done").locator("main")).toContainText(
      "恭喜您，注册成功！请使用账号密码登录,祝您体验愉快！",
    );
    await expectTopWindow(page, "login_go");
    await logIn(frameOf(page, "login_go", "login"), "13955550002", "mypass1");
    await expect.poll(() => windowNames(page)).toEqual(["root"]);
    // The flow began on the member tab, and that tab is still the active one after the login.
    await expect(activeTab(page)).toHaveText("我的Brimo");
    expect(await sessionKey(page, "userId")).toMatch(/^\d+$/);
    expect(await sessionKey(page, "type")).toBe("member");
  });

  test("the server refuses a short phone and a short password; the form keeps them to be mended", async ({ page }) => {
    const login = await loginFromMemberTab(page);
    await login.getByRole("button", { name: /立即注册/ }).click();
    await waitReady(page, "zhuce_go", "regist");
    const form = frameOf(page, "zhuce_go", "regist");
    const phone = form.getByPlaceholder("请输入手机号码");
    const password = form.getByPlaceholder("请输入至少6位密码").first();
    await form.getByPlaceholder("请输入用户昵称").fill("小李灯具");
    // Each pair breaks one rule only, so the refusal has a single cause: 7 digits with a password
    // of 6 characters, then 11 digits with a password of 3.
    for (const [typedPhone, typedPassword, refusal] of [
      ["1390000", "abc123", "请输入正确的手机号码"],
      ["13955550003", "abc", "密码长度应为6-20位"],
    ] as const) {
      await phone.fill(typedPhone);
      await password.fill(typedPassword);
      await form.getByRole("button", { name: "注册" }).click();
      await answerAlert(page, refusal);
      expect((await windowNames(page)).at(-1)).toBe("zhuce_go");
      await expect(phone).toHaveValue(typedPhone);
    }
    // Only the password is typed again. The phone 13955550003 is left over from the second round,
    // so success here also shows that the kept value is the one submitted.
    await password.fill("abc123");
    await form.getByRole("button", { name: "注册" }).click();
    await expectTopWindow(page, "cregistdone_go");
  });
});

test("a forgotten password is reset with the code sent to the account's phone", async ({ page }) => {
  const login = await loginFromMemberTab(page);
  await login.getByRole("button", { name: /忘记密码/ }).click();
  await expectTopWindow(page, "forget_name_go");
  await waitReady(page, "forget_name_go", "forget_name");
  const account = frameOf(page, "forget_name_go", "forget_name");
  // The account is named by its user name, not its phone; the next window finds the phone and
  // masks it, 13800000002 becoming 138****0002.
  await account.getByPlaceholder("请输入手机号/用户名").fill("dealer2");
  await account.getByRole("button", { name: "下一步" }).click();

  await expectTopWindow(page, "forget_go");
  await waitReady(page, "forget_go", "forget");
  const step = frameOf(page, "forget_go", "forget");
  await expect(step.locator(".sms-phone")).toHaveText("手机号码：138****0002");
  await step.getByRole("button", { name: "获取验证码" }).click();
  await expect(step.locator(".sms-notice")).toBeVisible();
  // Once a code is sent, no button carries this name any more, so a second request cannot be
  // tapped straight away.
  await expect(step.getByRole("button", { name: "获取验证码" })).toHaveCount(0);
  // The code is fetched from the server instead of a phone. This has to follow the notice above,
  // which shows that the code has been sent.
  const sms = await page.request.get("/standin/sms?mobile=13800000002");
  expect(sms.ok()).toBe(true);
  const { code } = (await sms.json()) as { code: string };
  await step.getByPlaceholder("请输入短信验证码").fill(code);
  await step.getByRole("button", { name: "提交" }).click();

  await expectTopWindow(page, "updatepassword_go");
  await waitReady(page, "updatepassword_go", "updatepassword");
  const reset = frameOf(page, "updatepassword_go", "updatepassword");
  await reset.locator("[name=password]").fill("fresh123");
  await reset.locator("[name=password2]").fill("fresh123");
  await reset.getByRole("button", { name: "完 成" }).click();
  await answerAlert(page, "密码修改成功，请使用新密码登录");

  await expectTopWindow(page, "login_go");
  const again = frameOf(page, "login_go", "login");
  // The new password is proved by using it; the userId 1002 then confirms that the login reached
  // dealer2's account.
  await logIn(again, "dealer2", "fresh123");
  await expect.poll(() => windowNames(page)).toEqual(["root"]);
  expect(await sessionKey(page, "userId")).toBe("1002");
});
