/** The image-saver plug-in: writes a picture into the app's storage or album. */
export interface ImageSaver {
  save(options: { url: string; path?: string }): Promise<{ ok: boolean; path?: string }>;
}

/** A full-screen picture previewer. */
export interface ImagePreview {
  open(options: { images: string[]; index: number }): void;
}
