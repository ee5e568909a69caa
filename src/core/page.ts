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
  /**
   * Runs `then` once the next draw is on the screen (the frame that paints it is over), and draws after it:
   * what lies below the first screen can wait until the first screen has been painted.
   */
  afterPaint(then: () => unknown): void;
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
 * After a marked action's reply has been handled and drawn, further calls still do nothing for this long:
 * the second touch of a double tap lands within it even when the server answers at once.
 */
export const ONCE_HOLD_MS = 300;

/** What a marked call acts on, as its page names it: a text or number (an id), or a list of them. */
export type OnceKey = string | number | boolean | null | undefined | readonly OnceKey[];

/** Arguments that say by themselves what a call acts on: ids, flags and the touch's event. */
type Plain = string | number | boolean | null | undefined | Event;

/**
 * How a marked action names what one call acts on. An action whose arguments are all plain is held by
 * them as they are; one that takes a record must name its key (the record's id): the record is drawn anew
 * from every reply, its own reply among them, and its content is no sign of another call.
 */
type KeyOf<F extends (...args: never[]) => unknown> = Parameters<F>[number] extends Plain
  ? [key?: (...args: Parameters<F>) => OnceKey]
  : [key: (...args: Parameters<F>) => OnceKey];

type Keyed = (...args: unknown[]) => unknown;

/**
 * Marks an action that changes something on the server (login, add to cart, create an order, pay …): while
 * the promise of one call is out, further calls do nothing and answer undefined; so does a call on the same
 * thing again (the same key, any event) until its result has been drawn and for `ONCE_HOLD_MS` after, unless
 * the person typed, answered a dialog or closed a plug-in in between.
 */
export function once<F extends (...args: never[]) => Promise<unknown>>(action: F, ...key: KeyOf<F>): F {
  const named = (key[0] as Keyed | undefined) ?? ((...args: unknown[]) => args);
  return Object.assign(((...args: Parameters<F>) => action(...args)) as F, { [ONCE]: named });
}

/** The key of a marked action; undefined for any other. */
function onceKey(action: unknown): Keyed | undefined {
  return typeof action === "function" ? (action as { [ONCE]?: Keyed })[ONCE] : undefined;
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
  /** Functions other windows and frames may run in this page, with data arguments (`once` marks them too). */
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
  /** How a marked action's hold after its drawn result ends; `ONCE_HOLD_MS` later by default. */
  hold?: (release: () => void) => void;
  /** Runs its callback once what has been drawn is painted; after the window's next two frames by default. */
  painted?: (then: () => void) => void;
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

/**
 * Every promise a service answers draws once it has settled: the page has updated its state by then. Each
 * member is wrapped when the page first reaches it: a host's service has many members a page never uses,
 * and wrapping them all at start cost every document a few milliseconds before its first draw.
 */
export function drawingAfter<T extends object>(service: T, after: (result: unknown) => void): T {
  const wrapped = new Map<string, unknown>();
  const wrap = (member: unknown) =>
    typeof member === "function"
      ? (...args: unknown[]) => {
          // A listener handed to a plug-in (its events) draws after it has run, as a page's own listeners do.
          const passed = args.map((arg) =>
            typeof arg === "function"
              ? (...given: unknown[]) => {
                  const answer = (arg as (...a: unknown[]) => unknown)(...given);
                  after(answer);
                  return answer;
                }
              : arg,
          );
          const result = (member as (...a: unknown[]) => unknown).apply(service, passed);
          if (isThenable(result)) void result.then(after, after);
          return result;
        }
      : member;
  // A host's service may be a class instance: its methods live on the prototype chain.
  let names: Set<string> | undefined;
  const known = (key: string | symbol): key is string => {
    if (!names) {
      names = new Set();
      for (let from: object | null = service; from && from !== Object.prototype; from = Object.getPrototypeOf(from)) {
        for (const name of Object.getOwnPropertyNames(from)) if (name !== "constructor") names.add(name);
      }
    }
    return typeof key === "string" && (wrapped.has(key) || names.has(key));
  };
  const member = (key: string) => {
    if (!wrapped.has(key)) wrapped.set(key, wrap((service as Record<string, unknown>)[key]));
    return wrapped.get(key);
  };
  return new Proxy({} as T, {
    get: (target, key) => (known(key) ? member(key) : Reflect.get(target, key)),
    has: (target, key) => known(key) || Reflect.has(target, key),
    ownKeys: (target) => {
      known("");
      return [...new Set([...(names ?? []), ...wrapped.keys()]), ...Reflect.ownKeys(target)];
    },
    getOwnPropertyDescriptor: (target, key) =>
      known(key)
        ? { value: member(key), writable: true, enumerable: true, configurable: true }
        : Reflect.getOwnPropertyDescriptor(target, key),
    // A member set or replaced in place (a test's spy) is the one the page reaches from then on.
    defineProperty: (target, key, given) => {
      if (typeof key !== "string" || !("value" in given) || given.configurable === false) {
        return Reflect.defineProperty(target, key, given);
      }
      wrapped.set(key, given.value);
      return true;
    },
  });
}

/** How many microtasks the first draw waits for what ready started to settle. */
const SETTLE_TURNS = 16;

const taskLater: DrawScheduler = (run) => {
  globalThis.setTimeout(run, 0);
};

/**
 * The frame that paints what is drawn now, then the next one: once that starts, the first has been
 * painted. A task after it keeps the work out of that next frame. A document the browser does not paint
 * runs no frames, and the work waits until it is shown.
 */
const framesLater =
  (window: Window): NonNullable<PageEnv["painted"]> =>
  (then) =>
    window.requestAnimationFrame(() => window.requestAnimationFrame(() => window.setTimeout(then, 0)));

/** An event is one touch or another: two calls that differ only in their events are the same call. */
function isEvent(value: unknown): boolean {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as Event).preventDefault === "function" &&
    typeof (value as Event).type === "string"
  );
}

