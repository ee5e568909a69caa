/*
 * Walks a seeded dealer through the pages behind the member tab and checks that a change made on
 * one page shows up on another. An address made the default is looked for at checkout, a favourite
 * and a visit in the member tab's counts and lists, a changed sex on the information page. The
 * tests start with a dealer already in the session, so no login form is involved. The helpers wait
 * for a page to be drawn before handing it over, and backToRoot clears the windows that lie above
 * the tabs before a test turns to the root window again.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  alertDialog,
  answerDialog,
  checkoutWholeCart,
  DEALER,
  expectTopWindow,
  frameOf,
  openWindow,
  pressBack,
  sheet,
  startApp,
  swipe,
  tapTab,
  waitReady,
  windowFrame,
  windowNames,
} from "./support.ts";

/** The member tab of the seeded dealer, drawn. */
async function memberTab(page: Page) {
  // The root window must be in reach for this tap, which is why the tests close product windows
  // before they call this.
  await tapTab(page, "我的Brimo");
  await waitReady(page, "root", "member");
  const member = frameOf(page, "root", "member");
  // The name arrives with the profile data, so waiting for it means callers read counts from a
  // filled page. It also ties the helper to this one dealer.
  await expect(member.locator(".mb-name")).toHaveText("用户名：杭州明亮灯饰商行");
  return member;
}

/** Closes every window above the root with the back key. */
async function backToRoot(page: Page) {
  // The window list is read again after each press, so any depth works and nothing is pressed when
  // the root is alone. It relies on each press making the list shorter; a window whose back key
  // opens another one would keep the loop going.
  while ((await windowNames(page)).length > 1) await pressBack(page);
}

/** Opens a product page and waits until it has drawn; the visit is then on the server. Answers the goods' name. */
async function visit(page: Page, goods_id: string) {
  // The page gets the dealer's id as a parameter besides the session, so the test must have been
  // started with the DEALER session for the two to agree.
  await openWindow(page, "product_go", "product/product_go", { goods_id, userId: DEALER.userId! });
  await waitReady(page, "product_go");
  const title = windowFrame(page, "product_go").locator(".pd-name");
  // evaluate reads the heading once and does not retry, so the text has to be there first. Just
  // the heading's direct text nodes are joined, which leaves out the text of child elements such
  // as the tag.
  await expect(title).not.toBeEmpty();
  // The name without the page's own tag before it.
  return title.evaluate((h1) =>
    [...h1.childNodes]
      .filter((node) => node.nodeType === Node.TEXT_NODE)
      .map((node) => node.textContent)
      .join("")
      .trim(),
  );
}

