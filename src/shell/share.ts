import type { Clipboard } from "../platform/clipboard.ts";
import type { QqShare, WebPageShare, WechatShare } from "../platform/share.ts";
import type { Dialogs } from "./dialogs.ts";
import { el } from "./dom.ts";

/** The clipboard and the share modules' stand-ins: the browser's own where it has them, else a sheet that shows the text. */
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

  return { clipboard, wechat, qq };
}
