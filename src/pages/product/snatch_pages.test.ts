import { afterEach, describe, expect, it, vi } from "vitest";
import { describeBadReplies } from "../../../test/support/bad-replies.ts";
import { TestHost } from "../../../test/support/host.ts";
import { offer, slotsReply } from "../../../test/support/snatch.ts";
import { MS_END } from "../ms/index.ts";

const DEALER = { userId: "1001", type: "member" };

afterEach(() => {
  vi.useRealTimers();
});

async function open(page: string, endpoint: string, reply: unknown, store = DEALER) {
  const host = new TestHost({ store });
  host.server.on(endpoint, reply);
  const handle = await host.open("snatch_info", page);
  return { host, page: handle };
}

const names = (page: { $$: (s: string) => Element[] }) => page.$$(".sn-name").map((name) => name.textContent);

describe("about to sell out", () => {
  it("running offers with stock left, this morning's first; nothing else, no message", async () => {
    const reply = {
      snatch_10: [offer(1, { remainnums: 3 }), offer(2, { remainnums: 0 }), offer(3, { remainnums: "5" })],
      now_10_time: { status: "1", time: 60 },
      snatch_15: [offer(4, { remainnums: 9 })],
      now_15_time: { status: 1, time: 60 },
    };
    const { page } = await open("product/snatch_toend", "snatch-snatch_toend", reply);
    expect(names(page)).toEqual(["秒杀商品1", "秒杀商品3", "秒杀商品4"]);
    expect(page.$$(".sn-btn").map((b) => b.textContent)).toEqual(["马上抢", "马上抢", "马上抢"]);
    expect(page.text(".sn-notice")).toBe("即将售罄，再不下手就晚了！");
    expect(page.text(".sn-foot-on")).toBe("即将售罄");
  });

  it.each([0, 2])("a sale in state %i shows nothing, and no empty-list line", async (status) => {
    const reply = { snatch_10: [offer(1)], now_10_time: { status, time: 60 }, snatch_15: [], now_15_time: {} };
    const { page } = await open("product/snatch_toend", "snatch-snatch_toend", reply);
    expect(page.has(".sn-card")).toBe(false);
    expect(page.has(".sn-empty")).toBe(false);
  });
});

describe("tomorrow's preview", () => {
  it.each([
    [
      "both sales waiting",
      0,
      0,
      "明日9点开抢 秒杀商品1 12人已关注 明日9点开抢 ￥39.90 ￥59.00 提醒我 明日14点开抢 秒杀商品2 12人已关注 明日14点开抢 ￥39.90 ₩",
    ],
    [
      "the afternoon not waiting: its heading alone",
      0,
      1,
      "明日9点开抢 秒杀商品1 12人已关注 明日9点开抢 ￥39.90 ￥59.00 提醒我 明日14点开抢",
    ],
  ])("%s", async (_name, morning, afternoon, text) => {
    const reply = {
      today_10: [offer(1)],
      today_10_time: { status: morning, time: 60 },
      today_15: [offer(2)],
      today_15_time: { status: afternoon, time: 60 },
    };
    const { page } = await open("product/snatch_tomorrow", "snatch-snatch_tomorrow", reply);
    expect(
      page
        .$$(".sn-section")
        .map((section) => section.textContent?.replace(/\s+/g, " ").trim())
        .join(" "),
    ).toBe(text.replace(" ₩", " ￥59.00 提醒我"));
  });

  it("an empty list has no section; a reminder reply turns its own button", async () => {
    const reply = { today_10: [], today_10_time: {}, today_15: [offer(2)], today_15_time: { status: 0, time: 60 } };
    const { host, page } = await open("product/snatch_tomorrow", "snatch-snatch_tomorrow", reply);
    expect(page.$$(".sn-heading").map((h) => h.textContent)).toEqual(["明日14点开抢"]);
    host.server.on("snatch-add_remind", { success: "1", remind: "1" });
    await page.tapText("提醒我", ".sn-btn");
    expect(page.text(".sn-btn")).toBe("取消提醒");
    expect(host.alerts).toEqual([{ msg: "添加提醒成功" }]);
  });
});

