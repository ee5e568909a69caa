/*
 * Opens the favourites window on a fake host and checks its inner frame: the two lists drawn, the
 * pages opened by taps and the quick add to the cart. One fixture reply feeds most cases, and ids,
 * categories and codes are derived from the goods number so that expected values can be worked out
 * from it. Cart replies are registered after the page has loaded, just before the tap that needs
 * them.
 */
import { describe, expect, it } from "vitest";
import { describeBadReplies } from "../../../test/support/bad-replies.ts";
import { type PageHandle, TestHost } from "../../../test/support/host.ts";

const DEALER = { userId: "1001", type: "member", members: "" };

/**
 * Goods 30 gets category 130 and code NC30. The minimum defaults to an empty string, the case of
 * goods without one.
 */
const favourite = (goods_id: number, minlimit_buy: unknown = "") => ({
  goods_id,
  image_url: `https://img.test/f${goods_id}.webp`,
  name: `关注${goods_id}`,
  measret: 20,
  price: "10.00",
  dis_price: "6.80",
  cat_id: 100 + goods_id,
  nc_goodsid: `NC${goods_id}`,
  min_unit: "盒",
  minlimit_buy,
});
const recommended = (goods_id: number) => ({
  goods_id,
  img_path: `https://img.test/r${goods_id}.webp`,
  name: `推荐${goods_id}`,
  dis_price: "3.20",
  nc_goodsid: `NC${goods_id}`,
  min_unit: "只",
  minlimit_buy: 0,
});
/**
 * The second favourite carries a minimum of 5 and the first none, which the cart cases below rely
 * on.
 */
const REPLY = { product: [favourite(30), favourite(38, 5)], recgoods: [recommended(2), recommended(3)] };

/**
 * Returns the frame named attention, where the lists are; the header belongs to the attention_go
 * window around it.
 */
async function openFavourites(reply: unknown = REPLY) {
  const host = new TestHost({ store: DEALER });
  host.server.on("member-myfavorite", reply);
  await host.start("blank");
  await host.open("attention_go", "product/attention_go");
  return { host, page: host.page("attention_go", "attention") };
}

const favourites = (page: PageHandle) => page.$$(".at-row").map((row) => row.textContent?.replace(/\s+/g, ""));
const tiles = (page: PageHandle) => page.$$(".at-tile").map((tile) => tile.textContent?.replace(/\s+/g, ""));

