import { type Indicators, indicators } from "../container/indicators.ts";
import {
  ContainerModel,
  type GroupRecord,
  type HostAdapter,
  type PageInstance,
  type WindowRecord,
} from "../container/model.ts";
import type { Settings } from "../core/settings.ts";
import type { Data, PageParams } from "../platform/data.ts";
import type { Http } from "../platform/http.ts";
import type { Platform } from "../platform/index.ts";
import type { PullUp } from "../platform/pull-up.ts";
import type { Push } from "../platform/push.ts";
import type { RefreshHeader } from "../platform/refresh.ts";
import { createDevice } from "./device.ts";
import { el } from "./dom.ts";
import { type EarlyReplies, earlyReplies } from "./early.ts";
import type { HistoryLike, HistorySync } from "./history.ts";
import { createHttp } from "./http.ts";
import { type LazyDialogs, lazyDialogs } from "./lazy-dialogs.ts";
import { liveHub } from "./live-hub.ts";
import { buildId, type PageDocuments, pageDocument, readPageDocuments, readPages } from "./page-document.ts";
import { createPlugins, loadOnce, onFirstUse, type PushRelay } from "./plugins.ts";
import type { PullUpStandin } from "./pull-up.ts";
import type { RefreshStandin } from "./refresh.ts";
import type { SpareStart, Spares } from "./spares.ts";
import { type Backing, fileStore, kitStore, permissionStore, sessionStore } from "./stores.ts";

type Exported = (...args: Data[]) => unknown;
type LiveFamily = "liveCore" | "liveChat" | "liveCoHost" | "livePlayer" | "livePublisher" | "liveCloud";

/** How long after the first screen's preloaded tabs start the first spare documents load (ms). */
const SPARES_AFTER = 500;

/** What a page's iframe gets from the top document: its own services, bound to its instance. */
export interface Connection {
  page: string;
  /** The window's name, and the frame's when the page is a frame. */
  window: string;
  frame: string | undefined;
  platform: Platform;
  settings: Settings;
  attach(exports: Record<string, Exported> | undefined): void;
  /** Marks the iframe loading → ready, or error when the page threw while starting. */
  state(state: "ready" | "error"): void;
  reportError(error: unknown, where: string): void;
  /** The page view scrolled: the distance left to the bottom now and at the last scroll. */
  scrolled(distance: number, previous: number): void;
  backKey(): void;
  swipeBack(): void;
  /** Where the iframe sits in the app screen (an edge swipe starts at the screen's left edge). */
  offset(): { x: number; y: number };
}

/** The debugging and end-to-end handle on the top window: the same paths a real event takes. */
export interface BrimoHostApi {
  open(name: string, page: string, params?: PageParams): void;
  launch(params: Data): void;
  notice(message: Data): void;
  push(message: Data): void;
  back(): void;
  windows(): { name: string; page: string; frames: { name: string; page: string; shown: boolean }[] }[];
}

declare global {
  interface Window {
    __brimoHost?: { connect(id: number): Connection | undefined; spare?(win: Window, start: SpareStart): void };
    brimoHost?: BrimoHostApi;
  }
}

export interface HostOptions {
  /** The phone screen: windows, status bar and dialogs are drawn inside it. */
  screen: HTMLElement;
  settings: Settings;
  backing: Backing;
  statusBarHeight: number;
  /** Address of the page frame document. */
  pageUrl: string;
  fetch: (input: string, init: RequestInit) => Promise<Response>;
  /** Shown over the app when it exits; its button starts it again. */
  onExit: () => void;
}

interface Loaded {
  instance: PageInstance;
  iframe: HTMLIFrameElement;
}

/** The version the browser host reports for the app. */
const APP_VERSION = "1.0.0";

/**
 * The browser host: every window and every frame is an iframe of its own document, stacked and placed by
 * the container model; dialogs and plug-in stand-ins are drawn in the top document above every window.
 */
