/*
 * Opens the product page in a simulated host and checks its drawing, its requests and the windows,
 * alerts, toasts and events that follow from taps. One opener builds the host from a stored
 * account, a product record with overrides, and window parameters; a test then registers replies
 * for the endpoints its taps will reach. Most assertions compare the drawn page with the host's
 * record of what was sent or opened, so a change is seen from both sides. Tests about countdowns
 * install fake timers before opening, and a hook restores the real ones after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { badReplies } from "../../../test/support/bad-replies.ts";
import { TestHost } from "../../../test/support/host.ts";
import { partner, productRecord, type RecordOverrides } from "../../../test/support/product.ts";
import type { Answer } from "../../../test/support/server.ts";
import { NO_PRO_PIC } from "../../core/markup.ts";

const DEALER = { userId: "101", type: "member" };
/**
 * The salesman's own id is 900, and members holds the dealer he orders for, 101. The two differ so
 * that a test can tell which one a request was sent with.
 */
const SALESMAN_FOR_DEALER = { userId: "900", type: "shopadmin", members: "101" };
/** What add to cart and buy now send for the dealer at the page's first unit and quantity (no `type`). */
const ADD_VALUES = { goods_id: "12", num: "1", nc_goodsid: "NC0012", unit: "只", userId: "101", members: "" };

/**
 * Each part is optional and defaults to a logged-in dealer, the standard record and the window
 * product_go. The window name matters because a tap on a spec acts differently in product_go than
 * in a window of another name.
 */
interface Opening {
  store?: Record<string, string>;
  record?: RecordOverrides;
  params?: Record<string, string | boolean>;
  window?: "product_go" | "product" | "preparesell_product";
}

/**
 * The page is product/product_go whatever the window is called. The userId parameter is the stored
 * id, and the given parameters are spread last so that they can replace it.
 */
async function openProduct({ store = DEALER, record = {}, params = {}, window = "product_go" }: Opening = {}) {
  const host = new TestHost({ store });
  host.server.on("product", productRecord(record));
  await host.start("blank");
  const page = await host.open(window, "product/product_go", { goods_id: "12", userId: store.userId ?? "", ...params });
  return { host, page };
}

type Page = Awaited<ReturnType<typeof openProduct>>["page"];

/**
 * The parameter sheet has the class pd-sheet too, so it has to be excluded or it could be taken
 * for this one.
 */
const sheetOpen = (page: Page) => page.$(".pd-sheet:not(.pd-param-sheet)").classList.contains("open");
const chosenLine = (page: Page) => page.text(".pd-chosen .pd-row-value");
/**
 * The live value of the input, which follows typing, and not its attribute.
 */
const boxValue = (page: Page) => page.$<HTMLInputElement>(".pd-num").value;
/**
 * The lock is a class on the document's root element, outside the page's own markup.
 */
const scrollLocked = (page: Page) => page.document.documentElement.classList.contains("no-scroll");

afterEach(() => {
  vi.useRealTimers();
});

describe("opening the product page", () => {
  it("asks for its record once, tells the member pages, and draws it under the loading animation", async () => {
    const { host, page } = await openProduct();
    const [request, ...others] = host.server.sent;
    expect(others).toEqual([]);
    // The goods id is part of the path, followed by a random decimal that differs with each load,
    // so the path is matched by a pattern. The id is sent again among the values.
    expect(request!.path).toMatch(/^product-12-0\.\d+$/);
    expect(request!.values).toEqual({ goods_id: "12", userId: "101" });
    // One event comes from the load itself. Later tests that list the events therefore start with
    // this mymember.
    expect(host.events.map((event) => event.name)).toEqual(["mymember"]);
    // Shown and hidden are counted separately, so an animation that is left running would fail
    // here.
    expect(host.loading).toEqual({ shown: 1, hidden: 1 });
    expect(page.text(".pd-name")).toBe("自营LED球泡灯 9W 暖白");
    expect(page.text(".pd-bar")).toContain("购物车3");
    expect(page.text(".pd-addr .pd-row-value")).toBe("浙江省杭州市西湖区文三路1号");
    expect(page.text(".pd-param .pd-row-value")).toBe("功率：9W 色温：3000K");
    expect(page.text(".pd-param-list")).toBe("功率9W色温3000K");
    expect(page.text(".pd-detail")).toBe("高光效");
    expect(sheetOpen(page)).toBe(false);
    host.assertNoErrors();
  });

  it("a salesman ordering for a dealer asks with the dealer's id", async () => {
    const { host } = await openProduct({ store: SALESMAN_FOR_DEALER });
    // The window was opened with userId 900, the salesman's own, so the 101 in the request comes
    // from the stored dealer and not from the window's parameter.
    expect(host.server.to("product")[0]!.values.userId).toBe("101");
  });

  // Every bad reply runs through the shared table with the other pages (bad-replies.test.ts); here the replies
  // that make no record, and a failed request beyond that table, against what this page promises for them.
  it.each<[string, Answer, string]>([
    ...badReplies(productRecord())
      .filter((bad) => bad.told !== undefined)
      .map((bad): [string, Answer, string] => [bad.name, bad.answer, bad.told!]),
    ["without a reply", { fail: "网络连接失败" }, "网络连接失败"],
  ])("%s: the alert with its message, no page, the loading animation ended", async (_name, answer, told) => {
    // The host is built by hand because the shared opener registers a good record.
    const host = new TestHost({ store: DEALER });
    host.server.on("product", answer);
    await host.start("blank");
    const page = await host.open("product_go", "product/product_go", { goods_id: "12" });
    expect(host.alerts).toEqual([{ msg: told }]);
    expect(host.loading).toEqual({ shown: 1, hidden: 1 });
    // Without a record neither the slider nor the sheets are drawn, as all of them need the
    // product.
    expect(page.has(".pd")).toBe(false);
    // The member pages are told even when the load brings no record.
    expect(host.events.map((event) => event.name)).toEqual(["mymember"]);
  });

  // The flag is accepted as a boolean and as text, since a window parameter may come in either
  // form.
  it.each([
    ["true", true],
    ["the text true", "true"],
  ])("show_spec %s opens the unit and quantity sheet at once", async (_name, show_spec) => {
    const { page } = await openProduct({ params: { show_spec } });
    expect(sheetOpen(page)).toBe(true);
  });
});

