import type { AppInfo } from "../platform/app-info.ts";
import type { Photo, PictureOptions } from "../platform/photo.ts";
import type { DialogsApi as Dialogs } from "./dialogs.ts";
import { el } from "./dom.ts";
import { type Backing, type FileStore, PREFIX } from "./stores.ts";

/** Where the stand-in keeps the pictures it hands out: the app's cache, which the settings page clears. */
const CACHE_DIR = "fs://cache/";
const CACHE_INDEX = `${CACHE_DIR}index`;

function cachedPaths(files: FileStore): string[] {
  try {
    const list: unknown = JSON.parse(files.readRaw(CACHE_INDEX) ?? "[]");
    return Array.isArray(list) ? list.filter((path): path is string => typeof path === "string") : [];
  } catch {
    return [];
  }
}

/** A picture file scaled to fit the target size, as a JPEG data address of the asked quality. */
async function scaled(doc: Document, file: File, options: PictureOptions): Promise<string> {
  const view = doc.defaultView!;
  const address = view.URL.createObjectURL(file);
  try {
    const picture = el(doc, "img", {});
    await new Promise<void>((resolve, reject) => {
      picture.onload = () => resolve();
      picture.onerror = () => reject(new Error("图片无法读取"));
      picture.src = address;
    });
    const ratio = Math.min(1, options.width / picture.naturalWidth, options.height / picture.naturalHeight);
    const canvas = el(doc, "canvas", {});
    canvas.width = Math.max(1, Math.round(picture.naturalWidth * ratio));
    canvas.height = Math.max(1, Math.round(picture.naturalHeight * ratio));
    canvas.getContext("2d")?.drawImage(picture, 0, 0, canvas.width, canvas.height);
    return canvas.toDataURL("image/jpeg", options.quality / 100);
  } finally {
    view.URL.revokeObjectURL(address);
  }
}

/** The camera and album stand-in: a file chooser; the chosen picture is kept in the app's cache. */
export function createPhoto(dialogs: Dialogs, files: FileStore, doc: Document): Photo {
  return {
    async getPicture(options) {
      const input = el(doc, "input", {
        type: "file",
        accept: "image/*",
        class: "hs-input",
        "aria-label": options.source === "camera" ? "拍照" : "相册",
        ...(options.source === "camera" ? { capture: "environment" } : {}),
      });
      const index = await dialogs.sheet({
        standin: options.source === "camera" ? "模拟：相机模块" : "模拟：相册模块",
        title: "选择一张图片",
        body: [input],
        buttons: [
          { text: "确定", kind: "primary" },
          { text: "取消", kind: "cancel" },
        ],
        cancellable: true,
      });
      const file = input.files?.[0];
      if (index !== 0 || !file) return { kind: "cancelled" };
      try {
        const content = await scaled(doc, file, options);
        const path = `${CACHE_DIR}picture-${Date.now()}.jpg`;
        files.writeRaw(path, content);
        files.writeRaw(CACHE_INDEX, JSON.stringify([...cachedPaths(files), path]));
        return { kind: "picked", path };
      } catch (error) {
        return { kind: "failed", message: error instanceof Error ? error.message : String(error) };
      }
    },
  };
}

/** The app's version and its cache: the pictures the camera stand-in kept. */
export function createAppInfo(backing: Backing, files: FileStore): Omit<AppInfo, "version"> {
  return {
    async cacheSize() {
      // Pictures are kept as base64 data addresses: three bytes for every four characters.
      return cachedPaths(files).reduce(
        (sum, path) => sum + Math.floor(((files.readRaw(path) ?? "").length * 3) / 4),
        0,
      );
    },
    async clearCache() {
      for (const path of cachedPaths(files)) backing.removeItem(PREFIX.file + path);
      backing.removeItem(PREFIX.file + CACHE_INDEX);
    },
  };
}
