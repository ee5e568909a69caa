/**
 * Which reply convention each endpoint of the mall server uses, the whole server's list. The pages declare
 * each endpoint with its convention (`api(name, convention, reader)`); a unit test holds every declaration to
 * this list. The list itself stays out of the app's code: only the conventions the pages use are shipped.
 */
import {
  bare,
  errorFirst,
  failureMsg,
  type Reader,
  succError,
  successError,
  successErrorWhole,
  successMessageWhole,
  successMsg,
  succMsg,
  zeroMsg,
} from "../core/replies.ts";
import { payPasswordStatus } from "./account/passwords.ts";

function family(names: string, reader: Reader, prefix: string): [string, Reader][] {
  return names
    .split(/\s+/)
    .filter(Boolean)
    .map((name) => [prefix ? `${prefix}-${name}` : name, reader]);
}

/** Endpoint (controller, or controller-action) to its reader. */
export const ENDPOINTS: ReadonlyMap<string, Reader> = new Map<string, Reader>([
  ...family("post_login2 post_login3 verify_user code_verify retrive_password ret_pwd", successError, "passport"),
  ...family("ajax_getMobileCode ajax_getMobileCodeModify", zeroMsg, "passport"),
  ...family("create player_create", errorFirst, "passport"),
  ...family("getBusiness getStore", bare, "passport"),
  ...family("add_quick batch_add_quick order_copy order_copys", succError, "cart"),
  ...family("checkCartGoods", succMsg, "cart"),
  ...family("updateCart removeCart", failureMsg, "cart"),
  ...family("checkout getCartNum getCheckAddr getCheckAddrr updateTotalPrice", bare, "cart"),
  ["cart", bare],
  ...family("dopayment ali_dopayment", successMsg, "order"),
  ["order-pay_after", successMsg],
  ...family("create", errorFirst, "order"),
  ...family("paycenter", bare, "order"),
  ...family(
    "index index1 cancel_user savedit getimagename payload payinfo savepay player player_add player_status player_video",
    successError,
    "member",
  ),
  ...family("get_member_info set_pay_pwd reset_pay_pwd update_mobile ajax_fav ajax_batch_fav", succMsg, "member"),
  ["member-get_pay_pwd", payPasswordStatus],
  ...family(
    "advance advance_log freeze_advance_log myfavorite myvoucher dkxd easy_like send_chart video_share",
    bare,
    "member",
  ),
  ...family(
    "create_receiver update_receiver del_receiver receiverid set_default ghistory delghistory cancel_order prepare_cancel_order notarize_goods checklist_order confirm logistics godelivery create_storemember del_stroemember reassistant save_roles role_qx update_role",
    successError,
    "member",
  ),
  ...family("dodelivery", errorFirst, "member"),
  ...family("receiver storemember storerole", bare, "member"),
  ...family("orders prepareOrders orderdetail", successError, "member"),
  ...family("orders orderdetail storeinfo", successError, "storemanger"),
  // The order detail and logistics replies carry `order`, `products`, `delivery` … beside `success`; these
  // rows come after their families', and the later row of a name is the one read.
  ...family("orderdetail logistics godelivery", successErrorWhole, "member"),
  ["storemanger-orderdetail", successErrorWhole],
  // A dealer's record stands beside `success`.
  ["storemanger-storeinfo", successErrorWhole],
  // The single address stands beside `success` in `address`.
  ["member-receiverid", successErrorWhole],
  // The live room's count report answers `count` beside `success`.
  ["member-player_add", successErrorWhole],
  // The assistant's and the role's editing records stand beside `success` in `assistants` and `roles`.
  ...family("reassistant update_role", successErrorWhole, "member"),
  ...family("balance index refund storerefund", bare, "storemanger"),
  // The seller lists carry `orders_list`, `count` and `info` beside `success`.
  ...family("seller_order subsidiary_order vest_order", successErrorWhole, "businessGallery"),
  ...family("getAllCat get_cate_list my_products search_my_product", bare, "businessGallery"),
  ...family("money_management save_catdis setDisable setEnabled storeinfo", successError, "myproducts"),
  // The product's discounts and the sub-dealers stand beside `success`.
  ...family("getChildrenBusess goDiscount", successErrorWhole, "myproducts"),
  // A sub-dealer's detail, and the funds log's sub-dealers and entries, stand beside `success` too.
  ...family("storeinfo money_management", successErrorWhole, "myproducts"),
  ...family("edit_price edit_store doDiscount doStoreInfo", errorFirst, "myproducts"),
  ...family(
    "getAllCat get_cate_list goods_cat_discount set_catdis substore my_products search_my_product",
    bare,
    "myproducts",
  ),
  ["snatch-add_remind", successMessageWhole],
  ...family("snatch_toend snatch_tomorrow", bare, "snatch"),
  ["snatch", bare],
  ...family("look looklists", successError, "article"),
  ...family("i article_detail", bare, "article"),
  // Controllers whose every action reads bare ("home-*"), and which are asked as the controller alone too.
  ...family(
    "category gallery homenew home product preparesell thematic lightapp retailapp quickcart keywords",
    bare,
    "",
  ),
  ...family(
    "category gallery homenew home product preparesell thematic lightapp retailapp quickcart keywords",
    bare,
    "",
  ).map(([name, reader]): [string, Reader] => [`${name}-*`, reader]),
]);

/** The convention of a declared endpoint, by its exact name (`controller` or `controller-action`). */
export function conventionOf(name: string): Reader | undefined {
  const [controller = "", action] = name.split("-");
  return ENDPOINTS.get(name) ?? (action !== undefined ? ENDPOINTS.get(`${controller}-*`) : undefined);
}
