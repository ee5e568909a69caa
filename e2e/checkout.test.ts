/*
 * Takes a dealer's cart through the checkout up to the pay centre, then checks where the
 * checkout's back icon leads. Address, message and vouchers are changed one after another while
 * the same checkout window stays open. The side windows for address and message close themselves,
 * and the checkout must then show the choice without being reopened. At the end the order is
 * confirmed from outside the checkout: by the window stack, by the server's cart and by the cart
 * tab.
 */
import { expect, test } from "@playwright/test";
import {
  alertDialog,
  answerDialog,
  checkoutWholeCart,
  DEALER,
  expectTopWindow,
  frameOf,
  sheet,
  startApp,
  waitReady,
  windowFrame,
  windowNames,
} from "./support.ts";

/** dealer1's cart: 10 LED球泡灯 and 20 五孔插座, both going to this order. */
const LINES = ["goods_2_5002", "goods_66_5066"];
/**
 * Holds quotes and a line break, characters that are easily damaged on the way between windows. It
 * is 15 characters long, which the counter and the shortened text below rely on.
 */
const MESSAGE = '周末前发货，"谢谢"\n电话联系';

test.describe("checkout", () => {
  test("from the cart: another address, a new one from the city picker, a message, vouchers, the order, the pay centre", async ({
    page,
  }) => {
    // The vouchers take 10 seconds to apply before the pay centre opens.
    test.setTimeout(60_000);
    await startApp(page, { session: DEALER });
    const checkout = await checkoutWholeCart(page);
    await expect(windowFrame(page, "check_out_go").locator(".hd-title")).toHaveText("订单确认");
    await expect(checkout.locator(".co-addr-who")).toHaveText("王明亮13800000001");
    // Pieces, not lines: 10 + 20 = 30.
    await expect(checkout.locator(".co-count")).toHaveText("共30件");
    await expect(checkout.locator(".co-bar .price")).toHaveText("￥242.50");

    // Another of the account's addresses.
    await checkout.locator(".co-addr").click();
    await expectTopWindow(page, "cart_address");
    const picker = windowFrame(page, "cart_address");
    await expect(picker.locator(".ca-row")).toHaveCount(2);
    // The mark stands on the address that the checkout is using at the moment, here the first.
    await expect(picker.locator(".ca-row").first().locator(".ca-mark")).toHaveClass(/on/);
    await picker.locator(".ca-row").nth(1).locator(".ca-mark").click();
    // Tapping a mark both chooses the address and closes the picker. The exact stack shows that
    // the checkout itself stayed open.
    await expect.poll(() => windowNames(page)).toEqual(["root", "check_out_go"]);
    await expect(checkout.locator(".co-addr-where")).toHaveText("收货地址：浙江省杭州市余杭区良渚街道物流园B区7号仓");

    // A new address, its region from the city picker.
    await checkout.locator(".co-addr").click();
    await windowFrame(page, "cart_address").getByRole("button", { name: "新建地址" }).click();
    await expectTopWindow(page, "add_address");
    const form = windowFrame(page, "add_address");
    await form.locator("input[name=name]").fill("陈新");
    await form.locator("input[name=phone]").fill("13811112222");
    await form.locator("input[name=addr]").fill("文一西路969号");
    await form.locator(".aa-area").click();
    // The city picker is looked up on the page, not in the form's window.
    const cities = sheet(page);
    // Chosen from the widest region to the narrowest. selectOption waits for its option to appear,
    // which covers a list that is filled by the choice before it.
    await cities.getByLabel("省份").selectOption("浙江省");
    await cities.getByLabel("城市").selectOption("杭州市");
    await cities.getByLabel("区县").selectOption("滨江区");
    await cities.getByRole("button", { name: "确定" }).click();
    // The form joins the three parts with slashes; the checkout later shows them run together,
    // followed by the street.
    await expect(form.locator(".aa-area")).toHaveText("所在地区：浙江省/杭州市/滨江区");
    await form.getByRole("button", { name: "保存" }).click();
    await expect(alertDialog(page)).toContainText("添加收货地址成功");
    await answerDialog(page, "确定");
    await expectTopWindow(page, "cart_address");
    const reopened = windowFrame(page, "cart_address");
    await expect(reopened.locator(".ca-row")).toHaveCount(3);
    // Saving an address does not choose it: no row is marked until the third is tapped, and the
    // checkout keeps its address until then.
    await expect(reopened.locator(".ca-mark.on")).toHaveCount(0);
    await reopened.locator(".ca-row").nth(2).locator(".ca-mark").click();
    await expect.poll(() => windowNames(page)).toEqual(["root", "check_out_go"]);
    await expect(checkout.locator(".co-addr-who")).toHaveText("陈新13811112222");
    await expect(checkout.locator(".co-addr-where")).toHaveText("收货地址：浙江省杭州市滨江区文一西路969号");

    // A message to the seller.
    await checkout.locator(".co-msg").click();
    await expectTopWindow(page, "cart_msg");
    const message = windowFrame(page, "cart_msg");
    await message.locator(".cm-text").fill(MESSAGE);
    // The counter shows what is left, not what is used: 90 - 15 = 75, so 75/90.
    await expect(message.locator(".cm-counter")).toHaveText(`${90 - MESSAGE.length}/90`);
    await message.locator(".cm-ok").click();
    await expect.poll(() => windowNames(page)).toEqual(["root", "check_out_go"]);
    // The row shows the first ten characters, which end with the closing quote; the line break
    // comes after them and is cut off.
    await expect(checkout.locator(".co-msg-text")).toHaveText(`${MESSAGE.slice(0, 10)}...`);

    // Two vouchers of one kind; a third of another kind is refused at 确认.
    await checkout.locator(".co-vcq-row").click();
    const vouchers = checkout.locator(".co-vcq-item");
    await expect(vouchers).toHaveCount(3);
    // Ticks all three vouchers and so mixes the kinds on purpose, to provoke the refusal.
    await checkout.locator(".co-vcq-all").click();
    await checkout.locator(".co-vcq-ok").click();
    await expect(alertDialog(page)).toContainText("请使用同一品类的券！");
    await answerDialog(page, "确定");
    // The refusal sets the accepted number back to 0 instead of keeping some of the vouchers.
    await expect(checkout.locator(".co-vcq-row")).toHaveText(/已选择\s*0\s*张/);
    // This second tap clears the ticks set by the first, so the two codes tapped next are the
    // whole choice and the row reads 2.
    await checkout.locator(".co-vcq-all").click();
    await checkout.locator('.co-vcq-item[data-code="BRM11A0001"]').click();
    await checkout.locator('.co-vcq-item[data-code="BRM11A0002"]').click();
    await checkout.locator(".co-vcq-ok").click();
    await expect(checkout.locator(".co-vcq")).toHaveCount(0);
    await expect(checkout.locator(".co-vcq-row")).toHaveText(/已选择\s*2\s*张/);

    await checkout.getByRole("button", { name: "提交订单" }).click();
    await expect(alertDialog(page)).toContainText("订单提交成功");
    await answerDialog(page, "确定");
    await expect(checkout.locator(".co-wait")).toContainText("代金券生效中，请稍等！");
    // Needs a longer limit than the 10 seconds the vouchers take.
    await expect.poll(async () => (await windowNames(page)).at(-1), { timeout: 15_000 }).toBe("paycenter");
    const windows = await page.evaluate(() => window.brimoHost!.windows());
    expect(windows.at(-1)).toMatchObject({ name: "paycenter", page: "cart/paycenter" });

    // The ordered lines have left the cart, on the server and in the cart tab (reloaded by reloadCart).
    const reply = await page.request.post("/mobile/cart.html", { form: { userId: DEALER.userId!, members: "" } });
    // Asks the server itself, so the result does not depend on what the app displays. The flag is
    // the string "1", and it covers both lines of the order.
    const after = (await reply.json()) as { aCart: { is_empty: string } };
    expect(after.aCart.is_empty).toBe("1");
    // Counts elements in the page, so it works although the pay centre covers the cart tab.
    await expect(frameOf(page, "root", "cart").locator(`[data-ident="${LINES[0]}"]`)).toHaveCount(0);
  });

  test("the back icon of the checkout leads to the cart tab", async ({ page }) => {
    await startApp(page, { session: DEALER });
    // Opens the checkout through the host, without going through the cart. The function runs in
    // the browser and cannot see this file's constants, so LINES is handed over as an argument.
    await page.evaluate(
      (idents) => window.brimoHost!.open("check_out_go", "cart/check_out_go", { idents, random: "0.5" } as never),
      LINES,
    );
    await waitReady(page, "check_out_go", "check_out");
    await windowFrame(page, "check_out_go").locator(".hd-back").click();
    await expect.poll(() => windowNames(page)).toEqual(["root"]);
    // The cart tab is not tapped anywhere in this test, so its selection comes from the back icon.
    await expect(windowFrame(page, "root").locator('.footer-tab[aria-selected="true"] .footer-label')).toHaveText(
      "购物车",
    );
  });
});
