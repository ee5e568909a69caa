// Installs what `npm start` and `npm test` need on a fresh machine: the packages (npm ci) and, with
// --browser, what the end-to-end tests need of the machine (Chromium and a Chinese font). Plain Node, no
// dependencies: it runs before them.
import { spawnSync } from "node:child_process";
import { existsSync, statSync } from "node:fs";
import { join } from "node:path";
import { ensureBrowserNeeds } from "./browser-needs.mjs";

const root = new URL("..", import.meta.url).pathname;
const lock = join(root, "package-lock.json");
const installed = join(root, "node_modules", ".package-lock.json");

function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: "inherit" });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (!existsSync(installed) || statSync(installed).mtimeMs < statSync(lock).mtimeMs) {
  console.log("setup: installing packages (npm ci)");
  run("npm", ["ci", "--no-audit", "--no-fund"]);
}

if (process.argv.includes("--browser")) {
  const outcome = ensureBrowserNeeds();
  if (!outcome.ok) {
    console.error(outcome.message);
    process.exit(1);
  }
}
