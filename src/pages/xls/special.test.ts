/*
 * Runs the lighting and new-retail specials in a simulated host and checks what they draw, request
 * and open. `landing` builds a full server record, `openSpecial` registers the replies and opens
 * the window, and the tests then read the inner frame or the host's log of calls. Most groups use
 * the lighting special, while the first group and the closing bad-reply suites go through both.
 * Replies have to be registered before the window opens, because the page sends its request as
 * soon as it is ready.
 */
import { describe, expect, it } from "vitest";
import { describeBadReplies } from "../../../test/support/bad-replies.ts";
import { type PageHandle, TestHost } from "../../../test/support/host.ts";

const DEALER = { userId: "1001", members: "", type: "member" };
/**
 * An empty `userId` is what makes the page take its logged-out branches.
 */
const GUEST = { userId: "" };

/**
 * Both builders take `unknown` so that a test can pass ids of whatever type it needs; a link's own
 * fields are spread into banner, menu and picture entries alike.
 */
const cat = (cat_id: unknown) => ({ v_type: "cat", cat_id });
const goods = (goods_id: unknown) => ({ v_type: "goods", goods_id });

/**
 * The two prices differ on purpose: 8.50 is the account's price and 12.00 the retail one, so a
 * swapped field shows up in the drawn text.
 */
const tile = (id: number) => ({
  goods_id: id,
  image_id: `/g${id}.png`,
  name: `灯${id}`,
  dis_price: "8.50",
  price: "12.00",
});

/** A landing record with one of everything; tests override the part they look at. */
function landing(parts: Record<string, unknown> = {}) {
  // `parts` is spread last and replaces whole top-level keys, without merging inside them. A key
  // given as `undefined` also wins over the default, which the missing-notices test relies on.
  return {
    focusImg: { pic: [{ ...goods(8), app_link: "", target: "/b1.png" }] },
    article_coount: [{ title: "灯饰节开幕", article_id: 201 }],
    indexmenu: [{ ...cat(12), app_link: "", out_link: "", pic: "/m1.png", title: "商业照明" }],
    recgoods: [{ ...cat(1), img_path: "/r1.png" }],
    lcgoods: [
      {
        columntype_name: "家居照明",
        cat_id: 13,
        bot_image: [{ ...goods(36), pic: "/s1.png" }],
        goods_info: [tile(36)],
      },
    ],
    ...parts,
  };
}

type Special = readonly [
  name: string,
  window: string,
  windowPage: string,
  frame: string,
  framePage: string,
  endpoint: string,
];

/**
 * Columns follow the `Special` tuple: label, window name, window page, frame name, frame page,
 * endpoint. A new special added here gets the opening test and the bad-reply suite without further
 * code.
 */
const SPECIALS: readonly Special[] = [
  ["lighting", "lighting_go", "xls/lighting_go", "lighting", "xls/lighting", "lightapp"],
  ["new-retail", "xls_go", "xls/xls_go", "xls", "xls/xls", "retailapp"],
];

/**
 * `record` may also be a failure such as `{ fail: "..." }`, since it is handed to the fake server
 * as it is. Without a third argument the lighting special opens.
 */
async function openSpecial(
  record: unknown = landing(),
  store: Record<string, string> = DEALER,
  which: Special = SPECIALS[0]!,
) {
  // The skipped fifth slot is the frame's page path, which just the opening test compares.
  const [, window, windowPage, frame, , endpoint] = which;
  const host = new TestHost({ store });
  host.server.on(endpoint, record);
  // The count is a number here, while the badge tests compare with the text "7".
  host.server.on("cart-getCartNum", { cart_num: 7 });
  await host.open(window, windowPage);
  // The returned page is the frame inside the window, where the content is drawn; the window
  // itself has to be asked for separately.
  return { host, page: host.page(window, frame) };
}

/**
 * Keeps the order of opening, so one `toEqual` checks the targets, their parameters and that
 * nothing else was opened.
 */
const opened = (host: TestHost) => host.opened.map((open) => [open.name, open.page, open.params]);
/**
 * `getAttribute` gives the path as written, "/g36.png" for example, where the `src` property would
 * give a resolved absolute address.
 */
const srcs = (page: PageHandle, selector: string) =>
  page.$$<HTMLImageElement>(selector).map((img) => img.getAttribute("src"));

