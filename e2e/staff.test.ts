import { expect, type FrameLocator, type Page, test } from "@playwright/test";
import { answerAlert, answerDialog, DEALER, expectTopWindow, frameOf, startApp, tapTab, waitReady } from "./support.ts";

/** The staff menu, from the member tab's "店员管理" tile. */
async function staffMenu(page: Page): Promise<FrameLocator> {
  await startApp(page, { session: DEALER });
  await tapTab(page, "我的Brimo");
  await waitReady(page, "root", "member");
  await frameOf(page, "root", "member").locator(".mb-tile", { hasText: "店员管理" }).click();
  await waitReady(page, "myassistant_go", "assistantMenu");
  return frameOf(page, "myassistant_go", "assistantMenu");
}

/** The list of the window on top, once drawn. */
async function assistantList(page: Page, window: string): Promise<FrameLocator> {
  await expectTopWindow(page, window);
  await waitReady(page, window, "address");
  return frameOf(page, window, "address");
}

/**
 * Matches part of the text and ignores case, so the login must not occur in another assistant's
 * entry: a click or text check on two rows would fail.
 */
const row = (list: FrameLocator, login: string) => list.locator(".sf-assistant", { hasText: login });

test.describe("the store's staff", () => {
  test("a dealer creates an assistant with a role, gives it another role and deletes it", async ({ page }) => {
    const menu = await staffMenu(page);
    await menu.getByRole("button", { name: /^店员管理/ }).click();
    const list = await assistantList(page, "shop_assistant");
    await expect(list.locator(".sf-assistant")).toHaveCount(2);

    await list.getByRole("button", { name: "新建店员" }).click();
    await waitReady(page, "new_assistant_go", "new_assistant");
    const form = frameOf(page, "new_assistant_go", "new_assistant");
    await form.locator('[name="username"]').fill("mh_e2e");
    await form.locator('[name="password"]').fill("staff123");
    await form.locator('[name="re_password"]').fill("staff123");
    await form.locator('[name="name"]').fill("周新");
    await form.locator('[name="iphone"]').fill("13900000009");
    await form.locator(".sf-choice").click();
    await form.getByRole("radio", { name: "收银员" }).click();
    await expect(form.locator(".sf-choice")).toHaveText(/角色：收银员/);
    await form.getByRole("button", { name: "保存" }).click();
    await answerAlert(page, "添加成功");

    const fresh = await assistantList(page, "shop_assistant_go");
    // The whole text has to match. Login and role stand together without a space, so a wrong or
    // missing role fails here.
    await expect(row(fresh, "mh_e2e").locator(".sf-who")).toHaveText("mh_e2e收银员");

    await row(fresh, "mh_e2e").getByRole("button", { name: "编辑" }).click();
    await waitReady(page, "update_assistant_go", "update_assistant");
    const edit = frameOf(page, "update_assistant_go", "update_assistant");
    await expect(edit.locator("input").first()).toHaveValue("mh_e2e");
    await edit.locator(".sf-choice").click();
    await edit.getByRole("radio", { name: "仓库管理员" }).click();
    await edit.getByRole("button", { name: "保存" }).click();
    await answerAlert(page, "修改成功");

    const again = await assistantList(page, "shop_assistant_go");
    // This list has the same window name as the one before the edit, so the retrying check on the
    // new role is what waits for the changed entry.
    await expect(row(again, "mh_e2e").locator(".sf-who")).toHaveText("mh_e2e仓库管理员");
    await row(again, "mh_e2e").getByRole("button", { name: "删除" }).click();
    await expect(page.getByRole("alertdialog").last()).toContainText("是否确定删除");
    await answerDialog(page, "确定");
    // Found by its text and not by being on top, so the confirm just answered cannot be taken for
    // it.
    await answerAlert(page, "删除成功");
    await expect(row(again, "mh_e2e")).toHaveCount(0);
    // Two at the start, one created, one deleted: the count shows that no other assistant went
    // with it.
    await expect(again.locator(".sf-assistant")).toHaveCount(2);
  });

  test("a dealer changes a role's permissions and finds them kept when the role opens again", async ({ page }) => {
    const menu = await staffMenu(page);
    await menu.getByRole("button", { name: "店员角色管理" }).click();
    await expectTopWindow(page, "role_category");
    await waitReady(page, "role_category", "role");
    const roles = frameOf(page, "role_category", "role");
    const cashier = roles.locator(".sf-role", { hasText: "收银员" });
    await cashier.getByRole("button", { name: "编辑角色权限" }).click();

    await waitReady(page, "update_role_go", "update_role");
    const editor = frameOf(page, "update_role_go", "update_role");
    // Nothing is ticked at first, so the two labels expected at the end can only come from this
    // test's clicks.
    await expect(editor.locator(".sf-item[aria-checked=true]")).toHaveCount(0);
    await editor.getByRole("button", { name: "订单管理" }).click();
    await editor.getByRole("checkbox", { name: "订单发货" }).click();
    await editor.getByRole("button", { name: "财务管理" }).click();
    await editor.getByRole("checkbox", { name: "收款信息" }).click();
    // Folded again: its mark still goes.
    await editor.getByRole("button", { name: "财务管理" }).click();
    await editor.getByRole("button", { name: "保存" }).click();
    await answerAlert(page, "保存成功");

    await expectTopWindow(page, "role_category_go");
    await waitReady(page, "role_category_go", "role");
    const fresh = frameOf(page, "role_category_go", "role");
    await fresh.locator(".sf-role", { hasText: "收银员" }).getByRole("button", { name: "编辑角色权限" }).click();
    await expectTopWindow(page, "update_role_go");
    await waitReady(page, "update_role_go", "update_role");
    // A list of texts fixes both number and order. The test unfolds no group here: texts are read
    // from the document, so ticked items count even while they are folded away.
    await expect(frameOf(page, "update_role_go", "update_role").locator(".sf-item[aria-checked=true]")).toHaveText([
      "订单发货",
      "收款信息",
    ]);
  });
});
