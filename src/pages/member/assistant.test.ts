/*
 * Follows the staff pages from the menu to the list, and from there to the new and edit forms.
 * Each test registers replies on a test host, opens a window, acts on the page, and checks the
 * sent values, alerts and window stack. The closing blocks open the list and both forms again
 * under bad replies. Ids are numbers in the replies and strings in the requests, so the expected
 * values differ in type from the samples.
 */
import { describe, expect, it } from "vitest";
import { describeBadReplies } from "../../../test/support/bad-replies.ts";
import { type PageHandle, TestHost } from "../../../test/support/host.ts";

const DEALER = { userId: "1001", type: "member", members: "" };
/**
 * The https prefix matters for the new form, which does not send a password over plain http to
 * another host.
 */
const SECURE = { url_prefix: "https://mall.test" };

const cangku = {
  login_name: "mh_cangku",
  role_name: "仓库管理员",
  email: "ck@mh.example",
  store_id: 8101,
  member_id: 5101,
};
const shouyin = { login_name: "mh_shouyin", role_name: "收银员", email: "", store_id: 8101, member_id: 5102 };
/**
 * The assistants lie under the key address, the same key the address book's list uses.
 */
const LIST = { address: [cangku, shouyin] };
const ROLES = {
  roles: [
    { role_id: 31, store_id: 8101, role_name: "仓库管理员" },
    { role_id: 32, store_id: 8101, role_name: "收银员" },
  ],
};
/**
 * The full record of the assistant 5102 from the list. It adds name, roles_id 32, which is the 收银员
 * entry of ROLES, and attach_id, which the save has to send back.
 */
const EDITED = {
  login_name: "mh_shouyin",
  name: "钱收银",
  roles_id: 32,
  role_name: "收银员",
  store_id: 8101,
  member_id: 5102,
  attach_id: 7102,
};

/**
 * A new host with the list and the roles answered, enough for the list page and both forms to
 * load.
 */
function host(): TestHost {
  const h = new TestHost({ store: DEALER, settings: SECURE });
  h.server.on("member-storemember", LIST);
  h.server.on("member-storerole", ROLES);
  return h;
}

/**
 * Replaces the default list before the window opens. The page's frame is named "address" although
 * its page is member/assistant, so the handle is looked up under that name.
 */
async function openList(list: unknown = LIST) {
  const h = host();
  h.server.on("member-storemember", list);
  await h.start("blank");
  await h.open("shop_assistant", "member/shop_assistant_go");
  return { host: h, page: h.page("shop_assistant", "address") };
}

/**
 * Login name with role, and e-mail, per row. An empty e-mail reads as "" because its element is
 * drawn all the same.
 */
const rows = (page: PageHandle) =>
  page
    .$$(".sf-assistant")
    .map((row) => [row.querySelector(".sf-who")?.textContent, row.querySelector(".sf-mail")?.textContent]);
/**
 * Picks a button by the row's member id, so deleting or reordering rows does not mislead a test.
 */
const tool = (page: PageHandle, member_id: number, selector: string) =>
  page.$(`.sf-assistant[data-member="${member_id}"] ${selector}`);

