/**
 * The home tab's seed: carousel, menu, notices, the live rooms, ad blocks and floors, and the privacy article.
 * Links are seeded by kind; routes/home.ts turns them into the reply's link fields and picture addresses.
 * Some entries are there on purpose to be left out by the page: an unknown link kind, an empty ad block, an ad
 * block of type "5", a floor of theme "5", a dealer floor.
 */

/** Where an entry leads; `web` is a path on the stand-in's own origin, made absolute in the reply. */
export type SeedLink =
  | { cat: number }
  | { goods: number }
  | { app: string }
  | { web: string }
  /** A kind the pages do not know ("video"): the entry is left out. */
  | { other: string };

/** A picture of `img/` and where it leads. */
export interface SeedPicture {
  pic: string;
  link: SeedLink;
}

export interface SeedMenuEntry extends SeedPicture {
  title: string;
}

/**
 * An ad item. A flash item counts down from its good's flash sale (`flash` names the good; its slot and time
 * are the sale's, as the flash-sale lists give them) or, when the sale is over, carries `last_time` 0 (`ended`).
 * `is_qg` is also set on a few items of type "3" blocks, where it means nothing.
 */
export interface SeedAdItem extends SeedPicture {
  flash?: { goods_id: number } | { ended: true; slot: string };
  is_qg?: string;
}

export interface SeedAdBlock {
  ad_type: string;
  items: SeedAdItem[];
}

export interface SeedFloor {
  theme: string;
  cat_id: number;
  /** The earlier home frame's text header shows the floor's number and this name. */
  columntype_name: string;
  lou_image: string;
  /** Picture groups by their reply field (`theme2_ad_image1` …). */
  groups: Record<string, SeedPicture[]>;
  /** The goods strip. */
  goods: number[];
}

export interface SeedLiveRoom {
  name: string;
  img: string;
  set_time: string;
  play: string;
  play_class: string;
  /** The room's six-character code; absent: an open room. */
  pwd?: string;
}

export interface SeedNotice {
  article_id: number;
  title: string;
  content: string;
}

export const carousel: SeedPicture[] = [
  { pic: "banner1.webp", link: { goods: 8 } },
  { pic: "banner2.webp", link: { cat: 12 } },
  { pic: "banner3.webp", link: { app: "widget://html/gallery/recommend_go.html" } },
  { pic: "banner-brand.webp", link: { web: "/standin/img/home-web.webp" } },
  { pic: "banner2.webp", link: { other: "video" } },
];

export const menu: SeedMenuEntry[] = [
  { title: "室内照明", pic: "cat1.webp", link: { cat: 1 } },
  { title: "户外照明", pic: "cat2.webp", link: { cat: 2 } },
  { title: "电工电料", pic: "cat3.webp", link: { cat: 3 } },
  { title: "商业照明", pic: "cat12.webp", link: { cat: 12 } },
  { title: "今日推荐", pic: "cat111.webp", link: { app: "widget://html/gallery/recommend_go.html" } },
  { title: "限时抢购", pic: "cat221.webp", link: { app: "widget://html/product/snatch_info.html?id=2" } },
  { title: "爆款筒灯", pic: "cat121.webp", link: { goods: 20 } },
  { title: "专题活动", pic: "cat131.webp", link: { app: "widget://html/thematic/thematic_go.html?id=5" } },
  { title: "品牌故事", pic: "cat311.webp", link: { web: "/standin/img/home-web.webp" } },
  { title: "直播回放", pic: "cat321.webp", link: { other: "video" } },
];

/** In ticker order; one title of exactly 21 characters, one longer. */
export const notices: SeedNotice[] = [
  {
    article_id: 101,
    title: "Brimo商城春季订货会开幕",
    content: "<p>春季订货会于3月1日开幕，全场灯具经销商价再降一成。</p>",
  },
  {
    article_id: 102,
    title: "五一假期发货安排：5月1日至5日仓库暂停发货",
    content: "<p>5月1日至5日仓库暂停发货，5月6日起按下单顺序依次发出。</p>",
  },
  {
    // exactly 21 characters
    article_id: 103,
    title: "新品LED筒灯上架，欢迎经销商订货选购！！",
    content: "<p>新品LED筒灯已上架，支持整箱拼单。</p>",
  },
  {
    article_id: 104,
    title: "关于调整电线电缆类商品出厂价格的通知",
    content: "<p>受铜价影响，电线电缆类商品出厂价格自下月起调整。</p>",
  },
];

/** `protectedRoom` is the internal broadcast most accounts see; `openRoom` the ended one second-level dealers see. */
export const protectedRoom: SeedLiveRoom = {
  name: "Brimo新品发布会",
  img: "home-live.webp",
  set_time: "2026-03-01 19:30",
  play: "直播中",
  play_class: "zhibo",
  pwd: "246810",
};

