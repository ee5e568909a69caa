/*
 * Exercises the checkout from its preview to the window that follows a created order, against a
 * simulated host with scripted replies. The helper registers the replies, opens the checkout and
 * returns the host, the outer window with the title bar, and the inner frame that draws the order.
 * Addresses and messages enter through functions exported by the window, which reach the frame
 * only after the host settles; vouchers and the rebate option are chosen in the frame. Submitting
 * gathers all of this into one order-create request, which the tests read back. Voucher orders
 * wait on a timer, so tests of that wait install fake timers before opening the checkout.
 */
import { JSDOM } from "jsdom";
import { afterEach, describe, expect, it, vi } from "vitest";
import { describeBadReplies } from "../../../test/support/bad-replies.ts";
import {
  DEALER,
  defaultAddress,
  LINES,
  openCheckout,
  otherAddress,
  previewRecord,
  SALESMAN,
} from "../../../test/support/checkout.ts";
import { type PageHandle, TestHost } from "../../../test/support/host.ts";
import { NO_ADDRESS, VOUCHER_WAIT_MS } from "./check_out.ts";

/**
 * Acts as the address lookup: the reply is a list holding the address whose id was asked for, and
 * an unknown id gives an empty list.
 */
const byId = (values: Record<string, string>) =>
  [defaultAddress, otherAddress].filter((a) => a.addr_id === values.addr_id);
/** The salesman's lookup names the telephone flat. */
const byIdFlat = (values: Record<string, string>) => byId(values).map(({ phone: _phone, ...flat }) => flat);

async function checkout(options: { store?: Record<string, string>; preview?: unknown; hold?: boolean } = {}) {
  const host = new TestHost({ store: options.store ?? DEALER });
  // Replies are registered before the host starts, because the frame asks for its preview as soon
  // as it opens.
  host.server.on("cart-checkout", options.hold ? { hold: true } : (options.preview ?? previewRecord()));
  host.server.on("cart-getCheckAddr", byId);
  host.server.on("cart-getCheckAddrr", byIdFlat);
  host.server.on("order-create", { success: "订单提交成功", order_id: "20270101120000001" });
  // The pay centre that opens after the order draws its record; these tests look only at its opening.
  host.server.on("order-paycenter", { order_id: "20270101120000001", total_amount: "242.50" });
  await host.start("blank");
  const { win, checkout: page } = await openCheckout(host);
  return { host, win, page };
}

/**
 * Reads textContent, which includes elements carrying the hidden attribute, so folded discount
 * lines are listed as well. Whitespace is removed to keep the template's line breaks out of the
 * comparison.
 */
const rows = (page: PageHandle) => page.$$(".co-row").map((row) => row.textContent?.replace(/\s+/g, "") ?? "");
const creations = (host: TestHost) => host.server.to("order-create");

