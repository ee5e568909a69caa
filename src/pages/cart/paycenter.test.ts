/*
 * Runs the pay centre page in a test host with scripted server replies and plug-in answers, and
 * checks what is drawn, what is sent and which windows remain. Most tests go through `payCentre`,
 * which registers default replies, lets the test change them, then opens the page over a checkout
 * window. The fixtures build one order's record in two dealer levels, and those values reappear in
 * the expected requests. Later groups overlap or repeat payments to prove that one order is paid
 * once, and that nothing is sent before an order number is known.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { describeBadReplies } from "../../../test/support/bad-replies.ts";
import { type PageHandle, TestHost } from "../../../test/support/host.ts";
import { NO_PRO_PIC } from "../../core/markup.ts";
import { INSECURE_TRANSPORT } from "../../core/transport-guard.ts";
import { clockText, NO_PAY_PASSWORD, NOT_CONFIRMED, NOT_PAID, PAID, SAVE_QR_DELAY } from "./paycenter.ts";

/**
 * An https prefix lets the pay password leave the page; the plain-http test builds its own host
 * because it must not use this setting.
 */
const SECURE = { url_prefix: "https://mall.test" };
const DEALER = { userId: "1001", type: "member", members: "" };
const ORDER = "20270101120000001";

/**
 * The switches are the text "true". A case below gives `true` and "1" instead and expects those
 * lines to be absent, so the type of these values matters. The angle brackets in `wechat_id` check
 * that the id reaches the clipboard unchanged.
 */
const RECEIPT_ALL = {
  wechat_open: "true",
  alipay_open: "true",
  bank_open: "true",
  cash_open: "true",
  wechat_url: "https://img.test/wx-qr.png",
  alipay_url: "https://img.test/ali-qr.png",
  name: "杭州明亮灯饰商行",
  acount_number: "6222 0000 1111 2222",
  accounts: "中国工商银行杭州文三路支行",
  wechat_id: "mingliang_<b>",
  phone: "0571-88880000",
};

/**
 * A first-level dealer with online payment off, which draws the balance block. The overrides are
 * spread shallowly: passing `storeinfo` replaces the whole object. `time_lead` is in seconds:
 * 172800 / 3600 = 48 hours, shown as 2 days in the note.
 */
function record(overrides: Record<string, unknown> = {}) {
  return {
    pay: false,
    order_id: ORDER,
    total_amount: "242.50",
    storeinfo: { store_grade: "1" },
    availableCredit: "48000.00",
    thirdparty_pay: 0,
    time_lead: 172800,
    ...overrides,
  };
}
/**
 * The caller's overrides come last, so a case can still replace the grade set here, as the one
 * with grade 3 as a number does. The different credit would stand out if the balance block were
 * drawn for such a dealer.
 */
const secondLevel = (receipt: Record<string, unknown>, overrides: Record<string, unknown> = {}) =>
  record({ storeinfo: { store_grade: "2" }, receipt_info: receipt, availableCredit: "9.99", ...overrides });

/**
 * One preparation reply serves both plug-ins. `online_pay` stays "alipay" even in the WeChat runs,
 * which shows that the confirmation repeats the reply's value and does not derive it from the
 * button tapped. The quotes, `&` and `%2B` in `ali` would reveal any re-encoding on the way to the
 * plug-in.
 */
const PREPARED = {
  status: "success",
  payment_id: "17000000000001",
  online_pay: "alipay",
  ali: 'app_id=2021&biz_content={"out_trade_no":"17000000000001"}&sign=abc%2B',
  wx: {
    appid: "wx0000",
    prepayid: "wx2027prepay",
    mch_id: "1600000001",
    nonce_str: "n0nce",
    timestamp: "1798761600",
    package: "Sign=WXPay",
    sign: "SIGN",
  },
};

/**
 * Opens the pay centre as a buyer reaches it, above the order confirmation, so that the window
 * tests can tell which of the two was closed. The checkout window itself is a blank page, since
 * only its place in the stack counts here.
 */
async function payCentre(reply: unknown = record(), setup?: (host: TestHost) => void) {
  const host = new TestHost({ store: DEALER, settings: SECURE });
  host.server.on("order-paycenter", reply);
  host.server.on("order-dopayment", { status: "success", msg: "支付成功！" });
  host.server.on("order-ali_dopayment", PREPARED);
  host.server.on("order-pay_after", { status: "success" });
  // The order list a payment leads to, drawn empty.
  host.server.on("member-orders", { success: true, data: { order: [] } });
  // Runs after the defaults, so a test can replace a reply, and before the page opens, because the
  // record is requested on opening and a later change would miss it.
  setup?.(host);
  await host.start("blank");
  await host.open("check_out_go", "blank");
  const page = await host.open("paycenter", "cart/paycenter", { order_id: ORDER });
  return { host, page };
}

/** What shows of the three payment blocks, and the entries of the channel list. */
const blocks = (page: PageHandle) => ({
  channels: page.has(".pc-channels") ? page.$$(".pc-channels .pc-line").map((li) => li.textContent?.trim()) : null,
  balance: page.has(".pc-balance") ? page.text(".pc-balance") : null,
  button: page.has(".pc-submit"),
  online: page.has(".pc-online") ? page.$$(".pc-online .pc-line").map((li) => li.textContent?.trim()) : null,
});

const ONLINE = ["微信支付", "支付宝支付"];

