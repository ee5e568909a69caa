/*
 * Drives the cart page on a test host with scripted replies and checks the requests sent, what is
 * drawn, and the alerts, toasts, events and windows the host recorded. `openCart` builds a cart of
 * two stores and five lines, registers its replies and opens the page; the small readers below it
 * turn the drawn page into plain values. Registering a reply again for a path replaces the former
 * one, so tests open the cart first and then set the answer for their next step. The default
 * totals reply counts the lines it was asked for, which makes a wrong request visible in the bar.
 */
import { describe, expect, it } from "vitest";
import { TestHost as Host, type PageHandle, type TestHost } from "../../../test/support/host.ts";
import type { Answer } from "../../../test/support/server.ts";
import type { PageParams } from "../../platform/data.ts";

const DEALER = { userId: "1006", members: "", type: "member" };
/**
 * `userId` is the logged-in account and `members` the dealer it orders for. Cart requests carry
 * both, 2001 and 1006, while the favourites request carries 2001 alone.
 */
const SALESMAN_FOR_DEALER = { userId: "2001", members: "1006", type: "shopadmin" };
const LOGGED_OUT = { userId: "", members: "", type: "" };

type Json = Record<string, unknown>;

/** A cart line as the server sends it; the identifier is built from the goods and product ids. */
function line(goods_id: number, product_id: number, product: Json = {}): Json {
  // Quantities, pack size and limits are sent as text, and a limit of "0" means none: 1000 typed
  // into such a line goes out as 1000. The pack size in `measret` matters when `is_part_delivery`
  // is "1"; the other lines here step by one although they carry a `measret` of 10. Fields given
  // in `product` are spread last and so win over the defaults.
  return {
    obj_ident: `goods_${goods_id}_${product_id}`,
    product: [
      {
        goods_id,
        product_id,
        image: `/img/${goods_id}.png`,
        name: `商品${goods_id}`,
        act_type: "normal",
        viceUnit: "1箱=10只",
        original_price: "12.00",
        discount: "8.1",
        buy_price: "9.73",
        is_part_delivery: "0",
        quantity: "10",
        measret: "10",
        minlimit_buy: "0",
        maxlimit_buy: "0",
        ...product,
      },
    ],
  };
}

// Two stores. Loose line 2; whole-pack line 12 (packs of 12, 2 to 3 packs); flash-sale line 38 stepped by one in
// a read-only box; in the second store two lines of goods 66 (products 566 and 567) with limits of their own.
const L2 = "goods_2_502";
/**
 * Step and limits count in packs here: with a `measret` of 12 the step is 12, the minimum 2 × 12 =
 * 24 and the maximum 3 × 12 = 36. The line starts at 24, right at its minimum, so one minus
 * already meets the limit.
 */
const P12 = "goods_12_512";
const S38 = "goods_38_538";
/**
 * The two lines of goods 66 differ in their product id alone. Code that looked a line up by its
 * goods id would tick or change the wrong one, which several tests below check.
 */
const M566 = "goods_66_566";
/**
 * Its maximum of 1 is treated as no maximum: a plus on the starting 5 sends 6 without an alert.
 */
const N567 = "goods_66_567";

/**
 * `minlimit_buy` is the number of pieces the tile's cart button adds, and `nc_goodsid` and
 * `min_unit` go out with it unchanged.
 */
function tile(goods_id: number, extra: Json = {}): Json {
  return {
    goods_id,
    img_path: `/img/tj${goods_id}.png`,
    name: `推荐${goods_id}`,
    dis_price: "18.50",
    nc_goodsid: `NC${goods_id}`,
    min_unit: "只",
    minlimit_buy: 3,
    ...extra,
  };
}

/**
 * The defaults come in through `??`, so an empty array is kept as an empty list while null falls
 * back to the default cart. A reply that must contain null is therefore written out by its test.
 */
function cartReply(overrides: { items?: unknown; is_empty?: unknown; tj_goods?: unknown } = {}): Json {
  return {
    aCart: {
      is_empty: overrides.is_empty ?? "",
      items: overrides.items ?? [
        {
          store_name: "Brimo官方自营",
          object_info: [
            line(2, 502, { quantity: "1", viceUnit: "1只" }),
            line(12, 512, {
              is_part_delivery: "1",
              measret: "12",
              quantity: "24",
              minlimit_buy: "2",
              maxlimit_buy: "3",
            }),
            line(38, 538, { act_type: "snatch", is_part_delivery: "2", quantity: "2", maxlimit_buy: "10" }),
          ],
        },
        {
          store_name: "Brimo电工旗舰店",
          object_info: [
            line(66, 566, { quantity: "20", minlimit_buy: "10", act_type: "preparesell" }),
            line(66, 567, { quantity: "5", maxlimit_buy: "1" }),
          ],
        },
      ],
    },
    tj_goods: overrides.tj_goods ?? [tile(901), tile(902)],
  };
}

/**
 * `reply` is left as unknown so that broken answers can be passed as easily as a proper cart.
 */
interface Opening {
  store?: Record<string, string>;
  reply?: unknown;
  params?: PageParams;
}

/** The cart as the window `cart_go`, the way product pages open it. */
async function openCart({ store = DEALER, reply = cartReply(), params = { isback: "show" } }: Opening = {}) {
  // The replies have to be registered before the page opens, because opening it sends the cart
  // request at once.
  const host = new Host({ store });
  host.server.on("cart", reply);
  host.server.on("cart-updateTotalPrice", (values: Record<string, string>) => totalsFor(values));
  await host.start("blank");
  const page = await host.open("cart_go", "cart/cart", params);
  return { host, page };
}

/** An item of the `idents` list; an empty list goes as `idents[]` alone. */
const INDEXED_IDENT = /^idents\[\d+\]$/;

/** A totals reply that names what it was asked: the count of the idents and a price from their number. */
function totalsFor(values: Record<string, string>) {
  // Two ticked lines give `idents[0]` and `idents[1]`, hence "￥20.00" and a count of 2. With none
  // ticked the lone `idents[]` has no digits and does not match, which gives "￥00.00" and 0.
  const idents = Object.keys(values).filter((key) => INDEXED_IDENT.test(key));
  return { price: `￥${idents.length}0.00`, count: idents.length };
}

const row = (page: PageHandle, ident: string) => page.$(`.ct-row[data-ident="${ident}"]`);
const rowIdents = (page: PageHandle) => page.$$(".ct-row").map((element) => element.dataset.ident);
const checked = (element: Element) => element.getAttribute("aria-checked") === "true";
/**
 * Reads the ticks from `aria-checked` in page order, whatever order they were tapped in.
 */
const ticked = (page: PageHandle) =>
  page.$$(".ct-row").flatMap((element) => (checked(element.querySelector(".ct-tick")!) ? [element.dataset.ident] : []));
const storeMarks = (page: PageHandle) => page.$$(".ct-store-hd .ct-tick").map(checked);
/**
 * There are two 全选 marks, the settle bar's first and the edit bar's second; tests pick them by
 * that index, and both have to show the same state.
 */
const allMarks = (page: PageHandle) => page.$$(".ct-all .ct-tick").map(checked);
const box = (page: PageHandle, ident: string) => row(page, ident).querySelector<HTMLInputElement>(".ct-num")!;
/**
 * The total is drawn in two places and the count on the settle button, so the three texts are
 * compared together.
 */
const totalsBar = (page: PageHandle) => [page.text(".ct-total"), page.text(".ct-total-again"), page.text(".ct-go")];
/**
 * Takes the identifiers in the order the request listed them, so a comparison checks the order as
 * well as the content.
 */
