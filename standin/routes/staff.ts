/**
 * The dealer store's assistants and roles (`member-storemember` … `member-role_qx`). Every request acts only for
 * the store of the dealer in `userId`: an assistant or a role of another store is refused as unknown. A new
 * assistant's password is kept only as a salted hash and never goes back out.
 */
import { randomBytes, scryptSync } from "node:crypto";
import { dealerStores } from "../data/dealer-stores.ts";
import {
  grant,
  permissionTree,
  type SeedAssistant,
  type SeedRole,
  type SeedStaff,
  staff as seedStaff,
} from "../data/staff.ts";
import { type Call, json, type Reply, user } from "../kit.ts";
import type { State } from "../state.ts";

interface Assistant extends SeedAssistant {
  /** `salt:hash` of the password, hex; absent for a seeded assistant. */
  password?: string;
}

interface StoreStaff {
  store_id: number;
  roles: SeedRole[];
  assistants: Assistant[];
}

/** Each state's staff, by store, copied from the seed on first use (a reset makes a new state). */
const books = new WeakMap<State, Map<number, StoreStaff>>();

export function staffOf(state: State): Map<number, StoreStaff> {
  let book = books.get(state);
  if (!book) {
    book = new Map(seedStaff.map((s: SeedStaff) => [s.store_id, structuredClone(s)]));
    books.set(state, book);
  }
  return book;
}

/** The staff of the store that the dealer in `userId` owns; undefined for anybody else. */
function ownStaff(call: Call): StoreStaff | undefined {
  const account = user(call);
  if (account?.account_type !== "member") return undefined;
  const store = dealerStores.find((s) => s.account_id === account.account_id);
  if (!store) return undefined;
  const book = staffOf(call.state);
  let own = book.get(store.store_id);
  if (!own) {
    own = { store_id: store.store_id, roles: [], assistants: [] };
    book.set(store.store_id, own);
  }
  return own;
}

const refuse = (error: string) => json({ error });
const NO_ASSISTANT = "店员不存在";
const NO_ROLE = "角色不存在";
const NOT_LOGGED_IN = "您还没有登录，请先登录";

/** The store named by the request must be the dealer's own; an id of another store names nothing. */
function sameStore(own: StoreStaff, storeId: string): boolean {
  return storeId === String(own.store_id);
}

function assistantIn(own: StoreStaff, storeId: string, memberId: string): Assistant | undefined {
  return sameStore(own, storeId) ? own.assistants.find((a) => String(a.member_id) === memberId) : undefined;
}

function roleIn(own: StoreStaff, roleId: string): SeedRole | undefined {
  return own.roles.find((r) => String(r.role_id) === roleId);
}

const roleName = (own: StoreStaff, roleId: number) => own.roles.find((r) => r.role_id === roleId)?.role_name ?? "";

function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `${salt.toString("hex")}:${scryptSync(password, salt, 32).toString("hex")}`;
}

function storemember(call: Call): Reply {
  const own = ownStaff(call);
  return json({
    address: (own?.assistants ?? []).map((a) => ({
      login_name: a.login_name,
      role_name: roleName(own!, a.role_id),
      email: a.email,
      store_id: own!.store_id,
      member_id: a.member_id,
    })),
  });
}

function reassistant(call: Call): Reply {
  const own = ownStaff(call);
  if (!own) return refuse(NOT_LOGGED_IN);
  const a = assistantIn(own, call.form.text("storeId"), call.form.text("memberId"));
  if (!a) return refuse(NO_ASSISTANT);
  return json({
    success: true,
    assistants: {
      login_name: a.login_name,
      name: a.name,
      roles_id: a.role_id,
      role_name: roleName(own, a.role_id),
      store_id: own.store_id,
      member_id: a.member_id,
      attach_id: a.attach_id,
    },
  });
}

function delStoremember(call: Call): Reply {
  const own = ownStaff(call);
  if (!own) return refuse(NOT_LOGGED_IN);
  const a = assistantIn(own, call.form.text("storeId"), call.form.text("memberId"));
  if (!a) return refuse(NO_ASSISTANT);
  own.assistants = own.assistants.filter((x) => x !== a);
  return json({ success: "删除成功" });
}

