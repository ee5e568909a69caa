/*
 * Drives the downline order list through a simulated host: server replies are scripted, the window
 * is opened, controls are tapped, and then the requests, alerts, windows and drawn text are
 * compared. Replies are scripted by bare endpoint name, while the page puts its filter into the
 * path, so much of the checking is done on full request paths. The cases run from opening and
 * filtering, through the store drop-down and paging, to ticking and copying orders into the cart.
 * A reply or a picked date has to be queued before the step that consumes it. The last block hands
 * the same page to a shared suite of bad replies.
 */
import { describe, expect, it } from "vitest";
import { describeBadReplies } from "../../../test/support/bad-replies.ts";
import { type PageHandle, TestHost } from "../../../test/support/host.ts";
import { BUYER, CUSTOMERS, downlineReply, sellerListOrder, sellerMore } from "../../../test/support/orders.ts";

/**
 * Replies are scripted under this bare name, and `to(LIST)` still finds the requests whose paths
 * carry filter segments after it.
 */
const LIST = "businessGallery-subsidiary_order";
/**
 * The path with an empty filter. Five dashes set off five segments: the order state, the order
 * number, two that stay empty in these tests, and the date range, whose underscore parts start
 * from end. With everything filled in it reads like `--808---2019*3*1_2019*3*31`.
 */
const ALL = `${LIST}-----_`;

async function downline(
  params: Record<string, string> = { pay_status: "order" },
  setup: (host: TestHost) => void = () => {},
) {
  const host = new TestHost({ store: BUYER });
  host.server.on(LIST, downlineReply([sellerListOrder("D1"), sellerListOrder("D2")]));
  // Runs after the default reply is scripted and before the window opens, so a test can put its
  // own reply in place for the very first load.
  setup(host);
  await host.start("blank");
  await host.open("subsidiary_go", "order/subsidiary_go", params);
  // The list is a page inside the window, hence the two names; the header with title and message
  // button is reached through the window's name alone.
  return { host, page: host.page("subsidiary_go", "subsidiary") };
}

/** The marked tab's label, without its badge. */
const marked = (page: PageHandle) => page.text(".ol-tab.on").replace(/\d+$/, "");
const paths = (host: TestHost) => host.server.to(LIST).map((sent) => sent.path);

describe("the downline order list opens", () => {
  // Each row gives the window's parameters, the path expected from them and the tab expected to be
  // marked. Leaving `pay_status` out selects the finished orders, not all orders.
  it.each<[string, Record<string, string>, string | undefined, string]>([
    ["order", { pay_status: "order" }, ALL, "全部"],
    ["order_nopay", { pay_status: "order_nopay" }, `${LIST}-nopayed----_`, "待付款"],
    ["order_noship", { pay_status: "order_noship" }, `${LIST}-noship----_`, "待发货"],
    ["order_shiped", { pay_status: "order_shiped" }, `${LIST}-shiped----_`, "待收货"],
    ["no pay_status: the finished orders", {}, `${LIST}-finish----_`, "已完成"],
  ])("%s asks %s with userId and the drop-down's label, and marks %s", async (_name, params, path, label) => {
    const { host, page } = await downline(params);
    // Comparing the whole list of requests also proves that opening loads once. The untouched
    // drop-down still sends its label, 请选择, as `member_id`.
    expect(host.server.sent.map((sent) => [sent.path, sent.values])).toEqual([
      [path, { userId: "1001", member_id: "请选择" }],
    ]);
    expect(marked(page)).toBe(label);
    // The full address of the first page is remembered in the kit store; later pages of the list
    // are asked from it.
    expect(host.kit.get("purchasing_orderurl")).toBe(`http://mall.test/mobile/${path}.html`);
    expect(host.indicators()).toEqual({ loading: false, progress: 0 });
  });

  it("a pay_status that names no tab loads nothing and leaves no loading animation", async () => {
    // `order_finish` looks like its neighbours but selects no tab: the finished orders are reached
    // by omitting the parameter. The page must then send nothing, and must also not leave the
    // loading animation running, since no reply would come to stop it.
    const { host, page } = await downline({ pay_status: "order_finish" });
    expect(host.server.sent).toEqual([]);
    expect(page.has(".ol-tab.on")).toBe(false);
    expect(host.indicators().loading).toBe(false);
  });

  it("draws the cards with a tick mark before the buyer's store, a copy button, and the badges of count", async () => {
    const { page } = await downline();
    expect(page.text('[data-order="D1"] .oc-head')).toBe("南京小林电工店 待付款");
    expect(page.has('[data-order="D1"] .oc-head .oc-tick[aria-checked="false"]')).toBe(true);
    // The whole array is compared, so a second button on an unpaid order's card would fail here.
    expect(page.$$('[data-order="D1"] .oc-btn').map((button) => button.textContent)).toEqual(["复制订单"]);
    // count [2, 1, 0, 2, 0]: a count of 0 shows no badge.
    expect(page.$$(".ol-tab").map((tab) => tab.querySelector(".ol-badge")?.textContent ?? "")).toEqual([
      "2",
      "1",
      "",
      "2",
      "",
    ]);
    expect(page.text(".dl-bar")).toBe("全选 合计：￥0.00 ￥0.00 复制订单(0)");
  });

  it("titled 下级订单管理; back lands on the member tab; the message button opens messages", async () => {
    const { host } = await downline();
    const header = host.page("subsidiary_go");
    expect(header.text(".hd-title")).toBe("下级订单管理");
    await header.tap(".od-msg");
    expect(host.opened.at(-1)).toMatchObject({ name: "message_go", page: "member/message_go" });
    // Closes the message window above the list, so that the back key below acts on the list window
    // itself.
    host.model.closeToWin("subsidiary_go");
    await host.settle();
    await host.backKey();
    // Going back does two things: it tells the root window to switch to group 4, and it closes the
    // list, leaving the root alone.
    expect(host.runs.at(-1)).toMatchObject({ window: "root", fn: "openIndexGroup", args: [4] });
    expect(host.windows()).toEqual(["root"]);
  });
});