describe("the checkout preview", () => {
  it("asks for the lines of idents and draws address, goods, totals, balance, vouchers and the option", async () => {
    const { host, win, page } = await checkout();
    expect(win.text(".hd-title")).toBe("订单确认");
    expect(host.frames.at(-1)).toMatchObject({ name: "check_out", page: "cart/check_out" });
    expect(host.frames.at(-1)!.params).toMatchObject({ idents: LINES });
    // The random number appears both in the path and among the values, and differs on each run, so
    // it is matched by pattern. The values are compared whole: a further field would fail the
    // test.
    const [sent] = host.server.to("cart-checkout");
    expect(sent!.path).toMatch(/^cart-checkout-0\.\d+$/);
    expect(sent!.values).toEqual({
      "idents[0]": LINES[0],
      "idents[1]": LINES[1],
      userId: "1001",
      members: "",
      random: expect.stringMatching(/^0\.\d+$/),
    });
    expect(host.loading).toEqual({ shown: 1, hidden: 1 });

    expect(page.text(".co-addr-who")).toBe("王明亮13800000001");
    expect(page.text(".co-addr-where")).toBe("收货地址：浙江省杭州市西湖区文三路90号");
    expect(page.$$(".co-strip-pic").map((img) => img.getAttribute("src"))).toEqual([
      "https://img.test/2.png",
      "https://img.test/66.png",
      "https://img.test/18.png",
    ]);
    expect(page.text(".co-count")).toBe("共7件");
    // The whole list is compared, so an extra, missing or reordered row fails. The discounts add
    // up in the total line: 6.00 and 1.2 give 7.20, where the single lines keep the digits of the
    // reply and the total has two decimals.
    expect(rows(page)).toEqual([
      "给商家留言",
      "配送信息自营业务配送",
      "支付方式在线支付",
      "插座专场立减-￥6.00",
      "筒灯优惠-￥1.2",
      "合计：-￥7.20",
      "共7件商品小计￥242.50",
      "可用余额:￥48000.00可用",
      "代金券已选择0张",
      "限返订单",
    ]);
    expect(page.$<HTMLInputElement>(".co-fl input").checked).toBe(false);
    expect(page.text(".co-bar")).toBe("实付款:￥242.50 提交订单");
    expect(page.has(".co-pre")).toBe(false);
    host.assertNoErrors();
  });

  it("shows the discount lines from their heading, hidden at first; the total line always", async () => {
    const { page } = await checkout();
    // Queried afresh on each call, so every assertion sees the lines as last drawn. They stay in
    // the document and only their hidden attribute changes.
    const hidden = () => page.$$<HTMLElement>(".co-single-line").map((line) => line.hidden);
    expect(hidden()).toEqual([true, true]);
    await page.tap(".co-single-hd");
    expect(hidden()).toEqual([false, false]);
    await page.tap(".co-single-hd");
    expect(hidden()).toEqual([true, true]);
    expect(page.$<HTMLElement>(".co-single-sum").hidden).toBe(false);
  });

  it("without a default address, vouchers or discounts: the call to add one, no voucher row, no discount block", async () => {
    const { page } = await checkout({ preview: previewRecord({ delivery: null, voucher: [], single: null }) });
    expect(page.text(".co-addr")).toBe("您还没有收货地址 点击添加收货地址");
    expect(page.has(".co-vcq-row")).toBe(false);
    expect(page.has(".co-single")).toBe(false);
  });

  // The two parts add up to the order total: 48.50 deposit and 194.00 balance make the 242.50 of
  // the first line. The 24 in the closing note comes from the reply's timeout.
  it("a pre-sale order shows its deposit schedule", async () => {
    const { page } = await checkout({
      preview: previewRecord({
        prepare_info: {
          begin_time_first: "2026-11-01 00:00",
          begin_time_final: "2026-11-11 00:00",
          send_products_time: "2026-11-15",
          timeout: "24",
        },
        total_preparesell_price: "48.50",
        total_promotion_price: "194.00",
      }),
    });
    expect(page.$$(".co-pre p").map((line) => line.textContent?.replace(/\s+/g, " ").trim())).toEqual([
      "订单总价￥242.50",
      "2026-11-01 00:00 支付订金：￥48.50",
      "2026-11-11 00:00 支付尾款：￥194.00",
      "发货时间 2026-11-15",
      "说明：提交订单超过24小时未支付订金，订单将自动取消。",
    ]);
  });

  // The strings "0" and "false" are truthy in JavaScript but must count as off, so a plain truth
  // test of the field would fail these cases.
  it.each([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ["", false],
    ["0", false],
    ["false", false],
    ["1", true],
    [1, true],
    [true, true],
    ["true", true],
  ])("rebate_status %j offers the rebate-limited option: %s", async (rebate_status, shown) => {
    const { page } = await checkout({ preview: previewRecord({ rebate_status }) });
    expect(page.has(".co-fl")).toBe(shown);
  });

  it("opens the picker on the current address, the goods list and the message window", async () => {
    const { host, page } = await checkout({ store: SALESMAN });
    await page.tap(".co-addr");
    expect(host.opened.at(-1)).toMatchObject({
      name: "cart_address",
      page: "cart/cart_address",
      params: { addr_id: "301", members: "1001" },
      reload: true,
    });
    // Each opened window is closed again before the next tap, so the checkout is back on top when
    // the next row is used.
    await host.page("cart_address").tap(".hd-back");
    await page.tap(".co-count");
    expect(host.opened.at(-1)).toMatchObject({
      name: "cart_goods",
      page: "cart/cart_goods",
      params: { idents: LINES },
    });
    await host.page("cart_goods").tap(".hd-back");
    await page.tap(".co-msg");
    expect(host.opened.at(-1)).toMatchObject({
      name: "cart_msg",
      page: "cart/cart_msg",
      params: { idents: LINES, memo: "", random: expect.stringMatching(/^0\.\d+$/) },
    });
  });

  it("the back icon leads to the cart tab of the root, whoever opened the checkout", async () => {
    const { host, win } = await checkout();
    // A further window is opened above the checkout, so the final list proves that going back
    // clears everything down to the root, not just one window.
    await host.open("product_go", "blank");
    await win.tap(".hd-back");
    expect(host.runs.at(-1)).toMatchObject({ window: "root", fn: "openIndexGroup", args: [3] });
    expect(host.windows()).toEqual(["root"]);
  });
});

