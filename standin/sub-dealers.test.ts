/*
 * Checks what a dealer sees and changes about its sub-dealers (list, detail, levels, payments) and
 * about its own payment-collection settings. The handlers run directly on an in-memory state,
 * without a server, so a reply is inspected as the handler returned it. Tests that only read build
 * a new seeded state for a call, while tests of a change pass one state through the write and the
 * reads after it. The last test follows that path across two route modules: what one dealer
 * uploads and saves must appear in another dealer's pay centre.
 */
import { describe, expect, it } from "vitest";
import { registrationStoreId } from "../src/mall/links/scan.ts";
import { Form, type UploadedFile } from "./kit.ts";
import { paymentActions } from "./routes/payment.ts";
import { receiptActions } from "./routes/receipts.ts";
import { FUNDS_PAGE, subDealerActions } from "./routes/sub-dealers.ts";
import { createState, type State } from "./state.ts";
import { accountId, runHandler } from "./test-server.ts";

/**
 * These lookups run while the module loads, so a login missing from the seed stops the whole file
 * and not just one test.
 */
const DEALER1 = accountId("dealer1");
const DEALER2 = accountId("dealer2");
const SALES1 = accountId("sales1");

const ask = (state: State, action: string, values: Record<string, string>) =>
  runHandler(state, subDealerActions[action]!, values, { now: 0 });
const rows = (state: State, userId: string, store_name = "") =>
  ask(state, "substore", { userId, store_name }).body.list.data as Record<string, unknown>[];

describe("the sub-dealer list", () => {
  it("gives dealer1 its code, its store id and its own sub-dealers, and the code routes to its invitation", () => {
    const { status, body } = ask(createState(0), "substore", { userId: DEALER1, store_name: "" });
    expect(status).toBe(200);
    expect(body.list.url_id).toBe(8101);
    // `ewm` has to be something the app's own scan parser accepts: the parser reads the store id
    // back out of it as text, while `url_id` is the same id as a number.
    expect(registrationStoreId(body.list.ewm)).toBe("8101");
    expect(body.list.data.map((row: { store_id: number }) => row.store_id)).toEqual([8102, 8201, 8202, 8203, 8204]);
    // `toEqual` also fails on an extra field: the identity-card number that the detail returns has
    // no place in a list row.
    expect(body.list.data[0]).toEqual({
      store_id: 8102,
      store_name: "南京小林电工店",
      store_grade: "二级经销商",
      store_idcardname: "林晓(小林)",
      tel: "13800000002",
      area: "江苏省南京市秦淮区",
      addr: "中华路288号",
      status: 1,
    });
  });

  // The name is matched anywhere in the store's name after trimming, and a search without a match
  // is an empty list, not a failure.
  it.each([
    ["a part of a name", "苏州", [8201, 8202, 8204]],
    ["a name none has", "北京", []],
    ["spaces around a name", " 无锡 ", [8203]],
  ])("a search by %s lists the matching ones", (_, store_name, ids) => {
    expect(rows(createState(0), DEALER1, store_name).map((row) => row.store_id)).toEqual(ids);
  });

  // The list refuses by status 404, unlike the detail and the save below, whose refusals are read
  // from the body.
  it.each([
    ["a salesman", SALES1],
    ["a guest", ""],
  ])("%s gets no list (a failure for the page)", (_, userId) => {
    expect(ask(createState(0), "substore", { userId, store_name: "" }).status).toBe(404);
  });
});

