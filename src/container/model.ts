import type {
  Container,
  ListenOptions,
  OpenFrameGroupOptions,
  OpenFrameOptions,
  OpenWindowOptions,
  Rect,
  RunOptions,
} from "../platform/container.ts";
import type { Data, Handle, PageParams } from "../platform/data.ts";

type Listener = { fn: (data: Data | undefined) => void; threshold: number };
type Exported = (...args: Data[]) => unknown;

/** One loaded page: a window's own page or a frame. Replaced by a new one when the page loads again. */
export class PageInstance {
  static nextId = 1;
  readonly id = PageInstance.nextId++;
  exports: Record<string, Exported> = {};
  readonly listeners = new Map<string, Set<Listener>>();
  readonly unloaders: (() => void)[] = [];
  alive = true;

  constructor(
    readonly win: WindowRecord,
    readonly page: string,
    readonly params: PageParams,
    readonly frame?: { name: string; rect: Rect; group?: string },
  ) {}

  get name(): string {
    return this.frame ? `${this.win.name}/${this.frame.name}` : this.win.name;
  }
}

export interface GroupRecord {
  name: string;
  rect: Rect;
  owner: PageInstance;
  slots: { name: string; page: string; params: PageParams; instance?: PageInstance }[];
  index: number;
  onIndex: (index: number) => void;
}

export class WindowRecord {
  instance!: PageInstance;
  /** Frames by name, in the order they were opened; a frame group's frames are listed under their names too. */
  readonly frames = new Map<string, PageInstance>();
  readonly groups = new Map<string, GroupRecord>();
  constructor(
    readonly name: string,
    public noSwipeBack: boolean,
  ) {}
}

/** What a host does for the model: show pages, remove them, and end the app. */
export interface HostAdapter {
  /** Starts the page of a new instance; the host calls `attach` once the page's code has run. */
  load(instance: PageInstance): void;
  /** Removes a page from the screen; its listeners have already been dropped. */
  unload(instance: PageInstance): void;
  /** The stack, a frame's place or a frame group's shown frame changed. */
  layout(): void;
  exitApp(): void;
  reportError(error: unknown, where: string): void;
}

const later = (fn: () => void) => {
  void Promise.resolve().then(fn);
};

/**
 * The container's semantics, shared by the browser host and the test host: the window stack with named
 * windows, frames and the frame group, running a function in another page, broadcast and container events.
 */
export class ContainerModel {
  readonly stack: WindowRecord[] = [];
  exited = false;

  constructor(private readonly host: HostAdapter) {}

  /** Opens the first window; it never closes. */
  start(page: string, name = "root", params: PageParams = {}): WindowRecord {
    const win = new WindowRecord(name, true);
    this.stack.push(win);
    this.loadWindowPage(win, page, params);
    this.host.layout();
    return win;
  }

  top(): WindowRecord | undefined {
    return this.stack[this.stack.length - 1];
  }

  findWindow(name: string): WindowRecord | undefined {
    return this.stack.find((win) => win.name === name);
  }

  /** Every live instance, windows first then their frames, bottom of the stack first. */
  instances(): PageInstance[] {
    return this.stack.flatMap((win) => [win.instance, ...win.frames.values()]);
  }

  /** The page-side container for one instance. */
  containerFor(instance: PageInstance): Container {
    return {
      openWin: async (options) => this.openWin(options),
      closeWin: async () => this.closeWindow(instance.win),
      closeToWin: async ({ name }) => this.closeToWin(name),
      winName: () => instance.win.name,
      frameName: () => instance.frame?.name,
      openFrame: async (options) => this.openFrame(instance.win, options),
      closeFrame: async ({ name }) => this.closeFrame(instance.win, name),
      openFrameGroup: async (options, onIndex) => this.openFrameGroup(instance, options, onIndex),
      setFrameGroupIndex: async ({ name, index }) => this.setFrameGroupIndex(instance.win, name, index),
      run: async (options) => this.run(instance.win, options),
      sendEvent: ({ name }) => this.sendEvent(name),
      addEventListener: (options, listener) => this.listen(instance, options, listener),
      pageParams: () => structuredClone(instance.params),
      isShown: () => instance.alive && this.isShown(instance),
      reload: async () => this.reloadPage(instance),
      onUnload: (listener) => {
        if (instance.alive) instance.unloaders.push(listener);
      },
    };
  }

  /** The host reports that an instance's page has run and names the functions it exports. */
  attach(instance: PageInstance, exports: Record<string, Exported> | undefined): void {
    if (instance.alive) instance.exports = { ...exports };
  }

  // ---- windows