describeBadReplies("the checkout preview", {
  endpoint: "cart-checkout",
  good: previewRecord(),
  hostOptions: { store: DEALER },
  open: async (host) => {
    // An order reply is registered because the check after each bad preview may press the submit
    // button, if the page drew one.
    host.server.on("order-create", { success: "订单提交成功", order_id: "1" });
    return (await openCheckout(host)).checkout;
  },
  after: async (page, _bad, host) => {
    // Whatever was drawn, nothing is ordered from a reply that named no lines or fingerprint of its own.
    if (page.has(".co-submit")) await page.tap(".co-submit");
    // Passes without a check when no order was sent. When one was, its cart_ident must be the
    // lines the checkout was opened with, not something taken from the bad reply.
    for (const sent of creations(host)) expect(sent.values.cart_ident).toBe(LINES.join(","));
  },
  drawn: (page) => {
    expect(page.text(".co-count")).toBe("共7件");
  },
});

/** The order form as a browser serialises it: the fields in the form's order, an unticked box left out. */
function browserForm(fields: [string, string][], ticked: boolean): string {
  // The expected query comes from a real form in jsdom and its FormData, so it does not depend on
  // the code under test for field order or for leaving out the unticked box.
  const { window } = new JSDOM("<form></form>");
  const { document, FormData } = window;
  const form = document.querySelector("form")!;
  for (const [name, value] of fields) {
    // The message is a text area (its line breaks are kept); the rest hidden fields and one tick box.
    const field = document.createElement(name.endsWith("[memo]") ? "textarea" : "input");
    field.name = name;
    field.value = value;
    if (field instanceof window.HTMLInputElement) {
      field.type = name === "fl_order" ? "checkbox" : "hidden";
      // Setting checked on the hidden fields has no effect on them; only the checkbox is dropped
      // from FormData when it is unticked.
      field.checked = ticked;
    }
    form.append(field);
  }
  // The cast only satisfies the type checker. At run time URLSearchParams iterates the name and
  // value pairs, keeping their order and the fields with empty values.
  return new URLSearchParams(new FormData(form) as unknown as Record<string, string>).toString();
}

const MEMO = 'a "quoted" \\ line\nnext </script>';