describe("the downline filter", () => {
  // Queues one answer for the date picker, so it has to be called before the tap that opens the
  // picker. The month counts from 1: "2019-3-1" is queued as 2019, 3, 1 and leaves in the path as
  // `2019*3*1`, without padding.
  const pick = (host: TestHost, date: string) => {
    const [year, month, day] = date.split("-").map(Number) as [number, number, number];
    host.datePicks.push({ ok: true, year, month, day });
  };

  // A dash separates path segments, so one typed into the order number must go out as `%2D`:
  // "80-8" sent raw would push the dates one segment along. Ordinary URI encoding leaves dashes
  // alone, so they need a step of their own. Asterisks and underscores in the number stay as
  // typed, while a slash, a space and a percent sign become `%2F`, `%20` and `%25`.
  it.each<[string, string, string, string, string]>([
    ["empty fields", "", "", "", ALL],
    ["an order number", "808", "", "", `${LIST}--808---_`],
    ["a start date only", "", "2019-3-1", "", `${LIST}-----2019*3*1_`],
    ["an end date only", "", "", "2019-3-31", `${LIST}-----_2019*3*31`],
    ["both dates and a number", "808", "2019-3-1", "2019-3-31", `${LIST}--808---2019*3*1_2019*3*31`],
    ["equal dates", "", "2019-3-1", "2019-3-1", `${LIST}-----2019*3*1_2019*3*1`],
    ["a number with a dash", "80-8", "", "", `${LIST}--80%2D8---_`],
    ["a number of three dashes and dates", "---2019*1*1_", "", "", `${LIST}--%2D%2D%2D2019*1*1_---_`],
    ["a number with a slash, a percent sign and spaces", "8/0 %8", "", "", `${LIST}--8%2F0%20%258---_`],
  ])("%s: the search asks %s", async (_name, order_id, start, end, path) => {
    const { host, page } = await downline();
    await page.type('[name="order_id"]', order_id);
    // An empty date skips the picker altogether, which leaves the field blank instead of answering
    // it with an empty date.
    if (start) {
      pick(host, start);
      await page.tap('[name="start"]');
    }
    if (end) {
      pick(host, end);
      await page.tap('[name="end"]');
    }
    // Moves to another tab first, so that the search has something to reset: the path asked
    // afterwards has an empty state segment and the mark is back on 全部.
    await page.act("order_noship");
    await page.tapText("搜索", "button");
    expect(paths(host).at(-1)).toBe(path);
    expect(marked(page)).toBe("全部");
    expect(host.indicators().loading).toBe(false);
  });

  it("a tab tap sends the filter as it stands", async () => {
    const { host, page } = await downline();
    await page.type('[name="order_id"]', "808");
    pick(host, "2019-3-1");
    await page.tap('[name="start"]');
    // No search is pressed here. The tab reads the fields as they are, so the number 808 and the
    // lone start date go out together with the new state.
    await page.act("order_nopay");
    expect(paths(host).at(-1)).toBe(`${LIST}-nopayed-808---2019*3*1_`);
  });

  it("a start after the end is refused: nothing is asked and the cards and the tab stay", async () => {
    const { host, page } = await downline();
    // The start is the 31st and the end the 1st of the same month. Equal dates are accepted, as
    // the table above shows, so the refusal concerns a start that is later than the end.
    pick(host, "2019-3-31");
    await page.tap('[name="start"]');
    pick(host, "2019-3-1");
    await page.tap('[name="end"]');
    await page.tapText("搜索", "button");
    await page.act("order_nopay");
    // One alert comes from the search and one from the tab tap: both ways of asking run the same
    // date check before anything is sent or marked.
    expect(host.alerts.map((alert) => alert.msg)).toEqual([
      "时间范围开始时间必须小于结束时间",
      "时间范围开始时间必须小于结束时间",
    ]);
    expect(paths(host)).toEqual([ALL]);
    expect(marked(page)).toBe("全部");
    expect(page.$$(".oc")).toHaveLength(2);
    expect(host.indicators().loading).toBe(false);
  });

  it("the store drop-down starts with --请选择--, then offers 全选 and the customers; the label is what is sent", async () => {
    // A first page that is refused leaves the drop-down as it starts.
    const { host, page } = await downline({ pay_status: "order" }, (h) =>
      h.server.sequence(LIST, { success: false, error: "请稍后再试" }, downlineReply([sellerListOrder("D1")])),
    );
    await page.tap(".ms-choice");
    expect(page.$$(".ms-entry").map((entry) => entry.textContent?.trim())).toEqual(["--请选择--"]);
    // A tap on "搜索" with the list open closes the list and searches.
    await page.tapText("搜索", "button");
    expect(page.$$(".ms-entry")).toEqual([]);
    await page.tap(".ms-choice");
    expect(page.$$(".ms-entry").map((entry) => entry.textContent?.trim())).toEqual(["全选", "无锡灯饰", "无锡灯饰城"]);
    await page.tapText("无锡灯饰城", ".ms-entry");
    expect(page.text(".ms-label")).toBe("无锡灯饰城");
    // The sequence above scripted two replies, and this search is the third request.
    host.server.on(LIST, downlineReply([sellerListOrder("D1")]));
    await page.tapText("搜索", "button");
    expect(host.server.sent.at(-1)!.values).toEqual({ userId: "1001", member_id: "无锡灯饰城" });
    // After the reply only the store named exactly is chosen, not the one whose name is inside it.
    await page.tap(".ms-choice");
    expect(page.$$(".ms-entry.on").map((entry) => entry.textContent?.trim())).toEqual(["无锡灯饰城"]);
    // 全选 selects both customers, and the label joins their names with a comma and a space.
    await page.tapText("全选", ".ms-entry");
    expect(page.text(".ms-label")).toBe("无锡灯饰, 无锡灯饰城");
    // The search box narrows the entries by text they contain: 城 occurs in 无锡灯饰城 but not in 无锡灯饰.
    // 全选 stays whatever is typed.
    await page.type(".ms-search", "城");
    expect(page.$$(".ms-entry").map((entry) => entry.textContent?.trim())).toEqual(["全选", "无锡灯饰城"]);
  });

  it("a reply without customers leaves the drop-down's entries", async () => {
    const { host, page } = await downline({ pay_status: "order" }, (h) =>
      h.server.sequence(LIST, downlineReply([]), downlineReply([], { info: [] })),
    );
    await page.tapText("搜索", "button");
    await page.tap(".ms-choice");
    expect(page.$$(".ms-entry").map((entry) => entry.textContent?.trim())).toEqual([
      "全选",
      ...CUSTOMERS.map((c) => c.store_name),
    ]);
    // Confirms that the search really went out, so the entries above survived a second reply and
    // are not merely those of the first load.
    expect(host.server.to(LIST)).toHaveLength(2);
  });

  it("further pages come from the remembered address with the first page's values", async () => {
    // Builds three orders with distinct ids, a0 to a2 and b0 to b2, so the two pages add up to six
    // cards.
    const three = (prefix: string) => Array.from({ length: 3 }, (_, n) => sellerListOrder(`${prefix}${n}`));
    const { host, page } = await downline({ pay_status: "order" }, (h) =>
      h.server.sequence(LIST, downlineReply(three("a")), sellerMore(three("b"))),
    );
    // Changes the store without searching. Page 2 must still carry 请选择, the value page 1 was asked
    // with; reading the drop-down anew would mix two different filters in one list.
    await page.tap(".ms-choice");
    await page.tapText("无锡灯饰", ".ms-entry");
    await page.scrollToBottom();
    expect(host.server.sent.at(-1)).toMatchObject({
      path: ALL,
      values: { userId: "1001", member_id: "请选择", page: "2" },
    });
    expect(page.$$(".oc")).toHaveLength(6);
  });
});

