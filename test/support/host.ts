import { Window as DomWindow } from "happy-dom";
import { JSDOM } from "jsdom";
import QRCode from "qrcode";
import { afterEach } from "vitest";
import { type Indicators, indicators } from "../../src/container/indicators.ts";
import { ContainerModel, type HostAdapter, type PageInstance } from "../../src/container/model.ts";
import { type PageContext, type PageDefinition, type RunningPage, runPage } from "../../src/core/page.ts";
import { setCleaningWindow } from "../../src/core/richtext.ts";
import { readSettings, type Settings } from "../../src/core/settings.ts";
import type { CityPick } from "../../src/platform/city.ts";
import type { Container } from "../../src/platform/container.ts";
import type { Data, PageParams } from "../../src/platform/data.ts";
import type { DatePick } from "../../src/platform/date-picker.ts";
import type { PermissionName } from "../../src/platform/device.ts";
import type { Platform } from "../../src/platform/index.ts";
import type { Loading } from "../../src/platform/loading.ts";
import type { WxPayOrder } from "../../src/platform/payment.ts";
import type { PictureResult } from "../../src/platform/photo.ts";
import type { ScanAnswer } from "../../src/platform/scanner.ts";
import type { QqShareResult, WechatShareResult } from "../../src/platform/share.ts";
import type { Ui } from "../../src/platform/ui.ts";
import { pageLoader } from "../../src/registry.ts";
import demo from "../fixtures/demo.ts";
import demo_go from "../fixtures/demo_go.ts";
import panels from "../fixtures/panels.ts";
import { LiveFake } from "./live.ts";
import { ScriptedServer } from "./server.ts";

/**
 * Page modules still being imported. A test may end while a window it opened is loading; the import must
 * finish before the test's environment is torn down, or it fails in the next test's time.
 */
const imports = new Set<Promise<unknown>>();

function importing<T>(promise: Promise<T>): Promise<T> {
  imports.add(promise);
  void promise.finally(() => imports.delete(promise)).catch(() => undefined);
  return promise;
}

afterEach(async () => {
  while (imports.size > 0) await Promise.allSettled([...imports]);
});

export const TEST_ORIGIN = "http://mall.test";

/** Pages that exist for the tests alone, served beside the package's own. */
const FIXTURE_PAGES: Record<string, PageDefinition> = {
  "demo/demo_go": demo_go,
  "demo/demo": demo,
  "demo/panels": panels,
};

// happy-dom answers the purifier's questions wrongly (it would clean nothing, and the purifier then shows
// formatted text as plain text); page tests clean formatted text in a jsdom window instead, as a browser would.
setCleaningWindow(new JSDOM("").window as unknown as Window);

export interface Confirm {
  title?: string;
  msg: string;
  buttons: string[];
  answer(label: string | number): void;
  answered: boolean;
}

export interface PluginCall {
  plugin: string;
  op: string;
  options: unknown;
}

/** A page as a test sees it: its document, what it exports, and a user's hands. */
export class PageHandle {
  constructor(
    readonly host: TestHost,
    readonly instance: PageInstance,
    readonly running: RunningPage,
    readonly window: DomWindow,
  ) {}

  get document(): Document {
    return this.window.document as unknown as Document;
  }
  get ctx(): PageContext {
    return this.running.ctx;
  }
  /** The page's action table as its markup calls it. */
  get actions() {
    return this.running.actions;
  }
  get exports() {
    return this.running.parts.exports ?? {};
  }

