/** `goods_tile`: the product summary of the lists, and the fields an add to cart sends back of it. */
import { isRecord, records, text } from "../../core/read.ts";

/** What an add to cart sends back of a tile. */
export interface PurchaseFields {
  goods_id: string;
  nc_goodsid: string;
  min_unit: string;
  minlimit_buy: string;
}

/** The goods a tile or row stands for: what its buttons act on, however often a reply draws it anew. */
export const byGoods = (tile: { goods_id: string }): string => tile.goods_id;

/** A product of the catalogue list, every field read as text. */
export interface GoodsTile extends PurchaseFields {
  image_url: string;
  name: string;
  measret: string;
  price: string;
  cost_price: string;
  dis_value: string;
}

export function purchaseFields(record: Record<string, unknown>): PurchaseFields {
  return {
    goods_id: text(record.goods_id),
    nc_goodsid: text(record.nc_goodsid),
    min_unit: text(record.min_unit),
    minlimit_buy: text(record.minlimit_buy),
  };
}

export function goodsTile(value: unknown): GoodsTile | undefined {
  if (!isRecord(value)) return undefined;
  return {
    ...purchaseFields(value),
    image_url: text(value.image_url),
    name: text(value.name),
    measret: text(value.measret),
    price: text(value.price),
    cost_price: text(value.cost_price),
    dis_value: text(value.dis_value),
  };
}

export function goodsTiles(value: unknown): GoodsTile[] {
  return records(value).flatMap((entry) => goodsTile(entry) ?? []);
}

/** A recommended good (`tj_goods` of the cart, the recommended list): a tile under its own picture and price names. */
export interface RecommendTile extends PurchaseFields {
  img_path: string;
  name: string;
  unit_spec: string;
  /** The account's price. */
  dis_price: string;
  /** The retail price. */
  price: string;
}

export function recommendTiles(value: unknown): RecommendTile[] {
  return records(value).map((entry) => ({
    ...purchaseFields(entry),
    img_path: text(entry.img_path),
    name: text(entry.name),
    unit_spec: text(entry.unit_spec),
    dis_price: text(entry.dis_price),
    price: text(entry.price),
  }));
}

/** A favourite good: a catalogue tile with the account's price and its category ("看相似"). */
export interface FavouriteTile extends GoodsTile {
  dis_price: string;
  cat_id: string;
}

export function favouriteTiles(value: unknown): FavouriteTile[] {
  return records(value).flatMap((entry) => {
    const tile = goodsTile(entry);
    return tile ? [{ ...tile, dis_price: text(entry.dis_price), cat_id: text(entry.cat_id) }] : [];
  });
}
