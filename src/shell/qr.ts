import { toDataURL } from "qrcode";
import type { QrDrawer } from "../platform/qr.ts";

/** The code drawer: its library loads with it, so it stays out of the pages that never draw a code. */
export function createQr(): QrDrawer {
  return {
    draw: async ({ text, size }) => ({ dataUrl: await toDataURL(text, { width: size, margin: 1 }) }),
  };
}
