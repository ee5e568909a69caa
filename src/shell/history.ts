/**
 * The browser's back button as the container's back key. The host keeps one history entry of its own for
 * each open window and one at the root, above the entry the host page was loaded on, so that the browser's
 * back steps onto an entry of ours: the host then presses the back key once and puts the entries in line
 * with the windows that are open afterwards. Frames add no entries (each page loads in a fresh iframe).
 */

/** What the sync needs of `window.history`. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

export interface HistorySyncOptions {
  history: HistoryLike;
  /** Listens to popstate on the host page. */
  onPop(listener: (state: unknown) => void): void;
  /** How many windows are open now (the root counts). */
  depth(): number;
  /** The container's back key. */
  back(): void;
  /** False once the app has exited: the browser's back then leaves the page as usual. */
  live(): boolean;
}

interface Entry {
  brimo: string;
  depth: number;
}

export interface HistorySync {
  /** Brings the entries in line with the open windows; the host calls it whenever the stack may have changed. */
  sync(): void;
}

export function syncHistory(options: HistorySyncOptions): HistorySync {
  const { history } = options;
  // Entries of an earlier load of the host page are not ours: they read as the base entry.
  const session = Math.random().toString(36).slice(2);
  const entryDepth = (state: unknown): number => {
    const entry = state as Partial<Entry> | null;
    return entry?.brimo === session && typeof entry.depth === "number" ? entry.depth : 0;
  };
  let current = 0;
  /** A `go` of our own is on its way; its popstate only tells where it landed. */
  let moving = false;

  history.replaceState({ brimo: session, depth: 0 } satisfies Entry, "");

  const sync = () => {
    if (moving || !options.live()) return;
    const want = options.depth();
    if (current < want) {
      while (current < want) {
        current++;
        history.pushState({ brimo: session, depth: current } satisfies Entry, "");
      }
    } else if (current > want) {
      moving = true;
      history.go(want - current);
    }
  };

  options.onPop((state) => {
    const landed = entryDepth(state);
    if (moving) {
      moving = false;
      current = landed;
      sync();
      return;
    }
    const stepped = landed < current;
    current = landed;
    // One press is one back key, however far back the browser stepped; forward steps are undone.
    if (stepped && options.live()) options.back();
    sync();
  });

  return { sync };
}
