/*
 * Opens the pre-sale campaign page in a simulated host with a prepared server reply and checks
 * what it draws, asks for, alerts and opens. One builder makes a complete reply whose fields each
 * test can replace, and one opener registers that reply before the window is opened, because the
 * page requests it while loading. The reply's end time is computed from a fixed moment, so the
 * countdown tests set the fake clock to that same moment before opening. Tests that install fake
 * timers rely on the hook after each test to bring the real ones back.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { describeBadReplies } from "../../../test/support/bad-replies.ts";
import { TestHost } from "../../../test/support/host.ts";

/**
 * Milliseconds, as Date.UTC gives them. The campaign's end_time is in seconds, which is why the
 * tests divide this by 1000 before adding to it.
 */
const NOW = Date.UTC(2027, 0, 1, 8, 0, 0);
const STORE = { userId: "101" };

type Json = Record<string, unknown>;

/**
 * The category is accepted as a number or as text, so a reply can mix both forms. Extra fields are
 * spread last and replace the defaults.
 */
const entry = (goods_id: number, cat_id: number | string, fields: Json = {}): Json => ({
  goods_id,
  image_url: `/img/${goods_id}.jpg`,
  is_hot: "false",
  is_crowdfunding: "false",
  name: `吸顶灯${goods_id}`,
  proportion: 40,
  sale_num: 80,
  prepar_price: "20.00",
  price: "199.00",
  cat_id,
  ...fields,
});

/**
 * The default end lies 2 days, 3 hours, 4 minutes and 5 seconds after NOW, so each field of the
 * countdown has its own value and a swapped pair would show.
 */
function campaign(fields: Json = {}): Json {
  // Goods 1 and 4 share category 256, good 2 has its category as text, and good 3 is in a category
  // without a tab. Good 4 is at 100 percent and so sold out.
  return {
    goods: [entry(1, 256), entry(2, "159"), entry(3, 131), entry(4, 256, { proportion: 100, sale_num: 300 })],
    last_member: [
      { buy_time: "10:02", login_name: "张**", product_name: "吸顶灯1" },
      { buy_time: "10:15", login_name: "李**", product_name: "吸顶灯2" },
    ],
    end_time: NOW / 1000 + 2 * 86_400 + 3 * 3600 + 4 * 60 + 5,
    ...fields,
  };
}

/**
 * The reply is typed unknown so that tests can also pass malformed data or a failed request. It
 * has to be registered before the window opens, as the page asks for it during loading.
 */
async function openCampaign(reply: unknown = campaign()) {
  const host = new TestHost({ store: STORE });
  host.server.on("preparesell-goodsList", reply);
  await host.start("blank");
  const page = await host.open("prepare_product_go", "product/preparesell_product_go");
  return { host, page };
}

type Page = Awaited<ReturnType<typeof openCampaign>>["page"];
/**
 * One inner list per panel, the hidden panel included: both panels are in the document whichever
 * tab is chosen.
 */
const panelNames = (page: Page) =>
  page.$$(".ps-panel").map((panel) => [...panel.querySelectorAll(".ps-name")].map((n) => n.textContent));

afterEach(() => {
  vi.useRealTimers();
});

