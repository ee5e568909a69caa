/**
 * Draws the seed's pictures and writes them into data/img/ as WebP files, as a real mall server sends raster
 * pictures: one per good (the shape of its kind, in its category's colours), a scene and a detail picture per kind,
 * category logos, banners, the home tab's pictures, the demo collection codes and the no-picture image; and, when
 * ffmpeg is installed, the short demo video of the goods that have one.
 * Each picture is drawn as SVG text in memory and rasterised at its own width and height by the system's Chromium;
 * an SVG file of the same name left by an earlier run is deleted.
 * Run once: `node_modules/.bin/tsx standin/make-images.ts`; the files are kept in the repository.
 */
import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { chromium } from "@playwright/test";
import { requireChromium } from "../scripts/chromium.mjs";
import { categories, goods } from "./data/catalogue.ts";
import type { PictureKind, SeedGood } from "./data/types.ts";
import { IMAGE_DIR } from "./server.ts";

/**
 * The pictures' texts are Chinese, as a mall's are: drawn in the machine's CJK font (Debian's
 * fonts-wqy-microhei or fonts-noto-cjk), without which Chromium would draw empty boxes.
 */
const FONT = "'WenQuanYi Micro Hei', 'Noto Sans CJK SC', sans-serif";

/**
 * A missing `fc-list` and a list without a Chinese font both leave `found` empty and end in the
 * same error. It has to run before the rasterising, since Chromium raises no error over a missing
 * font and the empty boxes would be written into the files.
 */
function requireCjkFont(): void {
  let found = "";
  try {
    found = execFileSync("fc-list", [":lang=zh", "family"], { encoding: "utf8" }).trim();
  } catch {
    // no fontconfig: said below
  }
  if (!found) throw new Error("no CJK font: install one first (apt-get install fonts-wqy-microhei)");
}

/**
 * `bg` to `bg2` is the background's gradient from the upper left to the lower right; `glow` is the
 * outer colour of a light that is white in the middle. `body` and `accent` colour the good itself,
 * though single shapes bring some fixed colours too.
 */
interface Palette {
  bg: string;
  bg2: string;
  body: string;
  accent: string;
  glow: string;
}

/**
 * The `Record` type asks for an entry per kind, so a new `PictureKind` without colours fails the
 * type check. The keys also decide which scene and detail pictures are drawn below.
 */
const palettes: Record<PictureKind, Palette> = {
  bulb: { bg: "#fff7e0", bg2: "#ffe3a3", body: "#fdfdfd", accent: "#9aa3ad", glow: "#ffd45c" },
  tube: { bg: "#eef6ff", bg2: "#cfe3fb", body: "#ffffff", accent: "#7d8b99", glow: "#bfe0ff" },
  downlight: { bg: "#f3f1ff", bg2: "#d9d3fb", body: "#f7f7f9", accent: "#8a8fa0", glow: "#fff3c4" },
  spot: { bg: "#f1f5f4", bg2: "#cfe2dc", body: "#2f3438", accent: "#c9ced3", glow: "#fff0b8" },
  track: { bg: "#f4f1ec", bg2: "#e2d7c5", body: "#25282b", accent: "#6b6f74", glow: "#ffe9a8" },
  panel: { bg: "#edf8f6", bg2: "#c4eae2", body: "#fafcfc", accent: "#b8c2c8", glow: "#e6f7ff" },
  ceiling: { bg: "#fdf0f3", bg2: "#f6cfd8", body: "#ffffff", accent: "#d0b48c", glow: "#fff5d6" },
  strip: { bg: "#f5eefe", bg2: "#dcc8fa", body: "#f2f2f2", accent: "#b0b0b0", glow: "#ffcf5c" },
  street: { bg: "#e9f0f7", bg2: "#bfd0e3", body: "#4d5966", accent: "#8896a5", glow: "#fff1b0" },
  flood: { bg: "#eef3ea", bg2: "#cddfc1", body: "#3a3f44", accent: "#7c858d", glow: "#f4f9ff" },
  garden: { bg: "#eef7ec", bg2: "#c9e6c2", body: "#3c4a3a", accent: "#8ea38a", glow: "#ffe7a0" },
  switch: { bg: "#f4f4f6", bg2: "#dcdde3", body: "#ffffff", accent: "#c5c8cf", glow: "#e9ecf1" },
  socket: { bg: "#f2f5f9", bg2: "#d6dee9", body: "#ffffff", accent: "#5b6470", glow: "#e4e9f0" },
  cable: { bg: "#fff1ee", bg2: "#fbd0c6", body: "#d6402f", accent: "#b87333", glow: "#f08a7a" },
  netcable: { bg: "#edf4ff", bg2: "#c6dafc", body: "#2d6fd2", accent: "#d9e6fa", glow: "#7fb0f5" },
  breaker: { bg: "#f7f7f2", bg2: "#e4e4d4", body: "#fbfbf8", accent: "#2c6bd6", glow: "#e9ebe4" },
  box: { bg: "#f1f2f4", bg2: "#d2d6dc", body: "#e9ebee", accent: "#6f7782", glow: "#ffffff" },
};

