/*
 * Drives the browsing history through a test host: canned server replies go in, and the drawn
 * rows, sent forms, windows, toasts, alerts and events are read back. openHistory sets the list
 * reply before it opens the window, because the page loads as soon as it is ready; a test that
 * needs another answer later replaces it before the tap that triggers the request. Rows are
 * addressed by their place across all groups, so place 2 of the standard history is goods 7. The
 * closing block hands the same page to the shared bad-reply checks.
 */
import { describe, expect, it } from "vitest";
import { describeBadReplies } from "../../../../test/support/bad-replies.ts";
import { type PageHandle, TestHost } from "../../../../test/support/host.ts";
import { CLEAR_QUESTION } from "./ghistory.ts";

const DEALER = { userId: "1001", type: "member", members: "" };
/**
 * Goes into the cart as user 2001 on behalf of member 1001, which the quick-add form must carry in
 * its members field.
 */
const SALESMAN = { userId: "2001", type: "shopadmin", members: "1001" };

/**
 * Ids are numbers here although the page sends and shows them as text. seen(5, 12) gives 商品5 at
 * 5.50 with a minimum purchase of 12; the minimum is unknown in type so that odd values such as ""
 * can be passed.
 */
const seen = (goods_id: number, minlimit_buy: unknown = 0) => ({
  goods_id,
  image_url: `https://img.test/g${goods_id}.webp`,
  name: `商品${goods_id}`,
  price: `${goods_id}.50`,
  nc_goodsid: `NC${goods_id}`,
  min_unit: "只",
  minlimit_buy,
});

const HISTORY = {
  success: true,
  data: { todayHistory: [seen(2), seen(5, 12)], yesterdayHistory: [seen(7, "")], moreHistory: [seen(9)] },
};

/**
 * The window is message_go with two pages: its header holds the title and the clear button, its
 * ghistory frame the rows. Both handles are returned because a test often acts on one and checks
 * the other.
 */
async function openHistory(reply: unknown = HISTORY, store: Record<string, string> = DEALER) {
  const host = new TestHost({ store });
  host.server.on("member-ghistory", reply);
  await host.start("blank");
  await host.open("message_go", "member/information/ghistory_go");
  return { host, header: host.page("message_go"), page: host.page("message_go", "ghistory") };
}

/**
 * Gives each group as its heading followed by its goods names, so a group with an empty list comes
 * out as a lone heading, for example ["今天"].
 */
const groups = (page: PageHandle) =>
  page
    .$$(".gh-group")
    .map((group) => [
      group.querySelector(".gh-heading")?.textContent,
      ...[...group.querySelectorAll(".gh-row")].map((row) => row.querySelector(".tile-name")?.textContent),
    ]);

function touch(page: PageHandle, target: Element, type: "touchstart" | "touchmove", x: number, y: number) {
  const event = new page.window.Event(type, { bubbles: true, cancelable: true }) as unknown as Event;
  // A plain Event has no touches, so the list is attached by hand; the page reads only the first
  // touch's clientX and clientY. The event is cancelable so that preventDefault shows up in
  // defaultPrevented.
  Object.defineProperty(event, "touches", { value: [{ clientX: x, clientY: y }] });
  target.dispatchEvent(event);
  return event;
}

/** One touch over a row, from (100, 100) through the moves given as distances. */
async function swipe(page: PageHandle, at: number, moves: [number, number][]) {
  const slide = page.$$(".gh-slide")[at]!;
  touch(page, slide, "touchstart", 100, 100);
  // Distances count from the start and not from the previous move: [1, 9] then [-40, 10] touches
  // (101, 109) and then (60, 110).
  const events = moves.map(([dx, dy]) => touch(page, slide, "touchmove", 100 + dx, 100 + dy));
  await page.host.settle();
  return events;
}

/**
 * Goods ids of the rows drawn open, in page order and not in the order they were opened.
 */
const openRows = (page: PageHandle) => page.$$(".gh-row.gh-open").map((row) => row.dataset.goods);

