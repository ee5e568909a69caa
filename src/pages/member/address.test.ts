/*
 * Drives the address book and its two forms through a test host. A test registers the server's
 * replies by endpoint, opens a window, taps or types, and then reads what was sent, alerted and
 * opened. A reply has to be registered before the tap that asks for it, because the page calls the
 * server at once. The host also keeps queues of answers for the confirm dialog and the city
 * picker, filled before the step that uses them.
 */
import { describe, expect, it } from "vitest";
import { describeBadReplies } from "../../../test/support/bad-replies.ts";
import { type PageHandle, TestHost } from "../../../test/support/host.ts";

/**
 * The logged-in account whose userId "1001" is expected in the requests of every test here but the
 * salesman's.
 */
const DEALER = { userId: "1001", type: "member", members: "" };
/** A salesman ordering for a dealer: the address book is still his own. */
const SALESMAN = { userId: "2001", type: "shopadmin", members: "1001" };

/**
 * A row as the list endpoint sends it. It has the readable addr_area but neither addr nor area,
 * which is why the edit has to ask for the full record.
 */
const home = {
  addr_id: "301",
  name: "王明亮",
  mobile: "13800000001",
  addr_area: "浙江省杭州市西湖区",
  is_default: "1",
};
/**
 * The address that is not the default; the edit test spreads it and adds the fields a list row
 * lacks.
 */
const store = { addr_id: "302", name: "李仓管", mobile: "13800000011", addr_area: "天津天津市河西区", is_default: "0" };
const LIST = { address: [home, store] };

/**
 * Opens the book with the list reply already registered, since the page loads as soon as it is
 * ready. The returned handle is the frame "address" inside the window "address_go", where the
 * cards are drawn.
 */
async function openBook(options: { store?: Record<string, string>; list?: unknown } = {}) {
  const host = new TestHost({ store: options.store ?? DEALER });
  host.server.on("member-receiver", options.list ?? LIST);
  await host.start("blank");
  await host.open("address_go", "member/address_go");
  return { host, page: host.page("address_go", "address") };
}

/**
 * One triple per card: name with mobile, area, and the default mark. An element that is not drawn
 * gives undefined, so a comparison fails with the whole list in view instead of throwing.
 */
const cards = (page: PageHandle) =>
  page
    .$$(".ad-card")
    .map((card) => [
      card.querySelector(".ad-who")?.textContent,
      card.querySelector(".ad-area")?.textContent,
      card.querySelector(".ad-default")?.getAttribute("aria-checked"),
    ]);

/**
 * Finds a button by its card's data-addr, so a test does not depend on the order of the cards.
 */
const card = (page: PageHandle, addr_id: string, tool: string) => page.$(`.ad-card[data-addr="${addr_id}"] ${tool}`);

