/**
 * The live room: the mall server's count report (`member-player_add-<random>`), the viewer's room record,
 * the anchor's on-air report, the replays with their likes, comments and shares, and the stand-in live
 * cloud under `/standin/live` (token, room context, and the recording switch the tests and the anchor's
 * on-air report set).
 */
import { randomBytes } from "node:crypto";
import { liveRoom, vipDealers, vipSalesmen } from "../data/live.ts";
import { type Call, json, type Reply } from "../kit.ts";
import { pictureUrl } from "../records.ts";
import { activeAccount, type State } from "../state.ts";

/**
 * The stand-in cloud's own back-office login: a demo account of the stand-in, no real one. The browser
 * host's cloud bridge signs in with it.
 */
export const LIVE_CLOUD_LOGIN = { username: "standin@live.brimo.test", password: "standin-live" } as const;

/**
 * `member-player_add-<random>` with `status`: 1 an entry, 0 the anchor going on air, -1 a poll. The count
 * is that of the entries reported, the pages the stand-in knows to be present (it is told no more).
 */
export function playerAdd(call: Call): Reply {
  const status = call.form.text("status").trim();
  if (!["1", "0", "-1"].includes(status)) return json({ success: false, error: "参数错误" });
  const live = call.state.live;
  if (status === "1") live.entries++;
  return json({ success: true, count: live.entries });
}

export type CloudValues = Record<string, string>;

/** One request to the stand-in cloud: its path after `/standin/live`, its headers and its values. */
export function answerLiveCloud(
  state: State,
  path: string,
  method: string,
  authorization: string,
  values: CloudValues,
): Reply {
  const live = state.live;
  if (method !== "POST") return json({ code: 405, message: "POST only" }, 405);
  switch (path) {
    case "/2.0/GetToken": {
      const known = values.username === LIVE_CLOUD_LOGIN.username && values.password === LIVE_CLOUD_LOGIN.password;
      if (values.scope !== "app" || !known) return json({ code: 401, message: "用户名或密码错误" }, 401);
      const token = randomBytes(16).toString("hex");
      live.tokens.add(token);
      return json({ code: 0, accessToken: token, expiresIn: 7200 });
    }
    case "/2.0/GetRoomContext": {
      if (!live.tokens.has(authorization) || values.accessToken !== authorization) {
        return json({ code: 401, message: "令牌无效" }, 401);
      }
      return json({ code: 0, entity: { roomId: values.roomId ?? "", recordingStatus: live.recordingStatus } });
    }
    case "/recording": {
      if (!/^\d+$/.test(values.status ?? "")) return json({ error: "status: 0 or a positive whole number" }, 400);
      const status = Number(values.status);
      live.recordingStatus = status;
      return json({ recordingStatus: status });
    }
    default:
      return json({ error: `not found ${path}` }, 404);
  }
}

// ---- the viewer's room record and the replays

const likeKey = (account: string, type: string, id: string) => `${account}:${type}:${id}`;

/** `member-player-<random>` with `userId` (0 a guest) and `type`: the room, its replays and its VIPs. */
export function player(call: Call): Reply {
  const userId = call.form.text("userId");
  if (userId !== "0" && userId !== "" && !activeAccount(call.state, userId)) {
    return json({ success: false, error: "会员不存在" });
  }
  const { videos } = call.state.live.replays;
  return json({
    success: true,
    data: {
      player: { ...liveRoom, img: pictureUrl(call.base, liveRoom.img) },
      video: videos.map((video) => ({
        video_id: video.video_id,
        img: pictureUrl(call.base, video.img),
        title: video.title,
        play_time: video.play_time,
        play_sum: video.play_sum,
        word_num: video.comments.length,
      })),
      member: vipDealers.map((store_name) => ({ store_name })),
      shopadmin: vipSalesmen.map((name) => ({ name })),
    },
  });
}

/** `member-player_status-<random>` with `status` "running" or "end": the cloud's recording follows it. */
export function playerStatus(call: Call): Reply {
  const status = call.form.text("status");
  if (status !== "running" && status !== "end") return json({ success: false, error: "参数错误" });
  call.state.live.recordingStatus = status === "running" ? 1 : 0;
  return json({ success: true });
}

function likes(state: State, type: string, id: string, base: number): number {
  const suffix = `:${type}:${id}`;
  let count = base;
  for (const key of state.live.replays.likes) if (key.endsWith(suffix)) count++;
  return count;
}

/** `member-player_video-<random>` with `video_id`, `member_id` and `member_type`: the video and its comments. */
export function playerVideo(call: Call): Reply {
  const video = call.state.live.replays.videos.find((v) => v.video_id === call.form.text("video_id"));
  if (!video) return json({ success: false, error: "视频不存在" });
  const member = call.form.text("member_id");
  const held = (type: string, id: string) => call.state.live.replays.likes.has(likeKey(member, type, id));
  return json({
    success: true,
    data: {
      video: {
        video_id: video.video_id,
        title: video.title,
        play_time: video.play_time,
        word_num: video.comments.length,
        easy_like: likes(call.state, "video", video.video_id, video.likes),
        share: video.share,
        easy: held("video", video.video_id),
        img: pictureUrl(call.base, video.img),
        video_url: pictureUrl(call.base, video.video),
      },
      word: video.comments.map((comment) => ({
        id: comment.id,
        store_name: comment.store_name,
        content: comment.content,
        play_time: comment.play_time,
        easy_like: likes(call.state, "word", comment.id, comment.likes),
        easy: held("word", comment.id),
      })),
    },
  });
}

/** `member-easy_like` with `easy_id`, `member_id`, `type` and `member_type`: toggles the account's like. */
export function easyLike(call: Call): Reply {
  const account = activeAccount(call.state, call.form.text("member_id"));
  if (!account) return json({ error: "请先登录" });
  const type = call.form.text("type");
  const id = call.form.text("easy_id");
  const videos = call.state.live.replays.videos;
  const known =
    type === "video"
      ? videos.some((v) => v.video_id === id)
      : type === "word" && videos.some((v) => v.comments.some((c) => c.id === id));
  if (!known) return json({ error: "参数错误" });
  const key = likeKey(account.account_id, type, id);
  const held = call.state.live.replays.likes;
  const now = !held.has(key);
  if (now) held.add(key);
  else held.delete(key);
  return json({ data: now });
}

const stamp = (ms: number) => new Date(ms + 8 * 3_600_000).toISOString().slice(0, 16).replace("T", " ");

/** `member-send_chart` with `video_id`, `user_id`, `type` and `content`: the comment is kept, newest last. */
export function sendChart(call: Call): Reply {
  const account = activeAccount(call.state, call.form.text("user_id"));
  if (!account) return json({ error: "请先登录" });
  const video = call.state.live.replays.videos.find((v) => v.video_id === call.form.text("video_id"));
  const content = call.form.text("content");
  if (!video || content.trim() === "") return json({ error: "参数错误" });
  const replays = call.state.live.replays;
  const id = String(replays.nextComment++);
  video.comments.push({ id, store_name: account.name, content, play_time: stamp(call.now), likes: 0 });
  return json({ success: true, id });
}

/** `member-video_share` with `video_id`: one more share. */
export function videoShare(call: Call): Reply {
  const video = call.state.live.replays.videos.find((v) => v.video_id === call.form.text("video_id"));
  if (!video) return json({ error: "视频不存在" });
  video.share++;
  return json({ success: true, share: video.share });
}
