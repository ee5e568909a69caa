import type { Data, Handle, PageParams } from "./data.ts";

/** A rectangle inside a window; "auto" means the rest of the window. */
export interface Rect {
  x: number;
  y: number;
  w: number | "auto";
  h: number | "auto";
}

export interface OpenWindowOptions {
  name: string;
  page: string;
  params?: PageParams;
  /** A window already open under this name loads its page again. */
  reload?: boolean;
  /** The edge swipe gesture cannot close this window. */
  noSwipeBack?: boolean;
}

export interface OpenFrameOptions {
  name: string;
  page: string;
  rect: Rect;
  params?: PageParams;
  reload?: boolean;
}

export interface GroupFrame {
  name: string;
  page: string;
  params?: PageParams;
}

export interface OpenFrameGroupOptions {
  name: string;
  rect: Rect;
  frames: GroupFrame[];
  /** Shown first. */
  index: number;
  /** How many frames beyond the shown one load in advance. */
  preload: number;
  /** Swiping between frames; off means only setFrameGroupIndex changes the shown frame. */
  scrollEnabled: boolean;
}

export interface RunOptions {
  /** Target window; the own window when absent. */
  window?: string;
  /** A frame (or a frame of a frame group) of the target window; the window's own page when absent. */
  frame?: string;
  fn: string;
  /** Passed as data: cloned, never evaluated. */
  args?: Data[];
}

/** Broadcast events are a name alone; container events may carry data. */
export type ContainerEventName =
  "keyback" | "scrolltobottom" | "appintent" | "noticeclicked" | "resume" | "pause" | "online" | "offline";

export interface ListenOptions {
  name: string;
  /** For scrolltobottom: the distance from the bottom, in pixels, at which the event fires. */
  threshold?: number;
}

/** What a page may ask of the container's windows, frames and events. */
export interface Container {
  openWin(options: OpenWindowOptions): Promise<void>;
  /** Closes the own window (a frame closes the window it sits in). */
  closeWin(): Promise<void>;
  /** Closes every window above the named one; nothing happens when none is above it or it is not open. */
  closeToWin(options: { name: string }): Promise<void>;
  /** The name of the window this page sits in. */
  winName(): string;
  /** The name of this page's frame, or undefined for a window's own page. */
  frameName(): string | undefined;

  openFrame(options: OpenFrameOptions): Promise<void>;
  closeFrame(options: { name: string }): Promise<void>;

  /** Opens a frame group in the own window; onIndex runs whenever the shown frame changes (and at opening). */
  openFrameGroup(options: OpenFrameGroupOptions, onIndex: (index: number) => void): Promise<void>;
  setFrameGroupIndex(options: { name: string; index: number }): Promise<void>;

  /** Runs a function that another window or frame exports; does nothing when the target is not open. */
  run(options: RunOptions): Promise<void>;

  /** Broadcasts an event to every loaded page. */
  sendEvent(options: { name: string }): void;
  /** Listens to a broadcast event or a container event. */
  addEventListener(options: ListenOptions, listener: (data: Data | undefined) => void): Handle;

  pageParams(): PageParams;

  /** Whether this page is on screen now: a frame of a frame group only while it is the group's shown frame. */
  isShown(): boolean;

  /**
   * Loads the own page again as new, in the same place with the same parameters: its state, listeners and
   * timers end with the old load, and its pageReady runs afresh (a window's frames close with it).
   */
  reload(): Promise<void>;

  /** Runs when the page is unloaded (its window or frame closed, or the page reloaded). */
  onUnload(listener: () => void): void;
}