describe("the order form", () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    {
      name: "a dealer with the default address, nothing else chosen",
      store: DEALER,
      choose: async (_host: TestHost, _page: PageHandle) => {},
      fields: {
        delivery: [
          "301",
          "王明亮",
          "mainland:浙江省/杭州市/西湖区",
          "文三路90号",
          "浙江省杭州市西湖区",
          "13800000001",
          "310012",
        ],
        userId: "1001",
        members: "",
        voucher: "",
        memo: "",
      },
      ticked: false,
    },
    {
      name: "a salesman's picked address, two vouchers of one kind, the option ticked and a message",
      store: SALESMAN,
      choose: async (host: TestHost, page: PageHandle) => {
        // Both hand-backs go through the outer window, as the picker and message windows send
        // them, and must settle before the frame is used further.
        await host.page("check_out_go").exports.reciveAddr!("302");
        await host.page("check_out_go").exports.reciveMsg!(MEMO);
        await host.settle();
        await page.tap(".co-vcq-row");
        // Entries 1 and 3 are of one kind, so 确认 accepts them together. Their codes are sent with
        // a comma after each, the last included: "VA,VB,".
        await page.tap(".co-vcq-item:nth-child(1)");
        await page.tap(".co-vcq-item:nth-child(3)");
        await page.tapText("确认", ".co-vcq-ok");
        await page.tap(".co-fl input");
      },
      fields: {
        delivery: [
          "302",
          '李 "小" 红',
          "mainland:天津/天津市/河西区",
          "友谊路<b>8</b>号",
          "天津天津市河西区",
          "13900000002",
          "300000",
        ],
        userId: "2001",
        members: "1001",
        voucher: "VA,VB,",
        memo: MEMO,
      },
      ticked: true,
    },
  ])("$name: the query is the browser's serialisation of the form", async ({ store, choose, fields, ticked }) => {
    // The voucher case starts a wait after the order, which must not run on the real clock. Only
    // the two timeout functions are replaced; other timers and the date stay real.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const { host, page } = await checkout({ store });
    await choose(host, page);
    await page.tap(".co-submit");
    const [sent] = creations(host);
    expect(sent!.kind).toBe("webViewGet");
    expect(sent!.method).toBe("GET");
    // The order must match the delivery arrays of the cases, since names and values are paired by
    // position: index 0 is addr_id and index 6 is ship_zip.
    const names = ["addr_id", "ship_name", "ship_area", "ship_addr", "ship_addr_area", "ship_mobile", "ship_zip"];
    const form: [string, string][] = [
      ["md5_cart_info", "f00d"],
      ...names.map((name, at): [string, string] => [`delivery[${name}]`, fields.delivery[at]!]),
      ["fl_order", "1"],
      ["cart_ident", LINES.join(",")],
      ["userId", fields.userId],
      ["members", fields.members],
      ["voucher", fields.voucher],
      ["payment[currency]", "CNY"],
      ["payment[pay_app_id]", "deposit"],
      ["shipping[13][800][shipping_id]", "4"],
      ["shipping[13][800][memo]", fields.memo],
    ];
    // Built from the entries in the order they were sent, not from the keyed values, so a field
    // that is misplaced, repeated or missing changes the string.
    expect(new URLSearchParams(sent!.entries.map(([key, value]) => [key, value])).toString()).toBe(
      browserForm(form, ticked),
    );
    expect(new URL(sent!.url).pathname).toBe("/mobile/order-create.html");
  });
});

