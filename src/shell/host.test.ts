/*
 * Drives a real `BrowserHost` in a test document and reads the outcome from the DOM it draws and
 * from the calls made to `fetch`. No page code runs: a test opens windows or frame groups through
 * the host's api or model, then takes a page's side by calling `connect` with the instance id and
 * using the platform and `state` it returns. Spied timers let a test run a delayed start by hand
 * instead of waiting for it. Hosts share one document, so the screen, `localStorage` and the page
 * list in the head have to be reset or removed between starts.
 */
import { describe, expect, it, vi } from "vitest";
import { readSettings } from "../core/settings.ts";
import { BrowserHost, type HostOptions } from "./host.ts";
import { mapBacking } from "./stores.ts";

/**
 * Replaces the body's content, so queries never meet an earlier host's screen. With no page list
 * in the head, pages load by address, here `about:blank`; the default `fetch` answers every call
 * with an empty JSON object.
 */
function startHost(fetch: HostOptions["fetch"] = async () => new Response("{}")) {
  const screen = document.createElement("div");
  document.body.replaceChildren(screen);
  const host = new BrowserHost({
    screen,
    settings: readSettings({}, "http://mall.test"),
    backing: mapBacking(),
    statusBarHeight: 0,
    pageUrl: "about:blank",
    fetch,
    onExit: () => undefined,
  });
  host.start("index");
  return { screen, host };
}

describe("the progress indicator a page raises in the browser host", () => {
  it("shows the page's title, and closing the page's window ends it", async () => {
    const { screen, host } = startHost();
    // The dialogs' code has to be in first: what a page asks before that is only queued, and the
    // indicator would not be in the DOM when it is looked up below.
    await host.dialogs.load();
    host.api().open("set_go", "member/set_go");
    const win = host.model.findWindow("set_go")!;
    const page = host.connect(win.instance.id);
    if (!page) throw new Error("the page did not connect");
    page.platform.ui.showProgress({ title: "清理中" });
    const progress = screen.querySelector('[role="progressbar"]');
    expect(progress?.getAttribute("aria-label")).toBe("清理中");
    expect(progress?.textContent).toContain("清理中");
    host.model.closeWindow(win);
    expect(screen.querySelector('[role="progressbar"]')).toBeNull();
  });
});

describe("what closing a window ends in the browser host", () => {
  it("ends the indicators its page raised and leaves another window's", async () => {
    const { screen, host } = startHost();
    await host.dialogs.load();
    // Both windows show the same page, so the indicators can only be told apart by the instance
    // that raised them, not by page name.
    host.api().open("first", "member/set_go");
    host.api().open("second", "member/set_go");
    const first = host.model.findWindow("first")!;
    const second = host.model.findWindow("second")!;
    const look = {
      width: 80,
      height: 80,
      background: "#000",
      radius: 8,
      frameWidth: 40,
      frameHeight: 40,
      interval: 50,
    };
    host.connect(first.instance.id)!.platform.loading.show(look);
    host.connect(second.instance.id)!.platform.ui.showProgress({ title: "提交中" });
    // Queries the screen anew at each call, because closing a window changes what is drawn.
    const up = () => ({
      loading: screen.querySelector(".hs-loading") !== null,
      progress: screen.querySelector(".hs-progress") !== null,
    });
    expect(up()).toEqual({ loading: true, progress: true });
    host.model.closeWindow(second);
    expect(up()).toEqual({ loading: true, progress: false });
    host.model.closeWindow(first);
    expect(up()).toEqual({ loading: false, progress: false });
  });
});

