/*
 * Runs the older home window `11` and its frame `home/11_frame` on a simulated host and checks
 * what they request, draw and open. A typical case goes through `openFrame`, which serves one
 * `home` record built by `olderHome`, opens the frame and hands back the host and the page. The
 * case then taps a selector or fires an event and reads what the host recorded: windows opened,
 * functions run in other windows, alerts, toasts and device calls. Replies have to be registered
 * before the page opens, because the page asks for its record as soon as it starts.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { describeBadReplies } from "../../../test/support/bad-replies.ts";
import { type PageHandle, TestHost } from "../../../test/support/host.ts";

/**
 * The two stores differ in `userId` alone, so a different result between them comes from the
 * login. The price test compares its store with `DEALER` by identity, so a copy of this object
 * would not do there.
 */
const DEALER = { ysxy: "1", userId: "1001" };
const GUEST = { ysxy: "1", userId: "" };
const WECHAT_SHOP = "https://wechat.test/did0/Default/Index";

/**
 * The id is `unknown` so that a case can pass a number, a string or 0. The windows opened from
 * these links are expected to get the id as a string.
 */
const cat = (cat_id: unknown) => ({ v_type: "cat", cat_id });
const goods = (goods_id: unknown) => ({ v_type: "goods", goods_id });
/**
 * The two prices differ so that a test can tell them apart: 8.50 is drawn for everybody, 10.00
 * only beside it when logged in.
 */
const tile = (goods_id: number, name: string) => ({
  goods_id,
  image_id: `/g${goods_id}.png`,
  name,
  dis_price: "8.50",
  price: "10.00",
});

/** An older home record with one of everything; tests override the part they look at. */
function olderHome(parts: Record<string, unknown> = {}) {
  // `parts` is spread last and replaces whole keys without merging. A case that passes `lcgoods`
  // loses the default dealer floor, and one that passes `focusImg` loses the default banner.
  return {
    article_coount: [{ title: "春季订货会开幕", article_id: 101 }],
    focusImg: { pic: [{ ...goods(8), target: "/b1.png", app_link: "" }] },
    preparesell: 1,
    indexmenu: [{ title: "电工电料", pic: "/m3.png", cat_id: 3 }],
    recgoods: [{ goods_id: 38, img_path: "/r38.png", name: "智能吸顶灯", dis_price: "199", price: "259" }],
    lcgoods: [
      {
        cat_id: 0,
        bg_image_id: "/dealer.png",
        goods_info: [tile(1, "球泡灯")],
        bot_image: [{ ...cat(12), pic: "/s1.png" }],
      },
    ],
    ...parts,
  };
}

async function openFrame(record: unknown = olderHome(), store: Record<string, string> = DEALER) {
  // The shop address goes in as a setting because the page reads it from
  // `ctx.settings.wechat_mall_url`, not from the record.
  const host = new TestHost({ store, settings: { wechat_mall_url: WECHAT_SHOP } });
  host.server.on("home", record);
  const page = await host.open("11", "home/11_frame");
  return { host, page };
}

/**
 * Name, page and parameters of each opened window, in order. Compared with `toEqual`, the list
 * also fails on a window too many.
 */
const opened = (host: TestHost) => host.opened.map((open) => [open.name, open.page, open.params]);

afterEach(() => {
  // Undoes the faked clock even when a case failed halfway, so the next one starts on real time.
  vi.useRealTimers();
});