describe("the staff menu", () => {
  const CARD = { store_name: "杭州明辉灯饰", pam_account: "用户名：dealer1", member_pic: "" };

  // Registers no server reply: the menu draws what it is handed as window parameters.
  async function openMenu(card: Record<string, string> = CARD) {
    const h = new TestHost({ store: DEALER });
    await h.start("blank");
    await h.open("myassistant_go", "member/assistant_go", card);
    return { host: h, menu: h.page("myassistant_go", "assistantMenu") };
  }

  it("shows the card it was handed under 店员管理 and has no logout", async () => {
    const { host: h, menu } = await openMenu({ ...CARD, member_pic: "https://img.example/me.png" });
    expect(h.page("myassistant_go").text(".hd-title")).toBe("店员管理");
    expect(menu.text(".mb-store")).toBe("杭州明辉灯饰");
    expect(menu.text(".mb-name")).toBe("用户名：dealer1");
    expect(menu.$("img.mb-avatar").getAttribute("src")).toBe("https://img.example/me.png");
    expect(menu.$$(".ac-entry").map((entry) => entry.textContent)).toEqual(["店员角色管理", "店员管理"]);
    // Looks through the whole text of the menu, so a logout under any element would be found.
    expect(menu.text()).not.toContain("退出");
  });

  it("an empty member_pic shows the default avatar", async () => {
    const { menu } = await openMenu();
    // With no picture address the avatar is an inline SVG, so nothing has to be fetched for it.
    expect(menu.$("img.mb-avatar").getAttribute("src")).toMatch(/^data:image\/svg\+xml/);
  });

  // The window name and the page path are spelled differently, so each is matched on its own.
  it.each([
    [".mb-name", "memer_information_go", "member/member_information_go"],
    [".mb-store", "memer_information_go", "member/member_information_go"],
  ])("the card's %s opens the personal information", async (selector, name, page) => {
    const { host: h, menu } = await openMenu();
    await menu.tap(selector);
    expect(h.opened.at(-1)).toMatchObject({ name, page, params: {}, reload: false });
  });

  // The menu opens the list in a window named shop_assistant, while the forms open the same page
  // as shop_assistant_go. The two names make two windows.
  it.each([
    ["店员角色管理", "role_category", "member/role_category_go"],
    ["店员管理", "shop_assistant", "member/shop_assistant_go"],
  ])("%s opens %s", async (label, name, page) => {
    const { host: h, menu } = await openMenu();
    await menu.tapText(label, ".ac-entry");
    expect(h.opened.at(-1)).toMatchObject({ name, page, params: {}, reload: false });
  });
});

