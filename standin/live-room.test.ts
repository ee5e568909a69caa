// @vitest-environment node
import { afterEach, describe, expect, it } from "vitest";
import type { ChatMessage } from "../src/platform/live.ts";
import { eventReader, type RoomClient, roomClient } from "../src/shell/live-room.ts";
import { until } from "../test/support/until.ts";
import { serveStandin } from "./test-server.ts";

/**
 * The hosts and raw streams of all tests talk to this one server, which is why each test has to
 * leave the room empty behind it.
 */
const served = serveStandin();

/** One browser host's line to the room, with what it heard. */
interface Host {
  /**
   * `room` sends commands and answers questions about the room's state; the fields below gather
   * what arrived unasked, in order of arrival.
   */
  room: RoomClient;
  messages: ChatMessage[];
  forced: string[];
  air: boolean[];
  rejoins: number;
}

/**
 * Each host made in a test is kept here so that `afterEach` can close it, also when the test
 * failed halfway.
 */
const hosts: Host[] = [];

function host(): Host {
  // The client's callbacks write into `heard`, so the record has to exist before the client does;
  // `room` is filled in by the next statement.
  const heard: Host = { room: undefined as unknown as RoomClient, messages: [], forced: [], air: [], rejoins: 0 };
  heard.room = roomClient({
    base: `${served.origin}/standin/live/room`,
    fetch: (input, init) => fetch(input, init),
    wanted: () => true,
    events: {
      message: (message) => heard.messages.push(message),
      forced: (account) => heard.forced.push(account),
      air: (on) => heard.air.push(on),
      rejoin: () => heard.rejoins++,
    },
  });
  hosts.push(heard);
  return heard;
}

const streams: AbortController[] = [];

afterEach(() => {
  // `splice(0)` hands over the whole list and empties it in one go, so that the next test starts
  // with no hosts of this one.
  for (const { room } of hosts.splice(0)) room.close();
  for (const stream of streams.splice(0)) stream.abort();
  // The server's ends of the streams too, so that it closes at once after the last test.
  served.standin.reset();
});

/** A stream of its own, without the host's client: the client id its hello gives. */
function rawClient(): Promise<string> {
  // The stream must stay open after the client id is known, since the id is used in commands
  // later; the controller is what ends it in `afterEach`.
  const stream = new AbortController();
  streams.push(stream);
  return new Promise((resolve, reject) => {
    // The promise settles at the hello event while the loop goes on reading. When `afterEach`
    // aborts the stream, the pending read fails and `reject` is called on a settled promise, which
    // does nothing.
    fetch(`${served.origin}/standin/live/room/stream`, { signal: stream.signal })
      .then(async (res) => {
        const reader = res.body!.pipeThrough(new TextDecoderStream()).getReader();
        const feed = eventReader((event, data) => event === "hello" && resolve(JSON.parse(data).client));
        for (let part = await reader.read(); !part.done; part = await reader.read()) feed(part.value);
      })
      .catch(reject);
  });
}

/**
 * Sorted, so that the expectations don't depend on the order in which members came in.
 */
const accountsOf = (one: Host) =>
  one.room
    .users()
    .map((user) => user.account)
    .sort();

/**
 * A GET carries no body, because `fetch` throws on a GET that has one.
 */
async function command(name: string, body: Record<string, unknown>, method = "POST") {
  const res = await fetch(`${served.origin}/standin/live/room/${name}`, {
    method,
    headers: { "Content-Type": "application/json" },
    ...(method === "POST" ? { body: JSON.stringify(body) } : {}),
  });
  return { status: res.status, body: await res.json() };
}

