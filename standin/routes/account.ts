/**
 * The account endpoints of `passport-…` beyond the login: registration, the account lookup of the reset, the
 * SMS codes and their check, and the password reset; and the phone record `member-get_member_info`. The SMS
 * code issued for a phone is never in a reply: `GET /standin/sms?mobile=` shows it (server.ts).
 */
import { randomInt } from "node:crypto";
import { dealerStores } from "../data/dealer-stores.ts";
import type { SeedAccount } from "../data/types.ts";
import { type Call, json, positiveInt, type Reply } from "../kit.ts";
import { isMainlandMobile, loginPasswordRefusal } from "../rules.ts";
import type { State } from "../state.ts";

/** The text a login of an account still under review is refused with. */
export const PENDING = "您的账号正在审核中，请耐心等待";
/** The upstream dealer a self-registered account is put under. */
const SELF_UPSTREAM = "1001";

function byName(state: State, name: string): SeedAccount | undefined {
  if (!name) return undefined;
  for (const account of state.accounts.values()) {
    if (account.login_name === name || account.mobile === name) return account;
  }
  return undefined;
}

function nextAccountId(state: State): string {
  let top = 3000;
  for (const id of state.accounts.keys()) top = Math.max(top, Number(id) || 0);
  return String(top + 1);
}

type Registration = { kind: "invited"; role: string; upstream: string } | { kind: "self" } | { kind: "username" };

/** A new dealer account from the registration form (`error_first_reply`). */
function register(call: Call, how: Registration): Reply {
  const { form, state } = call;
  const regName = form.text("regName").trim();
  const password = form.text("pam_account[login_password]");
  if (!regName) return json({ error: "请输入用户名" });
  // The phone serves as the user name, except on the older user-name form.
  if (how.kind !== "username" && !isMainlandMobile(regName)) return json({ error: "请输入正确的手机号码" });
  if (!password) return json({ error: "密码不能为空" });
  const weak = loginPasswordRefusal(password);
  if (weak) return json({ error: weak });
  if (password !== form.text("pam_account[psw_confirm]")) return json({ error: "两次输入的密码不一样" });
  if (byName(state, regName)) return json({ error: "该账号已注册" });
  const account: SeedAccount = {
    account_id: nextAccountId(state),
    login_name: regName,
    mobile: isMainlandMobile(regName) ? regName : "",
    password,
    name: form.text("store_name") || regName,
    account_type: "member",
    store_grade: "2",
    is_anchor: "0",
    ...(how.kind === "invited" ? { upstream: how.upstream, refusal: { error: PENDING } } : {}),
    ...(how.kind === "self" ? { upstream: SELF_UPSTREAM } : {}),
    addresses: [],
    cart: [],
    favourites: [],
    orders: [],
    vouchers: [],
  };
  state.accounts.set(account.account_id, account);
  return json({ success: "注册成功", data: { member_id: account.account_id } });
}

/** The invitation registration, and the older user-name one (`reg_type` "username"), which opens at once. */
function create(call: Call): Reply {
  if (call.form.text("reg_type") === "username") return register(call, { kind: "username" });
  const role = call.form.text("role");
  if (!["1", "2", "3"].includes(role)) return json({ error: "请选择所属角色" });
  const id = positiveInt(call.form.text("store_id"));
  const store = dealerStores.find((s) => s.store_id === id);
  if (!store) return json({ error: "邀请人不存在" });
  return register(call, { kind: "invited", role, upstream: store.account_id });
}

/** Stores whose name holds the search text (`bare_reply`: the list). */
function getStore(call: Call): Reply {
  const search = call.form.text("store_name").trim();
  return json(
    dealerStores
      .filter((store) => store.store_name.includes(search))
      .map((store) => ({ store_id: store.store_id, store_name: store.store_name })),
  );
}

function verifyUser(call: Call): Reply {
  const account = byName(call.state, call.form.text("uname").trim());
  return account ? json({ success: true, data: { member_id: account.account_id } }) : json({ error: "该用户不存在" });
}

/** Issues a code to a phone (`status` "0" refuses); the code replaces the one issued before. */
function mobileCode(call: Call): Reply {
  const mobile = call.form.text("contactphonemobile");
  if (!isMainlandMobile(mobile)) return json({ status: "0", msg: "手机号码格式不正确" });
  call.state.smsCodes.set(mobile, String(randomInt(0, 1_000_000)).padStart(6, "0"));
  return json({ status: "1", msg: "短信验证码已发送" });
}

/** Checks a code once; the accepted pair is what a reset of that phone's account must carry. */
function codeVerify(call: Call): Reply {
  const { state, form } = call;
  const mobile = form.text("mobile");
  const code = form.text("code");
  if (!code || state.smsCodes.get(mobile) !== code) return json({ error: "验证码错误或已过期" });
  state.smsCodes.delete(mobile);
  state.verifiedCodes.set(mobile, code);
  const account = byName(state, mobile);
  return json({ success: "验证成功", data: account?.mobile === mobile ? [{ member_id: account.account_id }] : [] });
}

/** A new password, only with the pair a code check accepted for the phone bound to that account. */
function retrivePassword(call: Call): Reply {
  const { state, form } = call;
  const account = state.accounts.get(form.text("account_id"));
  const password = form.text("password2");
  const mobile = form.text("mobile");
  const code = form.text("code");
  if (!account) return json({ error: "该用户不存在" });
  if (!password) return json({ error: "密码不能为空" });
  const badLength = loginPasswordRefusal(password);
  if (badLength) return json({ error: badLength });
  if (!mobile || account.mobile !== mobile || !code || state.verifiedCodes.get(mobile) !== code) {
    return json({ error: "验证码已失效，请重新获取" });
  }
  // Told only to whoever proved the phone: a reset must not let anyone test a guess of the password.
  const same = loginPasswordRefusal(password, account.password);
  if (same) return json({ error: same });
  state.verifiedCodes.delete(mobile);
  // A copy: the seed's record stays as it was for the next reset.
  state.accounts.set(account.account_id, { ...account, password });
  return json({ success: "密码修改成功，请使用新密码登录" });
}

export const accountActions = {
  getStore,
  create,
  player_create: (call: Call) => register(call, { kind: "self" }),
  verify_user: verifyUser,
  ajax_getMobileCode: mobileCode,
  ajax_getMobileCodeModify: mobileCode,
  code_verify: codeVerify,
  retrive_password: retrivePassword,
};

/** `member-get_member_info`: the account's phone, full and masked (`status_reply`). */
export function memberInfo(call: Call): Reply {
  const account = call.state.accounts.get(call.form.text("userId"));
  if (!account) return json({ status: "fail", msg: "会员不存在" });
  const { mobile } = account;
  const hidden = mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : "";
  return json({ status: "succ", data: { mobile, hidden_mobile: hidden } });
}
