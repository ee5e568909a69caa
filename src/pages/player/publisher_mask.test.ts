/*
 * Drives the anchor's overlay against a fake host, from start-up to the close. Every test goes
 * through `anchor`, which opens the player window, waits until start-up has settled and hands back
 * the overlay page; the test then taps controls, calls actions or injects publisher events.
 * Results are read from what the host recorded (live kit calls, server requests, alerts, dialogs)
 * and from the rendered page. Failing answers for start-up have to be queued in the `prepare`
 * callback, since preview, login and join have already run once `anchor` returns.
 */
import { describe, expect, it } from "vitest";
import { type PageHandle, TestHost } from "../../../test/support/host.ts";
import { callOrder, tick, useLiveClock } from "../../../test/support/live.ts";

/**
 * The two room passwords differ, so the expected session shows which was taken: an anchor gets 8,
 * not the viewers' 135790.
 */
const SETTINGS = {
  live_room_id: "100001",
  viewer_room_password: "135790",
  anchor_room_password: "8",
  live_api_prefix: "https://live.test",
};
/**
 * `is_anchor` is held as the string "1", not as a boolean or a number.
 */
const ANCHOR = { userId: "1003", type: "member", is_anchor: "1" };
/**
 * The session the page has to build: `roomId` stays a string, the password setting "8" becomes the
 * number 8, and the nickname is the `store_name` from the member-index reply. The kit's `init` and
 * the chat's teardown are compared with this whole object, so a changed type fails too.
 */
const SESSION = { roomId: "100001", password: 8, nickname: "主播旗舰店" };

/**
 * `prepare` runs after the default replies are registered, so a test can register the same path
 * again and have its own reply used, as the state report tests do.
 */
function anchorHost(prepare: (host: TestHost) => void = () => {}): TestHost {
  const host = new TestHost({ settings: SETTINGS, store: ANCHOR });
  host.server
    .on("member-index", { success: true, data: { business: { store_name: "主播旗舰店" } } })
    .on("member-player_add", { success: true, count: 3 })
    .on("member-player_status", { success: true });
  prepare(host);
  return host;
}

/**
 * The window opens on "player" with an empty id, and the overlay is then found as a page inside
 * it. Settling before the return matters: the tests expect the login and the first user list query
 * to be on record already.
 */
async function anchor(prepare?: (host: TestHost) => void) {
  const host = anchorHost(prepare);
  await host.start("blank");
  host.model.openWin({ name: "player", page: "player", params: { id: "" } });
  await host.settle();
  return { host, page: host.page("player", "publisher_mask") };
}

/**
 * Turns a chat line into its kind and text, so one string checks both: class "lc-line lc-sys" with
 * the text 开始直播 reads "lc-sys 开始直播".
 */
const lineTexts = (page: PageHandle) =>
  page.$$(".pb-chat .lc-line").map((li) => `${li.className.replace("lc-line ", "")} ${(li.textContent ?? "").trim()}`);
/**
 * States in the order they were sent, which lets a test compare the whole sequence of going on and
 * off air.
 */
const statuses = (host: TestHost) => host.server.to("member-player_status").map((request) => request.values.status);
/**
 * Count reports with the status "-1" are dropped, so what remains for the on-air test is the "0"
 * sent by each start.
 */
const reports = (host: TestHost) =>
  host.server
    .to("member-player_add")
    .map((request) => request.values.status)
    .filter((status) => status !== "-1");

useLiveClock();

