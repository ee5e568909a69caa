/** `member-ajax_fav` (`status_reply`, "succ") and `member-receiver` (`bare_reply`) of the product pages. */
import type { SeedAccount } from "../data/types.ts";
import { acting, type Call, type Controller, json, positiveInt, type Reply, user } from "../kit.ts";
import { addressRecord } from "../records.ts";
import { bookOf, type State, yuan } from "../state.ts";
import { memberInfo } from "./account.ts";
import { ajaxBatchFav } from "./cart.ts";
import { dkxd } from "./console.ts";
import { easyLike, player, playerAdd, playerStatus, playerVideo, sendChart, videoShare } from "./live.ts";
import { accountBook } from "./member-centre.ts";
import {
  cancel_order,
  logistics,
  notarize_goods,
  orderdetail,
  orders,
  prepare_cancel_order,
  prepareOrders,
  tabCount,
} from "./orders.ts";
import { receiptActions } from "./receipts.ts";
import { createReceiver } from "./receiver.ts";
import { securityMemberActions } from "./security.ts";
import { checklist_order, confirm, dodelivery, godelivery } from "./seller-orders.ts";
import { staffActions } from "./staff.ts";

/** Toggle a favourite: `act_type` "add" or "del"; adding twice or removing an absent one still succeeds. */
function ajaxFav(call: Call): Reply {
  const { form, state } = call;
  const refuse = (msg: string) => json({ status: "failure", msg });
  const account = acting(call);
  if (!account) return refuse("您还没有登录，请先登录");
  if (form.text("type") && form.text("type") !== "goods") return refuse("不支持的收藏类型");
  const good = state.goodsById.get(positiveInt(form.text("goods_id")) ?? 0);
  if (!good) return refuse("该商品不存在或已下架");
  const book = bookOf(state, account);
  const act = form.text("act_type");
  if (act === "add") {
    if (!book.favourites.includes(good.goods_id)) book.favourites.unshift(good.goods_id);
    return json({ status: "succ", msg: "收藏成功" });
  }
  if (act === "del") {
    book.favourites = book.favourites.filter((id) => id !== good.goods_id);
    return json({ status: "succ", msg: "已取消收藏" });
  }
  return refuse("未知的收藏操作");
}

/** The account's delivery addresses, default first as stored. */
function receiver(call: Call): Reply {
  const account = acting(call);
  return json({ address: account ? bookOf(call.state, account).addresses.map(addressRecord) : [] });
}

// --- The member centre: profiles, credit, avatar and ledgers --------------------------------------------

/** A dealer: known, not refused, not a salesman. */
function dealer(call: Call): SeedAccount | undefined {
  const account = user(call);
  return account?.account_type === "member" ? account : undefined;
}

/** Avatars uploaded since the last reset, by account, as data: addresses the profile hands back. */
const avatars = new WeakMap<State, Map<string, string>>();
const AVATAR_TYPES = new Set(["image/jpeg", "image/png", "image/gif", "image/webp"]);
const MAX_AVATAR = 2 * 1024 * 1024;

function avatarsOf(state: State): Map<string, string> {
  let map = avatars.get(state);
  if (!map) {
    map = new Map();
    avatars.set(state, map);
  }
  return map;
}

/** `member-index-<random>` (and plain `member-index`): the dealer's `member_record`. */
function index(call: Call): Reply {
  const account = dealer(call);
  if (!account) return json({ success: false, error: "请先登录" });
  const centre = account.centre;
  const book = bookOf(call.state, account);
  const placed = book.orders;
  return json({
    success: true,
    data: {
      business: {
        store_name: account.name,
        store_grade: String(centre?.grade_code ?? 10),
        parent_id: String(centre?.parent_id ?? 0),
        is_anchor: account.is_anchor ?? "0",
      },
      store_grade: account.store_grade ?? "1",
      point: centre?.point ?? 0,
      favorite_num: book.favourites.length,
      view_num: book.history.length,
      order_num: tabCount(placed, "nopay"),
      ship_num: tabCount(placed, "noship"),
      shiped_num: tabCount(placed, "shiped"),
      member_pic: avatarsOf(call.state).get(account.account_id) ?? "",
      pam_account: { login_name: book.profile.login_name ?? account.login_name },
      sex: book.profile.sex ?? centre?.sex ?? 2,
      mobile: book.profile.mobile ?? account.mobile,
      grade_name: centre?.grade_name ?? "",
      parent_info: centre?.parent
        ? {
            store_name: centre.parent.store_name,
            tel: centre.parent.tel,
            grade_name: { grade_name: centre.parent.grade_name },
          }
        : null,
      bsiness_scope: account.business_scope ? "室内照明、电工电料" : "全品类",
    },
  });
}

