// `npm test`: type check, lint, unit tests, end-to-end tests. Every step runs even when an earlier one
// failed, so one run shows everything that is wrong; the exit code says whether all passed.
import { spawnSync } from "node:child_process";
import { mkdirSync } from "node:fs";

const root = new URL("..", import.meta.url).pathname;
mkdirSync(`${root}.reports`, { recursive: true });
const bin = (name) => `${root}node_modules/.bin/${name}`;
const steps = [
  ["type check", bin("tsc"), ["--noEmit", "-p", "."]],
  ["lint", bin("biome"), ["check", "."]],
  [
    "unit tests",
    bin("vitest"),
    ["run", "--reporter=default", "--reporter=json", "--outputFile.json=.reports/unit.json"],
  ],
  ["end-to-end tests", bin("playwright"), ["test", "--pass-with-no-tests"]],
];
const failed = [];
for (const [name, command, args] of steps) {
  console.log(`\n== ${name}`);
  const result = spawnSync(command, args, { cwd: root, stdio: "inherit" });
  if (result.status !== 0) failed.push(name);
}
console.log(failed.length ? `\nfailed: ${failed.join(", ")}` : "\nall steps passed");
process.exit(failed.length ? 1 : 0);
