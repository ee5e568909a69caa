import type { Data } from "../platform/data.ts";

/**
 * The navigation contract: the names under which pages open each other, the functions one window runs in
 * another, and the events they broadcast. Every name here is spelled as the pages of the package spell it,
 * and pages take names only from here, so a misspelt name fails the type check.
 */

/** Page paths: the page folder's file path without extension. */
export const PAGES = {
  index: "index",
  ajpush_go: "ajpush_go",
  ajpush: "ajpush",
  login_go: "login/login_go",
  login: "login/login",
  cregist_go: "login/cregist_go",
  cregist: "login/cregist",
  bregist_go: "login/bregist_go",
  bregist: "login/bregist",
  cregistdone_go: "login/cregistdone_go",
  bregistdone_go: "login/bregistdone_go",
  forget_name_go: "login/forget_name_go",
  forget_go: "login/forget_go",
  updatepassword_go: "login/updatepassword_go",
  home: "home/11_frame_new",
  home_old: "home/11",
  category: "category/category",
  quickcart: "quickcart/quickcart",
  cart: "cart/cart",
  check_out_go: "cart/check_out_go",
  check_out: "cart/check_out",
  member: "member/member",
  message_go: "member/message_go",
  ghistory_go: "member/information/ghistory_go",
  ghistory: "member/information/ghistory",
  search: "search",
  business_search: "business_search",
  scanner: "scanner",
  gallery_go: "gallery/gallery_go",
  gallery: "gallery/gallery",
  recommend_go: "gallery/recommend_go",
  recommend: "gallery/recommend",
  product_go: "product/product_go",
  product_address: "product/product_address",
  preparesell_product: "product/preparesell_product",
  preparesell_product_go: "product/preparesell_product_go",
  snatch_info: "product/snatch_info",
  link_goods: "product/link_goods",
  active_goods: "product/active_goods",
  setmeal_goods: "product/setmeal_goods",
  xls_go: "xls/xls_go",
} as const;
export type PagePath = (typeof PAGES)[keyof typeof PAGES];

/** Window names used across the system. */
export const WINDOWS = [
  "root",
  "index",
  "login_go",
  "zhuce_go",
  "bregist_go",
  "cregistdone_go",
  "bregistdone_go",
  "forget_name_go",
  "forget_go",
  "updatepassword_go",
  "ajpush_go",
  "product_go",
  "product",
  "preparesell_product",
  "prepare_product_go",
  "product_address",
  "setmeal_info",
  "cart_go",
  "check_out_go",
  "message",
  "message_go",
  "search",
  "search_go",
  "scanner",
  "gallery",
  "gallery_go",
  "recommend",
  "snatch_info",
  "xls_go",
  "11",
] as const;
export type WindowName = (typeof WINDOWS)[number];

/** Frame names: a content page's frame is named after the content page. */
export const FRAMES = [
  "footer_group",
  "11",
  "category",
  "ksxd",
  "cart",
  "member",
  "login",
  "regist",
  "ajpush",
  "check_out",
  "ghistory",
  "gallery",
  "recommend",
  "business_product",
] as const;
export type FrameName = (typeof FRAMES)[number];

/** Functions that one window or frame runs in another. */
export const FUNCTIONS = [
  "openIndexGroup",
  "openMenu",
  "reciveAddr",
  "reciveMsg",
  "list_grid",
  "edit_cart",
  "alldelghistory",
] as const;
export type FunctionName = (typeof FUNCTIONS)[number];

/** Broadcast events: a name alone, listeners use no data of the event. */
export const EVENTS = [
  "reloadCart",
  "reloadCartnum",
  "reloadIndex",
  "reloadQuickcart",
  "mymember",
  "reloadchildrenBusiness",
  "reloadpurchasing",
] as const;
export type BroadcastEvent = (typeof EVENTS)[number];

/** The root's tabs, in the order of the bar and of the frame group. */
export const TABS = [
  { label: "首页", frame: "11", page: PAGES.home },
  { label: "分类", frame: "category", page: PAGES.category },
  { label: "快速下单", frame: "ksxd", page: PAGES.quickcart },
  { label: "购物车", frame: "cart", page: PAGES.cart },
  { label: "我的Brimo", frame: "member", page: PAGES.member },
] as const satisfies readonly { label: string; frame: FrameName; page: PagePath }[];
export type TabIndex = 0 | 1 | 2 | 3 | 4;
export const TAB = { home: 0, category: 1, quickcart: 2, cart: 3, member: 4 } as const satisfies Record<
  string,
  TabIndex
>;

/** Keys of the helper kit's store, each with a single writer family. */
export const KIT_KEYS = [
  "footer_group_index",
  "gallery_url",
  "showType",
  "business_product_url",
  "quickcart_url",
  "ret",
] as const;
export type KitKey = (typeof KIT_KEYS)[number];

/** What the product windows are opened with. */
export interface ProductParams {
  goods_id: string;
  userId?: string;
  show_spec?: boolean;
  random?: string;
}

/**
 * The page parameters of the windows whose parameters the contract fixes; a window not listed takes any
 * record. Opening one of these with a misspelt or missing parameter fails the type check.
 */
export interface WindowParams {
  root: Record<string, never>;
  login_go: { footer_group_index?: TabIndex };
  zhuce_go: Record<string, never>;
  forget_name_go: Record<string, never>;
  forget_go: { user_id: string };
  updatepassword_go: { member_id: string; code: string; mobile: string };
  bregist_go: { store_id: string };
  ajpush_go: { content: string };
  product_go: ProductParams;
  product: ProductParams;
  preparesell_product: ProductParams;
  product_address: { addr_id: string; opener: "product_go" | "product" | "preparesell_product" };
  setmeal_info: { goods_id: string };
  cart_go: { isback: "show" };
  check_out_go: { idents: string[]; random: string };
  message: Record<string, never>;
  message_go: Record<string, never>;
  gallery: { cat_id?: string; searchkey?: string };
  gallery_go: { cat_id?: string; searchkey?: string };
}

export type ParamsOf<W extends WindowName> = W extends keyof WindowParams ? WindowParams[W] : Record<string, Data>;
