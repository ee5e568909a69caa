/*
 * Runs the funds page in a simulated host and checks its requests, rows and alerts. openFunds
 * queues the answers in order: the first serves the opening query, and each search or further page
 * takes the next. Searches and pages go to the same endpoint, so the tests tell them apart by the
 * page value, which a first page lacks. The last tests cover paging, including a page reply that
 * arrives after a search has replaced its query.
 */
import { describe, expect, it } from "vitest";
import { describeBadReplies } from "../../../test/support/bad-replies.ts";
import { type PageHandle, TestHost } from "../../../test/support/host.ts";
import { NO_MORE_TEXT } from "../../mall/list/paging.ts";
import { RANGE_REFUSAL } from "../../mall/orders/filter.ts";
import { ANY_DEALER, NO_RECORDS, timeRange } from "./finance.ts";

const DEALER = { userId: "1001", type: "member", members: "" };
/**
 * One account id is text and one a number; the choice must offer both as text.
 */
const DEALERS = [
  { account_id: "1002", store_name: "南京华灯电器" },
  { account_id: 1101, store_name: "苏州光明灯具" },
];
/**
 * The number makes each entry recognisable: 1 gives order 202610001, money 101.50 and day 02. The
 * remainder by 9 keeps the day between 1 and 9, so it fits the single digit after the 0.
 */
const entry = (n: number) => ({
  order_id: `20261000${n}`,
  store_name: "南京华灯电器",
  money: `${100 + n}.50`,
  createtime: `2026-10-0${(n % 9) + 1} 10:00`,
});
const entries = (from: number, count: number) => Array.from({ length: count }, (_, at) => entry(from + at));
/**
 * A first page brings the dealers along with the log; the answers for further pages carry just a
 * list.
 */
const first = (list = entries(1, 3), children_business: unknown[] = DEALERS) => ({
  success: true,
  children_business,
  list,
});

/**
 * The address prefix is set because the remembered log address is built from it.
 */
async function openFunds(...answers: unknown[]) {
  const host = new TestHost({ store: DEALER, settings: { url_prefix: "https://mall.test" } });
  host.server.sequence("myproducts-money_management", ...(answers.length ? answers : [first()]));
  const page = await host.open("finance_go", "member/finance");
  return { host, page };
}

const sent = (host: TestHost) => host.server.to("myproducts-money_management").map((request) => request.values);
/**
 * The first span of an entry holds the order number behind its label, which is cut off here.
 */
const orderIds = (page: PageHandle) =>
  page.$$(".fi-entry").map((li) => li.querySelector(".fi-line span")?.textContent?.replace("订单号：", ""));
const dealerOptions = (page: PageHandle) =>
  [...page.$<HTMLSelectElement>(".fi-dealer").options].map((option) => `${option.value}:${option.textContent}`);
/**
 * Setting the value from code fires no change event, so one is sent by hand, made with the page's
 * own window.
 */
async function chooseDealer(page: PageHandle, value: string) {
  const select = page.$<HTMLSelectElement>(".fi-dealer");
  select.value = value;
  select.dispatchEvent(new page.window.Event("change", { bubbles: true }) as unknown as Event);
  await page.host.settle();
}

describe("the sub-dealers' funds", () => {
  it("opens on the empty filter, remembers the log's address and draws the entries", async () => {
    const { host, page } = await openFunds();
    // The time is empty on opening; a search with both dates empty sends "_" instead.
    expect(sent(host)).toEqual([{ userId: "1001", member_id: "", order_id: "", time: "" }]);
    expect(host.kit.get("log_url")).toBe("https://mall.test/mobile/myproducts-money_management.html");
    expect(page.text(".hd-title")).toBe("下级经销商资金管理");
    expect(dealerOptions(page)).toEqual([`:${ANY_DEALER}`, "1002:南京华灯电器", "1101:苏州光明灯具"]);
    expect(page.$$(".fi-entry")[0]!.textContent?.replace(/\s+/g, "")).toBe(
      "订单号：202610001￥101.50南京华灯电器订单付款2026-10-0210:00",
    );
    expect(host.indicators().loading).toBe(false);
  });

  // Months and days aren't padded, and the separator stays even when a side is empty.
  it.each([
    ["", "", "_"],
    ["2026-10-1", "", "2026-10-1_"],
    ["", "2026-10-5", "_2026-10-5"],
    ["2026-9-30", "2026-10-5", "2026-9-30_2026-10-5"],
  ])("the time of a range from %j to %j is %j", (start, end, time) => {
    expect(timeRange(start, end)).toBe(time);
  });

  it("a search applies the dealer's account id, the order number as typed and the picked dates", async () => {
    const { host, page } = await openFunds(first(), first(entries(20, 2)));
    await chooseDealer(page, "1101");
    await page.type("[name=order_id]", " 2026 ");
    // Each tap on a date field takes the next queued pick, so the start's date comes first.
    host.datePicks.push({ ok: true, year: 2026, month: 9, day: 3 }, { ok: true, year: 2026, month: 10, day: 1 });
    await page.tap("[name=start]");
    await page.tap("[name=end]");
    // Nothing applies before the search.
    expect(sent(host)).toHaveLength(1);
    await page.tapText("搜索", ".fi-go");
    expect(sent(host).at(-1)).toEqual({
      userId: "1001",
      member_id: "1101",
      order_id: " 2026 ",
      time: "2026-9-3_2026-10-1",
    });
    expect(orderIds(page)).toEqual(["2026100020", "2026100021"]);
    // The choice was filled once and keeps the user's entry.
    expect(dealerOptions(page)).toHaveLength(3);
    expect(page.$<HTMLSelectElement>(".fi-dealer").value).toBe("1101");
  });

  it("refuses a start after the end before sending", async () => {
    const { host, page } = await openFunds();
    // Both picks are accepted as they are; the range is checked when the search is pressed.
    host.datePicks.push({ ok: true, year: 2026, month: 10, day: 5 }, { ok: true, year: 2026, month: 10, day: 1 });
    await page.tap("[name=start]");
    await page.tap("[name=end]");
    await page.tapText("搜索", ".fi-go");
    expect(host.alerts.map((alert) => alert.msg)).toEqual([RANGE_REFUSAL]);
    expect(sent(host)).toHaveLength(1);
  });

  it("a refused search is told and the log stays the last accepted query's, paging it", async () => {
    // The answers serve the opening, the refused search and then the page asked by scrolling.
    const { host, page } = await openFunds(
      first(entries(1, 10)),
      { success: false, error: "查询失败" },
      { list: entries(11, 2) },
    );
    await page.type("[name=order_id]", "99");
    await page.tapText("搜索", ".fi-go");
    expect(host.alerts.map((alert) => alert.msg)).toEqual(["查询失败"]);
    expect(orderIds(page)).toHaveLength(10);
    await page.scrollToBottom(50);
    // The order number 99 is still in its field, but the refused query never became the log's, so
    // page 2 is asked with the empty filter.
    expect(sent(host).at(-1)).toEqual({ userId: "1001", member_id: "", order_id: "", time: "", page: "2" });
  });

  it("an empty log says so", async () => {
    const { page } = await openFunds(first([]));
    expect(page.text(".fi-empty")).toBe(NO_RECORDS);
  });
});

