// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { accountId as id, type Json, serveStandin } from "./test-server.ts";

const served = serveStandin();
const { standin } = served;
// Runs even when a test fails, so the fixed clock of the countdown test can't leak into later
// ones.
afterEach(() => vi.useRealTimers());

/**
 * Gives the HTTP status along with the parsed body, which the 404 cases below depend on.
 */
const call = served.reply;

/**
 * An empty user id asks as a visitor. The status is dropped, so tests that need it use `call`.
 */
const home = async (userId = "") => (await call("homenew", { userId })).body;

/** Every entry that carries a link_target, with where it sits. */
function linkedEntries(record: Json): [string, Json][] {
  // The first item of a pair is the place, which later tests match by pattern: "carousel", "menu",
  // "ad " plus the block type, or the floor's field name. Changing these labels means changing
  // those patterns too.
  const entries: [string, Json][] = [];
  for (const pic of record.focusImg.pic) entries.push(["carousel", pic]);
  for (const entry of record.indexmenu) entries.push(["menu", entry]);
  for (const block of record.ad) for (const item of block.image_ad) entries.push([`ad ${block.ad_type}`, item]);
  // A floor mixes picture groups with plain fields, so the groups are picked by name. The pattern
  // skips the `theme` field itself, whose value is no list of pictures.
  for (const floor of record.floor)
    for (const [field, value] of Object.entries(floor))
      if (/^theme\d_ad_image\d$/.test(field)) for (const pic of value as Json[]) entries.push([field, pic]);
  return entries;
}

describe("home (the older home)", () => {
  it("holds banners with and without an app link, the pre-sale switch on, the WeChat shop and the floors", async () => {
    const record = (await call("home", { userId: id("dealer1") })).body;
    // Maps the banners to whether they have an app link, which fixes both their number and their
    // order: the third and fourth have one.
    expect(record.focusImg.pic.map((p: Json) => p.app_link !== "")).toEqual([false, false, true, true, false]);
    expect(record.preparesell).toBe(1);
    expect(record.indexmenu.map((m: Json) => m.title)).toContain("微信商城");
    expect(record.recgoods.length).toBeGreaterThan(0);
    expect(record.recgoods[0]).toMatchObject({ dis_price: expect.any(String), price: expect.any(String) });
    expect((record.lcgoods as Json[]).map((f) => f.cat_id)).toEqual([0, 1, 2]);
    expect(record.lcgoods[0].goods_info[0]).toMatchObject({ image_id: expect.stringContaining("/") });
  });

  it("prices the goods for the account: a visitor's price is the retail one", async () => {
    const guest = (await call("home", { userId: "" })).body;
    const dealer = (await call("home", { userId: id("dealer1") })).body;
    expect(guest.recgoods[0].dis_price).toBe(guest.recgoods[0].price);
    // Prices are sent as strings, and a string comparison goes character by character, putting
    // "10.00" before "9.00". Hence the conversion to numbers.
    expect(Number(dealer.recgoods[0].dis_price)).toBeLessThan(Number(dealer.recgoods[0].price));
  });
});

