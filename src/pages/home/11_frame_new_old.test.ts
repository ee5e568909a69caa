/*
 * Exercises the earlier home frame from outside: a test host answers the `homenew` request, the
 * page is opened, and the checks read the drawn elements and what the host recorded of requests,
 * opened pages and script runs. Records are built from one complete sample whose parts a test
 * replaces, so each case shows only the fields it depends on. The reply has to be registered
 * before the page opens, because the frame asks for it while starting. At the end the same
 * endpoint and a full record are handed to the shared checks for bad replies.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { describeBadReplies } from "../../../test/support/bad-replies.ts";
import { type PageHandle, TestHost } from "../../../test/support/host.ts";
import { limitTiles } from "../../mall/records/earlier-home.ts";
import { goodsFloors } from "../../mall/records/floors.ts";

const DEALER = { userId: "1001" };
const GUEST = { userId: "" };

const cat = (cat_id: unknown) => ({ v_type: "cat", cat_id });
const goods = (goods_id: unknown) => ({ v_type: "goods", goods_id });
/**
 * Goods with consecutive ids counted up from `from`: `tiles(2, 10)` gives ids 10 and 11. The two
 * prices differ so that a test can tell which of them a tile shows.
 */
const tiles = (n: number, from = 1) =>
  Array.from({ length: n }, (_, at) => ({
    goods_id: from + at,
    image_id: `/g${from + at}.png`,
    name: `灯${from + at}`,
    dis_price: "8.50",
    price: "10.00",
  }));
/**
 * A raw dealer floor with `n` goods and exactly one slide. A `cat_id` of 0 makes it the dealer's
 * own floor, which has a text title in place of the `/head…png` picture.
 */
const dealerFloor = (cat_id: number, n: number, from = 1) => ({
  cat_id,
  bg_image_id: `/head${cat_id}.png`,
  goods_info: tiles(n, from),
  bot_image: [{ ...cat(12), pic: `/s${cat_id}.png` }],
});

/** The home record with what the earlier frame reads; tests override the part they look at. */
function homeRecord(parts: Record<string, unknown> = {}) {
  // `parts` is spread last and replaces whole top-level keys without merging into them: passing
  // `ad` drops the sample's block entirely.
  return {
    article_coount: [{ title: "春季订货会开幕", article_id: 101 }],
    focusImg: { pic: [{ ...goods(8), target: "/b1.png" }] },
    indexmenu: [{ ...cat(3), pic: "/m3.png", title: "电工电料" }],
    player: {
      status: "true",
      pw_status: "false",
      img: "/live.png",
      name: "直播",
      set_time: "",
      play: "",
      play_class: "",
    },
    ad: [{ ad_type: "3", image_ad: [{ ...cat(2), pic_path: "/a.png" }] }],
    floor: [
      {
        theme: "4",
        num: 1,
        columntype_name: "室内照明",
        cat_id: 5,
        lou_image: "/lou.png",
        theme4_ad_image1: [{ ...goods(2), pic: "/p.png" }],
        goods_info: [{ goods_id: 31, image_id: "/g.png", name: "筒灯", price: "9.90" }],
      },
    ],
    storemanger_floor: [dealerFloor(0, 2)],
    ...parts,
  };
}

/**
 * Opens the frame logged in as the dealer unless another store is given.
 */
async function openEarlier(record: unknown = homeRecord(), store: Record<string, string> = DEALER) {
  const host = new TestHost({ store });
  host.server.on("homenew", record);
  const page = await host.open("11", "home/11_frame_new_old");
  return { host, page };
}

const opened = (host: TestHost) => host.opened.map((open) => [open.name, open.params]);

// The flash test switches to fake timers; without this they would stay in force for the tests
// after it.
afterEach(() => {
  vi.useRealTimers();
});

