/**
 * The account's own pages, wired into the member controller: the profile edits (`member-savedit`,
 * `member-update_mobile`), the address book (`member-set_default`, `member-del_receiver`, `member-receiverid`,
 * `member-update_receiver`), the browsing history (`member-ghistory`, `member-delghistory`), the favourites
 * (`member-myfavorite`) and the vouchers (`member-myvoucher`). Each acts only on the records of the account in
 * `userId`; a `members` beside it changes nothing here.
 */
import type { SeedAccount, SeedAddress } from "../data/types.ts";
import { type Call, type Handler, json, positiveInt, type Reply, user } from "../kit.ts";
import { addressRecord, galleryTile, recommendTile } from "../records.ts";
import { isMainlandMobile } from "../rules.ts";
import { type Book, bookOf, priceFor, type State, yuan } from "../state.ts";
import { addressFields } from "./receiver.ts";

const NOT_LOGGED_IN = "您还没有登录，请先登录";
const NO_SUCH_ADDRESS = "该地址不存在";
/** The stand-in's clock tells days as they fall in China (UTC+8). */
const DAY_MS = 86_400_000;
const CHINA_OFFSET_MS = 8 * 3_600_000;
const RECOMMENDED = 6;

/** The account in `userId` and its book, or the refusal a guest gets in this reply's convention. */
function own(call: Call, refuse: (error: string) => Reply): { account: SeedAccount; book: Book } | Reply {
  const account = user(call);
  if (!account) return refuse(NOT_LOGGED_IN);
  return { account, book: bookOf(call.state, account) };
}

const successError = (error: string) => json({ error });

// --- The profile ---------------------------------------------------------------------------------------

/** `member-savedit`: `sex` (1, 0 or 2) or `name`, for the dealer in `userId`. */
function savedit(call: Call): Reply {
  const mine = own(call, (error) => json({ success: false, error }));
  if ("status" in mine) return mine;
  if (mine.account.account_type !== "member") return json({ success: false, error: NOT_LOGGED_IN });
  const { form } = call;
  if (form.has("sex")) {
    const sex = form.text("sex").trim();
    if (sex !== "0" && sex !== "1" && sex !== "2") return json({ success: false, error: "请选择性别" });
    mine.book.profile.sex = Number(sex) as 0 | 1 | 2;
    return json({ success: "修改成功" });
  }
  const name = form.text("name").trim();
  if (!name) return json({ success: false, error: "请填写用户名称" });
  mine.book.profile.login_name = name;
  return json({ success: "修改成功" });
}

/** `member-update_mobile` (`status` "succ", `msg` on every answer): an 11-digit mobile number. */
function updateMobile(call: Call): Reply {
  const mine = own(call, (msg) => json({ status: "fail", msg }));
  if ("status" in mine) return mine;
  const phone = call.form.text("phone").trim();
  if (!isMainlandMobile(phone)) return json({ status: "fail", msg: "请输入正确的手机号码" });
  mine.book.profile.mobile = phone;
  return json({ status: "succ", msg: "手机号修改成功" });
}

// --- The address book ----------------------------------------------------------------------------------

function ownAddress(call: Call, key: "addrId" | "addr_id"): { book: Book; address: SeedAddress } | Reply {
  const mine = own(call, successError);
  if ("status" in mine) return mine;
  const id = call.form.text(key).trim();
  const address = mine.book.addresses.find((a) => a.addr_id === id);
  return address ? { book: mine.book, address } : successError(NO_SUCH_ADDRESS);
}

/** `member-set_default`: the address becomes the account's only default (`disabled` "2" is the client's). */
function setDefault(call: Call): Reply {
  const found = ownAddress(call, "addrId");
  if ("status" in found) return found;
  for (const a of found.book.addresses) a.is_default = a === found.address;
  return json({ success: "设置默认地址成功" });
}

/** `member-del_receiver`: a deleted default passes to the first address left. */
function delReceiver(call: Call): Reply {
  const found = ownAddress(call, "addrId");
  if ("status" in found) return found;
  const { book, address } = found;
  book.addresses = book.addresses.filter((a) => a !== address);
  const [first] = book.addresses;
  if (address.is_default && first) first.is_default = true;
  return json({ success: "删除成功" });
}

/** `member-receiverid`: the one address, with `def_addr` "1" on the default. */
function receiverid(call: Call): Reply {
  const found = ownAddress(call, "addrId");
  if ("status" in found) return found;
  const { address } = found;
  return json({ success: true, address: { ...addressRecord(address), def_addr: address.is_default ? "1" : "0" } });
}

