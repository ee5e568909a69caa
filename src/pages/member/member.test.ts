/*
 * Runs the member page on a simulated host and checks what it draws, opens, requests and stores
 * for dealers, salesmen and sessions without an account kind. openMember shows the page in its own
 * window and lets a test replace the default answers; openAsTab puts it into a frame group, for
 * the tests where the shown tab or a rebuilt frame matters. Answers are registered before opening,
 * because the page loads at once. The poll tests fake the timers first and then move time with
 * tick, one interval after another. The two calls at the end hand the page to the shared bad-reply
 * checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { describeBadReplies } from "../../../test/support/bad-replies.ts";
import { type PageHandle, TestHost } from "../../../test/support/host.ts";
import { CREDIT_POLL_MS } from "./member.ts";

/**
 * The session as stored, all texts. `type` is what makes the page treat the account as a dealer or
 * a salesman.
 */
const DEALER = { userId: "1001", type: "member", store_grade: "1", is_anchor: "0", members: "" };
/**
 * The kind "shopadmin" gives the salesman's tiles and header.
 */
const SALESMAN = { userId: "2001", type: "shopadmin", members: "1001" };

type Json = Record<string, unknown>;

/**
 * `data` overrides the profile's fields and `business` those of its store; a null `business` gives
 * a profile without a store. store_grade exists on both levels with different meanings for the
 * tiles: memberReply({ store_grade: "2" }, { store_grade: "11" }) sets the account's level to 2
 * and the store's grade code to 11. Counts are partly texts and partly numbers, and order_num is
 * 0, so both forms and a hidden badge are covered by default.
 */
function memberReply(data: Json = {}, business: Json | null = {}): Json {
  return {
    success: true,
    data: {
      business:
        business === null
          ? null
          : { store_name: "杭州明亮灯饰商行", store_grade: "10", parent_id: "0", is_anchor: "0", ...business },
      store_grade: "1",
      point: "1280",
      favorite_num: 3,
      view_num: "6",
      order_num: 0,
      ship_num: "1",
      shiped_num: 3,
      member_pic: "",
      pam_account: { login_name: "dealer1" },
      ...data,
    },
  };
}

/**
 * Three different amounts, so a mix-up of the figures cannot pass unnoticed.
 */
const CREDIT = { kyye: "48000.00", xyed: "100000.00", djje: "2000.00" };

interface Opened {
  host: TestHost;
  page: PageHandle;
}

/** The member page in a window of its own (as the older member window shows it). */
async function openMember(store: Record<string, string>, replies: Record<string, unknown> = {}): Promise<Opened> {
  const host = new TestHost({ store });
  host.server
    .on("member-index", memberReply())
    .on("member-advance", CREDIT)
    .on("member-index1", {
      success: true,
      data: { login_name: "sales1" },
    });
  // Registered after the defaults, so an answer for the same endpoint replaces the default one,
  // and before the page opens and sends its first requests.
  for (const [endpoint, answer] of Object.entries(replies)) host.server.on(endpoint, answer);
  await host.start("blank");
  const page = await host.open("member_go", "member/member");
  return { host, page };
}

/** The member page as tab 4 of a frame group, with the home tab shown first. */
async function openAsTab(store: Record<string, string>): Promise<Opened & { show(index: number): Promise<void> }> {
  const host = new TestHost({ store });
  host.server.on("member-index", memberReply()).on("member-advance", CREDIT);
  const root = await host.start("blank");
  await root.ctx.nav.openFrameGroup(
    {
      name: "footer_group",
      rect: { x: 0, y: 0, w: "auto", h: "auto" },
      frames: [
        { name: "11", page: "blank" },
        { name: "member", page: "member/member" },
      ],
      index: 1,
      preload: 0,
      scrollEnabled: false,
    },
    () => {},
  );
  // Lets the frame finish its first load, so the page handle below shows the drawn profile.
  await host.settle();
  // show(0) brings the blank frame to the front and so hides the member frame; show(1) brings it
  // back.
  const show = async (index: number) => {
    await root.ctx.nav.setFrameGroupIndex({ name: "footer_group", index });
    await host.settle();
  };
  return { host, page: host.page("root", "member"), show };
}

const labels = (page: PageHandle) => page.$$(".mb-tile").map((tile) => tile.textContent?.trim());
/**
 * The newest opening, or undefined when nothing has been opened.
 */
const lastOpened = (host: TestHost) => host.opened.at(-1);

/**
 * The order counts: labels are compared as a list, the first six are the back-office tiles used
 * below, and the extra tiles are added at the end.
 */
