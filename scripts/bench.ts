/**
 * Start-up and window-opening speed on a phone-class CPU: the production build (`vite build` + `vite preview`
 * with the stand-in) in the system's Chromium at a 390×844 phone viewport, the CPU slowed 4× through the
 * DevTools protocol. It measures
 *
 * - the cold start (a fresh browser profile, nothing cached) to the root's tab bar and to the home tab's
 *   first content, from the navigation's start;
 * - the open call to the visible content of a product window and of a catalogue list window, each the first
 *   of its kind in that app (its page's code not yet loaded);
 * - appending a page to a long list: a stub catalogue of 50 pages of 20 goods scrolled in page after page,
 *   each page's cost from its reply's arrival to its rows being in the laid-out document.
 *
 * "Visible" is the first animation frame whose document holds the content: a watcher in the top document
 * looks into the windows' documents once per frame (same-origin frames draw in the top document's frames).
 * Each figure is the median of BENCH_RUNS runs (at least 5) with its minimum and maximum; the paging figure
 * compares the median of pages 2–6 with the median of pages 46–50, since one page is too noisy to compare.
 *
 *   npm run bench        (BENCH_RUNS, BENCH_PORT, BENCH_CPU, CHROMIUM_PATH to override; BENCH_PAGING=0 leaves
 *                         the paging figure out)
 */
import { type ChildProcess, execFileSync, spawn } from "node:child_process";
import { rmSync } from "node:fs";
import { type Browser, type BrowserContext, chromium, type Frame, type Page } from "@playwright/test";
import { PREFIX } from "../src/shell/stores.ts";
import { requireChromium } from "./chromium.mjs";

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 5));
const CPU = Math.max(1, Number(process.env.BENCH_CPU ?? 4));
const port = Number(process.env.BENCH_PORT ?? 4179);
const outDir = `.bench-dist-${port}`;
const origin = `http://127.0.0.1:${port}`;
const VIEWPORT = { width: 390, height: 844 };

/** What each figure must stay within, in ms (the tab bar has no limit of its own: it is reported). */
const LIMITS = { home: 300, product: 250, list: 300 } as const;
const PAGING_LIMIT = 1.5;

/** A logged-in dealer who has consented, so the root starts straight away. */
const SESSION = { ysxy: "1", userId: "1001", type: "member", store_grade: "1", members: "" };
const PRODUCT = { name: "product_go", page: "product/product_go", params: { goods_id: "21", userId: "1001" } };
const LIST = { name: "gallery", page: "gallery/gallery_go", params: { cat_id: "122" } };

/** Where each figure's content shows: the iframe of its window (or frame) and the content inside it. */
const PROBES = {
  tabbar: ['iframe[data-window="root"]:not([data-frame])', ".footer .footer-tab"],
  home: ['iframe[data-window="root"][data-frame="11"]', ".hm-promo"],
  product: ['iframe[data-window="product_go"]:not([data-frame])', ".pd-name"],
  list: ['iframe[data-window="gallery"][data-frame="gallery"]', ".gl-grid .tile-cell"],
} as const;
type Probe = keyof typeof PROBES;

declare global {
  interface Window {
    __bench?: {
      marks: Record<string, number>;
      watch(name: string, iframe: string, content: string): void;
    };
  }
}

/**
 * Runs in the top document before the app: once per animation frame it looks for the content of each
 * watched window and notes the frame's time (since the top document's navigation began) when it is there.
 * Plain script text, since the browser gets it as it stands.
 */
const WATCHER = `(() => {
  if (window.top !== window) return;
  const marks = {};
  const pending = new Map();
  let running = false;
  const look = (time) => {
    for (const [name, [iframe, content]] of pending) {
      let doc;
      try { doc = document.querySelector(iframe)?.contentDocument; } catch {}
      if (doc?.querySelector(content)) {
        marks[name] = time;
        pending.delete(name);
      }
    }
    running = pending.size > 0;
    if (running) requestAnimationFrame(look);
  };
  const watch = (name, iframe, content) => {
    pending.set(name, [iframe, content]);
    if (!running) {
      running = true;
      requestAnimationFrame(look);
    }
  };
  window.__bench = { marks, watch };
  for (const name of ["tabbar", "home"]) watch(name, ...PROBES[name]);
})();`;

async function waitForServer(child: ChildProcess): Promise<void> {
  for (let attempt = 0; attempt < 200; attempt++) {
    if (child.exitCode !== null) throw new Error(`vite preview ended with ${child.exitCode}`);
    try {
      if ((await fetch(`${origin}/`)).ok) return;
    } catch {}
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
  throw new Error("vite preview did not start");
}

/** A fresh profile (empty cache) whose storage holds the session, seeded from a page that loads nothing. */
async function freshPage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.route(`${origin}/bench-seed`, (route) =>
    route.fulfill({ contentType: "text/html", body: "<!doctype html>" }),
  );
  await page.goto(`${origin}/bench-seed`);
  await page.evaluate(
    ({ prefix, session }) => {
      localStorage.clear();
      for (const [key, value] of Object.entries(session)) localStorage.setItem(prefix + key, value);
    },
    { prefix: PREFIX.session, session: SESSION },
  );
  await page.unroute(`${origin}/bench-seed`);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU });
  return { context, page };
}

async function mark(page: Page, name: Probe): Promise<number> {
  const handle = await page.waitForFunction((key) => window.__bench?.marks[key], name, { timeout: 30_000 });
  return (await handle.jsonValue()) as number;
}

