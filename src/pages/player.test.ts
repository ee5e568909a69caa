/*
 * Follows the live-room entry from the stored account to the opened live page, and checks the
 * window where the live kit's keys are kept. The entry works in steps: it reads the account, asks
 * for its profile unless it is a guest, signs in to the live cloud if it is the anchor, authorises
 * with the kit and opens a page by the role answered. Tests script an answer for one step and then
 * check which later steps still took place. `liveHost` and `enter` do the common setup, and
 * answers must be queued before `enter` runs.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { describeBadReplies } from "../../test/support/bad-replies.ts";
import { TestHost, type TestHostOptions } from "../../test/support/host.ts";
import { INSECURE_TRANSPORT } from "../core/transport-guard.ts";
import { ROOM_RECORDING } from "./player.ts";

const GUEST = { userId: "" };
const DEALER = { userId: "1001", type: "member", is_anchor: "0" };
const ANCHOR = { userId: "1003", type: "member", is_anchor: "1" };
/**
 * The anchor mark is set here although the account is not a member; the entry must ignore it and
 * treat the salesman as a viewer.
 */
const SALESMAN = { userId: "2001", type: "shopadmin", is_anchor: "1" };
/**
 * Settings hold text, but the passwords reach the kit as numbers: "135790" becomes 135790 and "8"
 * becomes 8.
 */
const SETTINGS = {
  live_room_id: "100001",
  viewer_room_password: "135790",
  anchor_room_password: "8",
  live_api_prefix: "https://live.test",
};

const memberReply = (store_name: string) => ({
  success: true,
  data: { business: { store_name, store_grade: "10", parent_id: "0", is_anchor: "1" }, store_grade: "1" },
});
const SALESMAN_REPLY = { success: true, data: { login_name: "sales1" } };

/** A host with the profiles scripted; the entry window opened over a blank root. */
function liveHost(options: TestHostOptions = {}): TestHost {
  // `settings` is merged after the other options are spread. In the reverse order a test that
  // overrides one setting would lose all the others.
  const host = new TestHost({ ...options, settings: { ...SETTINGS, ...options.settings } });
  host.server
    .on("member-index", (values: Record<string, string>) =>
      memberReply(values.userId === "1003" ? "主播旗舰店" : "杭州明亮灯饰商行"),
    )
    .on("member-index1", SALESMAN_REPLY);
  return host;
}

/** Opens the entry; answers its page, or the root's when the entry has already closed its window. */
async function enter(host: TestHost) {
  await host.start("blank");
  // Opens through the window model because the entry may close its own window while loading, in
  // the recording and refused-profile cases. The page is therefore looked up after settling, and
  // the root's is returned if the entry has gone.
  host.model.openWin({ name: "player", page: "player", params: { id: "" } });
  await host.settle();
  return host.has("player") ? host.page("player") : host.page("root");
}

const authorized = (host: TestHost) => host.live.callsOf("liveCore", "authorize").map((call) => call.options);
/** The frames the entry itself opened (the live pages open their overlays in turn). */
const framesOpened = (host: TestHost) =>
  host.frames
    .filter((frame) => frame.from === "player")
    .map(({ name, page, params, y }) => ({ name, page, params, y }));

