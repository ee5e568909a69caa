/*
 * Drives the older member centre, its full-window shell, the older account menu and the older
 * security page through a simulated host. A test fills the session store, registers canned server
 * replies, opens a window and then taps as a user would. Results are read from the drawn page and
 * from the host's records of opened windows, toasts, alerts and events. Replies have to be
 * registered before the window opens, because the centre asks for its profile as soon as it is
 * ready.
 */
import { describe, expect, it, vi } from "vitest";
import { describeBadReplies } from "../../../test/support/bad-replies.ts";
import { type PageHandle, TestHost } from "../../../test/support/host.ts";

/**
 * The `store_grade` here is the session's copy. The centre's grid follows the grade in the
 * server's reply, so tests change the level through `memberReply` and leave this at "1".
 */
const DEALER = { userId: "1001", type: "member", store_grade: "1", is_anchor: "0", members: "" };
/**
 * `members` holds the dealer the salesman has chosen; the logout test expects it to be emptied
 * with the account.
 */
const SALESMAN = { userId: "2001", type: "shopadmin", members: "1001" };

type Json = Record<string, unknown>;

/**
 * `data` overrides top-level fields and is spread last; `business` is merged on its own, so one
 * store field can change while the others stay. Null stands for an account without a store. Counts
 * come both as numbers and as strings. The outer `store_grade` decides the grid, not the one
 * inside `business`.
 */
function memberReply(data: Json = {}, business: Json | null = {}): Json {
  return {
    success: true,
    data: {
      business:
        business === null ? null : { store_name: "杭州明亮灯饰商行", store_grade: "10", parent_id: "0", ...business },
      store_grade: "1",
      point: "1280",
      favorite_num: 3,
      view_num: "6",
      order_num: 2,
      member_pic: "https://img.test/a.jpg",
      pam_account: { login_name: "dealer1" },
      ...data,
    },
  };
}

/** The older member centre in its full-window shell. */
async function openCentre(store: Record<string, string>, reply: unknown = memberReply()) {
  const host = new TestHost({ store });
  // Must come before `open`, since the page sends its request while loading.
  host.server.on("member-index", reply);
  await host.start("blank");
  const shell = await host.open("member1_go", "member/member1_go");
  return { host, shell, page: host.page("member1_go", "member") };
}

/**
 * Labels in document order, so comparing with a list checks the order of the tiles as well as
 * their presence.
 */
const tiles = (page: PageHandle) => page.$$(".mb-tile").map((tile) => tile.textContent?.trim());
const CONSOLE = ["经销商管理", "经销商额度管理", "经销商订单管理", "经销商退款单管理"];
/**
 * Order matters here too: the first six are the tiles that answer with a toast, and a later test
 * takes them with `slice(0, 6)`.
 */
const REDUCED = ["商品管理", "销售管理", "采购管理", "财务管理", "经销商管理", "店员管理", "我的足迹", "客服服务"];

describe("the full-window member shells", () => {
  // The columns are the window's name, the shell's page and the content page that the shell puts
  // in its frame.
  it.each([
    ["member_go", "member/member_go", "member/member"],
    ["member1_go", "member/member1_go", "member/member1"],
  ])(
    "%s shows its page over the whole window, bare; the back key opens the older home above it",
    async (name, shellPage, content) => {
      const host = new TestHost({ store: DEALER });
      // The credit reply is for the newer page, which reads credit for a dealer; the older centre
      // does not ask for it.
      host.server.on("member-index", memberReply()).on("member-advance", { kyye: "1", xyed: "2", djje: "3" });
      await host.start("blank");
      const shell = await host.open(name, shellPage, { store_name: "x" });
      // The frame starts at y 0 with no header above it, and its parameters are empty: the
      // `store_name` given to the shell is not passed on.
      expect(host.frames).toEqual([{ from: name, name: "member", page: content, params: {}, y: 0 }]);
      expect(shell.has(".hd")).toBe(false);
      expect(host.page(name, "member").text(".mb-point")).toBe("当前积分：1280");

      await host.backKey();
      // The home opens on top of the shell, which stays in the window stack beneath it.
      expect(host.opened.at(-1)).toMatchObject({ from: name, name: "11", page: "home/11", params: {} });
      expect(host.windows()).toEqual(["root", name, "11"]);
    },
  );
});

