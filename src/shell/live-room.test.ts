// @vitest-environment node
import { Window } from "happy-dom";
import { afterEach, describe, expect, it } from "vitest";
import { serveStandin } from "../../standin/test-server.ts";
import { until } from "../../test/support/until.ts";
import { readSettings } from "../core/settings.ts";
import { Dialogs } from "./dialogs.ts";
import { createLiveStandin } from "./live.ts";
import { type LiveEvents, liveHub } from "./live-hub.ts";

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

/**
 * The address the pages claim to come from; `toServer` swaps it for the test server's real origin
 * before each request.
 */
const ORIGIN = "http://127.0.0.1:4206";
/**
 * Passwords are strings here, while sessions carry numbers; the host converts the setting before
 * it compares.
 */
const settings = {
  ...readSettings({}, ORIGIN),
  live_room_id: "100001",
  viewer_room_password: "135790",
  anchor_room_password: "8",
};

type Standin = ReturnType<typeof createLiveStandin>;

describe("the room the stand-in server holds, as two browsers meet in it", () => {
  const served = serveStandin();
  const made: { made: Standin; doc: Document }[] = [];
  // The abort signals of the stream requests, in the order the browsers opened them; `aborted`
  // later tells which stream was let go.
  const streams: AbortSignal[] = [];
  // Each browser reaches the stand-in at the address its page came from.
  const toServer: Fetch = (url, init) => {
    if (url.endsWith("/stream") && init.signal) streams.push(init.signal);
    return fetch(url.replace(ORIGIN, served.origin), init);
  };
  // Read from the member list the stream last delivered, so a change in the room shows up late and
  // the tests poll for it.
  const count = async (of: { kit: { liveChat: { memberCount(): Promise<{ count: number } | undefined> } } }) =>
    (await of.kit.liveChat.memberCount())?.count;

  /** A browser of its own: its own document, its own host, its own stream to the stand-in. */
  function browser() {
    // A separate window gives each browser its own document, panel and account prefix; the room on
    // the server is what they share.
    const view = new Window({ url: `${ORIGIN}/` });
    const doc = view.document as unknown as Document;
    const layer = doc.createElement("div");
    doc.body.append(layer);
    const made1 = createLiveStandin({ dialogs: new Dialogs(layer), doc, settings, fetch: toServer });
    made.push({ made: made1, doc });
    return made1;
  }

  const pages: { alive: boolean }[] = [];
  // Pages gone, the hosts do not come back after the reset ends their streams.
  afterEach(() => {
    // `splice(0)` empties the list while it is read, so the next test starts with no pages.
    for (const one of pages.splice(0)) one.alive = false;
    served.standin.reset();
  });

  /** One page of a browser, with everything the kit told it. */
  function page(of: Standin) {
    const state = { alive: true };
    pages.push(state);
    const doc = made.find((one) => one.made === of)!.doc;
    const hub = liveHub(
      () => state.alive,
      (error) => {
        // The hub catches what a listener throws and hands it here; throwing again lets it surface
        // from the emit.
        throw error;
      },
    );
    const heard: { [K in keyof LiveEvents]: Parameters<LiveEvents[K]>[] } = {
      message: [],
      forced: [],
      coHost: [],
      player: [],
      publisher: [],
    };
    // Each event is stored as its argument list, hence the double brackets in the expectations:
    // `[{ kind: "connected" }]` is one player event and `[]` one forced logout.
    for (const kind of Object.keys(heard) as (keyof LiveEvents)[]) {
      hub.listen(kind, ((...args: never[]) => heard[kind].push(args as never)) as never);
    }
    const kit = of.forPage({ emit: hub.emit, alive: () => state.alive, frameDocument: () => doc });
    // `Object.assign` returns `state` itself. Setting `alive = false` on the page therefore
    // reaches the hub and the kit; a spread copy would leave both believing the page is there.
    return Object.assign(state, { heard, kit });
  }

  // Runs the order the chat needs: the session has to be set before `login`, which takes the
  // nickname from it.
  async function joined(of: Standin, nickname: string, password: number) {
    const one = page(of);
    const session = { roomId: "100001", password, nickname };
    await one.kit.liveCore.authorize(session);
    await one.kit.liveChat.init(session);
    const login = await one.kit.liveChat.login();
    if (!login.ok) throw new Error(login.description);
    return Object.assign(one, { account: login.account, session });
  }

  it("shows the anchor's broadcast, chat both ways and the co-host notifies to the other browser", async () => {
    const anchor = await joined(browser(), "温州光明照明直播间", 8);
    const viewer = await joined(browser(), "游客42", 135790);

    // `init` comes before `play`: it opens the stream and lists the page among the players that
    // hear the broadcast start.
    await viewer.kit.livePlayer.init(viewer.session);
    await viewer.kit.livePlayer.play({ frame: "player", x: 0, y: 0, w: 300, h: 500 });
    // No polling here, as `play` emits both events before it resolves.
    expect(viewer.heard.player).toEqual([[{ kind: "connected" }], [{ kind: "error", description: "直播还未开始" }]]);
    await anchor.kit.livePublisher.init(anchor.session);
    await anchor.kit.livePublisher.publish();
    await until(() => viewer.heard.player.length === 3, "the broadcast to reach the viewer");
    expect(viewer.heard.player.at(-1)).toEqual([{ kind: "started" }]);

    // The count includes the anchor, whereas `userList` leaves out the account that asks.
    await until(async () => (await count(anchor)) === 2, "the anchor to see the viewer");
    expect(await anchor.kit.liveChat.userList({ index: 1, total: 20 })).toEqual({
      ok: true,
      entities: [{ account: viewer.account, nickname: "游客42" }],
    });

    // Awaited before the text is sent, so that the anchor's two lines have a fixed order.
    await viewer.kit.liveChat.sendMessage({ type: 3, text: "enter" });
    expect(await viewer.kit.liveChat.sendText({ text: "主播好" })).toEqual({ ok: true });
    expect(await anchor.kit.liveChat.sendNotify({ notify: viewer.account, extra: "invitep2p" })).toEqual({ ok: true });
    await until(() => anchor.heard.message.length === 2 && viewer.heard.message.length === 1, "the lines");
    // As the chat plug-in gives them: no sender role; nobody hears its own line back.
    expect(anchor.heard.message).toEqual([
      [{ type: 3, text: "enter", sendId: viewer.account, sendName: "游客42" }],
      [{ text: "主播好", sendId: viewer.account, sendName: "游客42" }],
    ]);
    // A notify arrives as an ordinary message: the notified account is its text and `extra`
    // carries the word.
    expect(viewer.heard.message).toEqual([
      [{ extra: "invitep2p", text: viewer.account, sendId: anchor.account, sendName: "温州光明照明直播间" }],
    ]);

    // The anchor's page stops its publisher: the broadcast ends for everybody.
    await anchor.kit.livePublisher.stop();
    // The four are connected, error, started and stopped.
    await until(() => viewer.heard.player.length === 4, "the broadcast to stop");
    expect(viewer.heard.player.at(-1)).toEqual([{ kind: "stopped" }]);
  });

  it("logs a user out where the same user comes in from another browser, and on the panel's forced logout", async () => {
    const first = await joined(browser(), "杭州明亮灯饰商行", 135790);
    const guestBrowser = browser();
    const guest = await joined(guestBrowser, "游客7", 135790);
    // The same nickname and password under another host's account; the earlier login is the one
    // expected to be put out.
    const again = await joined(browser(), "杭州明亮灯饰商行", 135790);
    await until(() => first.heard.forced.length === 1, "the forced logout");
    expect([guest.heard.forced, again.heard.forced]).toEqual([[], []]);
    // The page still holds its account after a forced logout, so the line is sent and this refusal
    // is the server's reply passed on.
    expect(await first.kit.liveChat.sendText({ text: "还在吗" })).toEqual({
      ok: false,
      description: "未登录聊天服务器",
    });

    // The panel of the guest's browser plays the kit's forced logout: its own members alone.
    const panelOf = made.find((one) => one.made === guestBrowser)!.doc;
    // The button asks the room to put out this browser's members, which are the guest alone.
    panelOf.querySelector<HTMLElement>('[aria-label="强制下线"]')!.click();
    await until(() => guest.heard.forced.length === 1, "the panel's forced logout");
    expect(again.heard.forced).toEqual([]);
    await until(async () => (await count(again)) === 1, "both others to be out of the room");
  });

  it("opens no stream for a browser none of whose pages is in the room", async () => {
    // The array is shared by all tests of the block, so signals left by earlier ones are cleared
    // first.
    streams.length = 0;
    const idle = browser();
    made
      .find((one) => one.made === idle)!
      .doc.querySelector<HTMLElement>('[aria-label="强制下线"]')!
      .click();
    // A round trip to the stand-in: time enough for a stream to have been asked for.
    expect(await idle.liveCloud.token()).toMatchObject({ ok: true });
    // A kick would have opened a stream to learn the client id; none was asked for because this
    // host has no members.
    expect(streams).toEqual([]);
  });

  it("lets a page that went without leaving go from the room, and the stream with the last page", async () => {
    streams.length = 0;
    const anchor = await joined(browser(), "主播", 8);
    const viewer = await joined(browser(), "游客1", 135790);
    await until(async () => (await count(anchor)) === 2, "the anchor to see the viewer");
    // The anchor's join was awaited before the viewer's began, so its signal is the first.
    const [anchorStream, viewerStream] = streams as [AbortSignal, AbortSignal];
    // The page ends without a logout. The host's sweep, every 2000 ms, finds it gone, logs it out
    // and, with no page left, aborts the stream.
    viewer.alive = false;
    await until(async () => (await count(anchor)) === 1, "the viewer's page to leave");
    expect([anchorStream.aborted, viewerStream.aborted]).toEqual([false, true]);
  }, 15_000);
});