describe("prices, sale message and stock", () => {
  it("a logged-in account sees its price and the struck retail price; a guest only the price", async () => {
    const dealer = await openProduct();
    expect(dealer.page.text(".pd-title .pd-prices")).toBe("Brimo价：￥18.50 零售价：￥25.00");
    expect(dealer.page.text(".pd-descript")).toBe("节能省电，寿命长");
    // A guest is a store whose userId is empty. The title then drops the label and the retail
    // price, while the sheet still shows the struck retail price.
    const guest = await openProduct({ store: { userId: "" } });
    expect(guest.page.text(".pd-title .pd-prices")).toBe("￥18.50");
    expect(guest.page.text(".pd-sheet-prices")).toBe("￥18.50 ￥25.00");
    expect(guest.page.has(".pd-sheet-prices s")).toBe(true);
  });

  // Only status 1 runs the sale, as a number or as text; 0 and 2 do not. The flash block takes the
  // place of the title's prices and of the description, so those two must be gone whenever it is
  // there.
  it.each([
    ["status 1", 1, true],
    ["status as the text 1", "1", true],
    ["status 0", 0, false],
    ["status 2", 2, false],
  ])("flash sale %s: block %s", async (_name, status, shown) => {
    const { page } = await openProduct({
      record: { snatch: { snatch_time: { status, time: 600 }, snatch_goods: { price: "15.00" } } },
    });
    expect(page.has(".pd-flash")).toBe(shown);
    expect(page.has(".pd-title .pd-prices")).toBe(!shown);
    expect(page.has(".pd-descript")).toBe(!shown);
    // The clock reads 00:00:00 because the countdown fills it at its first tick, one second after
    // the load.
    if (shown) expect(page.text(".pd-flash")).toBe("￥18.50 限时抢购 ￥15.00 距结束还剩 00:00:00");
  });

  // The third case is a flag holding the text "0": a text that is not empty counts as set, so the
  // product is reported as outside the scope just as with "1".
  it.each([
    [
      "not on sale here",
      { sale_flag: "1", sale_flag_msg: "当前销售区域内此商品不销售" },
      {},
      "当前销售区域内此商品不销售",
    ],
    ["outside the business scope", { store_region_flag: "1" }, {}, "此商品不在经营范围内，不能购买"],
    ["a numeric text 0 counts as set", { store_region_flag: "0" }, {}, "此商品不在经营范围内，不能购买"],
    ["stock warning alone", {}, { repertory: "1", repertory_msg: "库存紧张" }, "库存紧张"],
  ])("sale message: %s", async (_name, brief, rest, expected) => {
    // The sale flags sit in the record's brief part and the stock warning at its top level, hence
    // the two separate columns.
    const { page } = await openProduct({ record: { brief, ...rest } });
    expect(page.text(".pd-sale")).toBe(expected);
  });

  it("both a sale flag and the stock warning: two lines", async () => {
    const { page } = await openProduct({
      record: { brief: { sale_flag: 1, sale_flag_msg: "不销售" }, repertory: 1, repertory_msg: "库存紧张" },
    });
    // Comment nodes are removed from the markup before comparing, so that only the line break
    // between the two messages is left to match.
    expect(page.$(".pd-sale").innerHTML.replace(/<!--[^>]*-->/g, "")).toMatch(/不销售<br>库存紧张/);
  });

  // Either show_store or is_stock is enough to show the stock, and with both at 0 the text is
  // empty. Type 1 prints the number and type 2 prints words, where a store of 0 or an empty text
  // means 无货.
  it.each([
    ["the number", { show_store: 1, stock_type: 1 }, 120, "(当前库存：120)"],
    ["in stock", { show_store: 0, is_stock: "1", stock_type: 2 }, 120, "(当前库存：有货)"],
    ["out of stock at 0", { show_store: 1, stock_type: "2" }, 0, "(当前库存：无货)"],
    ["out of stock when empty", { show_store: 1, stock_type: 2 }, "", "(当前库存：无货)"],
    ["hidden", { show_store: 0, is_stock: 0, stock_type: 1 }, 120, ""],
  ])("stock text: %s", async (_name, rest, store, expected) => {
    const { page } = await openProduct({ record: { ...rest, brief: { store } } });
    expect(page.text(".pd-stock")).toBe(expected);
  });

  it("promotion rows: the promotion text and the single-item tag", async () => {
    const { page } = await openProduct({
      record: { cuxiao: "<b>满500减30</b>", single: { name: "直降", text: "立减2元" } },
    });
    // Whitespace is stripped because the template's own spacing is part of the text. The bold tags
    // of the promotion do not show up as characters.
    expect(page.$$(".pd-promo").map((row) => row.textContent?.replace(/\s+/g, ""))).toEqual([
      "促销满500减30",
      "促销直降立减2元",
    ]);
    const none = await openProduct({ record: { cuxiao: null, single: null } });
    // With neither promotion the container is missing as well, not just its rows.
    expect(none.page.has(".pd-promos")).toBe(false);
  });
});

