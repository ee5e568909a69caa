/**
 * Where a cold start's main-thread time goes, from a DevTools trace: the production build served with the
 * stand-in, the system's Chromium at a phone viewport, the CPU slowed 4× and storage holding only the
 * session (as the bench's empty start). Same-origin frames share one main thread, so what delays the home is
 * every document's work before it shows; the trace tells it apart by document and by kind.
 *
 * Prints the documents in the order they committed, each task of 5 ms or more up to the home on screen
 * (with its documents and its kinds of work), the work by document and kind, and the scripts' own time
 * by file from the sampling profiler.
 *
 *   npm run trace        (TRACE_PORT, TRACE_CPU, CHROMIUM_PATH to override)
 */
import { execFileSync, spawn } from "node:child_process";
import { rmSync } from "node:fs";
import { chromium } from "@playwright/test";
import { PREFIX } from "../src/shell/stores.ts";
import { requireChromium } from "./chromium.mjs";

const CPU = Math.max(1, Number(process.env.TRACE_CPU ?? 4));
const port = Number(process.env.TRACE_PORT ?? 4189);
const origin = `http://127.0.0.1:${port}`;
const outDir = `.trace-dist-${port}`;
const SESSION = { ysxy: "1", userId: "1001", type: "member", store_grade: "1", members: "" };
const CATEGORIES = [
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "disabled-by-default-v8.cpu_profiler",
];

