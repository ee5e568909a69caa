/*
 * Draws the layer above the running broadcast from one state object, and drives the player and the
 * chat room behind it. When the page is ready it asks for the room record without waiting, starts
 * the player, then joins the chat. Player events become chat lines, and some also switch between
 * the overlay and the info page; the chat room keeps its lines and count in its own state, which
 * the view reads through this one. Leaving by either path goes through closeRoom, which has to
 * finish before the frames or the window go.
 */
import "./player_mask.css";
import backIcon from "icon:arrow-left-s-line";
import chatIcon from "icon:chat-3-line";
import liveIcon from "icon:live-fill";
import moreIcon from "icon:more-fill";
import shareIcon from "icon:share-forward-fill";
import avatarIcon from "icon:user-3-fill";
import registerIcon from "icon:user-add-line";
import { createRef, ref } from "lit-html/directives/ref.js";
import { PAGES, TAB } from "../../core/contract.ts";
import { icon } from "../../core/icon.ts";
import { html, nothing, pictureOr } from "../../core/markup.ts";
import { returnToTab } from "../../core/navigation.ts";
import { definePage, UNCHANGED } from "../../core/page.ts";
import { successError } from "../../core/replies.ts";
import { api, randomSuffix } from "../../core/request.ts";
import { liveChat } from "../../mall/live/chat.ts";
import { chatInputBar, chatLines, roomCapsule } from "../../mall/live/chat-lines.ts";
import { roomSessionOf } from "../../mall/live/room.ts";
import { shareSheet } from "../../mall/live/share-sheet.ts";
import { type LiveRoomRecord, liveRoomRecord } from "../../mall/records/live.ts";
import { share_link, share_wx } from "../../mall/share.ts";
import type { PlayerEvent } from "../../platform/live.ts";

/**
 * The reply counts as refused by its success flag, and an accepted one is read into a
 * LiveRoomRecord.
 */
const PLAYER = api("member-player", successError, liveRoomRecord);

/** The live kit's descriptions that switch between the overlay and the info page. */
export const NOT_STARTED = "直播还未开始";
/**
 * The kit can send this text as an error's description, and a started event also writes it as a
 * line. Either way the overlay comes back.
 */
export const STARTED = "直播开始";
export const SHARE_DESCRIPTION = "快来看Brimo直播，这里有你想不到的干货！";
/** How far each list scrolls on a new line, and over how long. */
const LINE_SCROLL = 120;
/**
 * The wait between hiding the chat list and showing the info page.
 */
const INFO_DELAY_MS = 1000;
/** The anchor card's fixed figure. */
const LIVE_COUNT = "128";

/**
 * infoPage tests for "chat" and "anchor" and draws the VIP panel for what is left, so a new tab
 * needs its own branch there.
 */
type Tab = "chat" | "anchor" | "vip";

/**
 * The viewer's overlay over the broadcast: the chat, the count, the co-host link, the info page with the
 * replays and the VIPs, sharing and, for a guest, registering. It closes the room when the chat's forced
 * logout is acknowledged or the way home is taken.
 */
