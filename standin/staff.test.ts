// @vitest-environment node
import { describe, expect, it } from "vitest";
import { staffActions, staffOf } from "./routes/staff.ts";
import { createState } from "./state.ts";
import { accountId as id, runHandler, serveStandin } from "./test-server.ts";

/**
 * The tests count on the seed being back when each one starts: one below deletes assistant 5102,
 * and later ones expect two assistants again.
 */
const served = serveStandin();
const call = served.json;

const DEALER1 = id("dealer1");
const DEALER2 = id("dealer2");
/**
 * Ids are text here because they are sent as form values; the replies carry them as numbers.
 * Assistant 5101 holds role 31 in the seed, so otherRole is a real change for it.
 */
const OWN = { store: "8101", assistant: "5101", attach: "7101", role: "31", otherRole: "32" };
/** dealer2's store, out of dealer1's reach. */
const FOREIGN = { store: "8102", assistant: "5201", attach: "7201", role: "41" };

/**
 * A form that is accepted as it stands. The refusal cases change one thing in it, so that change
 * must be the reason for the error.
 */
const NEW = {
  name: "李新",
  iphone: "13900000001",
  email: "",
  username: "mh_new",
  password: "abc123",
  re_password: "abc123",
  role: OWN.otherRole,
  userId: DEALER1,
};

/**
 * Reads the list through the endpoint, so the checks after a write see what a dealer would see.
 */
const assistants = async (userId = DEALER1) => (await call("member-storemember", { userId })).address;
/**
 * The defaults ask as dealer1 about its own store; a test that reads the other store's role must
 * pass all three arguments.
 */
const roleOf = async (roleId: string, userId = DEALER1, storeId = OWN.store) =>
  call("member-update_role", { storeId, roleId, userId });

