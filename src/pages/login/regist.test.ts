/*
 * Tests the two registration forms, by oneself and by invitation, with their done screens, through
 * a simulated host. openForm sets the inviter reply, opens the registration window over a login
 * window and returns both the window with the header and its inner form frame. The tests type and
 * tap in that frame, then compare requests, alerts and the stack of windows. Where timing matters,
 * a reply is held and released by hand, or a fake clock is installed before the page opens. The
 * last groups run the invitation form as a nested frame and against bad replies.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { describeBadReplies } from "../../../test/support/bad-replies.ts";
import { TestHost } from "../../../test/support/host.ts";

const SECURE = { url_prefix: "https://mall.test" };
const RED = "#f34545";
const GREY = "#cecece";

/** A registration window over the login, as the login's link or a scanned code opens it. */
async function openForm(kind: "self" | "invite", store: unknown = { store_name: "杭州明辉灯饰" }) {
  // The host gets its settings before any page opens, as every window of the test works with them.
  const host = new TestHost({ settings: { ...SECURE, service_mobile: "4008009999" } });
  // Must be set before the window opens, because the invitation form asks for the inviter's name
  // as soon as it is ready.
  host.server.on("passport-getBusiness", store);
  await host.start("blank");
  await host.open("login_go", "blank");
  // The self-registration's window is named zhuce_go although its page is login/cregist_go.
  // Windows are looked up by name, so the tests use zhuce_go throughout.
  if (kind === "self") await host.open("zhuce_go", "login/cregist_go");
  else await host.open("bregist_go", "login/bregist_go", { store_id: "8101" });
  const win = kind === "self" ? "zhuce_go" : "bregist_go";
  // win is the outer window with title and back button; form is the frame named regist inside it,
  // where the fields live.
  return { host, win: host.page(win), form: host.page(win, "regist") };
}

type Form = Awaited<ReturnType<typeof openForm>>["form"];

/**
 * Leaves the role alone; an invitation test that needs one picks it first through the list.
 */
async function fill(form: Form, name: string, phone: string, password: string) {
  await form.type("[name=name]", name);
  await form.type("[name=phone]", phone);
  await form.type("[name=password]", password);
}

const button = (form: Form) => form.$(".ac-regist");
const alerts = (host: TestHost) => host.alerts.map((alert) => alert.msg);

afterEach(() => {
  vi.useRealTimers();
});

