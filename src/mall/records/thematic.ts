/** `thematic_record`, the topic page's record (`thematic`): the topic and the goods of its two floors. */
import { isRecord, record, records, text } from "../../core/read.ts";

export interface ThematicGood {
  goods_id: string;
  pic: string;
  goods_name: string;
  /** The topic price, shown to a logged-in account. */
  thematic_price: string;
  /** The retail price; the topic price shown to a visitor. */
  promotion_price: string;
}

export interface ThematicRecord {
  thematname: string;
  banner_pic_app: string;
  floorname1: string;
  floorname2: string;
  goods1: ThematicGood[];
  /** Empty for a topic of one floor. */
  goods2: ThematicGood[];
}

function thematicGoods(value: unknown): ThematicGood[] {
  return records(value).map((good) => ({
    goods_id: text(good.goods_id),
    pic: text(good.pic),
    goods_name: text(good.goods_name),
    thematic_price: text(good.thematic_price),
    promotion_price: text(good.promotion_price),
  }));
}

/** A reply that is no record at all is no topic. */
export function thematicRecord(data: unknown): ThematicRecord {
  if (!isRecord(data)) throw new TypeError("the topic reply is not a record");
  const topic = record(data.thematic);
  return {
    thematname: text(topic.thematname),
    banner_pic_app: text(topic.banner_pic_app),
    floorname1: text(topic.floorname1),
    floorname2: text(topic.floorname2),
    goods1: thematicGoods(data.goods1),
    goods2: thematicGoods(data.goods2),
  };
}
