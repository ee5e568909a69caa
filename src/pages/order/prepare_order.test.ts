/*
 * Checks the pre-sale order list by opening it in a test host with scripted replies and reading
 * the drawn cards, the buttons and the windows that were opened. Opening and bad-reply behaviour
 * come from shared suites that are handed this page's names, while the cases between them cover
 * what is special to pre-sale orders. Where first and further pages must agree, the server gets a
 * sequence of two replies and the test scrolls to the bottom to fetch the second.
 */
import { describe, expect, it } from "vitest";
import { describeBadReplies } from "../../../test/support/bad-replies.ts";
import { TestHost } from "../../../test/support/host.ts";
import {
  atNow,
  BUYER,
  buttonLabels,
  describeOpening,
  item,
  listReply,
  moreReply,
  presaleOrder,
  stage,
} from "../../../test/support/orders.ts";

/**
 * Opens the list with one order, P1, whose deposit window still has 60 seconds to run. `setup`
 * runs after the default answer is set and before the window opens, so a case can put its own
 * replies in place of the default.
 */
async function presaleList(payStatus = "order", setup: (host: TestHost) => void = () => {}) {
  const host = new TestHost({ store: BUYER });
  host.server.on("member-prepareOrders", listReply([presaleOrder("P1", [stage(1, 60)])]));
  setup(host);
  await host.start("blank");
  await host.open("prepare_order_go", "order/prepare_order_go", { pay_status: payStatus });
  return { host, page: host.page("prepare_order_go", "prepare_order") };
}

const list = (host: TestHost) => host.page("prepare_order_go", "prepare_order");

// Pay windows are given in seconds from now, and some cases end exactly now or one second ago,
// which leaves no room for a clock that moves on during a test.
atNow();

describeOpening("the pre-sale order list", {
  window: "prepare_order_go",
  page: "order/prepare_order_go",
  frame: "prepare_order",
  endpoint: "member-prepareOrders",
  remember: "prepareorderurl",
  good: listReply([presaleOrder("P1", [stage(1, 60)])]),
});

