/*
 * Exercises the live room's chat from the outside: demo pages join one fake room as anchor or
 * viewer, and the tests read the lines, counts, dialogs, toasts and frames that result. `room`
 * builds the host and joins the pages one after another; `invited` and then `linked` carry such a
 * room on to a sent invitation and an accepted co-host link. Stubbed answers are queued either
 * through `prepare`, before anybody joins, or later in a test, and which of the two decides the
 * call that meets them. After a step that sets off messages, `host.settle()` or `tick` has to run
 * before the outcome is read.
 */
import { render } from "lit-html";
import { describe, expect, it, vi } from "vitest";
import { describeBadReplies } from "../../../test/support/bad-replies.ts";
import { type PageHandle, TestHost } from "../../../test/support/host.ts";
import { tick, useLiveClock } from "../../../test/support/live.ts";
import type { Answer } from "../../../test/support/server.ts";
import type { ChatMessage } from "../../platform/live.ts";
import { FORCED_LOGOUT, INVITATION, LINE_WINDOW_MS, type LiveChatRoom, liveChat, VIEWER_POLL_MS } from "./chat.ts";
import { chatLines, roomCapsule } from "./chat-lines.ts";

type Role = "viewer" | "anchor";

/**
 * One joined page with its chat. `close` is the mock given to the chat as the page's close
 * sequence, so a test can see when it runs.
 */
interface Participant {
  page: PageHandle;
  chat: LiveChatRoom;
  close: ReturnType<typeof vi.fn>;
  /** The lines as the page shows them, kind and text. */
  lines(): string[];
}

/**
 * The entry report and the repeated count report both go to this endpoint; only their `status`
 * tells them apart, "1" for an entry and "-1" for a count round.
 */
const ADD = "member-player_add";

/**
 * Flattens the lines to "kind text" strings. System lines carry no sender, an entry joins sender
 * and content directly, and the other kinds put a full-width colon between them: kind `me`, sender
 * 观众1 and content 大家好 give "me 观众1：大家好".
 */
function shown(chat: LiveChatRoom): string[] {
  return chat.state.lines.map((line) =>
    line.kind === "sys" || line.kind === "syserro"
      ? `${line.kind} ${line.content}`
      : line.kind === "enter"
        ? `enter ${line.sender}${line.content}`
        : `${line.kind} ${line.sender}：${line.content}`,
  );
}

/** A room of demo pages, each joined to the chat in the given role (the anchor with the anchor's password). */
async function room(roles: Role[], prepare: (host: TestHost) => void = () => {}) {
  // The anchor's session below carries the number 8, matching this setting, which is a string.
  const host = new TestHost({ settings: { anchor_room_password: "8" } });
  // The default reply is set before `prepare` runs, so a test can replace it and have its own
  // answer in place for the very first join.
  host.server.on(ADD, { success: true, count: 2 });
  prepare(host);
  await host.start("blank");
  const people: Participant[] = [];
  // The pages join strictly in turn, so an earlier one is already in the room when a later one
  // enters. The index names both frame and nickname: roles anchor, viewer give `live0` with 主播 and
  // `live1` with 观众1.
  for (const [at, role] of roles.entries()) {
    const page = await host.open(`live${at}`, "demo/demo");
    const close = vi.fn();
    const nickname = role === "anchor" ? "主播" : `观众${at}`;
    const session = { roomId: "100001", password: role === "anchor" ? 8 : 135790, nickname };
    const chat = liveChat(page.ctx, { role, session, close });
    await chat.join();
    await host.settle();
    // `lines` is a function because the state keeps changing after the join; each call reads the
    // lines as they are then.
    people.push({ page, chat, close, lines: () => shown(chat) });
  }
  return { host, people };
}

/**
 * The `status` of the reports in the order they were sent, including those whose reply is still
 * held back.
 */
const statuses = (host: TestHost) => host.server.to(ADD).map((request) => request.values.status);
const accountOf = (person: Participant) => person.chat.state.account;

