// @vitest-environment node
import { describe, expect, it } from "vitest";
import { endpoint } from "../src/core/request.ts";
import { filterSegments } from "../src/mall/orders/filter.ts";
import { salesmanForm } from "../test/support/salesman.ts";
import { accountId, type Json, serveStandin } from "./test-server.ts";

/**
 * The three accounts stand for different rights. CHIEF has both downline and attributed dealers,
 * DEALER1 gets an empty attributed list and is refused the salesman's list, and SALES1 reads the
 * salesman endpoints.
 */
const CHIEF = accountId("chief1");
const DEALER1 = accountId("dealer1");
const SALES1 = accountId("sales1");
const served = serveStandin();
const post = served.json;

/** The list's path as the page builds it: the state word, then the filter's arguments. */
const listPath = (list: string, state: string, filter: { order_id?: string; start?: string; end?: string } = {}) =>
  endpoint(
    "businessGallery",
    list,
    state,
    ...filterSegments({ order_id: filter.order_id ?? "", start: filter.start ?? "", end: filter.end ?? "" }),
  );

/**
 * Filters travel in the path, while account, store choice and page travel in the body. `values` is
 * spread last so that a test can replace a default: `{ userId: "" }` turns the request into a
 * guest's.
 */
const downline = (state = "", filter = {}, values: Record<string, string> = {}) =>
  post(listPath("subsidiary_order", state, filter), { userId: CHIEF, member_id: "请选择", ...values });

/**
 * Removes repeats and sorts, so comparisons ignore how many orders a store has and where they
 * stand. Expected names must be written in default string order: 常 before 无, and 无锡灯饰 before the
 * longer 无锡灯饰城.
 */
const buyers = (reply: Json) => [...new Set(reply.orders_list.map((order: Json) => order.buy_name))].sort();

