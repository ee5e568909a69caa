import type { Clipboard } from "../platform/clipboard.ts";
import type { Data } from "../platform/data.ts";
import type { DatePickOptions } from "../platform/date-picker.ts";
import type { ImagePreview, ImageSaver } from "../platform/image.ts";
import type { Loading } from "../platform/loading.ts";
import type { DialogBox, MenuItem, PopupMenu } from "../platform/menus.ts";
import type { QrDrawer } from "../platform/qr.ts";
import type { Scanner } from "../platform/scanner.ts";
import type { QqShare, WebPageShare, WechatShare } from "../platform/share.ts";
import { createCitySelector } from "./city.ts";
import type { Dialogs } from "./dialogs.ts";
import { el, on } from "./dom.ts";
import { dataUrl } from "./http.ts";
import { createPayment } from "./payment.ts";
import type { FileStore } from "./stores.ts";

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

interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>;
}
type BarcodeDetectorClass = new (options?: { formats?: string[] }) => BarcodeDetectorLike;

export interface PluginOptions {
  dialogs: Dialogs;
  files: FileStore;
  doc: Document;
}

/** Stand-ins for the native plug-ins: each says on screen which module it stands in for. */
export function createPlugins({ dialogs, files, doc }: PluginOptions) {
  const view = doc.defaultView!;
  const push = createPushRelay();

  const loading: Loading = {
    show: (options) => dialogs.showLoading(options),
    hide: () => dialogs.hideLoading(),
  };

  const scanner: Scanner = {
    async scan() {
      const input = el(doc, "input", {
        class: "hs-input",
        type: "text",
        placeholder: "输入扫到的内容",
        "aria-label": "扫码内容",
      });
      const video = el(doc, "video", { class: "hs-scan-video", muted: true, playsinline: true, autoplay: true });
      const Detector = (view as unknown as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
      let stream: MediaStream | undefined;
      let stopped = false;
      let detected: string | undefined;
      const stop = () => {
        stopped = true;
        for (const track of stream?.getTracks() ?? []) track.stop();
      };
      const body = [
        Detector && view.navigator.mediaDevices ? video : null,
        el(doc, "p", {
          class: "hs-note",
          text: Detector ? "对准二维码，或在下面输入扫到的内容" : "此浏览器不能识别二维码，请输入扫到的内容",
        }),
        input,
      ];
      const answer = dialogs.sheet({
        standin: "模拟：扫码模块",
        title: "扫一扫",
        body,
        buttons: [
          { text: "确定", kind: "primary" },
          { text: "取消", kind: "cancel" },
        ],
        cancellable: true,
      });
      if (Detector && view.navigator.mediaDevices) {
        void (async () => {
          try {
            stream = await view.navigator.mediaDevices.getUserMedia({ video: { facingMode: "environment" } });
            if (stopped) return stop();
            video.srcObject = stream;
            const detector = new Detector({ formats: ["qr_code", "ean_13", "code_128"] });
            while (!stopped) {
              const codes = await detector.detect(video).catch(() => []);
              const found = codes[0]?.rawValue;
              if (found) {
                detected = found;
                input.value = found;
                video.closest(".hs-mask")?.querySelector<HTMLButtonElement>(".hs-sheet-btn.primary")?.click();
                return;
              }
              await new Promise((resolve) => setTimeout(resolve, 250));
            }
          } catch {
            video.remove();
          }
        })();
      }
      const index = await answer;
      stop();
      const text = detected ?? input.value;
      return index === 0 && text !== "" ? { ok: true, text } : { ok: false };
    },
  };

  /** The visible fallback where the browser cannot do it itself. */
  const fallback = (standin: string, title: string, lines: string[]) =>
    dialogs.sheet({
      standin,
      title,
      body: lines.map((line) => el(doc, "p", { class: "hs-copy", text: line })),
      buttons: [{ text: "完成", kind: "primary" }],
      cancellable: true,
    });

  const clipboard: Clipboard = {
    async copy({ text }) {
      try {
        // Like the native module, a copy that worked says nothing; the page tells the user.
        await view.navigator.clipboard.writeText(text);
      } catch {
        await fallback("模拟：剪贴板模块", "请手动复制以下内容", [text]);
      }
      return { ok: true };
    },
  };

  const share = async (standin: string, options: WebPageShare): Promise<{ ok: boolean; message?: string }> => {
    const data = { title: options.title, text: options.description, url: options.url };
    if (typeof view.navigator.share === "function" && view.navigator.canShare?.(data) !== false) {
      try {
        await view.navigator.share(data);
        return { ok: true };
      } catch (error) {
        if (error instanceof Error && error.name === "AbortError") return { ok: false, message: "已取消分享" };
      }
    }
    const index = await dialogs.sheet({
      standin,
      title: options.title,
      body: [
        el(doc, "p", { class: "hs-note", text: options.description }),
        el(doc, "p", { class: "hs-copy", text: options.url }),
      ],
      buttons: [
        { text: "分享成功", kind: "primary" },
        { text: "取消分享", kind: "cancel" },
      ],
      cancellable: true,
    });
    return index === 0 ? { ok: true } : { ok: false, message: "已取消分享" };
  };

  const wechat: WechatShare = {
    isInstalled: async () => true,
    shareWebpage: (options) => share(`模拟：微信分享模块（${options.scene}）`, options),
  };
  const qq: QqShare = {
    isInstalled: async () => true,
    shareNews: (options) => share(`模拟：QQ分享模块（${options.type}）`, options),
  };

  const imageSaver: ImageSaver = {
    async save({ url, path }) {
      const target = path ?? `fs://album/${Date.now()}.png`;
      try {
        // A file the app downloaded is already kept as a data: address.
        const kept = url.startsWith("fs://") ? files.readRaw(url) : undefined;
        if (url.startsWith("fs://") && !kept) throw new Error(`no file ${url}`);
        const content = kept ?? (url.startsWith("data:") ? url : await dataUrl(await (await view.fetch(url)).blob()));
        files.writeRaw(target, content);
        dialogs.toast({ msg: `模拟：图片已保存到 ${target}`, location: "middle" });
        return { ok: true, path: target };
      } catch {
        dialogs.toast({ msg: "模拟：图片保存失败", location: "middle" });
        return { ok: false };
      }
    },
  };

  const imagePreview: ImagePreview = {
    open({ images, index }) {
      let at = Math.min(Math.max(0, index), Math.max(0, images.length - 1));
      const picture = el(doc, "img", { class: "hs-preview-img", alt: "图片预览" });
      const counter = el(doc, "div", { class: "hs-preview-count" });
      const show = () => {
        picture.src = images[at] ?? "";
        counter.textContent = `${at + 1} / ${images.length}`;
      };
      const step = (by: number) => (event: Event) => {
        event.stopPropagation();
        at = (at + by + images.length) % Math.max(1, images.length);
        show();
      };
      const close = el(doc, "button", { type: "button", class: "hs-preview-close", text: "关闭" });
      const node = el(doc, "div", { class: "hs-preview", role: "dialog", "aria-label": "图片预览" }, [
        el(doc, "div", { class: "hs-standin", text: "模拟：图片预览模块" }),
        picture,
        counter,
        images.length > 1
          ? on(
              el(doc, "button", { type: "button", class: "hs-preview-prev", "aria-label": "上一张", text: "‹" }),
              "click",
              step(-1),
            )
          : null,
        images.length > 1
          ? on(
              el(doc, "button", { type: "button", class: "hs-preview-next", "aria-label": "下一张", text: "›" }),
              "click",
              step(1),
            )
          : null,
        close,
      ]);
      show();
      const dismiss = dialogs.overlay(node);
      on(node, "click", dismiss);
    },
  };

  const menu = (standin: string, items: MenuItem[], cancel: string) =>
    dialogs.menu({ standin, items: items.map((item) => item.text), cancel });

  const dialogBox: DialogBox = {
    actionMenu: ({ items, cancel }) => menu("模拟：对话框模块", items, cancel || "取消"),
  };
  const popupMenu: PopupMenu = {
    open: ({ items }) => menu("模拟：弹出菜单模块", items, "取消"),
  };

  const qr: QrDrawer = {
    async draw({ text, size }) {
      // Loaded on first use: the drawing library stays out of the pages that never draw a code.
      const { toDataURL } = await import("qrcode");
      return { dataUrl: await toDataURL(text, { width: size, margin: 1 }) };
    },
  };

  return {
    push,
    services: {
      loading,
      scanner,
      clipboard,
      wechat,
      qq,
      imageSaver,
      imagePreview,
      dialogBox,
      popupMenu,
      qr,
      citySelector: createCitySelector(dialogs, doc),
      // Loaded on first use, as the drawing library: only the order lists' filters pick dates.
      datePicker: {
        open: async (options: DatePickOptions) =>
          (await import("./date-picker.ts")).createDatePicker(dialogs, doc).open(options),
      },
      ...createPayment(dialogs, doc),
    },
  };
}
