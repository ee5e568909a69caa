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
  /** Listens to a broadcast or container event for the page's lifetime. */
  on(
    options: ListenOptions & { name: BroadcastEvent | ListenOptions["name"] },
    listener: (data: Data | undefined) => void,
  ): Handle;
}

export type Handler = (...args: never[]) => unknown;
export type Exported = (...args: Data[]) => unknown;

export interface PageParts {
  /** The page's pageReady: runs once the page and its bridge are ready. */
  ready?: () => void | Promise<void>;
  /** Named handlers of the page's markup. */
  handlers?: Record<string, Handler>;
  /** Functions other windows and frames may run in this page, with data arguments. */
  exports?: Record<string, Exported>;
}

export interface PageDefinition {
  readonly kind: "page";
  readonly factory: (ctx: PageContext) => PageParts;
}

/** A page: everything it keeps lives in the factory's closure, so two windows of one page share nothing. */
export function definePage(factory: (ctx: PageContext) => PageParts): PageDefinition {
  return { kind: "page", factory };
}

export interface PageEnv {
  platform: Platform;
  settings: Settings;
  document: Document;
  window: Window & typeof globalThis;
  root?: HTMLElement;
}

/** A started page, as its host sees it. */
export interface RunningPage {
  parts: PageParts;
  ctx: PageContext;
  /** Runs pageReady; resolves when it has returned (or its promise settled). */
  ready(): Promise<void>;
}

function createTimers(container: Container): Timers {
  const live = new Set<number>();
  const timers: Timers = {
    setTimeout(callback, ms) {
      const id = globalThis.setTimeout(() => {
        live.delete(id);
        callback();
      }, ms) as unknown as number;
      live.add(id);
      return id;
    },
    setInterval(callback, ms) {
      const id = globalThis.setInterval(callback, ms) as unknown as number;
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

/** Builds the page's context from what its host gives and runs its factory. */
export function runPage(definition: PageDefinition, env: PageEnv): RunningPage {
  const { platform } = env;
  const { container, store, ...services } = platform;
  const ctx: PageContext = {
    ...services,
    nav: container as Nav,
    session: createSession(store),
    server: createServer(platform.http, platform.ui, env.settings.url_prefix),
    settings: env.settings,
    params: container.pageParams(),
    document: env.document,
    window: env.window,
    root: env.root ?? env.document.body,
    timers: createTimers(container),
    now: () => Date.now(),
    on: (options, listener) => container.addEventListener(options, listener),
  };
  const parts = definition.factory(ctx);
  return {
    parts,
    ctx,
    async ready() {
      await parts.ready?.();
    },
  };
}
