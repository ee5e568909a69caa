/*
 * Runs the home tab's frame `home/11_frame_new` on a simulated host, from its first load to its
 * timers, live room and privacy consent. Each load asks for two things, the `homenew` record and
 * the privacy article, so `openHome` registers both replies before it opens the page. Cases
 * override single parts of `homeRecord`, then tap, type, pull or advance the clock and read the
 * drawn page and what the host recorded. Where timers matter, the fake clock is installed before
 * the page opens, so that the page's timers are created on it. The helpers `clockText` and
 * `remainingSeconds` are also tested directly.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { describeBadReplies } from "../../../test/support/bad-replies.ts";
import { type PageHandle, TestHost } from "../../../test/support/host.ts";
import { clockText, remainingSeconds } from "./countdown.ts";
// The page loads these with the first tap; loaded here first, a tap finds them at once.
import "../../mall/links/links.ts";
import "../../mall/links/scan.ts";
import "./live-code.ts";

/**
 * A stored `ysxy` keeps the consent dialog away and `userId` makes the page logged in, so other
 * cases meet neither the dialog nor the login.
 */
const CONSENTED = { ysxy: "1", userId: "1001" };

/**
 * The link kinds shared by the carousel, the menu, ads and floors. They are spread into an entry
 * beside its picture, whose key differs by place: `target`, `pic` or `pic_path`.
 */
const cat = (cat_id: unknown) => ({ v_type: "cat", cat_id });
const goods = (goods_id: unknown) => ({ v_type: "goods", goods_id });
const app = (app_link: string) => ({ v_type: "app_url", app_link });
const web = (out_link: string) => ({ v_type: "out_url", out_link });

/** A home record with one of everything; tests override the part they look at. */
function homeRecord(parts: Record<string, unknown> = {}) {
  // A part given by a case replaces the whole default key. The default has no ads and no floors,
  // and its live room is off, so such a case sees just its own blocks. The dealer floor with
  // `dealer.png` is there to prove that it is not drawn.
  return {
    article_coount: [{ title: "春季订货会开幕", article_id: 101 }],
    focusImg: { pic: [{ ...goods(8), target: "/img/b1.png" }] },
    indexmenu: [{ ...cat(3), pic: "/img/m1.png", title: "电工电料" }],
    player: { status: "false" },
    ad: [],
    floor: [],
    storemanger_floor: [{ cat_id: 9, bg_image_id: "/img/dealer.png", goods_info: [], bot_image: "/img/bot.png" }],
    cart_num: 4,
    ...parts,
  };
}

async function openHome(
  record: unknown = homeRecord(),
  store: Record<string, string> = CONSENTED,
  article: unknown = { content: "<p>隐私政策正文</p>" },
) {
  // The order matters: both replies are set before `open`, since the first load sends both
  // requests straight away.
  const host = new TestHost({ store });
  host.server.on("homenew", record);
  host.server.on("article-i", article);
  const page = await host.open("11", "home/11_frame_new");
  return { host, page };
}

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Reads the attribute and not the `src` property, which a browser would turn into an absolute
 * address.
 */
const srcs = (page: PageHandle, selector: string) =>
  page.$$<HTMLImageElement>(selector).map((img) => img.getAttribute("src"));

describe("a load", () => {
  it("asks for the home record and the privacy article together, under the loading animation once", async () => {
    const { host, page } = await openHome();
    // Both requests are listed in the order sent, the record first. Only the record depends on the
    // account.
    expect(host.server.sent.map((request) => [request.path, request.values])).toEqual([
      ["homenew", { userId: "1001" }],
      ["article-i", { id: "41" }],
    ]);
    expect(host.loading).toEqual({ shown: 1, hidden: 1 });
    // Fourteen pictures follow the pull, `image/1.png` to `image/14.png`, and the next three
    // repeat while the load runs.
    expect(host.callsOf("refresh", "set")[0]!.options).toEqual({
      bgColor: "rgba(0,0,0,0.1)",
      pulling: Array.from({ length: 14 }, (_, at) => `image/${at + 1}.png`),
      loading: ["image/15.png", "image/16.png", "image/17.png"],
    });
    await page.pullToRefresh();
    expect(host.server.to("homenew")).toHaveLength(2);
    expect(host.server.to("article-i")).toHaveLength(2);
    // Later loads run without the animation; each ends the refresh header.
    expect(host.loading.shown).toBe(1);
    expect(host.callsOf("refresh", "end")).toHaveLength(2);
    host.assertNoErrors();
  });

  it("asks again with the account of the moment on reloadIndex", async () => {
    const { host } = await openHome(homeRecord(), { ysxy: "1", userId: "" });
    // The page opened as a guest. The second request has to read the store again, or it would send
    // the empty id once more.
    host.store.set("userId", "2002");
    host.model.sendEvent("reloadIndex");
    await host.settle();
    expect(host.server.to("homenew").map((request) => request.values.userId)).toEqual(["", "2002"]);
  });

  it("keeps the screen when a reload fails, ends the refresh header and says why", async () => {
    const { host, page } = await openHome();
    // Replaces the reply for later requests only; what is drawn already came from the good record
    // of the opening load.
    host.server.on("homenew", { fail: "网络不给力" });
    await page.pullToRefresh();
    expect(host.alerts).toEqual([{ msg: "网络不给力" }]);
    expect(page.text(".hm-menu")).toBe("电工电料");
    expect(host.callsOf("refresh", "end")).toHaveLength(2);
  });

  it("a reply that arrives after the account logged out is not drawn", async () => {
    const { host, page } = await openHome();
    // The pull's request goes out with account 1001 and stays unanswered. The account is then
    // emptied and a guest's record is drawn. When the dealer's reply is finally released, its
    // account is no longer the current one, so it must not replace the guest's screen.
    host.server.on("homenew", { hold: true });
    await page.pullToRefresh();
    host.store.set("userId", "");
    host.server.on("homenew", homeRecord({ indexmenu: [{ ...cat(2), pic: "", title: "游客" }] }));
    host.model.sendEvent("reloadIndex");
    await host.settle();
    expect(page.text(".hm-menu")).toBe("游客");
    host.server.release("homenew", { json: homeRecord({ indexmenu: [{ ...cat(1), pic: "", title: "经销商" }] }) });
    await host.settle();
    expect(page.text(".hm-menu")).toBe("游客");
    // The dropped reply still has to finish its load, or an indicator would stay on the screen.
    expect(host.indicators()).toEqual({ loading: false, progress: 0 });
  });

  it("draws the last reply to arrive when loads overlap", async () => {
    const { host, page } = await openHome();
    // The first pull is held and the second answered at once. The account does not change in
    // between, so the late reply is drawn as well: arrival decides here, whereas the older home
    // frame keeps the reply of its latest load.
    host.server.sequence("homenew", { hold: true }, homeRecord({ indexmenu: [{ ...cat(2), pic: "", title: "新" }] }));
    await page.pullToRefresh();
    await page.pullToRefresh();
    expect(page.text(".hm-menu")).toBe("新");
    host.server.release("homenew", { json: homeRecord({ indexmenu: [{ ...cat(1), pic: "", title: "旧" }] }) });
    await host.settle();
    expect(page.text(".hm-menu")).toBe("旧");
  });
});

