/**
 * Account security: the pay password (`member-get_pay_pwd`, `member-set_pay_pwd`, `member-reset_pay_pwd`,
 * `status_reply` with `msg`), the change of the login password by the old one (`passport-ret_pwd`,
 * `success_error_reply`) and the cancellation (`member-cancel_user`). Each change replaces the account's record
 * with a copy, so the seed stays as it was for the next reset.
 */
import type { SeedAccount } from "../data/types.ts";
import { type Call, json, type Reply, user } from "../kit.ts";
import { loginPasswordRefusal, payPasswordRefusal } from "../rules.ts";
import type { State } from "../state.ts";

/** What the login of a cancelled account is refused with. */
export const CANCELLED = "该账号已注销";

const refuse = (msg: string): Reply => json({ status: "fail", msg });
const GUEST = "您还没有登录，请先登录";

function replace(state: State, account: SeedAccount, change: Partial<SeedAccount>): void {
  state.accounts.set(account.account_id, { ...account, ...change });
}

function getPayPwd(call: Call): Reply {
  const account = user(call);
  if (!account) return refuse(GUEST);
  return json(account.pay_password ? { status: "haspwd", msg: "" } : { status: "nopwd", msg: "" });
}

/**
 * A pay password set. An account that has none takes it as it comes (the pay centre sends it here at once);
 * one that has a pay password only with the pair its own phone's code check accepted, used up by the change.
 */
function setPayPwd(call: Call): Reply {
  const { state, form } = call;
  const account = user(call);
  if (!account) return refuse(GUEST);
  const password = form.text("new_pwd");
  if (!password) return refuse("请输入支付密码");
  const badLength = payPasswordRefusal(password);
  if (badLength) return refuse(badLength);
  if (account.pay_password) {
    const mobile = form.text("mobile");
    const code = form.text("code");
    if (!mobile || mobile !== account.mobile || !code || state.verifiedCodes.get(mobile) !== code) {
      return refuse("验证码已失效，请重新获取");
    }
    // Told only after the proof, so that nobody tests a guess of the current pay password here.
    const same = payPasswordRefusal(password, account.pay_password);
    if (same) return refuse(same);
    state.verifiedCodes.delete(mobile);
  }
  replace(state, account, { pay_password: password });
  return json({ status: "succ", msg: "支付密码设置成功" });
}

/** A pay password changed with the current one. */
function resetPayPwd(call: Call): Reply {
  const { state, form } = call;
  const account = user(call);
  if (!account) return refuse(GUEST);
  if (!account.pay_password) return refuse("请先设置支付密码");
  if (form.text("old_pwd") !== account.pay_password) return refuse("原支付密码错误");
  const password = form.text("new_pwd");
  if (!password) return refuse("请输入新支付密码");
  const weak = payPasswordRefusal(password, account.pay_password);
  if (weak) return refuse(weak);
  replace(state, account, { pay_password: password });
  return json({ status: "succ", msg: "支付密码修改成功" });
}

/** The login password changed with the old one. */
function retPwd(call: Call): Reply {
  const { state, form } = call;
  const account = user(call);
  if (!account) return json({ error: GUEST });
  if (form.text("password") !== account.password) return json({ error: "旧密码错误" });
  const password = form.text("password1");
  if (!password) return json({ error: "新密码不能为空" });
  if (password !== form.text("password2")) return json({ error: "两次输入的新密码不一致" });
  const weak = loginPasswordRefusal(password, account.password);
  if (weak) return json({ error: weak });
  replace(state, account, { password });
  return json({ success: "密码修改成功" });
}

/** The account cancels itself: from then on its login is refused, and it acts as a guest. */
function cancelUser(call: Call): Reply {
  const account = user(call);
  if (!account) return json({ error: GUEST });
  replace(call.state, account, { refusal: { error: CANCELLED } });
  return json({ success: "注销成功" });
}

export const securityMemberActions = {
  get_pay_pwd: getPayPwd,
  set_pay_pwd: setPayPwd,
  reset_pay_pwd: resetPayPwd,
  cancel_user: cancelUser,
};

export const securityPassportActions = { ret_pwd: retPwd };
