import { createHash } from "node:crypto";
import { mkdirSync, writeFileSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { dirname, resolve } from "node:path";
import { defineConfig, type Plugin } from "vite";
import { iconModules } from "./scripts/icon-modules.ts";
import { PAGES, TABS } from "./src/core/contract.ts";
import type { PageDocuments } from "./src/shell/page-document.ts";
import { createStandin } from "./standin/server.ts";

// MALL_URL points the app at another mall server; without it the stand-in answers on the app's own origin.
const mallUrl = process.env.MALL_URL ?? "";
// End-to-end runs on different ports build and preview side by side; Vite allows one preview per cache folder.
const e2ePort = process.env.E2E_PORT;

function standin(): Plugin {
  type Next = (error?: unknown) => void;
  const mount = (server: {
    middlewares: { use(fn: (req: IncomingMessage, res: ServerResponse, next: Next) => void): void };
  }) => {
    const instance = createStandin();
    server.middlewares.use((req, res, next) => instance.handle(req, res, next));
  };
  return {
    name: "brimo-standin",
    configureServer(server) {
      if (!mallUrl) mount(server);
      server.httpServer?.once("listening", () => {
        const address = server.resolvedUrls?.local[0] ?? "http://127.0.0.1:5173/";
        const backend = mallUrl ? `mall server ${mallUrl}` : "stand-in mall server on the same address";
        setTimeout(() => server.config.logger.info(`\n  Brimo商城 is running at ${address} (${backend})\n`), 0);
      });
    },
    configurePreviewServer(server) {
      // Hashed files never change under their name: a window opened later takes them from the cache
      // without asking the server again.
      server.middlewares.use((req, res, next) => {
        if (req.url?.startsWith(`${server.config.base}assets/`)) {
          res.setHeader("Cache-Control", "public, max-age=31536000, immutable");
        }
        next();
      });
      if (!mallUrl) mount(server);
    },
  };
}

const root = import.meta.dirname;
const pageModule = (path: string) => resolve(root, `src/pages/${path}.ts`);
/** The pages of the first paint: the root and its home tab. */
const START_PATHS: string[] = [PAGES.index, PAGES.home];
const START_PAGES = START_PATHS.map(pageModule);
/** The pages of the first window: the root and its tabs, whose files the host page names itself. */
const FIRST_WINDOW = new Set<string>([PAGES.index, ...TABS.map((tab) => tab.page)]);
const PAGE_MODULES = new Set(Object.values(PAGES).map(pageModule));
const REGISTRY = resolve(root, "src/registry.ts");
const FRAME_START = resolve(root, "src/shell/frame-start.ts");
const PAGE_PATHS_MODULE = resolve(root, "src/core/page-paths.ts");

/**
 * Writes every `PAGES.<name>` of the app's code as its page path, so that the whole list of page paths
 * (which grows with every page) stays off the first paint: only the modules that read it as a list (the
 * in-app links, the page registry) load it.
 */
function inlinePagePaths(): Plugin {
  const paths: Readonly<Record<string, string>> = PAGES;
  return {
    name: "brimo-inline-page-paths",
    transform(code, id) {
      const file = id.split("?")[0]!;
      if (!SRC.test(file) || file === PAGE_PATHS_MODULE || !code.includes("PAGES.")) return null;
      const out = code.replace(/(?<![\w$.])PAGES\.([A-Za-z_$][\w$]*)/g, (whole, name: string) =>
        Object.hasOwn(paths, name) ? JSON.stringify(paths[name]) : whole,
      );
      return out === code ? null : { code: out, map: null };
    },
  };
}

/**
 * Narrows the page table's glob to the contract's page modules: matched too, every helper module beside the
 * pages would hand the table a namespace object of its own, and those of the first paint's helpers would
 * travel in its code.
 */
function pageTable(): Plugin {
  const GLOB = '["./pages/**/*.ts", "!./pages/**/*.test.ts"]';
  const modules = JSON.stringify(Object.values(PAGES).map((path) => `./pages/${path}.ts`));
  return {
    name: "brimo-page-table",
    apply: "build",
    enforce: "pre",
    transform(code, id) {
      if (id.split("?")[0] !== REGISTRY) return null;
      if (!code.includes(GLOB)) this.error(`the page table's glob is not ${GLOB}`);
      return { code: code.replace(GLOB, modules), map: null };
    },
  };
}

type ModuleGraph = {
  getModuleInfo(id: string): { importedIds: string[]; importers: string[]; dynamicImporters: string[] } | null;
};

/** The modules the given ones import statically, themselves included. */
function reach(graph: ModuleGraph, from: string[]): Set<string> {
  const seen = new Set<string>();
  const visit = (id: string) => {
    if (seen.has(id)) return;
    seen.add(id);
    for (const next of graph.getModuleInfo(id)?.importedIds ?? []) visit(next);
  };
  for (const id of from) visit(id);
  return seen;
}

const LIT = /[\\/]node_modules[\\/]lit-html[\\/]/;
const SRC = /[\\/]src[\\/]/;
const CORE = /[\\/]src[\\/](core|mall|platform)[\\/]/;
const LIST = /[\\/]src[\\/]mall[\\/]list[\\/]/;
const PAGE_PART = /[\\/]src[\\/]pages[\\/]([^\\/]+)[\\/]/;

/** Whether a page imports the module only when it is first used (it keeps a chunk of its own). */
function lazy(graph: ModuleGraph, id: string): boolean {
  return (graph.getModuleInfo(id)?.dynamicImporters ?? []).some((importer) => importer !== REGISTRY);
}

/** The shared modules (core, the mall's rules, the platform) in one of the given sets: the first call works the set out. */
function coreIn(from: () => string[]) {
  let set: Set<string> | undefined;
  return (id: string, graph: ModuleGraph): boolean => {
    // A style sheet stays with the modules that import it, so that no page brings styles it does not use.
    if (!(LIT.test(id) || CORE.test(id)) || id.endsWith(".css") || lazy(graph, id) || id === PAGE_PATHS_MODULE) {
      return false;
    }
    set ??= reach(graph, from());
    return set.has(id);
  };
}

/**
 * Shared code in a few long-lived chunks instead of a dozen small ones per page: the core the first paint
 * needs (the page runtime with lit-html), the header windows' part, the list machinery, the rest of core,
 * and the helper modules of each page folder; the sanitiser comes alone, when formatted text is shown. A
 * module a page imports only when first used keeps a chunk of its own.
 */
function chunkGroups() {
  const start = coreIn(() => START_PAGES);
  let startSet: Set<string> | undefined;
  const startParts = (id: string, graph: ModuleGraph) => {
    if (!SRC.test(id) || id.endsWith(".css") || lazy(graph, id) || (CORE.test(id) && !styled(id, graph))) return false;
    startSet ??= reach(graph, START_PAGES);
    return startSet.has(id);
  };
  const header = coreIn(() => [pageModule(PAGES.login_go)]);
  const all = coreIn(() => [...PAGE_MODULES]);
  // A module that brings a style sheet (itself or through its imports) is left out of the shared chunks: a
  // chunk's styles come with it, and a page gets only the styles of the modules it uses.
  const styledSet = new Map<string, boolean>();
  const styled = (id: string, graph: ModuleGraph) => {
    let known = styledSet.get(id);
    if (known === undefined) {
      known = [...reach(graph, [id])].some((reached) => reached.endsWith(".css"));
      styledSet.set(id, known);
    }
    return known;
  };
  const group = (name: string, priority: number, test: (id: string, graph: ModuleGraph) => boolean) => ({
    debugName: name,
    priority,
    includeDependenciesRecursively: false,
    name: (id: string, graph: ModuleGraph) => (test(id.split("?")[0]!, graph) ? name : null),
  });
  return [
    {
      name: "sanitiser",
      priority: 50,
      includeDependenciesRecursively: false,
      test: /[\\/](node_modules[\\/]dompurify[\\/]|src[\\/]core[\\/]sanitiser\.ts$)/,
    },
    // The frame entry's own work too: every frame document loads it with the core, one chunk less to unpack.
    group("core", 40, (id, graph) => id === FRAME_START || (start(id, graph) && !styled(id, graph))),
    // The first paint's other parts (the home's helpers, the tab bar, the carousel, the ticker) travel
    // together: one chunk costs less than a chunk each, and the style sheets they bring are small.
    group("start-parts", 38, (id, graph) => !PAGE_MODULES.has(id) && startParts(id, graph)),
    group("header", 35, (id, graph) => header(id, graph) && !styled(id, graph)),
    // The list machinery's parts that bring its style sheet: pages that use one of them have that sheet anyway.
    group("list", 30, (id, graph) => LIST.test(id) && all(id, graph) && styled(id, graph)),
    group("shop", 20, (id, graph) => all(id, graph) && !styled(id, graph)),
    {
      debugName: "page parts",
      priority: 10,
      includeDependenciesRecursively: false,
      name: (id: string, graph: ModuleGraph) => {
        const file = id.split("?")[0]!;
        const folder = PAGE_PART.exec(file)?.[1];
        if (!folder || PAGE_MODULES.has(file) || styled(file, graph) || lazy(graph, file)) return null;
        return (graph.getModuleInfo(file)?.importers.length ?? 0) > 0 ? `${folder}-parts` : null;
      },
    },
  ];
}

type Bundle = Record<
  string,
  {
    type: string;
    fileName: string;
    facadeModuleId?: string | null;
    imports?: string[];
    viteMetadata?: { importedCss: Set<string> };
  }
>;

/**
 * Without the chunk list a frame finds its page's chunks only once its entry has run and imported the
 * page, and their imports only after those arrived. The build lists the files of the frame entry and of
 * every page (each with its own module, its static imports and style sheets), so that the host can give
 * each frame a document that names them all at once, and the entry imports the page by the name its
 * document gives instead of carrying the table of every page. The host page carries the first window's
 * part of that list (the root and its tabs), the build's id and the address of the rest, a file of its
 * own that the host fetches once the first screen has drawn; the host page also fetches the first
 * window's files (the root and its home tab) while its own script starts.
 */
function pageDocuments(): Plugin {
  let base = "/";
  const closure = (bundle: Bundle, file: string, skip: Set<string>) => {
    const js: string[] = [];
    const css = new Set<string>();
    const visit = (name: string) => {
      const chunk = bundle[name];
      if (chunk?.type !== "chunk" || skip.has(name) || js.includes(name)) return;
      js.push(name);
      for (const sheet of chunk.viteMetadata?.importedCss ?? []) css.add(sheet);
      for (const next of chunk.imports ?? []) visit(next);
    };
    visit(file);
    return { js, css: [...css] };
  };
  const url = (file: string) => `${base}${file}`;
  /** Files the list adds beside the bundle, by name, written once the bundle is. */
  let written = new Map<string, string>();
  return {
    name: "brimo-page-documents",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    writeBundle(options) {
      for (const [file, text] of written) {
        const to = resolve(options.dir ?? "dist", file);
        mkdirSync(dirname(to), { recursive: true });
        writeFileSync(to, text);
      }
      written = new Map();
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx) {
        const bundle = ctx.bundle as Bundle | undefined;
        if (!bundle || ctx.filename !== resolve(root, "index.html")) return;
        const chunks = Object.values(bundle).filter((chunk) => chunk.type === "chunk");
        const frameEntry = chunks.find((chunk) => chunk.facadeModuleId === resolve(root, "page.html"));
        if (!frameEntry) return;
        const entry = closure(bundle, frameEntry.fileName, new Set());
        const loaded = new Set(entry.js);
        const pages: PageDocuments["pages"] = {};
        for (const path of Object.values(PAGES)) {
          const chunk = chunks.find((candidate) => candidate.facadeModuleId === pageModule(path));
          if (!chunk) continue;
          const own = closure(bundle, chunk.fileName, loaded);
          pages[path] = {
            module: url(chunk.fileName),
            preload: own.js.map(url),
            css: own.css.filter((sheet) => !entry.css.includes(sheet)).map(url),
          };
        }
        const whole: PageDocuments = {
          entry: { script: url(frameEntry.fileName), preload: entry.js.slice(1).map(url), css: entry.css.map(url) },
          pages,
        };
        // The build's id is a digest of its whole list: a start compares it as it stands.
        const build = createHash("sha256").update(JSON.stringify(whole)).digest("base64url").slice(0, 12);
        const rest = Object.fromEntries(Object.entries(pages).filter(([path]) => !FIRST_WINDOW.has(path)));
        const restFile = `assets/pages-${build}.json`;
        written.set(restFile, JSON.stringify(rest));
        const documents: PageDocuments = {
          ...whole,
          pages: Object.fromEntries(Object.entries(pages).filter(([path]) => FIRST_WINDOW.has(path))),
          rest: url(restFile),
        };
        const first = [...entry.js.map(url), ...START_PATHS.flatMap((path) => pages[path]?.preload ?? [])];
        // The first window's style sheets too: a frame document's scripts wait for its sheets.
        const firstCss = [...entry.css.map(url), ...START_PATHS.flatMap((path) => pages[path]?.css ?? [])];
        return [
          {
            tag: "script",
            attrs: { type: "application/json", id: "brimo-pages", "data-build": build },
            children: JSON.stringify(documents).replace(/</g, "\\u003c"),
            injectTo: "head" as const,
          },
          ...[...new Set(first)].map((href) => ({
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: "", href },
            injectTo: "head" as const,
          })),
          ...[...new Set(firstCss)].map((href) => ({
            tag: "link",
            attrs: { rel: "prefetch", as: "style", crossorigin: "", href },
            injectTo: "head" as const,
          })),
        ];
      },
    },
  };
}