describe("the favourites", () => {
  it("lists the favourites and, under 为你推荐, the recommendations", async () => {
    const { host, page } = await openFavourites();
    expect(host.page("attention_go").text(".hd-title")).toBe("关注商品");
    // Comparing the whole list of requests also proves that the page loads just once.
    expect(host.server.to("member-myfavorite").map((sent) => sent.values)).toEqual([{ userId: "1001" }]);
    expect(favourites(page)).toEqual([
      "关注30包装数量：20原价：10.00￥6.80看相似",
      "关注38包装数量：20原价：10.00￥6.80看相似",
    ]);
    expect(page.text(".at-heading")).toBe("为你推荐");
    expect(tiles(page)).toEqual(["推荐2￥3.20", "推荐3￥3.20"]);
    expect(page.$(".at-tile img").getAttribute("src")).toBe("https://img.test/r2.webp");
    expect(host.indicators()).toEqual({ loading: false, progress: 0 });
  });

  // A list absent from the reply is drawn as an empty one, and the heading stays even with nothing
  // under it.
  it.each<[string, unknown, number, number]>([
    ["no favourites", { product: [], recgoods: [recommended(2)] }, 0, 1],
    ["no recommendations in the reply", { product: [favourite(30)] }, 1, 0],
    ["neither list", {}, 0, 0],
  ])("%s draws what there is", async (_case, reply, rows, drawnTiles) => {
    const { page } = await openFavourites(reply);
    expect([favourites(page).length, tiles(page).length]).toEqual([rows, drawnTiles]);
    expect(page.text(".at-heading")).toBe("为你推荐");
  });

  it("a favourite opens its goods and 看相似 its category, with nothing else", async () => {
    const { host, page } = await openFavourites();
    await page.tap(".at-row:nth-child(2) .at-goods");
    // The id goes out as the string "38" although the reply holds a number.
    expect(host.opened.at(-1)).toMatchObject({
      name: "product",
      page: "product/product_go",
      params: { goods_id: "38" },
    });
    await host.open("attention_go", "product/attention_go");
    await host.page("attention_go", "attention").tapText("看相似", ".at-row:first-child .at-similar");
    // Category 130 comes from the first row, goods 30.
    expect(host.opened.at(-1)).toMatchObject({
      name: "gallery",
      page: "gallery/gallery_go",
      params: { cat_id: "130" },
    });
    await host.open("attention_go", "product/attention_go");
    await host.page("attention_go", "attention").tap(".at-tile img");
    expect(host.opened.at(-1)).toMatchObject({ name: "product", params: { goods_id: "2" } });
  });

  // An empty minimum and a minimum of 0 both add 1; a minimum of 5 adds 5. The unit sent is the
  // tile's own.
  it.each<[string, string, Record<string, string>]>([
    ["a favourite without a minimum", ".at-row:nth-child(1) .at-cart", { goods_id: "30", num: "1", unit: "盒" }],
    ["a favourite with a minimum of 5", ".at-row:nth-child(2) .at-cart", { goods_id: "38", num: "5", unit: "盒" }],
    [
      "a recommendation with a minimum of 0",
      ".at-tile:nth-child(2) .tile-cart",
      { goods_id: "3", num: "1", unit: "只" },
    ],
  ])("the cart button of %s adds its minimum", async (_case, button, sent) => {
    const { host, page } = await openFavourites();
    host.server.on("cart-add_quick", { status: "succ", error: "加入购物车成功" });
    await page.tap(button);
    expect(host.server.to("cart-add_quick")[0]!.values).toEqual({
      ...sent,
      nc_goodsid: `NC${sent.goods_id}`,
      type: "1",
      userId: "1001",
      members: "",
    });
    expect(host.toasts).toEqual([{ msg: "加入购物车成功", duration: 2000, location: "middle" }]);
    // The cart and its badge are told to reload only after a successful add; the next test expects
    // no events.
    expect(host.events.map((event) => event.name)).toEqual(["reloadCart", "reloadCartnum"]);
  });

  // The second registration replaces the first, so the same button meets a refusal and then a
  // failed call.
  it("a refused quick add is its toast alone; no reply is an alert", async () => {
    const { host, page } = await openFavourites();
    host.server.on("cart-add_quick", { status: "fail", error: "超出销售区域" });
    await page.tap(".at-cart");
    host.server.on("cart-add_quick", { fail: "网络错误" });
    await page.tap(".at-cart");
    expect(host.toasts.map((toast) => toast.msg)).toEqual(["超出销售区域"]);
    expect(host.alerts).toEqual([{ msg: "网络错误" }]);
    expect(host.events).toEqual([]);
    // Shown and hidden match, so neither kind of failure leaves the indicator up.
    expect(host.progress).toEqual({ shown: 2, hidden: 2 });
  });
});

describeBadReplies("the favourites", {
  endpoint: "member-myfavorite",
  good: REPLY,
  hostOptions: { store: DEALER },
  open: async (host) => {
    await host.open("attention_go", "product/attention_go");
    return host.page("attention_go", "attention");
  },
  // The back button sits in the window's header, so the tap goes to attention_go and not to the
  // frame.
  back: async (host) => {
    await host.page("attention_go").tap(".hd-back");
  },
  drawn: (page) => {
    expect([favourites(page).length, tiles(page).length]).toEqual([2, 2]);
  },
});