/** A good-by-good variation: a hue turn of the background and a few seeded numbers. */
function variant(id: number) {
  // For a positive whole id the hue lies from -20 to 19 degrees and `n` is 0, 1 or 2. Id 101 gives
  // 4747 % 40 = 27, so a hue of 7, and n = 2. The same id gives the same picture on every run.
  return { hue: ((id * 47) % 40) - 20, n: id % 3, flip: id % 2 === 0 };
}

/**
 * Returns a fragment on a 400 × 400 grid, not a whole document: whoever embeds it must define the
 * gradient `glow`, or the lit parts lose their fill. `n` from 0 to 2 varies some kinds; panel,
 * strip, garden, netcable and box ignore it, so goods of those kinds differ in background and
 * number only. There is no default case, so that strict type checking reports a kind without a
 * shape.
 */
function shape(kind: PictureKind, p: Palette, n: number): string {
  switch (kind) {
    // The halo behind the bulb grows with `n`: a radius of 88, 94 or 100, always wider than the
    // bulb's 70, so that a rim of it shows.
    case "bulb":
      return `<circle cx="200" cy="165" r="${88 + n * 6}" fill="url(#glow)"/>
<circle cx="200" cy="160" r="70" fill="${p.body}" stroke="#e4e4e4" stroke-width="3"/>
<path d="M168 215 Q200 240 232 215 L226 250 L174 250 Z" fill="${p.body}" stroke="#e4e4e4" stroke-width="3"/>
<rect x="172" y="250" width="56" height="44" rx="6" fill="${p.accent}"/>
<path d="M172 262h56M172 274h56M172 286h56" stroke="#7b838c" stroke-width="3"/>
<path d="M186 294 L200 312 L214 294 Z" fill="#4a4f55"/>`;
    // `n` moves the whole tube down by 10 a step, so each part of it carries the same `n * 10`; a
    // part without it would come apart from the rest.
    case "tube":
      return `<rect x="40" y="${150 + n * 10}" width="320" height="44" rx="22" fill="url(#glow)" opacity=".6"/>
<rect x="56" y="${158 + n * 10}" width="288" height="28" rx="14" fill="${p.body}" stroke="#d7dde3" stroke-width="3"/>
<rect x="40" y="${156 + n * 10}" width="26" height="32" rx="6" fill="${p.accent}"/>
<rect x="334" y="${156 + n * 10}" width="26" height="32" rx="6" fill="${p.accent}"/>
<path d="M34 ${166 + n * 10}h6M34 ${178 + n * 10}h6M360 ${166 + n * 10}h6M360 ${178 + n * 10}h6" stroke="#555" stroke-width="4"/>`;
    // Both inner rings shrink as `n` grows, from 78 to 62 and from 40 to 32, and the outer rim
    // stays as it is.
    case "downlight":
      return `<circle cx="200" cy="180" r="110" fill="${p.body}" stroke="${p.accent}" stroke-width="6"/>
<circle cx="200" cy="180" r="${78 - n * 8}" fill="url(#glow)" stroke="#e8e8ec" stroke-width="4"/>
<circle cx="200" cy="180" r="${40 - n * 4}" fill="#fffbe8"/>`;
    // The lamp head is turned about its own middle by -20, -10 or 0 degrees, while the stem and
    // the ceiling plate stay upright.
    case "spot":
      return `<path d="M200 90 v40" stroke="${p.accent}" stroke-width="10"/>
<rect x="150" y="70" width="100" height="22" rx="6" fill="${p.body}"/>
<g transform="rotate(${-20 + n * 10} 200 190)"><rect x="150" y="130" width="100" height="120" rx="18" fill="${p.body}"/>
<ellipse cx="200" cy="250" rx="50" ry="16" fill="url(#glow)"/><path d="M160 150h80M160 170h80M160 190h80" stroke="#555b61" stroke-width="4"/></g>`;
    // The second lamp grows by 14 for each step of `n`, and its light moves down by the same
    // amount to stay at the lamp's end.
    case "track":
      return `<rect x="40" y="80" width="320" height="22" rx="4" fill="${p.body}"/>
<g><path d="M130 102v40" stroke="${p.accent}" stroke-width="8"/><rect x="100" y="140" width="60" height="100" rx="12" fill="${p.body}" transform="rotate(-12 130 190)"/><ellipse cx="142" cy="246" rx="30" ry="10" fill="url(#glow)"/></g>
<g><path d="M270 102v40" stroke="${p.accent}" stroke-width="8"/><rect x="240" y="140" width="60" height="${100 + n * 14}" rx="12" fill="${p.body}" transform="rotate(12 270 190)"/><ellipse cx="258" cy="${246 + n * 14}" rx="30" ry="10" fill="url(#glow)"/></g>`;
    case "panel":
      return `<path d="M80 120 L320 100 L340 260 L60 280 Z" fill="${p.accent}"/>
<path d="M90 128 L312 110 L330 252 L70 270 Z" fill="url(#glow)"/>
<path d="M100 135 L304 118 L320 246 L80 262 Z" fill="${p.body}" opacity=".75"/>`;
    // The y axis points down, so a smaller control point makes a higher dome: 80, 70 or 60.
    case "ceiling":
      return `<ellipse cx="200" cy="220" rx="150" ry="40" fill="url(#glow)"/>
<path d="M60 200 Q200 ${80 - n * 10} 340 200 Z" fill="${p.body}" stroke="#ececec" stroke-width="3"/>
<ellipse cx="200" cy="200" rx="140" ry="18" fill="${p.accent}"/>`;
    // The same curve is drawn twice, first as the wide band and then as dashes of 2 with gaps of
    // 16. Round line ends turn those dashes into dots, the strip's single lights. A change to one
    // path has to be made to the other.
    case "strip":
      return `<path d="M40 240 C120 120 160 320 240 180 S330 110 360 150" fill="none" stroke="${p.body}" stroke-width="26" stroke-linecap="round"/>
<path d="M40 240 C120 120 160 320 240 180 S330 110 360 150" fill="none" stroke="${p.glow}" stroke-width="10" stroke-dasharray="2 16" stroke-linecap="round"/>
<circle cx="360" cy="150" r="16" fill="${p.accent}"/>`;
    case "street":
      return `<path d="M120 320 V120 Q120 80 170 80 H250" fill="none" stroke="${p.body}" stroke-width="14"/>
<path d="M230 70 h90 l-14 30 h-62 Z" fill="${p.body}"/>
<path d="M246 100 L210 ${250 + n * 10} H360 L306 100 Z" fill="url(#glow)" opacity=".7"/>
<rect x="95" y="310" width="50" height="16" rx="3" fill="${p.accent}"/>`;
    // Of the cooling ribs just the upper left one moves with `n`, by 6 a step.
    case "flood":
      return `<path d="M120 260 Q110 300 200 300 Q290 300 280 260" fill="none" stroke="${p.accent}" stroke-width="12"/>
<rect x="100" y="100" width="200" height="160" rx="14" fill="${p.body}"/>
<rect x="118" y="118" width="164" height="124" rx="8" fill="url(#glow)"/>
<path d="M130 136h140M130 150h140" stroke="#ffffff" stroke-opacity=".6" stroke-width="3"/>
<path d="M100 ${120 + n * 6}h-14M100 160h-14M100 200h-14M300 140h14M300 180h14M300 220h14" stroke="${p.accent}" stroke-width="6"/>`;
    case "garden":
      return `<rect x="188" y="170" width="24" height="150" fill="${p.body}"/>
<rect x="160" y="316" width="80" height="14" rx="3" fill="${p.body}"/>
<path d="M150 110 L250 110 L236 170 L164 170 Z" fill="url(#glow)" stroke="${p.body}" stroke-width="6"/>
<path d="M140 110 L200 70 L260 110 Z" fill="${p.body}"/>`;
    case "switch": {
      // One to three rockers share a width of 180, each with a gap of 4 on either side. With n =
      // 2, w is 60 and the rockers start at 116, 176 and 236, each 52 wide.
      const keys = n + 1;
      const w = 180 / keys;
      const rockers = Array.from(
        { length: keys },
        (_, i) =>
          `<rect x="${112 + i * w + 4}" y="112" width="${w - 8}" height="136" rx="10" fill="#fbfbfc" stroke="${p.accent}" stroke-width="2"/><rect x="${112 + i * w + w / 2 - 8}" y="130" width="16" height="4" rx="2" fill="#9aa0a8"/>`,
      ).join("");
      return `<rect x="90" y="90" width="220" height="180" rx="22" fill="${p.body}" stroke="${p.accent}" stroke-width="4"/>${rockers}`;
    }
    case "socket":
      return `<rect x="90" y="80" width="220" height="200" rx="22" fill="${p.body}" stroke="#d2d8e0" stroke-width="4"/>
<rect x="176" y="110" width="10" height="30" rx="3" fill="${p.accent}" transform="rotate(-30 181 125)"/>
<rect x="214" y="110" width="10" height="30" rx="3" fill="${p.accent}" transform="rotate(30 219 125)"/>
<rect x="195" y="150" width="10" height="26" rx="3" fill="${p.accent}"/>
<rect x="168" y="${210 - n * 4}" width="10" height="28" rx="3" fill="${p.accent}"/><rect x="222" y="${210 - n * 4}" width="10" height="28" rx="3" fill="${p.accent}"/>`;
    case "cable": {
      const colours = ["#d6402f", "#2f6fd6", "#d6b72f"];
      // `n` picks the wire's colour and so overrides the palette; the palette's body colour stands
      // in for an `n` beyond the list.
      const c = colours[n] ?? p.body;
      return `<circle cx="200" cy="190" r="120" fill="none" stroke="${c}" stroke-width="26"/>
<circle cx="200" cy="190" r="92" fill="none" stroke="${c}" stroke-width="26" opacity=".85"/>
<circle cx="200" cy="190" r="64" fill="none" stroke="${c}" stroke-width="26" opacity=".7"/>
<circle cx="200" cy="190" r="40" fill="#fff"/>
<path d="M310 240 Q350 300 320 330" fill="none" stroke="${c}" stroke-width="14"/><circle cx="320" cy="332" r="7" fill="${p.accent}"/>`;
    }
    case "netcable":
      return `<rect x="80" y="110" width="180" height="190" rx="8" fill="#e8d6b5" stroke="#c7ac7f" stroke-width="4"/>
<path d="M80 150h180" stroke="#c7ac7f" stroke-width="4"/>
<circle cx="170" cy="225" r="46" fill="none" stroke="${p.body}" stroke-width="14"/>
<path d="M216 225 Q300 225 300 160" fill="none" stroke="${p.body}" stroke-width="12"/>
<rect x="282" y="120" width="36" height="42" rx="4" fill="${p.accent}" stroke="${p.body}" stroke-width="3"/>`;
    case "breaker": {
      // Two poles for n = 2, otherwise one. A pole is 60 wide: the pair stands side by side from
      // 145 to 205 and from 205 to 265, a single one from 170 to 230, centred on the rail.
      const poles = n === 2 ? 2 : 1;
      const body = Array.from(
        { length: poles },
        (_, i) =>
          `<g transform="translate(${(poles === 2 ? 145 : 170) + i * 60} 0)"><rect x="0" y="80" width="60" height="220" rx="6" fill="${p.body}" stroke="#c9cabf" stroke-width="3"/><rect x="14" y="150" width="32" height="70" rx="5" fill="#d9dbd2"/><rect x="18" y="${158 + n * 4}" width="24" height="30" rx="4" fill="${p.accent}"/><rect x="10" y="250" width="40" height="18" rx="3" fill="#e2e3da"/></g>`,
      ).join("");
      return `<rect x="60" y="180" width="280" height="24" fill="#b8bbb0"/>${body}`;
    }
    case "box":
      return `<rect x="90" y="70" width="220" height="260" rx="10" fill="${p.body}" stroke="${p.accent}" stroke-width="5"/>
<rect x="110" y="90" width="180" height="220" rx="6" fill="#f8f9fa" stroke="#c3c8cf" stroke-width="3"/>
<rect x="130" y="130" width="140" height="60" rx="4" fill="#dfe3e8"/>
<path d="M140 140v40M160 140v40M180 140v40M200 140v40M220 140v40M240 140v40M260 140v40" stroke="${p.accent}" stroke-width="8"/>
<rect x="276" y="200" width="8" height="40" rx="3" fill="${p.accent}"/>`;
  }
}

