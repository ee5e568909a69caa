import { describe, expect, it } from "vitest";
import { readSettings } from "../core/settings.ts";
import { BrowserHost } from "./host.ts";
import { mapBacking } from "./stores.ts";

function startHost() {
  const screen = document.createElement("div");
  document.body.replaceChildren(screen);
  const host = new BrowserHost({
    screen,
    settings: readSettings({}, "http://mall.test"),
    backing: mapBacking(),
    statusBarHeight: 0,
    pageUrl: "about:blank",
    fetch: async () => new Response("{}"),
    onExit: () => undefined,
  });
  host.start("index");
  return { screen, host };
}

describe("the progress indicator a page raises in the browser host", () => {
  it("shows the page's title, and closing the page's window ends it", () => {
    const { screen, host } = startHost();
    host.api().open("set_go", "member/set_go");
    const win = host.model.findWindow("set_go")!;
    const page = host.connect(win.instance.id);
    if (!page) throw new Error("the page did not connect");
    page.platform.ui.showProgress({ title: "清理中" });
    const progress = screen.querySelector('[role="progressbar"]');
    expect(progress?.getAttribute("aria-label")).toBe("清理中");
    expect(progress?.textContent).toContain("清理中");
    host.model.closeWindow(win);
    expect(screen.querySelector('[role="progressbar"]')).toBeNull();
  });
});
