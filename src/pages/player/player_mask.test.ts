/*
 * Drives the viewer's side of the live room through a test host that answers for the server, the
 * live kit, WeChat and the clipboard. Tests reach the overlay by way of the real entry: liveHost
 * sets the server's replies, then enter opens the entry window and lets it run through authorising
 * to the overlay's frame. From there a test sends kit events or taps the page, and checks what is
 * drawn and which calls the host recorded. A reply or queued answer must be in place before the
 * step that uses it, and kit events need a settle before the page is read.
 */
import { describe, expect, it } from "vitest";
import { describeBadReplies } from "../../../test/support/bad-replies.ts";
import { type PageHandle, TestHost } from "../../../test/support/host.ts";
import { callOrder, tick, useLiveClock } from "../../../test/support/live.ts";
import type { PlayerEvent } from "../../platform/live.ts";
import type { WechatShareResult } from "../../platform/share.ts";

/**
 * The passwords are strings here, while the session handed to the kit holds a number: "135790"
 * comes back below as 135790.
 */
const SETTINGS = {
  live_room_id: "100001",
  viewer_room_password: "135790",
  anchor_room_password: "8",
  live_share_url: "https://live.example/share/100001",
};
const GUEST = { userId: "" };
/**
 * The entry treats this user as a viewer, not an anchor: the session gets the viewer's password
 * and the on-air check is skipped.
 */
const DEALER = { userId: "1001", type: "member", is_anchor: "0" };

/**
 * The counts matter to the tests: two stores and one salesman add up to VIP(3). The second replay
 * has an empty picture and a word_num of 0, so a row with both is drawn too.
 */
const ROOM = {
  success: true,
  data: {
    player: { prompt_word: "今晚八点开播", img: "https://img.example/live.jpg", name: "新品发布会" },
    video: [
      {
        video_id: "301",
        img: "https://img.example/301.jpg",
        title: "筒灯安装",
        play_time: "2026-02-27",
        play_sum: 1268,
        word_num: 2,
      },
      { video_id: "302", img: "", title: "开关讲解", play_time: "2026-02-20", play_sum: 86, word_num: 0 },
    ],
    member: [{ store_name: "明亮灯饰" }, { store_name: "光明照明" }],
    shopadmin: [{ name: "王业务" }],
  },
};

/**
 * The entry reads business.store_name from this reply and makes it the nickname of a signed-in
 * member.
 */
const memberReply = (store_name: string) => ({ success: true, data: { business: { store_name } } });

/**
 * Sets the three replies a visit can need: the room record, the answer to the count reports and
 * the member's profile. A guest never asks for the profile, because the entry makes up the
 * nickname itself. A test that wants another record calls on() again before enter, since the
 * overlay asks for it as soon as it opens.
 */
function liveHost(store: Record<string, string>, nickname = "杭州明亮灯饰商行"): TestHost {
  const host = new TestHost({ settings: SETTINGS, store });
  host.server
    .on("member-player", ROOM)
    .on("member-player_add", { success: true, count: 2 })
    .on("member-index", memberReply(nickname));
  return host;
}

/** Enters the room through the entry; answers the viewer's overlay. */
async function enter(host: TestHost): Promise<PageHandle> {
  // Only the entry window is opened by hand. The settle then carries the whole chain: the entry
  // authorises the session and opens the frame "player", which in turn opens "player_mask", the
  // page answered here.
  await host.start("blank");
  host.model.openWin({ name: "player", page: "player", params: { id: "" } });
  await host.settle();
  return host.page("player", "player_mask");
}

/**
 * Leaving out the nickname, or passing undefined as some table rows do, falls through to
 * liveHost's default store name.
 */
async function viewer(store: Record<string, string> = GUEST, nickname?: string) {
  const host = liveHost(store, nickname);
  const page = await enter(host);
  return { host, page };
}

