/** Taking a picture with the camera or picking one from the album, as a file of the app's file storage. */
export interface PictureOptions {
  source: "camera" | "album";
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** Target size in pixels; the picture is scaled to fit. */
  width: number;
  height: number;
}

/** The picture's file, the user's cancel, or the service's failure with its message. */
export type PictureResult =
  { kind: "picked"; path: string } | { kind: "cancelled" } | { kind: "failed"; message: string };

export interface Photo {
  getPicture(options: PictureOptions): Promise<PictureResult>;
}
