import { describe, expect, it } from "vitest";
import { type PageHandle, TestHost } from "../../../test/support/host.ts";
import { INSECURE_TRANSPORT } from "../../core/transport-guard.ts";

const SECURE = { url_prefix: "https://mall.test" };
const DEALER = { userId: "1001", type: "member" };
const PAIR = { code: "123456", mobile: "13800000001" };

type Form = "loginpwd2" | "loginpwd3" | "paypwd" | "nopaypwd" | "paypwdset";

/** A form's window over the step (or the pay centre) that opened it. */
async function openForm(form: Form, params: Record<string, string> = PAIR, settings = SECURE) {
  const host = new TestHost({ store: DEALER, settings });
  await host.start("blank");
  await host.open("accountsafe_go", "blank");
  const win = await host.open(`${form}_go`, `member/${form}_go`, params);
  return { host, win, page: host.page(`${form}_go`, form) };
}

const alerts = (host: TestHost) => host.alerts.map((alert) => alert.msg);
const values = (page: PageHandle) => page.$$<HTMLInputElement>("input").map((field) => field.value);

async function fill(page: PageHandle, typed: Record<string, string>) {
  for (const [name, value] of Object.entries(typed)) await page.type(`[name=${name}]`, value);
}

describe("what each form shows", () => {
  it.each([
    ["loginpwd2", "登录密码修改", [["登录密码：", "6-20位，不能与旧密码相同"]], true],
    [
      "loginpwd3",
      "登录密码修改",
      [
        ["旧密码：", ""],
        ["新密码：", "6-20位，不能与旧密码相同"],
        ["确认密码：", "6-20位，不能与旧密码相同"],
      ],
      false,
    ],
    [
      "paypwd",
      "支付密码修改",
      [
        ["原支付密码：", "输入您的原始支付密码"],
        ["新支付密码：", "输入6-20个字符"],
        ["确认新密码：", "再次输入6-20个字符"],
      ],
      true,
    ],
    [
      "nopaypwd",
      "忘记支付密码",
      [
        ["新支付密码：", "输入6-20个字符"],
        ["确认新密码：", "再次输入6-20个字符"],
      ],
      true,
    ],
    [
      "paypwdset",
      "设置支付密码",
      [
        ["支付密码：", "输入6-20个字符"],
        ["确认密码：", "再次输入6-20个字符"],
      ],
      true,
    ],
  ] as const)("%s: titled %s, its rows masked, each with its own eye: %s", async (form, title, rows, eyes) => {
    const { win, page } = await openForm(form);
    expect(win.text(".hd-title")).toBe(title);
    const shown = page
      .$$(".pf-row")
      .map((row) => [
        row.querySelector(".pf-label")?.textContent,
        row.querySelector("input:not([hidden])")?.getAttribute("placeholder"),
      ]);
    expect(shown).toEqual(rows);
    expect(page.$$("input:not([hidden])").map((field) => field.getAttribute("type"))).toEqual(
      rows.map(() => "password"),
    );
    expect(page.$$(".pw-eye").filter((eye) => !eye.hidden)).toHaveLength(eyes ? rows.length : 0);
    expect(page.text(".pf-ok")).toBe("确定");
  });
});

