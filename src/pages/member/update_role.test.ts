/*
 * Drives the role list and the permission editor through a test host with scripted server answers,
 * checking what is shown, what is sent and which windows open. Editor tests either go through the
 * list, whose edit button fetches the role's record, or hand that record straight to the editor's
 * window. Both paths share the same role and permission tree, so expected marks can be compared
 * between them. An answer has to be registered on the host before the tap that asks for it.
 */
import { describe, expect, it } from "vitest";
import { describeBadReplies } from "../../../test/support/bad-replies.ts";
import { type PageHandle, TestHost } from "../../../test/support/host.ts";

const DEALER = { userId: "1001", type: "member", members: "" };
/**
 * The ids are numbers here, while the requests below are expected to carry them as strings, such
 * as "31" for 31.
 */
const ROLES = {
  roles: [
    { role_id: 31, store_id: 8101, role_name: "仓库管理员" },
    { role_id: 32, store_id: 8101, role_name: "收银员" },
  ],
};

const item = (app: string, ctl: string, link: string, label: string) => ({ app, ctl, link, label });
/**
 * Two groups of two items, so that a wrong group index and a wrong item index both show up in the
 * marks.
 */
const TREE = [
  {
    label: "商品管理",
    items: [item("b2c", "admin_goods", "index", "商品列表"), item("b2c", "admin_goods", "edit_price", "修改价格")],
  },
  {
    label: "订单管理",
    items: [item("b2c", "admin_order", "index", "订单列表"), item("b2c", "admin_order", "delivery", "订单发货")],
  },
];
/**
 * Builds the record the editor opens with; only the held permissions vary between tests.
 */
const permissions = (qx: string[]) => ({
  role: { role_id: 31, role_name: "仓库管理员", store_id: 8101, qx },
  tree: TREE,
});
/**
 * Holds the second item of the first group and the first of the second, which gives the marks
 * false, true, true, false in display order.
 */
const HELD = permissions(["app=b2c&ctl=admin_goods&act=edit_price", "app=b2c&ctl=admin_order&act=index"]);

/**
 * Each test gets its own host, with the role list already answered, because the list is also
 * opened after a successful save.
 */
function host(): TestHost {
  const h = new TestHost({ store: DEALER });
  h.server.on("member-storerole", ROLES);
  return h;
}

async function openRoles() {
  const h = host();
  await h.start("blank");
  await h.open("role_category", "member/role_category_go");
  return { host: h, page: h.page("role_category", "role") };
}

/**
 * Skips the list and passes the record as the window's param, so these tests need no answer for
 * the role request.
 */
async function openEditor(roles: unknown = HELD) {
  const h = host();
  await h.start("blank");
  await h.open("update_role_go", "member/update_role_go", { roles: roles as never });
  return { host: h, editor: h.page("update_role_go", "update_role") };
}

/**
 * Gives one "label:checked" string per item. Folded groups are included, since their lists are
 * hidden and not taken out of the page.
 */
const marks = (editor: PageHandle) =>
  editor.$$(".sf-item").map((row) => `${row.textContent?.trim()}:${row.getAttribute("aria-checked")}`);
const folded = (editor: PageHandle) => editor.$$(".sf-items").map((list) => list.hidden);