describe("the anchor's start", () => {
  it("previews the front camera on its frame, sets the preset meanwhile, then logs in by force", async () => {
    const { host, page } = await anchor();
    expect(host.frames.find((frame) => frame.name === "publisher_mask")).toMatchObject({
      from: "player/publisher",
      page: "player/publisher_mask",
      params: SESSION,
    });
    // `setPreset` stands between `preview` and `login` because the page starts the preview without
    // waiting for it: the preset goes out while the camera's answer is pending, and the login
    // follows that answer. Awaiting the preview first would swap the last two entries.
    expect(host.live.callsOf("livePublisher").map(({ op, options }) => [op, options])).toEqual([
      ["init", SESSION],
      ["preview", { camera: "front", view: { frame: "publisher", x: 0, y: 0, w: host.width, h: expect.any(Number) } }],
      ["setPreset", { width: 544, height: 960, bitRate: 1000, fps: 24 }],
      ["login", { force: true }],
    ]);
    // Order and further lines are left open here; only the presence of these three counts.
    expect(lineTexts(page)).toEqual(
      expect.arrayContaining([
        "lc-sys 正在连接直播服务器...",
        "lc-sys 正在打开设备摄像头...",
        "lc-sys 连接直播服务器成功",
      ]),
    );
    expect(page.text(".pb-quality-label")).toBe("标清");
    expect(page.$(".pb-quality-label [data-icon]").getAttribute("data-icon")).toBe("arrow-down-s-fill");
    host.assertNoErrors();
  });

  // The last column says whether a login is attempted at all. A failed preview returns before the
  // login, so it expects false; a failed login has been called, so it expects true.
  it.each([
    ["the preview fails", "previewAnswers", "lc-syserro 打开设备摄像头失败", false],
    ["the login fails", "publisherLoginAnswers", "lc-syserro 登录失败", true],
  ] as const)("%s: its error line", async (_name, answers, line, loggedIn) => {
    // One failing answer is queued on the list named by the row, before the page starts and uses
    // it.
    const { host, page } = await anchor((h) => h.live[answers].push({ ok: false, description: "x" }));
    expect(lineTexts(page)).toContain(line);
    expect(host.live.callsOf("livePublisher", "login").length > 0).toBe(loggedIn);
  });

  // The first three kinds have a fixed text in the page, while an error is shown with the
  // description it carries.
  it.each([
    [{ kind: "connected" }, "lc-sys 连接直播服务器成功"],
    [{ kind: "disconnected" }, "lc-sys 直播服务器断开连接"],
    [{ kind: "reconnecting" }, "lc-sys 直播服务器重新连接中..."],
    [{ kind: "error", description: "推流超时" }, "lc-syserro 推流超时"],
  ] as const)("the publisher's event %j is told as %s", async (event, line) => {
    // Start-up has already written its own lines, among them the same 连接直播服务器成功, so only the
    // newest line is compared after the event.
    const { host, page } = await anchor();
    host.live.publisherEvent(event);
    await host.settle();
    expect(lineTexts(page).at(-1)).toBe(line);
  });
});

describe("going on and off air", () => {
  // Three taps give running, end, running. Only a start sends a count, so three state reports
  // stand against two count reports.
  it("each tap toggles: running with a count report of 0, then end; again running", async () => {
    const { host, page } = await anchor();
    await page.tap(".pb-console-btn");
    // The main button reads as the on/off-air control: a record mark to go on air, a stop mark while on air.
    const mainIcon = () => page.$(".pb-main [data-icon]").getAttribute("data-icon");
    expect([page.text(".pb-main"), mainIcon()]).toEqual(["开始直播", "record-circle-fill"]);
    await page.tap(".pb-main");
    expect([page.text(".pb-main"), mainIcon()]).toEqual(["停止直播", "stop-circle-fill"]);
    expect(page.$(".pb-main").classList.contains("on")).toBe(true);
    await page.tap(".pb-main");
    expect([page.text(".pb-main"), mainIcon()]).toEqual(["开始直播", "record-circle-fill"]);
    await page.tap(".pb-main");
    expect(statuses(host)).toEqual(["running", "end", "running"]);
    expect(reports(host)).toEqual(["0", "0"]);
    // The filter matches on a part of the name, so "publish" keeps both `publish` and `unpublish`
    // and drops calls such as `setPreset`.
    expect(
      host.live
        .callsOf("livePublisher")
        .map((call) => call.op)
        .filter((op) => op.includes("publish")),
    ).toEqual(["publish", "unpublish", "publish"]);
    expect(lineTexts(page).slice(-3)).toEqual(["lc-sys 开始直播", "lc-sys 停止直播", "lc-sys 开始直播"]);
    expect(page.text(".lc-count")).toBe("117");
  });

  // The two messages have different sources: the page itself alerts 数据异常 for a refused outcome
  // only, so the text for an unreadable reply has to come from the server call beneath it.
  it.each([
    ["refused", { success: false, error: "x" }, "数据异常"],
    ["unreadable", "<html>", "服务器返回的数据无法识别"],
  ])("a state report %s is told", async (_name, reply, told) => {
    const { host, page } = await anchor((h) => h.server.on("member-player_status", reply));
    await page.act("startPublisher");
    expect(host.alerts.map((alert) => alert.msg)).toContain(told);
  });
});