describe("the tests in order, each stopping the form before it sends", () => {
  it.each([
    ["paypwd", {}, "请输入原支付密码"],
    ["paypwd", { old_pwd: "1", new_pwd: "", re_pwd: "2" }, "请输入新支付密码"],
    ["paypwd", { old_pwd: "1", new_pwd: "2" }, "请输入确认支付密码"],
    ["paypwd", { old_pwd: "1", new_pwd: "abc123", re_pwd: "abc124" }, "两次输入的支付密码不相同，请重新输入"],
    ["paypwd", { old_pwd: "1", new_pwd: "abc123", re_pwd: "ABC123" }, "两次输入的支付密码不相同，请重新输入"],
    ["nopaypwd", {}, "请输入支付密码"],
    ["nopaypwd", { re_pwd: "2" }, "请输入支付密码"],
    ["nopaypwd", { new_pwd: "2" }, "请输入确认密码"],
    ["nopaypwd", { new_pwd: "abc", re_pwd: "abd" }, "两次输入的密码不相同，请重新输入"],
    ["paypwdset", {}, "请输入支付密码"],
    ["paypwdset", { new_pwd: "2" }, "请输入确认密码"],
    ["paypwdset", { new_pwd: "Abc", re_pwd: "abc" }, "两次输入的密码不相同，请重新输入"],
    ["loginpwd2", {}, "请输入登录密码"],
    ["loginpwd3", {}, "请输入登录密码"],
    ["loginpwd3", { password: "a", password1: "b" }, "请输入登录密码"],
    ["loginpwd3", { password1: "b", password2: "c" }, "请输入登录密码"],
  ] as const)("%s with %j: %s", async (form, typed, told) => {
    const { host, page } = await openForm(form);
    await fill(page, typed);
    await page.tap(".pf-ok");
    expect(alerts(host)).toEqual([told]);
    expect(host.server.sent).toEqual([]);
    expect(values(page).filter(Boolean)).toEqual(Object.values(typed).filter(Boolean));
  });
});

