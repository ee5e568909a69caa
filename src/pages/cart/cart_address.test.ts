/*
 * Drives the address picker and the new-address form through a scripted TestHost, which answers
 * requests and records windows, alerts and cross-window calls. The picker is reached by tapping
 * the checkout's address block and the form by tapping the picker's last button, so form() builds
 * on picker() and the window stack is real in those cases. Answers must be registered before the
 * tap that triggers the request. Assertions then look at three sides: the drawn rows, the values
 * sent, and which windows remain open.
 */
import { describe, expect, it } from "vitest";
import { describeBadReplies } from "../../../test/support/bad-replies.ts";
import {
  DEALER,
  defaultAddress,
  openCheckout,
  otherAddress,
  previewRecord,
  SALESMAN,
} from "../../../test/support/checkout.ts";
import { type PageHandle, TestHost } from "../../../test/support/host.ts";

/**
 * The order matters to the mark checks: the default address is row one, the other (id 302) is row
 * two, so a result such as [false, true] means 302 is marked.
 */
const list = { address: [defaultAddress, otherAddress] };

/** The checkout open on the default address, then its picker opened from the address block. */
async function picker(options: { store?: Record<string, string>; receiver?: unknown; preview?: unknown } = {}) {
  // All three answers are registered before any window opens, because the picker asks for its list
  // as soon as it is ready. A test can replace the preview to change which address counts as in
  // use, or the receiver to change what is listed.
  const host = new TestHost({ store: options.store ?? DEALER });
  host.server.on("cart-checkout", options.preview ?? previewRecord());
  host.server.on("member-receiver", options.receiver ?? list);
  // Answers by the id sent, so the checkout shows the second address only if the picker handed
  // over the right id. An unknown id gives an empty array.
  host.server.on("cart-getCheckAddr", (values: Record<string, string>) =>
    [defaultAddress, otherAddress].filter((a) => a.addr_id === values.addr_id),
  );
  await host.start("blank");
  const { checkout } = await openCheckout(host);
  await checkout.tap(".co-addr");
  return { host, checkout, page: host.page("cart_address") };
}

/**
 * Each row becomes a pair of its text and whether it is marked. All whitespace is removed, so
 * template line breaks don't matter, but spaces inside a name vanish too.
 */
const shownRows = (page: PageHandle) =>
  page.$$(".ca-row").map((row) => [row.textContent?.replace(/\s+/g, ""), row.querySelector(".ca-mark.on") !== null]);

describe("the checkout's address picker", () => {
  it("lists the account's addresses under 收货地址, the one in use marked, with the session's members", async () => {
    const { host, page } = await picker({ store: SALESMAN });
    expect(page.text(".hd-title")).toBe("收货地址");
    expect(host.server.to("member-receiver").map((sent) => sent.values)).toEqual([{ userId: "2001", members: "1001" }]);
    expect(shownRows(page)).toEqual([
      ["王明亮13800000001浙江省杭州市西湖区", true],
      ['李"小"红13900000002天津天津市河西区', false],
    ]);
    expect(page.has(".ca-new")).toBe(true);
    expect(host.loading.shown).toBe(1);
  });

  it("a tap on a row's mark hands its id back, closes back to the checkout, and the checkout loads it", async () => {
    const { host, checkout, page } = await picker();
    await page.tap(".ca-row:nth-child(2) .ca-mark");
    // The id is the only argument passed. The name checked on the checkout below therefore has to
    // come from the checkout's own request, not from the picker's row.
    expect(host.runs).toContainEqual(
      expect.objectContaining({ from: "cart_address", window: "check_out_go", fn: "reciveAddr", args: ["302"] }),
    );
    expect(host.windows()).toEqual(["root", "check_out_go"]);
    expect(checkout.text(".co-addr-who")).toBe('李 "小" 红13900000002');
    host.assertNoErrors();
  });

  it("the back button closes back to the checkout without a hand-back", async () => {
    const { host, checkout, page } = await picker();
    await page.tap(".hd-back");
    expect(host.windows()).toEqual(["root", "check_out_go"]);
    // The window stack looks the same after a choice and after a plain back, so the recorded calls
    // are what tells the two apart.
    expect(host.runs.filter((run) => run.fn === "reciveAddr")).toEqual([]);
    expect(checkout.text(".co-addr-who")).toBe("王明亮13800000001");
  });

  // In the last case the listed address has an empty id and so has the checkout. The two would
  // compare equal, and the row stays unmarked only because the picker requires a non-empty current
  // id before it compares.
  it.each([
    ["an id that is not in the list", previewRecord({ delivery: { ...defaultAddress, addr_id: "999" } }), list],
    ["no id (no address yet)", previewRecord({ delivery: null }), list],
    [
      "no id, beside a listed address without one",
      previewRecord({ delivery: null }),
      { address: [{ ...otherAddress, addr_id: "" }, defaultAddress] },
    ],
  ])("opened with %s marks no row", async (_case, preview, receiver) => {
    const { page } = await picker({ preview, receiver });
    expect(shownRows(page).map(([, marked]) => marked)).toEqual([false, false]);
  });

  it("with no addresses it shows no rows and 新建地址 stays", async () => {
    const { host, page } = await picker({ receiver: { address: [] } });
    expect(page.has(".ca-row")).toBe(false);
    expect(page.text(".ca-new")).toBe("新建地址");
    // An empty list is an ordinary answer, so nothing is alerted.
    expect(host.alerts).toEqual([]);
  });
});

