import { describe, expect, it } from "vitest";
import { TestHost } from "../../../test/support/host.ts";

const SECURE = { url_prefix: "https://mall.test" };
const RED = "#f34545";
const GREY = "#cecece";
const alerts = (host: TestHost) => host.alerts.map((alert) => alert.msg);

describe("the account step of the reset", () => {
  async function accountStep() {
    const host = new TestHost();
    await host.start("blank");
    await host.open("login_go", "blank");
    const win = await host.open("forget_name_go", "login/forget_name_go");
    return { host, win, step: host.page("forget_name_go", "forget_name") };
  }

  it("asks the account; 下一步 does nothing while the field is empty", async () => {
    const { host, win, step } = await accountStep();
    expect(win.text(".hd-title")).toBe("忘记密码");
    expect(step.text("label")).toBe("账户：");
    expect(step.$("[name=uname]").getAttribute("placeholder")).toBe("请输入手机号/用户名");
    expect(step.$(".ac-warn").hidden).toBe(true);
    expect(step.$(".ac-next").style.backgroundColor).toBe(GREY);
    await step.tap(".ac-next");
    expect(host.server.sent).toEqual([]);
    await step.type("[name=uname]", "d");
    expect(step.$(".ac-next").style.backgroundColor).toBe(RED);
  });

  it("an unknown account is told in the warning line, which the next key hides", async () => {
    const { host, step } = await accountStep();
    host.server.on("passport-verify_user", { error: "用户不存在" });
    await step.type("[name=uname]", "nobody");
    await step.tap(".ac-next");
    expect(host.server.to("passport-verify_user").map((r) => r.values)).toEqual([{ uname: "nobody" }]);
    expect(step.$(".ac-warn").hidden).toBe(false);
    expect(step.text(".ac-warn")).toBe("用户不存在");
    expect(step.$<HTMLInputElement>("[name=uname]").value).toBe("nobody");
    await step.type("[name=uname]", "nobody2");
    expect(step.$(".ac-warn").hidden).toBe(true);
    expect(host.alerts).toEqual([]);
  });

  it("a found account opens the code step with its id and leaves the field empty and the button inactive", async () => {
    const { host, step } = await accountStep();
    host.server.on("passport-verify_user", { success: true, data: { member_id: "1001" } });
    await step.type("[name=uname]", "dealer1");
    await step.tap(".ac-next");
    expect(host.opened.at(-1)).toMatchObject({
      name: "forget_go",
      page: "login/forget_go",
      params: { user_id: "1001" },
    });
    expect(step.$<HTMLInputElement>("[name=uname]").value).toBe("");
    expect(step.$(".ac-next").style.backgroundColor).toBe(GREY);
  });

  it.each([
    ["no reply", { fail: "网络连接失败" }, "网络连接失败"],
    ["a success that names no account", { success: true, data: {} }, "服务器返回的数据无法识别"],
  ])("%s is alerted and opens nothing", async (_name, answer, told) => {
    const { host, step } = await accountStep();
    host.server.on("passport-verify_user", answer);
    await step.type("[name=uname]", "dealer1");
    await step.tap(".ac-next");
    expect(alerts(host)).toEqual([told]);
    expect(host.windows().at(-1)).toBe("forget_name_go");
  });

  it("the header's back closes only its window; the back key is left to the container", async () => {
    const { host, win } = await accountStep();
    await win.tap(".hd-back");
    expect(host.windows()).toEqual(["root", "login_go"]);
    await host.open("forget_name_go", "login/forget_name_go");
    await host.backKey();
    expect(host.windows()).toEqual(["root", "login_go"]);
  });
});