/** Every pay button drawn, in page order, with "inactive" after a disabled one. */
const payButtons = (page: PageHandle) =>
  page
    .$$<HTMLButtonElement>(".pc-submit, .pc-online button")
    .map((button) => `${button.textContent?.trim()}${button.disabled ? " inactive" : ""}`);
/**
 * What is drawn while no record has been read: the balance button and both online buttons
 * together. A record that was read draws at most one of the two kinds, so this list also tells the
 * two states apart.
 */
const EVERY_BUTTON_INACTIVE = ["确定支付 inactive", "微信支付 inactive", "支付宝支付 inactive"];

/** Every way a payment could start: a tap on each pay button drawn, then each action as the markup calls it. */
async function tryEveryPayment(host: TestHost, page: PageHandle): Promise<void> {
  // With a password typed, an empty field cannot be the reason why no balance payment is sent.
  if (page.has(".pc-pwd")) await page.type(".pc-pwd", "123456");
  for (const button of page.$$(".pc-submit, .pc-online button")) await page.tap(button);
  // Calling the actions directly goes round the `disabled` attribute, so the actions themselves
  // have to refuse, not just the buttons.
  for (const action of ["pay", "alipay", "wxpay"]) await page.act(action);
  await host.settle();
}

/** What left for the server or a pay plug-in. */
const paymentsSent = (host: TestHost) => [
  ...["order-dopayment", "order-ali_dopayment", "order-pay_after"].flatMap((endpoint) =>
    host.server.to(endpoint).map((request) => `${endpoint} ${JSON.stringify(request.values)}`),
  ),
  ...host.callsOf("aliPay").map(() => "aliPay"),
  ...host.callsOf("wxPay").map(() => "wxPay"),
];

/** A promise to answer a plug-in later. */
function later<T>() {
  // A promise's executor runs synchronously, so `resolve` is set before the function returns; the
  // `!` tells the type checker so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

// Several tests install fake timers and do not restore them. Without this, the next test would
// wait on a clock that nobody advances.
afterEach(() => {
  vi.useRealTimers();
});

describe("the pay centre's record", () => {
  it("asks for the order with a fresh random segment and value, and shows amount and order number", async () => {
    const { host, page } = await payCentre();
    const [sent] = host.server.to("order-paycenter");
    // The random number appears twice, as a suffix of the path and as a value, and is matched by
    // pattern because it differs on each run. `toEqual` would also fail on a further field with a
    // value, such as `members`.
    expect(sent!.path).toMatch(/^order-paycenter-0\.\d+$/);
    expect(sent!.values).toEqual({ order_id: ORDER, userId: "1001", random: expect.stringMatching(/^0\.\d+$/) });
    expect(page.text(".hd-title")).toBe("Brimo收银台");
    expect(page.text(".pc-note")).toBe("请您尽快完成支付！（未支付订单将在2天后自动取消）");
    expect(page.text(".pc-total")).toBe("￥242.50");
    expect(page.text(".pc-order")).toBe("订单已提交成功! 订单编号：20270101120000001 复制");
    host.assertNoErrors();
  });

  // Each row names just the blocks that should show; the assertion fills in the rest as absent.
  // Online payment takes precedence over the dealer's own channels, as the second-level row with
  // it on shows. `channels: []` means that the block is drawn without entries, which differs from
  // null, where it is not drawn.
  it.each([
    ["a first-level dealer, online payment off", record(), { balance: "可用余额:￥48000.00 支付密码:", button: true }],
    ["online payment on (number)", record({ thirdparty_pay: 1 }), { online: ONLINE }],
    ["online payment on (text)", record({ thirdparty_pay: "1" }), { online: ONLINE }],
    [
      "a second-level dealer with online payment on",
      secondLevel(RECEIPT_ALL, { thirdparty_pay: "1" }),
      { online: ONLINE },
    ],
    [
      "a second-level dealer, every channel on",
      secondLevel(RECEIPT_ALL),
      { channels: ["微信支付", "支付宝支付", "银行卡转账", "现金/线下支付"] },
    ],
    [
      "a second-level dealer (grade as a number), WeChat alone",
      secondLevel(
        { ...RECEIPT_ALL, alipay_open: "false", bank_open: true, cash_open: "1" },
        { storeinfo: { store_grade: 3 } },
      ),
      { channels: ["微信支付"] },
    ],
    ["a second-level dealer, no channel on", secondLevel({}), { channels: [] }],
    ["no amount to pay: no balance payment offered", record({ total_amount: "" }), {}],
  ])("%s", async (_case, reply, shown) => {
    const { page } = await payCentre(reply);
    expect(blocks(page)).toEqual({ channels: null, balance: null, button: false, online: null, ...shown });
  });

  it("an account without a pay password is sent to set one; nothing is drawn and no countdown runs", async () => {
    // Installed before the page opens, so that a countdown started during loading would run on the
    // fake clock and be noticed.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
    const { host, page } = await payCentre(record({ pay: "1" }));
    expect(host.alerts).toEqual([{ msg: NO_PAY_PASSWORD }]);
    expect(host.opened.at(-1)).toMatchObject({ name: "paypwdset_go", page: "member/paypwdset_go", params: {} });
    // Long enough to expose a running countdown: with 172800 seconds, three ticks would have
    // brought the clock to "47 : 59 : 58".
    await vi.advanceTimersByTimeAsync(3000);
    await host.settle();
    expect(page.text(".pc-clock")).toBe("00 : 00 : 00");
    expect(page.text(".pc-total")).toBe("");
    expect(page.text(".pc-no")).toBe("");
    expect(host.windows()).toEqual(["root", "check_out_go", "paycenter", "paypwdset_go"]);
  });

  it("a missing reply says the transport's message and leaves the page undrawn", async () => {
    const { host, page } = await payCentre({ fail: "网络连接失败" });
    expect(host.alerts).toEqual([{ msg: "网络连接失败" }]);
    expect(page.text(".pc-no")).toBe("");
    // Two-digit hours mark the clock as never started; a countdown that has reached its end reads
    // "0 : 00 : 00".
    expect(page.text(".pc-clock")).toBe("00 : 00 : 00");
  });
});

describe("the countdown", () => {
  // 3725 seconds are 1 × 3600 + 2 × 60 + 5, hence "1 : 02 : 05" on the first tick, which shows the
  // full time before anything is subtracted. A number given as text counts down like a number;
  // negative values and text that is no number show zero.
  it.each([
    [3725, ["1 : 02 : 05", "1 : 02 : 04", "1 : 02 : 03"]],
    [172800, ["48 : 00 : 00", "47 : 59 : 59", "47 : 59 : 58"]],
    ["2", ["0 : 00 : 02", "0 : 00 : 01", "0 : 00 : 00", "0 : 00 : 00"]],
    [0, ["0 : 00 : 00", "0 : 00 : 00"]],
    [-30, ["0 : 00 : 00"]],
    ["两天", ["0 : 00 : 00"]],
  ])("time_lead %s ticks as %j, one second after the reply", async (time_lead, ticks) => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
    const { host, page } = await payCentre(record({ time_lead }));
    expect(page.text(".pc-clock")).toBe("00 : 00 : 00");
    // One millisecond short of the first tick: the reply alone must not start the display.
    await vi.advanceTimersByTimeAsync(999);
    await host.settle();
    expect(page.text(".pc-clock")).toBe("00 : 00 : 00");
    for (const tick of ticks) {
      // 999 ms have already passed, so the first tick needs just 1000 - 999 = 1 ms more.
      await vi.advanceTimersByTimeAsync(1000 - (tick === ticks[0] ? 999 : 0));
      await host.settle();
      expect(page.text(".pc-clock")).toBe(tick);
    }
  });

  it("stops its timer once it shows zero", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
    const { host, page } = await payCentre(record({ time_lead: 1 }));
    // The clock shows 1 after the first second and 0 after the second. The remaining three seconds
    // give a timer that was left running the chance to show up in the count below.
    await vi.advanceTimersByTimeAsync(5000);
    await host.settle();
    expect(page.text(".pc-clock")).toBe("0 : 00 : 00");
    expect(vi.getTimerCount()).toBe(0);
  });

  it("writes hours without a leading zero and never goes below zero", () => {
    // Fractions are cut, not rounded: 3599.7 stays at 59 minutes 59 seconds and does not become a
    // full hour. NaN and negative numbers give zero, so a bad `time_lead` cannot put "NaN" on the
    // page.
    expect([3725, 59, 36000, 3599.7, Number.NaN, -1].map(clockText)).toEqual([
      "1 : 02 : 05",
      "0 : 00 : 59",
      "10 : 00 : 00",
      "0 : 59 : 59",
      "0 : 00 : 00",
      "0 : 00 : 00",
    ]);
  });
});

