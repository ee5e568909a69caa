/*
 * Drives the root page inside a TestHost and checks which container events it answers with and
 * without a stored consent. Each test builds its own host through `startRoot`, whose store decides
 * whether the gated handlers get registered, then fires events or back presses and reads what the
 * host recorded: opened windows, toasts, plug-in calls and the exit. The exit tests also replace
 * the clock, because the handler compares the times of two presses.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { TestHost } from "../../test/support/host.ts";

// The gated block as the root registers it at start once the consent was stored.
async function startRoot(store: Record<string, string> = { ysxy: "1", userId: "1001" }) {
  const host = new TestHost({ store });
  host.server.on("cart-getCartNum", { cart_num: 1 });
  await host.start();
  return host;
}

// Without this the frozen Date of an exit test would carry over into the tests that follow.
afterEach(() => {
  vi.useRealTimers();
});

describe("before the consent", () => {
  it.each([
    ["never given", {}],
    ["empty", { ysxy: "", userId: "" }],
  ])("registers no back-key, launch or push handling when ysxy is %s", async (_case, store) => {
    const host = await startRoot(store);
    // Registration calls the plug-in at once, so an empty list shows that the launch and push part
    // never ran.
    expect(host.callsOf("push")).toEqual([]);
    // With the consent stored this payload opens two windows, so it would reveal a handler
    // registered too early.
    await host.fire("appintent", { ajpush: { content: "新消息" }, goods_id: "2" });
    await host.fire("noticeclicked", { content: "新消息" });
    expect(host.opened).toEqual([]);
    // Nobody listens: the container's own back on the first window ends the app, without a toast.
    await host.backKey();
    expect(host.toasts).toEqual([]);
    expect(host.exited).toBe(true);
  });
});

describe("the double-press exit", () => {
  // The limit is inclusive: at 2000 ms the check `2 > 2` is false and the app closes. At 3000 ms
  // the second press becomes the newly counted one, hence a second toast and no exit.
  it.each([
    ["1.5 s apart close the app", 1500, ["再按一次退出"], true],
    ["3 s apart only warn, twice", 3000, ["再按一次退出", "再按一次退出"], false],
    ["2 s apart still close the app", 2000, ["再按一次退出"], true],
  ])("two presses %s", async (_case, gap, toasts, exited) => {
    // Only Date is faked: advancing moves the clock, while real timers stay available to the
    // host's asynchronous work.
    vi.useFakeTimers({ toFake: ["Date"], now: new Date("2026-03-01T10:00:00Z") });
    const host = await startRoot();
    await host.backKey();
    vi.advanceTimersByTime(gap);
    await host.backKey();
    expect(host.toasts.map((toast) => toast.msg)).toEqual(toasts);
    expect(host.toasts[0]).toEqual({ msg: "再按一次退出", duration: 2000, location: "bottom" });
    expect(host.exited).toBe(exited);
    if (exited)
      expect(host.callsOf("device", "exitApp")).toEqual([expect.objectContaining({ options: { silent: true } })]);
  });

  it("asked to start it again, the root still counts each press once", async () => {
    vi.useFakeTimers({ toFake: ["Date"], now: new Date("2026-03-01T10:00:00Z") });
    const host = await startRoot();
    await host.page("root", "11").ctx.nav.run({ window: "root", fn: "doubleBackExit" });
    await host.settle();
    await host.backKey();
    // A second handler would keep its own `lastPress` and warn too, giving two toasts for this one
    // press.
    expect(host.toasts.map((toast) => toast.msg)).toEqual(["再按一次退出"]);
    vi.advanceTimersByTime(1500);
    await host.backKey();
    expect(host.exited).toBe(true);
  });

  it("the back key goes to an open window first", async () => {
    const host = await startRoot();
    await host.open("product_go", "blank");
    await host.backKey();
    expect(host.windows()).toEqual(["root"]);
    expect(host.toasts).toEqual([]);
  });
});

describe("launch parameters and notification taps", () => {
  it("a launch with a pushed message and a goods_id opens the push window first, then the product", async () => {
    const host = await startRoot();
    await host.fire("appintent", { ajpush: { content: "您的订单已发货", title: "通知" }, goods_id: "2" });
    // The order holds because the handler awaits the push window before it opens the product. The
    // message's `title` is not passed on.
    expect(host.opened.map(({ name, page, params }) => ({ name, page, params }))).toEqual([
      { name: "ajpush_go", page: "ajpush_go", params: { content: "您的订单已发货" } },
      { name: "product_go", page: "product/product_go", params: { goods_id: "2", userId: "1001" } },
    ]);
    expect(host.windows()).toEqual(["root", "ajpush_go", "product_go"]);
  });

  it("the product window gets the session's userId at the moment of the launch", async () => {
    const host = await startRoot({ ysxy: "1" });
    // Written after the start, so a userId captured at registration would be missing from the
    // params. The numeric 66 also has to arrive as the text "66".
    host.store.set("userId", "1002");
    await host.fire("appintent", { goods_id: 66 });
    expect(host.opened.map((open) => open.params)).toEqual([{ goods_id: "66", userId: "1002" }]);
  });

  it.each([
    ["no data", undefined],
    ["an empty record", {}],
    ["an empty goods_id", { goods_id: "" }],
    ["a message that is not a record", { ajpush: "text" }],
    ["a list", [1, 2]],
  ])("a launch with %s opens nothing", async (_case, data) => {
    const host = await startRoot();
    await host.fire("appintent", data);
    expect(host.opened).toEqual([]);
    host.assertNoErrors();
  });

  // Here the event data is the message itself, whereas a launch carries it under `ajpush`.
  it.each([
    ["a message", { content: "新品上架" }, [{ content: "新品上架" }]],
    ["no message", undefined, []],
    ["a bare text", "新品上架", []],
  ])("a notification tap with %s", async (_case, data, params) => {
    const host = await startRoot();
    await host.fire("noticeclicked", data);
    expect(host.opened.map((open) => open.params)).toEqual(params);
    if (params.length > 0) expect(host.opened[0]).toMatchObject({ name: "ajpush_go", page: "ajpush_go" });
    host.assertNoErrors();
  });
});

describe("the push plug-in", () => {
  it("is initialised with a listener and badge 0, and told of foreground and background", async () => {
    const host = await startRoot();
    expect(host.callsOf("push").map((call) => call.op)).toEqual(["init", "setListener", "setBadge"]);
    expect(host.callsOf("push", "setBadge")[0]!.options).toEqual({ badge: 0 });
    await host.fire("pause");
    await host.fire("resume");
    // The first three calls belong to the start and are cut off, leaving those caused by the two
    // events.
    expect(
      host
        .callsOf("push")
        .map((call) => call.op)
        .slice(3),
    ).toEqual(["onPause", "onResume"]);
  });
});