const DEALER_TILES = ["商品管理", "销售管理", "采购管理", "财务管理", "经销商管理", "店员管理", "我的足迹", "客服服务"];
const SALESMAN_TILES = ["经销商信息查询", "经销商额度查询", "经销商订单查询", "经销商退款查询", "代客下单"];

describe("the member tab's tiles by account kind, level and store", () => {
  // The 下级订单管理 tile needs grade code 11 and parent 13 together: 11 under 12 does not get it, and
  // numbers count the same as texts. An account level of 2 outweighs both extras, so the
  // second-level anchor with 11 under 13 still sees just the eight plain tiles.
  it.each([
    ["a first-level dealer", DEALER, memberReply(), DEALER_TILES],
    [
      "a store of grade code 11 under store 13 (texts)",
      DEALER,
      memberReply({}, { store_grade: "11", parent_id: "13" }),
      [...DEALER_TILES, "下级订单管理"],
    ],
    [
      "a store of grade code 11 under store 13 (numbers)",
      DEALER,
      memberReply({}, { store_grade: 11, parent_id: 13 }),
      [...DEALER_TILES, "下级订单管理"],
    ],
    [
      "grade code 11 under another store",
      DEALER,
      memberReply({}, { store_grade: "11", parent_id: "12" }),
      DEALER_TILES,
    ],
    ["an anchor", DEALER, memberReply({}, { is_anchor: "1" }), [...DEALER_TILES, "开始直播"]],
    [
      "a second-level anchor with the downline store: the reduced grid",
      DEALER,
      memberReply({ store_grade: "2" }, { is_anchor: 1, store_grade: "11", parent_id: "13" }),
      DEALER_TILES,
    ],
    ["a profile without a store", DEALER, memberReply({}, null), DEALER_TILES],
    ["a salesman", SALESMAN, memberReply(), SALESMAN_TILES],
    ["no account kind", { userId: "1001", type: "" }, memberReply(), DEALER_TILES],
  ])("%s", async (_name, store, reply, tiles) => {
    const { host, page } = await openMember(store, { "member-index": reply });
    expect(labels(page)).toEqual(tiles);
    // Also catches a tile table that draws correctly but raises an error on the way, for instance
    // for the null store.
    host.assertNoErrors();
  });

  it("the reduced grid's back-office tiles only say they are not open yet", async () => {
    const { host, page } = await openMember(DEALER, { "member-index": memberReply({ store_grade: "2" }) });
    // Leaves out 我的足迹 and 客服服务, the last two of the eight, which are not back-office tiles.
    for (const label of DEALER_TILES.slice(0, 6)) await page.tapText(label, ".mb-tile");
    expect(host.toasts.map((toast) => toast.msg)).toEqual(Array(6).fill("功能暂未开放!"));
    // Filtered by the opening window, because the member window itself is in the list as well.
    expect(host.opened.filter((opened) => opened.from === "member_go")).toEqual([]);
  });
});

