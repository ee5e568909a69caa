/*
 * Drives four older account pages through a simulated host: registration by invitation,
 * registration by user name, the notice that no registrations are taken, and the one-page password
 * reset. Each group has a small opener that builds a TestHost, starts it on a blank root and opens
 * the page, so tests share no host. Replies are set on host.server before the tap that needs them;
 * the tests then read what the host recorded, such as requests, alerts, opened windows and stored
 * values. Button looks are compared by background colour, red for active and grey for inactive.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { TestHost } from "../../../test/support/host.ts";

const SECURE = { url_prefix: "https://mall.test" };
const RED = "#f34545";
const GREY = "#cecece";
/**
 * Keeps the messages alone, in the order told, so comparing with a one-element list also proves
 * that no second alert followed.
 */
const alerts = (host: TestHost) => host.alerts.map((alert) => alert.msg);

// Two calls in a row would be harmless, but without this one the fake clock of the countdown test
// would stay installed for the tests after it.
afterEach(() => {
  vi.useRealTimers();
});

describe("the older invitation page", () => {
  // One id is a number and the other a string, so the page has to list and pick stores of both
  // shapes.
  const STORES = [
    { store_id: 8101, store_name: "杭州明辉灯饰" },
    { store_id: "8102", store_name: "宁波光远照明" },
  ];

  async function agregist() {
    const host = new TestHost({ settings: SECURE });
    // Answers like a substring search on the name: "照明" matches the second store alone, "明辉" the
    // first alone, "不存在" neither, and an empty text matches both.
    host.server.on("passport-getStore", (values: Record<string, string>) =>
      STORES.filter((store) => store.store_name.includes(values.store_name ?? "")),
    );
    await host.start("blank");
    return { host, page: await host.open("agregist", "login/agregist") };
  }
  type Page = Awaited<ReturnType<typeof agregist>>["page"];

  // Typing alone does not search; the request goes out on the tap, with the typed text as
  // store_name.
  async function search(page: Page, text: string) {
    await page.type("[name=search]", text);
    await page.tap(".ac-search");
  }
  // Fills all but the inviter. Passing role = false leaves the role unpicked, so a test can reach
  // the role check with the text fields already valid.
  async function fill(page: Page, role = true) {
    if (role) {
      await page.tap(".ac-role");
      await page.tapText("二级经销商", "button");
    }
    await page.type("[name=name]", "新店");
    await page.type("[name=phone]", "13811112222");
    await page.type("[name=password]", "pw1234");
  }
  const choices = (page: Page) => page.$$(".ac-stores .ac-choice").map((choice) => choice.textContent?.trim());

  // The window is opened a second time because the tap on the header has already closed the first.
  // The page leaves the back key to the host, which closes the window by itself.
  it("draws its own header; its back closes the window and no back key is taken", async () => {
    const { host, page } = await agregist();
    expect(page.text(".hd-title")).toBe("注册");
    expect(page.$("[name=search]").getAttribute("placeholder")).toBe("请输入搜索关键字");
    expect(page.text(".ac-store")).toBe("--请选择--");
    await page.tap(".hd-back");
    expect(host.windows()).toEqual(["root"]);
    await host.open("agregist", "login/agregist");
    await host.backKey();
    expect(host.windows()).toEqual(["root"]);
  });

  it("a search fills the opened drop-down after --请选择--; a pick is the inviter sent as store_id", async () => {
    const { host, page } = await agregist();
    // An empty object carries no error, so it counts as a success and the done window opens.
    host.server.on("passport-create", {});
    await search(page, "照明");
    expect(host.server.to("passport-getStore").map((r) => r.values)).toEqual([{ store_name: "照明" }]);
    expect(choices(page)).toEqual(["--请选择--", "宁波光远照明"]);
    await page.tapText("宁波光远照明", "button");
    expect(page.text(".ac-store")).toBe("宁波光远照明");
    await fill(page);
    expect(page.$(".ac-regist").style.backgroundColor).toBe(RED);
    await page.tap(".ac-regist");
    // The role "1" is the code of 二级经销商, which fill picks by its label. toMatchObject leaves the
    // remaining fields, such as the passwords, unchecked here.
    expect(host.server.to("passport-create")[0]!.values).toMatchObject({
      store_id: "8102",
      store_name: "新店",
      role: "1",
      regName: "13811112222",
    });
    expect(host.windows().at(-1)).toBe("bregistdone_go");
  });

  // In both rows the name, phone and password are filled, so the alert can come from the role or
  // the inviter alone. The first row lacks both and is told of the role, which proves that the
  // role is checked before the inviter.
  it.each([
    [false, false, "请选择所属角色"],
    [true, false, "请选择上级经销商"],
  ])("role %s, inviter %s: %s", async (role, inviter, told) => {
    const { host, page } = await agregist();
    if (inviter) {
      await search(page, "");
      await page.tapText("杭州明辉灯饰", "button");
    }
    await fill(page, role);
    // Runs the action directly, so the result does not depend on how the button looks or whether
    // it takes taps.
    await page.act("regist");
    expect(alerts(host)).toEqual([told]);
  });

  // The first run has a role but no name, so it stops at the name. The second has a name while
  // inviter and phone are both missing, and the inviter is told, so that check comes before the
  // phone.
  it("the inviter check stands between the name and the phone", async () => {
    const { host, page } = await agregist();
    await page.tap(".ac-role");
    await page.tapText("推广员", "button");
    await page.act("regist");
    await page.type("[name=name]", "新店");
    await page.act("regist");
    expect(alerts(host)).toEqual(["请输入经销商名称", "请选择上级经销商"]);
  });

  it("a new search that finds nothing leaves only --请选择--, the button active, and stops at the inviter", async () => {
    const { host, page } = await agregist();
    await search(page, "明辉");
    await page.tapText("杭州明辉灯饰", "button");
    await fill(page);
    expect(page.$(".ac-regist").style.backgroundColor).toBe(RED);
    // The new search drops the store picked before: the later tap is stopped for want of an
    // inviter instead of sending the old store. The button stays red because its look does not
    // depend on the inviter.
    await search(page, "不存在");
    expect(choices(page)).toEqual(["--请选择--"]);
    expect(page.$(".ac-regist").style.backgroundColor).toBe(RED);
    await page.tap(".ac-regist");
    expect(alerts(host)).toEqual(["请选择上级经销商"]);
    expect(host.server.to("passport-create")).toEqual([]);
  });
});

