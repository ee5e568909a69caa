/**
 * The live room's chat and co-host protocol, one for the viewer's and the anchor's page: joining the chat,
 * the chat lines and their per-second limit, the entry announcement, the co-host invitation and its answers,
 * the forced logout and the viewer-count report to the mall server.
 */
import { PAGES } from "../../core/contract.ts";
import { type PageContext, UNCHANGED } from "../../core/page.ts";
import { numeric, record } from "../../core/read.ts";
import { successErrorWhole } from "../../core/replies.ts";
import { api, randomSuffix } from "../../core/request.ts";
import type { ChatMessage, CoHostEvent, CoHostViews, RoomSession } from "../../platform/live.ts";
import { isAnchorRole } from "./room.ts";

/** The count report: the mall server's popularity figure for the room. */
const PLAYER_ADD = api("member-player_add", successErrorWhole, (data: unknown) => numeric(record(data).count));
export const playerAdd = () => PLAYER_ADD.at(randomSuffix());

/** The count display shows the server's count this many times over. */
export const COUNT_FACTOR = 39;
/** Received lines a viewer page shows in one window of a second; the rest are dropped. */
export const LINES_PER_SECOND = 100;
export const LINE_WINDOW_MS = 1000;
export const VIEWER_POLL_MS = 500;
export const ANCHOR_POLL_MS = 1000;
/** The message type of the entry announcement, and its text. */
export const ENTRY_TYPE = 3;
export const ENTRY_TEXT = "enter";
export const FORCED_LOGOUT = "您的账号在另外的设备登录，当前设备需强制踢下线";
export const INVITATION = "主播邀请您语音是否接受？";

export type LineKind = "sys" | "syserro" | "user" | "me" | "enter";

export interface ChatLine {
  id: number;
  kind: LineKind;
  sender: string;
  content: string;
}

export interface ChatState {
  lines: ChatLine[];
  /** The figure before "人气": empty until the first count answer. */
  count: string;
  /** The own chat account, empty until the chat login answers. */
  account: string;
  /** A co-host session runs. */
  coHost: boolean;
  /** "取消连麦" is shown. */
  cancelShown: boolean;
}

export interface LiveChatOptions {
  role: "viewer" | "anchor";
  session: RoomSession;
  /** Runs after each line is added (the pages scroll their lists). */
  onLine?: () => void;
  /** The anchor's viewer list, refreshed with each count round. */
  onRound?: () => void;
  /** The page's close sequence, once a forced logout is acknowledged. */
  close: () => unknown;
}

/** The frame each page's video is drawn on, and where the co-host's renderer sits outside iOS. */
const SIDES = {
  viewer: { frame: "player", bottomPadding: 30, rightPadding: 20, ratio: 0.5, poll: VIEWER_POLL_MS },
  anchor: { frame: "publisher", bottomPadding: 20, rightPadding: 20, ratio: 0.4, poll: ANCHOR_POLL_MS },
} as const;

const isEntry = (message: ChatMessage) =>
  message.extra === undefined && message.type === ENTRY_TYPE && message.text === ENTRY_TEXT;