describe("the viewer list", () => {
  it("shows the anchor's row and the chat's users; a row's 连麦 invites that viewer", async () => {
    const { host, page } = await anchor((h) =>
      h.live.userListAnswers.push({
        ok: true,
        entities: [
          { account: "v1", nickname: "游客12" },
          { account: "v2", nickname: "明亮灯饰" },
        ],
      }),
    );
    // The first query is made during start-up, before the viewer list has been opened.
    expect(host.live.callsOf("liveChat", "userList")[0]!.options).toEqual({ index: 1, total: 20 });
    await page.tap(".pb-viewers-btn");
    expect(page.has(".pb-viewers-btn")).toBe(false);
    // The button goes at once but the list is shown 300 ms later, so the clock has to move before
    // the rows can be read.
    await tick(host, 300);
    expect(page.$$(".pb-viewer").map((row) => row.textContent?.trim())).toEqual(["主播", "游客12", "明亮灯饰"]);
    // Row 0 is the anchor's own and has no click handler, hence no dialog. The chat's users start
    // at row 1, which makes row 2 the account v2.
    await page.tap(page.$$(".pb-viewer")[0]!);
    expect(host.textDialogs).toEqual([]);
    await page.tap(page.$$(".pb-viewer")[2]!);
    expect(host.textDialogs.at(-1)).toMatchObject({ text: "明亮灯饰", left: "连麦", right: "取消" });
    host.textDialogs.at(-1)!.answer("left");
    await host.settle();
    // The invitation is addressed by account, "v2", although the dialog showed the nickname.
    expect(host.live.callsOf("liveChat", "sendNotify").map((call) => call.options)).toEqual([
      { notify: "v2", extra: "invitep2p" },
    ]);
    expect(host.toasts.map((toast) => toast.msg)).toEqual(["邀请已发出"]);
    // This tap lands on the root element itself, which is what closes the open panels; a tap on a
    // child would not.
    await page.tap(".pb");
    expect(page.has(".pb-viewers")).toBe(false);
    expect(page.has(".pb-viewers-btn")).toBe(true);
  });

  // Of 25 answered users the page keeps 20, and the anchor's fixed row makes 21.
  it("keeps at most 20 users, and 取消 invites nobody", async () => {
    const entities = Array.from({ length: 25 }, (_, at) => ({ account: `a${at}`, nickname: `观众${at}` }));
    const { host, page } = await anchor((h) => h.live.userListAnswers.push({ ok: true, entities }));
    await page.act("showViewerList");
    await tick(host, 300);
    expect(page.$$(".pb-viewer")).toHaveLength(21);
    await page.tap(page.$$(".pb-viewer")[1]!);
    host.textDialogs.at(-1)!.answer("right");
    await host.settle();
    expect(host.live.callsOf("liveChat", "sendNotify")).toEqual([]);
  });

  // The six answers run ok, failed, failed, failed, ok, failed. The first failure alerts, the next
  // two are silent, the success rearms the alert and the last failure alerts again, which makes
  // two. The final answer is a failure, yet 甲 is still listed, because a failure leaves the rows
  // alone.
  it("a failing user list alerts once, keeps its rows, and again after it succeeded in between", async () => {
    const failed = { ok: false as const, description: "timeout" };
    const { host, page } = await anchor((h) =>
      h.live.userListAnswers.push(
        { ok: true, entities: [{ account: "v1", nickname: "甲" }] },
        failed,
        failed,
        failed,
        { ok: true, entities: [{ account: "v1", nickname: "甲" }] },
        failed,
      ),
    );
    // Long enough for all six queued answers to be used; the second alert depends on the sixth.
    await tick(host, 1000 * 5);
    expect(host.alerts.map((alert) => alert.msg)).toEqual(['{"description":"timeout"}', '{"description":"timeout"}']);
    await page.act("showViewerList");
    await tick(host, 300);
    expect(page.$$(".pb-viewer").map((row) => row.textContent?.trim())).toEqual(["主播", "甲"]);
  });
});

