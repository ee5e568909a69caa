import type {
  ActionSheetOptions,
  AlertOptions,
  ConfirmOptions,
  PromptOptions,
  ToastOptions,
  Ui,
} from "../platform/ui.ts";
import { type Child, el, on } from "./dom.ts";

export interface SheetButton {
  text: string;
  kind?: "primary" | "cancel" | "danger";
}

export interface SheetOptions {
  title?: string;
  /** Says which native module the sheet stands in for ("模拟：扫码模块"). */
  standin?: string;
  body?: Child[];
  buttons: SheetButton[];
  /** Tapping outside the sheet or Escape answers -1. */
  cancellable?: boolean;
  /** "sheet" slides up from the bottom; "center" is a centred box. */
  place?: "sheet" | "center";
}

interface Open {
  node: HTMLElement;
  cancel?: () => void;
}

/** What the host and its stand-ins ask of the dialogs (also before their code has loaded: lazy-dialogs.ts). */
export type DialogsApi = Pick<
  Dialogs,
  | "busy"
  | "cancelTop"
  | "toast"
  | "alert"
  | "confirm"
  | "prompt"
  | "actionSheet"
  | "menu"
  | "sheet"
  | "overlay"
  | "showProgress"
  | "hideProgress"
  | "showLoading"
  | "hideLoading"
>;

/**
 * The container's dialogs, drawn by the host in the top document above every window: alerts and confirms
 * as `alertdialog`, toasts as `status`, sheets as `dialog`.
 */
export class Dialogs implements Ui {
  private readonly doc: Document;
  private readonly open: Open[] = [];
  private toastNode: HTMLElement | undefined;
  private toastTimer: ReturnType<typeof setTimeout> | undefined;
  private progressCount = 0;
  private progressNode: HTMLElement | undefined;
  private loadingNode: HTMLElement | undefined;

  constructor(private readonly layer: HTMLElement) {
    this.doc = layer.ownerDocument;
  }

  /** Whether a dialog waits for an answer (the back key then goes to the dialog, not to the pages). */
  get busy(): boolean {
    return this.open.length > 0;
  }

  /** Escape or the back key while a dialog is open: a cancellable one answers cancel, others stay. */
  cancelTop(): boolean {
    const top = this.open[this.open.length - 1];
    if (!top) return false;
    top.cancel?.();
    return true;
  }

  private show(node: HTMLElement, cancel?: () => void): () => void {
    const entry: Open = { node, ...(cancel ? { cancel } : {}) };
    this.open.push(entry);
    this.layer.append(node);
    // Focus where a keyboard user would start: the text field, else the sheet's main button, else the first.
    const focus = ["input", "textarea", "button.primary", "button"]
      .map((selector) => node.querySelector<HTMLElement>(selector))
      .find((candidate) => candidate !== null);
    focus?.focus({ preventScroll: true });
    return () => {
      const at = this.open.indexOf(entry);
      if (at >= 0) this.open.splice(at, 1);
      node.remove();
    };
  }

  toast({ msg, duration = 2000, location = "bottom" }: ToastOptions): void {
    clearTimeout(this.toastTimer);
    this.toastNode?.remove();
    const node = el(
      this.doc,
      "div",
      { class: `hs-toast hs-toast-${location}`, role: "status", "aria-live": "polite" },
      [el(this.doc, "span", { text: msg })],
    );
    this.toastNode = node;
    this.layer.append(node);
    this.toastTimer = setTimeout(() => {
      node.remove();
      if (this.toastNode === node) this.toastNode = undefined;
    }, duration);
  }

  private box(role: "alertdialog" | "dialog", title: string | undefined, body: Child[], buttons: HTMLElement[]) {
    const titleId = `hs-t${Math.random().toString(36).slice(2, 8)}`;
    return el(this.doc, "div", { class: "hs-mask" }, [
      el(
        this.doc,
        "div",
        {
          class: "hs-box",
          role,
          "aria-modal": "true",
          ...(title ? { "aria-labelledby": titleId } : { "aria-label": "提示" }),
        },
        [
          title ? el(this.doc, "h2", { class: "hs-title", id: titleId, text: title }) : null,
          el(this.doc, "div", { class: "hs-body" }, body),
          el(this.doc, "div", { class: `hs-btns${buttons.length > 2 ? " hs-btns-col" : ""}` }, buttons),
        ],
      ),
    ]);
  }

  alert({ msg, title, button = "确定" }: AlertOptions): Promise<void> {
    return new Promise((resolve) => {
      const ok = el(this.doc, "button", { type: "button", text: button });
      const close = this.show(this.box("alertdialog", title, [el(this.doc, "p", { text: msg })], [ok]));
      on(ok, "click", () => {
        close();
        resolve();
      });
    });
  }

  /**
   * The answer buttons of a confirm or prompt, in the page's order and all alike: the page names no main
   * button, and stressing one by its place would make "取消" look like the action to take. None given means
   * 确定 alone.
   */
  private answerButtons(buttons: string[]): HTMLButtonElement[] {
    const labels = buttons.length > 0 ? buttons : ["确定"];
    return labels.map((label) => el(this.doc, "button", { type: "button", text: label }));
  }