describe("the store's assistants", () => {
  it("lists only the dealer's own store's assistants with their role names", async () => {
    expect(await assistants()).toEqual([
      {
        login_name: "mh_cangku",
        role_name: "仓库管理员",
        email: "cangku@minghui.example",
        store_id: 8101,
        member_id: 5101,
      },
      { login_name: "mh_shouyin", role_name: "收银员", email: "", store_id: 8101, member_id: 5102 },
    ]);
    expect((await assistants(DEALER2)).map((a: { member_id: number }) => a.member_id)).toEqual([5201]);
    // A guest gets an empty list, not an error.
    expect(await assistants("")).toEqual([]);
  });

  it("gives an assistant for editing with its current role and attach_id", async () => {
    // attach_id comes from this reply, and member-save_roles below wants it back together with the
    // store and member ids.
    const reply = await call("member-reassistant", { storeId: OWN.store, memberId: OWN.assistant, userId: DEALER1 });
    expect(reply).toEqual({
      success: true,
      assistants: {
        login_name: "mh_cangku",
        name: "赵仓管",
        roles_id: 31,
        role_name: "仓库管理员",
        store_id: 8101,
        member_id: 5101,
        attach_id: 7101,
      },
    });
  });

  // Some rows are foreign throughout, others put a single foreign id under the dealer's own store.
  // The mixed ones matter most: a handler that checked only store_id would let them through. The
  // last row has nothing foreign, only an attach_id that does not belong to the assistant.
  it.each([
    ["member-reassistant", { storeId: FOREIGN.store, memberId: FOREIGN.assistant }],
    ["member-reassistant", { storeId: OWN.store, memberId: FOREIGN.assistant }],
    ["member-del_stroemember", { storeId: FOREIGN.store, memberId: FOREIGN.assistant }],
    ["member-del_stroemember", { storeId: OWN.store, memberId: FOREIGN.assistant }],
    [
      "member-save_roles",
      { store_id: FOREIGN.store, member_id: FOREIGN.assistant, attach_id: FOREIGN.attach, role: FOREIGN.role },
    ],
    ["member-save_roles", { store_id: OWN.store, member_id: OWN.assistant, attach_id: OWN.attach, role: FOREIGN.role }],
    ["member-save_roles", { store_id: OWN.store, member_id: OWN.assistant, attach_id: "9999", role: OWN.otherRole }],
  ])("%s refuses another store's assistant or role (%j) and changes nothing", async (path, values) => {
    const reply = await call(path, { ...values, userId: DEALER1 });
    // A refusal carries error and no success key at all, rather than success: false.
    expect(reply.success).toBeUndefined();
    expect(reply.error).toEqual(expect.any(String));
    // Both stores are read again, because a mixed request could have changed either side.
    expect(await assistants(DEALER2)).toEqual([
      { login_name: "hd_dianzhang", role_name: "店长", email: "", store_id: 8102, member_id: 5201 },
    ]);
    expect((await assistants()).map((a: { role_name: string }) => a.role_name)).toEqual(["仓库管理员", "收银员"]);
  });

  it("deletes and re-roles its own assistants", async () => {
    // success holds the message text in these replies, not true.
    expect(
      await call("member-save_roles", {
        store_id: OWN.store,
        member_id: OWN.assistant,
        attach_id: OWN.attach,
        role: OWN.otherRole,
        userId: DEALER1,
      }),
    ).toEqual({ success: "修改成功" });
    // 5101 stays first in the list and now carries the name of role 32.
    expect((await assistants())[0]).toMatchObject({ member_id: 5101, role_name: "收银员" });
    expect(await call("member-del_stroemember", { storeId: OWN.store, memberId: "5102", userId: DEALER1 })).toEqual({
      success: "删除成功",
    });
    expect((await assistants()).map((a: { member_id: number }) => a.member_id)).toEqual([5101]);
  });

  it("creates an assistant, which the list then shows with its role, its password nowhere in a reply", async () => {
    expect(await call("member-create_storemember", NEW)).toEqual({ success: "添加成功" });
    const list = await assistants();
    expect(list.at(-1)).toMatchObject({ login_name: "mh_new", role_name: "收银员", store_id: 8101 });
    // The new assistant's id is not known beforehand, so it is taken from the last entry of the
    // list.
    const edit = await call("member-reassistant", {
      storeId: OWN.store,
      memberId: String(list.at(-1).member_id),
      userId: DEALER1,
    });
    expect(edit.assistants).toMatchObject({ name: "李新", roles_id: 32 });
    // Serialising both replies whole finds the password under whatever key it might appear.
    expect(JSON.stringify([list, edit])).not.toContain("abc123");
  });

  // User names must be unique across the assistants of every store tried here and the accounts'
  // login names too. The row without a password empties both fields, so they still match and the
  // refusal cannot come from the comparison.
  it.each([
    ["a taken assistant name", { username: "mh_cangku" }],
    ["another store's assistant name", { username: "hd_dianzhang" }],
    ["an account's login name", { username: "dealer2" }],
    ["no user name", { username: "" }],
    ["no password", { password: "", re_password: "" }],
    ["unequal passwords", { re_password: "abc124" }],
    ["no role", { role: "" }],
    ["another store's role", { role: FOREIGN.role }],
  ])("refuses %s", async (_case, change) => {
    const reply = await call("member-create_storemember", { ...NEW, ...change });
    expect(reply.error).toEqual(expect.any(String));
    // The seed's two assistants are still the only ones, so a refused form has added nothing.
    expect(await assistants()).toHaveLength(2);
  });

  it("keeps a new password only as a salted hash", () => {
    // The handler runs directly on a state the test holds, because the stored password can't be
    // seen through the replies.
    const state = createState();
    const run = () => runHandler(state, staffActions.create_storemember, NEW, { now: 0 });
    expect(run().body).toEqual({ success: "添加成功" });
    // The second assistant needs another user name, as a taken one is refused; the password stays
    // the same so that the two stored values can be compared.
    runHandler(state, staffActions.create_storemember, { ...NEW, username: "mh_new2" }, { now: 0 });
    // The store's number is the key, and new assistants go to the end, so the last two are the
    // ones just added. A missing password becomes an empty string, which then fails the pattern
    // below.
    const kept = staffOf(state)
      .get(8101)!
      .assistants.slice(-2)
      .map((a) => a.password ?? "");
    // 32 hex digits are 16 bytes and 64 are 32 bytes, separated by a colon.
    expect(kept.every((p) => /^[0-9a-f]{32}:[0-9a-f]{64}$/.test(p))).toBe(true);
    expect(kept.join()).not.toContain("abc123");
    // Same password, another salt.
    expect(kept[0]).not.toBe(kept[1]);
  });
});

