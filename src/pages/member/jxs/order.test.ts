/*
 * Drives the salesman's order list through a simulated host and checks both the forms it sends and
 * what it draws. A shared helper registers a first reply, starts a blank root, opens order_go and
 * returns the host with the inner order frame. The tests then act on that frame and mostly compare
 * the newest form recorded for the list endpoint with the expected one. Replies have to be
 * registered before the window opens, because a recognised pay_status already loads the first
 * page. The closing suite runs the shared bad-reply checks on the same window.
 */
import { describe, expect, it } from "vitest";
import { describeBadReplies } from "../../../../test/support/bad-replies.ts";
import { type PageHandle, TestHost } from "../../../../test/support/host.ts";
import { atNow, listOrder, presaleOrder, stage } from "../../../../test/support/orders.ts";
import { salesmanForm } from "../../../../test/support/salesman.ts";

const SALESMAN = { userId: "2001", type: "shopadmin" };
const LIST = "storemanger-orders";
/**
 * One id is a number and the other a string on purpose: both must come out as string option
 * values, so 31 is expected as "31".
 */
const AREAS = [
  { branch_id: 31, branch_name: "浙江大区" },
  { branch_id: "32", branch_name: "江苏大区" },
];

/**
 * The first page's shape, with orders and areas side by side under data. Passing [] as info gives
 * a reply without areas, while leaving it out gives the two above.
 */
const reply = (orders: unknown[], info: unknown = AREAS) => ({ success: true, data: { order: orders, info } });
/**
 * A further page's shape: it carries neither the success flag nor areas, since the reader for
 * later pages takes only data.order.
 */
const more = (orders: unknown[]) => ({ data: { order: orders } });

const form = salesmanForm;

/**
 * setup runs after the default reply is registered and before anything opens, so a test can
 * replace the reply that the opening request receives.
 */
async function salesmanList(pay_status = "order", setup: (host: TestHost) => void = () => {}) {
  const host = new TestHost({ store: SALESMAN });
  host.server.on(LIST, reply([listOrder("S1", { business: { store_name: "杭州明亮灯饰商行" } })]));
  setup(host);
  await host.start("blank");
  await host.open("order_go", "member/jxs/order_go", { pay_status });
  return { host, page: host.page("order_go", "order") };
}

/**
 * Forms come back in the order they were sent, so at(-1) is the newest request and index 0 is the
 * one made by opening.
 */
const sentForms = (host: TestHost) => host.server.to(LIST).map((sent) => sent.values);
/**
 * Gives text, value and selected flag together, so one comparison covers the options, their order
 * and the current choice.
 */
const areaOptions = (page: PageHandle) =>
  page
    .$$<HTMLOptionElement>(".area-select option")
    .map((option) => [option.textContent, option.value, option.selected]);

const chooseArea = async (host: TestHost, page: PageHandle, value: string) => {
  const select = page.$<HTMLSelectElement>(".area-select");
  select.value = value;
  // Setting value from a script fires no event, so change is dispatched by hand. It is built from
  // the page's own window, which is separate from the test's global scope, and it bubbles as a
  // real one would.
  select.dispatchEvent(new page.window.Event("change", { bubbles: true }) as unknown as Event);
  await host.settle();
};