const identsOf = (values: Record<string, string>) =>
  Object.entries(values)
    .filter(([key]) => INDEXED_IDENT.test(key))
    .map(([, value]) => value);
const eventNames = (host: TestHost) => host.events.map((event) => event.name);
/**
 * Looks for the control inside the line's own row, since the same class stands in the other rows
 * too.
 */
const tap = (page: PageHandle, ident: string, selector: string) => page.tap(row(page, ident).querySelector(selector)!);

describe("opening the cart", () => {
  it("asks the cart once and draws the stores, lines and first recommendations with nothing ticked", async () => {
    const { host, page } = await openCart();
    // One request brings both the cart and the first recommendations; a salesman's field `members`
    // is sent even when it is empty.
    expect(host.server.sent.map((request) => [request.path, request.values])).toEqual([
      ["cart", { userId: "1006", members: "" }],
    ]);
    expect(page.$$(".ct-store-name").map((element) => element.textContent)).toEqual([
      "Brimo官方自营",
      "Brimo电工旗舰店",
    ]);
    expect(rowIdents(page)).toEqual([L2, P12, S38, M566, N567]);
    expect(page.text(`.ct-row[data-ident="${S38}"] .ct-name`)).toBe("【今日抢购】商品38");
    expect(page.text(`.ct-row[data-ident="${M566}"] .ct-name`)).toBe("【预售商品】商品66");
    expect(page.text(`.ct-row[data-ident="${L2}"] .ct-info`)).toBe("商品2 购买规格：1只 原价：12.00折扣：8.1折 ￥9.73");
    // The step buttons add no words to the text checked above, so they are told apart by their
    // labels.
    expect(
      [...row(page, L2).querySelectorAll(".ct-info button")].map((button) => button.getAttribute("aria-label")),
    ).toEqual(["减少", "增加"]);
    expect(row(page, L2).querySelector("img")!.getAttribute("src")).toBe("/img/2.png");
    // Only a line sold in loose pieces takes typing.
    expect([L2, P12, S38, M566].map((ident) => box(page, ident).readOnly)).toEqual([false, true, true, false]);
    expect(box(page, P12).value).toBe("24");
    expect(ticked(page)).toEqual([]);
    expect(storeMarks(page)).toEqual([false, false]);
    expect(allMarks(page)).toEqual([false, false]);
    expect(totalsBar(page)).toEqual(["￥0", "￥0", "去结算(0)"]);
    expect(page.$$(".ct-tile").map((element) => element.dataset.goods)).toEqual(["901", "902"]);
    expect(page.$(".ct-tj").hidden).toBe(true);
    expect(page.$(".ct-edit-bar").hidden).toBe(true);
    // Shown and hidden are counted separately: equal numbers prove the animation was closed, and
    // the 1 proves it was not started twice.
    expect(host.loading).toEqual({ shown: 1, hidden: 1 });
    expect(host.indicators()).toEqual({ loading: false, progress: 0 });
    host.assertNoErrors();
  });

  it("a salesman ordering for a dealer asks the dealer's cart", async () => {
    const { host } = await openCart({ store: SALESMAN_FOR_DEALER });
    expect(host.server.sent[0]!.values).toEqual({ userId: "2001", members: "1006" });
  });

  it("as window cart_go the back button closes it; in the tab frame there is none", async () => {
    const { host, page } = await openCart();
    await page.tap(".hd-back");
    expect(host.closed).toEqual([{ from: "cart_go", how: "closeWin", name: "cart_go" }]);

    const tab = await openCart({ params: {} });
    expect(tab.page.has(".hd-back")).toBe(false);
  });

  it("is frame 3 of the root's tab group, without page parameters", async () => {
    const host = new Host({ store: { ...DEALER, ysxy: "1" } });
    host.server.on("cart", cartReply()).on("cart-getCartNum", { cart_num: 5 });
    await host.start();
    // The root's own function switches to the tab, and the frame exists after the host has
    // settled, so it is looked up afterwards.
    await host.page("root").ctx.nav.run({ window: "root", fn: "openIndexGroup", args: [3] });
    await host.settle();
    const frame = host.page("root", "cart");
    expect(frame.ctx.params).toEqual({});
    expect(rowIdents(frame)).toHaveLength(5);
    expect(frame.has(".hd-back")).toBe(false);
  });

  it("the older header window: no back button; its label flips and switches the frame's mode", async () => {
    const host = new Host({ store: DEALER });
    host.server.on("cart", cartReply());
    await host.start("blank");
    const win = await host.open("cart", "cart/cart_go");
    const frame = host.page("cart", "cart");
    expect(host.frames).toMatchObject([{ from: "cart", name: "cart", page: "cart/cart", params: {} }]);
    expect(win.has(".hd-back")).toBe(false);
    expect(frame.has(".hd-back")).toBe(false);
    // The button sits in the window while the lines sit in the frame, so the press has to run
    // `edit_cart` in the frame named cart. The window's label and the frame's edit bar are both
    // checked, as they could drift apart.
    await win.tapText("编辑", "button");
    expect(host.runs).toMatchObject([{ from: "cart", frame: "cart", fn: "edit_cart" }]);
    expect(win.text(".hd-btns")).toBe("完成");
    expect(frame.$(".ct-edit-bar").hidden).toBe(false);
    await win.tapText("完成", "button");
    expect(frame.$(".ct-edit-bar").hidden).toBe(true);
    await win.tap(".ct-msg");
    expect(host.opened.at(-1)).toMatchObject({ name: "message", page: "member/message_go", params: {} });
  });

  // The stored `userId` alone decides here: with the empty text the icon leads to the login
  // window, with an account to the messages.
  it.each([
    ["the empty text", "login_go", LOGGED_OUT],
    ["an account", "message", DEALER],
  ])("the message icon with %s as userId opens %s", async (_name, window, store) => {
    const { host, page } = await openCart({ store });
    await page.tap(".hd-btn.ct-msg");
    expect(host.opened.at(-1)).toMatchObject({ name: window, params: {} });
  });

  it("an empty cart shows its picture and 暂无商品; the recommendations still come and show in edit mode", async () => {
    const { page } = await openCart({ reply: cartReply({ is_empty: true, items: [] }) });
    expect(page.text(".ct-empty")).toBe("暂无商品");
    expect(page.has(".ct-row")).toBe(false);
    // The recommendations are drawn from the start but hidden outside edit mode, so the switch
    // must reveal tiles that are already there, with no further request.
    await page.tapText("编辑", "button");
    expect(page.$(".ct-tj").hidden).toBe(false);
    expect(page.$$(".ct-tile")).toHaveLength(2);
  });

  // These answers fail at different depths: no answer, a body that cannot be parsed, valid JSON of
  // the wrong shape, then single lines and fields of the wrong type. The deeper ones reach the
  // drawing code, where a missing field could end up on the page as a word.
  it.each<[string, unknown]>([
    ["no reply", { fail: "网络连接失败" }],
    ["a reply that is not JSON", { body: "<html>oops</html>" }],
    ["an empty body", { body: "" }],
    ["an HTTP 500 page", { body: "<h1>500</h1>", status: 500 }],
    ["an HTTP 404", { body: "not found", status: 404 }],
    ["JSON null", { json: null }],
    ["an array", { json: [1, 2] }],
    ["a string", { json: "cart" }],
    ["a number", { json: 7 }],
    ["aCart a string and tj_goods a number", { json: { aCart: "x", tj_goods: 3 } }],
    ["items of the wrong types", { json: { aCart: { is_empty: "", items: { a: 1 } }, tj_goods: null } }],
    [
      "null, numbers and lines without product",
      {
        json: {
          aCart: { items: [null, 4, { store_name: 9, object_info: [null, 1, { obj_ident: "x", product: "p" }, {}] }] },
          tj_goods: [null, 2, { goods_id: null }],
        },
      },
    ],
    [
      "a line whose fields are all of the wrong type",
      {
        json: {
          aCart: {
            items: [
              {
                store_name: null,
                object_info: [{ product: [{ goods_id: 5, product_id: 6, name: {}, quantity: null, buy_price: [] }] }],
              },
            ],
          },
        },
      },
    ],
  ])(
    "%s: told or drawn without undefined, NaN or null; nothing left up; a good reply afterwards draws",
    async (_name, answer) => {
      const { host, page } = await openCart({ reply: answer as Answer });
      const body = page.text();
      // A value that was put into the text without a check would show as one of these words.
      for (const word of ["undefined", "NaN", "null", "[object"]) expect(body).not.toContain(word);
      expect(host.indicators()).toEqual({ loading: false, progress: 0 });
      // Some of these answers are told and others are drawn as an empty cart, so the alert may be
      // absent, but it must not come twice.
      expect(host.alerts.length).toBeLessThanOrEqual(1);
      host.assertNoErrors();
      // The good reply shows that the failed load left no lock or half-built state behind: the
      // same page, reloaded by event, draws its five lines.
      host.server.on("cart", cartReply());
      page.ctx.nav.sendEvent({ name: "reloadCart" });
      await host.settle();
      expect(rowIdents(page)).toEqual([L2, P12, S38, M566, N567]);
      await host.backKey();
      expect(host.indicators()).toEqual({ loading: false, progress: 0 });
    },
  );

  it("no reply: the transport's message as an alert and the loading animation closed", async () => {
    const { host, page } = await openCart({ reply: { fail: "网络连接失败" } });
    expect(host.alerts).toEqual([{ msg: "网络连接失败" }]);
    expect(host.loading).toEqual({ shown: 1, hidden: 1 });
    expect(page.has(".ct-row")).toBe(false);
  });

  it("markup in names is shown as text", async () => {
    // Both the store name and the goods name come from the server, so each gets markup of its own.
    // The text must match to the letter, and no image element may arise from it.
    const items = [{ store_name: "<b>店</b>", object_info: [line(2, 502, { name: "<img src=x onerror=alert(1)>" })] }];
    const { page } = await openCart({ reply: cartReply({ items }) });
    expect(page.text(".ct-store-name")).toBe("<b>店</b>");
    expect(page.text(".ct-name")).toBe("<img src=x onerror=alert(1)>");
    expect(page.has(".ct-name img")).toBe(false);
  });
});