describe("the role list", () => {
  it("lists the store's roles, each with 编辑角色权限", async () => {
    const { host: h, page } = await openRoles();
    expect(h.frames.at(-1)).toMatchObject({ name: "role", page: "member/role_category", y: 0 });
    expect(page.text(".hd-title")).toBe("角色管理");
    // The member's id is all that is sent; the store's id comes back with each role.
    expect(h.server.to("member-storerole").map((sent) => sent.values)).toEqual([{ userId: "1001" }]);
    expect(page.$$(".sf-role").map((row) => row.textContent?.replace(/\s+/g, ""))).toEqual([
      "仓库管理员编辑角色权限",
      "收银员编辑角色权限",
    ]);
  });

  it("编辑角色权限 asks the role by the row's ids and opens the editor with its record, reloaded", async () => {
    const { host: h, page } = await openRoles();
    // The record sits under `roles`, next to the success flag, and the tap hands it to the editor
    // window.
    h.server.on("member-update_role", { success: true, roles: HELD });
    await page.tap('.sf-role[data-role="31"] .sf-edit');
    expect(h.server.to("member-update_role").map((sent) => sent.values)).toEqual([
      { storeId: "8101", roleId: "31", userId: "1001" },
    ]);
    expect(h.opened.at(-1)).toMatchObject({ name: "update_role_go", page: "member/update_role_go", reload: true });
    expect(h.page("update_role_go", "update_role").text(".hd-title")).toBe("修改角色权限");
  });

  // The third case is a success without `roles`: it has to be told like a failure, since there is
  // nothing to open the editor with.
  it.each([
    ["refused", { error: "角色不存在" }, "角色不存在"],
    ["unanswered", { fail: "网络超时" }, "网络超时"],
    ["answered without its record", { success: true }, "服务器返回的数据无法识别"],
  ])("编辑角色权限 %s: told, no editor opened", async (_case, answer, told) => {
    const { host: h, page } = await openRoles();
    h.server.on("member-update_role", answer);
    await page.tap('.sf-role[data-role="32"] .sf-edit');
    expect(h.alerts).toEqual([{ msg: told }]);
    // The list's window is still the top one, so nothing was opened over it.
    expect(h.windows().at(-1)).toBe("role_category");
  });
});