/**
 * Events go out back to back with a single settle at the end, so a sequence is judged by where it
 * ends, not by the screens in between.
 */
async function playerEvents(host: TestHost, events: PlayerEvent[]) {
  for (const event of events) host.live.playerEvent(event);
  await host.settle();
}

/** What of the overlay and the info page is on screen. */
const screen = (page: PageHandle) => ({
  overlay: page.has(".pm-overlay"),
  info: page.has(".pm-info"),
  header: page.has(".pm-header"),
  band: page.has(".pm-band"),
  tabs: page.has(".pm-tabs"),
});

/**
 * White space is stripped so that the template's line breaks don't count. With no line drawn the
 * answer is an empty string, which makes a comparison fail plainly instead of throwing.
 */
const lastLine = (page: PageHandle) => (page.$$(".lc-line").at(-1)?.textContent ?? "").replace(/\s+/g, "");

useLiveClock();

describe("the viewer's frame and overlay", () => {
  // Checks the calls of three pages in one run: the frame's full screen, the overlay's parameters
  // and the player's start.
  it("goes full screen, opens the overlay with the room session, and plays the room over the whole window", async () => {
    const { host } = await viewer(DEALER);
    expect(host.screenCalls.filter((call) => call.from === "player/player")).toEqual([
      { from: "player/player", op: "setFullScreen", options: { on: true } },
    ]);
    // The same session has to reach both the overlay's parameters and the kit's init. The nickname
    // in it shows that the profile was read before the frame was opened.
    const session = { roomId: "100001", password: 135790, nickname: "杭州明亮灯饰商行" };
    expect(host.frames.find((frame) => frame.name === "player_mask")).toMatchObject({
      from: "player/player",
      page: "player/player_mask",
      params: session,
    });
    // Order is part of the check: init comes before play, and the display mode is set last. The
    // frame named in play is the one the entry opened, not the overlay's.
    const player = host.live.callsOf("livePlayer").map(({ op, options }) => [op, options]);
    expect(player).toEqual([
      ["init", session],
      ["play", { frame: "player", x: 0, y: 0, w: host.width, h: expect.any(Number) }],
      ["setDisplayMode", { mode: "aspectFill" }],
    ]);
    expect(host.server.to("member-player")[0]!.values).toEqual({ userId: "1001", type: "member" });
    host.assertNoErrors();
  });

  // The page passes the number 0 for a guest, and the host shows it as the string "0".
  it("asks the room record as user 0 of the kind member for a guest", async () => {
    const { host } = await viewer(GUEST);
    expect(host.server.to("member-player")[0]!.values).toEqual({ userId: "0", type: "member" });
  });

  // Each row gives the events, the parts on screen afterwards and a piece of the last chat line.
  // In the first row the tab strip counts as absent although its flag starts as true, because it
  // is drawn inside the info page, which is still closed. The kit can tell the start of a
  // broadcast in two ways, as an error with a set description or as a started event; both rows
  // must end on the overlay.
  it.each<[string, PlayerEvent[], ReturnType<typeof screen>, string]>([
    ["nothing yet", [], { overlay: true, info: false, header: false, band: false, tabs: false }, "进入了直播间"],
    [
      "connected",
      [{ kind: "connected" }],
      { overlay: true, info: false, header: false, band: false, tabs: false },
      "连接直播服务器成功",
    ],
    [
      "disconnected",
      [{ kind: "disconnected" }],
      { overlay: true, info: false, header: false, band: false, tabs: false },
      "直播服务器断开连接",
    ],
    [
      "not started",
      [{ kind: "error", description: "直播还未开始" }],
      { overlay: false, info: true, header: true, band: false, tabs: true },
      "直播还未开始",
    ],
    [
      "not started, then the kit's start",
      [
        { kind: "error", description: "直播还未开始" },
        { kind: "error", description: "直播开始" },
      ],
      { overlay: true, info: false, header: false, band: false, tabs: false },
      "直播开始",
    ],
    [
      "not started, then the broadcast begins",
      [{ kind: "error", description: "直播还未开始" }, { kind: "started" }],
      { overlay: true, info: false, header: false, band: false, tabs: false },
      "直播开始",
    ],
    [
      "another error",
      [{ kind: "error", description: "拉流失败" }],
      { overlay: true, info: false, header: false, band: false, tabs: false },
      "拉流失败",
    ],
    [
      "the broadcast ends",
      [{ kind: "stopped" }],
      { overlay: true, info: false, header: false, band: false, tabs: false },
      "直播结束",
    ],
  ])("%s: the screen and the last line", async (_name, events, expected, line) => {
    const { host, page } = await viewer();
    await playerEvents(host, events);
    expect(screen(page)).toEqual(expected);
    // In the not-started row the overlay is gone, so this line is read from the info page's list;
    // both lists draw the same lines.
    expect(lastLine(page)).toContain(line);
  });

  // The same kind of news gets a different class by the way it arrives: a description sent as an
  // error is styled as an error, while a started event gives a system line.
  it("an error line is an error line, the kit's other events system lines", async () => {
    const { host, page } = await viewer();
    await playerEvents(host, [{ kind: "error", description: "直播还未开始" }, { kind: "started" }]);
    const kinds = page.$$(".pm-chat .lc-line").map((li) => `${li.className.replace("lc-line ", "")} ${li.textContent}`);
    // Just the last two lines are compared, since connecting and entering have already written
    // lines of their own.
    expect(kinds.slice(-2)).toEqual(["lc-syserro 直播还未开始", "lc-sys 直播开始"]);
  });

  // Covers the gap between the two steps: right after the tap neither the chat list nor the info
  // page is drawn, and the page appears when 1000 ms have passed. The band is shown, not the
  // header, because no not-started message has come.
  it("the more button hides the chat list and shows the info page a second later; 全屏 goes back", async () => {
    const { host, page } = await viewer();
    await page.tap(".pm-more");
    expect(page.has(".pm-chat")).toBe(false);
    expect(page.has(".pm-info")).toBe(false);
    await tick(host, 1000);
    expect(screen(page)).toMatchObject({ info: true, band: true, header: false });
    await page.tapText("全屏");
    expect(screen(page)).toMatchObject({ overlay: true, info: false });
    expect(page.has(".pm-chat")).toBe(true);
  });

  // The listeners for both events are set up by the overlay when it becomes ready, so firing them
  // after entering is enough.
  it("tells the network's loss and return", async () => {
    const { host, page } = await viewer();
    await host.fire("offline");
    expect(lastLine(page)).toBe("网络异常！");
    await host.fire("online");
    expect(lastLine(page)).toBe("网络恢复！");
  });
});