describe("ticks", () => {
  type Step = ["line", string] | ["store", number] | ["all", "settle" | "edit"];
  // Turns a step into a tap: a line by its identifier, a store by its place on the page, 全选 by the
  // bar it sits in.
  const press = async (page: PageHandle, step: Step) => {
    if (step[0] === "line") await tap(page, step[1], ".ct-tick");
    else if (step[0] === "store") await page.tap(page.$$(".ct-store-hd .ct-tick")[step[1]]!);
    else await page.tap(page.$$(".ct-all .ct-tick")[step[1] === "settle" ? 0 : 1]!);
  };

  it.each<[string, Step[], string[], boolean[], boolean]>([
    ["one line", [["line", P12]], [P12], [false, false], false],
    [
      "a line twice",
      [
        ["line", P12],
        ["line", P12],
      ],
      [],
      [false, false],
      false,
    ],
    [
      "every line of a store one by one",
      [
        ["line", M566],
        ["line", N567],
      ],
      [M566, N567],
      [false, true],
      false,
    ],
    [
      "every line one by one",
      [
        ["line", L2],
        ["line", P12],
        ["line", S38],
        ["line", M566],
        ["line", N567],
      ],
      [L2, P12, S38, M566, N567],
      [true, true],
      true,
    ],
    ["全选", [["all", "settle"]], [L2, P12, S38, M566, N567], [true, true], true],
    [
      "全选 of the edit bar, twice",
      [
        ["all", "edit"],
        ["all", "edit"],
      ],
      [],
      [false, false],
      false,
    ],
    [
      "全选, then one line off",
      [
        ["all", "settle"],
        ["line", S38],
      ],
      [L2, P12, M566, N567],
      [false, true],
      false,
    ],
    ["the second store's mark", [["store", 1]], [M566, N567], [false, true], false],
    [
      "a store's mark twice",
      [
        ["store", 0],
        ["store", 0],
      ],
      [],
      [false, false],
      false,
    ],
    [
      "a store's mark with one of its lines ticked",
      [
        ["line", L2],
        ["store", 0],
      ],
      [L2, P12, S38],
      [true, false],
      false,
    ],
    [
      "both stores' marks",
      [
        ["store", 0],
        ["store", 1],
      ],
      [L2, P12, S38, M566, N567],
      [true, true],
      true,
    ],
    [
      "全选 after every line one by one",
      [
        ["line", L2],
        ["line", P12],
        ["line", S38],
        ["line", M566],
        ["line", N567],
        ["all", "settle"],
      ],
      [],
      [false, false],
      false,
    ],
  ])(
    "%s: ticks, store marks and 全选 agree; the totals ask for the ticked lines in page order",
    async (_name, steps, lines, stores, all) => {
      const { host, page } = await openCart();
      for (const step of steps) await press(page, step);
      expect(ticked(page)).toEqual(lines);
      expect(storeMarks(page)).toEqual(stores);
      expect(allMarks(page)).toEqual([all, all]);
      const asked = host.server.to("cart-updateTotalPrice");
      // A press asks for the totals once, however many lines it changes: 全选 ticks five lines with
      // a single request.
      expect(asked).toHaveLength(steps.length);
      expect(identsOf(asked.at(-1)!.values)).toEqual(lines);
      expect(asked.at(-1)!.values).toMatchObject({ userId: "1006", members: "" });
      // The default reply repeats the number of lines asked, so four ticked lines must read ￥40.00
      // and 去结算(4).
      expect(totalsBar(page)).toEqual([`￥${lines.length}0.00`, `￥${lines.length}0.00`, `去结算(${lines.length})`]);
    },
  );

  it("two lines of one good keep their own tick", async () => {
    const { page } = await openCart();
    await tap(page, N567, ".ct-tick");
    expect(ticked(page)).toEqual([N567]);
  });

  it("the ticks survive the switch to edit mode and back; the store headers hide in edit mode", async () => {
    const { page } = await openCart();
    await tap(page, P12, ".ct-tick");
    await page.tapText("编辑", "button");
    expect(page.$$(".ct-store-hd").map((element) => element.hidden)).toEqual([true, true]);
    // The edit bar shares the class of the settle bar, so the selector has to exclude it to reach
    // the latter.
    expect(page.$(".ct-bar:not(.ct-edit-bar)").hidden).toBe(true);
    expect(ticked(page)).toEqual([P12]);
    await page.tapText("完成", "button");
    expect(ticked(page)).toEqual([P12]);
    expect(page.$$(".ct-store-hd").map((element) => element.hidden)).toEqual([false, false]);
  });
});

