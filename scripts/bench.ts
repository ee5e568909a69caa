/**
 * Start-up and window-opening speed on a phone-class CPU, each figure set against the browser's own floor
 * measured in the same run: the production build (`vite build` + `vite preview` with the stand-in) in the
 * system's Chromium at a 390×844 phone viewport, the CPU slowed 4× through the DevTools protocol.
 *
 * The floor pages are written by the bench into the build it serves, plain documents of the app's shape with
 * no framework and no style sheet, each drawing one line from a small JSON reply:
 *
 * - chain: a host page whose module opens a frame, whose module opens a frame that fetches and draws (the
 *   floor of the home tab's content, from the navigation's start);
 * - window: one such document opened as a frame into a loaded host page (the floor of the product window,
 *   from the open call);
 * - header: a header document that opens a content document which fetches and draws (the floor of the
 *   catalogue list window, from the open call).
 *
 * The app and its floors run interleaved, round by round, each cold load in a new browser context. A figure
 * is timed by a watcher inside the document that shows the content: the animation frame after the one that
 * first draws the content ("on screen": by then the content's frame has been laid out and painted). The
 * watchers keep their marks in the top document, and the bench reads them once the load is over. The home
 * is timed from two starts: one with empty storage (only the session, nothing the app kept from a start
 * before) and one that keeps the storage an earlier start of the same build left, as a phone keeps it.
 * Paging appends pages to a stub catalogue of 50 pages of 20 goods and compares the median cost of pages
 * 46–50 with that of pages 2–6 (from a reply's arrival to its rows laid out). Every figure is a ratio per
 * round; a limit holds for the median of a figure's ratios.
 *
 * BENCH_BASE=<commit> also builds that commit (in a worktree of its own beside this one, the node_modules
 * hard-linked) and serves it on the next port; each round then starts both builds (and opens both
 * builds' windows), in turns that swap from round to round; the home's per-round ratio of this build to
 * that one has its own limit, and the windows' ratios are shown.
 *
 *   npm run bench        (BENCH_ROUNDS, BENCH_PORT, BENCH_CPU, BENCH_BASE, CHROMIUM_PATH to override;
 *                         BENCH_PAGING=0 leaves the paging figure out, and the run then fails)
 */