describe("the console and the quality label", () => {
  it("toggles torch, filter and orientation, and switches the camera", async () => {
    const { host, page } = await anchor();
    await page.tap(".pb-console-btn");
    // The torch and the filter show their state by the filled or the outlined picture and by their text.
    const drawn = () =>
      ["闪光灯", "美颜"].map((label) => {
        // Buttons are found by their aria-label because it stays the same while the visible text
        // switches between 开 and 关.
        const button = page.$(`[aria-label="${label}"]`);
        return `${button.textContent?.trim()} ${button.querySelector("[data-icon]")?.getAttribute("data-icon")}`;
      });
    expect(drawn()).toEqual(["闪光灯关 flashlight-line", "美颜关 magic-line"]);
    // The first pass switches everything on and the second switches it off again, so each option
    // list below holds exactly one pair.
    for (let at = 0; at < 2; at++) {
      await page.tap('[aria-label="闪光灯"]');
      await page.tap('[aria-label="美颜"]');
      await page.tap('[aria-label="横竖屏"]');
      expect(drawn()).toEqual(
        at === 0
          ? ["闪光灯开 flashlight-fill", "美颜开 magic-fill"]
          : ["闪光灯关 flashlight-line", "美颜关 magic-line"],
      );
    }
    await page.tap('[aria-label="切换摄像头"]');
    const options = (op: string) => host.live.callsOf("livePublisher", op).map((call) => call.options);
    expect(options("setTorch")).toEqual([{ on: true }, { on: false }]);
    expect(options("setFilter")).toEqual([{ filter: "smoothSkin" }, { filter: "normal" }]);
    expect(host.screenCalls.filter((call) => call.op === "setScreenOrientation").map((call) => call.options)).toEqual([
      { orientation: "landscape_left" },
      { orientation: "portrait_up" },
    ]);
    // Switching the camera passes no direction and keeps no state in the page, so only the number
    // of calls is checked.
    expect(options("switchCamera")).toHaveLength(1);
    await page.tap(".pb");
    expect(page.has(".pb-console")).toBe(false);
    expect(page.has(".pb-console-btn")).toBe(true);
  });

  // Choosing a quality changes the label and closes the list; the video preset stays as start-up
  // set it.
  it("a quality chosen from the list is the label alone", async () => {
    const { page } = await anchor();
    await page.tap(".pb-quality-label");
    expect(page.$$(".pb-quality-list li").map((li) => li.textContent)).toEqual(["标清", "高清", "超清"]);
    await page.tapText("超清", "li");
    expect(page.text(".pb-quality-label")).toBe("超清");
    expect(page.has(".pb-quality-list")).toBe(false);
  });
});

describe("the anchor's chat", () => {
  it("sends its text under its nickname and empties the input; a failed send keeps it", async () => {
    const { host, page } = await anchor();
    await page.tap(".pb-comment");
    await page.type(".lc-input", "欢迎");
    await page.tap(".lc-send");
    expect(lineTexts(page).at(-1)).toBe("lc-me 主播旗舰店：欢迎");
    expect(page.$<HTMLInputElement>(".lc-input").value).toBe("");
    // Queued only after the first message went out, so it is the second send that fails and leaves
    // its text in the input.
    host.live.sendAnswers.push({ ok: false, description: "x" });
    await page.type(".lc-input", "再见");
    await page.tap(".lc-send");
    expect(host.toasts.map((toast) => toast.msg)).toEqual(["发送失败"]);
    expect(page.$<HTMLInputElement>(".lc-input").value).toBe("再见");
    await page.tap(".pb");
    expect(page.has(".lc-bar")).toBe(false);
  });
});