describe("the upstream dealer's collection channels", () => {
  // Matches the whole trimmed label, so a label that is part of another cannot be picked by
  // mistake. A missing line gives undefined in spite of the `!`, and the test then fails where the
  // line is used.
  const lineNamed = (page: PageHandle, label: string) =>
    page.$$(".pc-channels li").find((li) => li.textContent?.trim() === label)!;
  // Taps the button inside the line where there is one, as a buyer would, and otherwise the line
  // itself.
  const choose = (page: PageHandle, label: string) => {
    const li = lineNamed(page, label);
    return page.tap(li.querySelector("button") ?? li);
  };
  const chosen = (page: PageHandle) => page.$$(".pc-channels li.on").map((li) => li.textContent?.trim());

  it("each line marks itself chosen and opens its own overlay; cash and the heading open none", async () => {
    const { page } = await payCentre(secondLevel(RECEIPT_ALL));
    expect(page.has(".pc-pop")).toBe(false);
    await choose(page, "微信支付");
    expect(chosen(page)).toEqual(["微信支付"]);
    expect(page.text(".pc-pop")).toBe("向商家微信付钱 扫描微信二维码付款");
    expect(page.$(".pc-qr").getAttribute("src")).toBe(RECEIPT_ALL.wechat_url);
    await choose(page, "支付宝支付");
    // The second overlay has to replace the first and not lie on top of it.
    expect(page.$$(".pc-pop")).toHaveLength(1);
    expect(page.text(".pc-pop")).toBe("向商家支付宝付钱 扫描支付宝二维码付款");
    expect(page.$(".pc-qr").getAttribute("src")).toBe(RECEIPT_ALL.alipay_url);
    await choose(page, "现金/线下支付");
    expect(chosen(page)).toEqual(["现金/线下支付"]);
    expect(page.has(".pc-pop")).toBe(false);
    // Opens the bank overlay first, so that the heading has something to close; otherwise the
    // absence of a pop-up afterwards would prove nothing.
    await choose(page, "银行卡转账");
    await choose(page, "选择付款方式");
    expect(chosen(page)).toEqual(["选择付款方式"]);
    expect(page.has(".pc-pop")).toBe(false);
  });

  it("the bank overlay shows each row it has a value for, as text; a row without one keeps its label", async () => {
    // An empty text and a null both count as no value. Their rows keep the label, and the WeChat
    // row also keeps its copy button.
    const { page } = await payCentre(secondLevel({ ...RECEIPT_ALL, wechat_id: "", phone: null }));
    await choose(page, "银行卡转账");
    expect(page.$$(".pc-pop p").map((p) => p.textContent?.replace(/\s+/g, " ").trim())).toEqual([
      "转账成功后，请告知商家以便尽快发货。",
      "收款户名：杭州明亮灯饰商行",
      "收款账号：6222 0000 1111 2222 复制",
      "收款银行：中国工商银行杭州文三路支行",
      // the WeChat id label is spaced out to the width of the others
      "微 信 号： 复制",
      "联系电话：",
    ]);
    expect(page.text(".pc-pop-title")).toBe("向商家银行卡转账付款");
    await page.tap(".pc-pop-close");
    expect(page.has(".pc-pop")).toBe(false);
  });

  it("a QR overlay without a picture shows the placeholder; the mask closes it", async () => {
    // A `javascript:` address counts as no picture and must not reach the image's `src`. The
    // receipt leaves out the other switches, so WeChat is the one channel on.
    const { page } = await payCentre(secondLevel({ wechat_open: "true", wechat_url: "javascript:alert(1)" }));
    await choose(page, "微信支付");
    expect(page.$(".pc-qr").getAttribute("src")).toBe(NO_PRO_PIC);
    await page.tap(".pc-mask");
    expect(page.has(".pc-pop")).toBe(false);
  });

  it("copies the order number, the account number and the WeChat id, and says how it went", async () => {
    const { host, page } = await payCentre(secondLevel(RECEIPT_ALL), (h) => {
      // The answers are used in the order of the copies: order number, account number, WeChat id.
      // The last one fails, and its message takes the place of the success text.
      h.copyAnswers.push({ ok: true }, { ok: true }, { ok: false, message: "剪贴板不可用" });
    });
    await page.tap(".pc-order .pc-copy");
    await choose(page, "银行卡转账");
    const [account, wechat] = page.$$(".pc-pop .pc-copy");
    await page.tap(account!);
    await page.tap(wechat!);
    expect(host.callsOf("clipboard", "copy").map((call) => call.options)).toEqual([
      { text: ORDER },
      { text: RECEIPT_ALL.acount_number },
      { text: RECEIPT_ALL.wechat_id },
    ]);
    expect(host.alerts.map((alert) => alert.msg)).toEqual(["复制成功", "复制成功", "剪贴板不可用"]);
  });

  describe("saving a QR picture", () => {
    // Opens the Alipay overlay and presses on its picture, leaving the delay before the question
    // to the caller. The fake timers have to be in place before the press, since that starts the
    // delay.
    async function touchQr(setup?: (host: TestHost) => void, receipt: Record<string, string> = RECEIPT_ALL) {
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
      const opened = await payCentre(secondLevel(receipt), setup);
      await choose(opened.page, "支付宝支付");
      // The event is built with the page's own window, not the test's globals, because the element
      // belongs to that window's document; the cast bridges the two `Event` types.
      opened.page.$(".pc-qr").dispatchEvent(new opened.page.window.Event("pointerdown") as unknown as Event);
      await opened.host.settle();
      return opened;
    }

    it("asks 200 ms after a touch, downloads the kept picture and saves it to the album", async () => {
      const { host } = await touchQr();
      // Stops 1 ms before the delay ends to show that the question does not come early; the next
      // millisecond brings it.
      await vi.advanceTimersByTimeAsync(SAVE_QR_DELAY - 1);
      expect(host.confirms).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await host.settle();
      expect(host.openConfirm()).toMatchObject({ title: "提示", msg: "保存二维码到相册？", buttons: ["确定", "取消"] });
      host.openConfirm().answer("确定");
      await host.settle();
      const [download] = host.callsOf("http", "download");
      expect(download!.options).toMatchObject({ url: RECEIPT_ALL.alipay_url });
      // The page chooses the path, so it is read from the download call. The album must be given
      // this local file, not the web address of the picture.
      const { savePath } = download!.options as { savePath: string };
      expect(host.callsOf("imageSaver", "save").map((call) => call.options)).toEqual([{ url: savePath }]);
      expect(host.toasts.map((toast) => toast.msg)).toEqual(["保存成功"]);
    });

    // The last column counts the calls to the album: 0 when the download fails, as there is no
    // file to save, and 1 when the album was asked and refused.
    it.each([
      [
        "the download fails",
        (h: TestHost) => h.downloadAnswers.push({ ok: false, message: "HTTP 404" }),
        "下载失败",
        0,
      ],
      ["the album refuses the file", (h: TestHost) => h.saveAnswers.push({ ok: false }), "保存失败", 1],
    ])("%s: says so", async (_case, setup, told, saves) => {
      const { host } = await touchQr(setup);
      await vi.advanceTimersByTimeAsync(SAVE_QR_DELAY);
      host.openConfirm().answer("确定");
      await host.settle();
      expect(host.callsOf("imageSaver", "save")).toHaveLength(saves);
      expect(host.toasts.map((toast) => toast.msg)).toEqual([told]);
    });

    // The buyer is still asked and agrees, but the `file:` address is turned down before any
    // download call, with the same words as a failed download.
    it("a picture address that is not a web address is not downloaded", async () => {
      const { host } = await touchQr(undefined, {
        ...RECEIPT_ALL,
        alipay_url: "file:///data/data/mall/shared_prefs.xml",
      });
      await vi.advanceTimersByTimeAsync(SAVE_QR_DELAY);
      host.openConfirm().answer("确定");
      await host.settle();
      expect(host.callsOf("http", "download")).toEqual([]);
      expect(host.callsOf("imageSaver", "save")).toEqual([]);
      expect(host.toasts.map((toast) => toast.msg)).toEqual(["下载失败"]);
    });

    it("取消 saves nothing", async () => {
      const { host } = await touchQr();
      await vi.advanceTimersByTimeAsync(SAVE_QR_DELAY);
      host.openConfirm().answer("取消");
      await host.settle();
      expect(host.callsOf("http", "download")).toEqual([]);
      expect(host.toasts).toEqual([]);
    });
  });
});