describe("the totals", () => {
  it("show the server's price as it stands and its count, then tell the root's badge", async () => {
    const { host, page } = await openCart();
    // One line is ticked but the reply says 3, and the price has a thousands separator. Both must
    // appear as sent, which shows that the page neither counts nor formats by itself.
    host.server.on("cart-updateTotalPrice", { price: "￥1,234.50", count: 3 });
    await tap(page, L2, ".ct-tick");
    expect(totalsBar(page)).toEqual(["￥1,234.50", "￥1,234.50", "去结算(3)"]);
    expect(eventNames(host)).toEqual(["reloadCartnum"]);
  });

  it("unticking the last line sends no idents, as an explicitly empty list", async () => {
    const { host, page } = await openCart();
    await tap(page, L2, ".ct-tick");
    await tap(page, L2, ".ct-tick");
    // The second request belongs to the untick. A list without entries would leave no trace in the
    // form, so `idents[]` is sent with an empty value to say that nothing is ticked.
    const values = host.server.to("cart-updateTotalPrice")[1]!.values;
    expect(identsOf(values)).toEqual([]);
    expect(values["idents[]"]).toBe("");
  });

  it("replies are applied in the order asked: an older one arriving last changes nothing", async () => {
    const { host, page } = await openCart();
    // Held requests stay open until released, which lets the test choose the order of arrival. A
    // release by path answers one of them; a release by number picks it by its place in the held
    // list.
    host.server.on("cart-updateTotalPrice", { hold: true });
    await tap(page, L2, ".ct-tick");
    await tap(page, P12, ".ct-tick");
    host.server.release("cart-updateTotalPrice", { price: "￥9.73", count: 1 });
    expect(host.server.pending).toHaveLength(1);
    host.server.release("cart-updateTotalPrice", { price: "￥243.73", count: 2 });
    await host.settle();
    expect(totalsBar(page)).toEqual(["￥243.73", "￥243.73", "去结算(2)"]);

    await tap(page, S38, ".ct-tick");
    await tap(page, S38, ".ct-tick");
    // The reply for two lines arrives first and is shown. The one for three lines was asked
    // earlier, so when it comes last the bar must keep ￥243.73 and 2.
    host.server.release(1, { price: "￥243.73", count: 2 }); // the newer one first
    host.server.release(0, { price: "￥300.00", count: 3 });
    await host.settle();
    expect(totalsBar(page)).toEqual(["￥243.73", "￥243.73", "去结算(2)"]);
    // Four requests give four events: the outdated reply, too, tells the badge to reload although
    // the bar ignores it.
    expect(eventNames(host)).toEqual(["reloadCartnum", "reloadCartnum", "reloadCartnum", "reloadCartnum"]);
  });

  it("a reply asked before a redraw leaves the starting texts", async () => {
    const { host, page } = await openCart();
    host.server.on("cart-updateTotalPrice", { hold: true });
    await tap(page, L2, ".ct-tick");
    // The redraw clears the ticks and the bar while the request is still out. Its reply speaks of
    // a selection that no longer exists and must not bring ￥9.73 back.
    page.ctx.nav.sendEvent({ name: "reloadCart" });
    await host.settle();
    host.server.release("cart-updateTotalPrice", { price: "￥9.73", count: 1 });
    await host.settle();
    expect(totalsBar(page)).toEqual(["￥0", "￥0", "去结算(0)"]);
    expect(ticked(page)).toEqual([]);
  });

  it.each([
    ["no reply", { fail: "网络连接失败" }, ["网络连接失败"]],
    ["a reply without price or count", {}, []],
    ["a count that is no number", { price: "", count: "abc" }, []],
  ])("%s keeps the bar as it was", async (_name, reply, alerts) => {
    const { host, page } = await openCart();
    await tap(page, L2, ".ct-tick");
    // The first tick has set the bar to ￥10.00 and 1 by the default reply. The second tick gets
    // the faulty one, so an unchanged bar is a real state kept, not the starting text.
    host.server.on("cart-updateTotalPrice", reply);
    await tap(page, P12, ".ct-tick");
    expect(totalsBar(page)).toEqual(["￥10.00", "￥10.00", "去结算(1)"]);
    expect(host.alerts.map((alert) => alert.msg)).toEqual(alerts);
  });

  it("without a login the tick shows the no-login toast and sends nothing", async () => {
    // The cart is still drawn without an account, so the lines can be tapped; the login is asked
    // for when the totals are.
    const { host, page } = await openCart({ store: LOGGED_OUT });
    await tap(page, L2, ".ct-tick");
    expect(host.toasts).toEqual([{ msg: "您还没有登录，请先登录", duration: 2000, location: "middle" }]);
    expect(host.server.to("cart-updateTotalPrice")).toEqual([]);
    expect(eventNames(host)).toEqual([]);
  });
});