import { type ChildProcess, execFileSync, spawn } from "node:child_process";
import { existsSync, mkdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { resolve } from "node:path";
import { type Browser, type BrowserContext, chromium, type Frame, type Page } from "@playwright/test";
import { PREFIX } from "../src/shell/stores.ts";
import { requireChromium } from "./chromium.mjs";

const ROUNDS = Math.max(9, Number(process.env.BENCH_ROUNDS ?? 9));
const CPU = Math.max(1, Number(process.env.BENCH_CPU ?? 4));
const port = Number(process.env.BENCH_PORT ?? 4179);
const outDir = `.bench-dist-${port}`;
const origin = `http://127.0.0.1:${port}`;
const BASE = process.env.BENCH_BASE?.trim() || undefined;
const VIEWPORT = { width: 390, height: 844 };

/** A logged-in dealer who has consented, so the root starts straight away. */
const SESSION = { ysxy: "1", userId: "1001", type: "member", store_grade: "1", members: "" };
const PRODUCT = { name: "product_go", page: "product/product_go", params: { goods_id: "21", userId: "1001" } };
const LIST = { name: "gallery", page: "gallery/gallery_go", params: { cat_id: "122" } };

/** The content each figure waits for, in whichever document holds it. */
const PROBES = {
  tabbar: ".footer .footer-tab",
  home: ".hm-promo",
  product: ".pd-name",
  list: ".gl-grid .tile-cell",
  chain: ".floor-chain",
  window: ".floor-window",
  header: ".floor-content",
} as const;
type Probe = keyof typeof PROBES;

/** The limits: each figure's median ratio to its floor (paging: late pages to early ones). */
const LIMITS = [
  { figure: "home", floor: "chain", limit: 2.4, label: "home on screen, empty storage / three-document chain" },
  { figure: "homeKept", floor: "chain", limit: 2.0, label: "home on screen, kept storage / three-document chain" },
  { figure: "product", floor: "window", limit: 2.0, label: "product window / one-document window" },
  { figure: "list", floor: "header", limit: 2.0, label: "catalogue list window / header and content" },
] as const;
const PAGING_LIMIT = 1.5;
/** The home from empty storage against the named earlier build's, started in the same round. */
const BASE_LIMIT = 0.7;

declare global {
  interface Window {
    __benchMarks?: Partial<Record<Probe, number>>;
  }
}

/**
 * Runs in every document before its own scripts: when a probe's content first shows up in the document, the
 * next animation frame's time (on the wall clock) goes into the top document's marks. It watches mutations
 * instead of polling, so a document does nothing for it until it changes. Plain script text, since the
 * browser gets it as it stands.
 */
const WATCHER = `(() => {
  let marks;
  try { marks = window.top.__benchMarks ??= {}; } catch { return; }
  const left = new Map(Object.entries(PROBES));
  const PROBE_COUNT = left.size;
  const observer = new MutationObserver(() => {
    for (const [name, selector] of left) {
      if (!document.querySelector(selector)) continue;
      left.delete(name);
      // The first frame after the mutation draws the content; the one after it starts once that is painted.
      requestAnimationFrame(() => requestAnimationFrame((time) => {
        marks[name] ??= performance.timeOrigin + time;
        console.debug("bench:" + name);
      }));
    }
    // A document shows one figure's content: once it has, the watcher leaves it alone.
    if (left.size < PROBE_COUNT) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

// ---- floor pages

/** The floor documents, written into the served build. */
function writeFloor(): void {
  const dir = `${outDir}/bench-floor`;
  mkdirSync(dir, { recursive: true });
  const doc = (script: string) =>
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1, user-scalable=no">' +
    `<link rel="icon" href="data:,"><title>floor</title></head><body><script type="module" src="${script}"></script></body></html>`;
  const frame = (src: string, top = 0) =>
    `const frame = document.createElement("iframe");
frame.style.cssText = "position:absolute;left:0;top:${top}px;width:100%;height:calc(100% - ${top}px);border:0";
frame.src = ${JSON.stringify(src)};
document.body.append(frame);`;
  const draw = (cls: string) =>
    `const reply = await (await fetch("reply.json", { method: "POST" })).json();
const line = document.createElement("p");
line.className = ${JSON.stringify(cls)};
line.textContent = reply.text;
document.body.append(line);`;
  const files: Record<string, string> = {
    "reply.json": JSON.stringify({ code: 0, text: "Brimo LED球泡灯 E27 9W 暖白光 3000K" }),
    "chain.html": doc("chain.js"),
    "chain.js": `document.body.style.margin = "0";\n${frame("chain-root.html")}`,
    "chain-root.html": doc("chain-root.js"),
    "chain-root.js": frame("chain-tab.html", 44),
    "chain-tab.html": doc("chain-tab.js"),
    "chain-tab.js": draw("floor-chain"),
    // The loaded host page: opening a window puts a frame with its document over it.
    "host.html": doc("host.js"),
    "host.js": `document.body.style.margin = "0";
window.openFloor = (src) => {
  ${frame("SRC").replace('"SRC"', "src").replace(/\n/g, "\n  ")}
};
const line = document.createElement("p");
line.className = "floor-host";
line.textContent = "host";
document.body.append(line);`,
    "window.html": doc("window.js"),
    "window.js": draw("floor-window"),
    "header.html": doc("header.js"),
    "header.js": `const bar = document.createElement("p");
bar.textContent = "header";
document.body.append(bar);
${frame("content.html", 44)}`,
    "content.html": doc("content.js"),
    "content.js": draw("floor-content"),
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(`${dir}/${name}`, text);
}

// ---- loads

/** A build the bench serves: the current one, or the named earlier commit's. */
interface Build {
  label: string;
  origin: string;
  /** What a cold start finds in its storage when it keeps an earlier start's: set once the server is up. */
  kept: Record<string, string>;
}

async function waitForServer(child: ChildProcess, origin: string): Promise<void> {
  for (let attempt = 0; attempt < 200; attempt++) {
    if (child.exitCode !== null) throw new Error(`vite preview ended with ${child.exitCode}`);
    try {
      if ((await fetch(`${origin}/`)).ok) return;
    } catch {}
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
  throw new Error("vite preview did not start");
}

/**
 * A new context (empty cache) whose storage holds the session, seeded from a page that loads nothing; the
 * CPU slowed, and the watcher set for every document it loads.
 */
async function freshPage(
  browser: Browser,
  watch = true,
  storage: Record<string, string> = current.kept,
  at = origin,
): Promise<{ context: BrowserContext; page: Page; seen: Seen }> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.route(`${at}/bench-seed`, (route) => route.fulfill({ contentType: "text/html", body: "<!doctype html>" }));
  await page.goto(`${at}/bench-seed`);
  await page.evaluate((storage) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value);
  }, storage);
  await page.unroute(`${at}/bench-seed`);
  await throttle(context, page);
  if (watch) await page.addInitScript({ content: `const PROBES = ${JSON.stringify(PROBES)};\n${WATCHER}` });
  return { context, page, seen: seen(page) };
}

/**
 * Slows the CPU of the page and of every frame that runs in a process of its own. Same-origin frames run on
 * the page's own thread and are slowed with it; a frame without a session of its own says so, and is left.
 */
async function throttle(context: BrowserContext, page: Page): Promise<void> {
  const slow = async (target: Page | Frame) => {
    try {
      const cdp = await context.newCDPSession(target);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU });
    } catch (error) {
      if (!String(error).includes("separate CDP session")) throw error;
    }
  };
  await slow(page);
  page.on("frameattached", (frame) => void slow(frame).catch(() => {}));
}

type Seen = (probe: Probe) => Promise<void>;

/** What a start with empty storage finds: the session alone, nothing the app kept at a start before. */
const EMPTY: Record<string, string> = Object.fromEntries(
  Object.entries(SESSION).map(([key, value]) => [PREFIX.session + key, value]),
);

const current: Build = { label: "this build", origin, kept: EMPTY };

/**
 * One start of the build, unmeasured, in a context of its own: the cold starts that keep storage take its
 * storage, as a phone keeps the app's storage from one start to the next (the cache is empty all the same).
 */
async function keepStorage(browser: Browser, build: Build): Promise<void> {
  const { context, page } = await freshPage(browser, false, EMPTY, build.origin);
  try {
    await page.goto(`${build.origin}/`);
    await page.waitForSelector('iframe[data-window="root"][data-frame="11"][data-state="ready"]');
    await quiet(page);
    build.kept = await page.evaluate(() => ({ ...localStorage }));
  } finally {
    await context.close();
  }
}

/** Resolves once a watcher has told the console that it marked the probe (nothing polls the page). */
function seen(page: Page): Seen {
  const told = new Set<string>();
  const waiting = new Map<string, () => void>();
  page.on("console", (message) => {
    const text = message.text();
    if (!text.startsWith("bench:")) return;
    const name = text.slice("bench:".length);
    told.add(name);
    waiting.get(name)?.();
  });
  return (probe) =>
    new Promise<void>((resolve, reject) => {
      if (told.has(probe)) return resolve();
      const timer = setTimeout(() => reject(new Error(`${probe} did not show within 30 s`)), 30_000);
      waiting.set(probe, () => {
        clearTimeout(timer);
        resolve();
      });
    });
}

/** The marks the watchers left, read once the load is over. */
const marks = (page: Page) => page.evaluate(() => ({ ...window.__benchMarks }));

/** From the top document's navigation start to the probe's mark. */
async function sinceNavigation(page: Page, probe: Probe): Promise<number> {
  const { origin, mark } = await page.evaluate(
    (name) => ({ origin: performance.timeOrigin, mark: window.__benchMarks?.[name] }),
    probe,
  );
  if (mark === undefined) throw new Error(`no mark for ${probe}`);
  return mark - origin;
}

/** Opens a window through `open` (run in the top document) and times it to the probe's mark. */
async function openTime(page: Page, wait: Seen, probe: Probe, open: () => Promise<unknown>): Promise<number> {
  await page.evaluate((name) => {
    delete window.__benchMarks?.[name];
  }, probe);
  const start = (await open()) as number;
  await wait(probe);
  const mark = (await marks(page))[probe];
  if (mark === undefined) throw new Error(`no mark for ${probe}`);
  return mark - start;
}

/** Lets a load go quiet (pictures, the preloaded tab, spare documents) before the next measurement. */
const quiet = (page: Page) => page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 1500)));

async function closeTop(page: Page, below: string): Promise<void> {
  await page.evaluate(() => window.brimoHost!.back());
  await page.waitForFunction((name) => window.brimoHost!.windows().at(-1)?.name === name, below);
}

type Start = Record<"tabbar" | "home", number>;
type AppRound = Record<"tabbar" | "home" | "homeKept" | "product" | "list", number>;
type FloorRound = Record<"chain" | "window" | "header", number>;

/** One cold start of a build to its home on screen, from the storage given. */
async function start(browser: Browser, build: Build, storage: Record<string, string>): Promise<Start> {
  const { context, page, seen: wait } = await freshPage(browser, true, storage, build.origin);
  try {
    await page.goto(`${build.origin}/`);
    await Promise.all([wait("tabbar"), wait("home")]);
    return { tabbar: await sinceNavigation(page, "tabbar"), home: await sinceNavigation(page, "home") };
  } finally {
    await context.close();
  }
}

/** A cold start with kept storage, then the build's first product window and its first catalogue list window. */
async function windows(browser: Browser, build = current): Promise<Pick<AppRound, "homeKept" | "product" | "list">> {
  const { context, page, seen: wait } = await freshPage(browser, true, build.kept, build.origin);
  try {
    await page.goto(`${build.origin}/`);
    await wait("home");
    const homeKept = await sinceNavigation(page, "home");
    await quiet(page);
    const opener = (win: { name: string; page: string; params: object }) => () =>
      page.evaluate((win) => {
        const start = performance.timeOrigin + performance.now();
        window.brimoHost!.open(win.name, win.page, win.params as never);
        return start;
      }, win);
    const product = await openTime(page, wait, "product", opener(PRODUCT));
    await quiet(page);
    await closeTop(page, "root");
    await quiet(page);
    const list = await openTime(page, wait, "list", opener(LIST));
    return { homeKept, product, list };
  } finally {
    await context.close();
  }
}

/** The floor of the same round: the three-document chain cold, then both windows opened into a loaded host. */
async function floor(browser: Browser): Promise<FloorRound> {
  const chainRun = await freshPage(browser);
  let chain: number;
  try {
    await chainRun.page.goto(`${origin}/bench-floor/chain.html`);
    await chainRun.seen("chain");
    chain = await sinceNavigation(chainRun.page, "chain");
  } finally {
    await chainRun.context.close();
  }
  const { context, page, seen: wait } = await freshPage(browser);
  try {
    await page.goto(`${origin}/bench-floor/host.html`);
    await page.waitForSelector(".floor-host");
    await quiet(page);
    const opener = (src: string) => () =>
      page.evaluate((src) => {
        const start = performance.timeOrigin + performance.now();
        (window as unknown as { openFloor(src: string): void }).openFloor(src);
        return start;
      }, src);
    const win = await openTime(page, wait, "window", opener("window.html"));
    await quiet(page);
    const header = await openTime(page, wait, "header", opener("header.html"));
    return { chain, window: win, header };
  } finally {
    await context.close();
  }
}

// ---- paging

const PAGES = 50;
const PAGE_SIZE = 20;

/** One page of the stub catalogue: 20 goods, then empty pages past the 50th. */
function stubPage(page: number) {
  const products =
    page >= 1 && page <= PAGES
      ? Array.from({ length: PAGE_SIZE }, (_, at) => {
          const id = (page - 1) * PAGE_SIZE + at + 1;
          return {
            goods_id: id,
            image_url: "",
            name: `Brimo LED球泡灯 E27 ${id}W 暖白光 3000K`,
            measret: 50,
            price: (5 + (id % 40) * 1.37).toFixed(2),
            cost_price: (8 + (id % 40) * 1.9).toFixed(2),
            dis_value: "7",
            nc_goodsid: `NC${String(id).padStart(7, "0")}`,
            min_unit: "只",
            minlimit_buy: id % 3,
          };
        })
      : [];
  return { products, selector_cat: [{ cat_id: 111, cat_name: "LED球泡灯" }], selector_brand: [] };
}

async function listFrame(page: Page): Promise<Frame> {
  const handle = await page.waitForSelector('iframe[data-window="gallery"][data-frame="gallery"][data-state="ready"]');
  const frame = await handle.contentFrame();
  if (!frame) throw new Error("the list frame has no content");
  return frame;
}

/** The cost of pages 2…50 in one load of the list. */
async function paging(browser: Browser): Promise<number[]> {
  const { context, page } = await freshPage(browser, false);
  try {
    await page.route(/\/mobile\/gallery-(search|index-[^/]*)\.html/, async (route) => {
      const form = new URLSearchParams(route.request().postData() ?? "");
      await route.fulfill({ json: stubPage(Number(form.get("page") ?? 1)) });
    });
    await page.goto(`${origin}/`);
    await page.waitForSelector('iframe[data-window="root"]');
    await page.evaluate(() => performance.setResourceTimingBufferSize(10_000));
    await page.evaluate(() => window.brimoHost!.open("gallery", "gallery/gallery_go", { cat_id: "111" }));
    const frame = await listFrame(page);
    await frame.waitForFunction((size) => document.querySelectorAll(".gl-grid .tile-cell").length === size, PAGE_SIZE);

    // Each page's rows land in a node of their own: note when it arrives, after a forced layout.
    await frame.evaluate(() => {
      const arrivals: number[] = [];
      (window as unknown as { arrivals: number[] }).arrivals = arrivals;
      new MutationObserver((records) => {
        if (
          !records.some((record) => [...record.addedNodes].some((node) => (node as Element).className === "page-rows"))
        )
          return;
        void document.documentElement.getBoundingClientRect().height;
        void document.documentElement.scrollHeight;
        arrivals.push(performance.timeOrigin + performance.now());
      }).observe(document.querySelector(".gl-grid")!, { childList: true });
    });

    for (let next = 2; next <= PAGES; next++) {
      // Through the rows above the end, then to the end, as a finger scrolls.
      await frame.evaluate(async () => {
        const view = document.documentElement;
        window.scrollTo(0, Math.max(0, view.scrollHeight - view.clientHeight - 400));
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        window.scrollTo(0, view.scrollHeight);
      });
      // Counting page nodes, not cells, keeps the wait from costing more as the list grows.
      await frame
        .waitForFunction((count) => document.querySelector(".gl-grid")!.childElementCount === count, next, {
          timeout: 20_000,
        })
        .catch(async (error) => {
          const seen = await frame.evaluate(() => document.querySelector(".gl-grid")?.childElementCount);
          throw new Error(`page ${next} did not come (the list holds ${seen} pages): ${error}`);
        });
    }

    const replies = await page.evaluate(() =>
      performance
        .getEntriesByType("resource")
        .filter((entry) => entry.name.includes("/mobile/gallery-search.html"))
        .map((entry) => performance.timeOrigin + (entry as PerformanceResourceTiming).responseEnd),
    );
    const arrivals = await frame.evaluate(() => (window as unknown as { arrivals: number[] }).arrivals);
    if (replies.length !== PAGES || arrivals.length !== PAGES - 1) {
      throw new Error(
        `expected ${PAGES} replies and ${PAGES - 1} appends, got ${replies.length} and ${arrivals.length}`,
      );
    }
    // costs[i] is page i + 2: from its reply's end to its rows laid out.
    return arrivals.map((arrival, at) => arrival - replies[at + 1]!);
  } finally {
    await context.close();
  }
}

// ---- figures

function median(list: number[]): number {
  const sorted = [...list].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

const ms = (value: number) => `${value.toFixed(0).padStart(5)} ms`;
const times = (value: number) => `${value.toFixed(2)}×`;

function spread(label: string, samples: number[]): void {
  console.log(
    `  ${label.padEnd(30)} median ${ms(median(samples))}  min ${ms(Math.min(...samples))}  max ${ms(Math.max(...samples))}`,
  );
}

/** One ratio's line: its value per round and their median against the limit (none: shown only). */
function ratioLine(label: string, ratios: number[], limit?: number): { ok: boolean; summary: string } {
  const mid = median(ratios);
  const ok = limit === undefined || mid <= limit;
  const verdict = limit === undefined ? "    " : ok ? "PASS" : "FAIL";
  const bound = limit === undefined ? "no limit" : `limit ${times(limit)}`;
  console.log(
    `${verdict}  ${label.padEnd(52)} median ${times(mid)}  (rounds ${ratios.map(times).join(" ")})  ${bound}`,
  );
  return { ok, summary: `${label} ${times(mid)} (${bound}) ${ok ? "pass" : "FAIL"}` };
}

const preview = (dir: string, cwd: string, at: number) =>
  spawn(
    "node_modules/.bin/vite",
    ["preview", "--outDir", dir, "--strictPort", "--port", String(at), "--host", "127.0.0.1", "--bypass-lock"],
    { cwd, stdio: ["ignore", "ignore", "inherit"] },
  );

/**
 * The named commit built in a worktree of its own beside this one (its node_modules hard-linked from
 * here, so nothing is installed) and served on the next port, with a way to remove it all afterwards.
 */
function serveBase(commit: string): { build: Build; server: ChildProcess; remove: () => void } {
  const dir = resolve(tmpdir(), `brimo-bench-base-${port}`);
  const remove = () => {
    if (existsSync(dir)) execFileSync("git", ["worktree", "remove", "--force", dir], { stdio: "inherit" });
    execFileSync("git", ["worktree", "prune"]);
  };
  remove();
  const id = execFileSync("git", ["rev-parse", "--short", `${commit}^{commit}`], { encoding: "utf8" }).trim();
  execFileSync("git", ["worktree", "add", "--detach", "--quiet", dir, id], { stdio: "inherit" });
  try {
    execFileSync("cp", ["-al", resolve("node_modules"), `${dir}/node_modules`]);
    execFileSync("node_modules/.bin/vite", ["build", "--logLevel", "warn", "--outDir", ".bench-dist"], {
      cwd: dir,
      stdio: "inherit",
    });
  } catch (error) {
    remove();
    throw error;
  }
  const at = port + 1;
  const build: Build = { label: `build of ${id}`, origin: `http://127.0.0.1:${at}`, kept: EMPTY };
  return { build, server: preview(".bench-dist", dir, at), remove };
}

