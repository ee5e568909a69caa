import { render as litRender } from "lit-html";
import type {
  Container,
  ListenOptions,
  OpenFrameOptions,
  OpenWindowOptions,
  RunOptions,
} from "../platform/container.ts";
import type { Data, Handle, PageParams } from "../platform/data.ts";
import type { Platform } from "../platform/index.ts";
import type { BroadcastEvent, FrameName, FunctionName, PagePath, ParamsOf, WindowName } from "./contract.ts";
import { createServer, type Server } from "./request.ts";
import { fitRootFontSize, setStatusBar } from "./scaling.ts";
import { createSession, type Session } from "./session.ts";
import type { Settings } from "./settings.ts";

/** The container with the contract's names: a misspelt window, page, function or event fails the type check. */
export interface Nav
  extends Omit<Container, "openWin" | "openFrame" | "run" | "sendEvent" | "closeToWin" | "closeFrame"> {
  openWin<W extends WindowName>(
    options: Omit<OpenWindowOptions, "name" | "page" | "params"> & { name: W; page: PagePath; params?: ParamsOf<W> },
  ): Promise<void>;
  openFrame(options: Omit<OpenFrameOptions, "name" | "page"> & { name: FrameName; page: PagePath }): Promise<void>;
  closeFrame(options: { name: FrameName }): Promise<void>;
  closeToWin(options: { name: WindowName }): Promise<void>;
  run(
    options: Omit<RunOptions, "window" | "frame" | "fn"> & { window?: WindowName; frame?: FrameName; fn: FunctionName },
  ): Promise<void>;
  sendEvent(options: { name: BroadcastEvent }): void;
}

export interface Timers {
  setTimeout(callback: () => void, ms: number): number;
  setInterval(callback: () => void, ms: number): number;
  clear(id: number): void;
}

/** What a page is given: its platform services, its own document, its parameters. */
export interface PageContext extends Omit<Platform, "container" | "store"> {
  nav: Nav;
  session: Session;
  server: Server;
  settings: Settings;
  params: PageParams;
  document: Document;
  window: Window & typeof globalThis;
  /** The element the page renders into. */
  root: HTMLElement;
  /** Timers that end with the page. */
  timers: Timers;
  /** Milliseconds since the epoch (a fake clock in tests). */
  now(): number;
  /**
   * Listens to a DOM event of the page's window or document (scroll, resize …) for the page's lifetime;
   * the view is drawn after each call unless the listener answers `UNCHANGED`.
   */
  listen<E extends Event = Event>(
    target: EventTarget,
    type: string,
    listener: (event: E) => unknown,
    options?: AddEventListenerOptions,
  ): void;
  /** Listens to a broadcast or container event for the page's lifetime. */
  on(
    options: ListenOptions & { name: BroadcastEvent | ListenOptions["name"] },
    listener: (data: Data | undefined) => void,
  ): Handle;
}

/** A function other windows and frames may run in this page; its arguments arrive as data. */
export type Exported = (...args: Data[]) => unknown;

/** The page's handlers under the package's names: the one table its markup binds to. */
// biome-ignore lint/suspicious/noExplicitAny: an action takes whatever its markup passes; the view's types check each call
export type Actions = Record<string, (...args: any[]) => unknown>;

/** An action, listener or timer that answers this changed nothing on screen: core skips the draw. */
export const UNCHANGED: unique symbol = Symbol("unchanged");

const ONCE = Symbol("once");

/**
 * Marks an action that changes something on the server (login, add to cart, create an order, pay …): while
 * the promise of one call is out, further calls do nothing and answer undefined.
 */
export function once<F extends (...args: never[]) => Promise<unknown>>(action: F): F {
  return Object.assign(((...args: Parameters<F>) => action(...args)) as F, { [ONCE]: true });
}

function isOnce(action: unknown): boolean {
  return typeof action === "function" && (action as { [ONCE]?: boolean })[ONCE] === true;
}

export interface PageParts<S extends object = object, A extends Actions = Actions> {
  /** What the page shows and remembers. Actions, replies, listeners and timers change it in place. */
  state?: S;
  /** The page's markup: a pure function of its state and its actions. */
  view?: (state: S, actions: A) => unknown;
  /** The page's handlers; the view binds only these. */
  actions?: A;
  /** The page's pageReady: runs once the page and its bridge are ready. */
  ready?: () => void | Promise<void>;
  /** Functions other windows and frames may run in this page, with data arguments. */
  exports?: Record<string, Exported>;
}

export interface PageDefinition {
  readonly kind: "page";
  readonly factory: (ctx: PageContext) => PageParts<object, Actions>;
}

/**
 * A page: everything it keeps lives in the factory's closure, so two windows of one page share nothing.
 * Core draws its view after `ready`, after every action, export, listener and timer has run, and after
 * every reply or dialog answer the page awaits, batched so that one change draws once.
 */
export function definePage<S extends object, A extends Actions>(
  factory: (ctx: PageContext) => PageParts<S, A>,
): PageDefinition {
  return { kind: "page", factory: factory as unknown as (ctx: PageContext) => PageParts<object, Actions> };
}

/** Runs a draw after the work now under way has settled (a task later in a browser). */
export type DrawScheduler = (draw: () => void) => void;

export interface PageEnv {
  platform: Platform;
  settings: Settings;
  document: Document;
  window: Window & typeof globalThis;
  root?: HTMLElement;
  /** When a batched draw runs; a task later by default. */
  schedule?: DrawScheduler;
}

/** A started page, as its host sees it. */
export interface RunningPage {
  parts: PageParts<object, Actions>;
  /** The action table as the markup calls it: each call draws once it has settled. */
  actions: Actions;
  ctx: PageContext;
  /** Draws the view now. */
  draw(): void;
  /** Runs pageReady; resolves when it has returned (or its promise settled). */
  ready(): Promise<void>;
}

