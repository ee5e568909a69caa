/*
 * Drives the buyer's order list through a test host with a scripted server, from opening the
 * window to paging, switching tabs and acting on an order. A shared helper registers a default
 * first page, lets the test replace it, and only then opens the window, because opening already
 * sends the first request. Tests then tap or scroll and compare what the page draws with what the
 * host recorded: requests, alerts, confirmations, events and opened windows. Replies for later
 * steps, and answers to confirmations, have to be set before the tap or scroll that uses them.
 */
import { describe, expect, it } from "vitest";
import { describeBadReplies } from "../../../test/support/bad-replies.ts";
import { TestHost } from "../../../test/support/host.ts";
import {
  atNow,
  BUYER,
  buttonLabels,
  item,
  listOrder,
  listReply,
  moreReply,
  presaleOrder,
  stage,
} from "../../../test/support/orders.ts";

/**
 * The setup callback runs after the default reply is registered and before the window opens, so a
 * test can replace even the first page's reply. The blank start page gives the order window
 * something to lie on. The returned page is the inner "order" page; the header with its message
 * icon belongs to the outer one, reached by host.page("order_go").
 */
async function orderList(payStatus = "order", setup: (host: TestHost) => void = () => {}) {
  const host = new TestHost({ store: BUYER });
  host.server.on("member-orders", listReply([listOrder("A1")]));
  setup(host);
  await host.start("blank");
  await host.open("order_go", "order/order_go", { pay_status: payStatus });
  return { host, page: host.page("order_go", "order") };
}

/** The buttons of a card, from the right as the rules name them. */
const buttonsOf = (page: ReturnType<TestHost["page"]>, id: string) => buttonLabels(page, `[data-order="${id}"]`);

atNow();