describe("the slider and the picture previewer", () => {
  it("pictures only: one slide and one dot each, the first eager and its dot active", async () => {
    const { page } = await openProduct();
    const images = page.$$<HTMLImageElement>(".pd-slide img");
    // The slides take the b size of each picture, while the sheet further down takes the m size of
    // the first one.
    expect(images.map((img) => img.getAttribute("src"))).toEqual([
      "/img/12-1-b.jpg",
      "/img/12-2-b.jpg",
      "/img/12-3-b.jpg",
    ]);
    // Only the picture visible at once is loaded eagerly; the others wait until they are needed.
    expect(images.map((img) => img.getAttribute("loading"))).toEqual(["eager", "lazy", "lazy"]);
    expect(page.$$(".pd-dots li").map((dot) => dot.className)).toEqual(["active", "", ""]);
    expect(page.$<HTMLImageElement>(".pd-sheet-pic").getAttribute("src")).toBe("/img/12-1-m.jpg");
  });

  it("a video comes first with the first picture as poster, and its dot is active", async () => {
    const { host, page } = await openProduct({ record: { video_default_id: "/video/12.mp4" } });
    const video = page.$<HTMLVideoElement>(".pd-slides > .pd-slide:first-child video");
    expect(video.getAttribute("src")).toBe("/video/12.mp4");
    expect(video.getAttribute("poster")).toBe("/img/12-1-b.jpg");
    expect(video.hasAttribute("loop")).toBe(true);
    expect(video.hasAttribute("autoplay")).toBe(true);
    expect(video.getAttribute("controlslist")).toBe("nodownload");
    // Four dots for three pictures, as the video takes a slide of its own. It also takes the
    // first, visible place, so no picture is loaded eagerly in this case.
    expect(page.$$(".pd-dots li").map((dot) => dot.className)).toEqual(["active", "", "", ""]);
    expect(page.$$(".pd-slide img").every((img) => img.getAttribute("loading") === "lazy")).toBe(true);
    await page.tap(video);
    // A tap on the video opens no previewer, which handles the pictures alone.
    expect(host.callsOf("imagePreview")).toEqual([]);
    // The second picture is the third slide here, yet the previewer must get index 1: the index
    // counts pictures and leaves the video out.
    await page.tap(page.$$(".pd-slide img")[1]!);
    expect(host.callsOf("imagePreview", "open")[0]!.options).toEqual({
      images: ["/img/12-1-b.jpg", "/img/12-2-b.jpg", "/img/12-3-b.jpg"],
      index: 1,
    });
  });

  it("a picture without an address shows the no-picture image; an unsafe address is not used", async () => {
    const { page } = await openProduct({
      record: {
        pic: [
          { b: "", m: "", s: "" },
          { b: "javascript:alert(1)", m: "", s: "" },
        ],
      },
    });
    // Both entries stay as slides and get the placeholder, so the number of slides still matches
    // the record.
    const sources = page.$$<HTMLImageElement>(".pd-slide img").map((img) => img.getAttribute("src"));
    expect(sources).toEqual([NO_PRO_PIC, NO_PRO_PIC]);
  });

  it("a detail picture opens the previewer with the detail's pictures; they load lazily", async () => {
    const { host, page } = await openProduct();
    const pictures = page.$$<HTMLImageElement>(".pd-detail img");
    expect(pictures.map((img) => img.getAttribute("loading"))).toEqual(["lazy", "lazy"]);
    await page.tap(pictures[1]!);
    // The previewer gets the detail's own two pictures, not the slider's three, and starts at the
    // one tapped.
    expect(host.callsOf("imagePreview", "open")[0]!.options).toEqual({
      images: ["/img/d1.jpg", "/img/d2.jpg"],
      index: 1,
    });
  });
});

