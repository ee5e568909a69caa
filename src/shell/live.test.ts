/*
 * Exercises the live kit's host with a fetch supplied by each test, so no server is needed. It
 * covers the answers to a room's passwords, the panel's text, and the two cloud requests with the
 * sentence given for each failure. No test logs in to the chat or starts a player, so the room's
 * stream is not opened.
 */
import { describe, expect, it } from "vitest";
import { readSettings } from "../core/settings.ts";
import { Dialogs } from "./dialogs.ts";
import { createLiveStandin, type LivePageLink, STANDIN_LIVE_LOGIN } from "./live.ts";
import { liveHub } from "./live-hub.ts";

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

const settings = {
  ...readSettings({}, "http://app.test"),
  live_room_id: "100001",
  viewer_room_password: "135790",
  anchor_room_password: "8",
};

/**
 * Each call adds a dialog layer and a panel to the shared test document and leaves them there. The
 * default fetch answers `{}` to everything.
 */
function standin(fetch: Fetch = async () => new Response("{}")) {
  const layer = document.createElement("div");
  document.body.append(layer);
  return createLiveStandin({ dialogs: new Dialogs(layer), doc: document, settings, fetch });
}

/**
 * A page that is always there; its hub has no listeners, so events sent to it vanish.
 */
function link(): LivePageLink {
  return {
    emit: liveHub(
      () => true,
      () => {},
    ).emit,
    alive: () => true,
    frameDocument: () => document,
  };
}

const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });

describe("the live kit's stand-in", () => {
  // The room is checked before the password: room "9" is refused as unknown although 8 is a valid
  // password.
  it.each([
    ["the anchor's password", { roomId: "100001", password: 8, nickname: "主播" }, { ok: true, role: 2 }],
    ["the viewers' password", { roomId: "100001", password: 135790, nickname: "游客1" }, { ok: true, role: 4 }],
    [
      "a wrong password",
      { roomId: "100001", password: 111111, nickname: "x" },
      { ok: false, description: "房间密码错误" },
    ],
    ["another room", { roomId: "9", password: 8, nickname: "x" }, { ok: false, description: "房间不存在" }],
  ])("authorises by the room's passwords: %s", async (_case, session, answer) => {
    expect(await standin().forPage(link()).liveCore.authorize(session)).toEqual(answer);
  });

  it("says on screen what it stands in for", () => {
    standin();
    expect(document.querySelector('[aria-label="直播面板"]')?.textContent).toContain("模拟：直播模块");
  });
});

describe("the stand-in live cloud", () => {
  it("signs in with the stand-in's login, then asks the room's context with the token", async () => {
    // Records the requests in order, so that the addresses, headers and bodies can be checked
    // afterwards.
    const sent: { url: string; init: RequestInit }[] = [];
    const cloud = standin(async (url, init) => {
      sent.push({ url, init });
      return url.endsWith("GetToken") ? json({ accessToken: "t1" }) : json({ entity: { recordingStatus: "1" } });
    }).liveCloud;
    expect(await cloud.token()).toEqual({ ok: true, accessToken: "t1" });
    expect(await cloud.roomContext({ roomId: "100001", accessToken: "t1" })).toEqual({
      ok: true,
      recordingStatus: "1",
    });
    expect(sent.map(({ url }) => url)).toEqual([
      "http://app.test/standin/live/2.0/GetToken",
      "http://app.test/standin/live/2.0/GetRoomContext",
    ]);
    expect(Object.fromEntries(sent[0]!.init.body as URLSearchParams)).toEqual({ scope: "app", ...STANDIN_LIVE_LOGIN });
    // The token travels twice: bare in the Authorization header and again in the JSON body.
    expect(sent[1]!.init.headers).toEqual({ "Content-Type": "application/json", Authorization: "t1" });
    expect(JSON.parse(sent[1]!.init.body as string)).toEqual({ roomId: "100001", accessToken: "t1" });
  });

  // The two sentences are those of `token` and `roomContext`. They match where the shared request
  // step fails and differ where a readable reply lacks the field each one needs.
  it.each<[string, Fetch, string, string]>([
    [
      "a refused login",
      async () => json({ code: 401 }, 401),
      "直播云服务请求失败（HTTP 401）",
      "直播云服务请求失败（HTTP 401）",
    ],
    [
      "no connection",
      async () => {
        // fetch rejects in this way when no response arrives, so there is no status to report.
        throw new TypeError("Failed to fetch");
      },
      "直播云服务无法连接",
      "直播云服务无法连接",
    ],
    ["a reply without its field", async () => json({ code: 0 }), "直播云服务未给出令牌", "直播云服务未给出房间信息"],
    [
      "a reply that is no JSON",
      async () => new Response("<html>"),
      "直播云服务返回的数据无法识别",
      "直播云服务返回的数据无法识别",
    ],
  ])("tells %s", async (_case, fetch, tokenFailure, contextFailure) => {
    // One cloud serves both calls; each row's fetch builds a new Response per call, since a body
    // can be read only once.
    const cloud = standin(fetch).liveCloud;
    expect(await cloud.token()).toEqual({ ok: false, message: tokenFailure });
    expect(await cloud.roomContext({ roomId: "1", accessToken: "t" })).toEqual({ ok: false, message: contextFailure });
  });
});