/** From the open call to the first frame that shows the window's content. */
async function openTime(page: Page, probe: Probe, win: { name: string; page: string; params: object }) {
  const [iframe, content] = PROBES[probe];
  const start = await page.evaluate(
    ({ probe, iframe, content, win }) => {
      window.__bench!.watch(probe, iframe, content);
      const start = performance.now();
      window.brimoHost!.open(win.name, win.page, win.params as never);
      return start;
    },
    { probe, iframe, content, win },
  );
  return (await mark(page, probe)) - start;
}

/** Lets the app go quiet (pictures, the preloaded tab) before the next measurement. */
const quiet = (page: Page) => page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 1500)));

async function closeTop(page: Page, below: string): Promise<void> {
  await page.evaluate(() => window.brimoHost!.back());
  await page.waitForFunction((name) => window.brimoHost!.windows().at(-1)?.name === name, below);
}

/** One cold start of the app, then the first product window and the first catalogue list window. */
async function startAndOpen(browser: Browser): Promise<Record<Probe, number>> {
  const { context, page } = await freshPage(browser);
  try {
    await page.addInitScript({ content: `const PROBES = ${JSON.stringify(PROBES)};\n${WATCHER}` });
    await page.goto(`${origin}/`);
    const tabbar = await mark(page, "tabbar");
    const home = await mark(page, "home");
    await quiet(page);
    const product = await openTime(page, "product", PRODUCT);
    await quiet(page);
    await closeTop(page, "root");
    await quiet(page);
    const list = await openTime(page, "list", LIST);
    return { tabbar, home, product, list };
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
  const { context, page } = await freshPage(browser);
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

/** One figure's line; answers whether it is within its limit (true when it has none). */
function figure(label: string, samples: number[], limit?: number): boolean {
  const mid = median(samples);
  const within = limit === undefined || mid <= limit;
  const verdict = limit === undefined ? "      " : within ? "PASS  " : "FAIL  ";
  const bound = limit === undefined ? "(no limit)" : `limit ${limit} ms`;
  console.log(
    `${verdict}${label.padEnd(34)} median ${ms(mid)}  min ${ms(Math.min(...samples))}  max ${ms(Math.max(...samples))}  ${bound}`,
  );
  return within;
}

async function main(): Promise<void> {
  rmSync(outDir, { recursive: true, force: true });
  execFileSync("node_modules/.bin/vite", ["build", "--logLevel", "warn", "--outDir", outDir], { stdio: "inherit" });
  const server = spawn(
    "node_modules/.bin/vite",
    ["preview", "--outDir", outDir, "--strictPort", "--port", String(port), "--host", "127.0.0.1", "--bypass-lock"],
    { stdio: ["ignore", "ignore", "inherit"] },
  );
  const browser = await chromium.launch({
    executablePath: requireChromium(),
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update"],
  });
  try {
    await waitForServer(server);
    const opened: Record<Probe, number>[] = [];
    for (let at = 0; at < RUNS; at++) {
      opened.push(await startAndOpen(browser));
      console.error(
        `start and open, run ${at + 1}: ${JSON.stringify(opened.at(-1), (_, v) => (typeof v === "number" ? Math.round(v) : v))}`,
      );
    }
    const pagingRuns: number[][] = [];
    for (let at = 0; at < (process.env.BENCH_PAGING === "0" ? 0 : RUNS); at++) {
      pagingRuns.push(await paging(browser));
      console.error(`paging, run ${at + 1}: done`);
    }

    const of = (probe: Probe) => opened.map((run) => run[probe]);
    console.log(`\n${RUNS} runs, CPU slowed ${CPU}×, ${VIEWPORT.width}×${VIEWPORT.height}, production build\n`);
    const results = [
      figure("cold start → root's tab bar", of("tabbar")),
      figure("cold start → home tab's content", of("home"), LIMITS.home),
      figure("open → product window content", of("product"), LIMITS.product),
      figure("open → catalogue list content", of("list"), LIMITS.list),
    ];

    if (pagingRuns.length === 0) {
      console.log("      paging not measured (BENCH_PAGING=0)");
      process.exitCode = 1;
      return;
    }
    // A page's cost is its median over the runs; the early and the late pages are compared by their medians.
    const costs = pagingRuns[0]!.map((_, page) => median(pagingRuns.map((run) => run[page]!)));
    const early = median(costs.slice(0, 5));
    const late = median(costs.slice(-5));
    const perRun = (from: number, to?: number) => pagingRuns.map((run) => median(run.slice(from, to)));
    const earlyRuns = perRun(0, 5);
    const lateRuns = perRun(-5);
    const ratio = late / early;
    const pagingOk = ratio <= PAGING_LIMIT;
    console.log(
      `${pagingOk ? "PASS  " : "FAIL  "}${"paging: pages 46–50 / pages 2–6".padEnd(34)} ${ratio.toFixed(2)} ×  ` +
        `(${early.toFixed(1)} ms → ${late.toFixed(1)} ms; per run ${earlyRuns.map((v) => v.toFixed(1)).join("/")} → ` +
        `${lateRuns.map((v) => v.toFixed(1)).join("/")})  limit ${PAGING_LIMIT} ×`,
    );
    results.push(pagingOk);
    process.exitCode = results.every(Boolean) ? 0 : 1;
  } finally {
    await browser.close();
    server.kill();
    rmSync(outDir, { recursive: true, force: true });
  }
}

await main();