describe("the older user-name registration", () => {
  // Puts a login window under the registration, so a success can be seen to close both. The
  // optional store seeds the saved session, and form is the inner frame that holds the fields.
  async function regist(store: Record<string, string> = {}) {
    const host = new TestHost({ settings: SECURE, store });
    await host.start("blank");
    await host.open("login_go", "blank");
    const win = await host.open("regist_go", "login/regist_go");
    return { host, win, form: host.page("regist_go", "regist") };
  }

  it("shows its fields and links; the button always submits", async () => {
    const { host, win, form } = await regist();
    expect(win.text(".hd-title")).toBe("注册");
    expect(host.frames[0]).toMatchObject({ name: "regist", page: "login/regist", params: {} });
    expect(
      ["uname", "password", "password2"].map((name) => form.$(`[name=${name}]`).getAttribute("placeholder")),
    ).toEqual(["请输入手机号码/用户名", "请输入密码", "确认密码"]);
    // The button is red while every field is still empty, so the checks run on the tap and not
    // through the button's look.
    expect(form.$(".ac-regist").style.backgroundColor).toBe(RED);
    await form.tap(".ac-forget");
    expect(host.opened.at(-1)).toMatchObject({ name: "forget_name_go", page: "login/forget_name_go" });
  });

  // Each row fails at one check and may leave later ones failing too. The second has a
  // confirmation "x" but no password and is told of the password, so that check precedes the
  // confirmation; the last differs in one letter, "abc" against "abd".
  it.each([
    ["", "", "", "请输入用户名"],
    ["zhang", "", "x", "密码不能为空"],
    ["zhang", "abc", "", "确认密码不能为空"],
    ["zhang", "abc", "abd", "两次输入的密码不一样"],
  ])("%j %j %j: %s, nothing sent", async (uname, first, second, told) => {
    const { host, form } = await regist();
    await form.type("[name=uname]", uname);
    await form.type("[name=password]", first);
    await form.type("[name=password2]", second);
    await form.tap(".ac-regist");
    expect(alerts(host)).toEqual([told]);
    expect(host.server.sent).toEqual([]);
  });

  // The store starts empty, so a missing userId shows that a refused reply writes no session, and
  // the registration window stays on top.
  it("a refusal is told and changes nothing", async () => {
    const { host, form } = await regist();
    host.server.on("passport-create", { error: "用户名已存在" });
    await form.type("[name=uname]", "zhang");
    await form.type("[name=password]", "abc");
    await form.type("[name=password2]", "abc");
    await form.tap(".ac-regist");
    expect(alerts(host)).toEqual(["用户名已存在"]);
    expect(host.store.has("userId")).toBe(false);
    expect(host.windows().at(-1)).toBe("regist_go");
  });

  // Starts from a salesman's session, so leftovers would show. Comparing the whole store proves
  // that userId and type are replaced and that members is emptied but its key kept.
  it("a success logs the new dealer account in, clearing a salesman's kind and dealer, and shows the member tab", async () => {
    const { host, form } = await regist({ userId: "2001", type: "shopadmin", members: "1001" });
    host.server.on("passport-create", { success: "注册成功", data: { member_id: "3001" } });
    await form.type("[name=uname]", "zhang");
    await form.type("[name=password]", "abc");
    await form.type("[name=password2]", "abc");
    await form.tap(".ac-regist");
    expect(host.server.to("passport-create").map((r) => r.values)).toEqual([
      {
        regName: "zhang",
        "pam_account[login_password]": "abc",
        "pam_account[psw_confirm]": "abc",
        reg_type: "username",
        license: "agree",
      },
    ]);
    expect(alerts(host)).toEqual(["恭喜您，注册成功!"]);
    expect(Object.fromEntries(host.store)).toEqual({ userId: "3001", type: "member", members: "" });
    // The single run with argument 4 shows the member tab; the event list below is compared in
    // order, so a changed order of the reload events fails as well.
    expect(host.runs.filter((run) => run.fn === "openIndexGroup").map((run) => run.args)).toEqual([[4]]);
    expect(host.events.map((event) => event.name)).toEqual([
      "mymember",
      "reloadCart",
      "reloadCartnum",
      "reloadIndex",
      "reloadQuickcart",
    ]);
    expect(host.windows()).toEqual(["root"]);
  });

  // With footer_group_index 3 the back key makes one run with argument 3 and closes the window,
  // leaving the root.
  it("the back key with footer_group_index returns to that tab", async () => {
    const host = new TestHost();
    await host.start("blank");
    await host.open("regist_go", "login/regist_go", { footer_group_index: 3 });
    await host.backKey();
    expect(host.runs.map((run) => run.args)).toEqual([[3]]);
    expect(host.windows()).toEqual(["root"]);
  });
});