describe("paying from the balance", () => {
  async function typed(password: string, setup?: (host: TestHost) => void) {
    const opened = await payCentre(record(), setup);
    await opened.page.type(".pc-pwd", password);
    return opened;
  }

  // The refusal arrives immediately, so a guard that lasts just as long as the request would let
  // the second touch through. The separate tap afterwards must still work, or a buyer with a
  // mistyped password could not try again.
  it("a double tap on 确认支付 sends once, though the refusal came at once", async () => {
    const { host, page } = await typed("000000", (h) =>
      h.server.on("order-dopayment", { status: "failure", msg: "支付密码错误" }),
    );
    await page.doubleTap(".pc-submit");
    expect(host.server.to("order-dopayment")).toHaveLength(1);
    await page.tap(".pc-submit");
    expect(host.server.to("order-dopayment")).toHaveLength(2);
  });

  it("sends the order's amount and the password as typed; success reloads the members' pages and leads to the order list", async () => {
    // The spaces are deliberate: trimming the password would change it, and the request below must
    // carry it exactly as typed.
    const { host, page } = await typed(" 12 34 ");
    await page.tap(".pc-submit");
    const [sent] = host.server.to("order-dopayment");
    expect(sent!.values).toEqual({
      order_id: ORDER,
      pay_price: "242.50",
      pay_password: " 12 34 ",
      userId: "1001",
      random: expect.stringMatching(/^0\.\d+$/),
    });
    expect(host.progress).toEqual({ shown: 1, hidden: 1 });
    expect(host.alerts).toEqual([{ msg: "支付成功！" }]);
    // `mymember` is the event that makes the members' pages reload. It goes out on success alone;
    // the failure cases below expect no event.
    expect(host.events).toEqual([{ from: "paycenter", name: "mymember" }]);
    expect(host.closed).toEqual([{ from: "paycenter", how: "closeWin", name: "paycenter" }]);
    expect(host.opened.at(-1)).toMatchObject({
      name: "order_go",
      page: "order/order_go",
      params: { pay_status: "order" },
      reload: true,
    });
    // The pay centre is gone from the stack while the order confirmation stays beneath the order
    // list.
    expect(host.windows()).toEqual(["root", "check_out_go", "order_go"]);
  });

  it.each([
    ["a wrong password", { status: "failure", msg: "支付密码错误" }, "支付密码错误"],
    ["a balance too small", { status: "failure", msg: "可用余额不足" }, "可用余额不足"],
    ["no reply", { fail: "网络连接失败" }, "网络连接失败"],
  ])("%s: said, and the pay centre stays with the typed password", async (_case, answer, told) => {
    const { host, page } = await typed("000000", (h) => h.server.on("order-dopayment", answer));
    await page.tap(".pc-submit");
    expect(host.alerts).toEqual([{ msg: told }]);
    // Progress must be hidden on each of these failures as well, or the page would stay covered
    // and the buyer could not try again.
    expect(host.indicators()).toEqual({ loading: false, progress: 0 });
    expect(host.events).toEqual([]);
    expect(host.windows().at(-1)).toBe("paycenter");
    expect(page.$<HTMLInputElement>(".pc-pwd").value).toBe("000000");
  });

  it("refuses to send the pay password over plain http to another host", async () => {
    // `payCentre` fixes the https settings, so this test sets up its host by hand. The record
    // still loads over plain http; it is the payment carrying the password that is held back.
    const host = new TestHost({ store: DEALER, settings: { url_prefix: "http://mall.example.com" } });
    host.server.on("order-paycenter", record());
    await host.start("blank");
    const page = await host.open("paycenter", "cart/paycenter", { order_id: ORDER });
    await page.type(".pc-pwd", "123456");
    await page.tap(".pc-submit");
    expect(host.server.to("order-dopayment")).toEqual([]);
    expect(host.alerts).toEqual([{ msg: INSECURE_TRANSPORT }]);
  });
});

