/**
 * `older_home_record`, the older home's record (`/mobile/home.html`): notices, banners, the pre-sale switch,
 * the menu, today's picks and the goods floors.
 */
import { isRecord, record, records, text } from "../../core/read.ts";
import { type GoodsFloor, goodsFloors, type LinkedPicture, linkedPictures } from "./floors.ts";
import { type Notice, notices } from "./notices.ts";

/** A menu entry: the older home opens the category tab at `cat_id`, or the WeChat shop for "微信商城". */
export interface OlderMenuEntry {
  pic: string;
  title: string;
  cat_id: string;
}

/** A pick of today's recommendations. */
export interface Pick {
  goods_id: string;
  img_path: string;
  name: string;
  dis_price: string;
  price: string;
}

export interface OlderHomeRecord {
  notices: Notice[];
  /** The banner pictures the specials' rule draws (a non-empty `app_link` first). */
  banners: LinkedPicture[];
  /** The pre-sale entry picture shows. */
  preparesell: boolean;
  menu: OlderMenuEntry[];
  picks: Pick[];
  floors: GoodsFloor[];
}

/** A reply that is no record at all is no older home record: the frame keeps what it shows. */
export function olderHomeRecord(data: unknown): OlderHomeRecord {
  if (!isRecord(data)) throw new TypeError("the older home reply is not a record");
  return {
    notices: notices(data.article_coount),
    banners: linkedPictures(record(data.focusImg).pic, "target", "special_banner"),
    preparesell: text(data.preparesell).trim() === "1",
    menu: records(data.indexmenu).map((entry) => ({
      pic: text(entry.pic),
      title: text(entry.title),
      cat_id: text(entry.cat_id),
    })),
    picks: records(data.recgoods).map((good) => ({
      goods_id: text(good.goods_id),
      img_path: text(good.img_path),
      name: text(good.name),
      dis_price: text(good.dis_price),
      price: text(good.price),
    })),
    floors: goodsFloors(data.lcgoods, "special_picture"),
  };
}
