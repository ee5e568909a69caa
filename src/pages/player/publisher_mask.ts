/*
 * Keeps the broadcasting page's state, actions and markup in one closure around a shared chat room
 * object. Start-up initialises the publisher, then runs the camera preview and its login beside
 * the chat's join, and progress and failures are written as lines into the chat. Actions change
 * the state and call the live kit, and the view is drawn from that state. The confirmed close
 * button and the room's own close callback end in the same `close`, whose steps are awaited one
 * after another.
 */
import "./publisher_mask.css";
import arrowDownIcon from "icon:arrow-down-s-fill";
import cameraSwitchIcon from "icon:camera-switch-line";
import chatIcon from "icon:chat-3-line";
import closeIcon from "icon:close-line";
import flashlightOnIcon from "icon:flashlight-fill";
import flashlightOffIcon from "icon:flashlight-line";
import liveIcon from "icon:live-line";
import filterOnIcon from "icon:magic-fill";
import filterOffIcon from "icon:magic-line";
import recordCircleIcon from "icon:record-circle-fill";
import shareIcon from "icon:share-forward-line";
import smartphoneIcon from "icon:smartphone-line";
import stopCircleIcon from "icon:stop-circle-fill";
import crownIcon from "icon:vip-crown-fill";
import { createRef, ref } from "lit-html/directives/ref.js";
import { TAB } from "../../core/contract.ts";
import { icon } from "../../core/icon.ts";
import { html, nothing } from "../../core/markup.ts";
import { returnToTab } from "../../core/navigation.ts";
import { definePage, once, UNCHANGED } from "../../core/page.ts";
import { successError } from "../../core/replies.ts";
import { api, randomSuffix } from "../../core/request.ts";
import { liveChat } from "../../mall/live/chat.ts";
import { chatInputBar, chatLines, roomCapsule } from "../../mall/live/chat-lines.ts";
import { roomSessionOf } from "../../mall/live/room.ts";
import type { ChatUser, PublisherEvent, VideoPreset } from "../../platform/live.ts";

/**
 * The reply's body is mapped to undefined; callers look only at the kind of the outcome.
 */
const PLAYER_STATUS = api("member-player_status", successError, () => undefined);

/**
 * A portrait picture, set once at start-up. Choosing another quality label does not touch it.
 */
export const PRESET: VideoPreset = { width: 544, height: 960, bitRate: 1000, fps: 24 };
/**
 * Listed in this order on screen. `as const` turns the three texts into the type that the state
 * and `chooseQuality` accept, so a new entry widens both.
 */
export const QUALITIES = ["标清", "高清", "超清"] as const;
export const CLOSE_QUESTION = "确定要退出直播？";
/** Rows of the chat's user list in the viewer list, after the anchor's own. */
const USER_ROWS = 20;
/**
 * Pixels the chat moves down for each new line: a fixed step, not a jump to the end.
 */
const LINE_SCROLL = 50;
const VIEWER_LIST_DELAY_MS = 300;

/**
 * Kinds that are missing here write no line through this table; `error` and `forcedLogout` are
 * handled before it is looked up.
 */
const PUBLISHER_LINES: Partial<Record<PublisherEvent["kind"], string>> = {
  connected: "连接直播服务器成功",
  disconnected: "直播服务器断开连接",
  reconnecting: "直播服务器重新连接中...",
};

/**
 * The anchor's overlay over the camera preview: going on and off air, the chat, the viewer list with the
 * co-host invitation, the console (camera, orientation, torch, filter), the quality label and closing the
 * room.
 */