function isThenable(value: unknown): value is Promise<unknown> {
  return typeof value === "object" && value !== null && typeof (value as { then?: unknown }).then === "function";
}

function createTimers(container: Container, after: (result: unknown) => void): Timers {
  const live = new Set<number>();
  const timers: Timers = {
    setTimeout(callback, ms) {
      const id = globalThis.setTimeout(() => {
        live.delete(id);
        after(callback());
      }, ms) as unknown as number;
      live.add(id);
      return id;
    },
    setInterval(callback, ms) {
      const id = globalThis.setInterval(() => after(callback()), ms) as unknown as number;
      live.add(id);
      return id;
    },
    clear(id) {
      live.delete(id);
      globalThis.clearTimeout(id);
      globalThis.clearInterval(id);
    },
  };
  container.onUnload(() => {
    for (const id of live) {
      globalThis.clearTimeout(id);
      globalThis.clearInterval(id);
    }
    live.clear();
  });
  return timers;
}

/** Every promise a service answers draws once it has settled: the page has updated its state by then. */
export function drawingAfter<T extends object>(service: T, after: (result: unknown) => void): T {
  const wrapped: Record<string, unknown> = {};
  // A host's service may be a class instance: its methods live on the prototype chain.
  const keys = new Set<string>();
  for (let from: object | null = service; from && from !== Object.prototype; from = Object.getPrototypeOf(from)) {
    for (const key of Object.getOwnPropertyNames(from)) if (key !== "constructor") keys.add(key);
  }
  for (const key of keys) {
    const member = (service as Record<string, unknown>)[key];
    wrapped[key] =
      typeof member === "function"
        ? (...args: unknown[]) => {
            const result = (member as (...a: unknown[]) => unknown).apply(service, args);
            if (isThenable(result)) void result.then(after, after);
            return result;
          }
        : member;
  }
  return wrapped as T;
}

/** How many microtasks the first draw waits for what ready started to settle. */
const SETTLE_TURNS = 16;

const taskLater: DrawScheduler = (run) => {
  globalThis.setTimeout(run, 0);
};

/** Builds the page's context from what its host gives and runs its factory. */
export function runPage(definition: PageDefinition, env: PageEnv): RunningPage {
  const { platform } = env;
  const { container, store, ...services } = platform;
  const schedule = env.schedule ?? taskLater;
  let alive = true;
  let pending = false;
  let parts: PageParts<object, Actions> = {};
  let actions: Actions = {};
  const root = env.root ?? env.document.body;

  const drawNow = () => {
    pending = false;
    if (!alive || !parts.view || !parts.state) return;
    litRender(parts.view(parts.state, actions), root, { creationScope: env.document });
  };
  const request = () => {
    if (pending || !alive) return;
    pending = true;
    // A draw made in the meantime (the first one) has drawn this state already.
    schedule(() => pending && drawNow());
  };
  const after = (result: unknown) => {
    if (result === UNCHANGED) return;
    if (isThenable(result)) void result.then(after, request);
    else request();
  };
  container.onUnload(() => {
    alive = false;
  });

  const drawing = Object.fromEntries(
    Object.entries(services).map(([key, service]) => [
      key,
      typeof service === "object" && service !== null ? drawingAfter(service, request) : service,
    ]),
  ) as typeof services;
  const server = createServer(platform.http, platform.ui, env.settings.url_prefix);

  const ctx: PageContext = {
    ...drawing,
    nav: container as Nav,
    session: createSession(store),
    server: drawingAfter(server, request),
    settings: env.settings,
    params: container.pageParams(),
    document: env.document,
    window: env.window,
    root,
    timers: createTimers(container, after),
    now: () => Date.now(),
    on: (options, listener) => container.addEventListener(options, (data) => after(listener(data))),
    listen: (target, type, listener, options) => {
      const handler = (event: Event) => after(listener(event as never));
      target.addEventListener(type, handler, options);
      container.onUnload(() => target.removeEventListener(type, handler, options));
    },
  };
  // Every page, and every header window over its frame, is laid out on the same scale for the screen's width.
  fitRootFontSize(ctx);
  // Style sheets place what sits under the status bar with `var(--status-bar)`; no page keeps the height.
  setStatusBar(ctx);
  parts = definition.factory(ctx);

  const wrap = <F extends (...args: never[]) => unknown>(action: F, guard: boolean): F => {
    let out = false;
    return ((...args: never[]) => {
      if (guard && out) return undefined;
      const result = action(...args);
      if (result === UNCHANGED) return result;
      if (isThenable(result)) {
        if (guard) out = true;
        request();
        return result.finally(() => {
          out = false;
          request();
        });
      }
      request();
      return result;
    }) as F;
  };
  actions = Object.fromEntries(
    Object.entries(parts.actions ?? {}).map(([name, action]) => [name, wrap(action, isOnce(action))]),
  );
  if (parts.exports) {
    parts.exports = Object.fromEntries(
      Object.entries(parts.exports).map(([name, fn]) => [name, wrap(fn, false)]),
    ) as Record<string, Exported>;
  }

  return {
    parts,
    actions,
    ctx,
    draw: drawNow,
    async ready() {
      const started = parts.ready?.();
      // A reply already there (the host's early replies) reaches the page's state within a few microtasks:
      // the first draw waits for those, not for a task, so that it shows the reply instead of an empty page
      // laid out first, and comes as soon as before when the reply is still to come.
      for (let turn = 0; turn < SETTLE_TURNS; turn++) await undefined;
      drawNow();
      try {
        await started;
      } finally {
        request();
      }
    },
  };
}