// The good record fills the parts that the default leaves empty, namely the live room, a flash ad
// and a floor with goods, so that their reading and drawing take part too.
describeBadReplies("the home tab", {
  endpoint: "homenew",
  good: homeRecord({
    player: {
      status: "true",
      pw_status: "true",
      pwd: "246810",
      img: "/l.png",
      name: "直播",
      set_time: "19:30",
      play: "直播中",
      play_class: "zhibo",
    },
    ad: [
      { ad_type: "2", image_ad: [{ ...goods(1), pic_path: "/f.png", is_qg: "1", now_sign: "10", last_time: "60" }] },
      { ad_type: "4", image_ad: [{ ...cat(2), pic_path: "/a.png" }] },
    ],
    floor: [
      {
        theme: "3",
        cat_id: 5,
        lou_image: "/lou.png",
        theme3_ad_image1: [{ ...goods(2), pic: "/p.png" }],
        theme3_ad_image2: [{ ...web("https://brimo.example/"), pic: "/q.png" }],
        goods_info: [{ goods_id: 31, image_id: "/g.png", name: "筒灯", price: "9.90" }],
      },
    ],
  }),
  // A function builds the host here, because the article needs a reply of its own beside the
  // endpoint under test.
  host: () => {
    const host = new TestHost({ store: CONSENTED });
    host.server.on("article-i", { content: "<p>隐私</p>" });
    return host;
  },
  open: (host) => host.open("11", "home/11_frame_new"),
  // The menu belongs to the first screen and the goods strip to the floors, which are drawn later;
  // checking both covers the two steps.
  drawn: (page) => {
    expect(page.text(".hm-menu")).toBe("电工电料");
    expect(page.text(".hm-good")).toBe("筒灯 ￥9.90");
  },
});

describe("notices", () => {
  // The limit here is 21 characters: 22 are cut to 21 and three dots, while the older frame cuts
  // after 15.
  it.each([
    [
      "21 characters show whole",
      "一二三四五六七八九十一二三四五六七八九十一",
      "一二三四五六七八九十一二三四五六七八九十一",
    ],
    [
      "22 characters are cut",
      "一二三四五六七八九十一二三四五六七八九十一二",
      "一二三四五六七八九十一二三四五六七八九十一...",
    ],
    ["the empty title stays empty", "", ""],
  ])("%s", async (_case, title, shown) => {
    const { page } = await openHome(homeRecord({ article_coount: [{ title, article_id: 1 }] }));
    expect(page.text(".hm-ticker .ticker-line")).toBe(shown);
  });

  it("rotates one line every 3 s and opens the tapped notice", async () => {
    vi.useFakeTimers();
    const lines = ["一", "二", "三"].map((title, at) => ({ title, article_id: 100 + at }));
    const { host, page } = await openHome(homeRecord({ article_coount: lines }));
    // The lines in document order. The first is the one on show, so a finished rotation is seen as
    // a changed order.
    const shown = () => page.$$(".hm-ticker .ticker-line").map((line) => line.textContent?.trim());
    expect(shown()).toEqual(["一", "二", "三"]);
    // At 3 s the slide begins, and 0.6 s later the top line moves to the end. The class has to go
    // at the same moment, or the reordered lines would slide again.
    await vi.advanceTimersByTimeAsync(3000);
    await host.settle();
    expect(page.has(".ticker-lines.sliding")).toBe(true);
    await vi.advanceTimersByTimeAsync(600);
    await host.settle();
    expect(shown()).toEqual(["二", "三", "一"]);
    expect(page.has(".ticker-lines.sliding")).toBe(false);
    // After one turn the top line is 二, the notice with id 101. The tap must follow the line and
    // not its old position, which would give 100.
    await page.tap(page.$$(".hm-ticker .ticker-line")[0]!);
    expect(host.opened.at(-1)).toMatchObject({
      name: "messageitem_go",
      page: "member/message/messageitem_go",
      params: { article_id: "101" },
    });
  });

  it("a new draw starts the ticker again at its first line", async () => {
    vi.useFakeTimers();
    const lines = (titles: string[]) => titles.map((title, at) => ({ title, article_id: 100 + at }));
    const { host, page } = await openHome(homeRecord({ article_coount: lines(["一", "二", "三"]) }));
    const shown = () => page.$$(".hm-ticker .ticker-line").map((line) => line.textContent?.trim());
    // One full turn, 3 s of rest and 0.6 s of slide, leaves the order changed, so a redraw that
    // kept the old position would start at 乙.
    await vi.advanceTimersByTimeAsync(3600);
    await host.settle();
    expect(shown()).toEqual(["二", "三", "一"]);
    host.server.on("homenew", homeRecord({ article_coount: lines(["甲", "乙", "丙"]) }));
    await page.pullToRefresh();
    expect(shown()).toEqual(["甲", "乙", "丙"]);
  });

  it("an empty list stays still", async () => {
    vi.useFakeTimers();
    const { host, page } = await openHome(homeRecord({ article_coount: [] }));
    // With no lines there is nothing to move, and the interval must pass without starting a slide.
    await vi.advanceTimersByTimeAsync(3000);
    await host.settle();
    expect(page.$$(".hm-ticker .ticker-line")).toEqual([]);
    expect(page.has(".ticker-lines.sliding")).toBe(false);
  });
});