describe("quantities", () => {
  // The quantity travels as JSON inside a text field. It is parsed here, so a quantity sent as
  // text instead of a number would fail the comparison.
  const updated = (host: TestHost) =>
    host.server.to("cart-updateCart").map((request) => JSON.parse(request.values.object!).quantity as number);

  type How = "minus" | "plus" | string;
  // Anything but the two step words is typed into the box, so the text "4" or "abc" goes in as it
  // stands.
  const change = async (page: PageHandle, ident: string, how: How) => {
    if (how === "minus") await tap(page, ident, ".ct-minus");
    else if (how === "plus") await tap(page, ident, ".ct-plus");
    else await page.type(`.ct-row[data-ident="${ident}"] .ct-num`, how);
  };

  // A value outside the limits is moved to the nearest one, told, and still sent: 24 − 12 = 12 on
  // the pack line becomes 24, and a typed 4 becomes 10. Typed text counts by its leading whole
  // number, so 12abc gives 12 and 1.5 gives 1. Zero, negative and unreadable values are told and
  // not sent. A minus on a loose line at 1 does nothing at all, without an alert.
  it.each<[string, string, How, number[], string[]]>([
    ["minus on a loose line showing 1", L2, "minus", [], []],
    ["plus on a loose line", L2, "plus", [2], []],
    ["minus on a whole-pack line at its minimum of 2 packs", P12, "minus", [24], ["此商品最小起订量为24！"]],
    ["plus on a whole-pack line of 12 showing 24", P12, "plus", [36], []],
    ["plus on a read-only line stepped by one", S38, "plus", [3], []],
    ["minus on a line at its minimum of 10 after a step", M566, "minus", [19], []],
    ["typed below the minimum", M566, "4", [10], ["此商品最小起订量为10！"]],
    ["typed 1000 without limits", L2, "1000", [1000], []],
    ["typed with trailing text", L2, "12abc", [12], []],
    ["typed 1.5", L2, "1.5", [1], []],
    ["a maximum of 1 does not count", N567, "plus", [6], []],
    ["typed 0", L2, "0", [], ["请输入大于0的数字"]],
    ["typed -3", L2, "-3", [], ["请输入大于0的数字"]],
    ["typed text without digits", L2, "abc", [], ["请输入大于0的数字"]],
    ["typed nothing", L2, "", [], ["请输入大于0的数字"]],
  ])("%s: the update sent and the alerts", async (_name, ident, how, sent, alerts) => {
    const { host, page } = await openCart();
    host.server.on("cart-updateCart", { status: "succ", items: [] });
    await change(page, ident, how);
    expect(updated(host)).toEqual(sent);
    expect(host.alerts.map((alert) => alert.msg)).toEqual(alerts);
    expect(host.indicators()).toEqual({ loading: false, progress: 0 });
  });

  // In the first case 36 + 12 = 48 is over the maximum of 36, so 36 is sent again. In the second
  // 10 − 1 = 9 is under the minimum of 10, which itself lies above the maximum of 5; the minimum
  // wins, and the maximum must not add a second alert.
  it.each<[string, number, Json, "minus" | "plus", string, number]>([
    [
      "plus at the maximum of 3 packs sends the maximum again",
      12,
      { is_part_delivery: "1", measret: "12", quantity: "36", maxlimit_buy: "3" },
      "plus",
      "此商品最大起订量为36！",
      36,
    ],
    [
      "minus under a minimum above the maximum ends at the minimum",
      2,
      { quantity: "10", minlimit_buy: "10", maxlimit_buy: "5" },
      "minus",
      "此商品最小起订量为10！",
      10,
    ],
  ])("%s, with its message alone", async (_name, goods, product, how, message, sent) => {
    // The product id is 500 plus the goods id, as in the default cart, so goods 12 becomes
    // goods_12_512 and the row can be found by the same sum.
    const items = [{ store_name: "店", object_info: [line(goods, 500 + goods, product)] }];
    const { host, page } = await openCart({ reply: cartReply({ items }) });
    host.server.on("cart-updateCart", { status: "succ" });
    await tap(page, `goods_${goods}_${500 + goods}`, `.ct-${how}`);
    expect(host.alerts).toEqual([{ msg: message }]);
    expect(updated(host)).toEqual([sent]);
  });

  it("sends the line's identifier twice, the quantity as JSON and the account; the reply's unit and the totals follow", async () => {
    const { host, page } = await openCart({ store: SALESMAN_FOR_DEALER });
    // The tick makes the first totals request, so the two counted further down are this one and
    // the one after the quantity change.
    await tap(page, P12, ".ct-tick");
    host.server.on("cart-updateCart", {
      status: "succ",
      items: [{ store_name: "Brimo官方自营", object_info: [line(12, 512, { viceUnit: "3箱" })] }],
    });
    await tap(page, P12, ".ct-plus");
    // The update names the line in both `ident_id` and `cart_ident`, and the new quantity is 24 +
    // 12 = 36.
    expect(host.server.to("cart-updateCart")[0]!.values).toEqual({
      ident_id: P12,
      cart_ident: P12,
      type: "normal",
      object: '{"quantity":36}',
      userId: "2001",
      members: "1006",
    });
    // The line in the reply carries the default quantity of 10, yet the box shows 36: the quantity
    // comes from what was sent, the unit text from the reply.
    expect(box(page, P12).value).toBe("36");
    expect(page.text(`.ct-row[data-ident="${P12}"] .ct-unit`)).toBe("购买规格：3箱");
    expect(host.server.to("cart-updateTotalPrice")).toHaveLength(2);
    expect(host.progress).toEqual({ shown: 1, hidden: 1 });
    // The next step starts from the quantity the server took, and meets the maximum of 3 packs.
    await tap(page, P12, ".ct-plus");
    // From 36 the next step would reach 48, so the maximum of 36 is sent with its alert. Had the
    // line kept its old 24, the step would have given 36 without one.
    expect(JSON.parse(host.server.to("cart-updateCart")[1]!.values.object!)).toEqual({ quantity: 36 });
    expect(host.alerts).toEqual([{ msg: "此商品最大起订量为36！" }]);
  });

  it("two lines of one good keep their own box", async () => {
    const { host, page } = await openCart();
    host.server.on("cart-updateCart", { status: "succ" });
    await tap(page, N567, ".ct-plus");
    expect(host.server.to("cart-updateCart")[0]!.values.ident_id).toBe(N567);
    expect([box(page, M566).value, box(page, N567).value]).toEqual(["20", "6"]);
  });

  it.each([
    ["a step", "plus", "1"],
    ["typing", "7", "7"],
  ])(
    "refused after %s: the server's message, the box as it was shown, the totals untouched",
    async (_name, how, shown) => {
      const { host, page } = await openCart();
      host.server.on("cart-updateCart", { status: "failure", msg: "库存不足" });
      await change(page, L2, how);
      expect(host.alerts).toEqual([{ msg: "库存不足" }]);
      // A step is drawn once the server has taken it, so after a refusal the box still reads 1.
      // Typed text is already in the box, so a refused 7 stays there.
      expect(box(page, L2).value).toBe(shown);
      expect(page.text(`.ct-row[data-ident="${L2}"] .ct-unit`)).toBe("购买规格：1只");
      // The quantity in the cart has not changed, so the price is not asked again.
      expect(host.server.to("cart-updateTotalPrice")).toEqual([]);
      expect(host.indicators()).toEqual({ loading: false, progress: 0 });
    },
  );

  it("a refused typed text stays; the next step starts from the line's quantity", async () => {
    const { host, page } = await openCart();
    host.server.on("cart-updateCart", { status: "succ" });
    await change(page, M566, "abc");
    expect(box(page, M566).value).toBe("abc");
    // The box still reads abc, so a step that read the box would have nothing to count from. The
    // line's own 20 is used, and 21 replaces the text.
    await tap(page, M566, ".ct-plus");
    expect(updated(host)).toEqual([21]);
    expect(box(page, M566).value).toBe("21");
  });

  it("no reply: the transport's message and the progress indicator closed", async () => {
    const { host, page } = await openCart();
    host.server.on("cart-updateCart", { fail: "网络连接失败" });
    await tap(page, L2, ".ct-plus");
    expect(host.alerts).toEqual([{ msg: "网络连接失败" }]);
    // Without an answer the page cannot know whether the quantity was taken, so it keeps the last
    // one it was sure of.
    expect(box(page, L2).value).toBe("1");
    expect(host.indicators()).toEqual({ loading: false, progress: 0 });
  });

  it("without a login: the toast, after the clamp's alert, and nothing sent", async () => {
    const { host, page } = await openCart({ store: LOGGED_OUT });
    await tap(page, P12, ".ct-minus");
    // The limit is checked before the login: 24 − 12 = 12 is moved up to 24 and told, then the
    // missing account stops the request.
    expect(host.alerts).toEqual([{ msg: "此商品最小起订量为24！" }]);
    expect(host.toasts).toEqual([{ msg: "您还没有登录，请先登录", duration: 2000, location: "middle" }]);
    expect(host.server.to("cart-updateCart")).toEqual([]);
  });

  it("a reply after a reload patches the line as drawn anew", async () => {
    const { host, page } = await openCart();
    host.server.on("cart-updateCart", { hold: true });
    // The request for a quantity of 2 is out while the reload draws the line again with 1.
    await tap(page, L2, ".ct-plus");
    page.ctx.nav.sendEvent({ name: "reloadCart" });
    await host.settle();
    host.server.release("cart-updateCart", {
      status: "succ",
      items: [{ object_info: [line(2, 502, { viceUnit: "2只" })] }],
    });
    await host.settle();
    // The late reply is matched to the new row by its identifier. Its line carries the default
    // quantity of 10, so the 2 in the box can come from the request alone.
    expect(box(page, L2).value).toBe("2");
    expect(page.text(`.ct-row[data-ident="${L2}"] .ct-unit`)).toBe("购买规格：2只");
  });
});

/** Touches on a row, by the page's own touch events. */
function swipe(page: PageHandle, ident: string, moves: [number, number][], start: [number, number] = [200, 100]) {
  const target = row(page, ident);
  // The touch classes are taken from the page's own window, so that the events belong to the same
  // document as the row they are sent to.
  const win = page.window;
  const touch = ([x, y]: [number, number]) =>
    new win.Touch({ identifier: 1, target: target as never, clientX: x, clientY: y });
  const fire = (type: string, at: [number, number]) => {
    // The events must be cancelable: otherwise `defaultPrevented` would stay false whatever the
    // page did, and the scroll checks would say nothing.
    const event = new win.TouchEvent(type, {
      bubbles: true,
      cancelable: true,
      touches: type === "touchend" ? [] : [touch(at)],
      changedTouches: [touch(at)],
    });
    target.dispatchEvent(event as unknown as Event);
    return event;
  };
  fire("touchstart", start);
  // The moves are returned for a look at whether the page blocked them. No touchend follows, so a
  // row has to open or close during the move itself.
  return moves.map((at) => fire("touchmove", at));
}

