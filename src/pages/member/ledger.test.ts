/*
 * Drives the amount pages and the 我的资产 page on a simulated host whose server answers are scripted
 * by endpoint name. hostWith sets up a logged-in member with the credit figures, openLedger opens
 * a header window and hands back the frame inside it, and rows turns the drawn list into plain
 * strings. Answers have to be registered before a page opens, because the page sends its first
 * requests while opening. The two describeBadReplies calls at the end put the same pages through a
 * shared set of checks.
 */
import { describe, expect, it } from "vitest";
import { describeBadReplies } from "../../../test/support/bad-replies.ts";
import { type PageHandle, TestHost } from "../../../test/support/host.ts";

/**
 * Three different amounts, so a page that reads the wrong field fails its figure check.
 */
const CREDIT = { kyye: "48000.00", xyed: "100000.00", djje: "2000.00" };
/**
 * entry(2) gives order "882", time "2026-12-2" and money "70.00", so rows of different pages can
 * be told apart. use_type is left out because the available ledger titles its rows by order
 * number.
 */
const entry = (n: number) => ({ use_order: String(880 + n), use_time: `2026-12-${n}`, use_money: `${35 * n}.00` });
const pageOf = (...numbers: number[]) => ({ advance: numbers.map(entry) });

/**
 * The blank root is started only when the window stack is empty, so a host that already runs can
 * be passed in again. The window `kyed_go` holds the frame `kyed`, and it is the frame that
 * carries the figure and rows.
 */
async function openLedger(host: TestHost, which: "kyed" | "djed" | "xyed"): Promise<PageHandle> {
  if (host.model.stack.length === 0) await host.start("blank");
  await host.open(`${which}_go`, `member/${which}_go`);
  return host.page(`${which}_go`, which);
}

/**
 * The extra answers are registered after CREDIT, so passing "member-advance" replaces the default
 * figures.
 */
function hostWith(ledger: Record<string, unknown> = {}): TestHost {
  const host = new TestHost({ store: { userId: "1001", type: "member" } });
  host.server.on("member-advance", CREDIT);
  for (const [endpoint, answer] of Object.entries(ledger)) host.server.on(endpoint, answer);
  return host;
}

/** Each row as "title time amount", or its one text. */
const rows = (page: PageHandle) =>
  page.$$(".lg-row").map((row) => {
    const parts = [...row.querySelectorAll(".lg-title, .lg-time, .lg-amount")].map((part) => part.textContent);
    // A row without title, time and amount, such as the 暂无 row, gives its trimmed text.
    return parts.length > 0 ? parts.join(" ") : (row.textContent ?? "").trim();
  });

