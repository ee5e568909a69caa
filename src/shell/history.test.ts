import { describe, expect, it } from "vitest";
import { ContainerModel, type PageInstance } from "../container/model.ts";
import { type HistoryLike, syncHistory } from "./history.ts";

/** The browser's session history of one page: same-document entries, and popstate a task after a traversal. */
class FakeHistory implements HistoryLike {
  entries: unknown[] = [{ before: true }, null];
  at = 1;
  private listener: ((state: unknown) => void) | undefined;
  /** The page left: the browser went back past the host page's first entry. */
  left = false;

  get state(): unknown {
    return this.entries[this.at];
  }
  pushState(data: unknown): void {
    this.entries.splice(this.at + 1, Number.POSITIVE_INFINITY, data);
    this.at++;
  }
  replaceState(data: unknown): void {
    this.entries[this.at] = data;
  }
  go(delta: number): void {
    const to = this.at + delta;
    traversals++;
    setTimeout(() => {
      traversals--;
      if (to < 1) {
        this.left = true;
        return;
      }
      this.at = Math.min(to, this.entries.length - 1);
      this.listener?.(this.state);
    }, 0);
  }
  onPop(listener: (state: unknown) => void): void {
    this.listener = listener;
  }
  /** The browser's back button. */
  async back(): Promise<void> {
    this.go(-1);
    await settle();
  }
}

/** Traversals asked for whose popstate has not come yet (a popstate can ask for another). */
let traversals = 0;

/** Waits until every traversal has landed, however late the timers run on a busy machine. */
async function settle(): Promise<void> {
  do await new Promise((resolve) => setTimeout(resolve, 1));
  while (traversals > 0);
}

function app() {
  const history = new FakeHistory();
  const keyback = new Map<string, () => void>();
  const sync: { sync(): void }[] = [];
  const model: ContainerModel = new ContainerModel({
    load: (instance: PageInstance) => {
      const handler = keyback.get(instance.win.name);
      if (handler) model.containerFor(instance).addEventListener({ name: "keyback" }, handler);
    },
    unload: () => {},
    layout: () => sync[0]?.sync(),
    exitApp: () => {},
    reportError: (error) => {
      throw error;
    },
  });
  sync.push(
    syncHistory({
      history,
      onPop: (listener) => history.onPop(listener),
      depth: () => model.stack.length,
      back: () => model.backKey(),
      live: () => !model.exited,
    }),
  );
  return { history, model, keyback, windows: () => model.stack.map((win) => win.name) };
}

describe("the browser's back button in the browser host", () => {
  it("keeps one entry for each open window and one at the root, so each press closes the top window", async () => {
    const { history, model, windows } = app();
    model.start("index");
    expect(history.entries.length - 1).toBe(2);
    model.openWin({ name: "gallery", page: "gallery/gallery_go" });
    model.openWin({ name: "product_go", page: "product/product_go" });
    expect(history.at).toBe(4);
    await history.back();
    expect(windows()).toEqual(["root", "gallery"]);
    await history.back();
    expect(windows()).toEqual(["root"]);
    expect(history.at).toBe(2);
    expect(history.left).toBe(false);
  });

  it("at the root a press is the back key there, and the entry comes back for the next press", async () => {
    const { history, model, keyback } = app();
    let presses = 0;
    keyback.set("root", () => {
      presses++;
      if (presses === 2) model.exitApp();
    });
    model.start("index");
    await history.back();
    expect(presses).toBe(1);
    expect(history.at).toBe(2);
    await history.back();
    expect(presses).toBe(2);
    expect(model.exited).toBe(true);
    // The app has ended: the next press leaves the page as it would anywhere.
    await history.back();
    await history.back();
    expect(history.left).toBe(true);
    expect(presses).toBe(2);
  });

  it("a window whose back rule keeps it open keeps its entry", async () => {
    const { history, model, keyback, windows } = app();
    keyback.set("login_go", () => {});
    model.start("index");
    model.openWin({ name: "login_go", page: "login/login_go" });
    await history.back();
    expect(windows()).toEqual(["root", "login_go"]);
    expect(history.at).toBe(3);
  });

  it("windows the pages close themselves take their entries with them, without a back key", async () => {
    const { history, model, keyback, windows } = app();
    let rootKeys = 0;
    keyback.set("root", () => rootKeys++);
    model.start("index");
    model.openWin({ name: "gallery", page: "gallery/gallery_go" });
    model.openWin({ name: "login_go", page: "login/login_go" });
    model.closeToWin("root");
    await settle();
    expect(windows()).toEqual(["root"]);
    expect(history.at).toBe(2);
    expect(rootKeys).toBe(0);
    // Forward leads nowhere: the entries of closed windows are put back in line.
    history.go(1);
    await settle();
    expect(history.at).toBe(2);
    expect(windows()).toEqual(["root"]);
    // A forward step is no back key.
    expect(rootKeys).toBe(0);
  });
});
