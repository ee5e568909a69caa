/*
 * Exercises the product page as a dealer and as a guest: choosing a unit and quantity, filling the
 * cart, changing the address, buying at once, moving between the header tabs and showing a detail
 * that contains active content. Locators are tied to a named window, so the test can go back to
 * the product page after another window has opened over it and closed again. The long first test
 * is one chain in which the quantity, unit and address chosen early carry over into later steps,
 * so its order matters.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  alertDialog,
  answerDialog,
  DEALER,
  expectTopWindow,
  frameOf,
  iframeOf,
  openWindow,
  openWindows,
  startApp,
  toast,
  waitReady,
  windowFrame,
  windowNames,
  windowParams,
} from "./support.ts";

/** 曜光 GU10 LED灯杯 5W: minimum order 20, sold by 只 and by 盒 of 10. */
const CUP_LIGHT = "21";
/** A good whose detail carries a script, onerror attributes and a javascript: link. */
const UNSAFE_DETAIL = "65";

/**
 * Expects the app to be started already, and returns the frame once the page reports ready. It
 * passes the dealer's id, which is why the guest test opens its window itself.
 */
async function openProduct(page: Page, goods_id: string) {
  await openWindow(page, "product_go", "product/product_go", { goods_id, userId: DEALER.userId! });
  await waitReady(page, "product_go");
  return windowFrame(page, "product_go");
}