describe("swipe to reveal and deleting one line", () => {
  // A row opens when the finger is more than 10 px left of its start: 200 − 189 = 11 opens it, 10
  // does not. The distance counts from the start, not from the last move: in the third case the
  // second move adds 10 px but makes 15 in total. The first move settles the direction: with 10 px
  // down and 2 across the touch is a scroll, and 50 px across later neither opens the row nor
  // blocks scrolling.
  it.each<[string, [number, number][], boolean, boolean[]]>([
    ["11 px to the left", [[189, 100]], true, [true]],
    ["10 px to the left", [[190, 100]], false, [true]],
    [
      "across by degrees",
      [
        [195, 99],
        [185, 98],
      ],
      true,
      [true, true],
    ],
    [
      "down first, then across",
      [
        [198, 110],
        [150, 110],
      ],
      false,
      [false, false],
    ],
    ["to the right", [[220, 100]], false, [true]],
  ])("%s: the row opens or not; a move taken across does not scroll the page", async (_name, moves, open, blocked) => {
    const { host, page } = await openCart();
    const events = swipe(page, P12, moves);
    await host.settle();
    expect(row(page, P12).classList.contains("open")).toBe(open);
    expect(events.map((event) => event.defaultPrevented)).toEqual(blocked);
    expect(page.$$(".ct-row.open")).toHaveLength(open ? 1 : 0);
  });

  it("a swipe to the right closes an open row; several rows may be open; a draw closes them all", async () => {
    const { host, page } = await openCart();
    swipe(page, L2, [[150, 100]]);
    swipe(page, P12, [[150, 100]]);
    await host.settle();
    expect(page.$$(".ct-row.open").map((element) => element.dataset.ident)).toEqual([L2, P12]);
    // The finger starts at 150 and goes 100 px to the right, which closes this row and must leave
    // the other one open.
    swipe(page, L2, [[250, 100]], [150, 100]);
    await host.settle();
    expect(page.$$(".ct-row.open").map((element) => element.dataset.ident)).toEqual([P12]);
    page.ctx.nav.sendEvent({ name: "reloadCart" });
    await host.settle();
    expect(page.$$(".ct-row.open")).toEqual([]);
  });

  it("删除 sends the one identifier as text, without a question or the progress indicator, then the totals", async () => {
    const { host, page } = await openCart();
    host.server.on("cart-removeCart", { status: "succ", is_empty: "" });
    await tap(page, P12, ".ct-tick");
    swipe(page, P12, [[150, 100]]);
    await tap(page, P12, ".ct-del");
    // A single deletion sends the identifier as plain text under `idents`, whereas the edit bar
    // sends an indexed list even though the endpoint is the same.
    expect(host.server.to("cart-removeCart")[0]!.values).toEqual({
      idents: P12,
      type: "normal",
      object: "",
      userId: "1006",
      members: "",
    });
    expect(host.confirms).toEqual([]);
    expect(host.progress.shown).toBe(0);
    expect(rowIdents(page)).toEqual([L2, S38, M566, N567]);
    // The line was ticked before it was deleted. Its tick has to go with it, or the totals would
    // be asked for a line the cart no longer holds.
    expect(identsOf(host.server.to("cart-updateTotalPrice").at(-1)!.values)).toEqual([]);
  });

  it("a store whose last line goes disappears; the cart's last line brings the empty state", async () => {
    const { host, page } = await openCart();
    host.server.on("cart-removeCart", { status: "succ", is_empty: "" });
    // The second store holds two lines, so its header must last through the first deletion and go
    // with the second.
    await tap(page, M566, ".ct-del");
    await tap(page, N567, ".ct-del");
    expect(page.$$(".ct-store-name").map((element) => element.textContent)).toEqual(["Brimo官方自营"]);
    // Two lines of the first store are still drawn after this deletion, but the reply says the
    // cart is empty. The page goes by the reply and clears them as well.
    host.server.on("cart-removeCart", { status: "succ", is_empty: "1" });
    await tap(page, L2, ".ct-del");
    expect(page.has(".ct-store")).toBe(false);
    expect(page.text(".ct-empty")).toBe("暂无商品");
  });

  it.each([
    ["refused", { status: "failure", msg: "删除失败" }, [], ["删除失败"]],
    ["not answered", { fail: "网络连接失败" }, ["网络连接失败"], []],
  ])("%s: told, and the row stays", async (_name, reply, alerts, toasts) => {
    // A refusal by the server is shown as a toast and a missing answer as an alert, so the two
    // lists are checked separately.
    const { host, page } = await openCart();
    host.server.on("cart-removeCart", reply);
    await tap(page, L2, ".ct-del");
    expect(host.alerts.map((alert) => alert.msg)).toEqual(alerts);
    expect(host.toasts).toEqual(toasts.map((msg) => ({ msg, duration: 2000, location: "middle" })));
    expect(rowIdents(page)).toContain(L2);
    expect(host.server.to("cart-updateTotalPrice")).toEqual([]);
  });
});

