/*
 * Drives the container model through a test host and checks which windows, frames and page loads
 * result. Windows are opened by name over a root, then acted on through a page's own nav or
 * straight on the model. Work started on the model may still be pending, so the tests settle the
 * host before they read page text or look up a newly loaded page. Identity checks on page objects
 * tell a page that was kept from one loaded anew.
 */
import { describe, expect, it } from "vitest";
import { TestHost } from "../../test/support/host.ts";

// The demo pair: window demo_go (header with a relay button, back rule "to the login's tab") over frame demo.
async function demoHost() {
  const host = new TestHost();
  await host.start("blank");
  return host;
}

describe("windows", () => {
  it("opens named windows over each other and closes down to a window", async () => {
    const host = await demoHost();
    await host.open("a", "blank");
    await host.open("b", "blank");
    await host.open("c", "blank");
    expect(host.windows()).toEqual(["root", "a", "b", "c"]);
    // Closes the windows above a and stops there. Asked again with a on top there is nothing to
    // close, and an unknown name closes nothing, instead of emptying the stack down to the root.
    host.model.closeToWin("a");
    expect(host.windows()).toEqual(["root", "a"]);
    host.model.closeToWin("a");
    host.model.closeToWin("nosuch");
    expect(host.windows()).toEqual(["root", "a"]);
  });

  it("the first window never closes", async () => {
    const host = await demoHost();
    host.model.closeWindow(host.model.stack[0]!);
    expect(host.windows()).toEqual(["root"]);
  });

  it("opening an open name shows it; reload loads it again; another page replaces it", async () => {
    const host = await demoHost();
    await host.open("w", "demo/demo", { note: "first" });
    const first = host.page("w");
    // Raises the counter in .relayed to 1 as a mark on this load: a page that is kept still shows
    // 1, a page loaded anew starts at 0.
    first.exports.demoRelay!();
    await host.open("x", "blank");

    // Without reload, an open name with the same page only comes to the top, so w moves from under
    // x to above it.
    await host.open("w", "demo/demo", { note: "ignored" });
    expect(host.windows()).toEqual(["root", "x", "w"]);
    expect(host.page("w")).toBe(first);
    expect(first.text(".relayed")).toBe("1");

    host.model.openWin({ name: "w", page: "demo/demo", params: { note: "again" }, reload: true });
    await host.settle();
    expect(host.page("w")).not.toBe(first);
    expect(host.page("w").text(".note")).toBe("again");
    expect(host.page("w").text(".relayed")).toBe("0");

    await host.open("w", "blank");
    expect(host.page("w").instance.page).toBe("blank");
    expect(host.has("w")).toBe(true);
  });

  it("closing a window drops its frames, listeners and timers", async () => {
    const host = await demoHost();
    const demo = await host.open("demo_go", "demo/demo_go");
    const frame = host.page("demo_go", "demo");
    let fired = 0;
    frame.ctx.on({ name: "reloadCart" }, () => fired++);
    let ticked = 0;
    // About four ticks of 5 ms fit in the 20 ms waited below, so a timer that outlived its frame
    // would show in ticked.
    frame.ctx.timers.setInterval(() => ticked++, 5);
    await demo.ctx.nav.closeWin();
    host.model.sendEvent("reloadCart");
    await new Promise((resolve) => setTimeout(resolve, 20));
    await host.settle();
    expect(fired).toBe(0);
    expect(ticked).toBe(0);
    expect(host.has("demo_go")).toBe(false);
  });
});

