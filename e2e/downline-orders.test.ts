/*
 * Covers two lists of other people's orders: a chief's downline and the dealers of a salesman.
 * Both are reached from a tile on the member tab and narrowed by filters whose effect is read from
 * the order cards left. The chief's test goes on to copy the ticked orders into a cart, so it
 * collects the goods names before it leaves the list. The salesman's test ends in the detail of a
 * single order and returns to the list.
 */
import { expect, type FrameLocator, type Page, test } from "@playwright/test";
import {
  CHIEF,
  expectTopWindow,
  frameOf,
  pressBack,
  SALESMAN,
  startApp,
  tapTab,
  waitReady,
  windowFrame,
  windowNames,
  windowParams,
} from "./support.ts";

/** Picks a date in the host's date picker, opened by tapping `field`. */
async function pickDate(page: Page, list: FrameLocator, field: string, date: string): Promise<void> {
  await list.locator(`[name="${field}"]`).click();
  // The dialog belongs to the host page, not to the frame of the list, so it is looked up on page
  // while the field is tapped in list.
  const picker = page.getByRole("dialog", { name: "选择时间" });
  // A date field is filled in the form 2026-09-13, with zeros; the list later shows the same day
  // as 2026-9-13.
  await picker.getByLabel("日期").fill(date);
  await picker.getByRole("button", { name: "确定", exact: true }).click();
}

test.describe("the downline and salesman's order lists", () => {
  test("chief1 filters its downline's orders by store and dates, ticks two, copies them and lands in the cart", async ({
    page,
  }) => {
    await startApp(page, { session: CHIEF });
    await tapTab(page, "我的Brimo");
    await waitReady(page, "root", "member");
    await frameOf(page, "root", "member").locator(".mb-tile", { hasText: "下级订单管理" }).click();
    await expectTopWindow(page, "subsidiary_go");
    await waitReady(page, "subsidiary_go", "subsidiary");
    await expect(windowFrame(page, "subsidiary_go").locator(".hd-title")).toHaveText("下级订单管理");
    const list = frameOf(page, "subsidiary_go", "subsidiary");
    // The unfiltered number, against which the two cards left after the search show that the
    // filter worked.
    await expect(list.locator(".oc")).toHaveCount(7);

    // Only 无锡灯饰, not 无锡灯饰城 whose name holds it, from 2026-09-13 to 2026-09-20.
    await list.locator(".ms-choice").click();
    await list.getByRole("option", { name: "无锡灯饰", exact: true }).click();
    await expect(list.locator(".ms-label")).toHaveText("无锡灯饰");
    // A tap on the start date, the list open, closes the list and opens the date picker.
    await pickDate(page, list, "start", "2026-09-13");
    await expect(list.getByRole("listbox")).toHaveCount(0);
    await pickDate(page, list, "end", "2026-09-20");
    await expect(list.locator('[name="start"]')).toHaveValue("2026-9-13");
    // The list open again, "搜索" is not under it: the tap closes it and searches, "全选" stays as it was.
    await list.locator(".ms-choice").click();
    // Makes sure that the list of stores really is open, otherwise the tap on 搜索 would not test
    // the closing.
    await expect(list.getByRole("listbox")).toBeVisible();
    await list.getByRole("button", { name: "搜索" }).click();
    await expect(list.getByRole("listbox")).toHaveCount(0);
    await expect(list.locator(".ms-label")).toHaveText("无锡灯饰");
    await expect(list.locator(".oc")).toHaveCount(2);
    // The array form checks the number of cards as well as the name on each.
    await expect(list.locator(".oc-store")).toHaveText(["无锡灯饰", "无锡灯饰"]);
    await expect(list.locator(".ol-tab.on")).toContainText("全部");

    // Kept now, because the names are needed in the cart after this list has been left.
    const names = await list.locator(".oc-name").allTextContents();
    // all() does not wait for elements; the count of 2 checked above makes sure that the filtered
    // cards are in place.
    for (const tick of await list.locator(".oc .oc-tick").all()) await tick.click();
    await expect(list.locator(".dl-copy")).toHaveText("复制订单(2)");
    // 198.60 (after a goods discount of 10.00) + 154.00, and the sum before the discount below.
    await expect(list.locator(".dl-total")).toHaveText("合计：￥352.60");
    // The total plus the goods discount: 352.60 + 10.00 = 362.60.
    await expect(list.locator(".dl-before")).toHaveText("￥362.60");
    await list.locator(".dl-copy").click();

    await expectTopWindow(page, "cart_go");
    // toEqual allows no further parameters, so the copied orders are not handed over through the
    // window; the cart page has to show them by itself.
    expect(await windowParams(page, "cart_go")).toEqual({ isback: "show" });
    await waitReady(page, "cart_go");
    const cart = windowFrame(page, "cart_go");
    // Each copied name must appear on exactly one line of the cart, so a good that was added twice
    // as separate lines fails.
    for (const name of names) await expect(cart.locator(".ct-name", { hasText: name })).toHaveCount(1);
  });

  test("sales1 filters his dealers' orders by area and source and opens one", async ({ page }) => {
    await startApp(page, { session: SALESMAN });
    await tapTab(page, "我的Brimo");
    await waitReady(page, "root", "member");
    await frameOf(page, "root", "member").locator(".mb-tile", { hasText: "经销商订单查询" }).click();
    await expectTopWindow(page, "order_go");
    await waitReady(page, "order_go", "order");
    await expect(windowFrame(page, "order_go").locator(".hd-title")).toHaveText("订单列表");
    const list = frameOf(page, "order_go", "order");
    // Waits for the first orders, so that the filter is applied to a list that is already filled.
    await expect(list.locator(".oc-store")).not.toHaveCount(0);

    await list.locator(".area-select").selectOption({ label: "浙江大区" });
    await list.getByRole("button", { name: "搜索" }).click();
    await expect(list.locator(".oc-store")).toHaveText(["杭州明亮灯饰商行", "杭州明亮灯饰商行"]);
    // The source narrows the list on top of the area: two orders before, one after.
    await list.getByRole("button", { name: "业务员代下订单" }).click();
    await expect(list.locator(".oc")).toHaveCount(1);
    await expect(list.locator(".oc")).toHaveAttribute("data-order", "20261010142233002");
    // The area was picked by its label; 31 is the value behind it. It must survive the change of
    // source.
    await expect(list.locator(".area-select")).toHaveValue("31");
    // A salesman can look at these orders but gets no action buttons on the cards.
    await expect(list.locator(".oc-btn")).toHaveCount(0);

    await list.locator(".oc-row").first().click();
    await expectTopWindow(page, "orderDetail");
    await waitReady(page, "orderDetail", "orderDetail");
    const detail = frameOf(page, "orderDetail", "orderDetail");
    await expect(detail.locator(".dt-ids")).toContainText("订单编号：20261010142233002");
    await expect(detail.locator(".dt-store")).toHaveText("杭州明亮灯饰商行");
    await expect(detail.getByRole("button", { name: "联系Brimo" })).toBeVisible();
    // Checked after the texts above have appeared, since a page not yet drawn would also have no
    // bar and no logistics.
    await expect(detail.locator(".dt-bar, .dt-logistics")).toHaveCount(0);
    await pressBack(page);
    // Only the detail window closes; the list it was opened from stays open beneath it.
    await expect.poll(() => windowNames(page)).toEqual(["root", "order_go"]);
  });
});
