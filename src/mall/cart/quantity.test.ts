/*
 * Pins the quantity rule with tables of cases: reading a typed text, the default quantity, then
 * minus, plus and typing for each place that applies the rule. The operation rows share one tuple
 * shape and one checker, which runs the named operation and compares the resulting change with the
 * fields the row gives. The rules keep no quantity between calls; the box, the limits and, where
 * needed, the accepted quantity are passed in each time, so rows can share a rule and do not
 * depend on their order.
 */
import { describe, expect, it } from "vitest";
import {
  type Change,
  cartLine,
  cartTypes,
  type Limits,
  maximumMessage,
  minimumMessage,
  NUMBER_MESSAGE,
  partnerGood,
  type QuantityRule,
  quickOrderRow,
  readWhole,
  singleProduct,
} from "./quantity.ts";

const MIN = minimumMessage;
const MAX = maximumMessage;

describe("reading a typed quantity", () => {
  // Blanks, one sign and then digits must open the text, so "-" and ".5" read as nothing although
  // ".5" holds a digit. The twenty nines do match the pattern but are no safe integer. Numbers are
  // cut to their whole part first, 2.7 to 2, and NaN and 1e21 are turned away before they are
  // printed as text. Negative numbers are still read here; only `readQuantity` drops them.
  it.each([
    ["1.5", 1],
    ["007", 7],
    ["12abc", 12],
    ["  -3", -3],
    ["+4", 4],
    ["0", 0],
    ["-0", 0],
    [" 100", 100],
    [25, 25],
    [2.7, 2],
    ["abc", undefined],
    ["", undefined],
    [" ", undefined],
    ["-", undefined],
    [".5", undefined],
    ["99999999999999999999", undefined],
    [null, undefined],
    [undefined, undefined],
    [Number.NaN, undefined],
    [1e21, undefined],
  ])("%j reads %j", (value, expected) => {
    // `toBe` tells -0 from 0, so the "-0" row also guards the `|| 0` that `readWhole` ends with.
    expect(readWhole(value)).toBe(expected);
  });

  it("writes the limit of a message as a plain decimal number", () => {
    expect(MIN(5)).toBe("此商品最小起订量为5！");
    expect(MAX(1000)).toBe("此商品最大起订量为1000！");
  });
});

describe("the default quantity of each place", () => {
  // The single product counts a minimum above 0, the quick order only one above 1; at a minimum of
  // 1 both give 1, since that is the fallback too. A cart line ignores the limits here: it starts
  // at its own 24 although the minimum is 50, and only a later operation clamps it.
  it.each<[string, QuantityRule, Limits, number]>([
    ["single product takes the minimum", singleProduct, { minlimit_buy: 5 }, 5],
    ["single product takes a numeric-text minimum", singleProduct, { minlimit_buy: "3" }, 3],
    ["single product, minimum 1", singleProduct, { minlimit_buy: 1 }, 1],
    ["single product, minimum 0", singleProduct, { minlimit_buy: 0 }, 1],
    ["single product, empty minimum", singleProduct, { minlimit_buy: "" }, 1],
    ["single product, minimum that is no number", singleProduct, { minlimit_buy: "none" }, 1],
    ["single product, no minimum", singleProduct, {}, 1],
    // Starting at 1 would send a good ticked without opening its sheet below its minimum order.
    ["partner good takes its minimum", partnerGood, { minlimit_buy: 4 }, 4],
    ["partner good without a minimum", partnerGood, { maxlimit_buy: 6 }, 1],
    ["quick order takes a minimum above 1", quickOrderRow, { minlimit_buy: 3 }, 3],
    ["quick order ignores a minimum of 1", quickOrderRow, { minlimit_buy: 1 }, 1],
    ["cart takes the line's own quantity", cartLine({ quantity: "24" }), { minlimit_buy: 50 }, 24],
  ])("%s", (_name, rule, limits, expected) => {
    expect(rule.initial(limits)).toBe(expected);
  });
});

type Op = "down" | "up" | "typed";
/**
 * In order: title, rule, operation, box, limits, expected change, and the accepted quantity for a
 * box that holds none. The expected change is partial, but `messages` is required, so a row has to
 * say so when an operation is silent.
 */
type Case = [string, QuantityRule, Op, unknown, Limits, Partial<Change> & { messages: string[] }, number?];

// Every result names its value, so "absent" can be matched.
const apply = (rule: QuantityRule, op: Op, box: unknown, limits: Limits, current?: number): Change => ({
  value: undefined,
  ...(op === "typed" ? rule.typed(box, limits) : rule[op](box, limits, current)),
});

