/*
 * Tests the ways to a list of goods: through the category tree, through a keyword search and, for
 * a dealer, through its exclusive goods. It also scans one registration code in two places with
 * different outcomes: the category tab shows it as a scan result, the home tab opens the
 * registration. Where a list depends on a category, the id is read from the tapped element and
 * compared with the request sent, so no ids are written into the tests. Window names tell apart
 * pages that show the same frame.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  CONSENTED,
  DEALER,
  expectTopWindow,
  frameOf,
  openWindow,
  openWindows,
  pressBack,
  startApp,
  tapTab,
  typeScan,
  waitReady,
  windowFrame,
  windowNames,
} from "./support.ts";

/** A dealer's invitation code as the sub-dealer page's QR code carries it (store 8101 of the stand-in). */
const REGISTRATION = "http://127.0.0.1/mobile/passport-register-8101.html";

/**
 * Needs the root window on top, as the tab is tapped in its footer. The returned frame locator is
 * looked up anew at each use, so it still serves after other windows have opened and closed above
 * it.
 */
async function categoryTab(page: Page) {
  await tapTab(page, "分类");
  await waitReady(page, "root", "category");
  return frameOf(page, "root", "category");
}

test.describe("the category tab", () => {
  test("shows the tree and opens the list of a category", async ({ page }) => {
    await startApp(page, { session: CONSENTED });
    const tab = await categoryTab(page);
    await expect(tab.locator(".ct-entry").first()).toHaveText("爆款分类");
    await expect(tab.locator(".ct-entry.on")).toHaveText("爆款分类");
    await tab.locator(".ct-entry", { hasText: "户外照明" }).click();
    // toHaveText with a single string fails on several matches, so this also proves that 爆款分类 has
    // lost its mark.
    await expect(tab.locator(".ct-entry.on")).toHaveText("户外照明");
    const tile = tab.locator(".ct-pane .ct-tile").first();
    const catId = await tile.getAttribute("data-cat");
    // Guards the comparison below: a tile without data-cat and a request without cat_id would both
    // give null and count as equal.
    expect(catId).toMatch(/^\d+$/);
    const listed = page.waitForRequest((request) => request.url().endsWith("/mobile/gallery-search.html"));
    await tile.click();
    // The id travels in the form-encoded body, not in the address, which is the same for every
    // category.
    expect(new URLSearchParams((await listed).postData() ?? "").get("cat_id")).toBe(catId);
    await expectTopWindow(page, "gallery");
    await waitReady(page, "gallery", "gallery");
    await expect(frameOf(page, "gallery", "gallery").locator(".gl-grid .tile-cell").first()).toBeVisible();
  });

  test("its scanner shows a registration code as a scan result, in a frame without the app's bridge", async ({
    page,
  }) => {
    await startApp(page, { session: CONSENTED });
    const tab = await categoryTab(page);
    await tab.getByRole("button", { name: "扫一扫" }).click();
    await typeScan(page, REGISTRATION);
    await expectTopWindow(page, "scanner");
    const result = windowFrame(page, "scanner");
    await expect(result.locator(".hd-title")).toHaveText("扫描结果");
    const frame = result.locator("iframe[name=scanner_f]");
    await expect(frame).toHaveAttribute("src", REGISTRATION);
    // A sandboxed frame without allow-same-origin gets an origin of its own, so the browser keeps
    // its page away from the objects of the window around it. A missing sandbox attribute fails
    // here as well, because toContain does not accept undefined.
    expect((await frame.getAttribute("sandbox"))?.split(" ")).not.toContain("allow-same-origin");
    await result.getByRole("button", { name: "返回" }).click();
    await expect.poll(() => windowNames(page)).toEqual(["root"]);
  });
});

test("a registration code scanned on the home tab opens the invitation registration", async ({ page }) => {
  await startApp(page, { session: CONSENTED, permissions: { camera: true } });
  await waitReady(page, "root", "11");
  await frameOf(page, "root", "11").getByRole("button", { name: "扫一扫" }).click();
  await typeScan(page, REGISTRATION);
  await expectTopWindow(page, "bregist_go");
  // The same code that the category tab only displays leads to a registration window here.
  // toMatchObject compares name and page and ignores further fields.
  expect((await openWindows(page)).at(-1)).toMatchObject({ name: "bregist_go", page: "login/bregist_go" });
});

