/*
 * Runs the two older product pages and their separate detail window against a test host with
 * scripted server replies. The openers register the product reply before the page opens, since the
 * page asks for it while getting ready; a test then taps and reads back the recorded requests,
 * events, alerts, toasts and windows. Most cases run on `product/product`, and a page path is
 * passed where the two pages differ. Replies for cart requests are registered after opening,
 * before the tap that sends them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { describeBadReplies } from "../../../test/support/bad-replies.ts";
import { TestHost } from "../../../test/support/host.ts";
import { productRecord, type RecordOverrides } from "../../../test/support/product.ts";
import { NO_PRO_PIC } from "../../core/markup.ts";

/**
 * A dealer buys for himself, so his own id is the account and no `members` is stored.
 */
const DEALER = { userId: "101", type: "member" };
/**
 * The salesman has two ids: 900 is his own and 101 the dealer he acts for. Keeping them different
 * lets a test see which one a request carries.
 */
const SALESMAN_FOR_DEALER = { userId: "900", type: "shopadmin", members: "101" };
const OLDER = ["product/product", "product/product2"] as const;
type Older = (typeof OLDER)[number];

/** The record as the older pages get it: the description line and the promotion text in `brief`. */
const olderRecord = (overrides: RecordOverrides = {}) =>
  productRecord({
    ...overrides,
    brief: { descript: "老款节能灯", cuxiao: "<b>满100减10</b>", ...overrides.brief },
    props_html: "<table><tr><th>功率</th><td>9W</td></tr><tr><th>色温</th><td>3000K</td></tr></table>",
    height_init: "1.5",
  });

/**
 * Every option has a default: a dealer on `product/product` with a full record. `answer` replaces
 * the whole reply, so `record` has no effect when both are given.
 */
async function openOlder(
  options: { page?: Older; store?: Record<string, string>; record?: RecordOverrides; answer?: unknown } = {},
) {
  const host = new TestHost({ store: options.store ?? DEALER });
  host.server.on("product", options.answer ?? olderRecord(options.record));
  await host.start("blank");
  const page = await host.open("product", options.page ?? "product/product", { goods_id: "12" });
  return { host, page };
}

type Page = Awaited<ReturnType<typeof openOlder>>["page"];
/**
 * The parameter sheet carries the class `pd-sheet` as well, so it is excluded to reach the
 * purchase sheet.
 */
const sheetOpen = (page: Page) => page.$(".pd-sheet:not(.pd-param-sheet)").classList.contains("open");

// One test below fakes the timers; restoring them here, even after a failure, keeps later tests
// from waiting on a clock that nobody advances.
afterEach(() => {
  vi.useRealTimers();
});