export class BrowserHost {
  readonly model: ContainerModel;
  readonly dialogs: LazyDialogs;
  private readonly doc: Document;
  private readonly windowsLayer: HTMLElement;
  private readonly loaded = new Map<number, Loaded>();
  /** Preloaded tabs whose document is still to come, by instance id. */
  private readonly waiting = new Map<number, () => void>();
  /** The frame groups whose shown tab has drawn: a tab they load from then on loads at once. */
  private readonly drawnGroups = new WeakMap<WindowRecord, Set<string>>();
  /** The frame groups whose fallback start is set (for a shown tab whose replies never end). */
  private readonly fallbacks = new WeakSet<GroupRecord>();
  /** The frame groups whose start after the next paint (and its backup timer) is set. */
  private readonly painted = new WeakSet<GroupRecord>();
  /** Server calls still out, by instance id. */
  private readonly inFlight = new Map<number, number>();
  /** The files of each page's document, from the build (null: none, pages load by address). */
  private documents: PageDocuments | null | undefined;
  private readonly windowNodes = new Map<WindowRecord, HTMLElement>();
  /** The spare documents: undefined until first asked for, null until their keeper has loaded (for good without one). */
  private spares: Spares | null | undefined;
  private readonly pushListeners = new Map<PageInstance, (message: Data) => void>();
  /** The progress indicator and loading animation each page raised: its unload ends them. */
  private readonly indicators: Indicators;
  private history: HistorySync | undefined;
  private readonly shared: Omit<Platform, "container" | "push" | "refresh" | "pullUp" | "vodPlayer" | LiveFamily>;
  /** The first screen's requests sent as the host starts, until the first screen has drawn. */
  private readonly early: EarlyReplies;
  /** The live kit's stand-in, loaded when a page first asks for it. */
  private readonly liveStandin = loadOnce(async () =>
    (await import("./live.ts")).createLiveStandin({
      dialogs: this.dialogs,
      doc: this.doc,
      settings: this.options.settings,
      fetch: this.options.fetch,
    }),
  );
  readonly pushRelay: PushRelay;

  constructor(private readonly options: HostOptions) {
    const { screen, backing } = options;
    this.doc = screen.ownerDocument;
    this.windowsLayer = el(this.doc, "div", { class: "hs-windows" });
    const layer = el(this.doc, "div", { class: "hs-layer" });
    screen.append(this.windowsLayer, layer);
    this.dialogs = lazyDialogs(layer);

    const adapter: HostAdapter = {
      load: (instance) => this.load(instance),
      unload: (instance) => this.unload(instance),
      layout: () => this.layout(),
      exitApp: () => options.onExit(),
      reportError,
    };
    this.model = new ContainerModel(adapter);

    const files = fileStore(backing);
    const plugins = createPlugins({ dialogs: this.dialogs, files, doc: this.doc });
    this.pushRelay = plugins.push;
    this.indicators = indicators(this.dialogs, plugins.services.loading);
    const http = createHttp({ fetch: options.fetch, files });
    this.early = earlyReplies(backing, http, buildId(this.doc));
    this.shared = {
      ui: this.dialogs,
      http,
      store: sessionStore(backing),
      kit: kitStore(backing),
      files,
      device: createDevice({
        dialogs: this.dialogs,
        permissions: permissionStore(backing),
        statusBarHeight: options.statusBarHeight,
        screen,
        exit: () => this.model.exitApp(),
        screenModes: async () => (await this.liveStandin()).screenModes(screen),
      }),
      ...plugins.services,
      // The camera, album and cache stand-ins load when first used.
      photo: onFirstUse(
        async () => (await import("./photo.ts")).createPhoto(this.dialogs, files, this.doc),
        ["getPicture"],
      ),
      app: {
        version: () => APP_VERSION,
        ...onFirstUse(
          async () => (await import("./photo.ts")).createAppInfo(backing, files),
          ["cacheSize", "clearCache"],
        ),
      },
    };
  }

  /**
   * Makes the browser's back button the back key. Its code loads beside the first screen, not on its path;
   * once in, it catches up with the windows already open.
   */
  async followHistory(win: Pick<Window, "addEventListener"> & { history: HistoryLike }): Promise<void> {
    const { syncHistory } = await import("./history.ts");
    this.history = syncHistory({
      history: win.history,
      onPop: (listener) => win.addEventListener("popstate", (event) => listener((event as PopStateEvent).state)),
      depth: () => this.model.stack.length,
      back: () => this.backKey(),
      live: () => !this.model.exited,
    });
    this.history.sync();
  }

  start(page = "index"): void {
    this.model.start(page, "root");
  }

