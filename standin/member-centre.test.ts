// @vitest-environment node
import { describe, expect, it } from "vitest";
import { accountBook } from "./routes/member-centre.ts";
import { product } from "./routes/product.ts";
import { createState } from "./state.ts";
import { accountId as id, type Json, runHandler, serveStandin } from "./test-server.ts";

/**
 * The HTTP tests rely on each test starting from the seeded accounts: address 301 is deleted in
 * one address book test, yet a later one reads it again as the default. Changes made in one test
 * must not be expected in the next.
 */
const served = serveStandin();
const call = served.reply;
const DEALER1 = id("dealer1");
const DEALER2 = id("dealer2");

/**
 * In milliseconds, so that hours and days can be added directly to the Date.UTC values below.
 */
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/** Noon in China (04:00 UTC) on a fixed day: the stand-in's start in these tests. */
const NOON = Date.UTC(2026, 9, 20, 4, 0, 0);
/** One second before midnight in China, the same day. */
const LAST_SECOND = Date.UTC(2026, 9, 20, 15, 59, 59);

/**
 * Partial, because a group with no rows is missing from the reply instead of being an empty array.
 */
type Groups = Partial<Record<"todayHistory" | "yesterdayHistory" | "moreHistory", number[]>>;
/**
 * Reduces each group to its goods ids in the order the reply gave them, so the tests compare both
 * grouping and order. A reply whose data is {} gives {}.
 */
const groupsOf = (body: Json): Groups =>
  Object.fromEntries(
    Object.entries(body.data as Record<string, Json[]>).map(([key, rows]) => [key, rows.map((row) => row.goods_id)]),
  );

describe("the browsing history on the stand-in's clock", () => {
  it.each<[string, number, Groups]>([
    ["at the start", NOON, { todayHistory: [7, 30], yesterdayHistory: [21, 5], moreHistory: [48, 66] }],
    ["a day later", NOON + DAY, { yesterdayHistory: [7, 30], moreHistory: [21, 5, 48, 66] }],
    [
      "late the same day",
      NOON + 11 * HOUR,
      { todayHistory: [7, 30], yesterdayHistory: [21, 5], moreHistory: [48, 66] },
    ],
  ])("%s the seeded visits fall into their days; a group without rows is left out", (_case, now, groups) => {
    // The seed is laid out around NOON while each case reads at its own time. One day on, today's
    // 7 and 30 become yesterday's, and yesterday's 21 and 5 join the older group ahead of 48 and
    // 66. At NOON + 11 hours it is 23:00 in China, still the same day, so nothing moves.
    const state = createState(NOON);
    // The handler is run directly, not over HTTP, so that the test can choose the clock. An empty
    // todayHistory array would fail toEqual here, which is how the omitted group is checked.
    expect(groupsOf(runHandler(state, accountBook.ghistory!, { userId: DEALER1 }, { now }).body)).toEqual(groups);
  });

  it("a product visit goes to the front of today; at midnight it becomes yesterday's", () => {
    const state = createState(NOON);
    // Goods 21 is already among yesterday's seeded visits, so this also covers a repeat visit: the
    // row has to move, not appear twice.
    runHandler(state, product.other!, { userId: DEALER1 }, { args: ["21", "0.3"], now: LAST_SECOND });
    // Reads the same state at a given time. No visit happens between the reads below, so a
    // different grouping can come only from the clock.
    const seen = (now: number) => groupsOf(runHandler(state, accountBook.ghistory!, { userId: DEALER1 }, { now }).body);
    expect(seen(LAST_SECOND).todayHistory).toEqual([21, 7, 30]);
    expect(seen(LAST_SECOND).yesterdayHistory).toEqual([5]);
    // Two seconds after 23:59:59 is 00:00:01 of the next day in China. The whole of today shifts
    // to yesterday with its order kept, and 5 drops into the older group.
    expect(seen(LAST_SECOND + 2000)).toEqual({ yesterdayHistory: [21, 7, 30], moreHistory: [5, 48, 66] });
  });
});

