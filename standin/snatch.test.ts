// @vitest-environment node
import { describe, expect, it } from "vitest";
import { saleTime } from "./flash.ts";
import { serveStandin } from "./test-server.ts";

describe("the flash sale's clock", () => {
  // Month 0 is January, so this is 10 January 2027 in the machine's local time.
  const at = (hour: number, minute = 0) => new Date(2027, 0, 10, hour, minute);
  // Each row gives the clock, a day offset and the sale's starting hour. Status 0 counts the
  // seconds to the start, 1 the seconds to the end, and 2 goes with time 0. The 9 o'clock sale
  // ends at 14, the 14 o'clock one at 9 the next morning: from 14:30 that is 18.5 hours. Until 9
  // the sale day is still the previous one, so at 8:30 day 1 means this morning's sale, 1800
  // seconds off.
  it.each([
    ["the morning sale at 10", at(10), 0, 9, { status: 1, time: 4 * 3600 }],
    ["the morning sale at 14", at(14), 0, 9, { status: 2, time: 0 }],
    ["the afternoon sale at 14:30", at(14, 30), 0, 14, { status: 1, time: 18.5 * 3600 }],
    ["before 9 the afternoon sale of the day before still runs", at(8, 30), 0, 14, { status: 1, time: 1800 }],
    ["before 9 the morning sale is tomorrow's of that day", at(8, 30), 1, 9, { status: 0, time: 1800 }],
    ["yesterday afternoon's, over", at(10), -1, 14, { status: 2, time: 0 }],
    ["the day after tomorrow's", at(9), 2, 9, { status: 0, time: 48 * 3600 }],
  ])("%s", (_name, now, day, hour, expected) => {
    expect(saleTime(now, day, hour)).toEqual(expected);
  });
});

describe("the flash-sale endpoints", () => {
  const served = serveStandin();

  it("the six sales come with their times and flags; prices and pictures from the catalogue", async () => {
    const body = await served.json("snatch-0.123", { userId: "1001" });
    for (const key of ["ytd_15", "snatch_10", "snatch_15", "today_10", "today_15", "aftoday_10"]) {
      expect(Array.isArray(body[key])).toBe(true);
    }
    // Checked by type only, since the numbers change with the hour.
    expect(body.now_10_time).toEqual({ status: expect.any(Number), time: expect.any(Number) });
    expect(body.today_15_status).toEqual({ status: "1" });
    const lamp = body.today_10.find((offer: { goods_id: string }) => offer.goods_id === "36");
    expect(lamp).toMatchObject({ snatch_id: "931", remind_id: "931", price: "129.00", snatch_price: "85.00" });
    expect(lamp.image_url).toMatch(/\/standin\/img\/g36\.webp$/);
  });

  it("a reminder toggles for the account and shows in its next reply; a guest is refused", async () => {
    expect(await served.json("snatch-add_remind-932-8-5008-0.5", { userId: "1001" })).toMatchObject({
      success: true,
      remind: true,
    });
    const mine = (await served.json("snatch-0.9", { userId: "1001" })).today_10;
    // A reminder shows as the offer's own snatch_id in remind_id; without one the field is an
    // empty string.
    expect(mine.find((offer: { snatch_id: string }) => offer.snatch_id === "932").remind_id).toBe("932");
    const other = (await served.json("snatch-0.9", { userId: "1002" })).today_10;
    expect(other.find((offer: { snatch_id: string }) => offer.snatch_id === "932").remind_id).toBe("");
    // The same request again, but for the number at its end, takes the reminder off.
    expect(await served.json("snatch-add_remind-932-8-5008-0.6", { userId: "1001" })).toMatchObject({ remind: false });
    expect(await served.json("snatch-add_remind-932-8-5008-0.7", { userId: "" })).toMatchObject({ success: false });
  });

  it("the sibling lists send today's and tomorrow's two sales", async () => {
    expect(Object.keys(await served.json("snatch-snatch_toend", { userId: "1001" })).sort()).toEqual([
      "now_10_time",
      "now_15_time",
      "snatch_10",
      "snatch_15",
    ]);
    // Tomorrow's sales come under keys that begin with today_, unlike the list above.
    expect(Object.keys(await served.json("snatch-snatch_tomorrow", { userId: "1001" })).sort()).toEqual([
      "today_10",
      "today_10_time",
      "today_15",
      "today_15_time",
    ]);
  });
});
