/*
 * Drives account security and the windows it leads to against a test host: the rows for each kind
 * of account, the pay-password question, the cancellation, the pay-password menu, the success page
 * and the code steps. A test seeds the session store, opens windows by name, scripts the server's
 * answer, taps something, and then reads what the host recorded: requests, alerts, opened windows
 * and the window stack. An answer has to be registered before the tap or the opening that asks for
 * it. The blocks at the end run the shared bad-reply cases against the two member endpoints used
 * here.
 */
import { describe, expect, it } from "vitest";
import { describeBadReplies } from "../../../test/support/bad-replies.ts";
import { type PageHandle, TestHost } from "../../../test/support/host.ts";
import { SMS_FLOWS } from "../../mall/account/sms-step.ts";
import { SET_FIRST } from "./accountsafe.ts";

/**
 * The kinds differ in type and members: the dealer's members is empty, while the salesman's holds
 * the dealer's userId, 1001.
 */
const DEALER = { userId: "1001", type: "member", members: "", store_grade: "1", is_anchor: "0" };
const SALESMAN = { userId: "2001", type: "shopadmin", members: "1001" };
/**
 * Carries both the plain and the masked number, so the steps below can prove that they show the
 * masked one.
 */
const PHONE = { status: "succ", data: { mobile: "13800000001", hidden_mobile: "138****0001" } };

/**
 * Keeps the message alone, so a comparison with it says nothing of an alert's other fields.
 */
const alerts = (host: TestHost) => host.alerts.map((alert) => alert.msg);
/**
 * Gives each row as "label hint". A row without one of the two would read "undefined" there and
 * fail the comparison instead of throwing.
 */
const rows = (menu: PageHandle) =>
  menu
    .$$(".sf-row")
    .map((row) => `${row.querySelector(".sf-label")?.textContent} ${row.querySelector(".sf-hint")?.textContent}`);
/** Taps the row of account security that reads `label`. */
const tapRow = (menu: PageHandle, label: string) =>
  menu.tap(menu.$$(".sf-row").find((row) => row.querySelector(".sf-label")?.textContent === label)!);

/** Account security over the account menu, as the account menu opens it. */
async function openSecurity(store: Record<string, string> = DEALER) {
  const host = new TestHost({ store });
  await host.start("blank");
  await host.open("myaccount_go", "blank");
  // The window holds the header and the frame in it holds the rows, so the two are returned apart.
  const win = await host.open("accountsafe_go", "member/accountsafe_go");
  return { host, win, menu: host.page("accountsafe_go", "accountsafe") };
}