describe("the flash-sale countdown", () => {
  // The time is the number of seconds left, not a moment in time, so these tests need no fixed
  // clock. It may come as a number or as text.
  const flash = (time: number | string) => ({
    record: { snatch: { snatch_time: { status: 1, time }, snatch_goods: { price: "15.00" } } },
  });

  it("keeps whole days, ticks every second and stops at zero", async () => {
    // Installed before the page opens, because the countdown sets its timer during the load.
    vi.useFakeTimers();
    const { page } = await openProduct(flash(90061));
    expect(page.text(".pd-countdown")).toBe("00:00:00");
    await vi.advanceTimersByTimeAsync(1000);
    // 90061 s is 86400 + 3600 + 60 + 1, hence one day and 1:01:01. The first tick shows the full
    // value and the second takes off the first second.
    expect(page.text(".pd-countdown")).toBe("1天1:01:01");
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.text(".pd-countdown")).toBe("1天1:01:00");
  });

  it("ends on 0:00:00 and lets its timer go; the block and the prices stay", async () => {
    vi.useFakeTimers();
    // Timers are compared with this starting count, so any the environment itself holds do not
    // disturb the result.
    const before = vi.getTimerCount();
    const { page } = await openProduct(flash("2"));
    // The countdown adds exactly one timer.
    expect(vi.getTimerCount()).toBe(before + 1);
    const shown: string[] = [];
    for (let tick = 0; tick < 5; tick++) {
      await vi.advanceTimersByTimeAsync(1000);
      shown.push(page.text(".pd-countdown"));
    }
    // From 2 the ticks show 2, 1 and 0, and the text then stays. The hours are not padded once the
    // countdown runs, unlike the 00:00:00 shown before it.
    expect(shown).toEqual(["0:00:02", "0:00:01", "0:00:00", "0:00:00", "0:00:00"]);
    // The timer is already gone with the window still open, so the countdown ends itself and does
    // not wait for the close.
    expect(vi.getTimerCount()).toBe(before);
    expect(page.has(".pd-flash")).toBe(true);
  });

  it("a product out of its flash sale runs no countdown", async () => {
    vi.useFakeTimers();
    const before = vi.getTimerCount();
    await openProduct({
      record: { snatch: { snatch_time: { status: 0, time: 600 }, snatch_goods: { price: "15.00" } } },
    });
    // The record still carries 600 seconds, so it is the status that keeps the countdown from
    // starting.
    expect(vi.getTimerCount()).toBe(before);
  });

  it("its timer is released when the window closes", async () => {
    vi.useFakeTimers();
    const before = vi.getTimerCount();
    const { host, page } = await openProduct(flash(3600));
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.text(".pd-countdown")).toBe("1:00:00");
    await page.tap(".hd-back");
    expect(host.windows()).toEqual(["root"]);
    // An hour was left on the clock, so only the closing of the window can have released the
    // timer.
    expect(vi.getTimerCount()).toBe(before);
  });
});

describe("specs and partner goods", () => {
  // The spec with select "1" is the one on show; an empty select marks the others. The goods ids
  // differ because each spec is a product of its own.
  const specs = [
    { goods_id: 12, spe_name: "9W", select: "1" },
    { goods_id: 13, spe_name: "12W", select: "" },
  ];

  it("the chosen spec is marked and named in the sheet; without specs the block and the line are gone", async () => {
    const { page } = await openProduct({ record: { spec_goods: specs } });
    expect(page.$$(".pd-specs .pd-chip").map((chip) => [chip.textContent, chip.classList.contains("chosen")])).toEqual([
      ["9W", true],
      ["12W", false],
    ]);
    expect(page.text(".pd-sheet-spec")).toBe("已选：9W");
    const none = await openProduct();
    expect(none.page.has(".pd-specs")).toBe(false);
    expect(none.page.has(".pd-sheet-spec")).toBe(false);
  });

  it("in window product_go a spec reloads the window in place with the sheet open", async () => {
    const { host, page } = await openProduct({ record: { spec_goods: specs } });
    await page.tapText("12W", ".pd-chip");
    // The reload flag makes the window load again under its own name, and show_spec opens the
    // sheet so that the user goes on choosing where he was.
    expect(host.opened.at(-1)).toMatchObject({
      name: "product_go",
      page: "product/product_go",
      params: { goods_id: "13", userId: "101", show_spec: true },
      reload: true,
    });
    // Still one product window: choosing specs does not pile up windows to back out of.
    expect(host.windows()).toEqual(["root", "product_go"]);
    // The server gives the same record for both ids, so the id in the last request is what proves
    // the change of product.
    expect(host.server.to("product").at(-1)!.values.goods_id).toBe("13");
    expect(sheetOpen(host.page("product_go"))).toBe(true);
    // Each load tells the member pages, a reload in place too.
    expect(host.events.filter((event) => event.name === "mymember")).toHaveLength(2);
  });

  it("opened as window product a spec opens product_go over it, and backing out shows the first spec", async () => {
    const { host, page } = await openProduct({ window: "product", record: { spec_goods: specs } });
    await page.tapText("12W", ".pd-chip");
    // The target is again product_go, but the page now sits in a window called product, so a
    // second window appears on top.
    expect(host.windows()).toEqual(["root", "product", "product_go"]);
    await host.page("product_go").tap(".hd-back");
    expect(host.windows()).toEqual(["root", "product"]);
    // The lower window was not reloaded, so it still marks the spec it was opened with.
    expect(host.page("product").text(".pd-specs .chosen")).toBe("9W");
  });

  it("three tabs with 套餐搭配 first, each strip in pages of three, any entry opens the kind's list", async () => {
    const { host, page } = await openProduct({
      record: {
        setmeal: {
          goodslink: { goods: { link: [partner(31)] } },
          goodsactive: { goods: { active: [] } },
          goodssetmeal: { goods: { setmeal: [21, 22, 23, 24].map((id) => partner(id)) } },
        },
      },
    });
    // The tabs run from kind 3 to kind 1, the reverse of their order in the record.
    expect(page.$$(".pd-partner-tab").map((tab) => tab.textContent?.trim())).toEqual([
      "套餐搭配",
      "超值活动",
      "相关配件",
    ]);
    // Each strip is in the document from the start; the chosen tab only decides which box is not
    // hidden.
    expect(page.$('.pd-strip-box[data-kind="3"]').hidden).toBe(false);
    expect(page.$('.pd-strip-box[data-kind="1"]').hidden).toBe(true);
    const strip = page.$('.pd-strip[data-kind="3"]');
    // Four entries in pages of three make two pages, the second holding one entry, and the dots
    // count pages and not entries.
    expect(strip.querySelectorAll(".pd-strip-page").length).toBe(2);
    expect(strip.querySelector(".pd-partner")?.textContent?.replace(/\s+/g, "")).toBe("配件21￥21.00");
    expect(page.$$('.pd-strip-box[data-kind="3"] .pd-strip-dots li').length).toBe(2);

    await page.tapText("超值活动", ".pd-partner-tab");
    expect(page.$('.pd-strip-box[data-kind="2"]').hidden).toBe(false);
    // The active list is empty, yet its tab is drawn and can be chosen; it simply shows no
    // entries.
    expect(page.$('.pd-strip-box[data-kind="2"]').querySelectorAll(".pd-partner").length).toBe(0);

    await page.tapText("相关配件", ".pd-partner-tab");
    await page.tap('.pd-strip[data-kind="1"] .pd-partner');
    await page.tapText("套餐搭配", ".pd-partner-tab");
    await page.tap(page.$$('.pd-strip[data-kind="3"] .pd-partner')[3]!);
    // The tapped entries are goods 31 and 24, but both windows receive 12, the id of the product
    // on the page: the list belongs to the product, whichever entry was tapped. The kind decides
    // which page opens.
    expect(host.opened.slice(-2).map(({ name, page: path, params }) => [name, path, params])).toEqual([
      ["setmeal_info", "product/link_goods", { goods_id: "12" }],
      ["setmeal_info", "product/setmeal_goods", { goods_id: "12" }],
    ]);
  });
});