/** Keys are the same when their texts and numbers are; anything else only when it is the same thing. */
function sameKey(before: unknown, now: unknown): boolean {
  if (before === now || (isEvent(before) && isEvent(now))) return true;
  if (!Array.isArray(before) || !Array.isArray(now)) return false;
  return before.length === now.length && before.every((value, at) => sameKey(value, now[at]));
}

/** What a draw last put into each field; a field's own text is what the person typed. */
const drawnText = new WeakMap<Element, string>();
/** Fields whose typing runs an action of the page: their state follows each `input`, and a draw writes it. */
const followsInput = new WeakSet<EventTarget>();

type TextField = HTMLInputElement | HTMLTextAreaElement;

function isTextField(element: Element | null): element is TextField {
  const name = element?.localName;
  if (name === "textarea") return true;
  return (
    name === "input" &&
    !/^(checkbox|radio|button|submit|reset|file|image|range|color)$/.test((element as HTMLInputElement).type)
  );
}

/** The field in the page that has the focus, with the text it holds before a draw. */
function fieldBeingTyped(document: Document, root: HTMLElement): { field: TextField; typed: string } | undefined {
  const active = document.activeElement;
  return isTextField(active) && root.contains(active) ? { field: active, typed: active.value } : undefined;
}

/**
 * A draw never puts an older text back into the field being typed in: a view that binds the field's text
 * with `live` writes the state's text whenever it differs from the field's, and a state that is read on
 * `change` only still holds the text from before the typing. A field whose `input` the page handles, and a
 * draw that gives the field a new text (the page changed it on purpose), are written as usual.
 */
function keepTyping(typing: { field: TextField; typed: string } | undefined, root: HTMLElement): void {
  if (typing && !followsInput.has(typing.field)) {
    const { field, typed } = typing;
    const written = field.value;
    if (written !== typed) {
      if (written === drawnText.get(field)) field.value = typed;
      else drawnText.set(field, written);
    }
  }
  for (const field of root.querySelectorAll("input, textarea")) {
    if (field !== typing?.field && isTextField(field)) drawnText.set(field, field.value);
  }
}