useLiveClock();

describe("joining the room's chat", () => {
  it("connects, announces a viewer's entry once and reports it from the entering page alone", async () => {
    // The anchor comes first so that it is present to receive the viewer's entry; its own two
    // system lines are followed by no entry of its own.
    const { host, people } = await room(["anchor", "viewer"]);
    const [anchor, viewer] = people as [Participant, Participant];
    expect(viewer.lines()).toEqual(["sys 正在连接聊天服务器...", "sys 连接聊天服务器成功", "enter 观众1进入了直播间"]);
    expect(anchor.lines()).toEqual(["sys 正在连接聊天服务器...", "sys 连接聊天服务器成功", "enter 观众1进入了直播间"]);
    // The announcement is a message of type 3 with the text "enter", and it comes from the
    // viewer's page only. The type is what separates it from somebody typing that word.
    expect(host.live.callsOf("liveChat", "sendMessage").map((call) => [call.from, call.options])).toEqual([
      ["live1", { type: 3, text: "enter" }],
    ]);
    // The anchor's own rounds report -1; the entry is reported once, with 1.
    expect(statuses(host).filter((status) => status !== "-1")).toEqual(["1"]);
    // The figure shown is the reply's count times 39: the default count 2 gives 78.
    expect(viewer.chat.state.count).toBe("78");

    // Joining again (after the network came back) announces nothing more.
    await viewer.chat.join();
    await host.settle();
    // Still the one message from the first join, so a second `join` on the same chat must not
    // announce or report the entry again.
    expect(host.live.callsOf("liveChat", "sendMessage")).toHaveLength(1);
    expect(statuses(host).filter((status) => status !== "-1")).toEqual(["1"]);
  });

  it("runs without announcement, polls or count after a failed login", async () => {
    // The failed login has to be queued in `prepare`, since `room` has already joined by the time
    // it returns.
    const { host, people } = await room(["viewer"], (h) => h.live.loginAnswers.push({ ok: false, description: "x" }));
    const [viewer] = people as [Participant];
    // Waits four poll intervals, so that a poll wrongly started after the failed login would have
    // had time to show up below.
    await tick(host, VIEWER_POLL_MS * 4);
    expect(viewer.lines()).toEqual(["sys 正在连接聊天服务器...", "syserro 连接聊天服务器失败"]);
    expect(host.live.callsOf("liveChat", "sendMessage")).toEqual([]);
    expect(host.live.callsOf("liveChat", "memberCount")).toEqual([]);
    expect(host.server.sent).toEqual([]);
    expect(viewer.chat.state.count).toBe("");
  });
});

