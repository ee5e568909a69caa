/**
 * The home record (`homenew`), read once: notices, carousel, menu, the live banner, ad blocks and floors,
 * each entry with its link. Entries of a kind the app does not know, ad blocks of another type and floors
 * of another theme are left out here, so the view draws what it is given.
 */

import { isRecord, record, records, text } from "../../core/read.ts";
import { type LinkTarget, linkTarget } from "../links/link-target.ts";
import { type Notice, notices } from "./notices.ts";

export type { Notice };

export interface Picture {
  link: LinkTarget;
  pic: string;
}

export interface MenuEntry extends Picture {
  title: string;
}

/** A flash item's time slot (the hour) and the seconds its sale still runs, as the reply gives them. */
export interface Flash {
  now_sign: string;
  last_time: unknown;
}

export interface AdItem extends Picture {
  flash?: Flash;
}

/** Cells per row of each ad type. */
export const AD_LAYOUTS = { "1": 1, "2": 2, "3": 3, "4": 4 } as const;
export type AdType = keyof typeof AD_LAYOUTS;

/** The ad types whose items may be flash items: on the home tab types "1" and "2". */
export const HOME_FLASH: readonly AdType[] = ["1", "2"];

export interface AdBlock {
  ad_type: AdType;
  items: AdItem[];
}

/** One picture group of a floor: its pictures in cells of 1, 2 or 3 to a row, or stacked in one half-width cell. */
export interface FloorGroup {
  per: 1 | 2 | 3 | "stack";
  pictures: Picture[];
}

/** The picture groups of each floor theme, by reply field; the groups of one inner list share one grid. */
export const FLOOR_LAYOUTS = {
  "1": {
    grids: [
      [["theme1_ad_image1", 1]],
      [
        ["theme1_ad_image2", 2],
        ["theme1_ad_image3", 3],
      ],
    ],
    goods: false,
  },
  "2": {
    grids: [
      [
        ["theme2_ad_image1", 2],
        ["theme2_ad_image2", 3],
      ],
    ],
    goods: true,
  },
  "3": {
    grids: [[["theme3_ad_image1", 2]], [["theme3_ad_image2", "stack"]], [["theme3_ad_image3", 2]]],
    goods: true,
  },
  "4": { grids: [[["theme4_ad_image1", 2]]], goods: true },
} as const satisfies Record<
  string,
  { grids: readonly (readonly (readonly [string, FloorGroup["per"]])[])[]; goods: boolean }
>;
export type FloorTheme = keyof typeof FLOOR_LAYOUTS;

export interface FloorGood {
  goods_id: string;
  image_id: string;
  name: string;
  price: string;
}

export interface Floor {
  theme: FloorTheme;
  cat_id: string;
  lou_image: string;
  /** Grids of picture groups, empty groups and grids left out. */
  grids: FloorGroup[][];
  goods: FloorGood[];
}

export interface LiveBanner {
  /** The room asks for its code first. */
  protected: boolean;
  pwd: string;
  img: string;
  name: string;
  set_time: string;
  play: string;
  /** The label is drawn as ended (grey). */
  ended: boolean;
}

export interface HomeRecord {
  notices: Notice[];
  carousel: Picture[];
  menu: MenuEntry[];
  /** Shown only when the server says so. */
  live: LiveBanner | undefined;
  ads: AdBlock[];
  floors: Floor[];
}

function isKey<T extends object>(table: T, key: string): key is Extract<keyof T, string> {
  return Object.hasOwn(table, key);
}

/** The entries of a list that lead somewhere the app knows, each with its picture field. */
function linked(value: unknown, pictureField: string): (Picture & { entry: Record<string, unknown> })[] {
  return records(value).flatMap((entry) => {
    const link = linkTarget(entry);
    return link ? [{ link, pic: text(entry[pictureField]), entry }] : [];
  });
}

const pictures = (value: unknown, field: string): Picture[] =>
  linked(value, field).map(({ link, pic }) => ({ link, pic }));

function adBlock(block: Record<string, unknown>, flashIn: readonly AdType[]): AdBlock[] {
  const type = text(block.ad_type);
  if (!isKey(AD_LAYOUTS, type)) return [];
  const items = linked(block.image_ad, "pic_path").map(({ link, pic, entry }): AdItem => {
    if (!flashIn.includes(type) || text(entry.is_qg) !== "1") return { link, pic };
    return { link, pic, flash: { now_sign: text(entry.now_sign), last_time: entry.last_time } };
  });
  return items.length > 0 ? [{ ad_type: type, items }] : [];
}

function floor(entry: Record<string, unknown>): Floor[] {
  const theme = text(entry.theme);
  if (!isKey(FLOOR_LAYOUTS, theme)) return [];
  const layout = FLOOR_LAYOUTS[theme];
  const grids = layout.grids
    .map((grid) =>
      grid
        .map(([field, per]): FloorGroup => ({ per, pictures: pictures(entry[field], "pic") }))
        .filter((group) => group.pictures.length > 0),
    )
    .filter((grid) => grid.length > 0);
  const goods = layout.goods
    ? records(entry.goods_info).map((good) => ({
        goods_id: text(good.goods_id),
        image_id: text(good.image_id),
        name: text(good.name),
        price: text(good.price),
      }))
    : [];
  return [
    {
      theme,
      cat_id: text(entry.cat_id),
      lou_image: text(entry.lou_image),
      grids,
      goods,
    },
  ];
}

function liveBanner(value: unknown): LiveBanner | undefined {
  if (!isRecord(value) || text(value.status) !== "true") return undefined;
  return {
    protected: text(value.pw_status) === "true",
    pwd: text(value.pwd),
    img: text(value.img),
    name: text(value.name),
    set_time: text(value.set_time),
    play: text(value.play),
    ended: text(value.play_class) === "jieshu",
  };
}

/**
 * A reply that is no record at all is no home record: the screen keeps what it shows. `flashIn` names the
 * ad types whose items may be flash items.
 */
export function homeRecord(data: unknown, flashIn = HOME_FLASH): HomeRecord {
  if (!isRecord(data)) throw new TypeError("the home reply is not a record");
  const reply = data;
  return {
    notices: notices(reply.article_coount),
    carousel: pictures(record(reply.focusImg).pic, "target"),
    menu: linked(reply.indexmenu, "pic").map(({ link, pic, entry }) => ({ link, pic, title: text(entry.title) })),
    live: liveBanner(reply.player),
    ads: records(reply.ad).flatMap((block) => adBlock(block, flashIn)),
    floors: records(reply.floor).flatMap(floor),
  };
}

/** The home's notice titles longer than this show their beginning and "...". */
export const NOTICE_TITLE_MAX = 21;

/** Whether the record's live room asks for a code: only then has the password dialog a code to match. */
export function roomCode(home: HomeRecord | undefined): string {
  return home?.live?.protected ? home.live.pwd : "";
}