/** Builds the page's context from what its host gives and runs its factory. */
export function runPage(definition: PageDefinition, env: PageEnv): RunningPage {
  const { platform } = env;
  const { container, store, ...services } = platform;
  const schedule = env.schedule ?? taskLater;
  const painted = env.painted ?? framesLater(env.window);
  const hold = env.hold ?? ((release) => void globalThis.setTimeout(release, ONCE_HOLD_MS));
  let alive = true;
  let pending = false;
  let parts: PageParts<object, Actions> = {};
  let actions: Actions = {};
  const root = env.root ?? env.document.body;

  let afterDraw: (() => void)[] = [];
  const drawNow = () => {
    pending = false;
    const waiting = afterDraw;
    afterDraw = [];
    try {
      if (!alive || !parts.view || !parts.state) return;
      const typing = fieldBeingTyped(env.document, root);
      litRender(parts.view(parts.state, actions), root, { creationScope: env.document });
      keepTyping(typing, root);
    } finally {
      for (const then of waiting) then();
    }
  };
  const request = () => {
    if (pending || !alive) return;
    pending = true;
    // A draw made in the meantime (the first one) has drawn this state already.
    schedule(() => pending && drawNow());
  };
  /** Runs `then` once the next draw has run (a closed page draws no more, and `then` never runs). */
  const onceDrawn = (then: () => void) => {
    afterDraw.push(then);
    request();
  };
  const after = (result: unknown) => {
    if (result === UNCHANGED) return;
    if (isThenable(result)) void result.then(after, request);
    else request();
  };
  container.onUnload(() => {
    alive = false;
  });

  // The holds of marked actions after their drawn results (see `once`). A dialog answered or a plug-in
  // closed since, or typing, means the person did something else: the next tap is no double tap's second.
  const holding = new Set<() => void>();
  const endHolds = () => {
    for (const end of holding) end();
  };
  const drawing = Object.fromEntries(
    Object.entries(services).map(([key, service]) => [
      key,
      typeof service === "object" && service !== null
        ? drawingAfter(service, () => {
            endHolds();
            request();
          })
        : service,
    ]),
  ) as typeof services;
  const session = createSession(store);
  const server = createServer(
    platform.http,
    platform.ui,
    env.settings.url_prefix,
    () => `${session.userId()}\n${session.members()}`,
  );

  const ctx: PageContext = {
    ...drawing,
    nav: container as Nav,
    session,
    server: drawingAfter(server, request),
    settings: env.settings,
    params: container.pageParams(),
    document: env.document,
    window: env.window,
    root,
    timers: createTimers(container, after),
    afterPaint: (then) => onceDrawn(() => painted(() => alive && after(then()))),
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

  // An action run while an `input` event is on its way up to the root marks the field as one whose state
  // follows its typing (the element's own listener runs before the root's).
  let actionsRun = 0;
  let runBeforeInput = 0;
  root.addEventListener(
    "input",
    () => {
      runBeforeInput = actionsRun;
      endHolds();
    },
    { capture: true },
  );
  root.addEventListener("input", (event) => {
    if (actionsRun !== runBeforeInput && event.target) followsInput.add(event.target);
  });

  const wrap = <F extends (...args: never[]) => unknown>(action: F, key: Keyed | undefined): F => {
    let out = false;
    /** What the call whose result is held acted on: a call on it again is a double tap's second touch. */
    let held: { key: unknown } | undefined;
    return ((...args: never[]) => {
      actionsRun++;
      const mine = key ? { key: key(...args) } : undefined;
      if (mine && (out || (held && sameKey(held.key, mine.key)))) return undefined;
      const result = action(...args);
      if (result === UNCHANGED) return result;
      if (isThenable(result)) {
        if (mine) out = true;
        request();
        return result.finally(() => {
          if (!mine) return request();
          out = false;
          held = mine;
          const end = () => {
            holding.delete(end);
            if (held === mine) held = undefined;
          };
          holding.add(end);
          onceDrawn(() => holding.has(end) && hold(end));
        });
      }
      request();
      return result;
    }) as F;
  };
  actions = Object.fromEntries(
    Object.entries(parts.actions ?? {}).map(([name, action]) => [name, wrap(action, onceKey(action))]),
  );
  if (parts.exports) {
    parts.exports = Object.fromEntries(
      Object.entries(parts.exports).map(([name, fn]) => [name, wrap(fn, onceKey(fn))]),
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