  confirm({ title, msg, buttons }: ConfirmOptions): Promise<{ index: number }> {
    return new Promise((resolve) => {
      const nodes = this.answerButtons(buttons);
      const close = this.show(this.box("alertdialog", title, [el(this.doc, "p", { text: msg })], nodes));
      nodes.forEach((node, index) => {
        on(node, "click", () => {
          close();
          resolve({ index });
        });
      });
    });
  }

  prompt({ title, msg, text = "", buttons }: PromptOptions): Promise<{ index: number; text: string }> {
    return new Promise((resolve) => {
      const input = el(this.doc, "input", { class: "hs-input", type: "text", "aria-label": msg || title || "输入" });
      input.value = text;
      const nodes = this.answerButtons(buttons);
      const close = this.show(
        this.box("dialog", title, [msg ? el(this.doc, "p", { text: msg }) : null, input], nodes),
        () => {
          close();
          resolve({ index: -1, text: input.value });
        },
      );
      nodes.forEach((node, index) => {
        on(node, "click", () => {
          close();
          resolve({ index, text: input.value });
        });
      });
    });
  }

  actionSheet({ title, cancelTitle, buttons }: ActionSheetOptions): Promise<{ index: number }> {
    return this.menu({ ...(title ? { title } : {}), items: buttons, cancel: cancelTitle || "取消" });
  }

  /** A list of choices over a cancel button; the cancel button, a tap outside or the back key answer -1. */
  menu(options: { title?: string; standin?: string; items: string[]; cancel: string }): Promise<{ index: number }> {
    const { items, cancel, ...rest } = options;
    return this.sheet({
      ...rest,
      buttons: [...items.map((text) => ({ text })), { text: cancel, kind: "cancel" as const }],
      cancellable: true,
    }).then((index) => ({ index: index >= items.length ? -1 : index }));
  }

  /** A sheet of buttons, with an optional body; answers the tapped button's index, -1 on cancel. */
  sheet(options: SheetOptions): Promise<number> {
    return new Promise((resolve) => {
      let done = false;
      const finish = (index: number) => {
        if (done) return;
        done = true;
        close();
        resolve(index);
      };
      const buttons = options.buttons.map((button, index) =>
        on(
          el(this.doc, "button", { type: "button", class: `hs-sheet-btn ${button.kind ?? ""}`, text: button.text }),
          "click",
          () => finish(index),
        ),
      );
      const place = options.place ?? "sheet";
      const panel = el(
        this.doc,
        "div",
        {
          class: `hs-sheet hs-${place}`,
          role: "dialog",
          "aria-modal": "true",
          "aria-label": options.title ?? options.standin ?? "选项",
        },
        [
          options.standin ? el(this.doc, "div", { class: "hs-standin", text: options.standin }) : null,
          options.title ? el(this.doc, "h2", { class: "hs-title", text: options.title }) : null,
          options.body ? el(this.doc, "div", { class: "hs-sheet-body" }, options.body) : null,
          el(this.doc, "div", { class: "hs-sheet-btns" }, buttons),
        ],
      );
      const mask = el(this.doc, "div", { class: `hs-mask hs-mask-${place}` }, [panel]);
      const cancel = options.cancellable ? () => finish(-1) : undefined;
      if (cancel) {
        on(mask, "click", (event) => {
          if (event.target === mask) cancel();
        });
      }
      const close = this.show(mask, cancel);
    });
  }

  /** A full-screen stand-in view (the image previewer); Escape closes it. Answers its own close. */
  overlay(node: HTMLElement): () => void {
    const close = this.show(node, () => close());
    return close;
  }

  showProgress(options: { title?: string } = {}): void {
    this.progressCount++;
    if (this.progressNode) return;
    const label = options.title || "请稍候";
    this.progressNode = el(this.doc, "div", { class: "hs-progress", role: "progressbar", "aria-label": label }, [
      el(this.doc, "div", { class: "hs-spinner" }),
      options.title ? el(this.doc, "p", { class: "hs-progress-title", text: options.title }) : null,
    ]);
    this.layer.append(this.progressNode);
  }

  hideProgress(): void {
    this.progressCount = Math.max(0, this.progressCount - 1);
    if (this.progressCount > 0) return;
    this.progressNode?.remove();
    this.progressNode = undefined;
  }

  /** The loading-animation plug-in's stand-in: a small animated box over the app. */
  showLoading(options: { width: number; height: number; background: string; radius: number }): void {
    this.hideLoading();
    this.loadingNode = el(
      this.doc,
      "div",
      {
        class: "hs-loading",
        role: "progressbar",
        "aria-label": "加载中",
        style: `width:${options.width}px;height:${options.height}px;border-radius:${options.radius}px;background:${cssColor(options.background)}`,
      },
      [
        el(this.doc, "div", { class: "hs-dots" }, [el(this.doc, "i"), el(this.doc, "i"), el(this.doc, "i")]),
        el(this.doc, "span", { class: "hs-loading-label", text: "模拟：加载动画模块" }),
      ],
    );
    this.layer.append(this.loadingNode);
  }

  hideLoading(): void {
    this.loadingNode?.remove();
    this.loadingNode = undefined;
  }
}

/** A colour from a page's options, kept only when it is a plain colour. */
function cssColor(value: string): string {
  return /^(#[0-9a-f]{3,8}|rgba?\([\d\s.,%]+\)|[a-z]+)$/i.test(value.trim()) ? value.trim() : "rgba(0,0,0,0.6)";
}
