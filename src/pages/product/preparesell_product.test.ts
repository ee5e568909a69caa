/*
 * Drives the pre-sale product page inside a test host and checks what it draws, requests and
 * opens. A test builds a record from shared defaults plus its own overrides, registers it as the
 * server's reply, opens the page, and then reads the page's text or the calls the host recorded.
 * The countdown tests put a fake clock under the same opening steps, so the clock has to be in
 * place before the page exists. The slider cases call the wrapping function directly, and the
 * closing block hands the page to a shared suite for malformed replies.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { describeBadReplies } from "../../../test/support/bad-replies.ts";
import { TestHost } from "../../../test/support/host.ts";
import { addresses, productRecord, type RecordOverrides } from "../../../test/support/product.ts";
import { wrapTo } from "./sections/slider.ts";

/**
 * Milliseconds, while the record's end_time is in seconds, hence the division by 1000 wherever an
 * end is built from it.
 */
const NOW = Date.UTC(2027, 0, 1, 8, 0, 0);
const DEALER = { userId: "101", type: "member" };
/**
 * userId is the salesman's own account and members the dealer he acts for; the request tests check
 * that the two are not swapped.
 */
const SALESMAN_FOR_DEALER = { userId: "900", type: "shopadmin", members: "101" };
const SETTINGS = { url_prefix: "https://m.brimo.example", mall_web_url: "https://www.brimo.example" };

/** A pre-sale record: the product record with its pre-sale and the markup around the detail. */
function presaleRecord(overrides: RecordOverrides = {}) {
  // The overrides are spread last and one level deep: a given pre_info replaces this whole block,
  // dates included, and a key given as undefined still removes the default.
  return productRecord({
    pre_info: {
      prepar_price: "17.80",
      time_first: "11月1日-11月10日",
      time_final: "11月11日-11月15日",
      send_products_time: "11月18日",
      end_time: NOW / 1000 + 86_400 + 3661,
    },
    up_ad: "<p>订金翻倍</p>",
    down_ad: "<p>尾款后发货</p>",
    ...overrides,
  });
}

/**
 * The reply is registered before the window opens, because the page requests its record while
 * opening.
 */
async function openPresale(options: { store?: Record<string, string>; record?: RecordOverrides } = {}) {
  const host = new TestHost({ store: options.store ?? DEALER, settings: SETTINGS });
  host.server.on("preparesell", presaleRecord(options.record));
  await host.start("blank");
  const page = await host.open("preparesell_product", "product/preparesell_product", { goods_id: "12", userId: "101" });
  return { host, page };
}

// Fake timers are installed globally by the countdown tests; left in place they would stop the
// clock for the tests that follow.
afterEach(() => {
  vi.useRealTimers();
});

