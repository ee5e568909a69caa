/** What the scanner screen looks like and sounds like. */
export interface ScanOptions {
  /** The scanner screen turns with the phone. */
  autorotation?: boolean;
  /** Colour of the guide lines in portrait and in landscape ("#ff0000"). */
  lineColor?: string;
  landscapeLineColor?: string;
  /** A package sound file played on a successful scan (`sound/scanner.wav`); true: the plug-in's own. */
  sound?: boolean | string;
  saveToAlbum?: boolean;
}

/** A scan read a text; or the user left the scanner (`ok: false`), or the scanner failed (`error`). */
export type ScanAnswer = { ok: true; text: string } | { ok: false; error?: string };

/** The QR and bar code scanner plug-in. */
export interface Scanner {
  scan(options: ScanOptions): Promise<ScanAnswer>;
}