describe("the campaign page", () => {
  it("asks for the campaign with the stored account and draws its fixed parts", async () => {
    const { host, page } = await openCampaign();
    // Comparing the whole list of sent requests also proves that nothing else was asked for.
    expect(host.server.sent.map((sent) => [sent.path, sent.values])).toEqual([
      ["preparesell-goodsList", { userId: "101" }],
    ]);
    expect(page.text(".hd-title")).toBe("预售活动");
    expect(page.text(".ps-clock")).toMatch(/^预售中先下单先发货 距结束/);
    expect(page.text(".ps-notice")).toMatch(/^众筹须知：/);
    expect(page.$$(".ps-table th").map((th) => th.textContent)).toEqual([
      "众筹品类",
      "预售价",
      "众筹目标",
      "众筹享惠价",
    ]);
    // The rows do not come from the campaign reply, so only their presence is checked here.
    expect(page.$$(".ps-table tbody tr").length).toBeGreaterThan(0);
    host.assertNoErrors();
  });

  it("puts each good on its tab in reply order, and one of another category on neither", async () => {
    const { page } = await openCampaign();
    // Good 3, in category 131, is missing from both lists, while the text category "159" still
    // finds its tab.
    expect(panelNames(page)).toEqual([["吸顶灯1", "吸顶灯4"], ["吸顶灯2"]]);
  });

  it("shows 客厅灯 first; a tab tap shows its panel and hides the other", async () => {
    const { page } = await openCampaign();
    const shown = () => page.$$<HTMLElement>(".ps-panel").map((panel) => !panel.hidden);
    const current = () => page.$$(".ps-tab.current").map((tab) => tab.textContent);
    expect([shown(), current()]).toEqual([[true, false], ["客厅灯"]]);
    await page.tapText("卧室灯", ".ps-tab");
    expect([shown(), current()]).toEqual([[false, true], ["卧室灯"]]);
  });

  it("the ticker shows one row per buyer and rotates every 3 s", async () => {
    // The fake timers have to be in place before the page opens, or the ticker would already run
    // on a real one.
    vi.useFakeTimers();
    const { host, page } = await openCampaign();
    const rows = () => page.$$(".ps-ticker .ticker-line").map((row) => row.textContent);
    expect(rows()).toEqual(["10:02 张** 成功抢到 吸顶灯1", "10:15 李** 成功抢到 吸顶灯2"]);
    // 3.6 s lies past the first rotation at 3 s and before the second at 6 s, so exactly one row
    // has moved to the end.
    await vi.advanceTimersByTimeAsync(3600);
    await host.settle();
    expect(rows()).toEqual(["10:15 李** 成功抢到 吸顶灯2", "10:02 张** 成功抢到 吸顶灯1"]);
  });

  it("no buyers leave the ticker without rows", async () => {
    const { page } = await openCampaign(campaign({ last_member: [] }));
    expect(page.$$(".ticker-line")).toEqual([]);
  });
});

describe("a campaign card", () => {
  const card = async (fields: Json) => {
    const { host, page } = await openCampaign(campaign({ goods: [entry(7, 256, fields)] }));
    return { host, page, card: page.$(".ps-card") };
  };

  // The last column is the percent text, undefined where the card draws none. From 100 up the good
  // is sold out and its bar is empty; a progress that cannot be read counts as 0 and leaves the
  // good on sale.
  it.each<[string, Json, string, string, string | undefined]>([
    ["99 percent", { proportion: 99 }, "马上抢", "width:99%", "99%"],
    ["100 percent", { proportion: 100 }, "抢完了", "width:0%", undefined],
    ["more than 100 percent", { proportion: 130 }, "抢完了", "width:0%", undefined],
    ["0 percent", { proportion: 0 }, "马上抢", "width:0%", "0%"],
    ["a progress that is no number", { proportion: "很多" }, "马上抢", "width:0%", "0%"],
  ])("at %s: %s", async (_name, fields, button, bar, percent) => {
    const { page } = await card(fields);
    expect(page.text(".ps-go")).toBe(button);
    expect(page.$(".ps-bar i").getAttribute("style")).toBe(bar);
    expect(page.has(".ps-percent") ? page.text(".ps-percent") : undefined).toBe(percent);
    expect(page.$(".ps-card").classList.contains("ps-sold-out")).toBe(button === "抢完了");
  });

  it("shows the sale, the deposit and the price", async () => {
    const { page } = await card({ sale_num: 12, prepar_price: "18.00", price: "168.00" });
    expect(page.text(".ps-sale")).toBe("已抢12件 定金：￥18.00");
    expect(page.text(".ps-price")).toBe("Brimo价：￥168.00");
  });

  // Only the text "true" sets a flag: the boolean true and the text "1" give no badge. When both
  // flags are set, hot wins.
  it.each([
    ["hot", { is_hot: "true" }, ["热卖"]],
    ["crowdfunding", { is_crowdfunding: "true" }, ["众筹"]],
    ["both: the hot badge only", { is_hot: "true", is_crowdfunding: "true" }, ["热卖"]],
    ["neither", {}, []],
    ["a flag that is no 'true' text", { is_hot: true, is_crowdfunding: "1" }, []],
  ])("badge, %s", async (_name, fields, badges) => {
    const { page } = await card(fields);
    expect(page.$$(".ps-badge").map((badge) => badge.textContent)).toEqual(badges);
  });

  it("马上抢 and the picture open the pre-sale product page with the stored account", async () => {
    const { host, page } = await card({});
    await page.tap(".ps-go");
    await page.tap(".ps-pic");
    // The reply carries the id as the number 7; the window gets it as text, together with the
    // stored account.
    expect(host.opened.map(({ name, page, params }) => [name, page, params])).toEqual([
      ["preparesell_product", "product/preparesell_product", { goods_id: "7", userId: "101" }],
      ["preparesell_product", "product/preparesell_product", { goods_id: "7", userId: "101" }],
    ]);
  });

  it("a sold-out good's picture still opens it, its button does not", async () => {
    const { host, page } = await card({ proportion: 100 });
    await page.tap(".ps-go");
    expect(host.opened).toEqual([]);
    await page.tap(".ps-pic");
    expect(host.opened.map((opened) => opened.params)).toEqual([{ goods_id: "7", userId: "101" }]);
  });
});