describe("the carousel", () => {
  // Four entries of which the video is not a kind the carousel opens, so three slides remain.
  const slides = [
    { ...goods(8), target: "/img/1.png" },
    { v_type: "video", target: "/img/video.png" },
    { ...cat(12), target: "/img/2.png" },
    { ...web("https://brimo.example/a"), target: "/img/3.png" },
  ];

  it("leaves out entries of other kinds and shows one dot per slide drawn", async () => {
    const { page } = await openHome(homeRecord({ focusImg: { pic: slides } }));
    // The row begins with a copy of the last slide and ends with one of the first.
    expect(srcs(page, ".hm-slide-pic")).toEqual(["/img/3.png", "/img/1.png", "/img/2.png", "/img/3.png", "/img/1.png"]);
    expect(page.$$(".hm-dots li")).toHaveLength(3);
  });

  it("moves left every 5 s and loops back to the first without running back", async () => {
    vi.useFakeTimers();
    const { host, page } = await openHome(homeRecord({ focusImg: { pic: slides } }));
    // The row begins with a copy of the last slide, so slide n, counted from 0, stands at -(n + 1)
    // × 100%. The first is therefore at -100%.
    const track = () => page.$(".hm-track").getAttribute("style");
    const dot = () => page.$$(".hm-dots li").findIndex((li) => li.classList.contains("on"));
    expect(track()).toContain("translateX(-100%)");
    for (const [at, offset] of [
      [1, "-200%"],
      [2, "-300%"],
    ] as const) {
      await vi.advanceTimersByTimeAsync(5000);
      await host.settle();
      expect(dot()).toBe(at);
      expect(track()).toContain(`translateX(${offset})`);
    }
    // The third move runs on to the copy of the first slide at -400%, and the dot already returns
    // to 0. Half a second later the row jumps to the real first slide at -100% without a
    // transition, so the jump is not seen.
    await vi.advanceTimersByTimeAsync(5000);
    await host.settle();
    expect(track()).toContain("translateX(-400%)");
    expect(dot()).toBe(0);
    await vi.advanceTimersByTimeAsync(500);
    await host.settle();
    expect(track()).toContain("translateX(-100%);transition:none");
  });

  it("opens a picture's link; a swipe moves without opening", async () => {
    const { host, page } = await openHome(homeRecord({ focusImg: { pic: slides } }));
    // Index 1 is the first real slide, because index 0 holds the copy of the last.
    await page.tap(page.$$(".hm-slide-pic")[1]!);
    expect(host.opened.at(-1)).toMatchObject({ name: "product_go", params: { goods_id: "8", userId: "1001" } });
    const count = host.opened.length;
    // From 300 to 100 the finger moves left, which goes on to the next slide. The tap that follows
    // stands for the click a browser sends after a swipe; it must not open the category under it.
    page.actions.slideDown!({ clientX: 300 });
    await page.act("slideUp", { clientX: 100 });
    await page.tap(page.$$(".hm-slide-pic")[2]!);
    expect(host.opened).toHaveLength(count);
    expect(page.$$(".hm-dots li")[1]!.classList.contains("on")).toBe(true);
  });
});

