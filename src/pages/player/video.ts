import "./video.css";
import { askLogin } from "../../core/login.ts";
import { html, nothing, safeUrl } from "../../core/markup.ts";
import { definePage, once } from "../../core/page.ts";
import { bare, successError } from "../../core/replies.ts";
import { api, randomSuffix } from "../../core/request.ts";
import { shareSheet } from "../../mall/live/share-sheet.ts";
import { type Liked, likedNow, type ReplayRecord, replayRecord } from "../../mall/records/live.ts";
import { share_link, share_wx } from "../../mall/share.ts";

const PLAYER_VIDEO = api("member-player_video", successError, replayRecord);
const EASY_LIKE = api("member-easy_like", bare, likedNow);
const SEND_CHART = api("member-send_chart", bare, () => undefined);
const VIDEO_SHARE = api("member-video_share", bare, () => undefined);

export const SHARE_DESCRIPTION = "看Brimo直播，买你想买！";
/** The video plays over the dark area at the top of the page, this high. */
export const VIDEO_HEIGHT = 200;

/**
 * A replay of a past broadcast: the recorded video, its counts and comments; liking the video and each
 * comment, posting a comment and sharing the app's download page.
 */
export default definePage((ctx) => {
  const state = {
    record: undefined as ReplayRecord | undefined,
    text: "",
    /** "发送" looks active while the input holds text typed since the last tap. */
    sendActive: false,
    sheet: false,
  };

  const member = () => ({ member_id: ctx.session.userId(), member_type: ctx.session.get("type") ?? "" });

  /** The replay as the server has it now; false when it could not be read. */
  async function read(): Promise<boolean> {
    const video_id = String(ctx.params.video_id ?? "");
    const outcome = await ctx.server.call(PLAYER_VIDEO.at(randomSuffix()), { video_id, ...member() });
    if (outcome.kind === "refused") void ctx.ui.alert({ msg: "数据异常" });
    if (outcome.kind !== "ok") return false;
    state.record = outcome.data;
    return true;
  }

  /** Toggles a like; the reply says which state holds now. A guest is asked to log in instead. */
  async function easy_like(type: "video" | "word", item: Liked & { id: string }): Promise<void> {
    if (!ctx.session.isLoggedIn()) return askLogin(ctx);
    const values = { easy_id: item.id, ...member(), type };
    const outcome = await ctx.server.call(EASY_LIKE, values);
    if (outcome.kind !== "ok") return;
    const target = type === "video" ? state.record?.video : state.record?.word.find((c) => c.id === item.id);
    if (!target || target.easy === outcome.data) return;
    target.easy = outcome.data;
    target.easy_like += outcome.data ? 1 : -1;
  }

  async function sendChart(): Promise<void> {
    state.sendActive = false;
    const record = state.record;
    if (state.text.trim() === "") {
      void ctx.ui.alert({ msg: "请输入聊天内容" });
      return;
    }
    if (!record) return;
    if (!ctx.session.isLoggedIn()) return askLogin(ctx);
    const values = {
      video_id: record.video.video_id,
      user_id: ctx.session.userId(),
      type: ctx.session.get("type") ?? "",
      content: state.text,
    };
    const outcome = await ctx.server.call(SEND_CHART, values);
    if (outcome.kind === "failed") return;
    state.text = "";
    // The comment shows at once: the list and the counts are read again as the server now has them.
    await read();
  }

  /** A share that went through counts once on the server; the count rises by its reply. */
  async function counted(): Promise<void> {
    const record = state.record;
    if (!record) return;
    const outcome = await ctx.server.call(VIDEO_SHARE, { video_id: record.video.video_id });
    if (outcome.kind !== "failed") record.video.share += 1;
  }

  const actions = {
    // Held by what is liked: the video's record is drawn anew, and its own reply changes it.
    easy_like: once(easy_like, (type, item) => [type, item.id]),
    sendChart: once(sendChart),
    textInput: (event: Event) => {
      state.text = (event.target as HTMLInputElement).value;
      state.sendActive = state.text !== "";
    },
    share: () => {
      state.sheet = true;
    },
    share_wx: async (scene: "session" | "timeline") => {
      const video = state.record?.video;
      const content = {
        title: video?.title ?? "",
        description: SHARE_DESCRIPTION,
        thumb: video?.img ?? "",
        url: ctx.settings.app_download_url,
      };
      const end = await share_wx(ctx, scene, content);
      if (end !== "undone") state.sheet = false;
      if (end === "shared") await counted();
    },
    share_link: async () => {
      if (!(await share_link(ctx, ctx.settings.app_download_url))) return;
      state.sheet = false;
      await counted();
    },
  };

  type S = typeof state;
  type A = typeof actions;

  const likeControl = (a: A, type: "video" | "word", item: Liked & { id: string }) =>
    html`<button
      type="button"
      class="vd-like ${item.easy ? "on" : ""}"
      aria-pressed=${item.easy ? "true" : "false"}
      @click=${() => a.easy_like(type, item)}
    >
      <span class="vd-heart" aria-hidden="true">${item.easy ? "♥" : "♡"}</span><span class="vd-n">${item.easy_like}</span>
    </button>`;

  function drawn(record: ReplayRecord, a: A) {
    const video = record.video;
    return html`<div class="vd-head">
        <h1 class="vd-title">${video.title}</h1>
        <p class="vd-time">${video.play_time}</p>
        <div class="vd-counts">
          <span class="vd-words"><span class="vd-icon" aria-hidden="true">评</span>${video.word_num}</span>
          ${likeControl(a, "video", { ...video, id: video.video_id })}
          <button type="button" class="vd-share" @click=${a.share}>
            <span class="vd-icon" aria-hidden="true">↗</span><span class="vd-n">${video.share}</span>
          </button>
        </div>
      </div>
      <h2 class="vd-comments-head">评论(${record.word.length})</h2>
      <ul class="vd-comments">
        ${record.word.map(
          (comment) => html`<li class="vd-comment">
            <span class="vd-avatar" aria-hidden="true"></span>
            <div class="vd-comment-body">
              <h3 class="vd-comment-name">${comment.store_name}</h3>
              <p class="vd-comment-text">${comment.content}</p>
              <div class="vd-comment-foot">
                <span class="vd-comment-time">${comment.play_time}</span>${likeControl(a, "word", comment)}
              </div>
            </div>
          </li>`,
        )}
      </ul>`;
  }

  const view = (s: S, a: A) => html`<div class="vd">
    <div class="vd-screen"></div>
    ${s.record ? drawn(s.record, a) : nothing}
    <div class="vd-bar">
      <input class="vd-input" placeholder="说点什么~" .value=${s.text} @input=${a.textInput} />
      <button type="button" class="vd-send ${s.sendActive ? "on" : ""}" @click=${a.sendChart}>发送</button>
    </div>
    ${shareSheet(s.sheet, a)}
  </div>`;

  return {
    state,
    view,
    actions,
    async ready() {
      if (!(await read()) || !state.record) return;
      const url = safeUrl(state.record.video.video_url);
      if (url === "") return;
      const { width } = ctx.device.windowSize();
      await ctx.vodPlayer.play({ url, x: 0, y: 0, w: width, h: VIDEO_HEIGHT });
    },
  };
});
