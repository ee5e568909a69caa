import { afterEach, describe, expect, it, vi } from "vitest";
import { describeBadReplies } from "../../../test/support/bad-replies.ts";
import { TestHost } from "../../../test/support/host.ts";
import { type Flags, type Lists, offer, slotsReply } from "../../../test/support/snatch.ts";

const DEALER = { userId: "1001", type: "member" };

afterEach(() => {
  vi.useRealTimers();
});

async function openSlots(reply: unknown, store: Record<string, string> = DEALER) {
  const host = new TestHost({ store });
  host.server.on("snatch", reply);
  const page = await host.open("snatch_info", "product/snatch_info");
  return { host, page };
}

/** The captions of the shown tabs, their marks, and the list's card names. */
const tabs = (page: Awaited<ReturnType<typeof openSlots>>["page"]) =>
  page.$$(".sn-tab").map((tab) => `${tab.querySelector("small")?.textContent}${tab.querySelector("b")?.textContent}`);
const marked = (page: Awaited<ReturnType<typeof openSlots>>["page"]) =>
  page.$$(".sn-tab-on").map((tab) => tab.querySelector("b")?.textContent);

describe("the flash-sale page's tabs", () => {
  // Each slot's list names its tab, so the shown list tells which tab is selected.
  const lists: Lists = {
    ytd_15: [offer(1)],
    snatch_10: [offer(2)],
    snatch_15: [offer(3)],
    today_10: [offer(4)],
    today_15: [offer(5)],
    aftoday_10: [offer(6)],
  };
  it.each([
    ["no flag", {}, ["今天14:00", "明天09:00"], "秒杀商品3", ["14:00"]],
    [
      "yesterday's flag alone: tab 2 selected though hidden",
      { ytd_15_status: "1" },
      ["昨天14:00", "今天14:00", "明天09:00"],
      "秒杀商品2",
      [],
    ],
    ["this morning's flag", { snatch_10_status: 1 }, ["今天09:00", "今天14:00", "明天09:00"], "秒杀商品2", ["09:00"]],
    [
      "the text 0 is a set flag",
      { snatch_10_status: "0" },
      ["今天09:00", "今天14:00", "明天09:00"],
      "秒杀商品2",
      ["09:00"],
    ],
    [
      "the number 0, false and empty are not",
      { ytd_15_status: 0, snatch_10_status: false, today_15_status: "" },
      ["今天14:00", "明天09:00"],
      "秒杀商品3",
      ["14:00"],
    ],
    [
      "tomorrow afternoon and after tomorrow",
      { today_15_status: true, aftoday_10_status: "1" },
      ["今天14:00", "明天09:00", "明天14:00", "后天09:00"],
      "秒杀商品3",
      ["14:00"],
    ],
  ] as [string, Flags, string[], string, string[]][])("%s", async (_name, flags, shown, list, marks) => {
    const { page } = await openSlots(slotsReply(lists, {}, flags));
    expect(tabs(page)).toEqual(shown);
    expect(marked(page)).toEqual(marks);
    expect(page.$$(".sn-name").map((name) => name.textContent)).toEqual([list]);
  });

  it("a tab switches the list and the countdown block without asking again", async () => {
    vi.useFakeTimers();
    const { host, page } = await openSlots(
      slotsReply(lists, { snatch_15: { status: 1, time: 100 }, today_10: { status: 0, time: 7200 } }),
    );
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.text(".sn-band .sn-clock")).toBe("距结束 00:01:40");
    await page.tap('.sn-tab[data-line="tomorrow10"]');
    expect(page.text(".sn-name")).toBe("秒杀商品4");
    expect(page.text(".sn-band .sn-clock")).toBe("距开始 02:00:00");
    expect(host.server.to("snatch")).toHaveLength(1);
  });
});