describe("places", () => {
  it("a menu category shows the category tab at that category; a carousel category opens a list window", async () => {
    const { host, page } = await openHome(
      homeRecord({
        focusImg: { pic: [{ ...cat(12), target: "/p.png" }] },
        indexmenu: [{ ...cat(3), pic: "", title: "电工" }],
      }),
    );
    await page.tap(".hm-menu-entry");
    // The tab is switched first and then told its category, which arrives as the string "3". No
    // window opens for a menu category.
    expect(host.runs).toEqual([
      { from: "11", window: "root", fn: "openIndexGroup", args: [1] },
      { from: "11", window: "root", frame: "category", fn: "openMenu", args: ["3"] },
    ]);
    expect(host.opened).toEqual([]);
    await page.tap(".hm-slide-pic");
    expect(host.opened).toMatchObject([{ name: "gallery", page: "gallery/gallery_go", params: { cat_id: "12" } }]);
  });

  // Each row gives the parts of the record, what to tap, and the name and parameters of the
  // window. For a package page the name comes from the file in the link and the parameters from
  // its query: `?id=5` gives `{ id: "5" }`.
  it.each([
    [
      "a floor header",
      { floor: [{ theme: "4", cat_id: 7, lou_image: "/l.png" }] },
      ".hm-floor-hd",
      "gallery",
      { cat_id: "7" },
    ],
    [
      "a floor goods entry",
      {
        floor: [
          { theme: "4", cat_id: 7, goods_info: [{ goods_id: 31, image_id: "/g.png", name: "灯", price: "9.90" }] },
        ],
      },
      ".hm-good",
      "product_go",
      { goods_id: "31", userId: "1001" },
    ],
    [
      "an ad item of a package page",
      { ad: [{ ad_type: "3", image_ad: [{ ...app("widget://html/thematic/thematic_go.html?id=5"), pic_path: "" }] }] },
      ".hm-cell",
      "thematic_go",
      { id: "5" },
    ],
    [
      "an ad item of a web page",
      { ad: [{ ad_type: "3", image_ad: [{ ...web("https://brimo.example/x"), pic_path: "" }] }] },
      ".hm-cell",
      "out_url_go",
      { url: "https://brimo.example/x" },
    ],
  ])("%s opens its window", async (_case, parts, selector, name, params) => {
    const { host, page } = await openHome(homeRecord(parts));
    await page.tap(selector);
    expect(host.opened.at(-1)).toMatchObject({ name, params });
  });

  // A target without a usable id or address must do nothing at all, neither open a window nor
  // switch the tab. Category 0 counts as none here, although a banner of the older frame does open
  // a list for it.
  it.each([
    ["a floor header of category 0", { floor: [{ theme: "4", cat_id: 0, lou_image: "/l.png" }] }, ".hm-floor-hd"],
    [
      "an ad item of an empty category",
      { ad: [{ ad_type: "3", image_ad: [{ ...cat(""), pic_path: "" }] }] },
      ".hm-cell",
    ],
    ["an empty package link", { ad: [{ ad_type: "3", image_ad: [{ ...app(""), pic_path: "" }] }] }, ".hm-cell"],
  ])("%s opens nothing", async (_case, parts, selector) => {
    const { host, page } = await openHome(homeRecord(parts));
    await page.tap(selector);
    expect(host.opened).toEqual([]);
    expect(host.runs).toEqual([]);
  });

  it("the message button and the more arrow open the login while logged out, else the message centre", async () => {
    const { host, page } = await openHome(homeRecord(), { ysxy: "1", userId: "" });
    await page.tapText("消息", "button");
    await page.tap(".hm-notice-more");
    // The account is stored with no reload in between, so the same arrow can lead to the message
    // centre only if the login is checked at each tap.
    host.store.set("userId", "1001");
    await page.tap(".hm-notice-more");
    expect(host.opened.map((open) => open.name)).toEqual(["login_go", "login_go", "message"]);
    await page.tap(".hm-search");
    expect(host.opened.at(-1)).toMatchObject({ name: "search", page: "search" });
  });
});

describe("ad blocks", () => {
  // `flash` adds the three fields of a timed offer: its mark `is_qg`, the hour shown as 10点场 and
  // the seconds left.
  const item = (pic: string, flash = false) => ({
    ...goods(1),
    pic_path: pic,
    ...(flash ? { is_qg: "1", now_sign: "10", last_time: "60" } : {}),
  });

  // Each type gets the same two items, one of them a flash offer. Types 1 and 2 draw its clock;
  // types 3 and 4 show it as a plain picture. The cell width follows the type.
  it.each([
    ["1", "w1", true],
    ["2", "w2", true],
    ["3", "w3", false],
    ["4", "w4", false],
  ])("type %s: cells %s, flash items %s", async (type, width, flash) => {
    const { page } = await openHome(
      homeRecord({ ad: [{ ad_type: type, image_ad: [item("/a.png", true), item("/b.png")] }] }),
    );
    expect(page.$$(`.hm-ad[data-ad-type="${type}"] .${width}`)).toHaveLength(2);
    expect(page.$$(".hm-flash")).toHaveLength(flash ? 1 : 0);
    // The clock still shows its starting text, because the first tick comes a second after the
    // draw.
    if (flash) expect(page.text(".hm-flash")).toBe("10点场 00:00:00");
  });

  // The first three blocks each fail for one reason: no items, an unknown type, or no item that
  // can be opened. The fourth is good and shows that its neighbours do not stop it.
  it("draws no block for an empty list, another type or items of other kinds only", async () => {
    const { page } = await openHome(
      homeRecord({
        ad: [
          { ad_type: "1", image_ad: [] },
          { ad_type: "5", image_ad: [item("/a.png")] },
          { ad_type: "2", image_ad: [{ v_type: "video", pic_path: "/v.png" }] },
          { ad_type: "3", image_ad: [item("/c.png")] },
        ],
      }),
    );
    expect(page.$$(".hm-ad").map((block) => block.dataset.adType)).toEqual(["3"]);
  });

  it("the live banner comes first, grey when ended", async () => {
    const { page } = await openHome(
      homeRecord({
        player: {
          status: "true",
          pw_status: "false",
          img: "/live.png",
          name: "新品发布",
          set_time: "19:30",
          play: "已结束",
          play_class: "jieshu",
        },
        ad: [{ ad_type: "3", image_ad: [item("/c.png")] }],
      }),
    );
    // The first class of each child in order: the live banner stands before the ads, even though
    // both come from separate parts of the record.
    expect([...page.$(".hm-promo").children].map((child) => child.className.split(" ")[0])).toEqual([
      "hm-live",
      "hm-ad",
    ]);
    expect(page.text(".hm-live")).toBe("新品发布 开播时间：19:30 已结束");
    expect(page.$(".hm-live-play").classList.contains("jieshu")).toBe(true);
  });
});

