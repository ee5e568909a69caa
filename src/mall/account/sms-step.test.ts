/*
 * Drives the SMS-code step through a TestHost with scripted server replies and checks what is
 * sent, shown, alerted and opened. Most cases start from forgetStep, which opens the
 * forgotten-password flow for account 77; one opens a member-centre flow, which takes the account
 * from the store instead. Replies are registered before the action that triggers their request.
 * Countdown cases switch to fake timers first, then advance the clock and let the host settle
 * before reading the notice and the link.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { describeBadReplies } from "../../../test/support/bad-replies.ts";
import { TestHost } from "../../../test/support/host.ts";
import { isMobile, NO_CODE, NOT_BOUND, SMS_FLOWS, smsStepPage, smsStepWindow } from "./sms-step.ts";

/**
 * The two numbers have separate jobs: the masked one is what the screen may show, the full one is
 * what the code request and the check must carry.
 */
const PHONE = { status: "succ", data: { mobile: "13800000001", hidden_mobile: "138****0001" } };
/**
 * The view wraps the seconds in an element of their own, so this compares the sentence as plain
 * text with the number in place.
 */
const NOTICE = (n: number) => `短信已发送到您的手机，如在${n}秒之内还没有收到短信验证码，请重新获取验证码`;

// The member centre's windows of the family are served from the step itself, as their modules will be.
const MEMBER_PAGES = {
  "member/loginpwd1_go": smsStepWindow(SMS_FLOWS.loginpwd1),
  "member/loginpwd1": smsStepPage(SMS_FLOWS.loginpwd1),
};

/** The forgotten-password step for account 77, over the account step's window. */
async function forgetStep(phone: unknown = PHONE) {
  // The phone reply has to be in place before the step opens, since the step asks for the phone in
  // its ready(). The blank forget_name_go window underneath is what remains when the step's window
  // closes.
  const host = new TestHost();
  host.server.on("member-get_member_info", phone);
  await host.start("blank");
  await host.open("forget_name_go", "blank");
  await host.open("forget_go", "login/forget_go", { user_id: "77" });
  return { host, step: host.page("forget_go", "forget") };
}

type Step = Awaited<ReturnType<typeof forgetStep>>["step"];

/**
 * The view draws either the button or the inert span, so link and twin together read [1, 0] when a
 * code may be asked for and [0, 1] while the seconds run.
 */
const link = (step: Step) => step.$$("button.sms-get").length;
const twin = (step: Step) => step.$$(".sms-get.off[aria-disabled=true]").length;
/**
 * The notice element is in the page from the start, already holding the flow's seconds, so its
 * text counts only when it isn't hidden.
 */
const notice = (step: Step) => (step.$(".sms-notice").hidden ? "" : step.text(".sms-notice"));

// Runs after a failed case too, so a faked clock can't leak into the next test.
afterEach(() => {
  vi.useRealTimers();
});

// The rule is anchored at both ends and trims nothing: ten or twelve digits, a letter or a leading
// space all fail. The second digit must be 3 to 9, which refuses 128 and 108.
describe("the phone rule", () => {
  it.each([
    ["13800000001", true],
    ["14512345678", true],
    ["15912345678", true],
    ["16612345678", true],
    ["17712345678", true],
    ["18812345678", true],
    ["19912345678", true],
    ["12812345678", false],
    ["10812345678", false],
    ["1381234567", false],
    ["138123456789", false],
    ["1381234567a", false],
    [" 13812345678", false],
    ["", false],
  ])("%s is a mobile number: %s", (value, ok) => {
    expect(isMobile(value)).toBe(ok);
  });
});