describe("unit and quantity on the page", () => {
  it("starts at the record's minimum with the smallest unit; the first unit entry is marked", async () => {
    const { page } = await openProduct({ record: { brief: { minlimit_buy: "5", units: ["箱", "只"] } } });
    // The minimum came as the text "5" and is the starting quantity, in the box as well as in the
    // chosen line.
    expect(boxValue(page)).toBe("5");
    expect(chosenLine(page)).toBe("5只");
    expect(page.$$(".pd-units .pd-chip.chosen").map((chip) => chip.textContent)).toEqual(["箱"]);
  });

  it("minus at the minimum and plus at the maximum alert and keep the quantity", async () => {
    const { host, page } = await openProduct({ record: { brief: { minlimit_buy: 5, maxlimit_buy: 6 } } });
    await page.tap(".pd-minus");
    // A refused step raises one alert and leaves the quantity at 5.
    expect(host.alerts).toEqual([{ msg: "此商品最小起订量为5！" }]);
    await page.tap(".pd-plus");
    await page.tap(".pd-plus");
    // From 5 the first plus reaches the maximum of 6 without an alert, and the second is refused,
    // so box and line both stay at 6.
    expect(host.alerts.at(-1)).toEqual({ msg: "此商品最大起订量为6！" });
    expect(boxValue(page)).toBe("6");
    expect(chosenLine(page)).toBe("6只");
  });

  it("a rejected typed value stays in the box, and add to cart sends the last accepted quantity", async () => {
    // The minimum is 2, so the typed 7 is accepted and replaces it.
    const { host, page } = await openProduct({ record: { brief: { minlimit_buy: 2 } } });
    host.server.on("cart-add_quick", { status: "succ", error: "加入购物车成功", sum: 4, obj_ident: "goods_12_7" });
    await page.type(".pd-num", "7");
    expect(chosenLine(page)).toBe("7只");
    await page.type(".pd-num", "0");
    expect(host.alerts).toEqual([{ msg: "请输入大于0的数字" }]);
    // The box and the accepted quantity are separate values: after the refused 0 the box shows 0,
    // while the chosen line and the request keep 7.
    expect(boxValue(page)).toBe("0");
    expect(chosenLine(page)).toBe("7只");
    await page.tap(".pd-add");
    expect(host.server.to("cart-add_quick")[0]!.values.num).toBe("7");
  });

  it("a unit tap rewrites the chosen line, and the unit tapped is the one sent", async () => {
    const { host, page } = await openProduct();
    host.server.on("cart-add_quick", { status: "succ", error: "ok", sum: 4, obj_ident: "goods_12_7" });
    await page.tap(".pd-plus");
    await page.tapText("箱", ".pd-chip");
    // The plus made the quantity 2, and the unit tap leaves it as it is.
    expect(chosenLine(page)).toBe("2箱");
    expect(page.$$(".pd-units .pd-chip.chosen").map((chip) => chip.textContent)).toEqual(["箱"]);
    await page.tap(".pd-add");
    expect(host.server.to("cart-add_quick")[0]!.values).toMatchObject({ num: "2", unit: "箱" });
  });

  // Two sheets share one scroll lock. Each step checks the lock together with the sheet, as a lock
  // left behind would keep the page from scrolling after its sheet had closed.
  it("the sheet opens from the chosen row and the bottom bar, and closes on × and the backdrop", async () => {
    const { page } = await openProduct();
    await page.tap(".pd-chosen");
    expect(sheetOpen(page)).toBe(true);
    expect(scrollLocked(page)).toBe(true);
    await page.tap(".pd-close");
    expect(sheetOpen(page)).toBe(false);
    expect(scrollLocked(page)).toBe(false);
    await page.tap(".pd-bar-add");
    expect(sheetOpen(page)).toBe(true);
    await page.tap(".pd-mask");
    expect(sheetOpen(page)).toBe(false);
    await page.tap(".pd-param");
    // The parameter sheet has its own open state and its own button to close it.
    expect(page.$(".pd-param-sheet").classList.contains("open")).toBe(true);
    expect(scrollLocked(page)).toBe(true);
    await page.tapText("完成", "button");
    expect(page.$(".pd-param-sheet").classList.contains("open")).toBe(false);
    expect(scrollLocked(page)).toBe(false);
  });
});

