// Finds the system's Chromium: CHROMIUM_PATH, else `chromium` (or `chromium-browser`) on the PATH.
import { accessSync, constants, existsSync } from "node:fs";
import { delimiter, join } from "node:path";

function onPath(name) {
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    const candidate = join(dir, name);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {}
  }
  return undefined;
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  return onPath("chromium") ?? onPath("chromium-browser");
}

/** The system's Chromium, never a browser a test tool downloaded; throws when none is installed. */
export function requireChromium() {
  const path = findChromium();
  if (!path) throw new Error("no Chromium found: install Debian's chromium or set CHROMIUM_PATH");
  return path;
}