describe("chat texts", () => {
  it("shows the own text under the own nickname and the others' under the sender's", async () => {
    const { host, people } = await room(["anchor", "viewer"]);
    const [anchor, viewer] = people as [Participant, Participant];
    expect(await viewer.chat.sendChart("大家好")).toBe(true);
    await host.settle();
    // The same message is kind `me` on the page that sent it and `user` on the others.
    expect(viewer.lines().at(-1)).toBe("me 观众1：大家好");
    expect(anchor.lines().at(-1)).toBe("user 观众1：大家好");
  });

  it("takes a typed “enter” for a chat line everywhere, not an entry, and reports nothing", async () => {
    const { host, people } = await room(["anchor", "viewer"]);
    const [anchor, viewer] = people as [Participant, Participant];
    // Typed text goes out as an ordinary chat text, without the type 3 of an announcement, so the
    // receiver must not judge by the word alone.
    await viewer.chat.sendChart("enter");
    await host.settle();
    expect(viewer.lines().at(-1)).toBe("me 观众1：enter");
    expect(anchor.lines().at(-1)).toBe("user 观众1：enter");
    // The single "1" is the viewer's own join; the typed word adds no second entry report.
    expect(statuses(host).filter((status) => status !== "-1")).toEqual(["1"]);
  });

  // `%j` prints the text as JSON, which keeps the empty and the spaces-only case distinguishable
  // in the test names.
  it.each([[""], ["   "]])("refuses the blank text %j and sends nothing", async (text) => {
    const { host, people } = await room(["viewer"]);
    expect(await people[0]!.chat.sendChart(text)).toBe(false);
    expect(host.alerts.map((alert) => alert.msg)).toEqual(["请输入聊天内容"]);
    expect(host.live.callsOf("liveChat", "sendText")).toEqual([]);
  });

  it("says “发送失败” when the text does not go, and shows no line", async () => {
    const { host, people } = await room(["viewer"]);
    // Queued after the join, right before the send that is to fail.
    host.live.sendAnswers.push({ ok: false, description: "网络错误" });
    // The whole list is compared afterwards, so a line added and a line changed by the failed send
    // would both be noticed.
    const before = people[0]!.lines();
    expect(await people[0]!.chat.sendChart("你好")).toBe(false);
    expect(host.toasts).toEqual([{ msg: "发送失败", duration: 2000, location: "bottom" }]);
    expect(people[0]!.lines()).toEqual(before);
  });

  it("draws sender and text as text, never as markup", async () => {
    const { host, people } = await room(["viewer"]);
    host.live.say({ sendName: "<b>x</b>", text: "<img src=x onerror=alert(1)>" });
    const doc = people[0]!.page.document;
    const box = doc.createElement("div");
    // The box belongs to the page's document, not the global one, so `creationScope` makes
    // lit-html create the template's nodes in that same document.
    render(chatLines(people[0]!.chat.state.lines), box, { creationScope: doc });
    // Two checks belong together: no element came out of the sender or the text, and the next one
    // shows that the characters still appear literally instead of being dropped.
    expect(box.querySelector("img, b")).toBeNull();
    expect(box.textContent).toContain("<b>x</b>：<img src=x onerror=alert(1)>");
    host.assertNoErrors();
  });

  it("the capsule shows the count figure before “人气”, and nothing before the first answer", async () => {
    const { people } = await room(["viewer"]);
    const doc = people[0]!.page.document;
    const box = doc.createElement("div");
    render(roomCapsule(people[0]!.chat.state.count), box, { creationScope: doc });
    // The white space is stripped because the template's own indentation ends up in `textContent`.
    expect(box.textContent?.replace(/\s+/g, "")).toBe("Brimo商城直播间78人气");
    render(roomCapsule(""), box, { creationScope: doc });
    expect(box.textContent?.replace(/\s+/g, "")).toBe("Brimo商城直播间人气");
  });
});