describe("the countdown to the campaign's end", () => {
  // The clock is fixed at NOW before the page opens, since the time left depends on the moment the
  // countdown starts.
  async function counting(end: unknown) {
    vi.useFakeTimers({ now: NOW });
    const opened = await openCampaign(campaign({ end_time: end }));
    const fields = () => opened.page.$$(".ps-left b").map((field) => field.textContent);
    return { ...opened, fields };
  }

  it("starts at 0 00 00 00 and then shows the time left every second", async () => {
    const { host, fields } = await counting(NOW / 1000 + 2 * 86_400 + 3 * 3600 + 4 * 60 + 5);
    expect(fields()).toEqual(["0", "00", "00", "00"]);
    await vi.advanceTimersByTimeAsync(1000);
    await host.settle();
    // The first tick shows the full 2 days 3:04:05 between NOW and the end, and the second tick is
    // the first to show a second less.
    expect(fields()).toEqual(["2", "03", "04", "05"]);
    await vi.advanceTimersByTimeAsync(1000);
    await host.settle();
    expect(fields()).toEqual(["2", "03", "04", "04"]);
  });

  it.each([
    ["an end that has passed", NOW / 1000 - 1],
    ["a date text in the past", "2026-12-31 08:00:00Z"],
    ["no end", undefined],
  ])("%s shows zeros", async (_name, end) => {
    const { host, fields } = await counting(end);
    await vi.advanceTimersByTimeAsync(3000);
    await host.settle();
    // Three ticks later the fields are still zero, so an end in the past does not count into
    // negative numbers.
    expect(fields()).toEqual(["0", "00", "00", "00"]);
  });
});

describe("an ended campaign", () => {
  it("says so under 提示, then closes the window", async () => {
    const host = new TestHost({ store: STORE });
    host.server.on("preparesell-goodsList", campaign({ goods: [] }));
    await host.start("blank");
    // This page closes its own window while loading, so the test opens it through the model and
    // looks only at the host afterwards.
    host.model.openWin({ name: "prepare_product_go", page: "product/preparesell_product_go", params: {} });
    await host.settle();
    expect(host.alerts).toEqual([{ title: "提示", msg: "预售活动已结束" }]);
    expect(host.closed.map(({ how, name }) => [how, name])).toEqual([["closeWin", "prepare_product_go"]]);
    expect(host.has("prepare_product_go")).toBe(false);
  });

  // Both replies lack a usable list, which must stay distinct from an empty one: the unreadable
  // message is shown and the window stays open.
  it.each([
    ["no list of goods", { last_member: [], end_time: 1 }],
    ["goods that are no list", campaign({ goods: "none" })],
  ])("%s is a reply the page cannot read, not an ended campaign", async (_name, reply) => {
    const { host } = await openCampaign(reply);
    expect(host.alerts.map((alert) => alert.msg)).toEqual(["服务器返回的数据无法识别"]);
    expect(host.closed).toEqual([]);
  });

  it("a failed request tells the transport's message and leaves the lists empty", async () => {
    const { host, page } = await openCampaign({ fail: "网络连接失败" });
    expect(host.alerts.map((alert) => alert.msg)).toEqual(["网络连接失败"]);
    expect(page.$$(".ps-card")).toEqual([]);
    expect(host.closed).toEqual([]);
  });
});

describeBadReplies("the pre-sale campaign page", {
  endpoint: "preparesell-goodsList",
  good: campaign(),
  hostOptions: { store: STORE },
  open: (host) => host.open("prepare_product_go", "product/preparesell_product_go"),
  drawn: (page) => {
    // Three cards from four goods, because the one in category 131 belongs to no tab.
    expect(page.$$(".ps-card")).toHaveLength(3);
  },
});