describe("browsing history over HTTP", () => {
  it("product visits feed it and the member tab's count; rows carry the quick-add fields", async () => {
    // Taken before the visit, so the check at the end depends on the increase and not on how many
    // visits are seeded.
    const before = (await call("member-index", { userId: DEALER2 })).body.data.view_num;
    await call("product-41-0.2", { userId: DEALER2 });
    const { body } = await call("member-ghistory", { userId: DEALER2 });
    expect(body.success).toBe(true);
    // Index 0 matters: the goods just visited must lead today's group.
    expect(body.data.todayHistory[0]).toMatchObject({
      goods_id: 41,
      nc_goodsid: expect.any(String),
      min_unit: expect.any(String),
    });
    expect((await call("member-index", { userId: DEALER2 })).body.data.view_num).toBe(before + 1);
  });

  it("deletes one goods, then clears the rest, each for its own account only", async () => {
    // Goods 7 is in the other account's history, not this one's. The next call still finds it
    // there, so the refused delete did not touch it.
    expect((await call("member-delghistory", { userId: DEALER2, goods_id: "7" })).body).toMatchObject({
      success: false,
    });
    expect((await call("member-delghistory", { userId: DEALER1, goods_id: "7" })).body).toEqual({ success: true });
    const left = (await call("member-ghistory", { userId: DEALER1 })).body.data;
    expect(left.todayHistory.map((row: Json) => row.goods_id)).toEqual([30]);
    // Without goods_id the same endpoint clears the account's whole history, and success then
    // holds a message instead of true.
    expect((await call("member-delghistory", { userId: DEALER1 })).body).toEqual({ success: "已清空浏览记录" });
    expect((await call("member-ghistory", { userId: DEALER1 })).body).toEqual({ success: true, data: {} });
    // The other account's older visit survives both the single delete and the clearing.
    expect((await call("member-ghistory", { userId: DEALER2 })).body.data.moreHistory).toHaveLength(1);
    expect((await call("member-ghistory", { userId: "" })).body).toMatchObject({ success: false });
  });
});

describe("the address book", () => {
  // Reads the list afresh on each call and keeps only the id and the default flag, which is the
  // string "0" or "1".
  const addresses = async (userId: string) =>
    ((await call("member-receiver", { userId })).body.address as Json[]).map((a) => [a.addr_id, a.is_default]);

  it("switches the default to the one address named", async () => {
    expect((await call("member-set_default", { userId: DEALER1, addrId: "302", disabled: "2" })).body).toEqual({
      success: "设置默认地址成功",
    });
    // Both rows are compared, because setting 302 must also take the flag from 301; an account has
    // one default.
    expect(await addresses(DEALER1)).toEqual([
      ["301", "0"],
      ["302", "1"],
    ]);
  });

  // Address 311 belongs to DEALER2 while the calls are made as DEALER1. The update row is
  // otherwise filled in properly, so that ownership is what gets it refused.
  it.each([
    ["member-set_default", { addrId: "311", disabled: "2" }],
    ["member-del_receiver", { addrId: "311" }],
    ["member-receiverid", { addrId: "311" }],
    [
      "member-update_receiver",
      { addr_id: "311", name: "某", phone: "13800000009", area: "mainland:江苏省/南京市", addr: "x" },
    ],
  ])("%s refuses another account's address and changes nothing", async (endpoint, values) => {
    const { body } = await call(endpoint, { userId: DEALER1, ...values });
    expect(body.error).toBe("该地址不存在");
    expect(await addresses(DEALER2)).toEqual([["311", "1"]]);
  });

  it("a deleted default passes to the first address left", async () => {
    // 301 is the default in the seed, so deleting it leaves 302, whose flag was "0", to take over.
    expect((await call("member-del_receiver", { userId: DEALER1, addrId: "301" })).body).toEqual({
      success: "删除成功",
    });
    expect(await addresses(DEALER1)).toEqual([["302", "1"]]);
  });

  // One set of rules for a new address and an edited one, so that an address the checkout refuses cannot be
  // written through the address book.
  it.each([
    ["no receiver", { name: "  " }, "请填写收货人姓名"],
    ["a landline", { phone: "0571-88886666" }, "请填写正确的手机号码"],
    ["a number starting 12", { phone: "12900000001" }, "请填写正确的手机号码"],
    ["a number of 10 digits", { phone: "1380000000" }, "请填写正确的手机号码"],
    ["no region", { area: "" }, "请选择所在地区"],
    ["a region that is no area path", { area: "浙江省杭州市" }, "请选择所在地区"],
    ["no street", { addr: " " }, "请填写详细地址"],
  ])("a new and an edited address with %s are refused alike", async (_name, change, error) => {
    // A valid address. Each case spreads its change over it last, replacing one field, so the
    // error must come from that field: phone 12900000001 has the right 11 digits and fails on its
    // start alone. Names and streets made only of spaces count as missing.
    const typed = { name: "王明亮", phone: "13800000001", area: "mainland:浙江省/杭州市/西湖区", addr: "文三路1号" };
    const before = await call("member-receiver", { userId: DEALER1 });
    const created = await call("member-create_receiver", { userId: DEALER1, ...typed, ...change });
    const edited = await call("member-update_receiver", {
      userId: DEALER1,
      addr_id: "301",
      def_addr: "1",
      ...typed,
      ...change,
    });
    expect([created.body, edited.body]).toEqual([{ error }, { error }]);
    // Compares the full list with the one read before both calls, so neither a new row nor a
    // half-applied edit can slip through.
    expect((await call("member-receiver", { userId: DEALER1 })).body).toEqual(before.body);
  });

  it("gives one address with its def_addr, and an edit keeps the default", async () => {
    const { body } = await call("member-receiverid", { userId: DEALER1, addrId: "301" });
    expect(body).toMatchObject({
      success: true,
      address: { addr_id: "301", area: "mainland:浙江省/杭州市/西湖区", def_addr: "1" },
    });
    // Leaves out the area, which each call below adds for itself.
    const edit = {
      userId: DEALER1,
      addr_id: "301",
      def_addr: "1",
      name: "王明亮",
      phone: "13800000001",
      addr: "东直门1号",
    };
    expect((await call("member-update_receiver", { ...edit, area: "mainland:北京/北京市/东城区" })).body).toEqual({
      success: "修改收货地址成功",
    });
    const [first] = (await call("member-receiver", { userId: DEALER1 })).body.address as Json[];
    // The list shows the area twice: as the path that was sent, and as addr_area with the prefix
    // and slashes removed. It flags the default as is_default, where the single address uses
    // def_addr.
    expect(first).toMatchObject({
      area: "mainland:北京/北京市/东城区",
      addr_area: "北京北京市东城区",
      addr: "东直门1号",
      is_default: "1",
    });
    expect((await call("member-update_receiver", { ...edit, area: "" })).body.error).toBe("请选择所在地区");
  });
});

