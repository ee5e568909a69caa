import { describe, expect, it } from "vitest";
import { badReplies } from "../../../test/support/bad-replies.ts";
import { TestHost } from "../../../test/support/host.ts";
import { openLogin } from "../../core/login.ts";

const SECURE = { url_prefix: "https://mall.test" };
const RED = "#f34545";
const GREY = "#cecece";

const dealer = { account_id: "101", account_type: "member", store_grade: "2", is_anchor: "1" };
const salesman = { account_id: "900", account_type: "shopadmin" };

/** A product page that found no login and opened the login window, as the login check does. */
async function fromProductPage(store: Record<string, string> = { userId: "" }, settings = SECURE) {
  const host = new TestHost({ store, settings });
  await host.start("blank");
  const product = await host.open("product_go", "blank", { goods_id: "5" });
  await openLogin(product.ctx);
  await host.settle();
  return { host, win: host.page("login_go"), form: host.page("login_go", "login") };
}

type Form = Awaited<ReturnType<typeof fromProductPage>>["form"];

function button(form: Form): HTMLElement {
  return form.$(".lg-submit");
}

async function fill(form: Form, uname: string, password: string) {
  await form.type('[name="uname"]', uname);
  await form.type('[name="password"]', password);
}

const sessionKeys = (host: TestHost) => Object.fromEntries(host.store);

describe("the login form", () => {
  it("starts empty with the dealer kind chosen, the masked field shown and a grey button", async () => {
    const { host, form } = await fromProductPage();
    expect(host.frames).toEqual([expect.objectContaining({ name: "login", page: "login/login", params: {} })]);
    expect(host.page("login_go").text(".hd-title")).toBe("登录");
    expect(form.$('[data-kind="1"]').getAttribute("aria-checked")).toBe("true");
    expect(form.$('[data-kind="2"]').getAttribute("aria-checked")).toBe("false");
    expect(form.text(".lg-kinds")).toBe("经销商(vip) 业务员");
    expect(form.$('[name="uname"]').getAttribute("placeholder")).toBe("请输入手机号码/用户名");
    expect(form.$('[name="password"]').hidden).toBe(false);
    expect(form.$('[name="password"]').getAttribute("type")).toBe("password");
    expect(form.$('[name="password_plain"]').hidden).toBe(true);
    expect(form.$(".pw-eye").hidden).toBe(true);
    expect(button(form).style.backgroundColor).toBe(GREY);
    expect(form.$$(".lg-link").map((link) => link.textContent?.trim())).toEqual(["立即注册\u00a0>", "忘记密码\u00a0>"]);
  });

  it("colours the button by the field typed last and shows the eye only while a password is typed", async () => {
    const { form } = await fromProductPage();
    await form.type('[name="uname"]', "zhang");
    expect(button(form).style.backgroundColor).toBe(RED);
    await form.type('[name="password"]', "pw");
    expect(form.$(".pw-eye").hidden).toBe(false);
    expect(button(form).style.backgroundColor).toBe(RED);
    await form.type('[name="password"]', "");
    expect(form.$(".pw-eye").hidden).toBe(true);
    expect(button(form).style.backgroundColor).toBe(GREY);
    await form.type('[name="uname"]', "");
    expect(button(form).style.backgroundColor).toBe(GREY);
  });

  it("tapping a kind chooses it and unchooses the other", async () => {
    const { form } = await fromProductPage();
    await form.tap('[data-kind="2"]');
    expect(form.$('[data-kind="2"]').classList.contains("on")).toBe(true);
    expect(form.$('[data-kind="1"]').classList.contains("on")).toBe(false);
    await form.tap('[data-kind="1"]');
    expect(form.$('[data-kind="1"]').getAttribute("aria-checked")).toBe("true");
  });

  it.each([
    ["立即注册", "zhuce_go", "login/cregist_go"],
    ["忘记密码", "forget_name_go", "login/forget_name_go"],
  ])("%s opens %s", async (label, name, page) => {
    const { host, form } = await fromProductPage();
    await form.tapText(`${label}\u00a0>`);
    expect(host.opened.at(-1)).toMatchObject({ from: "login_go/login", name, page, params: {} });
  });
});