describe("a viewer's limit of received lines", () => {
  // The limit counts received lines within one window of `LINE_WINDOW_MS`. Lines the page inserts
  // itself are outside it, which the system line after the hundredth message proves.
  it("shows 100 received lines a second, drops the rest unreported, and shows again after the reset", async () => {
    const { host, people } = await room(["viewer"]);
    const [viewer] = people as [Participant];
    const before = viewer.lines().length;
    for (let n = 1; n <= 100; n++) host.live.say({ text: `第${n}条` });
    host.live.say({ type: 3, text: "enter", sendName: "迟到的人", sendId: "late" });
    host.live.say({ text: "第102条" });
    viewer.chat.insertChartContent("sys", "", "网络异常！");
    await host.settle();
    const lines = viewer.lines().slice(before);
    // 100 received lines plus the page's own system line make 101; the late entry and 第102条 are
    // the two that were dropped.
    expect(lines).toHaveLength(101);
    expect(lines.at(-2)).toBe("user 路人：第100条");
    expect(lines.at(-1)).toBe("sys 网络异常！");
    // The clock has not moved since the join, so no count round has gone out yet and the list
    // holds just this viewer's entry report.
    expect(statuses(host)).toEqual(["1"]);

    // Once the window has passed the counting starts afresh, and the same entry that was dropped
    // before is now shown.
    await tick(host, LINE_WINDOW_MS);
    host.live.say({ type: 3, text: "enter", sendName: "迟到的人", sendId: "late" });
    await host.settle();
    expect(viewer.lines().at(-1)).toBe("enter 迟到的人进入了直播间");
    // Another viewer's entry is reported by that viewer's page, not by this one.
    expect(statuses(host).filter((status) => status === "1")).toEqual(["1"]);
  });

  // 120 messages arrive within one window, 20 more than a viewer would be shown, and the last one
  // still appears.
  it("lets the anchor see every line", async () => {
    const { host, people } = await room(["anchor"]);
    for (let n = 1; n <= 120; n++) host.live.say({ text: `第${n}条` });
    expect(people[0]!.lines().at(-1)).toBe("user 路人：第120条");
  });

  // An acceptance matters only to an anchor. On a viewer's page it falls through to an ordinary
  // `user` line with the message text, here the account name.
  it("shows notifies of other kinds as ordinary lines within the limit", async () => {
    const { host, people } = await room(["viewer"]);
    host.live.say({ extra: "inviteaccept", text: "acct9", sendName: "别的观众" });
    expect(people[0]!.lines().at(-1)).toBe("user 别的观众：acct9");
    host.assertNoErrors();
  });
});