  /** A spare document's entry has run: from now on a page can take it. */
  spareReady(win: Window, start: SpareStart): void {
    this.spares?.ready(win, start);
  }

  /** The handle the page iframes reach through `window.top.__brimoHost`. */
  connect(id: number): Connection | undefined {
    const entry = this.loaded.get(id);
    if (!entry?.instance.alive) return undefined;
    const { instance, iframe } = entry;
    return {
      page: instance.page,
      window: instance.win.name,
      frame: instance.frame?.name,
      platform: this.platformFor(instance),
      settings: this.options.settings,
      attach: (exports) => this.model.attach(instance, exports),
      state: (state) => {
        iframe.setAttribute("data-state", state);
        this.drawn(instance, true);
      },
      reportError,
      scrolled: (distance, previous) => this.model.scrolledToBottom(instance, distance, previous),
      backKey: () => this.backKey(),
      swipeBack: () => this.model.swipeBack(),
      offset: () => {
        const screen = this.options.screen.getBoundingClientRect();
        const box = iframe.getBoundingClientRect();
        return { x: box.left - screen.left, y: box.top - screen.top };
      },
    };
  }

  /** The back key goes to an open dialog first, then to the pages. */
  backKey(): void {
    if (this.model.exited) return;
    if (this.dialogs.cancelTop()) return;
    if (this.dialogs.busy) return;
    this.model.backKey();
  }

  api(): BrimoHostApi {
    return {
      open: (name, page, params = {}) => this.live(() => this.model.openWin({ name, page, params })),
      // The data goes to the pages as given, exactly as a real launch, tap or push would bring it.
      launch: (params) => this.live(() => this.model.fire("appintent", params)),
      notice: (message) => this.live(() => this.model.fire("noticeclicked", message)),
      push: (message) => this.deliverPush(message),
      back: () => this.backKey(),
      windows: () =>
        this.model.stack.map((win) => ({
          name: win.name,
          page: win.instance.page,
          frames: [...win.frames.values()].map((frame) => ({
            name: frame.frame!.name,
            page: frame.page,
            shown: this.model.isShown(frame),
          })),
        })),
    };
  }

  /** After the app has exited nothing reaches it any more. */
  live(action: () => void): void {
    if (!this.model.exited) action();
  }

  /** A push message received while the app runs goes to the push plug-in's listeners. */
  deliverPush(message: Data): void {
    if (this.model.exited) return;
    this.pushRelay.received(message);
    for (const [instance, listener] of [...this.pushListeners]) {
      if (!instance.alive) continue;
      try {
        listener(structuredClone(message));
      } catch (error) {
        reportError(error, `${instance.name} push listener`);
      }
    }
  }

  private platformFor(instance: PageInstance): Platform {
    const relay = this.pushRelay;
    const push: Push = {
      init: () => relay.init(),
      // Dropped again when the page unloads (see unload).
      setListener: (listener) => {
        this.pushListeners.set(instance, listener);
      },
      setBadge: (options) => relay.setBadge(options.badge),
      onResume: () => relay.foreground(true),
      onPause: () => relay.foreground(false),
    };
    return {
      ...this.shared,
      ...this.indicators.forPage(instance),
      http: this.countedHttp(instance),
      container: this.model.containerFor(instance),
      push,
      refresh: this.refreshFor(instance),
      pullUp: this.pullUpFor(instance),
      ...this.liveFor(instance),
      // The video player's stand-in loads when a page first plays a video.
      vodPlayer: onFirstUse(
        async () =>
          (await import("./vod.ts")).createVodPlayer(
            () => this.loaded.get(instance.id)?.iframe.contentDocument ?? undefined,
          ),
        ["play"],
      ),
    };
  }