describe("the new password", () => {
  const PAIR = { member_id: "1001", code: "123456", mobile: "13800000001" };

  async function newPassword() {
    const host = new TestHost({ settings: SECURE });
    await host.start("blank");
    await host.open("forget_go", "blank");
    const win = await host.open("updatepassword_go", "login/updatepassword_go", PAIR);
    return { host, win, form: host.page("updatepassword_go", "updatepassword") };
  }

  type Form = Awaited<ReturnType<typeof newPassword>>["form"];
  const eyes = (form: Form) => form.$$(".pw-eye").map((eye) => !eye.hidden);

  it("shows both fields with the hint and their eyes, and passes its parameters to the frame", async () => {
    const { host, win, form } = await newPassword();
    expect(win.text(".hd-title")).toBe("设置密码");
    expect(host.frames[0]).toMatchObject({ name: "updatepassword", page: "login/updatepassword", params: PAIR });
    expect(form.$$(".ac-lead").map((lead) => lead.textContent)).toEqual(["请设置新的登录密码", "请确认新的登录密码"]);
    expect(form.$$("[name=password], [name=password2]").map((field) => field.getAttribute("placeholder"))).toEqual([
      "6-20位，不能与旧密码相同",
      "6-20位，不能与旧密码相同",
    ]);
    expect(eyes(form)).toEqual([true, true]);
    expect(form.$(".ac-finish").textContent).toBe("完  成");
  });

  it("each eye follows its own field; the button the field edited last", async () => {
    const { form } = await newPassword();
    await form.type("[name=password]", "a");
    await form.type("[name=password]", "");
    expect(eyes(form)).toEqual([false, true]);
    expect(form.$(".ac-finish").style.backgroundColor).toBe(GREY);
    await form.type("[name=password2]", "b");
    expect(form.$(".ac-finish").style.backgroundColor).toBe(RED);
    await form.type("[name=password2]", "");
    expect(eyes(form)).toEqual([false, false]);
  });

  it.each([
    ["", "", "密码不能为空！"],
    ["abc123", "", "密码不能为空！"],
    ["", "abc123", "密码不能为空！"],
    ["abc123", "abc124", "两次密码不一致！"],
    ["abc123", "ABC123", "两次密码不一致！"],
  ])("%j and %j: %s, nothing sent", async (first, second, told) => {
    const { host, form } = await newPassword();
    await form.type("[name=password]", first);
    await form.type("[name=password2]", second);
    await form.tap(".ac-finish");
    expect(alerts(host)).toEqual([told]);
    expect(host.server.sent).toEqual([]);
  });

  it("sends the account, the new password and the accepted pair; on success tells the server's text and opens the login", async () => {
    const { host, form } = await newPassword();
    host.server.on("passport-retrive_password", { success: "密码修改成功" });
    await form.type("[name=password]", "new1");
    await form.tap(".pw-eye");
    await form.type("[name=password_plain]", "new123");
    await form.type("[name=password2]", "new123");
    await form.tap(".ac-finish");
    expect(host.server.to("passport-retrive_password").map((r) => r.values)).toEqual([
      { account_id: "1001", password2: "new123", code: "123456", mobile: "13800000001" },
    ]);
    expect(alerts(host)).toEqual(["密码修改成功"]);
    expect(host.opened.at(-1)).toMatchObject({ name: "login_go", page: "login/login_go", params: {} });
    expect(host.windows()).toEqual(["root", "forget_go", "updatepassword_go", "login_go"]);
    expect(form.$$("input").map((field) => (field as HTMLInputElement).value)).toEqual(["", "", "", ""]);
  });

  it("a refusal is told and keeps both fields", async () => {
    const { host, form } = await newPassword();
    host.server.on("passport-retrive_password", { error: "验证码已失效，请重新获取" });
    await form.type("[name=password]", "new123");
    await form.type("[name=password2]", "new123");
    await form.tap(".ac-finish");
    expect(alerts(host)).toEqual(["验证码已失效，请重新获取"]);
    expect(form.$<HTMLInputElement>("[name=password2]").value).toBe("new123");
    expect(host.windows().at(-1)).toBe("updatepassword_go");
  });

  it("is not sent over plain http to a remote server", async () => {
    const host = new TestHost({ settings: { url_prefix: "http://mall.test" } });
    await host.start("blank");
    await host.open("updatepassword_go", "login/updatepassword_go", PAIR);
    const form = host.page("updatepassword_go", "updatepassword");
    await form.type("[name=password]", "new123");
    await form.type("[name=password2]", "new123");
    await form.tap(".ac-finish");
    expect(host.server.sent).toEqual([]);
    expect(host.alerts).toHaveLength(1);
  });
});