describe("a sub-dealer's detail and its save", () => {
  it("answers the detail of an own sub-dealer with the levels it may take", () => {
    const { body } = ask(createState(0), "storeinfo", { userId: DEALER1, store_id: "8201" });
    expect(body).toMatchObject({
      success: true,
      store_name: "苏州光明灯具",
      store_idcardname: "周光明",
      shop_name: "szgm01",
      store_idcard: "320503199001011111",
      level_id: 3,
      status: 1,
    });
    expect(body.level.map((level: { name: string }) => level.name)).toEqual([
      "二级经销商",
      "三级经销商",
      "VIP二级经销商",
    ]);
    // An empty level list is a valid answer: this store's level is fixed, and the save tests below
    // depend on that.
    expect(ask(createState(0), "storeinfo", { userId: DEALER1, store_id: "8203" }).body.level).toEqual([]);
  });

  // 8301 exists under another dealer and 8101 is dealer1's own store, so neither a known id nor
  // owning the store is enough: it must be a sub-dealer of the caller.
  it.each([
    ["another dealer's sub-dealer", DEALER1, "8301"],
    ["a store that is no sub-dealer", DEALER1, "8101"],
    ["a salesman", SALES1, "8201"],
  ])("refuses %s, for the detail and the save", (_, userId, store_id) => {
    const state = createState(0);
    expect(ask(state, "storeinfo", { userId, store_id }).body).toMatchObject({ success: false });
    // The two actions refuse in different shapes: the detail with `success: false`, the save with
    // an `error` text.
    expect(ask(state, "doStoreInfo", { status: "0", level_id: "2", store_id, userId }).body.error).toBeTruthy();
  });

  it("a save changes the status and the level, and the list and the detail follow", () => {
    // One state must serve all the calls of this test, because the save is kept only in the state
    // it was given.
    const state = createState(0);
    expect(ask(state, "doStoreInfo", { status: "0", level_id: "4", store_id: "8102", userId: DEALER1 }).body).toEqual({
      success: "保存成功",
    });
    // The form's text "0" comes back as the number 0, and level 4 appears in the list under its
    // name.
    expect(rows(state, DEALER1, "南京")[0]).toMatchObject({ status: 0, store_grade: "VIP二级经销商" });
    expect(ask(state, "storeinfo", { userId: DEALER1, store_id: "8102" }).body).toMatchObject({
      status: 0,
      level_id: 4,
    });
    // A fresh state is the seed again.
    expect(rows(createState(0), DEALER1, "南京")[0]).toMatchObject({ status: 1, store_grade: "二级经销商" });
  });

  // Whether a level is valid depends on the store: 4 is accepted for 8102 in the test above but
  // refused for 8202. An empty level is likewise wrong only where the store has levels to choose
  // from.
  it.each([
    ["a status that is neither 0 nor 1", { status: "2", level_id: "2", store_id: "8102" }, "经销商状态不正确"],
    ["a level the store may not take", { status: "1", level_id: "4", store_id: "8202" }, "请选择经销商等级"],
    ["no level where levels are offered", { status: "1", level_id: "", store_id: "8202" }, "请选择经销商等级"],
    ["a level where none is offered", { status: "1", level_id: "2", store_id: "8203" }, "该经销商的等级不可修改"],
  ])("refuses %s and changes nothing", (_, values, error) => {
    const state = createState(0);
    expect(ask(state, "doStoreInfo", { ...values, userId: DEALER1 }).body).toEqual({ error });
    // The expected status is read from a fresh seed, so the table needn't repeat each store's
    // starting value.
    expect(ask(state, "storeinfo", { userId: DEALER1, store_id: values.store_id }).body.status).toBe(
      ask(createState(0), "storeinfo", { userId: DEALER1, store_id: values.store_id }).body.status,
    );
  });

  it("a store without levels saves its status with an empty level", () => {
    const state = createState(0);
    // The empty level means "nothing to choose" here, so the grade must survive the save
    // unchanged.
    expect(ask(state, "doStoreInfo", { status: "0", level_id: "", store_id: "8203", userId: DEALER1 }).body).toEqual({
      success: "保存成功",
    });
    expect(rows(state, DEALER1, "无锡")[0]).toMatchObject({ status: 0, store_grade: "特约经销商" });
  });
});

