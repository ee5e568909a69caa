/*
 * Exercises the share layer through a product page opened on a test host, from the tap or action
 * to the plug-in calls and alerts it causes. Nearly every test opens its own page, so queued
 * plug-in answers and recorded calls do not carry over from one test to the next. Shares, the
 * copied link and the QR code are all held to the same web address. The last table calls the
 * poster's file naming directly, without a page.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { TestHost } from "../../../test/support/host.ts";
import { productRecord, type RecordOverrides } from "../../../test/support/product.ts";
import { readQr } from "../../../test/support/qr.ts";
import { NO_PRO_PIC } from "../../core/markup.ts";
import { posterFile } from "./sections/poster.ts";

const SETTINGS = { mall_web_url: "https://www.brimo.example" };
/**
 * Written out in full instead of built with the page's own link function, so a change in how the
 * link is put together fails these tests.
 */
const WEB_LINK = "https://www.brimo.example/index.php/wap/index-product.html?goods_id=12";

// The saving test replaces the clock; restoring it here keeps a failed assertion there from
// leaving later tests on a frozen time.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The server's answer is registered before the page opens, because the page asks for its record
 * while loading. Fields passed in `record` vary the product for one test.
 */
async function openProduct(record: RecordOverrides = {}) {
  const host = new TestHost({ store: { userId: "101" }, settings: SETTINGS });
  host.server.on("product", productRecord(record));
  await host.start("blank");
  const page = await host.open("product_go", "product/product_go", { goods_id: "12" });
  return { host, page };
}

type Page = Awaited<ReturnType<typeof openProduct>>["page"];
/**
 * Texts come back in page order, so comparing the whole list checks the order of the entries as
 * well as their presence.
 */
const entries = (page: Page) => page.$$(".share-entry").map((entry) => entry.textContent?.trim());
const layerShown = (page: Page) => page.has(".share-layer");

describe("the share layer", () => {
  it.each([
    ["the header's share control", ".hd-btn.pd-hd-share"],
    ["the title block's 分享", ".pd-title-share"],
  ])("%s opens it with its six entries; a tap outside the sheet closes it", async (_name, control) => {
    const { page } = await openProduct();
    expect(layerShown(page)).toBe(false);
    await page.tap(control);
    expect(page.text(".share-heading")).toBe("分享到");
    expect(entries(page)).toEqual(["微信好友", "朋友圈", "QQ好友", "QQ空间", "复制链接", "二维码"]);
    await page.tap(".share-dim");
    expect(layerShown(page)).toBe(false);
  });

  // The two sheets differ in their last entry: 二维码 leads to the poster, and once there the same
  // place offers 保存图片.
  it("二维码 shows the poster sheet; its close control hides the layer", async () => {
    const { page } = await openProduct();
    await page.tap(".pd-title-share");
    await page.tapText("二维码");
    expect(page.has(".share-heading")).toBe(false);
    expect(page.text(".pd-poster-name")).toBe("LED球泡灯 9W 暖白");
    expect(page.text(".pd-poster-descript")).toBe("节能省电，寿命长");
    expect(page.text(".pd-poster-price")).toBe("￥25.00");
    expect(page.text(".pd-poster-qr figcaption")).toBe("扫描二维码");
    expect(page.$<HTMLImageElement>(".pd-poster-pic").getAttribute("src")).toBe("/img/12-1-b.jpg");
    expect(entries(page)).toEqual(["微信好友", "朋友圈", "QQ好友", "QQ空间", "复制链接", "保存图片"]);
    await page.tap(".share-close");
    expect(layerShown(page)).toBe(false);
  });

  // The medium and small addresses are filled in on purpose: neither may stand in for the missing
  // large one.
  it("a first picture without its large address gives the poster the no-picture image", async () => {
    const { page } = await openProduct({ pic: [{ b: "", m: "/img/m.jpg", s: "/img/s.jpg" }] });
    // Runs the action directly from the closed layer; it only sets the layer's state, so the first
    // sheet need not be opened before it.
    await page.act("to_share");
    expect(page.$<HTMLImageElement>(".pd-poster-pic").getAttribute("src")).toBe(NO_PRO_PIC);
  });

  it("the poster's QR code reads back as the product's web page, drawn once at 120 px, level H, black on white", async () => {
    const { host, page } = await openProduct();
    await page.act("to_share");
    const code = page.$<HTMLImageElement>(".pd-poster-code").getAttribute("src") ?? "";
    expect(readQr(code)).toBe(WEB_LINK);
    // Comparing the full list of draw calls also proves the count: a second drawing when the
    // poster opens would add an entry and fail.
    expect(host.callsOf("qr", "draw").map((call) => call.options)).toEqual([
      { text: WEB_LINK, size: 120, level: "H", dark: "#000000", light: "#ffffff", type: "image/jpeg" },
    ]);
  });

  it.each([
    ["微信好友", "wechat", { scene: "session" }],
    ["朋友圈", "wechat", { scene: "timeline" }],
    ["QQ好友", "qq", { type: "QFriend" }],
    ["QQ空间", "qq", { type: "QZone" }],
  ])("%s shares the web page with the name, the description and the small picture", async (label, plugin, kind) => {
    const { host, page } = await openProduct();
    await page.act("share_info");
    await page.tapText(label, ".share-entry");
    // The small picture is downloaded first, since the plug-in is handed a local file as `thumb`
    // and not the picture's web address.
    expect(host.callsOf("http", "download").map((call) => (call.options as { url: string }).url)).toEqual([
      "/img/12-1-s.jpg",
    ]);
    // Only `kind` differs between the four rows: WeChat tells its targets apart by `scene`, QQ by
    // `type`.
    expect(host.callsOf(plugin).map((call) => call.options)).toEqual([
      {
        ...kind,
        title: "LED球泡灯 9W 暖白",
        description: "节能省电，寿命长",
        thumb: "fs://cache/share-thumb",
        url: WEB_LINK,
      },
    ]);
    expect(host.alerts.map((alert) => alert.msg)).toEqual(["分享成功"]);
  });

  it("a share cancelled in WeChat says so and leaves the layer open", async () => {
    const { host, page } = await openProduct();
    // Queued before the tap so that it is waiting when the share call asks for its result.
    host.wechatAnswers.push({ ok: false, code: 2 });
    await page.act("share_info");
    await page.tapText("朋友圈", ".share-entry");
    expect(host.alerts.map((alert) => alert.msg)).toEqual(["分享取消"]);
    // The share actions never touch the layer's state, so the heading is still there and another
    // target can be picked.
    expect(page.text(".share-heading")).toBe("分享到");
  });

  it("复制链接 copies the web page", async () => {
    const { host, page } = await openProduct();
    await page.act("share_info");
    await page.tapText("复制链接", ".share-entry");
    expect(host.callsOf("clipboard", "copy").map((call) => call.options)).toEqual([{ text: WEB_LINK }]);
    expect(host.alerts.map((alert) => alert.msg)).toEqual(["复制成功"]);
  });

  it("the header's menu control opens the pop-up menu", async () => {
    const { host, page } = await openProduct();
    await page.tap(".hd-btn.pd-hd-menu");
    expect(host.callsOf("popupMenu", "open")).toHaveLength(1);
  });
});