describe("the room record", () => {
  // The not-started event is sent first because the prompt word and the tabs are drawn on the info
  // page only.
  it("fills the prompt word, the replays and the VIPs, and shows the icons", async () => {
    const { host, page } = await viewer();
    await playerEvents(host, [{ kind: "error", description: "直播还未开始" }]);
    expect(page.text(".pm-prompt")).toBe("今晚八点开播");
    expect(page.text(".pm-tabs")).toBe("聊天 主播 VIP(3)");
    await page.tapText("主播");
    // The two figures of a row stand in neighbouring spans with nothing between them, so 1268 and
    // 2 read as "12682", and 86 and 0 as "860".
    expect(page.$$(".pm-replay").map((row) => row.textContent?.replace(/\s+/g, " ").trim())).toEqual([
      "筒灯安装 2026-02-27 12682",
      "开关讲解 2026-02-20 860",
    ]);
    // Tapping the second row has to open video 302, which shows that a row carries its own id.
    await page.tap(page.$$(".pm-replay")[1]!);
    expect(host.opened.at(-1)).toMatchObject({ name: "video_go", page: "player/video", params: { video_id: "302" } });
    await page.tapText("VIP(3)");
    // Stores come first and salesmen after them, in one flat list of names.
    expect(page.$$(".pm-vips li").map((li) => li.textContent?.trim())).toEqual(["明亮灯饰", "光明照明", "王业务"]);
    expect(page.has(".pm-share")).toBe(true);
  });

  // An empty record is still an accepted one: the tab reads VIP(0), whereas without a record it
  // would read plain VIP.
  it("an empty record shows empty lists and VIP(0)", async () => {
    const host = liveHost(GUEST);
    host.server.on("member-player", { success: true, data: { player: {}, video: [], member: [], shopadmin: [] } });
    const page = await enter(host);
    await playerEvents(host, [{ kind: "error", description: "直播还未开始" }]);
    expect(page.text(".pm-tabs")).toBe("聊天 主播 VIP(0)");
    await page.tapText("主播");
    expect(page.$$(".pm-replay")).toEqual([]);
  });

  // The icon goes by the nickname, not by the sign-in. The third row pins this down: a signed-in
  // dealer whose store name contains 游客 is shown the register icon as well.
  it.each([
    ["a guest", true, GUEST, undefined],
    ["a dealer", false, DEALER, "杭州明亮灯饰商行"],
    ["a dealer whose name holds 游客", true, DEALER, "游客之家灯饰"],
  ])("%s: the register icon shown: %s", async (_who, shown, store, nickname) => {
    const { host, page } = await viewer(store, nickname);
    expect(page.has(".pm-zhuce")).toBe(shown);
    if (!shown) return;
    await page.tap(".pm-zhuce");
    expect(host.opened.at(-1)).toMatchObject({ name: "zhuce_go", page: "login/cregist_go" });
  });

  it("快速开通 opens the registration", async () => {
    const { host, page } = await viewer();
    await playerEvents(host, [{ kind: "error", description: "直播还未开始" }]);
    await page.tapText("VIP(3)");
    await page.tapText("快速开通 >");
    expect(host.opened.at(-1)).toMatchObject({ name: "zhuce_go" });
  });

  // Without a record the page has no icons at all, so neither sharing nor registering is offered
  // there.
  it("a refused record says 数据异常 and shows no icons", async () => {
    const host = liveHost(GUEST);
    host.server.on("member-player", { success: false, error: "x" });
    const page = await enter(host);
    expect(host.alerts.map((alert) => alert.msg)).toEqual(["数据异常"]);
    expect(page.has(".pm-icons")).toBe(false);
  });
});

