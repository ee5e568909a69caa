// @vitest-environment node
import { describe, expect, it } from "vitest";
import { accountId as id, type Json, serveStandin } from "./test-server.ts";

const served = serveStandin();
/**
 * Whole seconds, the same unit as `end_time`, so the two can be compared directly.
 */
const now = () => Math.floor(Date.now() / 1000);

describe("preparesell-<goods_id>-<random>", () => {
  it("answers the seeded pre-sale good with its pre-sale, its dates and the markup around its detail", async () => {
    // The good is named twice, in the path and as `goods_id`; the last path part, 123, is the
    // random one. The deposit expected below depends on `userId`, since it is a share of that
    // dealer's price.
    const record = await served.json("preparesell-64-123", { goods_id: "64", userId: id("dealer1") });
    expect(record.brief.goods_id).toBe(64);
    // The beginnings of its two windows, as its checkout names them, and its shipping day.
    expect(record.pre_info.time_first).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
    expect(record.pre_info.time_final).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
    // The shipping day has no time of day, unlike the two windows above.
    expect(record.pre_info.send_products_time).toMatch(/^\d{4}-\d\d-\d\d$/);
    // A fifth of dealer1's price, 71.20.
    expect(record.pre_info.prepar_price).toBe("14.24");
    // Measured against the running clock, so an end date fixed in the past would fail here.
    expect(record.pre_info.end_time).toBeGreaterThan(now());
    expect(record.up_ad).toContain("<p");
    expect(record.down_ad).toContain("<p");
  });

  // Each row is a label, a goods id and the expected deposit. Good 38 has a deposit but no markup;
  // good 1 has an empty deposit and still gets the windows.
  it.each([
    ["a campaign good the checkout does not sell on pre-sale", "38", "59.90"],
    ["a good outside the campaign", "1", ""],
  ])("answers %s with the campaign's windows and no markup around the detail", async (_case, goods, deposit) => {
    const record = await served.json(`preparesell-${goods}-9`, { goods_id: goods, userId: "" });
    expect(record.pre_info.prepar_price).toBe(deposit);
    expect(record.pre_info.time_first).not.toBe("");
    // Both keys must be null: an empty string or a missing key would not match.
    expect([record.up_ad, record.down_ad]).toEqual([null, null]);
  });

  it("answers 404 for an unknown good", async () => {
    expect((await served.reply("preparesell-99999-1", { goods_id: "99999" })).status).toBe(404);
  });
});

describe("preparesell-goodsList", () => {
  const list = async () => served.json("preparesell-goodsList", { userId: id("dealer1") });

  it("holds goods on both tabs and one on neither, one sold out, one hot and crowdfunding", async () => {
    const { goods } = await list();
    const tabs = (goods as Json[]).map((g) => g.cat_id);
    expect(tabs).toContain(256);
    expect(tabs).toContain(159);
    expect(tabs.some((cat) => cat !== 256 && cat !== 159)).toBe(true);
    expect((goods as Json[]).some((g) => g.proportion >= 100)).toBe(true);
    // One good must carry both flags, and they are the text "true", not booleans.
    expect((goods as Json[]).some((g) => g.is_hot === "true" && g.is_crowdfunding === "true")).toBe(true);
    for (const good of goods as Json[]) {
      expect(good.image_url).toMatch(/^http/);
      // An empty price converts to 0 and an unreadable one to NaN, so both fail here.
      expect(Number(good.price)).toBeGreaterThan(0);
    }
  });

  it("names recent buyers and an end ahead of the clock", async () => {
    const { last_member, end_time } = await list();
    expect(last_member.length).toBeGreaterThan(1);
    // Sorting makes the key order irrelevant, but an extra or missing key still fails.
    expect(Object.keys(last_member[0]).sort()).toEqual(["buy_time", "login_name", "product_name"]);
    // 86,400 seconds is one day, so the end must lie more than a day ahead.
    expect(end_time).toBeGreaterThan(now() + 86_400);
  });
});