describe("the buyer's order list", () => {
  // Each row gives the pay_status the window is opened with, the endpoint it must lead to and the
  // label of the tab it must mark.
  it.each([
    ["order", "member-orders", "全部"],
    ["order_nopay", "member-orders-nopay", "待付款"],
    ["order_noship", "member-orders-noship", "待发货"],
    ["order_shiped", "member-orders-shiped", "待收货"],
  ])("opened with %s asks %s first and underlines %s", async (payStatus, path, label) => {
    const { host, page } = await orderList(payStatus);
    expect(host.server.sent.map((sent) => sent.path)).toEqual([path]);
    // An exact match on the values: a first request carries the user alone, and a page number here
    // would fail the test.
    expect(host.server.sent[0]!.values).toEqual({ userId: "1001" });
    expect(page.text(".ol-tab.on")).toBe(label);
    // The list stores the full address of the tab it loaded under this key. Another test below
    // overwrites the key to show that paging does not read it.
    expect(host.kit.get("orderurl")).toBe(`http://mall.test/mobile/${path}.html`);
    expect(host.indicators()).toEqual({ loading: false, progress: 0 });
  });

  // order_finish names no tab of this list, so there is no endpoint to ask. The loading animation
  // must still be gone, since no reply will ever arrive to end it.
  it("opened with any other pay_status loads nothing and leaves no animation", async () => {
    const { host, page } = await orderList("order_finish");
    expect(host.server.sent).toEqual([]);
    expect(page.has(".ol-tab.on")).toBe(false);
    expect(host.indicators().loading).toBe(false);
  });

  // Three and four goods lie on either side of the switch: up to three are drawn as rows, while
  // the fourth replaces the rows with a strip of four pictures.
  it("draws a card: store, state, goods rows, totals; four goods make a picture strip", async () => {
    const { page } = await orderList("order", (host) =>
      host.server.on(
        "member-orders",
        listReply([
          listOrder("A1", { order_items: [item(1), item(2), item(3)] }),
          listOrder("A2", { order_items: [item(1), item(2), item(3), item(4)] }),
        ]),
      ),
    );
    expect(page.text('[data-order="A1"] .oc-head')).toBe("Brimo官方自营 待付款");
    expect(page.$$('[data-order="A1"] .oc-row')).toHaveLength(3);
    expect(page.text('[data-order="A1"] .oc-row')).toBe("商品1 折扣：9.5折规格：12 ￥10.50 ￥12.00 x2个");
    // Compares the raw textContent so that the three non-breaking spaces count. The line says 2
    // pieces although three rows are drawn, so the number is not the count of rows.
    expect(page.$('[data-order="A1"] .oc-total').textContent).toBe("共2件商品\u00a0\u00a0\u00a0合计：￥21.00");
    expect(page.$$('[data-order="A2"] .oc-row')).toHaveLength(0);
    expect(page.$$('[data-order="A2"] .oc-strip-pic')).toHaveLength(4);
  });

  it("a first page without orders says so", async () => {
    const { page } = await orderList("order", (host) => host.server.on("member-orders", listReply([])));
    expect(page.text(".ol-empty")).toBe("您还没有相关订单");
  });

  // Each case changes only the named fields of the default order, which is unpaid, so {} is the
  // plain unpaid case. 付款 and 取消订单 go once the order is cancelled, voided or partly paid. 确认收货
  // needs all three of paid, shipped and 待收货: the finished order differs from the shipped one only
  // in its site status and loses the button. The expected labels are in order, so a swapped pair
  // fails too.
  it.each<[string, Record<string, unknown>, string[]]>([
    ["an unpaid order", {}, ["查看物流", "付款", "取消订单", "再次购买"]],
    ["a cancelled unpaid order", { order_site_status: "已取消" }, ["查看物流", "再次购买"]],
    ["a voided unpaid order: no payment", { order_site_status: "已作废" }, ["查看物流", "再次购买"]],
    ["a part-paid order not shipped", { pay_status: "部分付款", ship_status: "未发货" }, ["查看物流", "再次购买"]],
    ["a paid order not shipped", { pay_status: "已付款", ship_status: "未发货" }, ["查看物流", "再次购买"]],
    [
      "a paid shipped order",
      { pay_status: "已付款", ship_status: "已发货", order_site_status: "待收货" },
      ["查看物流", "确认收货", "再次购买"],
    ],
    [
      "a finished order",
      { pay_status: "已付款", ship_status: "已发货", order_site_status: "已完成" },
      ["查看物流", "再次购买"],
    ],
  ])("%s", async (_name, fields, buttons) => {
    const { page } = await orderList("order", (host) =>
      host.server.on("member-orders", listReply([listOrder("A1", fields)])),
    );
    expect(buttonsOf(page, "A1")).toEqual(buttons);
  });

  // stage takes the stage number and the seconds from now until its window ends: stage(1, 60) is a
  // deposit window with a minute left, stage(1, -86_400) one that ended a day ago. With two
  // entries the open one comes first and the ended one last, and no button appears, so the last
  // entry is the one that counts. The final three cases keep the window open and change one field
  // each, which alone is enough to remove the buttons.
  it.each<[string, unknown[], Record<string, unknown>, string[]]>([
    ["deposit window open", [stage(1, 60)], {}, ["支付定金", "取消订单"]],
    ["deposit window ended yesterday", [stage(1, -86_400)], {}, []],
    ["final window open, not begun yet", [stage(2, 5 * 86_400)], { pay_status: "部分付款" }, ["支付尾款"]],
    ["the last entry decides", [stage(1, 60), stage(1, -60)], {}, []],
    ["no goods entries", [], {}, []],
    ["payment -1", [stage(1, 60)], { payment: "-1" }, []],
    ["status 活动 is not the list's active word", [stage(1, 60)], { status: "活动" }, []],
    ["voided", [stage(1, 60)], { order_site_status: "已作废" }, []],
  ])("a pre-sale order, %s", async (_name, stages, fields, buttons) => {
    const { page } = await orderList("order", (host) =>
      host.server.on("member-orders", listReply([presaleOrder("P1", stages, fields)])),
    );
    expect(buttonsOf(page, "P1")).toEqual(buttons);
    // Checked for every case, so the pre-sale mark in the head does not depend on the order still
    // offering a button.
    expect(page.text('[data-order="P1"] .oc-head')).toContain("Brimo官方自营 【预售订单】");
  });

  // Goods rows and goods entries are paired by index. Two goods with one entry give the first row
  // its two window lines and the second row none, instead of failing on the entry that is not
  // there.
  it("pre-sale rows show their windows only where a goods entry stands at their position", async () => {
    const { page } = await orderList("order", (host) =>
      host.server.on(
        "member-orders",
        listReply([presaleOrder("P1", [stage(1, 60)], { order_items: [item(1), item(2)] })]),
      ),
    );
    const rows = page.$$('[data-order="P1"] .oc-row');
    expect(rows[0]!.querySelectorAll(".oc-window")).toHaveLength(2);
    // Anchored at both ends, so the line must hold two plain dates with no time of day after them.
    expect(rows[0]!.querySelector(".oc-window")!.textContent).toMatch(
      /^支付定金时间：\d{4}-\d{2}-\d{2}~\d{4}-\d{2}-\d{2}$/,
    );
    expect(rows[1]!.querySelectorAll(".oc-window")).toHaveLength(0);
  });
});