describe("the voucher pop-up", () => {
  const open = async () => {
    const result = await checkout();
    await result.page.tap(".co-vcq-row");
    return result;
  };
  const mark = async (page: PageHandle, picks: number[]) => {
    // Picks count from 0 while nth-child counts from 1, so pick 2 taps the third entry. Each tap
    // flips the mark, so naming an entry twice leaves it unmarked.
    for (const at of picks) await page.tap(`.co-vcq-item:nth-child(${at + 1})`);
  };
  const same = "请使用同一品类的券！";

  // Entries 0 and 2 share a kind and entry 1 has another. Each change of kind between neighbouring
  // marked entries raises one alert: 0 and 1 give one, all three give two. With an alert nothing
  // is confirmed, so the count stays 0 and the pop-up stays open.
  it.each([
    { name: "nothing chosen", picks: [], alerts: 0, count: "0", stays: false },
    { name: "two of one kind", picks: [0, 2], alerts: 0, count: "2", stays: false },
    { name: "two kinds", picks: [0, 1], alerts: 1, count: "0", stays: true },
    { name: "a kind change there and back", picks: [2, 1, 0], alerts: 2, count: "0", stays: true },
    { name: "one, marked twice (unchosen)", picks: [1, 1], alerts: 0, count: "0", stays: false },
  ])("确认 with $name", async ({ picks, alerts, count, stays }) => {
    const { host, page } = await open();
    await mark(page, picks);
    await page.tapText("确认", ".co-vcq-ok");
    expect(host.alerts).toEqual(Array.from({ length: alerts }, () => ({ msg: same })));
    expect(page.text(".co-vcq-row")).toBe(`代金券已选择${count}张`);
    expect(page.has(".co-vcq")).toBe(stays);
  });

  it("全选 chooses every entry, and unchooses every entry when on; single marks do not move it", async () => {
    const { page } = await open();
    const marks = () => page.$$(".co-vcq-item").map((item) => item.getAttribute("aria-checked"));
    await mark(page, [0]);
    expect(page.$(".co-vcq-all").getAttribute("aria-checked")).toBe("false");
    // 全选 sets every mark rather than flipping each one: entry 0 was marked beforehand and has to
    // stay on.
    await page.tap(".co-vcq-all");
    expect(marks()).toEqual(["true", "true", "true"]);
    await page.tap(".co-vcq-all");
    expect(marks()).toEqual(["false", "false", "false"]);
  });

  it("shows each voucher's value, condition, title and description as text", async () => {
    const { page } = await open();
    const item = page.$(".co-vcq-item:nth-child(2)");
    expect(
      [".co-vcq-money b", ".co-vcq-money p", ".co-vcq-name", ".co-vcq-des"].map(
        (at) => item.querySelector(at)?.textContent,
      ),
    ).toEqual(["5", "无门槛", "电工券", "电工类商品可用"]);
    expect(item.querySelector(".co-vcq-money")?.textContent).toContain("5元");
    expect(page.text(".co-vcq-hd")).toBe("可使用代金券");
  });

  it("the close icon keeps the confirmed codes, whatever the marks say now", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      const { host, page } = await open();
      await mark(page, [0, 2]);
      await page.tapText("确认", ".co-vcq-ok");
      await page.tap(".co-vcq-row");
      // This unmarks the third entry without confirming. The marks then hold one voucher while the
      // confirmed codes still hold two, and the order must follow the codes.
      await mark(page, [2]);
      await page.tap(".co-vcq-close");
      expect(page.has(".co-vcq")).toBe(false);
      expect(page.text(".co-vcq-row")).toBe("代金券已选择2张");
      await page.tap(".co-submit");
      expect(creations(host)[0]!.values.voucher).toBe("VA,VB,");
    } finally {
      // Restored here because this describe block has no afterEach to do it; fake timers left on
      // would reach the tests that follow.
      vi.useRealTimers();
    }
  });

  it("a double tap on 提交订单 sends once, though the refusal came at once", async () => {
    const { host, page } = await checkout();
    // Refused, so that the button stays for the second touch.
    host.server.on("order-create", { error: "购物车信息已变更" });
    // By the second touch the refusal may already have ended the first attempt, so a check for an
    // order in progress is not enough. Two separate taps after a refusal do send twice, as a later
    // test shows.
    await page.doubleTap(".co-submit");
    expect(creations(host)).toHaveLength(1);
  });

  it("marks never confirmed: the order goes without vouchers, but only when they are of one kind", async () => {
    const { host, page } = await open();
    // Marks of two kinds block the order even though they were never confirmed. Once entry 1 is
    // unmarked the order goes out, but with an empty voucher field, since codes are taken over
    // only by 确认.
    await mark(page, [0, 1]);
    await page.tap(".co-vcq-close");
    await page.tap(".co-submit");
    expect(host.alerts).toEqual([{ msg: same }]);
    expect(creations(host)).toEqual([]);
    await page.tap(".co-vcq-row");
    await mark(page, [1]);
    await page.tap(".co-vcq-close");
    await page.tap(".co-submit");
    expect(creations(host).map((sent) => sent.values.voucher)).toEqual([""]);
    // No codes were confirmed, so there is no voucher wait and the pay centre opens without fake
    // timers.
    expect(host.opened.at(-1)).toMatchObject({ name: "paycenter" });
  });
});