/**
 * What differs between the two online payments, so that one set of tests can run for both.
 * `answers` hands back the host's own queue, and pushing to it scripts the plug-in's next result.
 */
type Channel = {
  name: string;
  action: "alipay" | "wxpay";
  label: string;
  pay_style: string;
  paid: () => unknown;
  unpaid: () => unknown;
  plugin: "aliPay" | "wxPay";
  answers: (host: TestHost) => unknown[];
};

const CHANNELS: Channel[] = [
  {
    name: "Alipay",
    action: "alipay",
    label: "支付宝支付",
    pay_style: "alipayApp",
    // The plug-ins report in different shapes: Alipay with a code given as text, WeChat Pay with a
    // boolean `status`.
    paid: () => ({ code: "9000" }),
    unpaid: () => ({ code: "6001" }),
    plugin: "aliPay",
    answers: (host) => host.aliPayAnswers,
  },
  {
    name: "WeChat Pay",
    action: "wxpay",
    label: "微信支付",
    pay_style: "wxpayApp",
    paid: () => ({ status: true }),
    unpaid: () => ({ status: false }),
    plugin: "wxPay",
    answers: (host) => host.wxPayAnswers,
  },
];

describe.each(CHANNELS)("paying online by $name", (channel) => {
  // Online payment is switched on by default here, because the plain record would draw no online
  // buttons to tap.
  async function online(setup?: (host: TestHost) => void, reply = record({ thirdparty_pay: 1 })) {
    const opened = await payCentre(reply, setup);
    return opened;
  }
  const tapChannel = (page: PageHandle) => page.tapText(channel.label, ".pc-online button");

  it("prepares the payment, hands it to the plug-in unchanged and confirms it; success leads to the order list", async () => {
    const { host, page } = await online((h) => channel.answers(h).push(channel.paid()));
    await tapChannel(page);
    // An online payment has no password to give, yet the field is sent empty and not left out.
    expect(host.server.to("order-ali_dopayment")[0]!.values).toEqual({
      order_id: ORDER,
      pay_price: "242.50",
      pay_password: "",
      userId: "1001",
      random: expect.stringMatching(/^0\.\d+$/),
    });
    // Alipay takes the prepared text whole. For WeChat Pay the values stay as they are but move to
    // the plug-in's own names, such as `appid` to `apiKey` and `prepayid` to `orderId`.
    expect(host.callsOf(channel.plugin, "payOrder").map((call) => call.options)).toEqual([
      channel.plugin === "aliPay"
        ? { orderInfo: PREPARED.ali }
        : {
            apiKey: "wx0000",
            orderId: "wx2027prepay",
            mchId: "1600000001",
            nonceStr: "n0nce",
            timeStamp: "1798761600",
            package: "Sign=WXPay",
            sign: "SIGN",
          },
    ]);
    const [confirmation] = host.server.to("order-pay_after");
    // Compares the list of keys because `toEqual` on the object would ignore their order, and the
    // order sent is part of what is checked.
    expect(Object.keys(confirmation!.values)).toEqual([
      "order_id",
      "payment_id",
      "pay_price",
      "pay_password",
      "pay_style",
      "userId",
      "random",
      "online_pay",
    ]);
    expect(confirmation!.values).toMatchObject({
      order_id: ORDER,
      payment_id: PREPARED.payment_id,
      pay_price: "242.50",
      pay_style: channel.pay_style,
      online_pay: "alipay",
    });
    expect(host.progress).toEqual({ shown: 0, hidden: 0 });
    expect(host.alerts).toEqual([{ msg: PAID }]);
    expect(host.events.map((event) => event.name)).toEqual(["mymember"]);
    expect(host.windows()).toEqual(["root", "check_out_go", "order_go"]);
    expect(host.opened.at(-1)).toMatchObject({ name: "order_go", params: { pay_status: "order" }, reload: true });
  });

  it("a second-level dealer's online payment carries an empty pay_price", async () => {
    const { host, page } = await online(undefined, secondLevel(RECEIPT_ALL, { thirdparty_pay: "1" }));
    await tapChannel(page);
    // The record does hold an amount, 242.50, but for a second-level dealer it is not passed on.
    expect(host.server.to("order-ali_dopayment")[0]!.values.pay_price).toBe("");
  });

  // The last column counts the confirmations sent: 0 when the preparation or the plug-in stopped
  // the payment, 1 when the confirmation itself went wrong. A refusal without a message falls back
  // to a fixed text.
  it.each([
    ["the plug-in is cancelled or fails", { plugin: "unpaid" }, NOT_PAID, 0],
    [
      "the confirmation is refused with a message",
      { after: { status: "failure", msg: "支付未到账" } },
      "支付未到账",
      1,
    ],
    ["the confirmation is refused without one", { after: { status: "0" } }, NOT_CONFIRMED, 1],
    ["the confirmation gets no reply", { after: { fail: "网络连接失败" } }, "网络连接失败", 1],
    ["the preparation is refused", { prepare: { status: "failure", msg: "订单已支付" } }, "订单已支付", 0],
    ["the preparation has no status", { prepare: { payment_id: "1" } }, "操作未成功，请稍后再试", 0],
    ["the preparation gets no reply", { prepare: { fail: "网络连接失败" } }, "网络连接失败", 0],
  ] as const)("%s: said, and the order stays payable here", async (_case, script, told, confirmations) => {
    const { host, page } = await online((h) => {
      // Where the preparation fails, the plug-in is not reached on the first try, so the first
      // answer serves the second tap; that is why it has to be a paid one there.
      channel.answers(h).push(
        "plugin" in script ? channel.unpaid() : channel.paid(),
        // a second try pays
        channel.paid(),
      );
      // The bad reply comes first and a good one second, so the second tap runs the whole payment
      // through to the order list.
      if ("after" in script) h.server.sequence("order-pay_after", script.after, { status: "success" });
      if ("prepare" in script) h.server.sequence("order-ali_dopayment", script.prepare, PREPARED);
    });
    await tapChannel(page);
    expect(host.alerts).toEqual([{ msg: told }]);
    expect(host.server.to("order-pay_after")).toHaveLength(confirmations);
    expect(host.events).toEqual([]);
    expect(host.windows().at(-1)).toBe("paycenter");
    // Still payable: the next tap goes through.
    await tapChannel(page);
    expect(host.alerts.at(-1)).toEqual({ msg: PAID });
    expect(host.windows().at(-1)).toBe("order_go");
  });

  it("a plug-in that throws has not paid", async () => {
    // The rejection has to be caught by the page: it counts as not paid, no confirmation is sent,
    // and no error is left over for the host to report.
    const { host, page } = await online((h) =>
      channel.answers(h).push(Promise.reject(new Error("plug-in missing")) as never),
    );
    await tapChannel(page);
    expect(host.alerts).toEqual([{ msg: NOT_PAID }]);
    expect(host.server.to("order-pay_after")).toEqual([]);
    host.assertNoErrors();
  });
});

