/** The QR and bar code scanner plug-in. */
export interface Scanner {
  scan(options: { sound?: boolean; saveToAlbum?: boolean }): Promise<{ ok: true; text: string } | { ok: false }>;
}