  /**
   * The live kit of one page. Its listeners are kept at once, here, so that they answer their handles as
   * the kit does; the stand-in that fires them loads on the page's first call.
   */
  private liveFor(instance: PageInstance): Pick<Platform, LiveFamily> {
    const hub = liveHub(
      () => instance.alive,
      (error) => reportError(error, `${instance.name} live listener`),
    );
    const families = loadOnce(async () =>
      (await this.liveStandin()).forPage({
        emit: hub.emit,
        alive: () => instance.alive,
        frameDocument: (frame) => {
          const target = frame === undefined ? instance.win.instance : instance.win.frames.get(frame);
          return (target && this.loaded.get(target.id)?.iframe.contentDocument) || undefined;
        },
      }),
    );
    return {
      liveCore: onFirstUse(
        async () => (await families()).liveCore,
        ["register", "setDebugLog", "authorize", "destroy"],
      ),
      liveChat: {
        ...onFirstUse(
          async () => (await families()).liveChat,
          ["init", "login", "sendText", "sendMessage", "sendNotify", "memberCount", "userList", "logout"],
        ),
        onMessage: (listener) => hub.listen("message", listener),
        onForcedLogout: (listener) => hub.listen("forced", listener),
      },
      liveCoHost: {
        ...onFirstUse(async () => (await families()).liveCoHost, ["join", "leave"]),
        onEvent: (listener) => hub.listen("coHost", listener),
      },
      livePlayer: {
        ...onFirstUse(async () => (await families()).livePlayer, ["init", "play", "setDisplayMode", "stop"]),
        onEvent: (listener) => hub.listen("player", listener),
      },
      livePublisher: {
        ...onFirstUse(
          async () => (await families()).livePublisher,
          [
            "init",
            "preview",
            "login",
            "setPreset",
            "publish",
            "unpublish",
            "switchCamera",
            "setTorch",
            "setFilter",
            "logout",
            "stop",
          ],
        ),
        onEvent: (listener) => hub.listen("publisher", listener),
      },
      liveCloud: onFirstUse(async () => (await this.liveStandin()).liveCloud, ["token", "roomContext"]),
    };
  }

  /**
   * A stand-in drawn inside one page's own iframe: its code loads when the page first sets it up, and setting
   * it up again replaces it.
   */
  private standinSlot<S extends { remove(): void }>(instance: PageInstance) {
    let current: Promise<S | undefined> | undefined;
    return {
      set: (loading: Promise<(view: Window) => S>) => {
        const view = this.loaded.get(instance.id)?.iframe.contentWindow;
        if (!view) return;
        const previous = current;
        current = loading.then((make) => {
          void previous?.then((old) => old?.remove());
          return instance.alive ? make(view) : undefined;
        });
      },
      use: (act: (standin: S) => void) => void current?.then((standin) => standin && act(standin)),
    };
  }

  /** The pull-to-refresh header of one page. */
  private refreshFor(instance: PageInstance): RefreshHeader {
    const slot = this.standinSlot<RefreshStandin>(instance);
    return {
      set: (options, onRefresh) =>
        slot.set(
          import("./refresh.ts").then(
            ({ pullToRefresh }) =>
              (view) =>
                pullToRefresh(view, options, () => {
                  if (instance.alive) onRefresh();
                }),
          ),
        ),
      end: () => slot.use((header) => header.end()),
    };
  }

  /** The drag component of one page. */
  private pullUpFor(instance: PageInstance): PullUp {
    const slot = this.standinSlot<PullUpStandin>(instance);
    return {
      set: (options, onPull) =>
        slot.set(
          import("./pull-up.ts").then(
            ({ pullUpRegion }) =>
              (view) =>
                pullUpRegion(view, options, () => {
                  if (instance.alive) onPull();
                }),
          ),
        ),
      reset: () => slot.use((region) => region.reset()),
    };
  }

  // ---- iframes

  private windowNode(win: WindowRecord): HTMLElement {
    let node = this.windowNodes.get(win);
    if (!node) {
      // Every window but the first slides in once, as it opens.
      const entering = this.windowNodes.size > 0;
      node = el(this.doc, "div", { class: `hs-win${entering ? " hs-entering" : ""}`, "data-window": win.name });
      const opened = node;
      opened.addEventListener("animationend", () => opened.classList.remove("hs-entering"), { once: true });
      this.windowNodes.set(win, node);
      this.windowsLayer.append(node);
    }
    return node;
  }