describe("the password fields", () => {
  it("a password typed masked, then the eye, then the user name changed: the typed one is sent", async () => {
    const { host, form } = await fromProductPage();
    host.server.on("passport-post_login2", { success: "登录成功", data: [dealer] });
    await form.type('[name="uname"]', "zhang");
    await form.type('[name="password"]', "s3cret!");
    await form.tap(".pw-eye");
    expect(form.$('[name="password"]').hidden).toBe(true);
    expect(form.$<HTMLInputElement>('[name="password_plain"]').value).toBe("s3cret!");
    await form.type('[name="uname"]', "zhang3");
    await form.tap(".lg-submit");
    expect(host.server.to("passport-post_login2").map((sent) => sent.values)).toEqual([
      { uname: "zhang3", password: "s3cret!", n_denglu: "1" },
    ]);
  });

  it("a double tap on 登录 sends once, though the refusal came at once", async () => {
    const { host, form } = await fromProductPage();
    host.server.on("passport-post_login2", { error: "用户名或密码错误", data: [] });
    await fill(form, "zhang", "pw");
    await form.doubleTap(".lg-submit");
    expect(host.server.to("passport-post_login2")).toHaveLength(1);
    await form.tap(".lg-submit");
    expect(host.server.to("passport-post_login2")).toHaveLength(2);
  });

  it("the field typed last is sent, whichever is shown, and the eye copies it across", async () => {
    const { host, form } = await fromProductPage();
    host.server.on("passport-post_login2", { error: "用户名或密码错误", data: [] });
    await fill(form, "zhang", "first");
    await form.tap(".pw-eye");
    await form.type('[name="password_plain"]', "second");
    await form.tap(".pw-eye");
    expect(form.$('[name="password"]').hidden).toBe(false);
    expect(form.$<HTMLInputElement>('[name="password"]').value).toBe("second");
    await form.tap(".lg-submit");
    expect(host.server.sent.at(-1)!.values.password).toBe("second");
  });

  it("the plain field emptied hides the eye, greys the button and the login asks for the password", async () => {
    const { host, form } = await fromProductPage();
    await fill(form, "zhang", "abc");
    await form.tap(".pw-eye");
    await form.type('[name="password_plain"]', "");
    expect(form.$(".pw-eye").hidden).toBe(true);
    expect(button(form).style.backgroundColor).toBe(GREY);
    await form.tap(".lg-submit");
    expect(host.alerts).toEqual([{ msg: "请输入用户名或密码！" }]);
    expect(host.server.sent).toEqual([]);
  });

  it.each([
    ["no user name", "", "pw"],
    ["no password", "zhang", ""],
  ])("%s: the alert, nothing sent", async (_name, uname, password) => {
    const { host, form } = await fromProductPage();
    await fill(form, uname, password);
    await form.tap(".lg-submit");
    expect(host.alerts).toEqual([{ msg: "请输入用户名或密码！" }]);
    expect(host.server.sent).toEqual([]);
  });
});

describe("a successful login", () => {
  it("a dealer: writes the session, shows the member tab, tells the tabs and closes down to root", async () => {
    const { host, form } = await fromProductPage({ userId: "", members: "" });
    host.server.on("passport-post_login2", { success: "登录成功", data: [dealer] });
    await fill(form, "13800000001", "pw1");
    await form.tap(".lg-submit");
    expect(host.server.sent).toEqual([
      expect.objectContaining({ url: "https://mall.test/mobile/passport-post_login2.html" }),
    ]);
    expect(sessionKeys(host)).toEqual({ userId: "101", type: "member", store_grade: "2", is_anchor: "1", members: "" });
    expect(host.runs).toEqual([expect.objectContaining({ window: "root", fn: "openIndexGroup", args: [4] })]);
    expect(host.events.map((event) => event.name)).toEqual([
      "mymember",
      "reloadCart",
      "reloadCartnum",
      "reloadIndex",
      "reloadQuickcart",
    ]);
    // The product window that asked for the login goes too.
    expect(host.windows()).toEqual(["root"]);
    expect(host.closed.at(-1)).toMatchObject({ how: "closeToWin", name: "root" });
    expect(host.progress.shown).toBe(0);
    host.assertNoErrors();
  });

  it("a salesman after a dealer: type changes, store_grade and is_anchor keep the dealer's values", async () => {
    const { host, form } = await fromProductPage({ userId: "", type: "member", store_grade: "2", is_anchor: "1" });
    host.server.on("passport-post_login3", {
      success: true,
      data: [{ ...salesman, store_grade: "9", is_anchor: "0" }],
    });
    await form.tap('[data-kind="2"]');
    await fill(form, "ywy01", "pw2");
    await form.tap(".lg-submit");
    expect(host.server.sent.map((sent) => [sent.path, sent.values])).toEqual([
      ["passport-post_login3", { uname: "ywy01", password: "pw2", n_denglu: "2" }],
    ]);
    expect(sessionKeys(host)).toEqual({ userId: "900", type: "shopadmin", store_grade: "2", is_anchor: "1" });
    expect(host.windows()).toEqual(["root"]);
  });
});

