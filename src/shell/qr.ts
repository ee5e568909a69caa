import { toCanvas, toDataURL } from "qrcode";
import type { QrDrawer } from "../platform/qr.ts";

/** The centre picture covers this share of the code's width: within what level H makes up. */
const LOGO_SHARE = 0.22;

function loaded(doc: Document, src: string): Promise<HTMLImageElement | undefined> {
  return new Promise((resolve) => {
    const picture = doc.createElement("img");
    picture.onload = () => resolve(picture);
    picture.onerror = () => resolve(undefined);
    picture.src = src;
  });
}

/** The code drawer: its library loads with it, so it stays out of the pages that never draw a code. */
export function createQr(doc: Document): QrDrawer {
  return {
    draw: async ({ text, size, level, dark, light, type, logo }) => {
      const options = {
        width: size,
        margin: 1,
        ...(level ? { errorCorrectionLevel: level } : {}),
        color: { dark: dark ?? "#000000", light: light ?? "#ffffff" },
      };
      const picture = logo ? await loaded(doc, logo) : undefined;
      if (!picture) {
        return {
          dataUrl: await toDataURL(text, { ...options, ...(type ? { type, rendererOpts: { quality: 0.92 } } : {}) }),
        };
      }
      const canvas = doc.createElement("canvas");
      await toCanvas(canvas, text, options);
      const side = Math.round(canvas.width * LOGO_SHARE);
      const at = Math.round((canvas.width - side) / 2);
      canvas.getContext("2d")?.drawImage(picture, at, at, side, side);
      return { dataUrl: canvas.toDataURL(type ?? "image/png", 0.92) };
    },
  };
}