describe("the registration forms", () => {
  it.each([
    ["self", "zhuce_go", "login/cregist", ["请输入用户昵称", "请输入手机号码", "请输入至少6位密码"], ""],
    ["invite", "bregist_go", "login/bregist", ["请输入经销商名称", "请输入手机号码", "请输入密码"], "8101"],
  ] as const)(
    "%s: header 注册, the form frame regist with the store, its hints",
    async (kind, win, page, hints, store) => {
      // The self form is opened without a store, yet its frame still receives store_id, as an
      // empty string; that is the "" in the first row.
      const { host, form } = await openForm(kind);
      expect(host.page(win).text(".hd-title")).toBe("注册");
      // The list has one entry, so a second frame would fail, while objectContaining leaves the
      // frame's other properties free.
      expect(host.frames).toEqual([
        expect.objectContaining({ from: win, name: "regist", page, params: { store_id: store } }),
      ]);
      expect(["name", "phone", "password"].map((name) => form.$(`[name=${name}]`).getAttribute("placeholder"))).toEqual(
        hints,
      );
      expect(form.text(".ac-links")).toBe("已有账号?登录");
      expect(button(form).style.backgroundColor).toBe(GREY);
    },
  );

  // The self form neither draws the inviter nor asks for it: its ready step returns before the
  // lookup, so no passport-getBusiness request is recorded.
  it("the invitation form shows the inviter and the role button; the self form shows neither", async () => {
    const invite = await openForm("invite");
    expect(invite.host.server.to("passport-getBusiness").map((r) => r.values)).toEqual([{ store_id: "8101" }]);
    expect(invite.form.text(".ac-inviter")).toBe("杭州明辉灯饰");
    expect(invite.form.text(".ac-role")).toBe("请选择");
    const self = await openForm("self");
    expect(self.form.has(".ac-inviter")).toBe(false);
    expect(self.form.has(".ac-role")).toBe(false);
    expect(self.host.server.to("passport-getBusiness")).toEqual([]);
  });

  // The held reply keeps the lookup open while the form is filled and sent. That works because the
  // store's id comes from the window's parameters, not from the reply. The name is still written
  // afterwards, although the done window has opened meanwhile.
  it("is usable before the inviter's name arrives: it registers, and the name is written when it comes", async () => {
    const { host, form } = await openForm("invite", { hold: true });
    host.server.on("passport-create", {});
    await form.tap(".ac-role");
    await form.tapText("推广员", "button");
    await fill(form, "明辉二店", "13811112222", "secret1");
    await form.tap(".ac-regist");
    expect(host.server.to("passport-create")).toHaveLength(1);
    host.server.release("passport-getBusiness", { store_name: "杭州明辉灯饰" });
    await host.settle();
    expect(form.text(".ac-inviter")).toBe("杭州明辉灯饰");
  });

  it("the button turns active only when name, phone and password hold text; an inactive tap does nothing", async () => {
    const { host, form } = await openForm("self");
    await form.type("[name=name]", "小王");
    await form.type("[name=phone]", "138");
    // Name and phone are filled but the password is empty, so the gated button swallows the tap:
    // the action does not run, and not even the missing password is alerted.
    await form.tap(".ac-regist");
    expect(button(form).style.backgroundColor).toBe(GREY);
    expect(host.alerts).toEqual([]);
    await form.type("[name=password]", "x");
    expect(button(form).style.backgroundColor).toBe(RED);
    expect(form.$(".pw-eye").hidden).toBe(false);
    // Emptying one field turns the button grey again, because its look is tested anew on every
    // input. The eye follows the password alone.
    await form.type("[name=password]", "");
    expect(button(form).style.backgroundColor).toBe(GREY);
    expect(form.$(".pw-eye").hidden).toBe(true);
    expect(host.server.to("passport-player_create")).toEqual([]);
  });

  it("the role list closes only on a pick, which is written on the button", async () => {
    const { form } = await openForm("invite");
    await form.tap(".ac-role");
    // The three choices are read after this tap on the dark layer, which proves that the list is
    // still open.
    await form.tap(".ac-overlay");
    expect(form.$$(".ac-choice").map((choice) => choice.textContent?.trim())).toEqual([
      "二级经销商",
      "推广员",
      "消费者",
    ]);
    await form.tapText("消费者", "button");
    expect(form.has(".ac-overlay")).toBe(false);
    expect(form.text(".ac-role")).toBe("消费者");
  });

  // The checks in order, each stopping at its alert before any request; the action runs as the active button would.
  it.each([
    ["invite", false, ["", "", ""], "请选择所属角色"],
    ["invite", false, ["店", "138", "pw"], "请选择所属角色"],
    ["invite", true, ["", "", ""], "请输入经销商名称"],
    ["invite", true, ["店", "", ""], "请输入用户名"],
    ["invite", true, ["店", "138", ""], "密码不能为空"],
    ["self", false, ["", "", ""], "请输入经销商名称"],
    ["self", false, ["", "138", "pw"], "请输入经销商名称"],
    ["self", false, ["小王", "", "pw"], "请输入用户名"],
    ["self", false, ["小王", "138", ""], "密码不能为空"],
  ] as const)("%s, role picked %s, fields %j: %s", async (kind, role, [name, phone, pw], told) => {
    const { host, form } = await openForm(kind);
    if (role) {
      await form.tap(".ac-role");
      await form.tapText("推广员", "button");
    }
    await fill(form, name, phone, pw);
    // Most of these rows leave a field empty, which would keep the button inactive and the checks
    // out of reach of a tap, so the action is run directly.
    await form.act("regist");
    expect(alerts(host)).toEqual([told]);
    // Opening the invitation form has already sent its lookup, so the list of sent requests is not
    // empty. The pattern picks out both registration endpoints, with and without player_.
    expect(host.server.sent.filter((r) => /^passport-(player_)?create/.test(r.path))).toEqual([]);
  });

  // The checks compare with the empty string and do not trim, so a single space passes as a name.
  // Judging the phone's format is left to the server, whose refusal is alerted as it came.
  it("a phone of three characters and a one-character name pass the client's checks", async () => {
    const { host, form } = await openForm("self");
    host.server.on("passport-player_create", { error: "手机号码格式不正确" });
    await fill(form, " ", "138", "p");
    await form.tap(".ac-regist");
    expect(host.server.to("passport-player_create")[0]!.values).toMatchObject({ regName: "138", store_name: " " });
    expect(alerts(host)).toEqual(["手机号码格式不正确"]);
  });

  it("self-registration sends role 1 and no store, with the password typed in the plain view", async () => {
    const { host, form } = await openForm("self");
    host.server.on("passport-player_create", { success: "注册成功" });
    await form.type("[name=name]", "小王");
    await form.type("[name=phone]", "138");
    await form.type("[name=password]", "abc");
    await form.tap(".pw-eye");
    // The plain view replaces the value typed in the hidden one, so "abcdef" is sent and not
    // "abc". The form has no confirmation field, so the same value goes out as both password and
    // confirmation.
    await form.type("[name=password_plain]", "abcdef");
    await form.tap(".ac-regist");
    // registValues is called without a store here, which leaves store_id undefined; toEqual treats
    // such a property as absent.
    expect(host.server.to("passport-player_create").map((r) => r.values)).toEqual([
      {
        regName: "138",
        "pam_account[login_password]": "abcdef",
        "pam_account[psw_confirm]": "abcdef",
        role: "1",
        reg_type: "mobile",
        license: "agree",
        seller: "seller",
        store_name: "小王",
      },
    ]);
    expect(host.opened.at(-1)).toMatchObject({ name: "cregistdone_go", page: "login/cregistdone_go", params: {} });
    expect(host.windows()).toEqual(["root", "login_go", "zhuce_go", "cregistdone_go"]);
  });

  // The label 二级经销商 is sent as its code "1", and the store id travels from the window's parameters
  // through the frame's parameters into the request.
  it("invitation sends the picked role and the scanned store and opens the review notice", async () => {
    const { host, form } = await openForm("invite");
    host.server.on("passport-create", {});
    await form.tap(".ac-role");
    await form.tapText("二级经销商", "button");
    await fill(form, "明辉二店", "13811112222", "secret1");
    await form.tap(".ac-regist");
    expect(host.server.to("passport-create")[0]!.values).toMatchObject({
      role: "1",
      store_id: "8101",
      regName: "13811112222",
    });
    expect(host.windows().at(-1)).toBe("bregistdone_go");
  });

  it("a refusal is told and keeps every entry and the role; a second tap while the request is out sends nothing", async () => {
    const { host, form } = await openForm("invite");
    // Holding the reply keeps the first registration running, so the second tap falls into the
    // time when the once wrapper around the action lets no further run start.
    host.server.on("passport-create", { hold: true });
    await form.tap(".ac-role");
    await form.tapText("推广员", "button");
    await fill(form, "明辉二店", "13811112222", "secret1");
    await form.tap(".ac-regist");
    await form.tap(".ac-regist");
    expect(host.server.to("passport-create")).toHaveLength(1);
    // A reply with an error ends sendRegistration before it opens the done window, and since
    // nothing resets the fields, the entries, the password and the role stay for another try.
    host.server.release("passport-create", { error: "该手机号已注册" });
    await host.settle();
    expect(alerts(host)).toEqual(["该手机号已注册"]);
    expect(form.$<HTMLInputElement>("[name=phone]").value).toBe("13811112222");
    expect(form.$<HTMLInputElement>("[name=password]").value).toBe("secret1");
    expect(form.text(".ac-role")).toBe("推广员");
    expect(host.windows().at(-1)).toBe("bregist_go");
  });

  it("the login link opens the login window; backing out closes only the registration window", async () => {
    const { host, win, form } = await openForm("self");
    await form.tap(".ac-login");
    expect(host.opened.at(-1)).toMatchObject({ name: "login_go", page: "login/login_go", params: {} });
    // The registration is opened again so that it can be backed out of after the link was used.
    // The stack then holds a single login_go, although the link had opened that name once more.
    await host.open("zhuce_go", "login/cregist_go");
    await win.tap(".hd-back");
    expect(host.windows()).toEqual(["root", "login_go"]);
  });
});