describe("the two specials", () => {
  it.each(SPECIALS)(
    "the %s special opens its content over the whole window and draws its own record",
    async (_name, window, windowPage, frame, framePage, endpoint) => {
      // The tuple is put together again because `it.each` spreads each row into separate
      // arguments.
      const { host, page } = await openSpecial(landing(), DEALER, [
        _name,
        window,
        windowPage,
        frame,
        framePage,
        endpoint,
      ]);
      // `y: 0` places the frame at the very top of the window, and the empty `params` show that
      // the special passes nothing to its content.
      expect(host.frames).toEqual([expect.objectContaining({ name: frame, page: framePage, params: {}, y: 0 })]);
      // The window draws nothing of its own: no title, no back control.
      expect(host.page(window).text()).toBe("");
      // The whole log is compared, so this pins three things: the record is asked first, the cart
      // count second, and there is no third request.
      expect(host.server.sent.map((request) => [request.path, request.values])).toEqual([
        [endpoint, { userId: "1001" }],
        ["cart-getCartNum", { userId: "1001", members: "" }],
      ]);
      expect(page.text(".hm-menu")).toBe("商业照明");
      // One show and one hide for two requests: the animation covers the record alone, not the
      // cart count that follows it.
      expect(host.loading).toEqual({ shown: 1, hidden: 1 });
      host.assertNoErrors();
    },
  );

  it("asks the cart count of the dealer a salesman orders for, as the root does", async () => {
    const { host, page } = await openSpecial(landing(), { userId: "2001", members: "1001", type: "shopadmin" });
    // The salesman's own id travels as `userId` and the dealer's as `members`; mixing them up
    // would count another account's cart.
    expect(host.server.to("cart-getCartNum").map((request) => request.values)).toEqual([
      { userId: "2001", members: "1001" },
    ]);
    expect(page.text(".footer-tab[data-index='3'] .cart_num")).toBe("7");
  });

  it("keeps the badge at 0 when the count does not come", async () => {
    // Built by hand because `openSpecial` always registers a successful count.
    const host = new TestHost({ store: DEALER });
    host.server.on("lightapp", landing());
    host.server.on("cart-getCartNum", { fail: "网络不给力" });
    await host.open("lighting_go", "xls/lighting_go");
    const page = host.page("lighting_go", "lighting");
    expect(page.text(".cart_num")).toBe("0");
    // A failed count stays silent, unlike a failed record, which raises an alert in the next test.
    expect(host.alerts).toEqual([]);
  });

  it("without a reply says why, closes the animation and keeps its header, ticker label and tab bar", async () => {
    const { host, page } = await openSpecial({ fail: "网络不给力" });
    expect(host.alerts).toEqual([{ msg: "网络不给力" }]);
    expect(host.indicators().loading).toBe(false);
    // The placeholder, ticker label and tab bar are drawn outside the part that needs a record, so
    // they survive the failure.
    expect(page.text(".xl-placeholder")).toBe("搜索您想要的商品");
    expect(page.text(".xl-notice")).toBe("公告");
    expect(page.$$(".footer-label").map((label) => label.textContent)).toEqual([
      "首页",
      "分类",
      "快速下单",
      "购物车",
      "我的Brimo",
    ]);
    // `load` returns on a failed record before it reaches the count, so no cart request may
    // appear.
    expect(host.server.to("cart-getCartNum")).toEqual([]);
  });
});

describe("the header", () => {
  // Each row holds the title, the stored account, the element to tap and the one window expected
  // to open as name, page and parameters.
  it.each([
    ["logged out, the message icon opens the login", GUEST, ".xl-msg", ["login_go", "login/login_go", {}]],
    ["logged in, the message icon opens the message centre", DEALER, ".xl-msg", ["message", "member/message_go", {}]],
    ["the picture beside the ticker does the same", GUEST, ".xl-notice-pic", ["login_go", "login/login_go", {}]],
    ["the search field opens the search", GUEST, ".xl-search", ["search", "search", {}]],
  ])("%s", async (_case, store, selector, expected) => {
    const { host, page } = await openSpecial(landing(), store);
    await page.tap(selector);
    expect(opened(host)).toEqual([expected]);
    // The number on the message icon is a fixed 0 in the markup, whatever the account.
    expect(page.text(".xl-msg-num")).toBe("0");
  });

  it("scans at once with auto-rotation alone and opens the new-retail special for its code", async () => {
    const { host, page } = await openSpecial();
    // The scan result is queued before the tap, because the scanner answers from this list.
    host.scans.push({ ok: true, text: "../../html/xls/xls_go.html" });
    await page.tap(".xl-hd-btn[aria-label='扫一扫']");
    expect(host.callsOf("permission")).toEqual([]);
    expect(host.callsOf("scanner", "scan").map((call) => call.options)).toEqual([{ autorotation: true }]);
    // The scanned relative path loses its "../../html/" start and ".html" end and becomes the page
    // "xls/xls_go", with the last part as window name.
    expect(opened(host)).toEqual([["xls_go", "xls/xls_go", {}]]);
  });

  // The two values sit on either side of the limit: 100 itself already counts as scrolled.
  it.each([
    [99, false],
    [100, true],
  ])("scrolled %i px the header is solid: %s", async (y, solid) => {
    const { page } = await openSpecial();
    page.window.scrollTo(0, y);
    page.window.dispatchEvent(new page.window.Event("scroll"));
    // The class is read after the host has settled, so that the redraw caused by the scroll event
    // is in the document.
    await page.host.settle();
    expect(page.$(".xl-hd").classList.contains("xl-hd-solid")).toBe(solid);
  });
});

