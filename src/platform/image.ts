import type { Data } from "./data.ts";

/** A picture as Base64 data (without the data-address prefix), written under a folder of the app's file storage. */
export interface Base64Picture {
  base64: string;
  /** A folder of the app's file storage, such as "img/". */
  folder: string;
  /** The file name; its extension says the format (".jpg", ".png"). */
  name: string;
}

/** The image-saver plug-in: writes a picture into the app's storage or album. */
export interface ImageSaver {
  /** An address (a downloaded file or a picture) saved to `path` or the album, or Base64 data saved as a file. */
  save(
    options: { url: string; path?: string } | Base64Picture,
  ): Promise<{ ok: true; path: string } | { ok: false; path?: undefined; error?: Data }>;
}

/** A full-screen picture previewer. */
export interface ImagePreview {
  open(options: { images: string[]; index: number }): void;
}