  $<E extends Element = HTMLElement>(selector: string): E {
    const element = this.document.querySelector<E>(selector);
    if (!element) throw new Error(`${this.instance.name}: nothing matches ${selector}`);
    return element;
  }
  $$<E extends Element = HTMLElement>(selector: string): E[] {
    return [...this.document.querySelectorAll<E>(selector)];
  }
  has(selector: string): boolean {
    return this.document.querySelector(selector) !== null;
  }
  /** The text of an element (the whole page by default), white space folded. */
  text(selector = "body"): string {
    return (this.$(selector).textContent ?? "").replace(/\s+/g, " ").trim();
  }
  /** Runs an action by its name, as the markup would, and lets the page react. */
  async act(name: string, ...args: unknown[]): Promise<unknown> {
    const action = this.running.actions[name];
    if (!action) throw new Error(`${this.instance.name}: no action ${name}`);
    this.host.laterTouch();
    const result = action(...args);
    await this.host.settle();
    return result;
  }
  /** Taps an element and lets the page react. */
  async tap(selector: string | Element): Promise<void> {
    const element = typeof selector === "string" ? this.$(selector) : selector;
    this.host.laterTouch();
    (element as HTMLElement).click();
    await this.host.settle();
  }
  /**
   * Taps an element twice as a double tap does: the second touch comes after the first one's reply has
   * been handled and drawn, but within the moment a marked action holds after it.
   */
  async doubleTap(selector: string | Element): Promise<void> {
    await this.tap(selector);
    const element = typeof selector === "string" ? this.$(selector) : selector;
    (element as HTMLElement).click();
    await this.host.settle();
  }
  /** Taps the first element whose text is `label`. */
  async tapText(label: string, selector = "button, a, [role=button], li, span, div"): Promise<void> {
    const element = this.$$(selector).find((candidate) => (candidate.textContent ?? "").trim() === label);
    if (!element) throw new Error(`${this.instance.name}: no ${selector} reads "${label}"`);
    await this.tap(element);
  }
  /** Types into a field as a user does: the value changes, then input and change fire. */
  async type(selector: string, value: string): Promise<void> {
    const field = this.$<HTMLInputElement>(selector);
    this.host.laterTouch();
    field.value = value;
    field.dispatchEvent(new this.window.Event("input", { bubbles: true }) as unknown as Event);
    field.dispatchEvent(new this.window.Event("change", { bubbles: true }) as unknown as Event);
    await this.host.settle();
  }
  /** The user pulls the page's refresh header down and lets it go. */
  async pullToRefresh(): Promise<void> {
    const release = this.host.refresherOf(this.instance);
    if (!release) throw new Error(`${this.instance.name}: no pull-to-refresh header`);
    release();
    await this.host.settle();
  }
  /** The user pulls the page up past its end and lets it go (a pull that counts). */
  async pullUp(): Promise<void> {
    const release = this.host.pullerOf(this.instance);
    if (!release) throw new Error(`${this.instance.name}: no pull-up region`);
    release();
    await this.host.settle();
  }
  /** The page reached its bottom (the container's scrolltobottom). */
  async scrollToBottom(distance = 0): Promise<void> {
    this.host.model.scrolledToBottom(this.instance, distance);
    await this.host.settle();
  }
}

export interface TestHostOptions {
  store?: Record<string, string>;
  kit?: Record<string, Data>;
  settings?: Partial<Settings>;
  width?: number;
  /** Pages served beside the package's own under these paths (a shared page for a flow not built yet). */
  pages?: Record<string, PageDefinition>;
}

/**
 * The container model with one happy-dom document per page, a scripted server, and recorders for every
 * platform call. Page tests read as a user's actions and what the other pages see.
 */
export class TestHost {
  readonly model: ContainerModel;
  readonly server = new ScriptedServer();
  readonly settings: Settings;
  readonly store = new Map<string, string>();
  readonly kit = new Map<string, Data>();
  readonly files = new Map<string, string>();

