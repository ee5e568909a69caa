// @vitest-environment node
import { describe, expect, it } from "vitest";
import { STANDIN_LIVE_LOGIN } from "../src/shell/live.ts";
import { LIVE_CLOUD_LOGIN } from "./routes/live.ts";
import { type Json, serveStandin } from "./test-server.ts";

const served = serveStandin();

async function cloud(path: string, init: RequestInit): Promise<{ status: number; body: Json }> {
  const res = await fetch(`${served.origin}/standin/live${path}`, { method: "POST", ...init });
  return { status: res.status, body: (await res.json()) as Json };
}

const tokenWith = (login: { username: string; password: string }, scope = "app") =>
  cloud("/2.0/GetToken", { body: new URLSearchParams({ scope, ...login }) });

const context = (token: string, roomId = "100001", header = token) =>
  cloud("/2.0/GetRoomContext", {
    headers: { "Content-Type": "application/json", Authorization: header },
    body: JSON.stringify({ roomId, accessToken: token }),
  });

async function freshToken(): Promise<string> {
  const { body } = await tokenWith(LIVE_CLOUD_LOGIN);
  return body.accessToken as string;
}

describe("the stand-in live cloud", () => {
  it("knows the browser host's login as its own", () => {
    expect(STANDIN_LIVE_LOGIN).toEqual(LIVE_CLOUD_LOGIN);
  });

  it.each([
    ["another password", { ...LIVE_CLOUD_LOGIN, password: "guess" }, "app"],
    ["another account", { ...LIVE_CLOUD_LOGIN, username: "admin@live.example" }, "app"],
    ["another scope", LIVE_CLOUD_LOGIN, "user"],
  ])("gives no token for %s", async (_case, login, scope) => {
    const { status, body } = await tokenWith(login, scope);
    expect(status).toBe(401);
    expect(body.accessToken).toBeUndefined();
  });

  it("answers the room context to its own tokens only, off air until the recording is switched on", async () => {
    const token = await freshToken();
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    expect((await context(token)).body).toEqual({ code: 0, entity: { roomId: "100001", recordingStatus: 0 } });
    expect((await context("forged")).status).toBe(401);
    expect((await context(token, "100001", "other")).status).toBe(401);

    const set = await cloud("/recording", { body: new URLSearchParams({ status: "1" }) });
    expect(set.body).toEqual({ recordingStatus: 1 });
    expect((await context(token)).body.entity.recordingStatus).toBe(1);
    await fetch(`${served.origin}/standin/reset`, { method: "POST" });
    expect((await context(await freshToken())).body.entity.recordingStatus).toBe(0);
  });

  it.each([["-1"], ["on"], [""]])("refuses the recording status %j", async (status) => {
    expect((await cloud("/recording", { body: new URLSearchParams({ status }) })).status).toBe(400);
  });
});

describe("member-player_add", () => {
  it("counts the entries reported; the anchor's report and the polls only read the count", async () => {
    const add = async (status: string) => (await served.json(`member-player_add-${Math.random()}`, { status })).count;
    expect(await add("-1")).toBe(0);
    expect(await add("1")).toBe(1);
    expect(await add("1")).toBe(2);
    expect(await add("0")).toBe(2);
    expect(await add("-1")).toBe(2);
  });

  it("refuses a status it does not know", async () => {
    expect(await served.json(`member-player_add-${Math.random()}`, { status: "7" })).toEqual({
      success: false,
      error: "参数错误",
    });
  });
});