describe("opening an older product page", () => {
  it.each(OLDER)("%s asks with the stored account (a salesman's own) and tells the member pages", async (path) => {
    const { host, page } = await openOlder({ page: path, store: SALESMAN_FOR_DEALER });
    const [request, ...others] = host.server.sent;
    expect(others).toEqual([]);
    // The number after the good's id is the random suffix, a fraction such as 0.123, so the
    // pattern is matched instead of a fixed path.
    expect(request!.path).toMatch(/^product-12-0\.\d+$/);
    expect(request!.values).toEqual({ goods_id: "12", userId: "900" });
    expect(host.events.map((event) => event.name)).toEqual(["mymember"]);
    // One show paired with one hide: the loading animation is balanced once the page has drawn.
    expect(host.loading).toEqual({ shown: 1, hidden: 1 });
    expect(page.text(".pd-chosen .pd-row-value")).toBe("1只");
    expect(page.text(".pd-param .pd-row-value")).toBe("功率：9W 色温：3000K");
    expect(page.text(".pd-addr .pd-row-value")).toBe("浙江省杭州市西湖区文三路1号");
    expect(page.text(".pd-pull-hint")).toBe("上拉查看图文详情");
    expect(page.text(".pd-bar")).toContain("购物车3");
    host.assertNoErrors();
  });

  // The promotion text arrives as HTML in `brief`, and the expected row holds its text without the
  // bold tags, after the label 促销.
  it.each<[Older, boolean]>([
    ["product/product", true],
    ["product/product2", false],
  ])("%s: the description line and the promotion row shown: %s", async (path, shown) => {
    const { page } = await openOlder({ page: path });
    expect(page.has(".pd-descript")).toBe(shown);
    expect(page.has(".pd-promo")).toBe(shown);
    if (shown) {
      expect(page.text(".pd-descript")).toBe("老款节能灯");
      expect(page.text(".pd-promo")).toBe("促销满100减10");
    }
  });

  it.each([
    ["a dealer", DEALER],
    ["a guest", { userId: "" }],
  ])("%s sees the same name block: name, price, struck price and discount", async (_name, store) => {
    const { page } = await openOlder({ store });
    // The discount is the price as tenths of the struck one: 18.50 / 25.00 = 0.74, written as
    // 7.4折.
    expect(page.text(".pd-older-title")).toBe("LED球泡灯 9W 暖白 ￥18.50 ￥25.00 折扣：7.4折");
    expect(page.text(".pd-older-title s")).toBe("￥25.00");
  });

  // The minimum arrives as a number in one case and as a string in the other, and both must work.
  // Zero means no minimum, so the quantity falls back to 1.
  it.each<[string, Record<string, unknown>, number, string]>([
    ["a minimum of 0 starts at 1", { minlimit_buy: 0 }, 1, "1只"],
    ["a minimum of 3 starts at 3", { minlimit_buy: "3" }, 3, "3只"],
  ])("%s, in both places of the chosen line", async (_name, brief, box, chosen) => {
    const { page } = await openOlder({ record: { brief } });
    expect(page.$<HTMLInputElement>(".pd-num").value).toBe(String(box));
    expect(page.text(".pd-chosen .pd-row-value")).toBe(chosen);
    expect(page.text(".pd-sheet-chosen .pd-row-value")).toBe(chosen);
  });

  it("the sheet shows the price alone, the units under 规格 with the first marked, the explanation and the quantity", async () => {
    const { page } = await openOlder();
    await page.tap(".pd-bar-add");
    expect(sheetOpen(page)).toBe(true);
    expect(page.text(".pd-sheet-prices")).toBe("￥18.50");
    expect(page.$$(".pd-units .pd-chip").map((chip) => [chip.textContent, chip.classList.contains("chosen")])).toEqual([
      ["只", true],
      ["箱", false],
    ]);
    expect(page.text(".pd-unit-spec")).toBe("说明1箱=50只");
    // The second chip is 箱. The chosen line on the page follows the tap at once, with no
    // confirmation, and the quantity stays 1.
    await page.tap(".pd-units .pd-chip:nth-child(2)");
    expect(page.text(".pd-chosen .pd-row-value")).toBe("1箱");
    await page.tap(".pd-mask");
    expect(sheetOpen(page)).toBe(false);
  });

  it("a picture without an address shows the no-picture image", async () => {
    // The first picture has an empty address in all its sizes and gets the substitute; the second
    // has `b` alone, which is enough to be shown.
    const { page } = await openOlder({ record: { pic: [{ b: "", m: "", s: "" }, { b: "/img/2.jpg" }] } });
    expect(page.$$<HTMLImageElement>(".pd-slide img").map((img) => img.getAttribute("src"))).toEqual([
      NO_PRO_PIC,
      "/img/2.jpg",
    ]);
  });

  // The failure must still end the animation, otherwise the page would stay covered; nothing of
  // the product is drawn.
  it("no reply: the transport's message, no page, the loading animation ended", async () => {
    const { host, page } = await openOlder({ answer: { fail: "网络连接失败" } });
    expect(host.alerts).toEqual([{ msg: "网络连接失败" }]);
    expect(page.has(".pd")).toBe(false);
    expect(host.loading).toEqual({ shown: 1, hidden: 1 });
  });
});

describe("the sale notice", () => {
  // The flags count as set both as "1" and as 1. The server's own `sale_flag_msg` is ignored in
  // favour of the fixed sentence, the sales area goes before the business scope, and a stock
  // message alone draws no notice.
  it.each<[string, RecordOverrides, string | undefined]>([
    [
      "not on sale here, in the page's own words",
      { brief: { sale_flag: "1", sale_flag_msg: "别的说法" } },
      "当前销售区域内此商品不销售",
    ],
    ["outside the business scope", { brief: { store_region_flag: "1" } }, "此商品不在经营范围内，不能购买"],
    ["both flags: only the first", { brief: { sale_flag: 1, store_region_flag: 1 } }, "当前销售区域内此商品不销售"],
    ["no flag, and no stock notice", { repertory: "1", repertory_msg: "库存紧张" }, undefined],
  ])("%s", async (_name, record, notice) => {
    const { page } = await openOlder({ record });
    // An `undefined` notice stands for no notice element at all, not for an empty one.
    expect(page.has(".pd-sale")).toBe(notice !== undefined);
    if (notice) expect(page.text(".pd-sale")).toBe(notice);
  });

  // The notice informs the buyer but does not block, so the request still goes out.
  it("a notice does not stop an add to cart", async () => {
    const { host, page } = await openOlder({ record: { brief: { sale_flag: "1" } } });
    host.server.on("cart-add_quick", { status: "succ", error: "加入购物车成功", sum: 4 });
    await page.tap(".pd-bar-add");
    await page.tap(".pd-add");
    expect(host.server.to("cart-add_quick")).toHaveLength(1);
  });
});

