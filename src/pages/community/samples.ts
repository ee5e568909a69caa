/** The community placeholder's fixed sample content: a banner and four entries. */

const PICTURES = "image/community";

/**
 * The path is relative and is used as it stands for an image's `src`, so the picture has to be
 * shipped with the app.
 */
export const COMMUNITY_BANNER = `${PICTURES}/banner.svg`;

/**
 * The texts are drawn as plain content and the two pictures are image addresses. An entry has no
 * id or link, in keeping with a list that reacts to no tap.
 */
export interface CommunityEntry {
  headline: string;
  summary: string;
  thumbnail: string;
  avatar: string;
  poster: string;
}

/**
 * Array order is display order, and the test compares the drawn headlines with this list, so
 * editing an entry here needs no change there.
 */
export const COMMUNITY_ENTRIES: readonly CommunityEntry[] = [
  {
    headline: "门店陈列的几个小技巧",
    summary: "灯具按场景分区摆放，进店的客人更容易挑到合适的款式。",
    thumbnail: `${PICTURES}/t1.svg`,
    avatar: `${PICTURES}/avatar.svg`,
    poster: "杭州照明经销商",
  },
  {
    headline: "商业照明工程备货经验",
    summary: "提前确认灯具色温与功率，整箱备货能少跑不少趟。",
    thumbnail: `${PICTURES}/t2.svg`,
    avatar: `${PICTURES}/avatar.svg`,
    poster: "宁波工程部",
  },
  {
    headline: "本季新品上架一览",
    summary: "筒灯、面板灯和灯带的新款已陆续到货，欢迎交流使用体验。",
    thumbnail: `${PICTURES}/t3.svg`,
    avatar: `${PICTURES}/avatar.svg`,
    poster: "Brimo商城",
  },
  {
    headline: "电工电料的搭配销售",
    summary: "开关插座搭配线缆一起推荐，客单价提高了一截。",
    thumbnail: `${PICTURES}/t4.svg`,
    avatar: `${PICTURES}/avatar.svg`,
    poster: "温州二级经销商",
  },
];