describe("the address book", () => {
  it("lists the account's own addresses, the default marked, with 新建地址 below", async () => {
    const { host, page } = await openBook({ store: SALESMAN });
    expect(page.text(".hd-title")).toBe("地址管理");
    expect(host.frames.at(-1)).toMatchObject({ name: "address", page: "member/address", y: 0 });
    // The salesman's own id 2001 goes out, although members holds 1001.
    expect(host.server.to("member-receiver").map((sent) => sent.values)).toEqual([{ userId: "2001" }]);
    // The name and mobile spans stand side by side with no space, hence the joined text. The
    // reply's is_default "1" has become "true" and "0" has become "false".
    expect(cards(page)).toEqual([
      ["王明亮13800000001", "浙江省杭州市西湖区", "true"],
      ["李仓管13800000011", "天津天津市河西区", "false"],
    ]);
    // The markup breaks lines between the buttons, so whitespace is stripped before their labels
    // are compared.
    expect(
      page.$$(".ad-card").map((entry) => entry.querySelector(".ad-tools")?.textContent?.replace(/\s+/g, "")),
    ).toEqual(["默认地址编辑删除", "默认地址编辑删除"]);
    expect(page.text(".ad-new")).toBe("新建地址");
  });

  it("an account without addresses sees 新建地址 alone, which opens the new form", async () => {
    const { host, page } = await openBook({ list: { address: [] } });
    expect(page.has(".ad-card")).toBe(false);
    await page.tapText("新建地址", ".ad-new");
    expect(host.opened.at(-1)).toMatchObject({
      name: "new_address_go",
      page: "member/new_address_go",
      params: {},
      reload: false,
    });
  });

  // 301 is the default already and 302 is not; both send the same request, so the page does not
  // hold back a tap on the current default.
  it.each(["301", "302"])("默认地址 on %s is sent, its text told and the list loaded again", async (addr_id) => {
    const { host, page } = await openBook();
    host.server.on("member-set_default", { success: "设置成功" });
    await card(page, addr_id, ".ad-default").click();
    await host.settle();
    expect(host.server.to("member-set_default").map((sent) => sent.values)).toEqual([
      { addrId: addr_id, disabled: "2", userId: "1001" },
    ]);
    expect(host.alerts).toEqual([{ msg: "设置成功" }]);
    // One load from the opening and one after the change.
    expect(host.server.to("member-receiver")).toHaveLength(2);
  });

  it("删除 asks first: 取消 sends nothing, 确定 deletes, tells and loads again", async () => {
    const { host, page } = await openBook();
    host.server.on("member-del_receiver", { success: "删除成功" });
    // Answers are queued before the tap that raises the dialog. 确定 is button 0, the one index that
    // lets the delete go on.
    host.confirmAnswers.push("取消");
    await page.tap(card(page, "302", ".ad-del"));
    expect(host.confirms[0]).toMatchObject({ title: "提示", msg: "是否确定删除", buttons: ["确定", "取消"] });
    expect(host.server.to("member-del_receiver")).toEqual([]);
    expect(host.server.to("member-receiver")).toHaveLength(1);
    host.confirmAnswers.push("确定");
    // Replaces the list reply before the second tap, so the reload after the delete gets the one
    // address left.
    host.server.on("member-receiver", { address: [home] });
    await page.tap(card(page, "302", ".ad-del"));
    expect(host.server.to("member-del_receiver").map((sent) => sent.values)).toEqual([
      { addrId: "302", userId: "1001" },
    ]);
    expect(host.alerts).toEqual([{ msg: "删除成功" }]);
    expect(cards(page).map(([who]) => who)).toEqual(["王明亮13800000001"]);
  });

  // The three tools share one failure path: a refusal is alerted by the call itself, and nothing
  // is reloaded or opened.
  it.each([
    ["member-set_default", ".ad-default"],
    ["member-del_receiver", ".ad-del"],
    ["member-receiverid", ".ad-edit"],
  ])("%s refused: its error told, the list as it was", async (endpoint, tool) => {
    const { host, page } = await openBook();
    // Only the delete asks; for the other two tools the queued answer stays unused.
    host.confirmAnswers.push("确定");
    host.server.on(endpoint, { error: "地址不存在" });
    await card(page, "302", tool).click();
    await host.settle();
    expect(host.alerts).toEqual([{ msg: "地址不存在" }]);
    // Still the opening load alone: the reload belongs to an accepted change.
    expect(host.server.to("member-receiver")).toHaveLength(1);
    expect(host.windows().at(-1)).toBe("address_go");
  });

  it("a default switch tapped again while it is out is sent once", async () => {
    const { host, page } = await openBook();
    // The held reply keeps the first call unfinished while the second tap arrives, which is the
    // state the guard has to cover.
    host.server.on("member-set_default", { hold: true });
    await card(page, "302", ".ad-default").click();
    await card(page, "302", ".ad-default").click();
    await host.settle();
    expect(host.server.to("member-set_default")).toHaveLength(1);
  });

  it("编辑 asks the one address and opens the edit form with it, reloaded", async () => {
    const { host, page } = await openBook();
    // The full record: street in addr, region in its coded form in area, and def_addr beside the
    // is_default of the list row.
    const one = { ...store, addr: "友谊路8号", area: "mainland:天津/天津市/河西区", def_addr: "0" };
    host.server.on("member-receiverid", { success: "1", address: one });
    await card(page, "302", ".ad-edit").click();
    await host.settle();
    expect(host.server.to("member-receiverid").map((sent) => sent.values)).toEqual([{ addrId: "302", userId: "1001" }]);
    expect(host.opened.at(-1)).toMatchObject({
      name: "update_address_go",
      page: "member/update_address_go",
      reload: true,
    });
    // The whole record travels as a window parameter, so the form can later send back area and
    // def_addr, which have no input of their own.
    expect(host.opened.at(-1)?.params.address).toMatchObject({ addr_id: "302", area: one.area, def_addr: "0" });
    const form = host.page("update_address_go", "update_address");
    expect(form.text(".hd-title")).toBe("修改地址");
    // The row shows the readable addr_area, not the coded area with its "mainland:" prefix and
    // slashes.
    expect(form.text(".aa-area")).toBe("所在地区：天津天津市河西区");
  });
});

