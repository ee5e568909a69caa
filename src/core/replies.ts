/**
 * The four ways the mall server tells success or refusal, and which endpoint uses which. Replies are
 * untrusted: a reader never throws, whatever shape the reply has.
 */

export type Outcome<T = unknown> =
  | { kind: "ok"; data: T; message: string }
  | { kind: "refused"; message: string; reply: Record<string, unknown> }
  | { kind: "failed"; message: string };

/** Shown when a reply is not a record at all, or refuses without saying why. */
export const UNREADABLE_REPLY = "服务器返回的数据无法识别";
export const REFUSED_WITHOUT_MESSAGE = "操作未成功，请稍后再试";

export type Reader = (reply: unknown) => Outcome;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A reply field as text: numbers are written out, anything else is the empty text. */
export function text(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return "";
}

function refused(reply: Record<string, unknown>, field: string): Outcome {
  return { kind: "refused", message: text(reply[field]) || REFUSED_WITHOUT_MESSAGE, reply };
}

function unreadable(): Outcome {
  return { kind: "failed", message: UNREADABLE_REPLY };
}

/** `success` present and true (often a success text); otherwise refused with the text in `field`. */
export function successErrorIn(field: string): Reader {
  return (reply) => {
    if (!isRecord(reply)) return unreadable();
    const success = reply.success;
    const truthy =
      success === true ||
      (typeof success === "number" && success !== 0) ||
      (typeof success === "string" && success !== "" && success !== "false" && success !== "0");
    if (!truthy) return refused(reply, field);
    return { kind: "ok", data: reply.data, message: typeof success === "string" ? success : "" };
  };
}

export const successError: Reader = successErrorIn("error");

/** As `successError`, for replies whose records stand beside `success` rather than under `data`: the data is the whole reply. */
export const successErrorWhole: Reader = (reply) => {
  const outcome = successError(reply);
  return outcome.kind === "ok" ? { ...outcome, data: reply } : outcome;
};

export type StatusRule = { success: string; field: "msg" | "error" } | { refusal: string; field: "msg" | "error" };

/**
 * A text `status`. Where the endpoint names its success value, anything else is a refusal; where it names
 * its refusal value, anything else is a success. The message field is read either way (some endpoints show
 * it on success too). The data is the whole reply.
 */
export function status(rule: StatusRule): Reader {
  return (reply) => {
    if (!isRecord(reply)) return unreadable();
    const value = text(reply.status);
    const ok = "success" in rule ? value === rule.success : value !== rule.refusal;
    if (!ok) return refused(reply, rule.field);
    return { kind: "ok", data: reply, message: text(reply[rule.field]) };
  };
}

/** `error` present and not empty is a refusal; otherwise success, perhaps with a text in `success`. */
export const errorFirst: Reader = (reply) => {
  if (!isRecord(reply)) return unreadable();
  const error = reply.error;
  if (error !== undefined && error !== null && error !== "" && error !== false) return refused(reply, "error");
  return { kind: "ok", data: reply, message: text(reply.success) };
};

/** The reply is the data; any reply that came is used. */
export const bare: Reader = (reply) => ({ kind: "ok", data: reply, message: "" });

const succMsg = status({ success: "succ", field: "msg" });
const succError = status({ success: "succ", field: "error" });
const successMsg = status({ success: "success", field: "msg" });
const failureMsg = status({ refusal: "failure", field: "msg" });
const zeroMsg = status({ refusal: "0", field: "msg" });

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
  ["member-get_pay_pwd", status({ success: "haspwd", field: "msg" })],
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
  ...family("orderdetail logistics", successErrorWhole, "member"),
  ["storemanger-orderdetail", successErrorWhole],
  ...family("balance index refund storerefund", bare, "storemanger"),
  ...family("seller_order subsidiary_order vest_order", successError, "businessGallery"),
  ...family("getAllCat get_cate_list my_products search_my_product", bare, "businessGallery"),
  ...family(
    "getChildrenBusess goDiscount money_management save_catdis setDisable setEnabled storeinfo",
    successError,
    "myproducts",
  ),
  ...family("edit_price edit_store doDiscount doStoreInfo", errorFirst, "myproducts"),
  ...family(
    "getAllCat get_cate_list goods_cat_discount set_catdis substore my_products search_my_product",
    bare,
    "myproducts",
  ),
  ["snatch-add_remind", successErrorIn("message")],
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
