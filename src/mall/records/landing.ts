/**
 * `landing_record`, the record of the lighting and new-retail specials (`lightapp`, `retailapp`): banners,
 * notices, menu, recommended pictures and goods floors. Each list keeps only the entries its place draws.
 */
import { isRecord, record, records, text } from "../../core/read.ts";
import { type GoodsFloor, goodsFloors, type LinkedPicture, linkedPictures } from "./floors.ts";
import { type Notice, notices } from "./notices.ts";

/** Recommended pictures past this many are not shown. */
export const RECOMMENDED_MAX = 6;

export interface LandingMenuEntry extends LinkedPicture {
  title: string;
}

export interface LandingRecord {
  banners: LinkedPicture[];
  notices: Notice[];
  menu: LandingMenuEntry[];
  /** The first six recommended pictures by position; a position whose kind is not honoured stays empty. */
  recommended: (LinkedPicture | undefined)[];
  floors: GoodsFloor[];
}

/** A reply that is no record at all is no landing record. */
export function landingRecord(data: unknown): LandingRecord {
  if (!isRecord(data)) throw new TypeError("the landing reply is not a record");
  return {
    banners: linkedPictures(record(data.focusImg).pic, "target", "special_banner"),
    notices: notices(data.article_coount),
    menu: records(data.indexmenu).flatMap((entry) =>
      linkedPictures([entry], "pic", "special_menu").map((picture) => ({ ...picture, title: text(entry.title) })),
    ),
    recommended: records(data.recgoods)
      .slice(0, RECOMMENDED_MAX)
      .map((entry) => linkedPictures([entry], "img_path", "special_picture")[0]),
    floors: goodsFloors(data.lcgoods, "special_picture"),
  };
}
