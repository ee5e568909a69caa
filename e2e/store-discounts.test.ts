/*
 * Covers two ways a dealer sets discounts for sub-dealers: one value for several stores in a
 * category, and single values on one product. Both tests edit a form, save it, open it again and
 * compare the boxes in order, so they prove what was stored and not just what was typed. The
 * category form is reached through a folding tree, while the product form is opened directly by
 * its goods id. Box values are polled, since they are input properties that may still change after
 * the window is ready.
 */
import { expect, type FrameLocator, type Locator, type Page, test } from "@playwright/test";
import {
  alertDialog,
  answerAlert,
  answerDialog,
  DEALER,
  expectTopWindow,
  openWindow,
  pressBack,
  startApp,
  waitReady,
  windowFrame,
  windowNames,
} from "./support.ts";

/** The category-discount trees, as the store products page's "分类折扣设置" opens them. */
async function openTrees(page: Page): Promise<FrameLocator> {
  await openWindow(page, "discount", "member/cart_discount", { userId: "1001", members: "", random: "0.1" });
  await expectTopWindow(page, "discount");
  await waitReady(page, "discount");
  return windowFrame(page, "discount");
}

/** "折扣设置" of the platform's LED筒灯 (室内照明 › 商业照明 › LED筒灯); resolves with its form. */
async function openDownlights(page: Page, trees: FrameLocator): Promise<FrameLocator> {
  const platform = trees.locator('.cd-tree[data-tree="platform"]');
  // The name must match exactly, so a category whose name merely contains this one is not picked.
  const row = (name: string) => platform.locator(".cd-row").filter({ has: trees.getByText(name, { exact: true }) });
  // A click on a row toggles its folding. On the second visit the branch is still open, and
  // clicking without this test would close it and hide the target.
  if (!(await row("商业照明").isVisible())) await row("室内照明").click();
  if (!(await row("LED筒灯").isVisible())) await row("商业照明").click();
  await row("LED筒灯").getByRole("button", { name: "折扣设置" }).click();
  await expectTopWindow(page, "cat_discount");
  await waitReady(page, "cat_discount");
  return windowFrame(page, "cat_discount");
}

const boxes = (form: FrameLocator) => form.locator(".sd-row .sd-discount");
/** What the text boxes hold, in order. */
const values = (boxes: Locator) =>
  expect.poll(() => boxes.evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value)));

test.describe("the dealer's discounts for sub-dealers", () => {
  test("dealer1 sets a batch category discount for its two stores of one name", async ({ page }) => {
    await startApp(page, { session: DEALER });
    const trees = await openTrees(page);
    await expect(trees.locator(".cd-heading")).toHaveText(["Brimo平台分类", "经销商自营分类"]);
    await expect(trees.locator('.cd-tree[data-tree="own"] .cd-level-1 > .cd-node > .cd-row .cd-name')).toHaveText([
      "工程照明",
      "家装精选",
      "清仓特价",
    ]);

    let form = await openDownlights(page, trees);
    await expect(form.locator(".sd-cat")).toHaveText("LED筒灯");
    await expect(form.locator(".sd-name")).toHaveText([
      "南京小林电工店",
      "苏州光明灯具",
      "苏州光明灯具吴中店",
      "无锡亮点照明",
      "苏州下级灯具店",
    ]);
    // The values pair with the names above by position: 9 belongs to 南京小林电工店 and 8.5 to 苏州光明灯具.
    await values(boxes(form)).toEqual(["9", "8.5", "10", "10", "10"]);

    // The filter leaves the two stores whose names hold the text, which are ticked.
    await form.getByPlaceholder("经销商名称").fill("光明");
    await form.getByRole("button", { name: "查询" }).click();
    await expect(form.locator(".sd-row:visible .sd-name")).toHaveText(["苏州光明灯具", "苏州光明灯具吴中店"]);
    // Taking the list of ticks does not wait for anything, so the check on the visible names must
    // come first; otherwise rows the filter is about to hide could be ticked too.
    for (const tick of await form.locator(".sd-row:visible .sd-tick").all()) await tick.check();
    await form.getByLabel("统一折扣").fill("7.8");
    await form.locator(".sd-batch-ok").click();
    // Hidden rows stay in the document, so five boxes are still read. Only the second and third
    // change, from 8.5 and 10 to 7.8.
    await values(boxes(form)).toEqual(["9", "7.8", "7.8", "10", "10"]);

    await form.getByRole("button", { name: "确认" }).click();
    await expect(alertDialog(page)).toContainText("是否确认修改？");
    await answerDialog(page, "确定");
    await answerAlert(page, "保存成功");

    // Back in the trees, which kept their folding; the category shows the saved values.
    await form.locator(".hd-back").click();
    await expectTopWindow(page, "discount");
    form = await openDownlights(page, trees);
    await values(boxes(form)).toEqual(["9", "7.8", "7.8", "10", "10"]);
  });

  test("dealer1 gives one sub-dealer an exclusive discount on a product", async ({ page }) => {
    await startApp(page, { session: DEALER });
    const open = async () => {
      await openWindow(page, "setdiscount_go", "member/setdiscount", { goods_id: "13", userId: "1001" });
      await expectTopWindow(page, "setdiscount_go");
      await waitReady(page, "setdiscount_go");
      return windowFrame(page, "setdiscount_go");
    };
    let form = await open();
    // A function, so that it reads `form` when called and follows the second assignment below.
    const rows = () => form.locator(".sdc-row");
    await expect(form.locator(".hd-title")).toHaveText("经销商专属折扣设置");
    await expect(form.locator(".sdc-price")).toHaveText(/^￥\d+\.\d\d$/);
    // The stored discounts: a sub-dealer's, and a former sub-dealer's shown with no store chosen.
    await expect(rows()).toHaveCount(2);
    await expect(rows().nth(0).locator("select option:checked")).toHaveText("苏州光明灯具");
    // Selected by the current choice and not by the markup's default, so it also holds after a
    // store is picked.
    await expect(rows().nth(1).locator("select option:checked")).toHaveText("--请选择--");
    await values(rows().locator(".sdc-discount")).toEqual(["8.5", "9"]);

    await form.getByRole("button", { name: "增加" }).click();
    await expect(rows()).toHaveCount(3);
    await rows().nth(2).locator("select").selectOption({ label: "无锡亮点照明" });
    await rows().nth(2).locator(".sdc-discount").fill("8.8");
    // Removing the middle row moves the new one up: 8.5, 9, 8.8 becomes 8.5, 8.8, which is the
    // order expected after reopening.
    await rows().nth(1).getByRole("button", { name: "删除" }).click();
    await expect(rows()).toHaveCount(2);

    await form.getByRole("button", { name: "确定" }).click();
    await answerAlert(page, "设置成功");
    // A successful save closes the window by itself. Waiting for that keeps the next opening from
    // meeting the old window of the same name.
    await expect.poll(() => windowNames(page)).toEqual(["root"]);

    form = await open();
    await expect(rows().locator("select option:checked")).toHaveText(["苏州光明灯具", "无锡亮点照明"]);
    await values(rows().locator(".sdc-discount")).toEqual(["8.5", "8.8"]);
    // A box no discount can be in is refused, and the window stays.
    await rows().nth(1).locator(".sdc-discount").fill("12");
    await form.getByRole("button", { name: "确定" }).click();
    await answerAlert(page, "请设置合理的折扣，如：7.8");
    await pressBack(page);
    // One back press is enough to return to the root, so the refused value leaves no further
    // window or question open.
    await expect.poll(() => windowNames(page)).toEqual(["root"]);
  });
});