describe("the stand-in's downline order lists", () => {
  it("lists the downline customers' orders newest first, with each tab's count and the customers", async () => {
    const reply = await downline();
    expect(reply.success).toBe(true);
    expect(reply.info).toEqual([
      { account_id: "1014", store_name: "无锡灯饰" },
      { account_id: "1015", store_name: "无锡灯饰城" },
      { account_id: "1016", store_name: "常州小林电料" },
    ]);
    expect(reply.orders_list).toHaveLength(7);
    // Holds order ids in reply order, despite its name. The order heading the full list must also
    // head the unpaid tab.
    const times = reply.orders_list.map((order: Json) => order.order_id);
    expect(reply.count[0]).toBe(7);
    expect(times[0]).toBe((await downline("nopayed")).orders_list[0].order_id);
    // Each tab's count is the length of that tab's list.
    for (const [at, state] of ["", "nopayed", "noship", "shiped", "finish"].entries()) {
      // `at` ties a state to its position in `count`: "" reads count[0], "nopayed" count[1], and
      // so on to "finish" at count[4]. Reordering the array above would compare the wrong tabs.
      expect((await downline(state)).orders_list).toHaveLength(reply.count[at]);
    }
    // Without this, the length comparisons above would also pass for tabs that are all empty.
    // Index 0 is skipped because it counts the whole list.
    expect(reply.count.slice(1).every((n: number) => n > 0)).toBe(true);
    expect(reply.orders_list.some((order: Json) => Number(order.pmt_goods) > 0)).toBe(true);
  });

  // Both placeholder texts mean that no store was chosen, so all three customers come back.
  // Otherwise names are compared whole: 无锡灯饰 must not bring in 无锡灯饰城. Several names are parted by
  // a comma and a space.
  it.each([
    ["the placeholder", "请选择", ["常州小林电料", "无锡灯饰", "无锡灯饰城"]],
    ["the drop-down's first entry", "--请选择--", ["常州小林电料", "无锡灯饰", "无锡灯饰城"]],
    ["one store, whose name is inside another's", "无锡灯饰", ["无锡灯饰"]],
    ["the other", "无锡灯饰城", ["无锡灯饰城"]],
    ["two stores", "无锡灯饰, 常州小林电料", ["常州小林电料", "无锡灯饰"]],
  ])("member_id %s (%j) lists %j", async (_name, member_id, expected) => {
    expect(buyers(await downline("", {}, { member_id }))).toEqual(expected);
  });

  // Counting back from 2026-09-21 puts the orders on 9-20, 9-19, 9-18, 9-13, 9-12, 8-27 and 8-12.
  // An open end leaves that side unbounded: up to 9-12 keeps 9-12, 8-27 and 8-12, three orders.
  it.each([
    // start, end → order count: the seed's orders are 1, 2, 3, 8, 9, 25 and 40 days before 2026-09-21.
    ["2026-9-19", "2026-9-20", 2],
    ["2026-9-20", "2026-9-20", 1],
    ["2026-9-1", "", 5],
    ["", "2026-9-12", 3],
    ["2026-8-1", "2026-8-31", 2],
  ])("dates %j to %j keep both ends: %d orders", async (start, end, n) => {
    expect((await downline("", { start, end })).orders_list).toHaveLength(n);
  });

  it("an order number filters by the number typed", async () => {
    const [first] = (await downline()).orders_list;
    // The last six characters are enough to find the order, so the filter accepts part of a
    // number. They must be unique among the seven orders for the single result to hold.
    const reply = await downline("", { order_id: first.order_id.slice(-6) });
    expect(reply.orders_list.map((order: Json) => order.order_id)).toEqual([first.order_id]);
  });

  // These values contain characters that could be taken for separators or encoding in the path. A
  // lone space also counts as a typed number, not as an absent filter.
  it.each(["-", "---", "_", "/", "%", " ", "x-nopayed", "---2026*9*20_", "1 2/3%4_5"])(
    "a typed order number %j stays in its own argument: it matches no order and leaves tab and dates alone",
    async (order_id) => {
      const reply = await downline("", { order_id, start: "2026-9-1" });
      // Success tells "nothing matched" apart from a path whose arguments shifted, since an
      // unknown state or unreadable date is refused. The zero counts show that the filter narrows
      // the tabs' counts as well as the list.
      expect(reply.success).toBe(true);
      expect(reply.orders_list).toEqual([]);
      expect(reply.count).toEqual([0, 0, 0, 0, 0]);
    },
  );

  it("refuses a state it does not know, a date it cannot read and a guest", async () => {
    expect(await downline("nopay")).toMatchObject({ success: false });
    // Builds the path without `filterSegments`, so the malformed date reaches the server exactly
    // as written.
    expect(
      await post(endpoint("businessGallery", "subsidiary_order", "", "", "", "", "2026-9-1_"), { userId: CHIEF }),
    ).toMatchObject({
      success: false,
    });
    expect(await downline("", {}, { userId: "" })).toMatchObject({ success: false });
  });

  it("pages by 10 and ends with an empty page", async () => {
    // The seven orders all fit on the first page of 10, so page 2 has nothing left and answers
    // with an empty array.
    const more = await downline("", {}, { page: "2" });
    expect(more.orders_list).toEqual([]);
  });

  it("the attributed-dealer list shows the attributed dealers' orders alone", async () => {
    const reply = await post(listPath("vest_order", ""), { userId: CHIEF, member_id: "请选择" });
    expect(reply.info).toEqual([{ account_id: "1017", store_name: "镇江光源电器行" }]);
    expect(buyers(reply)).toEqual(["镇江光源电器行"]);
    // An account without attributed dealers is answered with success and empty lists, unlike the
    // guest above, who is refused.
    const none = await post(listPath("vest_order", ""), { userId: DEALER1, member_id: "请选择" });
    expect(none).toMatchObject({ success: true, orders_list: [], info: [] });
  });
});