  private load(instance: PageInstance): void {
    const iframe = el(this.doc, "iframe", {
      class: instance.frame ? "hs-frame" : "hs-page",
      "data-window": instance.win.name,
      "data-frame": instance.frame?.name,
      "data-page": instance.page,
      "data-state": "loading",
      title: instance.page,
    });
    this.loaded.set(instance.id, { instance, iframe });
    const begin = () => {
      const node = this.windowNode(instance.win);
      const spare = this.spares?.take(node, iframe, instance.id, instance.page);
      if (spare) {
        this.waiting.delete(instance.id);
        this.loaded.set(instance.id, { instance, iframe: spare });
        return;
      }
      this.navigate(instance, iframe);
      node.append(iframe);
    };
    // A page the host page does not list waits for the rest of the list (a page it still lacks loads all the same).
    const start = () => {
      const documents = this.pageDocuments();
      if (!documents?.rest || instance.page in documents.pages) return begin();
      void this.restOfPages().then(() => this.loaded.get(instance.id)?.iframe === iframe && begin());
    };
    // A tab the group only preloads waits, its iframe not yet in the page, until the shown tab has drawn (or until
    // it is shown itself): loaded at once, it would take the CPU from the tab on screen.
    const group = instance.frame?.group;
    const later =
      group !== undefined && !this.model.isShown(instance) && !this.drawnGroups.get(instance.win)?.has(group);
    if (later) this.waiting.set(instance.id, start);
    else start();
  }

  /**
   * Once the first screen has drawn, the host keeps spare documents (the frame entry and shared code already
   * run) for the next windows and frames; only where the build lists the pages' files (not on the development
   * server) and the browser can move a frame without reloading it.
   */
  private keepSpares(): void {
    if (this.spares !== undefined) return;
    this.spares = null;
    const documents = this.pageDocuments();
    if (!documents || typeof this.windowsLayer.moveBefore !== "function") return;
    void import("./spares.ts").then(({ createSpares }) => {
      this.spares = createSpares(this.windowsLayer, documents, () => !this.model.exited);
      this.spares.prepare();
    });
  }

  /** The build's list of the pages' files, read from the host page once (null: none, pages load by address). */
  private pageDocuments(): PageDocuments | null {
    this.documents ??= readPageDocuments(this.doc) ?? null;
    return this.documents;
  }

  private rest: Promise<void> | undefined;

  /**
   * The files of the pages the host page leaves out, fetched once and added to the list; the list then has
   * no more to fetch, even when that failed (an unlisted page's entry finds the page in its own table).
   */
  private restOfPages(): Promise<void> {
    const documents = this.pageDocuments();
    const address = documents?.rest;
    if (!documents || !address) return Promise.resolve();
    this.rest ??= this.options
      .fetch(new URL(address, this.doc.baseURI).toString(), {})
      .then((reply) => {
        if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
        return reply.json();
      })
      .then((value: unknown) => Object.assign(documents.pages, readPages(value)))
      .catch((error: unknown) => reportError(error, "the list of pages"))
      .then(() => {
        delete documents.rest;
      });
    return this.rest;
  }

  /** Gives a page's iframe its document: one naming the page's files where the build lists them. */
  private navigate(instance: PageInstance, iframe: HTMLIFrameElement): void {
    this.waiting.delete(instance.id);
    const documents = this.pageDocuments();
    if (documents) {
      iframe.srcdoc = pageDocument(documents, instance.page, instance.id);
      return;
    }
    const url = new URL(this.options.pageUrl, this.doc.baseURI);
    url.searchParams.set("page", instance.page);
    url.searchParams.set("id", String(instance.id));
    iframe.src = url.toString();
  }

  /**
   * A shown tab of a frame group is ready and has no reply outstanding (its first content is drawn): once
   * that is on screen, the tabs its group preloads start. A tab whose replies never end lets the others load
   * after a while all the same: the fallback, set when it tells its state.
   */
  private drawn(instance: PageInstance, stated?: boolean): void {
    const group = instance.frame?.group;
    if (group === undefined || !this.model.isShown(instance)) return;
    if (stated) this.preloadGroup(instance.win, group, 3000);
    if (this.loaded.get(instance.id)?.iframe.getAttribute("data-state") === "loading") return;
    if (this.inFlight.has(instance.id)) return;
    this.preloadGroup(instance.win, group);
  }

