/**
 * The dealer store's staff: `store_assistant` (a row of the assistant list), `assistants` (one assistant as the
 * edit form gets it), `store_role` (a role of the store) and the role's permission record, with the requests
 * that carry them.
 */

import { isRecord, record, records, text, texts } from "../../core/read.ts";
import { bare, successErrorWhole } from "../../core/replies.ts";
import { api } from "../../core/request.ts";
import type { Data } from "../../platform/data.ts";

export interface StoreAssistant {
  login_name: string;
  role_name: string;
  email: string;
  store_id: string;
  member_id: string;
}

export function storeAssistant(value: Record<string, unknown>): StoreAssistant {
  return {
    login_name: text(value.login_name),
    role_name: text(value.role_name),
    email: text(value.email),
    store_id: text(value.store_id),
    member_id: text(value.member_id),
  };
}

/** One assistant as its edit form shows and sends it; `attach_id` goes back to the server unchanged. */
export interface AssistantRecord {
  login_name: string;
  name: string;
  roles_id: string;
  role_name: string;
  store_id: string;
  member_id: string;
  attach_id: string;
}

export function assistantRecord(value: unknown): AssistantRecord {
  const v = record(value);
  return {
    login_name: text(v.login_name),
    name: text(v.name),
    roles_id: text(v.roles_id),
    role_name: text(v.role_name),
    store_id: text(v.store_id),
    member_id: text(v.member_id),
    attach_id: text(v.attach_id),
  };
}

export interface StoreRole {
  role_id: string;
  store_id: string;
  role_name: string;
}

export function storeRole(value: Record<string, unknown>): StoreRole {
  return { role_id: text(value.role_id), store_id: text(value.store_id), role_name: text(value.role_name) };
}

/** One permission of the editor: the action it names (application, controller, action) and its label. */
export interface PermissionItem {
  app: string;
  ctl: string;
  link: string;
  label: string;
}

export interface PermissionGroup {
  label: string;
  items: PermissionItem[];
}

/** The role's permission record: the role with what it holds (`qx`, granted form), and the groups to choose from. */
export interface RolePermissions {
  role: StoreRole & { qx: string[] };
  tree: PermissionGroup[];
}

export function rolePermissions(value: unknown): RolePermissions {
  const v = record(value);
  const role = record(v.role);
  return {
    role: { ...storeRole(role), qx: texts(role.qx).filter(Boolean) },
    tree: records(v.tree).map((group) => ({
      label: text(group.label),
      items: records(group.items).map((item) => ({
        app: text(item.app),
        ctl: text(item.ctl),
        link: text(item.link),
        label: text(item.label),
      })),
    })),
  };
}

/**
 * A permission's id: the three parts behind "app=", "ctl=" and "act=". The server grants in one form ("&")
 * and takes saves in the other ("*").
 */
export function permissionId(item: Pick<PermissionItem, "app" | "ctl" | "link">, form: "granted" | "sent"): string {
  return [`app=${item.app}`, `ctl=${item.ctl}`, `act=${item.link}`].join(form === "granted" ? "&" : "*");
}

/** Held when the item's granted form is one of the role's texts exactly. */
export function isHeld(item: PermissionItem, qx: readonly string[]): boolean {
  return qx.includes(permissionId(item, "granted"));
}

/** The store's assistants (`userId`). */
export const STOREMEMBER = api("member-storemember", bare, (data) => records(record(data).address).map(storeAssistant));

/** The store's roles (`userId`): the role list and both assistant forms' role choice. */
export const STOREROLE = api("member-storerole", bare, (data) => records(record(data).roles).map(storeRole));

/** One assistant for its edit form (`storeId`, `memberId`, `userId`): `success` beside `assistants`. */
export const REASSISTANT = api("member-reassistant", successErrorWhole, (data) =>
  isRecord(data) && isRecord(data.assistants) ? { ...assistantRecord(data.assistants) } : undefined,
);

/**
 * One role's permissions for the editor (`storeId`, `roleId`, `userId`): `success` beside `roles`, read into
 * the page parameter the editor gets.
 */
export const UPDATE_ROLE = api("member-update_role", successErrorWhole, (data): { [key: string]: Data } | undefined => {
  if (!isRecord(data) || !isRecord(data.roles)) return undefined;
  const { role, tree } = rolePermissions(data.roles);
  return {
    role: { ...role, qx: [...role.qx] },
    tree: tree.map((group) => ({ label: group.label, items: group.items.map((item) => ({ ...item })) })),
  };
});
