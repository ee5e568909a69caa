/*
 * Checks what a scanned text leads to and when the scanner may open at all. registrationStoreId is
 * tested alone; the rest goes through openScanner with a flow from SCANNERS. A test prepares the
 * host first, with the camera grant, the scanner's answers and the buttons pressed in the confirm,
 * then taps and reads the recorded windows, alerts and calls.
 */
import { describe, expect, it } from "vitest";
import { TestHost } from "../../../test/support/host.ts";
import { openScanner, registrationStoreId, SCANNERS } from "./scan.ts";

/**
 * The host starts without the camera grant, so tests meant to get past the home scanner's gate add
 * it themselves.
 */
async function fromAPage() {
  const host = new TestHost({ store: { userId: "" } });
  const page = await host.open("demo", "demo/demo", {});
  return { host, ctx: page.ctx };
}

describe("registration codes", () => {
  // The end is searched for only after the first marker, so the dots in mall.example and a.b do
  // not count. In 7-register-9.html the next marker stands at 1 and the dot at 12, so the id is 7.
  // An empty id differs from undefined: routeScan still takes it as a registration.
  it.each([
    ["https://mall.example/passport-register-88.html", "88"],
    ["-register-42", "42"],
    ["x-register-7-register-9.html", "7"],
    ["x-register-.html", ""],
    ["x-register-", ""],
    ["https://mall.example/a.b-register-15", "15"],
    ["https://mall.example/register/15", undefined],
  ])("%s carries the store id %j", (code, storeId) => {
    expect(registrationStoreId(code)).toBe(storeId);
  });
});

describe("scan routing", () => {
  const NEW_RETAIL = "../../html/xls/xls_go.html";
  const REGISTER = "https://mall.example/passport-register-88.html";
  const WEB = "https://brimo.example/p/1";
  const opening = (name: string, params: Record<string, string> = {}) => [name, params];

  // The new-retail code must match as a whole, so adding ?x sends it to the scan-result window.
  // The same happens to a code whose route the flow switches off: REGISTER on category, NEW_RETAIL
  // on category_go.
  it.each([
    ["home", NEW_RETAIL, opening("xls_go")],
    ["home", `${NEW_RETAIL}?x`, opening("scanner", { ret_url: `${NEW_RETAIL}?x` })],
    ["home", REGISTER, opening("bregist_go", { store_id: "88" })],
    ["home", WEB, opening("scanner", { ret_url: WEB })],
    ["home", "6901234567890", opening("scanner", { ret_url: "6901234567890" })],
    ["category", NEW_RETAIL, opening("xls_go")],
    ["category", REGISTER, opening("scanner", { ret_url: REGISTER })],
    ["category_go", NEW_RETAIL, opening("scanner", { ret_url: NEW_RETAIL })],
    ["landing", REGISTER, opening("bregist_go", { store_id: "88" })],
  ] as const)("the %s scanner opens %s as expected", async (flow, text, expected) => {
    const { host, ctx } = await fromAPage();
    // Of the flows in this table only home has a permission to pass; the others scan without
    // looking at the grant.
    host.granted.add("camera");
    host.scans.push({ ok: true, text });
    await openScanner(ctx, SCANNERS[flow]);
    expect(host.opened.map((open) => [open.name, open.params])).toEqual([expected]);
  });

  it("opens the scanner with the home tab's options", async () => {
    const { host, ctx } = await fromAPage();
    host.granted.add("camera");
    await openScanner(ctx, SCANNERS.home);
    expect(host.callsOf("scanner", "scan").map((call) => call.options)).toEqual([
      { autorotation: true, lineColor: "#ff0000", landscapeLineColor: "#ff0000", sound: "sound/scanner.wav" },
    ]);
  });

  // Both answers have ok false; the error text alone decides whether an alert is shown.
  it.each([
    ["leaving the scanner", { ok: false as const }, []],
    ["a scanner failure", { ok: false as const, error: "相机不可用" }, [{ msg: "相机不可用" }]],
  ])("%s opens nothing", async (_case, answer, alerts) => {
    const { host, ctx } = await fromAPage();
    host.granted.add("camera");
    host.scans.push(answer);
    await openScanner(ctx, SCANNERS.home);
    expect(host.opened).toEqual([]);
    expect(host.alerts).toEqual(alerts);
  });
});

describe("the camera gate of the home scanner", () => {
  it("without the permission explains it, and 继续 asks the system with code 100001", async () => {
    const { host, ctx } = await fromAPage();
    host.confirmAnswers.push("继续");
    await openScanner(ctx, SCANNERS.home);
    // The missing permission ends openScanner before the scan, so the settled host shows the
    // confirm, the request and its alert but no scanner call.
    await host.settle();
    expect(host.confirms.map(({ title, msg, buttons }) => ({ title, msg, buttons }))).toEqual([
      { title: "提醒", msg: "二维码扫描需要使用相机的拍照功能，请授权设备相机拍照权限", buttons: ["继续", "下次再说"] },
    ]);
    expect(host.callsOf("device", "requestPermission").map((call) => call.options)).toEqual([
      { list: ["camera"], code: 100001 },
    ]);
    expect(host.alerts).toEqual([{ title: "提示", msg: "授权失败" }]);
    // The scanner never opens in the tap that asked.
    expect(host.callsOf("scanner")).toEqual([]);
  });

  it("granted in the system's prompt: 授权成功, and the next tap scans", async () => {
    const { host, ctx } = await fromAPage();
    // The user allows the camera in the system's prompt.
    ctx.device.requestPermission = async ({ list }) => {
      for (const name of list) host.granted.add(name);
      return { list: list.map((name) => ({ name, granted: true })) };
    };
    host.confirmAnswers.push("继续");
    await openScanner(ctx, SCANNERS.home);
    await host.settle();
    expect(host.alerts).toEqual([{ title: "提示", msg: "授权成功" }]);
    expect(host.callsOf("scanner")).toEqual([]);
    host.scans.push({ ok: true, text: "https://brimo.example/" });
    await openScanner(ctx, SCANNERS.home);
    expect(host.callsOf("scanner", "scan")).toHaveLength(1);
    expect(host.opened.map((open) => open.name)).toEqual(["scanner"]);
  });

  it("下次再说 does nothing more, and the next tap asks again", async () => {
    const { host, ctx } = await fromAPage();
    // One answer is queued for each tap; two confirms show that the first refusal is not
    // remembered.
    host.confirmAnswers.push("下次再说", "下次再说");
    await openScanner(ctx, SCANNERS.home);
    await openScanner(ctx, SCANNERS.home);
    await host.settle();
    expect(host.confirms).toHaveLength(2);
    expect(host.callsOf("device", "requestPermission")).toEqual([]);
    expect(host.alerts).toEqual([]);
    expect(host.callsOf("scanner")).toEqual([]);
  });

  // This flow has no permission family, so openScanner skips the gate and scans although the
  // camera was not granted here.
  it("the category scanner asks for no permission", async () => {
    const { host, ctx } = await fromAPage();
    await openScanner(ctx, SCANNERS.category);
    expect(host.confirms).toEqual([]);
    expect(host.callsOf("scanner", "scan")).toHaveLength(1);
  });
});
