// @vitest-environment node
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";

// A circle of imports among the stand-in's modules makes the order of their start-up decide which constants are
// still undefined when another module reads them; what two routes share lives below both.
const ROOT = import.meta.dirname;

function modules(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === "img" ? [] : modules(path);
    return /\.ts$/.test(entry.name) && !/\.test\.ts$/.test(entry.name) ? [path] : [];
  });
}

/** Each circle of relative imports, as the modules' paths from the first back to it. */
function circles(files: { path: string; text: string }[]): string[][] {
  const imports = new Map<string, string[]>();
  for (const { path, text } of files) {
    const targets = [...text.matchAll(/(?:import|export)[^"';]*?from\s*["'](\.[^"']+)["']/g)].map((m) =>
      resolve(dirname(path), m[1]!),
    );
    imports.set(path, targets);
  }
  const found: string[][] = [];
  const done = new Set<string>();
  const walk = (path: string, trail: string[]) => {
    const at = trail.indexOf(path);
    if (at >= 0) {
      found.push([...trail.slice(at), path].map((p) => relative(ROOT, p)));
      return;
    }
    if (done.has(path)) return;
    for (const target of imports.get(path) ?? []) walk(target, [...trail, path]);
    done.add(path);
  };
  for (const path of imports.keys()) walk(path, []);
  return found;
}

describe("the stand-in's imports", () => {
  it("form no circle", () => {
    const files = modules(ROOT).map((path) => ({ path, text: readFileSync(path, "utf8") }));
    expect(files.map((f) => relative(ROOT, f.path))).toContain(join("routes", "orders.ts"));
    expect(circles(files)).toEqual([]);
  });

  it("the check names a circle through several routes, and not a shared module imported twice", () => {
    const file = (path: string, text: string) => ({ path: join(ROOT, path), text });
    expect(
      circles([
        file("routes/a.ts", 'import { b } from "./b.ts";\nimport { c } from "./common.ts";'),
        file("routes/b.ts", 'import type { C } from "./c.ts";'),
        file("routes/c.ts", 'export { a } from "./a.ts";'),
        file("routes/d.ts", 'import { c } from "./common.ts";\nimport { b } from "./b.ts";'),
        file("routes/common.ts", 'import { yuan } from "../state.ts";'),
      ]),
    ).toEqual([["routes/a.ts", "routes/b.ts", "routes/c.ts", "routes/a.ts"]]);
  });
});
