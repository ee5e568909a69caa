/*
 * Drives the replay page through a fake host and checks both what it draws and what it sends.
 * Server replies are registered by endpoint before the page opens, because the page reads its
 * record as soon as it is ready. Tests then tap or type and compare the recorded requests, alerts
 * and native calls with the drawn text. Like, comment and share counts start from the fixture's
 * numbers, so each expected value is one step away from 12, 2, 0 or 3.
 */
import { describe, expect, it } from "vitest";
import { describeBadReplies } from "../../../test/support/bad-replies.ts";
import { type PageHandle, TestHost } from "../../../test/support/host.ts";
import type { WechatShareResult } from "../../platform/share.ts";

const DEALER = { userId: "1001", type: "member" };
const GUEST = { userId: "" };
const SETTINGS = { app_download_url: "https://app.example/download" };

/**
 * Builds a new object on each call, so a test may alter its copy without touching the others.
 * word_num is 5 while only two comments are listed, which keeps the server's count apart from the
 * list's own length.
 */
const reply = (overrides: { easy?: boolean; words?: unknown[] } = {}) => ({
  success: true,
  data: {
    video: {
      video_id: "301",
      title: "筒灯安装实操",
      play_time: "2026-02-27 20:00",
      word_num: 5,
      easy_like: 12,
      share: 3,
      easy: overrides.easy ?? false,
      img: "https://img.example/301.jpg",
      video_url: "https://video.example/301.mp4",
    },
    word: overrides.words ?? [
      { id: "9001", store_name: "明亮灯饰", content: "讲得清楚", play_time: "20:16", easy_like: 2, easy: true },
      {
        id: "9002",
        store_name: "<i>宁波</i>",
        content: "<b>开孔</b>多大？",
        play_time: "20:31",
        easy_like: 0,
        easy: false,
      },
    ],
  },
});

/**
 * The default replies go in first and prepare runs after them, so a test can replace the video
 * reply. Both must precede open, which triggers the first read.
 */
async function replay(store: Record<string, string> = DEALER, prepare: (host: TestHost) => void = () => {}) {
  const host = new TestHost({ store, settings: SETTINGS });
  host.server.on("member-player_video", reply()).on("member-send_chart", { success: true });
  prepare(host);
  await host.start("blank");
  const page = await host.open("video_go", "player/video", { video_id: "301" });
  return { host, page };
}

/** The like controls: the video's first, then each comment's, as "icon count". */
const likes = (page: PageHandle) => page.$$(".vd-like").map((like) => like.textContent?.replace(/\s+/g, ""));

describe("the replay's load", () => {
  it("asks the video for the account, draws its counts and comments as text, and plays it 200 high", async () => {
    const { host, page } = await replay();
    expect(host.server.to("member-player_video")[0]!.values).toEqual({
      video_id: "301",
      member_id: "1001",
      member_type: "member",
    });
    expect(page.text(".vd-title")).toBe("筒灯安装实操");
    expect(page.text(".vd-time")).toBe("2026-02-27 20:00");
    expect(page.text(".vd-words")).toContain("5");
    expect(page.text(".vd-share")).toContain("3");
    // The second comment arrives already liked, hence the one filled heart; the video and the last
    // comment start unliked.
    expect(likes(page)).toEqual(["♡12", "♥2", "♡0"]);
    expect(page.text(".vd-comments-head")).toBe("评论(2)");
    expect(page.$$(".vd-comment-name").map((name) => name.textContent)).toEqual(["明亮灯饰", "<i>宁波</i>"]);
    // The tags must survive as visible characters, and the next check proves that no b element was
    // made from them.
    expect(page.$$(".vd-comment-text")[1]!.textContent).toBe("<b>开孔</b>多大？");
    expect(page.has(".vd-comment b")).toBe(false);
    expect(host.callsOf("vodPlayer", "play").map((call) => call.options)).toEqual([
      { url: "https://video.example/301.mp4", x: 0, y: 0, w: host.width, h: 200 },
    ]);
  });

  // The guest's store has no type at all, so member_type comes from the page's fallback to an
  // empty string. Reading the replay needs no login.
  it("a guest's request carries the empty account as stored", async () => {
    const { host } = await replay(GUEST);
    expect(host.server.to("member-player_video")[0]!.values).toEqual({
      video_id: "301",
      member_id: "",
      member_type: "",
    });
  });

  // A refused read leaves the page's record undefined, so the head and the list are skipped and
  // ready() returns before it reaches the player.
  it("a refused video says 数据异常, draws nothing and plays nothing", async () => {
    const { host, page } = await replay(DEALER, (h) =>
      h.server.on("member-player_video", { success: false, error: "无" }),
    );
    expect(host.alerts.map((alert) => alert.msg)).toEqual(["数据异常"]);
    expect(page.has(".vd-title")).toBe(false);
    expect(host.callsOf("vodPlayer")).toEqual([]);
  });

  // safeUrl turns this address into an empty string, and ready() stops there. The rest of the
  // reply is still good, so only the playing is affected.
  it("an address that is no web address is not played", async () => {
    const bad = reply();
    bad.data.video.video_url = "javascript:alert(1)";
    const { host } = await replay(DEALER, (h) => h.server.on("member-player_video", bad));
    expect(host.callsOf("vodPlayer")).toEqual([]);
  });
});

