/*
 * Drives the collection settings page through a test host that plays the server, the device and
 * the windows, and checks both what the page draws and what it sends. The tests open the page with
 * a session and a settings reply, tap switches and type into boxes, then read the recorded
 * requests, alerts and events. Answers for the sheet, the picker and the confirmations are queued
 * before the tap that uses them up. The groups cover loading, saving and the picture upload, and
 * the last one passes the page to the shared bad-reply checks.
 */
import { describe, expect, it, vi } from "vitest";
import { describeBadReplies } from "../../../test/support/bad-replies.ts";
import { type PageHandle, TestHost } from "../../../test/support/host.ts";
import type { PermissionName } from "../../platform/device.ts";
import {
  BANK_REQUIRED,
  MISSING_PERMISSIONS,
  NOT_FOR_SALESMEN,
  SAVED,
  saveRefusal,
  UPLOAD_PERMISSIONS,
} from "./setpay.ts";

/**
 * The `type` decides what opening does: "member" asks for the settings, "shopadmin" is told off
 * and asks nothing.
 */
const DEALER = { userId: "1001", type: "member", members: "" };
const SALESMAN = { userId: "2001", type: "shopadmin", members: "" };
const ALL: PermissionName[] = [...UPLOAD_PERMISSIONS];

/**
 * The defaults hold the telling cases: `alipay_open` is "1" and not the text "true", and `alipay`
 * is empty although its address is filled. `over` replaces single fields of `data`.
 */
const settings = (over: Record<string, unknown> = {}) => ({
  success: true,
  data: {
    wechat_open: "true",
    alipay_open: "1",
    bank_open: "true",
    cash_open: "false",
    wechat: "1",
    wechat_url: { url: "https://img.test/wx.png" },
    alipay: "",
    alipay_url: { url: "https://img.test/ali.png" },
    name: "王明亮",
    acount_number: "6222",
    accounts: "工商银行",
    wechat_id: "",
    phone: "0571",
    ...over,
  },
});

/**
 * The replies are set before the page opens, because opening it already sends `member-payinfo`.
 * Every upload permission is granted too, so a test that wants one missing has to take it away.
 */
async function openSettings(store: Record<string, string> = DEALER, reply: unknown = settings()) {
  const host = new TestHost({ store });
  host.server.on("member-payinfo", reply);
  host.server.on("member-savepay", { success: true });
  host.server.on("member-payload", { success: true, data: { url: "https://img.test/new-wx.png" } });
  for (const name of ALL) host.granted.add(name);
  await host.open("setpay_go", "member/setpay_go");
  return { host, page: host.page("setpay_go", "setpay") };
}

/**
 * The states come in the drawn order: WeChat, Alipay, bank, cash. `flip` counts the same way, so 2
 * is the bank.
 */
const switches = (page: PageHandle) => page.$$(".switch").map((button) => button.getAttribute("aria-checked"));
const panels = (page: PageHandle) => page.$$(".sp-panel").map((panel) => panel.getAttribute("aria-label"));
const flip = (page: PageHandle, at: number) => page.tap(page.$$(".switch")[at]!);
const box = (page: PageHandle, name: string) => page.$<HTMLInputElement>(`[name=${name}]`);