describe("the downline list's ticks, totals and copies", () => {
  // Three orders whose totals are 100.50, 20.20 and 5.00, with discounts of 10, 0 and 1. The sums
  // in the tests below follow from these figures.
  const ticked = async () =>
    downline({ pay_status: "order" }, (h) =>
      h.server.on(
        LIST,
        downlineReply([
          sellerListOrder("T1", { total_amount: "100.5", pmt_goods: "10" }),
          sellerListOrder("T2", { total_amount: "20.2", pmt_goods: "0" }),
          sellerListOrder("T3", { total_amount: "5", pmt_goods: "1" }),
        ]),
      ),
    );

  it("adds the ticked orders in cents, with their discounts below, and counts them on the copy button", async () => {
    const { page } = await ticked();
    await page.tap('[data-order="T1"] .oc-tick');
    await page.tap('[data-order="T2"] .oc-tick');
    // Worked in cents, 10050 + 2020 = 12070. The second figure adds the discounts back: 12070 +
    // 1000 = 13070, the price before discount.
    expect(page.text(".dl-total")).toBe("合计：￥120.70");
    expect(page.text(".dl-before")).toBe("￥130.70");
    expect(page.text(".dl-copy")).toBe("复制订单(2)");
    expect(page.has('[data-order="T1"] .oc-tick.on')).toBe(true);
    await page.tap('[data-order="T1"] .oc-tick');
    expect(page.text(".dl-total")).toBe("合计：￥20.20");
    expect(page.text(".dl-copy")).toBe("复制订单(1)");
  });

  it("全选 ticks every card and then none; a reload of the list ticks none", async () => {
    const { page } = await ticked();
    await page.tap(".dl-all");
    expect(page.$$(".oc .oc-tick.on")).toHaveLength(3);
    // All three: 10050 + 2020 + 500 = 12570 cents, and with discounts of 1100 added back, 13670.
    expect(page.text(".dl-total")).toBe("合计：￥125.70");
    expect(page.text(".dl-before")).toBe("￥136.70");
    await page.tap(".dl-all");
    expect(page.$$(".oc .oc-tick.on")).toHaveLength(0);
    // Ticks everything once more, so that the reload caused by the tab has ticks to drop. The
    // bar's sums, its count and the 全选 mark must go with them.
    await page.tap(".dl-all");
    await page.act("order_nopay");
    expect(page.$$(".oc .oc-tick.on")).toHaveLength(0);
    expect(page.has(".dl-all.on")).toBe(false);
    expect(page.text(".dl-bar")).toBe("全选 合计：￥0.00 ￥0.00 复制订单(0)");
  });

  it("copies the ticked orders from the bottom up in one request, then opens the cart", async () => {
    const { host, page } = await ticked();
    host.server.on("cart-order_copys", { status: "succ", error: "", sum: 4 });
    await page.tap('[data-order="T1"] .oc-tick');
    await page.tap('[data-order="T3"] .oc-tick');
    await page.tap(".dl-copy");
    // T1 stands above T3 in the list, so bottom up gives "T3,T1": one request with the ids joined
    // by a comma, not one request for each order.
    expect(host.server.to("cart-order_copys").map((sent) => sent.values)).toEqual([
      { order_id: "T3,T1", userId: "1001" },
    ]);
    expect(host.events.map((event) => event.name)).toEqual(["reloadCart", "reloadCartnum"]);
    expect(host.opened.at(-1)).toMatchObject({ name: "cart_go", page: "cart/cart", params: { isback: "show" } });
    // The progress overlay is shown once and hidden once; an unequal pair would leave it covering
    // the page or hide one that another step had shown.
    expect(host.progress).toEqual({ shown: 1, hidden: 1 });
  });

  it("copies one order with its own button, as buy again does", async () => {
    const { host, page } = await ticked();
    host.server.on("cart-order_copy", { status: "succ", error: "", sum: 2 });
    await page.tap('[data-order="T2"] .oc-btn');
    expect(host.server.to("cart-order_copy").map((sent) => sent.values)).toEqual([{ order_id: "T2", userId: "1001" }]);
    expect(host.opened.at(-1)).toMatchObject({ name: "cart_go" });
  });

  it("with nothing ticked sends nothing and says so", async () => {
    const { host, page } = await ticked();
    await page.tap(".dl-copy");
    expect(host.server.to("cart-order_copys")).toEqual([]);
    expect(host.alerts.map((alert) => alert.msg)).toEqual(["请先勾选要复制的订单"]);
  });

  // The rows cross the two copy buttons with two kinds of failure: a reply whose status is
  // `failure`, told by its `error`, and a request that gets no reply, told by the transport's
  // message.
  it.each([
    [
      "one, refused",
      "cart-order_copy",
      '[data-order="T1"] .oc-btn',
      { status: "failure", error: "订单中的商品均已下架或缺货" },
      "订单中的商品均已下架或缺货",
    ],
    ["many, refused", "cart-order_copys", ".dl-copy", { status: "failure", error: "订单不存在" }, "订单不存在"],
    ["one, unanswered", "cart-order_copy", '[data-order="T1"] .oc-btn', { fail: "网络不给力" }, "网络不给力"],
    ["many, unanswered", "cart-order_copys", ".dl-copy", { fail: "网络不给力" }, "网络不给力"],
  ])("a copy of %s alerts, sends no event and opens no window", async (_name, endpoint, button, answer, told) => {
    const { host, page } = await ticked();
    host.server.on(endpoint, answer);
    // T1 is ticked for every row because the bottom button needs it: with nothing ticked it would
    // stop at its own alert and never reach the scripted answer.
    await page.tap('[data-order="T1"] .oc-tick');
    // The list window has been opened already, so the number is noted here and compared after the
    // tap.
    const opened = host.opened.length;
    await page.tap(button);
    expect(host.alerts.map((alert) => alert.msg)).toEqual([told]);
    expect(host.events).toEqual([]);
    expect(host.opened).toHaveLength(opened);
    expect(host.indicators().progress).toBe(0);
  });

  it("the goods open the detail; reloadpurchasing starts the list again", async () => {
    const { host, page } = await ticked();
    await page.tap('[data-order="T1"] .oc-row');
    expect(host.opened.at(-1)).toMatchObject({
      name: "orderDetail",
      page: "order/orderDetail_go",
      params: { order_id: "T1" },
    });
    await page.act("order_shiped");
    // The event starts the list over from the first state and does not repeat the current tab: the
    // third request asks for all orders although 待收货 was selected.
    page.ctx.nav.sendEvent({ name: "reloadpurchasing" });
    await host.settle();
    expect(paths(host)).toEqual([ALL, `${LIST}-shiped----_`, ALL]);
  });
});

// The shared suite gets an endpoint with one good reply, two ways to open the page and a check
// that the reply was drawn.
describeBadReplies("the downline order list", {
  endpoint: LIST,
  good: downlineReply([sellerListOrder("D1")]),
  hostOptions: { store: BUYER },
  open: async (host) => {
    await host.start("blank");
    await host.open("subsidiary_go", "order/subsidiary_go", { pay_status: "order" });
    return host.page("subsidiary_go", "subsidiary");
  },
  // Opens the window again on the host that is already running, so `start` is not repeated.
  again: async (host) => {
    await host.open("subsidiary_go", "order/subsidiary_go", { pay_status: "order" });
    return host.page("subsidiary_go", "subsidiary");
  },
  drawn: (page) => {
    expect(page.text(".oc-head")).toBe("南京小林电工店 待付款");
    expect(page.$$(".ms-entry, .ms-choice").length).toBeGreaterThan(0);
  },
});