describe("saving the poster's picture", () => {
  it("writes the code's data into img/ as fxewm_ and the time, under the extension of its format, each save its own file", async () => {
    // Only `Date` is faked; timers keep running, so the page's loading and its awaited calls still
    // finish.
    vi.useFakeTimers({ now: 1_767_225_600_000, toFake: ["Date"] });
    const { host, page } = await openProduct();
    await page.act("to_share");
    const code = page.$<HTMLImageElement>(".pd-poster-code").getAttribute("src") ?? "";
    await page.tapText("保存图片", ".share-entry");
    // The faked clock stands still by itself. Moving it by one millisecond is what gives the
    // second save another name, ending in 001 instead of 000.
    vi.setSystemTime(1_767_225_600_001);
    await page.tapText("保存图片", ".share-entry");
    // The test host draws PNG pictures: the name says so.
    expect(host.callsOf("imageSaver", "save").map((call) => call.options)).toEqual([
      { base64: code.split(",")[1], folder: "img/", name: "fxewm_1767225600000.png" },
      { base64: code.split(",")[1], folder: "img/", name: "fxewm_1767225600001.png" },
    ]);
    expect([...host.files.keys()].filter((path) => path.startsWith("fs://img/"))).toHaveLength(2);
    expect(host.alerts.map((alert) => alert.msg)).toEqual(["保存成功！", "保存成功！"]);
  });

  it("a save the plug-in refuses shows its error record, and no success", async () => {
    const { host, page } = await openProduct();
    host.saveAnswers.push({ ok: false, error: { code: 3, msg: "存储空间不足" } });
    await page.act("to_share");
    await page.tapText("保存图片", ".share-entry");
    // The record appears as its JSON text, and the one-element list shows that no success message
    // follows it.
    expect(host.alerts.map((alert) => alert.msg)).toEqual(['{"code":3,"msg":"存储空间不足"}']);
  });

  // With the time 5, JPEG data becomes fxewm_5.jpg, the type `jpeg` being shortened to `jpg`. An
  // empty text or data not in Base64 gives undefined, so there is nothing to save.
  it.each([
    ["JPEG data", "data:image/jpeg;base64,/9j/4AAQ", { base64: "/9j/4AAQ", name: "fxewm_5.jpg" }],
    ["PNG data", "data:image/png;base64,iVBORw0K", { base64: "iVBORw0K", name: "fxewm_5.png" }],
    ["no picture yet", "", undefined],
    ["a picture that is no Base64", "data:image/svg+xml;charset=utf-8,<svg/>", undefined],
  ])("%s: %s", (_name, dataUrl, file) => {
    expect(posterFile(dataUrl, 5)).toEqual(file);
  });
});
