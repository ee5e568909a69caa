/**
 * `product_record`, the reply of `product-<goods_id>-<random>` and of the pre-sale request, read
 * defensively: a missing or mistyped field reads as empty, so a renderer shows what it can. Its flags are
 * read with `isSet` (a numeric text "0" counts as set, as the server means it).
 */

import { equals, isSet, list, numeric, record, records, seconds, text, texts } from "../../core/read.ts";
import { cartCount } from "../cart/count.ts";
import { type Address, address } from "./address.ts";
import { type PurchaseFields, purchaseFields } from "./goods.ts";

export interface Picture {
  /** Large: slider, video poster. */
  b: string;
  /** Middle: the sheet's picture. */
  m: string;
  /** Small: the share thumbnail. */
  s: string;
}

/** A partner good: a tile of the strips and a row of its kind's list, which adds it to the cart. */
export interface PartnerEntry extends PurchaseFields {
  image_url: string;
  name: string;
  /** The account's price, which the list's total adds up. */
  price: string;
  /** The retail price, struck through. */
  original_price: string;
  unit_spec: string;
  maxlimit_buy: string;
}

export interface SpecEntry {
  goods_id: string;
  spe_name: string;
  select: boolean;
}

export interface Brief {
  goods_id: string;
  name: string;
  price: string;
  dis_price: string;
  /** Detail markup; goes in only sanitised. */
  description: unknown;
  sale_flag: boolean;
  sale_flag_msg: string;
  store_region_flag: boolean;
  is_favorite: boolean;
  store: unknown;
  minlimit_buy: unknown;
  maxlimit_buy: unknown;
  units: string[];
  min_unit: string;
  nc_goodsid: string;
  unit_spec: string;
  dis_value: string;
  /** The older product pages' description line and promotion text (markup), kept in `brief` there. */
  descript: string;
  cuxiao: unknown;
}

/** The pre-sale of a product (the pre-sale request's record): its price, its periods, its shipping date and end. */
export interface PresaleInfo {
  prepar_price: string;
  /** The deposit's and the final payment's periods and the shipping date, shown as sent. */
  time_first: string;
  time_final: string;
  send_products_time: string;
  /** The end of the pre-sale, as the server sends it (the countdown reads it). */
  end_time: unknown;
}

/** Kinds of partner goods: 1 相关配件, 2 超值活动, 3 套餐搭配. */
export type PartnerKind = 1 | 2 | 3;

export interface ProductRecord {
  goods_id: string;
  pic: Picture[];
  video_default_id: string;
  brief: Brief;
  /** The one-line parameter summary (markup). */
  props_info_html: unknown;
  /** The parameter list (markup list entries). */
  props_info: unknown;
  /** The flash sale runs (`snatch_time.status` 1). */
  snatching: boolean;
  /** Seconds the flash sale still runs. */
  snatch_time: number;
  snatch_price: string;
  partners: Record<PartnerKind, PartnerEntry[]>;
  spec_goods: SpecEntry[];
  repertory: boolean;
  repertory_msg: string;
  descript: string;
  /** `show_store` or `is_stock` equals 1. */
  show_stock: boolean;
  /** `stock_type` 2: only in stock or out of stock. */
  stock_yes_no: boolean;
  cart_num: string;
  /** Promotion text (markup). */
  cuxiao: unknown;
  single: { name: string; text: string } | undefined;
  /** The account's default delivery address: `addr` is the whole text shown, `addr_id` its id. */
  def_addr: Address | undefined;
  /** The pre-sale, in the pre-sale request's record; its fields read empty elsewhere. */
  pre_info: PresaleInfo;
  /** Markup above and below the detail (the pre-sale page); undefined without. */
  up_ad: unknown;
  down_ad: unknown;
  /** The detail page's parameter list (markup) and its height in rem; undefined without a usable height. */
  props_html: unknown;
  height_init: number | undefined;
}

const positive = (value: number | undefined) => (value !== undefined && value > 0 ? value : undefined);

function picture(value: Record<string, unknown>): Picture {
  return { b: text(value.b), m: text(value.m), s: text(value.s) };
}

function partnerList(setmeal: Record<string, unknown>, group: string, name: string): PartnerEntry[] {
  return records(record(record(setmeal[group]).goods)[name]).map((entry) => ({
    ...purchaseFields(entry),
    image_url: text(entry.image_url),
    name: text(entry.name),
    price: text(entry.price),
    original_price: text(entry.original_price),
    unit_spec: text(entry.unit_spec),
    maxlimit_buy: text(entry.maxlimit_buy),
  }));
}

function readBrief(value: unknown): Brief {
  const b = record(value);
  return {
    goods_id: text(b.goods_id),
    name: text(b.name),
    price: text(b.price),
    dis_price: text(b.dis_price),
    description: b.description,
    sale_flag: isSet(b.sale_flag),
    sale_flag_msg: text(b.sale_flag_msg),
    store_region_flag: isSet(b.store_region_flag),
    is_favorite: isSet(b.is_favorite),
    store: b.store,
    minlimit_buy: b.minlimit_buy,
    maxlimit_buy: b.maxlimit_buy,
    units: texts(b.units),
    min_unit: text(b.min_unit),
    nc_goodsid: text(b.nc_goodsid),
    unit_spec: text(b.unit_spec),
    dis_value: text(b.dis_value),
    descript: text(b.descript),
    cuxiao: b.cuxiao,
  };
}

function presaleInfo(value: unknown): PresaleInfo {
  const info = record(value);
  return {
    prepar_price: text(info.prepar_price),
    time_first: text(info.time_first),
    time_final: text(info.time_final),
    send_products_time: text(info.send_products_time),
    end_time: info.end_time,
  };
}

export function readProduct(reply: unknown): ProductRecord {
  const r = record(reply);
  const snatch = record(r.snatch);
  const snatchTime = record(snatch.snatch_time);
  const setmeal = record(r.setmeal);
  const single = record(r.single);
  return {
    goods_id: text(r.goods_id),
    pic: list(r.pic).map((entry) => picture(record(entry))),
    video_default_id: text(r.video_default_id),
    brief: readBrief(r.brief),
    props_info_html: r.props_info_html,
    props_info: r.props_info,
    snatching: equals(snatchTime.status, 1),
    snatch_time: seconds(snatchTime.time),
    snatch_price: text(record(snatch.snatch_goods).price),
    partners: {
      1: partnerList(setmeal, "goodslink", "link"),
      2: partnerList(setmeal, "goodsactive", "active"),
      3: partnerList(setmeal, "goodssetmeal", "setmeal"),
    },
    spec_goods: records(r.spec_goods).map((spec) => ({
      goods_id: text(spec.goods_id),
      spe_name: text(spec.spe_name),
      select: isSet(spec.select),
    })),
    repertory: isSet(r.repertory),
    repertory_msg: text(r.repertory_msg),
    descript: text(r.descript),
    show_stock: equals(r.show_store, 1) || equals(r.is_stock, 1),
    stock_yes_no: equals(r.stock_type, 2),
    // A count that is no whole number is none: the badge shows 0, as for a missing one.
    cart_num: cartCount(r) ?? "",
    cuxiao: r.cuxiao,
    single: text(single.name) || text(single.text) ? { name: text(single.name), text: text(single.text) } : undefined,
    def_addr: address(r.def_addr),
    pre_info: presaleInfo(r.pre_info),
    up_ad: r.up_ad ?? undefined,
    down_ad: r.down_ad ?? undefined,
    props_html: r.props_html,
    height_init: positive(numeric(r.height_init)),
  };
}
