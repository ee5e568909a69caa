/**
 * The live room's seed: what the viewer page shows of the room (its prompt word, share picture and name),
 * the anchor's replays with their comments, and the room's VIP seats.
 */

export interface SeedReplayComment {
  id: string;
  store_name: string;
  content: string;
  play_time: string;
  /** Likes of accounts outside the seed's own. */
  likes: number;
}

export interface SeedReplay {
  video_id: string;
  title: string;
  play_time: string;
  img: string;
  /** Under `/standin/img/`. */
  video: string;
  play_sum: number;
  likes: number;
  share: number;
  comments: SeedReplayComment[];
}

export const liveRoom = {
  prompt_word: "主播正在准备中，晚上八点不见不散~",
  img: "home-live.webp",
  name: "Brimo新品发布会",
};

export const replays: SeedReplay[] = [
  {
    video_id: "301",
    title: "LED筒灯选购与安装实操",
    play_time: "2026-02-27 20:00",
    img: "home-live.webp",
    video: "demo-video.mp4",
    play_sum: 1268,
    likes: 12,
    share: 3,
    comments: [
      {
        id: "9001",
        store_name: "杭州明亮灯饰商行",
        content: "讲得很清楚，已下单",
        play_time: "2026-02-27 20:16",
        likes: 2,
      },
      {
        id: "9002",
        store_name: "宁波照明批发部",
        content: "<b>开孔尺寸</b>是多少？",
        play_time: "2026-02-27 20:31",
        likes: 0,
      },
    ],
  },
  {
    video_id: "302",
    title: "智能开关面板新品讲解",
    play_time: "2026-02-20 14:00",
    img: "home-live.webp",
    video: "demo-video.mp4",
    play_sum: 864,
    likes: 5,
    share: 1,
    comments: [],
  },
];

export const vipDealers = ["杭州明亮灯饰商行", "温州光明照明直播间"];
export const vipSalesmen = ["王业务"];
