export interface Clipboard {
  copy(options: { text: string }): Promise<{ ok: boolean }>;
}