describe("floors", () => {
  // Every picture gets its own source, made of the group's letter and its place, so the pictures
  // of different groups are distinct.
  const pics = (n: number, name: string) =>
    Array.from({ length: n }, (_, at) => ({ ...goods(at + 1), pic: `/${name}${at}.png` }));
  // Every theme is given this one entry, so a strip that does not appear is the theme's doing and
  // not an empty list.
  const strip = [{ goods_id: 31, image_id: "/g.png", name: "筒灯", price: "9.90" }];

  /** Each grid of a floor as its cells' widths. */
  const layout = (page: PageHandle) =>
    page
      .$$(".hm-grid")
      .map((grid) =>
        [...grid.children].map((cell) =>
          cell.classList.contains("hm-stack")
            ? `stack${cell.children.length}`
            : [...cell.classList].find((c) => /^w\d$/.test(c)),
        ),
      );

  // The columns are the theme, its groups, the widths expected in each grid and the number of
  // goods. Theme 1 puts its second and third groups into one grid and draws no strip. In theme 3
  // the middle group is one cell of two stacked pictures. Theme 4 draws its own group and ignores
  // the one named for theme 2.
  it.each([
    [
      "1",
      { theme1_ad_image1: pics(2, "a"), theme1_ad_image2: pics(2, "b"), theme1_ad_image3: pics(3, "c") },
      [
        ["w1", "w1"],
        ["w2", "w2", "w3", "w3", "w3"],
      ],
      0,
    ],
    ["2", { theme2_ad_image1: pics(2, "a"), theme2_ad_image2: pics(3, "b") }, [["w2", "w2", "w3", "w3", "w3"]], 1],
    [
      "3",
      { theme3_ad_image1: pics(2, "a"), theme3_ad_image2: pics(2, "b"), theme3_ad_image3: pics(2, "c") },
      [["w2", "w2"], ["stack2"], ["w2", "w2"]],
      1,
    ],
    ["4", { theme4_ad_image1: pics(2, "a"), theme2_ad_image1: pics(2, "x") }, [["w2", "w2"]], 1],
  ])("theme %s draws its groups in order and its goods strip", async (theme, groups, grids, goodsShown) => {
    const { page } = await openHome(
      homeRecord({ floor: [{ theme, cat_id: 5, lou_image: "/lou.png", ...groups, goods_info: strip }] }),
    );
    expect(srcs(page, ".hm-floor-hd img")).toEqual(["/lou.png"]);
    expect(layout(page)).toEqual(grids);
    expect(page.$$(".hm-good")).toHaveLength(goodsShown);
    if (goodsShown) {
      expect(page.text(".hm-good")).toBe("筒灯 ￥9.90");
      // The end piece must be a direct child of the strip, after or beside the goods and not
      // inside one of them.
      expect(page.has(".hm-strip > .hm-strip-end")).toBe(true);
    }
  });

  // The first floor has pictures under a name that theme 1 would draw, so only its unknown theme
  // keeps it out. The second has one empty group and one full one, and must leave no empty grid
  // behind.
  it("a floor of another theme draws nothing; an empty group and an empty strip draw nothing; dealer floors never show", async () => {
    const { page } = await openHome(
      homeRecord({
        floor: [
          { theme: "5", cat_id: 1, lou_image: "/five.png", theme1_ad_image1: pics(1, "a") },
          {
            theme: "2",
            cat_id: 2,
            lou_image: "/two.png",
            theme2_ad_image1: [],
            theme2_ad_image2: pics(3, "b"),
            goods_info: [],
          },
        ],
      }),
    );
    expect(srcs(page, ".hm-floor-hd img")).toEqual(["/two.png"]);
    expect(layout(page)).toEqual([["w3", "w3", "w3"]]);
    expect(page.has(".hm-strip")).toBe(false);
    // The picture comes from `storemanger_floor` in the default record, which these overrides
    // leave in place.
    expect(page.document.body.innerHTML).not.toContain("dealer.png");
  });

  it("come after the first screen with the record has been painted, and stay through later loads", async () => {
    const floor = { theme: "2", cat_id: 5, lou_image: "/lou.png", theme2_ad_image2: pics(3, "b"), goods_info: strip };
    const host = new TestHost({ store: CONSENTED });
    // Has to be set before the page opens, otherwise the first paint would be over before the test
    // could look at the time between record and floors.
    host.holdPaints = true;
    host.server.on("homenew", homeRecord({ floor: [floor] }));
    host.server.on("article-i", { content: "<p>隐私</p>" });
    const page = await host.open("11", "home/11_frame_new");
    // The first screen is there and the requests have all gone; the floors wait for the screen.
    expect(srcs(page, ".hm-carousel img")).toEqual(["/img/b1.png"]);
    expect(page.text(".hm-menu")).toBe("电工电料");
    expect(page.has(".hm-floor")).toBe(false);
    // Both requests are out while the floors still wait, so the wait delays drawing and not
    // loading.
    expect(host.server.sent.map((request) => request.path)).toEqual(["homenew", "article-i"]);
    await host.paint();
    expect(srcs(page, ".hm-floor-hd img")).toEqual(["/lou.png"]);
    expect(page.text(".hm-good")).toBe("筒灯 ￥9.90");
    // A reload draws its record at once, floors and all: the screen is painted by then.
    host.server.on("homenew", homeRecord({ floor: [{ ...floor, lou_image: "/lou2.png" }] }));
    // No `paint` is called after this pull. The new floor picture can appear only because the wait
    // applies to the first screen alone.
    await page.pullToRefresh();
    expect(srcs(page, ".hm-floor-hd img")).toEqual(["/lou2.png"]);
    expect(host.server.sent.map((request) => request.path)).toEqual(["homenew", "article-i", "homenew", "article-i"]);
    host.assertNoErrors();
  });

  it("wait for no painted frame when the record did not come, and come with the first record that does", async () => {
    const host = new TestHost({ store: CONSENTED });
    host.holdPaints = true;
    host.server.on("homenew", { fail: "timeout" });
    host.server.on("article-i", { content: "<p>隐私</p>" });
    const page = await host.open("11", "home/11_frame_new");
    // A frame painted after the failed load must not use up the wait, as nothing from a record
    // stood on it.
    await host.paint();
    expect(page.has(".hm-promo")).toBe(false);
    host.server.on("homenew", homeRecord({ floor: [{ theme: "2", cat_id: 5, lou_image: "/lou.png" }] }));
    await page.pullToRefresh();
    expect(page.has(".hm-promo")).toBe(true);
    // The first record that does come is treated like a first screen: the promo part is there at
    // once, the floors one painted frame later.
    expect(page.has(".hm-floor")).toBe(false);
    await host.paint();
    expect(srcs(page, ".hm-floor-hd img")).toEqual(["/lou.png"]);
  });
});