function storerole(call: Call): Reply {
  const own = ownStaff(call);
  return json({
    roles: (own?.roles ?? []).map((r) => ({ role_id: r.role_id, store_id: own!.store_id, role_name: r.role_name })),
  });
}

/** Login names in use: every account's and every store's assistants'. */
function nameTaken(state: State, name: string): boolean {
  const lower = name.toLowerCase();
  for (const account of state.accounts.values()) if (account.login_name.toLowerCase() === lower) return true;
  for (const store of staffOf(state).values()) {
    if (store.assistants.some((a) => a.login_name.toLowerCase() === lower)) return true;
  }
  return false;
}

function createStoremember(call: Call): Reply {
  const own = ownStaff(call);
  if (!own) return refuse(NOT_LOGGED_IN);
  const { form, state } = call;
  const username = form.text("username").trim();
  const password = form.text("password");
  if (!username) return refuse("请输入用户名");
  if (nameTaken(state, username)) return refuse("该用户名已被占用");
  if (!password) return refuse("请输入密码");
  if (password !== form.text("re_password")) return refuse("两次输入的密码不一致");
  const role = roleIn(own, form.text("role"));
  if (!role) return refuse("请选择角色");
  const ids = [...staffOf(state).values()].flatMap((s) => s.assistants);
  const next = (key: "member_id" | "attach_id") => Math.max(0, ...ids.map((a) => a[key])) + 1;
  own.assistants.push({
    member_id: next("member_id"),
    attach_id: next("attach_id"),
    login_name: username,
    name: form.text("name").trim(),
    mobile: form.text("iphone").trim(),
    email: form.text("email").trim(),
    role_id: role.role_id,
    password: hashPassword(password),
  });
  return json({ success: "添加成功" });
}

function saveRoles(call: Call): Reply {
  const own = ownStaff(call);
  if (!own) return refuse(NOT_LOGGED_IN);
  const { form } = call;
  const a = assistantIn(own, form.text("store_id"), form.text("member_id"));
  if (!a || form.text("attach_id") !== String(a.attach_id)) return refuse(NO_ASSISTANT);
  const role = roleIn(own, form.text("role"));
  if (!role) return refuse(NO_ROLE);
  a.role_id = role.role_id;
  return json({ success: "修改成功" });
}

function updateRole(call: Call): Reply {
  const own = ownStaff(call);
  if (!own) return refuse(NOT_LOGGED_IN);
  const role = sameStore(own, call.form.text("storeId")) ? roleIn(own, call.form.text("roleId")) : undefined;
  if (!role) return refuse(NO_ROLE);
  return json({
    success: true,
    roles: {
      role: { role_id: role.role_id, role_name: role.role_name, store_id: own.store_id, qx: [...role.qx] },
      tree: permissionTree,
    },
  });
}

/** The sent form of each permission (`app=…*ctl=…*act=…`) to the granted form it is kept in. */
const SENT_TO_GRANTED = new Map(
  permissionTree.flatMap((g) => g.items).map((p) => [`app=${p.app}*ctl=${p.ctl}*act=${p.link}`, grant(p)]),
);

function roleQx(call: Call): Reply {
  const own = ownStaff(call);
  if (!own) return refuse(NOT_LOGGED_IN);
  const { form } = call;
  const role = sameStore(own, form.text("store_id")) ? roleIn(own, form.text("role_id")) : undefined;
  if (!role) return refuse(NO_ROLE);
  // No list at all is no instruction; an explicitly empty one clears the role.
  if (!form.hasList("role_qx")) return refuse("缺少权限列表");
  const granted: string[] = [];
  for (const id of form.list("role_qx")) {
    const kept = SENT_TO_GRANTED.get(id);
    if (!kept) return refuse("未知的权限");
    if (!granted.includes(kept)) granted.push(kept);
  }
  role.qx = granted;
  return json({ success: "保存成功" });
}

export const staffActions = {
  storemember,
  reassistant,
  del_stroemember: delStoremember,
  storerole,
  create_storemember: createStoremember,
  save_roles: saveRoles,
  update_role: updateRole,
  role_qx: roleQx,
};