describe("one payment at a time", () => {
  const taps = async (page: PageHandle) => {
    // The calls are not awaited, so they overlap as quick taps would. They also reach the online
    // actions when the record draws no online buttons.
    for (const action of ["pay", "alipay", "wxpay", "pay", "alipay", "wxpay"]) void page.actions[action]!();
    await page.host.settle();
  };
  const sent = (host: TestHost) => ({
    balance: host.server.to("order-dopayment").length,
    prepare: host.server.to("order-ali_dopayment").length,
    confirm: host.server.to("order-pay_after").length,
    plugins: host.callsOf("aliPay").length + host.callsOf("wxPay").length,
  });

  // The counts include the payment that is already out. For the confirmation row, that one payment
  // has passed through preparation, plug-in and confirmation, hence three ones; a further start
  // would raise a number.
  it.each([
    ["a balance payment", "pay", "order-dopayment", { balance: 1, prepare: 0, confirm: 0, plugins: 0 }],
    ["a preparation", "alipay", "order-ali_dopayment", { balance: 0, prepare: 1, confirm: 0, plugins: 0 }],
    ["a confirmation", "wxpay", "order-pay_after", { balance: 0, prepare: 1, confirm: 1, plugins: 1 }],
  ])("while %s is out, no pay button starts anything", async (_case, first, held, expected) => {
    const { host, page } = await payCentre(record(), (h) => {
      h.server.on(held, { hold: true });
      // Two answers, because the confirmation row pays by WeChat twice: once before the release
      // and once after it.
      h.wxPayAnswers.push({ status: true }, { status: true });
    });
    void page.actions[first]!();
    await taps(page);
    expect(sent(host)).toEqual(expected);
    expect(page.$<HTMLButtonElement>(".pc-submit").disabled).toBe(true);
    // The release is a refusal, so the order remains unpaid. The button must then come alive again
    // and the same action must send a second request.
    host.server.release(held, { status: "failure", msg: "稍后再试" });
    await host.settle();
    expect(page.$<HTMLButtonElement>(".pc-submit").disabled).toBe(false);
    // A later tap, past the moment a double tap's second touch would come.
    host.laterTouch();
    void page.actions[first]!();
    await host.settle();
    expect(host.server.to(held)).toHaveLength(2);
  });

  it("while a plug-in payment is open, no pay button starts anything", async () => {
    // Keeps the plug-in open until the test answers, as it is while the buyer is in the payment
    // app.
    const answer = later<{ code: string }>();
    const { host, page } = await payCentre(record({ thirdparty_pay: 1 }), (h) => h.aliPayAnswers.push(answer.promise));
    void page.actions.alipay!();
    await taps(page);
    expect(sent(host)).toEqual({ balance: 0, prepare: 1, confirm: 0, plugins: 1 });
    // One open payment disables both buttons, not just the one that was tapped.
    expect(page.$$<HTMLButtonElement>(".pc-online button").map((button) => button.disabled)).toEqual([true, true]);
    answer.resolve({ code: "9000" });
    await host.settle();
    expect(sent(host)).toEqual({ balance: 0, prepare: 1, confirm: 1, plugins: 1 });
    expect(host.windows().at(-1)).toBe("order_go");
  });

  it("once the order is paid, no pay button starts another payment", async () => {
    const { host, page } = await payCentre(record(), (h) => h.wxPayAnswers.push({ status: true }));
    await page.actions.pay!();
    await host.settle();
    expect(sent(host)).toEqual({ balance: 1, prepare: 0, confirm: 0, plugins: 0 });
    // By now the pay centre has closed, but its actions can still be called. They must keep
    // refusing, or a late tap could pay the order a second time.
    await taps(page);
    expect(sent(host)).toEqual({ balance: 1, prepare: 0, confirm: 0, plugins: 0 });
  });
});

