export interface Clipboard {
  /** `message` says why a copy failed. */
  copy(options: { text: string }): Promise<{ ok: boolean; message?: string }>;
}
