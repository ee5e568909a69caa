/**
 * The live kit's stand-in: the room is held by the stand-in server (`live-room.ts`), so that any two
 * browsers, each with its own account, meet in it: one can broadcast as the anchor and the others watch,
 * chat and co-host. The player shows the stand-in's demo video, the publisher the camera where the browser
 * allows it; a panel says which module it stands in for and lets a person play the kit's own events (the
 * broadcast's start, a forced logout).
 */
import type { Settings } from "../core/settings.ts";
import type {
  ChatUser,
  CloudAnswer,
  LiveChat,
  LiveCloud,
  LiveCoHost,
  LiveCore,
  LivePlayer,
  LivePublisher,
  LiveView,
  RoomSession,
} from "../platform/live.ts";
import type { ScreenModes } from "./device.ts";
import type { DialogsApi as Dialogs } from "./dialogs.ts";
import { el, on } from "./dom.ts";
import type { LiveEmit } from "./live-hub.ts";
import { roomClient } from "./live-room.ts";

/**
 * The stand-in live cloud's own demo login (answered by the stand-in server alone, no real account): the
 * container's bridge signs in with the packaged account in the same place.
 */
export const STANDIN_LIVE_LOGIN = { username: "standin@live.brimo.test", password: "standin-live" } as const;

/** Where the stand-in server holds the room, under the address the app is served from. */
export const ROOM_PATH = "/standin/live/room";
/** How often the host looks for pages that have gone, so that they leave the room. */
const SWEEP_MS = 2000;
const ANCHOR_ROLE = 2;
const VIEWER_ROLE = 4;

/**
 * What a page hands over to get its families. The sets and `publishing` compare links by identity,
 * so a page has to keep using the same object.
 */
export interface LivePageLink {
  emit: LiveEmit;
  alive(): boolean;
  /** The document of a frame of the page's window (the window's own page without a name). */
  frameDocument(frame: string | undefined): Document | undefined;
}

export interface LiveStandinOptions {
  dialogs: Dialogs;
  doc: Document;
  settings: Settings;
  fetch: (input: string, init: RequestInit) => Promise<Response>;
}

/**
 * Ties a chat account to the page that logged in with it; once that page is gone, the sweep logs
 * the account out.
 */
interface LocalMember {
  user: ChatUser;
  link: LivePageLink;
}

/**
 * The subscribing methods are left out because events leave through the page's `emit`, where its
 * hub holds the listeners.
 */
export type LiveFamilies = {
  liveCore: LiveCore;
  liveChat: Omit<LiveChat, "onMessage" | "onForcedLogout">;
  liveCoHost: Omit<LiveCoHost, "onEvent">;
  livePlayer: Omit<LivePlayer, "onEvent">;
  livePublisher: Omit<LivePublisher, "onEvent">;
};

/**
 * Sets up one browser's host: a single room connection, the panel and the sets of active pages,
 * all shared by every page that calls `forPage`. The panel is added to the document at once; the
 * stream waits until a page logs in to the chat or starts a player or publisher.
 */