describe("account security", () => {
  // The dealer has a 支付密码 row and the salesman has none. For an unknown kind the rows are left
  // open, and only its way to loginpwd3_go, the salesman's, is fixed.
  it.each([
    [
      "a dealer",
      DEALER,
      ["登录密码 建议您定期更改密码以保护账户安全", "支付密码 用于支付订单", "注销 用于注销账户"],
      "loginpwd1_go",
    ],
    ["a salesman", SALESMAN, ["登录密码 建议您定期更改密码以保护账户安全", "注销 用于注销账户"], "loginpwd3_go"],
    ["an account of no known kind", { userId: "3001", type: "" }, expect.any(Array), "loginpwd3_go"],
  ])("%s: its rows, and 登录密码 opens %s", async (_name, store, shown, opens) => {
    const { host, win, menu } = await openSecurity(store);
    expect(win.text(".hd-title")).toBe("账户安全");
    expect(rows(menu)).toEqual(shown);
    await tapRow(menu, "登录密码");
    expect(host.opened.at(-1)).toMatchObject({ name: opens, page: `member/${opens}`, params: {} });
  });

  it("支付密码 asks whether the account has one; one that has opens the pay-password menu", async () => {
    const { host, menu } = await openSecurity();
    host.server.on("member-get_pay_pwd", { status: "haspwd" });
    await tapRow(menu, "支付密码");
    // One request, with the user's id and no other value.
    expect(host.server.to("member-get_pay_pwd").map((r) => r.values)).toEqual([{ userId: "1001" }]);
    expect(host.opened.at(-1)).toMatchObject({ name: "paypwdall_go", page: "member/paypwdall_go" });
    expect(menu.has(".sf-dialog")).toBe(false);
  });

  it("one that has none shows the page's own dialog: 下次再来 hides it, 设置支付密码 opens the first setting's step", async () => {
    const { host, menu } = await openSecurity();
    host.server.on("member-get_pay_pwd", { status: "nopwd", msg: "" });
    await tapRow(menu, "支付密码");
    expect(menu.text(".sf-dialog")).toBe(`${SET_FIRST} 下次再来 设置支付密码`);
    // "nopwd" is an answer and not a failure, so the dialog comes without an alert.
    expect(host.alerts).toEqual([]);
    await menu.tap(".sf-later");
    expect(menu.has(".sf-dialog")).toBe(false);
    expect(host.windows()).toEqual(["root", "myaccount_go", "accountsafe_go"]);
    // Hiding the dialog settles nothing for good: the next tap brings it up again, which 设置支付密码
    // needs.
    await tapRow(menu, "支付密码");
    await menu.tap(".sf-set");
    expect(menu.has(".sf-dialog")).toBe(false);
    expect(host.opened.at(-1)).toMatchObject({ name: "paypwdsetcode_go", page: "member/paypwdsetcode_go" });
  });

  // A status that is neither "haspwd" nor "nopwd" is told by its own msg; a failed request is told
  // by the text of the failure.
  it.each([
    ["another status", { status: "fail", msg: "会员不存在" }, "会员不存在"],
    ["no reply", { fail: "网络连接失败" }, "网络连接失败"],
  ])("%s is alerted and opens nothing", async (_name, answer, told) => {
    const { host, menu } = await openSecurity();
    host.server.on("member-get_pay_pwd", answer);
    await tapRow(menu, "支付密码");
    expect(alerts(host)).toEqual([told]);
    expect(menu.has(".sf-dialog")).toBe(false);
    expect(host.windows().at(-1)).toBe("accountsafe_go");
  });

  it("a second tap while the question is out sends nothing", async () => {
    const { host, menu } = await openSecurity();
    // A held request is recorded but stays unanswered until release, so the second tap falls while
    // the first is still waiting.
    host.server.on("member-get_pay_pwd", { hold: true });
    await tapRow(menu, "支付密码");
    await tapRow(menu, "支付密码");
    expect(host.server.to("member-get_pay_pwd")).toHaveLength(1);
    host.server.release("member-get_pay_pwd", { status: "haspwd" });
    await host.settle();
    // Counts the openings by name, since a look at the last window alone would miss a second one
    // of the same name.
    expect(host.opened.filter((o) => o.name === "paypwdall_go")).toHaveLength(1);
  });
});

