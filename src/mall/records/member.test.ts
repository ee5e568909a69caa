/*
 * Feeds loosely typed reply values through `memberRecord` and checks what the member pages would
 * show: a count, or via `sexText` a label.
 */
import { describe, expect, it } from "vitest";
import { memberRecord, sexText } from "./member.ts";

describe("the member tab's counts", () => {
  it.each<[string, unknown, string]>([
    ["a number", 12, "12"],
    ["a numeric text, trimmed", " 7 ", "7"],
    ["zero", 0, "0"],
    ["a missing count", undefined, "0"],
    ["null", null, "0"],
    ["an empty text", "", "0"],
    ["a blank text", "  ", "0"],
    ["a text that is no number", "很多", "0"],
    ["a flag", true, "0"],
    ["a record", { n: 1 }, "0"],
  ])("%s reads as %s", (_case, value, shown) => {
    // Three fields get the same value, so one that stopped using the shared count reader would
    // fail here.
    const profile = memberRecord({ point: value, favorite_num: value, order_num: value });
    expect([profile.point, profile.favorite_num, profile.order_num]).toEqual([shown, shown, shown]);
  });
});

describe("the sex as personal information shows it", () => {
  it.each<[unknown, string]>([
    [1, "男"],
    ["1", "男"],
    [0, "女"],
    ["0", "女"],
    [2, "保密"],
    ["2", "保密"],
    ["", "保密"],
    [undefined, "保密"],
    [null, "保密"],
    ["男", "保密"],
  ])("sex %j reads %s", (sex, shown) => {
    // `memberRecord` turns the code into text first; a missing sex must not become 0 on the way,
    // or it would read "女".
    expect(sexText(memberRecord({ sex }).sex)).toBe(shown);
  });
});