/** `member-index1-<random>`: the salesman's `shopadmin_record`. */
function index1(call: Call): Reply {
  const account = user(call);
  if (account?.account_type !== "shopadmin") return json({ success: false, error: "请先登录" });
  return json({ success: true, data: { login_name: account.login_name } });
}

/** `member-advance` (`bare_reply`): the dealer's `credit_summary`; anyone else has nothing. */
function advance(call: Call): Reply {
  const credit = dealer(call)?.credit;
  if (!credit) return json({ kyye: "0.00", xyed: "0.00", djje: "0.00" });
  return json({ kyye: yuan(credit.available), xyed: yuan(credit.limit), djje: yuan(credit.frozen) });
}

/** `member-getimagename`: a picture under `upfile` becomes the account's avatar. */
function getimagename(call: Call): Reply {
  const account = dealer(call);
  if (!account) return json({ success: false, error: "请先登录" });
  const file = call.form.file("upfile");
  if (!file || file.data.length === 0) return json({ success: false, error: "没有收到图片" });
  if (!AVATAR_TYPES.has(file.contentType.toLowerCase())) return json({ success: false, error: "请上传图片文件" });
  if (file.data.length > MAX_AVATAR) return json({ success: false, error: "图片不能超过2M" });
  const url = `data:${file.contentType.toLowerCase()};base64,${file.data.toString("base64")}`;
  avatarsOf(call.state).set(account.account_id, url);
  return json({ success: true, data: { url } });
}

const LEDGER_PAGE = 10;
const seedDay = 1_790_000_000;

/** One page of a ledger of `count` movements, newest first; past the end `advance` is the empty text. */
function ledgerPage(call: Call, count: number, entry: (n: number) => Record<string, string>): Reply {
  const page = positiveInt(call.form.text("page")) ?? 1;
  const numbers = Array.from({ length: count }, (_, at) => count - at).slice(
    (page - 1) * LEDGER_PAGE,
    page * LEDGER_PAGE,
  );
  return json({ advance: numbers.length > 0 ? numbers.map(entry) : "" });
}

function ledgerTime(n: number): string {
  return new Date((seedDay - (30 - n) * 86_400) * 1000).toISOString().slice(0, 16).replace("T", " ");
}

/** `member-advance_log`: the available amount's movements, each an order that spent it. */
function advanceLog(call: Call): Reply {
  return ledgerPage(call, dealer(call)?.centre?.ledger ?? 0, (n) => ({
    use_order: String(880 + n),
    use_time: ledgerTime(n),
    use_money: yuan(35 * n),
  }));
}

/** `member-freeze_advance_log`: the frozen amount's movements, signed as the server words them. */
function freezeAdvanceLog(call: Call): Reply {
  return ledgerPage(call, dealer(call)?.centre?.frozen_ledger ?? 0, (n) => ({
    use_type: n % 2 === 1 ? "订单冻结" : "冻结释放",
    use_time: ledgerTime(n),
    use_money: n % 2 === 1 ? `+${yuan(100 * n)}` : `-${yuan(100 * n)}`,
  }));
}

export const member: Controller = {
  actions: {
    get_member_info: memberInfo,
    ajax_fav: ajaxFav,
    /** The cart's move to favourites (cart.ts). */
    ajax_batch_fav: ajaxBatchFav,
    receiver,
    /** The checkout's new-address form (receiver.ts). */
    create_receiver: createReceiver,
    /** The account's own pages: profile edits, address book, history, favourites, vouchers (account.ts). */
    ...accountBook,
    index,
    index1,
    advance,
    getimagename,
    /** The dealer's payment-collection settings (receipts.ts). */
    ...receiptActions,
    advance_log: advanceLog,
    freeze_advance_log: freezeAdvanceLog,
    /** The buyer's orders and order actions (orders.ts). */
    orders,
    orderdetail,
    logistics,
    cancel_order,
    prepare_cancel_order,
    notarize_goods,
    prepareOrders,
    /** The seller's actions on its downline's orders (seller-orders.ts). */
    confirm,
    checklist_order,
    godelivery,
    dodelivery,
    player_add: playerAdd,
    /** The salesman's dealers to order for, and his choice (console.ts). */
    dkxd,
    /** The pay password and the cancellation (security.ts). */
    ...securityMemberActions,
    /** The store's assistants and roles (staff.ts). */
    ...staffActions,
    /** The live room's record, the anchor's on-air report and the replays (live.ts). */
    player,
    player_status: playerStatus,
    player_video: playerVideo,
    easy_like: easyLike,
    send_chart: sendChart,
    video_share: videoShare,
  },
};