describe("the bottom bar", () => {
  it("客服 dials the service number; 购物车 opens the cart window", async () => {
    const { host, page } = await openProduct();
    await page.tap(".pd-kf");
    // The number is taken from the host's settings and not from the product record.
    expect(host.callsOf("device", "call")[0]!.options).toEqual({ number: host.settings.service_mobile, prompt: false });
    await page.tap(".pd-cart");
    expect(host.opened.at(-1)).toMatchObject({ name: "cart_go", page: "cart/cart", params: { isback: "show" } });
  });

  // Whatever is not a count of zero or more is shown as 0, so the badge never shows a negative
  // number or stray text. The list is a case of its own because JavaScript would convert a list
  // holding 3 to the number 3.
  it.each([
    { name: "3", cart_num: 3, shown: "3" },
    { name: "0", cart_num: 0, shown: "0" },
    { name: "the text 0", cart_num: "0", shown: "0" },
    { name: "empty", cart_num: "", shown: "0" },
    { name: "null", cart_num: null, shown: "0" },
    { name: "missing", cart_num: undefined, shown: "0" },
    { name: "a text that is no number", cart_num: "很多", shown: "0" },
    { name: "a negative number", cart_num: -2, shown: "0" },
    { name: "a list", cart_num: [3], shown: "0" },
  ])("a cart count of $name shows on the badge as $shown", async ({ cart_num, shown }) => {
    const { page } = await openProduct({ record: { cart_num } });
    expect(page.text(".pd-cart .pd-badge")).toBe(shown);
  });
});

describe("actions that change the server", () => {
  // Each row gives the action's name, the endpoint it calls and a reply that lets it succeed.
  // Adding and buying share an endpoint, so the action's name is needed to tell the two apart.
  const changing: [string, string, object][] = [
    ["add_cart", "cart-add_quick", { status: "succ", error: "加入购物车成功", sum: 4, obj_ident: "goods_12_7" }],
    ["fast_buy", "cart-add_quick", { status: "succ", error: "", sum: 4, obj_ident: "goods_12_7" }],
    ["attention", "member-ajax_fav", { status: "succ" }],
  ];

  it.each(changing)("%s sends once on a double tap, though the reply came at once", async (action, endpoint, reply) => {
    const { host, page } = await openProduct();
    host.server.on(endpoint, reply);
    await page.act(action);
    // The second touch, after the first one's reply has been handled and drawn.
    await page.actions[action]!();
    await host.settle();
    // Blocking a second tap only while a request is out would not be enough here, as the first
    // reply has already arrived when the second tap comes.
    expect(host.server.to(endpoint)).toHaveLength(1);
  });

  it.each(changing)(
    "%s sends once while its request is out, and again once the reply came",
    async (action, endpoint, reply) => {
      const { host, page } = await openProduct();
      // The reply is held back so that the second tap falls while the first request is still out.
      host.server.on(endpoint, { hold: true });
      // The held call's promise is not awaited: it settles only once its reply is released.
      void page.act(action);
      await host.settle();
      // A blocked tap resolves to undefined at once; it neither waits for the running request nor
      // throws.
      expect(await page.act(action)).toBeUndefined();
      expect(host.server.to(endpoint)).toHaveLength(1);
      host.server.release(endpoint, reply);
      await host.settle();
      // The held answer is replaced by an immediate one before the next tap, so that the last call
      // can be awaited.
      host.server.on(endpoint, reply);
      await page.act(action);
      // The block is not permanent: once the first request has been answered, a new tap sends
      // again.
      expect(host.server.to(endpoint)).toHaveLength(2);
      host.assertNoErrors();
    },
  );
});