describe("the tabs a frame group preloads in the browser host", () => {
  /** A root with a group of two tabs: "shown" on screen, "later" preloaded once the shown one has drawn. */
  function withTabs(fetch?: HostOptions["fetch"]) {
    const { screen, host } = startHost(fetch);
    const root = host.model.findWindow("root")!;
    host.model.openFrameGroup(
      root.instance,
      {
        name: "tabs",
        rect: { x: 0, y: 0, w: "auto", h: "auto" },
        frames: [
          { name: "shown", page: "home" },
          { name: "later", page: "cart" },
        ],
        index: 0,
        preload: 1,
        scrollEnabled: false,
      },
      () => undefined,
    );
    // The host creates the iframe element as the tab is loaded but appends it only when the tab
    // starts, so null here means the tab is still waiting.
    const later = () => screen.querySelector<HTMLIFrameElement>('iframe[data-frame="later"]');
    return { screen, host, root, later, view: screen.ownerDocument.defaultView! };
  }

  it("start once after the shown tab's fallback, however often its state changes", () => {
    // The shown tab's reply never ends, so only the fallback starts the preloaded tab.
    const { host, root, later, view } = withTabs(() => new Promise<Response>(() => undefined));
    const timers = vi.spyOn(view, "setTimeout");
    const shown = host.connect(root.frames.get("shown")!.id)!;
    // Asked before the first `state` call on purpose: with a reply outstanding, `drawn` stops
    // after setting the fallback and never reaches the start after the next paint. The long
    // timeout also keeps clear of the 3000 filtered for below.
    void shown.platform.http.request({ url: "http://mall.test/x", method: "GET", values: {}, timeout: 60_000 });
    shown.state("ready");
    shown.state("error");
    shown.state("ready");
    const fallbacks = timers.mock.calls.filter(([, delay]) => delay === 3000);
    expect(fallbacks).toHaveLength(1);
    expect(later()).toBeNull();
    // Runs the fallback at once instead of waiting three seconds. When the real timer fires later,
    // the group is already marked as started and nothing loads twice.
    (fallbacks[0]![0] as () => void)();
    expect(later()).not.toBeNull();
  });

  it("wait for the next paint once, however often the drawn tab tells its state before they start", () => {
    const { host, root, later, view } = withTabs();
    const frames = vi.spyOn(view, "requestAnimationFrame");
    const timers = vi.spyOn(view, "setTimeout");
    const shown = host.connect(root.frames.get("shown")!.id)!;
    // With no reply outstanding, the first call sets one 3000 fallback, one animation frame and
    // one 1000 backup. The next three calls find the group's record in both sets and add nothing.
    shown.state("ready");
    shown.state("ready");
    shown.state("error");
    shown.state("ready");
    // Two frames waited for, one after the other: the first is asked for once.
    expect(frames).toHaveBeenCalledTimes(1);
    // The delay of 1000 picks the backup alone; the 3000 fallback is set by the same state call.
    const backups = timers.mock.calls.filter(([, delay]) => delay === 1000);
    expect(backups).toHaveLength(1);
    expect(later()).toBeNull();
    // A page in the background paints no frames: the backup starts the preloaded tab all the same.
    (backups[0]![0] as () => void)();
    expect(later()).not.toBeNull();
  });
});

describe("the host's dialogs before their code is in", () => {
  it("keeps what pages ask and shows it in order once loaded; nothing counts as open meanwhile", async () => {
    const { screen, host } = startHost();
    host.api().open("set_go", "member/set_go");
    const page = host.connect(host.model.findWindow("set_go")!.instance.id)!;
    page.platform.ui.toast({ msg: "先到的提示" });
    const answered = page.platform.ui.alert({ msg: "后到的提醒" });
    // The back key does nothing while `busy` is true, so a queued alert counted as open would
    // block it with nothing on screen to answer.
    expect(host.dialogs.busy).toBe(false);
    await host.dialogs.load();
    expect(screen.querySelector('[role="status"]')?.textContent).toBe("先到的提示");
    const alert = screen.querySelector('[role="alertdialog"]');
    expect(alert?.textContent).toContain("后到的提醒");
    expect(host.dialogs.busy).toBe(true);
    const ok = alert?.querySelector("button");
    if (!ok) throw new Error("the alert has no button");
    // The promise from `alert` was handed out before the dialog existed; the click has to settle
    // that same promise.
    ok.click();
    await answered;
    expect(host.dialogs.busy).toBe(false);
  });
});

describe("the first screen's requests in the browser host", () => {
  const HOME = { url: "http://mall.test/mobile/homenew.html", method: "POST" as const, values: { userId: "1001" } };

  /** One start on the given storage: the root with its shown tab, and the tab's frame drawn. */
  function start(fetch: HostOptions["fetch"]) {
    const screen = document.createElement("div");
    document.body.replaceChildren(screen);
    const view = screen.ownerDocument.defaultView!;
    const timers = vi.spyOn(view, "setTimeout");
    const host = new BrowserHost({
      screen,
      settings: readSettings({}, "http://mall.test"),
      backing: localStorage,
      statusBarHeight: 0,
      pageUrl: "about:blank",
      fetch,
      onExit: () => undefined,
    });
    host.start("index");
    const root = host.model.findWindow("root")!;
    host.model.openFrameGroup(
      root.instance,
      {
        name: "tabs",
        rect: { x: 0, y: 0, w: "auto", h: "auto" },
        frames: [{ name: "11", page: "home/11_frame_new" }],
        index: 0,
        preload: 0,
        scrollEnabled: false,
      },
      () => undefined,
    );
    const tab = host.connect(root.frames.get("11")!.id)!;
    /** The shown tab has drawn, and the next paint has come (its backup timer stands in for it). */
    const drawn = async () => {
      await Promise.resolve();
      tab.state("ready");
      // Running the backup ends in `early.done()`, which writes the noted requests to storage.
      // Timers added during the loop have other delays and are passed over.
      for (const [run, delay] of timers.mock.calls) if (delay === 1000) (run as () => void)();
      timers.mockRestore();
    };
    return { host, tab, drawn };
  }

  it("hands the tab the reply the host asked for as it started, and a window opened later asks afresh", async () => {
    localStorage.clear();
    // The same session value stands at both starts, so the fingerprint saved with the notes
    // matches at the second one; a changed value would send nothing early.
    localStorage.setItem("brimo.session:userId", "1001");
    let sent = 0;
    // Numbers the replies, so a body tells which call it answers: 1 for the first start, 2 for the
    // early request, 3 for the later window.
    const fetch = vi.fn(async () => new Response(JSON.stringify({ sent: ++sent })));
    const first = start(fetch);
    // Awaited before the tab reports ready: while a reply is out, only the 3000 fallback is set,
    // and `drawn` would find no 1000 backup to run.
    await first.tab.platform.http.request(HOME);
    await first.drawn();
    expect(fetch).toHaveBeenCalledTimes(1);

    const next = start(fetch);
    // Asked as the host starts, before any page runs.
    expect(fetch).toHaveBeenCalledTimes(2);
    // The request must match the noted one in method, address, values and timeout to be handed the
    // early reply; the count staying at 2 shows that no second call went out.
    await expect(next.tab.platform.http.request(HOME)).resolves.toMatchObject({ body: '{"sent":2}' });
    expect(fetch).toHaveBeenCalledTimes(2);

    // Only the window at the bottom of the stack looks among the early replies, so this one goes
    // straight to `fetch` even though its request is identical.
    next.host.api().open("product_go", "product/product_go");
    const product = next.host.connect(next.host.model.findWindow("product_go")!.instance.id)!;
    await expect(product.platform.http.request(HOME)).resolves.toMatchObject({ body: '{"sent":3}' });
  });
});