describe("the SMS-code step", () => {
  it("asks the flow's account's phone and shows only its masked number under the flow's title and lead", async () => {
    const { host, step } = await forgetStep();
    expect(host.server.to("member-get_member_info").map((r) => r.values)).toEqual([{ userId: "77" }]);
    expect(host.page("forget_go").text(".hd-title")).toBe("忘记密码");
    expect(step.text(".sms-lead")).toBe("为了您账户安全，找回密码前，须进行手机验证。");
    expect(step.text(".sms-phone")).toBe("手机号码：138****0001");
    // The full number stays in the step's state; finding it in the markup would mean that it had
    // leaked to the screen.
    expect(step.document.body.innerHTML).not.toContain("13800000001");
    expect(step.$(".sms-notice").hidden).toBe(true);
    expect(step.$("[name=code]").getAttribute("placeholder")).toBe("请输入短信验证码");
  });

  it.each([
    ["a refused phone record", { status: "fail", msg: "会员不存在" }, ["会员不存在", NOT_BOUND]],
    ["an account without a phone", { status: "succ", data: { mobile: "", hidden_mobile: "" } }, [NOT_BOUND]],
    [
      "a bound number the rule refuses",
      { status: "succ", data: { mobile: "12800000001", hidden_mobile: "128****0001" } },
      [NOT_BOUND],
    ],
  ])(
    "%s: asking for a code is refused with the phone rule's message, nothing is sent",
    async (_name, phone, alerts) => {
      // With a refused record two alerts come in order: the server's message while the step loads,
      // then NOT_BOUND on the tap, because the mobile is still empty. The other two rows load
      // without a refusal and fail only at the phone rule.
      const { host, step } = await forgetStep(phone);
      await step.tap("button.sms-get");
      expect(host.alerts.map((alert) => alert.msg)).toEqual(alerts);
      expect(host.server.to("passport-ajax_getMobileCode")).toEqual([]);
    },
  );

  it("an accepted request counts 30 down from at once, with the inert twin, and gives the link back at 0", async () => {
    vi.useFakeTimers();
    const { host, step } = await forgetStep();
    host.server.on("passport-ajax_getMobileCode", { status: "1", msg: "发送成功" });
    await step.tap("button.sms-get");
    expect(host.server.to("passport-ajax_getMobileCode").map((r) => r.values)).toEqual([
      { contactphonemobile: "13800000001" },
    ]);
    // The full length shows as soon as the request is accepted, before any second has passed; the
    // following ticks continue from 29.
    expect(notice(step)).toBe(NOTICE(30));
    expect([link(step), twin(step)]).toEqual([0, 1]);
    await vi.advanceTimersByTimeAsync(1000);
    await host.settle();
    expect(notice(step)).toBe(NOTICE(29));
    // One second plus 28 makes 29 elapsed, so 1 is left and the link is still inert. The next
    // second brings 0, which ends the counting state and returns the button.
    await vi.advanceTimersByTimeAsync(28_000);
    await host.settle();
    expect(notice(step)).toBe(NOTICE(1));
    expect(twin(step)).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    await host.settle();
    expect(notice(step)).toBe(NOTICE(0));
    expect([link(step), twin(step)]).toEqual([1, 0]);
    // Past the end the count must rest at 0 rather than go negative, and the notice stays visible
    // because sent is never reset.
    await vi.advanceTimersByTimeAsync(5000);
    await host.settle();
    expect(notice(step)).toBe(NOTICE(0));
    // Asked again, it counts from the full length.
    await step.tap("button.sms-get");
    expect(notice(step)).toBe(NOTICE(30));
    expect(host.alerts).toEqual([]);
  });

  it.each([
    ["refused", { status: "0", msg: "发送过于频繁" }, "发送过于频繁"],
    ["unanswered", { fail: "网络连接失败" }, "网络连接失败"],
  ])("a code request %s is told and starts nothing: the link stays", async (_name, answer, told) => {
    vi.useFakeTimers();
    const { host, step } = await forgetStep();
    host.server.on("passport-ajax_getMobileCode", answer);
    await step.tap("button.sms-get");
    expect(host.alerts.map((alert) => alert.msg)).toEqual([told]);
    // Neither outcome is an accepted one, so no countdown starts and sent stays false.
    expect(step.$(".sms-notice").hidden).toBe(true);
    expect([link(step), twin(step)]).toEqual([1, 0]);
    // A finished request must free the guard around getcode, or this second tap would be swallowed
    // and the count would stay at 1.
    await step.tap("button.sms-get");
    expect(host.server.to("passport-ajax_getMobileCode")).toHaveLength(2);
  });

  it("a second tap while the request is out sends nothing: one countdown, which ends on time", async () => {
    vi.useFakeTimers();
    const { host, step } = await forgetStep();
    // While the reply is held back, the counting state is still false and the button is still
    // drawn, so only the once() guard stops the second tap.
    host.server.on("passport-ajax_getMobileCode", { hold: true });
    await step.tap("button.sms-get");
    await step.tap("button.sms-get");
    expect(host.server.to("passport-ajax_getMobileCode")).toHaveLength(1);
    host.server.release("passport-ajax_getMobileCode", { status: "1" });
    await host.settle();
    await vi.advanceTimersByTimeAsync(15_000);
    await host.settle();
    expect(notice(step)).toBe(NOTICE(15));
    await vi.advanceTimersByTimeAsync(15_000);
    await host.settle();
    expect(notice(step)).toBe(NOTICE(0));
    expect(link(step)).toBe(1);
  });

  it("提交 looks active from six characters on, also after one is removed; empty it asks for the code", async () => {
    const { host, step } = await forgetStep();
    const colour = () => step.$(".sms-submit").style.backgroundColor;
    // The button can be pressed even while it looks inactive; an empty field is caught in the
    // action, before any request.
    await step.tap(".sms-submit");
    expect(host.alerts.map((alert) => alert.msg)).toEqual([NO_CODE]);
    expect(host.server.to("passport-code_verify")).toEqual([]);
    await step.type("[name=code]", "12345");
    expect(colour()).toBe("#cecece");
    await step.type("[name=code]", "123456");
    expect(colour()).toBe("#f34545");
    await step.type("[name=code]", "12345");
    // Reaching six characters arms the button for good; shortening the code to five doesn't turn
    // it grey again.
    expect(colour()).toBe("#f34545");
  });

  it("a refused code is told and kept; a five-character code is sent as typed", async () => {
    const { host, step } = await forgetStep();
    host.server.on("passport-code_verify", { error: "验证码错误" });
    await step.type("[name=code]", "12345");
    await step.tap(".sms-submit");
    // Only an empty code is stopped locally. Length affects the button's colour, not whether the
    // code is sent.
    expect(host.server.to("passport-code_verify").map((r) => r.values)).toEqual([
      { code: "12345", mobile: "13800000001" },
    ]);
    expect(host.alerts.map((alert) => alert.msg)).toEqual(["验证码错误"]);
    // The field is cleared only after an accepted check, so a refused code stays there to be
    // corrected.
    expect(step.$<HTMLInputElement>("[name=code]").value).toBe("12345");
    expect(host.windows()).toEqual(["root", "forget_name_go", "forget_go"]);
  });

  it("an accepted code opens the new-password window with the account and the pair, and empties the field", async () => {
    const { host, step } = await forgetStep();
    // The empty data list shows that acceptance doesn't depend on an account in the reply:
    // member_id 77 below comes from the window's user_id.
    host.server.on("passport-code_verify", { success: "验证成功", data: [] });
    await step.type("[name=code]", "654321");
    await step.tap(".sms-submit");
    expect(host.opened.at(-1)).toMatchObject({
      name: "updatepassword_go",
      page: "login/updatepassword_go",
      params: { member_id: "77", code: "654321", mobile: "13800000001" },
    });
    expect(host.windows()).toEqual(["root", "forget_name_go", "forget_go", "updatepassword_go"]);
    // The step's window stays open under the new one, so the used code would still be in the field
    // if the user came back.
    expect(step.$<HTMLInputElement>("[name=code]").value).toBe("");
  });

  it("a member-centre flow asks the logged-in account's phone, its change-code endpoint and counts 60", async () => {
    vi.useFakeTimers();
    // The stored userId takes the place of the user_id window parameter, as this flow's account is
    // the session's.
    const host = new TestHost({ store: { userId: "1001" }, pages: MEMBER_PAGES });
    host.server.on("member-get_member_info", PHONE);
    host.server.on("passport-ajax_getMobileCodeModify", { status: "1" });
    host.server.on("passport-code_verify", { success: true });
    await host.start("blank");
    await host.open("loginpwd1_go", "member/loginpwd1_go");
    const step = host.page("loginpwd1_go", "loginpwd1");
    expect(host.page("loginpwd1_go").text(".hd-title")).toBe("登录密码修改");
    expect(host.server.to("member-get_member_info").map((r) => r.values)).toEqual([{ userId: "1001" }]);
    await step.tap("button.sms-get");
    expect(host.server.to("passport-ajax_getMobileCodeModify")).toHaveLength(1);
    expect(notice(step)).toBe(NOTICE(60));
    // 59 of the 60 seconds leave 1, so a flow counting 30 would already have failed here.
    await vi.advanceTimersByTimeAsync(59_000);
    await host.settle();
    expect(notice(step)).toBe(NOTICE(1));
    await vi.advanceTimersByTimeAsync(1000);
    await host.settle();
    expect(link(step)).toBe(1);
    await step.type("[name=code]", "111111");
    await step.tap(".sms-submit");
    expect(host.opened.at(-1)).toMatchObject({
      name: "loginpwd2_go",
      page: "member/loginpwd2_go",
      params: { code: "111111", mobile: "13800000001" },
    });
  });

  it("the countdown ends with its window", async () => {
    vi.useFakeTimers();
    const { host, step } = await forgetStep();
    host.server.on("passport-ajax_getMobileCode", { status: "1" });
    await step.tap("button.sms-get");
    await host.page("forget_go").tap(".hd-back");
    expect(host.windows()).toEqual(["root", "forget_name_go"]);
    // 31 seconds outlast the whole 30-second countdown, so a tick surviving the closed window
    // would have had its chance to raise an error.
    await vi.advanceTimersByTimeAsync(31_000);
    await host.settle();
    host.assertNoErrors();
  });
});

describeBadReplies("the SMS-code step", {
  endpoint: "member-get_member_info",
  good: PHONE,
  record: "data",
  open: (host) =>
    host.open("forget_go", "login/forget_go", { user_id: "77" }).then(() => host.page("forget_go", "forget")),
  after: async (page, _bad, host) => {
    // Whatever came, a code is asked only for a number the rule takes.
    await page.tap("button.sms-get");
    // A bad phone record leaves no number that passes isMobile, so the tap ends in the alert
    // instead of a request.
    expect(host.server.to("passport-ajax_getMobileCode")).toEqual([]);
  },
  drawn: (page) => {
    expect(page.text(".sms-phone")).toBe("手机号码：138****0001");
  },
});