describeBadReplies("the address book", {
  endpoint: "member-receiver",
  good: LIST,
  hostOptions: { store: DEALER },
  open: async (host) => {
    await host.open("address_go", "member/address_go");
    return host.page("address_go", "address");
  },
  // 新建地址 is drawn outside the list, so it does not depend on any row having arrived.
  after: (page) => {
    expect(page.text(".ad-new")).toBe("新建地址");
  },
  // Two marks prove both rows were drawn, and in the reply's order.
  drawn: (page) => {
    expect(cards(page).map(([, , marked]) => marked)).toEqual(["true", "false"]);
  },
});

/**
 * Types the fields one after another, each awaited, in the key order of the object; every key is
 * the name of an input.
 */
const fill = async (page: PageHandle, values: Record<"name" | "phone" | "addr", string>) => {
  for (const [field, value] of Object.entries(values)) await page.type(`input[name=${field}]`, value);
};

/**
 * Opens the book first, so address_go already lies beneath the form when a save brings it forward.
 * The form's frame has the window's name without "_go": new_address_go holds new_address.
 */
async function openForm(window: "new_address_go" | "update_address_go", params: Record<string, unknown> = {}) {
  const { host } = await openBook();
  await host.open(window, `member/${window}`, params as never);
  return { host, form: host.page(window, window.replace("_go", "")) };
}

describe("the new-address form", () => {
  it("saved untouched: empty values go, the server's answer is told, the form stays", async () => {
    const { host, form } = await openForm("new_address_go");
    expect(form.text(".hd-title")).toBe("新建地址");
    expect(form.$$(".aa-row").map((row) => row.textContent?.trim())).toEqual([
      "收货人：",
      "联系方式：",
      "所在地区：",
      "详细地址：",
    ]);
    host.server.on("member-create_receiver", { error: "请填写收货人姓名" });
    await form.tapText("保存", ".aa-save");
    // Nothing is checked before sending: an untouched form posts four empty strings, and the
    // server's text says what is wanted.
    expect(host.server.to("member-create_receiver").map((sent) => sent.values)).toEqual([
      { name: "", phone: "", area: "", addr: "", userId: "1001" },
    ]);
    expect(host.alerts).toEqual([{ msg: "请填写收货人姓名" }]);
    expect(host.windows().at(-1)).toBe("new_address_go");
  });

  it("a saved address: its text, then the address book in front, loaded again, the form beneath", async () => {
    const { host, form } = await openForm("new_address_go");
    // The picker's answer must be queued before the row is tapped.
    host.cityPicks.push({ ok: true, province: "北京", city: "东城区" });
    await form.tap(".aa-area");
    // The picker is fixed on the frame new_address, not on the window new_address_go.
    expect(host.callsOf("citySelector", "open")[0]!.options).toEqual({ y: 800 / 1.8, fixedOn: "new_address" });
    // The pick gives two parts, 北京 and 东城区; the row shows three, with 北京市 set between them.
    expect(form.text(".aa-area")).toBe("所在地区：北京/北京市/东城区");
    await fill(form, { name: "张三", phone: "13700000003", addr: "东直门内大街1号" });
    host.server.on("member-create_receiver", { success: "添加收货地址成功" });
    // Registered before the save, because showing the book loads it again and must find the third
    // address.
    host.server.on("member-receiver", { address: [home, store, { ...store, addr_id: "303", name: "张三" }] });
    await form.tapText("保存", ".aa-save");
    // The area goes out with the prefix "mainland:", which the row above did not show.
    expect(host.server.to("member-create_receiver")[0]!.values).toEqual({
      name: "张三",
      phone: "13700000003",
      area: "mainland:北京/北京市/东城区",
      addr: "东直门内大街1号",
      userId: "1001",
    });
    expect(host.alerts).toEqual([{ msg: "添加收货地址成功" }]);
    expect(host.opened.at(-1)).toMatchObject({ name: "address_go", page: "member/address_go", reload: true });
    // Before the save the order was root, address_go, new_address_go. The book has moved to the
    // front and was not opened a second time.
    expect(host.windows()).toEqual(["root", "new_address_go", "address_go"]);
    expect(cards(host.page("address_go", "address"))).toHaveLength(3);
  });
});