describe("chatting", () => {
  // Both inputs are filled before sending. In the first row the info text is empty, so the
  // overlay's text is sent; in the second both hold text and the info page's wins.
  it.each([
    ["the overlay's text alone", "", "大家好", "大家好"],
    ["the info page's text first", "信息页", "浮层", "信息页"],
  ])("sends %s and empties both inputs", async (_name, info, overlay, sent) => {
    const { host, page } = await viewer();
    await page.tap(".pm-comment");
    await page.type(".lc-input", overlay);
    // The info page opens a second after this action, so the clock must move on before its input
    // can be typed into.
    await page.act("zdxs");
    await tick(host, 1000);
    await page.type(".pm-info-input", info);
    // Text typed into the overlay doesn't light the send button; only the info page's own input
    // does.
    expect(page.$(".pm-info-send").classList.contains("on")).toBe(info !== "");
    await page.act("sendChart");
    expect(host.live.callsOf("liveChat", "sendText").map((call) => call.options)).toEqual([{ text: sent }]);
    expect(page.$<HTMLInputElement>(".pm-info-input").value).toBe("");
    expect(page.$(".pm-info-send").classList.contains("on")).toBe(false);
    expect(lastLine(page)).toContain(`：${sent}`);
  });

  // Two refusals with different causes: a text of blanks gets an alert, while a failed send gets a
  // toast and leaves the text in the input to be sent again.
  it("a blank text is refused; a failed send keeps the text and tells 发送失败", async () => {
    const { host, page } = await viewer();
    await page.tap(".pm-comment");
    await page.type(".lc-input", "  ");
    await page.tap(".lc-send");
    expect(host.alerts.map((alert) => alert.msg)).toContain("请输入聊天内容");
    // The answer is queued just before the send that is meant to fail.
    host.live.sendAnswers.push({ ok: false, description: "x" });
    await page.type(".lc-input", "在吗");
    await page.act("sendChart");
    expect(host.toasts.map((toast) => toast.msg)).toEqual(["发送失败"]);
    expect(page.$<HTMLInputElement>(".lc-input").value).toBe("在吗");
  });

  // The tap lands on the overlay itself. A tap on something inside it would not close the bar.
  it("the chat input bar hides again on a tap of the empty overlay", async () => {
    const { page } = await viewer();
    await page.tap(".pm-comment");
    expect(page.has(".lc-bar")).toBe(true);
    await page.tap(".pm-overlay");
    expect(page.has(".lc-bar")).toBe(false);
  });
});