test("a search adds to the history and opens the list of the keyword", async ({ page }) => {
  await startApp(page, { session: CONSENTED });
  const tab = await categoryTab(page);
  await tab.locator(".ct-search").click();
  await expectTopWindow(page, "search");
  await waitReady(page, "search");
  // Assigned again further down, after this window has been closed and a new one opened.
  let search = windowFrame(page, "search");
  await expect(search.locator(".ks-word").first()).toBeVisible();
  const field = search.getByRole("searchbox", { name: "搜索关键字" });
  await field.fill("");
  // Types the characters one after another instead of setting the value in one go. The suggested
  // words, visible while the field is empty, have to disappear as a result.
  await field.pressSequentially("筒灯");
  await expect(search.locator(".ks-word").first()).toBeHidden();
  await field.press("Enter");

  await expectTopWindow(page, "gallery_go");
  await waitReady(page, "gallery_go", "gallery");
  await expect(windowFrame(page, "gallery_go").locator(".hd-search")).toHaveText("筒灯");
  await expect(frameOf(page, "gallery_go", "gallery").locator(".gl-grid .tile-cell").first()).toBeVisible();

  // Back on the tab, the search opens afresh and lists the keyword.
  await pressBack(page);
  // The search window stayed open beneath the list, so going back once uncovers it and its own
  // back button then leads to the tab.
  await expectTopWindow(page, "search");
  await search.getByRole("button", { name: "返回" }).click();
  await expect.poll(() => windowNames(page)).toEqual(["root"]);
  await tab.locator(".ct-search").click();
  await waitReady(page, "search");
  search = windowFrame(page, "search");
  // The array form checks the number of entries too: exactly one keyword is remembered.
  await expect(search.locator(".ks-entry")).toHaveText(["筒灯"]);
  // A tap on the remembered keyword searches straight away, with nothing typed.
  await search.locator(".ks-entry").click();
  await expectTopWindow(page, "gallery_go");
  await waitReady(page, "gallery_go", "gallery");
  await expect(windowFrame(page, "gallery_go").locator(".hd-search")).toHaveText("筒灯");
});

test("a dealer lists its exclusive goods by category and searches them", async ({ page }) => {
  await startApp(page, { session: DEALER });
  await openWindow(page, "business_goods_go", "gallery/business_product_go");
  await waitReady(page, "business_goods_go", "business_product");
  const list = frameOf(page, "business_goods_go", "business_product");
  const cells = list.locator(".gl-grid .tile-cell");
  await expect(cells.first()).toBeVisible();
  // The first level has to be chosen first; the entry looked up next is in the second level.
  await list.locator(".cs-one .cs-entry", { hasText: "工程照明" }).click();
  // The list is asked again for the chosen second level.
  const rail = list.locator(".cs-two .cs-entry", { hasText: "轨道射灯" });
  const railId = await rail.getAttribute("data-id");
  expect(railId).toMatch(/^\d+$/);
  // Address and cat_id must both match. A request to the same address for another category does
  // not end the wait, which ties it to the tap on this entry.
  const listed = page.waitForRequest(
    (request) =>
      request.url().endsWith("/mobile/businessGallery-search_my_product.html") &&
      new URLSearchParams(request.postData() ?? "").get("cat_id") === railId,
  );
  await rail.click();
  await listed;
  await expect(list.locator(".cs-two .cs-entry.on")).toHaveText("轨道射灯");
  await expect(cells).toHaveCount(4);

  await windowFrame(page, "business_goods_go").locator(".hd-search").click();
  await expectTopWindow(page, "search_go");
  await waitReady(page, "search_go");
  const search = windowFrame(page, "search_go");
  await search.getByRole("searchbox", { name: "搜索关键字" }).fill("射灯");
  // A button name matches by substring unless exact is set; this keeps out buttons that merely
  // contain 搜索.
  await search.getByRole("button", { name: "搜索", exact: true }).click();
  // The result opens in a window of its own. Its frame has the same name as the one in
  // business_goods_go, so the window name decides which list is read.
  await expectTopWindow(page, "business_product_go");
  await waitReady(page, "business_product_go", "business_product");
  await expect(windowFrame(page, "business_product_go").locator(".hd-search")).toHaveText("射灯");
  const found = frameOf(page, "business_product_go", "business_product").locator(".gl-grid .tile-name");
  // Waits for a first name, because the loop below would pass on an empty list.
  await expect(found.first()).toBeVisible();
  for (const name of await found.allTextContents()) expect(name).toContain("射灯");
});
