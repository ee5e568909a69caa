/*
 * Runs the login checks, the login window, the permission gate, the https rule for secret requests
 * and the loading box against a simulated host, with no real device or server. Most tests take a
 * page context from `pageWith`, call one function with it, then read what the host recorded:
 * alerts, toasts, confirms, opened windows and device calls. Answers, grants and replies must be
 * put into the host before the step that consumes them. Each test builds its own host, so records
 * and store values do not carry over between cases.
 */
import { describe, expect, it, vi } from "vitest";
import { TestHost } from "../../test/support/host.ts";
import type { PermissionName } from "../platform/device.ts";
import { askLogin, check_login, is_login, openLogin, requireLoginToast } from "./login.ts";
import { confirmPer, opWithPermission, type PermissionFamily } from "./permissions.ts";
import { successError } from "./replies.ts";
import { api } from "./request.ts";
import { isSecureTransport } from "./transport-guard.ts";
import { hideLoading, showLoading } from "./widgets/loading.ts";

/** A page of some window, on a device whose store holds `store`. */
async function pageWith(store: Record<string, string> = {}) {
  // The store is filled before the host starts, so the session values are already there when the
  // page opens.
  const host = new TestHost({ store });
  await host.start("blank");
  // `product_go` stands for the calling window: the window lists below start from root and
  // `product_go`, and a login window comes on top of these.
  const page = await host.open("product_go", "blank");
  return { host, page, ctx: page.ctx };
}

describe("the login test", () => {
  // A missing `userId` and an empty one must both count as logged out; only a non-empty value
  // passes.
  it.each([
    ["never written", {}, false],
    ["empty", { userId: "" }, false],
    ["set", { userId: "7" }, true],
  ])("check_login with userId %s", async (_name, store, expected) => {
    const { host, ctx } = await pageWith(store);
    expect(await check_login(ctx)).toBe(expected);
    expect(host.alerts).toEqual(expected ? [] : [{ msg: "您还没有登录，请先登录" }]);
    expect(is_login(ctx)).toBe(expected);
    // The count is taken after both calls: for an empty `userId`, `check_login` leaves one alert
    // and `is_login` must not make it two.
    expect(host.alerts).toHaveLength(expected ? 0 : 1); // is_login is silent
  });

  it("reads the session when it runs, not when the page loaded", async () => {
    const { host, ctx } = await pageWith({ userId: "" });
    // Written after the page was opened with an empty `userId`, so a check that kept the value
    // from opening would still answer false.
    host.store.set("userId", "9");
    expect(await check_login(ctx)).toBe(true);
  });

  it("the quick order's variant counts the dealer a salesman orders for", async () => {
    // With `userId` empty and `members` at 31, the plain check fails and only the `effective`
    // option lets `members` count as a login.
    const { ctx } = await pageWith({ userId: "", members: "31" });
    expect(is_login(ctx)).toBe(false);
    expect(is_login(ctx, { effective: true })).toBe(true);
  });

  it("the cart asks with a toast in the middle and opens nothing", async () => {
    const { host, ctx } = await pageWith({ userId: "" });
    expect(requireLoginToast(ctx)).toBe(false);
    expect(host.toasts).toEqual([{ msg: "您还没有登录，请先登录", duration: 2000, location: "middle" }]);
    expect(host.opened.filter((open) => open.name === "login_go")).toEqual([]);
    host.store.set("userId", "3");
    expect(requireLoginToast(ctx)).toBe(true);
    // Still the one toast of the refused call: a passing check shows nothing.
    expect(host.toasts).toHaveLength(1);
  });
});

describe("the login window", () => {
  it("opens without parameters; back closes it and shows the caller again", async () => {
    const { host, ctx } = await pageWith();
    await openLogin(ctx);
    await host.settle();
    expect(host.opened.at(-1)).toMatchObject({
      name: "login_go",
      page: "login/login_go",
      params: {},
      noSwipeBack: false,
    });
    await host.page("login_go").tap(".hd-back");
    expect(host.windows()).toEqual(["root", "product_go"]);
  });

  it("the root's variant carries the tab to return to and no swipe-back", async () => {
    const { host, ctx } = await pageWith();
    // The two options travel differently: the tab index becomes the page parameter
    // `footer_group_index`, while `noSwipeBack` is a property of the window itself.
    await openLogin(ctx, { footerGroupIndex: 2, noSwipeBack: true });
    expect(host.opened.at(-1)).toMatchObject({ params: { footer_group_index: 2 }, noSwipeBack: true });
  });

  it.each([
    ["是", ["root", "product_go", "login_go"]],
    ["否", ["root", "product_go"]],
  ])("askLogin answered %s", async (answer, windows) => {
    const { host, ctx } = await pageWith();
    // Queued beforehand, because the confirm is raised inside `askLogin`.
    host.confirmAnswers.push(answer);
    await askLogin(ctx);
    await host.settle();
    expect(host.confirms[0]).toMatchObject({ title: "提示", msg: "当前会员未登陆,是否登陆", buttons: ["是", "否"] });
    expect(host.windows()).toEqual(windows);
  });
});

