import { definePage, type PageDefinition, runPage } from "../core/page.ts";
import type { Connection } from "./host.ts";

// A page's own document: it finds its services in the top document, loads only its own module and starts it.
// The frame entry runs this; it travels with the shared page code that every frame loads anyway.

const EMPTY = definePage(() => ({}));
/** How close to the screen's left edge a drag must start to count as the edge swipe. */
const EDGE = 16;
const SWIPE = 60;

function connection(): Connection | undefined {
  // A document the host wrote carries its instance on the root element; one loaded by address, in its query.
  const id = Number(document.documentElement.dataset.instance ?? new URLSearchParams(location.search).get("id"));
  try {
    return window.top?.__brimoHost?.connect(id);
  } catch {
    return undefined; // not inside the app's own host
  }
}

type PageModule = { default?: PageDefinition };

/**
 * The loader of the page's module: a document the host wrote names it (already fetched with its imports);
 * a frame loaded by address looks it up in the table of every page, which loads only then.
 */
async function loaderOf(page: string): Promise<(() => Promise<PageModule>) | undefined> {
  const named = document.documentElement.dataset.module;
  if (named) return () => import(/* @vite-ignore */ named) as Promise<PageModule>;
  return (await import("../registry.ts")).pageLoader(page);
}

async function definition(conn: Connection): Promise<PageDefinition> {
  let loader: (() => Promise<PageModule>) | undefined;
  try {
    loader = await loaderOf(conn.page);
  } catch (error) {
    conn.reportError(error, `load ${conn.page}`);
    return EMPTY;
  }
  if (!loader) return EMPTY; // a page the package does not have yet shows an empty page
  try {
    const module = await loader();
    return module.default?.kind === "page" ? module.default : EMPTY;
  } catch (error) {
    conn.reportError(error, `load ${conn.page}`);
    return EMPTY;
  }
}

function wireInput(conn: Connection): void {
  // Where the view stood at the last scroll: measured against today's content, so rows appended since then
  // (a page that grew without a scroll) put the bottom out of reach again.
  let lastTop = Number.NEGATIVE_INFINITY;
  let lastHeight = 0;
  window.addEventListener(
    "scroll",
    () => {
      const view = document.scrollingElement ?? document.documentElement;
      const distance = Math.max(0, view.scrollHeight - view.scrollTop - view.clientHeight);
      const previous = Math.max(0, view.scrollHeight - lastTop - lastHeight);
      conn.scrolled(distance, previous);
      lastTop = view.scrollTop;
      lastHeight = view.clientHeight;
    },
    { passive: true },
  );

  window.addEventListener("keydown", (event) => {
    if (event.key === "Escape") {
      event.preventDefault();
      conn.backKey();
    }
  });

  let start: { x: number; y: number } | undefined;
  window.addEventListener(
    "pointerdown",
    (event) => {
      const x = event.clientX + conn.offset().x;
      start = x <= EDGE ? { x: event.clientX, y: event.clientY } : undefined;
    },
    { passive: true },
  );
  window.addEventListener(
    "pointermove",
    (event) => {
      if (!start) return;
      const dx = event.clientX - start.x;
      if (dx > SWIPE && dx > Math.abs(event.clientY - start.y)) {
        start = undefined;
        conn.swipeBack();
      }
    },
    { passive: true },
  );
  window.addEventListener("pointerup", () => {
    start = undefined;
  });
}

async function main(): Promise<void> {
  const conn = connection();
  if (!conn) return;
  const where = conn.frame ? `${conn.window}/${conn.frame}` : conn.window;
  document.documentElement.dataset.page = conn.page;
  let running: ReturnType<typeof runPage>;
  try {
    running = runPage(await definition(conn), {
      platform: conn.platform,
      settings: conn.settings,
      document,
      window: window as Window & typeof globalThis,
    });
  } catch (error) {
    conn.reportError(error, `${where} start`);
    running = runPage(EMPTY, { platform: conn.platform, settings: conn.settings, document, window });
  }
  conn.attach(running.parts.exports);
  wireInput(conn);
  try {
    await running.ready();
    conn.state("ready");
  } catch (error) {
    // The page stays as far as it got; the rest of the app goes on.
    conn.reportError(error, `${where} ready`);
    conn.state("error");
  }
}

/** Starts the frame's page, or, in a spare document (its entry and shared code loaded ahead), waits for the page the host gives it. */
export function startFrame(): void {
  if (document.documentElement.dataset.spare === undefined) {
    void main();
    return;
  }
  try {
    window.top?.__brimoHost?.spare?.(window, () => void main());
  } catch {
    // not inside the app's own host
  }
}
