/*
 * Opens the push-message window on a test host and reads both halves of it: the header from the
 * window, the paragraph from the frame inside. The content given to openPush has to pass through
 * the window's frame parameters before the page draws it, so these tests cover that hand-over as
 * well as the escaping of markup and the badge reset.
 */
import { describe, expect, it } from "vitest";
import { TestHost } from "../../test/support/host.ts";

/**
 * The page keeps its own indent to itself, so the same seven non-breaking spaces are built again
 * here; the two must change together.
 */
const INDENT = "\u00a0".repeat(7);

async function openPush(params: Record<string, string | number> = { content: "您的订单已发货，请注意查收。" }) {
  const host = new TestHost();
  await host.start("blank");
  const win = await host.open("ajpush_go", "ajpush_go", params);
  return { host, win, frame: host.page("ajpush_go", "ajpush") };
}

describe("the push-message window", () => {
  it("shows the header 信息详情 and the message as one indented paragraph, and clears the badge", async () => {
    const { host, win, frame } = await openPush();
    expect(win.text(".hd-title")).toBe("信息详情");
    expect(host.frames).toEqual([
      expect.objectContaining({
        from: "ajpush_go",
        name: "ajpush",
        page: "ajpush",
        params: { content: "您的订单已发货，请注意查收。" },
      }),
    ]);
    expect(frame.$$("p")).toHaveLength(1);
    expect(frame.$("p").textContent).toBe(`${INDENT}您的订单已发货，请注意查收。`);
    expect(host.callsOf("push", "setBadge").map((call) => call.options)).toEqual([{ badge: 0 }]);
  });

  it.each([
    ["markup, as text", { content: '<img src=x onerror="alert(1)">' }, '<img src=x onerror="alert(1)">'],
    ["a number", { content: 42 }, "42"],
    ["no content, as an empty paragraph", {}, ""],
  ])("shows %s", async (_case, params, shown) => {
    const { host, frame } = await openPush(params);
    expect(frame.$("p").textContent).toBe(`${INDENT}${shown}`);
    expect(frame.has("img")).toBe(false);
    host.assertNoErrors();
  });

  it("the header's back closes the window; the back key is left to the container", async () => {
    const { host, win } = await openPush();
    await win.tap(".hd-back");
    // The first window is gone by now, so a second one is opened for the back key. The record of
    // closings below still holds one entry, the header's: a close by the back key is not a call of
    // the page.
    expect(host.windows()).toEqual(["root"]);
    await host.open("ajpush_go", "ajpush_go", { content: "x" });
    await host.backKey();
    expect(host.windows()).toEqual(["root"]);
    expect(host.closed).toEqual([{ from: "ajpush_go", how: "closeWin", name: "ajpush_go" }]);
  });
});
