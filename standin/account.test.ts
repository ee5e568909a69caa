// @vitest-environment node
import { describe, expect, it } from "vitest";
import { accountId as id, type Json, serveStandin, type Values } from "./test-server.ts";

/**
 * One server serves the whole file, yet the tests count on the seed's accounts: dealer1 logs in
 * with "brimo123" again after an earlier test has set "newpass". A new test may rely on the seed,
 * but not on what another test registered or changed.
 */
const served = serveStandin();
const call = served.json;

/**
 * Uses fetch instead of `call` because the status matters here: a phone that was sent no code
 * answers 404.
 */
async function smsCode(mobile: string): Promise<{ status: number; body: Json }> {
  const res = await fetch(`${served.origin}/standin/sms?mobile=${mobile}`);
  return { status: res.status, body: (await res.json()) as Json };
}

/**
 * A refused login is a reply with `error`, not a rejected promise, so tests match on the reply for
 * both outcomes.
 */
const login = (uname: string, password: string) => call("passport-post_login2", { uname, password, n_denglu: "1" });

/**
 * Fills both password fields alike and leaves out `role` and `store_id`, so a test for a missing
 * role just does not pass one. `more` is spread last and wins over the defaults.
 */
function form(regName: string, password: string, more: Values = {}): Values {
  return {
    regName,
    "pam_account[login_password]": password,
    "pam_account[psw_confirm]": password,
    reg_type: "mobile",
    license: "agree",
    seller: "seller",
    store_name: "新开灯饰",
    ...more,
  };
}

/** A code issued for the phone and checked: the pair a reset must carry. */
async function verified(mobile: string): Promise<string> {
  // The order matters: the code must be issued before it can be read, and checked before a reset
  // accepts it.
  await call("passport-ajax_getMobileCode", { contactphonemobile: mobile });
  const { code } = (await smsCode(mobile)).body;
  // Asserted here so that a failed check stops the test at its cause, not later as a refused
  // reset.
  expect(await call("passport-code_verify", { code, mobile })).toMatchObject({ success: "验证成功" });
  return code;
}