test.describe("the account's own pages", () => {
  test("a new address from the address book, made the default, is the one checkout picks", async ({ page }) => {
    await startApp(page, { session: DEALER });
    const member = await memberTab(page);
    await member.locator(".mb-account").click();
    await waitReady(page, "myaccount_go", "account");
    await frameOf(page, "myaccount_go", "account").getByRole("button", { name: "地址管理" }).click();
    await waitReady(page, "address_go", "address");
    const book = frameOf(page, "address_go", "address");
    // Waits for the two seeded addresses, so the new card found later is an addition to a list
    // that was fully drawn.
    await expect(book.locator(".ad-card")).toHaveCount(2);

    await book.getByRole("button", { name: "新建地址" }).click();
    await waitReady(page, "new_address_go", "new_address");
    const form = frameOf(page, "new_address_go", "new_address");
    await form.locator("input[name=name]").fill("周北京");
    await form.locator("input[name=phone]").fill("13712345678");
    await form.locator("input[name=addr]").fill("东直门内大街1号");
    await form.locator(".aa-area").click();
    await sheet(page).getByLabel("省份").selectOption("北京");
    await sheet(page).getByLabel("城市").selectOption("东城区");
    await sheet(page).getByRole("button", { name: "确定" }).click();
    // Two choices give three parts: 北京 and 东城区 become 北京/北京市/东城区, with the middle part filled in
    // by the form.
    await expect(form.locator(".aa-area")).toHaveText("所在地区：北京/北京市/东城区");
    await form.getByRole("button", { name: "保存" }).click();
    await expect(alertDialog(page)).toContainText("添加收货地址成功");
    await answerDialog(page, "确定");

    // The address book comes to the front, loaded again with the new address, not yet the default.
    await expectTopWindow(page, "address_go");
    // book was made before the reload and still works, because Playwright locators look their
    // element up again at each use.
    await waitReady(page, "address_go", "address");
    const added = book.locator(".ad-card").filter({ hasText: "周北京" });
    await expect(added.locator(".ad-area")).toHaveText("北京北京市东城区");
    await expect(added.getByRole("radio", { name: "默认地址" })).toHaveAttribute("aria-checked", "false");
    await added.getByRole("radio", { name: "默认地址" }).click();
    await expect(alertDialog(page)).toContainText("设置默认地址成功");
    await answerDialog(page, "确定");
    await expect(added.getByRole("radio", { name: "默认地址" })).toHaveAttribute("aria-checked", "true");
    // Exactly one card may carry the mark, so the former default must have lost it when the new
    // one gained it.
    await expect(book.locator('.ad-default[aria-checked="true"]')).toHaveCount(1);

    await backToRoot(page);
    // Checkout is reached from the root with the cart's goods, without choosing an address, so
    // what it shows is its own pick.
    const checkout = await checkoutWholeCart(page);
    await expect(checkout.locator(".co-addr-who")).toHaveText("周北京13712345678");
    await expect(checkout.locator(".co-addr-where")).toHaveText("收货地址：北京北京市东城区东直门内大街1号");
  });

  test("a good marked as favourite on its page is among the favourites", async ({ page }) => {
    await startApp(page, { session: DEALER });
    // The name is taken from the page and compared with the list later, which keeps the test free
    // of a fixed product name.
    const name = await visit(page, "2");
    await windowFrame(page, "product_go").locator(".pd-fav").click();
    // The mark is awaited before the window is closed, so the favourite is in place by the time
    // the member tab is opened and counts it.
    await expect(windowFrame(page, "product_go").locator(".pd-fav.marked")).toHaveCount(1);
    await backToRoot(page);
    const member = await memberTab(page);
    // The count includes the good just marked and must agree with the number of rows in the list
    // below.
    await expect(member.locator(".favorite_num")).toHaveText("4");
    await member.getByRole("button", { name: /关注的商品/ }).click();
    await waitReady(page, "attention_go", "attention");
    const favourites = frameOf(page, "attention_go", "attention");
    // The latest favourite comes first, so position as well as presence is checked.
    await expect(favourites.locator(".at-row .tile-name").first()).toHaveText(name);
    await expect(favourites.locator(".at-row")).toHaveCount(4);
    await expect(favourites.locator(".at-heading")).toHaveText("为你推荐");
  });

  test("two goods visited are today's first; one swiped aside and deleted leaves the other", async ({ page }) => {
    await startApp(page, { session: DEALER });
    const first = await visit(page, "10");
    // Both visits use the window name product_go, so the first window is closed before the second
    // one opens.
    await pressBack(page);
    const second = await visit(page, "11");
    await backToRoot(page);
    const member = await memberTab(page);
    // Includes the two visits just made; the deletion further down has to bring it from 8 to 7.
    await expect(member.locator(".view_num")).toHaveText("8");
    await member.getByRole("button", { name: "我的足迹" }).click();
    await waitReady(page, "message_go", "ghistory");
    const history = frameOf(page, "message_go", "ghistory");
    const today = history.locator(".gh-group").first();
    await expect(today.locator(".gh-heading")).toHaveText("今天");
    // Latest visit first: good 11 was opened after good 10, so it stands at index 0.
    await expect(today.locator(".gh-row .tile-name").nth(0)).toHaveText(second);
    await expect(today.locator(".gh-row .tile-name").nth(1)).toHaveText(first);

    const row = today.locator(".gh-row").first();
    await swipe(page, row.locator(".gh-slide"), -120);
    // The delete button is pressed once the row is marked open, which shows that the swipe was
    // taken as a swipe and not as a tap on the good.
    await expect(row).toHaveClass(/gh-open/);
    await row.getByRole("button", { name: "删除" }).click();
    // The locator is resolved again here: with the deleted row gone, the first row is now the
    // earlier visit.
    await expect(today.locator(".gh-row .tile-name").first()).toHaveText(first);
    await expect(history.getByText(second, { exact: true })).toHaveCount(0);
    // The deletion asks for no confirmation. Checked after the row has gone, when a dialog raised
    // by the deletion would have had time to appear.
    await expect(page.getByRole("alertdialog")).toHaveCount(0);
    // The member tab heard of it.
    await expect(member.locator(".view_num")).toHaveText("7");
  });

  test("a changed sex shows on personal information", async ({ page }) => {
    await startApp(page, { session: DEALER });
    const member = await memberTab(page);
    await member.locator(".mb-name").click();
    await waitReady(page, "memer_information_go", "member_information");
    const info = frameOf(page, "memer_information_go", "member_information");
    // Rows are told apart by their label, so the test does not depend on their order. The locator
    // is used again after the page has loaded anew.
    const sex = info.locator(".mi-row").filter({ hasText: "性别" });
    await expect(sex.locator(".mi-value")).toHaveText("男");
    await expect(info.locator(".mi-row").filter({ hasText: "上级经销商名称" })).toContainText("Brimo华东运营中心");
    await sex.click();
    await waitReady(page, "gender_go", "gender");
    const editor = frameOf(page, "gender_go", "gender");
    // The editor must open on the stored value, 男, or the choice of 女 would not prove a change.
    await expect(editor.getByRole("radio", { name: "男" })).toHaveAttribute("aria-checked", "true");
    await editor.getByRole("radio", { name: "女" }).click();
    await editor.getByRole("button", { name: "确定" }).click();
    // Confirming brings the information window back to the front; waiting for it to be ready keeps
    // the check below from reading the old page.
    await expectTopWindow(page, "memer_information_go");
    await waitReady(page, "memer_information_go", "member_information");
    await expect(sex.locator(".mi-value")).toHaveText("女");
    // Back leads to the member tab, the editor's window closed with it.
    await pressBack(page);
    await expect.poll(() => windowNames(page)).toEqual(["root"]);
  });
});