describe("sharing the room", () => {
  // Opens the sheet, checks its three entries and taps one; the answer for that entry must be
  // queued beforehand.
  const shareTo = async (page: PageHandle, entry: string) => {
    await page.tap(".pm-share");
    expect(page.text(".lsh-sheet")).toBe("分享到 微信好友 朋友圈 复制链接");
    await page.tapText(entry, "button");
  };

  // The sheet closes in all three rows, so a cancelled share and an unknown code count as
  // finished. They differ in what is told: code 2 says 分享取消, code 9 says nothing.
  it.each<[string, string, WechatShareResult, string[]]>([
    ["微信好友", "session", { ok: true }, ["分享成功"]],
    ["朋友圈", "timeline", { ok: false, code: 2 }, ["分享取消"]],
    ["朋友圈", "timeline", { ok: false, code: 9 }, []],
  ])("%s shares the room's page (%s); the answer %j closes the sheet", async (entry, scene, answer, told) => {
    const { host, page } = await viewer();
    host.wechatAnswers.push(answer);
    await shareTo(page, entry);
    // The picture from the room record is fetched once for the thumbnail; the shared page's
    // address comes from the settings.
    expect(host.callsOf("http", "download").map((call) => (call.options as { url: string }).url)).toEqual([
      "https://img.example/live.jpg",
    ]);
    expect(host.callsOf("wechat", "shareWebpage").map((call) => call.options)).toEqual([
      {
        scene,
        title: "新品发布会",
        description: "快来看Brimo直播，这里有你想不到的干货！",
        thumb: expect.any(String),
        url: "https://live.example/share/100001",
      },
    ]);
    expect(host.alerts.map((alert) => alert.msg)).toEqual(told);
    expect(page.has(".lsh-sheet")).toBe(false);
  });

  // The share stops before WeChat is called, and the sheet stays open so that the viewer can try
  // again.
  it("a failed thumbnail download tells the network error and keeps the sheet", async () => {
    const { host, page } = await viewer();
    host.downloadAnswers.push({ ok: false, message: "timeout" });
    await shareTo(page, "微信好友");
    expect(host.alerts.map((alert) => alert.msg)).toEqual(["网络错误，请稍后再试"]);
    expect(host.callsOf("wechat")).toEqual([]);
    expect(page.has(".lsh-sheet")).toBe(true);
  });

  // A successful copy closes the sheet; a refused one shows the platform's own message and keeps
  // it open.
  it.each([
    ["copied", { ok: true }, "复制分享链接成功", false],
    ["refused", { ok: false, message: "无剪贴板权限" }, "无剪贴板权限", true],
  ])("复制链接 %s", async (_name, answer, told, stays) => {
    const { host, page } = await viewer();
    host.copyAnswers.push(answer);
    await shareTo(page, "复制链接");
    expect(host.callsOf("clipboard", "copy").map((call) => call.options)).toEqual([
      { text: "https://live.example/share/100001" },
    ]);
    expect(host.alerts.map((alert) => alert.msg)).toEqual([told]);
    expect(page.has(".lsh-sheet")).toBe(stays);
  });
});

