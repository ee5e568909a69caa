/*
 * Tests the endpoint table from two sides: sample replies go through the reader that
 * `conventionOf` finds, and the endpoints the app declares are compared with the table. The second
 * part depends on module loading, since declarations are recorded only when their modules run.
 */
import { describe, expect, it } from "vitest";
import { DECLARED } from "../core/request.ts";
import { conventionOf } from "./conventions.ts";

describe("the endpoint table", () => {
  // The same word can mean opposite things: "succ" is a success for `member-ajax_fav` but a
  // refusal for `order-dopayment`, which wants "success".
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

  // The cart controller has no `cart-*` row, so a misspelt action finds no fallback.
  it.each(["nosuch-thing", "cart-add_quik", "cart-add_quick-x"])("knows no endpoint %s it was not told of", (name) => {
    expect(conventionOf(name)).toBeUndefined();
  });
});

describe("the endpoints the app declares", () => {
  it("each reads its replies by the convention the server's list gives its name", async () => {
    // Every module of core, the mall and the pages (where endpoints are declared), so that every declaration has run.
    const modules = import.meta.glob(["../core/**/*.ts", "./**/*.ts", "../pages/**/*.ts", "!**/*.test.ts"]);
    // The glob yields loader functions, and calling them is what runs the modules.
    await Promise.all(Object.values(modules).map((load) => load()));
    // Keeps the comparison below from passing on an empty or barely filled list.
    expect(DECLARED.length).toBeGreaterThan(40);
    // Readers are compared by identity, so a name absent from the table is reported as well.
    const wrong = DECLARED.filter((declared) => conventionOf(declared.name) !== declared.convention).map(
      (declared) => declared.name,
    );
    expect(wrong).toEqual([]);
  });
});