test.describe("the product page", () => {
  test("choose a unit and quantity, add to cart, favourite, pick an address and buy now", async ({ page }) => {
    await startApp(page, { session: DEALER });
    await expect(windowFrame(page, "root").locator(".cart_num")).toHaveText("2");
    // From the catalogue list of its category (LED射灯).
    await openWindow(page, "gallery", "gallery/gallery_go", { cat_id: "122" });
    await waitReady(page, "gallery", "gallery");
    // Goes in through the list, not straight to the page, so the gallery window stays in the stack
    // that is compared at the end of this test.
    await frameOf(page, "gallery", "gallery").locator(`[data-goods="${CUP_LIGHT}"] .tile-pic:visible`).click();
    await expectTopWindow(page, "product_go");
    await waitReady(page, "product_go");
    const product = windowFrame(page, "product_go");
    // The window's name alone would not tell which page it loaded, so the page path is checked as
    // well.
    expect(await openWindows(page).then((wins) => wins.at(-1)?.page)).toBe("product/product_go");

    await expect(product.locator(".pd-name")).toHaveText("自营曜光 GU10 LED灯杯 5W");
    await expect(product.locator(".pd-title .pd-price-label")).toHaveText("Brimo价：");
    await expect(product.locator(".pd-chosen .pd-row-value")).toHaveText("20只");
    await expect(product.locator(".pd-addr .pd-row-value")).toHaveText(
      "浙江省杭州市西湖区文三路90号东部软件园3号楼101",
    );

    // The sheet slides up from the bar; minus at the minimum keeps 20 with the minimum message.
    await product.locator(".pd-bar-add").click();
    await expect(product.locator(".pd-sheet").first()).toBeInViewport();
    // At 20 the minus button only raises the message, which has to be answered before the sheet is
    // used again. Plus then gives 21, and choosing the other unit keeps the figure without
    // converting it: 21 pieces become 21 boxes.
    await product.locator(".pd-minus").click();
    await expect(alertDialog(page)).toContainText("此商品最小起订量为20！");
    await answerDialog(page, "确定");
    await product.locator(".pd-plus").click();
    await product.locator(".pd-units .pd-chip", { hasText: "盒" }).click();
    await expect(product.locator(".pd-chosen .pd-row-value")).toHaveText("21盒");

    // Starts listening before the click and is awaited after it; the other way round, a quick
    // reply could arrive unnoticed and the wait would time out.
    const added = page.waitForResponse((response) => response.url().includes("/mobile/cart-add_quick.html"));
    await product.locator(".pd-add").click();
    const sent = new URLSearchParams((await added).request().postData() ?? "");
    // Compares the whole form, so a surplus field fails just as a missing one does. The unit
    // travels as its own field beside the bare number 21.
    expect(Object.fromEntries(sent)).toEqual({
      goods_id: CUP_LIGHT,
      num: "21",
      nc_goodsid: "NC1220021",
      unit: "盒",
      userId: "1001",
      members: "",
    });
    await expect(toast(page)).toHaveText("加入购物车成功");
    // The badge goes from 2 to 3 although 21 boxes were added: it rises by one for the good, not
    // by the quantity.
    await expect(product.locator(".pd-cart .pd-badge")).toHaveText("3");
    await expect(windowFrame(page, "root").locator(".cart_num")).toHaveText("3");
    await expect(product.locator(".pd-sheet").first()).not.toBeInViewport();

    await product.locator(".pd-fav").click();
    await expect(product.locator(".pd-fav")).toHaveClass(/marked/);

    await product.locator(".pd-addr").click();
    await expectTopWindow(page, "product_address");
    await waitReady(page, "product_address");
    const picker = windowFrame(page, "product_address");
    await expect(picker.locator(".hd-title")).toHaveText("收货地址选择");
    await expect(picker.locator(".pa-row.current")).toContainText("王明亮");
    await picker.locator(".pa-row", { hasText: "李仓管" }).getByRole("button", { name: "选择" }).click();
    // Choosing an address closes the picker, and the product page beneath takes up the new address
    // without being opened again.
    await expectTopWindow(page, "product_go");
    await expect(product.locator(".pd-addr .pd-row-value")).toHaveText("浙江省杭州市余杭区良渚街道物流园B区7号仓");

    // Buy now adds a second time: by the piece this time, within the stock.
    await product.locator(".pd-chosen").click();
    // The figure from the first purchase is still there, so changing the unit back gives 21
    // pieces.
    await product.locator(".pd-units .pd-chip", { hasText: "只" }).click();
    await expect(product.locator(".pd-chosen .pd-row-value")).toHaveText("21只");
    const bought = page.waitForResponse((response) => response.url().includes("/mobile/cart-add_quick.html"));
    await product.locator(".pd-buy").click();
    // The identifier in this reply is what checkout must receive, and as the sole entry: the two
    // goods already in the cart are not to be bought along with it.
    const reply = (await (await bought).json()) as { status: string; obj_ident: string };
    expect(reply.status).toBe("succ");
    await expectTopWindow(page, "check_out_go");
    await expect(iframeOf(page, "check_out_go")).toHaveAttribute("data-page", "cart/check_out_go");
    // The address picker is absent because it closed earlier; checkout lies directly on the
    // product page.
    expect(await windowNames(page)).toEqual(["root", "gallery", "product_go", "check_out_go"]);
    const params = await windowParams(page, "check_out_go");
    expect(params.idents).toEqual([reply.obj_ident]);
    expect(reply.obj_ident).toBe("goods_21_5021");
    expect(String(params.random)).toMatch(/^0\.\d+$/);
  });

  test("a detail with a script, onerror attributes and a javascript: link runs none of them", async ({ page }) => {
    await startApp(page, { session: DEALER });
    const product = await openProduct(page, UNSAFE_DETAIL);
    const detail = product.locator(".pd-detail");
    // Waits for real text first, since the zero counts below would also pass on a detail that had
    // not been drawn yet.
    await expect(detail).toContainText("航空铝面板");
    await expect(detail.locator("script")).toHaveCount(0);
    await expect(detail.locator("[onerror]")).toHaveCount(0);
    await expect(detail.locator("a")).toHaveText("点击查看安装说明");
    // Null means the attribute is gone altogether, while the link's text remains for the reader.
    expect(await detail.locator("a").getAttribute("href")).toBeNull();
    // Both pictures survive; what has been dropped is their error handler.
    await expect(detail.locator("img")).toHaveCount(2);
    await expect(detail.locator('img[loading="lazy"]')).toHaveCount(2);
    // Bring the broken picture on screen so that it really fails to load, then tap the link.
    await detail.locator("img").last().scrollIntoViewIfNeeded();
    await detail.locator("a").click();
    // That nothing happens cannot be polled for, so a fixed pause gives a handler time to run
    // before the flag is read.
    await page.waitForTimeout(300);
    // Evaluated on the frame's own body, because a script in the detail would set the flag on that
    // frame's window and not on the outer page.
    const ran = await product.locator("body").evaluate(() => (window as { __standinXss?: string }).__standinXss);
    expect(ran).toBeUndefined();
    await expect(alertDialog(page)).toHaveCount(0);
  });

  test("video first, the header tabs scroll to the detail and back, a partner good opens its list", async ({
    page,
  }) => {
    await startApp(page, { session: DEALER });
    const product = await openProduct(page, "30");
    await expect(product.locator(".pd-slide").first().locator("video")).toHaveCount(1);
    await expect(product.locator(".pd-dots li").first()).toHaveClass("active");

    await product.getByRole("button", { name: "详情", exact: true }).click();
    await expect(product.locator(".pd-tab.current")).toHaveText("详情");
    // Rounded, as a scrolled element can sit at a fraction of a pixel, and written as a function
    // so the poll measures afresh until the scrolling has settled at 80.
    const barTop = () =>
      product.locator(".pd-detail-bar").evaluate((bar) => Math.round(bar.getBoundingClientRect().top));
    await expect.poll(barTop).toBe(80);
    await product.getByRole("button", { name: "商品", exact: true }).click();
    await expect.poll(() => product.locator("body").evaluate(() => window.scrollY)).toBe(0);
    await expect(product.locator(".pd-tab.current")).toHaveText("商品");

    await product.locator('.pd-strip[data-kind="3"] .pd-partner').first().click();
    await expectTopWindow(page, "setmeal_info");
    await expect(iframeOf(page, "setmeal_info")).toHaveAttribute("data-page", "product/setmeal_goods");
  });

  test("a guest sees the price alone and is sent to the login by add to cart", async ({ page }) => {
    // An empty userId makes the visitor a guest, and the window parameters below repeat it.
    await startApp(page, { session: { ysxy: "1", userId: "" } });
    await openWindow(page, "product_go", "product/product_go", { goods_id: CUP_LIGHT, userId: "" });
    await waitReady(page, "product_go");
    const product = windowFrame(page, "product_go");
    await expect(product.locator(".pd-title .pd-prices")).not.toContainText("零售价");
    await product.locator(".pd-bar-add").click();
    // A guest can still open the sheet; the login is demanded only when the sheet's own add button
    // is pressed.
    await product.locator(".pd-add").click();
    await expect(alertDialog(page)).toContainText("您还没有登录，请先登录");
    await expectTopWindow(page, "login_go");
  });
});