describe("the edit bar: deleting and moving the ticked lines to the favourites", () => {
  it.each([
    ["删除", ".ct-remove"],
    ["移入关注", ".ct-fav"],
  ])("%s with nothing ticked alerts and sends nothing", async (_name, button) => {
    const { host, page } = await openCart();
    await page.tapText("编辑", "button");
    await page.tap(button);
    expect(host.alerts).toEqual([{ msg: "请选择要操作的商品！" }]);
    // The opening request is the one entry, which proves that the check for ticked lines comes
    // before any sending.
    expect(host.server.sent.map((request) => request.path)).toEqual(["cart"]);
    expect(host.indicators()).toEqual({ loading: false, progress: 0 });
  });

  it("删除 sends the ticked identifiers as a list, removes their rows and refreshes the totals", async () => {
    const { host, page } = await openCart({ store: SALESMAN_FOR_DEALER });
    host.server.on("cart-removeCart", { status: "succ", is_empty: "" });
    await page.tapText("编辑", "button");
    await tap(page, S38, ".ct-tick");
    await tap(page, L2, ".ct-tick");
    await page.tap(".ct-remove");
    expect(host.server.to("cart-removeCart")[0]!.values).toEqual({
      "idents[0]": L2,
      "idents[1]": S38,
      type: "normal",
      object: "",
      userId: "2001",
      members: "1006",
    });
    expect(rowIdents(page)).toEqual([P12, M566, N567]);
    expect(host.progress).toEqual({ shown: 1, hidden: 1 });
    // The deleted lines were the ticked ones, so the totals that follow are asked with an empty
    // list.
    expect(identsOf(host.server.to("cart-updateTotalPrice").at(-1)!.values)).toEqual([]);
  });

  it("移入关注 sends the identifiers and their goods for the logged-in account alone", async () => {
    const { host, page } = await openCart({ store: SALESMAN_FOR_DEALER });
    host.server.on("member-ajax_batch_fav", { status: "succ", msg: "已移入关注", is_empty: "" });
    await page.tapText("编辑", "button");
    await tap(page, M566, ".ct-tick");
    await tap(page, N567, ".ct-tick");
    await page.tap(".ct-fav");
    // Identifiers and goods ids are matched by index, so goods 66 appears twice, once for either
    // line. Removing the duplicate would shift the pairs. `members` is absent: the favourites
    // belong to the account that logged in, not to the dealer.
    expect(host.server.to("member-ajax_batch_fav")[0]!.values).toEqual({
      "chk_value[0]": M566,
      "chk_value[1]": N567,
      "goods_ids[0]": "66",
      "goods_ids[1]": "66",
      type: "goods",
      act_type: "add",
      userId: "2001",
    });
    expect(page.$$(".ct-store-name").map((element) => element.textContent)).toEqual(["Brimo官方自营"]);
    // Two requests come from the ticks and the third from the removal of the lines.
    expect(host.server.to("cart-updateTotalPrice")).toHaveLength(3);
  });

  it("移入关注 of every line brings the empty state", async () => {
    const { host, page } = await openCart();
    host.server.on("member-ajax_batch_fav", { status: "succ", is_empty: "1" });
    await page.tapText("编辑", "button");
    // The second mark is the edit bar's, the one visible in this mode.
    await page.tap(page.$$(".ct-all .ct-tick")[1]!);
    await page.tap(".ct-fav");
    expect(page.text(".ct-empty")).toBe("暂无商品");
  });

  // A refused deletion is told in a toast but a refused move to the favourites in an alert. A
  // reply without a status counts as refused, so its lines stay.
  it.each([
    ["删除 refused", ".ct-remove", "cart-removeCart", { status: "failure", msg: "删除失败" }, [], ["删除失败"]],
    ["删除 not answered", ".ct-remove", "cart-removeCart", { fail: "网络连接失败" }, ["网络连接失败"], []],
    ["移入关注 refused", ".ct-fav", "member-ajax_batch_fav", { status: "failure", msg: "收藏失败" }, ["收藏失败"], []],
    ["移入关注 with no status", ".ct-fav", "member-ajax_batch_fav", { msg: "未知" }, ["未知"], []],
    ["移入关注 not answered", ".ct-fav", "member-ajax_batch_fav", { fail: "网络连接失败" }, ["网络连接失败"], []],
  ])(
    "%s: told, the rows stay and the progress indicator closes",
    async (_name, button, path, reply, alerts, toasts) => {
      const { host, page } = await openCart();
      host.server.on(path, reply);
      await page.tapText("编辑", "button");
      await tap(page, L2, ".ct-tick");
      await page.tap(button);
      expect(host.alerts.map((alert) => alert.msg)).toEqual(alerts);
      expect(host.toasts.map((toast) => toast.msg)).toEqual(toasts);
      expect(rowIdents(page)).toHaveLength(5);
      // The tick survives the failure, so the same button can be pressed again without a new
      // selection.
      expect(ticked(page)).toEqual([L2]);
      expect(host.indicators()).toEqual({ loading: false, progress: 0 });
    },
  );

  it.each([
    ["删除", ".ct-remove", "cart-removeCart"],
    ["移入关注", ".ct-fav", "member-ajax_batch_fav"],
  ])("%s without a login shows the no-login toast and sends nothing", async (_name, button, path) => {
    const { host, page } = await openCart({ store: LOGGED_OUT });
    host.server.on(path, { status: "succ" });
    await page.tapText("编辑", "button");
    await page.tap(page.$$(".ct-all .ct-tick")[1]!);
    await page.tap(button);
    // The tap on 全选 has already shown this toast while asking for the totals, so the list may hold
    // more than one; the request count below is what proves the button stopped.
    expect(host.toasts.map((toast) => toast.msg)).toContain("您还没有登录，请先登录");
    expect(host.server.to(path)).toEqual([]);
  });

  // With an immediate answer the first request is over before the second touch arrives. A guard
  // that lasts as long as the request would let that touch through, so these cases check that the
  // pair of touches itself counts once.
  it.each<[string, string, string, Answer | Json, boolean]>([
    ["a line's minus", `.ct-row[data-ident="${M566}"] .ct-minus`, "cart-updateCart", { status: "succ" }, false],
    // Refused, so that the lines stay ticked for the second touch.
    ["删除 of the edit bar", ".ct-remove", "cart-removeCart", { status: "failure", msg: "稍后再试" }, true],
    ["移入关注", ".ct-fav", "member-ajax_batch_fav", { status: "failure", msg: "稍后再试" }, true],
    ["a line's plus", `.ct-row[data-ident="${L2}"] .ct-plus`, "cart-updateCart", { status: "succ" }, false],
    ["去结算", ".ct-go", "cart-checkCartGoods", { status: "succ", msg: "" }, false],
    [
      "a recommended tile's cart button",
      ".ct-tile .tile-cart",
      "cart-add_quick",
      { status: "succ", error: "加入购物车成功" },
      false,
    ],
  ])("a double tap on %s sends once, though the reply came at once", async (_case, selector, endpoint, reply, edit) => {
    const { host, page } = await openCart();
    host.server.on(endpoint, reply);
    if (edit) await page.tapText("编辑", "button");
    // Settling and the edit bar refuse to send without a ticked line; the other cases do not
    // depend on it.
    await tap(page, L2, ".ct-tick");
    await page.doubleTap(selector);
    expect(host.server.to(endpoint)).toHaveLength(1);
  });

  it("a second tap while the deletion is out sends nothing more", async () => {
    const { host, page } = await openCart();
    // Here the answer is held back instead, so the second tap meets a request that is still open.
    host.server.on("cart-removeCart", { hold: true });
    await page.tapText("编辑", "button");
    await tap(page, L2, ".ct-tick");
    await page.tap(".ct-remove");
    await page.tap(".ct-remove");
    expect(host.server.to("cart-removeCart")).toHaveLength(1);
    host.server.release("cart-removeCart", { status: "succ" });
    await host.settle();
    expect(rowIdents(page)).not.toContain(L2);
  });
});

describe("settling", () => {
  it("checks the ticked lines with the account kind and opens the checkout with them", async () => {
    const { host, page } = await openCart();
    host.server.on("cart-checkCartGoods", { status: "succ", msg: "" });
    // The lines are ticked from the bottom up, yet both the check and the checkout receive them in
    // page order.
    await tap(page, M566, ".ct-tick");
    await tap(page, L2, ".ct-tick");
    await page.tap(".ct-go");
    expect(host.server.to("cart-checkCartGoods")[0]!.values).toEqual({
      "idents[0]": L2,
      "idents[1]": M566,
      userId: "1006",
      members: "",
      type: "member",
    });
    const opened = host.opened.at(-1)!;
    expect(opened).toMatchObject({ from: "cart_go", name: "check_out_go", page: "cart/check_out_go" });
    // The checkout window gets the identifiers as an array, not in the indexed form fields of the
    // request.
    expect(opened.params.idents).toEqual([L2, M566]);
    expect(String(opened.params.random)).toMatch(/^0\.\d+$/);
    expect(host.progress.shown).toBe(0);
  });

  it.each([
    ["nothing ticked", DEALER, [], { status: "succ" }, ["请选择要结算的商品！"], []],
    ["no login", LOGGED_OUT, [L2], { status: "succ" }, [], ["您还没有登录，请先登录"]],
  ])("%s: told and nothing sent", async (_name, store, lines, reply, alerts, toasts) => {
    const { host, page } = await openCart({ store });
    host.server.on("cart-checkCartGoods", reply);
    for (const ident of lines) await tap(page, ident, ".ct-tick");
    // Ticking without an account has already shown the login toast. The record is emptied so that
    // the one found below comes from 去结算.
    host.toasts.length = 0;
    await page.tap(".ct-go");
    expect(host.alerts.map((alert) => alert.msg)).toEqual(alerts);
    expect(host.toasts.map((toast) => toast.msg)).toEqual(toasts);
    expect(host.server.to("cart-checkCartGoods")).toEqual([]);
    expect(host.opened.filter((open) => open.name === "check_out_go")).toEqual([]);
  });

  // A reply counts as a success by its status alone: an empty object is refused, and as it brings
  // no message the general one is shown.
  it.each([
    ["refused", { status: "failure", msg: "“灯管”库存不足" }, "“灯管”库存不足"],
    ["answered without a status", {}, "操作未成功，请稍后再试"],
    ["not answered", { fail: "网络连接失败" }, "网络连接失败"],
  ])("%s: the message as an alert, no checkout", async (_name, reply, message) => {
    const { host, page } = await openCart();
    host.server.on("cart-checkCartGoods", reply);
    await tap(page, L2, ".ct-tick");
    await page.tap(".ct-go");
    expect(host.alerts).toEqual([{ msg: message }]);
    expect(host.opened.filter((open) => open.name === "check_out_go")).toEqual([]);
  });
});