/** The frame after the one that first draws the home's content, marked in the top document. */
const WATCHER = `(() => {
  let top;
  try { top = window.top; } catch { return; }
  const observer = new MutationObserver(() => {
    if (!document.querySelector(".hm-promo")) return;
    observer.disconnect();
    requestAnimationFrame(() => requestAnimationFrame((time) => {
      top.__homeShown ??= performance.timeOrigin + time;
      console.timeStamp("brimo:home-shown");
      console.debug("brimo:home-shown");
    }));
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: Record<string, unknown>; beginData?: Record<string, unknown>; name?: string };
}

const TASK = new Set(["ThreadControllerImpl::RunTask", "RunTask"]);
/** The kinds of work a task's time is put under, by the trace's names. */
const KINDS: [string, RegExp][] = [
  [
    "script",
    /^(FunctionCall|EvaluateScript|v8\.evaluateModule|RunMicrotasks|TimerFire|FireAnimationFrame|EventDispatch)$/,
  ],
  ["compile", /^(v8\.compile|v8\.compileModule|V8\.CompileLazy|v8\.produceModuleCache)/],
  ["style", /^UpdateLayoutTree$/],
  ["layout", /^Layout$/],
  ["paint", /^(Paint|PrePaint|Layerize|Commit)$/],
  ["parse", /^(ParseHTML|ParseAuthorStyleSheet)$/],
  ["document set-up", /^DocumentLoader::/],
];

const frameOf = (event: TraceEvent): string | undefined => {
  const frame = event.args?.data?.frame ?? event.args?.beginData?.frame;
  return typeof frame === "string" ? frame : undefined;
};

async function record(): Promise<{ events: TraceEvent[]; shown: number }> {
  const browser = await chromium.launch({ executablePath: requireChromium() });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    await page.addInitScript({ content: WATCHER });
    await page.route(`${origin}/trace-seed`, (route) =>
      route.fulfill({ contentType: "text/html", body: "<!doctype html>" }),
    );
    await page.goto(`${origin}/trace-seed`);
    await page.evaluate(
      ([prefix, session]) => {
        localStorage.clear();
        for (const [key, value] of Object.entries(session)) localStorage.setItem(prefix + key, value);
      },
      [PREFIX.session, SESSION] as const,
    );
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU });
    const events: TraceEvent[] = [];
    cdp.on("Tracing.dataCollected", (data) => {
      events.push(...(data.value as unknown as TraceEvent[]));
    });
    await cdp.send("Tracing.start", { categories: CATEGORIES.join(","), transferMode: "ReportEvents" });
    // Told through the console, so that nothing polls the page while it starts.
    const told = new Promise<void>((resolve) =>
      page.on("console", (message) => {
        if (message.text() === "brimo:home-shown") resolve();
      }),
    );
    await page.goto(`${origin}/`);
    await told;
    const shown = await page.evaluate(
      () => ((window as { __homeShown?: number }).__homeShown ?? 0) - performance.timeOrigin,
    );
    const done = new Promise((resolve) => cdp.once("Tracing.tracingComplete", resolve));
    await cdp.send("Tracing.end");
    await done;
    return { events, shown };
  } finally {
    await browser.close();
  }
}

function report(events: TraceEvent[], shown: number): void {
  const threads = new Map<string, string>();
  for (const event of events) {
    if (event.ph === "M" && event.name === "thread_name")
      threads.set(`${event.pid}:${event.tid}`, String(event.args?.name));
  }
  const counts = new Map<string, number>();
  for (const event of events) {
    const key = `${event.pid}:${event.tid}`;
    if (threads.get(key) === "CrRendererMain") counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const main = [...counts].sort((a, b) => b[1] - a[1])[0]?.[0];
  // Times count from the host page's commit (the bench counts from the navigation's start, a little earlier).
  const start = events.find((event) => event.name === "CommitLoad")?.ts;
  const end = events.find(
    (event) => event.name === "TimeStamp" && event.args?.data?.message === "brimo:home-shown",
  )?.ts;
  if (!main || start === undefined || end === undefined) throw new Error("the trace lacks the main thread or a mark");
  const at = (ts: number) => (ts - start) / 1000;

  // Documents by commit: the host page, then each frame in the order it committed.
  const names = new Map<string, string>();
  const label = (frame: string | undefined) => (frame ? (names.get(frame) ?? "?") : "-");
  for (const event of events.filter((candidate) => candidate.name === "CommitLoad").sort((a, b) => a.ts - b.ts)) {
    const frame = frameOf(event);
    if (!frame || names.has(frame)) continue;
    names.set(
      frame,
      names.size === 0 ? "host" : names.size === 1 ? "root" : names.size === 2 ? "home" : `doc${names.size}`,
    );
    console.log(
      `${at(event.ts).toFixed(0).padStart(6)} ms  ${label(frame)} commits (${String(event.args?.data?.url)})`,
    );
  }
  console.log(
    `${at(end).toFixed(0).padStart(6)} ms  the home on screen (${shown.toFixed(0)} ms from the navigation's start)\n`,
  );

  const own = events
    .filter((event) => `${event.pid}:${event.tid}` === main && event.ph === "X" && event.ts < end)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const tasks = own.filter((event) => TASK.has(event.name));
  const byDocument = new Map<string, Map<string, number>>();
  let busy = 0;
  let until = 0;
  console.log("  at ms   task ms  documents        work");
  for (const task of tasks) {
    const taskEnd = task.ts + (task.dur ?? 0);
    if (taskEnd <= until) continue; // nested in the task before
    until = taskEnd;
    busy += Math.max(0, Math.min(taskEnd, end) - Math.max(task.ts, start));
    // Self time of each event inside the task, under its kind and the document it names (or the task's).
    const inside = own.filter((event) => event.ts >= task.ts && event.ts < taskEnd && event !== task);
    const stack: TraceEvent[] = [];
    const kinds = new Map<string, number>();
    const documents = new Set<string>();
    const self = new Map<TraceEvent, number>();
    for (const event of inside) {
      while (stack.length > 0 && stack[stack.length - 1]!.ts + (stack[stack.length - 1]!.dur ?? 0) <= event.ts)
        stack.pop();
      const parent = stack[stack.length - 1];
      if (parent) self.set(parent, (self.get(parent) ?? 0) - (event.dur ?? 0));
      self.set(event, (self.get(event) ?? 0) + (event.dur ?? 0));
      stack.push(event);
    }
    let lastFrame: string | undefined;
    for (const event of inside) {
      lastFrame = frameOf(event) ?? lastFrame;
      const doc = label(frameOf(event) ?? lastFrame);
      if (doc !== "-") documents.add(doc);
      const kind = KINDS.find(([, pattern]) => pattern.test(event.name))?.[0] ?? "other";
      const time = Math.max(0, self.get(event) ?? 0) / 1000;
      kinds.set(kind, (kinds.get(kind) ?? 0) + time);
      const perDocument = byDocument.get(doc) ?? new Map<string, number>();
      perDocument.set(kind, (perDocument.get(kind) ?? 0) + time);
      byDocument.set(doc, perDocument);
    }
    // The task's own time outside every traced event: the loader's, the scheduler's and V8's untraced work.
    const traced = inside.filter(
      (event) =>
        !inside.some(
          (outer) =>
            outer !== event && outer.ts <= event.ts && outer.ts + (outer.dur ?? 0) >= event.ts + (event.dur ?? 0),
        ),
    );
    const untraced = Math.max(0, (task.dur ?? 0) - traced.reduce((sum, event) => sum + (event.dur ?? 0), 0)) / 1000;
    kinds.set("untraced", untraced);
    const first = [...documents][0] ?? "-";
    const perFirst = byDocument.get(first) ?? new Map<string, number>();
    perFirst.set("untraced", (perFirst.get("untraced") ?? 0) + untraced);
    byDocument.set(first, perFirst);
    if ((task.dur ?? 0) < 5000) continue;
    const work = [...kinds]
      .sort((a, b) => b[1] - a[1])
      .filter(([, time]) => time >= 1)
      .map(([kind, time]) => `${kind} ${time.toFixed(0)}`)
      .join(", ");
    console.log(
      `${at(task.ts).toFixed(0).padStart(7)} ${((task.dur ?? 0) / 1000).toFixed(1).padStart(9)}  ${[...documents].join(" ").padEnd(16)} ${work}`,
    );
  }
  console.log(
    `\nmain thread busy ${(busy / 1000).toFixed(0)} of ${at(end).toFixed(0)} ms before the home is on screen`,
  );
  console.log("\nwork by document (ms, self time of traced events; '-': events that name no document, mostly script)");
  for (const [doc, kinds] of byDocument) {
    const all = [...kinds.values()].reduce((sum, time) => sum + time, 0);
    const parts = [...kinds].sort((a, b) => b[1] - a[1]).map(([kind, time]) => `${kind} ${time.toFixed(0)}`);
    console.log(`  ${doc.padEnd(6)} ${all.toFixed(0).padStart(5)}  ${parts.join(", ")}`);
  }
  profile(events, start, end);
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url?: string };
}

