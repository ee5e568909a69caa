import type { Data } from "../platform/data.ts";
import { PAGES, type PagePath } from "./page-paths.ts";

/**
 * The navigation contract: the names under which pages open each other, the functions one window runs in
 * another, and the events they broadcast. Every name here is spelled as the pages of the package spell it,
 * and pages take names only from here, so a misspelt name fails the type check.
 */

// The page paths live in a module of their own: the build writes each `PAGES.<name>` as its text, so the
// whole list loads only with the few modules that read it as a list (the in-app links, the page registry).
export { PAGES, type PagePath };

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
  "product_info",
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
  "gender_go",
  "updatephone_go",
  "updatename_go",
  "myaccount_go",
  "set_go",
  "about_go",
  "policy_go",
  "attention_go",
  "voucher_go",
  "address_go",
  "new_address_go",
  "update_address_go",
  "accountsafe_go",
  // The older member centre: its shells (the older home's tab bar opens the first also as `member`) and
  // its account security.
  "member_go",
  "member",
  "member1_go",
  "accountsafe1_go",
  "setpay_go",
  "paypwdset_go",
  "loginpwd1_go",
  "loginpwd2_go",
  "paypwdcode_go",
  "paypwd_go",
  "nopaypwdcode_go",
  "nopaypwd_go",
  "paypwdsetcode_go",
  "loginpwd3_go",
  "paypwdall_go",
  "updatesucc",
  "advance",
  "kyed_go",
  "xyed_go",
  "djed_go",
  "shop_product_go",
  "discount",
  "cat_discount",
  "setdiscount_go",
  "salesman",
  "saleseman_info",
  "salesed",
  "salesed_info",
  "salesed_refund",
  "purchasing_go",
  "seller_order",
  "prepare_order_go",
  "finance_go",
  "salestkd",
  "store_refund",
  "children_business",
  "store_info",
  "dkxd",
  "myassistant_go",
  "shop_assistant",
  "shop_assistant_go",
  "new_assistant_go",
  "update_assistant_go",
  "role_category",
  "role_category_go",
  "update_role_go",
  "subsidiary_go",
  "vest_go",
  "player",
  "settings_win",
  "video_go",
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
  "lighting_go",
  "thematic_go",
  "golden_autumn_special",
  "11",
  "out_url_go",
  "community_go",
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
  "cregist_done",
  "bregist_done",
  "forget_name",
  "forget",
  "updatepassword",
  "zhuce",
  "loginpwd1",
  "paypwdcode",
  "nopaypwdcode",
  "paypwdsetcode",
  "accountsafe",
  "ywyaccount",
  "accountsafe1",
  "loginpwd2",
  "loginpwd3",
  "paypwdall",
  "paypwd",
  "nopaypwd",
  "paypwdset",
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
  "member_information",
  "gender",
  "updatephone",
  "updatename",
  "address",
  "new_address",
  "update_address",
  "attention",
  "voucher",
  "xls",
  "lighting",
  "thematic",
  "purchasing",
  "prepare_order",
  "subsidiary",
  "vest",
  "snatch_product",
  "player",
  "publisher",
  "player_mask",
  "publisher_mask",
  "p2p",
  "settings_frm",
  "assistantMenu",
  "new_assistant",
  "update_assistant",
  "role",
  "update_role",
  // The older home window's frame and the community placeholder's.
  "11_frame1",
  "community",
  "setpay",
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
  "log_url",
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
  product_info: { goods_id: string };
  cart_go: { isback: "show" };
  cart: Record<string, never>;
  check_out_go: { idents: string[]; random: string };
  /** The checkout's address picker; the new-address form reopens it without parameters. */
  cart_address: { addr_id?: string; members?: string };
  add_address: Record<string, never>;
  cart_goods: { idents: string[]; random: string };
  cart_msg: { idents: string[]; memo: string; random: string };
  paycenter: { order_id: string };
  /** The pay centre opens it bare; the first-setting SMS step passes the accepted pair. */
  paypwdset_go: { code?: string; mobile?: string };
  /** The member centre's windows after a verified SMS code get the accepted pair. */
  loginpwd2_go: { code: string; mobile: string };
  paypwd_go: { code: string; mobile: string };
  nopaypwd_go: { code: string; mobile: string };
  /** The sentence the success page shows. */
  updatesucc: { msg: string };
  order_go: { pay_status: string };
  orderDetail: { order_id: string };
  order_logistics_go: { order_id: string };
  message: Record<string, never>;
  message_go: Record<string, never>;
  messageitem_go: { article_id: string };
  messageList_go: { node_id: string };
  /** The older member centre's shells take no parameters. */
  member_go: Record<string, never>;
  member: Record<string, never>;
  member1_go: Record<string, never>;
  /** The account menu and the assistants window get the member tab's card as it is on screen. */
  myaccount_go: MemberCard;
  myassistant_go: MemberCard;
  /** The staff area's lists and forms; the edit forms get the record the server gave for the edit. */
  shop_assistant: Record<string, never>;
  shop_assistant_go: Record<string, never>;
  new_assistant_go: Record<string, never>;
  update_assistant_go: { assistants: { [key: string]: Data } };
  role_category: Record<string, never>;
  role_category_go: Record<string, never>;
  update_role_go: { roles: { [key: string]: Data } };
  purchasing_go: { pay_status: string };
  seller_order: { order_id: string };
  prepare_order_go: { pay_status: string };
  subsidiary_go: { pay_status: string };
  vest_go: { pay_status: string };
  player: { id: string };
  settings_win: Record<string, never>;
  /** The replay page: the replay video to show. */
  video_go: { video_id: string };
  gallery: { cat_id?: string; searchkey?: string; userId?: string };
  gallery_go: { cat_id?: string; searchkey?: string };
  search: Record<string, never>;
  search_go: Record<string, never>;
  scanner: { ret_url: string };
  business_product_go: { searchkey: string };
  business_goods_go: Record<string, never>;
  out_url_go: { url: string };
  /** The personal information's editors: the sex and the number as shown, the user name. */
  gender_go: { sex: string };
  updatephone_go: { phone: string };
  updatename_go: { name: string };
  new_address_go: Record<string, never>;
  /** The address book's edit form: the address record as `member-receiverid` gave it. */
  update_address_go: { address: { [key: string]: Data } };
  /** The topic window: the topic's id, from the in-app link that opens it. */
  thematic_go: { id: string };
  discount: { userId: string; members: string; random: string };
  cat_discount: { userId: string; cat_id: string; is_platfrom: "1" | "0" };
  setdiscount_go: { goods_id: string; userId: string };
  /** A sub-dealer's detail, by its store id. */
  store_info: { store_id: string };
  /** The salesman's dealer records and refund slips, by the id a row gives. */
  saleseman_info: { store_id: string };
  salesed_info: { store_id: string };
  salesed_refund: { store_id: string };
  store_refund: { refund_id: string };
}

export type ParamsOf<W extends WindowName> = W extends keyof WindowParams ? WindowParams[W] : Record<string, Data>;