describe("add to cart", () => {
  // The sum of 8 differs from the record's cart count of 3, so the badge shows which of the two it
  // took.
  const succ = { status: "succ", error: "加入购物车成功", sum: 8, obj_ident: "goods_12_7" };

  it("sends the product's unit and quantity for the held account without a type, then the toast, badge and events", async () => {
    const { host, page } = await openProduct();
    host.server.on("cart-add_quick", succ);
    await page.tap(".pd-bar-add");
    await page.tap(".pd-add");
    expect(host.server.to("cart-add_quick").map((sent) => sent.values)).toEqual([ADD_VALUES]);
    expect(host.toasts).toEqual([{ msg: "加入购物车成功", duration: 2000, location: "middle" }]);
    // The badge takes the reply's sum as it stands, without adding the quantity to the old count.
    expect(page.text(".pd-cart .pd-badge")).toBe("8");
    // The first event belongs to the load. The successful add then tells the cart and its count,
    // in that order.
    expect(host.events.map((event) => event.name)).toEqual(["mymember", "reloadCart", "reloadCartnum"]);
    expect(host.progress).toEqual({ shown: 1, hidden: 1 });
    expect(sheetOpen(page)).toBe(false);
  });

  it("a salesman ordering for a dealer adds with the dealer's id as userId and in members", async () => {
    const { host, page } = await openProduct({ store: SALESMAN_FOR_DEALER });
    host.server.on("cart-add_quick", succ);
    await page.tap(".pd-add");
    // Both fields carry the dealer's 101, and the salesman's own 900 appears in neither.
    expect(host.server.to("cart-add_quick")[0]!.values).toMatchObject({ userId: "101", members: "101" });
  });

  it("a refusal: its text as a toast, the sheet closes, the badge keeps its value, no events", async () => {
    const { host, page } = await openProduct();
    // The refusal carries a sum of 99 on purpose: a badge still at 3 proves that the sum is used
    // on success alone.
    host.server.on("cart-add_quick", { status: "fail", error: "库存不足", sum: 99 });
    await page.tap(".pd-bar-add");
    await page.tap(".pd-add");
    expect(host.toasts).toEqual([{ msg: "库存不足", duration: 2000, location: "middle" }]);
    expect(page.text(".pd-cart .pd-badge")).toBe("3");
    expect(host.events.map((event) => event.name)).toEqual(["mymember"]);
    expect(sheetOpen(page)).toBe(false);
  });

  it("no reply: the transport's message in an alert and the sheet stays open", async () => {
    const { host, page } = await openProduct();
    host.server.on("cart-add_quick", { fail: "请求超时" });
    await page.tap(".pd-bar-add");
    await page.tap(".pd-add");
    expect(host.alerts).toEqual([{ msg: "请求超时" }]);
    // Without a reply the sheet stays open with the chosen unit and quantity, so the user can tap
    // again. A refusal, in contrast, closes it.
    expect(sheetOpen(page)).toBe(true);
    // The progress indicator is hidden on the failed path too.
    expect(host.progress).toEqual({ shown: 1, hidden: 1 });
  });
});

// Four controls share one check, which runs before any request. The guest can still open and read
// the page itself.
describe("the login check of the actions", () => {
  it.each([
    ["add to cart", ".pd-add"],
    ["buy now", ".pd-buy"],
    ["favourite", ".pd-fav"],
    ["delivery address", ".pd-addr"],
  ])("%s without a login: the alert, the login window, nothing sent", async (_name, control) => {
    const { host, page } = await openProduct({ store: { userId: "" } });
    await page.tap(control);
    expect(host.alerts).toEqual([{ msg: "您还没有登录，请先登录" }]);
    expect(host.opened.at(-1)).toMatchObject({ name: "login_go", page: "login/login_go", params: {} });
    // Only the part before the first hyphen is compared, because the rest of the path holds the id
    // and a random number. The one request is that of the load.
    expect(host.server.sent.map((sent) => sent.path.split("-")[0])).toEqual(["product"]);
  });
});

describe("buy now", () => {
  it("adds without the progress indicator, then opens the checkout with the one new line", async () => {
    const { host, page } = await openProduct();
    host.server.on("cart-add_quick", { status: "succ", error: "加入购物车成功", sum: 9, obj_ident: "goods_12_7" });
    await page.tap(".pd-bar-add");
    await page.tap(".pd-buy");
    expect(host.server.to("cart-add_quick").map((sent) => sent.values)).toEqual([ADD_VALUES]);
    // Buying sends the same values to the same endpoint as adding to the cart, but shows no
    // indicator while it waits.
    expect(host.progress.shown).toBe(0);
    const checkout = host.opened.at(-1)!;
    expect(checkout).toMatchObject({ name: "check_out_go", page: "cart/check_out_go" });
    // The checkout gets just the line this add created, taken from the reply's obj_ident, and not
    // the whole cart of 9.
    expect(checkout.params.idents).toEqual(["goods_12_7"]);
    expect(String(checkout.params.random)).toMatch(/^0\.\d+$/);
    expect(host.events.map((event) => event.name)).toEqual(["mymember", "reloadCart", "reloadCartnum"]);
    expect(page.text(".pd-cart .pd-badge")).toBe("9");
    expect(sheetOpen(page)).toBe(false);
    // The reply has a success text, but it is not shown, since the checkout opens instead.
    expect(host.toasts).toEqual([]);
  });

  it("a refusal: its text in an alert, the sheet closes, no checkout", async () => {
    const { host, page } = await openProduct();
    host.server.on("cart-add_quick", { status: "fail", error: "该商品已下架" });
    await page.tap(".pd-bar-add");
    await page.tap(".pd-buy");
    // The refusal appears in an alert here, where add to cart uses a toast for the same kind of
    // reply.
    expect(host.alerts).toEqual([{ msg: "该商品已下架" }]);
    expect(sheetOpen(page)).toBe(false);
    expect(host.opened.some((open) => open.name === "check_out_go")).toBe(false);
  });

  it("no reply: the transport's message, no checkout", async () => {
    const { host, page } = await openProduct();
    host.server.on("cart-add_quick", { fail: "网络错误" });
    await page.tap(".pd-buy");
    expect(host.alerts).toEqual([{ msg: "网络错误" }]);
    // The checkout needs the line's identifier from the reply, so without a reply there is nothing
    // to open it with.
    expect(host.opened.some((open) => open.name === "check_out_go")).toBe(false);
  });

  it("a second tap while the add is out sends nothing more; after the reply a tap buys again", async () => {
    const { host, page } = await openProduct();
    // Holding the reply keeps the first add unanswered during both taps.
    host.server.on("cart-add_quick", { hold: true });
    await page.tap(".pd-buy");
    await page.tap(".pd-buy");
    expect(host.server.to("cart-add_quick")).toHaveLength(1);
    host.server.release("cart-add_quick", { status: "succ", error: "", sum: 4, obj_ident: "goods_12_7" });
    await host.settle();
    expect(host.opened.filter((open) => open.name === "check_out_go")).toHaveLength(1);
    // The checkout window is on top by now, so the product page is fetched by its window name.
    await host.page("product_go").tap(".pd-buy");
    expect(host.server.to("cart-add_quick")).toHaveLength(2);
  });
});