describe("the collection settings page", () => {
  it("asks the account's settings and shows each switch on only for the text true, the stored picture and the texts", async () => {
    const { host, page } = await openSettings();
    expect(host.page("setpay_go").text(".hd-title")).toBe("收款信息管理");
    // The path ends in a random suffix, so its parts between hyphens are counted instead of
    // comparing the whole text.
    expect(host.server.to("member-payinfo").map((request) => [request.path.split("-").length, request.values])).toEqual(
      [[3, { userId: "1001" }]],
    );
    expect(page.$$(".sp-row").map((row) => row.textContent?.trim())).toEqual([
      "微信支付",
      "支付宝支付",
      "银行卡转账",
      "现金/线下支付",
    ]);
    // Alipay is off because its "1" is not "true".
    expect(switches(page)).toEqual(["true", "false", "true", "false"]);
    // Switches that load as on open no panel; only a flip does.
    expect(panels(page)).toEqual([]);
    // WeChat loaded as on, so the first tap turns it off and the second turns it on again, which
    // opens its panel. Alipay loaded as off and needs one tap.
    await flip(page, 0);
    await flip(page, 0);
    await flip(page, 1);
    // The Alipay flag is empty: its placeholder stays though an address came.
    expect(page.$$(".sp-picture img").map((img) => img.getAttribute("src"))).toEqual(["https://img.test/wx.png"]);
    // The bank boxes exist only while the bank panel is open, hence the same two taps.
    await flip(page, 2);
    await flip(page, 2);
    expect([box(page, "name").value, box(page, "acount_number").value, box(page, "phone").value]).toEqual([
      "王明亮",
      "6222",
      "0571",
    ]);
    expect(host.indicators().loading).toBe(false);
  });

  it("a switch opens its panel as it turns on and closes it as it turns off; cash has none; a panel's close keeps the switch", async () => {
    // With both loaded as off, a single flip turns each on and opens its panel.
    const { page } = await openSettings(DEALER, settings({ wechat_open: "false", bank_open: "false" }));
    await flip(page, 0);
    expect(panels(page)).toEqual(["微信收款二维码"]);
    await flip(page, 0);
    expect(panels(page)).toEqual([]);
    await flip(page, 3);
    expect(panels(page)).toEqual([]);
    await flip(page, 2);
    expect(panels(page)).toEqual(["银行卡信息设置"]);
    // This button belongs to the bank panel and only closes it; the switch stays on.
    await page.tapText("确定", ".sp-ok");
    expect(panels(page)).toEqual([]);
    // WeChat was flipped twice and is off again, Alipay is untouched, and the bank and cash were
    // flipped once.
    expect(switches(page)).toEqual(["false", "false", "true", "true"]);
    await flip(page, 1);
    await page.tap(".sp-close");
    expect(switches(page)[1]).toBe("true");
    expect(panels(page)).toEqual([]);
  });

  it("a refused settings request shows nothing: all off and empty", async () => {
    // The settings request does not ask for refusals to be alerted, so the error text must not
    // appear.
    const { host, page } = await openSettings(DEALER, { success: false, error: "请先登录" });
    expect(switches(page)).toEqual(["false", "false", "false", "false"]);
    expect(host.alerts).toEqual([]);
  });
});

describe("the save", () => {
  const bankOn = { wechat: false, alipay: false, bank: true, cash: false };
  const filled = { name: "王明亮", acount_number: "6222", accounts: "工商银行", wechat_id: "", phone: "" };
  // `wechat_id` and `phone` are empty in all five rows, so the accepted ones also show that
  // neither is required.
  it.each([
    ["the bank on with its three fields", bankOn, filled, ""],
    ["the bank on without an account number", bankOn, { ...filled, acount_number: "" }, BANK_REQUIRED],
    ["the bank on with a holder of spaces", bankOn, { ...filled, name: "   " }, BANK_REQUIRED],
    ["the bank on without a bank", bankOn, { ...filled, accounts: "" }, BANK_REQUIRED],
    [
      "the bank off and every field empty",
      { ...bankOn, bank: false },
      { ...filled, name: "", acount_number: "", accounts: "" },
      "",
    ],
  ])("%s: %j", (_, switchesOn, texts, refusal) => {
    expect(saveRefusal(switchesOn, texts)).toBe(refusal);
  });

  it("sends the switches as texts and the five boxes as typed, with the long time-out, once, and says it is saved", async () => {
    // The bank starts off, so one flip both turns it on and brings up the boxes to type in.
    const { host, page } = await openSettings(DEALER, settings({ bank_open: "false" }));
    await flip(page, 2);
    await page.type("[name=wechat_id]", " wx01 ");
    await page.tapText("确定", ".sp-ok");
    // Two quick taps must still give one request, which the single list of entries below proves.
    await page.doubleTap(".sp-save");
    // Entries are compared as ordered pairs. Alipay's "1" was read as off and so goes back as
    // "false", and the spaces around "wx01" survive because the texts are not trimmed.
    expect(host.server.to("member-savepay").map((sent) => sent.entries)).toEqual([
      [
        ["userId", "1001"],
        ["wechat_open", "true"],
        ["alipay_open", "false"],
        ["bank_open", "true"],
        ["cash_open", "false"],
        ["name", "王明亮"],
        ["acount_number", "6222"],
        ["accounts", "工商银行"],
        ["wechat_id", " wx01 "],
        ["phone", "0571"],
      ],
    ]);
    expect(host.server.to("member-savepay").map((sent) => sent.timeout)).toEqual([100_000]);
    expect(host.alerts.map((alert) => alert.msg)).toEqual([SAVED]);
    // An accepted save leaves the window open.
    expect(host.windows().at(-1)).toBe("setpay_go");
  });

  it("a missing required field is told and nothing is sent; a refusal shows the server's text", async () => {
    const { host, page } = await openSettings();
    // The bank is already on, so it goes off and on to open the panel that holds the `accounts`
    // box.
    await flip(page, 2);
    await flip(page, 2);
    await page.type("[name=accounts]", "");
    await page.tap(".sp-save");
    expect(host.alerts.map((alert) => alert.msg)).toEqual([BANK_REQUIRED]);
    expect(host.server.to("member-savepay")).toEqual([]);
    // This takes the place of the accepting reply set by `openSettings`. The box is filled again
    // next, or the page's own check would stop the save before the server could refuse it.
    host.server.on("member-savepay", { success: false, error: "保存失败" });
    await page.type("[name=accounts]", "工商银行");
    await page.tap(".sp-save");
    expect(host.alerts.map((alert) => alert.msg)).toEqual([BANK_REQUIRED, "保存失败"]);
  });

  it("a salesman is told at the start and sends nothing, neither a save nor an upload", async () => {
    const { host, page } = await openSettings(SALESMAN);
    expect(host.alerts.map((alert) => alert.msg)).toEqual([NOT_FOR_SALESMEN]);
    expect(host.server.to("member-payinfo")).toEqual([]);
    // The page returns before it shows the loading indicator.
    expect(host.loading.shown).toBe(0);
    // The switches still work for a salesman, and the flip is needed to reach the picture button.
    await flip(page, 0);
    // A sheet answer and a picture are queued so that an upload could run to its end; the empty
    // request list then shows that the page itself stopped it.
    host.sheetAnswers.push(1);
    host.pictures.push({ kind: "picked", path: "fs://wx.jpg" });
    await page.tap(".sp-picture");
    await page.tap(".sp-save");
    // One alert each for the opening, the tap on the picture and the tap on save.
    expect(host.alerts.map((alert) => alert.msg)).toEqual([NOT_FOR_SALESMEN, NOT_FOR_SALESMEN, NOT_FOR_SALESMEN]);
    // The first prefix covers both `member-payinfo` and `member-payload`, the second
    // `member-savepay`.
    expect(
      host.server.sent.filter(
        (request) => request.path.startsWith("member-pay") || request.path.startsWith("member-save"),
      ),
    ).toEqual([]);
  });
});