  openWin(options: OpenWindowOptions): void {
    const params = structuredClone(options.params ?? {});
    const existing = this.findWindow(options.name);
    if (existing) {
      if (existing.instance.page !== options.page || options.reload) {
        this.dropWindowContent(existing);
        this.loadWindowPage(existing, options.page, params);
      }
      if (existing !== this.stack[0]) {
        this.stack.splice(this.stack.indexOf(existing), 1);
        this.stack.push(existing);
      }
      existing.noSwipeBack = Boolean(options.noSwipeBack);
      this.host.layout();
      return;
    }
    const win = new WindowRecord(options.name, Boolean(options.noSwipeBack));
    this.stack.push(win);
    this.loadWindowPage(win, options.page, params);
    this.host.layout();
  }

  closeWindow(win: WindowRecord): void {
    const at = this.stack.indexOf(win);
    if (at <= 0) return; // the first window never closes
    this.stack.splice(at, 1);
    this.dropWindowContent(win);
    this.host.layout();
  }

  closeToWin(name: string): void {
    const target = this.findWindow(name);
    if (!target) return;
    while (this.top() !== target) this.closeWindow(this.top()!);
  }

  private loadWindowPage(win: WindowRecord, page: string, params: PageParams): void {
    win.instance = new PageInstance(win, page, params);
    this.host.load(win.instance);
  }

  private dropWindowContent(win: WindowRecord): void {
    for (const frame of [...win.frames.values()]) this.unload(frame);
    win.frames.clear();
    win.groups.clear();
    this.unload(win.instance);
  }

  private unload(instance: PageInstance): void {
    if (!instance.alive) return;
    instance.alive = false;
    instance.listeners.clear();
    instance.exports = {};
    for (const unloader of instance.unloaders.splice(0)) {
      try {
        unloader();
      } catch (error) {
        this.host.reportError(error, `unload ${instance.name}`);
      }
    }
    this.host.unload(instance);
  }

  /** A page loads itself again: a new instance in the same window, frame or frame-group slot. */
  reloadPage(instance: PageInstance): void {
    if (!instance.alive) return;
    const win = instance.win;
    if (!instance.frame) {
      this.dropWindowContent(win);
      this.loadWindowPage(win, instance.page, instance.params);
      this.host.layout();
      return;
    }
    const fresh = new PageInstance(win, instance.page, instance.params, { ...instance.frame });
    this.unload(instance);
    win.frames.set(instance.frame.name, fresh);
    const group = instance.frame.group ? win.groups.get(instance.frame.group) : undefined;
    const slot = group?.slots.find((candidate) => candidate.instance === instance);
    if (slot) slot.instance = fresh;
    this.host.load(fresh);
    this.host.layout();
  }

  // ---- frames

  openFrame(win: WindowRecord, options: OpenFrameOptions): void {
    const params = structuredClone(options.params ?? {});
    const existing = win.frames.get(options.name);
    if (existing && existing.page === options.page && !options.reload) {
      existing.frame!.rect = options.rect;
      win.frames.delete(options.name);
      win.frames.set(options.name, existing); // brought to the front
      this.host.layout();
      return;
    }
    if (existing) {
      this.unload(existing);
      win.frames.delete(options.name);
    }
    const instance = new PageInstance(win, options.page, params, { name: options.name, rect: options.rect });
    win.frames.set(options.name, instance);
    this.host.load(instance);
    this.host.layout();
  }

  closeFrame(win: WindowRecord, name: string): void {
    const frame = win.frames.get(name);
    if (!frame) return;
    win.frames.delete(name);
    this.unload(frame);
    this.host.layout();
  }

  openFrameGroup(owner: PageInstance, options: OpenFrameGroupOptions, onIndex: (index: number) => void): void {
    const win = owner.win;
    const open = win.groups.get(options.name);
    if (open) {
      // Opened again (the page's size changed): the group moves to the new rectangle, its frames keep their state.
      open.rect = options.rect;
      for (const slot of open.slots) if (slot.instance?.frame) slot.instance.frame.rect = options.rect;
      this.host.layout();
      return;
    }
    const group: GroupRecord = {
      name: options.name,
      rect: options.rect,
      owner,
      slots: options.frames.map((frame) => ({
        name: frame.name,
        page: frame.page,
        params: structuredClone(frame.params ?? {}),
      })),
      index: options.index,
      onIndex,
    };
    win.groups.set(options.name, group);
    const last = Math.min(group.slots.length - 1, options.index + Math.max(0, options.preload));
    for (let at = options.index; at <= last; at++) this.loadSlot(group, at);
    this.host.layout();
    this.tellIndex(group);
  }