describe("notices", () => {
  // The limit is 15 and the dots come on top of it: 16 characters become the first 15 plus "...",
  // while exactly 15 stay untouched.
  it.each([
    ["15 characters show whole", "一二三四五六七八九十一二三四五", "一二三四五六七八九十一二三四五"],
    ["16 characters are cut", "一二三四五六七八九十一二三四五六", "一二三四五六七八九十一二三四五..."],
    ["the empty title stays empty", "", ""],
  ])("%s", async (_case, title, shown) => {
    const { page } = await openSpecial(landing({ article_coount: [{ title, article_id: 1 }] }));
    expect(page.text(".xl-ticker .ticker-line")).toBe(shown);
  });

  // Both ways a list can be absent are covered; neither may raise an error or leave a blank line
  // in the ticker.
  it.each([null, undefined])("%s notices leave the ticker empty", async (article_coount) => {
    const { page } = await openSpecial(landing({ article_coount }));
    expect(page.$$(".xl-ticker .ticker-line")).toEqual([]);
  });

  it("a notice opens its article", async () => {
    const { host, page } = await openSpecial();
    await page.tap(".xl-ticker .ticker-line");
    // The record holds the article id as the number 201, and the window receives it as the string
    // "201".
    expect(opened(host)).toEqual([["messageitem_go", "member/message/messageitem_go", { article_id: "201" }]]);
  });
});

describe("banner and menu", () => {
  const banner = (entries: Record<string, unknown>[]) => landing({ focusImg: { pic: entries } });

  // Of the four entries two survive. The first has both a product and an `app_link`, and the link
  // wins; the second has an empty `app_link` and the third is an outside address, so both are
  // dropped; the fourth keeps its category 0, which must not be taken for a missing id.
  it("draws the pictures its place honours, a non-empty app_link first, with one dot each", async () => {
    const { host, page } = await openSpecial(
      banner([
        { ...goods(8), app_link: "widget://html/thematic/thematic_go.html?id=5", target: "/b1.png" },
        { v_type: "app_url", app_link: "", target: "/b2.png" },
        { v_type: "out_url", out_link: "https://brimo.example/", app_link: "", target: "/b3.png" },
        { ...cat(0), app_link: "", target: "/b4.png" },
      ]),
    );
    expect(page.$$(".hm-dots li")).toHaveLength(2);
    // Compared as sets because the carousel holds more picture elements than banners. The taps
    // below show it: index 1 is the first banner and index 2 the second, so a repeated picture
    // stands at index 0.
    expect(new Set(srcs(page, ".hm-slide-pic"))).toEqual(new Set(["/b1.png", "/b4.png"]));
    await page.tap(page.$$(".hm-slide-pic")[1]!);
    await page.tap(page.$$(".hm-slide-pic")[2]!);
    expect(opened(host)).toEqual([
      ["thematic_go", "thematic/thematic_go", { id: "5" }],
      ["gallery", "gallery/gallery_go", { cat_id: "0" }],
    ]);
  });

  // Here `focusImg` exists but has no `pic` list, and the sections below the banner must still be
  // drawn.
  it("a focusImg without pictures draws no banner and the rest of the page", async () => {
    const { page } = await openSpecial(landing({ focusImg: {} }));
    expect(page.has(".hm-carousel")).toBe(false);
    expect(page.text(".hm-menu")).toBe("商业照明");
  });

  it("menu entries of the four kinds, a kind of its own left out", async () => {
    // The outside address that a banner drops is accepted in the menu: which kinds of link are
    // honoured depends on the place they appear in.
    const { host, page } = await openSpecial(
      landing({
        indexmenu: [
          { ...cat(3), pic: "/1.png", title: "分类" },
          { ...goods(9), pic: "/2.png", title: "商品" },
          {
            v_type: "app_url",
            app_link: "widget://html/product/golden_autumn_special.html",
            pic: "/3.png",
            title: "金秋",
          },
          { v_type: "out_url", out_link: "https://brimo.example/a", pic: "/4.png", title: "网页" },
          { v_type: "video", pic: "/5.png", title: "视频" },
        ],
      }),
    );
    const entries = page.$$(".hm-menu-entry");
    expect(entries.map((entry) => entry.textContent?.trim())).toEqual(["分类", "商品", "金秋", "网页"]);
    for (const entry of entries) await page.tap(entry);
    // The windows come in tap order. The third address has no id, so the window gets `id` as an
    // empty string, and the product opened from the menu carries the user's id too.
    expect(opened(host)).toEqual([
      ["gallery", "gallery/gallery_go", { cat_id: "3" }],
      ["product_go", "product/product_go", { goods_id: "9", userId: "1001" }],
      ["golden_autumn_special", "product/golden_autumn_special", { id: "" }],
      ["out_url_go", "out_url_go", { url: "https://brimo.example/a" }],
    ]);
  });
});