type BaseRound = Record<"home" | "homeKept" | "product" | "list", number>;

async function main(): Promise<void> {
  rmSync(outDir, { recursive: true, force: true });
  execFileSync("node_modules/.bin/vite", ["build", "--logLevel", "warn", "--outDir", outDir], { stdio: "inherit" });
  writeFloor();
  const server = preview(outDir, ".", port);
  const base = BASE === undefined ? undefined : serveBase(BASE);
  const browser = await chromium.launch({
    executablePath: requireChromium(),
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update"],
  });
  try {
    await waitForServer(server, origin);
    if (base) await waitForServer(base.server, base.build.origin);
    await keepStorage(browser, current);
    if (base) await keepStorage(browser, base.build);
    const apps: AppRound[] = [];
    const bases: BaseRound[] = [];
    const floors: FloorRound[] = [];
    const pagings: number[] = [];
    const round = (value: object) => JSON.stringify(value, (_, v) => (typeof v === "number" ? Math.round(v) : v));
    for (let at = 0; at < ROUNDS; at++) {
      // Each build's two starts run back to back with the other's, the one first that went second last round.
      const first = at % 2 === 0;
      let empty: Start | undefined;
      let baseHome: number | undefined;
      const emptyStarts = [
        async () => {
          empty = await start(browser, current, EMPTY);
        },
        async () => {
          if (base) baseHome = (await start(browser, base.build, EMPTY)).home;
        },
      ];
      for (const run of first ? emptyStarts : emptyStarts.reverse()) await run();
      let opened: Awaited<ReturnType<typeof windows>> | undefined;
      let baseKept: Awaited<ReturnType<typeof windows>> | undefined;
      const keptStarts = [
        async () => {
          opened = await windows(browser);
        },
        async () => {
          if (base) baseKept = await windows(browser, base.build);
        },
      ];
      for (const run of first ? keptStarts : keptStarts.reverse()) await run();
      apps.push({ ...empty!, ...opened! });
      if (base) bases.push({ home: baseHome!, ...baseKept! });
      floors.push(await floor(browser));
      let line = `round ${at + 1}: app ${round(apps.at(-1)!)} floor ${round(floors.at(-1)!)}`;
      if (base) line += ` base ${round(bases.at(-1)!)}`;
      if (process.env.BENCH_PAGING !== "0") {
        const costs = await paging(browser);
        pagings.push(median(costs.slice(-5)) / median(costs.slice(0, 5)));
        line += ` paging ${times(pagings.at(-1)!)} (${median(costs.slice(0, 5)).toFixed(1)} → ${median(costs.slice(-5)).toFixed(1)} ms)`;
      }
      console.error(line);
    }

    console.log(`\n${ROUNDS} rounds, CPU slowed ${CPU}×, ${VIEWPORT.width}×${VIEWPORT.height}, production build\n`);
    const rows: [string, number[]][] = [
      ["cold start → root's tab bar", apps.map((run) => run.tabbar)],
      ["cold start, empty → home", apps.map((run) => run.home)],
      ["cold start, kept → home", apps.map((run) => run.homeKept)],
      ...(base
        ? ([
            [`${base.build.label}: empty → home`, bases.map((run) => run.home)],
            [`${base.build.label}: kept → home`, bases.map((run) => run.homeKept)],
            [`${base.build.label}: product window`, bases.map((run) => run.product)],
            [`${base.build.label}: list window`, bases.map((run) => run.list)],
          ] as [string, number[]][])
        : []),
      ["floor: three-document chain", floors.map((run) => run.chain)],
      ["open → product window", apps.map((run) => run.product)],
      ["floor: one-document window", floors.map((run) => run.window)],
      ["open → catalogue list window", apps.map((run) => run.list)],
      ["floor: header and content", floors.map((run) => run.header)],
    ];
    for (const [label, samples] of rows) spread(label, samples);
    console.log("");
    const verdicts = LIMITS.map(({ figure, floor, limit, label }) =>
      ratioLine(
        label,
        apps.map((run, at) => run[figure] / floors[at]![floor]),
        limit,
      ),
    );
    if (pagings.length > 0) verdicts.push(ratioLine("paging: pages 46–50 / pages 2–6", pagings, PAGING_LIMIT));
    else verdicts.push({ ok: false, summary: "paging not measured (BENCH_PAGING=0) FAIL" });
    if (base) {
      const against = (figure: keyof BaseRound) => apps.map((run, at) => run[figure] / bases[at]![figure]);
      verdicts.push(ratioLine(`home, empty storage / ${base.build.label}`, against("home"), BASE_LIMIT));
      ratioLine(`home, kept storage / ${base.build.label}`, against("homeKept"));
      ratioLine(`product window / ${base.build.label}`, against("product"));
      ratioLine(`catalogue list window / ${base.build.label}`, against("list"));
    }
    console.log(`\n${verdicts.map((verdict) => verdict.summary).join("; ")}`);
    process.exitCode = verdicts.every((verdict) => verdict.ok) ? 0 : 1;
  } finally {
    await browser.close();
    server.kill();
    base?.server.kill();
    rmSync(outDir, { recursive: true, force: true });
    base?.remove();
  }
}

await main();
