// @vitest-environment node
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";

// Layers import downwards only: pages → mall → core → platform (the mall's shared rules and records stand on
// the page runtime, which knows nothing of the mall); the container implements the platform; the hosts stand
// on the container.
const ALLOWED: Record<string, string[]> = {
  platform: ["platform"],
  core: ["core", "platform"],
  mall: ["mall", "core", "platform"],
  container: ["container", "platform"],
  pages: ["pages", "mall", "core", "platform"],
  shell: ["shell", "container", "core", "platform", "registry.ts"],
  "registry.ts": ["core", "registry.ts"],
};

const SRC = resolve(import.meta.dirname, "../src");

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.ts$/.test(entry.name) ? [path] : [];
  });
}

function layerOf(path: string): string {
  // A test at the top of src belongs with the module it tests.
  return relative(SRC, path)
    .split(/[\\/]/)[0]!
    .replace(/\.test\.ts$/, ".ts");
}

function violations(files: { path: string; text: string }[]): string[] {
  const found: string[] = [];
  for (const { path, text } of files) {
    const layer = layerOf(path);
    for (const match of text.matchAll(
      /(?:import|export)[^"';]*?from\s*["']([^"']+)["']|import\(\s*["']([^"']+)["']\s*\)/g,
    )) {
      const specifier = match[1] ?? match[2]!;
      if (!specifier.startsWith(".")) continue;
      const target = resolve(dirname(path), specifier);
      const targetLayer = relative(SRC, target).startsWith("..") ? "outside src" : layerOf(target);
      // A test may reach the test host and its fixtures outside src, but no layer above its own.
      const allowed = [...(ALLOWED[layer] ?? []), ...(/\.test\.ts$/.test(path) ? ["outside src"] : [])];
      if (!allowed.includes(targetLayer)) found.push(`${relative(SRC, path)} → ${specifier}`);
    }
  }
  return found;
}

describe("layers", () => {
  it("every import of src/ points down the layers", () => {
    const files = sources(SRC).map((path) => ({ path, text: readFileSync(path, "utf8") }));
    expect(files.length).toBeGreaterThan(10);
    expect(violations(files)).toEqual([]);
  });

  it("the check catches an upward import", () => {
    const file = (path: string, text: string) => ({ path: join(SRC, path), text });
    expect(
      violations([
        file("core/a.ts", 'import { x } from "../shell/host.ts";'),
        file("pages/b.ts", 'const m = import("../container/model.ts");'),
        file("platform/c.ts", 'export type { Y } from "../core/page.ts";'),
        file("pages/d.ts", 'import { html } from "../core/markup.ts";'),
        file("core/e.ts", 'import { money } from "../mall/money.ts";'),
        file("mall/f.ts", 'import { page } from "../pages/index.ts";'),
        file("mall/g.ts", 'import { html } from "../core/markup.ts";'),
        file("pages/h.ts", 'import { money } from "../mall/money.ts";'),
        file("core/i.test.ts", 'import { yuan } from "../mall/money.ts";'),
        file("core/j.test.ts", 'import { TestHost } from "../../test/support/host.ts";'),
        // The runtime's widgets are core: they may use the runtime, never the mall.
        file("core/widgets/k.ts", 'import { html } from "../markup.ts";'),
        file("core/widgets/l.ts", 'import { yuan } from "../../mall/money.ts";'),
        file("mall/m.ts", 'import { goTop } from "../core/widgets/go-top.ts";'),
      ]),
    ).toEqual([
      "core/a.ts → ../shell/host.ts",
      "pages/b.ts → ../container/model.ts",
      "platform/c.ts → ../core/page.ts",
      "core/e.ts → ../mall/money.ts",
      "mall/f.ts → ../pages/index.ts",
      "core/i.test.ts → ../mall/money.ts",
      "core/widgets/l.ts → ../../mall/money.ts",
    ]);
  });
});
