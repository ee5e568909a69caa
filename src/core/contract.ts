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
  category_go: "category/category_go",
  quickcart: "quickcart/quickcart",
  cart: "cart/cart",
  cart_go: "cart/cart_go",
  check_out_go: "cart/check_out_go",
  check_out: "cart/check_out",
  cart_address: "cart/cart_address",
  add_address: "cart/add_address",
  cart_goods: "cart/cart_goods",
  cart_msg: "cart/cart_msg",
  paycenter: "cart/paycenter",
  order_go: "order/order_go",
  order: "order/order",
  orderDetail_go: "order/orderDetail_go",
  orderDetail: "order/orderDetail",
  order_logistics_go: "order/order_logistics_go",
  order_logistics: "order/order_logistics",
  member: "member/member",
  account_go: "member/account_go",
  account: "member/account",
  set_go: "member/set_go",
  set: "member/set",
  about_go: "member/about_go",
  about: "member/about",
  policy_go: "member/policy_go",
  policy: "member/policy",
  message: "member/message",
  messageList_go: "member/message/messageList_go",
  messageList: "member/message/messageList",
  messageitem: "member/message/messageitem",
  advance: "member/advance",
  kyed_go: "member/kyed_go",
  kyed: "member/kyed",
  xyed_go: "member/xyed_go",
  xyed: "member/xyed",
  djed_go: "member/djed_go",
  djed: "member/djed",
  member_information_go: "member/member_information_go",
  address_go: "member/address_go",
  accountsafe_go: "member/accountsafe_go",
  setpay_go: "member/setpay_go",
  paypwdset_go: "member/paypwdset_go",
  shop_product: "member/shop_product",
  cart_discount: "member/cart_discount",
  set_discount: "member/set_discount",
  setdiscount: "member/setdiscount",
  finance: "member/finance",
  children_business: "member/children_business",
  assistant_go: "member/assistant_go",
  jxs_salesman: "member/jxs/salesman",
  jxs_salesed: "member/jxs/salesed",
  jxs_order_go: "member/jxs/order_go",
  jxs_salestkd: "member/jxs/salestkd",
  jxs_dkxd: "member/jxs/dkxd",
  purchasing_go: "order/purchasing_go",
  subsidiary_go: "order/subsidiary_go",
  attention_go: "product/attention_go",
  voucher_go: "product/voucher_go",
  message_go: "member/message_go",
  messageitem_go: "member/message/messageitem_go",
  ghistory_go: "member/information/ghistory_go",
  ghistory: "member/information/ghistory",
  search: "search",
  business_search: "business_search",
  scanner: "scanner",
  gallery_go: "gallery/gallery_go",
  gallery: "gallery/gallery",
  business_product_go: "gallery/business_product_go",
  business_product: "gallery/business_product",
  recommend_go: "gallery/recommend_go",
  recommend: "gallery/recommend",
  product_go: "product/product_go",
  product_address: "product/product_address",
  preparesell_product: "product/preparesell_product",
  preparesell_product_go: "product/preparesell_product_go",
  snatch_info: "product/snatch_info",
  snatch_toend: "product/snatch_toend",
  snatch_tomorrow: "product/snatch_tomorrow",
  activegoods: "product/activegoods",
  linkgoods: "product/linkgoods",
  snatch_info2: "product/snatch_info2",
  snatch_info3: "product/snatch_info3",
  snatch_product_go: "product/snatch_product_go",
  snatch_product: "product/snatch_product",
  ms_index: "ms/index",
  link_goods: "product/link_goods",
  active_goods: "product/active_goods",
  setmeal_goods: "product/setmeal_goods",
  xls_go: "xls/xls_go",
  thematic_go: "thematic/thematic_go",
  player: "player",
  out_url_go: "out_url_go",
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
  "cart",
  "check_out_go",
  "cart_address",
  "add_address",
  "cart_goods",
  "cart_msg",
  "paycenter",
  "order_go",
  "orderDetail",
  "order_logistics_go",
  "message",
  "message_go",
  "messageitem_go",
  "messageList_go",
  "memer_information_go",
  "myaccount_go",
  "set_go",
  "about_go",
  "policy_go",
  "attention_go",
  "voucher_go",
  "address_go",
  "accountsafe_go",
  "setpay_go",
  "paypwdset_go",
  "advance",
  "kyed_go",
  "xyed_go",
  "djed_go",
  "shop_product_go",
  "discount",
  "cat_discount",
  "setdiscount_go",
  "salesman",
  "salesed",
  "purchasing_go",
  "finance_go",
  "salestkd",
  "children_business",
  "dkxd",
  "myassistant_go",
  "subsidiary_go",
  "player",
  "search",
  "search_go",
  "scanner",
  "category",
  "category_go",
  "business_product_go",
  "business_goods_go",
  "gallery",
  "gallery_go",
  "recommend",
  "snatch_info",
  "xls_go",
  "11",
  "out_url_go",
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
  "scanner_f",
  "account",
  "set",
  "about",
  "policy",
  "message",
  "messageList",
  "messageitem",
  "kyed",
  "xyed",
  "djed",
  "order",
  "orderDetail",
  "order_logistics",
  "snatch_product",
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
  "doubleBackExit",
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
  "orderurl",
  "prepareorderurl",
  "purchasing_orderurl",
  "myproduct_url",
] as const;
export type KitKey = (typeof KIT_KEYS)[number];

/** The store products list's per-goods keys: the last price and stock confirmed for a product on this device. */
export type GoodsKitKey = `${string}${"price" | "store"}`;
export function goodsKitKey(goods_id: string, field: "price" | "store"): GoodsKitKey {
  return `${goods_id}${field}`;
}

/** What the product windows are opened with. */
export interface ProductParams {
  goods_id: string;
  userId?: string;
  show_spec?: boolean;
  random?: string;
}

/** The member tab's card as it hands it on: the store heading, the name line and the avatar's address. */
export interface MemberCard {
  store_name: string;
  pam_account: string;
  member_pic: string;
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
  cart: Record<string, never>;
  check_out_go: { idents: string[]; random: string };
  /** The checkout's address picker; the new-address form reopens it without parameters. */
  cart_address: { addr_id?: string; members?: string };
  add_address: Record<string, never>;
  cart_goods: { idents: string[]; random: string };
  cart_msg: { idents: string[]; memo: string; random: string };
  paycenter: { order_id: string };
  paypwdset_go: Record<string, never>;
  order_go: { pay_status: string };
  orderDetail: { order_id: string };
  order_logistics_go: { order_id: string };
  message: Record<string, never>;
  message_go: Record<string, never>;
  messageitem_go: { article_id: string };
  messageList_go: { node_id: string };
  /** The account menu and the assistants window get the member tab's card as it is on screen. */
  myaccount_go: MemberCard;
  myassistant_go: MemberCard;
  purchasing_go: { pay_status: string };
  subsidiary_go: { pay_status: string };
  player: { id: string };
  gallery: { cat_id?: string; searchkey?: string; userId?: string };
  gallery_go: { cat_id?: string; searchkey?: string };
  search: Record<string, never>;
  search_go: Record<string, never>;
  scanner: { ret_url: string };
  business_product_go: { searchkey: string };
  business_goods_go: Record<string, never>;
  out_url_go: { url: string };
  discount: { userId: string; members: string; random: string };
  cat_discount: { userId: string; cat_id: string; is_platfrom: "1" | "0" };
  setdiscount_go: { goods_id: string; userId: string };
}

export type ParamsOf<W extends WindowName> = W extends keyof WindowParams ? WindowParams[W] : Record<string, Data>;