describe("the pre-sale order list", () => {
  it("cards carry no pre-sale tag; the pay windows stand on the rows of first and further pages alike", async () => {
    const two = presaleOrder("P1", [stage(1, 60)], { order_items: [item(1), item(2)] });
    // The second reply repeats the order under the id P2, so any difference between the two cards
    // would come from the page and not from the data.
    const { page } = await presaleList("order", (h) =>
      h.server.sequence("member-prepareOrders", listReply([two]), moreReply([{ ...two, order_id: "P2" }])),
    );
    await page.scrollToBottom();
    // The whole head is compared, so an added pre-sale tag would fail here.
    expect(page.text('[data-order="P1"] .oc-head')).toBe("Brimo官方自营 待付款");
    for (const id of ["P1", "P2"]) {
      const rows = page.$$(`[data-order="${id}"] .oc-row`);
      expect(rows[0]!.querySelectorAll(".oc-window")).toHaveLength(2);
      // The dates depend on the current time, so only their form is checked.
      expect(rows[0]!.querySelectorAll(".oc-window")[1]!.textContent).toMatch(
        /^支付尾款时间：\d{4}-\d{2}-\d{2}~\d{4}-\d{2}-\d{2}$/,
      );
      // The second row has no goods entry at its position.
      expect(rows[1]!.querySelectorAll(".oc-window")).toHaveLength(0);
    }
  });

  // Four goods switch the card from rows to a strip of pictures, and the window lines go with the
  // rows. The 共2件商品 in the footer is not a count of the four pictures.
  it("four goods make a picture strip without window lines, with the footer and the button as usual", async () => {
    const four = presaleOrder("P1", [stage(1, 60)], { order_items: [item(1), item(2), item(3), item(4)] });
    const { page } = await presaleList("order", (h) => h.server.on("member-prepareOrders", listReply([four])));
    expect(page.$$('[data-order="P1"] .oc-strip-pic')).toHaveLength(4);
    expect(page.has(".oc-window")).toBe(false);
    expect(page.text('[data-order="P1"] .oc-total')).toBe("共2件商品 合计：￥21.00");
    expect(buttonLabels(page, '[data-order="P1"]')).toEqual(["支付定金"]);
  });

  // Each row gives the stages, the order fields that differ from the default, and the buttons
  // expected. The end of a window is inclusive: 0 seconds left still shows 支付定金, and -1 shows
  // nothing. With several entries the last one rules, so an open deposit window followed by a
  // final window that is over gives no button. The stage may come as a number or as text.
  it.each<[string, unknown[], Record<string, unknown>, string[]]>([
    ["a deposit window open", [stage(1, 60)], {}, ["支付定金"]],
    ["a deposit window ending this second", [stage("1", 0)], {}, ["支付定金"]],
    ["a deposit window ended a second ago", [stage(1, -1)], {}, []],
    ["a final window open, part paid", [stage(2, 86_400)], { pay_status: "部分付款" }, ["支付尾款"]],
    ["a final window over", [stage(2, -60)], { pay_status: "部分付款" }, []],
    ["the last entry decides", [stage(1, 60), stage(2, -60)], {}, []],
    ["no goods entries", [], {}, []],
    ["payment -1", [stage(1, 60)], { payment: "-1" }, []],
    ["status other than 1", [stage(1, 60)], { status: "0" }, []],
    ["source other than 0", [stage(1, 60)], { prepare_order_source: 1 }, []],
    ["paid", [stage(2, 60)], { pay_status: "已付款" }, []],
  ])("%s: %j on the first page and on a further one", async (_name, stages, fields, buttons) => {
    const order = presaleOrder("P1", stages, fields);
    const { page } = await presaleList("order", (h) =>
      h.server.sequence("member-prepareOrders", listReply([order]), moreReply([{ ...order, order_id: "P2" }])),
    );
    await page.scrollToBottom();
    expect(buttonLabels(page, '[data-order="P1"]')).toEqual(buttons);
    expect(buttonLabels(page, '[data-order="P2"]')).toEqual(buttons);
    // A pre-sale card offers paying or nothing, so no secondary button may appear in any of the
    // cases.
    expect(page.$$(".oc-btn.secondary")).toEqual([]);
  });

  it("the pay button opens the pay centre; the goods open the detail", async () => {
    const { host, page } = await presaleList();
    await page.tapText("支付定金", "button");
    await page.tap(".oc-row");
    // Both taps act on the list page, so the two newest windows are the pay centre and then the
    // detail, each given the id of the tapped order.
    expect(host.opened.slice(-2).map(({ name, page: path, params }) => [name, path, params])).toEqual([
      ["paycenter", "cart/paycenter", { order_id: "P1" }],
      ["orderDetail", "order/orderDetail_go", { order_id: "P1" }],
    ]);
  });

  it("titled 我的预售订单; back lands on the member tab; the message button opens messages", async () => {
    const { host } = await presaleList();
    const header = host.page("prepare_order_go");
    expect(header.text(".hd-title")).toBe("我的预售订单");
    await header.tap(".od-msg");
    expect(host.opened.at(-1)).toMatchObject({ name: "message_go", page: "member/message_go", params: {} });
    // The message window opened above is closed first, so that the list is on top again when back
    // is tapped.
    host.model.closeToWin("prepare_order_go");
    await host.settle();
    await host.page("prepare_order_go").tap(".hd-back");
    // Back does more than close the list: it also has the root window switch to tab 4, the member
    // tab, and afterwards only the root is left.
    expect(host.runs.at(-1)).toMatchObject({ window: "root", fn: "openIndexGroup", args: [4] });
    expect(host.windows()).toEqual(["root"]);
  });
});

describeBadReplies("the pre-sale order list", {
  endpoint: "member-prepareOrders",
  good: listReply([presaleOrder("P1", [stage(1, 60)])]),
  record: "data",
  hostOptions: { store: BUYER },
  open: async (host) => {
    await host.start("blank");
    await host.open("prepare_order_go", "order/prepare_order_go", { pay_status: "order" });
    return list(host);
  },
  // The host is already running on the second visit, so only the window is opened again.
  again: async (host) => {
    await host.open("prepare_order_go", "order/prepare_order_go", { pay_status: "order" });
    return list(host);
  },
  // The seller and the state in the head come from the order in the reply, so this text shows that
  // the good reply was drawn.
  drawn: (page) => expect(page.text(".oc-head")).toBe("Brimo官方自营 待付款"),
});
