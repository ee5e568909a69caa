/*
 * Checks how an endpoint's address is built and how the server client sends a request, reads the
 * reply and tells the user about it. Most cases run the real client over a fake transfer and a
 * fake ui that record what they were asked, so the assertions compare the request sent, the
 * outcome returned and the order of what was shown. The last group holds its replies back, so that
 * the session can change between sending and arrival. There the client must hand the page
 * `DROPPED` whenever a request that carries an account is answered under another session.
 */
import { describe, expect, it } from "vitest";
import type { HttpRequest, HttpResult } from "../platform/http.ts";
import type { ToastOptions, Ui } from "../platform/ui.ts";
import { bare, errorFirst, REFUSED_WITHOUT_MESSAGE, succError, successError, UNREADABLE_REPLY } from "./replies.ts";
import { api, type CallOptions, createServer, DROPPED, endpoint, randomSuffix } from "./request.ts";

describe("endpoint paths", () => {
  // An empty segment keeps its place as two dashes in a row, so later arguments do not shift. A
  // dash inside an argument becomes %2D, which keeps "1-2" one segment. Dots are left alone, but
  // the slashes of "../../admin" are encoded, so it cannot climb out of the path.
  it.each([
    [["passport", "post_login2"], "passport-post_login2"],
    [["cart"], "cart"],
    [["gallery", "index", "12", "", "3", "", "1", "", "grid", "g"], "gallery-index-12--3--1--grid-g"],
    [["product", 15, "0.5"], "product-15-0.5"],
    [["product", "1-2"], "product-1%2D2"],
    [["product", "../../admin"], "product-..%2F..%2Fadmin"],
    [["product", "7?x=1#y"], "product-7%3Fx%3D1%23y"],
    [["product", "a b%"], "product-a%20b%25"],
  ] as [[string, ...(string | number)[]], string][])("%j → %s", ([controller, ...segments], expected) => {
    expect(endpoint(controller, ...segments)).toBe(expected);
  });

  it("a random suffix is a decimal number in [0, 1) and new on every call", () => {
    const seen = new Set<string>();
    for (let i = 0; i < 500; i++) {
      const suffix = randomSuffix();
      expect(suffix).toMatch(/^0\.\d+$/);
      seen.add(endpoint("product", 9, suffix));
    }
    // The generator itself only rules out the same number twice in a row; that all 500 differ
    // rests on the sixteen decimals, which make a repeat extremely unlikely.
    expect(seen.size).toBe(500);
  });
});