  setFrameGroupIndex(win: WindowRecord, name: string, index: number): void {
    const group = win.groups.get(name);
    if (!group || index < 0 || index >= group.slots.length || index === group.index) return;
    group.index = index;
    this.loadSlot(group, index);
    this.host.layout();
    this.tellIndex(group);
  }

  private loadSlot(group: GroupRecord, at: number): void {
    const slot = group.slots[at];
    if (!slot || slot.instance) return;
    const win = group.owner.win;
    slot.instance = new PageInstance(win, slot.page, slot.params, {
      name: slot.name,
      rect: group.rect,
      group: group.name,
    });
    win.frames.set(slot.name, slot.instance);
    this.host.load(slot.instance);
  }

  private tellIndex(group: GroupRecord): void {
    const { index, owner } = group;
    later(() => {
      if (owner.alive) this.guard(() => group.onIndex(index), `frame group ${group.name}`);
    });
  }

  /** Whether a frame is on screen: a frame group shows only its current frame. */
  isShown(instance: PageInstance): boolean {
    const group = instance.frame?.group ? instance.win.groups.get(instance.frame.group) : undefined;
    return !group || group.slots[group.index]?.instance === instance;
  }

  // ---- functions and events

  run(from: WindowRecord, options: RunOptions): void {
    const args = structuredClone(options.args ?? []);
    later(() => {
      const win = options.window ? this.findWindow(options.window) : from;
      const target = win && (options.frame ? win.frames.get(options.frame) : win.instance);
      const fn = target?.alive ? target.exports[options.fn] : undefined;
      if (fn) this.guard(() => fn(...args), `${target!.name}.${options.fn}`);
    });
  }

  sendEvent(name: string): void {
    const receivers = this.instances();
    later(() => {
      for (const instance of receivers) this.deliver(instance, name, undefined);
    });
  }

  private listen(instance: PageInstance, options: ListenOptions, fn: (data: Data | undefined) => void): Handle {
    if (!instance.alive) return { remove() {} };
    const listener: Listener = { fn, threshold: options.threshold ?? 0 };
    const set = instance.listeners.get(options.name) ?? new Set<Listener>();
    instance.listeners.set(options.name, set);
    set.add(listener);
    return { remove: () => set.delete(listener) };
  }

  private deliver(
    instance: PageInstance,
    name: string,
    data: Data | undefined,
    wants: (threshold: number) => boolean = () => true,
  ): boolean {
    const set = instance.alive ? instance.listeners.get(name) : undefined;
    if (!set || set.size === 0) return false;
    for (const listener of [...set]) {
      if (!wants(listener.threshold)) continue;
      this.guard(
        () => listener.fn(data === undefined ? undefined : structuredClone(data)),
        `${instance.name} on ${name}`,
      );
    }
    return true;
  }

  /** A container event for every page that listens (launch parameters, notification taps, resume, …). */
  fire(name: "appintent" | "noticeclicked" | "resume" | "pause" | "online" | "offline", data?: Data): void {
    for (const instance of this.instances()) this.deliver(instance, name, data);
  }

  /**
   * The page scrolled to `distance` from its bottom, from `previous` at the scroll before. Each listener hears
   * of it once as the bottom comes within its own threshold, not again on every scroll inside it.
   */
  scrolledToBottom(instance: PageInstance, distance = 0, previous = Number.POSITIVE_INFINITY): void {
    this.deliver(instance, "scrolltobottom", undefined, (threshold) => distance <= threshold && previous > threshold);
  }

  /**
   * The back key goes to the top window and its shown frames. When none of them listens, the container
   * closes the top window, or ends the app on the first window.
   */
  backKey(): void {
    const win = this.top();
    if (!win) return;
    const pages = [win.instance, ...[...win.frames.values()].filter((frame) => this.isShown(frame))];
    let handled = false;
    for (const instance of pages) handled = this.deliver(instance, "keyback", undefined) || handled;
    if (handled) return;
    if (win === this.stack[0]) this.exitApp();
    else this.closeWindow(win);
  }

  /** The edge swipe closes the top window unless it was opened without swipe-back. */
  swipeBack(): void {
    const win = this.top();
    if (win && win !== this.stack[0] && !win.noSwipeBack) this.closeWindow(win);
  }

  exitApp(): void {
    this.exited = true;
    this.host.exitApp();
  }

  private guard(fn: () => unknown, where: string): void {
    try {
      const result = fn();
      if (isThenable(result)) result.then(undefined, (error: unknown) => this.host.reportError(error, where));
    } catch (error) {
      this.host.reportError(error, where);
    }
  }
}

// Pages run in their own realms, so their promises are not instances of this realm's Promise.
function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as { then?: unknown } | null)?.then === "function";
}
