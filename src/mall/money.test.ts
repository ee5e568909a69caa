/*
 * Pins how amounts read: a server amount keeps its own digits, while a computed sum is rounded to
 * cents.
 */
import { describe, expect, it } from "vitest";
import { yuan, yuanSum } from "./money.ts";

describe("money", () => {
  it.each([
    [12.5, "￥12.5"],
    ["8", "￥8"],
    ["1280.00", "￥1280.00"],
    ["面议", "￥面议"],
    ["", ""],
    [undefined, ""],
    [Number.NaN, ""],
  ])("a server amount %j is shown as it came: %j", (value, shown) => {
    expect(yuan(value)).toBe(shown);
  });

  // Second row: 19.99 becomes 1999 cents, times 3 is 5997, plus 1 cent gives 5998, shown as
  // ￥59.98.
  it.each([
    [[{ amount: "0.1" }, { amount: "0.2" }], "￥0.30"],
    [[{ amount: "19.99", count: 3 }, { amount: 0.01 }], "￥59.98"],
    [[{ amount: "abc" }, { amount: undefined }, { amount: "5" }], "￥5.00"],
    [[], "￥0.00"],
    [[{ amount: "-0.05" }], "￥-0.05"],
  ])("a computed sum %j is added in cents: %s", (items, shown) => {
    expect(yuanSum(items)).toBe(shown);
  });
});