describe("the earlier home frame", () => {
  it("asks for the home record alone, shows no consent even without one and no live banner", async () => {
    const { host, page } = await openEarlier(homeRecord(), {});
    // Comparing the whole list makes any second request fail the test, not just a wrong first one.
    // With an empty store the account is sent as an empty string, not left out.
    expect(host.server.sent.map((request) => [request.path, request.values])).toEqual([["homenew", { userId: "" }]]);
    expect(page.has(".hm-consent")).toBe(false);
    expect(page.has(".hm-live")).toBe(false);
    expect(page.has(".hm-band")).toBe(false);
    expect(host.callsOf("push")).toEqual([]);
    expect(host.loading).toEqual({ shown: 1, hidden: 1 });
    await host.backKey();
    expect(host.toasts).toEqual([]);
  });

  it("draws only the reply of the latest load when loads are answered out of order", async () => {
    const { host, page } = await openEarlier();
    const menu = (title: string) => homeRecord({ indexmenu: [{ ...cat(1), pic: "", title }] });
    // The first pull's request is held open and the second is answered at once, so the older reply
    // can be let in after the newer one is drawn.
    host.server.sequence("homenew", { hold: true }, menu("新"));
    await page.pullToRefresh();
    await page.pullToRefresh();
    expect(page.text(".hm-menu")).toBe("新");
    host.server.release("homenew", { json: menu("旧") });
    await host.settle();
    expect(page.text(".hm-menu")).toBe("新");
    // One end comes from the load at opening and one from the second pull. The overtaken load
    // returns before it reaches the refresh header, so three loads give two ends.
    expect(host.callsOf("refresh", "end")).toHaveLength(2);
  });

  // The two rows sit on either side of the limit of 15: a title of exactly 15 characters is
  // untouched, and the sixteenth is replaced by the dots.
  it.each([
    ["15 characters show whole", "一二三四五六七八九十一二三四五", "一二三四五六七八九十一二三四五"],
    ["16 characters are cut", "一二三四五六七八九十一二三四五六", "一二三四五六七八九十一二三四五..."],
  ])("notices: %s", async (_case, title, shown) => {
    const { page } = await openEarlier(homeRecord({ article_coount: [{ title, article_id: 1 }] }));
    expect(page.text(".hm-ticker .ticker-line")).toBe(shown);
  });

  // 3725 seconds are 3600 + 2 × 60 + 5, hence the clock "1:02:05" with no leading zero on the
  // hours.
  const flashItem = { ...goods(1), pic_path: "/f.png", is_qg: "1", now_sign: "10", last_time: "3725" };
  it.each([
    ["1", 0],
    ["2", 1],
    ["3", 0],
    ["4", 0],
  ])("an ad block of type %s holds %i flash items", async (type, flashes) => {
    // The fake clock must be in place before the page opens, since the countdown takes its timer
    // while the record is being drawn.
    vi.useFakeTimers();
    const { host, page } = await openEarlier(homeRecord({ ad: [{ ad_type: type, image_ad: [flashItem] }] }));
    expect(page.$$(".hm-flash")).toHaveLength(flashes);
    await vi.advanceTimersByTimeAsync(1000);
    await host.settle();
    // The first tick, after one second, still shows the full starting value, not one second less.
    expect(page.$$(".hm-flash-clock").map((place) => place.textContent)).toEqual(flashes ? ["1:02:05"] : []);
  });

  it("follows every drawn ad block by a grey band", async () => {
    const { page } = await openEarlier(
      homeRecord({
        ad: [
          { ad_type: "1", image_ad: [{ ...cat(1), pic_path: "/1.png" }] },
          { ad_type: "5", image_ad: [{ ...cat(1), pic_path: "/5.png" }] },
          { ad_type: "4", image_ad: [{ ...cat(1), pic_path: "/4.png" }] },
        ],
      }),
    );
    // Three blocks go in and two come out: the one of type "5" leaves neither pictures nor a band
    // behind. Only the first class of each child is compared, so further classes don't matter.
    expect([...page.$(".hm-promo").children].map((child) => child.className.split(" ")[0])).toEqual([
      "hm-ad",
      "hm-ad-sep",
      "hm-ad",
      "hm-ad-sep",
    ]);
  });

  it("heads a floor with its number and name; only 了解更多 opens its category", async () => {
    const { host, page } = await openEarlier(
      homeRecord({
        floor: [
          { theme: "5", num: 1, columntype_name: "不画", cat_id: 9, theme1_ad_image1: [] },
          { theme: "4", num: 2, columntype_name: "户外照明", cat_id: 6, lou_image: "/lou.png" },
        ],
      }),
    );
    // The first floor isn't drawn, so the second moves up to index 0. Its "2F" proves that the
    // list of heads moved with it; otherwise the name of the dropped floor would appear here.
    expect(page.$$(".hm-floor-name").map((name) => name.textContent)).toEqual(["2F户外照明"]);
    expect(page.has(".hm-floor-hd")).toBe(false);
    await page.tap(".hm-floor-name");
    expect(host.opened).toEqual([]);
    await page.tapText("了解更多");
    expect(opened(host)).toEqual([["gallery", { cat_id: "6" }]]);
  });

  it("a floor's goods entry opens the product with the account", async () => {
    const { host, page } = await openEarlier();
    await page.tap(".hm-good");
    expect(opened(host)).toEqual([["product_go", { goods_id: "31", userId: "1001" }]]);
  });

  // In these rows a floor shows all its goods while fewer than five tiles stand before it, and
  // none from then on. With 3, 4, 2 the second floor starts at 3 and brings the count to 7, so the
  // third stays empty; with 0, 4, 1, 1 the third starts at 4 and the last at 5.
  it.each([
    [
      [3, 4, 2],
      [3, 4, 0],
    ],
    [
      [6, 1],
      [6, 0],
    ],
    [
      [0, 4, 1, 1],
      [0, 4, 1, 0],
    ],
    [
      [5, 1],
      [5, 0],
    ],
  ])("dealer floors of %j goods draw %j tiles", async (goodsPerFloor, drawn) => {
    // Starting ids at 10, 20 and so on keeps them distinct across floors. Category ids start at 1,
    // so every floor has a heading picture, which together with its one slide makes the 2 counted
    // below.
    const floors = goodsPerFloor.map((n, at) => dealerFloor(at + 1, n, 10 * (at + 1)));
    expect(limitTiles(goodsFloors(floors, "dealer_slider")).map((floor) => floor.goods.length)).toEqual(drawn);
    const { page } = await openEarlier(homeRecord({ storemanger_floor: floors }));
    const sections = page.$$(".ol-floor");
    expect(sections.map((section) => section.querySelectorAll(".ol-tile").length)).toEqual(drawn);
    // A floor without tiles keeps its heading and slider.
    expect(sections.map((section) => section.querySelectorAll(".ol-floor-pic, .ol-slide").length)).toEqual(
      drawn.map(() => 2),
    );
  });

  it("a redraw counts the tiles again from 0", async () => {
    const { page } = await openEarlier(homeRecord({ storemanger_floor: [dealerFloor(1, 3), dealerFloor(2, 2)] }));
    await page.pullToRefresh();
    // The first draw already reaches 5 tiles. Were that count carried into the second draw, both
    // floors would come out empty.
    expect(page.$$(".ol-floor").map((section) => section.querySelectorAll(".ol-tile").length)).toEqual([3, 2]);
  });

  const tileText = (page: PageHandle) =>
    page.$$(".ol-floor .ol-tile").map((cell) => cell.textContent?.replace(/\s+/g, " ").trim());

  it.each([
    ["logged in", DEALER, ["灯1 ￥8.50 ￥10.00"]],
    ["logged out", GUEST, ["灯1 ￥8.50"]],
  ])("a dealer tile, %s", async (_case, store, shown) => {
    const { host, page } = await openEarlier(homeRecord({ storemanger_floor: [dealerFloor(0, 1)] }), store);
    expect(tileText(page)).toEqual(shown);
    await page.tap(".ol-tile-pic");
    // The account is missing even when logged in, unlike the product opened from an ordinary
    // floor.
    expect(opened(host)).toEqual([["product_go", { goods_id: "1" }]]);
  });

  it.each([
    ["the dealer's own floor", 0, "经销商专属", ["business_goods_go", {}]],
    ["a category floor", 7, "", ["gallery", { cat_id: "7" }]],
  ])("更多产品 of %s", async (_case, cat_id, title, expected) => {
    const { host, page } = await openEarlier(homeRecord({ storemanger_floor: [dealerFloor(cat_id, 1)] }));
    // A category floor is headed by a picture and has no title element, so the empty string stands
    // for its absence.
    expect(page.has(".ol-floor-title") ? page.text(".ol-floor-title") : "").toBe(title);
    await page.tap(".ol-floor .ol-more");
    expect(opened(host)).toEqual([expected]);
  });

  it("a dealer slider draws categories and products only; a category of 0 opens nothing", async () => {
    const { host, page } = await openEarlier(
      homeRecord({
        storemanger_floor: [
          {
            ...dealerFloor(3, 1),
            bot_image: [
              { ...cat(12), pic: "/c.png" },
              { ...goods(9), pic: "/g.png" },
              { ...cat(0), pic: "/z.png" },
              { v_type: "app_url", app_link: "widget://html/player.html", pic: "/a.png" },
              { v_type: "out_url", out_link: "https://x.test/", pic: "/o.png" },
            ],
          },
        ],
      }),
    );
    const slides = page.$$(".ol-slide");
    expect(slides).toHaveLength(3);
    // One tap after another, so the opened pages are listed in slide order; the third slide,
    // category 0, adds no entry.
    for (const slide of slides) await page.tap(slide);
    expect(opened(host)).toEqual([
      ["gallery", { cat_id: "12" }],
      ["product_go", { goods_id: "9", userId: "1001" }],
    ]);
  });

  it("scans at once with no camera step", async () => {
    const { host, page } = await openEarlier();
    // The scan result is queued before the tap, ready for the scanner to give back.
    host.scans.push({ ok: true, text: "../../html/xls/xls_go.html" });
    await page.tapText("扫一扫", "button");
    expect(host.callsOf("permission")).toEqual([]);
    expect(host.callsOf("scanner", "scan")).toHaveLength(1);
    expect(opened(host)).toEqual([["xls_go", {}]]);
  });

  it("a menu category shows the category tab", async () => {
    const { host, page } = await openEarlier();
    await page.tap(".hm-menu-entry");
    // The order counts: the root window switches tabs first, then the category frame gets the id,
    // as the string "3" although the record holds a number.
    expect(host.runs.map((run) => [run.window, run.frame, run.fn, run.args])).toEqual([
      ["root", undefined, "openIndexGroup", [1]],
      ["root", "category", "openMenu", ["3"]],
    ]);
  });
});

describeBadReplies("the earlier home frame", {
  endpoint: "homenew",
  good: homeRecord({
    ad: [
      { ad_type: "2", image_ad: [{ ...goods(1), pic_path: "/f.png", is_qg: "1", now_sign: "10", last_time: "60" }] },
    ],
    storemanger_floor: [dealerFloor(0, 2), dealerFloor(4, 1, 5)],
  }),
  hostOptions: { store: DEALER },
  open: (host) => host.open("11", "home/11_frame_new_old"),
  drawn: (page) => {
    expect(page.text(".hm-menu")).toBe("电工电料");
    expect(page.text(".hm-floor-name")).toBe("1F室内照明");
    // Two tiles from floor 0 and one from floor 4.
    expect(page.$$(".ol-tile")).toHaveLength(3);
  },
});