export const openRoom: SeedLiveRoom = {
  name: "照明工程案例分享",
  img: "home-live.webp",
  set_time: "2026-02-20 14:00",
  play: "已结束",
  play_class: "jieshu",
};

export const adBlocks: SeedAdBlock[] = [
  {
    ad_type: "1",
    items: [{ pic: "home-flash.webp", link: { goods: 8 }, flash: { goods_id: 8 } }],
  },
  {
    ad_type: "2",
    items: [
      { pic: "scene-switch.webp", link: { goods: 38 }, flash: { goods_id: 38 } },
      { pic: "scene-flood.webp", link: { goods: 55 }, flash: { goods_id: 55 } },
    ],
  },
  {
    ad_type: "2",
    items: [
      { pic: "scene-downlight.webp", link: { goods: 21 }, flash: { ended: true, slot: "8" } },
      { pic: "scene-panel.webp", link: { cat: 124 } },
    ],
  },
  {
    ad_type: "3",
    items: [
      { pic: "scene-bulb.webp", link: { cat: 111 }, is_qg: "1" },
      { pic: "scene-tube.webp", link: { cat: 112 } },
      { pic: "scene-strip.webp", link: { app: "widget://html/gallery/recommend_go.html" } },
    ],
  },
  { ad_type: "1", items: [] },
  {
    ad_type: "4",
    items: [
      { pic: "cat311.webp", link: { cat: 311 } },
      { pic: "cat312.webp", link: { cat: 312 } },
      { pic: "cat321.webp", link: { web: "/standin/img/home-web.webp" } },
      { pic: "cat331.webp", link: { goods: 81 } },
      { pic: "cat332.webp", link: { other: "video" } },
    ],
  },
  // the landing pages: the lighting and new-retail specials and the seasonal campaign
  {
    ad_type: "3",
    items: [
      { pic: "cat13.webp", link: { app: "widget://html/xls/lighting_go.html" } },
      { pic: "cat11.webp", link: { app: "widget://html/xls/xls_go.html" } },
      { pic: "scene-ceiling.webp", link: { app: "widget://html/product/golden_autumn_special.html" } },
    ],
  },
  { ad_type: "5", items: [{ pic: "banner1.webp", link: { goods: 1 } }] },
];

export const floors: SeedFloor[] = [
  {
    theme: "1",
    columntype_name: "室内照明",
    cat_id: 1,
    lou_image: "home-floor1.webp",
    groups: {
      theme1_ad_image1: [{ pic: "detail-ceiling.webp", link: { cat: 131 } }],
      theme1_ad_image2: [
        { pic: "scene-ceiling.webp", link: { goods: 30 } },
        { pic: "scene-track.webp", link: { cat: 123 } },
      ],
      theme1_ad_image3: [
        { pic: "scene-bulb.webp", link: { cat: 111 } },
        { pic: "scene-tube.webp", link: { goods: 10 } },
        { pic: "scene-spot.webp", link: { cat: 122 } },
        // left out by the page (a kind it does not know): the row of three stays full
        { pic: "scene-strip.webp", link: { other: "video" } },
      ],
    },
    // not shown: a theme "1" floor has no goods strip
    goods: [1, 2, 3],
  },
  {
    theme: "2",
    columntype_name: "户外照明",
    cat_id: 2,
    lou_image: "home-floor2.webp",
    groups: {
      theme2_ad_image1: [
        { pic: "scene-street.webp", link: { cat: 211 } },
        { pic: "scene-garden.webp", link: { cat: 222 } },
      ],
      theme2_ad_image2: [
        { pic: "scene-flood.webp", link: { goods: 55 } },
        { pic: "scene-garden.webp", link: { app: "widget://html/thematic/thematic_go.html?id=6" } },
        { pic: "scene-street.webp", link: { web: "/standin/img/home-web.webp" } },
      ],
    },
    goods: [48, 49, 50, 51, 52, 53],
  },
  {
    theme: "3",
    columntype_name: "电工电料",
    cat_id: 3,
    lou_image: "home-floor3.webp",
    groups: {
      theme3_ad_image1: [
        { pic: "scene-switch.webp", link: { cat: 311 } },
        { pic: "scene-socket.webp", link: { cat: 312 } },
      ],
      theme3_ad_image2: [
        { pic: "scene-cable.webp", link: { cat: 321 } },
        { pic: "scene-netcable.webp", link: { cat: 322 } },
      ],
      theme3_ad_image3: [
        { pic: "scene-breaker.webp", link: { goods: 81 } },
        { pic: "scene-box.webp", link: { goods: 83 } },
      ],
    },
    goods: [60, 61, 66, 71, 78, 83],
  },
  {
    theme: "4",
    columntype_name: "商业照明",
    cat_id: 12,
    lou_image: "home-floor4.webp",
    groups: {
      theme4_ad_image1: [
        { pic: "scene-downlight.webp", link: { cat: 121 } },
        { pic: "scene-panel.webp", link: { cat: 124 } },
      ],
    },
    goods: [20, 21, 24, 28],
  },
  {
    theme: "5",
    columntype_name: "灯带",
    cat_id: 13,
    lou_image: "home-floor1.webp",
    groups: { theme5_ad_image1: [{ pic: "scene-strip.webp", link: { cat: 132 } }] },
    goods: [40],
  },
];