describe("the assistant list", () => {
  it("lists the store's assistants with their role and e-mail, 新建店员 below", async () => {
    const { host: h, page } = await openList();
    expect(h.frames.at(-1)).toMatchObject({ name: "address", page: "member/assistant", y: 0 });
    expect(page.text(".hd-title")).toBe("店员管理");
    expect(h.server.to("member-storemember").map((sent) => sent.values)).toEqual([{ userId: "1001" }]);
    expect(rows(page)).toEqual([
      ["mh_cangku仓库管理员", "ck@mh.example"],
      ["mh_shouyin收银员", ""],
    ]);
    // Two rows with two buttons each, in drawing order.
    expect(page.$$(".sf-assistant button").map((b) => b.textContent)).toEqual(["编辑", "删除", "编辑", "删除"]);
  });

  it("an empty list shows 新建店员 alone, which opens the new form", async () => {
    const { host: h, page } = await openList({ address: [] });
    expect(page.has(".sf-assistant")).toBe(false);
    await page.tapText("新建店员", ".sf-new");
    expect(h.opened.at(-1)).toMatchObject({ name: "new_assistant_go", page: "member/new_assistant_go", params: {} });
  });

  it("编辑 asks the assistant by the row's ids and opens the edit form with it, reloaded", async () => {
    const { host: h, page } = await openList();
    h.server.on("member-reassistant", { success: true, assistants: EDITED });
    await tool(page, 5102, ".sf-edit").click();
    await h.settle();
    // The numbers 8101 and 5102 of the row go out as the strings "8101" and "5102", under the
    // camel-case keys storeId and memberId.
    expect(h.server.to("member-reassistant").map((sent) => sent.values)).toEqual([
      { storeId: "8101", memberId: "5102", userId: "1001" },
    ]);
    expect(h.opened.at(-1)).toMatchObject({
      name: "update_assistant_go",
      page: "member/update_assistant_go",
      reload: true,
    });
    // The reply's numbers 32 and 7102 have become strings by the time the form receives them.
    expect(h.opened.at(-1)?.params.assistants).toMatchObject({ roles_id: "32", attach_id: "7102" });
    const form = h.page("update_assistant_go", "update_assistant");
    expect(form.text(".hd-title")).toBe("修改店员");
  });

  it("删除 asks first: 取消 sends nothing, 确定 deletes, tells and loads the list again in place", async () => {
    const { host: h, page } = await openList();
    h.server.on("member-del_stroemember", { success: "删除成功" });
    // The first tap is refused in the dialog; the list is still whole, so the same row can be
    // tapped again below.
    h.confirmAnswers.push("取消");
    await page.tap(tool(page, 5101, ".sf-del"));
    await h.settle();
    expect(h.confirms[0]).toMatchObject({ title: "提示", msg: "是否确定删除", buttons: ["确定", "取消"] });
    expect(h.server.to("member-del_stroemember")).toEqual([]);
    h.confirmAnswers.push("确定");
    // Registered before the second tap, since the accepted delete loads the list at once and must
    // find one assistant.
    h.server.on("member-storemember", { address: [shouyin] });
    await page.tap(tool(page, 5101, ".sf-del"));
    await h.settle();
    expect(h.server.to("member-del_stroemember").map((sent) => sent.values)).toEqual([
      { storeId: "8101", memberId: "5101", userId: "1001" },
    ]);
    expect(h.alerts).toEqual([{ msg: "删除成功" }]);
    expect(rows(page)).toEqual([["mh_shouyin收银员", ""]]);
    // The window is the one the test opened: the list was redrawn in it, not opened anew.
    expect(h.windows().at(-1)).toBe("shop_assistant");
  });

  it("确定 tapped again while the delete is out sends it once", async () => {
    const { host: h, page } = await openList();
    h.server.on("member-del_stroemember", { hold: true });
    // Two answers are queued so that a second dialog, if one came up, would be confirmed as well.
    // A single request then shows that the guard held, not that an answer was lacking.
    h.confirmAnswers.push("确定", "确定");
    await page.tap(tool(page, 5101, ".sf-del"));
    await page.tap(tool(page, 5101, ".sf-del"));
    await h.settle();
    expect(h.server.to("member-del_stroemember")).toHaveLength(1);
  });

  // Crosses two tools with two kinds of failure: error is an answer of the server, fail is a
  // transport without one. Each is alerted once with its own text.
  it.each([
    ["member-reassistant", ".sf-edit", { error: "店员不存在" }, "店员不存在"],
    ["member-del_stroemember", ".sf-del", { error: "店员不存在" }, "店员不存在"],
    ["member-reassistant", ".sf-edit", { fail: "网络超时" }, "网络超时"],
    ["member-del_stroemember", ".sf-del", { fail: "网络超时" }, "网络超时"],
  ])("%s answered %j: told, the list as it was", async (endpoint, selector, answer, told) => {
    const { host: h, page } = await openList();
    // Needed by the delete rows of the table; the edit does not ask.
    h.confirmAnswers.push("确定");
    h.server.on(endpoint, answer);
    await tool(page, 5101, selector).click();
    await h.settle();
    expect(h.alerts).toEqual([{ msg: told }]);
    expect(rows(page)).toHaveLength(2);
    // One load, from the opening: a failed action does not fetch the list again.
    expect(h.server.to("member-storemember")).toHaveLength(1);
    expect(h.windows().at(-1)).toBe("shop_assistant");
  });
});

/**
 * Opens the form without a list beneath it, so a list window seen after a save was opened by that
 * save.
 */
async function openNewForm() {
  const h = host();
  await h.start("blank");
  await h.open("new_assistant_go", "member/new_assistant_go");
  return { host: h, form: h.page("new_assistant_go", "new_assistant") };
}

/**
 * Every key is the name of an input, and the values are typed one at a time.
 */
async function fill(form: PageHandle, values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) await form.type(`input[name="${name}"]`, value);
}

