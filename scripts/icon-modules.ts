import { readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import type { Plugin } from "vite";

const SET = resolve(import.meta.dirname, "../node_modules/remixicon/icons");
const SRC = `${resolve(import.meta.dirname, "../src")}/`;
// Every file of the set is one 24-unit square with one path in the current colour; anything else is refused
// rather than drawn wrong.
const ONE_PATH =
  /^<svg viewBox="0 0 24 24" fill="currentColor" xmlns="http:\/\/www\.w3\.org\/2000\/svg"><path d="([^"<>]+)"\/><\/svg>\s*$/;

/** The files of the icon set by icon name (the set keeps them in folders by theme). */
export function indexSet(): Map<string, string> {
  const files = new Map<string, string>();
  for (const folder of readdirSync(SET)) {
    for (const file of readdirSync(join(SET, folder))) {
      if (file.endsWith(".svg")) files.set(file.slice(0, -4), join(SET, folder, file));
    }
  }
  return files;
}

/** A number of SVG path data: a second point or a sign starts the next one ("0.9995.9" is 0.9995 and .9). */
export const PATH_NUMBER = /-?(?:\d+(?:\.\d*)?|\.\d+)/g;

/**
 * Path data with every number rounded to two decimals, without trailing zeros or a leading zero: on the
 * 24-unit square that moves no point by more than 1/4800 of the icon, and it takes a quarter off the bytes.
 * Numbers the set wrote one after the other ("0.9995.9") stay apart when the first loses its point.
 */
export function roundPath(d: string): string {
  let out = "";
  let last = 0;
  let previousHasPoint = true;
  for (const match of d.matchAll(PATH_NUMBER)) {
    const between = d.slice(last, match.index);
    let number = String(Math.round(Number(match[0]) * 100) / 100).replace(/^(-?)0\./, "$1.");
    if (number === "-0") number = "0";
    // Written together, "1" then ".9" would read as 1.9 and "1.5" then "1" (a rounded ".999") as 1.51: a
    // space keeps them two numbers.
    const glued = between === "" && out !== "" && (/^\d/.test(number) || (number.startsWith(".") && !previousHasPoint));
    out += between + (glued ? " " : "") + number;
    previousHasPoint = number.includes(".");
    last = match.index + match[0].length;
  }
  return out + d.slice(last);
}

/** The path data of one named icon, or a message saying why there is none. */
export function iconPath(name: string, files: ReadonlyMap<string, string>): { path: string } | { error: string } {
  const file = files.get(name);
  if (!file) return { error: `no icon named "${name}" in the icon set` };
  const found = ONE_PATH.exec(readFileSync(file, "utf8"));
  if (!found) return { error: `the icon "${name}" is not one path on the 24-unit square` };
  return { path: roundPath(found[1]!) };
}

/** `import name from "icon:<set name>";`, one statement on one line as the code writes them. */
const ICON_IMPORT = /^import\s+([A-Za-z_$][\w$]*)\s+from\s+"icon:([^"]+)";?[ \t]*$/gm;

/**
 * Writes each `icon:<name>` import as a constant of that one icon's name and path data in the importing
 * module, so that a chunk carries only the icons its modules draw (inlined in the markup by core's `icon`
 * helper) and no icon becomes a chunk or a request of its own when two pages share it. Each import stays on
 * its line, so the module's lines keep their numbers.
 */
export function iconModules(): Plugin {
  let files: Map<string, string> | undefined;
  return {
    name: "brimo-icons",
    enforce: "pre",
    // The dev server's scan for packages reads the sources before any transform: an icon import resolves to a
    // module of that icon for it, as it would for code the transform below does not reach.
    resolveId(id) {
      return id.startsWith("icon:") ? `\0${id}` : null;
    },
    load(id) {
      if (!id.startsWith("\0icon:")) return null;
      const name = id.slice("\0icon:".length);
      files ??= indexSet();
      const found = iconPath(name, files);
      if ("error" in found) this.error(found.error);
      return `export default ${JSON.stringify({ name, path: found.path })};`;
    },
    transform(code, id) {
      if (!id.startsWith(SRC) || id.endsWith(".d.ts") || !code.includes('"icon:')) return null;
      files ??= indexSet();
      const set = files;
      let failure: string | undefined;
      const out = code.replace(ICON_IMPORT, (_whole, local: string, name: string) => {
        const found = iconPath(name, set);
        if ("error" in found) {
          failure ??= found.error;
          return "";
        }
        return `const ${local} = ${JSON.stringify({ name, path: found.path })};`;
      });
      if (failure) this.error(`${failure} (${id})`);
      if (out.includes('"icon:')) this.error(`an icon import that is not one plain statement on its line (${id})`);
      return { code: out, map: null };
    },
  };
}