export default definePage((ctx) => {
  // One session serves the player's init, the chat and the final destroy, so all three speak of
  // the same room.
  const session = roomSessionOf(ctx.params);
  /** The overlay's and the info page's chat lists, scrolled on each new line. */
  const lists = { overlay: createRef<HTMLElement>(), info: createRef<HTMLElement>() };

  // Holds the chat's lines, count and co-host link, and calls back here for two things: to close
  // the page and to follow a new line.
  const room = liveChat(ctx, {
    role: "viewer",
    session,
    close: () => close(),
    onLine: () =>
      // After the line has been drawn: both lists move on by the same step.
      ctx.timers.setTimeout(() => {
        // A list that isn't on screen has no element in its ref and is passed over, for example
        // the info page's list while only the overlay is shown.
        for (const list of [lists.overlay, lists.info])
          list.value?.scrollBy?.({ top: LINE_SCROLL, behavior: "smooth" });
        // Scrolling changes nothing in the state, so no redraw is asked for.
        return UNCHANGED;
      }, 0),
  });

  // Several flags can be on together: after the more button both overlay and info are true, with
  // the info page drawn over the overlay. The record stays undefined until the server has accepted
  // the request, and the view takes that as the sign to hold back the icons.
  const state = {
    chat: room.state,
    nickname: session.nickname,
    /** The overlay over the video, and its chat list with the more button. */
    overlay: true,
    chatList: true,
    /** The info page; its not-started header (which hides the "全屏" band) and its tab strip. */
    info: false,
    notStarted: false,
    tabs: true,
    tab: "chat" as Tab,
    record: undefined as LiveRoomRecord | undefined,
    inputBar: false,
    overlayText: "",
    infoText: "",
    /** The info page's "发送" looks active while text has been typed since the last send. */
    sendActive: false,
    sheet: false,
    lists,
  };

  // A system line has no speaker, hence the empty name.
  const line = (content: string) => room.insertChartContent("sys", "", content);

  // Without a user id the record is asked for as user 0 of the type "member". A refused reply is
  // told with an alert; after any outcome other than ok the record stays undefined and the page
  // goes on without it.
  async function get_info(): Promise<void> {
    const userId = ctx.session.userId();
    const values = userId ? { userId, type: ctx.session.get("type") ?? "" } : { userId: 0, type: "member" };
    const outcome = await ctx.server.call(PLAYER.at(randomSuffix()), values);
    if (outcome.kind === "refused") void ctx.ui.alert({ msg: "数据异常" });
    if (outcome.kind === "ok") state.record = outcome.data;
  }

  // Swaps the whole screen: the overlay goes, and the info page comes with its header and tabs.
  function notStartedView(): void {
    state.overlay = false;
    state.info = true;
    state.notStarted = true;
    state.tabs = true;
  }

  // Undoes notStartedView and brings the chat list back too, in case the more button had hidden
  // it. The tab strip is switched off, so an info page opened later during the broadcast has the
  // band but no tabs.
  function onAirView(): void {
    state.overlay = true;
    state.chatList = true;
    state.info = false;
    state.notStarted = false;
    state.tabs = false;
  }

  /** The player's events as lines; the kit's two descriptions also switch between overlay and info page. */
  const PLAYER_LINES: Partial<Record<PlayerEvent["kind"], string>> = {
    connected: "连接直播服务器成功",
    disconnected: "直播服务器断开连接",
    started: "直播开始",
    stopped: "直播结束",
  };

  // Errors are handled apart from the other events because their text comes from the kit. The two
  // known descriptions must match exactly to switch the screen; a description such as 拉流失败 leaves
  // it as it is, and all of them are written as error lines.
  function onPlayer(event: PlayerEvent): void {
    if (event.kind === "error") {
      if (event.description === NOT_STARTED) notStartedView();
      if (event.description === STARTED) onAirView();
      room.insertChartContent("syserro", "", event.description);
      return;
    }
    // The broadcast has begun: the not-started page gives way to the overlay.
    if (event.kind === "started") onAirView();
    // An event kind without an entry in the table writes no line.
    const text = PLAYER_LINES[event.kind];
    if (text) line(text);
  }

  async function startPlayer(): Promise<void> {
    line("正在连接直播服务器...");
    // Listening first: the kit may tell the broadcast's state while it starts to play.
    ctx.livePlayer.onEvent(onPlayer);
    // The room has to be set up before play can draw it into a frame.
    await ctx.livePlayer.init(session);
    const { width, height } = ctx.device.windowSize();
    // The picture goes into the frame "player" beneath this one, at the window's full size, so the
    // overlay stays on top of it.
    await ctx.livePlayer.play({ frame: "player", x: 0, y: 0, w: width, h: height });
    ctx.livePlayer.setDisplayMode({ mode: "aspectFill" });
  }

  /** Ends the room for this page: nothing of it runs on once the page goes. */
  async function closeRoom(): Promise<void> {
    // The order matters: the player stops and the chat is left while the kit's session still
    // exists, and destroy ends that session last.
    ctx.device.setFullScreen({ on: false });
    await ctx.livePlayer.stop();
    await room.leave();
    await ctx.liveCore.destroy(session);
  }

  // Used for the forced logout. This page lives in "player_mask", so that frame is closed last,
  // after the others are gone.
  async function close(): Promise<void> {
    await closeRoom();
    await ctx.nav.closeFrame({ name: "p2p" });
    await ctx.nav.closeFrame({ name: "player" });
    await ctx.nav.closeFrame({ name: "player_mask" });
  }

  // The info page's text goes first, and the overlay's is used only when that is empty: with "信息页"
  // and "浮层" typed, "信息页" is sent. Both inputs are emptied after a successful send; a refused or
  // failed one leaves them as they were.
  async function sendChart(): Promise<void> {
    const text = state.infoText !== "" ? state.infoText : state.overlayText;
    state.sendActive = false;
    if (await room.sendChart(text)) {
      state.infoText = "";
      state.overlayText = "";
    }
  }

  // A function, not a constant, so that the title and picture are taken from the record at the
  // moment of sharing.
  const content = () => ({
    title: state.record?.name ?? "",
    description: SHARE_DESCRIPTION,
    thumb: state.record?.img ?? "",
    url: ctx.settings.live_share_url,
  });

  const actions = {
    sendChart,
    // The overlay itself stays on. Its chat list goes at once, and the info page follows after the
    // delay.
    zdxs: () => {
      state.chatList = false;
      ctx.timers.setTimeout(() => {
        state.info = true;
      }, INFO_DELAY_MS);
    },
    /** The "全屏" band: back to the overlay's chat. */
    fullScreen: () => {
      // The overlay needn't be switched on here: the band is drawn only outside the not-started
      // view, where the overlay has stayed on.
      state.info = false;
      state.chatList = true;
    },
    lm_show: (tab: Tab) => {
      state.tab = tab;
    },
    share: () => {
      state.sheet = true;
    },
    // The sheet stays open only for "undone", as when the thumbnail can't be fetched. A share the
    // viewer cancelled closes it like a completed one.
    share_wx: async (scene: "session" | "timeline") => {
      if ((await share_wx(ctx, scene, content())) !== "undone") state.sheet = false;
    },
    // A refused copy leaves the sheet open for another try.
    share_link: async () => {
      if (await share_link(ctx, ctx.settings.live_share_url, "复制分享链接成功")) state.sheet = false;
    },
    zhuce: () => ctx.nav.openWin({ name: "zhuce_go", page: PAGES.cregist_go, params: {} }),
    go_video: (video_id: string) =>
      ctx.nav.openWin({ name: "video_go", page: PAGES.player_video, params: { video_id } }),
    /** The way home closes the room first and returns to the app's own root. */
    to_index: async () => {
      // Waits for the room to end before navigating, since this page goes away with its window and
      // could not finish the work afterwards.
      await closeRoom();
      await returnToTab(ctx.nav, TAB.home);
    },
    cancelP2P: () => room.cancelP2P(),
    showChatInput: () => {
      state.inputBar = true;
    },
    hideChatInput: () => {
      state.inputBar = false;
    },
    // Taps on the overlay's children bubble up to it. Without this test, tapping the comment
    // button would open the input bar and close it again in the same tap.
    resetmask: (event: Event) => {
      if (event.target !== event.currentTarget) return UNCHANGED;
      state.inputBar = false;
      return undefined;
    },
    overlayInput: (event: Event) => {
      state.overlayText = (event.target as HTMLInputElement).value;
    },
    // The button's look follows the text: typing a letter lights it, deleting that letter turns it
    // off again.
    infoInput: (event: Event) => {
      state.infoText = (event.target as HTMLInputElement).value;
      state.sendActive = state.infoText !== "";
    },
  };

  type S = typeof state;
  type A = typeof actions;

  // The chat list and the more button come and go together, while the comment button stays, so a
  // viewer can still write with the list hidden.
  function overlay(s: S, a: A) {
    return html`<div class="pm-overlay" @click=${a.resetmask}>
      <div class="pm-top">${roomCapsule(s.chat.count)}</div>
      ${s.chat.cancelShown ? html`<button type="button" class="pm-cancel" @click=${a.cancelP2P}>取消连麦</button>` : nothing}
      ${s.chatList ? html`<div class="pm-chat" ${ref(s.lists.overlay)}>${chatLines(s.chat.lines)}</div>` : nothing}
      <div class="pm-tools">
        <button type="button" class="pm-comment" aria-label="评论" @click=${a.showChatInput}>${icon(chatIcon)}</button>
        ${s.chatList ? html`<button type="button" class="pm-more" aria-label="更多" @click=${a.zdxs}>${icon(moreIcon)}</button>` : nothing}
      </div>
      ${chatInputBar({
        shown: s.inputBar,
        text: s.overlayText,
        onInput: a.overlayInput,
        onBlur: a.hideChatInput,
        onSend: a.sendChart,
      })}
    </div>`;
  }

  // Until a record has arrived the prompt reads 主播暂不在播~; after that the record's own text is
  // shown.
  function header(s: S, a: A) {
    return html`<div class="pm-header">
      <a class="pm-back" role="button" aria-label="返回" @click=${a.to_index}>${icon(backIcon)}</a>
      <div class="pm-logo">
        <span class="pm-logo-pic">${icon(liveIcon)}</span>
        <strong>Brimo商城直播间</strong>
        <span class="pm-slogan"><span>好房子</span><span>用Brimo</span></span>
        <p class="pm-prompt">${s.record ? s.record.prompt_word : "主播暂不在播~"}</p>
      </div>
    </div>`;
  }

  // The count appears only with a record: three names give VIP(3), an accepted but empty record
  // VIP(0), no record plain VIP.
  function tabStrip(s: S, a: A) {
    const vip = s.record ? `VIP(${s.record.vips.length})` : "VIP";
    const tab = (name: Tab, label: string) =>
      html`<button type="button" class="pm-tab ${s.tab === name ? "on" : ""}" @click=${() => a.lm_show(name)}>
        ${label}
      </button>`;
    return html`<nav class="pm-tabs">${tab("chat", "聊天")}${tab("anchor", "主播")}${tab("vip", vip)}</nav>`;
  }

  // Shows the same lines as the overlay, but with its own list element and its own input text.
  function chatPanel(s: S, a: A) {
    return html`<div class="pm-panel-chat">
      <div class="pm-info-chat" ${ref(s.lists.info)}>${chatLines(s.chat.lines)}</div>
      <div class="pm-info-bar">
        <input class="pm-info-input" placeholder="说点什么~" .value=${s.infoText} @input=${a.infoInput} />
        <button type="button" class="pm-info-send ${s.sendActive ? "on" : ""}" @click=${a.sendChart}>发送</button>
      </div>
    </div>`;
  }

  // With no record the replay list is empty and the card above it is still drawn. Each row opens
  // its own video by id, and pictureOr covers a replay without a picture.
  function anchorPanel(s: S, a: A) {
    return html`<div class="pm-panel-anchor">
      <div class="pm-card">
        <span class="pm-card-pic">${icon(liveIcon)}</span>
        <div>
          <strong>Brimo电器商城直播间</strong>
          <p>直播场数 <span>${LIVE_COUNT}</span></p>
          <p class="pm-card-notice">每周三、周五晚八点，准时开播</p>
        </div>
      </div>
      <h4 class="pm-heading">直播回放</h4>
      <ul class="pm-replays">
        ${(s.record?.videos ?? []).map(
          (video) => html`<li class="pm-replay" role="button" @click=${() => a.go_video(video.video_id)}>
            <img src=${pictureOr(video.img)} alt="" />
            <div>
              <p class="pm-replay-title">${video.title}</p>
              <p class="pm-replay-time">${video.play_time}</p>
              <p class="pm-replay-sums"><span>${video.play_sum}</span><span>${video.word_num}</span></p>
            </div>
          </li>`,
        )}
      </ul>
    </div>`;
  }

  // The names come as one list in which stores and salesmen are already joined.
  function vipPanel(s: S, a: A) {
    return html`<div class="pm-panel-vip">
      <p class="pm-vip-head">经销商(VIP)/业务经理 可入座 <a role="button" @click=${a.zhuce}>快速开通 ></a></p>
      <ul class="pm-vips">
        ${(s.record?.vips ?? []).map(
          (name) => html`<li><span class="pm-avatar">${icon(avatarIcon)}</span>${name}</li>`,
        )}
      </ul>
    </div>`;
  }

  // The header and the band exclude each other, so while the broadcast hasn't started there is no
  // 全屏 to tap; the start itself brings the overlay back.
  function infoPage(s: S, a: A) {
    const panel = s.tab === "chat" ? chatPanel(s, a) : s.tab === "anchor" ? anchorPanel(s, a) : vipPanel(s, a);
    return html`<section class="pm-info">
      ${s.notStarted ? header(s, a) : html`<div class="pm-band" role="button" @click=${a.fullScreen}>全屏</div>`}
      <div class="pm-info-panel">${s.tabs ? tabStrip(s, a) : nothing}${panel}</div>
    </section>`;
  }

  // A guest is recognised by 游客 in the nickname, so a dealer whose store name contains it gets the
  // register icon as well.
  function view(s: S, a: A) {
    const guest = s.record !== undefined && s.nickname.includes("游客");
    return html`<div class="pm">
      ${s.overlay ? overlay(s, a) : nothing}
      ${
        s.record
          ? html`<div class="pm-icons">
            ${guest ? html`<button type="button" class="pm-zhuce" aria-label="注册" @click=${a.zhuce}>${icon(registerIcon)}</button>` : nothing}
            <button type="button" class="pm-share" aria-label="分享" @click=${a.share}>${icon(shareIcon)}</button>
          </div>`
          : nothing
      }
      ${s.info ? infoPage(s, a) : nothing}
      ${shareSheet(s.sheet, a)}
    </div>`;
  }

  return {
    state,
    view,
    actions,
    // Network lines are set up first so that a loss while connecting is told. The record is not
    // awaited, so a slow server doesn't hold up the picture. Joining comes after the player has
    // started, which puts the entering line below the connecting one.
    async ready() {
      room.tellNetwork();
      void get_info();
      await startPlayer();
      await room.join();
    },
  };
});