describe("paging the buyer's order list", () => {
  // Three orders with ids built from the prefix, such as a0, a1 and a2, so that cards from
  // different pages never share an id.
  const fullPage = (prefix: string) => Array.from({ length: 3 }, (_, n) => listOrder(`${prefix}${n}`));

  it("asks the next page of the tab shown, with bare replies appended", async () => {
    // The two pages have different shapes: the first goes through the success check, later ones
    // are read from the bare reply. The sequence hands them out in that order.
    const { host, page } = await orderList("order", (host) =>
      host.server.sequence("member-orders", listReply(fullPage("a")), moreReply(fullPage("b"))),
    );
    await page.scrollToBottom();
    expect(host.server.sent.at(-1)).toMatchObject({ path: "member-orders", values: { userId: "1001", page: "2" } });
    // Three cards of the first page plus three of the second: the new page is added below and does
    // not replace what was shown.
    expect(page.$$(".oc")).toHaveLength(6);
  });

  // The first scroll asks page 2 and fails, so the second scroll must ask page 2 again; a counter
  // raised before the reply came would ask 3 and skip orders.
  it("a failed page keeps the counter; an empty page ends paging with 没有更多了", async () => {
    const { host, page } = await orderList("order", (host) =>
      host.server.sequence("member-orders", listReply(fullPage("a")), { fail: "网络不给力" }, moreReply([])),
    );
    await page.scrollToBottom();
    await page.scrollToBottom();
    // The slice leaves out the first page's request, which has no page value.
    expect(host.server.sent.slice(1).map((sent) => sent.values.page)).toEqual(["2", "2"]);
    expect(page.text(".loading-row")).toBe("没有更多了");
    await page.scrollToBottom();
    // Three requests in all: the first page, the failed page 2 and the empty page 2. The last
    // scroll adds none because the empty page ended the paging.
    expect(host.server.sent).toHaveLength(3);
    // A failed later page is silent, unlike a failed first page, which the tests further down
    // expect to alert.
    expect(host.alerts).toEqual([]);
  });

  it("no second request while a page is out; a page for a tab no longer chosen is dropped", async () => {
    const { host, page } = await orderList("order", (host) => {
      host.server.on("member-orders", listReply(fullPage("a")));
    });
    // Set after the first page has arrived, so that only the page 2 request is held open.
    host.server.on("member-orders", { hold: true });
    await page.scrollToBottom();
    await page.scrollToBottom();
    // The first page and the one held request; the second scroll sent nothing while that was out.
    expect(host.server.to("member-orders")).toHaveLength(2);
    host.server.on("member-orders-nopay", listReply([listOrder("N1")]));
    await page.act("order_nopay");
    // The late page arrives after 待付款 has been drawn. Appending it would mix orders of another tab
    // into this list, so only N1 may remain.
    host.server.release("member-orders", moreReply(fullPage("late")));
    await host.settle();
    expect(page.$$(".oc").map((card) => card.dataset.order)).toEqual(["N1"]);
    expect(page.text(".ol-tab.on")).toBe("待付款");
    await page.scrollToBottom();
    // The dropped reply must also leave the new tab's paging alone: it still starts at page 2 and
    // is not blocked by the request that was out.
    expect(host.server.sent.at(-1)).toMatchObject({ path: "member-orders-nopay", values: { page: "2" } });
  });

  it("pages at its own tab's address even when another list wrote the shared key", async () => {
    const { host, page } = await orderList("order", (host) =>
      host.server.on("member-orders", listReply(fullPage("a"))),
    );
    // Stands in for a store manager's list writing its own address under the same key. Paging from
    // the stored address would fetch that list's orders into this one.
    host.kit.set("orderurl", "http://mall.test/mobile/storemanger-orders.html");
    await page.scrollToBottom();
    expect(host.server.sent.at(-1)!.path).toBe("member-orders");
  });

  // The tab mark moves only once the new tab's orders have arrived, so the mark and the cards go
  // on describing the same tab when the request is refused.
  it("a failed first page of another tab keeps the cards and the mark of the tab shown, and says so", async () => {
    const { host, page } = await orderList();
    host.server.on("member-orders-noship", { success: false, error: "查询失败" });
    await page.act("order_noship");
    expect(host.alerts.map((alert) => alert.msg)).toEqual(["查询失败"]);
    expect(page.text(".ol-tab.on")).toBe("全部");
    expect(page.$$(".oc")).toHaveLength(1);
  });

  it("a first page that never came says why in the list", async () => {
    const { page } = await orderList("order", (host) => host.server.on("member-orders", { fail: "网络不给力" }));
    expect(page.text(".ol-notice")).toBe("网络不给力");
  });

  const FAILED = { fail: "网络不给力" };
  const REFUSED = { success: false, error: "查询失败" };
  // The second column answers the opening tab and the third the 待发货 tab; undefined there means no
  // other tab is tapped. With nothing drawn yet, the failure text stands in the list as a notice,
  // and a later failure replaces it: 网络不给力 gives way to 查询失败. Once a tab has been drawn, even an
  // empty one, a failure is only alerted. A notice must not be taken for an empty list, so empty
  // stays false beside it.
  it.each<[string, unknown, unknown, { alerts: string[]; notice?: string; empty: boolean; cards: string[] }]>([
    [
      "a first page that never came",
      FAILED,
      undefined,
      { alerts: ["网络不给力"], notice: "网络不给力", empty: false, cards: [] },
    ],
    ["a refused first page", REFUSED, undefined, { alerts: ["查询失败"], notice: "查询失败", empty: false, cards: [] }],
    // The list keeps what it showed: the empty state of the tab before.
    [
      "an empty tab, then a tab that never came",
      listReply([]),
      FAILED,
      { alerts: ["网络不给力"], empty: true, cards: [] },
    ],
    [
      "a failed first page, then a tab with orders",
      FAILED,
      listReply([listOrder("S1")]),
      { alerts: ["网络不给力"], empty: false, cards: ["S1"] },
    ],
    [
      "a failed first page, then a refused one",
      FAILED,
      REFUSED,
      { alerts: ["网络不给力", "查询失败"], notice: "查询失败", empty: false, cards: [] },
    ],
  ])("%s: each failure alerted once, and the list shows what it should", async (_case, first, noship, shown) => {
    const { host, page } = await orderList("order", (h) => {
      h.server.on("member-orders", first);
      if (noship !== undefined) h.server.on("member-orders-noship", noship);
    });
    if (noship !== undefined) await page.act("order_noship");
    expect(host.alerts.map((alert) => alert.msg)).toEqual(shown.alerts);
    // Reads the notice only if there is one, so that its absence compares equal to the notice left
    // out of the expected record.
    expect(page.has(".ol-notice") ? page.text(".ol-notice") : undefined).toBe(shown.notice);
    expect(page.has(".ol-empty")).toBe(shown.empty);
    expect(page.$$(".oc").map((card) => card.dataset.order)).toEqual(shown.cards);
    // Holds for failures as well as successes: no path may leave the animation or the progress
    // display open.
    expect(host.indicators()).toEqual({ loading: false, progress: 0 });
  });
});