describe("flash countdowns", () => {
  // `last_time` is `unknown` because cases pass text that is not a number as well.
  const flash = (last_time: unknown) => ({ ...goods(1), pic_path: "/f.png", is_qg: "1", now_sign: "10", last_time });
  const clocks = (page: PageHandle) => page.$$(".hm-flash-clock").map((place) => place.textContent);

  // Hours have no leading zero and no upper limit, minutes and seconds have two digits. 100000 s
  // is 27 h (97200), 46 min (2760) and 40 s. Values below zero read as zero.
  it.each([
    [3601, "1:00:01"],
    [3725, "1:02:05"],
    [100000, "27:46:40"],
    [9, "0:00:09"],
    [0, "0:00:00"],
    [-5, "0:00:00"],
  ])("%i seconds read %s", (seconds, shown) => {
    expect(clockText(seconds)).toBe(shown);
  });

  // The whole number at the start counts: "12.9" gives 12 and " 7s" gives 7, and what has none
  // gives 0. A negative value passes unchanged, since `clockText` is what turns it into zero.
  it.each([
    ["3725", 3725],
    ["-5", -5],
    ["12.9", 12],
    [" 7s", 7],
    ["abc", 0],
    ["", 0],
    [null, 0],
    [61.5, 61],
  ])("last_time %j counts from %i", (value, seconds) => {
    expect(remainingSeconds(value)).toBe(seconds);
  });

  it("shows 00:00:00, then the time left each second, and zero from zero on", async () => {
    vi.useFakeTimers();
    const { host, page } = await openHome(
      homeRecord({
        ad: [
          { ad_type: "1", image_ad: [flash("3725")] },
          { ad_type: "2", image_ad: [flash("2"), flash("x")] },
        ],
      }),
    );
    const tick = async () => {
      await vi.advanceTimersByTimeAsync(1000);
      await host.settle();
    };
    // The starting text has two digits for the hours and a running clock of zero has one, so the
    // two can be told apart: "x" reads 00:00:00 before the first tick and 0:00:00 after it.
    expect(clocks(page)).toEqual(["00:00:00", "00:00:00", "00:00:00"]);
    await tick();
    // The first tick shows the full time given, 3725 s as 1:02:05, and counting down begins with
    // the second. After four ticks 3722 s are left, which is 1:02:02, and the clock that began at
    // 2 stays at zero.
    expect(clocks(page)).toEqual(["1:02:05", "0:00:02", "0:00:00"]);
    await tick();
    expect(clocks(page)).toEqual(["1:02:04", "0:00:01", "0:00:00"]);
    await tick();
    await tick();
    expect(clocks(page)).toEqual(["1:02:02", "0:00:00", "0:00:00"]);
  });

  it("a new draw stops the old countdowns and starts from the new last_time", async () => {
    vi.useFakeTimers();
    const { host, page } = await openHome(homeRecord({ ad: [{ ad_type: "1", image_ad: [flash("100")] }] }));
    await vi.advanceTimersByTimeAsync(3000);
    await host.settle();
    // Three ticks show 100, 99 and 98 seconds, the last of them as 0:01:38.
    expect(clocks(page)).toEqual(["0:01:38"]);
    const running = vi.getTimerCount();
    host.server.on("homenew", homeRecord({ ad: [{ ad_type: "1", image_ad: [flash("50")] }] }));
    await page.pullToRefresh();
    expect(clocks(page)).toEqual(["00:00:00"]);
    // The number of timers is the same as before the pull, so the old countdown was stopped and
    // not merely joined by a new one. Two at once would make the clock jump between 50 and the old
    // count.
    expect(vi.getTimerCount()).toBe(running);
    for (const shown of ["0:00:50", "0:00:49"]) {
      await vi.advanceTimersByTimeAsync(1000);
      await host.settle();
      expect(clocks(page)).toEqual([shown]);
    }
  });

  it("every timer ends with the frame", async () => {
    vi.useFakeTimers();
    // Counted on the fake clock before the page exists, so that the page's own timers are the
    // difference. After the back key the count must return to exactly this number.
    const before = vi.getTimerCount();
    const { host } = await openHome(homeRecord({ ad: [{ ad_type: "2", image_ad: [flash("100"), flash("100")] }] }));
    expect(vi.getTimerCount()).toBeGreaterThan(before);
    await host.backKey();
    expect(vi.getTimerCount()).toBe(before);
  });
});