describeBadReplies("the checkout's address picker", {
  endpoint: "member-receiver",
  good: list,
  hostOptions: { store: DEALER },
  // Opens the windows directly instead of through picker(). The checkout is only a blank page
  // here, present so that back has a window of that name to close to.
  open: async (host) => {
    await host.open("check_out_go", "blank");
    return host.open("cart_address", "cart/cart_address", { addr_id: "302" });
  },
  back: async (host, page) => {
    await page.tap(".hd-back");
    expect(host.windows()).toEqual(["root", "check_out_go"]);
  },
  // The button is drawn independently of the rows, so it is there even when no address could be
  // loaded.
  after: (page) => {
    expect(page.has(".ca-new")).toBe(true);
  },
  // Passing 302 on opening moves the mark to the second row, the opposite of what the default
  // address gives.
  drawn: (page) => {
    expect(shownRows(page).map(([, marked]) => marked)).toEqual([false, true]);
  },
});

/** The form, opened from the picker over the checkout. */
async function form(options: { store?: Record<string, string> } = {}) {
  // The result keeps the picker's handle as "page" and adds the form's as "form". Tests that
  // destructure "form: page" are therefore working on the form, not on the picker.
  const opened = await picker(options);
  await opened.page.tap(".ca-new");
  expect(opened.host.opened.at(-1)).toMatchObject({ name: "add_address", page: "cart/add_address", params: {} });
  return { ...opened, form: opened.host.page("add_address") };
}

/**
 * Fills the typed fields only. The region is not an input: it is set by tapping .aa-area after
 * queueing a city pick.
 */
const fill = async (page: PageHandle, values: { name: string; phone: string; addr: string }) => {
  await page.type("input[name=name]", values.name);
  await page.type("input[name=phone]", values.phone);
  await page.type("input[name=addr]", values.addr);
};

