/*
 * Opens the campaign page on a test host whose key-value store decides whether an account is
 * present, then checks the drawn prices, the tabs and the windows it opens. `openCampaign` builds
 * a fresh host per call, so logins and opened windows do not leak between cases. The entries come
 * from `AUTUMN_ZONES`, and the last test holds that list against the catalogue.
 */
import { describe, expect, it } from "vitest";
import { goods as catalogue } from "../../../standin/data/catalogue.ts";
import { TestHost } from "../../../test/support/host.ts";
import { AUTUMN_ZONES } from "./golden_autumn_goods.ts";

async function openCampaign(store: Record<string, string>) {
  const host = new TestHost({ store });
  const page = await host.open("golden_autumn_special", "product/golden_autumn_special");
  return { host, page };
}

/**
 * Gives the index of the first panel that is not hidden, or -1 when all are hidden.
 */
const shownPanel = (page: Awaited<ReturnType<typeof openCampaign>>["page"]) =>
  page.$$(".ga-panel").findIndex((panel) => !panel.hidden);

describe("the seasonal campaign", () => {
  it.each([
    ["logged in: the special price and the regular one", { userId: "1001" }, "特惠价：￥89.00 原价：￥129.00"],
    ["logged out: the regular price alone", { userId: "" }, "原价：￥129.00"],
    ["no account stored: the regular price alone", {}, "原价：￥129.00"],
  ])("%s", async (_case, store, prices) => {
    const { page } = await openCampaign(store);
    const first = page.$(".ga-good");
    expect(first.querySelector(".ga-name")?.textContent).toBe("晶朗 LED吸顶灯 圆形 24W Φ400");
    const lines = [...first.querySelectorAll(".ga-special, .ga-regular")].map((line) => line.textContent);
    expect(lines.join(" ")).toBe(prices);
  });

  it("a login while the page is open shows the special prices only on the next opening", async () => {
    const { host, page } = await openCampaign({ userId: "" });
    host.store.set("userId", "1001");
    // Switching tabs makes the page draw again after the login; the special prices must still be
    // missing, because the choice was made at load.
    await page.tapText("特惠区Ⅱ：流通照明", ".ga-tab");
    expect(page.$$(".ga-special")).toEqual([]);
    await page.tap(".hd-back");
    const again = await host.open("golden_autumn_special", "product/golden_autumn_special");
    // Ten is four entries plus six: the hidden panel's goods are in the document too, so both
    // zones count.
    expect(again.$$(".ga-special")).toHaveLength(10);
  });

  it("two tabs of four and six entries, the first current; a tap shows its panel, the current one keeps it", async () => {
    const { page } = await openCampaign({ userId: "1001" });
    expect(page.$$(".ga-tab").map((tab) => tab.textContent?.trim())).toEqual([
      "特惠区Ⅰ：家居照明",
      "特惠区Ⅱ：流通照明",
    ]);
    expect(page.$$(".ga-panel").map((panel) => panel.querySelectorAll(".ga-good").length)).toEqual([4, 6]);
    expect(shownPanel(page)).toBe(0);
    await page.tapText("特惠区Ⅱ：流通照明", ".ga-tab");
    expect(shownPanel(page)).toBe(1);
    await page.tapText("特惠区Ⅱ：流通照明", ".ga-tab");
    expect(shownPanel(page)).toBe(1);
    await page.tapText("特惠区Ⅰ：家居照明", ".ga-tab");
    expect(shownPanel(page)).toBe(0);
  });

  it.each([".ga-pic", ".ga-buy"])("%s opens the product as the window preparesell_product", async (selector) => {
    const { host, page } = await openCampaign({ userId: "1001" });
    // Index 2 is the third entry of the first zone, good 41, because the matches come in document
    // order.
    await page.tap(page.$$(`.ga-good ${selector}`)[2]!);
    expect(host.opened.map((open) => [open.name, open.page, open.params])).toEqual([
      ["preparesell_product", "product/product_go", { goods_id: "41", userId: "1001" }],
    ]);
  });

  it("the search and more icons do nothing; back closes the window", async () => {
    const { host, page } = await openCampaign({ userId: "" });
    await page.tap(".hd-btn[aria-label='搜索']");
    await page.tap(".hd-btn[aria-label='更多']");
    expect(host.opened).toEqual([]);
    await page.tap(".hd-back");
    expect(host.windows()).not.toContain("golden_autumn_special");
  });

  it("every entry names a good of the stand-in's catalogue, its prices in yuan with two decimals", () => {
    // The catalogue's ids are turned into strings because the entries hold theirs as strings; a
    // Map would not match 36 with "36".
    const names = new Map(catalogue.map((good) => [String(good.goods_id), good.name]));
    for (const good of AUTUMN_ZONES.flatMap((zone) => zone.goods)) {
      expect(names.get(good.goods_id), good.goods_id).toBe(good.name);
      expect(good.special).toMatch(/^\d+\.\d{2}$/);
      expect(good.regular).toMatch(/^\d+\.\d{2}$/);
      // Compared as numbers: as strings "8.80" would sort after "13.90".
      expect(Number(good.special)).toBeLessThan(Number(good.regular));
    }
  });
});
