/*
 * Feeds raw replies to the readers and checks which of the three outcomes comes back and with
 * which text. The table cases compare only the kind and the message; what an outcome carries
 * beside them, the data or the refused reply, is checked in the cases without a table. Each
 * convention tested here has a row for a reply that is not a record, except `bare`, which accepts
 * whatever it is given.
 */
import { describe, expect, it } from "vitest";
import {
  bare,
  errorFirst,
  type Outcome,
  REFUSED_WITHOUT_MESSAGE,
  status,
  successError,
  UNREADABLE_REPLY,
} from "./replies.ts";

const kind = (outcome: Outcome) => outcome.kind;
const message = (outcome: Outcome) => ("message" in outcome ? outcome.message : "");

describe("reply conventions", () => {
  // A success text doubles as the message of the ok outcome, while a plain `true` gives an empty
  // one. `{ error: { code: 1 } }` is refused with the general text, because `text` turns the
  // object into the empty text.
  it.each([
    ["success text", { success: "保存成功", data: [1] }, "ok", "保存成功"],
    ["success true", { success: true, data: [] }, "ok", ""],
    ["success false", { success: false, error: "密码错误" }, "refused", "密码错误"],
    ["success empty text", { success: "", error: "x" }, "refused", "x"],
    ["success 'false' text", { success: "false", error: "x" }, "refused", "x"],
    ["no success field", { error: "账号不存在" }, "refused", "账号不存在"],
    ["refusal without error", {}, "refused", REFUSED_WITHOUT_MESSAGE],
    ["error of the wrong type", { error: { code: 1 } }, "refused", REFUSED_WITHOUT_MESSAGE],
    ["not a record", "oops", "failed", UNREADABLE_REPLY],
    ["a list", [1, 2], "failed", UNREADABLE_REPLY],
    ["null", null, "failed", UNREADABLE_REPLY],
  ])("success_error_reply: %s", (_name, reply, expected, text) => {
    const outcome = successError(reply);
    expect(kind(outcome)).toBe(expected);
    expect(message(outcome)).toBe(text);
  });

  it("success_error_reply hands the data and the refusal record on", () => {
    expect(successError({ success: "ok", data: [{ account_id: "7" }] })).toMatchObject({ data: [{ account_id: "7" }] });
    expect(successError({ error: "no", data: [{ tel: "1" }] })).toMatchObject({ reply: { data: [{ tel: "1" }] } });
  });

  const succ = status({ success: "succ", field: "error" });
  const failure = status({ refusal: "failure", field: "msg" });
  const zero = status({ refusal: "0", field: "msg" });
  // A missing `status` reads as the empty text, so the form of the rule decides: it differs from
  // "succ" and is refused, and it differs from "failure" and is accepted. The number 0 matches the
  // refusal value "0" because `text` writes it out before the comparison.
  it.each([
    ["success value", succ, { status: "succ", error: "加入购物车成功" }, "ok", "加入购物车成功"],
    ["other value where success is named", succ, { status: "fail", error: "库存不足" }, "refused", "库存不足"],
    ["unknown value where success is named", succ, { status: "weird" }, "refused", REFUSED_WITHOUT_MESSAGE],
    ["missing status where success is named", succ, {}, "refused", REFUSED_WITHOUT_MESSAGE],
    ["refusal value", failure, { status: "failure", msg: "删除失败" }, "refused", "删除失败"],
    ["unknown value where refusal is named", failure, { status: "whatever", msg: "" }, "ok", ""],
    ["missing status where refusal is named", failure, {}, "ok", ""],
    ["SMS code refused", zero, { status: "0", msg: "手机号不存在" }, "refused", "手机号不存在"],
    ["SMS code numeric 0", zero, { status: 0, msg: "手机号不存在" }, "refused", "手机号不存在"],
    ["SMS code sent", zero, { status: "1" }, "ok", ""],
    ["not a record", succ, 42, "failed", UNREADABLE_REPLY],
  ])("status_reply: %s", (_name, reader, reply, expected, text) => {
    const outcome = reader(reply);
    expect(kind(outcome)).toBe(expected);
    expect(message(outcome)).toBe(text);
  });

  // A numeric error counts as well: 1 is neither empty, null nor false, so the reply is refused
  // and the number written out as "1".
  it.each([
    ["no error", { success: "已保存" }, "ok", "已保存"],
    ["empty error", { error: "" }, "ok", ""],
    ["null error", { error: null }, "ok", ""],
    ["error text", { error: "价格不能为空" }, "refused", "价格不能为空"],
    ["error not text", { error: 1 }, "refused", "1"],
    ["not a record", undefined, "failed", UNREADABLE_REPLY],
  ])("error_first_reply: %s", (_name, reply, expected, text) => {
    const outcome = errorFirst(reply);
    expect(kind(outcome)).toBe(expected);
    expect(message(outcome)).toBe(text);
  });

  it("bare_reply uses whatever came", () => {
    expect(bare({ cart_num: 3 })).toEqual({ kind: "ok", data: { cart_num: 3 }, message: "" });
    expect(bare(null)).toEqual({ kind: "ok", data: null, message: "" });
  });
});
