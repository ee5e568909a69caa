/*
 * Builds the two picture services of the browser host, which share one dialog layer and, for
 * saving, one file store. A save given an address reuses, copies or downloads the picture and
 * stores it as a data: address; its failures come back as a result, not an exception. A save given
 * base64 data waits for a choice in a dialog before it writes. The preview keeps its position per
 * opening and hands one node to the dialogs' overlay, whose returned function closes it.
 */
import type { Base64Picture, ImagePreview, ImageSaver } from "../platform/image.ts";
import type { DialogsApi as Dialogs } from "./dialogs.ts";
import { el, on } from "./dom.ts";
import { dataUrl } from "./http.ts";
import { confirmOrFail } from "./standin-choice.ts";
import type { FileStore } from "./stores.ts";

/** The type of a picture file, by the extension of its name. */
function pictureType(name: string): string {
  // Case does not matter: `a.JPG` gives image/jpeg, while `a.webp` or a name without an extension
  // gives image/png.
  return /\.jpe?g$/i.test(name) ? "image/jpeg" : "image/png";
}

/** The image saver's and the previewer's stand-ins. */
export function createImages(
  dialogs: Dialogs,
  files: FileStore,
  doc: Document,
): { imageSaver: ImageSaver; imagePreview: ImagePreview } {
  const view = doc.defaultView!;

  const imageSaver: ImageSaver = {
    async save(options) {
      // The presence of the `base64` key picks the path: data goes through the confirming dialog,
      // an address is saved without asking.
      if ("base64" in options) return saveData(options);
      const { url, path } = options;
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

  /** Base64 data written as a file of the app's storage, once a person has let it (or made it fail). */
  async function saveData({ base64, folder, name }: Base64Picture) {
    const target = `fs://${folder.replace(/^\/+/, "")}${name}`;
    const choice = await confirmOrFail(dialogs, {
      standin: "模拟：图片保存模块",
      title: "保存图片",
      body: [
        el(doc, "img", { class: "hs-saved-pic", src: `data:${pictureType(name)};base64,${base64}`, alt: name }),
        el(doc, "p", { class: "hs-copy", text: target }),
      ],
    });
    if (choice === "confirmed") {
      files.writeRaw(target, `data:${pictureType(name)};base64,${base64}`);
      return { ok: true as const, path: target };
    }
    // Every choice but "confirmed" leaves the store untouched; -1 marks a failure and -2 the rest.
    return {
      ok: false as const,
      error: choice === "failed" ? { code: -1, msg: "模拟：保存失败" } : { code: -2, msg: "模拟：已取消" },
    };
  }

  const imagePreview: ImagePreview = {
    open({ images, index }) {
      // With 3 images an index of 7 becomes 2 and -1 becomes 0; an empty list gives 0.
      let at = Math.min(Math.max(0, index), Math.max(0, images.length - 1));
      const picture = el(doc, "img", { class: "hs-preview-img", alt: "图片预览" });
      const counter = el(doc, "div", { class: "hs-preview-count" });
      const show = () => {
        picture.src = images[at] ?? "";
        counter.textContent = `${at + 1} / ${images.length}`;
      };
      const step = (by: number) => (event: Event) => {
        // The whole node closes on a click, so without this a click on an arrow would also dismiss
        // the preview.
        event.stopPropagation();
        // Adding the length keeps the remainder from going negative: from 0 back by one of 3 is (0
        // - 1 + 3) % 3 = 2.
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
      // The close button has no handler of its own; its click bubbles up to here.
      on(node, "click", dismiss);
    },
  };

  return { imageSaver, imagePreview };
}