describe("recommended goods", () => {
  const cartAsks = (host: TestHost) => host.server.sent.filter((request) => request.path === "cart");
  // The first load has no page number and reads as the empty text, so the list shows in one view
  // which pages were asked and in what order.
  const nPages = (host: TestHost) => cartAsks(host).map((request) => request.values.nPage ?? "");
  const tiles = (page: PageHandle) => page.$$(".ct-tile").map((element) => element.dataset.goods);

  it("each bottom reach (threshold 80) appends the next page; an empty page ends the paging; a redraw starts again", async () => {
    const { host, page } = await openCart();
    // The further pages use the cart's own path, so the replies are queued: one for page 2, one
    // for page 3, and an empty one for page 4.
    host.server.sequence(
      "cart",
      cartReply({ tj_goods: [tile(903)] }),
      cartReply({ tj_goods: [tile(904)] }),
      cartReply({ tj_goods: [] }),
    );
    // At 100 px from the bottom the page is still outside the threshold, so nothing may be asked
    // yet.
    await page.scrollToBottom(100);
    expect(nPages(host)).toEqual([""]);
    await page.scrollToBottom(80);
    await page.scrollToBottom(80);
    expect(tiles(page)).toEqual(["901", "902", "903", "904"]);
    // The cart of a further page is not drawn again: a tick stays.
    await tap(page, L2, ".ct-tick");
    await page.scrollToBottom(80);
    // Page 4 came back empty, so this further reach must send nothing; the request list ends at 4.
    await page.scrollToBottom(80);
    expect(nPages(host)).toEqual(["", "2", "3", "4"]);
    expect(cartAsks(host)[1]!.values).toEqual({ userId: "1006", members: "", nPage: "2" });
    expect(ticked(page)).toEqual([L2]);

    host.server.on("cart", cartReply({ tj_goods: [tile(905)] }));
    page.ctx.nav.sendEvent({ name: "reloadCart" });
    await host.settle();
    expect(tiles(page)).toEqual(["905"]);
    // The redraw has set the paging back, so the next page asked is 2 again and not 5, and the end
    // reached before no longer holds.
    await page.scrollToBottom(80);
    expect(nPages(host).at(-1)).toBe("2");
    // The animation belongs to the first load: neither the further pages nor the reload by event
    // shows it again.
    expect(host.loading.shown).toBe(1);
  });

  it("a page that does not come is told and asked again at the next bottom reach", async () => {
    const { host, page } = await openCart();
    host.server.sequence("cart", { fail: "网络连接失败" }, cartReply({ tj_goods: [tile(903)] }));
    await page.scrollToBottom(80);
    expect(host.alerts).toEqual([{ msg: "网络连接失败" }]);
    await page.scrollToBottom(80);
    // The page number moves on when a page has arrived, so the failed page 2 is asked for again
    // and no goods are skipped.
    expect(nPages(host)).toEqual(["", "2", "2"]);
    expect(tiles(page)).toEqual(["901", "902", "903"]);
  });

  it.each([
    ["its minimum", 3, "3"],
    ["1 for a minimum of 0", 0, "1"],
    ["1 for an empty minimum", "", "1"],
  ])(
    "the tile's cart button adds %s; the toast, then the cart reloads in its mode",
    async (_name, minlimit_buy, num) => {
      // A minimum of 0 or an empty one would add nothing, so 1 is sent instead; a minimum of 3
      // goes out as it is.
      const { host, page } = await openCart({ reply: cartReply({ tj_goods: [tile(901, { minlimit_buy })] }) });
      host.server.on("cart-add_quick", { status: "succ", error: "加入购物车成功", obj_ident: "goods_901_9901" });
      await page.tapText("编辑", "button");
      await tap(page, L2, ".ct-tick");
      await page.tap(".ct-tile .tile-cart");
      expect(host.server.to("cart-add_quick")[0]!.values).toEqual({
        goods_id: "901",
        num,
        nc_goodsid: "NC901",
        unit: "只",
        type: "1",
        userId: "1006",
        members: "",
      });
      expect(host.toasts).toEqual([{ msg: "加入购物车成功", duration: 2000, location: "middle" }]);
      // The last two events are compared because the tick before has sent a reloadCartnum of its
      // own.
      expect(eventNames(host).slice(-2)).toEqual(["reloadCart", "reloadCartnum"]);
      expect(cartAsks(host)).toHaveLength(2);
      // The cart was asked again and drawn anew, which clears ticks and totals, but the edit mode
      // is a state of the page and stays.
      expect(page.$(".ct-edit-bar").hidden).toBe(false);
      expect(ticked(page)).toEqual([]);
      expect(totalsBar(page)).toEqual(["￥0", "￥0", "去结算(0)"]);
      expect(host.progress).toEqual({ shown: 1, hidden: 1 });
    },
  );

  it.each([
    ["refused", { status: "failure", error: "库存不足" }, [], ["库存不足"]],
    ["not answered", { fail: "网络连接失败" }, ["网络连接失败"], []],
  ])("an add %s is told and nothing reloads", async (_name, reply, alerts, toasts) => {
    const { host, page } = await openCart();
    host.server.on("cart-add_quick", reply);
    await page.tap(".ct-tile .tile-cart");
    expect(host.alerts.map((alert) => alert.msg)).toEqual(alerts);
    expect(host.toasts.map((toast) => toast.msg)).toEqual(toasts);
    // No event means that the cart is not reloaded, so a failed add costs the user no ticks.
    expect(eventNames(host)).toEqual([]);
    expect(host.indicators()).toEqual({ loading: false, progress: 0 });
  });

  it("without a login the cart button shows the toast and sends nothing", async () => {
    const { host, page } = await openCart({ store: LOGGED_OUT });
    await page.tap(".ct-tile .tile-cart");
    expect(host.toasts).toEqual([{ msg: "您还没有登录，请先登录", duration: 2000, location: "middle" }]);
    expect(host.server.to("cart-add_quick")).toEqual([]);
    // The button answers with the toast alone and does not lead to the login window, unlike the
    // message icon.
    expect(host.opened.filter((open) => open.name === "login_go")).toEqual([]);
  });

  it("a line's picture and a tile's picture open the product window", async () => {
    const { host, page } = await openCart();
    await tap(page, P12, ".ct-pic");
    await page.tap(".ct-tile-pic");
    const products = host.opened.filter((open) => open.name === "product_go");
    // The two products are listed in the order they were tapped, and both windows receive the
    // account along with the goods id.
    expect(products.map((open) => [open.page, open.params.goods_id, open.params.userId])).toEqual([
      ["product/product_go", "12", "1006"],
      ["product/product_go", "901", "1006"],
    ]);
    expect(String(products[0]!.params.random)).toMatch(/^0\.\d+$/);
  });
});