describe("homenew", () => {
  it("holds ad blocks of every type, among them an empty one and one of an unknown type", async () => {
    const record = await home();
    // Pairs a block's type with its picture count. The pair ["1", 0] is the empty block, which is
    // still sent and not dropped from the list.
    const blocks = (record.ad as Json[]).map((b) => [b.ad_type, b.image_ad.length]);
    expect(blocks).toEqual([
      ["1", 1],
      ["2", 2],
      ["2", 2],
      ["3", 3],
      ["1", 0],
      ["4", 5],
      ["3", 3],
      ["5", 1],
    ]);
  });

  it("fills every row of the floors the home shows with pictures it can open", async () => {
    const record = await home();
    // Pictures to a row of each group, as the home lays the floors out; a stack takes any number.
    const perRow: Record<string, number> = {
      theme1_ad_image1: 1,
      theme1_ad_image2: 2,
      theme1_ad_image3: 3,
      theme2_ad_image1: 2,
      theme2_ad_image2: 3,
      theme3_ad_image1: 2,
      theme3_ad_image3: 2,
      theme4_ad_image1: 2,
    };
    // Kinds outside this set, such as "video", don't count towards a row.
    const known = new Set(["cat", "goods", "app_url", "out_url"]);
    // Keeps the groups whose usable pictures don't fill their last row, with the remainder, so a
    // failure names the field. Example: `theme1_ad_image3` holds four pictures at three to a row.
    // With one of them outside `known`, 3 % 3 leaves 0; counting all four would leave 1. Groups a
    // floor doesn't have are skipped by the array check.
    const holes = (record.floor as Json[]).flatMap((floor) =>
      Object.entries(perRow)
        .filter(([field]) => Array.isArray(floor[field]))
        .map(([field, per]) => [field, (floor[field] as Json[]).filter((p) => known.has(p.v_type)).length % per])
        .filter(([, left]) => left !== 0),
    );
    expect(holes).toEqual([]);
  });

  it("holds floors of the four themes with their picture groups, and one of an unknown theme", async () => {
    const record = await home();
    // `Object.keys` gives these names in the order they were sent, so the expected arrays fix the
    // sequence of the groups as well as their sizes.
    const groups = (record.floor as Json[]).map((f) => [
      f.theme,
      Object.keys(f)
        .filter((k) => k.startsWith("theme") && k !== "theme")
        .map((k) => `${k}:${f[k].length}`),
      f.goods_info.length,
    ]);
    expect(groups).toEqual([
      ["1", ["theme1_ad_image1:1", "theme1_ad_image2:2", "theme1_ad_image3:4"], 3],
      ["2", ["theme2_ad_image1:2", "theme2_ad_image2:3"], 6],
      ["3", ["theme3_ad_image1:2", "theme3_ad_image2:2", "theme3_ad_image3:2"], 6],
      ["4", ["theme4_ad_image1:2"], 4],
      ["5", ["theme5_ad_image1:1"], 1],
    ]);
    for (const floor of record.floor) {
      expect(floor.cat_id).toBeGreaterThan(0);
      // The port is matched loosely because only the host and the path are fixed.
      expect(floor.lou_image).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/standin\/img\/home-floor\d\.webp$/);
      for (const good of floor.goods_info) {
        // Comparing the sorted key list exactly makes an additional field fail, not just a missing
        // one.
        expect(Object.keys(good).sort()).toEqual(["goods_id", "image_id", "name", "price"]);
        expect(good.price).toMatch(/^\d+\.\d\d$/);
      }
    }
    // The dealer floors: the earlier home frame's tile count leaves the third without tiles.
    expect((record.storemanger_floor as Json[]).map((f) => [f.cat_id, f.goods_info.length])).toEqual([
      [0, 3],
      [1, 4],
      [2, 2],
    ]);
    expect(record.storemanger_floor[0].bot_image.map((p: Json) => p.v_type)).toEqual([
      "cat",
      "goods",
      "app_url",
      "out_url",
    ]);
  });

  it("gives each link only the field of its kind, and every kind appears in every place that has links", async () => {
    const entries = linkedEntries(await home());
    // "video" has no entry here, so its `own` is undefined and the loop below requires that it
    // carry none of the four fields. A "cat" entry must have `cat_id` and lack the other three.
    const fields: Record<string, string> = {
      cat: "cat_id",
      goods: "goods_id",
      app_url: "app_link",
      out_url: "out_link",
    };
    for (const [, entry] of entries) {
      const own = fields[entry.v_type];
      for (const field of Object.values(fields))
        expect(field in entry, `${entry.v_type} has ${field}`).toBe(field === own);
    }
    // Pools the kinds by place: /^ad / joins the ad blocks of all types and /^theme/ all floor
    // groups. A single block may therefore lack a kind as long as another in the same place has
    // it.
    const kinds = (place: RegExp) => new Set(entries.filter(([p]) => place.test(p)).map(([, e]) => e.v_type));
    for (const place of [/^carousel$/, /^menu$/, /^ad /, /^theme/])
      expect([...kinds(place)].sort()).toEqual(["app_url", "cat", "goods", "out_url", "video"]);
  });

  it("links to pages of the package by widget://html/ and to web pages on its own origin", async () => {
    const entries = linkedEntries(await home()).map(([, e]) => e);
    for (const e of entries.filter((e) => e.v_type === "app_url"))
      expect(e.app_link).toMatch(/^widget:\/\/html\/[a-z_]+\/[a-z_]+\.html(\?id=\d+)?$/);
    const web = entries.filter((e) => e.v_type === "out_url");
    // The slash after the origin matters: without it, an origin whose port merely begins with the
    // same digits would pass too.
    for (const e of web) expect(e.out_link.startsWith(`${served.origin}/`)).toBe(true);
    const page = await fetch(web[0]!.out_link);
    expect(page.status).toBe(200);
  });

  it("serves every picture it names", async () => {
    const record = await home();
    // Entries name their picture under different fields, so the first one present is taken. The
    // set fetches a shared picture once.
    const pictures = new Set<string>([
      ...linkedEntries(record).map(([, e]) => e.target ?? e.pic_path ?? e.pic),
      ...record.floor.map((f: Json) => f.lou_image),
      record.player.img,
    ]);
    for (const url of pictures) expect((await fetch(url)).status, url).toBe(200);
  });

  it("keeps notices in ticker order, one title of exactly 21 characters and one longer", async () => {
    // Spreading a title counts code points, where `length` would count a character outside the
    // basic plane as two. The checks below need both a title exactly at 21 and one past it.
    const titles = ((await home()).article_coount as Json[]).map((n) => [...n.title].length);
    expect(titles).toContain(21);
    expect(titles.some((n) => n > 21)).toBe(true);
    expect((await home()).article_coount[0]).toEqual({ title: expect.any(String), article_id: 101 });
  });

  it("counts the flash items down from the goods' flash sales; an ended item and plain items say so", async () => {
    // Fakes `Date` alone, leaving real timers for the HTTP requests. The time has no zone, so it
    // is read as local time, which is how `saleDay` and `saleTime` count hours.
    vi.useFakeTimers({ toFake: ["Date"], now: new Date("2026-03-01T10:00:00") });
    standin.reset();
    // Collects the marked items in block order, so positions in the two expected lists refer to
    // the same items.
    const flash = (record: Json) =>
      (record.ad as Json[]).flatMap((b) =>
        b.image_ad.filter((i: Json) => i.is_qg === "1").map((i: Json) => [b.ad_type, i.now_sign, i.last_time]),
      );
    expect(flash(await home())).toEqual([
      // At 10:00 the morning sale of good 8 runs until 14:00; 38's and 55's afternoon sale starts then.
      ["1", "9", "14400"],
      ["2", "14", "0"],
      ["2", "14", "0"],
      ["2", "8", "0"],
      // a type "3" item may carry the mark; it has no countdown
      ["3", undefined, undefined],
    ]);
    // Moves the clock without another reset: the countdown has to follow the time of the request.
    // From 14:45:05 to 9:00 is 18 h 14 min 55 s, or 65695 seconds. Good 8 now stands for a sale
    // not yet begun, so `flashSlot` gives it hour 9 and 0 seconds. The item signed "8" is the same
    // at both times, as no sale in `SALES` starts at that hour.
    vi.setSystemTime(new Date("2026-03-01T14:45:05"));
    // Past 14:00 good 8's sale is over (its next is tomorrow morning) and the afternoon's runs until 9:00.
    expect(flash(await home()).map((f) => f[1])).toEqual(["9", "14", "14", "8", undefined]);
    expect(flash(await home()).map((f) => f[2])).toEqual(["0", "65695", "65695", "0", undefined]);
  });

  // A guest and a first-level dealer share a room, while a second-level dealer gets another. The
  // flags are strings, so "false" would count as true in a plain condition.
  it.each([
    ["a guest", "", { pw_status: "true", pwd: "246810", play_class: "zhibo" }],
    ["a first-level dealer", "dealer1", { pw_status: "true", pwd: "246810", play_class: "zhibo" }],
    ["a second-level dealer", "dealer2", { pw_status: "false", pwd: "", play_class: "jieshu" }],
  ])("shows %s the live banner of its room", async (_case, uname, room) => {
    const { player } = await home(uname ? id(uname) : "");
    expect(player).toMatchObject({ status: "true", ...room });
    expect(player.name).not.toBe("");
    expect(player.set_time).not.toBe("");
    expect(player.play).not.toBe("");
  });

  it("tells the acting account's cart count", async () => {
    expect((await home()).cart_num).toBe(0);
    // The 2 comes from what dealer1's cart holds at the start, so changing that starting cart
    // changes this number.
    expect((await home(id("dealer1"))).cart_num).toBe(2);
  });
});

describe("article-i", () => {
  it("answers 41 with the privacy policy as formatted text", async () => {
    const { status, body } = await call("article-i", { id: "41" });
    expect(status).toBe(200);
    // Checks for real markup at the start, since escaped tags would show up as text on the page.
    expect(body.content).toMatch(/^<h3>Brimo商城隐私政策<\/h3><p>/);
    expect(body.content).toContain("相机权限");
  });

  // A missing id is treated like an unknown one, and the 404 still carries a body with an error
  // message.
  it.each([
    ["another id", { id: "42" }],
    ["no id", {}],
  ])("answers %s with 404", async (_case, form) => {
    const { status, body } = await call("article-i", form);
    expect(status).toBe(404);
    expect(body.error).toBeTruthy();
  });
});
