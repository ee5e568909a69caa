// Finds the system's Chromium: CHROMIUM_PATH, else `chromium` (or `chromium-browser`) on the PATH.
import { accessSync, constants, existsSync } from "node:fs";
import { delimiter, join } from "node:path";

function onPath(name, env) {
  for (const dir of (env.PATH ?? "").split(delimiter)) {
    const candidate = join(dir, name);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {}
  }
  return undefined;
}

export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH && existsSync(env.CHROMIUM_PATH)) return env.CHROMIUM_PATH;
  return onPath("chromium", env) ?? onPath("chromium-browser", env);
}

/** The system's Chromium, never a browser a test tool downloaded; throws when none is installed. */
export function requireChromium() {
  const path = findChromium();
  if (!path) throw new Error("no Chromium found: install Debian's chromium or set CHROMIUM_PATH");
  return path;
}