/**
 * The ids are the ones the shapes and backgrounds refer to. Every picture is a document of its
 * own, so the same ids can serve them all, but one document can hold the colours of one palette
 * only.
 */
function defs(p: Palette, hue: number): string {
  return `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${p.bg}"/><stop offset="1" stop-color="${p.bg2}"/></linearGradient>
<radialGradient id="glow"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="${p.glow}"/></radialGradient>
<filter id="turn"><feColorMatrix type="hueRotate" values="${hue}"/></filter></defs>`;
}

/**
 * A good's pictures fill the product page's slider from edge to edge: drawn on a 400 grid, rasterised at the
 * 750 px mall servers send, so that they stay sharp on a 3× screen.
 */
const SLIDE = 750;

/**
 * The 400 grid is enlarged by 750 / 400 = 1.875 when rasterised. The hue turn lies on the
 * background alone, so that the good keeps its palette's colours. The goods number goes into the
 * markup unescaped: a `<` or `&` in it would make the SVG unreadable and stop the run at the
 * decoding.
 */
function goodPicture(good: SeedGood, kind: PictureKind): string {
  const p = palettes[kind];
  const v = variant(good.goods_id);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 400" width="${SLIDE}" height="${SLIDE}">${defs(p, v.hue)}
<rect width="400" height="400" fill="url(#bg)" filter="url(#turn)"/>
<ellipse cx="200" cy="350" rx="130" ry="14" fill="#000" opacity=".06"/>
${shape(kind, p, v.n)}
<text x="20" y="384" font-family="${FONT}" font-size="15" fill="#6b7280">${good.nc_goodsid}</text>
<text x="380" y="384" text-anchor="end" font-family="${FONT}" font-size="15" font-weight="700" fill="#c0392b">BRIMO</text>
</svg>\n`;
}

/**
 * One scene for each kind, with `n` fixed at 1 and no hue turn. The shape is scaled to .8 and
 * shifted so that its middle moves from (200, 200) to (200, 180), leaving room for the caption
 * below.
 */
function scenePicture(kind: PictureKind): string {
  const p = palettes[kind];
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 400" width="${SLIDE}" height="${SLIDE}">${defs(p, 0)}
<rect width="400" height="400" fill="#2b2f36"/>
<rect y="300" width="400" height="100" fill="#3a3f47"/>
<ellipse cx="200" cy="330" rx="170" ry="40" fill="${p.glow}" opacity=".25"/>
<g transform="translate(40 20) scale(.8)">${shape(kind, p, 1)}</g>
<text x="200" y="380" text-anchor="middle" font-family="${FONT}" font-size="18" fill="#cfd4da">Brimo照明 · 场景</text>
</svg>\n`;
}