/** A typed value that fails the number check: no quantity goes on. */
const REJECTED = { value: undefined, messages: [NUMBER_MESSAGE], rejected: true };

/**
 * The leading comma skips the title, which only names the test.
 */
const check = (...[, rule, op, box, limits, expected, current]: Case) => {
  // Fields a row leaves out, such as `rejected`, are not compared, but the `messages` array must
  // match in full: an extra alert or another order fails.
  expect(apply(rule, op, box, limits, current)).toMatchObject(expected);
};

describe("single product", () => {
  // The two limits lie far enough apart that each row using them meets one clamp only: 2 is raised
  // to 5, 50 is lowered to 20.
  const FIVE_TO_20: Limits = { minlimit_buy: 5, maxlimit_buy: 20 };

  // The clamp sees the stepped quantity, not the box. Plus on 20 with a maximum of 20 makes 21,
  // which is lowered with a message; plus on 19 makes 20, which is not above the limit and stays
  // silent. With minimum 10 above maximum 5, minus on 10 makes 9, raised to 10, then lowered to 5,
  // so both messages appear in that order. A typed 0 is rejected before any clamp, so its minimum
  // of 5 never lifts it. In the last two rows the box reads as no quantity, so the step starts
  // from the accepted 7.
  it.each<Case>([
    ["plus steps by 1", singleProduct, "up", "3", {}, { value: 4, messages: [] }],
    ["minus steps by 1", singleProduct, "down", "3", {}, { value: 2, messages: [] }],
    ["minus at 1 stays at 1 silently", singleProduct, "down", "1", {}, { value: 1, messages: [] }],
    [
      "minus at the minimum repeats its message",
      singleProduct,
      "down",
      "5",
      { minlimit_buy: 5 },
      { value: 5, messages: [MIN(5)] },
    ],
    [
      "plus at the maximum repeats its message",
      singleProduct,
      "up",
      "20",
      { maxlimit_buy: 20 },
      { value: 20, messages: [MAX(20)] },
    ],
    [
      "a step landing on the maximum shows nothing",
      singleProduct,
      "up",
      "19",
      { maxlimit_buy: 20 },
      { value: 20, messages: [] },
    ],
    [
      "a step landing on the minimum shows nothing",
      singleProduct,
      "down",
      "6",
      { minlimit_buy: 5 },
      { value: 5, messages: [] },
    ],
    ["a maximum of 1 counts", singleProduct, "up", "1", { maxlimit_buy: 1 }, { value: 1, messages: [MAX(1)] }],
    [
      "limits as numeric texts count",
      singleProduct,
      "up",
      "8",
      { maxlimit_buy: "8" },
      { value: 8, messages: [MAX(8)] },
    ],
    [
      "limits that are no numbers never block",
      singleProduct,
      "up",
      "8",
      { minlimit_buy: "x", maxlimit_buy: "" },
      { value: 9, messages: [] },
    ],
    [
      "minimum above maximum: raised, then lowered",
      singleProduct,
      "down",
      "10",
      { minlimit_buy: 10, maxlimit_buy: 5 },
      { value: 5, messages: [MIN(10), MAX(5)] },
    ],
    [
      "minus floor runs before the minimum",
      singleProduct,
      "down",
      "1",
      { minlimit_buy: 3 },
      { value: 3, messages: [MIN(3)] },
    ],
    [
      "typed 100 without limits is accepted",
      singleProduct,
      "typed",
      "100",
      {},
      { value: 100, messages: [], rejected: false },
    ],
    ["typed 200 without limits is accepted", singleProduct, "typed", "200", {}, { value: 200, messages: [] }],
    ["typed 1000 without limits is accepted", singleProduct, "typed", "1000", {}, { value: 1000, messages: [] }],
    ["typed 1.5 reads as 1", singleProduct, "typed", "1.5", {}, { value: 1, messages: [] }],
    ["typed 12abc reads as 12", singleProduct, "typed", "12abc", {}, { value: 12, messages: [] }],
    ["typed 0 is rejected without a clamp", singleProduct, "typed", "0", { minlimit_buy: 5 }, REJECTED],
    ["typed -3 is rejected", singleProduct, "typed", "-3", {}, REJECTED],
    ["typed text without digits is rejected", singleProduct, "typed", "abc", {}, REJECTED],
    ["typed below the minimum is raised", singleProduct, "typed", "2", FIVE_TO_20, { value: 5, messages: [MIN(5)] }],
    [
      "typed above the maximum is lowered",
      singleProduct,
      "typed",
      "50",
      FIVE_TO_20,
      { value: 20, messages: [MAX(20)] },
    ],
    [
      "a box holding rejected text steps from the accepted quantity",
      singleProduct,
      "up",
      "abc",
      {},
      { value: 8, messages: [] },
      7,
    ],
    [
      "a box holding a rejected -3 steps from the accepted quantity",
      singleProduct,
      "up",
      "-3",
      {},
      { value: 8, messages: [] },
      7,
    ],
  ])("%s", check);
});