describe("the hand-backs", () => {
  // The two roles use different endpoints, and the salesman's request carries no members field at
  // all. As the values are compared whole, sending it there, even empty, would fail.
  it.each([
    { who: "a dealer", store: DEALER, path: "cart-getCheckAddr", members: { members: "" } },
    { who: "a salesman", store: SALESMAN, path: "cart-getCheckAddrr", members: {} },
  ])("$who's picked address is loaded by its id and fills the address block", async ({ store, path, members }) => {
    const { host, page } = await checkout({ store });
    await host.page("check_out_go").exports.reciveAddr!("302");
    await host.settle();
    // The common prefix catches both lookups, so a single entry proves that the other role's
    // endpoint was not asked as well.
    expect(host.server.sent.filter((sent) => sent.path.startsWith("cart-getCheck")).map((sent) => sent.path)).toEqual([
      path,
    ]);
    expect(host.server.to(path)[0]!.values).toEqual({
      addr_id: "302",
      userId: store.userId,
      random: expect.stringMatching(/^0\.\d+$/),
      ...members,
    });
    expect(page.text(".co-addr-who")).toBe('李 "小" 红13900000002');
    expect(page.text(".co-addr-where")).toBe("收货地址：天津天津市河西区友谊路<b>8</b>号");
    expect(host.progress).toEqual({ shown: 1, hidden: 1 });
  });

  // A failed request is told to the buyer, an empty list is not. Either way the old address must
  // stay and the progress indicator must be gone.
  it.each([
    ["no reply", { fail: "网络错误" }, [{ msg: "网络错误" }]],
    ["an empty list", [], []],
  ])("a picked address with %s keeps the address as it was", async (_case, answer, alerts) => {
    const { host, page } = await checkout();
    host.server.on("cart-getCheckAddr", answer);
    await host.page("check_out_go").exports.reciveAddr!("302");
    await host.settle();
    expect(host.alerts).toEqual(alerts);
    expect(page.text(".co-addr")).toContain("王明亮");
    expect(host.indicators()).toEqual({ loading: false, progress: 0 });
  });

  // The preview brings its own default address, 301. If it arrives after the buyer has picked 302,
  // it must not overwrite the choice.
  it.each([
    ["before", true],
    ["after", false],
  ])("an address picked %s the preview arrives is the one the order goes to", async (_when, first) => {
    const host = new TestHost({ store: DEALER });
    host.server.on("cart-checkout", { hold: true });
    host.server.on("cart-getCheckAddr", byId);
    host.server.on("order-create", { success: "订单提交成功", order_id: "1" });
    await host.start("blank");
    // The frame's first load is still out: open without waiting for it.
    host.model.openWin({ name: "check_out_go", page: "cart/check_out_go", params: { idents: LINES, random: "0.1" } });
    // A pending request shows that the frame is loaded and its preview is still out, which is the
    // state the "before" case needs for its pick.
    await vi.waitFor(() => expect(host.server.pending).toHaveLength(1));
    const pick = async () => {
      await host.page("check_out_go").exports.reciveAddr!("302");
      // The lookup has ended once its progress indicator has been hidden. In the "before" case the
      // preview is still held at this point.
      await vi.waitFor(() => expect(host.progress.hidden).toBe(1));
    };
    if (first) await pick();
    host.server.release("cart-checkout", previewRecord());
    await host.settle();
    if (!first) await pick();
    await host.settle();
    const page = host.page("check_out_go", "check_out");
    expect(page.text(".co-addr-who")).toBe('李 "小" 红13900000002');
    await page.tap(".co-submit");
    expect(creations(host)[0]!.values["delivery[addr_id]"]).toBe("302");
  });

  it("a message reaches the frame as typed, quotes, backslashes, line breaks and </script> included", async () => {
    const { host, page } = await checkout();
    await host.page("check_out_go").exports.reciveMsg!(MEMO);
    await host.settle();
    expect(host.runs.at(-1)).toMatchObject({ from: "check_out_go", frame: "check_out", fn: "reciveMsg", args: [MEMO] });
    // The first 10 code units of the message end exactly at the closing quote. The row shows only
    // this cut, while the message window opened next must receive the full text.
    expect(page.text(".co-msg-text")).toBe('a "quoted"...');
    await page.tap(".co-msg");
    expect(host.opened.at(-1)!.params.memo).toBe(MEMO);
  });

  // In the last case nine characters are followed by a surrogate pair whose first half is unit 10.
  // Cutting there would split the pair, so only nine characters are shown.
  it.each([
    ["a two-character message", "你好", "你好..."],
    ["an empty message", "", "..."],
    ["a pair of surrogates at the cut", "一二三四五六七八九😀尾", "一二三四五六七八九..."],
  ])("%s shows its first 10 characters and ...", async (_case, memo, shown) => {
    const { host, page } = await checkout();
    await host.page("check_out_go").exports.reciveMsg!(memo);
    await host.settle();
    expect(page.$(".co-msg-text").textContent).toBe(shown);
  });
});