describe("the sub-dealers' funds", () => {
  // Each call gets its own state and starts with all filters empty; `values` is spread last, so a
  // test names only the filter or page it is about.
  const funds = (values: Record<string, string>) =>
    ask(createState(0), "money_management", { userId: DEALER1, member_id: "", order_id: "", time: "", ...values }).body;

  it("lists the sub-dealers by account id and the payments newest first, three pages of them", () => {
    const first = funds({});
    expect(first.success).toBe(true);
    // `toEqual` fixes the order too, and it is not numeric by account id: 1011 comes after 1103.
    expect(first.children_business).toEqual([
      { account_id: "1002", store_name: "南京小林电工店" },
      { account_id: "1101", store_name: "苏州光明灯具" },
      { account_id: "1102", store_name: "苏州光明灯具吴中店" },
      { account_id: "1103", store_name: "无锡亮点照明" },
      { account_id: "1011", store_name: "苏州下级灯具店" },
    ]);
    expect(first.list).toHaveLength(FUNDS_PAGE);
    const times = first.list.map((entry: { createtime: string }) => entry.createtime);
    // `sort` and `reverse` work in place, so the copy is essential: without it `times` would be
    // compared with itself and pass in any order.
    expect(times).toEqual([...times].sort().reverse());
    expect(funds({ page: "2" }).list).toHaveLength(FUNDS_PAGE);
    // Two full pages and these 6 make the 26 payments that the unfiltered case below counts, which
    // puts `FUNDS_PAGE` at 10.
    expect(funds({ page: "3" }).list).toHaveLength(6);
    expect(funds({ page: "4" }).list).toEqual([]);
  });

  // The day range starts with an unpadded "2026-10-3". Compared as plain text it would sort after
  // "2026-10-05" and the range would look reversed, yet it has to be accepted and give 4 payments.
  it.each([
    ["a sub-dealer's account id", { member_id: DEALER2 }, 12, ["南京小林电工店"]],
    ["a part of an order number", { order_id: "1102" }, 6, ["苏州光明灯具吴中店"]],
    ["a range of days", { time: "2026-10-3_2026-10-05" }, 4, ["南京小林电工店", "苏州光明灯具"]],
    ["a start alone", { time: "2026-10-11_" }, 7, ["南京小林电工店", "苏州光明灯具"]],
    ['no dates ("_")', { time: "_" }, 26, ["南京小林电工店", "苏州光明灯具", "苏州光明灯具吴中店"]],
  ])("filters by %s", (_, values, count, names) => {
    // Filtering comes before paging, so three pages hold even the unfiltered 26, and a shorter
    // result just adds empty pages.
    const all = [1, 2, 3].flatMap((page) => funds({ ...values, page: String(page) }).list);
    expect(all).toHaveLength(count);
    expect([...new Set(all.map((entry: { store_name: string }) => entry.store_name))].sort()).toEqual(
      [...names].sort(),
    );
  });

  it("refuses a start after the end, and a salesman", () => {
    expect(funds({ time: "2026-10-05_2026-10-01" })).toMatchObject({ success: false });
    expect(
      ask(createState(0), "money_management", { userId: SALES1, member_id: "", order_id: "", time: "" }).body,
    ).toMatchObject({ success: false });
  });
});

/**
 * Builds the form itself because `runHandler` has no way to attach a file. Leaving `file` out
 * sends none, `{}` sends the default JPEG, and a partial one replaces single fields of it.
 */
const upload = (state: State, userId: string, type: string, file?: Partial<UploadedFile>) =>
  receiptActions.payload!({
    state,
    form: new Form(
      [
        ["userId", userId],
        ["type", type],
      ],
      file
        ? [
            {
              field: "upfile",
              filename: "qr.jpg",
              contentType: "image/jpeg",
              data: Buffer.from([255, 216, 255]),
              ...file,
            },
          ]
        : [],
    ),
    args: [],
    base: "http://standin.test",
    now: 0,
  }) as { status: number; body: { success: boolean; error?: string; data?: { url: string } } };
const settings = (state: State, userId: string) =>
  runHandler(state, receiptActions.payinfo!, { userId }, { args: ["0.5"], now: 0 }).body;
/**
 * Starts from every channel off and every text empty. A save replaces the whole set, so a field
 * the test doesn't name is cleared, not kept.
 */
const save = (state: State, userId: string, values: Record<string, string>) =>
  runHandler(
    state,
    receiptActions.savepay!,
    {
      userId,
      wechat_open: "false",
      alipay_open: "false",
      bank_open: "false",
      cash_open: "false",
      name: "",
      acount_number: "",
      accounts: "",
      wechat_id: "",
      phone: "",
      ...values,
    },
    { now: 0 },
  ).body;