describe("the picture upload", () => {
  // Starts with WeChat off and without a picture, so one flip opens an empty panel. `setup` runs
  // between the opening and the tap, the moment to queue answers, withdraw permissions or replace
  // a device call.
  async function uploadWechat(setup: (host: TestHost, page: PageHandle) => void = () => {}) {
    const opened = await openSettings(DEALER, settings({ wechat_open: "false", wechat: "" }));
    await flip(opened.page, 0);
    setup(opened.host, opened.page);
    await opened.page.tap(".sp-picture");
    return opened;
  }

  it("with every permission: the sheet, a JPEG of 50 at 750 × 750, the upload by type, the new picture and mymember", async () => {
    const { host, page } = await uploadWechat((host) => {
      host.sheetAnswers.push(0);
      host.pictures.push({ kind: "picked", path: "fs://wx.jpg" });
    });
    // All permissions are held, so the check alone is enough and no request is made.
    expect(host.callsOf("device", "requestPermission")).toEqual([]);
    expect(host.callsOf("ui", "actionSheet").map((call) => call.options)).toEqual([
      { title: "选择", cancelTitle: "取消", buttons: ["拍照", "相册"] },
    ]);
    // Sheet answer 0 is the first button, 拍照, and so the source is the camera.
    expect(host.callsOf("photo", "getPicture").map((call) => call.options)).toEqual([
      { source: "camera", quality: 50, width: 750, height: 750 },
    ]);
    expect(host.server.to("member-payload").map((sent) => [sent.kind, sent.values, sent.files])).toEqual([
      ["upload", { userId: "1001", type: "wechat" }, { upfile: "fs://wx.jpg" }],
    ]);
    expect(host.events.map((event) => event.name)).toEqual(["mymember"]);
    expect(page.$(".sp-picture img").getAttribute("src")).toBe("https://img.test/new-wx.png");
  });

  it("keeps switches and texts changed but not saved: its own mymember does not reload it, another's does", async () => {
    const { host, page } = await openSettings();
    // Cash is stored as off, so turning it on is the unsaved change that a reload would undo.
    await flip(page, 3);
    await flip(page, 2);
    await flip(page, 2);
    await page.type("[name=phone]", "13800000001");
    await flip(page, 0);
    await flip(page, 0);
    host.sheetAnswers.push(1);
    host.pictures.push({ kind: "picked", path: "fs://wx.jpg" });
    await page.tap(".sp-picture");
    await host.settle();
    // The page is looked up again to read whatever stands there after the event. Cash still on and
    // a single settings request show that no reload happened.
    const same = host.page("setpay_go", "setpay");
    expect(switches(same)).toEqual(["true", "false", "true", "true"]);
    expect(host.server.to("member-payinfo")).toHaveLength(1);
    // This event does not come from an upload, so the page has not counted it as its own and
    // reloads; cash then returns to its stored "false".
    page.ctx.nav.sendEvent({ name: "mymember" });
    await host.settle();
    expect(host.server.to("member-payinfo")).toHaveLength(2);
    expect(switches(host.page("setpay_go", "setpay"))).toEqual(["true", "false", "true", "false"]);
  });

  it("asks for the missing permissions with its own code, and goes on once they are granted", async () => {
    const { host } = await uploadWechat((host, page) => {
      host.granted.delete("storage");
      host.granted.delete("notification");
      vi.spyOn(page.ctx.device, "requestPermission").mockImplementation(async ({ list }) => {
        for (const name of list) host.granted.add(name);
        return { list: list.map((name) => ({ name, granted: true })) };
      });
      host.sheetAnswers.push(1);
      host.pictures.push({ kind: "picked", path: "fs://wx.jpg" });
    });
    expect(host.confirms).toEqual([]);
    expect(host.server.to("member-payload")).toHaveLength(1);
  });

  it("a refusal is asked about: 确定开启 checks again from the start, 取消 goes on to the sheet", async () => {
    const { host } = await uploadWechat((host) => {
      host.granted.delete("camera");
      // The first answer starts another round of check and request, the second leaves the loop; -1
      // then cancels the sheet.
      host.confirmAnswers.push("确定开启", "取消");
      host.sheetAnswers.push(-1);
    });
    expect(host.confirms.map((confirm) => [confirm.title, confirm.msg, confirm.buttons])).toEqual([
      [MISSING_PERMISSIONS.title, MISSING_PERMISSIONS.msg, ["确定开启", "取消"]],
      [MISSING_PERMISSIONS.title, MISSING_PERMISSIONS.msg, ["确定开启", "取消"]],
    ]);
    // Only the missing permission is asked for, once per round, under request code 1.
    expect(host.callsOf("device", "requestPermission").map((call) => call.options)).toEqual([
      { list: ["camera"], code: 1 },
      { list: ["camera"], code: 1 },
    ]);
    // The cancelled sheet ends the upload.
    expect(host.callsOf("ui", "actionSheet")).toHaveLength(1);
    expect(host.server.to("member-payload")).toEqual([]);
  });

  // The rows without a reply end before anything is uploaded, so the accepting reply from
  // `openSettings` stays unused there.
  it.each([
    ["a picker error is told", { kind: "failed", message: "相机不可用" }, undefined, ["相机不可用"]],
    [
      "a refused upload is told",
      { kind: "picked", path: "fs://a.jpg" },
      { success: false, error: "图片不能超过2M" },
      ["图片不能超过2M"],
    ],
    ["a cancelled picker ends it quietly", { kind: "cancelled" }, undefined, []],
  ] as const)("%s, the picture stays", async (_, picture, reply, alerts) => {
    const { host, page } = await uploadWechat((host) => {
      host.sheetAnswers.push(1);
      host.pictures.push(picture);
      if (reply) host.server.on("member-payload", reply);
    });
    expect(host.alerts.map((alert) => alert.msg)).toEqual(alerts);
    // `mymember` goes out only after an accepted upload.
    expect(host.events).toEqual([]);
    expect(page.has(".sp-picture img")).toBe(false);
  });
});

describeBadReplies("the collection settings", {
  endpoint: "member-payinfo",
  good: settings(),
  hostOptions: { store: DEALER },
  // Opens the page without `openSettings`, so no reply is set here.
  open: async (host) => {
    await host.open("setpay_go", "member/setpay_go");
    return host.page("setpay_go", "setpay");
  },
  // The switch states that the default `settings()` reply leads to, with Alipay's "1" read as off.
  drawn: (page) => {
    expect(page.$$(".switch").map((button) => button.getAttribute("aria-checked"))).toEqual([
      "true",
      "false",
      "true",
      "false",
    ]);
  },
});