describe("the window 11", () => {
  it("opens its frame over the whole window and exits on a second back press within 2 s, without the consent", async () => {
    // Only `Date` is faked: advancing moves the clock that the two presses are measured by, while
    // real timers go on running for the host.
    vi.useFakeTimers({ toFake: ["Date"], now: new Date("2026-03-01T10:00:00Z") });
    // An empty store means no consent and no account, so the exit seen below cannot depend on
    // either.
    const host = new TestHost({ store: {} });
    host.server.on("home", olderHome());
    await host.open("11", "home/11");
    expect(host.frames).toContainEqual(
      expect.objectContaining({ from: "11", name: "11_frame1", page: "home/11_frame", params: {}, y: 0 }),
    );
    // The frame's own page ran as well: its menu is drawn from the `home` reply.
    expect(host.page("11", "11_frame1").text(".hm-menu")).toBe("电工电料");

    const warnings = () => host.toasts.filter((toast) => toast.msg === "再按一次退出");
    await host.backKey();
    expect(warnings()).toEqual([{ msg: "再按一次退出", duration: 2000, location: "bottom" }]);
    // A second press after more than 2 s warns again and counts as the first.
    vi.advanceTimersByTime(2500);
    // This press comes 2.5 s after the first, outside the 2 s, so it becomes a new first press.
    // The next one follows it by 1.9 s and exits, although 4.4 s have passed since the very first.
    await host.backKey();
    expect(warnings()).toHaveLength(2);
    expect(host.exited).toBe(false);
    vi.advanceTimersByTime(1900);
    await host.backKey();
    expect(host.exited).toBe(true);
    expect(host.callsOf("device", "exitApp")).toEqual([expect.objectContaining({ options: { silent: true } })]);
  });
});