describe("registration", () => {
  it("a self-registered account logs in at once", async () => {
    const reply = await call("passport-player_create", form("13911112222", "pw1234", { role: "1" }));
    expect(reply.error).toBeUndefined();
    const logged = await login("13911112222", "pw1234");
    // The role sent as "1" comes back from the login as store grade "2".
    expect(logged).toMatchObject({ success: "登录成功", data: [{ account_type: "member", store_grade: "2" }] });
  });

  it("an invited account is pending: its login is refused with the review text", async () => {
    // The registration itself reports no error; that the account is pending shows first at the
    // login, which is why both replies are checked.
    const reply = await call("passport-create", form("13911113333", "pw1234", { role: "2", store_id: "8101" }));
    expect(reply.error).toBeUndefined();
    expect(await login("13911113333", "pw1234")).toMatchObject({ error: "您的账号正在审核中，请耐心等待" });
  });

  // Each row spoils one thing in an otherwise acceptable invitation, so the error can come from
  // that rule alone. The taken phone is dealer1's in the seed.
  it.each([
    ["no role", form("13911114444", "pw1234", { store_id: "8101" }), "请选择所属角色"],
    ["an unknown inviter", form("13911114444", "pw1234", { role: "1", store_id: "99" }), "邀请人不存在"],
    ["a phone already taken", form("13800000001", "pw1234", { role: "1", store_id: "8101" }), "该账号已注册"],
    ["no password", form("13911114444", "", { role: "1", store_id: "8101" }), "密码不能为空"],
  ])("an invitation with %s is refused", async (_name, values, error) => {
    expect(await call("passport-create", values)).toEqual({ error });
  });

  // Both phone forms send the phone as the user name; the server takes a mainland mobile number only, and a
  // password of 6 to 20 characters, as the forms' hints say.
  it.each([
    ["a phone of 7 digits", "1390000", "pw1234", "请输入正确的手机号码"],
    ["a phone of 12 digits", "139000000001", "pw1234", "请输入正确的手机号码"],
    ["a phone starting 12", "12900000001", "pw1234", "请输入正确的手机号码"],
    ["a phone with a letter", "1390000000a", "pw1234", "请输入正确的手机号码"],
    ["a password of 3 characters", "13911115555", "abc", "密码长度应为6-20位"],
    ["a password of 5 characters", "13911115555", "abcde", "密码长度应为6-20位"],
    ["a password of 21 characters", "13911115555", "a".repeat(21), "密码长度应为6-20位"],
  ])("a registration with %s is refused by both forms, and makes no account", async (_name, phone, password, error) => {
    // Each form gets the extra fields it needs, so that the phone or the password is the one thing
    // wrong.
    for (const [path, more] of [
      ["passport-player_create", { role: "1" }],
      ["passport-create", { role: "1", store_id: "8101" }],
    ] as const) {
      // The path is the assertion's message: it tells which of the two forms failed inside the
      // loop.
      expect(await call(path, form(phone, password, more)), path).toEqual({ error });
    }
    // Looked up once after both attempts, so an account left behind by either form would be found.
    expect(await call("passport-verify_user", { uname: phone })).toEqual({ error: "该用户不存在" });
  });

  // The two ends of the allowed length. The second password has 10 Chinese characters and 10
  // letters: 20 characters but 40 bytes in UTF-8, so a limit counted in bytes would refuse it.
  it.each([
    ["6 characters and a phone starting 19", "19911116666", "abc123"],
    ["20 characters and a phone starting 13", "13311116666", "一二三四五六七八九十abcdefghij"],
  ])("a registration with a password of %s is taken", async (_name, phone, password) => {
    expect(await call("passport-player_create", form(phone, password, { role: "1" }))).toMatchObject({
      success: "注册成功",
    });
    // Logging in with the same text shows that the password was kept whole, not cut or altered.
    expect(await login(phone, password)).toMatchObject({ success: "登录成功" });
  });

  it("the older user-name registration opens at once and names the new account", async () => {
    // `reg_type` comes after the spread, so it replaces the form's "mobile". No role or store is
    // sent, and none is asked for.
    const reply = await call("passport-create", { ...form("newname", "abc123"), reg_type: "username" });
    expect(reply.data.member_id).toMatch(/^\d+$/);
    // The id in the registration's reply must be the one the login reports, which ties both
    // replies to one account.
    expect(await login("newname", "abc123")).toMatchObject({ data: [{ account_id: reply.data.member_id }] });
    // A user name is no phone, but the password rule holds.
    expect(await call("passport-create", { ...form("othername", "abc"), reg_type: "username" })).toEqual({
      error: "密码长度应为6-20位",
    });
  });

  it("finds the inviting stores by a part of their name", async () => {
    const all = await call("passport-getStore", { store_name: "" });
    // Guards the next line: with an empty list `first` would be undefined and the test would fail
    // less clearly.
    expect(all.length).toBeGreaterThan(0);
    const first = all[0];
    // `slice(1, 3)` takes the second and third characters, so a search that matched beginnings
    // alone would miss the store. Other stores may share those characters, hence a check for
    // containing it.
    expect(await call("passport-getStore", { store_name: first.store_name.slice(1, 3) })).toContainEqual(first);
    expect(await call("passport-getStore", { store_name: "不存在的店" })).toEqual([]);
  });
});

