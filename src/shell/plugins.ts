import type { Data } from "../platform/data.ts";
import type { Loading } from "../platform/loading.ts";
import type { DialogBox, MenuItem, PopupMenu } from "../platform/menus.ts";
import type { DialogsApi as Dialogs } from "./dialogs.ts";
import type { FileStore } from "./stores.ts";

/**
 * A family of stand-ins whose module loads on its first call, as a phone starts a plug-in when a page first
 * asks for it: `load` builds the family once (a load that failed is tried again on the next call) and each
 * named method calls through to it. The plug-ins' methods answer with promises (the previewer's `open`
 * answers nothing), so a page sees the same contract as from a family built at start.
 */
export function onFirstUse<T extends object>(load: () => Promise<T>, methods: readonly (keyof T & string)[]): T {
  const loaded = loadOnce(load);
  const calls = methods.map((name) => [
    name,
    async (...args: unknown[]) => {
      const target = await loaded();
      return (target[name] as (...args: unknown[]) => unknown).apply(target, args);
    },
  ]);
  return Object.fromEntries(calls) as T;
}

/** `load` run on the first call and its answer shared by every later one; a load that failed runs again next time. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let result: Promise<T> | undefined;
  return () => {
    result ??= load().catch((error: unknown) => {
      result = undefined;
      throw error;
    });
    return result;
  };
}

/** The push plug-in's side that the host panel shows and drives. */
export interface PushRelay {
  init(): Promise<{ ok: boolean }>;
  setBadge(badge: number): void;
  foreground(foreground: boolean): void;
  received(message: Data): void;
  readonly status: { initialised: boolean; badge: number | undefined; foreground: boolean | undefined; log: string[] };
  onChange(listener: () => void): void;
}

function createPushRelay(): PushRelay {
  const listeners: (() => void)[] = [];
  const status: PushRelay["status"] = { initialised: false, badge: undefined, foreground: undefined, log: [] };
  const changed = (line: string) => {
    // Written by hand: the first locale-aware time format loads the locale data, about 100 ms at start-up on a phone.
    const now = new Date();
    const time = [now.getHours(), now.getMinutes(), now.getSeconds()].map((n) => String(n).padStart(2, "0")).join(":");
    status.log.unshift(`${time} ${line}`);
    status.log.length = Math.min(status.log.length, 20);
    for (const listener of listeners) listener();
  };
  return {
    status,
    async init() {
      status.initialised = true;
      changed("初始化");
      return { ok: true };
    },
    setBadge(badge) {
      status.badge = badge;
      changed(`角标设为 ${badge}`);
    },
    foreground(foreground) {
      status.foreground = foreground;
      changed(foreground ? "应用回到前台" : "应用进入后台");
    },
    received(message) {
      changed(`收到推送 ${JSON.stringify(message)}`);
    },
    onChange(listener) {
      listeners.push(listener);
    },
  };
}

export interface PluginOptions {
  dialogs: Dialogs;
  files: FileStore;
  doc: Document;
}

/**
 * Stand-ins for the native plug-ins: each says on screen which module it stands in for. Those that no page
 * needs at start load on first use; the loading animation and the menus are drawn by the dialogs themselves.
 */
export function createPlugins({ dialogs, files, doc }: PluginOptions) {
  const push = createPushRelay();

  const loading: Loading = {
    show: (options) => dialogs.showLoading(options),
    hide: () => dialogs.hideLoading(),
  };

  const menu = (standin: string, items: MenuItem[], cancel: string) =>
    dialogs.menu({ standin, items: items.map((item) => item.text), cancel });

  const dialogBox: DialogBox = {
    actionMenu: ({ items, cancel }) => menu("模拟：对话框模块", items, cancel || "取消"),
    // The stand-in's dialog closes at the tap itself, so the page's close finds nothing left to close. Its two
    // buttons look alike: the page names no main one.
    textDialog: async ({ text, left, right }) => {
      const index = await dialogs.sheet({
        standin: "模拟：对话框模块",
        title: text,
        buttons: [{ text: left }, { text: right }],
        place: "center",
      });
      return { button: index === 0 ? "left" : "right" };
    },
    close: () => {},
  };
  const popupMenu: PopupMenu = {
    open: ({ items }) => menu("模拟：弹出菜单模块", items, "取消"),
  };

  // Modules that hold more than one family are built once for all of them.
  const share = loadOnce(() => import("./share.ts").then((module) => module.createShare(dialogs, doc)));
  const images = loadOnce(() => import("./image.ts").then((module) => module.createImages(dialogs, files, doc)));
  const payment = loadOnce(() => import("./payment.ts").then((module) => module.createPayment(dialogs, doc)));

  return {
    push,
    services: {
      loading,
      dialogBox,
      popupMenu,
      scanner: onFirstUse(async () => (await import("./scanner.ts")).createScanner(dialogs, doc), ["scan"]),
      clipboard: onFirstUse(async () => (await share()).clipboard, ["copy"]),
      wechat: onFirstUse(async () => (await share()).wechat, ["isInstalled", "shareWebpage"]),
      qq: onFirstUse(async () => (await share()).qq, ["isInstalled", "shareNews"]),
      imageSaver: onFirstUse(async () => (await images()).imageSaver, ["save"]),
      imagePreview: onFirstUse(async () => (await images()).imagePreview, ["open"]),
      qr: onFirstUse(async () => (await import("./qr.ts")).createQr(doc), ["draw"]),
      citySelector: onFirstUse(async () => (await import("./city.ts")).createCitySelector(dialogs, doc), ["open"]),
      datePicker: onFirstUse(async () => (await import("./date-picker.ts")).createDatePicker(dialogs, doc), ["open"]),
      aliPay: onFirstUse(async () => (await payment()).aliPay, ["payOrder"]),
      wxPay: onFirstUse(async () => (await payment()).wxPay, ["payOrder"]),
    },
  };
}