describe("the permission editor", () => {
  it("shows the role read-only and its groups folded, the held items marked", async () => {
    const { editor } = await openEditor();
    expect(editor.$<HTMLInputElement>("input").value).toBe("仓库管理员");
    expect(editor.$<HTMLInputElement>("input").readOnly).toBe(true);
    expect(editor.$$(".sf-group").map((row) => row.textContent?.trim())).toEqual(["商品管理", "订单管理"]);
    expect(folded(editor)).toEqual([true, true]);
    expect(marks(editor)).toEqual(["商品列表:false", "修改价格:true", "订单列表:true", "订单发货:false"]);
  });

  it("a role with an empty qx opens with nothing marked", async () => {
    const { editor } = await openEditor(permissions([]));
    expect(marks(editor).filter((mark) => mark.endsWith(":true"))).toEqual([]);
  });

  // Opens the second group, marks its last item, opens the first group, then folds the second
  // again. Each fold flag moves alone, and the new mark outlives the folding.
  it("groups open and close on their own; a folded group keeps its marks", async () => {
    const { editor } = await openEditor();
    await editor.tapText("订单管理", ".sf-group");
    expect(folded(editor)).toEqual([true, false]);
    await editor.tapText("订单发货", ".sf-item");
    await editor.tapText("商品管理", ".sf-group");
    expect(folded(editor)).toEqual([false, false]);
    await editor.tapText("订单管理", ".sf-group");
    expect(folded(editor)).toEqual([false, true]);
    expect(marks(editor)).toEqual(["商品列表:false", "修改价格:true", "订单列表:true", "订单发货:true"]);
  });

  it("保存 sends the marked ids in display order, folded groups included, then a fresh list above", async () => {
    const { host: h, editor } = await openEditor();
    h.server.on("member-role_qx", { success: "保存成功" });
    await editor.tapText("商品管理", ".sf-group");
    await editor.tapText("商品列表", ".sf-item");
    await editor.tapText("修改价格", ".sf-item");
    await editor.tapText("商品管理", ".sf-group");
    await editor.tap(".sf-save");
    // The taps swap the first group's marks, so its first item goes out at index 0. The untouched
    // item of the second, never opened group follows at index 1. In the sent ids "&" has become
    // "*".
    expect(h.server.to("member-role_qx").map((sent) => sent.values)).toEqual([
      {
        store_id: "8101",
        role_id: "31",
        role_name: "仓库管理员",
        "role_qx[0]": "app=b2c*ctl=admin_goods*act=index",
        "role_qx[1]": "app=b2c*ctl=admin_order*act=index",
        userId: "1001",
      },
    ]);
    expect(h.alerts).toEqual([{ msg: "保存成功" }]);
    expect(h.opened.at(-1)).toMatchObject({ name: "role_category_go", page: "member/role_category_go", reload: true });
    // The editor's window stays open beneath the new list.
    expect(h.windows().slice(-2)).toEqual(["update_role_go", "role_category_go"]);
  });

  // The role holds a single permission, and one tap removes it. The empty list then travels as
  // `role_qx[]` with an empty value; were the key dropped, the request would not say that the role
  // now holds nothing.
  it("with nothing marked, role_qx goes out as an explicitly empty list", async () => {
    const { host: h, editor } = await openEditor(permissions(["app=b2c&ctl=admin_order&act=index"]));
    h.server.on("member-role_qx", { success: "保存成功" });
    await editor.tapText("订单管理", ".sf-group");
    await editor.tapText("订单列表", ".sf-item");
    await editor.tap(".sf-save");
    expect(h.server.to("member-role_qx")[0]?.values).toEqual({
      store_id: "8101",
      role_id: "31",
      role_name: "仓库管理员",
      "role_qx[]": "",
      userId: "1001",
    });
  });

  // Neither answer may undo the user's edit: the item marked before the save is still marked, and
  // the editor is still on top.
  it.each([
    ["refused", { error: "角色不存在" }, "角色不存在"],
    ["unanswered", { fail: "网络超时" }, "网络超时"],
  ])("a save %s is told and the marks stay", async (_case, answer, told) => {
    const { host: h, editor } = await openEditor();
    h.server.on("member-role_qx", answer);
    await editor.tapText("订单管理", ".sf-group");
    await editor.tapText("订单发货", ".sf-item");
    await editor.tap(".sf-save");
    expect(h.alerts).toEqual([{ msg: told }]);
    expect(h.windows().at(-1)).toBe("update_role_go");
    expect(marks(editor)).toEqual(["商品列表:false", "修改价格:true", "订单列表:true", "订单发货:true"]);
  });

  it("保存 tapped again while the request is out is sent once", async () => {
    const { host: h, editor } = await openEditor();
    // The held answer keeps the first save pending, so the second tap falls within it.
    h.server.on("member-role_qx", { hold: true });
    await editor.tap(".sf-save");
    await editor.tap(".sf-save");
    expect(h.server.to("member-role_qx")).toHaveLength(1);
  });
});

describeBadReplies("the role list", {
  endpoint: "member-storerole",
  good: ROLES,
  host,
  // The list asks for its roles while opening, so opening the window is enough to meet the answer
  // under test.
  open: async (h) => {
    await h.open("role_category", "member/role_category_go");
    return h.page("role_category", "role");
  },
  drawn: (page) => {
    expect(page.$$(".sf-role-title").map((row) => row.textContent)).toEqual(["仓库管理员", "收银员"]);
  },
});

describeBadReplies("the permission editor, opened from the role list", {
  endpoint: "member-update_role",
  good: { success: true, roles: HELD },
  record: "roles",
  host,
  // Returns the list and not the editor, because the request starts from the list and a bad answer
  // leaves no editor to return.
  open: async (h) => {
    await h.open("role_category", "member/role_category_go");
    const list = h.page("role_category", "role");
    await list.tap('.sf-role[data-role="31"] .sf-edit');
    return list;
  },
  // The page passed in is the list, so the editor is looked up on the host instead.
  drawn: (_list, h) => {
    expect(marks(h.page("update_role_go", "update_role"))).toEqual([
      "商品列表:false",
      "修改价格:true",
      "订单列表:true",
      "订单发货:false",
    ]);
  },
});