describe("leaving the room", () => {
  // The order is compared as a whole: the player stops and the chat logs out before the kit's
  // session is destroyed, and the overlay's own frame closes last.
  it("a forced logout, once acknowledged, closes the room and its frames in order; the entry window stays", async () => {
    const { host, page } = await viewer(DEALER);
    const order = callOrder(page, {
      device: ["setFullScreen"],
      livePlayer: ["stop"],
      liveChat: ["logout"],
      liveCore: ["destroy"],
      nav: ["closeFrame"],
    });
    host.live.forceLogout();
    await host.settle();
    expect(host.alerts.at(-1)).toMatchObject({
      msg: "您的账号在另外的设备登录，当前设备需强制踢下线",
      button: "知道了",
    });
    expect(order()).toEqual([
      'setFullScreen {"on":false}',
      "stop",
      "logout",
      'destroy {"roomId":"100001","password":135790,"nickname":"杭州明亮灯饰商行"}',
      'closeFrame {"name":"p2p"}',
      'closeFrame {"name":"player"}',
      'closeFrame {"name":"player_mask"}',
    ]);
    // Closing the room removes frames, not windows, so the entry's window is still there
    // afterwards.
    expect(host.windows()).toEqual(["root", "player"]);
    expect(host.has("player", "player_mask")).toBe(false);
    expect(host.has("player", "player")).toBe(false);
  });

  // Each closing call must happen exactly once, and the existing root is told to show its first
  // tab instead of a new root being opened.
  it("the way home closes the room and returns to the one root, opening no second one", async () => {
    const { host, page } = await viewer();
    await playerEvents(host, [{ kind: "error", description: "直播还未开始" }]);
    await page.tap(".pm-back");
    expect(host.live.callsOf("liveChat", "logout")).toHaveLength(1);
    expect(host.live.callsOf("livePlayer", "stop")).toHaveLength(1);
    expect(host.live.callsOf("liveCore", "destroy")).toHaveLength(1);
    expect(host.runs).toContainEqual(expect.objectContaining({ window: "root", fn: "openIndexGroup", args: [0] }));
    expect(host.windows()).toEqual(["root"]);
    expect(host.opened.map((opened) => opened.name)).not.toContain("index");
    // The room's rounds ended with it.
    const reports = host.server.to("member-player_add").length;
    // Counts the reports so far, lets three seconds pass and expects no more, so a timer left
    // running would show up here.
    await tick(host, 3000);
    expect(host.server.to("member-player_add")).toHaveLength(reports);
  });
});

// Runs the shared bad-reply cases against the room record; the callbacks tell them how to enter,
// leave, enter again and recognise a drawn page.
describeBadReplies("the viewer's room record", {
  endpoint: "member-player",
  good: ROOM,
  record: "data",
  host: () => liveHost(GUEST),
  open: enter,
  // A forced logout closes the frames but keeps the entry window.
  back: async (host) => {
    host.live.forceLogout();
    await host.settle();
  },
  // The window "player" is still open at this point, so it is opened with reload to make the entry
  // run again.
  again: async (host) => {
    host.model.openWin({ name: "player", page: "player", params: { id: "" }, reload: true });
    await host.settle();
    return host.page("player", "player_mask");
  },
  // Both icons need an accepted record, and the register icon a guest's nickname too, so together
  // they show that the good record was drawn.
  drawn: async (page) => {
    expect(page.has(".pm-share")).toBe(true);
    expect(page.has(".pm-zhuce")).toBe(true);
  },
});