  readonly toasts: { msg: string; duration: number; location: string }[] = [];
  readonly alerts: { msg: string; title?: string; button?: string }[] = [];
  readonly confirms: Confirm[] = [];
  readonly opened: {
    from: string;
    name: string;
    page: string;
    params: PageParams;
    reload: boolean;
    noSwipeBack: boolean;
  }[] = [];
  readonly closed: { from: string; how: "closeWin" | "closeToWin"; name: string }[] = [];
  readonly frames: { from: string; name: string; page: string; params: PageParams; y: number }[] = [];
  /** Each request to show a frame of a frame group, answered or not. */
  readonly groupShows: { from: string; name: string; index: number }[] = [];
  readonly runs: { from: string; window?: string; frame?: string; fn: string; args: Data[] }[] = [];
  readonly events: { from: string; name: string }[] = [];
  readonly calls: PluginCall[] = [];
  readonly errors: { error: unknown; where: string }[] = [];
  progress = { shown: 0, hidden: 0 };
  loading = { shown: 0, hidden: 0 };
  /** The indicators each page raised and has not ended; closing its window ends them, as in the browser. */
  private readonly raised: Indicators;
  statusBarHeight = 0;
  exited = false;
  granted = new Set<PermissionName>();
  /** Answers for the next confirms, by button label or index, used in turn. */
  readonly confirmAnswers: (string | number)[] = [];
  /** Answers of the next text prompts, in turn: the button tapped and the text; closed (-1) when none is left. */
  readonly promptAnswers: { index: number; text: string }[] = [];
  /** Answers for the next scans. */
  readonly scans: ScanAnswer[] = [];
  /** The pull-to-refresh header each page set up: its release callback. */
  private readonly refreshers = new Map<PageInstance, () => void>();
  /** The pull-up region each page set up: its release callback. */
  private readonly pullers = new Map<PageInstance, () => void>();
  /** Answers for the next city-picker openings (a closed picker when none is left). */
  readonly cityPicks: CityPick[] = [];
  /** Answers for the next date-picker openings (a closed picker when none is left). */
  readonly datePicks: DatePick[] = [];
  /** Answers for the next camera or album pictures (a cancelled picker when none is left). */
  readonly pictures: PictureResult[] = [];
  /** The app's cache in bytes, and what is left of it once the container has cleared it. */
  cacheBytes = 0;
  cacheAfterClear = 0;
  appVersion = "1.0.0";
  /**
   * Answers of the payment plug-ins, in turn (a promise holds the payment open until it settles); with none
   * left the buyer cancelled: Alipay's code "6001", WeChat Pay's status false.
   */
  readonly aliPayAnswers: ({ code: string } | Promise<{ code: string }>)[] = [];
  readonly wxPayAnswers: ({ status: boolean } | Promise<{ status: boolean }>)[] = [];
  /** Answers of the clipboard, the file download and the album, in turn; each succeeds when none is left. */
  readonly copyAnswers: { ok: boolean; message?: string }[] = [];
  readonly downloadAnswers: ({ ok: true } | { ok: false; message: string })[] = [];
  readonly saveAnswers: ({ ok: true } | { ok: false; error?: Data })[] = [];
  /** Answers of the WeChat and the QQ share, in turn; each succeeds when none is left. */
  readonly wechatAnswers: WechatShareResult[] = [];
  readonly qqAnswers: QqShareResult[] = [];
  /** The items tapped in the next action menus and pop-up menus, in turn; closed without a choice (-1) when none is left. */
  readonly actionMenuAnswers: number[] = [];
  /** The buttons tapped in the next action sheets, in turn; cancelled (-1) when none is left. */
  readonly sheetAnswers: number[] = [];
  readonly popupAnswers: number[] = [];
  /** The live kit and the live cloud: one room for every page of this host. */
  readonly live: LiveFake;
  systemType: "ios" | "android" | "other" = "android";
  /** The keep-awake, full-screen and orientation requests, in order. */
  readonly screenCalls: { from: string; op: string; options: unknown }[] = [];
  /** Answers of the dialog box's text dialogs, by button, in turn; each is left open when none is left. */
  readonly textDialogs: { text: string; left: string; right: string; answer(button: "left" | "right"): void }[] = [];

  private readonly pages = new Map<PageInstance, PageHandle>();
  private readonly pending = new Set<Promise<unknown>>();
  readonly width: number;
  private readonly extraPages: Record<string, PageDefinition>;

  constructor(options: TestHostOptions = {}) {
    this.extraPages = options.pages ?? {};
    for (const [key, value] of Object.entries(options.store ?? {})) this.store.set(key, value);
    for (const [key, value] of Object.entries(options.kit ?? {})) this.kit.set(key, value);
    this.settings = { ...readSettings({}, TEST_ORIGIN), ...options.settings };
    this.live = new LiveFake(this.settings);
    this.width = options.width ?? 400;
    const adapter: HostAdapter = {
      load: (instance) => this.track(this.load(instance)),
      unload: (instance) => {
        this.refreshers.delete(instance);
        this.pullers.delete(instance);
        const handle = this.pages.get(instance);
        this.pages.delete(instance);
        void handle?.window.happyDOM.abort();
      },
      layout: () => {},
      exitApp: () => {
        this.exited = true;
      },
      reportError: (error, where) => {
        this.errors.push({ error, where });
      },
    };
    this.model = new ContainerModel(adapter);
    this.raised = indicators(this.recordingUi(), this.recordingLoading());
  }

