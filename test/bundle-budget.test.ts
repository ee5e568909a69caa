// @vitest-environment node
/**
 * What the production build makes a phone download, in gzipped bytes of JavaScript: the root with the home
 * tab painted (the host page, the page frame's entry, the root page and the home page, with every module
 * they import at once), and each page's own module. Modules a page imports only when first used (the
 * privacy text's sanitiser, the scanner, the link openers) are not part of its first paint. And the list of
 * every page's files that the build writes into the host page, from which the host writes each frame's document.
 */
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { JSDOM } from "jsdom";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PAGES, TABS } from "../src/core/contract.ts";
import { buildId, readPageDocuments, readPages } from "../src/shell/page-document.ts";

const KB = 1024;
const ROOT_WITH_HOME_BUDGET = 30 * KB;
const PAGE_MODULE_BUDGET = 50 * KB;

interface Chunk {
  file: string;
  imports?: string[];
  css?: string[];
}
type Manifest = Record<string, Chunk>;

const root = new URL("..", import.meta.url).pathname;
const outDir = mkdtempSync(join(tmpdir(), "brimo-budget-"));
let manifest: Manifest = {};

beforeAll(() => {
  const build = spawnSync(
    join(root, "node_modules/.bin/vite"),
    ["build", "--logLevel", "error", "--outDir", outDir, "--emptyOutDir", "--manifest"],
    // The test runner's NODE_ENV would make the build pick the packages' development builds.
    { cwd: root, encoding: "utf8", env: { ...process.env, NODE_ENV: "production" } },
  );
  if (build.status !== 0) throw new Error(`the build failed:\n${build.stderr}${build.stdout}`);
  manifest = JSON.parse(readFileSync(join(outDir, ".vite/manifest.json"), "utf8")) as Manifest;
}, 180_000);

afterAll(() => rmSync(outDir, { recursive: true, force: true }));

const gzipped = (file: string) => gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length;

/** The manifest entries the given ones load at once: themselves and their static imports, each once. */
function reached(entries: string[]): Chunk[] {
  const seen = new Map<string, Chunk>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk) throw new Error(`the build has no ${key}`);
    if (seen.has(key)) return;
    seen.set(key, chunk);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const entry of entries) visit(entry);
  return [...seen.values()];
}

/** The files an entry loads at once: itself and its static imports, each counted once. */
const closure = (entries: string[]) => new Set(reached(entries).map((chunk) => chunk.file));

const report = (files: Iterable<string>) =>
  [...files]
    .map((file) => [gzipped(file), file] as const)
    .sort((a, b) => b[0] - a[0])
    .map(([bytes, file]) => `${(bytes / KB).toFixed(1)} KB ${file}`)
    .join("\n");

describe("bundle budget", () => {
  it("the root with the home tab painted stays within 30 KB of gzipped JavaScript", () => {
    const files = closure(["index.html", "page.html", `src/pages/${PAGES.index}.ts`, `src/pages/${PAGES.home}.ts`]);
    const total = [...files].reduce((sum, file) => sum + gzipped(file), 0);
    expect(total, `${(total / KB).toFixed(1)} KB in all:\n${report(files)}`).toBeLessThanOrEqual(ROOT_WITH_HOME_BUDGET);
  });

  it("no page module is above 50 KB gzipped", () => {
    const pages = Object.values(PAGES)
      .map((path) => manifest[`src/pages/${path}.ts`])
      .filter((chunk): chunk is Chunk => chunk !== undefined);
    expect(pages.length).toBeGreaterThan(0);
    const over = pages.filter((chunk) => gzipped(chunk.file) > PAGE_MODULE_BUDGET).map((chunk) => chunk.file);
    expect(over).toEqual([]);
  });
});

describe("the host page's list of each page's files", () => {
  const hostPage = () =>
    new JSDOM(readFileSync(join(outDir, "index.html"), "utf8")).window.document as unknown as Document;
  /** Every chunk a manifest entry loads at once, and the style sheets they bring, as addresses. */
  const filesOf = (key: string) => {
    const chunks = reached([key]);
    return {
      js: new Set(chunks.map((chunk) => `/${chunk.file}`)),
      css: new Set(chunks.flatMap((chunk) => chunk.css ?? []).map((file) => `/${file}`)),
    };
  };

  /** The host page's list with the rest of the pages it names, read from the build. */
  const wholeList = () => {
    const documents = readPageDocuments(hostPage());
    if (!documents?.rest) return documents;
    const rest = readPages(JSON.parse(readFileSync(join(outDir, documents.rest.slice(1)), "utf8")));
    return { ...documents, pages: { ...documents.pages, ...rest } };
  };

  it("names the root's and its tabs' files itself, the rest in a file of its own, and the build's id", () => {
    const doc = hostPage();
    const documents = readPageDocuments(doc)!;
    expect(new Set(Object.keys(documents.pages))).toEqual(new Set([PAGES.index, ...TABS.map((tab) => tab.page)]));
    expect(documents.rest).toMatch(/^\/assets\/pages-[\w-]+\.json$/);
    // The rest is named by the build's id, which the host reads as it stands.
    expect(buildId(doc)).toMatch(/^[\w-]{12}$/);
    expect(documents.rest).toContain(buildId(doc));
  });

  it("names, for every page, its module, every chunk it loads at once and its style sheets", () => {
    const documents = wholeList();
    expect(documents).toBeDefined();
    const entry = filesOf("page.html");
    expect(documents!.entry.script).toBe(`/${manifest["page.html"]!.file}`);
    expect(new Set([documents!.entry.script, ...documents!.entry.preload])).toEqual(entry.js);
    expect(new Set(documents!.entry.css)).toEqual(entry.css);
    const paths = Object.values(PAGES).filter((path) => manifest[`src/pages/${path}.ts`]);
    expect(paths.length).toBeGreaterThan(0);
    for (const path of paths) {
      const own = filesOf(`src/pages/${path}.ts`);
      const listed = documents!.pages[path];
      expect(listed?.module, path).toBe(`/${manifest[`src/pages/${path}.ts`]!.file}`);
      // What the entry already brings is not named twice; together they are all the page needs.
      expect(new Set([...entry.js, ...listed!.preload]), path).toEqual(new Set([...entry.js, ...own.js]));
      expect(new Set([...entry.css, ...listed!.css]), path).toEqual(new Set([...entry.css, ...own.css]));
    }
  });

  it("fetches the root's and the home tab's chunks and style sheets while the host's own script starts", () => {
    const doc = hostPage();
    const hinted = (selector: string) =>
      new Set([...doc.querySelectorAll(selector)].map((link) => link.getAttribute("href")));
    const preloaded = hinted('link[rel="modulepreload"]');
    const fetched = hinted('link[rel="prefetch"][as="style"]');
    for (const key of ["page.html", `src/pages/${PAGES.index}.ts`, `src/pages/${PAGES.home}.ts`]) {
      const files = filesOf(key);
      for (const file of files.js) expect(preloaded, `${key}: ${file}`).toContain(file);
      for (const file of files.css) expect(fetched, `${key}: ${file}`).toContain(file);
    }
  });
});