describe("the store's roles", () => {
  it("lists the dealer's own roles and gives one with the permission groups", async () => {
    expect(await call("member-storerole", { userId: DEALER1 })).toEqual({
      roles: [
        { role_id: 31, store_id: 8101, role_name: "仓库管理员" },
        { role_id: 32, store_id: 8101, role_name: "收银员" },
      ],
    });
    const { roles } = await roleOf(OWN.otherRole);
    // Role 32 starts with no permissions: qx is then an empty list, not left out.
    expect(roles.role).toEqual({ role_id: 32, role_name: "收银员", store_id: 8101, qx: [] });
    // Without this check an empty tree would pass, since the loop below would have nothing to
    // test.
    expect(roles.tree.length).toBeGreaterThan(1);
    for (const group of roles.tree) expect(group.items.length).toBeGreaterThan(1);
  });

  // As with the assistants, the foreign role is tried both under its own store and under the
  // dealer's.
  it.each([
    ["member-update_role", { storeId: FOREIGN.store, roleId: FOREIGN.role }],
    ["member-update_role", { storeId: OWN.store, roleId: FOREIGN.role }],
    ["member-role_qx", { store_id: FOREIGN.store, role_id: FOREIGN.role, role_name: "店长", "role_qx[]": "" }],
    ["member-role_qx", { store_id: OWN.store, role_id: FOREIGN.role, role_name: "店长", "role_qx[]": "" }],
  ])("%s refuses another store's role (%j)", async (path, values) => {
    const reply = await call(path, { ...values, userId: DEALER1 });
    expect(reply).toEqual({ error: "角色不存在" });
    // The role is read as dealer2, its owner. The refused requests sent an empty list, which would
    // have cleared this permission had it been applied.
    expect((await roleOf(FOREIGN.role, DEALER2, FOREIGN.store)).roles.role.qx).toEqual([
      "app=finance&ctl=admin_money&act=index",
    ]);
  });

  // The permission fields are left to the caller, so save({}) sends a form with no list at all,
  // which differs from an empty one.
  const save = (list: Record<string, string>) =>
    call("member-role_qx", {
      store_id: OWN.store,
      role_id: OWN.role,
      role_name: "仓库管理员",
      userId: DEALER1,
      ...list,
    });

  it("replaces the role's permissions with the sent list, kept in the granted form", async () => {
    // Ids are sent with * between their parts and kept with & there:
    // app=b2c*ctl=admin_order*act=cancel is read back as app=b2c&ctl=admin_order&act=cancel.
    expect(
      await save({
        "role_qx[0]": "app=b2c*ctl=admin_order*act=cancel",
        "role_qx[1]": "app=finance*ctl=admin_money*act=payinfo",
      }),
    ).toEqual({ success: "保存成功" });
    // The two permissions the seed gave role 31 are gone: saving replaces the list and does not
    // add to it.
    expect((await roleOf(OWN.role)).roles.role.qx).toEqual([
      "app=b2c&ctl=admin_order&act=cancel",
      "app=finance&ctl=admin_money&act=payinfo",
    ]);
  });

  // The first two rows hold the difference between an empty list and none: role_qx[] with an empty
  // value removes every permission, while a form without the field is an error, so a cut-off
  // request can't wipe a role. The third sends & where * is expected, and the id counts as
  // unknown.
  it.each([
    ["an explicitly empty list clears the role", { "role_qx[]": "" }, { success: "保存成功" }, []],
    [
      "no list at all is refused and changes nothing",
      {},
      { error: "缺少权限列表" },
      ["app=b2c&ctl=admin_goods&act=index", "app=b2c&ctl=admin_order&act=delivery"],
    ],
    [
      "an id in the granted form is refused",
      { "role_qx[0]": "app=b2c&ctl=admin_order&act=cancel" },
      { error: "未知的权限" },
      ["app=b2c&ctl=admin_goods&act=index", "app=b2c&ctl=admin_order&act=delivery"],
    ],
  ])("%s", async (_case, list, reply, kept) => {
    expect(await save(list)).toEqual(reply);
    // Read back after refusals as well, where the seed's two permissions must still stand.
    expect((await roleOf(OWN.role)).roles.role.qx).toEqual(kept);
  });
});