describeBadReplies("the buyer's order list", {
  endpoint: "member-orders",
  good: listReply([listOrder("A1")]),
  record: "data",
  hostOptions: { store: BUYER },
  // Starts the host and so may run only as the first step; the reopening below repeats just the
  // window opening on the same host.
  open: async (host) => {
    await host.start("blank");
    await host.open("order_go", "order/order_go", { pay_status: "order" });
    return host.page("order_go", "order");
  },
  back: async (host) => {
    await host.backKey();
  },
  again: async (host) => {
    await host.open("order_go", "order/order_go", { pay_status: "order" });
    return host.page("order_go", "order");
  },
  // The text of the default order's card, which appears only when the good reply was read and
  // drawn.
  drawn: (page) => expect(page.text(".oc-head")).toBe("Brimo官方自营 待付款"),
});

describe("the buyer's order actions", () => {
  // Paid, shipped and 待收货 together, the one combination in the button table that offers 确认收货.
  const shipped = listOrder("S1", { pay_status: "已付款", ship_status: "已发货", order_site_status: "待收货" });

  it("confirming receipt on 待收货 of a list opened on 全部: asks, sends, says, tells mymember, reloads on 全部", async () => {
    const { host, page } = await orderList("order", (h) => {
      h.server.on("member-orders-shiped", listReply([shipped]));
      h.server.on("member-notarize_goods", { success: "确认收货成功" });
    });
    await page.act("order_shiped");
    // Queued before the tap, because the confirmation takes its answer while the tap is being
    // handled.
    host.confirmAnswers.push("确定");
    await page.tapText("确认收货", "button");
    expect(host.confirms.at(-1)).toMatchObject({ title: "提示", msg: "是否确认收货！", buttons: ["确定", "取消"] });
    // The order number goes out as orders_id here, whereas buying again sends it as order_id.
    expect(host.server.to("member-notarize_goods")[0]!.values).toEqual({ orders_id: "S1", userId: "1001" });
    expect(host.alerts.map((alert) => alert.msg)).toEqual(["确认收货成功"]);
    expect(host.events.map((event) => event.name)).toEqual(["mymember"]);
    // The reload goes by the pay_status the window was opened with, not by the tab shown, so 全部 is
    // asked again. The page is therefore looked up afresh on the host for the last check.
    expect(host.server.sent.at(-1)!.path).toBe("member-orders");
    expect(host.page("order_go", "order").text(".ol-tab.on")).toBe("全部");
  });

  // Both kinds show the same label and the same question, but the order type decides the endpoint.
  // The pre-sale case needs an open deposit window, or its card would have no cancel button to
  // tap.
  it.each<[string, string, string, Record<string, unknown>]>([
    ["cancel", "取消订单", "member-cancel_order", {}],
    [
      "pre-sale cancel",
      "取消订单",
      "member-prepare_cancel_order",
      { order_type: "preparesell", goods_items: [stage(1, 60)] },
    ],
  ])(
    "%s: 取消 sends nothing; a refusal alerts and leaves the card as it was",
    async (_name, label, endpoint, fields) => {
      const { host, page } = await orderList("order", (h) => {
        h.server.on("member-orders", listReply([listOrder("A1", fields)]));
        h.server.on(endpoint, { success: false, error: "订单已发货，不能取消" });
      });
      const before = buttonsOf(page, "A1");
      host.confirmAnswers.push("取消");
      await page.tapText(label, "button");
      expect(host.confirms.at(-1)!.msg).toBe("是否确认取消订单！");
      // Answering 取消 must stop before the request. The same button then has to work again, which
      // the second round with 确定 shows.
      expect(host.server.to(endpoint)).toEqual([]);
      host.confirmAnswers.push("确定");
      await page.tapText(label, "button");
      expect(host.server.to(endpoint)).toHaveLength(1);
      expect(host.alerts.map((alert) => alert.msg)).toEqual(["订单已发货，不能取消"]);
      expect(host.events).toEqual([]);
      // Still only the opening request: a refusal does not reload the list, so the card and its
      // buttons stay.
      expect(host.server.to("member-orders")).toHaveLength(1);
      expect(buttonsOf(page, "A1")).toEqual(before);
    },
  );

  it("buy again: progress, order_copy without members, cart events and the cart window", async () => {
    const { host, page } = await orderList("order", (h) => {
      // Puts another member in the store. The exact match on the sent values below then proves
      // that this id does not go along with the copy.
      h.store.set("members", "1002");
      h.server.on("cart-order_copy", { status: "succ", sum: 5 });
    });
    await page.tapText("再次购买", "button");
    expect(host.server.to("cart-order_copy")[0]!.values).toEqual({ order_id: "A1", userId: "1001" });
    expect(host.events.map((event) => event.name)).toEqual(["reloadCart", "reloadCartnum"]);
    expect(host.opened.at(-1)).toMatchObject({ name: "cart_go", page: "cart/cart", params: { isback: "show" } });
    // One show matched by one hide; a missing hide would leave the progress display over the cart
    // window.
    expect(host.progress).toEqual({ shown: 1, hidden: 1 });
  });

  it.each([
    ["another status", { status: "fail", error: "商品已下架" }, "商品已下架"],
    ["no reply", { fail: "网络不给力" }, "网络不给力"],
  ])("buy again answered with %s alerts, sends no event and opens no window", async (_name, answer, told) => {
    const { host, page } = await orderList("order", (h) => h.server.on("cart-order_copy", answer));
    // Counts the windows before the tap, since opening the list has already recorded some.
    const opened = host.opened.length;
    await page.tapText("再次购买", "button");
    expect(host.alerts.map((alert) => alert.msg)).toEqual([told]);
    expect(host.events).toEqual([]);
    expect(host.opened).toHaveLength(opened);
    expect(host.indicators().progress).toBe(0);
  });

  it("the goods open the detail, 付款 the pay centre, 查看物流 the logistics; the list stays", async () => {
    const { host, page } = await orderList();
    await page.tap(".oc-row");
    await page.tapText("付款", "button");
    await page.tapText("查看物流", "button");
    // All three taps go to the same page object without going back in between, which is what shows
    // that the list stays in place under the opened windows.
    expect(host.opened.slice(-3).map(({ name, page: path, params }) => [name, path, params])).toEqual([
      ["orderDetail", "order/orderDetail_go", { order_id: "A1" }],
      ["paycenter", "cart/paycenter", { order_id: "A1" }],
      ["order_logistics_go", "order/order_logistics_go", { order_id: "A1" }],
    ]);
  });

  it("back and the back key land on the member tab; the message icon opens the message centre", async () => {
    const { host } = await orderList();
    // The icon sits in the header, so the outer page is tapped here and not the inner list.
    await host.page("order_go").tap(".od-msg");
    expect(host.opened.at(-1)).toMatchObject({ name: "message_go", page: "member/message_go", params: {} });
    // Closes the message window first, so that the back key reaches the order window.
    host.model.closeToWin("order_go");
    await host.settle();
    await host.backKey();
    // Going back does more than close the window: it also runs openIndexGroup with 4 in the root
    // window, and root is the only window left.
    expect(host.runs.at(-1)).toMatchObject({ window: "root", fn: "openIndexGroup", args: [4] });
    expect(host.windows()).toEqual(["root"]);
  });
});

