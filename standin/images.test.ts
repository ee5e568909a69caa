// The seed's pictures as a phone shows them: at the aspect of the box that holds them, sharp on a 3× screen,
// and small enough to come quickly.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { goods } from "./data/catalogue.ts";
import { adBlocks, carousel, floors } from "./data/home.ts";
import { IMAGE_DIR } from "./server.ts";

/** Width and height of a WebP file, from its header (lossy, lossless or extended). */
function webpSize(file: string): { width: number; height: number } {
  const bytes = readFileSync(join(IMAGE_DIR, file));
  if (bytes.toString("ascii", 0, 4) !== "RIFF" || bytes.toString("ascii", 8, 12) !== "WEBP") {
    throw new Error(`${file} is no WebP file`);
  }
  const chunk = bytes.toString("ascii", 12, 16);
  if (chunk === "VP8 ") return { width: bytes.readUInt16LE(26) & 0x3fff, height: bytes.readUInt16LE(28) & 0x3fff };
  if (chunk === "VP8L") {
    const bits = bytes.readUInt32LE(21);
    return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
  }
  if (chunk === "VP8X") return { width: bytes.readUIntLE(24, 3) + 1, height: bytes.readUIntLE(27, 3) + 1 };
  throw new Error(`${file}: unknown WebP chunk ${chunk}`);
}

/** The width mall servers send full-width pictures at. */
const FULL_WIDTH = 750;
/** The boxes of the home tab, width by height: the carousel (4 × 1.8 rem) and a floor's head (4 × 0.5 rem). */
const CAROUSEL = 4 / 1.8;
const FLOOR_HEAD = 4 / 0.5;

describe("the seed's pictures", () => {
  it.each([
    ["the carousel's pictures", carousel.map((slide) => slide.pic), CAROUSEL],
    ["the floors' heads", floors.map((floor) => floor.lou_image), FLOOR_HEAD],
  ])("%s are full width, at the aspect of their box", (_what, files, aspect) => {
    for (const file of new Set(files)) {
      const { width, height } = webpSize(file);
      expect([file, width]).toEqual([file, FULL_WIDTH]);
      // Within a pixel of the box's height at that width: object-fit crops nothing that matters.
      expect([file, Math.abs(height - width / aspect) <= 1]).toEqual([file, true]);
    }
  });

  it("the pictures shown across the whole screen are 750 px wide: the product slider's, details, wide ads", () => {
    const wide = adBlocks.filter((block) => block.ad_type === "1").flatMap((block) => block.items.map((i) => i.pic));
    const slides = goods.flatMap((good) => good.pictures);
    const details = readdirSync(IMAGE_DIR).filter((file) => file.startsWith("detail-"));
    const narrow = [...new Set([...wide, ...slides, ...details, "home-web.webp"])].filter(
      (file) => webpSize(file).width !== FULL_WIDTH,
    );
    expect(narrow).toEqual([]);
  });

  it("every picture is a modest file", () => {
    const large = readdirSync(IMAGE_DIR)
      .filter((file) => file.endsWith(".webp") && statSync(join(IMAGE_DIR, file)).size > 40_000)
      .map((file) => `${file}: ${statSync(join(IMAGE_DIR, file)).size} bytes`);
    expect(large).toEqual([]);
  });
});