describe("the cards by slot and state", () => {
  type Row = [string, keyof Lists, unknown, Record<string, unknown>, string | null];
  const TAB_OF: Record<keyof Lists, number> = {
    ytd_15: 1,
    snatch_10: 2,
    snatch_15: 3,
    today_10: 4,
    today_15: 5,
    aftoday_10: 6,
  };
  const rows: Row[] = [
    ["not started, slot 5", "today_15", 0, {}, "12人已关注 明天14点开抢 ￥39.90 ￥59.00 提醒我"],
    [
      "not started with a reminder",
      "today_10",
      "0",
      { remind_id: "77" },
      "12人已关注 明天9点开抢 ￥39.90 ￥59.00 取消提醒",
    ],
    ["running, slot 1", "ytd_15", 1, {}, "已售40% ￥39.90 ￥59.00 马上抢"],
    ["running at 99 %", "snatch_10", "1", { sale_rate: 99 }, "已售99% ￥39.90 ￥59.00 马上抢"],
    ["running, sold out", "snatch_15", 1, { sale_rate: "100" }, "已售100% ￥39.90 ￥59.00 抢光了"],
    ["ended", "snatch_15", 2, {}, "已售40% ￥39.90 ￥59.00 活动结束"],
    ["running in a sale still to come", "today_10", 1, {}, null],
    ["an unknown state", "snatch_15", 7, {}, null],
  ];
  it.each(rows)("%s", async (_name, list, status, fields, card) => {
    const flags: Flags = { today_15_status: 1 };
    const { page } = await openSlots(
      slotsReply({ [list]: [offer(8, fields)] }, { [list]: { status, time: 60 } }, flags),
    );
    await page.act("snatch_info", TAB_OF[list]);
    if (card === null) {
      expect(page.has(".sn-card")).toBe(false);
      expect(page.has(".sn-empty")).toBe(false);
    } else {
      expect(page.text(".sn-card .sn-body")).toBe(`秒杀商品8 ${card}`);
    }
  });

  it("a full bar for a sold-out offer; no action on its greyed button", async () => {
    const { host, page } = await openSlots(
      slotsReply({ snatch_15: [offer(8, { sale_rate: 100 })] }, { snatch_15: { status: 1, time: 60 } }),
    );
    expect(page.$(".sn-bar i").getAttribute("style")).toBe("width:100%");
    await page.tapText("抢光了", ".sn-btn");
    expect(host.opened.filter((o) => o.name === "product_go")).toEqual([]);
  });

  it("an empty slot says so and runs no countdown; its status line stays empty", async () => {
    vi.useFakeTimers();
    const { page } = await openSlots(slotsReply({ today_10: [offer(4)] }, { snatch_15: { status: 1, time: 60 } }));
    expect(page.text(".sn-empty")).toBe("没有活动商品！");
    await vi.advanceTimersByTimeAsync(3000);
    expect(page.text(".sn-band .sn-clock")).toBe("距结束 0:0:0");
    expect(page.$$(".sn-status").map((line) => line.textContent)).toEqual(["", "即将开始"]);
  });

  it("the picture, the title and 马上抢 open the product with the account read at the tap", async () => {
    const { host, page } = await openSlots(
      slotsReply({ snatch_15: [offer(8)] }, { snatch_15: { status: 1, time: 60 } }),
    );
    host.store.set("userId", "1002");
    await page.tap(".sn-pic");
    await page.tap(".sn-name");
    await page.tapText("马上抢", ".sn-btn");
    expect(host.opened.map(({ name, page: path, params }) => [name, path, params])).toEqual(
      Array(3).fill(["product_go", "product/product_go", { goods_id: "8", userId: "1002" }]),
    );
  });
});

describe("the reminder", () => {
  const waiting = (fields: Record<string, unknown> = {}) =>
    slotsReply({ today_10: [offer(8, fields)] }, { today_10: { status: 0, time: 60 } });

  async function onTomorrow(reply: unknown, store?: Record<string, string>) {
    const opened = await openSlots(reply, store);
    await opened.page.tap('.sn-tab[data-line="tomorrow10"]');
    return opened;
  }

  it("sets and clears: the server says which, the page sends the same request", async () => {
    const { host, page } = await onTomorrow(waiting());
    host.server.sequence("snatch-add_remind", { success: true, remind: 1 }, { success: true, remind: 0 });
    await page.tapText("提醒我", ".sn-btn");
    expect(host.alerts).toEqual([{ msg: "添加提醒成功" }]);
    expect(page.text(".sn-btn")).toBe("取消提醒");
    await page.tapText("取消提醒", ".sn-btn");
    expect(host.alerts).toHaveLength(1);
    expect(page.text(".sn-btn")).toBe("提醒我");
    const sent = host.server.to("snatch-add_remind");
    expect(sent.map((request) => request.path.split("-").slice(2, 5))).toEqual(Array(2).fill(["908", "8", "5008"]));
    expect(sent.map((request) => request.values)).toEqual(Array(2).fill({ userId: "1001" }));
  });

  it.each([
    ["a refusal shows its message", { answer: { success: false, message: "提醒已满" } }, [{ msg: "提醒已满" }]],
    [
      "a missing reply shows the transport's",
      { answer: { status: 500, body: "" } },
      [{ msg: "网络请求失败（HTTP 500）" }],
    ],
  ])("%s and leaves the button", async (_name, { answer }, alerts) => {
    const { host, page } = await onTomorrow(waiting());
    host.server.on("snatch-add_remind", answer);
    await page.tapText("提醒我", ".sn-btn");
    expect(host.alerts).toEqual(alerts);
    expect(page.text(".sn-btn")).toBe("提醒我");
  });

  it("without an account: the alert, no request and no login window", async () => {
    const { host, page } = await onTomorrow(waiting(), { userId: "" });
    await page.tapText("提醒我", ".sn-btn");
    expect(host.alerts).toEqual([{ msg: "您还没有登录，请先登录" }]);
    expect(host.server.to("snatch-add_remind")).toEqual([]);
    expect(host.opened.filter((o) => o.name === "login_go")).toEqual([]);
  });

  it("the same good in two slots: the reply changes the button that was tapped", async () => {
    const reply = slotsReply(
      { today_10: [offer(8)], today_15: [offer(8)] },
      { today_10: { status: 0, time: 60 }, today_15: { status: 0, time: 90 } },
      { today_15_status: 1 },
    );
    const { host, page } = await onTomorrow(reply);
    await page.tap('.sn-tab[data-line="tomorrow15"]');
    host.server.on("snatch-add_remind", { success: true, remind: true });
    await page.tapText("提醒我", ".sn-btn");
    expect(page.text(".sn-btn")).toBe("取消提醒");
    await page.tap('.sn-tab[data-line="tomorrow10"]');
    expect(page.text(".sn-btn")).toBe("提醒我");
  });

  it("a second tap while the request is out sends nothing", async () => {
    const { host, page } = await onTomorrow(waiting());
    host.server.on("snatch-add_remind", { hold: true });
    page.$<HTMLButtonElement>(".sn-btn").click();
    page.$<HTMLButtonElement>(".sn-btn").click();
    await host.settle();
    expect(host.server.to("snatch-add_remind")).toHaveLength(1);
  });
});