describe("the older member centre", () => {
  it("asks the dealer profile and shows the store heading, the login name, points, counts and avatar", async () => {
    const { host, page } = await openCentre(DEALER);
    // The path ends in a fraction that varies, so it is matched by a pattern.
    expect(host.server.to("member-index")[0]!.path).toMatch(/^member-index-0\.\d+$/);
    expect(host.server.to("member-index")[0]!.values).toEqual({ userId: "1001" });
    expect(page.text(".mb-store")).toBe("杭州明亮灯饰商行");
    // The older centre puts the login name on this line and the store in the heading; the newer
    // tab puts a dealer's store name here.
    expect(page.text(".mb-name")).toBe("用户名：dealer1");
    expect(page.text(".mb-point")).toBe("当前积分：1280");
    expect([page.text(".favorite_num"), page.text(".view_num")]).toEqual(["3", "6"]);
    expect(page.$(".mb-avatar").getAttribute("src")).toBe("https://img.test/a.jpg");
    // No order row, no credit row, no credit poll.
    expect(page.has(".mb-orders") || page.has(".mb-credit")).toBe(false);
    expect(host.server.to("member-advance")).toEqual([]);
    // One show and one hide: the animation is closed once, after the reply.
    expect(host.loading).toEqual({ shown: 1, hidden: 1 });
  });

  // The grid depends on the reply's level alone. "2" and the number 3 give the reduced grid, "1"
  // and a missing level give the console. The salesman and the account of no kind show that the
  // session's kind plays no part.
  it.each([
    ["a first-level dealer", DEALER, memberReply(), CONSOLE],
    ["a second-level dealer", DEALER, memberReply({ store_grade: "2" }), REDUCED],
    ["a level sent as a number", DEALER, memberReply({ store_grade: 3 }), REDUCED],
    ["no level", DEALER, memberReply({ store_grade: undefined }), CONSOLE],
    ["a salesman whose profile comes", SALESMAN, memberReply(), CONSOLE],
    ["an account of no kind", { userId: "1001" }, memberReply({ store_grade: "2" }), REDUCED],
  ])("%s sees its grid", async (_name, store, reply, shown) => {
    const { host, page } = await openCentre(store, reply);
    expect(tiles(page)).toEqual(shown);
    // The profile is asked whatever the kind.
    expect(host.server.to("member-index")).toHaveLength(1);
  });

  // The order list is the one window of the four with a parameter: it starts at the tab "order".
  it.each([
    ["经销商管理", "salesman", "member/jxs/salesman", {}],
    ["经销商额度管理", "salesed", "member/jxs/salesed", {}],
    ["经销商订单管理", "order_go", "member/jxs/order_go", { pay_status: "order" }],
    ["经销商退款单管理", "salestkd", "member/jxs/salestkd", {}],
  ])("%s opens %s with reload, for a dealer too", async (label, name, pagePath, params) => {
    // A dealer's session is used because these tiles do not look at the kind, unlike the newer
    // tab, where a dealer's tap leads elsewhere.
    const { host, page } = await openCentre(DEALER);
    await page.tapText(label, ".mb-tile");
    expect(host.opened.at(-1)).toEqual(expect.objectContaining({ name, page: pagePath, params, reload: true }));
  });

  it("a salesman's name line, favourites and history open their windows", async () => {
    const { host, page } = await openCentre(SALESMAN);
    await page.tap(".mb-name");
    // The count and its caption are adjacent elements, so the button's text reads as one run: "3"
    // followed by 关注的商品.
    await page.tapText("3关注的商品", ".mb-counts button");
    await page.tapText("6浏览记录", ".mb-counts button");
    expect(host.opened.slice(-3).map((opened) => [opened.name, opened.page])).toEqual([
      ["memer_information_go", "member/member_information_go"],
      ["attention_go", "product/attention_go"],
      ["message_go", "member/information/ghistory_go"],
    ]);
    // Having no toast shows that none of the three taps was turned away with a message.
    expect(host.toasts).toEqual([]);
  });

  // The newer tab hands over an empty `store_name`; this centre fills it, so the whole card is
  // compared.
  it("the settings icon and 我的账户> hand the older menu the card with the store heading filled", async () => {
    const { host, page } = await openCentre(DEALER);
    const card = {
      store_name: "杭州明亮灯饰商行",
      pam_account: "用户名：dealer1",
      member_pic: "https://img.test/a.jpg",
    };
    for (const control of [".mb-set", ".mb-account"]) {
      await page.tap(control);
      expect(host.opened.at(-1)).toMatchObject({ name: "myaccount_go", page: "member/ywyaccount_go", params: card });
    }
  });

  // With `business` null the heading falls back to an empty string while the login name, which is
  // not part of the store, is still drawn. An empty `member_pic` gives the built-in SVG avatar.
  it("a store that is null leaves the heading empty and draws the rest", async () => {
    const { page } = await openCentre(DEALER, memberReply({ member_pic: "" }, null));
    expect(page.text(".mb-store")).toBe("");
    expect(page.text(".mb-name")).toBe("用户名：dealer1");
    expect(page.$(".mb-avatar").getAttribute("src")).toMatch(/^data:image\/svg\+xml/);
  });

  // The last column lists the expected alerts: a refusal shows none, a network failure shows its
  // own message.
  it.each([
    ["refused (a salesman's id)", SALESMAN, { success: false, error: "请先登录" }, []],
    ["not answered", DEALER, { fail: "网络连接失败" }, ["网络连接失败"]],
  ])(
    "a profile %s leaves the fixed page, closes the animation and logs nobody out",
    async (_name, store, reply, told) => {
      const { host, page } = await openCentre(store, reply);
      expect(host.alerts.map((alert) => alert.msg)).toEqual(told);
      expect(page.text(".mb-name")).toBe("");
      expect(page.text(".mb-point")).toBe("当前积分：0");
      // With no record the centre has no level to test, so it shows the console grid.
      expect(tiles(page)).toEqual(CONSOLE);
      expect(host.indicators().loading).toBe(false);
      // An unchanged store, no events and the same windows together show that no logout ran. In
      // the newer tab a refusal does end the session.
      expect(Object.fromEntries(host.store)).toEqual(store);
      expect(host.events).toEqual([]);
      expect(host.windows()).toEqual(["root", "member1_go"]);
    },
  );

  // The second reply replaces the first before the event is sent. After the reload the page is
  // looked up again instead of using the old handle.
  it("mymember loads it again", async () => {
    const { host, page } = await openCentre(DEALER);
    host.server.on("member-index", memberReply({ point: "1300" }));
    page.ctx.nav.sendEvent({ name: "mymember" });
    await host.settle();
    expect(host.page("member1_go", "member").text(".mb-point")).toBe("当前积分：1300");
  });

  // Both taps are first declined, which must lead to neither a call nor a sheet. The permissions
  // are then granted and the same taps go through.
  it("the reduced grid's 客服服务 and the avatar ask for their permission first", async () => {
    const { host, page } = await openCentre(DEALER, memberReply({ store_grade: "2" }));
    await page.tapText("客服服务", ".mb-tile");
    expect(host.openConfirm().msg).toBe("联系客服需要使用手机的拔打电话功能，请授权设备拔打电话权限");
    host.openConfirm().answer("下次再说");
    await page.tap(".mb-avatar-btn");
    expect(host.openConfirm().msg).toBe("头像需要使用相机的拍照功能，请授权设备相机拍照权限");
    host.openConfirm().answer("下次再说");
    expect(host.callsOf("device", "call")).toEqual([]);
    expect(host.callsOf("ui", "actionSheet")).toEqual([]);

    host.granted.add("phone").add("camera");
    // The stub answers at once with -1, which is no entry's index, so the test ends at the sheet
    // and no picture is taken.
    const sheet = vi.spyOn(page.ctx.ui, "actionSheet").mockResolvedValue({ index: -1 });
    await page.tapText("客服服务", ".mb-tile");
    await page.tap(".mb-avatar-btn");
    // The full list is compared, so it also proves that the declined tap placed no call.
    expect(host.callsOf("device", "call").map((call) => call.options)).toEqual([
      { number: host.settings.service_mobile, prompt: false },
    ]);
    expect(sheet).toHaveBeenCalledTimes(1);
  });

  // A salesman's session with a level "2" reply still gets the reduced grid, and its first six
  // tiles give one toast apiece.
  it("the reduced grid's back-office tiles say they are not open yet; 我的足迹 opens the history", async () => {
    const { host, page } = await openCentre(SALESMAN, memberReply({ store_grade: "2" }));
    for (const label of REDUCED.slice(0, 6)) await page.tapText(label, ".mb-tile");
    expect(host.toasts.map((toast) => toast.msg)).toEqual(Array(6).fill("功能暂未开放!"));
    await page.tapText("我的足迹", ".mb-tile");
    expect(host.opened.at(-1)).toMatchObject({ name: "message_go", page: "member/information/ghistory_go" });
  });
});

