/**
 * Appending a page to a product list must cost what the page costs, not what the list already holds. This
 * loads the catalogue list in the browser host (a `vite preview` build, the system's Chromium) with a stub
 * catalogue of 50 pages of 20 goods, scrolls page after page in, and prints for each page the time from its
 * reply's arrival to its rows being in the laid-out document. The whole load runs BENCH_RUNS times (3) and a
 * page's cost is its median over the runs, since one sample of a few milliseconds is at the mercy of a
 * garbage collection. PASS when page 50 costs at most 1.5 × page 2.
 *
 *   node_modules/.bin/tsx scripts/bench.ts        (BENCH_RUNS, BENCH_PORT, CHROMIUM_PATH to override)
 */
import { type ChildProcess, execFileSync, spawn } from "node:child_process";
import { rmSync } from "node:fs";
import { chromium, type Frame, type Page } from "@playwright/test";
import { PREFIX } from "../src/shell/stores.ts";
import { requireChromium } from "./chromium.mjs";

const PAGES = 50;
const PAGE_SIZE = 20;
const LIMIT = 1.5;
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3));
const port = Number(process.env.BENCH_PORT ?? 4179);
const outDir = `.bench-dist-${port}`;
const origin = `http://127.0.0.1:${port}`;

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

async function listFrame(page: Page): Promise<Frame> {
  const handle = await page.waitForSelector('iframe[data-window="gallery"][data-frame="gallery"][data-state="ready"]');
  const frame = await handle.contentFrame();
  if (!frame) throw new Error("the list frame has no content");
  return frame;
}

async function run(page: Page): Promise<number[]> {
  await page.route(/\/mobile\/gallery-(search|index-[^/]*)\.html/, async (route) => {
    const form = new URLSearchParams(route.request().postData() ?? "");
    await route.fulfill({ json: stubPage(Number(form.get("page") ?? 1)) });
  });
  // A logged-in dealer who has consented, so the root starts straight away.
  await page.goto(`${origin}/page.html`);
  await page.evaluate((prefix) => {
    localStorage.clear();
    for (const [key, value] of Object.entries({ ysxy: "1", userId: "1001", type: "member", members: "" }))
      localStorage.setItem(prefix + key, value);
  }, PREFIX.session);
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
      if (!records.some((record) => [...record.addedNodes].some((node) => (node as Element).className === "page-rows")))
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
    await frame.waitForFunction((count) => document.querySelector(".gl-grid")!.childElementCount === count, next, {
      timeout: 10_000,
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
    throw new Error(`expected ${PAGES} replies and ${PAGES - 1} appends, got ${replies.length} and ${arrivals.length}`);
  }
  // costs[i] is page i + 2: from its reply's end to its rows laid out.
  return arrivals.map((arrival, at) => arrival - replies[at + 1]!);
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
    args: ["--disable-gpu", "--no-first-run"],
  });
  try {
    await waitForServer(server);
    const runs: number[][] = [];
    for (let at = 0; at < RUNS; at++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2 });
      runs.push(await run(await context.newPage()));
      await context.close();
    }
    const median = (list: number[]) => {
      const sorted = [...list].sort((a, b) => a - b);
      const middle = Math.floor(sorted.length / 2);
      return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
    };
    const costs = runs[0]!.map((_, page) => median(runs.map((costsOfRun) => costsOfRun[page]!)));
    for (const [at, cost] of costs.entries()) {
      const samples = runs.map((costsOfRun) => costsOfRun[at]!.toFixed(1)).join(", ");
      console.log(`page ${String(at + 2).padStart(2)}: ${cost.toFixed(1)} ms  (${samples})`);
    }
    const second = costs[0]!;
    const last = costs.at(-1)!;
    console.log(
      `median of pages 2-6: ${median(costs.slice(0, 5)).toFixed(1)} ms; of pages 46-50: ${median(costs.slice(-5)).toFixed(1)} ms`,
    );
    const ratio = last / second;
    console.log(
      `${ratio <= LIMIT ? "PASS" : "FAIL"}: page ${PAGES} cost ${last.toFixed(1)} ms = ${ratio.toFixed(2)} × page 2 (${second.toFixed(1)} ms); limit ${LIMIT} × (median of ${RUNS} runs)`,
    );
    process.exitCode = ratio <= LIMIT ? 0 : 1;
  } finally {
    await browser.close();
    server.kill();
    rmSync(outDir, { recursive: true, force: true });
  }
}

await main();