describe("the countdown blocks", () => {
  it.each([
    ["more than a day to the start", { status: 0, time: 93_784 }, ["距开始 26:03:04", "距开始 26:03:03"]],
    ["running to the end", { status: "1", time: "2" }, ["距结束 00:00:02", "距结束 00:00:01"]],
    ["zero", { status: 1, time: 0 }, ["距结束 00:00:00", "距结束 00:00:00"]],
    ["a time below zero", { status: 1, time: -40 }, ["距结束 00:00:00", "距结束 00:00:00"]],
    ["an ended sale, whatever its seconds", { status: 2, time: 500 }, ["已结束 00:00:00", "已结束 00:00:00"]],
  ])("%s", async (_name, time, ticks) => {
    vi.useFakeTimers();
    const { page } = await openSlots(slotsReply({ snatch_15: [offer(3)] }, { snatch_15: time }));
    expect(page.text(".sn-band .sn-clock")).toBe(time.status === 2 ? ticks[0] : "距结束 0:0:0");
    const shown: string[] = [];
    for (const _ of ticks) {
      await vi.advanceTimersByTimeAsync(1000);
      shown.push(page.text(".sn-band .sn-clock"));
    }
    expect(shown).toEqual(ticks);
  });

  it("stops at zero and lets its timer go", async () => {
    vi.useFakeTimers();
    const { page } = await openSlots(slotsReply({ snatch_15: [offer(3)] }, { snatch_15: { status: 1, time: 2 } }));
    await vi.advanceTimersByTimeAsync(2500);
    const running = vi.getTimerCount();
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.text(".sn-band .sn-clock")).toBe("距结束 00:00:00");
    expect(vi.getTimerCount()).toBeLessThan(running);
  });
});

describe("the bottom bar and the header", () => {
  it.each([
    ["即将售罄", "product/snatch_toend"],
    ["明日预售", "product/snatch_tomorrow"],
    ["Brimo秒杀", "product/snatch_info"],
  ])("%s opens %s as window snatch_info", async (label, path) => {
    const { host, page } = await openSlots(slotsReply());
    await page.tapText(label, ".sn-foot-entry");
    expect(host.opened.at(-1)).toMatchObject({ name: "snatch_info", page: path, params: {} });
  });

  it("marks its own entry, and the back arrow closes the window", async () => {
    const { host, page } = await openSlots(slotsReply());
    expect(page.text(".sn-foot-on")).toBe("Brimo秒杀");
    // Its own entry's icon is the filled one of its mark, the others are outlined.
    expect(
      page.$$(".sn-foot-entry").map((entry) => entry.querySelector("[data-icon]")?.getAttribute("data-icon")),
    ).toEqual(["flashlight-fill", "fire-line", "time-line"]);
    await page.tap(".hd-back");
    expect(host.windows()).not.toContain("snatch_info");
  });
});

describeBadReplies("the flash-sale page", {
  endpoint: "snatch",
  good: slotsReply({ snatch_15: [offer(3)] }, { snatch_15: { status: 1, time: 60 } }),
  hostOptions: { store: DEALER },
  open: (host) => host.open("snatch_info", "product/snatch_info"),
  drawn: (page) => expect(page.text(".sn-name")).toBe("秒杀商品3"),
});