  /** Starts the app on its first window (the root page by default). */
  async start(page = "index", params: PageParams = {}): Promise<PageHandle> {
    this.model.start(page, "root", params);
    await this.settle();
    return this.page("root");
  }

  /** Opens a window as a page would. */
  async open(name: string, page: string, params: PageParams = {}): Promise<PageHandle> {
    if (this.model.stack.length === 0) this.model.start("blank");
    this.model.openWin({ name, page, params });
    await this.settle();
    return this.page(name);
  }

  /** The loaded page of a window, or of a frame in it. */
  page(window: string, frame?: string): PageHandle {
    const win = this.model.findWindow(window);
    const instance = frame ? win?.frames.get(frame) : win?.instance;
    const handle = instance && this.pages.get(instance);
    if (!handle) throw new Error(`no loaded page ${window}${frame ? `/${frame}` : ""}`);
    return handle;
  }

  has(window: string, frame?: string): boolean {
    const win = this.model.findWindow(window);
    const instance = frame ? win?.frames.get(frame) : win?.instance;
    return Boolean(instance && this.pages.has(instance));
  }

  /** Names of the open windows, bottom first. */
  windows(): string[] {
    return this.model.stack.map((win) => win.name);
  }

  /** Marked actions holding after their drawn result (see `once`): the next touch of a test ends them. */
  private readonly holds = new Set<() => void>();

  /**
   * A test's next tap, typing or action comes later than a double tap's second touch: the holds after
   * drawn results have ended by then.
   */
  laterTouch(): void {
    for (const release of this.holds) release();
    this.holds.clear();
  }

  /**
   * While set, what the pages leave until their draw is painted waits for `paint()`, as on a screen that
   * has painted no frame yet; otherwise it runs as a batched draw does.
   */
  holdPaints = false;
  private readonly unpainted: (() => void)[] = [];

  /** The screen paints: what waited for it runs, and its pages settle. */
  async paint(): Promise<void> {
    for (const then of this.unpainted.splice(0)) then();
    await this.settle();
  }

  private afterPaint(then: () => void): void {
    if (this.holdPaints) this.unpainted.push(then);
    else this.scheduleDraw(then);
  }

  /** Lets every started load, request, event and function call run to the end. */
  async settle(): Promise<void> {
    for (let round = 0; round < 100; round++) {
      for (let tick = 0; tick < 20; tick++) await Promise.resolve();
      if (this.pending.size === 0) return;
      await Promise.allSettled([...this.pending]);
    }
  }

  async backKey(): Promise<void> {
    this.model.backKey();
    await this.settle();
  }

  async fire(
    name: "appintent" | "noticeclicked" | "resume" | "pause" | "online" | "offline",
    data?: Data,
  ): Promise<void> {
    this.model.fire(name, data);
    await this.settle();
  }

  /** The confirm shown last, unanswered. */
  openConfirm(): Confirm {
    const confirm = [...this.confirms].reverse().find((candidate) => !candidate.answered);
    if (!confirm) throw new Error("no confirm is open");
    return confirm;
  }

  /** What is still over the app: the loading animation, and how many progress indicators are up. */
  indicators(): { loading: boolean; progress: number } {
    return this.raised.state();
  }

  /** The release callback of the pull-up region a page set up. */
  pullerOf(instance: PageInstance): (() => void) | undefined {
    return instance.alive ? this.pullers.get(instance) : undefined;
  }
  /** The release callback of the refresh header a page set up. */
  refresherOf(instance: PageInstance): (() => void) | undefined {
    return instance.alive ? this.refreshers.get(instance) : undefined;
  }

  /** Throws when a page threw in a handler, listener or function run. */
  assertNoErrors(): void {
    if (this.errors.length > 0) {
      const [first] = this.errors;
      throw new Error(`page error in ${first!.where}: ${String(first!.error)}`);
    }
  }

