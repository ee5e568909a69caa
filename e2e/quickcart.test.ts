/*
 * Tests the quick order tab, where goods are chosen through three category levels and added to the
 * cart from a list of rows. The page runs in a frame inside the root window, so the cart badge of
 * the root window and the one on the page itself are separate elements and can show different
 * counts. The tests cover a full batch, a batch with nothing ticked, and a guest who logs in on
 * the way, comparing what is sent to the server with what the rows display.
 */
import { expect, type FrameLocator, test } from "@playwright/test";
import {
  CONSENTED,
  DEALER,
  frameOf,
  logIn,
  loginForm,
  startApp,
  tapTab,
  toast,
  waitReady,
  windowFrame,
  windowNames,
} from "./support.ts";

/**
 * Finds the highlighted entry of one level. A count of zero is a valid state: a level has none
 * after the level above it has changed.
 */
const marked = (qc: FrameLocator, level: "one" | "two" | "three") => qc.locator(`.cs-${level} .cs-entry.on`);
/**
 * hasText matches part of the text, so the name given must not also occur inside another entry of
 * the same level.
 */
const entry = (qc: FrameLocator, level: "one" | "two" | "three", name: string) =>
  qc.locator(`.cs-${level} .cs-entry`, { hasText: name });

test.describe("the quick order", () => {
  test("a dealer picks a category, ticks three rows with quantities and adds them in one batch", async ({ page }) => {
    await startApp(page, { session: DEALER });
    const badge = windowFrame(page, "root").locator(".cart_num");
    await expect(badge).toHaveText("2");

    await tapTab(page, "快速下单");
    await waitReady(page, "root", "ksxd");
    const qc = frameOf(page, "root", "ksxd");
    const rows = qc.locator(".qc-row");

    // The start runs down the first entries of the three levels.
    await expect(marked(qc, "one")).toHaveText("室内照明");
    await expect(marked(qc, "two")).toHaveText("LED光源");
    await expect(marked(qc, "three")).toHaveText("LED球泡灯");
    await expect(rows.first()).toBeVisible();

    // A first-level tap shows its children unmarked and the third strip empty; a second-level tap fills it.
    await entry(qc, "one", "户外照明").click();
    await expect(qc.locator(".cs-two .cs-entry")).toHaveText(["道路照明", "景观照明"]);
    await expect(marked(qc, "two")).toHaveCount(0);
    await expect(qc.locator(".cs-three .cs-entry")).toHaveCount(0);
    // Registered before the tap so the request cannot slip by. The end of the pattern matters:
    // cat_id=22 matches when followed by & or by nothing, whereas cat_id=220 does not.
    const searched = page.waitForRequest(
      (request) =>
        request.url().endsWith("/mobile/quickcart-search.html") && /cat_id=22(&|$)/.test(request.postData() ?? ""),
    );
    await entry(qc, "two", "景观照明").click();
    await searched;
    await expect(qc.locator(".cs-three .cs-entry")).toHaveText(["投光灯", "庭院灯"]);
    // A visible third row shows that the list is long enough for the three rows handled below.
    await expect(rows.nth(2)).toBeVisible();

    // Three rows ticked; the first stepped up twice, the second typed, the third chosen in its second unit.
    const boxes = rows.locator(".qc-num");
    // The first quantity depends on the good, so it is read, not assumed; two presses of plus must
    // then add 2 to it.
    const start = Number(await boxes.nth(0).inputValue());
    for (const at of [0, 1, 2]) await rows.nth(at).locator(".qc-tick").click();
    await rows.nth(0).locator(".qc-plus").click();
    await rows.nth(0).locator(".qc-plus").click();
    await expect(boxes.nth(0)).toHaveValue(String(start + 2));
    await boxes.nth(1).fill("30");
    // Leaving the field lets the page process the typed figure. It may settle on another number,
    // so only digits are required here and the actual value is read later.
    await boxes.nth(1).press("Tab");
    await expect(boxes.nth(1)).toHaveValue(/^\d+$/);
    const units = rows.nth(2).locator(".qc-unit");
    // Waits for a second unit, without which there would be no chip to press next.
    await expect.poll(() => units.count()).toBeGreaterThan(1);
    await units.nth(1).click();
    await expect(units.nth(1)).toHaveAttribute("aria-pressed", "true");
    // A pack chip reads "箱(50只)"; the add names the unit alone.
    const chosenUnit = ((await units.nth(1).textContent()) ?? "").split("(")[0]!.trim();

    const ids = await rows.evaluateAll((all) => all.slice(0, 3).map((row) => (row as HTMLElement).dataset.goods));
    // Read after all the edits, so the request is compared with what the rows show at the moment
    // of sending.
    const quantities = [
      await boxes.nth(0).inputValue(),
      await boxes.nth(1).inputValue(),
      await boxes.nth(2).inputValue(),
    ];
    const batch = page.waitForRequest((request) => request.url().endsWith("/mobile/cart-batch_add_quick.html"));
    await qc.locator(".qc-batch").click();
    const form = new URLSearchParams((await batch).postData() ?? "");
    // The lists end in a comma: ids a, b and c are sent as "a,b,c,". For the same reason,
    // splitting the units below gives four parts, the last one empty, and the third row's unit
    // sits at index 2.
    expect(form.get("goods_id")).toBe(`${ids.join(",")},`);
    expect(form.get("num")).toBe(`${quantities.join(",")},`);
    const sentUnits = form.get("unit")?.split(",");
    expect(sentUnits).toHaveLength(4);
    expect(sentUnits?.[2]).toBe(chosenUnit);
    expect(form.get("userId")).toBe(DEALER.userId);

    await expect(toast(page)).toHaveText("加入购物车成功");
    // Three goods on top of the initial 2 make 5, whatever their quantities.
    await expect(badge).toHaveText("5");
    // The rows keep their ticks and quantities; the page's own badge keeps the count it read at the start.
    await expect(qc.locator(".qc-tick.on")).toHaveCount(3);
    await expect(qc.locator(".sc-badge")).toHaveText("2");
  });

  test("the batch button with nothing ticked says so and sends nothing", async ({ page }) => {
    await startApp(page, { session: DEALER });
    await tapTab(page, "快速下单");
    await waitReady(page, "root", "ksxd");
    const qc = frameOf(page, "root", "ksxd");
    await expect(qc.locator(".qc-row").first()).toBeVisible();
    // The listener is set before the press, and the flag is read after the message has appeared,
    // when the press has already been dealt with.
    let sent = false;
    page.on("request", (request) => {
      if (request.url().includes("cart-batch_add_quick")) sent = true;
    });
    await qc.locator(".qc-batch").click();
    await expect(page.getByRole("alertdialog")).toContainText("请选中要购买的商品");
    expect(sent).toBe(false);
  });
  test("a guest's add opens the login; once logged in the quick order has started again for the account", async ({
    page,
  }) => {
    await startApp(page, { session: CONSENTED });
    await tapTab(page, "快速下单");
    await waitReady(page, "root", "ksxd");
    // Assigned again further down, once the login has reloaded the page and the tab has been
    // opened anew.
    let qc = frameOf(page, "root", "ksxd");
    const firstRow = qc.locator(".qc-row").first();
    // Guests get no cost price in a row; its appearance after the login shows that the rows were
    // drawn again for the account.
    await expect(firstRow.locator(".qc-cost")).toHaveCount(0);
    await firstRow.locator(".qc-tick").click();
    await firstRow.locator(".qc-add").click();
    await logIn(await loginForm(page), "dealer1");
    // The login window must have closed before the tab is tapped, or it would still lie over the
    // root window.
    await expect.poll(() => windowNames(page)).toEqual(["root"]);

    await tapTab(page, "快速下单");
    await waitReady(page, "root", "ksxd");
    qc = frameOf(page, "root", "ksxd");
    // The reload drew the rows for the dealer (cost price and discount) and forgot the tick.
    await expect(qc.locator(".qc-row").first().locator(".qc-cost")).toBeVisible();
    await expect(qc.locator(".qc-tick.on")).toHaveCount(0);
    // Exactly the dealer's own 2, so the add attempted as a guest was not carried into the
    // account's cart.
    await expect(qc.locator(".sc-badge")).toHaveText("2");
  });
});