/**
 * The keys stand in the order of the form's inputs, so Object.values(TYPED) can be compared with
 * the input values read from the page.
 */
const TYPED = { username: "mh_new", password: "abc123", re_password: "abc123", name: "李新", iphone: "13900000001" };

describe("the new-assistant form", () => {
  it("has the five rows and the role row in order, the required ones starred, two masked, no e-mail", async () => {
    const { host: h, form } = await openNewForm();
    expect(h.frames.at(-1)).toMatchObject({ name: "new_assistant", page: "member/new_assistant", y: 0 });
    expect(form.text(".hd-title")).toBe("新建店员");
    // The role row counts as a field too, which makes six rows for five inputs. Whitespace from
    // the markup is stripped before comparing.
    expect(form.$$(".sf-field").map((row) => row.textContent?.replace(/\s+/g, ""))).toEqual([
      "*用户名：",
      "*注册密码：",
      "*确认密码：",
      "姓名：",
      "手机：",
      "*角色：",
    ]);
    // The two "password" types are the masked inputs; "tel" is the phone row.
    expect(form.$$("input").map((input) => input.getAttribute("type"))).toEqual([
      "text",
      "password",
      "password",
      "text",
      "tel",
    ]);
    // The roles are asked for when the form opens, before the role row is tapped.
    expect(h.server.to("member-storerole").map((sent) => sent.values)).toEqual([{ userId: "1001" }]);
  });

  it("the role row shows and hides the panel; a tap marks one role, names it and folds the panel", async () => {
    const { form } = await openNewForm();
    // True means folded, as it reads the panel's hidden property.
    const panel = () => form.$(".sf-panel").hidden;
    const marked = () => form.$$(".sf-option").map((o) => o.getAttribute("aria-checked"));
    expect(panel()).toBe(true);
    await form.tap(".sf-choice");
    expect(panel()).toBe(false);
    expect(form.$$(".sf-option").map((o) => o.textContent)).toEqual(["仓库管理员", "收银员"]);
    expect(marked()).toEqual(["false", "false"]);
    await form.tapText("收银员", ".sf-option");
    expect(panel()).toBe(true);
    // The choice row joins the star, the label and the chosen role's name.
    expect(form.text(".sf-choice")).toBe("*角色：收银员");
    await form.tap(".sf-choice");
    // The panel is opened again to look at the marks: the choice outlives the folding.
    expect(marked()).toEqual(["false", "true"]);
    // A further tap on the row only folds the panel; the role stays as chosen.
    await form.tap(".sf-choice");
    expect(panel()).toBe(true);
    expect(form.text(".sf-choice")).toBe("*角色：收银员");
  });

  it("保存 sends exactly the typed values, the chosen role and an empty e-mail, then a fresh list above", async () => {
    const { host: h, form } = await openNewForm();
    h.server.on("member-create_storemember", { success: "添加成功" });
    await fill(form, TYPED);
    await form.tap(".sf-choice");
    await form.tapText("仓库管理员", ".sf-option");
    await form.tap(".sf-save");
    // The chosen role goes as its id, 仓库管理员 being role_id 31 and so "31". email is sent empty
    // although the form has no input for it.
    expect(h.server.to("member-create_storemember").map((sent) => sent.values)).toEqual([
      { ...TYPED, email: "", role: "31", userId: "1001" },
    ]);
    expect(h.alerts).toEqual([{ msg: "添加成功" }]);
    expect(h.opened.at(-1)).toMatchObject({
      name: "shop_assistant_go",
      page: "member/shop_assistant_go",
      params: {},
      reload: true,
    });
    // The form stays in the stack with the list above it, so both window names are checked in
    // order.
    expect(h.windows().slice(-2)).toEqual(["new_assistant_go", "shop_assistant_go"]);
    expect(h.page("shop_assistant_go", "address").text(".hd-title")).toBe("店员管理");
  });

  it("a refusal without a chosen role tells the server's text and keeps what was typed", async () => {
    const { host: h, form } = await openNewForm();
    h.server.on("member-create_storemember", { error: "请选择角色" });
    await fill(form, TYPED);
    await form.tap(".sf-save");
    // An unchosen role goes out as an empty string; the form leaves it to the server to object.
    expect(h.server.to("member-create_storemember")[0]?.values).toMatchObject({ role: "" });
    expect(h.alerts).toEqual([{ msg: "请选择角色" }]);
    // Compares the five inputs with TYPED in order, passwords included.
    expect(form.$$<HTMLInputElement>("input").map((input) => input.value)).toEqual(Object.values(TYPED));
    expect(h.windows().at(-1)).toBe("new_assistant_go");
  });

  it("保存 tapped again while the request is out creates once", async () => {
    const { host: h, form } = await openNewForm();
    // The reply never comes, so the second tap falls while the first save is still running.
    h.server.on("member-create_storemember", { hold: true });
    await fill(form, TYPED);
    await form.tap(".sf-save");
    await form.tap(".sf-save");
    expect(h.server.to("member-create_storemember")).toHaveLength(1);
  });

  it("the password is not sent over plain http to another host", async () => {
    // Builds its own host, because the prefix has to be plain http and the shared one is https.
    const h = new TestHost({ store: DEALER, settings: { url_prefix: "http://mall.example" } });
    h.server.on("member-storerole", ROLES);
    await h.start("blank");
    await h.open("new_assistant_go", "member/new_assistant_go");
    const form = h.page("new_assistant_go", "new_assistant");
    await fill(form, TYPED);
    await form.tap(".sf-save");
    // The send is stopped on the page's side: no request reaches the server, and the alert below
    // gives the reason.
    expect(h.server.to("member-create_storemember")).toEqual([]);
    expect(h.alerts.map((alert) => alert.msg)).toEqual(["密码需要安全连接（https）"]);
  });
});