describe("the pages the host page leaves out of its list", () => {
  const REST = "/assets/pages-1.json";
  const LIST = {
    entry: { script: "/assets/page-1.js", preload: [], css: [] },
    pages: { index: { module: "/assets/index-1.js", preload: ["/assets/index-1.js"], css: [] } },
    rest: REST,
  };
  const PRODUCT = { module: "/assets/product_go-1.js", preload: ["/assets/product_go-1.js"], css: [] };

  /** A host whose page lists the root alone; the rest of the list is answered as `rest` says. */
  function listedHost(rest: () => Promise<Response>) {
    // The list has to be in the head before the host starts, since loading the root already reads
    // it. It goes in as text, so the host adding pages and deleting `rest` leaves `LIST` unchanged
    // for the next case.
    const script = document.createElement("script");
    script.type = "application/json";
    script.id = "brimo-pages";
    script.textContent = JSON.stringify(LIST);
    document.head.replaceChildren(script);
    const errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
    // The host resolves the list's address against the document's base, so the call arrives with
    // an absolute address and is matched by its end.
    const fetch = vi.fn(async (url: string) => (url.endsWith(REST) ? rest() : new Response("{}")));
    const { screen, host } = startHost(fetch);
    const frame = (name: string) => screen.querySelector<HTMLIFrameElement>(`iframe[data-window="${name}"]`);
    const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
    return { host, fetch, errors, frame, settled };
  }

  it.each([
    ["answered", async () => Response.json({ "product/product_go": PRODUCT }), "/assets/product_go-1.js", 0],
    ["refused", async () => new Response("", { status: 500 }), undefined, 1],
    ["unanswered", () => Promise.reject(new TypeError("Failed to fetch")), undefined, 1],
  ])(
    "gives a listed page its document at once and an unlisted one once the rest is %s",
    async (_, rest, module, told) => {
      const { host, fetch, errors, frame, settled } = listedHost(rest);
      try {
        // The root is in the list, so it gets its document during `start`, without waiting for the
        // rest.
        expect(frame("root")?.srcdoc).toContain('data-module="/assets/index-1.js"');
        // Neither page is listed, so both windows wait on one shared promise; that is why a single
        // fetch is expected for the two.
        host.api().open("product_go", "product/product_go");
        host.api().open("gallery", "gallery/gallery_go");
        expect(frame("product_go")).toBeNull();
        await settled();
        // The page's document names its module where the rest listed it; otherwise its entry finds the page.
        const doc = frame("product_go")?.srcdoc ?? "";
        expect(doc).toContain('src="/assets/page-1.js"');
        expect(doc.includes('data-module="/assets/product_go-1.js"')).toBe(module !== undefined);
        // The rest never names the gallery, not even when it is answered, yet its window still
        // gets a document. A failed fetch ends the wait in the same way, after one reported error.
        expect(frame("gallery")?.srcdoc).toContain('src="/assets/page-1.js"');
        expect(fetch.mock.calls.filter(([url]) => url.endsWith(REST))).toHaveLength(1);
        expect(errors).toHaveBeenCalledTimes(told);
      } finally {
        // Taken out even when an expectation fails; otherwise a later host would read this list
        // instead of loading its pages by address.
        document.head.replaceChildren();
      }
    },
  );

  it("leaves a window closed while the rest is on its way without a frame", async () => {
    const { host, frame, settled } = listedHost(async () => Response.json({ "product/product_go": PRODUCT }));
    try {
      host.api().open("product_go", "product/product_go");
      // Closing drops the instance from the host's loaded pages. When the rest arrives, the
      // waiting start no longer finds its iframe there and stops, where it would otherwise build a
      // node for a closed window.
      host.api().back();
      await settled();
      expect(frame("product_go")).toBeNull();
    } finally {
      document.head.replaceChildren();
    }
  });
});