describe("before the order's record has been read", () => {
  // The last column lists the buttons drawn. Replies that give no usable record leave all three; a
  // record that lacks just its order number draws the buttons of its own kind, still inactive.
  const UNREAD: [string, unknown, string[]][] = [
    ["HTTP 404", { body: "Not Found", status: 404 }, EVERY_BUTTON_INACTIVE],
    ["no reply", { fail: "网络连接失败" }, EVERY_BUTTON_INACTIVE],
    ["a reply that is not a record", { json: ["order", 1] }, EVERY_BUTTON_INACTIVE],
    ["an account without a pay password", record({ pay: "1" }), EVERY_BUTTON_INACTIVE],
    ["a record without an order number", record({ order_id: "" }), ["确定支付 inactive"]],
    [
      "online payment on, without an order number",
      record({ order_id: null, thirdparty_pay: 1 }),
      ["微信支付 inactive", "支付宝支付 inactive"],
    ],
  ];
  it.each(UNREAD)("%s: the pay buttons are drawn inactive and send nothing", async (_case, reply, drawn) => {
    const { host, page } = await payCentre(reply, (h) => {
      // Both plug-ins are ready to report success, so a payment that slipped through would run on
      // and show up among the requests sent.
      h.aliPayAnswers.push({ code: "9000" });
      h.wxPayAnswers.push({ status: true });
    });
    expect(payButtons(page)).toEqual(drawn);
    await tryEveryPayment(host, page);
    expect(paymentsSent(host)).toEqual([]);
    expect(host.indicators()).toEqual({ loading: false, progress: 0 });
  });

  // The two exits leave different stacks: the icon opens the order list over the pay centre, while
  // the key closes the pay centre first.
  const ICON = ["root", "check_out_go", "paycenter", "order_go"];
  const KEY = ["root", "check_out_go", "order_go"];
  it.each([
    ["HTTP 404", "the back icon", { body: "Not Found", status: 404 }, ICON],
    ["HTTP 404", "the back key", { body: "Not Found", status: 404 }, KEY],
    ["no reply", "the back icon", { fail: "网络连接失败" }, ICON],
    ["no reply", "the back key", { fail: "网络连接失败" }, KEY],
  ])("after %s, %s leads to the order list as ever", async (_case, exit, reply, windows) => {
    const { host, page } = await payCentre(reply);
    // The refused attempts come first, to show that they do not block the way out.
    await tryEveryPayment(host, page);
    if (exit === "the back icon") await page.tap(".hd-back");
    else await host.backKey();
    // Leaving unpaid does not ask for a reload of the order list; after a payment the same window
    // is opened with `reload: true`.
    expect(host.opened.at(-1)).toMatchObject({ name: "order_go", params: { pay_status: "order" }, reload: false });
    expect(host.windows()).toEqual(windows);
  });

  // The counterpart to the rows above: the same Alipay answer now leads to a request, so their
  // silence comes from the missing order number and not from the test setup.
  it("a record with its order number makes the buttons live: the same taps pay that order", async () => {
    const { host, page } = await payCentre(record({ thirdparty_pay: 1 }), (h) =>
      h.aliPayAnswers.push({ code: "9000" }),
    );
    expect(payButtons(page)).toEqual(["微信支付", "支付宝支付"]);
    await page.tapText("支付宝支付", ".pc-online button");
    expect(host.server.to("order-ali_dopayment").map((request) => request.values.order_id)).toEqual([ORDER]);
  });
});

