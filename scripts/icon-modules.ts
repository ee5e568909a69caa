import { readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import type { Plugin } from "vite";

/** How code names an icon of the set: `import wechat from "icon:wechat-fill"`. */
const PREFIX = "icon:";
const RESOLVED = `\0${PREFIX}`;
const SET = resolve(import.meta.dirname, "../node_modules/remixicon/icons");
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

/** The path data of one named icon, or a message saying why there is none. */
export function iconPath(name: string, files: ReadonlyMap<string, string>): { path: string } | { error: string } {
  const file = files.get(name);
  if (!file) return { error: `no icon named "${name}" in the icon set` };
  const found = ONE_PATH.exec(readFileSync(file, "utf8"));
  if (!found) return { error: `the icon "${name}" is not one path on the 24-unit square` };
  return { path: found[1]! };
}

/**
 * Makes each `icon:<name>` import a module of that one icon's name and path data, so that a chunk carries only
 * the icons its modules draw, inlined in the markup by core's `icon` helper.
 */
export function iconModules(): Plugin {
  let files: Map<string, string> | undefined;
  return {
    name: "brimo-icons",
    enforce: "pre",
    resolveId(id) {
      return id.startsWith(PREFIX) ? `\0${id}` : null;
    },
    load(id) {
      if (!id.startsWith(RESOLVED)) return null;
      const name = id.slice(RESOLVED.length);
      files ??= indexSet();
      const found = iconPath(name, files);
      if ("error" in found) this.error(found.error);
      return `export default ${JSON.stringify({ name, path: found.path })};`;
    },
  };
}