export default defineConfig({
  plugins: [iconModules(), standin(), inlinePagePaths(), pageTable(), pageDocuments()],
  ...(e2ePort ? { cacheDir: `node_modules/.vite-e2e-${e2ePort}` } : {}),
  define: {
    "import.meta.env.VITE_MALL_URL": JSON.stringify(mallUrl),
  },
  server: {
    host: "127.0.0.1",
    port: 5173,
    strictPort: true,
    // Builds of the end-to-end runs land in the project folder; they are no sources to watch.
    watch: { ignored: ["**/dist/**", "**/.e2e-dist-*/**", "**/.reports/**", "**/test-results/**"] },
  },
  // The pages load lazily: name them so that their packages are prepared before the first page asks.
  optimizeDeps: { entries: ["index.html", "page.html", "src/pages/**/*.ts", "!src/pages/**/*.test.ts"] },
  preview: { host: "127.0.0.1" },
  build: {
    target: "es2022",
    // Every browser the app runs in (the phones' system web views, current desktop browsers) knows module
    // preloads: the polyfill for those that do not would only add to the first download.
    modulePreload: { polyfill: false },
    rollupOptions: {
      input: { index: "index.html", page: "page.html" },
      output: {
        codeSplitting: {
          groups: chunkGroups() as never,
        },
      },
    },
  },
});