  /** A held reply is not waited for until it is released; then its page gets time to handle it. */
  private trackReply<T>(reply: Promise<T>): Promise<T> {
    if (!this.server.isHeld(reply as Promise<never>)) return this.track(reply);
    void reply.then(() => {
      void this.track(
        (async () => {
          for (let tick = 0; tick < 50; tick++) await Promise.resolve();
        })(),
      );
    });
    return reply;
  }

  /**
   * A page's batched draw runs once the work under way has had its turns (a task later in a browser); the
   * fake clocks of the tests do not hold it, and `settle` waits for it.
   */
  private scheduleDraw(draw: () => void): void {
    void this.track(
      (async () => {
        for (let tick = 0; tick < 30; tick++) await Promise.resolve();
        draw();
      })(),
    );
  }

  private track<T>(promise: Promise<T>): Promise<T> {
    this.pending.add(promise);
    void promise.finally(() => this.pending.delete(promise));
    return promise;
  }

  private async load(instance: PageInstance): Promise<void> {
    const fixture = this.extraPages[instance.page] ?? FIXTURE_PAGES[instance.page];
    const loader = fixture ? async () => ({ default: fixture }) : pageLoader(instance.page);
    // A frame of a page (a web page of another site) stays empty: tests never reach the network.
    const window = new DomWindow({
      url: `${TEST_ORIGIN}/${instance.page}.html`,
      width: this.width,
      height: 800,
      settings: { disableIframePageLoading: true },
    });
    const platform = this.platformFor(instance);
    const definition = loader ? (await importing(loader())).default : undefined;
    if (!instance.alive) return;
    const running = runPage(definition ?? { kind: "page", factory: () => ({}) }, {
      platform,
      settings: this.settings,
      document: window.document as unknown as Document,
      window: window as unknown as Window & typeof globalThis,
      schedule: (draw) => this.scheduleDraw(draw),
      painted: (then) => this.afterPaint(then),
      hold: (release) => void this.holds.add(release),
    });
    this.pages.set(instance, new PageHandle(this, instance, running, window));
    this.model.attach(instance, running.parts.exports);
    try {
      await running.ready();
    } catch (error) {
      this.errors.push({ error, where: `${instance.name} ready` });
    }
  }

  private recordingContainer(instance: PageInstance): Container {
    const inner = this.model.containerFor(instance);
    const from = instance.name;
    return {
      ...inner,
      openWin: async (options) => {
        this.opened.push({
          from,
          name: options.name,
          page: options.page,
          params: structuredClone(options.params ?? {}),
          reload: Boolean(options.reload),
          noSwipeBack: Boolean(options.noSwipeBack),
        });
        await inner.openWin(options);
      },
      closeWin: async () => {
        this.closed.push({ from, how: "closeWin", name: instance.win.name });
        await inner.closeWin();
      },
      closeToWin: async (options) => {
        this.closed.push({ from, how: "closeToWin", name: options.name });
        await inner.closeToWin(options);
      },
      openFrame: async (options) => {
        this.frames.push({
          from,
          name: options.name,
          page: options.page,
          params: structuredClone(options.params ?? {}),
          y: options.rect.y,
        });
        await inner.openFrame(options);
      },
      setFrameGroupIndex: async (options) => {
        this.groupShows.push({ from, name: options.name, index: options.index });
        await inner.setFrameGroupIndex(options);
      },
      run: async (options) => {
        this.runs.push({ from, ...options, args: structuredClone(options.args ?? []) });
        await inner.run(options);
      },
      sendEvent: (options) => {
        this.events.push({ from, name: options.name });
        inner.sendEvent(options);
      },
    };
  }

  private call(plugin: string, op: string, options: unknown = {}): void {
    this.calls.push({ plugin, op, options });
  }

