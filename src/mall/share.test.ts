/*
 * Runs the sharing functions against a test host and checks three outcomes: the links built, the
 * calls recorded for the platform plug-ins, and the alert texts or return values. A test takes a
 * host and page context from `sharing`, pushes the answers it needs before calling the function
 * under test, then reads `callsOf` and `alerts`. Where no answer is pushed for a step, the test
 * relies on the host's default, which for downloads and shares is success. The later groups go
 * through the menu, which ends in the same WeChat share, and check the results returned to
 * callers.
 */
import { describe, expect, it } from "vitest";
import { fromAPage, type TestHost } from "../../test/support/host.ts";
import type { PageContext } from "../core/page.ts";
import type { QqShareResult, WechatShareResult } from "../platform/share.ts";
import {
  deepLink,
  fenxiang,
  fx,
  olderWebLink,
  type ShareContent,
  share_link,
  share_qq,
  share_wx,
  webProductLink,
} from "./share.ts";

/**
 * The two addresses differ so that a link built from the wrong setting fails: the web product link
 * uses `mall_web_url`, the older link `url_prefix`.
 */
const SETTINGS = { mall_web_url: "https://www.brimo.example", url_prefix: "https://m.brimo.example" };
const CONTENT: ShareContent = {
  title: "LED球泡灯 9W 暖白",
  description: "节能省电",
  thumb: "https://m.brimo.example/img/12-s.jpg",
  url: "https://www.brimo.example/index.php/wap/index-product.html?goods_id=12",
};
const PRODUCT = {
  goods_id: "64",
  title: "轻触智能开关",
  description: "",
  thumb: "https://m.brimo.example/img/64-s.jpg",
};

/**
 * The settings must be in the context because the menu's friend item reads `ctx.settings` to build
 * its link.
 */
async function sharing(): Promise<{ host: TestHost; ctx: PageContext }> {
  return fromAPage({ settings: SETTINGS });
}

describe("the links", () => {
  // In the last row `encodeURIComponent` turns "&" into "%26" and "=" into "%3D", so "1&x=2"
  // cannot add a second query field.
  it.each([
    [
      "the web product link",
      webProductLink(SETTINGS, "12"),
      "https://www.brimo.example/index.php/wap/index-product.html?goods_id=12",
    ],
    ["the older web link", olderWebLink(SETTINGS, "12"), "https://m.brimo.example/mobile/home-appStore-12.html"],
    ["the deep link", deepLink("12"), "brappscheme://?goods_id=12"],
    [
      "a goods id that is no plain number stays inside its field",
      deepLink("1&x=2"),
      "brappscheme://?goods_id=1%26x%3D2",
    ],
  ])("%s", (_name, link, expected) => {
    expect(link).toBe(expected);
  });
});

describe("a WeChat or QQ share", () => {
  // Code -1 has no entry in `WECHAT_FAILURES`, so no message is found and the expected list of
  // alerts is empty.
  it.each<[string, WechatShareResult, string[]]>([
    ["success", { ok: true }, ["分享成功"]],
    ["code 2", { ok: false, code: 2 }, ["分享取消"]],
    ["code 3", { ok: false, code: 3 }, ["发送失败"]],
    ["code 4", { ok: false, code: 4 }, ["授权拒绝"]],
    ["code 5", { ok: false, code: 5 }, ["当前微信不支持分享功能"]],
    ["another code", { ok: false, code: -1 }, []],
  ])("WeChat answering %s tells %j", async (_name, answer, told) => {
    const { host, ctx } = await sharing();
    host.wechatAnswers.push(answer);
    await share_wx(ctx, "timeline", CONTENT);
    expect(host.alerts.map((alert) => alert.msg)).toEqual(told);
  });

  // The failure text is the error record passed through `JSON.stringify`, compared as an exact
  // string, so the order of `code` and `msg` matters.
  it.each<[string, QqShareResult, string]>([
    ["success", { ok: true }, "分享成功"],
    ["a failure", { ok: false, error: { code: -6, msg: "未安装QQ" } }, '{"code":-6,"msg":"未安装QQ"}'],
  ])("QQ answering %s tells %s", async (_name, answer, told) => {
    const { host, ctx } = await sharing();
    host.qqAnswers.push(answer);
    await share_qq(ctx, "QZone", CONTENT);
    expect(host.alerts.map((alert) => alert.msg)).toEqual([told]);
  });

  it("downloads the thumbnail first and hands the downloaded file to the plug-in with the page's fields", async () => {
    const { host, ctx } = await sharing();
    await share_wx(ctx, "session", CONTENT);
    await share_qq(ctx, "QFriend", CONTENT);
    const downloads = host.callsOf("http", "download").map((call) => (call.options as { url: string }).url);
    // The same address appears twice because each share downloads its thumbnail anew, even when
    // the picture has not changed.
    expect(downloads).toEqual([CONTENT.thumb, CONTENT.thumb]);
    // This is the path `thumbnail` saves to. It must replace the web address in the content, which
    // works because `thumb` is written after the spread.
    const thumb = "fs://cache/share-thumb";
    expect(host.callsOf("wechat", "shareWebpage")[0]!.options).toEqual({
      scene: "session",
      title: CONTENT.title,
      description: CONTENT.description,
      thumb,
      url: CONTENT.url,
    });
    expect(host.callsOf("qq", "shareNews")[0]!.options).toEqual({
      type: "QFriend",
      title: CONTENT.title,
      description: CONTENT.description,
      thumb,
      url: CONTENT.url,
    });
  });

  it.each([
    [
      "a download that fails",
      (host: TestHost) => host.downloadAnswers.push({ ok: false, message: "timeout" }),
      CONTENT.thumb,
    ],
    ["no thumbnail at all", () => undefined, ""],
  ])("%s: the network message, and nothing is shared", async (_name, arrange, thumb) => {
    const { host, ctx } = await sharing();
    // Arranged twice because two shares follow and each failing download uses up one answer. With
    // an empty address the download is skipped, so that row has nothing to arrange.
    arrange(host);
    arrange(host);
    await share_wx(ctx, "session", { ...CONTENT, thumb });
    await share_qq(ctx, "QZone", { ...CONTENT, thumb });
    expect(host.alerts.map((alert) => alert.msg)).toEqual(["网络错误，请稍后再试", "网络错误，请稍后再试"]);
    expect([...host.callsOf("wechat"), ...host.callsOf("qq")]).toEqual([]);
  });
});