describe("the live room the stand-in holds", () => {
  it("is one room for every browser: members, chat lines and notifies, on air", async () => {
    const anchor = host();
    const viewer = host();
    expect(await anchor.room.login("a-1", "温州光明照明直播间")).toEqual({ ok: true });
    expect(await viewer.room.login("v-1", "游客42")).toEqual({ ok: true });
    // The login's reply and the news of a new member reach the anchor by different ways, so the
    // member list has to be waited for.
    await until(() => accountsOf(anchor).length === 2, "the anchor to see the viewer");
    expect(anchor.room.users()).toEqual([
      { account: "a-1", nickname: "温州光明照明直播间" },
      { account: "v-1", nickname: "游客42" },
    ]);

    // Each line is awaited before the next is sent, which fixes the order the two hosts are
    // compared against.
    await viewer.room.say("v-1", { type: 3, text: "enter" });
    await viewer.room.say("v-1", { text: "<b>主播好</b>" });
    await anchor.room.say("a-1", { extra: "invitep2p", text: "v-1" });
    const lines = [
      { type: 3, text: "enter", sendId: "v-1", sendName: "游客42" },
      { text: "<b>主播好</b>", sendId: "v-1", sendName: "游客42" },
      { extra: "invitep2p", text: "v-1", sendId: "a-1", sendName: "温州光明照明直播间" },
    ];
    // Every host hears every line, its own too (the host leaves out the sending page), as the chat gives it.
    await until(() => anchor.messages.length === 3 && viewer.messages.length === 3, "the lines");
    expect(anchor.messages).toEqual(lines);
    expect(viewer.messages).toEqual(lines);

    expect(viewer.room.onAir()).toBe(false);
    await anchor.room.air(true);
    await until(() => viewer.air.length === 1, "the viewer to hear of the broadcast");
    expect(viewer.air).toEqual([true]);
    // A host that comes in later is told at once.
    const late = host();
    // This host connects without logging in: it learns the air state and the members, and is no
    // member itself.
    expect(await late.room.connect()).toBe(true);
    expect(late.room.onAir()).toBe(true);
    expect(accountsOf(late)).toEqual(["a-1", "v-1"]);

    await viewer.room.logout("v-1");
    await until(() => accountsOf(anchor).length === 1, "the viewer to leave");
    // The stream is still open after a logout, but the account no longer belongs to it, so the
    // line is refused with an ordinary reply.
    expect(await viewer.room.say("v-1", { text: "还在吗" })).toEqual({ ok: false, error: "未登录聊天服务器" });
  });

  it("puts the earlier session of a user out when the same user comes in from another browser", async () => {
    const first = host();
    const second = host();
    const guest = host();
    // The accounts `f-1` and `s-1` differ; it is the shared nickname that marks them as the same
    // user. The guest has another nickname and stays in.
    await first.room.login("f-1", "杭州明亮灯饰商行");
    await guest.room.login("g-1", "游客7");
    await second.room.login("s-1", "杭州明亮灯饰商行");
    await until(() => first.forced.length === 1, "the forced logout");
    expect(first.forced).toEqual(["f-1"]);
    expect([second.forced, guest.forced]).toEqual([[], []]);
    await until(() => accountsOf(guest).join() === "g-1,s-1", "the member list");
    // The kit's forced logout of one browser puts out its members alone.
    await guest.room.kick();
    await until(() => guest.forced.length === 1, "the kick");
    expect(guest.forced).toEqual(["g-1"]);
    await until(() => accountsOf(second).join() === "s-1", "the member list after the kick");
  });

  it("lets a closed browser's members go and its broadcast off air", async () => {
    const anchor = host();
    const viewer = host();
    await anchor.room.login("a-1", "主播");
    await anchor.room.air(true);
    await viewer.room.login("v-1", "游客1");
    expect(viewer.room.onAir()).toBe(true);
    // Only the host on air takes its broadcast off.
    await viewer.room.air(false);
    expect(viewer.room.onAir()).toBe(true);
    // The anchor closes without a logout or an `air(false)`, so the room itself has to drop the
    // member and end the broadcast.
    anchor.room.close();
    // Told at its hello that the room was on air, then that it stopped.
    await until(() => viewer.air.length === 2, "the broadcast to stop");
    expect(viewer.air).toEqual([true, false]);
    expect(viewer.room.users()).toEqual([{ account: "v-1", nickname: "游客1" }]);
  });

  it("after a reset the browsers come back as new clients and join again", async () => {
    const viewer = host();
    await viewer.room.login("v-1", "游客1");
    // The reset empties the room under a connected host. The host comes back by itself and reports
    // a rejoin, but its members are gone until someone logs in again.
    served.standin.reset();
    await until(() => viewer.rejoins === 1, "the rejoin");
    expect(viewer.room.users()).toEqual([]);
    expect(await viewer.room.login("v-1", "游客1")).toEqual({ ok: true });
    await until(() => viewer.room.users().length === 1, "the member list");
  });

  it("answers a browser that cannot reach it as not connected, and commands without a stream not at all", async () => {
    // Made by hand, because `host()` points every client at the real room. A failed connection
    // comes back as a result, not as a thrown error.
    const lost = roomClient({
      base: `${served.origin}/standin/nowhere`,
      fetch: (input, init) => fetch(input, init),
      wanted: () => true,
      events: { message() {}, forced() {}, air() {}, rejoin() {} },
    });
    expect(await lost.connect()).toBe(false);
    expect(await lost.login("x-1", "游客1")).toEqual({ ok: false, error: "无法连接直播间" });
  });

  it.each<[string, string, Record<string, unknown>, number, string]>([
    ["a client it never gave", "login", { client: "made-up", account: "x-1", nickname: "x" }, 409, "未连接直播间"],
    ["an account with markup in it", "login", { account: "<img>", nickname: "x" }, 400, "参数错误"],
    ["an account another browser holds", "login", { account: "taken-1", nickname: "x" }, 409, "账号已被占用"],
    ["a line from another browser's member", "say", { account: "taken-1", text: "冒名" }, 403, "未登录聊天服务器"],
    [
      "a message type that is no number",
      "say",
      { account: "mine-1", type: "x", text: "t" },
      400,
      "type: a whole number",
    ],
    ["a command it does not know", "shout", {}, 404, "not found shout"],
  ])("refuses %s", async (_case, name, values, status, error) => {
    // Two browsers stand ready for each row: the owner holding `taken-1`, and a raw client holding
    // `mine-1`.
    const owner = host();
    await owner.room.login("taken-1", "别人");
    const client = await rawClient();
    expect(await command("login", { client, account: "mine-1", nickname: "我" })).toEqual({
      status: 200,
      body: { ok: true },
    });
    // The row's values are spread last, so the "made-up" client in the first row replaces the real
    // one; the other rows keep it.
    expect(await command(name, { client, ...values })).toEqual({ status, body: { ok: false, error } });
    // The owner's line serves as a marker: had the refused command put a line out, it would stand
    // in the list beside this one.
    await owner.room.say("taken-1", { text: "本人" });
    await until(() => owner.messages.length > 0, "the owner's own line");
    // Nothing went out in another's name.
    expect(owner.messages.map((message) => message.text)).toEqual(["本人"]);
  });

  it("takes commands as posts and the stream as a get only", async () => {
    expect((await command("login", {}, "GET")).status).toBe(405);
    const res = await fetch(`${served.origin}/standin/live/room/stream`, { method: "POST", body: "{}" });
    expect(res.status).toBe(405);
  });
});

describe("reading an event stream", () => {
  it("finds each event however the text is cut, and skips comments and events without data", () => {
    const heard: string[] = [];
    const feed = eventReader((event, data) => heard.push(`${event}=${data}`));
    // The cases in turn: a comment, a plain event, `\r\n` line ends with two data lines that join
    // by a newline, an event without data, and data with neither a space nor an event name, which
    // is heard as "message".
    const text =
      ': still here\n\nevent: hello\ndata: {"a":1}\n\nevent: air\r\ndata: one\r\ndata: two\r\n\r\nevent: x\n\ndata:bare\n\n';
    // The `s` flag lets the dot match line ends, so no character is lost in the cutting. With
    // these lengths one cut falls between the `\r` and the `\n` after `data: two`.
    for (const piece of text.match(/.{1,3}/gs)!) feed(piece);
    expect(heard).toEqual(['hello={"a":1}', "air=one\ntwo", "message=bare"]);
  });
});
