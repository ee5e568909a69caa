// What the end-to-end tests need of the machine besides the packages: Debian's Chromium, and a Chinese font,
// without which Chinese text is drawn as narrow fallback boxes and the layout check measures the wrong widths.
// Plain Node, no dependencies: the set-up runs it before the packages are there.
import { execFileSync, spawnSync } from "node:child_process";
import { findChromium } from "./chromium.mjs";

export const CHINESE_FONT_PACKAGE = "fonts-wqy-microhei";

/**
 * Whether fontconfig (which Chromium draws with) knows a font for Chinese: "found", "missing", or "no fc-list"
 * when fontconfig's tools are not installed, in which case no font can be told there either.
 */
export function chineseFont(env = process.env) {
  const listed = spawnSync("fc-list", [":lang=zh"], { env, encoding: "utf8" });
  if (listed.error) return "no fc-list";
  return listed.status === 0 && listed.stdout.trim() !== "" ? "found" : "missing";
}

/** What the set-up does: nothing, install Debian packages (as root), or stop with one line saying what to install. */
export function browserPlan({ chromium, font, root }) {
  const packages = [
    ...(chromium ? [] : ["chromium"]),
    ...(font === "found" ? [] : [CHINESE_FONT_PACKAGE]),
    // The font package only recommends fontconfig, and a machine set to skip recommends would lack fc-list still.
    ...(font === "no fc-list" ? ["fontconfig"] : []),
  ];
  if (packages.length === 0) return { action: "none" };
  if (root) return { action: "install", packages };
  const needs = [chromium ? "" : "Chromium", font === "found" ? "" : "a Chinese font"].filter(Boolean).join(" and ");
  const orPath = chromium ? "" : " (or set CHROMIUM_PATH to a Chromium)";
  return {
    action: "stop",
    message: `setup: the end-to-end tests need ${needs}; run: sudo apt-get install ${packages.join(" ")}${orPath}`,
  };
}

function aptInstall(packages) {
  console.log(`setup: installing Debian's ${packages.join(", ")} for the end-to-end tests`);
  execFileSync("apt-get", ["update", "-qq"], { stdio: "inherit" });
  execFileSync("apt-get", ["install", "-y", "-qq", ...packages], {
    stdio: "inherit",
    env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
  });
}

/**
 * Makes sure the machine has what the end-to-end tests need; gives the one line to print when it has not. After
 * an install it looks again, so that a package that did not bring what was missing is not taken for success.
 */
export function ensureBrowserNeeds({ env = process.env, root = process.getuid?.() === 0, install = aptInstall } = {}) {
  const look = () => ({ chromium: Boolean(findChromium(env)), font: chineseFont(env) });
  const plan = browserPlan({ ...look(), root });
  if (plan.action === "stop") return { ok: false, message: plan.message };
  if (plan.action === "none") return { ok: true };
  install(plan.packages);
  const after = look();
  const still = [after.chromium ? "" : "Chromium", after.font === "found" ? "" : "a Chinese font (fc-list :lang=zh)"];
  const missing = still.filter(Boolean).join(" and ");
  if (missing)
    return { ok: false, message: `setup: installed ${plan.packages.join(" ")}, yet still not found: ${missing}` };
  return { ok: true };
}
