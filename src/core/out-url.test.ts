/*
 * Runs openUrl from a page on the test host and reads back the windows, frames and toasts that
 * result. Links fall into three groups: web addresses open the window, other text gives one toast,
 * and empty or non-text values leave no trace. The last case opens two addresses in a row.
 */
import { describe, expect, it } from "vitest";
import { fromAPage } from "../../test/support/host.ts";
import { NOT_A_WEB_ADDRESS, openUrl } from "./out-url.ts";

describe("openUrl", () => {
  // The expected address is the normalised one: trimmed, scheme and host in lower case, and a
  // slash for a missing path.
  it.each([
    ["https://a.example/x?y=1#z", "https://a.example/x?y=1#z"],
    [" http://a.example ", "http://a.example/"],
    ["HTTPS://A.EXAMPLE/", "https://a.example/"],
  ])("opens %j full screen in the window out_url_go", async (link, url) => {
    const { host, ctx } = await fromAPage();
    await openUrl(ctx, link);
    await host.settle();
    expect(host.opened.at(-1)).toEqual({
      from: "demo",
      name: "out_url_go",
      page: "out_url_go",
      params: { url },
      reload: true,
      noSwipeBack: false,
    });
    expect(host.windows().at(-1)).toBe("out_url_go");
  });

  // The last two rows have no scheme, so parsing them without a base address throws and counts as
  // no web address.
  it.each([
    ["javascript:alert(1)"],
    ["data:text/html,<p>x</p>"],
    ["file:///etc/passwd"],
    ["widget://html/player.html"],
    ["a.example/x"],
    ["//a.example/x"],
  ])("says %j is no web address and opens nothing", async (link) => {
    const { host, ctx } = await fromAPage();
    await openUrl(ctx, link);
    expect(host.opened.filter((open) => open.name === "out_url_go")).toEqual([]);
    expect(host.toasts.map((toast) => toast.msg)).toEqual([NOT_A_WEB_ADDRESS]);
  });

  it.each([[""], ["  "], [undefined], [null], [42]])("does nothing at all for the empty link %j", async (link) => {
    const { host, ctx } = await fromAPage();
    await openUrl(ctx, link);
    expect(host.opened.filter((open) => open.name === "out_url_go")).toEqual([]);
    expect(host.toasts).toEqual([]);
  });

  it("a second address replaces the first in the open window", async () => {
    const { host, ctx } = await fromAPage();
    await openUrl(ctx, "https://a.example/1");
    await openUrl(ctx, "https://a.example/2");
    await host.settle();
    // The reload flag makes the open window show the second address.
    expect(host.page("out_url_go").$("iframe").getAttribute("src")).toBe("https://a.example/2");
    expect(host.windows().filter((name) => name === "out_url_go")).toHaveLength(1);
  });
});
