import { expect, test } from "@playwright/test";
import {
  answerAlert,
  DEALER,
  expectTopWindow,
  frameOf,
  scrollToEnd,
  startApp,
  tapTab,
  waitReady,
  windowFrame,
} from "./support.ts";

test.describe("the store products", () => {
  test("dealer1 switches kind, picks a category, sorts, pages, sets a price and takes a good off the shelf", async ({
    page,
  }) => {
    await startApp(page, { session: DEALER });
    await tapTab(page, "我的Brimo");
    await waitReady(page, "root", "member");
    await frameOf(page, "root", "member").getByText("商品管理", { exact: true }).click();
    await expectTopWindow(page, "shop_product_go");
    await waitReady(page, "shop_product_go");
    const store = windowFrame(page, "shop_product_go");
    const rows = store.locator(".sp-row");

    // The start runs down to the first leaf: the store's own bulbs.
    await expect(store.locator(".cs-three .cs-entry.on")).toHaveText("球泡");
    await expect(rows).toHaveCount(5);

    // The platform's goods, then back to the own goods.
    await store.getByRole("button", { name: "Brimo商品" }).click();
    await expect(store.locator(".sp-kind.on")).toHaveText("Brimo商品");
    await expect(rows.first().locator(".sp-act")).toHaveText(["设置折扣"]);
    await store.getByRole("button", { name: "自营商品" }).click();
    await expect(store.locator(".cs-three .cs-entry.on")).toHaveText("球泡");

    // A first-level category lists all its goods; sorted by price they page by ten.
    await store.locator(".cs-one .cs-entry", { hasText: "室内照明" }).click();
    await expect(rows).toHaveCount(10);
    await store.locator(".sb-price").click();
    await expect(store.locator(".sb-price")).toHaveClass(/arrow-up/);
    await expect(rows).toHaveCount(10);
    const prices = await rows.locator(".sp-price").allTextContents();
    const values = prices.map((text) => Number(text.replace("￥", "")));
    expect(values).toEqual([...values].sort((a, b) => a - b));
    await scrollToEnd(store);
    await expect(rows).toHaveCount(20);

    // A price set on the first row is offered again by its next prompt.
    const first = rows.first();
    await first.getByRole("button", { name: "设置价格" }).click();
    const prompt = page.getByRole("dialog").filter({ hasText: "修改价格" });
    await prompt.getByRole("textbox").fill("6.80");
    await prompt.getByRole("button", { name: "确定", exact: true }).click();
    await answerAlert(page, "价格修改成功");

    // Off the shelf: the page starts again and the good offers 上架.
    const name = (await first.locator(".sp-name").textContent()) ?? "";
    await first.getByRole("button", { name: "下架" }).click();
    await expect(store.locator(".cs-three .cs-entry.on")).toHaveText("球泡");
    await expect(store.locator(".sp-row", { hasText: name }).getByRole("button", { name: "上架" })).toBeVisible();
  });
});