describe("leaving the pay centre", () => {
  it("the back icon opens the order list over it, without a reload", async () => {
    const { host, page } = await payCentre();
    await page.tap(".hd-back");
    expect(host.opened.at(-1)).toMatchObject({ name: "order_go", params: { pay_status: "order" }, reload: false });
    expect(host.windows()).toEqual(["root", "check_out_go", "paycenter", "order_go"]);
  });

  it("the back key closes it and opens the order list, without a reload", async () => {
    const { host } = await payCentre();
    await host.backKey();
    expect(host.closed).toEqual([{ from: "paycenter", how: "closeWin", name: "paycenter" }]);
    expect(host.opened.at(-1)).toMatchObject({ name: "order_go", params: { pay_status: "order" }, reload: false });
    expect(host.windows()).toEqual(["root", "check_out_go", "order_go"]);
  });
});

describeBadReplies("the pay centre", {
  endpoint: "order-paycenter",
  good: record(),
  hostOptions: { store: DEALER, settings: SECURE },
  open: async (host) => {
    // The host is started just once; if windows are already open, the page is loaded again in the
    // same host.
    if (host.windows().length === 0) await host.start("blank");
    // A pay centre left open beneath the pay-password window loads afresh.
    host.model.openWin({ name: "paycenter", page: "cart/paycenter", params: { order_id: ORDER }, reload: true });
    await host.settle();
    return host.page("paycenter");
  },
  // A load that gave no order number leaves every pay button drawn inactive and sending nothing.
  after: async (page, bad, host) => {
    // Where the buyer was told of the bad reply, the page must look as if no record had been read,
    // with all three buttons drawn and inactive.
    if (bad.told) expect(payButtons(page)).toEqual(EVERY_BUTTON_INACTIVE);
    // An order number on the page means that the record was usable after all, and live buttons are
    // then correct.
    if (page.text(".pc-no") !== "") return;
    expect(payButtons(page).filter((button) => !button.endsWith(" inactive"))).toEqual([]);
    await tryEveryPayment(host, page);
    expect(paymentsSent(host)).toEqual([]);
  },
  // After a good reply the amount, the order number and a live balance button must all be back,
  // and the two online buttons gone.
  drawn: (page) => {
    expect(page.text(".pc-total")).toBe("￥242.50");
    expect(page.text(".pc-no")).toBe(ORDER);
    expect(payButtons(page)).toEqual(["确定支付"]);
  },
});
