/*
 * Checks that a permission id has one exact spelling for each form, and that a role holds a
 * permission only when the granted spelling stands whole among its texts. One sample item runs
 * through building, lookup and reading.
 */
import { describe, expect, it } from "vitest";
import { isHeld, permissionId, rolePermissions } from "./staff.ts";

/**
 * `link` supplies the `act` part of the id; `label` never enters it.
 */
const ITEM = { app: "b2c", ctl: "admin_order", link: "delivery", label: "订单发货" };

describe("permission ids", () => {
  it.each([
    ["granted", "app=b2c&ctl=admin_order&act=delivery"],
    ["sent", "app=b2c*ctl=admin_order*act=delivery"],
  ] as const)("the %s form joins app, ctl and act", (form, id) => {
    expect(permissionId(ITEM, form)).toBe(id);
  });

  // The near misses rule out a looser comparison: by prefix, a held `act=deliver` would pass for
  // `act=delivery`.
  it.each([
    ["the exact granted form", ["app=b2c&ctl=admin_order&act=delivery"], true],
    ["among others", ["app=b2c&ctl=admin_goods&act=index", "app=b2c&ctl=admin_order&act=delivery"], true],
    ["one character off in the action", ["app=b2c&ctl=admin_order&act=deliver"], false],
    ["one character off in the controller", ["app=b2c&ctl=admin_orders&act=delivery"], false],
    ["another case", ["app=B2C&ctl=admin_order&act=delivery"], false],
    ["the sent form", ["app=b2c*ctl=admin_order*act=delivery"], false],
    ["other separators", ["app=b2c,ctl=admin_order,act=delivery"], false],
    ["white space around it", [" app=b2c&ctl=admin_order&act=delivery"], false],
    ["the parts in another order", ["ctl=admin_order&app=b2c&act=delivery"], false],
    ["nothing held", [], false],
  ])("%s: held %s", (_case, qx, held) => {
    expect(isHeld(ITEM, qx)).toBe(held);
  });

  // The number 32 becomes the text "32", and the null entry is dropped without losing the item
  // after it.
  it("reads a role whose qx is missing or mistyped as holding nothing", () => {
    expect(
      rolePermissions({ role: { role_id: 32, qx: "app=b2c" }, tree: [{ label: "订单管理", items: [null, ITEM] }] }),
    ).toEqual({
      role: { role_id: "32", store_id: "", role_name: "", qx: [] },
      tree: [{ label: "订单管理", items: [ITEM] }],
    });
  });
});