describe("the buyer's list between tabs", () => {
  // Guards against a page counter shared between tabs. 全部 has reached page 3, so a counter carried
  // over would make 待付款 ask for page 4. Passing through 待发货 on the way shows that an extra switch
  // does not disturb it or leave a second scroll handler behind.
  it("after paging tab 1 to page 3, tab 2 is asked without a page and pages from 2, one request per arrival", async () => {
    const three = (prefix: string) => Array.from({ length: 3 }, (_, n) => listOrder(`${prefix}${n}`));
    const { host, page } = await orderList("order", (h) => {
      h.server.sequence("member-orders", listReply(three("a")), moreReply(three("b")), moreReply(three("c")));
      h.server.on("member-orders-nopay", listReply(three("n")));
      h.server.on("member-orders-noship", listReply(three("s")));
    });
    await page.scrollToBottom();
    await page.scrollToBottom();
    expect(host.server.to("member-orders").map((sent) => sent.values.page)).toEqual([undefined, "2", "3"]);
    await page.act("order_noship");
    await page.act("order_nopay");
    expect(host.server.to("member-orders-nopay")[0]!.values).toEqual({ userId: "1001" });
    const before = host.server.sent.length;
    await page.scrollToBottom();
    // Exactly one entry is expected, so a second request set off by the same scroll would fail.
    expect(host.server.sent.slice(before).map((sent) => [sent.path, sent.values.page])).toEqual([
      ["member-orders-nopay", "2"],
    ]);
  });

  it("a second tap on 取消订单 while the first is asking opens no second confirmation", async () => {
    const { host, page } = await orderList();
    // Clicks the element itself twice without waiting, so the second click lands before the first
    // confirmation is answered. Waiting between them would let the first one finish and test
    // nothing.
    const cancel = page.$$<HTMLButtonElement>(".oc-btn").find((button) => button.textContent === "取消订单")!;
    cancel.click();
    cancel.click();
    await host.settle();
    expect(host.confirms).toHaveLength(1);
  });
});
