/** Draws a QR code picture for a text. */
export interface QrDrawer {
  draw(options: { text: string; size: number }): Promise<{ dataUrl: string }>;
}
