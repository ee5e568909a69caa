// @vitest-environment node
import { describe, expect, it } from "vitest";
import { CANCELLED } from "./routes/security.ts";
import { type Json, serveStandin } from "./test-server.ts";

/**
 * Several tests below pay the same seeded order or set the same account's password, so each of
 * them relies on starting from the untouched seed.
 */
const served = serveStandin();
const call = served.json;

/**
 * The id and phone of one account belong together: a checked code counts as proof only with the
 * account's own phone.
 */
const DEALER1 = { userId: "1001", mobile: "13800000001" };
const NOPWD = { userId: "1007", mobile: "13800000007" };

/**
 * Used for dealer1; the salesman's logins further down go through `passport-post_login3`.
 */
const login = (uname: string, password: string) => call("passport-post_login2", { uname, password, n_denglu: "1" });
/**
 * The status is "haspwd", "nopwd" or, for a guest or a cancelled account, "fail".
 */
const hasPayPassword = async (userId: string) => (await call("member-get_pay_pwd", { userId })).status;

/**
 * Takes a phone through the whole check and returns the code, so that code and phone can then be
 * sent as a pair. Requesting a code is not enough: the pair has to be accepted by
 * `passport-code_verify` first.
 */
async function verified(mobile: string): Promise<string> {
  await call("passport-ajax_getMobileCodeModify", { contactphonemobile: mobile });
  const res = await fetch(`${served.origin}/standin/sms?mobile=${mobile}`);
  const { code } = (await res.json()) as { code: string };
  expect(await call("passport-code_verify", { code, mobile })).toMatchObject({ success: "验证成功" });
  return code;
}

/** Whether the balance payment takes the pay password for dealer1's unpaid seed order. */
async function pays(userId: string, order_id: string, pay_password: string): Promise<Json> {
  // The order has to be one of `userId`'s own. A success really pays it, so within a test the
  // wrong passwords are tried before the right one.
  return (await call("order-dopayment", { order_id, pay_password, pay_price: "", userId, random: "0.2" })).msg;
}

describe("the pay password", () => {
  it.each([
    ["dealer1", DEALER1.userId, "haspwd"],
    ["nopwd1", NOPWD.userId, "nopwd"],
    ["a guest", "", "fail"],
  ])("%s: %s", async (_name, userId, status) => {
    expect(await hasPayPassword(userId)).toBe(status);
  });

  // The account's first pay password needs neither a code nor an old password.
  it("an account without one sets it without a code; the pay centre then takes it", async () => {
    expect(await call("member-set_pay_pwd", { new_pwd: "777777", userId: NOPWD.userId })).toEqual({
      status: "succ",
      msg: "支付密码设置成功",
    });
    expect(await hasPayPassword(NOPWD.userId)).toBe("haspwd");
    // First a wrong password, then the new one: the other way round the order would already be
    // paid and the refusal would have another reason.
    expect(await pays(NOPWD.userId, "20261101090000007", "123456")).toBe("支付密码错误");
    expect(await pays(NOPWD.userId, "20261101090000007", "777777")).toBe("支付成功");
  });

  it.each([
    ["no code", {}],
    ["a code never checked", { code: "000000", mobile: DEALER1.mobile }],
    ["another account's checked phone", "other"],
  ])("an account that has one is not set anew with %s", async (_name, proof) => {
    // The code is fetched here and not in the table, because the table is built before any test
    // runs. That phone's check does succeed, so the refusal comes from its belonging to another
    // account.
    const values =
      proof === "other"
        ? { code: await verified("13800000002"), mobile: "13800000002" }
        : (proof as Record<string, string>);
    expect(await call("member-set_pay_pwd", { new_pwd: "888888", userId: DEALER1.userId, ...values })).toEqual({
      status: "fail",
      msg: "验证码已失效，请重新获取",
    });
    // The refusal alone doesn't prove that nothing was stored. Paying with the refused password
    // must fail too.
    expect(await pays(DEALER1.userId, "20261020091500003", "888888")).toBe("支付密码错误");
  });

  it.each([
    ["5 characters", "12345"],
    ["21 characters", "1".repeat(21)],
  ])("a first one of %s is refused and none is set", async (_name, new_pwd) => {
    // Lengths 5 and 21 lie just outside the accepted 6 to 20. The account has no pay password yet,
    // so no proof is asked for and the length is what decides.
    expect(await call("member-set_pay_pwd", { new_pwd, userId: NOPWD.userId })).toEqual({
      status: "fail",
      msg: "支付密码长度应为6-20位",
    });
    expect(await hasPayPassword(NOPWD.userId)).toBe("nopwd");
  });

  it("a forgotten one is not replaced by itself; the checked pair then still sets another", async () => {
    // Without the proof the current one is not told apart from any other guess.
    expect(await call("member-set_pay_pwd", { new_pwd: "123456", userId: DEALER1.userId })).toEqual({
      status: "fail",
      msg: "验证码已失效，请重新获取",
    });
    const code = await verified(DEALER1.mobile);
    const form = { userId: DEALER1.userId, code, mobile: DEALER1.mobile };
    // With the proof accepted, the sameness is reported. This refusal doesn't use up the pair,
    // which the next request sends again with success.
    expect(await call("member-set_pay_pwd", { ...form, new_pwd: "123456" })).toEqual({
      status: "fail",
      msg: "新支付密码不能与原支付密码相同",
    });
    expect(await call("member-set_pay_pwd", { ...form, new_pwd: "888888" })).toMatchObject({ status: "succ" });
    expect(await pays(DEALER1.userId, "20261020091500003", "888888")).toBe("支付成功");
  });

  it("a forgotten one is replaced with the pair its own phone's check accepted, once", async () => {
    const code = await verified(DEALER1.mobile);
    const form = { new_pwd: "888888", userId: DEALER1.userId, code, mobile: DEALER1.mobile };
    expect(await call("member-set_pay_pwd", form)).toMatchObject({ status: "succ" });
    // The first success used up the pair: the same code and phone can't set a second password, and
    // the payment below still takes "888888".
    expect(await call("member-set_pay_pwd", { ...form, new_pwd: "999999" })).toMatchObject({ status: "fail" });
    expect(await pays(DEALER1.userId, "20261020091500003", "888888")).toBe("支付成功");
  });

  it.each([
    ["a wrong current one", { old_pwd: "000000", new_pwd: "654321" }, "原支付密码错误"],
    ["no new one", { old_pwd: "123456", new_pwd: "" }, "请输入新支付密码"],
    ["the current one again", { old_pwd: "123456", new_pwd: "123456" }, "新支付密码不能与原支付密码相同"],
    ["a new one of 5 characters", { old_pwd: "123456", new_pwd: "12345" }, "支付密码长度应为6-20位"],
    ["a new one of 21 characters", { old_pwd: "123456", new_pwd: "1".repeat(21) }, "支付密码长度应为6-20位"],
    ["a wrong current one that is the new one too", { old_pwd: "654321", new_pwd: "654321" }, "原支付密码错误"],
  ])("a change with %s is refused", async (_name, values, msg) => {
    // The rows also fix the order of the checks. In the last one the old password is wrong and
    // equal to the new one, and the answer names the wrong old one.
    expect(await call("member-reset_pay_pwd", { ...values, userId: DEALER1.userId })).toEqual({ status: "fail", msg });
    // Paying with the old password shows that the refused change left it in force.
    expect(await pays(DEALER1.userId, "20261020091500003", "123456")).toBe("支付成功");
  });

  it("a change with the current one takes the new one", async () => {
    const form = { old_pwd: "123456", new_pwd: "654321", userId: DEALER1.userId };
    expect(await call("member-reset_pay_pwd", form)).toEqual({ status: "succ", msg: "支付密码修改成功" });
    // Both sides are tried: the old password no longer pays, the new one does.
    expect(await pays(DEALER1.userId, "20261020091500003", "123456")).toBe("支付密码错误");
    expect(await pays(DEALER1.userId, "20261020091500003", "654321")).toBe("支付成功");
  });

  it("an account without one has nothing to change", async () => {
    // The empty `old_pwd` must not pass as a match for a password that was never set.
    const form = { old_pwd: "", new_pwd: "654321", userId: NOPWD.userId };
    expect(await call("member-reset_pay_pwd", form)).toEqual({ status: "fail", msg: "请先设置支付密码" });
  });
});

