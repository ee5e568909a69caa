/**
 * The landing pages' seed: the lighting and new-retail specials and the two topics. Links are seeded by kind
 * as on the home tab (data/home.ts). Some entries are there on purpose to be left out by the specials: a
 * banner of kind `app_url` or `out_url` without an `app_link`, an entry of a kind of its own, recommendations
 * past the sixth.
 */
import type { SeedMenuEntry, SeedNotice, SeedPicture } from "./home.ts";

/** A banner picture; a non-empty `app_link` leads there whatever its kind says. */
export interface SeedBanner extends SeedPicture {
  app_link?: string;
}

export interface SeedLandingFloor {
  columntype_name: string;
  cat_id: number;
  slider: SeedPicture[];
  goods: number[];
}

export interface SeedSpecial {
  banners: SeedBanner[];
  /** null: the reply's `article_coount` is null. */
  notices: SeedNotice[] | null;
  menu: SeedMenuEntry[];
  recommended: SeedPicture[];
  floors: SeedLandingFloor[];
}

/** The specials' notices; the message page opens them as it opens the home's. */
export const landingNotices: SeedNotice[] = [
  {
    // exactly 15 characters
    article_id: 601,
    title: "灯饰专题上线，全场灯具限时特价",
    content: "<p>灯饰专题上线，吸顶灯、筒灯、灯带全场限时特价。</p>",
  },
  {
    // 16 characters
    article_id: 602,
    title: "金秋特惠开抢：吸顶灯低至六九折！",
    content: "<p>金秋特惠活动期间，吸顶灯系列低至六九折。</p>",
  },
];

const menu: SeedMenuEntry[] = [
  { title: "吸顶灯", pic: "cat131.webp", link: { cat: 131 } },
  { title: "LED灯带", pic: "cat132.webp", link: { cat: 132 } },
  { title: "智能吸顶灯", pic: "cat13.webp", link: { goods: 38 } },
  { title: "金秋特惠", pic: "cat12.webp", link: { app: "widget://html/product/golden_autumn_special.html" } },
  { title: "品牌故事", pic: "cat311.webp", link: { web: "/standin/img/home-web.webp" } },
  { title: "直播回放", pic: "cat321.webp", link: { other: "video" } },
];

/** Nine recommendations: the specials show the first six. */
const recommended: SeedPicture[] = [
  { pic: "scene-ceiling.webp", link: { cat: 131 } },
  { pic: "g38.webp", link: { goods: 38 } },
  { pic: "g41.webp", link: { goods: 41 } },
  { pic: "scene-strip.webp", link: { cat: 132 } },
  { pic: "g36.webp", link: { goods: 36 } },
  { pic: "g46.webp", link: { goods: 46 } },
  { pic: "g37.webp", link: { goods: 37 } },
  { pic: "g44.webp", link: { goods: 44 } },
  { pic: "scene-downlight.webp", link: { cat: 121 } },
];

export const lighting: SeedSpecial = {
  banners: [
    { pic: "banner1.webp", link: { goods: 38 } },
    { pic: "banner2.webp", link: { cat: 13 } },
    // an in-app link on a goods banner: the link wins
    { pic: "banner3.webp", link: { goods: 36 }, app_link: "widget://html/thematic/thematic_go.html?id=6" },
    // kinds a special's banner does not draw without an app_link
    { pic: "home-web.webp", link: { web: "/standin/img/home-web.webp" } },
    { pic: "banner2.webp", link: { app: "widget://html/gallery/recommend_go.html" } },
  ],
  notices: landingNotices,
  menu,
  recommended,
  floors: [
    {
      columntype_name: "家居照明",
      cat_id: 13,
      slider: [
        { pic: "scene-ceiling.webp", link: { cat: 131 } },
        { pic: "scene-strip.webp", link: { goods: 44 } },
        { pic: "home-web.webp", link: { web: "/standin/img/home-web.webp" } },
      ],
      goods: [36, 37, 41, 38],
    },
    // no goods
    { columntype_name: "灯带专区", cat_id: 132, slider: [{ pic: "scene-strip.webp", link: { cat: 132 } }], goods: [] },
    // no slider
    { columntype_name: "筒灯射灯", cat_id: 12, slider: [], goods: [13, 14, 15, 19] },
  ],
};

export const retail: SeedSpecial = {
  banners: [
    { pic: "banner3.webp", link: { cat: 1 }, app_link: "widget://html/thematic/thematic_go.html?id=5" },
    { pic: "banner1.webp", link: { goods: 2 } },
    { pic: "banner2.webp", link: { cat: 111 } },
    { pic: "home-web.webp", link: { web: "/standin/img/home-web.webp" } },
  ],
  notices: null,
  menu: [
    { title: "LED球泡灯", pic: "cat111.webp", link: { cat: 111 } },
    { title: "LED灯管", pic: "cat112.webp", link: { cat: 112 } },
    { title: "爆款球泡", pic: "cat11.webp", link: { goods: 2 } },
    { title: "灯饰专题", pic: "cat1.webp", link: { app: "widget://html/xls/lighting_go.html" } },
    { title: "品牌故事", pic: "cat311.webp", link: { web: "/standin/img/home-web.webp" } },
  ],
  recommended,
  floors: [
    {
      columntype_name: "流通照明",
      cat_id: 11,
      slider: [{ pic: "scene-bulb.webp", link: { cat: 111 } }],
      goods: [1, 2, 3, 4, 9, 10],
    },
    { columntype_name: "开关插座", cat_id: 31, slider: [], goods: [60, 61, 66] },
  ],
};

export interface SeedTopicGood {
  goods_id: number;
  /** The topic price as a share of the retail price. */
  share: number;
}

export interface SeedTopic {
  thematic_id: number;
  thematname: string;
  banner: string;
  floorname1: string;
  floorname2: string;
  goods1: SeedTopicGood[];
  goods2: SeedTopicGood[];
}

/** The home tab links to both; topic 6 has one floor. */
export const topics: SeedTopic[] = [
  {
    thematic_id: 5,
    thematname: "秋季新品上市",
    banner: "banner2.webp",
    floorname1: "客厅吸顶灯",
    floorname2: "卧室吸顶灯",
    goods1: [
      { goods_id: 36, share: 0.7 },
      { goods_id: 37, share: 0.7 },
      { goods_id: 38, share: 0.75 },
    ],
    goods2: [
      { goods_id: 41, share: 0.72 },
      { goods_id: 39, share: 0.8 },
    ],
  },
  {
    thematic_id: 6,
    thematname: "庭院灯饰专题",
    banner: "banner3.webp",
    floorname1: "庭院与草坪",
    floorname2: "",
    goods1: [
      { goods_id: 57, share: 0.75 },
      { goods_id: 58, share: 0.7 },
      { goods_id: 59, share: 0.8 },
    ],
    goods2: [],
  },
];