describe("add to cart and buy now", () => {
  const SUCC = { status: "succ", error: "加入购物车成功", sum: 4, obj_ident: "goods_12_7" };
  // The part of the request that is the same for everyone; each case adds its account fields to
  // it.
  const line = { goods_id: "12", num: "1", nc_goodsid: "NC0012", unit: "只" };

  // On `product/product` the key `members` is missing from the request altogether. On
  // `product/product2` it is always present, and is an empty string for a dealer, who has none
  // stored.
  it.each<[Older, string, Record<string, string>, Record<string, string>]>([
    ["product/product", "a salesman sends only his own id", SALESMAN_FOR_DEALER, { userId: "900" }],
    ["product/product2", "a salesman sends the dealer too", SALESMAN_FOR_DEALER, { userId: "900", members: "101" }],
    ["product/product", "a dealer", DEALER, { userId: "101" }],
    ["product/product2", "a dealer", DEALER, { userId: "101", members: "" }],
  ])("%s: %s", async (path, _name, store, account) => {
    const { host, page } = await openOlder({ page: path, store });
    host.server.on("cart-add_quick", SUCC);
    await page.tap(".pd-bar-add");
    await page.tap(".pd-add");
    await page.tap(".pd-bar-add");
    await page.tap(".pd-buy");
    // Adding and buying now send the same request; they differ in what happens with the reply.
    expect(host.server.to("cart-add_quick").map((request) => request.values)).toEqual([
      { ...line, ...account },
      { ...line, ...account },
    ]);
    // The badge takes the reply's `sum`: it read 3 after opening and reads 4 now.
    expect(page.text(".pd-bar .pd-badge")).toBe("4");
    // Buying now goes to checkout with the cart line the server just made: `obj_ident` is passed
    // as a list of one.
    expect(host.opened.at(-1)).toMatchObject({ name: "check_out_go", params: { idents: ["goods_12_7"] } });
    // The first event belongs to opening the page; each successful cart request then adds the pair
    // that refreshes the cart and its count.
    expect(host.events.map((event) => event.name)).toEqual([
      "mymember",
      "reloadCart",
      "reloadCartnum",
      "reloadCart",
      "reloadCartnum",
    ]);
  });

  // The two buttons report a refusal differently: adding to the cart shows a passing toast, buying
  // now an alert that has to be dismissed.
  it.each([
    ["add to cart", ".pd-add", [{ msg: "库存不足", duration: 2000, location: "middle" }], []],
    ["buy now", ".pd-buy", [], [{ msg: "库存不足" }]],
  ])(
    "%s refused: the server's text, the sheet closed, no event, no checkout",
    async (_name, button, toasts, alerts) => {
      const { host, page } = await openOlder();
      host.server.on("cart-add_quick", { status: "failure", error: "库存不足" });
      await page.tap(".pd-bar-add");
      await page.tap(button);
      expect(host.toasts).toEqual(toasts);
      expect(host.alerts).toEqual(alerts);
      expect(sheetOpen(page)).toBe(false);
      // The single event is the one from opening, so the refusal announced no cart change.
      expect(host.events.map((event) => event.name)).toEqual(["mymember"]);
      expect(host.opened.some((open) => open.name === "check_out_go")).toBe(false);
    },
  );

  it("without an account: the login message, then the login window; nothing sent", async () => {
    const { host, page } = await openOlder({ store: { userId: "" } });
    await page.tap(".pd-bar-add");
    await page.tap(".pd-add");
    expect(host.server.to("cart-add_quick")).toEqual([]);
    // Both the message and the window are checked, since the buyer is told why before being sent
    // to log in.
    expect(host.alerts.map((alert) => alert.msg)).toEqual(["您还没有登录，请先登录"]);
    expect(host.opened.at(-1)?.name).toBe("login_go");
  });
});