describe("the browsing history", () => {
  it("draws the three groups in order under 我的足迹, each row with picture, name and price", async () => {
    const { host, header, page } = await openHistory();
    expect(header.text(".hd-title")).toBe("我的足迹");
    expect(header.text(".hd-btn")).toBe("全部清除");
    expect(host.server.to("member-ghistory").map((sent) => sent.values)).toEqual([{ userId: "1001" }]);
    expect(groups(page)).toEqual([
      ["今天", "商品2", "商品5"],
      ["昨天", "商品7"],
      ["更早之前", "商品9"],
    ]);
    expect(page.$$(".gh-row .tile-price").map((price) => price.textContent)).toEqual([
      "￥2.50",
      "￥5.50",
      "￥7.50",
      "￥9.50",
    ]);
    expect(host.indicators()).toEqual({ loading: false, progress: 0 });
    // One load raises the indicator once, and by now it is down again.
    expect(host.loading.shown).toBe(1);
  });

  // An empty list and a missing one differ: the first keeps its heading, the second drops the
  // whole group, since historyGroups draws a group only when its key holds an array.
  it.each<[string, Record<string, unknown>, string[][]]>([
    [
      "three empty lists: three headings alone",
      { todayHistory: [], yesterdayHistory: [], moreHistory: [] },
      [["今天"], ["昨天"], ["更早之前"]],
    ],
    ["no lists: an empty page", {}, []],
    ["a list left out or null is not drawn", { todayHistory: null, moreHistory: [seen(3)] }, [["更早之前", "商品3"]]],
  ])("%s", async (_case, data, drawn) => {
    const { page } = await openHistory({ success: true, data });
    expect(groups(page)).toEqual(drawn);
  });

  it("opens as message_go even over the message centre, which it replaces", async () => {
    const host = new TestHost({ store: DEALER });
    host.server.on("member-ghistory", HISTORY).on("article-look", { success: true, data: [] });
    await host.start("blank");
    await host.open("message_go", "member/message_go");
    const member = await host.open("member_go", "member/member");
    host.server.on("member-index", { success: true, data: {} });
    await member.act("ghistory");
    // message_go stood before member_go and now stands after it, so the name belongs to a newly
    // opened window and not to the old one with other content.
    expect(host.windows()).toEqual(["root", "member_go", "message_go"]);
    expect(host.page("message_go").text(".hd-title")).toBe("我的足迹");
    expect(groups(host.page("message_go", "ghistory"))).toHaveLength(3);
    expect(host.has("message_go", "message")).toBe(false);
  });

  it("a tap on the picture opens the goods as window product with its id alone", async () => {
    const { host, page } = await openHistory();
    // Only the first group has a second row, so this is goods 5. The parameter below is the text
    // "5", though the reply held the number.
    await page.tap(".gh-row:nth-child(2) .tile-thumb");
    expect(host.opened.at(-1)).toMatchObject({
      name: "product",
      page: "product/product_go",
      params: { goods_id: "5" },
    });
  });

  // Minimums of 0 and "" both become one piece, while 12 is taken as it is. Row 2 is in
  // yesterday's group, which shows that places run on across groups.
  it.each<[number, string, string]>([
    [0, "a minimum of 0", "1"],
    [1, "a minimum of 12", "12"],
    [2, "an empty minimum", "1"],
  ])("the cart button of row %i (%s) adds %s", async (at, _case, num) => {
    const { host, page } = await openHistory(HISTORY, SALESMAN);
    host.server.on("cart-add_quick", { status: "succ", error: "加入购物车成功" });
    await page.tap(page.$$(".gh-row .tile-cart")[at]!);
    const goods_id = ["2", "5", "7"][at];
    expect(host.server.to("cart-add_quick").map((sent) => sent.values)).toEqual([
      { goods_id, num, nc_goodsid: `NC${goods_id}`, unit: "只", type: "1", userId: "2001", members: "1001" },
    ]);
    expect(host.toasts).toEqual([{ msg: "加入购物车成功", duration: 2000, location: "middle" }]);
    expect(host.events.map((event) => event.name)).toEqual(["reloadCart", "reloadCartnum"]);
    expect(host.progress).toEqual({ shown: 1, hidden: 1 });
  });

  it("a refused quick add is a toast and tells nobody; a second tap while one is out sends nothing", async () => {
    const { host, page } = await openHistory();
    // The held reply keeps the first request out while the second tap lands; only after the
    // release does the refusal arrive.
    host.server.on("cart-add_quick", { hold: true });
    await page.tap(".gh-row .tile-cart");
    await page.tap(".gh-row .tile-cart");
    expect(host.server.to("cart-add_quick")).toHaveLength(1);
    host.server.release("cart-add_quick", { status: "fail", error: "库存不足" });
    await host.settle();
    expect(host.toasts.map((toast) => toast.msg)).toEqual(["库存不足"]);
    expect(host.events).toEqual([]);
  });

  it("a swipe uncovers 删除 by the direction rule; rows open on their own", async () => {
    const { page } = await openHistory();
    // Ten to the left is still too short to open the row, while eleven with a slight drift of two
    // is enough and also suppresses the scroll.
    await swipe(page, 0, [[-10, 0]]);
    expect(openRows(page)).toEqual([]);
    const [held] = await swipe(page, 0, [[-11, 2]]);
    expect(held!.defaultPrevented).toBe(true);
    expect(openRows(page)).toEqual(["2"]);
    // The first move is mainly vertical, which settles this touch as a scroll: the later 40 to the
    // left no longer opens the row.
    const [scrolled] = await swipe(page, 1, [
      [1, 9],
      [-40, 10],
    ]);
    expect(scrolled!.defaultPrevented).toBe(false);
    expect(openRows(page)).toEqual(["2"]);
    await swipe(page, 2, [[-30, 0]]);
    expect(openRows(page)).toEqual(["2", "7"]);
    // A swipe to the right closes only its own row, so goods 7 stays open.
    await swipe(page, 0, [[12, 0]]);
    expect(openRows(page)).toEqual(["7"]);
  });

  it("删除 on an opened row deletes that goods without a word, tells the member pages and loads again", async () => {
    const { host, page } = await openHistory();
    await swipe(page, 1, [[-20, 0]]);
    host.server.on("member-delghistory", { success: true });
    // The new list has to be in place before the tap, because a successful deletion loads again at
    // once.
    host.server.on("member-ghistory", { success: true, data: { todayHistory: [seen(2)] } });
    await page.tap(".gh-open .gh-del");
    expect(host.server.to("member-delghistory").map((sent) => sent.values)).toEqual([
      { goods_id: "5", userId: "1001" },
    ]);
    expect(host.alerts).toEqual([]);
    expect(host.events.map((event) => event.name)).toEqual(["mymember"]);
    expect(groups(page)).toEqual([["今天", "商品2"]]);
    expect(openRows(page)).toEqual([]);
  });

  it.each([
    ["refused", { success: false, error: "删除失败" }, "删除失败"],
    ["without a reply", { fail: "网络错误" }, "网络错误"],
  ])("a deletion %s is told and the rows stay", async (_case, answer, told) => {
    const { host, page } = await openHistory();
    host.server.on("member-delghistory", answer);
    // No swipe is needed: the button is in every row's markup, open or not, and the first one
    // belongs to goods 2.
    await page.tap(".gh-del");
    expect(host.alerts).toEqual([{ msg: told }]);
    expect(host.events).toEqual([]);
    // Only the opening load was sent; a failed deletion returns before the event and the reload.
    expect(host.server.to("member-ghistory")).toHaveLength(1);
    expect(groups(page)).toHaveLength(3);
  });

  it("全部清除 asks first; 取消 sends nothing; 确定 clears, tells the server's text and loads again", async () => {
    const { host, header, page } = await openHistory();
    // Here success holds a text instead of true. It counts as success, and the text is what the
    // alert shows after clearing everything; deleting a single entry would not show it.
    host.server.on("member-delghistory", { success: "已清空浏览记录" });
    await header.tapText("全部清除", ".hd-btn");
    expect(host.openConfirm()).toMatchObject({ title: "提示", msg: CLEAR_QUESTION, buttons: ["确定", "取消"] });
    // A second tap while the question is open asks nothing more.
    await header.tapText("全部清除", ".hd-btn");
    expect(host.confirms).toHaveLength(1);
    // This question is answered by hand because it had to stay open for the second tap. The later
    // one takes its answer from confirmAnswers, which must be filled before the tap.
    host.openConfirm().answer("取消");
    await host.settle();
    expect(host.server.to("member-delghistory")).toEqual([]);
    host.server.on("member-ghistory", { success: true, data: { todayHistory: [] } });
    host.confirmAnswers.push("确定");
    await header.tapText("全部清除", ".hd-btn");
    // Without goods_id the form means the whole history; the user id is all it carries.
    expect(host.server.to("member-delghistory").map((sent) => sent.values)).toEqual([{ userId: "1001" }]);
    expect(host.alerts).toEqual([{ msg: "已清空浏览记录" }]);
    expect(host.events.map((event) => event.name)).toEqual(["mymember"]);
    expect(groups(page)).toEqual([["今天"]]);
  });

  // The groups start empty and are filled only by an "ok" outcome, so a refusal leaves no headings
  // either.
  it("a refused load is told and draws nothing", async () => {
    const { host, page } = await openHistory({ success: false, error: "请先登录" });
    expect(host.alerts).toEqual([{ msg: "请先登录" }]);
    expect(page.has(".gh-group")).toBe(false);
    expect(host.indicators()).toEqual({ loading: false, progress: 0 });
  });
});

describeBadReplies("the browsing history", {
  endpoint: "member-ghistory",
  good: HISTORY,
  record: "data",
  hostOptions: { store: DEALER },
  open: async (host) => {
    await host.open("message_go", "member/information/ghistory_go");
    // The rows are in the inner frame, so that handle is returned, while going back below taps the
    // header in the window's own page.
    return host.page("message_go", "ghistory");
  },
  back: async (host) => {
    await host.page("message_go").tap(".hd-back");
    expect(host.windows()).toEqual(["root"]);
  },
  drawn: (page) => {
    expect(groups(page).map(([heading]) => heading)).toEqual(["今天", "昨天", "更早之前"]);
  },
});