describe("the login password by the old one", () => {
  // Starts from a change that would succeed and lets each case override just what it is about. The
  // cases with a new password change both copies of it, except the one on the confirmation, so
  // that they get past the check that the two are alike.
  const change = (values: Record<string, string>) =>
    call("passport-ret_pwd", {
      userId: "2001",
      password: "brimo123",
      password1: "new456",
      password2: "new456",
      ...values,
    });

  it.each([
    ["a wrong old one", { password: "nope" }, "旧密码错误"],
    ["no new one", { password1: "", password2: "" }, "新密码不能为空"],
    ["a confirmation that differs", { password2: "new457" }, "两次输入的新密码不一致"],
    ["the old one again", { password1: "brimo123", password2: "brimo123" }, "新密码不能与旧密码相同"],
    ["a new one of 5 characters", { password1: "new45", password2: "new45" }, "密码长度应为6-20位"],
    ["a new one of 21 characters", { password1: "n".repeat(21), password2: "n".repeat(21) }, "密码长度应为6-20位"],
    ["a guest", { userId: "" }, "您还没有登录，请先登录"],
  ])("%s is refused and the old one still logs in", async (_name, values, error) => {
    expect(await change(values)).toEqual({ error });
    // "sales1" is the login name of account 2001, and "brimo123" the password it had before the
    // refused change.
    expect(await call("passport-post_login3", { uname: "sales1", password: "brimo123" })).toMatchObject({
      success: "登录成功",
    });
  });

  it("the new one logs in, the old one no more", async () => {
    expect(await change({})).toEqual({ success: "密码修改成功" });
    expect(await call("passport-post_login3", { uname: "sales1", password: "new456" })).toMatchObject({
      success: "登录成功",
    });
    // Only that there is an error text matters here, not its wording.
    expect(await call("passport-post_login3", { uname: "sales1", password: "brimo123" })).toMatchObject({
      error: expect.any(String),
    });
  });
});

describe("the cancellation", () => {
  it("the account no longer logs in nor acts; a guest cancels nothing", async () => {
    expect(await call("member-cancel_user", { userId: "" })).toEqual({ error: "您还没有登录，请先登录" });
    expect(await call("member-cancel_user", { userId: "1001" })).toEqual({ success: "注销成功" });
    // The password is right, so the refusal comes from the cancellation.
    expect(await login("dealer1", "brimo123")).toMatchObject({ error: CANCELLED });
    // With the id of a cancelled account a request is answered like a guest's.
    expect(await hasPayPassword("1001")).toBe("fail");
    expect(await call("member-cancel_user", { userId: "1001" })).toMatchObject({ error: expect.any(String) });
  });

  it("the stand-in's reset brings the account back", async () => {
    await call("member-cancel_user", { userId: "1001" });
    // A reset restores the seed's accounts, so a cancellation lasts only until then.
    served.standin.reset();
    expect(await login("dealer1", "brimo123")).toMatchObject({ success: "登录成功" });
  });
});