describe("the live room", () => {
  // Here `parts` goes into the player and not into the record as a whole. The default is a running
  // room protected by the code 246810; its flags are strings, as in the reply.
  const room = (parts: Record<string, unknown>) =>
    homeRecord({
      player: {
        status: "true",
        pw_status: "true",
        pwd: "246810",
        img: "",
        name: "内部",
        set_time: "",
        play: "直播中",
        play_class: "zhibo",
        ...parts,
      },
    });
  const box = (page: PageHandle, index: number) => page.$$<HTMLInputElement>(".hm-pw-input")[index]!;

  async function typeBox(page: PageHandle, index: number, value: string) {
    // Setting `value` from code sends no events, so the two that typing causes are sent by hand,
    // `input` before `keyup`. The box is focused first because the tests go on to check where the
    // focus went.
    const input = box(page, index);
    input.focus();
    input.value = value;
    input.dispatchEvent(new page.window.Event("input", { bubbles: true }) as unknown as Event);
    input.dispatchEvent(new page.window.KeyboardEvent("keyup", { bubbles: true }) as unknown as Event);
    await page.host.settle();
  }
  // The index of the focused box, or -1 when the focus is elsewhere.
  const focused = (page: PageHandle) => page.$$(".hm-pw-input").indexOf(page.document.activeElement as HTMLElement);

  it("an open room opens the live entry at once", async () => {
    const { host, page } = await openHome(room({ pw_status: "false" }));
    await page.tap(".hm-live");
    // Only the exact list passes: one window, with an empty `id`, and no password dialog on the
    // way.
    expect(host.opened).toEqual([expect.objectContaining({ name: "player", page: "player", params: { id: "" } })]);
    expect(page.has(".hm-pw")).toBe(false);
  });

  it("the right code opens the live entry; a wrong one says so and keeps what was typed", async () => {
    const { host, page } = await openHome(room({}));
    await page.tap(".hm-live");
    expect(page.text(".hm-pw")).toContain("请输入6位数密码");
    // One digit per box. 246811 differs from the code in its last digit only, which lets the later
    // correction touch a single box.
    for (const [index, digit] of [..."246811"].entries()) await typeBox(page, index, digit);
    await page.tapText("确定");
    expect(host.alerts).toEqual([{ msg: "密码错误！" }]);
    await page.tap(".hm-pw-close");
    expect(page.has(".hm-pw")).toBe(false);
    await page.tap(".hm-live");
    expect(
      page
        .$$<HTMLInputElement>(".hm-pw-input")
        .map((input) => input.value)
        .join(""),
    ).toBe("246811");
    // Just the sixth box is corrected. The code can match now only if the other five kept their
    // digits through the wrong try, the closing and the reopening.
    await typeBox(page, 5, "0");
    await page.tapText("确定");
    expect(page.has(".hm-pw")).toBe(false);
    expect(host.opened).toEqual([expect.objectContaining({ name: "player", params: { id: "" } })]);
  });

  it("moves the focus forward on typing and back on erasing a filled box", async () => {
    const { page } = await openHome(room({}));
    await page.tap(".hm-live");
    await typeBox(page, 0, "1");
    expect(focused(page)).toBe(1);
    await typeBox(page, 1, "2");
    expect(focused(page)).toBe(2);
    // Box 1 held "2", so erasing it moves back to box 0. Erasing box 0 then stays, as there is no
    // box before it.
    await typeBox(page, 1, "");
    expect(focused(page)).toBe(0);
    await typeBox(page, 0, "");
    expect(focused(page)).toBe(0);
    // An empty box never filled keeps the focus.
    await typeBox(page, 3, "");
    expect(focused(page)).toBe(3);
    // The last box has no next one, so the focus stays after typing; erasing it again goes back to
    // box 4.
    await typeBox(page, 5, "9");
    expect(focused(page)).toBe(5);
    await typeBox(page, 5, "");
    expect(focused(page)).toBe(4);
  });

  // In the first row the code is empty and so are the boxes, and the two must not count as equal.
  // In the second the dialog is open when a new record says the room is no longer protected; the
  // record still carries 246810, yet typing it is refused.
  it.each([
    ["a room without a code", room({ pwd: "" }), undefined],
    [
      "a redraw without a protected room",
      room({}),
      homeRecord({ player: { status: "true", pw_status: "false", pwd: "246810" } }),
    ],
  ])("%s: no code matches", async (_case, first, second) => {
    const { host, page } = await openHome(first);
    await page.tap(".hm-live");
    if (second) {
      host.server.on("homenew", second);
      await page.pullToRefresh();
      for (const [index, digit] of [..."246810"].entries()) await typeBox(page, index, digit);
    }
    await page.tapText("确定");
    expect(host.alerts).toEqual([{ msg: "密码错误！" }]);
    expect(host.opened).toEqual([]);
  });
});

/** The sanitiser loads with the dialog: wait until the article stands in it. */
async function article(page: PageHandle, text: string) {
  await vi.waitFor(async () => {
    await page.host.settle();
    expect(page.text(".hm-consent-text")).toBe(text);
  });
}