describe("the new-address form", () => {
  it("has the four rows and 保存 under 新建地址", async () => {
    const { form: page } = await form();
    expect(page.text(".hd-title")).toBe("新建地址");
    expect(page.$$(".aa-row").map((row) => row.textContent?.trim())).toEqual([
      "收货人：",
      "联系方式：",
      "所在地区：",
      "详细地址：",
    ]);
    expect(page.$<HTMLInputElement>("input[name=addr]").placeholder).toBe("街道、楼牌号等");
  });

  // Expected paths by shape of the pick. 北京 with 朝阳区 as its city gains a middle level, 北京/北京市/朝阳区,
  // and 天津 does likewise, whether the county is missing or empty. 上海 keeps two levels, and a 北京
  // pick that already has three is left as it is.
  it.each([
    [{ province: "浙江省", city: "杭州市", county: "西湖区" }, "浙江省/杭州市/西湖区"],
    [{ province: "北京", city: "朝阳区" }, "北京/北京市/朝阳区"],
    [{ province: "天津", city: "河西区" }, "天津/天津市/河西区"],
    [{ province: "天津", city: "河西区", county: "" }, "天津/天津市/河西区"],
    [{ province: "上海", city: "浦东新区" }, "上海/浦东新区"],
    [{ province: "北京", city: "北京市", county: "朝阳区" }, "北京/北京市/朝阳区"],
  ])("the city picker's %j reads mainland:%s", async (pick, path) => {
    const { host, form: page } = await form();
    // Queued before the tap, since the tap is what consumes it.
    host.cityPicks.push({ ok: true, ...pick });
    await page.tap(".aa-area");
    expect(host.calls.find((call) => call.plugin === "citySelector")?.options).toEqual({ y: 800 / 1.8 });
    expect(page.text(".aa-area")).toBe(`所在地区：${path}`);
    host.server.on("member-create_receiver", { success: "添加成功" });
    await page.tapText("保存", ".aa-save");
    // The "mainland:" prefix is only in the value sent; the row on screen shows the bare path.
    expect(host.server.to("member-create_receiver")[0]!.values.area).toBe(`mainland:${path}`);
  });

  it("a later choice replaces the earlier; a closed picker keeps it; a failing one tells its error as JSON", async () => {
    const { host, form: page } = await form();
    // One answer for each of the four taps: two choices, a close without an error, and a failure
    // carrying an error object. Only the last may alert, and neither of the last two may disturb
    // the second choice.
    host.cityPicks.push(
      { ok: true, province: "江苏省", city: "南京市", county: "鼓楼区" },
      { ok: true, province: "广东省", city: "深圳市", county: "南山区" },
      { ok: false },
      { ok: false, error: { code: -1, msg: "定位失败" } },
    );
    for (let at = 0; at < 4; at++) await page.tap(".aa-area");
    expect(page.text(".aa-area")).toBe("所在地区：广东省/深圳市/南山区");
    expect(host.alerts).toEqual([{ msg: '{"code":-1,"msg":"定位失败"}' }]);
  });

  it("sends what was typed, an empty region before one is chosen, each tap its own request", async () => {
    const { host, form: page } = await form({ store: SALESMAN });
    host.server.on("member-create_receiver", { error: "请选择所在地区" });
    // The padded name, short phone number and empty address are deliberate: the values must reach
    // the server exactly as typed, with the server's answer deciding.
    await fill(page, { name: " 张三 ", phone: "1390000", addr: "" });
    await page.tapText("保存", ".aa-save");
    await page.tapText("保存", ".aa-save");
    // Two equal entries, one per tap. With no region chosen, area is an empty string without the
    // "mainland:" prefix.
    expect(host.server.to("member-create_receiver").map((sent) => sent.values)).toEqual([
      { name: " 张三 ", phone: "1390000", area: "", addr: "", userId: "2001", members: "1001" },
      { name: " 张三 ", phone: "1390000", area: "", addr: "", userId: "2001", members: "1001" },
    ]);
    expect(host.alerts).toEqual([{ msg: "请选择所在地区" }, { msg: "请选择所在地区" }]);
    // Refused: the form stays open and filled.
    expect(host.windows().at(-1)).toBe("add_address");
    expect(page.$<HTMLInputElement>("input[name=name]").value).toBe(" 张三 ");
  });

  it("no reply: the transport's message, and the form stays", async () => {
    const { host, form: page } = await form();
    // Here "fail" stands for a request without a reply, unlike "error" above, which is a refusal
    // the server sent. Both end in an alert and an open form.
    host.server.on("member-create_receiver", { fail: "网络错误" });
    await page.tapText("保存", ".aa-save");
    expect(host.alerts).toEqual([{ msg: "网络错误" }]);
    expect(host.windows().at(-1)).toBe("add_address");
  });

  it("a saved address: its text, the picker reloaded with it unmarked, and choosing it reaches the checkout", async () => {
    const { host, checkout, form: page } = await form();
    // Copied from the second address with a new id. The mobile number is set in both places the
    // record holds it, so the two agree.
    const added = {
      ...otherAddress,
      addr_id: "303",
      name: "张三",
      mobile: "13700000003",
      phone: { mobile: "13700000003" },
    };
    host.server.on("member-create_receiver", { success: "添加收货地址成功" });
    // Replaces the answer the picker has already used, so the new address can appear only if the
    // list is requested again.
    host.server.on("member-receiver", { address: [defaultAddress, added] });
    // The lookup set up in picker() knows just the two fixed addresses and would find nothing for
    // 303.
    host.server.on("cart-getCheckAddr", [added]);
    host.cityPicks.push({ ok: true, province: "天津", city: "河西区" });
    await fill(page, { name: "张三", phone: "13700000003", addr: "友谊路8号" });
    await page.tap(".aa-area");
    await page.tapText("保存", ".aa-save");
    expect(host.alerts).toEqual([{ msg: "添加收货地址成功" }]);
    // The picker is reopened with reload and without an addr_id. Having no current id, it marks
    // neither row, not even the default address marked before.
    expect(host.opened.at(-1)).toMatchObject({
      name: "cart_address",
      page: "cart/cart_address",
      params: {},
      reload: true,
    });
    const reopened = host.page("cart_address");
    expect(shownRows(reopened).map(([, marked]) => marked)).toEqual([false, false]);
    await reopened.tap(".ca-row:nth-child(2) .ca-mark");
    // Choosing closes down to the checkout, so neither the picker nor the form is left above it.
    expect(host.windows()).toEqual(["root", "check_out_go"]);
    expect(checkout.text(".co-addr-who")).toBe("张三13700000003");
  });

  it("its back button closes the form alone", async () => {
    const { host, form: page } = await form();
    await page.tap(".hd-back");
    // The picker is still open on top, unlike after the picker's own back button, which returns to
    // the checkout.
    expect(host.windows()).toEqual(["root", "check_out_go", "cart_address"]);
  });
});