describe("copying a link", () => {
  // An undefined success text makes `share_link` fall back to its default, "复制成功"; a refusal shows
  // the answer's own message instead.
  it.each([
    ["copied", { ok: true }, undefined, "复制成功"],
    ["copied with the live pages' own text", { ok: true }, "链接已复制", "链接已复制"],
    ["refused", { ok: false, message: "无剪贴板权限" }, undefined, "无剪贴板权限"],
  ])("%s", async (_name, answer, success, told) => {
    const { host, ctx } = await sharing();
    host.copyAnswers.push(answer);
    await share_link(ctx, CONTENT.url, success);
    expect(host.callsOf("clipboard", "copy").map((call) => call.options)).toEqual([{ text: CONTENT.url }]);
    expect(host.alerts.map((alert) => alert.msg)).toEqual([told]);
  });
});

describe("the share menu", () => {
  it.each([
    [0, "session", "https://m.brimo.example/mobile/home-appStore-64.html"],
    [1, "timeline", "brappscheme://?goods_id=64"],
  ] as const)(
    "item %i shares to %s with its link, an empty description and the small picture",
    async (item, scene, url) => {
      const { host, ctx } = await sharing();
      host.actionMenuAnswers.push(item);
      await fx(ctx, PRODUCT);
      // `toMatchObject` compares only the fields named here, so the menu's `columns` and `height`
      // may change without failing this test.
      expect(host.callsOf("dialogBox", "actionMenu")[0]!.options).toMatchObject({
        items: [{ text: "微信好友" }, { text: "微信朋友圈" }],
        cancel: "取消",
      });
      expect(host.callsOf("http", "download").map((call) => (call.options as { url: string }).url)).toEqual([
        PRODUCT.thumb,
      ]);
      // `toEqual` is strict about extra fields: `fenxiang` has to take `goods_id` out of the
      // product before spreading the rest, or this fails.
      expect(host.callsOf("wechat", "shareWebpage").map((call) => call.options)).toEqual([
        { scene, title: "轻触智能开关", description: "", thumb: "fs://cache/share-thumb", url },
      ]);
      expect(host.alerts.map((alert) => alert.msg)).toEqual(["分享成功"]);
    },
  );

  it("cancelled or closed outside, shares nothing", async () => {
    const { host, ctx } = await sharing();
    // Index 2 is "取消", which comes after the two items 0 and 1. Only one answer is pushed, so the
    // second `fx` call gets the host's default, which must not select an item either.
    host.actionMenuAnswers.push(2);
    await fx(ctx, PRODUCT);
    await fx(ctx, PRODUCT);
    expect(host.callsOf("dialogBox", "actionMenu")).toHaveLength(2);
    // No download is expected either, since `fx` returns before the thumbnail step.
    expect([...host.callsOf("http"), ...host.callsOf("wechat"), ...host.alerts]).toEqual([]);
  });

  it("a cancel in WeChat from the menu says so", async () => {
    const { host, ctx } = await sharing();
    host.wechatAnswers.push({ ok: false, code: 2 });
    await fenxiang(ctx, 1, PRODUCT);
    expect(host.alerts.map((alert) => alert.msg)).toEqual(["分享取消"]);
  });
});

describe("how a share ended, for the pages that count it", () => {
  // Code 99 shows no alert but still counts as "refused", because WeChat did answer; "undone"
  // means the share stopped before WeChat was called.
  it.each<[string, (host: TestHost) => void, "shared" | "refused" | "undone"]>([
    ["shared", () => undefined, "shared"],
    ["cancelled in WeChat", (host) => host.wechatAnswers.push({ ok: false, code: 2 }), "refused"],
    ["an unknown code", (host) => host.wechatAnswers.push({ ok: false, code: 99 }), "refused"],
    ["no thumbnail", (host) => host.downloadAnswers.push({ ok: false, message: "x" }), "undone"],
  ])("%s: %s", async (_name, arrange, end) => {
    const { host, ctx } = await sharing();
    arrange(host);
    expect(await share_wx(ctx, "session", CONTENT)).toBe(end);
  });

  it.each([
    [{ ok: true }, true],
    [{ ok: false, message: "无剪贴板权限" }, false],
  ])("a copy answered %j answers %s", async (answer, copied) => {
    const { host, ctx } = await sharing();
    host.copyAnswers.push(answer);
    expect(await share_link(ctx, CONTENT.url)).toBe(copied);
  });
});
