// @vitest-environment node
import { describe, expect, it } from "vitest";
import { accountId as id, type Json, serveStandin } from "./test-server.ts";

const served = serveStandin();
const call = served.json;

const SALES = id("sales1");
const DEALER1 = id("dealer1");
/**
 * One path serves two requests. Sent with branch_id and store_name it answers with the area and
 * jxs lists; sent with member_id it records a choice and answers with success and perhaps an
 * error.
 */
const DKXD = "member-dkxd-0.5";
/**
 * The label that means no filter for the dealer list, where the other lists here take an empty
 * string.
 */
const ALL = "请选择";

describe("the stand-in's dealers to order for", () => {
  const names = (reply: Json) => reply.jxs.map((dealer: Json) => dealer.store_idcardname);

  // The name filter matches fragments: 王明 finds both 王明亮 and 王明. 小林电工 does not occur in the
  // owner's name 林晓(小林), so that match has to come from the store's name.
  it("lists his dealers with their areas, by area and by a name inside the owner's or the store's", async () => {
    const all = await call(DKXD, { userId: SALES, branch_id: "", store_name: "" });
    expect(all.area.map((area: Json) => area.branch_id)).toEqual([31, 32, 33]);
    expect(names(all)).toEqual(["王明亮", "林晓(小林)", "王明"]);
    expect(all.jxs[0]).toEqual({
      account_id: "1001",
      store_idcardname: "王明亮",
      tel: "13800000001",
      shop_name: "dealer1",
      area: "浙江省 杭州市 西湖区",
    });
    expect(names(await call(DKXD, { userId: SALES, branch_id: "33", store_name: "" }))).toEqual(["王明"]);
    expect(names(await call(DKXD, { userId: SALES, branch_id: "", store_name: "王明" }))).toEqual(["王明亮", "王明"]);
    expect(names(await call(DKXD, { userId: SALES, branch_id: "", store_name: "小林电工" }))).toEqual(["林晓(小林)"]);
  });

  // The matching is partial, so the dealer's own attempt pins down the refusal but not its
  // wording.
  it.each([
    ["one of his dealers", SALES, "1002", { success: true }],
    ["a dealer he does not look after", SALES, "1003", { success: false, error: "该经销商不归您负责" }],
    ["a dealer choosing", DEALER1, "1002", { success: false }],
  ])("the choice of %s", async (_name, userId, member_id, expected) => {
    expect(await call(DKXD, { userId, member_id })).toMatchObject(expected);
  });

  it("gives anyone but a salesman no dealers", async () => {
    expect(await call(DKXD, { userId: DEALER1, branch_id: "", store_name: "" })).toEqual({ area: [], jxs: [] });
  });
});

describe("the stand-in's dealer list", () => {
  // Omitted arguments become 请选择, so a bare index() filters nothing. Areas are given by name here,
  // not by branch_id.
  const index = (branch_name = ALL, grade = ALL, store_name = ALL) =>
    call("storemanger-index", { userId: SALES, branch_name, grade, store_name });
  const owners = (reply: Json) => reply.jxs.map((dealer: Json) => dealer.store_idcardname);

  // Totals are strings with two decimals. Taking 林晓's 2300.00 from 15100.00 leaves 12800.00, the
  // figure the record below gives as m_sale for 王明亮.
  it("lists every dealer with 请选择 everywhere, and totals the listed ones", async () => {
    const reply = await index();
    expect(owners(reply)).toEqual(["王明亮", "林晓(小林)", "王明"]);
    expect(reply.jxs[1]).toMatchObject({
      store_id: 8102,
      store_grade: "二级经销商",
      parent_name: "杭州明亮灯饰商行",
      amounts: "2300.00",
      moneys: "6900.00",
    });
    expect(reply.sale).toEqual({ amounts: "15100.00", moneys: "43380.50" });
  });

  // Several choices travel in one string joined by a comma and a space. Names must match whole, so
  // 王明 leaves out 王明亮, unlike the search for dealers to order for. The const assertion keeps the
  // labels a tuple of three, which the spread into index() needs to type-check.
  it.each([
    ["two areas by name", ["浙江大区, 安徽大区", ALL, ALL], ["王明亮", "王明"]],
    ["a grade", [ALL, "二级经销商", ALL], ["林晓(小林)"]],
    ["both grades", [ALL, "一级经销商, 二级经销商", ALL], ["王明亮", "林晓(小林)", "王明"]],
    ["a name whole, not inside another", [ALL, ALL, "王明"], ["王明"]],
    ["a name with brackets", [ALL, ALL, "林晓(小林)"], ["林晓(小林)"]],
  ] as const)("filters by %s", async (_name, labels, expected) => {
    expect(owners(await index(...labels))).toEqual(expected);
  });

  // The level array must have exactly two entries, though each is matched only on the fields
  // named. Store 8103 is answered as not existing, not as forbidden.
  it("gives a dealer's record of his own dealers only, beside success", async () => {
    const info = await call("storemanger-storeinfo", { userId: SALES, store_id: "8101" });
    expect(info).toMatchObject({
      success: true,
      store_name: "杭州明亮灯饰商行",
      store_idcardname: "王明亮",
      name: "业务员 张业务",
      m_sale: "12800.00",
      xyed: "100000.00",
      kyye: "48000.00",
      djje: "2000.00",
      level: [{ id: 1, zzmc: "Brimo华东运营中心" }, { id: 2 }],
    });
    expect(info.store_region.three.length).toBeGreaterThan(0);
    expect(await call("storemanger-storeinfo", { userId: SALES, store_id: "8103" })).toEqual({
      success: false,
      error: "经销商不存在",
    });
  });
});