  /** The dialogs every page's own `ui` reaches: they record what was shown and answer as scripted. */
  private recordingUi(): Ui {
    return {
      toast: ({ msg, duration = 2000, location = "bottom" }) => {
        this.toasts.push({ msg, duration, location });
      },
      alert: async ({ msg, title, button }) => {
        this.alerts.push({
          msg,
          ...(title !== undefined ? { title } : {}),
          ...(button !== undefined ? { button } : {}),
        });
      },
      confirm: (options) =>
        new Promise((resolve) => {
          const confirm: Confirm = {
            ...options,
            answered: false,
            answer(label) {
              const index = typeof label === "number" ? label : options.buttons.indexOf(label);
              if (index < 0) throw new Error(`confirm has no button ${label}`);
              confirm.answered = true;
              resolve({ index });
            },
          };
          this.confirms.push(confirm);
          const scripted = this.confirmAnswers.shift();
          if (scripted !== undefined) confirm.answer(scripted);
        }),
      actionSheet: async (options) => {
        this.call("ui", "actionSheet", options);
        return { index: this.sheetAnswers.shift() ?? -1 };
      },
      prompt: async (options) => {
        this.call("ui", "prompt", options);
        return this.promptAnswers.shift() ?? { index: -1, text: "" };
      },
      showProgress: (options) => {
        if (options?.title) this.call("ui", "showProgress", options);
        this.progress.shown++;
      },
      hideProgress: () => {
        this.progress.hidden++;
      },
    };
  }

  /** The one loading animation over the app, recorded. */
  private recordingLoading(): Loading {
    return {
      show: (options) => {
        this.loading.shown++;
        this.call("loading", "show", options);
      },
      hide: () => {
        this.loading.hidden++;
      },
    };
  }

  /** The recorded calls of one plug-in operation. */
  callsOf(plugin: string, op?: string): PluginCall[] {
    return this.calls.filter((call) => call.plugin === plugin && (op === undefined || call.op === op));
  }