/**
 * Drawn at its final size, so one unit is one pixel. The shape fills the left part; the bars on
 * the right are fixed in length, the same for every kind, and stand for no real figures of a good.
 */
function detailPicture(kind: PictureKind): string {
  const p = palettes[kind];
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 500" width="750" height="500">${defs(p, 0)}
<rect width="750" height="500" fill="url(#bg)"/>
<g transform="translate(20 50)">${shape(kind, p, 0)}</g>
<path d="M450 120h240M450 200h240M450 280h240M450 360h240" stroke="#ffffff" stroke-width="26" stroke-linecap="round" opacity=".8"/>
<path d="M450 120h120M450 200h170M450 280h90M450 360h140" stroke="${p.accent}" stroke-width="26" stroke-linecap="round"/>
<path d="M60 440h320M60 430v20M380 430v20" stroke="#6b7280" stroke-width="3"/>
<text x="220" y="475" text-anchor="middle" font-family="${FONT}" font-size="20" fill="#4b5563">产品参数</text>
</svg>\n`;
}

/**
 * Needs no palette: the three outlined signs share one colour, and each caption is centred beneath
 * its own sign.
 */
function servicePicture(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 260" width="750" height="260">
<rect width="750" height="260" fill="#fff5f3"/>
<g fill="none" stroke="#d6402f" stroke-width="8" stroke-linejoin="round">
<path d="M125 60 L185 80 V130 Q185 180 125 200 Q65 180 65 130 V80 Z"/><path d="M100 130 l18 18 l34 -38"/>
<path d="M300 90 h110 v80 h-110 Z M410 115 h40 l25 30 v25 h-65"/><circle cx="330" cy="180" r="14"/><circle cx="445" cy="180" r="14"/>
<path d="M580 80 l70 -25 l70 25 v90 l-70 25 l-70 -25 Z M580 80 l70 25 l70 -25 M650 105 v90"/></g>
<text x="125" y="240" text-anchor="middle" font-family="${FONT}" font-size="24" fill="#7a2a20">三年质保</text>
<text x="385" y="240" text-anchor="middle" font-family="${FONT}" font-size="24" fill="#7a2a20">48小时发货</text>
<text x="650" y="240" text-anchor="middle" font-family="${FONT}" font-size="24" fill="#7a2a20">正品保障</text>
</svg>\n`;
}