describe("the registration done screens", () => {
  // Puts a registration window beneath the done screen, so the tests can tell whether leaving
  // closes that one too. The inner frame's name depends on the kind, cregist_done or bregist_done.
  async function done(win: "cregistdone_go" | "bregistdone_go", page: string) {
    const host = new TestHost({ settings: { service_mobile: "4008009999" } });
    await host.start("blank");
    await host.open("zhuce_go", "blank");
    await host.open(win, page);
    return { host, frame: host.page(win, win === "cregistdone_go" ? "cregist_done" : "bregist_done") };
  }

  it.each([
    ["cregistdone_go", "login/cregistdone_go", "恭喜您，注册成功！请使用账号密码登录,祝您体验愉快！"],
    ["bregistdone_go", "login/bregistdone_go", "恭喜您，注册成功！请等待上级经销商审核"],
  ] as const)("%s tells its sentence and the service line; back leads home", async (win, page, sentence) => {
    const { host, frame } = await done(win, page);
    expect(host.page(win).text(".hd-title")).toBe("注册");
    expect(frame.text()).toBe(`亲爱的用户： ${sentence} Brimo商城电话：4008009999 工作时间：8:00 - 18:00`);
    // Going back does not return to the form below: the first tab, index 0, is shown and the
    // registration window is closed along with the done screen.
    await host.backKey();
    expect(host.runs.filter((run) => run.fn === "openIndexGroup").map((run) => run.args)).toEqual([[0]]);
    expect(host.windows()).toEqual(["root"]);
  });

  it("the self-registration's opens the login 3000 ms after it starts, closing nothing", async () => {
    // Installed before the screen opens, since its 3000 ms begin when the page starts.
    vi.useFakeTimers();
    const { host } = await done("cregistdone_go", "login/cregistdone_go");
    // One millisecond short of the limit nothing has opened; the single millisecond added below
    // reaches 3000 and opens the login. The registration and done windows stay beneath it.
    await vi.advanceTimersByTimeAsync(2999);
    await host.settle();
    expect(host.windows()).toEqual(["root", "zhuce_go", "cregistdone_go"]);
    await vi.advanceTimersByTimeAsync(1);
    await host.settle();
    expect(host.windows()).toEqual(["root", "zhuce_go", "cregistdone_go", "login_go"]);
  });

  it("backed out of before 3000 ms, no login opens; the invitation's opens nothing by itself", async () => {
    vi.useFakeTimers();
    const self = await done("cregistdone_go", "login/cregistdone_go");
    await self.host.page("cregistdone_go").tap(".hd-back");
    // Advances well past 3000 ms, so a timer that outlived its closed window would show up as a
    // login window in the stack.
    await vi.advanceTimersByTimeAsync(5000);
    await self.host.settle();
    expect(self.host.windows()).toEqual(["root"]);
    // The invitation's screen has no such step: after the same 5000 ms its stack is as it was when
    // opened.
    const invite = await done("bregistdone_go", "login/bregistdone_go");
    await vi.advanceTimersByTimeAsync(5000);
    await invite.host.settle();
    expect(invite.host.windows()).toEqual(["root", "zhuce_go", "bregistdone_go"]);
  });
});

