import type { Clipboard } from "../platform/clipboard.ts";
import type { QqShare, WebPageShare, WechatShare } from "../platform/share.ts";
import type { DialogsApi as Dialogs } from "./dialogs.ts";
import { el } from "./dom.ts";

/** The answers of the WeChat share that a person can pick besides success: the plug-in's code and what it means. */
const WECHAT_FAILURES: readonly (readonly [number, string])[] = [
  [2, "用户取消"],
  [3, "发送失败"],
  [4, "授权拒绝"],
  [5, "微信不支持"],
];

/**
 * The clipboard's stand-in (the browser's own where it can, else a sheet that shows the text) and the share
 * modules': a sheet that shows what would be shared and lets a person give each answer the plug-in can.
 */
export function createShare(
  dialogs: Dialogs,
  doc: Document,
): { clipboard: Clipboard; wechat: WechatShare; qq: QqShare } {
  const view = doc.defaultView!;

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

  /** What would be shared, and a button for each answer the plug-in can give. */
  const shareSheet = (standin: string, options: WebPageShare, answers: string[]) =>
    dialogs.sheet({
      standin,
      title: options.title || "（无标题）",
      body: [
        el(doc, "p", { class: "hs-note", text: options.description }),
        el(doc, "p", { class: "hs-copy", text: options.url }),
        options.thumb ? el(doc, "p", { class: "hs-note", text: `缩略图：${options.thumb}` }) : null,
      ].filter((node) => node !== null),
      buttons: answers.map((text, index) => ({ text, kind: index === 0 ? ("primary" as const) : ("cancel" as const) })),
      cancellable: true,
    });

  const wechat: WechatShare = {
    isInstalled: async () => true,
    async shareWebpage(options) {
      const index = await shareSheet(`模拟：微信分享模块（${options.scene}）`, options, [
        "分享成功",
        ...WECHAT_FAILURES.map(([code, label]) => `${label}（${code}）`),
      ]);
      // A tap outside the sheet is a cancel in WeChat.
      if (index === 0) return { ok: true };
      return { ok: false, code: WECHAT_FAILURES[index - 1]?.[0] ?? 2 };
    },
  };
  const qq: QqShare = {
    isInstalled: async () => true,
    async shareNews(options) {
      const index = await shareSheet(`模拟：QQ分享模块（${options.type}）`, options, ["分享成功", "模拟失败"]);
      if (index === 0) return { ok: true };
      return {
        ok: false,
        error: index === 1 ? { code: -1, msg: "模拟：分享失败" } : { code: -2, msg: "模拟：已取消" },
      };
    },
  };

  return { clipboard, wechat, qq };
}