describe("sending", () => {
  it.each([
    [
      "loginpwd2",
      { password2: "new123" },
      "passport-retrive_password",
      { account_id: "1001", password2: "new123", ...PAIR },
      { success: "密码修改成功" },
      "恭喜，您的登录密码修改成功！",
    ],
    [
      "loginpwd3",
      // Neither a mismatch nor a short password is the page's to refuse: the server says.
      { password: "old", password1: "n1", password2: "n2" },
      "passport-ret_pwd",
      { userId: "1001", password: "old", password1: "n1", password2: "n2" },
      { success: "密码修改成功" },
      "恭喜，您的登录密码修改成功！",
    ],
    [
      "paypwd",
      { old_pwd: "123456", new_pwd: "x", re_pwd: "x" },
      "member-reset_pay_pwd",
      { old_pwd: "123456", new_pwd: "x", userId: "1001" },
      { status: "succ" },
      "恭喜，您的支付密码修改成功！",
    ],
    [
      "nopaypwd",
      { new_pwd: "a".repeat(30), re_pwd: "a".repeat(30) },
      "member-set_pay_pwd",
      { new_pwd: "a".repeat(30), userId: "1001", ...PAIR },
      { status: "succ" },
      "恭喜，您的支付密码修改成功！",
    ],
    [
      "paypwdset",
      { new_pwd: "654321", re_pwd: "654321" },
      "member-set_pay_pwd",
      { new_pwd: "654321", userId: "1001", ...PAIR },
      { status: "succ" },
      "恭喜，您的支付密码设置成功！",
    ],
  ] as const)(
    "%s sends %s; on success empties its rows and opens the success page",
    async (form, typed, endpoint, sent, reply, sentence) => {
      const { host, page } = await openForm(form);
      host.server.on(endpoint, reply);
      await fill(page, typed);
      await page.tap(".pf-ok");
      expect(host.server.to(endpoint).map((r) => r.values)).toEqual([sent]);
      expect(host.alerts).toEqual([]);
      expect(host.opened.at(-1)).toMatchObject({
        name: "updatesucc",
        page: "member/updatesucc",
        params: { msg: sentence },
      });
      expect(values(page).every((value) => value === "")).toBe(true);
      expect(host.windows()).toEqual(["root", "accountsafe_go", `${form}_go`, "updatesucc"]);
    },
  );

  it("backing out of the pay centre's form closes only the form", async () => {
    const host = new TestHost({ store: DEALER, settings: SECURE });
    await host.start("blank");
    await host.open("paycenter", "blank");
    const win = await host.open("paypwdset_go", "member/paypwdset_go");
    await win.tap(".hd-back");
    expect(host.windows()).toEqual(["root", "paycenter"]);
    expect(host.runs).toEqual([]);
  });

  it("the pay centre's road sends no code: the form opens bare", async () => {
    const { host, page } = await openForm("paypwdset", {});
    host.server.on("member-set_pay_pwd", { status: "succ" });
    await fill(page, { new_pwd: "1", re_pwd: "1" });
    await page.tap(".pf-ok");
    expect(host.server.to("member-set_pay_pwd").map((r) => r.values)).toEqual([{ new_pwd: "1", userId: "1001" }]);
  });

  it.each([
    [
      "paypwd",
      { old_pwd: "0", new_pwd: "1", re_pwd: "1" },
      "member-reset_pay_pwd",
      { status: "fail", msg: "原支付密码错误" },
      "原支付密码错误",
    ],
    ["nopaypwd", { new_pwd: "1", re_pwd: "1" }, "member-set_pay_pwd", { status: "fail" }, "操作未成功，请稍后再试"],
    [
      "loginpwd3",
      { password: "a", password1: "b", password2: "b" },
      "passport-ret_pwd",
      { error: "旧密码错误" },
      "旧密码错误",
    ],
    ["loginpwd2", { password2: "b" }, "passport-retrive_password", { fail: "网络连接失败" }, "网络连接失败"],
  ] as const)("%s refused or unanswered: told, the rows stay as typed", async (form, typed, endpoint, reply, told) => {
    const { host, page } = await openForm(form);
    host.server.on(endpoint, reply);
    await fill(page, typed);
    await page.tap(".pf-ok");
    expect(alerts(host)).toEqual([told]);
    expect(values(page).filter(Boolean)).toEqual(Object.values(typed));
    expect(host.windows().at(-1)).toBe(`${form}_go`);
  });

  it("a password shown plainly and edited there is the one sent; masked again it keeps it", async () => {
    const { host, page } = await openForm("nopaypwd");
    host.server.on("member-set_pay_pwd", { status: "succ" });
    await fill(page, { new_pwd: "abc", re_pwd: "abcd" });
    const [eye] = page.$$(".pw-eye");
    await page.tap(eye!);
    expect(page.$("[name=new_pwd_plain]").hidden).toBe(false);
    await page.type("[name=new_pwd_plain]", "abcd");
    await page.tap(eye!);
    expect(page.$<HTMLInputElement>("[name=new_pwd]").value).toBe("abcd");
    expect(page.$$(".pw-eye").filter((e) => !e.hidden)).toHaveLength(2);
    await page.tap(".pf-ok");
    expect(host.server.to("member-set_pay_pwd").map((r) => r.values.new_pwd)).toEqual(["abcd"]);
  });

  it("a second tap while the request is out sends nothing", async () => {
    const { host, page } = await openForm("paypwdset");
    host.server.on("member-set_pay_pwd", { hold: true });
    await fill(page, { new_pwd: "1", re_pwd: "1" });
    await page.tap(".pf-ok");
    await page.tap(".pf-ok");
    expect(host.server.to("member-set_pay_pwd")).toHaveLength(1);
    host.server.release("member-set_pay_pwd", { status: "succ" });
    await host.settle();
    expect(host.opened.filter((o) => o.name === "updatesucc")).toHaveLength(1);
  });

  it("a password never goes over plain http to another machine", async () => {
    const { host, page } = await openForm("paypwd", PAIR, { url_prefix: "http://mall.example" });
    await fill(page, { old_pwd: "1", new_pwd: "2", re_pwd: "2" });
    await page.tap(".pf-ok");
    expect(host.server.sent).toEqual([]);
    expect(alerts(host)).toEqual([INSECURE_TRANSPORT]);
    expect(values(page).filter(Boolean)).toEqual(["1", "2", "2"]);
  });
});

describe("the older salesman page", () => {
  it("is the change by old password itself", async () => {
    const [older, form] = await Promise.all([import("./loginpwd_ywy.ts"), import("./loginpwd3.ts")]);
    expect(older.default).toBe(form.default);
  });
});
