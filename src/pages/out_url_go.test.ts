/*
 * Checks the window that shows a page of another site. The address comes in as a window parameter;
 * the page either puts it, normalised, into a sandboxed frame or shows a notice with no frame at
 * all. The first two tables cover those outcomes, and the remaining tests cover the status bar's
 * height and the two ways of closing the window.
 */
import { describe, expect, it } from "vitest";
import { TestHost } from "../../test/support/host.ts";
import { NOT_A_WEB_ADDRESS } from "../core/out-url.ts";

const open = async (params: Record<string, unknown>) => {
  const host = new TestHost();
  // The cast lets the tables pass a number, a list or no address, which the page's parameter type
  // would otherwise forbid.
  const page = await host.open("out_url_go", "out_url_go", params as { url: string });
  return { host, page };
};

describe("the web page window", () => {
  // The third column is the address after URL parsing: a bare host gains a slash, scheme and host
  // turn to lower case while the path keeps its capitals, outer spaces go, and non-ASCII
  // characters are percent-encoded as UTF-8.
  it.each([
    [
      "an https address with its query and fragment",
      "https://shop.example/a/b?x=1&y=2#top",
      "https://shop.example/a/b?x=1&y=2#top",
    ],
    ["a plain http address", "http://shop.example", "http://shop.example/"],
    ["an address in capitals, with spaces around it", "  HTTPS://Shop.Example/Page  ", "https://shop.example/Page"],
    [
      "an address with a port and non-ASCII path",
      "https://shop.example:8443/灯具",
      "https://shop.example:8443/%E7%81%AF%E5%85%B7",
    ],
  ])("shows %s in a sandboxed frame", async (_case, url, shown) => {
    const { host, page } = await open({ url });
    const frames = page.$$<HTMLIFrameElement>("iframe");
    expect(frames).toHaveLength(1);
    const frame = frames[0]!;
    expect(frame.getAttribute("src")).toBe(shown);
    // `sandbox` is a list of words parted by spaces. Were the attribute absent, the list would
    // hold one empty string and the next check would fail, so an unsandboxed frame cannot pass.
    const sandbox = (frame.getAttribute("sandbox") ?? "").split(/\s+/);
    // Its own scripts and forms run; it reaches neither the app's origin nor the top window.
    expect(sandbox).toEqual(expect.arrayContaining(["allow-scripts", "allow-forms"]));
    // The prefix test also catches the longer variants, such as
    // `allow-top-navigation-by-user-activation`.
    expect(sandbox.filter((flag) => flag === "allow-same-origin" || flag.startsWith("allow-top-navigation"))).toEqual(
      [],
    );
    expect(frame.getAttribute("referrerpolicy")).toBe("no-referrer");
    expect(page.has(".out-url-none")).toBe(false);
    host.assertNoErrors();
  });

  // Anything but an absolute http or https address given as a string is refused. The list row
  // matters because turning it into text would yield a valid address, so the type has to be
  // checked before any conversion.
  it.each([
    ["a script address", "javascript:alert(document.cookie)"],
    ["a data address", "data:text/html,<script>alert(1)</script>"],
    ["a local file", "file:///data/data/app/shared_prefs.xml"],
    ["a page of the app itself", "widget://html/member/member_go.html"],
    ["an address without a scheme", "shop.example/a"],
    ["a scheme-relative address", "//shop.example/a"],
    ["a relative path", "../index.html"],
    ["an empty address", ""],
    ["blanks", "   "],
    ["a number", 42],
    ["a list", ["https://shop.example/"]],
    ["no address at all", undefined],
  ])("refuses %s: no frame, only the notice and the back button", async (_case, url) => {
    const { host, page } = await open(url === undefined ? {} : { url });
    expect(page.has("iframe")).toBe(false);
    expect(page.text(".out-url-none")).toBe(NOT_A_WEB_ADDRESS);
    // The whole page's text equals the notice, so the refused address is not echoed. The back
    // button adds no text and is known by its label alone.
    expect(page.text()).toBe(NOT_A_WEB_ADDRESS);
    expect(page.has('.out-url-back[aria-label="返回"]')).toBe(true);
    host.assertNoErrors();
  });

  it("gets the status bar's height, which keeps its back button clear of the bar", async () => {
    const host = new TestHost();
    // Set before the window opens, as the page is expected to have the value in its CSS variable
    // once opened.
    host.statusBarHeight = 24;
    const page = await host.open("out_url_go", "out_url_go", { url: "https://shop.example/" });
    expect(page.document.documentElement.style.getPropertyValue("--status-bar")).toBe("24px");
  });

  it.each([
    ["its back button", async (host: TestHost) => host.page("out_url_go").tap(".out-url-back")],
    ["the back key", async (host: TestHost) => host.backKey()],
  ])("%s closes it, back to the window under it", async (_case, goBack) => {
    // A page that is shown, not refused, so closing is tried with the frame in place.
    const { host } = await open({ url: "https://shop.example/" });
    expect(host.windows()).toEqual(["root", "out_url_go"]);
    await goBack(host);
    await host.settle();
    expect(host.windows()).toEqual(["root"]);
    host.assertNoErrors();
  });
});