describe("the assistant's edit form", () => {
  // Hands the record straight to the form instead of going through the list, with its ids still
  // numbers.
  async function openEdit() {
    const h = host();
    await h.start("blank");
    await h.open("update_assistant_go", "member/update_assistant_go", { assistants: EDITED });
    return { host: h, form: h.page("update_assistant_go", "update_assistant") };
  }

  it("shows the login name and name read-only and the role row at the current role, nothing marked", async () => {
    const { form } = await openEdit();
    expect(form.$$<HTMLInputElement>("input").map((input) => [input.value, input.readOnly])).toEqual([
      ["mh_shouyin", true],
      ["钱收银", true],
    ]);
    expect(form.text(".sf-choice")).toBe("角色：收银员");
    await form.tap(".sf-choice");
    // The current role stands in the choice row, but no option is marked until one is tapped. The
    // save below still knows the role from the record.
    expect(form.$$(".sf-option").map((o) => o.getAttribute("aria-checked"))).toEqual(["false", "false"]);
  });

  // Without a tap the role is the record's roles_id, 32. After tapping 仓库管理员 it is that option's
  // role_id, 31.
  it.each([
    ["without a tap, the current role", undefined, "32"],
    ["after a tap, the tapped role", "仓库管理员", "31"],
  ])("保存 %s: the ids of the record and the role, then a fresh list above", async (_case, tapped, role) => {
    const { host: h, form } = await openEdit();
    h.server.on("member-save_roles", { success: "修改成功" });
    if (tapped) {
      await form.tap(".sf-choice");
      await form.tapText(tapped, ".sf-option");
    }
    await form.tap(".sf-save");
    // The save uses the keys store_id and member_id, unlike the storeId and memberId of the lookup
    // and the delete. attach_id comes from the record, as no row shows it.
    expect(h.server.to("member-save_roles").map((sent) => sent.values)).toEqual([
      { store_id: "8101", member_id: "5102", attach_id: "7102", role, userId: "1001" },
    ]);
    expect(h.alerts).toEqual([{ msg: "修改成功" }]);
    expect(h.windows().slice(-2)).toEqual(["update_assistant_go", "shop_assistant_go"]);
  });

  // A refusal and a failed transport end alike: one alert, the form in front and the role row
  // unchanged.
  it.each([
    ["refused", { error: "角色不存在" }, "角色不存在"],
    ["unanswered", { fail: "网络超时" }, "网络超时"],
  ])("a save %s is told and the form stays", async (_case, answer, told) => {
    const { host: h, form } = await openEdit();
    h.server.on("member-save_roles", answer);
    await form.tap(".sf-save");
    expect(h.alerts).toEqual([{ msg: told }]);
    expect(h.windows().at(-1)).toBe("update_assistant_go");
    expect(form.text(".sf-choice")).toBe("角色：收银员");
  });

  it("保存 tapped again while the request is out is sent once", async () => {
    const { host: h, form } = await openEdit();
    // Holding the reply keeps the first save out while the second tap is made.
    h.server.on("member-save_roles", { hold: true });
    await form.tap(".sf-save");
    await form.tap(".sf-save");
    expect(h.server.to("member-save_roles")).toHaveLength(1);
  });
});