/** A dealer's floor of goods (`storemanger_floor`, the older home's `lcgoods`); `cat_id` 0 is the dealer's own. */
export interface SeedDealerFloor {
  cat_id: number;
  bg_image_id: string;
  goods: number[];
  /** The slider under the goods: pictures of every kind, those of a kind the page leaves out included. */
  bot_image: SeedPicture[];
  /** The older home's floor name (the earlier home frame shows it beside `num`). */
  columntype_name: string;
}

/**
 * Dealer floors: the home tab shows none; the earlier home frame shows them all, with tiles while fewer than
 * five were drawn before a floor (3, 4 and 2 goods: the third floor shows none).
 */
export const dealerFloors: SeedDealerFloor[] = [
  {
    cat_id: 0,
    bg_image_id: "banner1.webp",
    goods: [1, 2, 20],
    bot_image: [
      { pic: "banner2.webp", link: { cat: 12 } },
      { pic: "banner3.webp", link: { goods: 8 } },
      { pic: "banner1.webp", link: { app: "widget://html/gallery/recommend_go.html" } },
      { pic: "banner-brand.webp", link: { web: "/standin/img/home-web.webp" } },
    ],
    columntype_name: "经销商专属",
  },
  {
    cat_id: 1,
    bg_image_id: "home-floor1.webp",
    goods: [10, 21, 24, 28],
    bot_image: [{ pic: "scene-ceiling.webp", link: { cat: 131 } }],
    columntype_name: "室内照明",
  },
  {
    cat_id: 2,
    bg_image_id: "home-floor2.webp",
    goods: [48, 49],
    bot_image: [{ pic: "scene-flood.webp", link: { goods: 55 } }],
    columntype_name: "户外照明",
  },
];

/** The older home's menu: categories by id and the WeChat shop, which the page opens by its title. */
export const olderMenu: { title: string; pic: string; cat_id: number }[] = [
  { title: "室内照明", pic: "cat1.webp", cat_id: 1 },
  { title: "户外照明", pic: "cat2.webp", cat_id: 2 },
  { title: "电工电料", pic: "cat3.webp", cat_id: 3 },
  { title: "商业照明", pic: "cat12.webp", cat_id: 12 },
  { title: "微信商城", pic: "cat311.webp", cat_id: 0 },
];

/** The older home's banners: two with an `app_link` (which goes first), one of a kind the page leaves out. */
export const olderBanners: (SeedPicture & { app_link?: string })[] = [
  { pic: "banner1.webp", link: { goods: 8 } },
  { pic: "banner2.webp", link: { cat: 12 } },
  { pic: "banner3.webp", link: { goods: 20 }, app_link: "widget://html/product/golden_autumn_special.html" },
  { pic: "banner-brand.webp", link: { other: "video" }, app_link: "widget://html/xls/lighting_go.html" },
  { pic: "banner2.webp", link: { web: "/standin/img/home-web.webp" } },
];

/** Today's picks of the older home. */
export const olderPicks = [38, 41, 20, 55];

/** The privacy policy, `article-i` 41: formatted text. */
export const PRIVACY_ARTICLE_ID = 41;
export const privacyArticle = {
  title: "隐私政策",
  content: [
    "<h3>Brimo商城隐私政策</h3>",
    "<p>欢迎使用Brimo商城。我们深知个人信息对您的重要性，会按照法律法规的要求保护您的个人信息。",
    "请您在使用前仔细阅读并理解本政策。</p>",
    "<p><strong>一、我们收集的信息</strong></p>",
    "<p>为向您提供商品浏览、下单、支付和配送服务，我们会收集您的账号、联系人、收货地址和订单信息；",
    "使用扫一扫时，我们会请求相机权限，仅用于识别二维码。</p>",
    "<p><strong>二、我们如何使用信息</strong></p>",
    "<p>您的信息仅用于完成交易、提供售后服务和向您推送订单与活动通知，不会出售给任何第三方。</p>",
    "<p><strong>三、您的权利</strong></p>",
    "<p>您可以在“我的Brimo”中查看、更正您的个人信息，也可以联系客服注销账号。</p>",
    "<p>点击“同意”即表示您已阅读并同意本政策。</p>",
  ].join(""),
};