// `partnerGood` is the very object `singleProduct`, so these rows repeat its behaviour for the
// sheet and would catch a separate rule that differs.
describe("partner good sheet", () => {
  // Plus on 1 makes 2, still below the minimum of 4, so the box jumps to 4 with the message. With
  // minimum 10 and maximum 5 the same 2 goes to 10 and then to 5, because this rule does not stop
  // after the minimum.
  it.each<Case>([
    [
      "the first plus from 1 meets a minimum of 4",
      partnerGood,
      "up",
      "1",
      { minlimit_buy: 4 },
      { value: 4, messages: [MIN(4)] },
    ],
    ["minus at 1 without a minimum stays silently", partnerGood, "down", "1", {}, { value: 1, messages: [] }],
    [
      "minus at the minimum repeats its message",
      partnerGood,
      "down",
      "4",
      { minlimit_buy: 4 },
      { value: 4, messages: [MIN(4)] },
    ],
    [
      "plus at the maximum repeats its message",
      partnerGood,
      "up",
      "6",
      { maxlimit_buy: 6 },
      { value: 6, messages: [MAX(6)] },
    ],
    [
      "the maximum clamp still runs after the minimum",
      partnerGood,
      "up",
      "1",
      { minlimit_buy: 10, maxlimit_buy: 5 },
      { value: 5, messages: [MIN(10), MAX(5)] },
    ],
    ["typed 2.7 reads as 2", partnerGood, "typed", "2.7", {}, { value: 2, messages: [] }],
    [
      "typed 100 is clamped to a maximum",
      partnerGood,
      "typed",
      "100",
      { maxlimit_buy: 30 },
      { value: 30, messages: [MAX(30)] },
    ],
    ["typed nothing is rejected", partnerGood, "typed", "", {}, REJECTED],
  ])("%s", check);
});

// Unlike the product pages, this rule ends once the minimum has raised the quantity, so the result
// may stay above the maximum: minus on 10 with limits 10 and 5 makes 9, raised to 10, and the 5 is
// not looked at.
describe("quick-order row", () => {
  // Minus on 1 returns before the clamp, so the minimum of 5 neither raises the box nor shows a
  // message. The disabled look follows a raise or a result of 1: plus on 1 with a minimum of 10
  // ends at 10 with minus disabled, while a quantity lowered to a maximum of 6 leaves it enabled.
  // Rejected text sets the box to 1 even under a minimum of 10; the next plus then makes 2 and is
  // raised to 10.
  it.each<Case>([
    [
      "minus at 1 does nothing and looks disabled",
      quickOrderRow,
      "down",
      "1",
      { minlimit_buy: 5 },
      { value: undefined, messages: [], minusDisabled: true },
    ],
    ["minus to 1 looks disabled", quickOrderRow, "down", "2", {}, { value: 1, messages: [], minusDisabled: true }],
    ["plus enables minus", quickOrderRow, "up", "1", {}, { value: 2, messages: [], minusDisabled: false }],
    ["a maximum of 1 does not count", quickOrderRow, "up", "1", { maxlimit_buy: 1 }, { value: 2, messages: [] }],
    ["a minimum of 1 does not count", quickOrderRow, "down", "2", { minlimit_buy: 1 }, { value: 1, messages: [] }],
    [
      "minimum above maximum: the minimum clamp ends the rule",
      quickOrderRow,
      "down",
      "10",
      { minlimit_buy: 10, maxlimit_buy: 5 },
      { value: 10, messages: [MIN(10)], minusDisabled: true },
    ],
    [
      "plus after a reset to 1 meets the minimum",
      quickOrderRow,
      "up",
      "1",
      { minlimit_buy: 10 },
      { value: 10, messages: [MIN(10)], minusDisabled: true },
    ],
    [
      "plus at the maximum repeats its message",
      quickOrderRow,
      "up",
      "6",
      { maxlimit_buy: 6 },
      { value: 6, messages: [MAX(6)], minusDisabled: false },
    ],
    [
      "typed text without digits resets the box to 1",
      quickOrderRow,
      "typed",
      "abc",
      { minlimit_buy: 10 },
      { value: 1, messages: [NUMBER_MESSAGE], rejected: true },
    ],
    [
      "typed 0 resets the box to 1",
      quickOrderRow,
      "typed",
      "0",
      {},
      { value: 1, messages: [NUMBER_MESSAGE], rejected: true },
    ],
    [
      "typed below the minimum is raised and the maximum is not checked",
      quickOrderRow,
      "typed",
      "3",
      { minlimit_buy: 8, maxlimit_buy: 6 },
      { value: 8, messages: [MIN(8)] },
    ],
    [
      "typed above the maximum is lowered",
      quickOrderRow,
      "typed",
      "30",
      { maxlimit_buy: 12 },
      { value: 12, messages: [MAX(12)] },
    ],
  ])("%s", check);
});