describe("the edit form", () => {
  // Carries the region twice: addr_area is what the form shows, area is what it sends.
  const one = {
    addr_id: "302",
    name: "李仓管",
    mobile: "13800000011",
    addr_area: "天津天津市河西区",
    addr: "友谊路8号",
    area: "mainland:天津/天津市/河西区",
    def_addr: "0",
  };

  it("saved untouched: the record's area, id and default go back unchanged under the progress indicator", async () => {
    const { host, form } = await openForm("update_address_go", { address: one });
    // The record's mobile fills the input named phone, and is sent under that name too.
    expect(["name", "phone", "addr"].map((field) => form.$<HTMLInputElement>(`input[name=${field}]`).value)).toEqual([
      "李仓管",
      "13800000011",
      "友谊路8号",
    ]);
    host.server.on("member-update_receiver", { success: "修改成功" });
    await form.tapText("保存", ".aa-save");
    expect(host.server.to("member-update_receiver").map((sent) => sent.values)).toEqual([
      {
        name: "李仓管",
        phone: "13800000011",
        area: "mainland:天津/天津市/河西区",
        addr: "友谊路8号",
        addr_id: "302",
        def_addr: "0",
        userId: "1001",
      },
    ]);
    // Shown once and hidden once, so the indicator is balanced after a save.
    expect(host.progress).toEqual({ shown: 1, hidden: 1 });
    expect(host.alerts).toEqual([{ msg: "修改成功" }]);
    expect(host.windows().at(-1)).toBe("address_go");
  });

  it("a picked region replaces the record's; a refusal keeps the form; no reply closes the indicator", async () => {
    const { host, form } = await openForm("update_address_go", { address: one });
    host.cityPicks.push({ ok: true, province: "上海", city: "浦东新区" });
    await form.tap(".aa-area");
    await form.type("input[name=addr]", "世纪大道100号");
    host.server.on("member-update_receiver", { error: "地址不存在" });
    await form.tapText("保存", ".aa-save");
    // The new area has two parts here, 上海 and 浦东新区, and nothing of the record's Tianjin region
    // remains.
    expect(host.server.to("member-update_receiver")[0]!.values).toMatchObject({
      area: "mainland:上海/浦东新区",
      addr: "世纪大道100号",
    });
    expect(host.alerts).toEqual([{ msg: "地址不存在" }]);
    expect(form.$<HTMLInputElement>("input[name=addr]").value).toBe("世纪大道100号");
    // A failed transport in place of a server answer: its message is alerted, and the indicator
    // must still be closed.
    host.server.on("member-update_receiver", { fail: "网络错误" });
    await form.tapText("保存", ".aa-save");
    expect(host.alerts.at(-1)).toEqual({ msg: "网络错误" });
    expect(host.indicators()).toEqual({ loading: false, progress: 0 });
    expect(host.windows().at(-1)).toBe("update_address_go");
  });
});
