/*
 * Opens the demo window on a test host, works its bar or the back key, then checks what the host
 * recorded: frames with their top and parameters, windows still open, functions run. One group
 * runs the same header as a frame inside another window, where its content needs a name of its
 * own. The rule table and the last test skip the header and call `goBack` directly from a blank
 * page.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { TestHost } from "../../test/support/host.ts";
import { type BackRule, goBack } from "./header.ts";

/** The style sheet every page gets; the test host loads no style sheets, so a test adds it where it needs it. */
const BASE_CSS = readFileSync(resolve(import.meta.dirname, "base.css"), "utf8");

describe("the header window", () => {
  it("pads its header below the status bar and opens the content frame under it with the parameters", async () => {
    const host = new TestHost();
    // Set before the window opens, because the frame's top is worked out from it at that point.
    host.statusBarHeight = 24;
    await host.start("blank");
    const win = await host.open("demo_go", "demo/demo_go", { note: "你好", other: "x" });
    const bar = win.$(".hd");
    // The padding comes from the style sheet's rule for the bar, not from a style of its own.
    expect(bar.getAttribute("style")).toBeNull();
    expect(win.document.documentElement.style.getPropertyValue("--status-bar")).toBe("24px");
    const sheet = win.document.createElement("style");
    sheet.textContent = BASE_CSS;
    win.document.head.append(sheet);
    expect(win.document.defaultView?.getComputedStyle(bar).paddingTop).toBe("24px");
    expect(win.text(".hd-title")).toBe("示例");
    // `other` went to the window but must not reach the frame: the nested `params` object is
    // compared in full, so an extra key would fail. The outer array also allows just one frame
    // opening.
    expect(host.frames).toEqual([
      expect.objectContaining({ from: "demo_go", name: "demo", page: "demo/demo", params: { note: "你好" } }),
    ]);
    expect(host.frames[0]!.y).toBeGreaterThanOrEqual(24);
    expect(host.page("demo_go", "demo").text(".note")).toBe("你好");
  });

  // The root font size is a quarter of the width, and the bar is 0.44 of that size high. At 360 px
  // that gives 90px and a bar of 39.6, so below a 20 px status bar the frame starts at 59.6.
  it.each([
    [360, 20, "90px", 20 + 0.44 * 90],
    [414, 0, "103.5px", 0.44 * 103.5],
  ])(
    "at %i px wide the header takes its frame's root font size; the frame starts under it",
    async (width, bar, size, y) => {
      const host = new TestHost({ width });
      host.statusBarHeight = bar;
      await host.start("blank");
      const win = await host.open("demo_go", "demo/demo_go");
      const rootSize = (page: typeof win) => page.document.documentElement.style.fontSize;
      expect(rootSize(win)).toBe(size);
      expect(rootSize(host.page("demo_go", "demo"))).toBe(size);
      expect(host.frames.map((frame) => frame.y)).toEqual([y]);
    },
  );

  it("a new width moves the frame to the header's new bottom; the frame is not loaded again", async () => {
    const host = new TestHost({ width: 400 });
    host.statusBarHeight = 10;
    await host.start("blank");
    const win = await host.open("demo_go", "demo/demo_go");
    // Leaves a count of 1 in the content page, which a fresh load would lose; the last expectation
    // reads it again after the resize.
    await win.tap(".hd-btn");
    // Setting the viewport fires the window's resize.
    win.window.happyDOM.setViewport({ width: 300, height: 800 });
    // The resize listener starts the move without waiting for it, so the test has to let it
    // finish.
    await host.settle();
    expect(win.document.documentElement.style.fontSize).toBe("75px");
    // The move goes through the same open call as the first placing, hence two entries: 10 + 44 =
    // 54 at 400 px wide, then 10 + 33 = 43 at 300.
    expect(host.frames.map((frame) => frame.y)).toEqual([10 + 44, 10 + 0.44 * 75]);
    expect(host.page("demo_go", "demo").text(".relayed")).toBe("1");
  });

  it("relays a header button to a function of the frame", async () => {
    const host = new TestHost();
    await host.start("blank");
    const win = await host.open("demo_go", "demo/demo_go");
    await win.tap(".hd-btn");
    await win.tap(".hd-btn");
    expect(host.page("demo_go", "demo").text(".relayed")).toBe("2");
  });

  // The last column holds the tabs asked for. The text "2" must arrive as the number 2, and
  // without the parameter the list stays empty because the window just closes.
  it.each([
    ["header back with footer_group_index returns to that tab", { footer_group_index: 1 }, "header", [1]],
    ["back key with footer_group_index returns to that tab", { footer_group_index: "2" }, "key", [2]],
    ["header back without it closes the window", {}, "header", []],
  ])("%s", async (_name, params, how, tabs) => {
    const host = new TestHost();
    await host.start("blank");
    // A window in between tells the two outcomes apart: a return to a tab closes it too, a plain
    // close leaves it open.
    await host.open("product_go", "blank");
    const win = await host.open("demo_go", "demo/demo_go", params);
    if (how === "key") await host.backKey();
    else await win.tap(".hd-back");
    expect(host.runs.filter((run) => run.fn === "openIndexGroup").map((run) => run.args[0])).toEqual(tabs);
    expect(host.windows()).toEqual(tabs.length ? ["root"] : ["root", "product_go"]);
  });

  describe("run as a frame of another window, under its content frame's own name", () => {
    /** A window that opens the demo header as its full-screen frame "demo", the name of the header's own content. */
    async function hosted() {
      const host = new TestHost();
      await host.start("blank");
      await host.open("product_go", "blank");
      const outer = await host.open("sub", "blank");
      // The casts to `never` let these names pass whatever name types the call asks for.
      await outer.ctx.nav.openFrame({
        name: "demo" as never,
        page: "demo/demo_go" as never,
        rect: { x: 0, y: 0, w: "auto", h: "auto" },
        params: { note: "嵌入" },
      });
      await host.settle();
      return { host, header: host.page("sub", "demo") };
    }

    it("keeps the header and opens its content apart from it, relaying to the content", async () => {
      const { host, header } = await hosted();
      expect(header.text(".hd-title")).toBe("示例");
      // The content's name is the header's own frame name, a slash, then the configured name.
      // Under plain "demo" it would replace the header that opened it.
      expect(host.page("sub", "demo/demo").text(".note")).toBe("嵌入");
      await header.tap(".hd-btn");
      expect(host.page("sub", "demo/demo").text(".relayed")).toBe("1");
      host.assertNoErrors();
    });

    it.each([
      ["the header's back", "header"],
      ["the back key", "key"],
    ])("%s closes the window it stands in", async (_name, how) => {
      const { host, header } = await hosted();
      if (how === "key") await host.backKey();
      else await header.tap(".hd-back");
      // The whole window `sub` goes, not just the header's frame, and the window below it stays.
      expect(host.windows()).toEqual(["root", "product_go"]);
    });

    it("closing the header frame closes its content with it", async () => {
      const { host } = await hosted();
      // Names the header's frame alone; the content frame "demo/demo" goes because the header
      // closes it when it unloads.
      await host.page("sub").ctx.nav.closeFrame({ name: "demo" as never });
      await host.settle();
      expect([...host.model.findWindow("sub")!.frames.keys()]).toEqual([]);
    });
  });

  // Columns: title, rule, whether the back key asks, windows left open, tabs asked for, and the
  // answer of `goBack`. Where the answer is false, all three windows must remain and no function
  // may have run, since the container then handles the key itself.
  const rules: [string, BackRule, boolean, string[], number[], boolean][] = [
    ["close: header", { kind: "close" }, false, ["root", "a"], [], true],
    ["close: key left to the container", { kind: "close" }, true, ["root", "a", "b"], [], false],
    ["member tab with key", { kind: "tab", tab: 4, key: true }, true, ["root"], [4], true],
    ["cart tab: key left to the container", { kind: "tab", tab: 3, key: false }, true, ["root", "a", "b"], [], false],
    ["cart tab: header", { kind: "tab", tab: 3, key: false }, false, ["root"], [3], true],
    ["back to the opener", { kind: "opener", window: "root" }, false, ["root"], [], true],
    ["back to the opener: key left", { kind: "opener", window: "root" }, true, ["root", "a", "b"], [], false],
    ["older home: header left to the page", { kind: "olderHome" }, false, ["root", "a", "b"], [], false],
    ["no back: key left to the container", { kind: "none" }, true, ["root", "a", "b"], [], false],
    ["no back: nothing from the header either", { kind: "none" }, false, ["root", "a", "b"], [], false],
  ];
  it.each(rules)("back rule %s", async (_name, rule, fromKey, windows, tabs, acted) => {
    const host = new TestHost();
    await host.start("blank");
    await host.open("a", "blank");
    const page = await host.open("b", "blank");
    expect(await goBack(page.ctx, rule, fromKey)).toBe(acted);
    await host.settle();
    expect(host.windows()).toEqual(windows);
    // Not filtered by function name, so a run of anything besides the tab switch fails the row.
    expect(host.runs.map((run) => run.args[0])).toEqual(tabs);
  });

  it("the older home rule's key opens window 11 on the older home page", async () => {
    const host = new TestHost();
    await host.start("blank");
    const page = await host.open("b", "blank");
    await goBack(page.ctx, { kind: "olderHome" }, true);
    // The last entry is the one to check, as opening `b` came before it.
    expect(host.opened.at(-1)).toMatchObject({ name: "11", page: "home/11" });
  });
});