describe("the stand-in's credit list", () => {
  // Filtering narrows the rows but not the areas: one row is left while all three areas still come
  // back.
  it("lists the figures by area and store name", async () => {
    const reply = await call("storemanger-balance", { userId: SALES, branch_id: "", store_name: "" });
    expect(reply.data[0]).toEqual({
      store_id: 8101,
      store_name: "杭州明亮灯饰商行",
      tel: "13800000001",
      kyye: "48000.00",
      djje: "2000.00",
      fhhk: "3600.00",
      xyed: "100000.00",
    });
    const named = await call("storemanger-balance", { userId: SALES, branch_id: "32", store_name: "小林" });
    expect(named.data.map((row: Json) => row.store_id)).toEqual([8102]);
    expect(named.area).toHaveLength(3);
  });
});

describe("the stand-in's refund slips", () => {
  // Sends all five filters, blank unless overridden; values is spread last so that it wins over
  // the blanks.
  const refunds = (values: Record<string, string> = {}) =>
    call("storemanger-refund", {
      userId: SALES,
      branch_id: "",
      order_id: "",
      store_name: "",
      from_time: "",
      to_time: "",
      ...values,
    });
  const ids = (reply: Json) => reply.refunds.map((slip: Json) => slip.refund_id);

  // The destructuring relies on the newest-first order. reply.info has three entries, as many as
  // there are slips, while the info_key line counts 0, 1 and 3 add up to 4.
  it("lists the slips newest first, refunded and not, one without lines", async () => {
    const reply = await refunds();
    expect(ids(reply)).toEqual(["903", "902", "901"]);
    expect(reply.info).toHaveLength(3);
    const [none, open, refunded] = reply.refunds;
    expect(none).toMatchObject({ info_key: 0, info: [], t_confirm: "", money: "0.00" });
    expect(open).toMatchObject({ info_key: 1, t_confirm: "", money: "143.00", account: "杭州明亮灯饰商行" });
    expect(refunded).toMatchObject({ info_key: 3, money: "307.20" });
    expect(refunded.t_confirm).not.toBe("");
    expect(refunded.info[0]).toMatchObject({ tel: "13800000001", nums: 2, buy_unit: "套", g_price: "83.20" });
  });

  // Months and days come without leading zeros, so the bounds cannot be compared as text:
  // "2026-9-20" sorts after "2026-10-22" and that range would be empty.
  it.each([
    ["an area", { branch_id: "32" }, ["903"]],
    ["a dealer", { store_name: "明亮" }, ["902", "901"]],
    ["an order number inside", { order_id: "1020091500" }, ["902"]],
    ["dates, both ends counted", { from_time: "2026-9-20", to_time: "2026-10-22" }, ["902", "901"]],
    ["only a start", { from_time: "2026-11-1" }, ["903"]],
  ])("filters by %s", async (_name, values, expected) => {
    expect(ids(await refunds(values))).toEqual(expected);
  });

  // The reply is a bare array, and a caller without rights gets an empty one instead of an error.
  // The first line's amount is 2 × 83.20 = 166.40.
  it("gives a slip's lines to his dealers' slips only", async () => {
    const lines = await call("storemanger-storerefund", { userId: SALES, refund_id: "901" });
    expect(lines).toHaveLength(3);
    expect(lines[0]).toMatchObject({ nums: 2, amount: "166.40", order_id: "20260915103021001" });
    expect(await call("storemanger-storerefund", { userId: DEALER1, refund_id: "901" })).toEqual([]);
  });
});