export function createLiveStandin(options: LiveStandinOptions) {
  const { dialogs, doc, settings } = options;
  // Null for a document without a window; then no sweep timer runs and the room's address has no
  // origin.
  const View = doc.defaultView as (Window & typeof globalThis) | null;
  // Prefixes this host's accounts, so that the first member of one browser and the first of
  // another do not get the same name.
  const host = Math.random().toString(36).slice(2, 10);
  let accounts = 0;
  /** This host's members of the room, by chat account. */
  const local = new Map<string, LocalMember>();
  // Pages between a player's `init` and `stop`. They hear the broadcast start and end, and each
  // live one keeps the stream wanted.
  const players = new Set<LivePageLink>();
  const publishers = new Set<LivePageLink>();
  /** The publisher of this host that is on air. */
  let publishing: LivePageLink | undefined;

  const alive = (link: LivePageLink) => link.alive();
  // Decides whether a broken stream is opened again and whether the sweep may close it. A chat
  // member, a player or a publisher is enough, provided its page is alive.
  const anybodyHere = () => [...local.values()].some((m) => alive(m.link)) || [...players, ...publishers].some(alive);

  // The callbacks use `room` itself and `log`, which is assigned further down. That works because
  // they run only on stream events, after this setup has finished.
  const room = roomClient({
    base: `${View?.location.origin ?? ""}${ROOM_PATH}`,
    fetch: options.fetch,
    wanted: anybodyHere,
    events: {
      message(message) {
        // The sender is skipped by account, so another page of the same browser still gets the
        // line.
        for (const member of local.values()) {
          if (member.user.account !== message.sendId && alive(member.link)) {
            // Each page gets its own copy, so a listener that changes the message does not change
            // it for the next page.
            member.link.emit.message(structuredClone(message));
          }
        }
        log(`${message.sendName}：${message.extra ? `[${message.extra}] ` : ""}${message.text}`);
      },
      forced(account) {
        // Looked up before the delete, since the link is needed to tell the page. An account this
        // host does not know is ignored.
        const member = local.get(account);
        local.delete(account);
        member?.link.emit.forced();
      },
      air(on) {
        for (const link of players) if (alive(link)) link.emit.player({ kind: on ? "started" : "stopped" });
      },
      rejoin() {
        // The members log in under the accounts they already had, so the ids their pages hold stay
        // valid; a running broadcast is announced again as well.
        for (const member of local.values()) void room.login(member.user.account, member.user.nickname);
        if (publishing) void room.air(true);
      },
    },
  });

  /** Pages that went without leaving leave now; with nobody left the stream goes too. */
  let sweeping: number | undefined;
  // The order matters. Dead members are logged out and a dead publisher taken off air while the
  // room still has its client id; only then, with nobody left, are the timer and the stream ended.
  function sweep(): void {
    for (const [account, member] of [...local]) {
      if (alive(member.link)) continue;
      local.delete(account);
      void room.logout(account);
    }
    for (const link of [...players]) if (!alive(link)) players.delete(link);
    for (const link of [...publishers]) if (!alive(link)) publishers.delete(link);
    if (publishing && !alive(publishing)) offAir(publishing);
    if (anybodyHere()) return;
    // Clearing the variable as well lets the next `watch` start a new timer, because `??=` tests
    // it.
    View?.clearInterval(sweeping);
    sweeping = undefined;
    room.close();
  }
  function watch(): void {
    // One timer serves the whole host; calls made while it runs change nothing.
    sweeping ??= View?.setInterval(sweep, SWEEP_MS);
  }

  function offAir(link: LivePageLink): void {
    // Only the page on air can end the broadcast. As the field is cleared first, `unpublish`
    // followed by `stop` tells the room once.
    if (publishing !== link) return;
    publishing = undefined;
    void room.air(false);
    log("停止推流");
  }

  // ---- the panel

  const logList = el(doc, "ol", { class: "hs-push-log" });
  const log = (line: string) => {
    // Newest line first; a thirteenth line pushes out the oldest at the end.
    logList.prepend(el(doc, "li", { text: line }));
    while (logList.childElementCount > 12) logList.lastElementChild?.remove();
  };
  const tool = (text: string, action: () => void) =>
    on(el(doc, "button", { type: "button", class: "hs-tool", "aria-label": text, text }), "click", action);
  const playerError = (description: string) => {
    // Goes to this browser's players alone and does not change the room's broadcast state.
    for (const link of players) if (link.alive()) link.emit.player({ kind: "error", description });
  };
  // Folded to its one line until a person opens it: on a phone-sized screen it sits on the host's toolbar.
  const panel = el(doc, "aside", { class: "hs-panel hs-live-panel", "aria-label": "直播面板" }, [
    el(doc, "details", {}, [
      el(doc, "summary", { class: "hs-standin", text: "模拟：直播模块（播放、推流、聊天、连麦）" }),
      el(doc, "div", { class: "hs-panel-btns" }, [
        tool("直播还未开始", () => playerError("直播还未开始")),
        tool("直播开始", () => playerError("直播开始")),
        tool("强制下线", () => {
          // The chat's forced logout comes from the room, which puts this host's members out of it; with
          // none in it there is nobody to put out, and no stream to open for it.
          if (local.size > 0) void room.kick();
          // Publishers are told directly, whether or not this host has chat members.
          for (const link of publishers) if (alive(link)) link.emit.publisher({ kind: "forcedLogout" });
        }),
      ]),
      logList,
    ]),
  ]);
  doc.body.append(panel);

  // ---- drawing into a page's frame

  function place(node: HTMLElement, view: LiveView): HTMLElement {
    // Fixed positioning takes x and y from the viewport of the frame's own document, in CSS
    // pixels.
    Object.assign(node.style, {
      position: "fixed",
      left: `${view.x}px`,
      top: `${view.y}px`,
      width: `${view.w}px`,
      height: `${view.h}px`,
      zIndex: "0",
      objectFit: "cover",
      background: "#111",
    });
    return node;
  }

  // Moves the node into the frame's document and answers it, so that the caller can remove or
  // restyle it later; undefined means the frame was not found and nothing was drawn.
  function drawInto(link: LivePageLink, view: LiveView, node: HTMLElement): HTMLElement | undefined {
    const target = link.frameDocument(view.frame);
    if (!target) return undefined;
    const adopted = target.adoptNode(node);
    // Placed first in the body, so positioned page content at the same level that follows is
    // painted over it.
    target.body.prepend(place(adopted, view));
    return adopted;
  }

  function placeholder(target: Document, text: string): HTMLElement {
    const box = target.createElement("div");
    box.className = "hs-live-placeholder";
    box.textContent = text;
    Object.assign(box.style, { display: "flex", alignItems: "center", justifyContent: "center", color: "#ccc" });
    box.style.fontSize = "14px";
    return box;
  }

  // Without a status the request got no response at all; with one, such as 401, the number goes
  // into the sentence.
  const cloudFailure = (status?: number): { ok: false; message: string } => ({
    ok: false,
    message: status === undefined ? "直播云服务无法连接" : `直播云服务请求失败（HTTP ${status}）`,
  });

  // Turns a failed connection, a refusing status and unreadable JSON into `ok: false` answers, so
  // its callers need no try of their own.
  async function cloudPost(path: string, init: RequestInit): Promise<CloudAnswer<{ reply: Record<string, unknown> }>> {
    let response: Response;
    try {
      response = await options.fetch(`${settings.live_api_prefix}${path}`, { method: "POST", ...init });
    } catch {
      return cloudFailure();
    }
    if (!response.ok) return cloudFailure(response.status);
    try {
      const reply: unknown = await response.json();
      // JSON that is no object, such as `null` or a number, becomes `{}`; the caller's check for
      // its field then reports it.
      return { ok: true, reply: typeof reply === "object" && reply !== null ? (reply as Record<string, unknown>) : {} };
    } catch {
      return { ok: false, message: "直播云服务返回的数据无法识别" };
    }
  }

  const liveCloud: LiveCloud = {
    async token() {
      // fetch sets the form content type itself for a URLSearchParams body, so no header is given.
      const body = new URLSearchParams({ scope: "app", ...STANDIN_LIVE_LOGIN });
      const answer = await cloudPost("/2.0/GetToken", { body });
      if (!answer.ok) return answer;
      const token = answer.reply.accessToken;
      // An empty token counts as none, so callers never get `ok: true` without a usable value.
      return typeof token === "string" && token !== ""
        ? { ok: true, accessToken: token }
        : { ok: false, message: "直播云服务未给出令牌" };
    },
    async roomContext({ roomId, accessToken }) {
      const answer = await cloudPost("/2.0/GetRoomContext", {
        headers: { "Content-Type": "application/json", Authorization: accessToken },
        body: JSON.stringify({ roomId, accessToken }),
      });
      if (!answer.ok) return answer;
      const entity = answer.reply.entity;
      if (typeof entity !== "object" || entity === null) return { ok: false, message: "直播云服务未给出房间信息" };
      // Passed on without conversion or check; it is undefined when the entity lacks it.
      return { ok: true, recordingStatus: (entity as Record<string, unknown>).recordingStatus };
    },
  };

  /** The families of one page; its events go through its own link. */
  function forPage(link: LivePageLink): LiveFamilies {
    // Set by `authorize` and by each family's `init`, the latest winning. The chat login reads its
    // nickname from here.
    let session: RoomSession | undefined;
    // Set once the room has accepted a login and cleared by `logout`; while it is undefined the
    // chat sends nothing.
    let me: ChatUser | undefined;
    let video: HTMLElement | undefined;
    let camera: HTMLElement | undefined;
    let stream: MediaStream | undefined;
    let facing: "front" | "back" = "front";
    // Remembered so that `switchCamera` can redraw in the same place.
    let previewView: LiveView | undefined;
    let coHostBox: HTMLElement | undefined;
    // The setting is text and the session's password a number, hence the conversion. Anything but
    // the anchor's password, even no session, falls to the viewer's role, so this alone does not
    // prove a password right.
    const roleOf = (s: RoomSession | undefined) =>
      s && s.password === Number(settings.anchor_room_password) ? ANCHOR_ROLE : VIEWER_ROLE;

    const stopCamera = () => {
      // Removing the video element would not release the device; its tracks have to be stopped.
      for (const track of stream?.getTracks() ?? []) track.stop();
      stream = undefined;
      camera?.remove();
      camera = undefined;
    };

    async function showCamera(view: LiveView): Promise<void> {
      // The old camera is let go before the next is requested, and its picture or placeholder is
      // removed.
      stopCamera();
      const target = link.frameDocument(view.frame);
      if (!target) return;
      const media = View?.navigator.mediaDevices;
      try {
        // Thrown into the catch below, so a browser without camera support shows the same
        // placeholder as a refused permission.
        if (!media?.getUserMedia) throw new Error("no media devices");
        stream = await media.getUserMedia({ video: { facingMode: facing === "front" ? "user" : "environment" } });
        const element = target.createElement("video");
        element.muted = true;
        element.autoplay = true;
        element.playsInline = true;
        element.srcObject = stream;
        camera = drawInto(link, view, element);
      } catch {
        // Kept in `camera` like a real picture, so `stopCamera` removes it in the same way.
        camera = drawInto(link, view, placeholder(target, "模拟：摄像头画面（浏览器未允许使用摄像头）"));
      }
    }

    return {
      liveCore: {
        async register({ appKey }) {
          log(`注册应用 ${appKey.slice(0, 6)}…`);
        },
        setDebugLog({ enabled }) {
          log(enabled ? "调试日志已开启" : "调试日志已关闭");
        },
        async authorize(given) {
          if (given.roomId !== settings.live_room_id) return { ok: false, description: "房间不存在" };
          const role = roleOf(given);
          // The role falls back to viewer, so the viewers' password is still checked: 111111 gives
          // role 4 but does not equal 135790, and is refused.
          if (role !== ANCHOR_ROLE && given.password !== Number(settings.viewer_room_password)) {
            return { ok: false, description: "房间密码错误" };
          }
          // A copy, so later changes to the caller's object do not reach the session.
          session = structuredClone(given);
          log(`${given.nickname} 进入房间 ${given.roomId}（角色 ${role}）`);
          return { ok: true, role };
        },
        async destroy() {
          log("房间会话已结束");
        },
      },
      liveChat: {
        async init(given) {
          session = structuredClone(given);
        },
        async login() {
          // Started before the request because the login opens the stream: if it is refused and
          // nobody else is here, the sweep closes the stream again.
          watch();
          // A repeated login keeps its account. A new one counts up per host, such as `k3x9-1` and
          // then `k3x9-2`.
          const account = me?.account ?? `${host}-${++accounts}`;
          const user = { account, nickname: session?.nickname ?? "" };
          const joined = await room.login(account, user.nickname);
          if (!joined.ok) return { ok: false, description: joined.error ?? "无法连接聊天服务器" };
          // Recorded after the room has agreed, so a refused login adds no member.
          me = user;
          local.set(account, { user, link });
          return { ok: true, account };
        },
        async sendText({ text }) {
          if (!me) return { ok: false, description: "未登录聊天服务器" };
          const sent = await room.say(me.account, { text });
          return sent.ok ? { ok: true } : { ok: false, description: sent.error ?? "发送失败" };
        },
        async sendMessage({ type, text }) {
          // Sends nothing without a login, and a refusal by the room is not reported to the
          // caller.
          if (me) await room.say(me.account, { type, text });
        },
        async sendNotify({ notify, extra }) {
          if (!me) return { ok: false, description: "未登录聊天服务器" };
          // There is no separate recipient field: the notified account travels as the message's
          // text, and `extra` carries the kind of notify.
          const sent = await room.say(me.account, { extra, text: notify });
          return sent.ok ? { ok: true } : { ok: false, description: sent.error ?? "发送失败" };
        },
        async memberCount() {
          // Taken from the list the stream last delivered, with no request of its own; it includes
          // this page's member.
          return { count: room.users().length };
        },
        async userList({ index, total }) {
          const others = room.users().filter((user) => user.account !== me?.account);
          // Pages count from 1 and `total` is the page size: index 2 with 20 starts at 20 and ends
          // before 40. An index of 0 would give -20 and is raised to 0.
          const start = Math.max(0, (index - 1) * total);
          return { ok: true, entities: others.slice(start, start + total) };
        },
        async logout() {
          if (!me) return;
          // Both records are cleared before the request is awaited, so no further message reaches
          // this member and a second logout returns at once.
          local.delete(me.account);
          const { account } = me;
          me = undefined;
          await room.logout(account);
        },
      },
      liveCoHost: {
        async join({ remoteId, views }) {
          const view = views.kind === "pair" ? views.remote : views.view;
          const target = link.frameDocument(view.frame);
          if (target) {
            const box = placeholder(target, `模拟：连麦画面（${remoteId}）`);
            // A pair brings its own remote view. Otherwise the box is scaled from the main view:
            // 300×500 with ratio 0.5 gives 300 × 0.5 × 0.6 = 90 by 150.
            const small =
              views.kind === "pair"
                ? view
                : {
                    ...view,
                    w: Math.round(view.w * views.ratio * 0.6),
                    h: Math.round(view.h * views.ratio * 0.6),
                  };
            if (views.kind === "renderer") {
              // Continuing that example with paddings of 10, x is 300 - 90 - 10 = 200 and y is 500
              // - 150 - 10 = 340. `small` is a fresh object in this case, so the caller's view
              // stays as it was.
              small.x = view.w - small.w - views.rightPadding;
              small.y = view.h - small.h - views.bottomPadding;
            }
            coHostBox?.remove();
            coHostBox = drawInto(link, small, box);
            // Set after drawing, because `place` puts every node at level 0 and this box has to
            // lie over the main picture.
            if (coHostBox) coHostBox.style.zIndex = "1";
          }
          // Sent even if the frame was not found; "connected" follows 300 ms later.
          link.emit.coHost({ kind: "joined" });
          View?.setTimeout(() => link.emit.coHost({ kind: "connected" }), 300);
        },
        async leave() {
          coHostBox?.remove();
          coHostBox = undefined;
        },
      },
      livePlayer: {
        async init(given) {
          session = structuredClone(given);
          // Listed before connecting: the stream's first event may already report a running
          // broadcast, and only listed players are told.
          players.add(link);
          watch();
          await room.connect();
        },
        async play(view) {
          const target = link.frameDocument(view.frame);
          if (!target) return;
          // A second `play` replaces the first picture instead of stacking another on it.
          video?.remove();
          const element = target.createElement("video");
          element.src = "/standin/img/demo-video.mp4";
          // Browsers generally let a video start by itself only when it is muted.
          element.muted = true;
          element.loop = true;
          element.autoplay = true;
          element.playsInline = true;
          video = drawInto(link, view, element);
          link.emit.player({ kind: "connected" });
          // The kit says whether the room's broadcast runs yet.
          if (room.onAir()) link.emit.player({ kind: "started" });
          else link.emit.player({ kind: "error", description: "直播还未开始" });
        },
        setDisplayMode({ mode }) {
          // Acts on the video that `play` has drawn; without one, nothing happens.
          if (video) video.style.objectFit = mode === "aspectFill" ? "cover" : "contain";
        },
        async stop() {
          video?.remove();
          video = undefined;
          // From here on the page hears no broadcast events and no longer keeps the stream open as
          // a player.
          players.delete(link);
        },
      },
      livePublisher: {
        async init(given) {
          session = structuredClone(given);
          publishers.add(link);
          watch();
          await room.connect();
        },
        async preview({ camera: which, view }) {
          // Both choices are stored before the camera opens, since `showCamera` reads `facing` and
          // a later switch needs the view.
          facing = which;
          previewView = view;
          await showCamera(view);
          return { ok: true };
        },
        async login() {
          link.emit.publisher({ kind: "connected" });
          return { ok: true };
        },
        setPreset({ width, height }) {
          log(`视频参数 ${width}×${height}`);
        },
        async publish() {
          // Set before the room is told, so that a reconnect in the meantime announces the
          // broadcast again.
          publishing = link;
          await room.air(true);
          log("开始推流");
        },
        async unpublish() {
          // Ends the broadcast but leaves the camera and its preview running; `stop` is what
          // releases them.
          offAir(link);
        },
        switchCamera() {
          facing = facing === "front" ? "back" : "front";
          if (previewView) void showCamera(previewView);
        },
        setTorch({ on }) {
          log(on ? "闪光灯已打开" : "闪光灯已关闭");
        },
        setFilter({ filter }) {
          // Applies to the placeholder too; any filter other than "smoothSkin" clears the effect.
          if (camera) camera.style.filter = filter === "smoothSkin" ? "brightness(1.08) contrast(0.94)" : "";
        },
        async logout() {
          log("推流已登出");
        },
        async stop() {
          stopCamera();
          publishers.delete(link);
          // A stopped publisher sends nothing: its broadcast ends with it.
          offAir(link);
        },
      },
    };
  }

  /** The screen modes the live pages ask for, shown on the phone's screen and told in a toast. */
  function screenModes(screen: HTMLElement): ScreenModes {
    const said = (msg: string) => dialogs.toast({ msg, location: "middle" });
    return {
      keepScreenOn() {
        // The attribute doubles as memory: repeated requests show the toast once.
        if (screen.dataset.keepawake === "on") return;
        screen.dataset.keepawake = "on";
        said("模拟：屏幕保持常亮");
      },
      setFullScreen({ on }) {
        screen.dataset.fullscreen = on ? "on" : "off";
        said(on ? "模拟：全屏显示" : "模拟：退出全屏");
      },
      setScreenOrientation({ orientation }) {
        screen.dataset.orientation = orientation;
        // Any orientation other than "portrait_up" is announced as landscape, while the attribute
        // keeps the exact value.
        said(orientation === "portrait_up" ? "模拟：屏幕竖屏" : "模拟：屏幕横屏（向左）");
      },
    };
  }

  return { liveCloud, forPage, screenModes };
}

export type LiveStandin = ReturnType<typeof createLiveStandin>;