export function liveChat(ctx: PageContext, options: LiveChatOptions) {
  const { role, session } = options;
  const side = SIDES[role];
  const state: ChatState = { lines: [], count: "", account: "", coHost: false, cancelShown: false };
  let nextId = 0;
  let received = 0;
  let announced = false;
  let stopped = false;
  /** The peer of the running co-host session. */
  let peer = "";
  /** The anchor's latest invitation. */
  let invited = "";
  /** Count reports: the latest one sent, the latest one drawn, and whether failures are being told. */
  let sent = 0;
  let drawn = 0;
  let failing = false;

  const toast = (msg: string) => ctx.ui.toast({ msg, duration: 2000, location: "bottom" });

  function insertChartContent(kind: LineKind, sender: string, content: string): void {
    state.lines.push({ id: nextId++, kind, sender, content });
    options.onLine?.();
  }

  /** Reports to the mall server; only a reply newer than the one on screen is drawn. */
  async function player_set(status: number): Promise<void> {
    const mine = ++sent;
    const outcome = await ctx.server.call(playerAdd(), { status }, { failed: "quiet" });
    if (outcome.kind === "ok") {
      failing = false;
      if (mine > drawn) {
        drawn = mine;
        if (outcome.data !== undefined) state.count = String(outcome.data * COUNT_FACTOR);
      }
      return;
    }
    // A failing report is told once, not at every round, until one succeeds again.
    if (failing) return;
    failing = true;
    void ctx.ui.alert({ msg: outcome.kind === "refused" ? "数据异常" : outcome.message });
  }

  /** One count round: the member count, then the report; the next round is timed from its end. */
  async function round(): Promise<void> {
    if (stopped) return;
    options.onRound?.();
    const count = await ctx.liveChat.memberCount();
    if (count && !stopped) await player_set(-1);
    if (!stopped) ctx.timers.setTimeout(round, side.poll);
  }

  function views(): CoHostViews {
    const { width, height } = ctx.device.windowSize();
    const video = { frame: side.frame, x: 0, y: 0, w: width, h: height };
    if (ctx.device.systemType() === "ios") {
      return { kind: "pair", local: video, remote: { frame: "p2p", x: 0, y: 0, w: 120, h: 160 } };
    }
    const { bottomPadding, rightPadding, ratio } = side;
    return { kind: "renderer", view: video, bottomPadding, rightPadding, ratio };
  }

  async function joinCoHost(remoteId: string): Promise<void> {
    peer = remoteId;
    state.coHost = true;
    const view = views();
    if (view.kind === "pair") {
      const { width, height } = ctx.device.windowSize();
      await ctx.nav.openFrame({
        name: "p2p",
        page: PAGES.player_p2p,
        rect: { x: width - 130, y: height - 250, w: 120, h: 160 },
      });
    }
    await ctx.liveCoHost.join({ roomId: session.roomId, localId: state.account, remoteId, views: view });
  }

  async function leaveCoHost(): Promise<void> {
    peer = "";
    state.coHost = false;
    state.cancelShown = false;
    await ctx.liveCoHost.leave();
    await ctx.nav.closeFrame({ name: "p2p" });
  }

  function onCoHost(event: CoHostEvent): void {
    switch (event.kind) {
      case "joined":
        insertChartContent("sys", "", "连麦-加入房间成功");
        state.cancelShown = true;
        return;
      case "connected":
        insertChartContent("sys", "", "连麦-建立连接成功");
        return;
      case "disconnected":
        insertChartContent("sys", "", "连麦-断开连接");
        void ctx.nav.closeFrame({ name: "p2p" });
        return;
      case "error":
        insertChartContent("sys", "", `连麦-错误${event.description}`);
        void ctx.nav.closeFrame({ name: "p2p" });
        return;
    }
  }

  /** The viewer's invitation dialog: "接受" links up with the anchor, "拒绝" tells it so. */
  async function openP2P(from: string): Promise<void> {
    const { button } = await ctx.dialogBox.textDialog({ text: INVITATION, left: "接受", right: "拒绝" });
    ctx.dialogBox.close();
    if (button === "left") {
      await joinCoHost(from);
      const sent = await ctx.liveChat.sendNotify({ notify: state.account, extra: "inviteaccept" });
      if (!sent.ok) toast("连麦失败");
    } else {
      await ctx.liveChat.sendNotify({ notify: state.account, extra: "inviterefuse" });
    }
  }

  /** The anchor invites one viewer. */
  async function setP2PUser(account: string): Promise<void> {
    invited = account;
    const sent = await ctx.liveChat.sendNotify({ notify: account, extra: "invitep2p" });
    toast(sent.ok ? "邀请已发出" : "邀请失败！");
  }

  async function cancelP2P(): Promise<void> {
    const notify = role === "viewer" ? "取消连麦" : peer;
    const sent = await ctx.liveChat.sendNotify({ notify, extra: "cancelp2p" });
    if (sent.ok) await leaveCoHost();
    else if (role === "anchor") toast("取消连麦失败！");
  }

  /** Sends a chat text; answers whether it went (the page then empties its input). */
  async function sendChart(text: string): Promise<boolean> {
    if (text.trim() === "") {
      void ctx.ui.alert({ msg: "请输入聊天内容" });
      return false;
    }
    const sent = await ctx.liveChat.sendText({ text });
    if (!sent.ok) {
      toast("发送失败");
      return false;
    }
    insertChartContent("me", session.nickname, text);
    return true;
  }

  function receiveAsViewer(message: ChatMessage): void {
    if (message.extra === "invitep2p") {
      // The invitation names this page's account; the chat's message names no sender role, so only a kit that
      // does give one (and gives another than the anchor's) is ignored. The user decides in the dialog.
      const fromAnchor = message.sendRole === undefined || isAnchorRole(message.sendRole);
      if (message.text === state.account && fromAnchor) void openP2P(message.sendId);
      return;
    }
    if (message.extra === "cancelp2p") {
      if (message.text === state.account && state.coHost && message.sendId === peer) void leaveCoHost();
      return;
    }
    // The own announcement, where the kit hands it back, was shown when it was sent.
    if (isEntry(message) && message.sendId === state.account) return;
    if (received >= LINES_PER_SECOND) return;
    received++;
    showReceived(message);
  }

  function receiveAsAnchor(message: ChatMessage): void {
    if (message.extra === "inviteaccept") {
      if (invited !== "" && message.sendId === invited) {
        insertChartContent("sys", "", "对方已接受连麦");
        void joinCoHost(message.sendId);
      }
      return;
    }
    if (message.extra === "cancelp2p") {
      if (state.coHost && message.sendId === peer) void leaveCoHost();
      return;
    }
    if (message.extra === "inviterefuse") {
      insertChartContent("user", message.sendName, "对方已拒绝连麦");
      return;
    }
    showReceived(message);
  }

  /** A received entry is shown, and counted by the entering page alone. */
  function showReceived(message: ChatMessage): void {
    if (isEntry(message)) insertChartContent("enter", message.sendName, "进入了直播间");
    else insertChartContent("user", message.sendName, message.text);
  }

  async function forcedLogout(): Promise<void> {
    await ctx.ui.alert({ msg: FORCED_LOGOUT, button: "知道了" });
    await options.close();
  }

  function joined(): void {
    if (role === "anchor") {
      void round();
      return;
    }
    ctx.timers.setInterval(() => {
      received = 0;
      // Nothing on screen changes with the window.
      return UNCHANGED;
    }, LINE_WINDOW_MS);
    if (!announced) {
      announced = true;
      void ctx.liveChat.sendMessage({ type: ENTRY_TYPE, text: ENTRY_TEXT });
      insertChartContent("enter", session.nickname, "进入了直播间");
      void player_set(1);
    }
    ctx.timers.setTimeout(round, side.poll);
  }

  async function join(): Promise<void> {
    insertChartContent("sys", "", "正在连接聊天服务器...");
    await ctx.liveChat.init(session);
    ctx.liveChat.onMessage((message) => (role === "viewer" ? receiveAsViewer(message) : receiveAsAnchor(message)));
    ctx.liveChat.onForcedLogout(() => void forcedLogout());
    ctx.liveCoHost.onEvent(onCoHost);
    const login = await ctx.liveChat.login();
    if (!login.ok) {
      insertChartContent("syserro", "", "连接聊天服务器失败");
      return;
    }
    state.account = login.account;
    insertChartContent("sys", "", "连接聊天服务器成功");
    joined();
  }

  /** The network's loss and return, told as system lines for the page's life. */
  function tellNetwork(): void {
    ctx.on({ name: "offline" }, () => insertChartContent("sys", "", "网络异常！"));
    ctx.on({ name: "online" }, () => insertChartContent("sys", "", "网络恢复！"));
  }

  /** Leaves the chat: the rounds stop with it. */
  async function leave(): Promise<void> {
    stopped = true;
    await ctx.liveChat.logout();
  }

  return {
    state,
    join,
    leave,
    insertChartContent,
    player_set,
    sendChart,
    setP2PUser,
    cancelP2P,
    forcedLogout,
    tellNetwork,
  };
}

export type LiveChatRoom = ReturnType<typeof liveChat>;