const CARD = { store_name: "杭州明亮灯饰商行", pam_account: "用户名：dealer1", member_pic: "" };
const OLDER_ENTRIES = ["账户安全", "物流信息管理", "平台政策", "站内信", "设置"];

/**
 * The card is passed in directly as the centre would pass it, so these tests need no profile
 * reply. The avatar is left empty.
 */
async function openOlderMenu(store: Record<string, string>) {
  const host = new TestHost({ store });
  await host.start("blank");
  const win = await host.open("myaccount_go", "member/ywyaccount_go", CARD);
  return { host, win, menu: host.page("myaccount_go", "ywyaccount") };
}

describe("the older account menu", () => {
  // The same list is expected for the three accounts: neither the kind nor the level removes an
  // entry.
  it.each([
    ["a dealer", DEALER],
    ["a second-level dealer", { ...DEALER, store_grade: "2" }],
    ["a salesman", SALESMAN],
  ])("%s sees the card and the same five entries", async (_name, store) => {
    const { win, menu } = await openOlderMenu(store);
    expect(win.text(".hd-title")).toBe("账户管理");
    expect(menu.text(".mb-store")).toBe("杭州明亮灯饰商行");
    expect(menu.text(".mb-name")).toBe("用户名：dealer1");
    expect(menu.$$(".ac-entry").map((entry) => entry.textContent?.trim())).toEqual(OLDER_ENTRIES);
  });

  it.each([
    ["账户安全", "accountsafe1_go", "member/accountsafe1_go"],
    ["平台政策", "policy_go", "member/policy_go"],
    ["设置", "set_go", "member/set_go"],
  ])("%s opens %s", async (label, name, page) => {
    const { host, menu } = await openOlderMenu(SALESMAN);
    await menu.tapText(label, ".ac-entry");
    // These windows open with `reload: false`, unlike the console's lists, which are loaded
    // afresh.
    expect(host.opened.at(-1)).toEqual(expect.objectContaining({ name, page, params: {}, reload: false }));
  });

  it("the features not offered yet say so; a salesman's card opens the personal information", async () => {
    const { host, menu } = await openOlderMenu(SALESMAN);
    for (const label of ["物流信息管理", "站内信"]) await menu.tapText(label, ".ac-entry");
    expect(host.toasts).toEqual(Array(2).fill({ msg: "功能暂未开放!", duration: 2000, location: "bottom" }));
    await menu.tap(".mb-card");
    expect(host.opened.at(-1)).toMatchObject({ name: "memer_information_go", page: "member/member_information_go" });
  });

  // The store gets a grade and an anchor flag beforehand, to show that logging out leaves those
  // two as they are.
  it("退出当前账号 empties the account, the chosen dealer and the kind, tells the tabs and shows tab 0", async () => {
    const { host, menu } = await openOlderMenu({ ...SALESMAN, store_grade: "1", is_anchor: "1" });
    await menu.tap(".ac-logout");
    // The three account keys are set to empty strings, not removed; the exact comparison would
    // fail on a missing or an extra key.
    expect(Object.fromEntries(host.store)).toEqual({
      userId: "",
      type: "",
      members: "",
      store_grade: "1",
      is_anchor: "1",
    });
    expect(host.alerts.map((alert) => alert.msg)).toEqual(["退出成功"]);
    // The order in which the events are sent is checked too.
    expect(host.events.map((event) => event.name)).toEqual([
      "reloadCart",
      "reloadCartnum",
      "reloadIndex",
      "reloadQuickcart",
    ]);
    expect(host.runs).toContainEqual(expect.objectContaining({ window: "root", fn: "openIndexGroup", args: [0] }));
    // The menu window is gone as well: just the root window is left, where `openIndexGroup` was
    // run with tab 0.
    expect(host.windows()).toEqual(["root"]);
  });
});