/**
 * The shape is the full-size one, shown at 160 px; .85 of the grid leaves a margin within the
 * rounded square.
 */
function logo(kind: PictureKind): string {
  const p = palettes[kind];
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 400" width="160" height="160">${defs(p, 0)}
<rect width="400" height="400" rx="60" fill="url(#bg)"/><g transform="translate(30 20) scale(.85)">${shape(kind, p, 0)}</g></svg>\n`;
}

/** The home carousel's box is the screen's width by 1.8 / 4 of it: its pictures come at that aspect. */
const BANNER = { width: 750, height: 338 };

/**
 * Takes the first three kinds and leaves out the rest; with fewer, the right side stays empty. At
 * .42 a shape's grid is 168 wide and starts at 300, 438 or 576, so the third ends at 744, just
 * inside the 750. The grids overlap by 30, which the shapes' own margins take up. `title` and
 * `line` go in unescaped and aren't wrapped.
 */
function banner(kinds: PictureKind[], title: string, line: string, colour: string): string {
  const { width, height } = BANNER;
  const items = kinds
    .slice(0, 3)
    .map((k, i) => `<g transform="translate(${300 + i * 138} 85) scale(.42)">${shape(k, palettes[k], 0)}</g>`)
    .join("");
  // A single `glow` serves all three shapes, since one document can't hold three gradients under
  // one id. So the lights here share a colour, whichever kinds are shown.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">
<defs><radialGradient id="glow"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#ffe69a"/></radialGradient>
<linearGradient id="band" x1="0" x2="1"><stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="#ffffff"/></linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#band)"/>
<text x="48" y="120" font-family="${FONT}" font-size="30" fill="#ffffff" opacity=".9">Brimo照明</text>
<text x="48" y="185" font-family="${FONT}" font-size="54" font-weight="700" fill="#ffffff">${title}</text>
<text x="48" y="240" font-family="${FONT}" font-size="26" fill="#ffffff">${line}</text>
${items}</svg>\n`;
}

const noPicture = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 400" width="400" height="400">
<rect width="400" height="400" fill="#f3f4f6"/><rect x="120" y="130" width="160" height="120" rx="12" fill="none" stroke="#c4c8cf" stroke-width="8"/>
<circle cx="165" cy="170" r="14" fill="#c4c8cf"/><path d="M130 240 L190 190 L225 220 L250 200 L272 240 Z" fill="#c4c8cf"/>
<text x="200" y="300" text-anchor="middle" font-family="${FONT}" font-size="24" fill="#9ca3af">暂无图片</text></svg>\n`;

/** A floor's head is the screen's width by 0.5 / 4 of it. */
const FLOOR_HEAD = { width: 750, height: 94 };

/**
 * Drawn at 750 by 94, since 750 × 0.5 / 4 is 93.75, within the one pixel that images.test.ts
 * allows. The two short lines stand at fixed places on either side of the centred name, so a much
 * longer name would run into them.
 */
function floorBand(floor: number, name: string, from: string, to: string): string {
  const { width, height } = FLOOR_HEAD;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">
<defs><linearGradient id="bg" x1="0" x2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#bg)"/>
<rect x="225" y="45" width="40" height="4" fill="#ffffff" opacity=".7"/><rect x="485" y="45" width="40" height="4" fill="#ffffff" opacity=".7"/>
<text x="375" y="60" text-anchor="middle" font-family="${FONT}" font-size="34" font-weight="700" fill="#ffffff">${floor}F · ${name}</text>
<text x="725" y="58" text-anchor="end" font-family="${FONT}" font-size="22" fill="#ffffff" opacity=".85">更多 &gt;</text>
</svg>\n`;
}

