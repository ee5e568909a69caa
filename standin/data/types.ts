/**
 * Shapes of the stand-in's seed data. The seed is plain data; the reply records the pages read are built from it
 * by the handlers, so a field name of a reply appears once, where the reply is built.
 */

/** What a product picture shows; `make-images.ts` draws one shape per kind. */
export type PictureKind =
  | "bulb"
  | "tube"
  | "downlight"
  | "spot"
  | "track"
  | "panel"
  | "ceiling"
  | "strip"
  | "street"
  | "flood"
  | "garden"
  | "switch"
  | "socket"
  | "cable"
  | "netcable"
  | "breaker"
  | "box";

export interface SeedCategory {
  cat_id: number;
  cat_name: string;
  /** 0 at the first level. */
  parent_id: number;
  /** The picture kind of a leaf category's goods. */
  kind?: PictureKind;
  /** Shown among the hot categories of the category tab. */
  hot?: boolean;
}

export interface SeedBrand {
  brand_id: number;
  brand_name: string;
}

export interface SeedStore {
  store_id: number;
  store_name: string;
}

/** A purchase unit and how many base pieces it holds. */
export interface SeedUnit {
  name: string;
  pieces: number;
}

export interface SeedGood {
  goods_id: number;
  /** The one product (spec) of this goods; other specs of a family are goods of their own. */
  product_id: number;
  nc_goodsid: string;
  name: string;
  cat_id: number;
  brand_id: number;
  store_id: number;
  /** Retail (market) price of one base piece, yuan. */
  mktprice: number;
  /** A first-level dealer's discount, 0 to 10; a second-level dealer pays half a point more. */
  discount: number;
  /** Purchase units, the smallest first (that one is `min_unit`). */
  units: SeedUnit[];
  /** The base piece's name ("只", "米", …): cart quantities are counted in it. */
  piece: string;
  /** Pieces per pack. */
  measret: number;
  /** Sold in whole packs only (`is_part_delivery` "1"). */
  whole_pack: boolean;
  unit_spec: string;
  /** In `min_unit`; 0: no limit. */
  minlimit_buy: number;
  maxlimit_buy: number;
  /** Stock, in `min_unit`. */
  store: number;
  /** 1: the stock figure is shown; 2: only in stock / out of stock. */
  stock_type: 1 | 2;
  show_store: boolean;
  descript: string;
  props: [string, string][];
  /** Detail markup; `{{img}}` stands for the picture folder's address. */
  description: string;
  /** Picture files in `data/img/`. */
  pictures: string[];
  video?: string;
  partners?: { link?: number[]; active?: number[]; setmeal?: number[] };
  /** Goods of one family are specs of one another. */
  family?: { id: string; spe_name: string };
  /** On sale only in these provinces (absent: everywhere). */
  sale_regions?: string[];
  cuxiao?: string;
  single?: { name: string; text: string };
  recommend?: boolean;
  sales: number;
  views: number;
}

export interface SeedAddress {
  addr_id: string;
  name: string;
  mobile: string;
  province: string;
  city: string;
  county?: string;
  addr: string;
  zip: string;
  is_default: boolean;
}

export interface SeedCartLine {
  goods_id: number;
  /** In base pieces. */
  quantity: number;
  unit: string;
}

export interface SeedOrderItem {
  goods_id: number;
  /** In base pieces. */
  quantity: number;
  price: number;
  /** Pieces shipped so far; absent: all of them once the order is shipped, none before. */
  sent?: number;
}

export interface SeedOrder {
  order_id: string;
  /** Unix time, seconds. */
  createtime: number;
  /** "active" (open), "finish" or "dead" (cancelled). */
  status: "active" | "finish" | "dead";
  pay_status: "0" | "1";
  /** "0" nothing shipped, "1" all shipped, "2" part shipped. */
  ship_status: "0" | "1" | "2";
  /** The seller confirmed the order; absent: a paid order counts as confirmed, an unpaid one not. */
  confirmed?: boolean;
  addr_id: string;
  memo: string;
  items: SeedOrderItem[];
  /** Set on an order placed at checkout: the delivery as it was chosen (it may be another account's address). */
  ship?: SeedAddress;
  /** Yuan taken off the items' sum: single-item discounts and vouchers. */
  discount?: number;
  /** The vouchers used (`memc_code`). */
  vouchers?: string[];
  /** A rebate-limited order ("限返订单"). */
  fl_order?: boolean;
  /** A pre-sale order's deposit in yuan; the rest of its amount is the final payment. */
  deposit?: number;
  /** Yuan paid so far while `pay_status` is "0" (a pre-sale order whose deposit is paid): part paid. */
  paid?: number;
  /** The mall voided the order ("已作废"): nothing can be done with it any more. */
  voided?: boolean;
  /** A pre-sale order's payment windows (with `deposit`); absent, they run from the order's creation. */
  presale?: SeedPresaleWindows;
  /**
   * The payment method code the server sends as `payment` and as the seller's `pay_app_id` ("-1" rules out a
   * pre-sale payment and the seller's cancel); "1" when absent.
   */
  payment?: string;
  /** The shipments made so far, oldest first; a shipped order without any shows no carrier. */
  shipments?: SeedShipment[];
  /** The salesman (an account id) who placed the order for the dealer; absent: the dealer placed it. */
  placed_by?: string;
}