describe("the favourite", () => {
  it("add, then del: the icon follows each confirmed change and the member pages are told", async () => {
    const { host, page } = await openProduct();
    host.server.on("member-ajax_fav", { status: "succ" });
    // Read again at each call, because the icon is redrawn when the state changes.
    const star = () => page.$(".pd-fav [data-icon]").getAttribute("data-icon");
    expect(star()).toBe("star-line");
    await page.tap(".pd-fav");
    expect(page.$(".pd-fav").classList.contains("marked")).toBe(true);
    expect(star()).toBe("star-fill");
    await page.tap(".pd-fav");
    expect(page.$(".pd-fav").classList.contains("marked")).toBe(false);
    expect(star()).toBe("star-line");
    // The action sent follows the current state: add when the product is unmarked, del when it is
    // marked.
    expect(host.server.to("member-ajax_fav").map((sent) => sent.values)).toEqual([
      { goods_id: "12", type: "goods", act_type: "add", userId: "101" },
      { goods_id: "12", type: "goods", act_type: "del", userId: "101" },
    ]);
    // One event from the load and one for each of the two confirmed changes.
    expect(host.events.map((event) => event.name)).toEqual(["mymember", "mymember", "mymember"]);
    expect(host.progress).toEqual({ shown: 2, hidden: 2 });
  });

  it("a salesman's favourite goes under his own stored id", async () => {
    const { host, page } = await openProduct({ store: SALESMAN_FOR_DEALER });
    host.server.on("member-ajax_fav", { status: "succ" });
    await page.tap(".pd-fav");
    // Unlike the cart, where the dealer's 101 is sent, the favourite belongs to the person who is
    // logged in.
    expect(host.server.to("member-ajax_fav")[0]!.values.userId).toBe("900");
  });

  it("a refusal is silent and flips the state back: the next tap asks the same", async () => {
    // The record's "1" makes the page start as marked, so the first tap asks for a removal.
    const { host, page } = await openProduct({ record: { brief: { is_favorite: "1" } } });
    expect(page.$(".pd-fav").classList.contains("marked")).toBe(true);
    host.server.on("member-ajax_fav", { status: "fail" });
    await page.tap(".pd-fav");
    await page.tap(".pd-fav");
    // Two equal actions show that the refused change did not stick; had it stayed, the second tap
    // would have sent add.
    expect(host.server.to("member-ajax_fav").map((sent) => sent.values.act_type)).toEqual(["del", "del"]);
    expect(host.alerts).toEqual([]);
    expect(page.$(".pd-fav").classList.contains("marked")).toBe(true);
    // Only the load's event is there, as the member pages are told of confirmed changes alone.
    expect(host.events.map((event) => event.name)).toEqual(["mymember"]);
  });

  it("no reply: the transport's message, and the next tap sends the same action", async () => {
    const { host, page } = await openProduct();
    host.server.on("member-ajax_fav", { fail: "网络不可用" });
    await page.tap(".pd-fav");
    await page.tap(".pd-fav");
    expect(host.alerts).toEqual([{ msg: "网络不可用" }, { msg: "网络不可用" }]);
    // Both taps ask for add, because the mark is back to its earlier state after each failure.
    expect(host.server.to("member-ajax_fav").map((sent) => sent.values.act_type)).toEqual(["add", "add"]);
    expect(page.$(".pd-fav").classList.contains("marked")).toBe(false);
  });
});

// The sanitiser itself is checked in the browser (e2e/product.test.ts): DOMPurify does not run correctly on
// the test host's happy-dom documents.
describe("fields that are not formatted text", () => {
  // The name goes into the page as text, so its tag appears as characters and creates no element.
  // 自营 is put in front of it as in any other name.
  it("a name with markup is shown as text", async () => {
    const { page } = await openProduct({ record: { brief: { name: "<img src=x onerror=alert(1)>灯" } } });
    expect(page.has(".pd-name img")).toBe(false);
    expect(page.text(".pd-name")).toBe("自营<img src=x onerror=alert(1)>灯");
  });
});