// Puts the real `Date.now` back, so a fixed clock does not leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("the live-room entry", () => {
  it.each([
    ["a guest", GUEST, [], "游客123456", 135790, false],
    ["a dealer", DEALER, ["member-index"], "杭州明亮灯饰商行", 135790, false],
    ["the anchor dealer", ANCHOR, ["member-index"], "主播旗舰店", 8, true],
    ["a salesman with a stale anchor mark", SALESMAN, ["member-index1"], "sales1", 135790, false],
    [
      "a guest with a stale anchor mark",
      { userId: "", type: "member", is_anchor: "1" },
      [],
      "游客123456",
      135790,
      false,
    ],
  ])("%s enters under its nickname and room password", async (_who, store, asked, nickname, password, checked) => {
    // The guest's name is taken from the clock: 1700000123456 modulo 10000000 is 123456, hence
    // 游客123456.
    vi.spyOn(Date, "now").mockReturnValue(1_700_000_123_456);
    const host = liveHost({ store });
    await enter(host);
    // The profile's address ends in a fresh random segment each time.
    // The live pages' own requests (the room record, the count reports) follow the entry's.
    const profile = host.server.sent.filter((request) => !request.path.startsWith("member-player"));
    // Strips the last segment, a dash followed by digits and dots, because it differs on each
    // request and could not be compared.
    expect(profile.map((request) => request.path.replace(/-[\d.]+$/, ""))).toEqual(asked);
    for (const request of profile) expect(request.values).toEqual({ userId: store.userId });
    // The cloud is consulted only on the anchor path, so calls to it tell which path was taken.
    expect(host.live.callsOf("liveCloud").length > 0).toBe(checked);
    expect(authorized(host)).toEqual([{ roomId: "100001", password, nickname }]);
    expect(host.screenCalls.filter((call) => call.from === "player")).toEqual([
      { from: "player", op: "keepScreenOn", options: {} },
    ]);
    host.assertNoErrors();
  });

  // The rows cover the ends of the range: a remainder of 7 is not padded to seven digits, 9999999
  // is the largest possible, and an exact multiple of 10000000 gives 0.
  it.each([
    [1_700_000_000_007, "游客7"],
    [1_709_999_999_999, "游客9999999"],
    [1_700_010_000_000, "游客0"],
  ])("a guest at %i ms is %s: the milliseconds modulo 10000000, no leading zeros", async (now, nickname) => {
    vi.spyOn(Date, "now").mockReturnValue(now);
    const host = liveHost({ store: GUEST });
    await enter(host);
    expect(authorized(host)).toEqual([expect.objectContaining({ nickname })]);
  });

  it("an account of another kind enters not at all", async () => {
    // An account with a user id that is neither a member nor a salesman. The entry stops silently:
    // no request, no call to the kit and no alert.
    const host = liveHost({ store: { userId: "9", type: "staff" } });
    await enter(host);
    expect(host.server.sent).toEqual([]);
    expect(host.live.calls).toEqual([]);
    expect(host.frames).toEqual([]);
    expect(host.alerts).toEqual([]);
  });

  // The role in the kit's answer picks the page, not the path that led there. Role 2 opens the
  // publisher whether it comes as a number or as text; other roles, even an unknown one, open the
  // viewer's page.
  it.each([
    [
      "the anchor path answered with a viewer's role",
      ANCHOR,
      { ok: true as const, role: 4 },
      "player",
      "player/player",
    ],
    [
      "the viewer path answered with the anchor's role",
      DEALER,
      { ok: true as const, role: "2" },
      "publisher",
      "player/publisher",
    ],
    ["the anchor path answered with role 2", ANCHOR, { ok: true as const, role: 2 }, "publisher", "player/publisher"],
    ["an unknown role", GUEST, { ok: true as const, role: "x" }, "player", "player/player"],
  ])("%s opens the page of that role over the whole window", async (_case, store, answer, name, page) => {
    vi.spyOn(Date, "now").mockReturnValue(1_700_000_000_042);
    const host = liveHost({ store });
    host.live.authorizeAnswers.push(answer);
    await enter(host);
    const session = authorized(host)[0] as Record<string, unknown>;
    // The live page receives exactly the values that were authorised, so room, password and
    // nickname cannot differ between the two.
    expect(framesOpened(host)).toEqual([{ name, page, params: session, y: 0 }]);
    expect(host.windows()).toEqual(["root", "player"]);
  });

  it("registers the stored kit keys before the authorisation, and nothing without them", async () => {
    const keys = { appKey: "a".repeat(32), accessSecret: "b".repeat(32) };
    const withKeys = liveHost({ store: GUEST, kit: { settings: keys } });
    await enter(withKeys);
    const entryCalls = withKeys.live.calls.filter((call) => call.from === "player");
    // The order matters: the kit must know its keys before it is asked to authorise.
    expect(entryCalls.map((call) => call.op)).toEqual(["register", "setDebugLog", "authorize"]);
    expect(withKeys.live.callsOf("liveCore", "register")[0]!.options).toEqual(keys);

    // The record exists but has a number for the app key and no secret. It counts as no keys at
    // all, and the entry goes on to authorise without registering.
    const without = liveHost({ store: GUEST, kit: { settings: { appKey: 1 } } });
    await enter(without);
    expect(without.live.callsOf("liveCore", "register")).toEqual([]);
    expect(authorized(without)).toHaveLength(1);
  });

  it("asks the cloud for a token, then the room's context with it, on the anchor path", async () => {
    const host = liveHost({ store: ANCHOR });
    // A recognisable token, so the next call can be seen to carry the one just answered.
    host.live.tokenAnswers.push({ ok: true, accessToken: "t-77" });
    await enter(host);
    expect(host.live.callsOf("liveCloud").map(({ op, options }) => ({ op, options }))).toEqual([
      { op: "token", options: {} },
      { op: "roomContext", options: { roomId: "100001", accessToken: "t-77" } },
    ]);
    expect(framesOpened(host)).toEqual([expect.objectContaining({ name: "publisher" })]);
  });

  // The anchor is let in only when the cloud states that the room is not recording, so a missing
  // status is refused just like 1 and "1".
  it.each([
    ["the number", 1],
    ["the text", "1"],
    ["a status the cloud left out", undefined],
  ])("refuses the anchor while the room records (%s) and returns to the root's home tab", async (_how, status) => {
    const host = liveHost({ store: ANCHOR });
    host.live.recordingStatus = status;
    await enter(host);
    expect(host.alerts.map((alert) => alert.msg)).toEqual([ROOM_RECORDING]);
    expect(host.runs).toEqual([expect.objectContaining({ window: "root", fn: "openIndexGroup", args: [0] })]);
    expect(host.windows()).toEqual(["root"]);
    // The home tab is shown in the existing root; opening `index` as a new window would stack a
    // second one over it.
    expect(host.opened.map((opened) => opened.name)).not.toContain("index");
    expect(authorized(host)).toEqual([]);
  });

  // `as const` keeps the answer names as literals, so they can index `host.live` below. The last
  // column lists the cloud calls made up to and including the failing one: after a failed token
  // the room context is not asked.
  it.each([
    ["the token", "tokenAnswers", ["token"]],
    ["the room context", "contextAnswers", ["token", "roomContext"]],
  ] as const)("says so when %s fails, and enters no further", async (_what, answers, asked) => {
    const host = liveHost({ store: ANCHOR });
    host.live[answers].push({ ok: false, message: "直播云服务无法连接" });
    await enter(host);
    expect(host.live.callsOf("liveCloud").map((call) => call.op)).toEqual(asked);
    expect(host.alerts.map((alert) => alert.msg)).toEqual(["直播云服务无法连接"]);
    expect(authorized(host)).toEqual([]);
    expect(host.frames).toEqual([]);
  });

  it.each([
    ["plain http to another host", "http://live.example.com", false],
    ["an address that is none", "live.example.com", false],
    ["https", "https://live.example.com", true],
    ["plain http to this device (the stand-in)", "http://127.0.0.1:5173/standin/live", true],
  ])("signs in to the live cloud over %s only where nobody else can read it", async (_how, prefix, asks) => {
    const host = liveHost({ store: ANCHOR, settings: { live_api_prefix: prefix } });
    await enter(host);
    expect(host.live.callsOf("liveCloud").map((call) => call.op)).toEqual(asks ? ["token", "roomContext"] : []);
    const told = host.alerts.map((alert) => alert.msg);
    // Where the cloud may be asked, only the absence of this message is required; where it may
    // not, it has to be the one alert.
    if (asks) expect(told).not.toContain(INSECURE_TRANSPORT);
    else expect(told).toEqual([INSECURE_TRANSPORT]);
    expect(framesOpened(host).map((frame) => frame.name)).toEqual(asks ? ["publisher"] : []);
  });

  it("tells the kit's refusal by its description and opens nothing", async () => {
    const host = liveHost({ store: DEALER });
    host.live.authorizeAnswers.push({ ok: false, description: "房间密码错误" });
    await enter(host);
    expect(host.alerts.map((alert) => alert.msg)).toEqual(["房间密码错误"]);
    expect(host.frames).toEqual([]);
  });

  // A reply without `success` counts as a refusal, the same as an explicit `false`. Either one
  // logs the account out and closes the entry.
  it.each([
    ["refused", { success: false, error: "账号异常" }],
    ["refused without a word", {}],
  ])("ends the session when the profile is %s, as the member tab does", async (_how, reply) => {
    const host = liveHost({ store: { ...DEALER, members: "" } });
    host.server.on("member-index", reply);
    await enter(host);
    expect(host.alerts.map((alert) => alert.msg)).toEqual(["请重新登陆！"]);
    expect(host.store.get("userId")).toBe("");
    // The cart, its number, the home page and the quick cart are told to reload because they still
    // show the account that has just ended.
    expect(host.events.map((event) => event.name)).toEqual([
      "reloadCart",
      "reloadCartnum",
      "reloadIndex",
      "reloadQuickcart",
    ]);
    expect(host.windows()).toEqual(["root"]);
    expect(host.live.calls).toEqual([]);
  });

  it("stops with the transport's message when the profile does not come", async () => {
    const host = liveHost({ store: SALESMAN });
    // No reply is not a refusal: the user id stays stored and the window stays open, unlike in the
    // test above.
    host.server.on("member-index1", { fail: "网络连接失败" });
    await enter(host);
    expect(host.alerts.map((alert) => alert.msg)).toEqual(["网络连接失败"]);
    expect(host.store.get("userId")).toBe("2001");
    expect(host.live.calls).toEqual([]);
    expect(host.windows()).toEqual(["root", "player"]);
  });

  // Blanks count as empty, since the id is trimmed before it is checked. The entry then stops
  // ahead of every kit and cloud call.
  it.each([[""], ["   "]])("asks for a room id when the configured one is %j", async (roomId) => {
    const host = liveHost({ store: GUEST, settings: { live_room_id: roomId } });
    await enter(host);
    expect(host.alerts.map((alert) => alert.msg)).toEqual(["请输入房间ID"]);
    expect(host.live.calls).toEqual([]);
  });

  it("trims the room id it hands on", async () => {
    const host = liveHost({ store: GUEST, settings: { live_room_id: " 100001 " } });
    await enter(host);
    expect(authorized(host)).toEqual([expect.objectContaining({ roomId: "100001" })]);
  });
});