describe("the privacy consent", () => {
  // What counts is whether anything is stored: "0" hides the dialog just as "1" does, while a
  // missing or an empty value shows it.
  it.each([
    ["never given", {}, true],
    ["empty", { ysxy: "" }, true],
    ["0", { ysxy: "0" }, false],
    ["1", { ysxy: "1" }, false],
  ])("ysxy %s: dialog shown %s", async (_case, store, shown) => {
    const { page } = await openHome(homeRecord(), store);
    expect(page.has(".hm-consent")).toBe(shown);
    if (shown) {
      expect(page.text(".hm-consent-title")).toBe("隐私政策协议");
      await article(page, "隐私政策正文");
      // Looks at the markup and not at the text, because an article shown as escaped text would
      // read the same apart from its visible tags.
      expect(page.$(".hm-consent-text").innerHTML).toContain("<p>隐私政策正文</p>");
    }
  });

  it("shows the article as safe formatted text", async () => {
    const { page } = await openHome(
      homeRecord(),
      {},
      { content: '<p onclick="x()">条款</p><script>alert(1)</script><img src="javascript:alert(1)">' },
    );
    // Waits for the words to stand in the dialog first. Checked earlier, the empty place would
    // pass the next test without any article in it.
    await article(page, "条款");
    const body = page.$(".hm-consent-text");
    expect(body.innerHTML).not.toMatch(/script|onclick|javascript/);
  });

  // The third column is the `userId` left after 同意. A missing one, an empty one and the bare
  // "str-" all end as an empty string; a real account is kept.
  it.each([
    ["missing", {}, ""],
    ["empty", { userId: "" }, ""],
    ["str-", { userId: "str-" }, ""],
    ["an account", { userId: "1001" }, "1001"],
  ])(
    "同意 with userId %s stores the consent, keeps or empties userId and starts the gated handling",
    async (_case, store, userId) => {
      const { host, page } = await openHome(homeRecord(), store);
      await page.tapText("同意");
      expect(host.store.get("ysxy")).toBe("1");
      expect(host.store.get("userId")).toBe(userId);
      expect(page.has(".hm-consent")).toBe(false);
      // The order counts: push is initialised before its listener is set. Nothing of this kind may
      // happen before the consent, and this exact list shows it was done once.
      expect(host.callsOf("push").map((call) => call.op)).toEqual(["init", "setListener", "setBadge"]);
      // One intent carries both a push message and a product, and both windows open, the message
      // first. The product gets the `userId` left by the consent, which may be empty.
      await host.fire("appintent", { ajpush: { content: "新消息" }, goods_id: "2" });
      expect(host.opened.map((open) => [open.name, open.params])).toEqual([
        ["ajpush_go", { content: "新消息" }],
        ["product_go", { goods_id: "2", userId }],
      ]);
      await host.fire("noticeclicked", { content: "点了" });
      expect(host.opened.at(-1)).toMatchObject({ name: "ajpush_go", params: { content: "点了" } });
    },
  );

  // The back key reaches the root and the shown tab only; after 同意 it warns first on whichever tab shows.
  it.each([
    ["home", 0],
    ["category", 1],
    ["quick-order", 2],
    ["cart", 3],
  ])(
    "after 同意 on the first run, the back key on the %s tab warns first and closes the app on a second press",
    async (_tab, index) => {
      // As in the older window's test, only `Date` is faked, so the root can start and settle on
      // real timers.
      vi.useFakeTimers({ toFake: ["Date"], now: new Date("2026-03-01T10:00:00Z") });
      const host = new TestHost({ store: {} });
      host.server.on("homenew", homeRecord());
      host.server.on("article-i", { content: "<p>隐私政策正文</p>" });
      // The whole root with its tabs runs here and not the frame alone, so the cart count is
      // answered as well.
      host.server.on("cart-getCartNum", { cart_num: 0 });
      const root = await host.start();
      // The consent is given on the home frame inside the root, before the tab is changed. The
      // exit registered there must still work once another tab is on show.
      await host.page("root", "11").tapText("同意");
      await root.tap(`.footer-tab[data-index="${index}"]`);
      await host.backKey();
      expect(host.toasts.filter((toast) => toast.msg === "再按一次退出")).toEqual([
        { msg: "再按一次退出", duration: 2000, location: "bottom" },
      ]);
      expect(host.exited).toBe(false);
      // 1.5 s lies within the 2 s that the warning stays, so this press closes the app.
      vi.advanceTimersByTime(1500);
      await host.backKey();
      expect(host.exited).toBe(true);
      expect(host.callsOf("device", "exitApp")).toEqual([expect.objectContaining({ options: { silent: true } })]);
    },
  );

  it("不同意 ends the app and stores nothing", async () => {
    const { host, page } = await openHome(homeRecord(), {});
    await page.tapText("不同意");
    expect(host.exited).toBe(true);
    expect(host.callsOf("device", "exitApp")).toEqual([expect.objectContaining({ options: { silent: true } })]);
    // With nothing stored, `ysxy` is still missing and the dialog will be shown again at the next
    // start.
    expect(host.store.has("ysxy")).toBe(false);
  });

  it("a failed article is told while the dialog shows, and the buttons still work", async () => {
    const { host, page } = await openHome(homeRecord(), {}, { fail: "服务器无法连接" });
    // The failure is reported because the reader is waiting for this text. The consent itself does
    // not depend on it, so 同意 still stores its value.
    expect(host.alerts).toEqual([{ msg: "服务器无法连接" }]);
    expect(page.text(".hm-consent-text")).toBe("");
    await page.tapText("同意");
    expect(host.store.get("ysxy")).toBe("1");
  });

  it("once the consent is stored a failed article is not told", async () => {
    const { host, page } = await openHome(homeRecord(), CONSENTED, { fail: "服务器无法连接" });
    // The pull makes a second load whose article fails too, so neither the first load nor a later
    // one may raise an alert.
    await page.pullToRefresh();
    expect(host.alerts).toEqual([]);
  });
});

describe("scrolling", () => {
  // The two limits differ in kind: the header is solid from 100 px on, the go-top button appears
  // only past 500 px, so at exactly 500 it is still hidden.
  it.each([
    [99, false, false],
    [100, true, false],
    [500, true, false],
    [501, true, true],
  ])("at %i px: solid header %s, go-top %s", async (y, solid, goTop) => {
    const { page } = await openHome();
    // The position is set both on the window and on the root element, so the header and the button
    // see the same value wherever each reads it.
    Object.defineProperty(page.window, "scrollY", { value: y, configurable: true });
    page.document.documentElement.scrollTop = y;
    page.window.dispatchEvent(new page.window.Event("scroll"));
    await page.host.settle();
    expect(page.has(".hm-solid")).toBe(solid);
    // The second class of each icon names its picture; the variants ending in 1 go with the solid
    // header.
    expect(page.$$(".hm-icon").map((icon) => icon.classList[1])).toEqual(
      solid ? ["saom1", "xiaoxi1"] : ["saom", "xiaoxi"],
    );
    expect(page.has(".hm-go-top.go-top-shown")).toBe(goTop);
  });

  it("the header, the notice arrow and the go-top button draw the icon set's icons in the markup", async () => {
    const { page } = await openHome();
    const drawn = (selector: string) => page.$$(`${selector} svg.icon`).map((svg) => svg.getAttribute("data-icon"));
    expect(drawn(".hm-hd")).toEqual(["qr-scan-2-fill", "search-2-fill", "message-2-fill"]);
    expect(drawn(".hm-notice-more")).toEqual(["arrow-right-s-line"]);
    expect(drawn(".hm-go-top")).toEqual(["skip-up-fill"]);
    // The names alone would pass with empty drawings, so each path must also have outline data of
    // more than ten characters.
    expect(page.$$(".hm-hd svg.icon path").every((path) => (path.getAttribute("d") ?? "").length > 10)).toBe(true);
  });
});