describe("the funds log's paging", () => {
  it("asks the next page at the bottom with the applied filter, one at a time, and an empty page ends it", async () => {
    const { host, page } = await openFunds(first(entries(1, 10)), { list: entries(11, 10) }, { list: [] });
    await page.scrollToBottom(100);
    await page.scrollToBottom(100);
    // The opening request is skipped; each scroll adds one request and raises the page by one.
    expect(sent(host).slice(1)).toEqual([
      { userId: "1001", member_id: "", order_id: "", time: "", page: "2" },
      { userId: "1001", member_id: "", order_id: "", time: "", page: "3" },
    ]);
    expect(host.server.to("myproducts-money_management")[1]!.url).toBe(host.kit.get("log_url"));
    expect(orderIds(page)).toHaveLength(20);
    expect(page.text(".loading-row")).toBe(NO_MORE_TEXT);
    // The empty page has ended the log, so the count stays at three: the opening and two pages.
    await page.scrollToBottom(100);
    expect(sent(host)).toHaveLength(3);
  });

  it("a page that did not come is told, keeps the counter and is asked again", async () => {
    const { host, page } = await openFunds(first(entries(1, 10)), { fail: "网络不给力" }, { list: entries(11, 1) });
    await page.scrollToBottom(100);
    expect(host.alerts.map((alert) => alert.msg)).toEqual(["网络不给力"]);
    // The footer is blank rather than the closing text, since a failure doesn't end the log.
    expect(page.text(".loading-row")).toBe("");
    await page.scrollToBottom(100);
    // The opening sends no page. The failed 2 is asked again, as the counter moves on only when a
    // page has come.
    expect(sent(host).map((values) => values.page)).toEqual([undefined, "2", "2"]);
    expect(orderIds(page)).toHaveLength(11);
  });

  it("after paging, a search starts again at page 1 and its next page is 2", async () => {
    const { host, page } = await openFunds(
      first(entries(1, 10)),
      { list: entries(11, 10) },
      { list: entries(21, 10) },
      first(entries(40, 10)),
      { list: entries(50, 1) },
    );
    await page.scrollToBottom(100);
    await page.scrollToBottom(100);
    await chooseDealer(page, "1002");
    await page.tapText("搜索", ".fi-go");
    await page.scrollToBottom(100);
    // The counter had reached 3 before the search; 2 shows that it was reset. The time is "_"
    // because this filter comes from a search.
    expect(sent(host).at(-1)).toEqual({ userId: "1001", member_id: "1002", order_id: "", time: "_", page: "2" });
    // Ten rows of the new query and one of its second page; the thirty earlier rows are gone.
    expect(orderIds(page)).toHaveLength(11);
  });

  it("drops a page of the query a search replaced", async () => {
    const { host, page } = await openFunds(first(entries(1, 10)));
    host.server.on("myproducts-money_management", { hold: true });
    await page.scrollToBottom(100);
    void page.act("search");
    await host.settle();
    // Request 1 is the search and 0 the page asked before it. The search is answered first, so the
    // late page belongs to a replaced query and its ten rows must not be appended.
    host.server.release(1, first(entries(70, 2)));
    await host.settle();
    host.server.release(0, { list: entries(11, 10) });
    await host.settle();
    expect(orderIds(page)).toEqual(["2026100070", "2026100071"]);
  });
});

describeBadReplies("the sub-dealers' funds", {
  endpoint: "myproducts-money_management",
  good: first(),
  hostOptions: { store: DEALER },
  open: (host) => host.open("finance_go", "member/finance"),
  // Three entries are what first() brings by default.
  drawn: (page) => {
    expect(page.$$(".fi-entry")).toHaveLength(3);
  },
});