describe("the salesman's order list", () => {
  atNow();

  // Each row holds the pay_status passed in, the status sent and the tab marked: order_noship
  // sends 3 and marks 待发货. Comparing the full list of sent requests also proves that opening asks
  // exactly once.
  it.each([
    ["order", "1", "全部"],
    ["order_nopay", "2", "待付款"],
    ["order_noship", "3", "待发货"],
    ["order_shiped", "4", "待收货"],
    ["order_finish", "5", "已完成"],
  ])("opening on %s asks status %s with the whole empty form and marks %s", async (pay_status, status, label) => {
    const { host, page } = await salesmanList(pay_status);
    expect(host.server.sent.map((sent) => [sent.path, sent.values])).toEqual([[LIST, form({ status })]]);
    expect(page.text(".ol-tab.on")).toBe(label);
    // The list stores its own address under orderurl, the key the page passes as remember.
    expect(host.kit.get("orderurl")).toBe(`http://mall.test/mobile/${LIST}.html`);
    expect(host.indicators().loading).toBe(false);
  });

  it("any other opening loads nothing", async () => {
    // order_finished differs from the accepted order_finish by two letters, so a near match must
    // not choose a tab.
    const { host } = await salesmanList("order_finished");
    expect(host.server.sent).toEqual([]);
  });

  it("draws buyer-encoded cards without buttons: a pre-sale order names itself and shows its windows", async () => {
    const { host, page } = await salesmanList("order", (h) =>
      h.server.on(LIST, reply([presaleOrder("P1", [stage(1, 3600)], { business: { store_name: "南京小林电工店" } })])),
    );
    expect(page.text('[data-order="P1"] .oc-head')).toBe("南京小林电工店 【预售订单】 待付款");
    expect(page.$$('[data-order="P1"] .oc-window')).toHaveLength(2);
    // The page builds its cards with an empty button list, so even an unpaid order has no button
    // row.
    expect(page.has(".oc-btns")).toBe(false);
    await page.tap(".oc-row");
    // A card's row must lead to the salesman's own detail window, which the page passes as
    // detailPage, with the order number as its parameter.
    expect(host.opened.at(-1)).toMatchObject({
      name: "orderDetail",
      page: "member/jxs/orderDetail_go",
      params: { order_id: "P1" },
    });
  });

  it("offers the reply's areas after --请选择--, and keeps the area a tab applied selected", async () => {
    const { host, page } = await salesmanList();
    expect(areaOptions(page)).toEqual([
      ["--请选择--", "", true],
      ["浙江大区", "31", false],
      ["江苏大区", "32", false],
    ]);
    // Neither the choice nor the typing applies anything yet. The tab action does: order(3) sends
    // status 3 with branch_id 32, and the options rebuilt from that reply still contain 32, so it
    // stays selected.
    await chooseArea(host, page, "32");
    await page.type('[name="store_name"]', "小林");
    await page.type('[name="order_id"]', "1018");
    await page.act("order", 3);
    expect(sentForms(host).at(-1)).toEqual(
      form({ branch_id: "32", store_name: "小林", order_id: "1018", status: "3" }),
    );
    expect(areaOptions(page).find(([, , selected]) => selected)).toEqual(["江苏大区", "32", true]);
    expect(page.text(".ol-tab.on")).toBe("待发货");
  });

  it("a rebuild without the applied area selects --请选择--, and the value the user chose since goes", async () => {
    const { host, page } = await salesmanList();
    await chooseArea(host, page, "32");
    // The next reply offers only area 31. The request still carries 32, because the area is
    // applied before sending; only when the reply rebuilds the options does 32 have no match and
    // the empty option take over.
    host.server.on(LIST, reply([], [AREAS[0]]));
    await page.act("order", 2);
    expect(sentForms(host).at(-1)).toMatchObject({ branch_id: "32" });
    expect(areaOptions(page)).toEqual([
      ["--请选择--", "", true],
      ["浙江大区", "31", false],
    ]);
  });

  it("a reply without areas leaves the drop-down as it was", async () => {
    // An empty area list adds nothing, so the drop-down keeps just the placeholder it started
    // with.
    const { page } = await salesmanList("order", (h) => h.server.on(LIST, reply([], [])));
    expect(areaOptions(page)).toEqual([["--请选择--", "", true]]);
  });

  it("搜索 asks the current tab again with the form as it stands, after the loading animation", async () => {
    const { host, page } = await salesmanList("order_shiped");
    // Picked dates are queued and used in tap order: the start field gets September and the end
    // field August. The values are sent without zero padding, as 2026-9-1.
    host.datePicks.push({ ok: true, year: 2026, month: 9, day: 1 }, { ok: true, year: 2026, month: 8, day: 1 });
    await page.tap('[name="from_time"]');
    await page.tap('[name="to_time"]');
    await page.tapText("搜索", "button");
    // A start after the end is sent as it is.
    expect(sentForms(host).at(-1)).toEqual(form({ from_time: "2026-9-1", to_time: "2026-8-1", status: "4" }));
    // One show belongs to the opening request and one to the search, hence at least two.
    expect(host.callsOf("loading", "show").length).toBeGreaterThanOrEqual(2);
    expect(host.indicators().loading).toBe(false);
  });

  it("an end date without a start: 请选择开始时间, nothing sent, the cards, the tab and no loading animation left", async () => {
    const { host, page } = await salesmanList();
    host.datePicks.push({ ok: true, year: 2026, month: 9, day: 30 });
    await page.tap('[name="to_time"]');
    // The search and the tab change are each refused, which gives two alerts. The single recorded
    // request is the one from opening, and the mark stays on 全部 because a refused tab change must
    // not move it.
    await page.tapText("搜索", "button");
    await page.act("order", 2);
    expect(host.alerts.map((alert) => alert.msg)).toEqual(["请选择开始时间", "请选择开始时间"]);
    expect(host.server.to(LIST)).toHaveLength(1);
    expect(page.text(".ol-tab.on")).toBe("全部");
    expect(page.$$(".oc")).toHaveLength(1);
    expect(host.indicators().loading).toBe(false);
  });

  it.each([
    [1, "1"],
    [2, "2"],
  ])("the source switch %s asks tab 1 with type %s and highlights its source", async (source, type) => {
    const { host, page } = await salesmanList("order_shiped");
    // Source 2 is chosen first so that the case for source 1 is a real change back and not just
    // the default. The window opened on 待收货, so the expected form also shows the return to the
    // first tab.
    await page.act("li_xuan", 2);
    await page.act("li_xuan", source);
    expect(sentForms(host).at(-1)).toEqual(form({ type }));
    expect(page.text(".ol-tab.on")).toBe("全部");
    expect(page.text(".jo-source.on")).toBe(source === 1 ? "经销商所下订单" : "业务员代下订单");
  });

  it("switching to 业务员代下订单 on 待收货 reloads 全部 with type 2", async () => {
    const { host, page } = await salesmanList("order_shiped");
    await page.tapText("业务员代下订单", "button");
    // The first form comes from opening on status 4. The second has the default status with type
    // 2, so switching the source does not keep the tab.
    expect(sentForms(host)).toEqual([form({ status: "4" }), form({ type: "2" })]);
  });

  it("further pages send the first page's form with the page number, not fields edited since", async () => {
    const three = (prefix: string) => Array.from({ length: 3 }, (_, n) => listOrder(`${prefix}${n}`));
    // The first request gets three orders with areas and the second gets three more without, so
    // six cards at the end mean the pages were appended.
    const { host, page } = await salesmanList("order", (h) =>
      h.server.sequence(LIST, reply(three("a")), more(three("b"))),
    );
    // Both edits happen after the first page was sent. The second page must still carry the empty
    // order number and area, or the two pages would belong to different filters.
    await page.type('[name="order_id"]', "999");
    await chooseArea(host, page, "31");
    await page.scrollToBottom();
    expect(sentForms(host).at(-1)).toEqual({ ...form(), page: "2" });
    expect(page.$$(".oc")).toHaveLength(6);
  });

  it("titled 订单列表 with a back icon alone; back and the back key land on the member tab", async () => {
    const { host } = await salesmanList();
    const header = host.page("order_go");
    expect(header.text(".hd-title")).toBe("订单列表");
    expect(header.has(".od-msg")).toBe(false);
    await host.backKey();
    // The member tab is reached by a call into the root window, and order_go leaves the stack, so
    // root remains alone.
    expect(host.runs.at(-1)).toMatchObject({ window: "root", fn: "openIndexGroup", args: [4] });
    expect(host.windows()).toEqual(["root"]);
  });
});

// The good reply needs both an order and the areas, because drawn checks a card heading as well as
// the options.
describeBadReplies("the salesman's order list", {
  endpoint: LIST,
  good: reply([listOrder("S1", { business: { store_name: "杭州明亮灯饰商行" } })]),
  hostOptions: { store: SALESMAN },
  open: async (host) => {
    await host.start("blank");
    await host.open("order_go", "member/jxs/order_go", { pay_status: "order" });
    return host.page("order_go", "order");
  },
  // Opens the window again on a host that is already running, so start is not repeated.
  again: async (host) => {
    await host.open("order_go", "member/jxs/order_go", { pay_status: "order" });
    return host.page("order_go", "order");
  },
  drawn: (page) => {
    expect(page.text(".oc-head")).toBe("杭州明亮灯饰商行 待付款");
    // Two areas plus the placeholder make three options.
    expect(page.$$(".area-select option")).toHaveLength(3);
  },
});