// A reset takes three steps: a code is issued for a phone, `passport-code_verify` checks it, and
// `passport-retrive_password` spends the checked pair of code and phone.
describe("the password reset", () => {
  it("looks the account up by name or phone", async () => {
    // Compared whole: the lookup gives away the member id and nothing else of the account, such as
    // its phone.
    expect(await call("passport-verify_user", { uname: "dealer1" })).toEqual({
      success: true,
      data: { member_id: "1001" },
    });
    expect(await call("passport-verify_user", { uname: "13800000002" })).toMatchObject({ data: { member_id: "1002" } });
    expect(await call("passport-verify_user", { uname: "nobody" })).toEqual({ error: "该用户不存在" });
  });

  it("gives the phone record masked and full; the account without a phone has none", async () => {
    // The mask keeps the first three and the last four digits: 13800000001 becomes 138****0001.
    expect(await call("member-get_member_info", { userId: id("dealer1") })).toEqual({
      status: "succ",
      data: { mobile: "13800000001", hidden_mobile: "138****0001" },
    });
    expect((await call("member-get_member_info", { userId: id("nophone1") })).data).toEqual({
      mobile: "",
      hidden_mobile: "",
    });
    expect(await call("member-get_member_info", { userId: "nobody" })).toMatchObject({ status: "fail" });
  });

  it("never puts the code in a reply; the stand-in's sms address shows the last one", async () => {
    // Must come before the request below, and needs a state in which no earlier test's code for
    // this phone is left.
    expect((await smsCode("13800000001")).status).toBe(404);
    const reply = await call("passport-ajax_getMobileCodeModify", { contactphonemobile: "13800000001" });
    const { code } = (await smsCode("13800000001")).body;
    expect(code).toMatch(/^\d{6}$/);
    // Searches the whole reply as text, so the code would be found in a nested field too.
    expect(JSON.stringify(reply)).not.toContain(code);
    expect(await call("passport-ajax_getMobileCode", { contactphonemobile: "12345" })).toMatchObject({ status: "0" });
  });

  it("a wrong code is refused; a checked code lists the phone's account", async () => {
    await call("passport-ajax_getMobileCode", { contactphonemobile: "13800000001" });
    const { code } = (await smsCode("13800000001")).body;
    // Whatever code was issued, this one differs from it and still has six digits, so the refusal
    // is about the value and not the form.
    const wrong = code === "000000" ? "111111" : "000000";
    // Tried before the right code on purpose: the success below also shows that one wrong attempt
    // does not void the issued code.
    expect(await call("passport-code_verify", { code: wrong, mobile: "13800000001" })).toMatchObject({
      error: expect.any(String),
    });
    expect(await call("passport-code_verify", { code, mobile: "13800000001" })).toEqual({
      success: "验证成功",
      data: [{ member_id: "1001" }],
    });
  });

  it("sets the password with the checked pair of the account's own phone, once", async () => {
    const code = await verified("13800000001");
    const reset = { account_id: "1001", password2: "newpass", code, mobile: "13800000001" };
    expect(await call("passport-retrive_password", reset)).toEqual({ success: "密码修改成功，请使用新密码登录" });
    expect(await login("dealer1", "newpass")).toMatchObject({ success: "登录成功" });
    // The old password must stop working; the new one working would not prove that by itself.
    expect(await login("dealer1", "brimo123")).toMatchObject({ error: expect.any(String) });
    // "again123" has a valid length and differs from "newpass", so what refuses this second reset
    // is that the pair is already spent.
    expect(await call("passport-retrive_password", { ...reset, password2: "again123" })).toMatchObject({
      error: expect.any(String),
    });
  });

  // `change` is spread last and replaces one field of a reset that would otherwise succeed.
  // Account 1002 has a phone of its own, so a pair checked for 13800000001 does not fit it.
  it.each([
    ["another account's phone", { account_id: "1002" }],
    ["no code", { code: "" }],
    ["another code", { code: "x" }],
  ])("refuses a reset with %s", async (_name, change) => {
    const code = await verified("13800000001");
    const reset = { account_id: "1001", password2: "newpass", code, mobile: "13800000001", ...change };
    expect(await call("passport-retrive_password", reset)).toEqual({ error: "验证码已失效，请重新获取" });
    // The seed's password still logs in, so the refused reset changed nothing.
    expect(await login("dealer1", "brimo123")).toMatchObject({ success: "登录成功" });
  });

  it.each([
    ["a password of 5 characters", "abcde", "密码长度应为6-20位"],
    ["a password of 21 characters", "a".repeat(21), "密码长度应为6-20位"],
    ["the current password", "brimo123", "新密码不能与旧密码相同"],
  ])("refuses a reset to %s and keeps the checked pair for a good one", async (_name, password2, error) => {
    const code = await verified("13800000001");
    const reset = { account_id: "1001", code, mobile: "13800000001" };
    expect(await call("passport-retrive_password", { ...reset, password2 })).toEqual({ error });
    // The same code and phone again: a refusal for the password's sake must not spend the pair, or
    // a person would need a new code after each mistyped password.
    expect(await call("passport-retrive_password", { ...reset, password2: "newpass" })).toMatchObject({
      success: expect.any(String),
    });
    expect(await login("dealer1", "newpass")).toMatchObject({ success: "登录成功" });
  });

  // The password sent is the current one, yet the answer is about the code. The pair has to be
  // checked before the password is compared; the other order would let anyone test guesses at the
  // password.
  it("says nothing of the current password to a reset without the checked pair", async () => {
    const reset = { account_id: "1001", password2: "brimo123", code: "123456", mobile: "13800000001" };
    expect(await call("passport-retrive_password", reset)).toEqual({ error: "验证码已失效，请重新获取" });
  });

  it("a reset goes back to the seed's password with the stand-in", async () => {
    const code = await verified("13800000001");
    await call("passport-retrive_password", { account_id: "1001", password2: "newpass", code, mobile: "13800000001" });
    served.standin.reset();
    expect(await login("dealer1", "brimo123")).toMatchObject({ success: "登录成功" });
  });
});