describe("the older account security", () => {
  it.each([
    ["a dealer", DEALER],
    ["a salesman", SALESMAN],
    ["an account of no kind", { userId: "3001", type: "" }],
  ])("%s: the one row 登录密码 opens the SMS route", async (_name, store) => {
    const host = new TestHost({ store });
    await host.start("blank");
    const win = await host.open("accountsafe1_go", "member/accountsafe1_go");
    const menu = host.page("accountsafe1_go", "accountsafe1");
    expect(win.text(".hd-title")).toBe("账户安全");
    // The row's title 登录密码 and its hint are read as one text, and the single-element list proves
    // that there is no second row.
    expect(menu.$$(".sf-row").map((row) => row.textContent?.trim())).toEqual([
      "登录密码建议您定期更改密码以保护账户安全",
    ]);
    await menu.tap(".sf-row");
    expect(host.opened.at(-1)).toMatchObject({ name: "loginpwd1_go", page: "member/loginpwd1_go", params: {} });
  });
});

// Hands the shared bad-reply checks a good reply to start from, the field that holds the record,
// and ways to open the page and to recognise it as drawn.
describeBadReplies("the older member centre", {
  endpoint: "member-index",
  good: memberReply(),
  record: "data",
  hostOptions: { store: DEALER },
  // In a window of its own, so that the back key closes it.
  open: (host) => host.open("member1", "member/member1"),
  // The name line is empty until a record is stored, so this text appears only once a profile has
  // been accepted.
  drawn: (page) => expect(page.text(".mb-name")).toBe("用户名：dealer1"),
});