/** `member-update_receiver`: the same checks as a new address; the default stays as the server keeps it. */
function updateReceiver(call: Call): Reply {
  const found = ownAddress(call, "addr_id");
  if ("status" in found) return found;
  const fields = addressFields(call.form);
  if ("refusal" in fields) return successError(fields.refusal);
  const { address } = found;
  Object.assign(address, fields);
  if (!fields.county) delete address.county;
  return json({ success: "修改收货地址成功" });
}

// --- The browsing history ------------------------------------------------------------------------------

/** The day a moment falls on, counted in days. */
const dayOf = (ms: number) => Math.floor((ms + CHINA_OFFSET_MS) / DAY_MS);

/** Records a visit of the product page: the goods moves to the front of the account's history. */
export function recordVisit(state: State, account: SeedAccount | undefined, goods_id: number, now: number): void {
  if (!account) return;
  const book = bookOf(state, account);
  book.history = [{ goods_id, at: now }, ...book.history.filter((visit) => visit.goods_id !== goods_id)];
}

/** `member-ghistory`: today, yesterday and earlier by the stand-in's clock; an empty group is left out. */
function ghistory(call: Call): Reply {
  const mine = own(call, (error) => json({ success: false, error }));
  if ("status" in mine) return mine;
  const today = dayOf(call.now);
  const groups: Record<"todayHistory" | "yesterdayHistory" | "moreHistory", unknown[]> = {
    todayHistory: [],
    yesterdayHistory: [],
    moreHistory: [],
  };
  for (const visit of mine.book.history) {
    const good = call.state.goodsById.get(visit.goods_id);
    if (!good) continue;
    const age = today - dayOf(visit.at);
    const key = age <= 0 ? "todayHistory" : age === 1 ? "yesterdayHistory" : "moreHistory";
    groups[key].push(galleryTile(call, good, mine.account));
  }
  const data = Object.fromEntries(Object.entries(groups).filter(([, rows]) => rows.length > 0));
  return json({ success: true, data });
}

/** `member-delghistory`: one goods (`goods_id`), or the whole history without it. */
function delghistory(call: Call): Reply {
  const mine = own(call, (error) => json({ success: false, error }));
  if ("status" in mine) return mine;
  const { book } = mine;
  if (!call.form.has("goods_id")) {
    book.history = [];
    return json({ success: "已清空浏览记录" });
  }
  const id = positiveInt(call.form.text("goods_id"));
  if (!book.history.some((visit) => visit.goods_id === id)) {
    return json({ success: false, error: "浏览记录中没有这件商品" });
  }
  book.history = book.history.filter((visit) => visit.goods_id !== id);
  return json({ success: true });
}

// --- Favourites and vouchers ---------------------------------------------------------------------------

/** `member-myfavorite` (bare): the favourites at the retail and the account's price, and recommended goods. */
function myfavorite(call: Call): Reply {
  const account = user(call);
  const favourites = account ? bookOf(call.state, account).favourites : [];
  const product = favourites.flatMap((id) => {
    const good = call.state.goodsById.get(id);
    if (!good) return [];
    return [
      {
        ...galleryTile(call, good, account),
        price: yuan(good.mktprice),
        dis_price: yuan(priceFor(good, account)),
        cat_id: good.cat_id,
      },
    ];
  });
  const recgoods = call.state.goods
    .filter((good) => good.recommend && !favourites.includes(good.goods_id))
    .slice(0, RECOMMENDED)
    .map((good) => recommendTile(call, good, account));
  return json({ product, recgoods });
}

/** `member-myvoucher` (bare): the vouchers not yet used and those spent. */
function myvoucher(call: Call): Reply {
  const account = user(call);
  const book = account ? bookOf(call.state, account) : undefined;
  // The code and the stand-in's own condition stay on the server.
  const shown = ({ memc_code: _code, min_amount: _min, ...voucher }: Book["vouchers"][number]) => ({
    ...voucher,
    voucher_money: String(voucher.voucher_money),
  });
  return json({ unpay: (book?.vouchers ?? []).map(shown), payed: (book?.used_vouchers ?? []).map(shown) });
}

export const accountBook: Record<string, Handler> = {
  savedit,
  update_mobile: updateMobile,
  set_default: setDefault,
  del_receiver: delReceiver,
  receiverid,
  update_receiver: updateReceiver,
  ghistory,
  delghistory,
  myfavorite,
  myvoucher,
};
