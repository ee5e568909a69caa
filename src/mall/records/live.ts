/**
 * The live room's records: `live_room_record` (the viewer page's prompt word, share picture and name,
 * replays and VIPs) and the replay page's `replay_video` with its `replay_comment` list.
 */
import { isOn, isRecord, numeric, record, records, text } from "../../core/read.ts";

export interface ReplayRow {
  video_id: string;
  img: string;
  title: string;
  play_time: string;
  play_sum: string;
  word_num: string;
}

export interface LiveRoomRecord {
  prompt_word: string;
  /** The share thumbnail's address and the share title. */
  img: string;
  name: string;
  videos: ReplayRow[];
  /** The VIP dealers' store names, then the VIP salesmen's names. */
  vips: string[];
}

export function liveRoomRecord(data: unknown): LiveRoomRecord {
  if (!isRecord(data)) throw new TypeError("the live room reply is not a record");
  const player = record(data.player);
  return {
    prompt_word: text(player.prompt_word),
    img: text(player.img),
    name: text(player.name),
    videos: records(data.video).map((entry) => ({
      video_id: text(entry.video_id),
      img: text(entry.img),
      title: text(entry.title),
      play_time: text(entry.play_time),
      play_sum: text(entry.play_sum),
      word_num: text(entry.word_num),
    })),
    vips: [
      ...records(data.member).map((entry) => text(entry.store_name)),
      ...records(data.shopadmin).map((entry) => text(entry.name)),
    ],
  };
}

/** A like control: the count and whether the account likes the item. */
export interface Liked {
  easy_like: number;
  easy: boolean;
}

export interface ReplayVideo extends Liked {
  video_id: string;
  title: string;
  play_time: string;
  word_num: string;
  share: number;
  img: string;
  video_url: string;
}

export interface ReplayComment extends Liked {
  id: string;
  store_name: string;
  content: string;
  play_time: string;
}

export interface ReplayRecord {
  video: ReplayVideo;
  word: ReplayComment[];
}

const count = (value: unknown) => numeric(value) ?? 0;

export function replayRecord(data: unknown): ReplayRecord {
  if (!isRecord(data) || !isRecord(data.video)) throw new TypeError("the replay reply holds no video");
  const video = data.video;
  return {
    video: {
      video_id: text(video.video_id),
      title: text(video.title),
      play_time: text(video.play_time),
      word_num: text(video.word_num),
      easy_like: count(video.easy_like),
      share: count(video.share),
      easy: isOn(video.easy),
      img: text(video.img),
      video_url: text(video.video_url),
    },
    word: records(data.word).map((entry) => ({
      id: text(entry.id),
      store_name: text(entry.store_name),
      content: text(entry.content),
      play_time: text(entry.play_time),
      easy_like: count(entry.easy_like),
      easy: isOn(entry.easy),
    })),
  };
}

/** `member-easy_like`'s answer: true when the item is now liked; a reply that says neither is unreadable. */
export function likedNow(reply: unknown): boolean {
  const data = record(reply).data;
  if (isOn(data)) return true;
  if (data === false || data === 0 || data === "0" || data === "false") return false;
  throw new TypeError("the like reply says neither liked nor not");
}