describe("recommendations", () => {
  // Entry n links to product n and shows "/rn.png", so a picture's path tells which entry landed
  // in which place.
  const entries = (count: number) =>
    Array.from({ length: count }, (_, at) => ({ ...goods(at + 1), img_path: `/r${at + 1}.png` }));
  // Three results are kept apart: "hidden" when the section is absent, `null` for a part that is
  // not drawn, and an empty list for a part that is drawn without pictures.
  const layout = (page: PageHandle) =>
    page.has(".xl-rec")
      ? [".xl-rec-left", ".xl-rec-right", ".xl-rec-row"].map((part) =>
          page.has(part) ? srcs(page, `${part} img`) : null,
        )
      : "hidden";

  // One entry still draws the right column, empty, but no lower row. With nine entries the last
  // three are not shown, so the result equals that for six.
  it.each([
    [0, "hidden"],
    [1, [["/r1.png"], [], null]],
    [6, [["/r1.png"], ["/r2.png", "/r3.png"], ["/r4.png", "/r5.png", "/r6.png"]]],
    [9, [["/r1.png"], ["/r2.png", "/r3.png"], ["/r4.png", "/r5.png", "/r6.png"]]],
  ])("%i entries", async (count, expected) => {
    const { page } = await openSpecial(landing({ recgoods: entries(count) }));
    expect(layout(page)).toEqual(expected);
  });

  it("an entry of another kind leaves its place empty; a picture opens its target", async () => {
    const { host, page } = await openSpecial(
      landing({
        recgoods: [
          { v_type: "app_url", app_link: "widget://html/player.html", img_path: "/r1.png" },
          ...entries(2).slice(1),
        ],
      }),
    );
    // The left place stays empty and "/r2.png" keeps the right column: an unusable first entry
    // must not pull the others forward.
    expect(layout(page)).toEqual([[], ["/r2.png"], null]);
    await page.tap(".xl-rec-right .xl-pic");
    expect(opened(host)).toEqual([["product_go", "product/product_go", { goods_id: "2", userId: "1001" }]]);
  });
});

describe("floors", () => {
  it("a heading with its title and 查看更多>, the slider before the goods", async () => {
    const { host, page } = await openSpecial();
    expect(page.text(".xl-floor-hd")).toBe("家居照明 查看更多>");
    // The children's class names prove the order of the parts, which the text alone would not.
    const parts = [...page.$(".xl-floor").children].map((child) => child.className);
    expect(parts).toEqual(["xl-floor-hd", "xl-slider", "xl-goods"]);
    await page.tapText("查看更多>");
    await page.tap(".xl-slide");
    await page.tap(".xl-good");
    expect(opened(host)).toEqual([
      ["gallery", "gallery/gallery_go", { cat_id: "13" }],
      ["product_go", "product/product_go", { goods_id: "36", userId: "1001" }],
      // A floor's goods tile opens the product with its id alone.
      ["product_go", "product/product_go", { goods_id: "36" }],
    ]);
  });

  // The second floor does have one slider entry, but it is an outside link, which is not honoured
  // here; with no picture left the slider element itself disappears.
  it("a floor without goods shows its heading and slider; one without slider pictures has none", async () => {
    const { page } = await openSpecial(
      landing({
        lcgoods: [
          { columntype_name: "甲", cat_id: 1, bot_image: [{ ...cat(1), pic: "/s.png" }], goods_info: [] },
          {
            columntype_name: "乙",
            cat_id: 2,
            bot_image: [{ v_type: "out_url", out_link: "https://x.example/", pic: "/o.png" }],
            goods_info: [tile(2)],
          },
        ],
      }),
    );
    const floors = page.$$(".xl-floor").map((floor) => [...floor.children].map((child) => child.className));
    expect(floors).toEqual([
      ["xl-floor-hd", "xl-slider"],
      ["xl-floor-hd", "xl-goods"],
    ]);
  });

  // Logged out, the single price is still 8.50, the `dis_price`; being logged in adds the struck
  // 12.00 and does not change the first one.
  it.each([
    ["logged in: the account's price and the retail price struck through", DEALER, "灯36 ￥8.50 ￥12.00", 1],
    ["logged out: one price", GUEST, "灯36 ￥8.50", 0],
  ])("%s", async (_case, store, text, struck) => {
    const { page } = await openSpecial(landing(), store);
    expect(page.text(".xl-good")).toBe(text);
    expect(page.$$(".xl-good del")).toHaveLength(struck);
  });
});

