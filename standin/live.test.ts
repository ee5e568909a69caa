// @vitest-environment node
import { describe, expect, it } from "vitest";
import { STANDIN_LIVE_LOGIN } from "../src/shell/live.ts";
import { LIVE_CLOUD_LOGIN } from "./routes/live.ts";
import { type Json, serveStandin } from "./test-server.ts";

const served = serveStandin();

/**
 * Posts unless `init` names another method, and reads every reply as JSON, refusals included.
 */
async function cloud(path: string, init: RequestInit): Promise<{ status: number; body: Json }> {
  const res = await fetch(`${served.origin}/standin/live${path}`, { method: "POST", ...init });
  return { status: res.status, body: (await res.json()) as Json };
}

/**
 * A `URLSearchParams` body makes `fetch` send the values as a form, with the matching content
 * type.
 */
const tokenWith = (login: { username: string; password: string }, scope = "app") =>
  cloud("/2.0/GetToken", { body: new URLSearchParams({ scope, ...login }) });

/**
 * The token travels twice, in the header and in the body. `header` repeats the token unless a test
 * passes another one to make the two disagree.
 */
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

  // Each row spoils one of the three values and leaves the others right, so a refusal can be
  // traced to that value.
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
    // The body's token is a real one here; the differing header alone is enough for a 401.
    expect((await context(token, "100001", "other")).status).toBe(401);

    const set = await cloud("/recording", { body: new URLSearchParams({ status: "1" }) });
    expect(set.body).toEqual({ recordingStatus: 1 });
    expect((await context(token)).body.entity.recordingStatus).toBe(1);
    // The status was 1 before the reset, so the 0 that follows comes from the reset. A new token
    // is fetched rather than counting on the earlier one.
    await fetch(`${served.origin}/standin/reset`, { method: "POST" });
    expect((await context(await freshToken())).body.entity.recordingStatus).toBe(0);
  });

  // `%j` prints the value as JSON, which keeps the empty text visible in the test's name.
  it.each([["-1"], ["on"], [""]])("refuses the recording status %j", async (status) => {
    expect((await cloud("/recording", { body: new URLSearchParams({ status }) })).status).toBe(400);
  });
});

describe("member-player_add", () => {
  it("counts the entries reported; the anchor's report and the polls only read the count", async () => {
    // The random ending gives each call a path of its own; the count goes on rising across them.
    const add = async (status: string) => (await served.json(`member-player_add-${Math.random()}`, { status })).count;
    // Needs a room in which no entry has been reported yet. The status 1 adds one each time (0, 1,
    // 2), while 0 and -1 return the 2 unchanged.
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

describe("the stand-in's live room and replays", () => {
  const json = served.json;

  it("answers the room record to a guest and to a dealer, and refuses an unknown account", async () => {
    // The user id "0" is the guest; both callers must get the same room record.
    for (const values of [
      { userId: "0", type: "member" },
      { userId: "1001", type: "member" },
    ]) {
      const body = await json("member-player-0.5", values);
      expect(body.success).toBe(true);
      expect(body.data.player).toMatchObject({ prompt_word: expect.any(String), name: expect.any(String) });
      // The server's port varies from run to run, so the address is matched by its pattern.
      expect(body.data.player.img).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/standin\/img\//);
      expect(body.data.video.map((video: Json) => video.video_id)).toEqual(["301", "302"]);
      expect(body.data.video[0].word_num).toBe(2);
      expect(body.data.member.length + body.data.shopadmin.length).toBe(3);
    }
    expect((await json("member-player-0.5", { userId: "9999", type: "member" })).success).toBe(false);
  });

  it("switches the cloud's recording with the anchor's state report", async () => {
    // Read back through the cloud's endpoint, not the mall's reply, so the test shows that the two
    // work on one recording state.
    const recording = async () => (await context(await freshToken())).body.entity.recordingStatus;
    expect(await json("member-player_status-0.1", { status: "running" })).toEqual({ success: true });
    expect(await recording()).toBe(1);
    await json("member-player_status-0.2", { status: "end" });
    expect(await recording()).toBe(0);
    // A state it doesn't know is refused and must leave the recording as it was.
    expect((await json("member-player_status-0.3", { status: "paused" })).success).toBe(false);
    expect(await recording()).toBe(0);
  });

  it("toggles likes per account and shows each account its own", async () => {
    const video = async (member_id: string) =>
      (await json("member-player_video-0.4", { video_id: "301", member_id, member_type: "member" })).data;
    const like = (member_id: string, type: string, easy_id: string) =>
      json("member-easy_like", { easy_id, member_id, type, member_type: "member" });
    // The likes are compared with this first reading, so the test doesn't depend on the seed's own
    // numbers.
    const before = await video("1001");
    expect(await like("1001", "video", "301")).toEqual({ data: true });
    expect(await like("1002", "word", "9001")).toEqual({ data: true });
    // Account 1001 liked the video and 1002 the comment: 1001 sees both counts one higher, but
    // `easy` is true on the video alone.
    const mine = await video("1001");
    expect(mine.video).toMatchObject({ easy: true, easy_like: before.video.easy_like + 1 });
    expect(mine.word[0]).toMatchObject({ easy: false, easy_like: before.word[0].easy_like + 1 });
    expect((await video("1002")).video.easy).toBe(false);
    // The same call again takes the like back: `data` tells the state after the call, and the
    // count returns to its first value.
    expect(await like("1001", "video", "301")).toEqual({ data: false });
    expect((await video("1001")).video.easy_like).toBe(before.video.easy_like);
    expect(await like("", "video", "301")).toEqual({ error: "请先登录" });
    expect(await like("1001", "word", "404")).toEqual({ error: "参数错误" });
  });

  it("keeps a comment as sent, under the account's store name, and counts shares", async () => {
    // The blanks around the content are part of the check: they must come back untrimmed below.
    const sent = await json("member-send_chart", { video_id: "302", user_id: "1001", type: "member", content: " 好 " });
    expect(sent.success).toBe(true);
    expect(await json("member-send_chart", { video_id: "302", user_id: "", type: "", content: "x" })).toEqual({
      error: "请先登录",
    });
    const { data } = await json("member-player_video-0.6", {
      video_id: "302",
      member_id: "1001",
      member_type: "member",
    });
    expect(data.word.map((word: Json) => word.content)).toEqual([" 好 "]);
    expect(data.word[0].store_name).toBe("杭州明亮灯饰商行");
    expect(data.video.word_num).toBe(1);
    // The reply gives the count with this share included.
    expect(await json("member-video_share", { video_id: "302" })).toEqual({ success: true, share: 2 });
    expect((await json("member-player_video-0.7", { video_id: "999" })).success).toBe(false);
  });
});