describe("likes", () => {
  // The reply decides the new state, not the tap. In the second row it says unliked while the
  // video is shown unliked, so nothing moves and the count stays 12 instead of falling to 11. The
  // other rows move by one: 12 to 13, 2 to 1, 0 to 1. The number after the name is the position
  // among the like controls, where 0 is the video.
  it.each([
    ["the video, liked", 0, true, "video", "301", ["♥13", "♥2", "♡0"]],
    ["the video, answered unliked while shown unliked", 0, false, "video", "301", ["♡12", "♥2", "♡0"]],
    ["a liked comment, unliked", 1, false, "word", "9001", ["♡12", "♡1", "♡0"]],
    ["another comment, liked", 2, true, "word", "9002", ["♡12", "♥2", "♥1"]],
  ])("%s: its own icon and count change", async (_name, at, data, type, easy_id, after) => {
    const { host, page } = await replay(DEALER, (h) => h.server.on("member-easy_like", { data }));
    await page.tap(page.$$(".vd-like")[at]!);
    expect(host.server.to("member-easy_like").map((request) => request.values)).toEqual([
      { easy_id, member_id: "1001", type, member_type: "member" },
    ]);
    expect(likes(page)).toEqual(after);
  });

  // Each reply differs from the state shown, so the count goes 12, 13, 12.
  it("liking and unliking the video returns its count to the first value", async () => {
    const { page } = await replay(DEALER, (h) =>
      h.server.sequence("member-easy_like", { data: true }, { data: false }),
    );
    await page.tap(".vd-like");
    expect(likes(page)[0]).toBe("♥13");
    await page.tap(".vd-like");
    expect(likes(page)[0]).toBe("♡12");
  });

  // The reply is held back until release, so the second click falls while the first request is
  // still open. The page's once guard, keyed by type and id, drops it.
  it("a like is sent once while its request is out", async () => {
    const { host, page } = await replay(DEALER, (h) => h.server.on("member-easy_like", { hold: true }));
    // Plain clicks rather than awaited taps: awaiting the first would let the page settle between
    // the two.
    page.$(".vd-like").click();
    page.$(".vd-like").click();
    await host.settle();
    host.server.release("member-easy_like", { data: true });
    await host.settle();
    expect(host.server.to("member-easy_like")).toHaveLength(1);
    expect(likes(page)[0]).toBe("♥13");
  });

  it.each([
    ["the video", 0, ["♥13", "♥2", "♡0"]],
    ["a comment", 2, ["♡12", "♥2", "♥1"]],
  ])("a fast double tap on %s's like likes it once, though its reply changed the record", async (_n, at, after) => {
    // Two opposite replies are queued on purpose. If the second tap were sent, it would take the
    // unliked answer and the count would fall back to its start.
    const { host, page } = await replay(DEALER, (h) =>
      h.server.sequence("member-easy_like", { data: true }, { data: false }),
    );
    await page.doubleTap(page.$$(".vd-like")[at]!);
    expect(host.server.to("member-easy_like")).toHaveLength(1);
    expect(likes(page)).toEqual(after);
    // A later tap is another touch: it unlikes.
    await page.tap(page.$$(".vd-like")[at]!);
    expect(host.server.to("member-easy_like")).toHaveLength(2);
  });

  it("a guest is asked to log in and nothing is sent", async () => {
    const { host, page } = await replay(GUEST);
    await page.tap(".vd-like");
    expect(host.openConfirm().msg).toBe("当前会员未登陆,是否登陆");
    expect(host.server.to("member-easy_like")).toEqual([]);
  });

  it("a like reply that says neither is told as unreadable and changes nothing", async () => {
    // "maybe" is no yes or no, so the call does not end as ok and easy_like returns before
    // touching the icon or the count.
    const { host, page } = await replay(DEALER, (h) => h.server.on("member-easy_like", { data: "maybe" }));
    await page.tap(".vd-like");
    expect(host.alerts.map((alert) => alert.msg)).toEqual(["服务器返回的数据无法识别"]);
    expect(likes(page)[0]).toBe("♡12");
  });
});