describe("the tab bar", () => {
  // Run as a guest to show that the first four tabs ask for no login.
  it.each([
    ["首页", 0],
    ["分类", 1],
    ["快速下单", 2],
    ["购物车", 3],
  ])("%s shows root tab %i and closes the special", async (label, tab) => {
    const { host, page } = await openSpecial(landing(), GUEST);
    await page.tap(`.footer-tab[aria-label='${label}']`);
    // Switching takes two steps: the root window is told which tab to show, then the windows above
    // it are closed.
    expect(host.runs).toEqual([expect.objectContaining({ window: "root", fn: "openIndexGroup", args: [tab] })]);
    expect(host.closed).toEqual([expect.objectContaining({ how: "closeToWin", name: "root" })]);
    expect(host.confirms).toEqual([]);
  });

  it("draws the home tab as the current one", async () => {
    const { page } = await openSpecial();
    expect(page.$$(".footer-tab.active").map((tab) => tab.getAttribute("aria-label"))).toEqual(["首页"]);
  });

  it.each([
    ["是", [["login_go", "login/login_go", {}]]],
    ["否", []],
  ])("logged out, 我的Brimo asks first; %s", async (answer, expected) => {
    const { host, page } = await openSpecial(landing(), GUEST);
    // The answer is queued before the tap, since the confirm dialog takes it from this list.
    host.confirmAnswers.push(answer);
    await page.tap(".footer-tab[aria-label='我的Brimo']");
    expect(host.confirms.map(({ title, msg, buttons }) => ({ title, msg, buttons }))).toEqual([
      { title: "提示", msg: "当前会员未登陆,是否登陆", buttons: ["是", "否"] },
    ]);
    expect(opened(host)).toEqual(expected);
    // Even after "是" the special stays open and the root is not told to switch: the login window
    // opens on top and the tap ends there.
    expect(host.runs).toEqual([]);
    expect(host.closed).toEqual([]);
  });

  it("logged in, 我的Brimo shows the member tab at once", async () => {
    const { host, page } = await openSpecial();
    await page.tap(".footer-tab[aria-label='我的Brimo']");
    expect(host.confirms).toEqual([]);
    // The member tab has index 4, the one index that the login check applies to.
    expect(host.runs).toEqual([expect.objectContaining({ window: "root", fn: "openIndexGroup", args: [4] })]);
    expect(host.closed).toEqual([expect.objectContaining({ how: "closeToWin", name: "root" })]);
  });
});

// Runs while the tests are being collected, so each special gets a named suite of its own.
for (const [name, window, windowPage, frame, , endpoint] of SPECIALS) {
  describeBadReplies(`the ${name} special`, {
    endpoint,
    good: landing({
      recgoods: [
        { ...cat(1), img_path: "/r1.png" },
        { ...goods(2), img_path: "/r2.png" },
      ],
      lcgoods: [
        {
          columntype_name: "家居照明",
          cat_id: 13,
          bot_image: [{ ...goods(36), pic: "/s.png" }],
          goods_info: [tile(36)],
        },
      ],
    }),
    // A fresh host for every use, with just the cart count registered; the reply of `endpoint` is
    // left to the shared suite.
    host: () => {
      const host = new TestHost({ store: DEALER });
      host.server.on("cart-getCartNum", { cart_num: 2 });
      return host;
    },
    open: async (host) => {
      await host.open(window, windowPage);
      return host.page(window, frame);
    },
    // One check near the top of the content and one in the goods floor at its end, so a page drawn
    // halfway does not pass.
    drawn: (page) => {
      expect(page.text(".hm-menu")).toBe("商业照明");
      expect(page.text(".xl-good")).toBe("灯36 ￥8.50 ￥12.00");
    },
  });
}