describe("the stand-in's copies of downline orders", () => {
  const cartLines = async () => (await post("cart", { userId: CHIEF })).aCart;

  it("copies one downline order and then two into the dealer's cart", async () => {
    // Takes three different orders so that the single copy and the double copy don't overlap.
    const [a, b, c] = (await downline()).orders_list;
    expect(await post("cart-order_copy", { order_id: a.order_id, userId: CHIEF })).toMatchObject({
      status: "succ",
      sum: 1,
    });
    // The plural endpoint takes ids joined by a comma, here deliberately not in list order. Its
    // sum is held only to a floor of 2, one for each order copied.
    const copied = await post("cart-order_copys", { order_id: `${c.order_id},${b.order_id}`, userId: CHIEF });
    expect(copied).toMatchObject({ status: "succ" });
    expect(copied.sum).toBeGreaterThanOrEqual(2);
    expect(await cartLines()).toBeDefined();
  });

  // The second id is a real order, which the salesman's date filter below returns. It is refused
  // because of whose it is, not because it is unknown.
  it.each([
    ["nothing", ""],
    ["an order not of its downline", "20261020091500003"],
  ])("refuses %s", async (_name, order_id) => {
    const reply = await post("cart-order_copys", { order_id, userId: CHIEF });
    expect(reply.status).toBe("failure");
    expect(reply.error).not.toBe("");
  });
});

describe("the stand-in's salesman order list and detail", () => {
  const form = (values: Record<string, string> = {}) => salesmanForm({ userId: SALES1, ...values });
  // Keeps the reply's order, unlike `buyers`, so the expected id arrays below also fix the
  // sequence.
  const ids = (reply: Json) => reply.data.order.map((order: Json) => order.order_id);

  it("lists his dealers' own orders headed by the dealer, with his areas", async () => {
    const reply = await post("storemanger-orders", form());
    expect(reply.success).toBe(true);
    expect(reply.data.info).toEqual([
      { branch_id: 31, branch_name: "浙江大区" },
      { branch_id: 32, branch_name: "江苏大区" },
      { branch_id: 33, branch_name: "安徽大区" },
    ]);
    expect(new Set(reply.data.order.map((order: Json) => order.business.store_name))).toEqual(
      new Set(["杭州明亮灯饰商行", "南京小林电工店"]),
    );
    // This is the order he placed himself. It appears under type 2 below and must stay out of the
    // default list.
    expect(ids(reply)).not.toContain("20261010142233002");
  });

  // Numbers and store names match by part here: "0915103021" lies inside 20260915103021001. The
  // date row shows that an id's leading digits are not the date filtered on, as ids beginning
  // 202610 and 202611 fall within 17 to 20 September.
  it.each([
    ["type 2: the orders he placed", { type: "2" }, ["20261010142233002"]],
    ["the area of dealer2", { branch_id: "32" }, ["20261101090000002", "20261018160501004"]],
    ["a dealer's name", { store_name: "小林" }, ["20261101090000002", "20261018160501004"]],
    ["an order number", { order_id: "0915103021" }, ["20260915103021001"]],
    ["the finished tab", { status: "5" }, ["20260915103021001"]],
    [
      "dates",
      { from_time: "2026-9-17", to_time: "2026-9-20" },
      ["20261101090000002", "20261020091500003", "20261018160501004"],
    ],
  ])("%s", async (_name, values, expected) => {
    expect(ids(await post("storemanger-orders", form(values)))).toEqual(expected);
  });

  it("refuses a dealer's account", async () => {
    expect(await post("storemanger-orders", form({ userId: DEALER1 }))).toMatchObject({ success: false });
  });

  it("gives the detail of his dealers' orders only", async () => {
    // The detail also opens for the order he placed himself, which the default list leaves out.
    const detail = await post("storemanger-orderdetail-20261010142233002", { userId: SALES1 });
    expect(detail).toMatchObject({ success: true, order: { order_id: "20261010142233002", status: "活动" } });
    expect(detail.order.consignee.name).not.toBe("");
    // This order exists in the chief's downline, yet the salesman is told there is no such order,
    // not that he lacks the right to see it.
    const other = await post(`storemanger-orderdetail-${(await downline()).orders_list[0].order_id}`, {
      userId: SALES1,
    });
    expect(other).toMatchObject({ success: false, error: "订单不存在" });
  });
});

describe("the stand-in's downline amounts", () => {
  it("sends an order's amount after its goods discount, the discount beside it", async () => {
    const order = (await downline("", {}, { member_id: "无锡灯饰" })).orders_list.find(
      (o: Json) => o.pmt_goods === "10.00",
    );
    // The 10.00 is already taken off the 198.60. Subtracting `pmt_goods` again would count the
    // discount twice; adding it back gives 208.60.
    expect(order).toMatchObject({ total_amount: "198.60", pmt_goods: "10.00" });
  });
});