describe("the amount pages", () => {
  it("the available amount: its figure, rows of 下单(order) with a minus, paging from 100 px", async () => {
    const host = hostWith();
    // Served in this order: two rows, one row, then the empty text that ends the paging.
    host.server.sequence("member-advance_log", pageOf(1, 2), pageOf(3), { advance: "" });
    const page = await openLedger(host, "kyed");
    expect(host.page("kyed_go").text(".hd-title")).toBe("可用额度明细");
    expect(page.text(".lg-figure")).toBe("当前可用额度48000.00");
    expect(page.text(".lg-heading")).toBe("可用额度收支明细");
    expect(rows(page)).toEqual(["下单(881) 2026-12-1 -35.00", "下单(882) 2026-12-2 -70.00"]);
    expect(host.indicators().loading).toBe(false);
    // The first bottom brings row 3; the second gets the empty page, so the count stays at 3 and
    // the footer changes.
    await page.scrollToBottom(100);
    await page.scrollToBottom(100);
    expect(rows(page)).toHaveLength(3);
    expect(page.text(".loading-row")).toBe("没有更多了");
    // The end is reached: a further bottom asks nothing.
    await page.scrollToBottom(100);
    expect(host.server.to("member-advance_log").map((request) => request.values)).toEqual([
      { userId: "1001", page: "1" },
      { userId: "1001", page: "2" },
      { userId: "1001", page: "3" },
    ]);
  });

  it("the frozen amount: the movement's own words and amount as sent, paging only at the very bottom", async () => {
    const host = hostWith({
      "member-freeze_advance_log": {
        advance: [{ use_type: "订单冻结", use_time: "2026-12-01", use_money: "+100.00" }],
      },
    });
    const page = await openLedger(host, "djed");
    expect(page.text(".lg-figure")).toBe("当前冻结额度2000.00");
    expect(rows(page)).toEqual(["订单冻结 2026-12-01 +100.00"]);
    // The threshold is 0 here: 50 px from the bottom asks nothing, 0 px asks page 2.
    await page.scrollToBottom(50);
    expect(host.server.to("member-freeze_advance_log")).toHaveLength(1);
    await page.scrollToBottom(0);
    expect(host.server.to("member-freeze_advance_log")).toHaveLength(2);
  });

  it("the credit limit: its figure and the fixed 暂无, no ledger, nothing asked at the bottom", async () => {
    const host = hostWith();
    const page = await openLedger(host, "xyed");
    expect(page.text(".lg-figure")).toBe("当前信用额度100000.00");
    expect(rows(page)).toEqual(["暂无"]);
    await page.scrollToBottom(0);
    // The whole list of requests is compared, so any ledger request would show up here.
    expect(host.server.sent.map((request) => request.path)).toEqual(["member-advance"]);
    expect(host.indicators().loading).toBe(false);
  });

  it.each([
    ["the empty text", ""],
    ["an empty list", []],
  ])("a first page whose advance is %s shows 暂无", async (_name, advance) => {
    const host = hostWith({ "member-advance_log": { advance } });
    const page = await openLedger(host, "kyed");
    expect(rows(page)).toEqual(["暂无"]);
  });

  it("a further page that fails is told, hides the footer and is asked again by the next bottom", async () => {
    const host = hostWith();
    host.server.sequence("member-advance_log", pageOf(1), { fail: "网络连接失败" }, pageOf(2));
    const page = await openLedger(host, "kyed");
    await page.scrollToBottom(100);
    expect(host.alerts.map((alert) => alert.msg)).toEqual(["网络连接失败"]);
    expect(page.$(".loading-row").hidden).toBe(true);
    await page.scrollToBottom(100);
    expect(rows(page)).toHaveLength(2);
    // A failed page does not move the counter on: page 2 is asked twice, and its row joins the
    // first one.
    expect(host.server.to("member-advance_log").map((request) => request.values.page)).toEqual(["1", "2", "2"]);
  });

  it("a first page that does not come is told and is not taken for an empty ledger", async () => {
    const host = hostWith({ "member-advance_log": { fail: "网络连接失败" } });
    const page = await openLedger(host, "kyed");
    expect(host.alerts.map((alert) => alert.msg)).toEqual(["网络连接失败"]);
    // No rows at all, not even 暂无, since that text would claim the ledger is known to be empty.
    expect(rows(page)).toEqual([]);
  });

  it("a missing amount shows 0 without an alert", async () => {
    // This failure takes the place of CREDIT, while the ledger itself still answers; the missing
    // figure falls back to "0" quietly.
    const host = hostWith({ "member-advance": { fail: "网络连接失败" }, "member-advance_log": pageOf(1) });
    const page = await openLedger(host, "kyed");
    expect(page.text(".lg-figure")).toBe("当前可用额度0");
    expect(host.alerts).toEqual([]);
  });
});

describe("我的资产", () => {
  it("shows the three amounts; its coupon row is not open yet; back shows the member tab", async () => {
    const host = hostWith();
    await host.start("blank");
    const page = await host.open("advance", "member/advance");
    expect([page.text(".kyye"), page.text(".xyed"), page.text(".djje")]).toEqual(["48000.00", "100000.00", "2000.00"]);
    expect(page.text(".hd-title")).toBe("我的资产");
    await page.tapText("我的优惠券", ".av-coupon");
    expect(host.toasts).toEqual([{ msg: "功能暂未开放!", duration: 2000, location: "bottom" }]);
    await page.tap(".hd-back");
    // Two effects are checked: the root is told to show index 4, and the asset window is gone from
    // the stack.
    expect(host.runs).toEqual([expect.objectContaining({ window: "root", fn: "openIndexGroup", args: [4] })]);
    expect(host.windows()).toEqual(["root"]);
  });
});

describeBadReplies("the available-amount ledger", {
  endpoint: "member-advance_log",
  good: pageOf(1, 2),
  host: () => hostWith(),
  open: (host) => openLedger(host, "kyed"),
  drawn: (page) => expect(rows(page)).toHaveLength(2),
});

describeBadReplies("我的资产", {
  endpoint: "member-advance",
  good: CREDIT,
  host: () => hostWith(),
  open: async (host) => {
    // As in openLedger, a root is started only when there is none yet.
    if (host.model.stack.length === 0) await host.start("blank");
    return host.open("advance", "member/advance");
  },
  drawn: (page) => expect(page.text(".kyye")).toBe("48000.00"),
});