describe("cart line", () => {
  const single = cartLine({ is_part_delivery: "0", measret: 12 });
  // Only the flag "1" makes `measret` count, so this line alone steps by 12; the other two have
  // the same 12 and step by 1.
  const pack = cartLine({ is_part_delivery: "1", measret: 12 });
  const readOnly = cartLine({ is_part_delivery: "2", measret: 12 });

  // Limits of a pack line are multiplied by its pack size: a maximum of 3 is 36 units, so plus on
  // 36 makes 48 and is lowered to 36. Whether a limit counts is decided before that, on the bare
  // number, so a maximum of 1 pack is ignored and 12 steps to 24. Minus on 12 would leave 0, below
  // 1, so nothing changes and no message shows. On the line with flag "2" a maximum of 12 means 12
  // units, not 144.
  it.each<Case>([
    ["a typing line steps by 1", single, "up", "5", {}, { value: 6, messages: [] }],
    ["minus that would go below 1 does nothing", single, "down", "1", {}, { value: undefined, messages: [] }],
    ["a limit of 1 does not count", single, "up", "1", { maxlimit_buy: 1 }, { value: 2, messages: [] }],
    [
      "minimum above maximum: the minimum clamp ends the rule",
      single,
      "down",
      "10",
      { minlimit_buy: 10, maxlimit_buy: 5 },
      { value: 10, messages: [MIN(10)] },
    ],
    [
      "typed text gets no pattern check: 12abc goes on as 12",
      single,
      "typed",
      "12abc",
      { maxlimit_buy: 10 },
      { value: 10, messages: [MAX(10)] },
    ],
    ["typed 1.5 goes on as 1", single, "typed", "1.5", {}, { value: 1, messages: [], rejected: false }],
    ["typed 0 is refused, even with a minimum to raise it", single, "typed", "0", { minlimit_buy: 3 }, REJECTED],
    ["a typed negative number is refused", single, "typed", "-3", {}, REJECTED],
    ["typed text without digits is refused", single, "typed", "abc", {}, REJECTED],
    ["an emptied box is refused", single, "typed", "", {}, REJECTED],
    ["a pack line holding one pack: minus does nothing", pack, "down", "12", {}, { value: undefined, messages: [] }],
    ["a pack line steps a whole pack", pack, "up", "12", {}, { value: 24, messages: [] }],
    [
      "a pack line's maximum is counted in packs",
      pack,
      "up",
      "36",
      { maxlimit_buy: 3 },
      { value: 36, messages: [MAX(36)] },
    ],
    [
      "a pack line's minimum is counted in packs",
      pack,
      "down",
      "36",
      { minlimit_buy: 3 },
      { value: 36, messages: [MIN(36)] },
    ],
    ["a pack limit of 1 does not count", pack, "up", "12", { maxlimit_buy: 1 }, { value: 24, messages: [] }],
    [
      "a line of another pack flag steps by 1",
      readOnly,
      "up",
      "12",
      { maxlimit_buy: 12 },
      { value: 12, messages: [MAX(12)] },
    ],
  ])("%s", check);

  it("shows a pack line's limit in units: a minimum of 2 packs of 12 gives 24", () => {
    // Minus makes 12, below 2 × 12, so the quantity returns to 24; the message names those 24
    // units, not the 2 packs.
    expect(pack.down("24", { minlimit_buy: 2 })).toMatchObject({ value: 24, messages: [MIN(24)] });
  });

  // Typing and whole packs hang on different flags, "0" and "1", so no line has both, and a flag
  // of 2 or none at all gives neither. An empty `measret` falls back to a step of 1, since a step
  // of 0 would leave plus and minus without effect.
  it.each([
    [{ is_part_delivery: "0" }, true, 1],
    [{ is_part_delivery: "1", measret: "6" }, false, 6],
    [{ is_part_delivery: "1", measret: "" }, false, 1],
    [{ is_part_delivery: 2 }, false, 1],
    [{}, false, 1],
  ])("a line %j takes typing: %s, steps %d", (packing, types, step) => {
    expect(cartTypes(packing)).toBe(types);
    expect(cartLine(packing).step).toBe(step);
  });
});
