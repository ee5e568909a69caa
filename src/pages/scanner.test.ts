/*
 * These tests check where a scanned text leads and how the scan-result window shows it. The first
 * group queues an answer on a test host, runs a flow of `SCANNERS` through `openScanner` or the
 * page's own scan icon, and compares the windows recorded as opened. The second group skips the
 * scan and opens the result page directly with a `ret_url`, then reads its DOM. The host has to be
 * prepared before the scan: the camera granted, the category reply registered, the answer queued.
 */
import { describe, expect, it } from "vitest";
import { TestHost } from "../../test/support/host.ts";
import { openScanner, SCANNERS } from "../mall/links/scan.ts";
import type { ScanAnswer } from "../platform/scanner.ts";

const NEW_RETAIL = "../../html/xls/xls_go.html";
const REGISTER = "https://mall.test/mobile/passport-register-8101.html";

const xls = { name: "xls_go", page: "xls/xls_go", params: {} };
const bregist = (store_id: string) => ({ name: "bregist_go", page: "login/bregist_go", params: { store_id } });
const result = (ret_url: string) => ({ name: "scanner", page: "scanner", params: { ret_url } });

/**
 * The empty `category` reply and the camera grant are in place before the host starts, so the
 * window under test has both from its first moment. The window name also picks the page, because
 * the older `category_go` window has a page of its own.
 */
async function categoryHost(window: "category_win" | "category_go") {
  const host = new TestHost({ store: { userId: "7" } });
  host.server.on("category", { cat: [], tj_one: [], cat_child: [] });
  host.granted.add("camera");
  await host.start("blank");
  const page = window === "category_go" ? "category/category_go" : "category/category";
  return { host, win: await host.open(window, page) };
}

/** What a scan of `text` opens, scanned with the given flow from a page of the test host. */
async function scanned(flow: keyof typeof SCANNERS, answer: ScanAnswer) {
  const { host, win } = await categoryHost("category_win");
  // The answer goes into the queue first, since the flow asks for its scan while `openScanner`
  // runs.
  host.scans.push(answer);
  await openScanner(win.ctx, SCANNERS[flow]);
  await host.settle();
  return { host, opened: host.opened };
}

describe("the scanner's routing", () => {
  // The same text may lead elsewhere in another flow: `REGISTER` opens the registration with store
  // "8101" from home, but the result window from category. The store id is the digits after
  // "-register-", so "x-register-42.html?from=qr" gives "42". A leading space is enough to keep
  // `NEW_RETAIL` from matching, and the result window then receives the text with that space.
  it.each([
    // flow, text, what opens
    ["category", NEW_RETAIL, xls],
    ["category", REGISTER, result(REGISTER)],
    ["category", "6901234567892", result("6901234567892")],
    ["category_go", NEW_RETAIL, result(NEW_RETAIL)],
    ["category_go", REGISTER, result(REGISTER)],
    ["home", NEW_RETAIL, xls],
    ["home", REGISTER, bregist("8101")],
    ["home", "abc-register-77", bregist("77")],
    ["home", "-register-5.html", bregist("5")],
    ["home", "6901234567892", result("6901234567892")],
    ["home", ` ${NEW_RETAIL}`, result(` ${NEW_RETAIL}`)],
    ["home_old", REGISTER, bregist("8101")],
    ["landing", NEW_RETAIL, xls],
    ["landing", "x-register-42.html?from=qr", bregist("42")],
  ] as const)("%s scanner: %s", async (flow, text, opens) => {
    const { host, opened } = await scanned(flow, { ok: true, text });
    // Comparing with an array of one also fails when a flow opens a second window.
    expect(opened).toEqual([expect.objectContaining(opens)]);
    host.assertNoErrors();
  });

  // Both answers have `ok: false`; the `error` text alone decides whether the user sees an alert.
  it.each([
    ["the user leaves the scanner", { ok: false } as ScanAnswer, []],
    ["the scanner fails", { ok: false, error: "相机不可用" } as ScanAnswer, ["相机不可用"]],
  ])("%s: nothing opens", async (_name, answer, alerts) => {
    const { host, opened } = await scanned("category", answer);
    expect(opened).toEqual([]);
    expect(host.alerts.map((alert) => alert.msg)).toEqual(alerts);
  });

  it.each([
    ["the category tab", "category_win", { autorotation: true }],
    ["the older category window", "category_go", { autorotation: true }],
  ] as const)("%s's scan icon opens the scanner with its options", async (_name, window, options) => {
    const { host, win } = await categoryHost(window);
    host.scans.push({ ok: true, text: NEW_RETAIL });
    await win.tap(".ct-scan");
    expect(host.callsOf("scanner", "scan").map((call) => call.options)).toEqual([options]);
    expect(host.opened.at(-1)).toMatchObject(window === "category_go" ? result(NEW_RETAIL) : xls);
  });
});

describe("the scan-result window", () => {
  async function openResult(ret_url: string) {
    const host = new TestHost();
    await host.start("blank");
    return { host, win: await host.open("scanner", "scanner", { ret_url }) };
  }

  it("shows a web address as its page in a sandboxed frame without the app's bridge", async () => {
    const { host, win } = await openResult("https://www.brimo.test/promo?id=3");
    expect(win.text(".hd-title")).toBe("扫描结果");
    const frame = win.$<HTMLIFrameElement>("iframe.sc-frame");
    expect(frame.getAttribute("name")).toBe("scanner_f");
    expect(frame.getAttribute("src")).toBe("https://www.brimo.test/promo?id=3");
    const sandbox = frame.getAttribute("sandbox")!.split(" ");
    // Without this token the browser gives the framed page an opaque origin, which keeps it away
    // from the app's storage and DOM.
    expect(sandbox).not.toContain("allow-same-origin");
    expect(sandbox).not.toContain("allow-top-navigation");
    // The scanned page is not told which app page showed it.
    expect(frame.getAttribute("referrerpolicy")).toBe("no-referrer");
    // The frame is no page of the container: it gets no page parameters and no platform.
    expect(host.frames).toEqual([]);
    await win.tap(".hd-back");
    expect(host.windows()).toEqual(["root"]);
  });

  // For these texts `webAddress` gives no address, so the view takes its text branch. The markup
  // row would create an `img` element if the value were inserted as HTML rather than as text.
  it.each([
    ["a bar code", "6901234567892"],
    ["a script address", "javascript:alert(document.cookie)"],
    ["a page path of the app", NEW_RETAIL],
    ["markup", '<img src=x onerror="alert(1)">'],
    ["a file address", "file:///etc/passwd"],
  ])("shows %s as text and loads nothing", async (_name, text) => {
    const { win } = await openResult(text);
    expect(win.has("iframe")).toBe(false);
    expect(win.has("img")).toBe(false);
    expect(win.$(".sc-value").textContent).toBe(text);
  });
});
