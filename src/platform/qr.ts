/** Error-correction levels, from about 7 % to about 30 % of the code that may be lost. */
export type QrLevel = "L" | "M" | "Q" | "H";

/** Draws a QR code picture for a text, in the smallest version that holds it at the level asked. */
export interface QrDrawer {
  draw(options: {
    text: string;
    /** Width and height in px. */
    size: number;
    level?: QrLevel;
    /** The modules' colour and the background, as "#rrggbb". */
    dark?: string;
    light?: string;
    /** The picture's format; PNG when not given. */
    type?: "image/png" | "image/jpeg";
    /**
     * The address of a small picture drawn over the code's centre (a maker's logo); the code is drawn
     * without it when it does not load. Ask a high level with it, so that the covered modules are made up.
     */
    logo?: string;
  }): Promise<{ dataUrl: string }>;
}