describe("comments", () => {
  it("the button looks active while the input holds text", async () => {
    const { page } = await replay();
    expect(page.$(".vd-send").classList.contains("on")).toBe(false);
    await page.type(".vd-input", "好");
    expect(page.$(".vd-send").classList.contains("on")).toBe(true);
    await page.type(".vd-input", "");
    expect(page.$(".vd-send").classList.contains("on")).toBe(false);
  });

  // The page trims only to test for emptiness, so three spaces are refused like no text, although
  // they do light the button while typed.
  it.each([[""], ["   "]])("%j is refused with 请输入聊天内容 and not sent", async (text) => {
    const { host, page } = await replay();
    await page.type(".vd-input", text);
    await page.tap(".vd-send");
    expect(host.alerts.map((alert) => alert.msg)).toEqual(["请输入聊天内容"]);
    expect(host.server.to("member-send_chart")).toEqual([]);
  });

  it("sends the text as typed under user_id, empties the input and shows the new comment at once", async () => {
    // The first reply serves the opening read and the second the read that follows a sent comment,
    // which is how the list grows from two to three.
    const posted = { id: "9100", store_name: "明亮灯饰", content: "  很实用  ", play_time: "21:00", easy_like: 0 };
    const { host, page } = await replay(DEALER, (h) =>
      h.server.sequence("member-player_video", reply(), reply({ words: [...reply().data.word, posted] })),
    );
    await page.type(".vd-input", "  很实用  ");
    await page.tap(".vd-send");
    // The surrounding spaces must reach the server unchanged. This endpoint takes user_id where
    // the like request has member_id.
    expect(host.server.to("member-send_chart").map((request) => request.values)).toEqual([
      { video_id: "301", user_id: "1001", type: "member", content: "  很实用  " },
    ]);
    expect(page.$<HTMLInputElement>(".vd-input").value).toBe("");
    expect(page.$(".vd-send").classList.contains("on")).toBe(false);
    expect(page.text(".vd-comments-head")).toBe("评论(3)");
    expect(page.$$(".vd-comment-text").at(-1)!.textContent).toBe("  很实用  ");
    // The video is not played again.
    expect(host.callsOf("vodPlayer", "play")).toHaveLength(1);
  });

  it("a guest's comment opens the login question instead", async () => {
    const { host, page } = await replay(GUEST);
    await page.type(".vd-input", "你好");
    await page.tap(".vd-send");
    expect(host.openConfirm().msg).toBe("当前会员未登陆,是否登陆");
    expect(host.server.to("member-send_chart")).toEqual([]);
    // The login question comes before the step that empties the input, so the guest's words are
    // kept.
    expect(page.$<HTMLInputElement>(".vd-input").value).toBe("你好");
  });
});

