import { describe, expect, it } from "vitest";
import { conventionOf } from "./conventions.ts";
import {
  bare,
  errorFirst,
  type Outcome,
  REFUSED_WITHOUT_MESSAGE,
  status,
  successError,
  UNREADABLE_REPLY,
} from "./replies.ts";
import { DECLARED } from "./request.ts";

const kind = (outcome: Outcome) => outcome.kind;
const message = (outcome: Outcome) => ("message" in outcome ? outcome.message : "");

describe("reply conventions", () => {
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

describe("the endpoint table", () => {
  it.each([
    ["passport-post_login2", { success: "1" }, "ok"],
    ["passport-post_login3", { error: "x" }, "refused"],
    ["passport-ajax_getMobileCode", { status: "2" }, "ok"],
    ["passport-ajax_getMobileCode", { status: "0", msg: "x" }, "refused"],
    ["cart-getCartNum", { cart_num: 2 }, "ok"],
    ["cart-add_quick", { status: "fail", error: "x" }, "refused"],
    ["cart-updateCart", { status: "anything" }, "ok"],
    ["cart-checkout", {}, "ok"],
    ["cart", { aCart: {} }, "ok"],
    ["order-dopayment", { status: "succ" }, "refused"],
    ["order-dopayment", { status: "success" }, "ok"],
    ["order-create", { error: "x" }, "refused"],
    ["member-ajax_fav", { status: "succ" }, "ok"],
    ["member-index", { success: false, error: "x" }, "refused"],
    ["member-get_pay_pwd", { status: "nopwd" }, "refused"],
    ["product", { goods: {} }, "ok"],
    ["gallery", [], "ok"],
    ["snatch", {}, "ok"],
    ["snatch-add_remind", { message: "已设置" }, "refused"],
  ])("%s reads %j as %s", (path, reply, expected) => {
    const reader = conventionOf(path);
    expect(reader).toBeDefined();
    expect(reader!(reply).kind).toBe(expected);
  });

  it("the refusal text of the flash-sale reminder comes from `message`", () => {
    expect(conventionOf("snatch-add_remind")!({ message: "提醒已满" })).toMatchObject({ message: "提醒已满" });
  });

  it.each(["nosuch-thing", "cart-add_quik", "cart-add_quick-x"])("knows no endpoint %s it was not told of", (name) => {
    expect(conventionOf(name)).toBeUndefined();
  });
});

describe("the endpoints the app declares", () => {
  it("each reads its replies by the convention the server's list gives its name", async () => {
    // Every module of core and of the pages (where endpoints are declared), so that every declaration has run.
    const modules = import.meta.glob(["./**/*.ts", "../pages/**/*.ts", "!**/*.test.ts"]);
    await Promise.all(Object.values(modules).map((load) => load()));
    expect(DECLARED.length).toBeGreaterThan(40);
    const wrong = DECLARED.filter((declared) => conventionOf(declared.name) !== declared.convention).map(
      (declared) => declared.name,
    );
    expect(wrong).toEqual([]);
  });
});