describe("the way to the detail window", () => {
  it("pulling up at the end opens the detail after a 500 ms pause, the region springing back first", async () => {
    // Only the two timeout functions are faked, so promises and other timers keep running. This
    // comes before the page opens, so that the pause is started on the fake clock.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const { host, page } = await openOlder({ page: "product/product2" });
    expect(host.callsOf("pullUp", "set").map((call) => call.options)).toEqual([{ distance: 70 }]);
    await page.pullUp();
    // 499 ms is one short of the pause, so the detail must not be open yet; the next millisecond
    // completes 500.
    await vi.advanceTimersByTimeAsync(499);
    expect(host.windows()).toEqual(["root", "product"]);
    await vi.advanceTimersByTimeAsync(1);
    // The advanced timer starts the opening without waiting for it, so the host has to settle
    // before the windows are read.
    await host.settle();
    expect(host.callsOf("pullUp", "reset")).toHaveLength(1);
    expect(host.opened.at(-1)).toMatchObject({
      name: "product_info",
      page: "product/product_info",
      params: { goods_id: "12" },
    });
  });

  it("the header's 详情 opens it too, each time", async () => {
    const { host, page } = await openOlder();
    await page.tapText("详情", "button");
    // The detail window now lies on top, so the product page is fetched by its window name for the
    // second tap.
    await host.page("product").tapText("详情", "button");
    expect(host.opened.filter((open) => open.name === "product_info")).toHaveLength(2);
  });
});

/**
 * Opens the detail window directly, without a product page beneath it: it makes its own request
 * and needs just `goods_id`.
 */
async function openInfo(answer: unknown = olderRecord()) {
  const host = new TestHost({ store: DEALER });
  host.server.on("product", answer);
  await host.start("blank");
  const page = await host.open("product_info", "product/product_info", { goods_id: "12" });
  return { host, page };
}

describe("the detail window", () => {
  it("asks without a random part and without form values; draws the parameters at their height and the description", async () => {
    const { host, page } = await openInfo();
    // The path has to be exactly `product-12`, and the empty values show that no account is sent,
    // unlike the product page's request for the same record.
    expect(host.server.sent.map((request) => [request.path, request.values])).toEqual([["product-12", {}]]);
    // The record's height of "1.5" is a number of rem.
    expect(page.$(".pd-info-props").getAttribute("style")).toBe("height:1.5rem");
    expect(page.text(".pd-info-props")).toBe("功率9W色温3000K");
    expect(page.text(".pd-detail")).toBe("高光效");
    // The counts are zero, not merely equal: this window shows no loading animation and sends no
    // event.
    expect(host.loading).toEqual({ shown: 0, hidden: 0 });
    expect(host.events).toEqual([]);
  });

  // Text that is no number and a plain 0 are treated alike: the style attribute is left out, since
  // a height of 0 would hide the parameters.
  it.each([
    ["no number", "高"],
    ["zero", 0],
  ])("a height that is %s sets none", async (_name, height_init) => {
    // The override goes after the spread, otherwise the record's own "1.5" would win.
    const { page } = await openInfo({ ...olderRecord(), height_init });
    expect(page.$(".pd-info-props").hasAttribute("style")).toBe(false);
  });

  it("no reply: the transport's message", async () => {
    const { host, page } = await openInfo({ fail: "网络连接失败" });
    expect(host.alerts).toEqual([{ msg: "网络连接失败" }]);
    expect(page.has(".pd-detail")).toBe(false);
  });

  it("its 商品 tab opens the product page of the good", async () => {
    const { host, page } = await openInfo();
    await page.tapText("商品", "button");
    // The tab leads to `product/product_go`, not back to either of the older pages.
    expect(host.opened.at(-1)).toMatchObject({
      name: "product_go",
      page: "product/product_go",
      params: { goods_id: "12" },
    });
  });
});

// Both paths run through the shared bad-reply cases, since each is a page of its own although they
// share their code.
for (const path of OLDER) {
  describeBadReplies(`the older product page ${path}`, {
    endpoint: "product",
    good: olderRecord(),
    hostOptions: { store: DEALER },
    open: (host) => host.open("product", path, { goods_id: "12" }),
    drawn: (page) => {
      // The block also holds the prices, so the name is looked for within the text and not
      // compared with all of it.
      expect(page.text(".pd-older-title")).toContain("LED球泡灯 9W 暖白");
    },
  });
}

describeBadReplies("the older pages' detail window", {
  endpoint: "product",
  good: olderRecord(),
  hostOptions: { store: DEALER },
  // The same cases for the detail window, recognised as drawn by its description, which comes from
  // the good reply.
  open: (host) => host.open("product_info", "product/product_info", { goods_id: "12" }),
  drawn: (page) => {
    expect(page.text(".pd-detail")).toBe("高光效");
  },
});