describe("sharing the replay", () => {
  // Opens the replay, opens the share panel and taps the named entry. Answers for the native calls
  // must be queued through prepare, since the entry is already tapped when this returns.
  async function shareTo(entry: string, prepare: (host: TestHost) => void = () => {}) {
    const opened = await replay(DEALER, (h) => {
      h.server.on("member-video_share", { success: true });
      prepare(h);
    });
    await opened.page.tap(".vd-share");
    expect(opened.page.text(".lsh-sheet")).toBe("分享到 微信好友 朋友圈 复制链接");
    await opened.page.tapText(entry, "button");
    return opened;
  }

  // The share button only sets the panel's flag, so a second tap changes nothing. Counting waits
  // for a share that went through.
  it("opening the panel twice counts nothing", async () => {
    const { host, page } = await replay();
    await page.tap(".vd-share");
    await page.tap(".vd-share");
    expect(host.server.to("member-video_share")).toEqual([]);
    expect(page.text(".vd-share")).toContain("3");
  });

  // Columns: the entry tapped, the scene passed on, the native answer, the alerts expected and
  // whether the share counts. A cancelled or unsupported share still closes the panel, yet the
  // count stays 3; a successful one is sent to the server and gives 3 + 1 = 4.
  it.each<[string, string, WechatShareResult, string[], boolean]>([
    ["微信好友", "session", { ok: true }, ["分享成功"], true],
    ["朋友圈", "timeline", { ok: true }, ["分享成功"], true],
    ["微信好友", "session", { ok: false, code: 2 }, ["分享取消"], false],
    ["朋友圈", "timeline", { ok: false, code: 5 }, ["当前微信不支持分享功能"], false],
  ])(
    "%s (%s) answered %j: told, panel closed, counted only when shared",
    async (entry, scene, answer, told, counted) => {
      const { host, page } = await shareTo(entry, (h) => h.wechatAnswers.push(answer));
      expect(host.callsOf("wechat", "shareWebpage").map((call) => call.options)).toEqual([
        {
          scene,
          title: "筒灯安装实操",
          description: "看Brimo直播，买你想买！",
          thumb: expect.any(String),
          url: "https://app.example/download",
        },
      ]);
      // The picture is fetched before sharing, and the thumb handed over is checked only for being
      // a string.
      expect(host.callsOf("http", "download").map((call) => (call.options as { url: string }).url)).toEqual([
        "https://img.example/301.jpg",
      ]);
      expect(host.alerts.map((alert) => alert.msg)).toEqual(told);
      expect(page.has(".lsh-sheet")).toBe(false);
      expect(host.server.to("member-video_share").map((request) => request.values)).toEqual(
        counted ? [{ video_id: "301" }] : [],
      );
      expect(page.text(".vd-share")).toContain(counted ? "4" : "3");
    },
  );

  // This failure must end as "undone", the one result of share_wx that leaves the panel open, so
  // the user can pick an entry again.
  it("a thumbnail that does not download tells the network error; the panel stays", async () => {
    const { host, page } = await shareTo("微信好友", (h) => h.downloadAnswers.push({ ok: false, message: "x" }));
    expect(host.alerts.map((alert) => alert.msg)).toEqual(["网络错误，请稍后再试"]);
    expect(page.has(".lsh-sheet")).toBe(true);
    expect(host.server.to("member-video_share")).toEqual([]);
  });

  // A refused copy returns before the panel is closed and before anything is counted, so the count
  // stays 3; a copied link counts like a share and gives 4.
  it.each([
    ["copied", { ok: true }, "复制成功", false, "4"],
    ["refused", { ok: false, message: "无权限" }, "无权限", true, "3"],
  ])("复制链接 %s", async (_name, answer, told, stays, count) => {
    const { host, page } = await shareTo("复制链接", (h) => h.copyAnswers.push(answer));
    expect(host.callsOf("clipboard", "copy").map((call) => call.options)).toEqual([
      { text: "https://app.example/download" },
    ]);
    expect(host.alerts.map((alert) => alert.msg)).toEqual([told]);
    expect(page.has(".lsh-sheet")).toBe(stays);
    expect(page.text(".vd-share")).toContain(count);
  });
});

// Hands the replay to the shared bad-reply tests, with a good reply and a way to open the page.
describeBadReplies("the replay", {
  endpoint: "member-player_video",
  good: reply(),
  record: "data",
  hostOptions: { store: DEALER, settings: SETTINGS },
  open: async (host) => {
    await host.start("blank");
    return host.open("video_go", "player/video", { video_id: "301" });
  },
  // Opens the replay once more on a host that open has already started, so start is not repeated.
  again: (host) => host.open("video_go", "player/video", { video_id: "301" }),
  // Title and comment count together show that both halves of the record were drawn.
  drawn: (page) => {
    expect(page.text(".vd-title")).toBe("筒灯安装实操");
    expect(page.text(".vd-comments-head")).toBe("评论(2)");
  },
});