describe("the payment-collection settings", () => {
  it("gives dealer1 its stored settings, the pictures as records of their address", () => {
    const { success, data } = settings(createState(0), DEALER1);
    expect(success).toBe(true);
    // The stored picture's address comes back under the base that `runHandler` passes in, and
    // `wechat` is "1" where a picture exists and empty where none does.
    expect(data).toMatchObject({
      wechat_open: "true",
      alipay_open: "true",
      bank_open: "true",
      cash_open: "true",
      wechat: "1",
      wechat_url: { url: "http://standin.test/standin/img/receipt-wechat-qr.webp" },
      name: "杭州明亮灯饰商行",
      acount_number: "6222021202001234567",
    });
  });

  it("gives a dealer without settings every channel off and no picture", () => {
    expect(settings(createState(0), DEALER2).data).toEqual({
      wechat_open: "false",
      alipay_open: "false",
      bank_open: "false",
      cash_open: "false",
      wechat: "",
      wechat_url: { url: "" },
      alipay: "",
      alipay_url: { url: "" },
      name: "",
      acount_number: "",
      accounts: "",
      wechat_id: "",
      phone: "",
    });
  });

  // The upload gets `{}`, a valid picture, so the caller's role is the only ground for refusing
  // it.
  it.each([
    ["the settings", (state: State) => settings(state, SALES1)],
    ["a picture", (state: State) => upload(state, SALES1, "wechat", {}).body],
    ["a save", (state: State) => save(state, SALES1, { cash_open: "true" })],
  ])("refuses a salesman %s", (_, act) => {
    expect(act(createState(0))).toEqual({ success: false, error: "非业务员功能！" });
  });

  it.each([
    ["no file", "wechat", undefined, "没有收到图片"],
    ["a file that is no picture", "wechat", { contentType: "text/plain" }, "请上传图片文件"],
    ["a channel that takes no picture", "bank", {}, "收款方式不正确"],
  ])("refuses an upload with %s", (_, type, file, error) => {
    expect(upload(createState(0), DEALER2, type, file).body).toEqual({ success: false, error });
  });

  // The holder is a single space, which must count as missing just like the empty texts. The other
  // fields stay filled in, so each case fails for one reason.
  it.each([
    ["the holder", { name: " " }],
    ["the account number", { acount_number: "" }],
    ["the bank", { accounts: "" }],
  ])("refuses a bank transfer without %s", (_, missing) => {
    const bank = { bank_open: "true", name: "李华", acount_number: "6222", accounts: "南京银行" };
    expect(save(createState(0), DEALER2, { ...bank, ...missing })).toMatchObject({ success: false });
  });

  it("keeps a saved picture and settings, and dealer2's pay centre shows what dealer1 saved", () => {
    const state = createState(0);
    // The upload stores the picture at once; the save that follows carries no picture field and
    // must leave it in place.
    const uploaded = upload(state, DEALER1, "wechat", {}).body;
    // The address holds the picture itself: the bytes 255, 216, 255 are "/9j/" in base64.
    expect(uploaded).toEqual({ success: true, data: { url: "data:image/jpeg;base64,/9j/" } });
    expect(
      save(state, DEALER1, {
        wechat_open: "true",
        bank_open: "true",
        name: "王明亮",
        acount_number: "6228480001",
        accounts: "农业银行",
        phone: "13800000001",
      }),
    ).toEqual({ success: true });
    // Alipay was on in the seed and is off now because the save sent "false" for it, while the
    // uploaded WeChat picture is still there.
    expect(settings(state, DEALER1).data).toMatchObject({
      wechat_open: "true",
      alipay_open: "false",
      bank_open: "true",
      wechat: "1",
      wechat_url: { url: "data:image/jpeg;base64,/9j/" },
      name: "王明亮",
      wechat_id: "",
    });
    const paycenter = runHandler(
      state,
      paymentActions.paycenter!,
      { order_id: "20261101090000002", userId: DEALER2, random: "0.1" },
      { args: ["0.5"], now: 1_790_000_000_000 },
    ).body;
    // Dealer2 has no settings of its own, so these values can only be dealer1's. The pay centre
    // gives the picture as a plain address, where the settings wrap it in a record with `url`.
    expect(paycenter.receipt_info).toMatchObject({
      wechat_open: "true",
      alipay_open: "false",
      bank_open: "true",
      cash_open: "false",
      wechat_url: "data:image/jpeg;base64,/9j/",
      name: "王明亮",
      acount_number: "6228480001",
      accounts: "农业银行",
      phone: "13800000001",
    });
    // Another state starts from the seed.
    expect(settings(createState(0), DEALER1).data.name).toBe("杭州明亮灯饰商行");
  });
});
