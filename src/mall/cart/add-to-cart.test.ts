/*
 * Runs the single add to cart against a scripted server: first a list tile's whole button, then
 * the send and the showing of its reply as two separate steps. Each test opens a blank page on its
 * own host, sets the reply before the add, and reads afterwards what the host recorded as sent,
 * shown and broadcast. The host's store supplies the session's accounts, so a test picks who is
 * logged in by what it puts there.
 */
import { describe, expect, it } from "vitest";
import { TestHost } from "../../../test/support/host.ts";
import { UNREADABLE_REPLY } from "../../core/replies.ts";
import type { PurchaseFields } from "../records/goods.ts";
import { ADD_QUICK, add_cart, addQuick, showAddReply } from "./add-to-cart.ts";

/**
 * The minimum of 6 differs from the fallback of 1, so a request with `num` "6" proves that the
 * tile's minimum was read.
 */
const TILE: PurchaseFields = { goods_id: "12", nc_goodsid: "NC-0012", min_unit: "只", minlimit_buy: "6" };

async function pageOf(store: Record<string, string>) {
  const host = new TestHost({ store });
  const page = await host.start("blank");
  return { host, ctx: page.ctx };
}

describe("add to cart from a list tile", () => {
  it.each([
    [
      "accepted: the server's text in the middle, then reloadCart and reloadCartnum",
      { status: "succ", error: "加入购物车成功", sum: 9 },
      [{ msg: "加入购物车成功", duration: 2000, location: "middle" }],
      [],
      ["reloadCart", "reloadCartnum"],
    ],
    [
      "refused: the server's text in the same toast, no event",
      { status: "failure", error: "库存不足，当前库存为3只" },
      [{ msg: "库存不足，当前库存为3只", duration: 2000, location: "middle" }],
      [],
      [],
    ],
    ["no reply: the transport's message in an alert", { fail: "网络连接失败" }, [], [{ msg: "网络连接失败" }], []],
    ["an unreadable reply counts as none", { body: "<html>502</html>" }, [], [{ msg: UNREADABLE_REPLY }], []],
  ])("%s", async (_name, reply, toasts, alerts, events) => {
    // A new host for each row keeps toasts, alerts and events of one reply out of the next row's
    // lists.
    const { host, ctx } = await pageOf({ userId: "7", members: "" });
    host.server.on(ADD_QUICK, reply);
    await add_cart(ctx, TILE);
    await host.settle();
    expect(host.toasts).toEqual(toasts);
    // `showAddReply` returns at once on a failed outcome, so the alerts of the last two rows come
    // from the request itself; a second alert here would mean both told it.
    expect(host.alerts).toEqual(alerts);
    expect(host.events.map((event) => event.name)).toEqual(events);
    // The indicator must be hidden once after failures too.
    expect(host.progress).toEqual({ shown: 1, hidden: 1 });
  });

  it("sends the tile's purchase fields with type 1 and the session's accounts", async () => {
    const { host, ctx } = await pageOf({ userId: "7", members: "2002" });
    host.server.on(ADD_QUICK, { status: "succ", error: "ok" });
    await add_cart(ctx, TILE);
    // The one-element list also proves a single request; `num` is the number 6 from
    // `readQuantity`, recorded as text.
    expect(host.server.to(ADD_QUICK).map((request) => request.values)).toEqual([
      { goods_id: "12", num: "6", nc_goodsid: "NC-0012", unit: "只", type: "1", userId: "7", members: "2002" },
    ]);
  });

  it.each([
    ["0", "1"],
    ["", "1"],
    [undefined, "1"],
    ["abc", "1"],
    ["6", "6"],
  ])("minimum order quantity %j sends num %s", async (minimum, num) => {
    const { host, ctx } = await pageOf({ userId: "7" });
    host.server.on(ADD_QUICK, { status: "succ", error: "" });
    await add_cart(ctx, { ...TILE, minlimit_buy: minimum ?? "" });
    // "0" reads as 0, which is not above zero, so like "" and "abc" it gives undefined and `?? 1`
    // takes over.
    expect(host.server.to(ADD_QUICK)[0]!.values.num).toBe(num);
  });

  it("the account read at load goes as userId when the page gives one; members is read now", async () => {
    const { host, ctx } = await pageOf({ userId: "7", members: "" });
    host.server.on(ADD_QUICK, { status: "succ", error: "" });
    // Set after the page opened: `tileValues` reads `members` at the tap, while the given "5" wins
    // over the session's "7".
    host.store.set("members", "2002");
    await add_cart(ctx, TILE, { userId: "5" });
    expect(host.server.to(ADD_QUICK)[0]!.values).toMatchObject({ userId: "5", members: "2002" });
  });

  it.each([
    ["logged out", { userId: "" }],
    ["never logged in", {}],
  ])("%s: the alert, then the login window; nothing is sent", async (_name, store) => {
    const { host, ctx } = await pageOf(store);
    // Undefined tells a stopped add from a failed one, which would resolve to an outcome.
    expect(await add_cart(ctx, TILE)).toBeUndefined();
    await host.settle();
    expect(host.alerts).toEqual([{ msg: "您还没有登录，请先登录" }]);
    expect(host.opened).toEqual([expect.objectContaining({ name: "login_go", page: "login/login_go", params: {} })]);
    expect(host.server.sent).toEqual([]);
    expect(host.progress.shown).toBe(0);
  });
});

describe("the add shared with the product page", () => {
  it("sends exactly the values given and reads the reply's count and cart line", async () => {
    const { host, ctx } = await pageOf({ userId: "7" });
    host.server.on(ADD_QUICK, { status: "succ", error: "加入购物车成功", sum: 4, obj_ident: "goods_12_120" });
    // No `type` here: `addQuick` must not add one of its own.
    const values = { goods_id: "12", num: 3, nc_goodsid: "NC-0012", unit: "箱", userId: "7", members: "" };
    const outcome = await addQuick(ctx, values);
    expect(host.server.to(ADD_QUICK)[0]!.values).toEqual({ ...values, num: "3" });
    expect(outcome).toEqual({
      kind: "ok",
      message: "加入购物车成功",
      data: { status: "succ", error: "加入购物车成功", sum: "4", obj_ident: "goods_12_120" },
    });
    // Looked at before `showAddReply` runs, so any toast or indicator would be `addQuick`'s own
    // doing.
    expect(host.toasts).toEqual([]);
    expect(host.progress.shown).toBe(0);
    expect(await showAddReply(ctx, outcome)).toBe(true);
    await host.settle();
    expect(host.toasts.map((toast) => toast.msg)).toEqual(["加入购物车成功"]);
    expect(host.events.map((event) => event.name)).toEqual(["reloadCart", "reloadCartnum"]);
  });
});