describe("the live kit's settings window", () => {
  async function openSettings(kit: TestHostOptions["kit"] = {}) {
    const host = new TestHost({ kit });
    await host.start("blank");
    await host.open("settings_win", "player/settings_win");
    // The form is a page inside the settings window, while the title and the back button belong to
    // the window itself.
    return { host, form: host.page("settings_win", "settings_frm") };
  }

  it("shows its title and closes on back", async () => {
    const { host } = await openSettings();
    expect(host.page("settings_win").text()).toContain("高级设置");
    await host.page("settings_win").tap(".hd-back");
    expect(host.windows()).toEqual(["root"]);
  });

  it("stores both keys on 保存, and the entry registers them", async () => {
    const { host, form } = await openSettings();
    // The spaces around the key are trimmed before it is stored, as the record below shows.
    await form.type(".ls-appkey", " key-1 ");
    await form.type(".ls-secret", "secret-1");
    await form.tapText("保存");
    expect(host.kit.get("settings")).toEqual({ appKey: "key-1", accessSecret: "secret-1" });
    // The secret's field is emptied after saving, so the secret does not stay on the screen.
    expect(form.$<HTMLTextAreaElement>(".ls-secret").value).toBe("");

    host.server.on("member-index", memberReply("x"));
    // Opened on the same host, so the keys registered are the ones the form has just written.
    await host.open("player", "player", { id: "" });
    expect(host.live.callsOf("liveCore", "register")[0]!.options).toEqual({
      appKey: "key-1",
      accessSecret: "secret-1",
    });
  });

  // Either key being blank blocks the save. Nothing is written in part: the old pair stays whole,
  // so a new key is never stored beside an old secret.
  it.each([
    ["", "secret", "请输入appKey"],
    ["key", "  ", "请输入accessSecret"],
  ])("refuses an empty key (%j, %j) and keeps what was stored", async (appKey, secret, told) => {
    const stored = { appKey: "old", accessSecret: "old-secret" };
    const { host, form } = await openSettings({ settings: stored });
    await form.type(".ls-appkey", appKey);
    await form.type(".ls-secret", secret);
    await form.tapText("保存");
    expect(host.toasts.map((toast) => toast.msg)).toEqual([told]);
    expect(host.kit.get("settings")).toEqual(stored);
  });

  it("shows the stored app key but never the stored secret; 清空 removes the record", async () => {
    const { host, form } = await openSettings({ settings: { appKey: "old", accessSecret: "old-secret" } });
    expect(form.$<HTMLTextAreaElement>(".ls-appkey").value).toBe("old");
    expect(form.$<HTMLTextAreaElement>(".ls-secret").value).toBe("");
    expect(form.text()).not.toContain("old-secret");
    await form.tapText("清空");
    // The record itself is gone, not merely emptied, which the entry treats as having no keys to
    // register.
    expect(host.kit.has("settings")).toBe(false);
    expect(form.$<HTMLTextAreaElement>(".ls-appkey").value).toBe("");
  });
});

// The entry draws no profile of its own, so whether the reply was used is seen in the nickname
// handed to the live page.
describeBadReplies("the live-room entry's profile", {
  endpoint: "member-index",
  good: memberReply("杭州明亮灯饰商行"),
  record: "data",
  host: () => liveHost({ store: DEALER }),
  open: enter,
  again: async (host) => {
    // A refused profile ended the session: the dealer logs in again.
    for (const [key, value] of Object.entries(DEALER)) host.store.set(key, value);
    return host.open("player", "player", { id: "" });
  },
  drawn: (_page, host) => {
    // Takes the last frame, because the entry may have opened one on an earlier attempt on the
    // same host.
    expect(framesOpened(host).at(-1)).toEqual({
      name: "player",
      page: "player/player",
      params: { roomId: "100001", password: 135790, nickname: "杭州明亮灯饰商行" },
      y: 0,
    });
  },
});