describe("a refused or failed login writes nothing and stays", () => {
  const before = { userId: "", type: "member", store_grade: "1", is_anchor: "0" };

  /** Sends a login of the kind with the reply scripted, from a session that holds the keys of `before`. */
  async function refusedLogin(kind: "1" | "2", reply: unknown) {
    const { host, form } = await fromProductPage({ ...before });
    host.server.on(kind === "1" ? "passport-post_login2" : "passport-post_login3", reply);
    if (kind === "2") await form.tap('[data-kind="2"]');
    await fill(form, "someone", "pw");
    await form.tap(".lg-submit");
    return host;
  }

  function expectStayed(host: TestHost) {
    expect(sessionKeys(host)).toEqual(before);
    expect(host.events).toEqual([]);
    expect(host.runs).toEqual([]);
    expect(host.windows()).toEqual(["root", "product_go", "login_go"]);
  }

  const cases: [string, "1" | "2", unknown, { alert?: string; confirm?: string }][] = [
    [
      "dealer with a contact number: the call offer",
      "1",
      { error: "账号已冻结，请联系上级", data: [{ account_id: "5", tel: "02088886666" }] },
      { confirm: "账号已冻结，请联系上级" },
    ],
    ["dealer with an empty data list", "1", { error: "用户名或密码错误", data: [] }, { alert: "用户名或密码错误" }],
    [
      "dealer whose element names no number",
      "1",
      { error: "待审核", data: [{ account_id: "5" }] },
      { alert: "待审核" },
    ],
    [
      "salesman, even with a number",
      "2",
      { error: "账号已停用", data: [{ tel: "02088886666" }] },
      { alert: "账号已停用" },
    ],
  ];
  it.each(cases)("%s", async (_name, kind, reply, shown) => {
    const host = await refusedLogin(kind, reply);
    if (shown.confirm) {
      expect(host.alerts).toEqual([]);
      expect(host.openConfirm()).toMatchObject({ title: "提示", msg: shown.confirm, buttons: ["确定", "取消"] });
    } else {
      expect(host.alerts).toEqual([{ msg: shown.alert }]);
      expect(host.confirms).toEqual([]);
    }
    expectStayed(host);
  });

  // Every bad reply also runs through the shared table with the other pages (bad-replies.test.ts); here against
  // what the login promises for them, with the cases beyond that table.
  const UNREADABLE = "服务器返回的数据无法识别";
  it.each<[string, string, unknown]>([
    ...badReplies({ success: "登录成功", data: [dealer] }, { record: "data" }).map((bad): [string, string, unknown] => [
      bad.name,
      bad.told ?? UNREADABLE,
      bad.answer,
    ]),
    ["no reply: the transport's message", "网络连接失败", { fail: "网络连接失败" }],
    ["a success naming no account", UNREADABLE, { success: true, data: [] }],
  ])("a bad reply, %s: the alert %j", async (_name, alert, reply) => {
    const host = await refusedLogin("1", reply);
    expect(host.alerts).toEqual([{ msg: alert }]);
    expect(host.confirms).toEqual([]);
    expectStayed(host);
  });

  it.each([
    ["确定", [{ number: "02088886666", prompt: true }]],
    ["取消", []],
  ])("the call offer answered %s", async (answer, calls) => {
    const { host, form } = await fromProductPage();
    host.server.on("passport-post_login2", { error: "账号已冻结", data: [{ tel: "02088886666" }] });
    await fill(form, "someone", "pw");
    await form.tap(".lg-submit");
    host.openConfirm().answer(answer);
    await host.settle();
    expect(host.callsOf("device", "call").map((call) => call.options)).toEqual(calls);
  });

  it.each([
    [
      "a refusal with a number still offers the call",
      { error: "账号已冻结", data: [{ tel: "02088886666" }] },
      "confirm",
    ],
    ["a success still writes the dealer's keys", { success: true, data: [dealer] }, "dealer keys"],
  ])("the kind switched while a dealer login runs: %s", async (_name, reply, expected) => {
    const { host, form } = await fromProductPage({ userId: "" });
    host.server.on("passport-post_login2", { hold: true });
    await fill(form, "someone", "pw");
    await form.tap(".lg-submit");
    await form.tap('[data-kind="2"]');
    host.server.release("passport-post_login2", reply);
    await host.settle();
    if (expected === "confirm") {
      expect(host.alerts).toEqual([]);
      expect(host.openConfirm()).toMatchObject({ title: "提示", msg: "账号已冻结", buttons: ["确定", "取消"] });
    } else {
      expect(sessionKeys(host)).toMatchObject({ userId: "101", store_grade: "2", is_anchor: "1" });
    }
  });

  it("a second tap on 登录 while the login is out sends nothing; after a refusal a tap sends again", async () => {
    const { host, form } = await fromProductPage({ userId: "" });
    host.server.on("passport-post_login2", { hold: true });
    await fill(form, "someone", "pw");
    await form.tap(".lg-submit");
    await form.tap(".lg-submit");
    expect(host.server.pending).toHaveLength(1);
    host.server.release("passport-post_login2", { error: "用户名或密码错误", data: [] });
    await host.settle();
    expect(host.alerts).toEqual([{ msg: "用户名或密码错误" }]);
    host.server.on("passport-post_login2", { success: true, data: [dealer] });
    await form.tap(".lg-submit");
    expect(host.server.to("passport-post_login2")).toHaveLength(2);
    expect(host.store.get("userId")).toBe("101");
  });

  it("over plain http to a remote server the password is not sent", async () => {
    const { host, form } = await fromProductPage({ userId: "" }, { url_prefix: "http://mall.example.com" });
    host.server.on("passport-post_login2", { success: true, data: [dealer] });
    await fill(form, "zhang", "pw");
    await form.tap(".lg-submit");
    expect(host.server.sent).toEqual([]);
    expect(host.alerts).toEqual([{ msg: "密码需要安全连接（https）" }]);
    expect(host.store.get("userId")).toBe("");
  });
});

describe("backing out of the login", () => {
  it.each([
    ["header back", "tap"],
    ["back key", "key"],
  ])("from a page's login check (%s): closes, the product page stays", async (_name, how) => {
    const { host, win } = await fromProductPage();
    if (how === "key") await host.backKey();
    else await win.tap(".hd-back");
    expect(host.windows()).toEqual(["root", "product_go"]);
    expect(host.runs).toEqual([]);
  });

  it.each([
    ["header back", "tap"],
    ["back key", "key"],
  ])("from the member tab (%s): the tab shown before, everything closed down to root", async (_name, how) => {
    const host = new TestHost({ store: { userId: "" }, settings: SECURE });
    const root = await host.start("blank");
    await host.open("product_go", "blank");
    await openLogin(root.ctx, { footerGroupIndex: 2, noSwipeBack: true });
    await host.settle();
    expect(host.frames.at(-1)).toMatchObject({ name: "login", params: {} });
    if (how === "key") await host.backKey();
    else await host.page("login_go").tap(".hd-back");
    expect(host.runs).toEqual([expect.objectContaining({ window: "root", fn: "openIndexGroup", args: [2] })]);
    expect(host.windows()).toEqual(["root"]);
  });
});
