/*
 * Checks how order times become date texts, how an opening pay_status chooses a tab, and how the
 * date picker's answer becomes a field's text. The date and tab cases call plain functions and
 * compare results. The picker cases each start a fresh test host, queue a pick where one is
 * wanted, run `select_time` with the root page's context, then read the recorded picker calls and
 * alerts.
 */
import { afterEach, describe, expect, it } from "vitest";
import { TestHost } from "../../../test/support/host.ts";
import { secondsDate, select_time, timeStamp2String } from "./dates.ts";
import { ORDER_TABS, tabOfPayStatus } from "./tabs.ts";

describe("order dates", () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // The expected day is the zone's own, so the instants sit near midnight: 16:30 UTC on 4 March is
  // 00:30 on 5 March in Shanghai, eight hours ahead. `Date.UTC` counts months from 0, so 2 is
  // March.
  it.each<[string, number, string]>([
    ["UTC", 0, "1970-01-01"],
    ["America/New_York", 0, "1969-12-31"],
    ["Asia/Shanghai", Date.UTC(2021, 2, 4, 16, 30), "2021-03-05"],
    ["Asia/Shanghai", Date.UTC(2021, 11, 31, 15, 59, 59), "2021-12-31"],
  ])("in %s, %i ms is the date %s", (tz, ms, date) => {
    // Must precede the call, which reads the local year, month and day.
    process.env.TZ = tz;
    expect(timeStamp2String(ms)).toBe(date);
  });

  it("a missing or unreadable time is no date at all", () => {
    expect(timeStamp2String(undefined)).toBe("");
    expect(timeStamp2String(Number.NaN)).toBe("");
    // Finite, yet beyond the 8.64e15 ms a Date can hold, so only the check on the built date
    // catches it.
    expect(timeStamp2String(9e15)).toBe("");
    expect(secondsDate(undefined)).toBe("");
  });
});

describe("the tabs an opening pay_status names", () => {
  it.each([
    ["order", undefined, 0],
    ["order_nopay", undefined, 1],
    ["order_noship", undefined, 2],
    ["order_shiped", undefined, 3],
    ["order_finish", undefined, undefined],
    ["order_finish", true, 4],
    ["", undefined, undefined],
    [undefined, undefined, undefined],
  ])("%j (finish reachable: %j) is tab %j", (payStatus, finish, tab) => {
    expect(tabOfPayStatus(payStatus, finish ? { finish } : {})).toBe(tab);
  });

  it("the downline lists spell the unpaid state nopayed", () => {
    // A tab's number is its position here, and its status is one more.
    expect(ORDER_TABS.map((tab) => [tab.ending, tab.word, tab.status])).toEqual([
      ["", "", 1],
      ["nopay", "nopayed", 2],
      ["noship", "noship", 3],
      ["shiped", "shiped", 4],
      ["finish", "finish", 5],
    ]);
  });
});

describe("select_time", () => {
  /** A page's context, to run select_time in. */
  async function datePage() {
    const host = new TestHost();
    await host.start("blank");
    return { host, handle: host.page("root") };
  }

  it("opens the picker at the field's date and writes year-month-day without leading zeros", async () => {
    const { host, handle } = await datePage();
    const ctx = handle.ctx;
    host.datePicks.push({ ok: true, year: 2021, month: 3, day: 5 });
    expect(await select_time(ctx, "2021-12-01")).toBe("2021-3-5");
    expect(host.callsOf("datePicker", "open").map((call) => call.options)).toEqual([
      { type: "date", title: "选择时间", date: "2021-12-01" },
    ]);
  });

  it("an empty field leaves the picker at its own default; a closed picker changes nothing", async () => {
    const { host, handle } = await datePage();
    expect(await select_time(handle.ctx, "")).toBeUndefined();
    expect(host.callsOf("datePicker", "open")[0]!.options).toEqual({ type: "date", title: "选择时间" });
    expect(host.alerts).toEqual([]);
  });

  it("an error record is shown as JSON text and the field keeps its value", async () => {
    const { host, handle } = await datePage();
    host.datePicks.push({ ok: false, error: { code: 3, msg: "取消" } });
    expect(await select_time(handle.ctx, "2021-3-5")).toBeUndefined();
    // `select_time` returns without waiting for its alert, so the host settles before the alerts
    // are read.
    await host.settle();
    expect(host.alerts.map((alert) => alert.msg)).toEqual(['{"code":3,"msg":"取消"}']);
  });
});
