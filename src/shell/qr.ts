import { toDataURL } from "qrcode";
import type { QrDrawer } from "../platform/qr.ts";

/** The code drawer: its library loads with it, so it stays out of the pages that never draw a code. */
export function createQr(): QrDrawer {
  return {
    draw: async ({ text, size, level, dark, light, type }) => ({
      dataUrl: await toDataURL(text, {
        width: size,
        margin: 1,
        ...(level ? { errorCorrectionLevel: level } : {}),
        color: { dark: dark ?? "#000000", light: light ?? "#ffffff" },
        ...(type ? { type, rendererOpts: { quality: 0.92 } } : {}),
      }),
    }),
  };
}