describe("the three-tab pages", () => {
  const reply = slotsReply(
    { snatch_10: [offer(1)], snatch_15: [offer(2)], today_10: [offer(3)] },
    { snatch_10: { status: 1, time: 5 }, snatch_15: { status: 0, time: 60 }, today_10: { status: 1, time: 60 } },
  );
  it.each([
    ["product/activegoods", "today10", ["秒杀商品1"], "马上抢"],
    ["product/linkgoods", "today10", ["秒杀商品1"], "马上抢"],
    ["product/snatch_info2", "today15", ["秒杀商品2"], "提醒我"],
    // Tomorrow's page draws only not-started cards.
    ["product/snatch_info3", "tomorrow", [], null],
  ])("%s marks its tab and shows its slot", async (path, line, cards, button) => {
    const { page } = await open(path, "snatch", reply);
    expect(page.$$(".sn-tab-on").map((tab) => tab.getAttribute("data-line"))).toEqual([line]);
    expect(names(page)).toEqual(cards);
    if (button) expect(page.text(".sn-btn")).toBe(button);
    expect(page.$$(".sn-status").map((status) => status.textContent)).toEqual(["抢购中", "即将开始", "抢购中"]);
    expect(page.text(".sn-foot-on")).toBe("Brimo秒杀");
  });

  it.each([
    ["today10", "product/snatch_info"],
    ["today15", "product/snatch_info2"],
    ["tomorrow", "product/snatch_info3"],
  ])("tab %s opens %s as window snatch_info, the marked one too", async (line, path) => {
    const { host, page } = await open("product/snatch_info2", "snatch", reply);
    await page.tap(`.sn-tab[data-line="${line}"]`);
    expect(host.opened.at(-1)).toMatchObject({ name: "snatch_info", page: path, params: {} });
  });

  it("an empty slot says so and its block keeps the resting time", async () => {
    vi.useFakeTimers();
    const { page } = await open("product/activegoods", "snatch", slotsReply({}, { snatch_10: { status: 1, time: 9 } }));
    await vi.advanceTimersByTimeAsync(2000);
    expect(page.text(".sn-empty")).toBe("没有活动商品！");
    expect(page.text(".sn-band .sn-clock")).toBe("距结束 0:0:0");
  });
});

describe("today's flash sale", () => {
  const reply = slotsReply(
    { snatch_10: [offer(1), offer(2, { sale_rate: 100 })], snatch_15: [], today_10: [offer(3)] },
    { snatch_10: { status: 1, time: 90_061 }, snatch_15: { status: 2, time: 0 }, today_10: { status: 0, time: 60 } },
  );
  async function frame(answer: unknown = reply) {
    const host = new TestHost({ store: DEALER });
    host.server.on("snatch", answer);
    await host.open("snatch_product_go", "product/snatch_product_go", { any: "x" });
    return { host, page: host.page("snatch_product_go", "snatch_product") };
  }

  it("its header opens the frame afresh and without parameters", async () => {
    const { host } = await frame();
    expect(host.frames.at(-1)).toMatchObject({ name: "snatch_product", page: "product/snatch_product", params: {} });
    expect(host.page("snatch_product_go").text(".hd-title")).toBe("今日抢购");
  });

  it("shows a section per entry, with days in its block, switching without a request", async () => {
    vi.useFakeTimers();
    const { host, page } = await frame();
    await vi.advanceTimersByTimeAsync(1000);
    const shown = () => page.$$(".sp-section").find((section) => !section.hidden)!;
    expect(shown().querySelector(".sn-clock")?.textContent?.replace(/\s+/g, "")).toBe("距结束1天1时01分01秒");
    expect([...shown().querySelectorAll(".sn-btn")].map((b) => b.textContent)).toEqual(["立即抢购", "已售罄"]);
    expect(shown().textContent?.replace(/\s+/g, " ")).toContain("原价：￥59.00 现价：￥39.90");
    await page.tapText("15:00", ".sp-entry");
    expect(shown().querySelector(".sn-clock")).toBeNull();
    expect(shown().textContent?.trim()).toBe("没有活动商品！");
    await page.tapText("明日10:00", ".sp-entry");
    expect(shown().querySelector(".sn-btn")?.textContent).toBe("开抢提醒");
    expect(host.server.to("snatch")).toHaveLength(1);
  });

  it("an ended section's buttons read 已售罄; a reminder's success is only said", async () => {
    const ended = slotsReply({ snatch_10: [offer(1)], today_10: [offer(3)] }, { snatch_10: { status: 2, time: 0 } });
    const { host, page } = await frame(ended);
    expect(page.$$(".sn-btn").map((b) => b.textContent)).toEqual(["已售罄", "开抢提醒"]);
    host.server.on("snatch-add_remind", { success: true, remind: false });
    await page.tapText("开抢提醒", ".sn-btn");
    expect(host.alerts).toEqual([{ msg: "添加提醒成功" }]);
    expect(page.text(".sp-section:last-child .sn-btn")).toBe("开抢提醒");
  });
});