describe("the dealer's profile", () => {
  it("shows the store name, points, counts, badges above 0 and the credit row", async () => {
    const { host, page } = await openMember(DEALER);
    expect(page.text(".mb-name")).toBe("用户名：杭州明亮灯饰商行");
    expect(page.text(".mb-store")).toBe("");
    expect(page.text(".mb-point")).toBe("当前积分：1280");
    expect(page.text(".favorite_num")).toBe("3");
    expect(page.text(".view_num")).toBe("6");
    // With the whitespace removed, the badge follows its label: ship_num "1" gives 待发货1 and
    // shiped_num 3 gives 待收货3, while order_num 0 leaves 待付款 bare.
    expect(page.$$(".mb-order").map((order) => order.textContent?.replace(/\s+/g, ""))).toEqual([
      "待付款",
      "待发货1",
      "待收货3",
      "售后",
    ]);
    expect([page.text(".kyye"), page.text(".xyed"), page.text(".djje")]).toEqual(["48000.00", "100000.00", "2000.00"]);
    // The sent path carries a fraction after the endpoint name, so it is matched by pattern; `to`
    // finds the request by the plain name.
    expect(host.server.to("member-index")[0]!.path).toMatch(/^member-index-0\.\d+$/);
    expect(host.server.to("member-index")[0]!.values).toEqual({ userId: "1001" });
    expect(host.server.to("member-advance")[0]!.values).toEqual({ userId: "1001" });
    expect(host.indicators().loading).toBe(false);
  });

  it("a profile whose store is null shows the bare name line and draws the rest", async () => {
    // Reading a field of the null store without a check would stop the drawing, so the points line
    // is checked too.
    const { page } = await openMember(DEALER, { "member-index": memberReply({}, null) });
    expect(page.text(".mb-name")).toBe("用户名：");
    expect(page.text(".mb-point")).toBe("当前积分：1280");
  });

  it("hands the account menu and the assistants window the card as shown", async () => {
    const { host, page } = await openMember(DEALER, {
      "member-index": memberReply({ member_pic: "https://img.test/a.jpg" }),
    });
    expect(page.$<HTMLImageElement>(".mb-avatar").getAttribute("src")).toBe("https://img.test/a.jpg");
    await page.tap(".mb-account");
    // The card repeats the header's texts, not the raw fields: pam_account holds the whole 用户名
    // line, and store_name is empty because a dealer's .mb-store line is.
    const card = { store_name: "", pam_account: "用户名：杭州明亮灯饰商行", member_pic: "https://img.test/a.jpg" };
    expect(lastOpened(host)).toMatchObject({ name: "myaccount_go", page: "member/account_go", params: card });
    await page.tapText("店员管理", ".mb-tile");
    expect(lastOpened(host)).toMatchObject({ name: "myassistant_go", page: "member/assistant_go", params: card });
  });

  it("without a picture shows the default avatar and hands on an empty member_pic", async () => {
    const { host, page } = await openMember(DEALER);
    // The default avatar is an inline SVG for the screen only; the next window gets "" and not
    // that image data.
    expect(page.$(".mb-avatar").getAttribute("src")).toMatch(/^data:image\/svg\+xml/);
    await page.tap(".mb-set");
    expect(lastOpened(host)?.params).toMatchObject({ member_pic: "" });
  });

  it("a refused profile ends the session: alert, the four events, home tab, and no account left", async () => {
    // `members` is filled here because DEALER's is already empty, and clearing it could not be
    // seen otherwise.
    const host = new TestHost({ store: { ...DEALER, members: "1009" } });
    host.server.on("member-index", { success: false, error: "会员不存在" }).on("member-advance", CREDIT);
    await host.start("blank");
    // The window closes with the logout, down to the root.
    host.model.openWin({ name: "member_go", page: "member/member" });
    await host.settle();
    expect(host.windows()).toEqual(["root"]);
    expect(host.alerts.map((alert) => alert.msg)).toEqual(["请重新登陆！"]);
    expect(host.events.map((event) => event.name)).toEqual([
      "reloadCart",
      "reloadCartnum",
      "reloadIndex",
      "reloadQuickcart",
    ]);
    // Index 0 is the home tab. The logout may run other functions too, so the list only has to
    // contain this one.
    expect(host.runs).toContainEqual(expect.objectContaining({ window: "root", fn: "openIndexGroup", args: [0] }));
    expect(host.closed).toContainEqual(expect.objectContaining({ how: "closeToWin", name: "root" }));
    expect(host.store.get("userId")).toBe("");
    expect(host.store.get("members")).toBe("");
    // The logout clears the account's keys, not the whole store.
    expect(host.store.get("store_grade")).toBe("1");
  });

  it.each([
    ["a record", memberReply()],
    ["a refusal", { success: false, error: "会员不存在" }],
  ])("%s of the profile that comes after another account logged in is dropped", async (_name, answer) => {
    const host = new TestHost({ store: DEALER });
    // A held request stays pending until release() answers it, which leaves room to change the
    // session in between.
    host.server.on("member-index", { hold: true }).on("member-advance", CREDIT);
    await host.start("blank");
    host.model.openWin({ name: "member_go", page: "member/member" });
    // The load waits for the held reply, so it is not settled before the release.
    for (let turn = 0; turn < 100 && host.server.pending.length === 0; turn++) {
      // Each zero timeout lets queued work run. The limit of 100 turns means that a request that
      // never goes out fails the next check and does not hang the test.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    expect(host.server.to("member-index")).toHaveLength(1);
    // The account changes between request and reply. A refusal handled as usual would log out
    // 1002, who never asked for this profile.
    host.store.set("userId", "1002");
    host.server.release("member-index", answer);
    await host.settle();
    // The other account stays logged in and sees nothing of the first one.
    expect(host.store.get("userId")).toBe("1002");
    expect(host.alerts).toEqual([]);
    expect(host.windows()).toEqual(["root", "member_go"]);
    expect(host.page("member_go").text(".mb-name")).toBe("");
  });

  it.each(["javascript:alert(1)", "data:text/html,<script>alert(1)</script>"])(
    "a picture address %s is not put on screen: the default avatar shows",
    async (member_pic) => {
      const { page } = await openMember(DEALER, { "member-index": memberReply({ member_pic }) });
      // The default avatar is a `data:` address as well, so the check takes in the image type and
      // not just the scheme.
      expect(page.$(".mb-avatar").getAttribute("src")).toMatch(/^data:image\/svg\+xml/);
    },
  );

  it("a broadcast of the logout events while the same account is in keeps the tab as drawn", async () => {
    // Account 1001 is still stored, so the events that a logout would send must not be taken for
    // one.
    const { host, page } = await openMember(DEALER);
    for (const name of ["reloadCart", "reloadCartnum", "reloadIndex", "reloadQuickcart"] as const) {
      page.ctx.nav.sendEvent({ name });
    }
    await host.settle();
    // The same handle means the frame was not rebuilt; the single profile request means it was not
    // reloaded either.
    expect(host.page("member_go")).toBe(page);
    expect(host.server.to("member-index")).toHaveLength(1);
  });

  it("a profile that does not come is told and the fixed page stays", async () => {
    // A failed request differs from a refused one: it is told with its own message and the session
    // stays.
    const { host, page } = await openMember(DEALER, { "member-index": { fail: "网络连接失败" } });
    expect(host.alerts.map((alert) => alert.msg)).toEqual(["网络连接失败"]);
    expect(page.text(".mb-name")).toBe("");
    // The tiles come from the stored kind, so they are there without a profile.
    expect(labels(page)).toEqual(DEALER_TILES);
  });
});

describe("the salesman's header", () => {
  it("reads the login name, no points, no order or credit rows, never asks for credit, and ignores his name taps", async () => {
    const { host, page } = await openMember(SALESMAN);
    // This name comes from member-index1, the endpoint asked for a salesman.
    expect(page.text(".mb-name")).toBe("用户名：sales1");
    // The salesman's reply carries no points, and the line falls back to 0.
    expect(page.text(".mb-point")).toBe("当前积分：0");
    expect(page.has(".mb-orders")).toBe(false);
    expect(page.has(".mb-credit")).toBe(false);
    expect(host.server.to("member-advance")).toEqual([]);
    expect(host.server.to("member-index1")[0]!.path).toMatch(/^member-index1-0\.\d+$/);
    await page.tap(".mb-name");
    // The text starts with 0 because a salesman has no count of followed goods; tapping it must
    // open nothing.
    await page.tapText("0关注的商品", ".mb-counts button");
    expect(host.opened.filter((opened) => opened.from === "member_go")).toEqual([]);
    // One loading sign for the whole opening, shown and hidden once; a missing hide would leave
    // the screen covered.
    expect(host.loading).toEqual({ shown: 1, hidden: 1 });
  });

  it("a session with an account but no kind asks nothing and starts no poll", async () => {
    // Faked before the page opens, so a poll started while opening would use the fake clock. Only
    // these four functions are replaced; promises and Date work as usual.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
    try {
      const { host } = await openMember({ userId: "1001", type: "" });
      // Three intervals are enough for a wrongly started poll to send something.
      vi.advanceTimersByTime(CREDIT_POLL_MS * 3);
      await host.settle();
      expect(host.server.sent).toEqual([]);
    } finally {
      // Runs after a failed check as well; otherwise the later tests would wait on a clock that
      // stands still.
      vi.useRealTimers();
    }
  });
});

describe("what each tile and row opens", () => {
  // Each entry holds the selector, the element's text without whitespace, the window's name, the
  // other expected fields and the reload flag. A badge or count is part of the text, as in 待发货1,
  // so these labels depend on the defaults of memberReply and CREDIT.
  const dealerWindows: [string, string, string, Json, boolean][] = [
    [".mb-tile", "商品管理", "shop_product_go", { page: "member/shop_product" }, true],
    [".mb-tile", "采购管理", "purchasing_go", { page: "order/purchasing_go", params: { pay_status: "order" } }, true],
    [".mb-tile", "财务管理", "finance_go", { page: "member/finance" }, true],
    [".mb-tile", "经销商管理", "children_business", { page: "member/children_business" }, false],
    [".mb-tile", "我的足迹", "message_go", { page: "member/information/ghistory_go" }, false],
    [".mb-order", "待付款", "order_go", { page: "order/order_go", params: { pay_status: "order_nopay" } }, true],
    [".mb-order", "待发货1", "order_go", { page: "order/order_go", params: { pay_status: "order_noship" } }, true],
    [".mb-order", "待收货3", "order_go", { page: "order/order_go", params: { pay_status: "order_shiped" } }, true],
    [
      ".mb-row-head",
      "我的订单查看全部订单",
      "order_go",
      { page: "order/order_go", params: { pay_status: "order" } },
      true,
    ],
    [".mb-figure", "48000.00可用额度", "kyed_go", { page: "member/kyed_go" }, false],
    [".mb-figure", "100000.00信用额度", "xyed_go", { page: "member/xyed_go" }, false],
    [".mb-figure", "2000.00冻结额度", "djed_go", { page: "member/djed_go" }, false],
    [".mb-figure", "我的资产", "advance", { page: "member/advance" }, false],
    [".mb-counts button", "3关注的商品", "attention_go", { page: "product/attention_go" }, false],
    [".mb-counts button", "6浏览记录", "message_go", { page: "member/information/ghistory_go" }, false],
    [
      ".mb-profile-text .mb-name",
      "用户名：杭州明亮灯饰商行",
      "memer_information_go",
      { page: "member/member_information_go" },
      false,
    ],
    [".mb-head-btns button", "", "message_go", { page: "member/message_go" }, false],
  ];
  it.each(dealerWindows)("a dealer's %s %s opens %s", async (selector, label, name, expected, reload) => {
    const { host, page } = await openMember(DEALER, {
      "member-index": memberReply({}, { store_grade: "11", parent_id: "13" }),
    });
    // An empty label stands for the message button, which has no text to search by and is found by
    // its class.
    const target =
      label === ""
        ? page.$(".mb-msg")
        : page.$$(selector).find((element) => (element.textContent ?? "").replace(/\s+/g, "") === label);
    // Names the missing element in the failure, and narrows the type for the tap below.
    if (!target) throw new Error(`no ${selector} ${label}`);
    await page.tap(target);
    // `reload` is merged into the expected fields, so a window that should open without a reload
    // is checked for false.
    expect(lastOpened(host)).toMatchObject({ name, ...expected, reload });
  });

  it("the downline-orders tile opens the downline orders", async () => {
    const { host, page } = await openMember(DEALER, {
      "member-index": memberReply({}, { store_grade: "11", parent_id: "13" }),
    });
    await page.tapText("下级订单管理", ".mb-tile");
    // Uses pay_status "order", the same value as the dealer's own full order list, but a different
    // window.
    expect(lastOpened(host)).toMatchObject({
      name: "subsidiary_go",
      page: "order/subsidiary_go",
      params: { pay_status: "order" },
      reload: true,
    });
  });

  it("the live tile opens the live-room entry", async () => {
    const { host, page } = await openMember(DEALER, { "member-index": memberReply({}, { is_anchor: "1" }) });
    await page.tapText("开始直播", ".mb-tile");
    // The page name has no folder, unlike the other targets.
    expect(lastOpened(host)).toMatchObject({ name: "player", page: "player" });
  });

  it.each([
    ["经销商信息查询", "salesman", "member/jxs/salesman", {}],
    ["经销商额度查询", "salesed", "member/jxs/salesed", {}],
    ["经销商订单查询", "order_go", "member/jxs/order_go", { pay_status: "order" }],
    ["经销商退款查询", "salestkd", "member/jxs/salestkd", {}],
    ["代客下单", "dkxd", "member/jxs/dkxd", {}],
  ])("a salesman's %s opens %s with reload", async (label, name, page_, params) => {
    // The last two columns give the page and its params; `page_` is spelled so because `page` is
    // the handle here.
    const { host, page } = await openMember(SALESMAN);
    await page.tapText(label, ".mb-tile");
    // `params` is compared as a whole, so `{}` means that none are passed on.
    expect(lastOpened(host)).toEqual(expect.objectContaining({ name, page: page_, params, reload: true }));
  });

  it("the tiles decide by the kind stored at the tap", async () => {
    const { host, page } = await openMember(DEALER);
    // The kind changes after the drawing: the tile still reads 商品管理, yet the tap leads to the
    // salesman's window and not to shop_product_go.
    host.store.set("type", "shopadmin");
    await page.tapText("商品管理", ".mb-tile");
    expect(lastOpened(host)).toMatchObject({ name: "salesman", page: "member/jxs/salesman" });
  });

  it("售后 and 客服服务 call the service number once the phone permission is granted", async () => {
    const { host, page } = await openMember(DEALER);
    // The phone permission is not granted yet, so the tap ends in a question and no call.
    await page.tapText("客服服务", ".mb-tile");
    expect(host.callsOf("device", "call")).toEqual([]);
    expect(host.openConfirm().msg).toBe("联系客服需要使用手机的拔打电话功能，请授权设备拔打电话权限");
    // Declining leaves things as they are. The permission is then granted directly, and the other
    // entry must dial without asking again.
    host.openConfirm().answer("下次再说");
    host.granted.add("phone");
    await page.tapText("售后", ".mb-order span");
    // The service number is dialled without a prompt, unlike the finance hotline, which uses
    // `prompt: true`.
    expect(host.callsOf("device", "call").map((call) => call.options)).toEqual([
      { number: host.settings.service_mobile, prompt: false },
    ]);
  });

  it("the finance pop-up locks the page, dials through the prompt and stays, and 取消 closes it", async () => {
    const { host, page } = await openMember(DEALER);
    await page.tapText("财务咨询", ".mb-figure span");
    expect(page.text(".mb-popup")).toContain("如要咨询财务对账单或其它财务问题，请拨打下方电话");
    expect(page.text(".mb-hotline")).toBe(host.settings.finance_hotline_text);
    // The class on the root element keeps the page behind the pop-up from scrolling, so it has to
    // go when the pop-up closes.
    expect(page.document.documentElement.classList.contains("no-scroll")).toBe(true);
    await page.tapText("立刻拨打", ".mb-popup button");
    expect(host.callsOf("device", "call").map((call) => call.options)).toEqual([
      { number: host.settings.finance_hotline, prompt: true },
    ]);
    // Dialling does not close the pop-up; 取消 does, and it releases the scroll lock too.
    expect(page.has(".mb-popup")).toBe(true);
    await page.tapText("取消", ".mb-popup button");
    expect(page.has(".mb-popup")).toBe(false);
    expect(page.document.documentElement.classList.contains("no-scroll")).toBe(false);
  });
});

describe("the avatar", () => {
  // The path is what the upload has to send on unchanged.
  const picked = { kind: "picked", path: "fs://cache/picture-1.jpg" } as const;

  it("asks for the camera permission first and stops when it is missing", async () => {
    const { host, page } = await openMember(DEALER);
    // The camera is not in host.granted, so the tap leads to the question and not to the sheet.
    await page.tap(".mb-avatar-btn");
    expect(host.openConfirm()).toMatchObject({
      title: "提醒",
      msg: "头像需要使用相机的拍照功能，请授权设备相机拍照权限",
      buttons: ["继续", "下次再说"],
    });
    // Going on asks the device once. The host still has no camera grant, so the request fails, and
    // neither the sheet nor the picker may follow.
    host.openConfirm().answer("继续");
    await host.settle();
    expect(host.callsOf("device", "requestPermission")).toHaveLength(1);
    expect(host.alerts.map((alert) => alert.msg)).toEqual(["授权失败"]);
    expect(host.callsOf("ui", "actionSheet")).toEqual([]);
    expect(host.callsOf("photo")).toEqual([]);
  });

  it("uploads the chosen picture as a JPEG of quality 50 at 750 × 750 and reloads on mymember", async () => {
    const { host, page } = await openMember(DEALER);
    host.granted.add("camera");
    // The picker takes its result from this queue, so it has to be filled before the tap.
    host.pictures.push(picked);
    host.server.on("member-getimagename", { success: true, data: { url: "https://img.test/new.jpg" } });
    // The sheet stand-in answers -1 (cancel) unless told otherwise: pick the album.
    const sheet = vi.spyOn(page.ctx.ui, "actionSheet").mockResolvedValue({ index: 1 });
    await page.tap(".mb-avatar-btn");
    expect(sheet).toHaveBeenCalledWith({ title: "选择", cancelTitle: "取消", buttons: ["拍照", "相册"] });
    // Index 1 of the sheet's buttons is 相册, which becomes the source "album".
    expect(host.callsOf("photo", "getPicture")[0]!.options).toEqual({
      source: "album",
      quality: 50,
      width: 750,
      height: 750,
    });
    const [upload] = host.server.to("member-getimagename");
    // The account travels as a value and the picture as the file `upfile`, in one upload request.
    expect(upload).toMatchObject({ kind: "upload", values: { userId: "1001" }, files: { upfile: picked.path } });
    // The upload does not touch the page directly: it sends mymember, and the page reloads on
    // hearing it.
    expect(host.events.map((event) => event.name)).toEqual(["mymember"]);
    // The page heard it and loaded again: a second profile request.
    expect(host.server.to("member-index")).toHaveLength(2);
  });

  it.each([
    ["a refusal", { success: false, error: "图片格式不正确" }, "图片格式不正确"],
    ["no reply", { fail: "请求超时，请检查网络后重试" }, "请求超时，请检查网络后重试"],
  ])("%s of the upload ends in one alert and the picture stays", async (_name, answer, told) => {
    const { host, page } = await openMember(DEALER, {
      "member-index": memberReply({ member_pic: "https://img.test/a.jpg" }),
    });
    host.granted.add("camera");
    host.pictures.push(picked);
    host.server.on("member-getimagename", answer);
    // Index 0 is 拍照; the source makes no difference to how the upload's failure is told.
    vi.spyOn(page.ctx.ui, "actionSheet").mockResolvedValue({ index: 0 });
    await page.tap(".mb-avatar-btn");
    // Exactly one alert, with the server's words for a refusal and the request's own message when
    // no reply comes.
    expect(host.alerts.map((alert) => alert.msg)).toEqual([told]);
    // Without mymember there is no reload, so the old picture stays on screen.
    expect(host.events).toEqual([]);
    expect(page.$(".mb-avatar").getAttribute("src")).toBe("https://img.test/a.jpg");
  });

  it("a second tap while the first is under way opens no second sheet", async () => {
    const { host, page } = await openMember(DEALER);
    host.granted.add("camera");
    // Collects the resolvers, so a sheet stays open until the test answers it.
    const answers: ((choice: { index: number }) => void)[] = [];
    const sheet = vi
      .spyOn(page.ctx.ui, "actionSheet")
      .mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    // Not awaited, because the sheet is answered only further down.
    const first = page.tap(".mb-avatar-btn");
    // The second tap has to come while the first sheet is open, so the test waits for it here.
    await vi.waitFor(() => expect(sheet).toHaveBeenCalledTimes(1));
    const second = page.tap(".mb-avatar-btn");
    // Gives the second tap enough microtask turns to reach the sheet if nothing held it back.
    for (let turn = 0; turn < 20; turn++) await Promise.resolve();
    // Cancels whatever sheets were opened, so both taps can end; a second sheet then shows up in
    // the count below and does not hang the test.
    for (const answer of answers) answer({ index: -1 });
    await Promise.all([first, second]);
    expect(sheet).toHaveBeenCalledTimes(1);
  });

  it("a failing picture service is told; a cancelled sheet or picker does nothing", async () => {
    const { host, page } = await openMember(DEALER);
    host.granted.add("camera");
    const sheet = vi.spyOn(page.ctx.ui, "actionSheet");
    // Three rounds: the sheet is cancelled, then the picker has nothing queued and counts as
    // cancelled, then the picker fails.
    sheet.mockResolvedValueOnce({ index: -1 });
    await page.tap(".mb-avatar-btn");
    sheet.mockResolvedValueOnce({ index: 0 });
    await page.tap(".mb-avatar-btn");
    host.pictures.push({ kind: "failed", message: "相机不可用" });
    sheet.mockResolvedValueOnce({ index: 0 });
    await page.tap(".mb-avatar-btn");
    // Two and not three, since the cancelled sheet never reaches the picker; only the failed
    // picture is told.
    expect(host.callsOf("photo", "getPicture")).toHaveLength(2);
    expect(host.alerts.map((alert) => alert.msg)).toEqual(["相机不可用"]);
    expect(host.server.to("member-getimagename")).toEqual([]);
  });
});

describe("the credit poll", () => {
  beforeEach(() => {
    // Has to run before the page opens, so the poll's first timer is already on the fake clock.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Settles after each interval, because the next wait begins with the last reply. Moving the
  // clock by three intervals in one go would not give three requests, as no new timer would be set
  // in between.
  async function tick(host: TestHost, times = 1) {
    for (let at = 0; at < times; at++) {
      vi.advanceTimersByTime(CREDIT_POLL_MS);
      await host.settle();
    }
  }

  it("reads the row every 5 s, one request at a time, timed from the last reply", async () => {
    const { host, page } = await openMember(DEALER);
    // The opening itself makes request 1, and two ticks bring the count to 3.
    expect(host.server.to("member-advance")).toHaveLength(1);
    await tick(host, 2);
    expect(host.server.to("member-advance")).toHaveLength(3);
    // Request 4 gets no reply, so the three ticks that follow may not add a fifth.
    host.server.on("member-advance", { hold: true });
    await tick(host);
    expect(host.server.to("member-advance")).toHaveLength(4);
    await tick(host, 3);
    expect(host.server.to("member-advance")).toHaveLength(4);
    host.server.release("member-advance", { kyye: "1.00", xyed: "2.00", djje: "3.00" });
    await host.settle();
    expect(page.text(".kyye")).toBe("1.00");
    host.server.on("member-advance", { fail: "网络连接失败" });
    await tick(host);
    // A failed poll does not keep the last amounts: 1.00, 2.00 and 3.00 all become "0", without an
    // alert.
    expect([page.text(".kyye"), page.text(".xyed"), page.text(".djje")]).toEqual(["0", "0", "0"]);
    expect(host.alerts).toEqual([]);
  });

  it("asks nothing while another tab is shown and again once the member tab is", async () => {
    const { host, show } = await openAsTab(DEALER);
    expect(host.server.to("member-advance")).toHaveLength(1);
    // The member frame is hidden now, and three intervals pass without a request.
    await show(0);
    await tick(host, 3);
    expect(host.server.to("member-advance")).toHaveLength(1);
    await show(1);
    // One interval after the return is enough for the next request, which makes two in all.
    await tick(host);
    expect(host.server.to("member-advance")).toHaveLength(2);
  });

  it("stops at a logout, drops a reply that was on its way, and the tab shows no account afterwards", async () => {
    const { host, page } = await openAsTab(DEALER);
    // Leaves one request on its way when the logout happens.
    host.server.on("member-advance", { hold: true });
    await tick(host);
    // The account's keys are emptied by hand and an event of the logout is sent, so the page
    // learns of it from outside.
    host.store.set("userId", "");
    host.store.set("type", "");
    page.ctx.nav.sendEvent({ name: "reloadIndex" });
    await host.settle();
    host.server.release("member-advance", { kyye: "9.99", xyed: "9.99", djje: "9.99" });
    await host.settle();
    // Looked up again, because the frame has been rebuilt and the old handle no longer stands for
    // what is shown.
    const fresh = host.page("root", "member");
    expect(fresh).not.toBe(page);
    expect(fresh.text(".mb-name")).toBe("");
    // A late reply that was still drawn would show 9.99 here.
    expect(fresh.text(".kyye")).toBe("");
    // Counted after the logout, so the four intervals that follow must add nothing to it.
    const asked = host.server.to("member-advance").length;
    await tick(host, 4);
    expect(host.server.to("member-advance")).toHaveLength(asked);
  });

  it("stops once another account is in the session and drops the reply it was waiting for", async () => {
    const { host, page } = await openMember(DEALER);
    host.server.on("member-advance", { hold: true });
    await tick(host);
    // No event is sent this time: the poll has to notice the new account from the store when the
    // reply arrives.
    host.store.set("userId", "1002");
    host.server.release("member-advance", { kyye: "9.99", xyed: "9.99", djje: "9.99" });
    await host.settle();
    // Neither 9.99 nor "0": the dropped reply leaves the drawn amounts alone.
    expect(page.text(".kyye")).toBe("48000.00");
    const asked = host.server.to("member-advance").length;
    await tick(host, 3);
    expect(host.server.to("member-advance")).toHaveLength(asked);
  });

  it("mymember loads the page again with one poll, not two", async () => {
    const { host, page } = await openMember(DEALER);
    page.ctx.nav.sendEvent({ name: "mymember" });
    await host.settle();
    expect(host.server.to("member-index")).toHaveLength(2);
    // The reload asks for the credit row too, so the count is taken afterwards. One interval must
    // add one request; a timer left over from the first load would make it two.
    const before = host.server.to("member-advance").length;
    await tick(host);
    expect(host.server.to("member-advance").length - before).toBe(1);
  });
});

describeBadReplies("the dealer's member tab", {
  endpoint: "member-index",
  good: memberReply(),
  record: "data",
  hostOptions: { store: DEALER },
  // The credit row gets a good answer, so only the profile's reply varies.
  host: () => {
    const host = new TestHost({ store: DEALER });
    host.server.on("member-advance", CREDIT);
    return host;
  },
  open: async (host) => {
    // A root is started only if the host has none yet.
    if (host.model.stack.length === 0) await host.start("blank");
    return host.open("member_go", "member/member");
  },
  drawn: (page) => expect(page.text(".mb-name")).toBe("用户名：杭州明亮灯饰商行"),
});

describeBadReplies("the credit row", {
  endpoint: "member-advance",
  good: CREDIT,
  told: "quiet",
  // The other way round: the profile is good and the credit reply varies.
  host: () => {
    const host = new TestHost({ store: DEALER });
    host.server.on("member-index", memberReply());
    return host;
  },
  open: async (host) => {
    if (host.model.stack.length === 0) await host.start("blank");
    return host.open("member_go", "member/member");
  },
  // The available amount stands for the whole row, as the three come in one reply.
  drawn: (page) => expect(page.text(".kyye")).toBe("48000.00"),
});