  private platformFor(instance: PageInstance): Platform {
    const record =
      (plugin: string) =>
      (op: string, options: unknown = {}) =>
        this.call(plugin, op, options);
    return {
      container: this.recordingContainer(instance),
      ...this.raised.forPage(instance),
      http: {
        request: (request) => this.trackReply(this.server.handle(request, request.files ? "upload" : "request")),
        webViewGet: (request) => this.trackReply(this.server.handle({ ...request, method: "GET" }, "webViewGet")),
        download: async (request) => {
          record("http")("download", request);
          const answer = this.downloadAnswers.shift() ?? { ok: true };
          return answer.ok ? { ok: true, path: request.savePath } : answer;
        },
      },
      store: {
        getItem: (key) => this.store.get(key),
        setItem: (key, value) => {
          this.store.set(key, value);
        },
      },
      kit: {
        get: (key) => (this.kit.has(key) ? structuredClone(this.kit.get(key)) : undefined),
        set: (key, value) => {
          this.kit.set(key, structuredClone(value));
        },
        remove: (key) => {
          this.kit.delete(key);
        },
      },
      files: {
        readText: async ({ path }) => ({ text: this.files.get(path) }),
        writeText: async ({ path, text, append }) => {
          this.files.set(path, append ? (this.files.get(path) ?? "") + text : text);
        },
      },
      device: {
        systemType: () => this.systemType,
        keepScreenOn: () => this.screenCalls.push({ from: instance.name, op: "keepScreenOn", options: {} }),
        setFullScreen: (options) => this.screenCalls.push({ from: instance.name, op: "setFullScreen", options }),
        setScreenOrientation: (options) =>
          this.screenCalls.push({ from: instance.name, op: "setScreenOrientation", options }),
        statusBarHeight: () => this.statusBarHeight,
        setStatusBarStyle: (options) => record("device")("setStatusBarStyle", options),
        windowSize: () => ({ width: this.width, height: 800 }),
        exitApp: (options) => {
          record("device")("exitApp", options);
          this.model.exitApp();
        },
        call: (options) => record("device")("call", options),
        hasPermission: async ({ list }) => list.map((name) => ({ name, granted: this.granted.has(name) })),
        requestPermission: async ({ list, code }) => {
          record("device")("requestPermission", { list, code });
          return { list: list.map((name) => ({ name, granted: this.granted.has(name) })) };
        },
      },
      scanner: {
        scan: async (options) => {
          record("scanner")("scan", options);
          return this.scans.shift() ?? { ok: false };
        },
      },
      clipboard: {
        copy: async (options) => {
          record("clipboard")("copy", options);
          return this.copyAnswers.shift() ?? { ok: true };
        },
      },
      wechat: {
        isInstalled: async () => true,
        shareWebpage: async (options) => {
          record("wechat")("shareWebpage", options);
          return this.wechatAnswers.shift() ?? { ok: true };
        },
      },
      vodPlayer: {
        play: async (options) => record("vodPlayer")("play", options),
      },
      qq: {
        isInstalled: async () => true,
        shareNews: async (options) => {
          record("qq")("shareNews", options);
          return this.qqAnswers.shift() ?? { ok: true };
        },
      },
      imageSaver: {
        save: async (options) => {
          record("imageSaver")("save", options);
          const answer = this.saveAnswers.shift() ?? { ok: true };
          if (!answer.ok) return answer;
          const path =
            "base64" in options ? `fs://${options.folder}${options.name}` : (options.path ?? "fs://saved.png");
          if ("base64" in options) this.files.set(path, options.base64);
          return { ok: true, path };
        },
      },
      imagePreview: { open: (options) => record("imagePreview")("open", options) },
      dialogBox: {
        actionMenu: async (options) => {
          record("dialogBox")("actionMenu", options);
          return { index: this.actionMenuAnswers.shift() ?? -1 };
        },
        textDialog: (options) => {
          record("dialogBox")("textDialog", options);
          return new Promise((answer) => {
            this.textDialogs.push({ ...options, answer: (button) => answer({ button }) });
          });
        },
        close: () => record("dialogBox")("close"),
      },
      popupMenu: {
        open: async (options) => {
          record("popupMenu")("open", options);
          return { index: this.popupAnswers.shift() ?? -1 };
        },
      },
      qr: {
        // Tracked, so that `settle` waits for the picture as it waits for a reply.
        draw: (options) =>
          this.track(
            (async () => {
              record("qr")("draw", options);
              // A real code, so that a test can read it back; always a PNG, whatever format was asked, and
              // without the centre picture (recorded with the options).
              const { text, size, level, dark, light } = options;
              const dataUrl = await QRCode.toDataURL(text, {
                width: size,
                margin: 1,
                ...(level ? { errorCorrectionLevel: level } : {}),
                color: { dark: dark ?? "#000000", light: light ?? "#ffffff" },
              });
              return { dataUrl };
            })(),
          ),
      },
      refresh: {
        set: (options, onRefresh) => {
          record("refresh")("set", options);
          this.refreshers.set(instance, onRefresh);
        },
        end: () => record("refresh")("end"),
      },
      pullUp: {
        set: (options, onPull) => {
          record("pullUp")("set", options);
          this.pullers.set(instance, onPull);
        },
        reset: () => record("pullUp")("reset"),
      },
      push: {
        init: async () => {
          record("push")("init");
          return { ok: true };
        },
        setListener: () => record("push")("setListener"),
        setBadge: (options) => record("push")("setBadge", options),
        onResume: () => record("push")("onResume"),
        onPause: () => record("push")("onPause"),
      },
      citySelector: {
        open: async (options) => {
          record("citySelector")("open", options);
          return this.cityPicks.shift() ?? { ok: false };
        },
      },
      datePicker: {
        open: async (options) => {
          record("datePicker")("open", options);
          return this.datePicks.shift() ?? { ok: false };
        },
      },
      photo: {
        getPicture: async (options) => {
          record("photo")("getPicture", options);
          return this.pictures.shift() ?? { kind: "cancelled" };
        },
      },
      aliPay: {
        payOrder: async (options: { orderInfo: string }) => {
          record("aliPay")("payOrder", options);
          return (await this.aliPayAnswers.shift()) ?? { code: "6001" };
        },
      },
      wxPay: {
        payOrder: async (options: WxPayOrder) => {
          record("wxPay")("payOrder", options);
          return (await this.wxPayAnswers.shift()) ?? { status: false };
        },
      },
      ...this.live.forPage(instance),
      app: {
        version: () => this.appVersion,
        cacheSize: async () => this.cacheBytes,
        clearCache: async () => {
          record("app")("clearCache");
          this.cacheBytes = this.cacheAfterClear;
        },
      },
    };
  }
}

/** A page of a fresh test host, to call core code from as a page's action would. */
export async function fromAPage(options: TestHostOptions = {}): Promise<{ host: TestHost; ctx: PageContext }> {
  const host = new TestHost(options);
  const page = await host.open("demo", "demo/demo", {});
  return { host, ctx: page.ctx };
}