describe("the older no-registration notice", () => {
  // The phone number in the expected sentence is the one seeded as service_mobile, so the test
  // also proves that the page reads it from the settings.
  it("tells that the app takes no registrations, with the service line; back closes it", async () => {
    const host = new TestHost({ settings: { service_mobile: "4008009999" } });
    await host.start("blank");
    const win = await host.open("zhuce_go", "login/zhuce_go");
    expect(win.text(".hd-title")).toBe("新用户注册");
    expect(host.page("zhuce_go", "zhuce").text()).toBe(
      "亲爱的用户： 您好，由于版本原因，我们的商城App暂时不支持新用户注册，如您有需要，请联系我们的客服。谢谢您的谅解！ Brimo商城电话：4008009999 工作时间：8:00 - 18:00",
    );
    await win.tap(".hd-back");
    expect(host.windows()).toEqual(["root"]);
  });
});

describe("the older one-page reset", () => {
  async function reset() {
    const host = new TestHost();
    await host.start("blank");
    return { host, page: await host.open("forget_bak", "login/forget_bak") };
  }
  type Page = Awaited<ReturnType<typeof reset>>["page"];
  // A hidden line counts as empty, whatever text it still holds, so the tests compare what the
  // user would see.
  const warning = (page: Page) => (page.$(".ac-warn").hidden ? "" : page.text(".ac-warn"));
  const notice = (page: Page) => (page.$(".ac-notice").hidden ? "" : page.text(".ac-notice"));

  it("shows +86, the phone and code fields; the code button reddens with a phone, 下一步 with a code", async () => {
    const { page } = await reset();
    expect(page.text(".ac-row .ac-label")).toBe("+86");
    expect(page.$("[name=code]").getAttribute("placeholder")).toBe("请输入6位短信验证码");
    expect(page.$(".ac-getcode").style.backgroundColor).toBe(GREY);
    // One character is enough to redden the button. The look tests for text, while the phone rule
    // runs on the tap.
    await page.type("[name=phone]", "1");
    expect(page.$(".ac-getcode").style.backgroundColor).toBe(RED);
    expect(page.$(".ac-next").style.backgroundColor).toBe(GREY);
    await page.type("[name=code]", "1");
    expect(page.$(".ac-next").style.backgroundColor).toBe(RED);
  });

  // The first has eleven digits but the prefix 128, the second only ten digits, and the third is
  // empty. The empty one also shows that the tap is handled while the button is grey.
  it.each(["12812345678", "1381234567", ""])(
    "%j fails the phone rule in the warning line, nothing sent",
    async (phone) => {
      const { host, page } = await reset();
      await page.type("[name=phone]", phone);
      await page.tap(".ac-getcode");
      expect(warning(page)).toBe("您输入的手机号码有误，请您重新输入！");
      expect(host.server.sent).toEqual([]);
    },
  );

  it("a refused request is told in the warning line; an accepted one counts 30 with the inert twin", async () => {
    // The fake clock must be installed before the page starts its countdown, or that timer would
    // run on real time.
    vi.useFakeTimers();
    const { host, page } = await reset();
    // The first tap gets the refusal and the second the acceptance. The same phone is therefore
    // sent twice, and the acceptance has to clear the warning left by the refusal.
    host.server.sequence("passport-ajax_getMobileCode", { status: "0", msg: "发送过于频繁" }, { status: "1" });
    await page.type("[name=phone]", "16612345678");
    await page.tap(".ac-getcode");
    expect(warning(page)).toBe("发送过于频繁");
    expect(notice(page)).toBe("");
    await page.tap(".ac-getcode");
    expect(host.server.to("passport-ajax_getMobileCode").map((r) => r.values)).toEqual([
      { contactphonemobile: "16612345678" },
      { contactphonemobile: "16612345678" },
    ]);
    expect(warning(page)).toBe("");
    expect(notice(page)).toBe("短信已发送到您的手机，如在(30)秒之内还没有收到短信验证码，请重新获取验证码");
    // While the count runs, no button element carries this class, so no further code can be
    // requested by a tap.
    expect(page.$$("button.ac-getcode")).toEqual([]);
    // Thirty seconds bring the count from 30 to 0. The notice stays visible with its zero, and the
    // real button is back.
    await vi.advanceTimersByTimeAsync(30_000);
    await host.settle();
    expect(notice(page)).toContain("(0)");
    expect(page.$$("button.ac-getcode")).toHaveLength(1);
    expect(host.alerts).toEqual([]);
  });

  it("下一步 checks the code for the typed phone and opens the new password with the account of the reply", async () => {
    const { host, page } = await reset();
    // The account id sits in the first entry of a list here, and the page hands it on together
    // with the code and the phone it checked.
    host.server.on("passport-code_verify", { success: "ok", data: [{ member_id: "1001" }] });
    await page.type("[name=phone]", "13800000001");
    await page.type("[name=code]", "123456");
    await page.tap(".ac-next");
    expect(host.server.to("passport-code_verify").map((r) => r.values)).toEqual([
      { code: "123456", mobile: "13800000001" },
    ]);
    expect(host.opened.at(-1)).toMatchObject({
      name: "updatepassword_go",
      params: { member_id: "1001", code: "123456", mobile: "13800000001" },
    });
    // After a success both inputs are emptied, unlike after a refusal, where the typed code stays.
    expect(page.$$("input").map((field) => (field as HTMLInputElement).value)).toEqual(["", ""]);
  });

  // Refusals differ by request on this page: one for sending the code goes to the warning line,
  // one for checking it is an alert.
  it("a refused code is alerted and the fields stay", async () => {
    const { host, page } = await reset();
    host.server.on("passport-code_verify", { error: "验证码错误" });
    await page.type("[name=phone]", "13800000001");
    await page.type("[name=code]", "1");
    await page.tap(".ac-next");
    expect(alerts(host)).toEqual(["验证码错误"]);
    expect(page.$<HTMLInputElement>("[name=code]").value).toBe("1");
  });
});