/**
 * The price in this text is part of the drawing: a change to the goods' data doesn't reach it.
 */
const flashBanner = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 280" width="750" height="280">
<defs><linearGradient id="bg" x1="0" x2="1"><stop offset="0" stop-color="#e4393c"/><stop offset="1" stop-color="#ff8a3d"/></linearGradient>
<radialGradient id="glow"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#ffd45c"/></radialGradient></defs>
<rect width="750" height="280" fill="url(#bg)"/>
<text x="40" y="130" font-family="${FONT}" font-size="60" font-weight="700" fill="#ffffff">限时抢购</text>
<text x="40" y="190" font-family="${FONT}" font-size="30" fill="#ffffff" opacity=".9">LED球泡灯 · 每只￥39.90</text>
<circle cx="590" cy="140" r="90" fill="url(#glow)"/>
<circle cx="590" cy="135" r="62" fill="#fdfdfd"/>
<rect x="560" y="190" width="60" height="40" rx="6" fill="#9aa3ad"/>
</svg>\n`;

/**
 * The outer stop of this `glow` is fully transparent, so that the light fades into the dark ground
 * instead of ending in a coloured disc.
 */
const liveBanner = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 260" width="400" height="260">
<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2b2f45"/><stop offset="1" stop-color="#5a3f8c"/></linearGradient>
<radialGradient id="glow"><stop offset="0" stop-color="#fff6d0"/><stop offset="1" stop-color="#ffd45c" stop-opacity="0"/></radialGradient></defs>
<rect width="400" height="260" rx="12" fill="url(#bg)"/>
<circle cx="200" cy="120" r="90" fill="url(#glow)"/>
<rect x="150" y="70" width="100" height="100" rx="50" fill="#ffffff" opacity=".9"/>
<path d="M186 96 L222 120 L186 144 Z" fill="#5a3f8c"/>
<rect x="20" y="20" width="64" height="28" rx="6" fill="#e4393c"/>
<text x="52" y="40" text-anchor="middle" font-family="${FONT}" font-size="16" font-weight="700" fill="#ffffff">直播</text>
<text x="200" y="220" text-anchor="middle" font-family="${FONT}" font-size="24" font-weight="700" fill="#ffffff">Brimo直播间</text>
</svg>\n`;

/** The brand page an out_url link opens. */
const brandPage = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 1000" width="750" height="1000">
<rect width="750" height="1000" fill="#f6f4ef"/>
<rect width="750" height="320" fill="#25282b"/>
<text x="375" y="150" text-anchor="middle" font-family="${FONT}" font-size="60" font-weight="700" fill="#ffd45c">Brimo照明</text>
<text x="375" y="220" text-anchor="middle" font-family="${FONT}" font-size="30" fill="#ffffff">始于1998年的照明品牌</text>
<g fill="#d8d3c7"><rect x="60" y="380" width="630" height="24" rx="6"/><rect x="60" y="430" width="560" height="24" rx="6"/><rect x="60" y="480" width="600" height="24" rx="6"/>
<rect x="60" y="560" width="300" height="300" rx="12"/><rect x="390" y="560" width="300" height="300" rx="12"/></g>
</svg>\n`;

/** A small seeded number source, so that a picture comes out the same on every run. */
function seeded(text: string): () => number {
  // First the text is folded into one 32-bit number, so that different texts start different
  // sequences. `Math.imul` keeps the low 32 bits exact, where an ordinary product could outgrow
  // what a number holds precisely.
  let seed = 2166136261;
  for (const ch of text) seed = Math.imul(seed ^ (ch.codePointAt(0) ?? 0), 16777619);
  return () => {
    // Each call moves the state on and then mixes a copy of it. `>>> 0` makes the result unsigned,
    // so that the division by 2 to the power of 32 gives a value from 0 up to, but not including,
    // 1. Any change to these steps redraws the codes.
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * A dealer's collection code as the pay centre shows it: a code-like pattern that no scanner reads, the
 * channel's mark in the middle and a caption that says it takes no payment.
 */
function receiptCode(channel: string, colour: string, caption: string): string {
  // The sizes hang together: 25 × 12 + 2 × 20 = 340, the picture's width. The 40 added to its
  // height hold the caption. A change here also needs the fixed numbers of the corners and the
  // root element.
  const modules = 25;
  const unit = 12;
  const margin = 20;
  // Seeded with the channel's name, so that the two channels get different patterns and each keeps
  // its own from run to run.
  const next = seeded(channel);
  // The three corner squares of a code take 8 × 8 modules each, their white border included.
  const inCorner = (row: number, col: number) =>
    (row < 8 && col < 8) || (row < 8 && col >= modules - 8) || (row >= modules - 8 && col < 8);
  const cells: string[] = [];
  for (let row = 0; row < modules; row++) {
    for (let col = 0; col < modules; col++) {
      // The corner test comes first, so a corner cell takes no number from the sequence; with the
      // two swapped, all later cells would change. A number below 0.55 leaves the cell white, so a
      // little under half of them are filled.
      if (inCorner(row, col) || next() < 0.55) continue;
      cells.push(`<rect x="${margin + col * unit}" y="${margin + row * unit}" width="${unit}" height="${unit}"/>`);
    }
  }
  // Three squares inside each other, 84, 60 and 36 wide, which is 7, 5 and 3 modules. The far ones
  // begin at 20 + 18 × 12 = 236 and end at 320, where the margin starts; the eighth module stays
  // white as the border.
  const corner = (x: number, y: number) =>
    `<rect x="${x}" y="${y}" width="84" height="84" fill="#222"/><rect x="${x + 12}" y="${y + 12}" width="60" height="60" fill="#fff"/><rect x="${x + 24}" y="${y + 24}" width="36" height="36" fill="#222"/>`;
  // 20 + 150 = 170, the middle of the pattern. The coloured mark reaches from 136 to 204 and is
  // drawn after the cells, so it covers those beneath it.
  const middle = margin + (modules * unit) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 340 380" width="340" height="380"><rect width="340" height="380" fill="#fff"/>
<g fill="#222">${cells.join("")}</g>${corner(20, 20)}${corner(236, 20)}${corner(20, 236)}
<rect x="${middle - 34}" y="${middle - 34}" width="68" height="68" rx="12" fill="${colour}"/>
<text x="${middle}" y="362" font-size="18" text-anchor="middle" fill="#666" font-family="sans-serif">${caption}</text></svg>\n`;
}

