/*
 * Runs the adapter from createHttp against a fake fetch and an in-memory file store, so no network
 * is touched. Each test builds its own adapter through setup, makes a call, then checks the
 * recorded request, the returned result or the stored file. Failures are expected as `ok: false`
 * results rather than rejected promises, which is why the tests await them directly.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createHttp, TIMED_OUT, withQuery } from "./http.ts";
import { fileStore, mapBacking } from "./stores.ts";

interface Sent {
  url: string;
  init: RequestInit;
}

/**
 * The default answer builds a new Response per call, because a response body can be read only
 * once.
 */
function setup(answer: (sent: Sent) => Promise<Response> = async () => new Response('{"ok":1}')) {
  const sent: Sent[] = [];
  const files = fileStore(mapBacking());
  const http = createHttp({
    files,
    fetch: (url, init) => {
      const request = { url, init };
      // Recorded before answering, so a request stays visible even when the answer throws or never
      // settles.
      sent.push(request);
      return answer(request);
    },
  });
  return { http, sent, files };
}

afterEach(() => {
  // Runs after failed tests too, so fake timers can't leak into the next one.
  vi.useRealTimers();
});

describe("the HTTP adapter", () => {
  it("sends a POST form-encoded, names and values escaped", async () => {
    const { http, sent } = setup();
    const result = await http.request({
      url: "http://mall.test/mobile/passport-post_login2.html",
      method: "POST",
      values: { uname: "王 明&亮", "pam_account[login_password]": "a+b=c" },
    });
    expect(result).toEqual({ ok: true, status: 200, body: '{"ok":1}' });
    expect(sent[0]!.init.method).toBe("POST");
    expect(sent[0]!.init.headers).toEqual({ "Content-Type": "application/x-www-form-urlencoded;charset=UTF-8" });
    // Parsing both sides checks the meaning; the string comparison below pins the exact escaping,
    // where a space becomes `+` and a literal `+` becomes `%2B`.
    expect(new URLSearchParams(String(sent[0]!.init.body))).toEqual(
      new URLSearchParams([
        ["uname", "王 明&亮"],
        ["pam_account[login_password]", "a+b=c"],
      ]),
    );
    expect(String(sent[0]!.init.body)).toBe(
      "uname=%E7%8E%8B+%E6%98%8E%26%E4%BA%AE&pam_account%5Blogin_password%5D=a%2Bb%3Dc",
    );
  });

  it("the page view's GET carries the form in the query string", async () => {
    const { http, sent } = setup();
    await http.webViewGet({ url: "http://mall.test/mobile/order-create.html", values: { memo: "尽快&发货", n: "1" } });
    expect(sent[0]!.init.method).toBe("GET");
    expect(sent[0]!.init.body).toBeUndefined();
    expect(sent[0]!.url).toBe(
      "http://mall.test/mobile/order-create.html?memo=%E5%B0%BD%E5%BF%AB%26%E5%8F%91%E8%B4%A7&n=1",
    );
    // An address that already has a `?` is extended with `&`; with no values it comes back
    // unchanged, without a trailing `?`.
    expect(withQuery("http://x/a?b=1", { c: "2" })).toBe("http://x/a?b=1&c=2");
    expect(withQuery("http://x/a", {})).toBe("http://x/a");
  });

  it("an upload is multipart with the stored file beside the values", async () => {
    const { http, sent, files } = setup();
    files.writeRaw("fs://avatar.png", "data:image/png;base64,iVBORw0KGgo=");
    await http.request({
      url: "http://mall.test/mobile/member-getimagename.html",
      method: "POST",
      values: { userId: "1001" },
      files: { upfile: "fs://avatar.png" },
      timeout: 100_000,
    });
    const form = sent[0]!.init.body as FormData;
    expect(form).toBeInstanceOf(FormData);
    expect(form.get("userId")).toBe("1001");
    const file = form.get("upfile") as File;
    // The name is the last segment of the stored path, and the type comes from the stored blob.
    expect(file.name).toBe("avatar.png");
    expect(file.type).toBe("image/png");
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  });

  it("an upload of a file that is not stored fails without sending", async () => {
    const { http, sent } = setup();
    const result = await http.request({ url: "u", method: "POST", values: {}, files: { upfile: "fs://none.png" } });
    expect(result).toEqual({ ok: false, message: "找不到要上传的文件：fs://none.png" });
    // Files are looked up while the form is built, before fetch is called, so one missing file
    // stops the whole request.
    expect(sent).toEqual([]);
  });

  it("gives up after the time-out with a readable message", async () => {
    vi.useFakeTimers();
    const { http, sent } = setup(
      ({ init }) =>
        new Promise((_resolve, reject) => {
          // This promise settles only through the abort signal; without the listener the request
          // would hang.
          init.signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError")));
        }),
    );
    const pending = http.request({ url: "u", method: "POST", values: {}, timeout: 5000 });
    // Not awaiting `pending` first matters, as the clock must be moved by hand: at 4999 ms the
    // signal is still open, and 1 ms more reaches the 5000 limit.
    await vi.advanceTimersByTimeAsync(4999);
    expect(sent[0]!.init.signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toEqual({ ok: false, message: TIMED_OUT });
  });

  it("hands over an HTTP error as it came, and tells the transport's message when nothing came", async () => {
    const failing = setup(async () => {
      throw new TypeError("Failed to fetch");
    });
    expect(await failing.http.request({ url: "u", method: "POST", values: {} })).toEqual({
      ok: false,
      message: "网络连接失败：Failed to fetch",
    });
    // Here `ok` means a response arrived, whatever its status; callers must check `status`
    // themselves.
    const erring = setup(async () => new Response("Bad Gateway", { status: 502 }));
    expect(await erring.http.request({ url: "u", method: "POST", values: {} })).toEqual({
      ok: true,
      status: 502,
      body: "Bad Gateway",
    });
  });

  it("a download is kept in the file store as a data: address", async () => {
    const { http, files } = setup(async () => new Response(new Blob(["hi"], { type: "text/plain" })));
    expect(await http.download({ url: "http://mall.test/a.txt", savePath: "fs://a.txt" })).toEqual({
      ok: true,
      path: "fs://a.txt",
    });
    // The type prefix comes from the response's blob, and the content is base64, so "hi" is stored
    // as `aGk=`.
    expect(files.readRaw("fs://a.txt")).toBe(`data:text/plain;base64,${btoa("hi")}`);
  });
});
