import jsQR from "jsqr";
import { PNG } from "pngjs";

/** The text a QR code picture (a PNG data address) holds, read back as a phone's camera would; undefined when none is found. */
export function readQr(dataUrl: string): string | undefined {
  const [head, data] = dataUrl.split(",");
  if (!head?.startsWith("data:image/png;base64") || data === undefined) return undefined;
  const png = PNG.sync.read(Buffer.from(data, "base64"));
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data;
}