/** The pictures of this run: file name (ending in .webp) → the picture drawn as SVG. */
const pictures = new Map<string, string>();

/**
 * Nothing is written yet: the picture waits in the map until `rasterise` runs, so each `draw` has
 * to come before that call. A name used twice keeps the later picture.
 */
function draw(name: string, svg: string): void {
  pictures.set(`${name}.webp`, svg);
}

/** The width and height the root element of a drawn picture gives itself. */
function sizeOf(svg: string): { width: number; height: number } {
  // Looks at the root tag alone, because the shapes inside have widths of their own. The blank
  // required before `width` keeps `stroke-width` from matching.
  const root = /<svg\b[^>]*>/.exec(svg)?.[0] ?? "";
  const width = Number(/\swidth="(\d+)"/.exec(root)?.[1]);
  const height = Number(/\sheight="(\d+)"/.exec(root)?.[1]);
  // A missing size becomes NaN, which fails the comparison just as a zero does. Without this the
  // canvas would get a wrong size, and the run would go on with it.
  if (!(width > 0 && height > 0)) throw new Error(`a picture without its own width and height: ${root}`);
  return { width, height };
}

/** WebP quality for the browser's encoder: small files, and the flat colours and edges still look clean. */
const WEBP_QUALITY = 0.8;

/** Rasterises every drawn picture in the system's Chromium and writes it; deletes the SVG it replaces. */
async function rasterise(): Promise<void> {
  // One browser and one page serve all the pictures. The `finally` closes the browser after a
  // failure too, so that no Chromium process is left running.
  const browser = await chromium.launch({ executablePath: requireChromium(), args: ["--disable-gpu"] });
  try {
    const page = await browser.newPage();
    await page.setContent("<!doctype html><title>pictures</title>");
    // One picture after another, in the order drawn. When one fails the run stops there: those
    // before it are already on disk, those after it keep their old files.
    for (const [name, svg] of pictures) {
      const { width, height } = sizeOf(svg);
      const result = await page.evaluate(
        async ({ svg, width, height, quality }) => {
          // This function runs inside the page and can't see the module's variables, which is why
          // everything it needs comes in as its argument and why the picture goes back as text.
          const image = new Image(width, height);
          // The encoding is needed: a bare `#`, as in every colour here, would end the data in the
          // address and cut the picture off.
          image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
          // Waits until the image can be drawn, and rejects if the SVG is malformed; drawing
          // sooner could leave the canvas empty.
          await image.decode();
          const canvas = document.createElement("canvas");
          canvas.width = width;
          canvas.height = height;
          const context = canvas.getContext("2d");
          if (!context) throw new Error("no 2d canvas");
          context.drawImage(image, 0, 0, width, height);
          const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/webp", quality));
          if (!blob) throw new Error("the canvas gave no picture");
          const bytes = new Uint8Array(await blob.arrayBuffer());
          let binary = "";
          // `btoa` wants one character per byte. They are added one at a time, since passing a
          // whole file as arguments to `fromCharCode` can exceed the engine's limit.
          for (const byte of bytes) binary += String.fromCharCode(byte);
          return { type: blob.type, data: btoa(binary) };
        },
        { svg, width, height, quality: WEBP_QUALITY },
      );
      // A browser that cannot encode WebP hands back a PNG instead; that must not be written under a .webp name.
      if (result.type !== "image/webp") throw new Error(`${name}: the browser encoded ${result.type}, not WebP`);
      writeFileSync(join(IMAGE_DIR, name), Buffer.from(result.data, "base64"));
      // Comes after the write, so the old SVG goes only once its successor exists; `force` makes a
      // missing one no error.
      rmSync(join(IMAGE_DIR, name.replace(/\.webp$/, ".svg")), { force: true });
    }
  } finally {
    await browser.close();
  }
}

/**
 * The video is optional: without ffmpeg the function tells whether an earlier file remains and
 * returns, and the run still counts as a success.
 */