/** The sampled scripts' own time by file, up to the home on screen. */
function profile(events: TraceEvent[], start: number, end: number): void {
  const nodes = new Map<number, ProfileNode>();
  let time: number | undefined;
  const byFile = new Map<string, number>();
  for (const event of events) {
    const data = event.args?.data as
      | { startTime?: number; cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] }; timeDeltas?: number[] }
      | undefined;
    if (event.name === "Profile") time = data?.startTime;
    if (event.name !== "ProfileChunk" || time === undefined) continue;
    for (const node of data?.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    const samples = data?.cpuProfile?.samples ?? [];
    const deltas = data?.timeDeltas ?? [];
    samples.forEach((sample, index) => {
      time = (time ?? 0) + (deltas[index] ?? 0);
      if (time < start || time >= end) return;
      const frame = nodes.get(sample)?.callFrame;
      const file = frame?.url ? (frame.url.split("/").pop() ?? frame.url) : `(${frame?.functionName ?? "?"})`;
      // Each sample stands for the time to the next one; the profiler samples about every 0.1 ms here.
      byFile.set(file, (byFile.get(file) ?? 0) + (deltas[index + 1] ?? 0) / 1000);
    });
  }
  if (byFile.size === 0) return;
  console.log("\nscript self time by file, sampled (ms)");
  for (const [file, ms] of [...byFile].sort((a, b) => b[1] - a[1]).slice(0, 12)) {
    console.log(`  ${ms.toFixed(1).padStart(6)}  ${file}`);
  }
}

async function main(): Promise<void> {
  rmSync(outDir, { recursive: true, force: true });
  execFileSync("node_modules/.bin/vite", ["build", "--logLevel", "warn", "--outDir", outDir], { stdio: "inherit" });
  const server = spawn(
    "node_modules/.bin/vite",
    ["preview", "--outDir", outDir, "--strictPort", "--port", String(port), "--host", "127.0.0.1", "--bypass-lock"],
    { stdio: ["ignore", "ignore", "inherit"] },
  );
  try {
    for (let attempt = 0; ; attempt++) {
      try {
        if ((await fetch(`${origin}/`)).ok) break;
      } catch {}
      if (attempt > 200 || server.exitCode !== null) throw new Error("vite preview did not start");
      await new Promise((resolve) => setTimeout(resolve, 150));
    }
    const { events, shown } = await record();
    console.log(`\ncold start, empty storage, CPU slowed ${CPU}×\n`);
    report(events, shown);
  } finally {
    server.kill();
    rmSync(outDir, { recursive: true, force: true });
  }
}

await main();
