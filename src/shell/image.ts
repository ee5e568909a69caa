import type { ImagePreview, ImageSaver } from "../platform/image.ts";
import type { Dialogs } from "./dialogs.ts";
import { el, on } from "./dom.ts";
import { dataUrl } from "./http.ts";
import type { FileStore } from "./stores.ts";

/** The image saver's and the previewer's stand-ins. */
export function createImages(
  dialogs: Dialogs,
  files: FileStore,
  doc: Document,
): { imageSaver: ImageSaver; imagePreview: ImagePreview } {
  const view = doc.defaultView!;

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

  return { imageSaver, imagePreview };
}