describe("the cancellation", () => {
  const cancel = async (menu: PageHandle) => tapRow(menu, "注销");

  it("confirmed and accepted: the session ends on the home tab, as the cancellation's logout", async () => {
    // store_grade and is_anchor start as "1" so that they can be told from the keys the logout
    // empties.
    const { host, menu } = await openSecurity({ ...SALESMAN, store_grade: "1", is_anchor: "1" });
    host.server.on("member-cancel_user", { success: "注销成功" });
    await cancel(menu);
    // No answer is queued here, so the question stays open and its title, text and buttons can be
    // read before 确定 is given.
    const confirm = host.openConfirm();
    expect([confirm.title, confirm.msg, confirm.buttons]).toEqual(["提示", "是否确认注销！", ["确定", "取消"]]);
    confirm.answer("确定");
    await host.settle();
    expect(host.server.to("member-cancel_user").map((r) => r.values)).toEqual([{ userId: "2001" }]);
    // The logout sets userId, type and members to empty strings, with the keys still there, and
    // leaves the other two as they were.
    expect(Object.fromEntries(host.store)).toEqual({
      userId: "",
      type: "",
      members: "",
      store_grade: "1",
      is_anchor: "1",
    });
    expect(alerts(host)).toEqual(["注销成功"]);
    // The list is compared as a whole, so a missing, extra or reordered event fails.
    expect(host.events.map((event) => event.name)).toEqual([
      "reloadCart",
      "reloadCartnum",
      "reloadIndex",
      "reloadQuickcart",
    ]);
    // Group 0 is the home tab; the success page further down asks for group 4, the member tab.
    expect(host.runs).toEqual([expect.objectContaining({ window: "root", fn: "openIndexGroup", args: [0] })]);
    expect(host.windows()).toEqual(["root"]);
  });

  it.each([
    ["取消", undefined, []],
    ["确定", { error: "账户有未完成订单，不能注销" }, ["账户有未完成订单，不能注销"]],
    ["确定", { fail: "网络连接失败" }, ["网络连接失败"]],
  ])("%s with %j: the session and the menu stay", async (answer, reply, told) => {
    const { host, menu } = await openSecurity();
    if (reply) host.server.on("member-cancel_user", reply);
    host.confirmAnswers.push(answer);
    await cancel(menu);
    // The reply column also tells whether a request is due: undefined with 取消 means 0 requests, a
    // reply with 确定 means 1.
    expect(host.server.to("member-cancel_user")).toHaveLength(reply ? 1 : 0);
    expect(alerts(host)).toEqual(told);
    expect(Object.fromEntries(host.store)).toEqual(DEALER);
    expect(host.events).toEqual([]);
    expect(host.windows()).toEqual(["root", "myaccount_go", "accountsafe_go"]);
  });

  it("a second 确定 while the cancellation is out sends nothing", async () => {
    const { host, menu } = await openSecurity();
    host.server.on("member-cancel_user", { hold: true });
    // Two answers are queued so that a second question would be accepted if it came; the single
    // confirm below shows that the second tap does not even ask.
    host.confirmAnswers.push("确定", "确定");
    await cancel(menu);
    await cancel(menu);
    expect(host.confirms).toHaveLength(1);
    expect(host.server.to("member-cancel_user")).toHaveLength(1);
    host.server.release("member-cancel_user", { success: true });
    await host.settle();
    // success is true here and holds no text, so the alert falls back to the general 注销成功.
    expect(alerts(host)).toEqual(["注销成功"]);
  });
});

describe("the pay-password menu", () => {
  it.each([
    ["修改支付密码", "paypwdcode_go"],
    ["忘记支付密码", "nopaypwdcode_go"],
  ])("%s opens %s", async (label, name) => {
    const host = new TestHost({ store: DEALER });
    await host.start("blank");
    const win = await host.open("paypwdall_go", "member/paypwdall_go");
    expect(win.text(".hd-title")).toBe("支付密码");
    const menu = host.page("paypwdall_go", "paypwdall");
    // The match is limited to the rows, so the same words elsewhere on the page cannot be tapped.
    await menu.tapText(label, ".sf-row");
    expect(host.opened.at(-1)).toMatchObject({ name, page: `member/${name}`, params: {} });
  });
});

describe("the success page", () => {
  /** A whole flow's windows under the success page, from account security on. */
  async function success() {
    const host = new TestHost({ store: DEALER });
    await host.start("blank");
    // The pages under the success page are blank because the closing is judged by the window stack
    // alone; five of them show that it reaches below the window directly underneath.
    for (const name of ["myaccount_go", "accountsafe_go", "paypwdall_go", "paypwdcode_go", "paypwd_go"] as const) {
      await host.open(name, "blank");
    }
    const page = await host.open("updatesucc", "member/updatesucc", { msg: "恭喜，您的支付密码修改成功！" });
    return { host, page };
  }

  it("shows its own header, the sentence it was given and the reminder", async () => {
    const { page } = await success();
    expect(page.text(".hd-title")).toBe("修改成功");
    expect(page.text(".sf-msg")).toBe("恭喜，您的支付密码修改成功！");
    expect(page.text(".sf-keep")).toBe("请牢记您的密码。");
  });

  // The ways out are functions run on a freshly opened page, and all of them must end in the same
  // state.
  it.each([
    ["the header's back", (page: PageHandle) => page.tap(".hd-back")],
    ["确定", (page: PageHandle) => page.tapText("确定", "button")],
    ["the back key", (page: PageHandle) => page.host.backKey()],
  ])("%s shows the member tab and closes every window down to root", async (_name, leave) => {
    const { host, page } = await success();
    await leave(page);
    expect(host.runs).toEqual([expect.objectContaining({ window: "root", fn: "openIndexGroup", args: [4] })]);
    // Only root is left, so none of the flow's windows can be reached again by going back.
    expect(host.windows()).toEqual(["root"]);
  });
});