describe("creating the order", () => {
  afterEach(() => vi.useRealTimers());

  it("sends nothing while no delivery address is chosen", async () => {
    const { host, page } = await checkout({ preview: previewRecord({ delivery: null }) });
    await page.tap(".co-submit");
    expect(host.alerts).toEqual([{ msg: NO_ADDRESS }]);
    expect(creations(host)).toEqual([]);
  });

  it("a created order: its text, reloadCart then reloadCartnum, the pay centre without swipe-back", async () => {
    const { host, page } = await checkout();
    await page.tap(".co-submit");
    expect(host.alerts).toEqual([{ msg: "订单提交成功" }]);
    // The order of the two events is part of the check, and both are sent once.
    expect(host.events.map((event) => event.name)).toEqual(["reloadCart", "reloadCartnum"]);
    expect(host.opened.at(-1)).toMatchObject({
      name: "paycenter",
      page: "cart/paycenter",
      params: { order_id: "20270101120000001" },
      noSwipeBack: true,
    });
    expect(host.progress).toEqual({ shown: 1, hidden: 1 });
    // The checkout stays beneath, and its order cannot be created again.
    await page.tap(".co-submit");
    expect(page.$<HTMLButtonElement>(".co-submit").disabled).toBe(true);
    // Not the disabled button alone: the action itself refuses a second order.
    await page.act("submit_order");
    expect(creations(host)).toHaveLength(1);
  });

  it("a second tap while the order is being created sends nothing", async () => {
    const { host, page } = await checkout();
    // Holding the reply keeps the first order in progress while the second tap arrives. The id 9
    // seen later comes from the released reply.
    host.server.on("order-create", { hold: true });
    await page.tap(".co-submit");
    await page.tap(".co-submit");
    expect(creations(host)).toHaveLength(1);
    host.server.release("order-create", { success: "订单提交成功", order_id: "9" });
    await host.settle();
    expect(host.opened.at(-1)).toMatchObject({ name: "paycenter", params: { order_id: "9" } });
  });

  // A refusal shows the server's own text. A transport failure and an unreadable body share one
  // fixed text instead, so the raw network message is not shown.
  it.each([
    ["refused", { error: "购物车信息已变更" }, "购物车信息已变更"],
    ["lost in transport", { fail: "网络错误" }, "提交订单失败，请稍后再试"],
    ["answered with no JSON", { body: "<html>502</html>" }, "提交订单失败，请稍后再试"],
  ])("an order %s: one alert, nothing else changes, and the buyer may try again", async (_case, answer, told) => {
    const { host, page } = await checkout();
    host.server.on("order-create", answer);
    await page.tap(".co-submit");
    expect(host.alerts).toEqual([{ msg: told }]);
    // The first opened window is the checkout itself and is skipped; after a failed order no event
    // may be sent and no window opened.
    expect([host.events, host.opened.slice(1)]).toEqual([[], []]);
    expect(host.indicators()).toEqual({ loading: false, progress: 0 });
    host.server.on("order-create", { success: "订单提交成功", order_id: "7" });
    await page.tap(".co-submit");
    expect(creations(host)).toHaveLength(2);
    expect(host.opened.at(-1)).toMatchObject({ name: "paycenter", params: { order_id: "7" } });
  });

  it("with vouchers: the waiting layer for 10 seconds, then the next window", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const { host, page } = await checkout();
    await page.tap(".co-vcq-row");
    await page.tap(".co-vcq-item:nth-child(2)");
    await page.tapText("确认", ".co-vcq-ok");
    await page.tap(".co-submit");
    expect(page.text(".co-wait")).toBe("代金券生效中，请稍等！");
    // Stops one millisecond short of the wait to show that nothing opens early; the single
    // millisecond added below then fires the timer.
    vi.advanceTimersByTime(VOUCHER_WAIT_MS - 1);
    await host.settle();
    expect(host.opened.map((opened) => opened.name)).not.toContain("paycenter");
    vi.advanceTimersByTime(1);
    await host.settle();
    expect(host.opened.at(-1)).toMatchObject({ name: "paycenter" });
    // The waiting layer stays on the checkout, which remains beneath the pay centre.
    expect(page.has(".co-wait")).toBe(true);
  });

  it("a checkout closed during the wait opens nothing", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const { host, page, win } = await checkout();
    await page.tap(".co-vcq-row");
    await page.tap(".co-vcq-item:nth-child(1)");
    await page.tapText("确认", ".co-vcq-ok");
    await page.tap(".co-submit");
    await win.tap(".hd-back");
    expect(host.windows()).toEqual(["root"]);
    // The full wait passes after the checkout was closed, so a timer that outlived it would open
    // the pay centre here.
    vi.advanceTimersByTime(VOUCHER_WAIT_MS);
    await host.settle();
    expect(host.opened.map((opened) => opened.name)).not.toContain("paycenter");
  });

  // The option changes the destination: the order list replaces the pay centre. It opens with
  // reload set, so a list that is already open is loaded again.
  it("with the rebate-limited option ticked: the order list, reloaded, on its order tab", async () => {
    const { host, page } = await checkout();
    await page.tap(".co-fl input");
    await page.tap(".co-submit");
    expect(creations(host)[0]!.values.fl_order).toBe("1");
    expect(host.opened.at(-1)).toMatchObject({
      name: "order_go",
      page: "order/order_go",
      params: { pay_status: "order" },
      reload: true,
    });
  });
});
