/*
 * Plays successive starts of the host against one `localStorage`, which is all that carries over
 * from one start to the next. A start creates the early replies, which may send stored requests at
 * once, and then notes what the screen asks; `done` marks the first draw and must be called for a
 * start whose requests the next one should send. The transport records each send, so tests can
 * tell early sends from later ones and see which send a reply came from.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Http, HttpRequest, HttpResult } from "../platform/http.ts";
import { earlyReplies } from "./early.ts";
import { PREFIX } from "./stores.ts";

const HOME: HttpRequest = {
  url: "http://mall.test/mobile/homenew.html",
  method: "POST",
  values: { userId: "1001" },
  timeout: 30_000,
};
const ARTICLE: HttpRequest = {
  url: "http://mall.test/mobile/article-i.html",
  method: "POST",
  values: { id: "41" },
  timeout: 30_000,
};
/** The build's id, as the host page gives it. */
const BUILD = "EHlg9-bp_Y02";

/** A transport that answers each request with its address and a count, so a reply tells which send it was. */
function transport() {
  const sent: HttpRequest[] = [];
  const http: Http = {
    request: vi.fn(async (request: HttpRequest): Promise<HttpResult> => {
      sent.push(request);
      // The count is taken after the push, so the first send answers with "#1".
      return { ok: true, status: 200, body: `${request.url}#${sent.length}` };
    }),
    webViewGet: vi.fn(),
    download: vi.fn(),
  };
  return { http, sent };
}

/** One start of the host: what the first screen asks, then its first draw. */
function firstScreen(build = BUILD, asks: HttpRequest[] = [HOME, ARTICLE]) {
  const { http, sent } = transport();
  const early = earlyReplies(localStorage, http, build);
  // A copy taken before anything is noted, so it holds only what was sent while the early replies
  // were being created.
  const before = [...sent];
  for (const request of asks) early.note(request);
  return { early, http, sent, before };
}

// Clears the list kept by earlier tests, then sets the account and the consent that the cases
// below change or remove.
beforeEach(() => {
  localStorage.clear();
  localStorage.setItem(`${PREFIX.session}userId`, "1001");
  localStorage.setItem(`${PREFIX.session}ysxy`, "1");
});

describe("the first screen's requests sent as the host starts", () => {
  it("sends at the next start what the first screen asked, and hands each reply over once to the same request", async () => {
    firstScreen().early.done();
    const { early, http, before } = firstScreen();
    expect(before).toEqual([HOME, ARTICLE]);

    // A new object with equal content, which shows that requests are matched by what they hold and
    // not by identity.
    const reply = early.take({ ...HOME, values: { userId: "1001" } });
    await expect(reply).resolves.toEqual({ ok: true, status: 200, body: `${HOME.url}#1` });
    // Handed over once: the same request again (a pull to refresh) asks the server afresh.
    expect(early.take(HOME)).toBeUndefined();
    // Both calls are the early sends of HOME and ARTICLE; neither `take` sent anything itself.
    expect(http.request).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["another account", () => localStorage.setItem(`${PREFIX.session}userId`, "2002"), BUILD],
    ["a consent taken back", () => localStorage.removeItem(`${PREFIX.session}ysxy`), BUILD],
    ["another build", () => undefined, "Qm3x-8TzaW1k"],
  ])("sends nothing early at a start with %s", (_, change, build) => {
    // The first start finishes under the old state, so there is a kept list that the change must
    // rule out.
    firstScreen().early.done();
    change();
    const { early, before } = firstScreen(build);
    expect(before).toEqual([]);
    expect(early.take(HOME)).toBeUndefined();
  });

  it.each([
    ["other values", { ...HOME, values: { userId: "1001", page: "2" } }],
    ["another method", { ...HOME, method: "GET" as const }],
    ["another time-out", { ...HOME, timeout: 100_000 }],
  ])("hands nothing over to a request with %s", (_, request) => {
    firstScreen().early.done();
    const { early } = firstScreen();
    expect(early.take(request)).toBeUndefined();
    // The refused request has not used up the reply: the exact one still gets it.
    expect(early.take(HOME)).toBeDefined();
  });

  it("hands nothing over once the first screen has drawn, and keeps what it asked at this start", () => {
    firstScreen().early.done();
    const second = firstScreen(BUILD, [ARTICLE]);
    second.early.done();
    // HOME was sent early at this start and never taken, yet its reply is gone after `done`.
    expect(second.early.take(HOME)).toBeUndefined();
    // What this start asked is what the next one sends.
    expect(firstScreen().before).toEqual([ARTICLE]);
  });

  it("neither keeps nor sends a request that carries files, nor a stored list that does not read", () => {
    const upload = { ...HOME, files: { upfile: "photo/1.jpg" } };
    // The upload is HOME with files added and is noted beside ARTICLE, so the next start shows
    // that only the upload was left out.
    firstScreen(BUILD, [upload, ARTICLE]).early.done();
    expect(firstScreen().before).toEqual([ARTICLE]);

    // Overwrites the kept list with broken JSON; the next start must neither throw nor send
    // anything.
    localStorage.setItem("brimo.host:first-requests", "{not json");
    expect(firstScreen().before).toEqual([]);
  });
});