describe("co-hosting", () => {
  // A room with the anchor in `live0` and the viewer in `live1`, taken as far as the sent
  // invitation. The dialog is left unanswered, so each test chooses how the viewer responds.
  async function invited(prepare?: (host: TestHost) => void) {
    const { host, people } = await room(["anchor", "viewer"], prepare);
    const [anchor, viewer] = people as [Participant, Participant];
    await anchor.chat.setP2PUser(accountOf(viewer));
    await host.settle();
    return { host, anchor, viewer };
  }

  it("an invitation from the anchor asks the viewer; “接受” links both sides up", async () => {
    const { host, anchor, viewer } = await invited();
    expect(host.toasts.map((toast) => toast.msg)).toEqual(["邀请已发出"]);
    const [dialog] = host.textDialogs;
    expect(dialog).toMatchObject({ text: INVITATION, left: "接受", right: "拒绝" });
    dialog!.answer("left");
    await host.settle();
    // The order of the calls is part of the expectation: the viewer joins when it accepts, and the
    // anchor only after the acceptance has reached it. Both use their own account as `localId` and
    // the other's as `remoteId`.
    const joins = host.live.callsOf("liveCoHost", "join").map((call) => [call.from, call.options]);
    expect(joins).toEqual([
      [
        "live1",
        {
          roomId: "100001",
          localId: accountOf(viewer),
          remoteId: accountOf(anchor),
          views: {
            kind: "renderer",
            view: { frame: "player", x: 0, y: 0, w: 400, h: 800 },
            bottomPadding: 30,
            rightPadding: 20,
            ratio: 0.5,
          },
        },
      ],
      [
        "live0",
        expect.objectContaining({
          localId: accountOf(anchor),
          remoteId: accountOf(viewer),
          views: expect.objectContaining({
            view: expect.objectContaining({ frame: "publisher" }),
            bottomPadding: 20,
            ratio: 0.4,
          }),
        }),
      ],
    ]);
    expect(anchor.lines().at(-1)).toBe("sys 对方已接受连麦");
    expect(host.callsOf("dialogBox", "close")).toHaveLength(1);
    // The `&&` yields the anchor's flag only when the viewer's is set, so one expectation covers
    // both sides.
    expect(viewer.chat.state.coHost && anchor.chat.state.coHost).toBe(true);
  });

  it("“拒绝” tells the anchor, which shows it as the viewer's line", async () => {
    const { host, anchor, viewer } = await invited();
    host.textDialogs[0]!.answer("right");
    await host.settle();
    // The refusal carries the refusing viewer's account, yet the anchor's line shows a fixed
    // sentence under the viewer's nickname, not that account.
    expect(host.live.callsOf("liveChat", "sendNotify").at(-1)!.options).toEqual({
      notify: accountOf(viewer),
      extra: "inviterefuse",
    });
    expect(anchor.lines().at(-1)).toBe("user 观众1：对方已拒绝连麦");
    expect(host.live.callsOf("liveCoHost", "join")).toEqual([]);
  });

  // A missing `sendRole` has to be accepted as well as 2; only a role that is present and
  // different, such as 4, makes the viewer pass over the invitation.
  it.each<[string, Partial<ChatMessage>, boolean]>([
    ["a chat message with no sender role, as the chat plug-in gives it", {}, true],
    ["a kit that names the anchor's role", { sendRole: 2 }, true],
    ["a kit that names another role", { sendRole: 4 }, false],
  ])("an invitation to this page's account in %s asks the user: %s", async (_case, role, asks) => {
    const { host, people } = await room(["viewer"]);
    const viewer = people[0]!;
    const before = viewer.lines();
    // The text names the invited account and `sendId` the inviter, which becomes the `remoteId` of
    // the join once the user accepts.
    host.live.say({ extra: "invitep2p", text: accountOf(viewer), sendId: "anchor-acct", ...role });
    await host.settle();
    expect(host.textDialogs.map((dialog) => dialog.text)).toEqual(asks ? [INVITATION] : []);
    if (asks) {
      host.textDialogs[0]!.answer("left");
      await host.settle();
      expect(host.live.callsOf("liveCoHost", "join").map((call) => call.options)).toEqual([
        expect.objectContaining({ localId: accountOf(viewer), remoteId: "anchor-acct" }),
      ]);
    }
    // No line of its own either way.
    expect(viewer.lines()).toEqual(before);
  });

  it("ignores an invitation addressed to another account, whatever its sender", async () => {
    const { host, people } = await room(["viewer"]);
    const viewer = people[0]!;
    const before = viewer.lines();
    // Even the anchor's role does not help here: the account in the text is compared with the
    // page's own, so a room with several viewers asks only the one invited.
    host.live.say({ extra: "invitep2p", text: "someone-else", sendRole: 2 });
    host.live.say({ extra: "invitep2p", text: "someone-else" });
    await host.settle();
    expect(host.textDialogs).toEqual([]);
    expect(viewer.lines()).toEqual(before);
  });

  it("the anchor ignores an acceptance from anybody but its latest invitation", async () => {
    const { host, people } = await room(["anchor", "viewer", "viewer"]);
    const [anchor, first, second] = people as [Participant, Participant, Participant];
    await anchor.chat.setP2PUser(accountOf(first));
    await host.settle();
    // The second viewer's page gets no dialog; an acceptance in its name joins nothing.
    expect(host.textDialogs).toHaveLength(1);
    // Text and sender agree with each other, so the only thing that can stop the join is that this
    // account is not the one the anchor invited last.
    host.live.deliver({ extra: "inviteaccept", text: accountOf(second), sendId: accountOf(second), sendName: "观众2" });
    await host.settle();
    expect(host.live.callsOf("liveCoHost", "join")).toEqual([]);
  });

  it("says “邀请失败！” when the invitation does not go", async () => {
    // Queued before the pages join, and still there for the invitation: the viewer's entry
    // announcement in between is expected not to use up this answer.
    const { host } = await invited((h) => h.live.sendAnswers.push({ ok: false, description: "x" }));
    expect(host.toasts.map((toast) => toast.msg)).toEqual(["邀请失败！"]);
    expect(host.textDialogs).toEqual([]);
  });

  it("says “连麦失败” when the acceptance does not go", async () => {
    const { host } = await invited();
    // Queued only now, after the invitation has gone out, so that it is the acceptance that fails.
    host.live.sendAnswers.push({ ok: false, description: "x" });
    host.textDialogs[0]!.answer("left");
    await host.settle();
    expect(host.toasts.map((toast) => toast.msg)).toEqual(["邀请已发出", "连麦失败"]);
  });

  // Continues from `invited`: the viewer accepts, both sides join, and the link reports `joined`.
  async function linked() {
    const session = await invited();
    session.host.textDialogs[0]!.answer("left");
    await session.host.settle();
    // This event also writes the 连麦-加入房间成功 line that the test of the link's events finds first
    // among its last four.
    session.host.live.coHostEvent({ kind: "joined" });
    await session.host.settle();
    return session;
  }

  it.each(["viewer", "anchor"] as const)("the %s's “取消连麦” ends the link on both sides", async (side) => {
    const { host, anchor, viewer } = await linked();
    expect(viewer.chat.state.cancelShown && anchor.chat.state.cancelShown).toBe(true);
    await (side === "viewer" ? viewer : anchor).chat.cancelP2P();
    await host.settle();
    // The two directions differ in their text: a viewer sends the fixed words, while the anchor
    // names the viewer's account, which tells the viewers whose link is meant.
    expect(host.live.callsOf("liveChat", "sendNotify").at(-1)!.options).toEqual({
      notify: side === "viewer" ? "取消连麦" : accountOf(viewer),
      extra: "cancelp2p",
    });
    // Sorted because the side that cancels may leave first; the same expectation then fits both
    // cases.
    expect(
      host.live
        .callsOf("liveCoHost", "leave")
        .map((call) => call.from)
        .sort(),
    ).toEqual(["live0", "live1"]);
    expect(host.frames.filter((frame) => frame.name === "p2p")).toEqual([]);
    for (const person of [anchor, viewer])
      expect(person.chat.state).toMatchObject({ coHost: false, cancelShown: false });
  });

  it.each([
    ["anchor", ["邀请已发出", "取消连麦失败！"]],
    ["viewer", ["邀请已发出"]],
  ] as const)("keeps the link when the %s's cancellation does not go", async (side, toasts) => {
    const { host, anchor, viewer } = await linked();
    // Has to come after `linked`, whose invitation and acceptance must still go through.
    host.live.sendAnswers.push({ ok: false, description: "x" });
    await (side === "viewer" ? viewer : anchor).chat.cancelP2P();
    await host.settle();
    expect(host.toasts.map((toast) => toast.msg)).toEqual(toasts);
    // Neither side leaves until the cancellation has really been sent; otherwise one end would
    // drop a link the other still holds. Only the anchor is told by a toast.
    expect(host.live.callsOf("liveCoHost", "leave")).toEqual([]);
    expect(viewer.chat.state.coHost && anchor.chat.state.coHost).toBe(true);
  });

  it("a viewer honours a cancellation only from its co-host, and only while linked", async () => {
    const { host, viewer } = await linked();
    // Right account and right role, but a sender other than the co-host: this isolates the check
    // on `sendId`.
    host.live.say({ extra: "cancelp2p", text: accountOf(viewer), sendId: "stranger", sendRole: 2 });
    await host.settle();
    expect(host.live.callsOf("liveCoHost", "leave")).toEqual([]);

    // The second half needs a room of its own, with a viewer that was never linked. The
    // cancellation names its account and is still ignored without leaving a line.
    const alone = await room(["viewer"]);
    alone.host.live.say({ extra: "cancelp2p", text: accountOf(alone.people[0]!) });
    await alone.host.settle();
    expect(alone.host.live.callsOf("liveCoHost", "leave")).toEqual([]);
    expect(alone.people[0]!.lines().at(-1)).toBe("enter 观众0进入了直播间");
  });

  it("shows the link's events, and closes the co-host frame when it breaks", async () => {
    const { host, viewer } = await linked();
    host.live.coHostEvent({ kind: "connected" });
    host.live.coHostEvent({ kind: "disconnected" });
    host.live.coHostEvent({ kind: "error", description: "超时" });
    await host.settle();
    // The last four lines are the `joined` event from `linked` and the three delivered here; an
    // error's description is appended directly to its text.
    expect(viewer.lines().slice(-4)).toEqual([
      "sys 连麦-加入房间成功",
      "sys 连麦-建立连接成功",
      "sys 连麦-断开连接",
      "sys 连麦-错误超时",
    ]);
    expect(viewer.chat.state.cancelShown).toBe(true);
  });

  it("on iOS opens the co-host frame at the bottom right and joins with two views", async () => {
    const { host, viewer } = await invited((h) => {
      // Set in `prepare`, before the pages open and their chats are created.
      h.systemType = "ios";
    });
    host.textDialogs[0]!.answer("left");
    await host.settle();
    expect(host.frames.filter((frame) => frame.from === "live1")).toEqual([
      { from: "live1", name: "p2p", page: "player/p2p", params: {}, y: 550 },
    ]);
    // On iOS the views are a `pair`, with the remote picture in the separate `p2p` frame, in place
    // of the single `renderer` view expected in the acceptance test.
    expect(host.live.callsOf("liveCoHost", "join")[0]!.options).toMatchObject({
      localId: accountOf(viewer),
      views: {
        kind: "pair",
        local: { frame: "player", x: 0, y: 0, w: 400, h: 800 },
        remote: { frame: "p2p", x: 0, y: 0, w: 120, h: 160 },
      },
    });
  });
});