function makeVideo(): void {
  const file = join(IMAGE_DIR, "demo-video.mp4");
  try {
    execFileSync("ffmpeg", ["-version"], { stdio: "ignore" });
  } catch {
    console.log(existsSync(file) ? "ffmpeg missing: kept demo-video.mp4" : "ffmpeg missing: no demo-video.mp4");
    return;
  }
  // The input is generated by ffmpeg itself: a moving gradient of three colours, 4 seconds at 20
  // frames a second, so 80 frames. `yuv420p` is the pixel format players commonly support, and
  // `+faststart` puts the index at the front, so that playing can begin before the whole file has
  // arrived. `-y` replaces an earlier file without asking. A failure here throws.
  execFileSync(
    "ffmpeg",
    [
      "-y",
      "-loglevel",
      "error",
      "-f",
      "lavfi",
      "-i",
      "gradients=s=320x320:d=4:speed=0.03:c0=0xffd45c:c1=0xfff7e0:c2=0xd6402f:n=3:r=20",
      "-c:v",
      "libx264",
      "-pix_fmt",
      "yuv420p",
      "-crf",
      "34",
      "-preset",
      "veryslow",
      "-movflags",
      "+faststart",
      file,
    ],
    { stdio: "inherit" },
  );
}

// From here on the script does its work at load time, so importing this module would redraw the
// files. An existing directory is no error.
mkdirSync(IMAGE_DIR, { recursive: true });
/**
 * Holds the categories that name a kind themselves; the others are absent, which `kindBelow` and
 * the fallback to "bulb" rely on.
 */
const kindOf = new Map(categories.filter((c) => c.kind).map((c) => [c.cat_id, c.kind as PictureKind]));
for (const good of goods) draw(`g${good.goods_id}`, goodPicture(good, kindOf.get(good.cat_id) ?? "bulb"));
for (const kind of Object.keys(palettes) as PictureKind[]) {
  draw(`scene-${kind}`, scenePicture(kind));
  // The `detail-` prefix matters: images.test.ts finds these files by it and requires each to be
  // 750 wide.
  draw(`detail-${kind}`, detailPicture(kind));
}
draw("detail-service", servicePicture());
draw("no_pro_pic", noPicture);

/** A category's kind: its own, or that of its first leaf below. */
function kindBelow(catId: number): PictureKind {
  // Goes down by the first child in list order at each level and doesn't try its siblings. A
  // branch that ends without a kind gives "bulb". The categories must form a tree, as a circle
  // among the parents would never end.
  const own = kindOf.get(catId);
  if (own) return own;
  const child = categories.find((c) => c.parent_id === catId);
  return child ? kindBelow(child.cat_id) : "bulb";
}
for (const c of categories) draw(`cat${c.cat_id}`, logo(kindBelow(c.cat_id)));
/**
 * Both tables are keyed by the id of a top category; one that is missing here gets the general
 * line and colour given at the call below.
 */
const bannerColours: Record<number, string> = { 1: "#f0a33a", 2: "#3a8f5c", 3: "#2f6fd6" };
const bannerLines: Record<number, string> = {
  1: "家居 · 商业 · 工程照明",
  2: "路灯 · 投光 · 庭院照明",
  3: "开关 · 线缆 · 配电",
};
for (const top of categories.filter((c) => c.parent_id === 0)) {
  // Finds categories with a kind exactly two levels below the top one: the parent's parent must be
  // `top`. A kind on a direct child isn't counted. The list's order decides which three the banner
  // shows.
  const leaves = categories.filter(
    (c) => c.kind && categories.find((m) => m.cat_id === c.parent_id)?.parent_id === top.cat_id,
  );
  draw(
    `banner${top.cat_id}`,
    banner(
      leaves.map((c) => c.kind as PictureKind),
      top.cat_name,
      bannerLines[top.cat_id] ?? "订货会进行中",
      bannerColours[top.cat_id] ?? "#c0392b",
    ),
  );
}
// The carousel's brand slide, which leads to the brand page.
draw("banner-brand", banner(["ceiling", "downlight", "switch"], "品牌故事", "始于1998年的照明品牌", "#8c5a3a"));
draw("home-flash", flashBanner);
draw("home-live", liveBanner);
draw("home-web", brandPage);
const floorColours: [string, string][] = [
  ["#f0a33a", "#f7c86b"],
  ["#3c9a5f", "#7cc48f"],
  ["#2c6bd6", "#6fa0ef"],
  ["#c2415b", "#e98599"],
];
/**
 * Paired with the colours above by position. The colours set the number of floors, so a further
 * floor needs an entry in both lists; without a name its band would show just the number.
 */
const floorNames = ["室内照明", "户外照明", "电工电料", "商业照明"];
for (const [i, [from, to]] of floorColours.entries()) {
  // The index starts at 0 but files and labels at 1: the first pair becomes `home-floor1`, marked
  // 1F.
  draw(`home-floor${i + 1}`, floorBand(i + 1, floorNames[i] ?? "", from, to));
}
draw("receipt-wechat-qr", receiptCode("wechat", "#1aad19", "模拟微信收款码（不可付款）"));
draw("receipt-alipay-qr", receiptCode("alipay", "#1677ff", "模拟支付宝收款码（不可付款）"));

// The drawing so far only built text, so a missing font stops the run here before any picture file
// is touched.
requireCjkFont();
await rasterise();
// Left until the pictures are on disk, so that a failing ffmpeg doesn't cost them.
makeVideo();
console.log(`${pictures.size} pictures written to ${IMAGE_DIR}`);