/** A pre-sale order's windows, in seconds from the stand-in's start (so that an open window stays open). */
export interface SeedPresaleWindows {
  first: [begin: number, end: number];
  final: [begin: number, end: number];
  /** The server's source code of the order; 0 is the only one that may be paid or cancelled. */
  source?: number;
}

/** One shipment of an order. */
export interface SeedShipment {
  logi_name: string;
  /** The waybill number; may be empty. */
  wldh: string;
  phone: string;
  /** The carrier party named in the progress lines. */
  cyflxr: string;
  /** Unix time, seconds. */
  t_begin: number;
  /** Progress code 1 to 8. */
  status: number;
  /** The pieces of each goods it carried; the boxes shown are the pieces in whole packs. */
  lines: { goods_id: number; pieces: number }[];
}

export interface SeedVoucher {
  voucher_id: string;
  memc_code: string;
  voucher_money: number;
  voucher_prefix: string;
  /** The order total in yuan the voucher asks for (what `voucher_prefix` says); the stand-in's own field. */
  min_amount: number;
  voucher_name: string;
  voucher_des: string;
}

export interface SeedAccount {
  account_id: string;
  login_name: string;
  mobile: string;
  /** Compared by the stand-in only; never sent in a reply. */
  password: string;
  name: string;
  account_type: "member" | "shopadmin";
  store_grade?: "1" | "2";
  is_anchor?: "0" | "1";
  /** The server refuses this account's login with this text (and a number to call, when `tel` is given). */
  refusal?: { error: string; tel?: string };
  /** A salesman's dealers. */
  looks_after?: string[];
  /** The dealer's sales area. */
  province?: string;
  /** The dealer's own store, which every page that shows the store names by the account's `name`. */
  shop?: SeedShop;
  /** First-level categories the dealer may buy (absent: all). */
  business_scope?: number[];
  credit?: { available: number; limit: number; frozen: number };
  /** What the member centre shows of a dealer beyond its login (absent: a store of grade code 10, no points). */
  centre?: SeedMemberCentre;
  /** The pay password (absent: none set yet); compared by the stand-in only, never sent in a reply. */
  pay_password?: string;
  /** A second-level dealer's upstream dealer (an account id), whose collection channels its pay centre shows. */
  upstream?: string;
  /** The dealer (an account id) this one is attributed to, whose attributed-dealer list shows its orders. */
  attributed_to?: string;
  /** The dealer's sales area (a `branch_id` of `data/branches.ts`), by which a salesman filters. */
  branch?: number;
  /** The dealer's ship-from addresses and carriers, for shipping its downline's orders. */
  ship_from?: SeedShipFrom[];
  carriers?: SeedCarrier[];
  /** The dealer's own payment-collection settings, shown to its second-level dealers. */
  receipt?: SeedReceipt;
  /** The server switches this account's orders to online payment (Alipay, WeChat Pay). */
  thirdparty_pay?: boolean;
  addresses: SeedAddress[];
  cart: SeedCartLine[];
  favourites: number[];
  orders: SeedOrder[];
  vouchers: SeedVoucher[];
  /** Vouchers already spent. */
  used_vouchers?: SeedVoucher[];
  /** Goods viewed, newest first, so many days before the stand-in's start. */
  history?: SeedVisit[];
}

/** A goods the account viewed, `days_ago` days before the stand-in started (0 today, 1 yesterday …). */
export interface SeedVisit {
  goods_id: number;
  days_ago: number;
}

/** A dealer's store: its id and its owner's particulars, the one record the back office and the console read. */
export interface SeedShop {
  store_id: number;
  /** The owner's legal name. */
  owner: string;
  idcard: string;
  /** Province, city and district. */
  region: [string, string, string];
  addr: string;
}

/** A dealer's store and account as the member centre shows them. */
export interface SeedMemberCentre {
  /** The store's grade code (11 under the upstream store 13 sees its downline's orders). */
  grade_code: number;
  /** The upstream dealer's store id; 0 for none. */
  parent_id: number;
  point: number;
  /** 1 male, 0 female, 2 undisclosed. */
  sex: 0 | 1 | 2;
  grade_name: string;
  /** The upstream dealer the personal information names (for a store of grade code 10). */
  parent?: { store_name: string; tel: string; grade_name: string };
  /** Movements in the available-amount ledger, and in the frozen-amount ledger. */
  ledger: number;
  frozen_ledger: number;
}

/** A dealer's payment-collection settings: each channel's switch and what the buyer sees of it. */
export interface SeedReceipt {
  wechat_open: boolean;
  alipay_open: boolean;
  bank_open: boolean;
  cash_open: boolean;
  /** Collection QR pictures, files in `data/img/`. */
  wechat_qr?: string;
  alipay_qr?: string;
  /** Bank transfer: holder, account number, bank; WeChat id and telephone. */
  name?: string;
  acount_number?: string;
  accounts?: string;
  wechat_id?: string;
  phone?: string;
}

/** A seller's ship-from address. */
export interface SeedShipFrom {
  da_id: string;
  /** The default one. */
  consign: boolean;
  region: string;
  address: string;
  uname: string;
  phone: string;
  mobile: string;
}

/** A carrier a seller ships with. */
export interface SeedCarrier {
  corp_id: string;
  name: string;
  phone: string;
}