describe("the forced logout", () => {
  it("tells the user with “知道了” and runs the page's close sequence once it is acknowledged", async () => {
    const { host, people } = await room(["viewer"]);
    const alertsAtClose: number[] = [];
    // Notes how many alerts existed at the moment `close` ran. The result [1] shows two things at
    // once: it ran a single time, and the message was already there.
    people[0]!.close.mockImplementation(() => alertsAtClose.push(host.alerts.length));
    host.live.forceLogout();
    await host.settle();
    expect(host.alerts).toEqual([{ msg: FORCED_LOGOUT, button: "知道了" }]);
    expect(alertsAtClose).toEqual([1]);
  });
});

describe("the viewer-count report", () => {
  it("polls every 500 ms after the member count, one request at a time, and shows count × 39", async () => {
    const { host, people } = await room(["viewer"]);
    // Takes effect after the join, so the entry report was answered normally and the first count
    // round is the one left hanging.
    host.server.on(ADD, { hold: true });
    await tick(host, VIEWER_POLL_MS);
    await tick(host, VIEWER_POLL_MS * 6);
    // The reply is slow: no second poll goes out while it is away.
    expect(statuses(host)).toEqual(["1", "-1"]);
    host.server.release(ADD, { success: true, count: 5 });
    await host.settle();
    // 5 × 39 = 195. Only now that the reply is in may the next interval send another round.
    expect(people[0]!.chat.state.count).toBe("195");
    await tick(host, VIEWER_POLL_MS);
    expect(statuses(host)).toEqual(["1", "-1", "-1"]);
  });

  it("sends no report when the member count answers nothing", async () => {
    // With no member count there is nothing to report, so the round ends after asking and no "-1"
    // follows.
    const { host } = await room(["viewer"], (h) => h.live.countAnswers.push(undefined));
    await tick(host, VIEWER_POLL_MS);
    expect(host.live.callsOf("liveChat", "memberCount")).toHaveLength(1);
    expect(statuses(host)).toEqual(["1"]);
  });

  it("draws no older reply over a newer one", async () => {
    // The first answer, held back, belongs to the entry report and the second to the first count
    // round. The rule of one request at a time holds among the rounds; an entry report may still
    // be under way beside them.
    const { host, people } = await room(["viewer"], (h) =>
      h.server.sequence(ADD, { hold: true }, { success: true, count: 5 }),
    );
    await tick(host, VIEWER_POLL_MS);
    expect(people[0]!.chat.state.count).toBe("195");
    // Drawn, this older reply would turn the figure into 39. It must leave the 195 of the later
    // request alone.
    host.server.release(ADD, { success: true, count: 1 });
    await host.settle();
    expect(people[0]!.chat.state.count).toBe("195");
  });

  // The third value is the alert expected: a refusal is told with the general text and not with
  // the server's "x", a missing reply with its own failure text.
  it.each<[string, Answer | unknown, string]>([
    ["refused", { success: false, error: "x" }, "数据异常"],
    ["without a reply", { fail: "网络连接失败" }, "网络连接失败"],
  ])("tells a report %s once until one succeeds again", async (_how, failure, told) => {
    const { host, people } = await room(["viewer"], (h) => h.server.on(ADD, failure));
    // Several reports fail in a row, and the user is told of the first alone.
    for (let n = 0; n < 4; n++) await tick(host, VIEWER_POLL_MS);
    expect(host.alerts.map((alert) => alert.msg)).toEqual([told]);
    // One success, 3 × 39 = 117, ends the silence, so the next run of failures is told again, once
    // more with a single alert: two in total.
    host.server.on(ADD, { success: true, count: 3 });
    await tick(host, VIEWER_POLL_MS);
    expect(people[0]!.chat.state.count).toBe("117");
    host.server.on(ADD, failure);
    await tick(host, VIEWER_POLL_MS);
    await tick(host, VIEWER_POLL_MS);
    expect(host.alerts.map((alert) => alert.msg)).toEqual([told, told]);
  });

  // Built by hand instead of through `room`, which has no way to pass `onRound`.
  it("the anchor reports with each round of its viewer list, at once and every second", async () => {
    const onRound = vi.fn();
    const host = new TestHost({ settings: { anchor_room_password: "8" } });
    host.server.on(ADD, { success: true, count: 4 });
    await host.start("blank");
    const page = await host.open("live0", "demo/demo");
    const chat = liveChat(page.ctx, {
      role: "anchor",
      session: { roomId: "100001", password: 8, nickname: "主播" },
      onRound,
      close: () => {},
    });
    await chat.join();
    await host.settle();
    // The first round belongs to the join itself and does not wait for the interval; the next
    // comes a full second later, where a viewer's comes after `VIEWER_POLL_MS`.
    expect(onRound).toHaveBeenCalledTimes(1);
    expect(statuses(host)).toEqual(["-1"]);
    await tick(host, 1000);
    expect(onRound).toHaveBeenCalledTimes(2);
    expect(statuses(host)).toEqual(["-1", "-1"]);
    expect(chat.state.count).toBe("156");
  });
});

/** The chat of each page the table opens, to read its count display. */
const chats = new WeakMap<PageHandle, LiveChatRoom>();

// Runs the shared table of bad replies against the entry report. A bad one must leave the count
// display as it was and alert at most once, while the good one shows 3 × 39 = 117.
describeBadReplies("a viewer's entry report", {
  endpoint: ADD,
  good: { success: true, count: 3 },
  open: async (host) => {
    // The host may already be running when a page is opened, and it is started only if its root is
    // not there yet.
    if (!host.has("root")) await host.start("blank");
    const page = await host.open("live", "demo/demo");
    const chat = liveChat(page.ctx, {
      role: "viewer",
      session: { roomId: "100001", password: 135790, nickname: "观众" },
      close: () => {},
    });
    // Stored under the page before the join, because the two callbacks below are given only the
    // page and find its chat this way.
    chats.set(page, chat);
    await chat.join();
    return page;
  },
  after: (page, _bad, host) => {
    expect(chats.get(page)!.state.count).toBe("");
    expect(host.alerts.length).toBeLessThanOrEqual(1);
  },
  drawn: (page) => {
    expect(chats.get(page)!.state.count).toBe("117");
  },
});