describeBadReplies("the assistant list", {
  endpoint: "member-storemember",
  good: LIST,
  host,
  open: async (h) => {
    await h.open("shop_assistant", "member/shop_assistant_go");
    return h.page("shop_assistant", "address");
  },
  // The new button stands apart from the rows, so it is there even when no list could be read.
  after: (page) => {
    expect(page.text(".sf-new")).toBe("新建店员");
  },
  drawn: (page) => {
    expect(rows(page)).toEqual([
      ["mh_cangku仓库管理员", "ck@mh.example"],
      ["mh_shouyin收银员", ""],
    ]);
  },
});

describeBadReplies("the new-assistant form's roles", {
  endpoint: "member-storerole",
  good: ROLES,
  host,
  open: async (h) => {
    await h.open("new_assistant_go", "member/new_assistant_go");
    return h.page("new_assistant_go", "new_assistant");
  },
  // The five inputs do not depend on the roles, so a bad roles reply leaves the form usable for
  // typing.
  after: (page) => {
    expect(page.$$("input")).toHaveLength(5);
  },
  drawn: (page) => {
    expect(page.$$(".sf-option").map((o) => o.textContent)).toEqual(["仓库管理员", "收银员"]);
  },
});

describeBadReplies("the assistant's edit form's roles", {
  endpoint: "member-storerole",
  good: ROLES,
  host,
  open: async (h) => {
    await h.open("update_assistant_go", "member/update_assistant_go", { assistants: EDITED });
    return h.page("update_assistant_go", "update_assistant");
  },
  // The role shown comes from the record's role_name, so it is there whatever the roles request
  // answered.
  after: (page) => {
    expect(page.text(".sf-choice")).toBe("角色：收银员");
  },
  drawn: (page) => {
    expect(page.$$(".sf-option").map((o) => o.textContent)).toEqual(["仓库管理员", "收银员"]);
  },
});

describeBadReplies("the assistant's edit form, opened from the list", {
  endpoint: "member-reassistant",
  good: { success: true, assistants: EDITED },
  record: "assistants",
  host,
  // Returns the list and not the form, since after a bad reply there may be no form to return.
  open: async (h) => {
    await h.open("shop_assistant", "member/shop_assistant_go");
    const list = h.page("shop_assistant", "address");
    await list.tap(tool(list, 5102, ".sf-edit"));
    return list;
  },
  // The form is fetched from the host, because the page handed in is the list it was opened from.
  drawn: (_list, h) => {
    const form = h.page("update_assistant_go", "update_assistant");
    expect(form.$$<HTMLInputElement>("input").map((input) => input.value)).toEqual(["mh_shouyin", "钱收银"]);
    expect(form.text(".sf-choice")).toBe("角色：收银员");
  },
});