describe("the profile edits", () => {
  it("saves the sex and the phone number, which the profile then shows", async () => {
    expect((await call("member-savedit", { userId: DEALER1, sex: "0" })).body).toEqual({ success: "修改成功" });
    expect((await call("member-update_mobile", { userId: DEALER1, phone: "13900001234" })).body).toEqual({
      status: "succ",
      msg: "手机号修改成功",
    });
    const { data } = (await call("member-index", { userId: DEALER1 })).body;
    // The sex is sent as the string "0" and comes back as the number 0. Zero is a real choice, so
    // a check that treats falsy values as missing would break it.
    expect([data.sex, data.mobile]).toEqual([0, "13900001234"]);
    expect(data.parent_info).toEqual({
      store_name: "Brimo华东运营中心",
      tel: "0571-88000000",
      grade_name: { grade_name: "运营中心" },
    });
  });

  // The two endpoints refuse in different shapes, success with error against status with msg, and
  // toEqual holds each to exactly its own keys. The second row sends no userId and gets the login
  // message.
  it.each([
    ["member-savedit", { userId: DEALER1, sex: "5" }, { success: false, error: "请选择性别" }],
    ["member-savedit", { name: "明亮" }, { success: false, error: "您还没有登录，请先登录" }],
    ["member-update_mobile", { userId: DEALER1, phone: "1234" }, { status: "fail", msg: "请输入正确的手机号码" }],
    [
      "member-update_mobile",
      { userId: DEALER1, phone: "12900001234" },
      { status: "fail", msg: "请输入正确的手机号码" },
    ],
  ])("%s refuses %j", async (endpoint, values, refusal) => {
    expect((await call(endpoint, values)).body).toEqual(refusal);
  });
});

describe("favourites and vouchers", () => {
  it("lists the favourites the product page keeps, and recommendations that are not among them", async () => {
    await call("member-ajax_fav", { userId: DEALER1, goods_id: "2", type: "goods", act_type: "add" });
    const { body } = await call("member-myfavorite", { userId: DEALER1 });
    // The goods just added comes first, ahead of the seeded favourites.
    expect((body.product as Json[]).map((row) => row.goods_id)).toEqual([2, 30, 38, 64]);
    expect(body.product[0]).toMatchObject({
      price: expect.stringMatching(/^\d+\.\d\d$/),
      dis_price: expect.any(String),
      cat_id: expect.any(Number),
    });
    // Both prices are strings, so they are converted first; compared as text, "9.00" would rank
    // above "10.00".
    expect(Number(body.product[0].dis_price)).toBeLessThan(Number(body.product[0].price));
    const recommended = (body.recgoods as Json[]).map((row) => row.goods_id);
    // Without this check an empty recommendation list would pass the next one trivially.
    expect(recommended.length).toBeGreaterThan(0);
    expect(recommended.filter((goods) => [2, 30, 38, 64].includes(goods))).toEqual([]);
  });

  it("gives the seeded vouchers, unused and used, without their codes", async () => {
    const { body } = await call("member-myvoucher", { userId: DEALER1 });
    // Two vouchers share a name, so a name does not identify a voucher.
    expect((body.unpay as Json[]).map((v) => v.voucher_name)).toEqual([
      "照明节满减券",
      "照明节满减券",
      "电工专场券",
      "订货会大额券",
    ]);
    // toEqual lists every field allowed, so a voucher code added to the row would fail here.
    expect(body.payed).toEqual([
      {
        voucher_id: "9",
        voucher_money: "30",
        voucher_prefix: "满500元可用",
        voucher_name: "开业庆典券",
        voucher_des: "全场通用",
      },
    ]);
    // An account without vouchers still gets both lists, empty, unlike the history groups, which
    // are left out.
    expect((await call("member-myvoucher", { userId: DEALER2 })).body).toEqual({ unpay: [], payed: [] });
  });
});
