/*
 * Exercises the refund slips and the detail of one slip through a test host, and the refund state
 * text on its own. The reply is set before a page opens, since both pages ask on opening; date
 * picks and clipboard answers are queued before the taps that use them up. The checks then compare
 * the values sent, the alerts shown and the text drawn. The fixtures make look-alike fields
 * differ, so a mix-up between them shows.
 */
import { describe, expect, it } from "vitest";
import { describeBadReplies } from "../../../../test/support/bad-replies.ts";
import { type PageHandle, TestHost } from "../../../../test/support/host.ts";
import { refundState } from "./salestkd.ts";

const SALESMAN = { userId: "2001", type: "shopadmin" };
const REFUND = "storemanger-refund";
const STOREREFUND = "storemanger-storerefund";
const AREAS = [{ branch_id: 31, branch_name: "浙江大区" }];
/**
 * The two times differ on purpose: the cards draw stime and the table draws btime. The amount fits
 * the line, 2 x 83.20 = 166.40.
 */
const line = (name: string, values: Record<string, unknown> = {}) => ({
  name,
  tel: "13800000001",
  stime: "2026-09-20 10:12",
  btime: "2026-09-15",
  nums: 2,
  buy_unit: "个",
  g_price: "83.20",
  amount: "166.40",
  order_id: "20260915103021001",
  ...values,
});
/**
 * The order number ends in the refund id, so slip 2 has 20260915103021002. info_key says 3 while
 * two lines are listed, so "(3/3)" can come only from info_key and not from the length of the
 * list.
 */
const slip = (refund_id: string, values: Record<string, unknown> = {}) => ({
  refund_id,
  order_id: `2026091510302100${refund_id}`,
  stime: "2026-09-20 10:12",
  account: "杭州明亮灯饰商行",
  info_key: 3,
  info: [line("LED面板灯"), line("灯管")],
  t_confirm: "2026-09-22",
  money: "316.00",
  ...values,
});
/**
 * Slip 1 is refunded, slip 2 is open because its t_confirm is empty, and slip 3 counts no lines
 * although it lists two.
 */
const LIST = {
  info: AREAS,
  refunds: [slip("1"), slip("2", { t_confirm: "", info_key: "1" }), slip("3", { info_key: 0 })],
};
/**
 * The full set of values sent by an untouched filter. Other cases spread it and override what they
 * changed, so an unexpected extra field fails them too.
 */
const EMPTY_FORM = { userId: "2001", branch_id: "", order_id: "", store_name: "", from_time: "", to_time: "" };

async function opened(list: unknown = LIST) {
  const host = new TestHost({ store: SALESMAN });
  host.server.on(REFUND, list);
  const root = await host.start("blank");
  const page = await host.open("salestkd", "member/jxs/salestkd");
  return { host, root, page };
}
/**
 * Whitespace is dropped and button texts are included, which is why "复制" sits between the order
 * number and the time.
 */
const slipLines = (page: PageHandle, id: string) =>
  page.$$(`[data-refund="${id}"] .cs-line`).map((p) => p.textContent?.replace(/\s+/g, ""));

describe("the refund state", () => {
  // The right side repeats the count as text, so a missing one leaves "(0/)" and not a zero.
  it.each([
    ["refunded, three lines", { refunded: true, info_key: "3" }, "已退款(3/3)"],
    ["open, three lines", { refunded: false, info_key: "3" }, "未退款(0/3)"],
    ["refunded, no lines", { refunded: true, info_key: "0" }, "已退款(0/0)"],
    ["open without a count", { refunded: false, info_key: "" }, "未退款(0/)"],
  ])("%s: %s", (_name, value, expected) => {
    expect(refundState(value)).toBe(expected);
  });
});