describe("the permission gate", () => {
  // The family decides the wording and the buttons, so the same camera permission is explained in
  // three ways. The shell's text inserts a Chinese name for camera, microphone and storage, but
  // shows `phone` as it is.
  const explanations: [PermissionFamily, PermissionName, string, string[]][] = [
    ["home", "camera", "二维码扫描需要使用相机的拍照功能，请授权设备相机拍照权限", ["继续", "下次再说"]],
    ["member", "camera", "头像需要使用相机的拍照功能，请授权设备相机拍照权限", ["继续", "下次再说"]],
    ["member", "phone", "联系客服需要使用手机的拔打电话功能，请授权设备拔打电话权限", ["继续", "下次再说"]],
    ["shell", "camera", "没有获得 相机 权限\n是否前往设置？", ["去设置", "取消"]],
    ["shell", "microphone", "没有获得 麦克风 权限\n是否前往设置？", ["去设置", "取消"]],
    ["shell", "storage", "没有获得 存储 权限\n是否前往设置？", ["去设置", "取消"]],
    ["shell", "phone", "没有获得 phone 权限\n是否前往设置？", ["去设置", "取消"]],
  ];
  it.each(explanations)("not granted: %s explains %s and answers false at once", async (family, name, msg, buttons) => {
    const { host, ctx } = await pageWith();
    expect(await confirmPer(ctx, name, family)).toBe(false);
    expect(host.confirms).toEqual([expect.objectContaining({ title: "提醒", msg, buttons })]);
    // The answer false came while the dialog was still waiting for a button, so callers are not
    // held up by the user's choice.
    expect(host.openConfirm().answered).toBe(false);
  });

  it.each([
    ["granted", [{ name: "camera", granted: true }], true],
    ["first entry not granted", [{ name: "camera", granted: false }], false],
    ["empty list", [], false],
    ["no list at all", undefined, false],
  ] as const)("grant list %s", async (_name, list, expected) => {
    const { host, ctx } = await pageWith();
    // Stubbed to control the exact shape of the grant list; the cast lets the case without a list
    // through the type check.
    vi.spyOn(ctx.device, "hasPermission").mockResolvedValue(list as never);
    const proceed = vi.fn();
    // A granted permission runs `proceed` and yields undefined; an empty or missing list counts as
    // a refusal, yielding false and one explanation.
    expect(await opWithPermission(ctx, "camera", "home", proceed)).toBe(expected ? undefined : false);
    expect(proceed).toHaveBeenCalledTimes(expected ? 1 : 0);
    expect(host.confirms).toHaveLength(expected ? 0 : 1);
  });

  it.each([
    ["the system grants it", true, "授权成功"],
    ["the system refuses", false, "授权失败"],
  ])("first button requests with code 100001: %s", async (_name, grants, alert) => {
    const { host, ctx } = await pageWith();
    const proceed = vi.fn();
    expect(await opWithPermission(ctx, "camera", "home", proceed)).toBe(false);
    // The grant has to be in place before the button is answered, since "继续" is what sets off the
    // system request.
    if (grants) host.granted.add("camera");
    host.openConfirm().answer("继续");
    await host.settle();
    expect(host.callsOf("device", "requestPermission").map((call) => call.options)).toEqual([
      { list: ["camera"], code: 100001 },
    ]);
    expect(host.alerts).toEqual([{ title: "提示", msg: alert }]);
    expect(proceed).not.toHaveBeenCalled(); // the user starts the action again
  });

  it("second button closes the explanation and requests nothing", async () => {
    const { host, ctx } = await pageWith();
    await confirmPer(ctx, "phone", "member");
    host.openConfirm().answer("下次再说");
    await host.settle();
    expect(host.callsOf("device", "requestPermission")).toEqual([]);
    expect(host.alerts).toEqual([]);
  });
});

describe("the transport of credentials", () => {
  // Plain http passes only for the loopback hosts, in either letter case and with or without a
  // port. The host is compared as a whole: `127.0.0.1.evil.example` merely begins like a loopback
  // address and fails. An address without a scheme fails as well.
  it.each([
    ["https://mall.example.com", true],
    ["https://203.0.113.9:8443", true],
    ["http://localhost:4174", true],
    ["http://127.0.0.1", true],
    ["http://[::1]:8080", true],
    ["http://LOCALHOST", true],
    ["http://mall.example.com", false],
    ["http://192.168.1.20:8080", false],
    ["http://127.0.0.1.evil.example", false],
    ["http://localhost.evil.example", false],
    ["ftp://localhost", false],
    ["", false],
    ["mall.example.com", false],
  ])("%s → %s", (prefix, secure) => {
    expect(isSecureTransport(prefix)).toBe(secure);
  });

  it("a secret request to a plain-http remote server is refused before anything is sent", async () => {
    const host = new TestHost({ settings: { url_prefix: "http://mall.example.com" } });
    await host.start("blank");
    const page = await host.open("login_go", "blank");
    // A successful reply is waiting, so the failure below can only come from the client's own
    // check.
    host.server.on("passport-post_login2", { success: true, data: [] });
    const login = api("passport-post_login2", successError);
    const outcome = await page.ctx.server.call(login, { password: "x" }, { secret: true, failed: "quiet" });
    expect(outcome).toEqual({ kind: "failed", message: "密码需要安全连接（https）" });
    expect(host.server.sent).toEqual([]);
    // The same endpoint over the same http address goes through without `secret`: the refusal
    // hangs on that option, not on the endpoint.
    const plain = await page.ctx.server.call(login, {});
    expect(plain.kind).toBe("ok");
  });
});

describe("the loading animation", () => {
  it("showLoading shows the one 80 × 100 box with its 80 × 80 animation each time; hideLoading takes it away", async () => {
    const { host, ctx } = await pageWith();
    showLoading(ctx);
    hideLoading(ctx);
    showLoading(ctx);
    const [first, second] = host.callsOf("loading", "show").map((call) => call.options);
    expect(first).toMatchObject({ width: 80, height: 100, frameWidth: 80, frameHeight: 80 });
    // Hiding in between must not alter the options of the next show.
    expect(second).toEqual(first);
    // Two shows and one hide: the second box is still up when the test ends.
    expect(host.loading).toEqual({ shown: 2, hidden: 1 });
  });
});