describe("running a function in another page", () => {
  // Texts that would end a string literal or change its meaning if the call were put together as
  // source text; the arguments have to arrive as data.
  it.each([
    ["quotes", `他说"好的"，'马上'`],
    ["backslashes", "C:\\new\\table\\"],
    ["line breaks", "第一行\n第二行\r\n"],
    ["script-looking text", "');alert(1);//"],
  ])("a text with %s arrives unchanged", async (_name, message) => {
    const host = await demoHost();
    await host.open("demo_go", "demo/demo_go");
    const sender = await host.open("other", "blank");
    await host.model
      .containerFor(sender.instance)
      .run({ window: "demo_go", frame: "demo", fn: "reciveMsg", args: [message, { n: 1 }] });
    await host.settle();
    // The fallback turns a call that was not delivered into a plain mismatch with an empty list,
    // where parsing an empty text would throw.
    expect(JSON.parse(host.page("demo_go", "demo").text(".received") || "[]")).toEqual([message, { n: 1 }]);
    host.assertNoErrors();
  });

  it("the arguments are copies: the caller cannot change them afterwards", async () => {
    const host = await demoHost();
    await host.open("demo_go", "demo/demo_go");
    const record = { list: ["a"] };
    await host.model
      .containerFor(host.page("root").instance)
      .run({ window: "demo_go", frame: "demo", fn: "reciveMsg", args: [record] });
    // Changed after run has resolved and before the host settles, so a shared reference would show
    // as a list of a and b.
    record.list.push("b");
    await host.settle();
    expect(host.page("demo_go", "demo").text(".received")).toBe('[{"list":["a"]}]');
  });

  it("does nothing when the target window, frame or function is not there", async () => {
    // Every page that could be hit by mistake exports demoRelay: the caller, a window without frames, and
    // the frame of a header window (whose own page exports nothing).
    const host = new TestHost();
    await host.start("demo/demo", { note: "root" });
    await host.open("w", "demo/demo", { note: "w" });
    await host.open("demo_go", "demo/demo_go");
    const gone = await host.open("gone", "demo/demo");
    await gone.ctx.nav.closeWin();
    const nav = host.model.containerFor(host.page("root").instance);
    const relayed = () =>
      [host.page("root"), host.page("w"), host.page("demo_go", "demo")].map((p) => p.text(".relayed"));

    // These five calls miss in different places: no such window, a closed window, no such frame, a
    // window's own page without the function, and a function name the page lacks. The fourth must
    // not fall through to the demo frame, which does export it.
    await nav.run({ window: "nosuch", fn: "demoRelay" });
    await nav.run({ window: "gone", fn: "demoRelay" });
    await nav.run({ window: "w", frame: "nosuch", fn: "demoRelay" });
    await nav.run({ window: "demo_go", fn: "demoRelay" });
    await nav.run({ window: "w", fn: "nosuch" });
    await host.settle();
    expect(relayed()).toEqual(["0", "0", "0"]);
    host.assertNoErrors();

    // The same calls reach their pages once the names are right.
    await nav.run({ window: "w", fn: "demoRelay" });
    await nav.run({ window: "demo_go", frame: "demo", fn: "demoRelay" });
    await host.settle();
    expect(relayed()).toEqual(["0", "1", "1"]);
  });
});

describe("broadcast and container events", () => {
  it("reach loaded pages only; a page loaded later missed the event", async () => {
    const host = await demoHost();
    const a = await host.open("a", "blank");
    const got: string[] = [];
    a.ctx.on({ name: "reloadCart" }, () => got.push("a"));
    // Sent before b is opened; events are not kept for later pages, so b's listener hears nothing
    // even after settling.
    a.ctx.nav.sendEvent({ name: "reloadCart" });
    const b = await host.open("b", "blank");
    b.ctx.on({ name: "reloadCart" }, () => got.push("b"));
    await host.settle();
    expect(got).toEqual(["a"]);
  });

  it("the back key closes the top window unless a page there listens, and ends the app on the first", async () => {
    const host = await demoHost();
    const top = await host.open("a", "blank");
    let pressed = 0;
    const handle = top.ctx.on({ name: "keyback" }, () => pressed++);
    // Three presses have three outcomes: the listener takes the first and the window stays,
    // removing it lets the second close a, and the third finds only the root and ends the app.
    await host.backKey();
    expect([pressed, host.windows()]).toEqual([1, ["root", "a"]]);
    handle.remove();
    await host.backKey();
    expect(host.windows()).toEqual(["root"]);
    await host.backKey();
    expect(host.exited).toBe(true);
  });

  it("scrolltobottom honours each listener's threshold", async () => {
    const host = await demoHost();
    const page = await host.open("a", "blank");
    const got: number[] = [];
    page.ctx.on({ name: "scrolltobottom", threshold: 100 }, () => got.push(100));
    page.ctx.on({ name: "scrolltobottom", threshold: 0 }, () => got.push(0));
    // At 50 from the bottom only the threshold of 100 is met; at 0 both are, told in the order
    // they were registered, which gives 100, 100, 0.
    await page.scrollToBottom(50);
    await page.scrollToBottom(0);
    expect(got).toEqual([100, 100, 0]);
  });

  // Each row gives the distance now, the distance before and the thresholds told. A listener is
  // told when the distance before was above its threshold and the new one is at or below it: 300
  // to 80 crosses 100, 80 to 50 crosses nothing, and 50 to 0 crosses only 0.
  it.each([
    ["reaching a threshold from outside", 80, 300, [100]],
    ["scrolling on inside it", 50, 80, []],
    ["leaving and coming back", 90, 101, [100]],
    ["still outside", 150, 300, []],
    ["crossing the nearer one tells only that one", 0, 50, [0]],
    ["crossing both at once tells both", 0, 300, [100, 0]],
  ])(
    "scrolltobottom tells each listener once as its own threshold is crossed: %s",
    async (_name, distance, previous, told) => {
      const host = await demoHost();
      const page = await host.open("a", "blank");
      const got: number[] = [];
      for (const threshold of [100, 0]) page.ctx.on({ name: "scrolltobottom", threshold }, () => got.push(threshold));
      host.model.scrolledToBottom(page.instance, distance, previous);
      await host.settle();
      expect(got).toEqual(told);
    },
  );

  it("the swipe-back respects the no-swipe-back option", async () => {
    const host = await demoHost();
    host.model.openWin({ name: "login_go", page: "blank", noSwipeBack: true });
    host.model.swipeBack();
    expect(host.windows()).toEqual(["root", "login_go"]);
    // Put on top of login_go to show that the option counts for the top window alone: the swipe
    // closes other, although the window below forbids it.
    host.model.openWin({ name: "other", page: "blank" });
    host.model.swipeBack();
    expect(host.windows()).toEqual(["root", "login_go"]);
  });
});