describe("the refund slips", () => {
  it("opens with every filter empty and draws each slip's four lines", async () => {
    const { host, page } = await opened();
    expect(host.server.to(REFUND).map((sent) => sent.values)).toEqual([EMPTY_FORM]);
    expect(page.text(".hd-title")).toBe("退款单");
    expect(slipLines(page, "1")).toEqual([
      "单号：20260915103021001复制2026-09-2010:12",
      "杭州明亮灯饰商行13800000001已退款(3/3)",
      "商品名称2个x￥83.20更多>>",
      "总价：￥316.00",
    ]);
    expect(slipLines(page, "2")[1]).toBe("杭州明亮灯饰商行13800000001未退款(0/1)");
    // The count of 0 wins over the two listed lines: neither phone number nor goods summary is
    // drawn.
    expect(slipLines(page, "3").slice(1, 3)).toEqual(["杭州明亮灯饰商行无信息已退款(0/0)", "商品名称无更多>>"]);
    expect(host.indicators().loading).toBe(false);
  });

  it("a slip counting lines but listing none shows no number and no summary", async () => {
    // The reverse of slip 3: three lines counted, none listed. Phone number and summary are
    // missing again, but the state still reads 3/3, as it looks at the count alone.
    const { page } = await opened({ info: AREAS, refunds: [slip("4", { info: [] })] });
    expect(slipLines(page, "4").slice(1, 3)).toEqual(["杭州明亮灯饰商行无信息已退款(3/3)", "商品名称无更多>>"]);
  });

  it("搜索 sends every field as it stands, the dates as picked", async () => {
    const { host, page } = await opened();
    // The picks are used up in order, so the first goes to the start date. Month and day are sent
    // without leading zeros, as in "2026-9-1".
    host.datePicks.push({ ok: true, year: 2026, month: 9, day: 1 }, { ok: true, year: 2026, month: 9, day: 30 });
    await page.tap('[name="from_time"]');
    await page.tap('[name="to_time"]');
    await page.type('[name="store_name"]', "明亮");
    await page.type('[name="order_id"]', "0915");
    const select = page.$<HTMLSelectElement>(".area-select");
    select.value = "31";
    // Setting the value from a script fires no event, so the change has to be dispatched by hand
    // for the page to notice it.
    select.dispatchEvent(new page.window.Event("change", { bubbles: true }) as unknown as Event);
    await page.tapText("搜索", "button");
    expect(host.server.to(REFUND).at(-1)!.values).toEqual({
      ...EMPTY_FORM,
      branch_id: "31",
      order_id: "0915",
      store_name: "明亮",
      from_time: "2026-9-1",
      to_time: "2026-9-30",
    });
    // The chosen area must still be selected after the reply has brought the area list again.
    expect(page.$<HTMLSelectElement>(".area-select").value).toBe("31");
  });

  it.each([
    ["only a start", [{ ok: true, year: 2026, month: 9, day: 1 }], ["2026-9-1", ""]],
    [
      "equal days",
      [
        { ok: true, year: 2026, month: 9, day: 1 },
        { ok: true, year: 2026, month: 9, day: 1 },
      ],
      ["2026-9-1", "2026-9-1"],
    ],
  ] as const)("%s is sent", async (_name, picks, dates) => {
    const { host, page } = await opened();
    host.datePicks.push(...picks);
    await page.tap('[name="from_time"]');
    // The second field is tapped only when a second pick is queued for it.
    if (picks.length > 1) await page.tap('[name="to_time"]');
    await page.tapText("搜索", "button");
    expect([host.server.to(REFUND).at(-1)!.values.from_time, host.server.to(REFUND).at(-1)!.values.to_time]).toEqual(
      dates,
    );
  });

  it("a start after the end is refused before anything is sent", async () => {
    const { host, page } = await opened();
    // Compared as text, "2026-10-2" would come before "2026-9-30" and pass. The refusal shows that
    // the dates are compared by their numbers.
    host.datePicks.push({ ok: true, year: 2026, month: 10, day: 2 }, { ok: true, year: 2026, month: 9, day: 30 });
    await page.tap('[name="from_time"]');
    await page.tap('[name="to_time"]');
    await page.tapText("搜索", "button");
    expect(host.alerts.map((alert) => alert.msg)).toEqual(["时间范围开始时间必须小于结束时间"]);
    // The one request is the one made on opening; the refused search added none.
    expect(host.server.to(REFUND)).toHaveLength(1);
    expect(host.indicators().loading).toBe(false);
  });

  // With no answer queued the copy succeeds. A failure shows the plug-in's own message.
  it.each([
    ["the plug-in copies", [], "复制成功"],
    ["the plug-in fails", [{ ok: false, message: "剪贴板不可用" }], "剪贴板不可用"],
  ])("复制 hands over the order number: %s", async (_name, answers, msg) => {
    const { host, page } = await opened();
    host.copyAnswers.push(...answers);
    await page.tap('[data-refund="2"] .rf-copy');
    expect(host.callsOf("clipboard", "copy").map((call) => call.options)).toEqual([{ text: "20260915103021002" }]);
    expect(host.alerts.map((alert) => alert.msg)).toEqual([msg]);
  });

  it("更多>> opens the slip's detail; no slips says 您还没有退款单", async () => {
    const { host, page } = await opened();
    await page.tapText("更多>>", "button");
    expect(host.opened.at(-1)).toMatchObject({
      name: "store_refund",
      page: "member/jxs/store_refund",
      params: { refund_id: "1" },
    });
    // This reply has no area list, yet the select keeps its two options, the blank choice and
    // 浙江大区.
    host.server.on(REFUND, { refunds: [] });
    await page.tapText("搜索", "button");
    expect(page.text(".cs-empty")).toBe("您还没有退款单");
    expect(page.$$(".area-select option")).toHaveLength(2);
  });
});