export default definePage((ctx) => {
  const session = roomSessionOf(ctx.params);
  const chatList = createRef<HTMLElement>();
  const chatInput = createRef<HTMLInputElement>();

  const room = liveChat(ctx, {
    role: "anchor",
    session,
    close: () => close(),
    // Not awaited, so a slow user list does not hold up the room's round.
    onRound: () => void initUserList(),
    // The zero delay lets the new line reach the page before the list scrolls. Nothing in the
    // state changes, which is what UNCHANGED reports. The list may not be mounted yet, hence the
    // optional calls.
    onLine: () =>
      ctx.timers.setTimeout(() => {
        chatList.value?.scrollBy?.({ top: LINE_SCROLL, behavior: "smooth" });
        return UNCHANGED;
      }, 0),
  });

  // `chat` is the room's own state object, not a copy: this page reads its lines, count and cancel
  // flag and leaves the writing to the room. `viewerButton` and `viewerList` are separate flags
  // because both are false while the list is about to open.
  const state = {
    chat: room.state,
    onAir: false,
    torch: false,
    filter: false,
    landscape: false,
    quality: "标清" as (typeof QUALITIES)[number],
    qualityOpen: false,
    consoleOpen: false,
    viewerList: false,
    viewerButton: true,
    viewers: [] as ChatUser[],
    inputBar: false,
    text: "",
    refs: { chatList, chatInput },
  };

  const line = (content: string) => room.insertChartContent("sys", "", content);
  const errorLine = (content: string) => room.insertChartContent("syserro", "", content);
  /** The user list's failure is told once, until a query succeeds again. */
  let listFailing = false;

  // Failures leave `viewers` as it was, so the last good rows stay on screen. With the answers
  // failed, failed, ok, failed, the alert comes at the first and the fourth.
  async function initUserList(): Promise<void> {
    const answer = await ctx.liveChat.userList({ index: 1, total: USER_ROWS });
    if (answer.ok) {
      listFailing = false;
      // Cuts the answer to the requested size, since it may hold more: 25 users become 20.
      state.viewers = answer.entities.slice(0, USER_ROWS);
      return;
    }
    if (listFailing) return;
    listFailing = true;
    void ctx.ui.alert({ msg: JSON.stringify({ description: answer.description }) });
  }

  // Resolves after a refusal too, so a refused "end" does not stop `close` halfway. Only a refusal
  // is told here.
  async function player_status(status: "running" | "end"): Promise<void> {
    const outcome = await ctx.server.call(PLAYER_STATUS.at(randomSuffix()), { status });
    if (outcome.kind === "refused") void ctx.ui.alert({ msg: "数据异常" });
  }

  async function startPublisher(): Promise<void> {
    if (!state.onAir) {
      line("开始直播");
      // Set before the await, so a `close` that arrives while publishing is still starting already
      // counts as on air and reports "end".
      state.onAir = true;
      await ctx.livePublisher.publish();
      // Both reports wait for `publish` to resolve, then go out side by side; neither needs the
      // other's result.
      await Promise.all([player_status("running"), room.player_set(0)]);
      return;
    }
    line("停止直播");
    state.onAir = false;
    await ctx.livePublisher.unpublish();
    await player_status("end");
  }

  // The order matters. The publisher logs out and stops while the live core still exists, the core
  // is destroyed with the same session that `init` received, and the chat is left after that. The
  // return to the root comes last because this page goes away with its window, and steps placed
  // behind it could be lost.
  async function close(): Promise<void> {
    ctx.device.setFullScreen({ on: false });
    await ctx.livePublisher.logout();
    await ctx.livePublisher.stop();
    await ctx.liveCore.destroy(session);
    await room.leave();
    // Nothing went on air, nothing to end: the cloud's recording is only switched by a real broadcast.
    if (state.onAir) await player_status("end");
    // Called whether or not a co-host was ever connected.
    await ctx.nav.closeFrame({ name: "p2p" });
    await ctx.nav.closeFrame({ name: "publisher" });
    // Back to the app's own root; the window that holds this overlay closes with it.
    await returnToTab(ctx.nav, TAB.home);
  }

  async function preview(): Promise<void> {
    line("正在打开设备摄像头...");
    const { width, height } = ctx.device.windowSize();
    // The picture is drawn on the sibling frame named "publisher" and fills the whole window from
    // its top left corner.
    const shown = await ctx.livePublisher.preview({
      camera: "front",
      view: { frame: "publisher", x: 0, y: 0, w: width, h: height },
    });
    // Without a camera picture there is no login. The function still resolves, so the chat's join
    // in `ready` is not affected.
    if (!shown.ok) {
      errorLine("打开设备摄像头失败");
      return;
    }
    const login = await ctx.livePublisher.login({ force: true });
    if (login.ok) line("连接直播服务器成功");
    else errorLine("登录失败");
  }

  // The two kinds that need more than a fixed line are taken first; the rest go through the table.
  function onPublisher(event: PublisherEvent): void {
    if (event.kind === "error") {
      errorLine(event.description);
      return;
    }
    if (event.kind === "forcedLogout") {
      // The room alerts and then calls back into `close`, so this handler need not close anything
      // itself.
      void room.forcedLogout();
      return;
    }
    const text = PUBLISHER_LINES[event.kind];
    if (text) line(text);
  }

  // Starting and stopping is wrapped in `once` because it awaits several calls after flipping
  // `onAir`; it can still be used repeatedly, since each later tap toggles again.
  const actions = {
    startPublisher: once(startPublisher),
    // The dialog does not close by itself, so it is closed for either answer before the choice is
    // acted on.
    onUserClick: async (user: ChatUser) => {
      const { button } = await ctx.dialogBox.textDialog({ text: user.nickname, left: "连麦", right: "取消" });
      ctx.dialogBox.close();
      if (button === "left") await room.setP2PUser(user.account);
    },
    cancelP2P: () => room.cancelP2P(),
    switchCamera: () => ctx.livePublisher.switchCamera(),
    setScreen: () => {
      state.landscape = !state.landscape;
      ctx.device.setScreenOrientation({ orientation: state.landscape ? "landscape_left" : "portrait_up" });
    },
    // The flag flips first and the kit is told the new value: the first tap sends `on: true`, the
    // second `on: false`. Orientation and filter work the same way.
    setTorch: () => {
      state.torch = !state.torch;
      ctx.livePublisher.setTorch({ on: state.torch });
    },
    setFilter: () => {
      state.filter = !state.filter;
      ctx.livePublisher.setFilter({ filter: state.filter ? "smoothSkin" : "normal" });
    },
    showConsole: () => {
      state.consoleOpen = true;
    },
    toggleQuality: () => {
      state.qualityOpen = !state.qualityOpen;
    },
    chooseQuality: (quality: (typeof QUALITIES)[number]) => {
      state.quality = quality;
      state.qualityOpen = false;
    },
    // Two steps: the button disappears at once, the list follows after the delay.
    showViewerList: () => {
      state.viewerButton = false;
      ctx.timers.setTimeout(() => {
        state.viewerList = true;
      }, VIEWER_LIST_DELAY_MS);
    },
    showChatInput: () => {
      state.inputBar = true;
    },
    hideChatInput: () => {
      state.inputBar = false;
    },
    // The text is mirrored in the state and handed back to the input bar, which is how clearing it
    // after a send empties the field.
    textInput: (event: Event) => {
      state.text = (event.target as HTMLInputElement).value;
    },
    // Cleared only when the room reports success, so a failed message stays there to be sent
    // again.
    sendChart: async () => {
      if (await room.sendChart(state.text)) state.text = "";
    },
    // Clicks on buttons and rows bubble up to the root as well. Their target is the child while
    // `currentTarget` is the root, so they are ignored; without this check, opening a panel would
    // close it in the same click.
    resetmask: (event: Event) => {
      if (event.target !== event.currentTarget) return UNCHANGED;
      chatInput.value?.blur();
      state.inputBar = false;
      state.qualityOpen = false;
      state.viewerList = false;
      state.viewerButton = true;
      state.consoleOpen = false;
      return undefined;
    },
    closeAlert: async () => {
      const { button } = await ctx.dialogBox.textDialog({ text: CLOSE_QUESTION, left: "退出", right: "取消" });
      ctx.dialogBox.close();
      if (button === "left") await close();
    },
  };

  type S = typeof state;
  type A = typeof actions;

  // The anchor's row is fixed and has no handler, so the anchor cannot invite itself.
  function viewerList(s: S, a: A) {
    return html`<ul class="pb-viewers" aria-label="观众">
      <li class="pb-viewer pb-host"><span class="pb-crown">${icon(crownIcon)}</span>主播</li>
      ${s.viewers.map(
        (user) => html`<li class="pb-viewer" role="button" @click=${() => a.onUserClick(user)}>${user.nickname}</li>`,
      )}
    </ul>`;
  }

  function quality(s: S, a: A) {
    return html`<div class="pb-quality">
      <button type="button" class="pb-quality-label" @click=${a.toggleQuality}>${s.quality}${icon(arrowDownIcon)}</button>
      ${
        s.qualityOpen
          ? html`<ul class="pb-quality-list">
            ${QUALITIES.map((q) => html`<li role="button" @click=${() => a.chooseQuality(q)}>${q}</li>`)}
          </ul>`
          : nothing
      }
    </div>`;
  }

  // The aria-labels stay constant while icon and text follow the state; the tests find the buttons
  // by them.
  function consolePanel(s: S, a: A) {
    return html`<div class="pb-console">
      <button type="button" class="pb-main ${s.onAir ? "on" : "off"}" @click=${a.startPublisher}>
        ${icon(s.onAir ? stopCircleIcon : recordCircleIcon)}${s.onAir ? "停止直播" : "开始直播"}
      </button>
      <div class="pb-console-btns">
        <button type="button" aria-label="切换摄像头" @click=${a.switchCamera}>${icon(cameraSwitchIcon)}镜头</button>
        <button type="button" aria-label="分享">${icon(shareIcon)}分享</button>
        <button type="button" class=${s.landscape ? "landscape" : ""} aria-label="横竖屏" @click=${a.setScreen}>
          ${icon(smartphoneIcon)}${s.landscape ? "横屏" : "竖屏"}
        </button>
        <button type="button" class=${s.torch ? "on" : ""} aria-label="闪光灯" @click=${a.setTorch}>
          ${icon(s.torch ? flashlightOnIcon : flashlightOffIcon)}闪光灯${s.torch ? "开" : "关"}
        </button>
        <button type="button" class=${s.filter ? "on" : ""} aria-label="美颜" @click=${a.setFilter}>
          ${icon(s.filter ? filterOnIcon : filterOffIcon)}美颜${s.filter ? "开" : "关"}
        </button>
      </div>
    </div>`;
  }

  // The root carries `resetmask`, so a tap beside the controls closes whatever is open. The
  // console button gives way to the open console and comes back with that tap.
  const view = (s: S, a: A) => html`<div class="pb" @click=${a.resetmask}>
    <div class="pb-top">
      ${roomCapsule(s.chat.count)}
      ${
        s.viewerButton
          ? html`<button type="button" class="pb-viewers-btn" aria-label="观众列表" @click=${a.showViewerList}>
            观众
          </button>`
          : nothing
      }
      ${quality(s, a)}
    </div>
    ${s.viewerList ? viewerList(s, a) : nothing}
    ${s.chat.cancelShown ? html`<button type="button" class="pb-cancel" @click=${a.cancelP2P}>取消连麦</button>` : nothing}
    <div class="pb-chat" ${ref(s.refs.chatList)}>${chatLines(s.chat.lines)}</div>
    ${s.consoleOpen ? consolePanel(s, a) : nothing}
    <div class="pb-tools">
      <button type="button" class="pb-comment" aria-label="评论" @click=${a.showChatInput}>${icon(chatIcon)}</button>
      ${
        s.consoleOpen
          ? nothing
          : html`<button type="button" class="pb-console-btn" aria-label="控制台" @click=${a.showConsole}>${icon(liveIcon)}</button>`
      }
      <button type="button" class="pb-close" aria-label="关闭" @click=${a.closeAlert}>${icon(closeIcon)}</button>
    </div>
    ${chatInputBar({
      shown: s.inputBar,
      text: s.text,
      input: s.refs.chatInput,
      onInput: a.textInput,
      onBlur: a.hideChatInput,
      onSend: a.sendChart,
    })}
  </div>`;

  return {
    state,
    view,
    actions,
    // `init` has to finish before the publisher is used.
    async ready() {
      ctx.device.setFullScreen({ on: true });
      room.tellNetwork();
      line("正在连接直播服务器...");
      await ctx.livePublisher.init(session);
      // Started but not awaited. It pauses at the camera call, so the preset and the event handler
      // below are in place before its login is sent, and no event of that login is missed.
      const previewing = preview();
      ctx.livePublisher.setPreset(PRESET);
      ctx.livePublisher.onEvent(onPublisher);
      await Promise.all([previewing, room.join()]);
    },
  };
});
