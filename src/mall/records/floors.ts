/**
 * The goods floors of the landing specials and the older home (`lcgoods`): a title, the category behind it,
 * a slider of pictures and the floor's goods tiles.
 */
import { records, text } from "../../core/read.ts";
import type { LinkTarget } from "../links/link-target.ts";
import { linkIn, type Place } from "../links/links.ts";

/** A picture and where it leads. */
export interface LinkedPicture {
  pic: string;
  link: LinkTarget;
}

/** A floor's goods tile: the account's price and the retail price. */
export interface FloorTile {
  goods_id: string;
  image_id: string;
  name: string;
  dis_price: string;
  price: string;
}

export interface GoodsFloor {
  columntype_name: string;
  cat_id: string;
  /** The heading picture (the older home's category floors). */
  bg_image_id: string;
  /** The slider's pictures that lead somewhere the page's slider place honours. */
  slider: LinkedPicture[];
  goods: FloorTile[];
}

/** The entries of a list that its place draws, each with its picture field. */
export function linkedPictures(value: unknown, picture: string, place: Place): LinkedPicture[] {
  return records(value).flatMap((entry) => {
    const link = linkIn(place, entry);
    return link ? [{ pic: text(entry[picture]), link }] : [];
  });
}

export function floorTiles(value: unknown): FloorTile[] {
  return records(value).map((good) => ({
    goods_id: text(good.goods_id),
    image_id: text(good.image_id),
    name: text(good.name),
    dis_price: text(good.dis_price),
    price: text(good.price),
  }));
}

/** The floors in the order given; `slider` is the place whose kinds the floor sliders honour. */
export function goodsFloors(value: unknown, slider: Place): GoodsFloor[] {
  return records(value).map((floor) => ({
    columntype_name: text(floor.columntype_name),
    cat_id: text(floor.cat_id),
    bg_image_id: text(floor.bg_image_id),
    slider: linkedPictures(floor.bot_image, "pic", slider),
    goods: floorTiles(floor.goods_info),
  }));
}