describe("closing the room", () => {
  // The order in which the room is taken down, which the test compares exactly. "end" comes after
  // the chat's logout and before the frames close, and is present only if the anchor was on air.
  const TEN_STEPS = (ended: boolean) => [
    'setFullScreen {"on":false}',
    "logout publisher",
    "stop publisher",
    `destroy ${JSON.stringify(SESSION)}`,
    "logout chat",
    ...(ended ? ["end"] : []),
    'closeFrame {"name":"p2p"}',
    'closeFrame {"name":"publisher"}',
    "root home tab",
  ];

  it("取消 closes the dialog and nothing else", async () => {
    const { host, page } = await anchor();
    await page.tap(".pb-close");
    expect(host.textDialogs.at(-1)).toMatchObject({ text: "确定要退出直播？", left: "退出", right: "取消" });
    host.textDialogs.at(-1)!.answer("right");
    await host.settle();
    // The page has to close the dialog itself, whichever button was pressed.
    expect(host.callsOf("dialogBox", "close")).toHaveLength(1);
    expect(host.live.callsOf("livePublisher", "stop")).toEqual([]);
    expect(host.has("player", "publisher_mask")).toBe(true);
  });

  it.each([
    ["off air", false],
    ["on air", true],
  ])("退出 %s runs the close in its order and returns to the one root", async (_name, onAir) => {
    const { host, page } = await anchor();
    if (onAir) await page.act("startPublisher");
    // Going on air has already reported "running"; counting from here leaves just the reports made
    // by the close.
    const before = statuses(host).length;
    // Recording starts after the broadcast began and before the close button is tapped, so the
    // timeline holds the steps of the close alone.
    const steps = timeline(page);
    await page.tap(".pb-close");
    host.textDialogs.at(-1)!.answer("left");
    await host.settle();
    expect(steps()).toEqual(TEN_STEPS(onAir));
    expect(statuses(host).slice(before)).toEqual(onAir ? ["end"] : []);
    expect(host.windows()).toEqual(["root"]);
    // The return uses the root that is already there; a window opened under the name "index" would
    // be a second one.
    expect(host.opened.map((opened) => opened.name)).not.toContain("index");
  });

  // Here the close is reached through the room instead of the dialog, and the single `destroy`
  // shows that it ran once.
  it("a forced logout from the publisher alerts, then closes the room", async () => {
    const { host } = await anchor();
    host.live.publisherEvent({ kind: "forcedLogout" });
    await host.settle();
    expect(host.alerts.at(-1)).toMatchObject({
      msg: "您的账号在另外的设备登录，当前设备需强制踢下线",
      button: "知道了",
    });
    expect(host.windows()).toEqual(["root"]);
    expect(host.live.callsOf("liveCore", "destroy")).toHaveLength(1);
  });
});

/** The close's steps as one timeline: the page's service calls and its "end" report, in the order they were made. */
function timeline(page: PageHandle): () => string[] {
  // The first map picks the calls to record, the second words them. A formatter that returns
  // undefined drops the call, which keeps other server requests and other `run` functions out of
  // the timeline. Calls without a formatter appear as their name and arguments, as in
  // `setFullScreen {"on":false}`.
  return callOrder(
    page,
    {
      device: ["setFullScreen"],
      livePublisher: ["logout", "stop"],
      liveCore: ["destroy"],
      liveChat: ["logout"],
      server: ["call"],
      nav: ["closeFrame", "run"],
    },
    {
      "livePublisher.logout": () => "logout publisher",
      "livePublisher.stop": () => "stop publisher",
      "liveChat.logout": () => "logout chat",
      "server.call": (args) => ((args[1] as { status?: string } | undefined)?.status === "end" ? "end" : undefined),
      "nav.run": (args) => ((args[0] as { fn: string }).fn === "openIndexGroup" ? "root home tab" : undefined),
    },
  );
}