describe("the older home frame", () => {
  it("asks for the record with the account under the loading animation, and again on a pull and on reloadIndex", async () => {
    const { host, page } = await openFrame(olderHome(), GUEST);
    // A guest's request carries `userId` as an empty string; the key is not left out.
    expect(host.server.sent.map((request) => [request.path, request.values])).toEqual([["home", { userId: "" }]]);
    expect(host.loading).toEqual({ shown: 1, hidden: 1 });
    expect(host.callsOf("refresh", "set")[0]!.options).toMatchObject({ bgColor: "rgba(0,0,0,0.1)" });
    await page.pullToRefresh();
    // The account changes in the store without telling the page, so the third request can say 2002
    // only if the id is read anew for each load.
    host.store.set("userId", "2002");
    host.model.sendEvent("reloadIndex");
    await host.settle();
    expect(host.server.to("home").map((request) => request.values.userId)).toEqual(["", "", "2002"]);
    expect(host.loading.shown).toBe(1);
    // One end each for the opening load, the pull and the event: a load ends the refresh header
    // even when no pull started it.
    expect(host.callsOf("refresh", "end")).toHaveLength(3);
    host.assertNoErrors();
  });

  it("draws only the reply of the latest load when loads are answered out of order", async () => {
    const { host, page } = await openFrame();
    const menu = (title: string) => olderHome({ indexmenu: [{ title, pic: "", cat_id: 1 }] });
    // The pull's request gets the held reply and stays open, while the request of `reloadIndex` is
    // answered at once with 新. When 旧 is released it belongs to the earlier load and must be
    // dropped.
    host.server.sequence("home", { hold: true }, menu("新"));
    await page.pullToRefresh();
    host.model.sendEvent("reloadIndex");
    await host.settle();
    expect(page.text(".hm-menu")).toBe("新");
    host.server.release("home", { json: menu("旧") });
    await host.settle();
    expect(page.text(".hm-menu")).toBe("新");
    expect(host.indicators()).toEqual({ loading: false, progress: 0 });
  });

  it("keeps what it drew when a reload fails, ends the refresh and says why", async () => {
    const { host, page } = await openFrame();
    host.server.on("home", { fail: "网络不给力" });
    await page.pullToRefresh();
    expect(host.alerts).toEqual([{ msg: "网络不给力" }]);
    expect(page.text(".hm-menu")).toBe("电工电料");
    // The count is the opening load plus the failed one. Without the second end the pulled header
    // would stay open after a failure.
    expect(host.callsOf("refresh", "end")).toHaveLength(2);
  });

  it("shows the pre-sale picture until a record hides it, and follows preparesell across redraws", async () => {
    const host = new TestHost({ store: DEALER });
    // Holding the reply lets the test see the page before any record, when `preparesell` still has
    // its starting value of true.
    host.server.on("home", { hold: true });
    const page = await host.open("11", "home/11_frame");
    const presale = () => page.has('.ol-pic[aria-label="预售专区"]');
    expect(presale()).toBe(true);
    host.server.release("home", { json: olderHome({ preparesell: 0 }) });
    await host.settle();
    expect(presale()).toBe(false);
    // The release above left the picture hidden, so each value here flips the state: shown,
    // hidden, shown, hidden. A redraw that kept the previous state would fail at its step. Both 1
    // and "1" show it, and "2" counts as no.
    for (const [value, shown] of [
      ["1", true],
      [0, false],
      [1, true],
      ["2", false],
    ] as const) {
      host.server.on("home", olderHome({ preparesell: value }));
      await page.pullToRefresh();
      expect(presale(), String(value)).toBe(shown);
    }
  });

  // Each row is a case name, the selector to tap and the one window expected. The pick and the
  // floor tile pass the product id alone, although `DEALER` is logged in; banners and slides add
  // the account.
  it.each([
    [
      "the seasonal picture",
      '.ol-pic[aria-label="金秋特惠"]',
      ["golden_autumn_special", "product/golden_autumn_special", {}],
    ],
    [
      "the pre-sale picture",
      '.ol-pic[aria-label="预售专区"]',
      ["prepare_product_go", "product/preparesell_product_go", {}],
    ],
    ["the new-retail picture", '.ol-pic[aria-label="新零售专题"]', ["xls_go", "xls/xls_go", {}]],
    ["查看更多>", ".ol-picks .ol-more", ["recommend", "gallery/recommend_go", {}]],
    ["a pick's picture", ".ol-picks .ol-tile-pic", ["product_go", "product/product_go", { goods_id: "38" }]],
    ["the dealer floor's 更多产品", ".ol-floor .ol-more", ["business_goods_go", "gallery/business_product_go", {}]],
    ["a floor tile's picture", ".ol-floor .ol-tile-pic", ["product_go", "product/product_go", { goods_id: "1" }]],
    ["a slider's category", ".ol-slide", ["gallery", "gallery/gallery_go", { cat_id: "12" }]],
    ["a notice", ".hm-ticker .ticker-line", ["messageitem_go", "member/message/messageitem_go", { article_id: "101" }]],
    ["the message button", ".hm-notice-more", ["message", "member/message_go", {}]],
    ["the search field", ".hm-search", ["search", "search", {}]],
  ])("%s opens its window", async (_case, selector, expected) => {
    const { host, page } = await openFrame();
    await page.tap(selector);
    expect(opened(host)).toEqual([expected]);
  });

  // After the entry, the columns are the windows opened, the functions run in other windows and
  // the names the windows were closed down to. A shop entry fills the first and leaves the others
  // empty; a category entry does the reverse.
  it.each([
    [
      "微信商城 opens the WeChat shop whatever its category",
      { title: "微信商城", pic: "", cat_id: 3 },
      [["out_url_go", "out_url_go", { url: WECHAT_SHOP }]],
      [],
      [],
    ],
    [
      "any other entry shows the category tab at its category and closes the windows above the root",
      { title: "室内照明", pic: "", cat_id: 1 },
      [],
      [
        ["root", undefined, "openIndexGroup", [1]],
        ["root", "category", "openMenu", ["1"]],
      ],
      ["root"],
    ],
    [
      "an entry of a category the tab does not know goes to the tab all the same",
      { title: "新品", pic: "", cat_id: 999 },
      [],
      [
        ["root", undefined, "openIndexGroup", [1]],
        ["root", "category", "openMenu", ["999"]],
      ],
      ["root"],
    ],
  ])("menu: %s", async (_case, entry, windows, runs, closedTo) => {
    // Each entry also gets a product link of its own. The expected results ignore it, which shows
    // that the menu goes by title and `cat_id` only.
    const { host, page } = await openFrame(olderHome({ indexmenu: [{ ...entry, v_type: "goods", goods_id: 5 }] }));
    await page.tap(".hm-menu-entry");
    expect(opened(host)).toEqual(windows);
    expect(host.runs.map((run) => [run.window, run.frame, run.fn, run.args])).toEqual(runs);
    expect(host.closed.filter((close) => close.how === "closeToWin").map((close) => close.name)).toEqual(closedTo);
  });

  // In the first row the product id 8 is ignored in favour of the `app_link`. Its address has no
  // query, and the page still gets an empty `id`.
  it.each([
    [
      "an app_link goes first, whatever the kind",
      { ...goods(8), app_link: "widget://html/xls/lighting_go.html" },
      ["lighting_go", "xls/lighting_go", { id: "" }],
    ],
    [
      "a category, 0 included, opens its list",
      { ...cat(0), app_link: "" },
      ["gallery", "gallery/gallery_go", { cat_id: "0" }],
    ],
    [
      "a product opens with the account",
      { ...goods(8), app_link: "" },
      ["product_go", "product/product_go", { goods_id: "8", userId: "1001" }],
    ],
  ])("banner: %s", async (_case, link, expected) => {
    const { host, page } = await openFrame(olderHome({ focusImg: { pic: [{ ...link, target: "/b.png" }] } }));
    await page.tap(".hm-slide-pic");
    expect(opened(host)).toEqual([expected]);
  });

  it("leaves out banners of another kind without an app_link", async () => {
    const { page } = await openFrame(
      olderHome({
        focusImg: {
          pic: [
            { ...goods(8), target: "/1.png", app_link: "" },
            { v_type: "out_url", out_link: "https://x.test/", target: "/2.png", app_link: "" },
            { v_type: "video", target: "/3.png", app_link: "widget://html/player.html" },
          ],
        },
      }),
    );
    // The first stays as a product and the third for its `app_link`; the web link has neither and
    // is dropped, leaving two dots for three entries.
    expect(page.$$(".hm-dots li")).toHaveLength(2);
  });

  // The limit is 15 characters: the sixteenth and what follows give way to three dots.
  it.each([
    ["15 characters show whole", "一二三四五六七八九十一二三四五", "一二三四五六七八九十一二三四五"],
    ["16 characters are cut", "一二三四五六七八九十一二三四五六", "一二三四五六七八九十一二三四五..."],
  ])("notices: %s", async (_case, title, shown) => {
    const { page } = await openFrame(olderHome({ article_coount: [{ title, article_id: 1 }] }));
    expect(page.text(".hm-ticker .ticker-line")).toBe(shown);
  });

  // Runs of white space become one space, so the expected text does not depend on line breaks in
  // the markup.
  const prices = (page: PageHandle, selector: string) =>
    page.$$(`${selector} .ol-tile`).map((cell) => cell.textContent?.replace(/\s+/g, " ").trim());

  it.each([
    ["logged in, the retail price struck", DEALER, ["智能吸顶灯 ￥199 ￥259"], ["球泡灯 ￥8.50 ￥10.00"]],
    ["logged out, the account's price alone", GUEST, ["智能吸顶灯 ￥199"], ["球泡灯 ￥8.50"]],
  ])("picks and floor tiles, %s", async (_case, store, picks, floor) => {
    const { page } = await openFrame(olderHome(), store);
    expect(prices(page, ".ol-picks")).toEqual(picks);
    expect(prices(page, ".ol-floor")).toEqual(floor);
    // The default floor holds one tile, hence one struck price when logged in.
    expect(page.$$(".ol-floor del").length).toBe(store === DEALER ? 1 : 0);
  });

  // Category 7 makes this an ordinary floor, headed by its picture. Of the three slides only the
  // product remains: unlike a banner, a slide is not kept for its `app_link`.
  it("draws a category floor under its picture, every floor's goods before its slider, and no slide of another kind", async () => {
    const { host, page } = await openFrame(
      olderHome({
        lcgoods: [
          {
            cat_id: 7,
            bg_image_id: "/head7.png",
            goods_info: [tile(2, "筒灯"), tile(3, "面板灯")],
            bot_image: [
              { ...goods(9), pic: "/s9.png" },
              { v_type: "app_url", app_link: "widget://html/player.html", pic: "/sx.png" },
              { v_type: "out_url", out_link: "https://x.test/", pic: "/sy.png" },
            ],
          },
        ],
      }),
    );
    expect(page.has(".ol-floor-title")).toBe(false);
    expect(page.$(".ol-floor-pic").getAttribute("src")).toBe("/head7.png");
    expect([...page.$(".ol-floor").children].map((child) => child.className)).toEqual([
      "ol-floor-hd",
      "ol-tiles",
      "ol-slider",
    ]);
    expect(page.$$(".ol-slide")).toHaveLength(1);
    await page.tap(".ol-slide");
    await page.tap(".ol-floor .ol-more");
    // The slide passes the account along with the product, and the floor's more button opens the
    // list of the floor's own category.
    expect(opened(host)).toEqual([
      ["product_go", "product/product_go", { goods_id: "9", userId: "1001" }],
      ["gallery", "gallery/gallery_go", { cat_id: "7" }],
    ]);
  });

  it("the dealer's floor is headed 经销商专属", async () => {
    // The default floor has category 0, which marks the dealer's own: it gets the fixed title, and
    // its `bg_image_id` is not drawn.
    const { page } = await openFrame();
    expect(page.text(".ol-floor-title")).toBe("经销商专属");
    expect(page.has(".ol-floor-pic")).toBe(false);
  });

  it("scans at once with the home's options and no camera step, and routes the text", async () => {
    const { host, page } = await openFrame();
    // The scan result is queued before the tap, as the scanner answers from this queue. The number
    // at the end of the address, 8101, becomes `store_id`.
    host.scans.push({ ok: true, text: "https://brimo.example/reg-register-8101.html" });
    await page.tapText("扫一扫", "button");
    expect(host.callsOf("permission")).toEqual([]);
    expect(host.callsOf("scanner", "scan").map((call) => call.options)).toEqual([
      { autorotation: true, lineColor: "#ff0000", landscapeLineColor: "#ff0000", sound: "sound/scanner.wav" },
    ]);
    expect(opened(host)).toEqual([["bregist_go", "login/bregist_go", { store_id: "8101" }]]);
  });

  it("the message button's badge stays empty; logged out it opens the login", async () => {
    const { host, page } = await openFrame(olderHome(), GUEST);
    expect(page.text(".hm-msg-num")).toBe("");
    await page.tapText("消息", "button");
    expect(opened(host)).toEqual([["login_go", "login/login_go", {}]]);
  });

  it.each([
    [99, false],
    [100, true],
  ])("scrolled %i px the header is solid with dark icons: %s", async (y, solid) => {
    const { page } = await openFrame();
    // The position is set before the event is sent, so a handler that reads it on the event finds
    // the new value. 100 px is the first solid position.
    Object.defineProperty(page.window, "scrollY", { value: y, configurable: true });
    page.window.dispatchEvent(new page.window.Event("scroll"));
    await page.host.settle();
    expect(page.has(".hm-solid")).toBe(solid);
    expect(page.$$(".hm-icon").map((icon) => icon.classList[1])).toEqual(
      solid ? ["saom1", "xiaoxi1"] : ["saom", "xiaoxi"],
    );
  });
});

// `drawn` looks at the menu and at the last floor's title, so a record that was drawn only in part
// does not pass.
describeBadReplies("the older home frame", {
  endpoint: "home",
  good: olderHome(),
  hostOptions: { store: DEALER },
  open: (host) => host.open("11", "home/11_frame"),
  drawn: (page) => {
    expect(page.text(".hm-menu")).toBe("电工电料");
    expect(page.text(".ol-floor-title")).toBe("经销商专属");
  },
});