describe("the frame group", () => {
  const openGroup = (host: TestHost, shown: number[], h: number) =>
    host.page("root").ctx.nav.openFrameGroup(
      {
        name: "footer_group",
        rect: { x: 0, y: 0, w: "auto", h },
        frames: ["f0", "f1", "f2", "f3"].map((name) => ({ name, page: "blank" })),
        index: 0,
        preload: 1,
        scrollEnabled: false,
      },
      (index) => shown.push(index),
    );

  async function groupHost() {
    const host = await demoHost();
    const shown: number[] = [];
    await openGroup(host, shown, 500);
    await host.settle();
    return { host, shown };
  }

  it("loads the shown frame and one beyond; the others on first show; loaded frames stay", async () => {
    const { host, shown } = await groupHost();
    // Index 0 with preload 1 loads f0 and f1 and leaves f2 and f3 until they are shown.
    expect(["f0", "f1", "f2", "f3"].map((name) => host.has("root", name))).toEqual([true, true, false, false]);
    const f0 = host.page("root", "f0");
    host.model.setFrameGroupIndex(host.model.stack[0]!, "footer_group", 3);
    await host.settle();
    expect(["f0", "f1", "f2", "f3"].map((name) => host.has("root", name))).toEqual([true, true, false, true]);
    expect(host.page("root", "f0")).toBe(f0);
    expect(host.model.isShown(host.page("root", "f3").instance)).toBe(true);
    expect(host.model.isShown(f0.instance)).toBe(false);
    // Neither call is reported: 3 is already shown and 9 lies outside the four frames, so shown
    // holds just the 0 from opening and the 3.
    host.model.setFrameGroupIndex(host.model.stack[0]!, "footer_group", 3);
    host.model.setFrameGroupIndex(host.model.stack[0]!, "footer_group", 9);
    await host.settle();
    expect(shown).toEqual([0, 3]);
  });

  it("opened again, it takes the new rectangle and keeps its frames and the shown index", async () => {
    const { host, shown } = await groupHost();
    host.model.setFrameGroupIndex(host.model.stack[0]!, "footer_group", 2);
    await host.settle();
    const f2 = host.page("root", "f2");
    // The options name index 0 again, yet the group stays at 2 and reports nothing new, so shown
    // ends as 0, 2. The height of 640 reaches the hidden f0 as well as f2.
    await openGroup(host, shown, 640);
    await host.settle();
    expect(host.page("root", "f2")).toBe(f2);
    expect(host.model.isShown(f2.instance)).toBe(true);
    expect(f2.instance.frame?.rect.h).toBe(640);
    expect(host.page("root", "f0").instance.frame?.rect.h).toBe(640);
    expect(shown).toEqual([0, 2]);
  });

  it("a frame that reloads itself comes back as new in its slot; the old load hears nothing more", async () => {
    const { host } = await groupHost();
    const [f0, f1] = [host.page("root", "f0"), host.page("root", "f1")];
    let heard = 0;
    f1.ctx.on({ name: "reloadCart" }, () => heard++);
    await f1.ctx.nav.reload();
    await host.settle();
    const fresh = host.page("root", "f1");
    expect(fresh).not.toBe(f1);
    expect(f1.instance.alive).toBe(false);
    expect(host.page("root", "f0")).toBe(f0);
    host.model.sendEvent("reloadCart");
    await host.settle();
    expect(heard).toBe(0);
    // Showing index 1 after the reload checks that the slot points at the new instance, not at the
    // one that was unloaded.
    host.model.setFrameGroupIndex(host.model.stack[0]!, "footer_group", 1);
    expect(host.model.isShown(fresh.instance)).toBe(true);
  });
});
