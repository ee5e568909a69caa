/**
 * `product_record`, the reply of `product-<goods_id>-<random>` (and of the pre-sale request), read
 * defensively: a missing or mistyped field reads as empty, so a renderer shows what it can.
 */
import { isRecord, text } from "../../core/replies.ts";

/**
 * A flag of this record: set when present and neither false, 0, null nor the empty text. A numeric text
 * "0" counts as set, as the server means it.
 */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== "";
}

/** A field compared with a number matches that number or its numeric text. */
export function equals(value: unknown, number: number): boolean {
  if (typeof value === "number") return value === number;
  return typeof value === "string" && value.trim() !== "" && Number(value) === number;
}

export interface Picture {
  /** Large: slider, video poster. */
  b: string;
  /** Middle: the sheet's picture. */
  m: string;
  /** Small: the share thumbnail. */
  s: string;
}

export interface PartnerEntry {
  image_url: string;
  name: string;
  price: string;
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
}

/** Kinds of partner goods: 1 相关配件, 2 超值活动, 3 套餐搭配. */
export type PartnerKind = 1 | 2 | 3;

export interface ProductRecord {
  goods_id: string;
  pic: Picture[];
  video_default_id: string;
  brief: Brief;
  props_info_html: unknown;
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
  cuxiao: unknown;
  single: { name: string; text: string } | undefined;
  def_addr: { addr: string; addr_id: string };
}

const record = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {});
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

function picture(value: unknown): Picture {
  const p = record(value);
  return { b: text(p.b), m: text(p.m), s: text(p.s) };
}

function partnerList(setmeal: Record<string, unknown>, group: string, name: string): PartnerEntry[] {
  return list(record(record(setmeal[group]).goods)[name]).map((value) => {
    const entry = record(value);
    return { image_url: text(entry.image_url), name: text(entry.name), price: text(entry.price) };
  });
}

/** Whole seconds from a number or a numeric text; anything else is 0. */
function seconds(value: unknown): number {
  const number = typeof value === "number" ? value : typeof value === "string" ? Number(value) : Number.NaN;
  return Number.isFinite(number) && number > 0 ? Math.floor(number) : 0;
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
    units: list(b.units).map(text),
    min_unit: text(b.min_unit),
    nc_goodsid: text(b.nc_goodsid),
    unit_spec: text(b.unit_spec),
  };
}

export function readProduct(reply: unknown): ProductRecord {
  const r = record(reply);
  const snatch = record(r.snatch);
  const snatchTime = record(snatch.snatch_time);
  const setmeal = record(r.setmeal);
  const single = record(r.single);
  const address = record(r.def_addr);
  return {
    goods_id: text(r.goods_id),
    pic: list(r.pic).map(picture),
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
    spec_goods: list(r.spec_goods).map((value) => {
      const spec = record(value);
      return { goods_id: text(spec.goods_id), spe_name: text(spec.spe_name), select: isSet(spec.select) };
    }),
    repertory: isSet(r.repertory),
    repertory_msg: text(r.repertory_msg),
    descript: text(r.descript),
    show_stock: equals(r.show_store, 1) || equals(r.is_stock, 1),
    stock_yes_no: equals(r.stock_type, 2),
    cart_num: text(r.cart_num),
    cuxiao: r.cuxiao,
    single: text(single.name) || text(single.text) ? { name: text(single.name), text: text(single.text) } : undefined,
    def_addr: { addr: text(address.addr), addr_id: text(address.addr_id) },
  };
}

/** The sale message: not on sale here, else outside the business scope; then the stock warning. */
export function saleMessage(product: ProductRecord): string[] {
  const lines: string[] = [];
  if (product.brief.sale_flag) lines.push(product.brief.sale_flag_msg);
  else if (product.brief.store_region_flag) lines.push("此商品不在经营范围内，不能购买");
  if (product.repertory) lines.push(product.repertory_msg);
  return lines;
}

/** The stock text after "数量", or the empty text when the record hides the stock. */
export function stockText(product: ProductRecord): string {
  if (!product.show_stock) return "";
  const store = product.brief.store;
  const shown = product.stock_yes_no
    ? store === undefined || store === null || text(store) === "" || equals(store, 0)
      ? "无货"
      : "有货"
    : text(store);
  return `(当前库存：${shown})`;
}