describe("opening the pre-sale page", () => {
  it("asks for the pre-sale record with the stored account, tells the member pages, under the loading animation", async () => {
    const { host } = await openPresale({ store: SALESMAN_FOR_DEALER });
    // Splitting off the first request and expecting no others proves that opening the page sends
    // exactly one.
    const [request, ...others] = host.server.sent;
    expect(others).toEqual([]);
    expect(request!.path).toMatch(/^preparesell-12-0\.\d+$/);
    // The window was opened with userId 101, yet 900 is sent: the stored account wins over the
    // page parameter.
    expect(request!.values).toEqual({ goods_id: "12", userId: "900" });
    expect(host.events.map((event) => event.name)).toEqual(["mymember"]);
    expect(host.loading).toEqual({ shown: 1, hidden: 1 });
    host.assertNoErrors();
  });

  it("draws the pre-sale block, the dates under the name and no price, description or sale message there", async () => {
    const { page } = await openPresale({ record: { brief: { sale_flag: "1", sale_flag_msg: "不销售" } } });
    // The whole text is compared, so a sale message inside the block would fail here. The
    // countdown still reads zeros because its first tick comes a second after opening.
    expect(page.text(".pd-presale")).toBe("￥17.80 预售商品最高返利10% 距结束还剩 0天00:00:00");
    expect(page.text(".pd-title")).toBe(
      "自营LED球泡灯 9W 暖白 支付订金：11月1日-11月10日 支付尾款：11月11日-11月15日 发货时间：11月18日",
    );
    expect(page.text(".pd-chosen .pd-row-value")).toBe("1只");
    expect(page.text(".pd-addr .pd-row-value")).toBe("浙江省杭州市西湖区文三路1号");
    expect(page.text(".pd-param .pd-row-value")).toBe("功率：9W 色温：3000K");
    expect(page.text(".pd-bar")).toContain("购物车3");
  });

  it("puts up_ad under the detail bar and down_ad under the detail; without them nothing", async () => {
    const { page } = await openPresale();
    const order = page.$$(".pd-detail-bar, .pd-ad, .pd-detail").map((node) => node.textContent?.trim());
    expect(order).toEqual(["产品详情", "订金翻倍", "高光效", "尾款后发货"]);
    // One advert is null and the other undefined, so both forms of an absent value are covered.
    const bare = await openPresale({ record: { up_ad: null, down_ad: undefined } });
    expect(bare.page.has(".pd-ad")).toBe(false);
  });

  it("leaves out what a pre-sale has not: the video, the flash block, partners, promotions, specs, stock and retail price", async () => {
    // The record carries these extras on purpose: their absence below is then the page's choice
    // and not a lack of data.
    const { page } = await openPresale({
      record: {
        video_default_id: "/video/12.mp4",
        snatch: { snatch_time: { status: 1, time: 60 }, snatch_goods: { price: "9.90" } },
        cuxiao: "<b>满100减10</b>",
        spec_goods: [{ goods_id: 13, spe_name: "12W", select: "" }],
      },
    });
    expect(page.has("video")).toBe(false);
    expect(page.$$(".pd-slide")).toHaveLength(3);
    for (const absent of [
      ".pd-flash",
      ".pd-partners",
      ".pd-promos",
      ".pd-specs",
      ".pd-stock",
      ".pd-retail",
      ".share-layer",
    ]) {
      // The selector is passed as the message too, so a failure in the loop names the element that
      // was found.
      expect(page.has(absent), absent).toBe(false);
    }
  });

  it("its sheet: the price alone, the chosen line, the units under 规格, the explanation, the quantity", async () => {
    const { page } = await openPresale();
    await page.tap(".pd-bar-add");
    // The sheet shows the product's own price, 18.50, while the pre-sale block on the page shows
    // prepar_price, 17.80.
    expect(page.text(".pd-sheet-prices")).toBe("￥18.50");
    expect(page.text(".pd-sheet-chosen")).toBe("已选1只");
    expect(page.text(".pd-units h3")).toBe("规格");
    expect(page.$$(".pd-units .pd-chip").map((chip) => chip.textContent)).toEqual(["只", "箱"]);
    expect(page.text(".pd-unit-spec")).toBe("说明1箱=50只");
    await page.tapText("箱", ".pd-chip");
    await page.tap(".pd-plus");
    expect(page.text(".pd-sheet-chosen")).toBe("已选2箱");
    // The row on the page follows the sheet at once; no confirming tap is needed.
    expect(page.text(".pd-chosen .pd-row-value")).toBe("2箱");
  });

  it("a record the server refuses to give shows nothing but the header", async () => {
    const host = new TestHost({ store: DEALER });
    host.server.on("preparesell", { fail: "网络连接失败" });
    await host.start("blank");
    const page = await host.open("preparesell_product", "product/preparesell_product", { goods_id: "12" });
    expect(host.alerts.map((alert) => alert.msg)).toEqual(["网络连接失败"]);
    expect(page.has(".pd")).toBe(false);
    // The loading animation has to be hidden after a failed request as well.
    expect(host.loading).toEqual({ shown: 1, hidden: 1 });
  });
});

describe("the pre-sale countdown", () => {
  async function atNow(end: unknown) {
    // The clock is faked before the page opens, so that the page's interval is created on it. Only
    // the listed functions are replaced; other asynchronous machinery keeps running for real.
    vi.useFakeTimers({ now: NOW, toFake: ["Date", "setInterval", "clearInterval", "setTimeout", "clearTimeout"] });
    const opened = await openPresale({ record: { pre_info: { prepar_price: "1", end_time: end } } });
    const clock = () => opened.page.text(".pd-presale .pd-countdown");
    return { ...opened, clock };
  }

  it("counts down to the end every second", async () => {
    // 86,400 s is one day and 3,661 s is 1 h 1 min 1 s. The first tick shows that full span, so
    // the display trails the clock by a second: after three seconds it has dropped by two, to
    // 01:00:59.
    const { host, clock } = await atNow(NOW / 1000 + 86_400 + 3661);
    expect(clock()).toBe("0天00:00:00");
    await vi.advanceTimersByTimeAsync(1000);
    await host.settle();
    expect(clock()).toBe("1天01:01:01");
    await vi.advanceTimersByTimeAsync(2000);
    await host.settle();
    expect(clock()).toBe("1天01:00:59");
  });

  it.each([
    ["an end that has passed", NOW / 1000 - 60],
    ["an end that reads as no time", "待定"],
  ])("%s shows zeros and the page draws on", async (_name, end) => {
    const { host, page, clock } = await atNow(end);
    // Five seconds leave room for several ticks, which would expose a negative or NaN display that
    // the initial zeros hide.
    await vi.advanceTimersByTimeAsync(5000);
    await host.settle();
    expect(clock()).toBe("0天00:00:00");
    expect(page.text(".pd-title")).toContain("LED球泡灯 9W 暖白");
  });
});