describe("the invitation form as the sub-dealer page's frame regist", () => {
  it("keeps its header, shows its form apart from it, and its back closes the sub-dealer window", async () => {
    const host = new TestHost({ settings: SECURE });
    host.server.on("passport-getBusiness", { store_name: "杭州明辉灯饰" });
    await host.start("blank");
    await host.open("children_business", "blank");
    // The page loaded here is the header window's own page, placed as a frame. It opens its form
    // in a further frame also called regist, hence the path regist/regist below.
    await host.page("children_business").ctx.nav.openFrame({
      name: "regist",
      page: "login/bregist_go",
      rect: { x: 0, y: 0, w: "auto", h: "auto" },
      params: { store_id: "8101" },
    });
    // Lets the nested frame open and the inviter's reply arrive before either is read.
    await host.settle();
    const header = host.page("children_business", "regist");
    expect(header.text(".hd-title")).toBe("注册");
    expect(host.page("children_business", "regist/regist").text(".ac-inviter")).toBe("杭州明辉灯饰");
    // The header's back normally closes its own window; as a frame it belongs to
    // children_business, so that window goes and the root is left.
    await header.tap(".hd-back");
    expect(host.windows()).toEqual(["root"]);
  });
});

// Hands the inviter lookup to the shared bad-reply cases. The form frame returned by open is what
// the two checks below receive.
describeBadReplies("the invitation form", {
  endpoint: "passport-getBusiness",
  good: { store_name: "杭州明辉灯饰" },
  hostOptions: { settings: SECURE },
  open: async (host) => {
    await host.open("bregist_go", "login/bregist_go", { store_id: "8101" });
    return host.page("bregist_go", "regist");
  },
  after: (form) => {
    // The form stays usable whatever the lookup got.
    expect(form.$<HTMLInputElement>("[name=name]").disabled).toBe(false);
  },
  // The inviter starts as an empty string and is written only from an accepted reply, so finding
  // the name here proves that the lookup's answer was used.
  drawn: (form) => {
    expect(form.text(".ac-inviter")).toBe("杭州明辉灯饰");
  },
});