describe("the static flash-sale page", () => {
  it("sixteen fixed offers; each, the sold-out one too, opens its product", async () => {
    const host = new TestHost({ store: DEALER });
    const page = await host.open("index", "ms/index");
    const items = page.$$(".ms-item");
    expect(items).toHaveLength(16);
    expect(page.$$(".ms-item").filter((item) => item.textContent?.includes("已售100%"))).toHaveLength(1);
    for (const item of items) await page.tap(item);
    expect(host.opened.filter((o) => o.name === "product_go").map((o) => o.params)).toEqual(
      items.map((item) => ({ goods_id: item.getAttribute("data-goods"), userId: "1001" })),
    );
  });

  it.each([
    ["long past, as it ships", Date.now(), "已结束距结束0天0时00分00秒"],
    ["a day and a second before the end", MS_END - 90_061_000, "抢购中距结束1天1时01分01秒"],
  ])("%s", async (_name, now, band) => {
    vi.useFakeTimers({ now });
    const host = new TestHost({ store: DEALER });
    const page = await host.open("index", "ms/index");
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.text(".ms-band").replace(/\s+/g, "")).toBe(band);
  });
});

const SLOTS_GOOD = slotsReply({ snatch_10: [offer(1)], snatch_15: [offer(2)] }, { snatch_10: { status: 1, time: 60 } });

describeBadReplies("about to sell out", {
  endpoint: "snatch-snatch_toend",
  good: { snatch_10: [offer(1)], now_10_time: { status: 1, time: 60 }, snatch_15: [], now_15_time: {} },
  hostOptions: { store: DEALER },
  open: (host) => host.open("snatch_info", "product/snatch_toend"),
  drawn: (page) => expect(names(page)).toEqual(["秒杀商品1"]),
});

describeBadReplies("tomorrow's preview", {
  endpoint: "snatch-snatch_tomorrow",
  good: { today_10: [offer(1)], today_10_time: { status: 0, time: 60 }, today_15: [], today_15_time: {} },
  hostOptions: { store: DEALER },
  open: (host) => host.open("snatch_info", "product/snatch_tomorrow"),
  drawn: (page) => expect(names(page)).toEqual(["秒杀商品1"]),
});

describeBadReplies("a three-tab flash-sale page", {
  endpoint: "snatch",
  good: SLOTS_GOOD,
  hostOptions: { store: DEALER },
  open: (host) => host.open("snatch_info", "product/activegoods"),
  drawn: (page) => expect(names(page)).toEqual(["秒杀商品1"]),
});

describeBadReplies("today's flash sale", {
  endpoint: "snatch",
  good: SLOTS_GOOD,
  hostOptions: { store: DEALER },
  open: async (host) => {
    await host.open("snatch_product_go", "product/snatch_product_go");
    return host.page("snatch_product_go", "snatch_product");
  },
  drawn: (page) => expect(names(page)).toEqual(["秒杀商品1", "秒杀商品2"]),
});