describe("buying a pre-sale good", () => {
  // sum becomes the cart badge, which stood at 3 before, and obj_ident is the line that buying now
  // passes to the checkout.
  const added = { status: "succ", error: "加入购物车成功", sum: 4, obj_ident: "goods_12_7" };

  it("a salesman adds with his own account and the dealer's in members", async () => {
    const { host, page } = await openPresale({ store: SALESMAN_FOR_DEALER });
    host.server.on("cart-add_quick", added);
    await page.act("add_cart");
    expect(host.server.to("cart-add_quick").map((sent) => sent.values)).toEqual([
      { goods_id: "12", num: "1", nc_goodsid: "NC0012", unit: "只", userId: "900", members: "101" },
    ]);
    expect(page.text(".pd-badge")).toBe("4");
  });

  it("buy now opens the checkout with the new line", async () => {
    const { host, page } = await openPresale();
    host.server.on("cart-add_quick", added);
    await page.act("fast_buy");
    expect(host.opened.at(-1)).toMatchObject({ name: "check_out_go", params: { idents: ["goods_12_7"] } });
  });

  it("the address picked in the picker comes back to this window", async () => {
    const { host, page } = await openPresale();
    host.server.on("member-receiver", addresses);
    // The reply holds the second address, so the row can change from the Hangzhou address to the
    // Nanjing one only through the picker.
    host.server.on("cart-getCheckAddr", [addresses.address[1]]);
    await page.tap(".pd-addr");
    expect(host.opened.at(-1)).toMatchObject({
      name: "product_address",
      params: { addr_id: "A1", opener: "preparesell_product" },
    });
    await host.page("product_address").tapText("选择", "button");
    expect(page.text(".pd-addr .pd-row-value")).toBe("江苏省南京市鼓楼区中山路8号");
  });
});

describe("the header's controls", () => {
  it("the share control opens the share menu; WeChat moments gets the deep link with the product's id", async () => {
    const { host, page } = await openPresale();
    // The answer is queued before the tap, since the menu takes it as soon as it opens; 1 leads to
    // the timeline scene.
    host.actionMenuAnswers.push(1);
    await page.tap(".hd-btn.pd-hd-share");
    expect(host.callsOf("wechat", "shareWebpage").map((call) => call.options)).toEqual([
      {
        scene: "timeline",
        title: "LED球泡灯 9W 暖白",
        description: "",
        thumb: "fs://cache/share-thumb",
        url: "brappscheme://?goods_id=12",
      },
    ]);
  });

  it("the menu control opens the pop-up menu", async () => {
    const { host, page } = await openPresale();
    await page.tap(".hd-btn.pd-hd-menu");
    expect(host.callsOf("popupMenu", "open")).toHaveLength(1);
  });
});

describe("the wrapping slider", () => {
  // Columns are the current index, the drag distance (negative is leftward) and the expected
  // target among three slides. From index 2, a drag of -60 wraps to 0; undefined means no wrap, as
  // in the middle or when the drag is only 10 long.
  it.each([
    ["a swipe left on the last slide", 2, -60, 0],
    ["a swipe right on the first slide", 0, 60, 2],
    ["a swipe left in the middle", 1, -60, undefined],
    ["a short drag on the last slide", 2, -10, undefined],
  ])("%s", (_name, at, drag, to) => {
    expect(wrapTo(at, 3, drag)).toBe(to);
  });

  // Index 0 is both first and last here, so a wrap would lead back to the same picture.
  it("one picture does not wrap", () => {
    expect(wrapTo(0, 1, -60)).toBeUndefined();
  });
});

describeBadReplies("the pre-sale product page", {
  endpoint: "preparesell",
  good: presaleRecord(),
  hostOptions: { store: DEALER },
  open: (host) => host.open("preparesell_product", "product/preparesell_product", { goods_id: "12", userId: "101" }),
  // The deposit dates come from pre_info, so finding them shows that the pre-sale part was drawn
  // and not just the product's name.
  drawn: (page) => {
    expect(page.text(".pd-title")).toContain("支付订金：11月1日-11月10日");
  },
});
