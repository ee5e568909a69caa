/**
 * A dealer's payment-collection settings (`member-payinfo-<random>`, `member-payload`, `member-savepay`): kept per
 * account from the seed on, changed by the dealer itself, and read by the pay centre of its second-level dealers.
 * A salesman has none and may change none.
 */
import type { SeedAccount, SeedReceipt } from "../data/types.ts";
import { type Call, type Handler, json, type Reply, user } from "../kit.ts";
import { pictureUrl } from "../records.ts";
import type { State } from "../state.ts";

/** The settings as kept: the seed's, with uploaded pictures (data: addresses) in place of the seed's files. */
export interface Receipt extends SeedReceipt {
  wechat_pic?: string;
  alipay_pic?: string;
}

const kept = new WeakMap<State, Map<string, Receipt>>();
const PICTURE_TYPES = new Set(["image/jpeg", "image/png", "image/gif", "image/webp"]);
const MAX_PICTURE = 2 * 1024 * 1024;
export const NOT_FOR_SALESMEN = "非业务员功能！";

/** The account's settings as they stand now, or undefined when it has none. */
export function receiptOf(state: State, account: SeedAccount): Receipt | undefined {
  let map = kept.get(state);
  if (!map) {
    map = new Map();
    kept.set(state, map);
  }
  if (!map.has(account.account_id) && account.receipt) map.set(account.account_id, structuredClone(account.receipt));
  return map.get(account.account_id);
}

function keep(state: State, account: SeedAccount, receipt: Receipt): void {
  receiptOf(state, account);
  kept.get(state)!.set(account.account_id, receipt);
}

/** The address of a channel's picture, or the empty text when none is stored. */
export function receiptPicture(base: string, receipt: Receipt, channel: "wechat" | "alipay"): string {
  const uploaded = channel === "wechat" ? receipt.wechat_pic : receipt.alipay_pic;
  const file = channel === "wechat" ? receipt.wechat_qr : receipt.alipay_qr;
  return uploaded ?? (file ? pictureUrl(base, file) : "");
}

const NONE: Receipt = { wechat_open: false, alipay_open: false, bank_open: false, cash_open: false };

/** The dealer of the request; a salesman or a guest is told why not. */
function dealerOr(call: Call): { account: SeedAccount } | { refusal: Reply } {
  const account = user(call);
  if (!account) return { refusal: json({ success: false, error: "请先登录" }) };
  if (account.account_type !== "member") return { refusal: json({ success: false, error: NOT_FOR_SALESMEN }) };
  return { account };
}

const flag = (on: boolean) => (on ? "true" : "false");

const payinfo: Handler = (call) => {
  const found = dealerOr(call);
  if ("refusal" in found) return found.refusal;
  const receipt = receiptOf(call.state, found.account) ?? NONE;
  const wechat = receiptPicture(call.base, receipt, "wechat");
  const alipay = receiptPicture(call.base, receipt, "alipay");
  return json({
    success: true,
    data: {
      wechat_open: flag(receipt.wechat_open),
      alipay_open: flag(receipt.alipay_open),
      bank_open: flag(receipt.bank_open),
      cash_open: flag(receipt.cash_open),
      wechat: wechat ? "1" : "",
      wechat_url: { url: wechat },
      alipay: alipay ? "1" : "",
      alipay_url: { url: alipay },
      name: receipt.name ?? "",
      acount_number: receipt.acount_number ?? "",
      accounts: receipt.accounts ?? "",
      wechat_id: receipt.wechat_id ?? "",
      phone: receipt.phone ?? "",
    },
  });
};

/** A collection picture under `upfile`, for `type` wechat or alipay; the channel's switch is left as it is. */
const payload: Handler = (call) => {
  const found = dealerOr(call);
  if ("refusal" in found) return found.refusal;
  const type = call.form.text("type");
  if (type !== "wechat" && type !== "alipay") return json({ success: false, error: "收款方式不正确" });
  const file = call.form.file("upfile");
  if (!file || file.data.length === 0) return json({ success: false, error: "没有收到图片" });
  if (!PICTURE_TYPES.has(file.contentType.toLowerCase())) return json({ success: false, error: "请上传图片文件" });
  if (file.data.length > MAX_PICTURE) return json({ success: false, error: "图片不能超过2M" });
  const url = `data:${file.contentType.toLowerCase()};base64,${file.data.toString("base64")}`;
  const receipt = { ...(receiptOf(call.state, found.account) ?? NONE) };
  if (type === "wechat") receipt.wechat_pic = url;
  else receipt.alipay_pic = url;
  keep(call.state, found.account, receipt);
  return json({ success: true, data: { url } });
};

/** The switches ("true"/"false") and the five texts as sent; a bank transfer needs its holder, account and bank. */
const savepay: Handler = (call) => {
  const found = dealerOr(call);
  if ("refusal" in found) return found.refusal;
  const text = (key: string) => call.form.text(key);
  const on = (key: string) => text(key) === "true";
  const bank = {
    name: text("name").trim(),
    acount_number: text("acount_number").trim(),
    accounts: text("accounts").trim(),
  };
  if (on("bank_open") && (!bank.name || !bank.acount_number || !bank.accounts)) {
    return json({ success: false, error: "请填写完整的银行卡信息" });
  }
  const before = receiptOf(call.state, found.account) ?? NONE;
  keep(call.state, found.account, {
    ...before,
    wechat_open: on("wechat_open"),
    alipay_open: on("alipay_open"),
    bank_open: on("bank_open"),
    cash_open: on("cash_open"),
    ...bank,
    wechat_id: text("wechat_id").trim(),
    phone: text("phone").trim(),
  });
  return json({ success: true });
};

export const receiptActions: Record<string, Handler> = { payinfo, payload, savepay };