  /** Starts the tabs a group preloads, after the next frames are painted (a background page paints none). */
  private preloadGroup(win: WindowRecord, group: string, delay = 0): void {
    const started = this.drawnGroups.get(win) ?? new Set<string>();
    this.drawnGroups.set(win, started);
    if (started.has(group)) return;
    const view = this.doc.defaultView;
    const start = () => {
      if (started.has(group)) return;
      started.add(group);
      if (win === this.model.stack[0]) this.early.done();
      for (const [id, navigate] of [...this.waiting]) {
        const other = this.loaded.get(id)?.instance;
        if (other?.win === win && other.frame?.group === group) navigate();
      }
      view?.setTimeout(() => this.keepSpares(), SPARES_AFTER);
      // The dialogs' code comes once the first screen is drawing, before anyone can tap for a dialog, and
      // the files of the pages the links open.
      view?.setTimeout(() => {
        void this.dialogs.load();
        void this.restOfPages();
      }, 0);
    };
    if (!view) {
      start();
      return;
    }
    // One start of each kind is enough: the shown tab's later state changes and replies set none. A group
    // without its record is closed: none of its tabs is left to start.
    const record = win.groups.get(group);
    const set = delay ? this.fallbacks : this.painted;
    if (!record || set.has(record)) return;
    set.add(record);
    if (delay) {
      view.setTimeout(start, delay);
      return;
    }
    view.requestAnimationFrame(() => view.requestAnimationFrame(() => view.setTimeout(start, 0)));
    view.setTimeout(start, 1000);
  }

  /** The page's server calls, counted while they are out (a tab's first content comes with its replies). */
  private countedHttp(instance: PageInstance): Http {
    const http = this.shared.http;
    const counted = <T>(reply: Promise<T>): Promise<T> => {
      this.inFlight.set(instance.id, (this.inFlight.get(instance.id) ?? 0) + 1);
      const done = () => {
        const left = (this.inFlight.get(instance.id) ?? 1) - 1;
        if (left > 0) this.inFlight.set(instance.id, left);
        else {
          this.inFlight.delete(instance.id);
          if (instance.alive) this.drawn(instance);
        }
      };
      reply.then(done, done);
      return reply;
    };
    return {
      request: (request) => {
        // The first window and its tabs, while the first screen draws, may find their reply already asked.
        if (instance.win === this.model.stack[0]) {
          this.early.note(request);
          const early = this.early.take(request);
          if (early) return counted(early);
        }
        return counted(http.request(request));
      },
      webViewGet: (request) => counted(http.webViewGet(request)),
      download: (request) => http.download(request),
    };
  }

  private unload(instance: PageInstance): void {
    const entry = this.loaded.get(instance.id);
    this.loaded.delete(instance.id);
    this.waiting.delete(instance.id);
    this.inFlight.delete(instance.id);
    this.pushListeners.delete(instance);
    entry?.iframe.remove();
  }

  private layout(): void {
    this.history?.sync();
    const stack = this.model.stack;
    for (const [win, node] of [...this.windowNodes]) {
      if (!stack.includes(win)) {
        node.remove();
        this.windowNodes.delete(win);
      }
    }
    stack.forEach((win, depth) => {
      const node = this.windowNode(win);
      node.style.zIndex = String(depth + 1);
      node.classList.toggle("hs-top", depth === stack.length - 1);
      node.classList.toggle("hs-below", depth < stack.length - 1);
      let order = 1;
      for (const frame of win.frames.values()) {
        const iframe = this.loaded.get(frame.id)?.iframe;
        if (!iframe || !frame.frame) continue;
        const { x, y, w, h } = frame.frame.rect;
        iframe.style.left = `${x}px`;
        iframe.style.top = `${y}px`;
        iframe.style.width = w === "auto" ? `calc(100% - ${x}px)` : `${w}px`;
        iframe.style.height = h === "auto" ? `calc(100% - ${y}px)` : `${h}px`;
        iframe.style.zIndex = String(order++);
        const shown = this.model.isShown(frame);
        if (shown) this.waiting.get(frame.id)?.();
        iframe.classList.toggle("hs-hidden", !shown);
        iframe.setAttribute("aria-hidden", shown ? "false" : "true");
      }
    });
  }
}

function reportError(error: unknown, where: string): void {
  console.error(`[brimo] ${where}:`, error);
}

/** Reads the status bar height a test may set through the address (`?statusbar=24`); 0 in a browser. */
export function statusBarFromQuery(search: string): number {
  const value = Number(new URLSearchParams(search).get("statusbar") ?? "0");
  return Number.isFinite(value) && value > 0 ? Math.round(value) : 0;
}