describe("a refund slip's detail", () => {
  // Neither line counts as refunded yet; the first test gives line one a t_confirm to set them
  // apart. Line two again adds up, 4 x 14.40 = 57.60.
  const LINES = [
    line("LED面板灯"),
    line("灯管", { t_confirm: "", nums: 4, g_price: "14.40", amount: "57.60", btime: "2026-09-16" }),
  ];
  const openDetail = async (reply: unknown) => {
    const host = new TestHost({ store: SALESMAN });
    host.server.on(STOREREFUND, reply);
    return { host, page: await host.open("store_refund", "member/jxs/store_refund", { refund_id: "901" }) };
  };

  it("a card per line, then the table of them in reply order", async () => {
    // The reply is a bare array of lines, not a record around one.
    const { host, page } = await openDetail([{ ...LINES[0], t_confirm: "2026-09-22" }, LINES[1]]);
    expect(host.server.to(STOREREFUND).map((sent) => sent.values)).toEqual([{ userId: "2001", refund_id: "901" }]);
    expect(page.text(".hd-title")).toBe("退款单详情");
    expect(page.$$(".rf-card").map((card) => card.textContent?.replace(/\s+/g, ""))).toEqual([
      "LED面板灯2026-09-2010:12LED面板灯2个x￥83.20已退款订单号：20260915103021001复制总价：￥166.40",
      "灯管2026-09-2010:12灯管4个x￥14.40未退款订单号：20260915103021001复制总价：￥57.60",
    ]);
    // The first row is the table's head. The unit price is drawn without ￥, the total with it.
    expect(page.$$(".rf-table tr").map((tr) => [...tr.children].map((cell) => cell.textContent?.trim()))).toEqual([
      ["时间", "名称", "单位", "单价", "总价"],
      ["2026-09-15", "LED面板灯", "2个", "83.20", "￥166.40"],
      ["2026-09-16", "灯管", "4个", "14.40", "￥57.60"],
    ]);
    await page.tap(".rf-copy");
    expect(host.callsOf("clipboard", "copy").map((call) => call.options)).toEqual([{ text: "20260915103021001" }]);
  });

  // A record in place of the array is read as no lines; the table's head is still drawn, so only
  // body rows are counted.
  it.each([
    ["an empty list", []],
    ["a record", { lines: LINES }],
  ])("%s draws no card and no row", async (_name, reply) => {
    const { page } = await openDetail(reply);
    expect(page.$$(".rf-card")).toEqual([]);
    expect(page.$$(".rf-table tbody tr")).toEqual([]);
  });
});

describeBadReplies("the refund slips", {
  endpoint: REFUND,
  good: LIST,
  hostOptions: { store: SALESMAN },
  open: (host) => host.open("salestkd", "member/jxs/salestkd"),
  drawn: (page) => {
    expect(page.$$(".rf-slip").map((li) => li.dataset.refund)).toEqual(["1", "2", "3"]);
  },
});

describeBadReplies("a refund slip's detail", {
  endpoint: STOREREFUND,
  good: [line("LED面板灯")],
  hostOptions: { store: SALESMAN },
  open: (host) => host.open("store_refund", "member/jxs/store_refund", { refund_id: "901" }),
  drawn: (page) => {
    expect(page.$$(".rf-card")).toHaveLength(1);
  },
});
