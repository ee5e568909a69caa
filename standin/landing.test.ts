// @vitest-environment node
import { describe, expect, it } from "vitest";
import { accountId as id, type Json, serveStandin } from "./test-server.ts";

/**
 * One server answers the whole file, so its tests share whatever state they leave behind; the ones
 * here only read.
 */
const served = serveStandin();
const call = served.reply;

const SPECIALS = ["lightapp", "retailapp"] as const;
/**
 * An empty `userId` stands for a guest. The status is dropped, so an endpoint that fails shows up
 * as a missing field in the test that reads the body.
 */
const special = async (endpoint: string, userId = "") => (await call(endpoint, { userId })).body;

describe.each(SPECIALS)("%s", (endpoint) => {
  it("holds banners of every kind, with and without an app_link", async () => {
    const banners = (await special(endpoint)).focusImg.pic as Json[];
    // Comparing sets ignores order and repeats but fails on a kind too many as well as one too
    // few; `app_url` banners are expected for `lightapp` alone.
    expect(new Set(banners.map((b) => b.v_type))).toEqual(
      new Set(["cat", "goods", "out_url", ...(endpoint === "lightapp" ? ["app_url"] : [])]),
    );
    expect(banners.some((b) => b.app_link !== "")).toBe(true);
    expect(banners.some((b) => b.app_link === "")).toBe(true);
    // The target is also the assertion's message, so that a dead link is named when one of several
    // fails.
    for (const banner of banners) expect((await fetch(banner.target)).status, banner.target).toBe(200);
  });

  it("holds menu entries of the four kinds and nine recommendations", async () => {
    const record = await special(endpoint);
    expect(new Set((record.indexmenu as Json[]).map((m) => m.v_type))).toEqual(
      new Set(["cat", "goods", "app_url", "out_url", ...(endpoint === "lightapp" ? ["video"] : [])]),
    );
    expect(record.recgoods).toHaveLength(9);
    expect(new Set((record.recgoods as Json[]).map((r) => r.v_type))).toEqual(new Set(["cat", "goods"]));
  });

  it("holds a floor without goods or one without slider pictures, the goods at the account's price", async () => {
    const guest = (await special(endpoint)).lcgoods as Json[];
    const dealer = (await special(endpoint, id("dealer1"))).lcgoods as Json[];
    expect(guest.some((f) => f.goods_info.length === 0 || f.bot_image.length === 0)).toBe(true);
    // Floors without goods add nothing to the flat list, which lets the checks below run over
    // mixed floors.
    const tiles = (floors: Json[]) => floors.flatMap((f) => f.goods_info as Json[]);
    for (const tile of tiles(guest)) {
      expect(Object.keys(tile).sort()).toEqual(["dis_price", "goods_id", "image_id", "name", "price"]);
      // A visitor pays retail.
      expect(tile.dis_price).toBe(tile.price);
    }
    // Compared as numbers, because as text "9.00" would rank above "10.00". One cheaper tile is
    // enough: a dealer need not have a discount on every good.
    expect(tiles(dealer).some((tile) => Number(tile.dis_price) < Number(tile.price))).toBe(true);
  });
});

it("gives the lighting special's notices titles of 15 and 16 characters, the new-retail special none", async () => {
  // Spreading the title counts code points, so a character outside the basic plane counts once,
  // where `length` on the text would count two.
  const titles = ((await special("lightapp")).article_coount as Json[]).map((n) => [...n.title].length);
  expect(titles).toEqual([15, 16]);
  expect((await special("retailapp")).article_coount).toBeNull();
  const article = await call("article-article_detail", { article_id: "601", userId: "" });
  expect(article.body.title).toBe("灯饰专题上线，全场灯具限时特价");
});

describe("thematic", () => {
  it.each([
    ["5", 2],
    ["6", 1],
  ])("topic %s has %i floors of goods with their topic and retail prices", async (thematic_id, floors) => {
    const { status, body } = await call("thematic", { thematic_id, userId: "" });
    expect(status).toBe(200);
    expect(body.thematic.thematname).not.toBe("");
    // The goods come in two lists, and a floor counts when its list holds something: for topic 6
    // one list is filled and the other empty, which gives [true, false] and a count of 1.
    expect([body.goods1.length > 0, body.goods2.length > 0].filter(Boolean)).toHaveLength(floors);
    for (const good of [...body.goods1, ...body.goods2]) {
      expect(Number(good.thematic_price)).toBeLessThan(Number(good.promotion_price));
      expect(good.promotion_price).toMatch(/^\d+\.\d\d$/);
    }
    expect((await fetch(body.thematic.banner_pic_app)).status).toBe(200);
  });

  it("answers an unknown topic as a miss", async () => {
    expect((await call("thematic", { thematic_id: "99", userId: "" })).status).toBe(404);
  });
});

it("the home tab links to both specials and the seasonal campaign", async () => {
  const record = (await call("homenew", { userId: "" })).body;
  const links = (record.ad as Json[]).flatMap((b) => (b.image_ad as Json[]).map((i) => i.app_link));
  // Other links may stand among these and the order is free; just the absence of one of the three
  // fails.
  expect(links).toEqual(
    expect.arrayContaining([
      "widget://html/xls/lighting_go.html",
      "widget://html/xls/xls_go.html",
      "widget://html/product/golden_autumn_special.html",
    ]),
  );
});