describe("the server requests", () => {
  // A function as `result` lets a case throw from inside the transfer; a plain value answers every
  // request alike.
  function fixture(result: HttpResult | ((request: HttpRequest) => HttpResult)) {
    const sent: HttpRequest[] = [];
    const progress: string[] = [];
    const http = {
      request: async (request: HttpRequest) => {
        sent.push(request);
        return typeof result === "function" ? result(request) : result;
      },
      // The client hands this transport just an address and values. The method is added here, so a
      // "GET" in `sent` tells that the page view's transport was chosen.
      webViewGet: async (request: { url: string; values: Record<string, string> }) => {
        sent.push({ ...request, method: "GET" });
        return typeof result === "function" ? result({ ...request, method: "GET" }) : result;
      },
      download: async () => ({ ok: false as const, message: "" }),
    };
    const alerts: string[] = [];
    const toasts: ToastOptions[] = [];
    /** Everything the ui was asked to show, in order. */
    const shown: string[] = [];
    const ui = {
      showProgress: () => {
        progress.push("show");
        shown.push("show");
      },
      hideProgress: () => {
        progress.push("hide");
        shown.push("hide");
      },
      alert: async ({ msg }: { msg: string }) => {
        shown.push("alert");
        alerts.push(msg);
      },
      toast: (options: ToastOptions) => {
        shown.push("toast");
        toasts.push(options);
      },
    } as unknown as Ui;
    // No account function is passed, so in this group no reply is ever compared with the session,
    // even where the values carry a `userId`.
    return { server: createServer(http, ui, "https://mall.example"), sent, progress, alerts, toasts, shown };
  }

  it("posts the form values to url_prefix/mobile/<path>.html, leaving out absent values", async () => {
    const { server, sent } = fixture({ ok: true, status: 200, body: '{"cart_num":4}' });
    const outcome = await server.call(api("cart-getCartNum", bare), {
      userId: "12",
      members: "",
      page: 1,
      skip: undefined,
    });
    expect(outcome).toEqual({ kind: "ok", data: { cart_num: 4 }, message: "" });
    expect(sent[0]).toMatchObject({
      url: "https://mall.example/mobile/cart-getCartNum.html",
      method: "POST",
      values: { userId: "12", members: "", page: "1" },
    });
    // `toMatchObject` passes over extra keys, so the absence of `skip` needs its own check; the
    // empty `members` above must still be sent.
    expect(sent[0]!.values).not.toHaveProperty("skip");
  });

  it("sends a list as one list value, an empty list as an explicitly empty one", async () => {
    const { server, sent } = fixture({ ok: true, status: 200, body: "{}" });
    await server.call(api("cart-updateTotalPrice", bare), { idents: ["goods_1_5001", "goods_2_5002"], userId: "7" });
    await server.call(api("cart-updateTotalPrice", bare), { idents: [], userId: "7" });
    expect(sent.map((request) => request.values)).toEqual([
      { "idents[0]": "goods_1_5001", "idents[1]": "goods_2_5002", userId: "7" },
      { "idents[]": "", userId: "7" },
    ]);
  });

  // The status is looked at before the body, so the 500 is reported by its number and its HTML is
  // not parsed. "[1]" is valid JSON and passes that stage; it fails only in `successError`, which
  // wants a record.
  it.each([
    ["a transport failure", { ok: false, message: "网络超时" }, "网络超时"],
    ["an HTTP error", { ok: true, status: 500, body: "<html>" }, "网络请求失败（HTTP 500）"],
    ["a reply that is not JSON", { ok: true, status: 200, body: "<html>oops" }, UNREADABLE_REPLY],
    ["JSON that is not a record where one is read", { ok: true, status: 200, body: "[1]" }, UNREADABLE_REPLY],
  ] as const)("%s gives the failure branch with a readable message", async (_name, result, message) => {
    const { server, alerts } = fixture(result as HttpResult);
    expect(await server.call(api("passport-post_login2", successError), {})).toEqual({ kind: "failed", message });
    expect(alerts).toEqual([message]);
  });

  it("a quiet request leaves the failure to the page; a refusal is never alerted by the request", async () => {
    const { server, alerts } = fixture({ ok: false, message: "网络超时" });
    expect((await server.call(api("cart-getCartNum", bare), {}, { failed: "quiet" })).kind).toBe("failed");
    const refusing = fixture({ ok: true, status: 200, body: '{"success":false,"error":"密码错误"}' });
    expect((await refusing.server.call(api("passport-post_login2", successError), {})).kind).toBe("refused");
    expect([...alerts, ...refusing.alerts]).toEqual([]);
  });

  describe("a refusal told by the request", () => {
    const REFUSING = '{"success":false,"error":"密码错误"}';
    const SILENT = '{"success":false}';
    const ACCEPTING = '{"success":"登录成功"}';
    const middle = (msg: string): ToastOptions => ({ msg, duration: 2000, location: "middle" });

    // The columns after the name are the call's options, the reply body, and the alerts and toasts
    // expected from it. Both lists are compared in each row, so a message told in the wrong way
    // fails as surely as one not told.
    it.each<[string, CallOptions, string, string[], ToastOptions[]]>([
      ["as an alert", { refused: "alert" }, REFUSING, ["密码错误"], []],
      ["as a toast in the middle", { refused: "toast" }, REFUSING, [], [middle("密码错误")]],
      ["without a text, by the convention's own text", { refused: "alert" }, SILENT, [REFUSED_WITHOUT_MESSAGE], []],
      ["not at all without the option", {}, REFUSING, [], []],
      ["not on success, whose text is the page's", { refused: "toast" }, ACCEPTING, [], []],
      ["not on success as an alert either", { refused: "alert" }, ACCEPTING, [], []],
    ])("%s", async (_name, options, body, alerts, toasts) => {
      const refusing = fixture({ ok: true, status: 200, body });
      await refusing.server.call(api("passport-post_login2", successError), {}, options);
      expect(refusing.alerts).toEqual(alerts);
      expect(refusing.toasts).toEqual(toasts);
    });

    // The indicator is hidden in the `finally` of the exchange, and the refusal is told only once
    // that exchange has settled. Telling it earlier would put the alert up while the indicator is
    // still showing.
    it("the refused outcome still comes back to the page, after the progress indicator is hidden", async () => {
      const { server, shown } = fixture({ ok: true, status: 200, body: REFUSING });
      const outcome = await server.call(
        api("passport-post_login2", successError),
        {},
        { refused: "alert", progress: true },
      );
      expect(outcome).toMatchObject({ kind: "refused", message: "密码错误", reply: { success: false } });
      expect(shown).toEqual(["show", "hide", "alert"]);
    });

    // A failure is governed by `failed` alone, with an alert as the default. `refused: "toast"`
    // therefore does not turn the first row into a toast, and `refused: "alert"` does not break
    // the silence of the second.
    it.each<[string, CallOptions, string[]]>([
      ["a failed transport is alerted once, not toasted", { refused: "toast" }, ["alert"]],
      ["a quiet failure stays quiet whatever a refusal would do", { refused: "alert", failed: "quiet" }, []],
    ])("%s", async (_name, options, told) => {
      const { server, shown } = fixture({ ok: false, message: "网络超时" });
      expect((await server.call(api("cart-getCartNum", bare), {}, options)).kind).toBe("failed");
      expect(shown).toEqual(told);
    });

    it("an upload tells its refusal the same way", async () => {
      const { server, alerts } = fixture({ ok: true, status: 200, body: '{"success":false,"error":"图片过大"}' });
      const avatar = api("member-getimagename", successError, undefined, "upload");
      expect((await server.upload(avatar, "fs://a.jpg", {}, { refused: "alert" })).kind).toBe("refused");
      expect(alerts).toEqual(["图片过大"]);
    });
  });

  // The record reader runs after the convention has accepted the reply, here turning the text "4"
  // into the number 4. Its exception is caught and becomes a failed outcome, so the promise still
  // resolves.
  it("reads the record with the endpoint's reader, and a reader that throws reads as unreadable", async () => {
    const { server } = fixture({ ok: true, status: 200, body: '{"cart_num":"4"}' });
    const count = api("cart-getCartNum", bare, (data) => Number((data as { cart_num: string }).cart_num));
    expect(await server.call(count, {})).toEqual({ kind: "ok", data: 4, message: "" });
    const throwing = api("cart-getCartNum", bare, () => {
      throw new TypeError("x");
    });
    expect(await server.call(throwing, {}, { failed: "quiet" })).toEqual({ kind: "failed", message: UNREADABLE_REPLY });
  });

  // A declared name is split at its dashes, and the arguments are appended to those parts:
  // "member-orders" with "nopay" gives member-orders-nopay. The same declaration can be addressed
  // again with other arguments.
  it("path arguments follow the declared name, each its own segment", async () => {
    const { server, sent } = fixture({ ok: true, status: 200, body: "{}" });
    await server.call(api("product", bare).at("12", "0.5"), {});
    await server.call(api("member-orders", successError).at("nopay"), {});
    expect(sent.map((request) => request.url)).toEqual([
      "https://mall.example/mobile/product-12-0.5.html",
      "https://mall.example/mobile/member-orders-nopay.html",
    ]);
  });

  it("web_view_get sends a GET and reads every failure as the endpoint's fixed text", async () => {
    const { server, sent, progress } = fixture({ ok: false, message: "timeout" });
    const outcome = await server.call(
      api("order-create", errorFirst, undefined, "webViewGet"),
      { a: "1" },
      { progress: true },
    );
    expect(outcome).toEqual({ kind: "failed", message: "提交订单失败，请稍后再试" });
    expect(sent[0]!.method).toBe("GET");
    expect(progress).toEqual(["show", "hide"]);
  });

  // An HTTP error, a body that cannot be parsed and a failed transfer all end in the text kept for
  // the endpoint's name, in place of the transport's own message.
  it.each([
    ["member-dodelivery", { ok: true, status: 500, body: "" }, "发货失败，请稍后再试"],
    ["myproducts-doDiscount", { ok: true, status: 200, body: "not json" }, "保存失败，请稍后再试"],
    ["myproducts-doStoreInfo", { ok: false, message: "timeout" }, "保存失败，请稍后再试"],
  ] as const)("web_view_get %s shows its own text on any failure", async (path, result, message) => {
    const { server } = fixture(result as HttpResult);
    expect(await server.call(api(path, errorFirst, undefined, "webViewGet"), {})).toEqual({ kind: "failed", message });
  });

  // The fixed text replaces failures only. A refusal is an answer from the server, so its own text
  // must reach the page.
  it("web_view_get reads a reply that came by its convention", async () => {
    const { server } = fixture({ ok: true, status: 200, body: '{"error":"库存不足"}' });
    expect(await server.call(api("order-create", errorFirst, undefined, "webViewGet"), {})).toMatchObject({
      kind: "refused",
      message: "库存不足",
    });
  });

  it("an upload posts the file under upfile with a 100 s time-out", async () => {
    const { server, sent } = fixture({ ok: true, status: 200, body: '{"success":"ok","data":{"url":"/a.png"}}' });
    const outcome = await server.upload(
      api("member-getimagename", successError, undefined, "upload"),
      "fs://photo.jpg",
      {
        userId: "3",
      },
    );
    expect(outcome).toMatchObject({ kind: "ok", data: { url: "/a.png" } });
    expect(sent[0]).toMatchObject({ method: "POST", timeout: 100_000, files: { upfile: "fs://photo.jpg" } });
  });

  it.each([
    ["the usual time-out", {}, 30_000],
    ["a longer one where the call asks for it", { timeout: 100_000 }, 100_000],
  ] as const)("a plain call goes with %s", async (_, options, timeout) => {
    const { server, sent } = fixture({ ok: true, status: 200, body: '{"success":"ok"}' });
    await server.call(api("member-savepay", successError), { userId: "3" }, options);
    expect(sent[0]).toMatchObject({ method: "POST", timeout });
  });

  // `call` throws at once instead of returning a rejected promise, which is why a plain `toThrow`
  // works here. An address made with `at` still refers to its endpoint, so the same check catches
  // it. The compile-time half lies in the expected type errors: type checking complains if one of
  // those lines becomes valid.
  it("an upload endpoint is sent only by upload, a plain one only by call", () => {
    const { server, sent } = fixture({ ok: true, status: 200, body: "{}" });
    const avatar = api("member-getimagename", successError, undefined, "upload");
    // @ts-expect-error an upload endpoint without its file
    expect(() => server.call(avatar, { userId: "3" })).toThrow(/server\.upload/);
    // @ts-expect-error nor one of its addresses
    expect(() => server.call(avatar.at("1"), { userId: "3" })).toThrow(/server\.upload/);
    // The transport is checked before the transfer starts, so nothing may have gone out.
    expect(sent).toEqual([]);
    // Type-level only: a plain endpoint takes no file.
    // @ts-expect-error a form endpoint handed to upload
    const plainUpload = () => server.upload(api("member-getimagename", successError), "fs://photo.jpg", {});
    // The function is built but not called; the assertion merely uses it, since the point of the
    // case is settled by the type checker.
    expect(typeof plainUpload).toBe("function");
  });

  // An exception from the transfer is not turned into a failed outcome: it rejects the call, and
  // the caller has to deal with it. Only the `finally` of the exchange guarantees that the
  // indicator goes away.
  it("hides the progress indicator even when the transfer throws", async () => {
    const { server, progress } = fixture(() => {
      throw new Error("boom");
    });
    await expect(server.call(api("cart-add_quick", succError), {}, { progress: true })).rejects.toThrow("boom");
    expect(progress).toEqual(["show", "hide"]);
  });

  // The check runs when the endpoint is declared, before any request is made, because
  // "cart-add_quick" has no entry among the page view's failure texts.
  it("a page-view form without its own failure text cannot be declared", () => {
    expect(() => api("cart-add_quick", succError, undefined, "webViewGet")).toThrow(/failure text/);
  });
});