describe("the member centre's code steps", () => {
  // The flow's name gives the rest: "loginpwd1" is the frame, "loginpwd1_go" the window and
  // "member/loginpwd1_go" its page.
  it.each([
    ["loginpwd1", "登录密码修改", "修改"],
    ["paypwdcode", "修改支付密码", "修改"],
    ["nopaypwdcode", "忘记支付密码", "修改"],
    ["paypwdsetcode", "设置支付密码", "设置"],
  ] as const)("%s: titled %s, the lead of the %s", async (flow, title, verb) => {
    const host = new TestHost({ store: DEALER });
    // Registered before the window opens, because the step asks for the phone number while it
    // opens.
    host.server.on("member-get_member_info", PHONE);
    await host.start("blank");
    const win = await host.open(`${flow}_go`, `member/${flow}_go`);
    const step = host.page(`${flow}_go`, flow);
    expect(win.text(".hd-title")).toBe(title);
    // With 设置, as for paypwdsetcode, the sentence reads 为了您账户安全，设置密码前，须进行手机验证。
    expect(step.text(".sms-lead")).toBe(`为了您账户安全，${verb}密码前，须进行手机验证。`);
    expect(step.text(".sms-phone")).toBe("手机号码：138****0001");
    expect(host.server.to("member-get_member_info").map((r) => r.values)).toEqual([{ userId: "1001" }]);
  });
});

describeBadReplies("account security's pay-password question", {
  endpoint: "member-get_pay_pwd",
  good: { status: "haspwd", msg: "" },
  hostOptions: { store: DEALER },
  // Opening the menu sends no question, so the row is tapped here to make the request that the bad
  // replies answer.
  open: async (host) => {
    await host.open("accountsafe_go", "member/accountsafe_go");
    const menu = host.page("accountsafe_go", "accountsafe");
    await tapRow(menu, "支付密码");
    return menu;
  },
  // A reply that is a record but no "haspwd" is another status: its message, or the general one, is alerted.
  after: (menu) => {
    expect(menu.has(".sf-dialog")).toBe(false);
  },
  // Back to where the menu was opened from, whatever the answer opened.
  back: async (host) => {
    // The number of steps varies: a "haspwd" answer has put paypwdall_go on top, another answer
    // has not.
    while (host.windows().length > 1) await host.backKey();
  },
  // The menu itself does not change on a good reply, so the proof is the window that it opened.
  drawn: (_menu, host) => {
    expect(host.windows().at(-1)).toBe("paypwdall_go");
  },
});

for (const flow of ["loginpwd1", "paypwdcode", "nopaypwdcode", "paypwdsetcode"] as const) {
  describeBadReplies(`the ${flow} step`, {
    endpoint: "member-get_member_info",
    good: PHONE,
    record: "data",
    hostOptions: { store: DEALER },
    open: (host) => host.open(`${flow}_go`, `member/${flow}_go`).then(() => host.page(`${flow}_go`, flow)),
    // The back button belongs to the outer window's header and not to the step's frame.
    back: (_host, page) => page.host.page(`${flow}_go`).tap(".hd-back"),
    after: async (page, _bad, host) => {
      // Without a readable phone number the button must not ask for a code. The cast only
      // satisfies the type checker; the name used at run time is the flow's own.
      await page.tap("button.sms-get");
      expect(host.server.to(SMS_FLOWS[flow].code.name as "passport-ajax_getMobileCode")).toEqual([]);
    },
    drawn: (page) => {
      expect(page.text(".sms-phone")).toBe("手机号码：138****0001");
    },
  });
}
