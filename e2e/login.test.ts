/*
 * Drives the login form in a browser and judges each outcome by what it leaves behind: the open
 * windows, the selected tab, the cart badge and the session keys. Four of the tests reach the form
 * through a tap on the member tab; the last opens the login window itself, on top of a product
 * window. A successful login closes windows down to the root, while a refused one leaves login_go
 * open. Each test starts the app afresh, so no login carries over to the next.
 */
import { expect, type FrameLocator, type Page, test } from "@playwright/test";
import {
  activeTab,
  alertDialog,
  answerDialog,
  CONSENTED,
  frameOf,
  logIn,
  loginForm,
  openWindow,
  sessionKey,
  shownTab,
  startApp,
  tapTab,
  waitReady,
  windowFrame,
  windowNames,
} from "./support.ts";

/** The member tab tapped while logged out: the login window with its form. */
async function loginFromMemberTab(page: Page): Promise<FrameLocator> {
  await startApp(page, { session: CONSENTED });
  await tapTab(page, "我的Brimo");
  return loginForm(page);
}

test.describe("the login", () => {
  test("a dealer from the member tab lands on the member tab with the cart badge of the account", async ({ page }) => {
    const form = await loginFromMemberTab(page);
    // Read before the login, so that the 2 expected afterwards can be put down to the account and
    // not to the starting state.
    await expect(windowFrame(page, "root").locator(".cart_num")).toHaveText("0");
    await expect(form.getByRole("radio", { name: "经销商(vip)" })).toHaveAttribute("aria-checked", "true");
    await logIn(form, "dealer1", "brimo123");
    // Polled, because the window closes some time after the button is pressed. The session keys
    // further down are read once without a retry, so they have to come after this wait.
    await expect.poll(() => windowNames(page)).toEqual(["root"]);
    await expect(activeTab(page)).toHaveText("我的Brimo");
    await expect.poll(() => shownTab(page)).toBe("member");
    await expect(windowFrame(page, "root").locator(".cart_num")).toHaveText("2");
    expect(await sessionKey(page, "userId")).toBe("1001");
    expect(await sessionKey(page, "type")).toBe("member");
    expect(await sessionKey(page, "store_grade")).toBe("1");
    expect(await sessionKey(page, "is_anchor")).toBe("0");
  });

  test("a salesman, the password shown with the eye before logging in", async ({ page }) => {
    const form = await loginFromMemberTab(page);
    await form.getByRole("radio", { name: "业务员" }).click();
    await form.getByPlaceholder("请输入手机号码/用户名").fill("sales1");
    await form.locator('[name="password"]').fill("brimo123");
    await form.getByRole("button", { name: "显示密码" }).click();
    // The eye swaps two inputs: password_plain takes over the typed text and the password input is
    // hidden. The login below is therefore pressed while the plain input is the one in view.
    await expect(form.locator('[name="password_plain"]')).toHaveValue("brimo123");
    await expect(form.locator('[name="password"]')).toBeHidden();
    // Without exact, the name would match as a substring and accept a longer button name that
    // contains 登录.
    await form.getByRole("button", { name: "登录", exact: true }).click();
    await expect.poll(() => windowNames(page)).toEqual(["root"]);
    await expect(activeTab(page)).toHaveText("我的Brimo");
    expect(await sessionKey(page, "userId")).toBe("2001");
    expect(await sessionKey(page, "type")).toBe("shopadmin");
    // toBeUndefined asks for a key that is absent; a dealer's session holds "1" here.
    expect(await sessionKey(page, "store_grade")).toBeUndefined();
  });

  test("a wrong password shows the server's refusal and logs nobody in", async ({ page }) => {
    const form = await loginFromMemberTab(page);
    await logIn(form, "dealer1", "wrong-password");
    await expect(alertDialog(page)).toContainText("用户名或密码错误");
    await answerDialog(page, "确定");
    expect(await windowNames(page)).toEqual(["root", "login_go"]);
    expect(await sessionKey(page, "userId")).toBe("");
  });

  test("a frozen dealer is offered a call to the number the server gives", async ({ page }) => {
    const form = await loginFromMemberTab(page);
    await logIn(form, "frozen1", "brimo123");
    const dialog = alertDialog(page);
    await expect(dialog).toContainText("您的账号已被冻结，请联系您的业务员处理");
    await expect(dialog.getByRole("button", { name: "取消" })).toBeVisible();
    // Declining the call closes the dialog but not the login window, as the window list below
    // shows.
    await answerDialog(page, "取消");
    expect(await windowNames(page)).toEqual(["root", "login_go"]);
  });

  test("a login asked for by a product page closes the product window too", async ({ page }) => {
    await startApp(page, { session: CONSENTED });
    await openWindow(page, "product_go", "product/product_go", { goods_id: "2", userId: "" });
    // Opened after the product window, so it lies above it; the poll below requires both to be
    // gone, not just the login.
    await openWindow(page, "login_go", "login/login_go");
    await waitReady(page, "login_go", "login");
    await logIn(frameOf(page, "login_go", "login"), "13800000001", "brimo123");
    await expect.poll(() => windowNames(page)).toEqual(["root"]);
    await expect.poll(() => shownTab(page)).toBe("member");
  });
});