describe("a reply that arrives for another account", () => {
  /** A server whose replies wait until `answer`, for the session `session.who`. */
  function held() {
    // An object, so that a case can change `who` while a request is under way. The client compares
    // the text as a whole and does not take it apart.
    const session = { who: "101\n" };
    const waiting: ((result: HttpResult) => void)[] = [];
    const transfer = () => new Promise<HttpResult>((resolve) => waiting.push(resolve));
    const http = {
      request: transfer,
      webViewGet: transfer,
      download: async () => ({ ok: false as const, message: "" }),
    };
    const shown: string[] = [];
    const ui = {
      showProgress: () => void shown.push("show"),
      hideProgress: () => void shown.push("hide"),
      alert: async ({ msg }: { msg: string }) => void shown.push(`alert ${msg}`),
      toast: ({ msg }: ToastOptions) => void shown.push(`toast ${msg}`),
    } as unknown as Ui;
    // The session is read anew on each call of this function: once as the request goes out, and
    // again when the reply is there. Passing a fixed text would make both readings equal and drop
    // nothing.
    const server = createServer(http, ui, "https://mall.example", () => session.who);
    const answer = (body: string) => {
      // `splice(0)` empties the list while handing out the answers, so a later `answer` reaches
      // only requests sent since.
      for (const resolve of waiting.splice(0)) resolve({ ok: true, status: 200, body });
    };
    return { server, session, answer, shown };
  }
  // Compares by identity, because an ordinary failure could have the same shape as `DROPPED`.
  const settled = async (promise: Promise<unknown>) => ((await promise) === DROPPED ? "dropped" : "handed");

  const COUNT = api("cart-getCartNum", bare);
  const REFUSING = api("passport-post_login2", successError);

  // The two session texts are compared, not the `userId` in the form: with another dealer the user
  // is still 101, yet "101\n" has become "101\n2002" and the reply is dropped. The last row is
  // handed over despite the logout, because neither `userId` nor `members` is among its keys.
  it.each<[string, string, Record<string, string>, string]>([
    ["logged out meanwhile", "dropped", { userId: "101", members: "" }, "\n"],
    ["another account logged in", "dropped", { userId: "101" }, "102\n"],
    ["a salesman chose another dealer", "dropped", { userId: "101", members: "" }, "101\n2002"],
    ["the same account", "handed", { userId: "101", members: "" }, "101\n"],
    ["a request that names no account", "handed", { cat_id: "3" }, "\n"],
  ])("%s: the reply is %s", async (_case, expected, values, sessionOnArrival) => {
    const { server, session, answer } = held();
    // The order matters. `call` notes the session and starts the transfer before it returns, so
    // the change below falls between the two readings and `answer` finds a request waiting.
    // Changing the session first would make the reply look current.
    const reply = server.call(COUNT, values);
    session.who = sessionOnArrival;
    answer('{"cart_num":2}');
    const outcome = await reply;
    expect(outcome === DROPPED ? "dropped" : "handed").toBe(expected);
    expect(outcome).toEqual(
      expected === "dropped" ? { kind: "failed", message: "" } : { kind: "ok", data: { cart_num: 2 }, message: "" },
    );
  });

  // Without the change of session both rows would raise an alert, the first by its option and the
  // second by default. The comparison comes before any telling, while the indicator is already
  // hidden by the exchange, hence "show" and "hide" and nothing more.
  it.each([
    ["a refusal told in an alert", '{"success":false,"error":"密码错误"}', { refused: "alert" } as CallOptions],
    ["a failure", "<html>", {}],
  ])("%s of a previous account is not told, and the progress indicator ends", async (_case, body, options) => {
    const { server, session, answer, shown } = held();
    const reply = server.call(REFUSING, { userId: "101" }, { ...options, progress: true });
    session.who = "\n";
    answer(body);
    expect(await settled(reply)).toBe("dropped");
    expect(shown).toEqual(["show", "hide"]);
  });

  // `bare` would accept this reply, so the drop can only come from the changed session.
  it("an upload for a previous account is dropped too", async () => {
    const { server, session, answer } = held();
    const reply = server.upload(api("member-getimagename", bare, undefined, "upload"), "file:///a.jpg", {
      userId: "101",
    });
    session.who = "\n";
    answer("{}");
    expect(await settled(reply)).toBe("dropped");
  });
});
