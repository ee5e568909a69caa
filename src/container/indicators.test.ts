/*
 * Raises and ends indicators from two windows, a and b, that share one fake screen, then checks
 * what is left up. The container model runs for real, so closing or reloading a window ends its
 * page's indicators through the unloaders that forPage registers. The table's step lists run in
 * order on a freshly built pair, after which the screen's own tally and the shared state are both
 * compared with the expected values. The last test covers the dialogs that pass straight through.
 */
import { describe, expect, it } from "vitest";
import type { LoadingOptions } from "../platform/loading.ts";
import type { Ui } from "../platform/ui.ts";
import { indicators } from "./indicators.ts";
import { ContainerModel, type PageInstance, type WindowRecord } from "./model.ts";

const LOOK: LoadingOptions = {
  width: 80,
  height: 80,
  background: "#000",
  radius: 8,
  frameWidth: 40,
  frameHeight: 40,
  interval: 50,
};

/** The host's dialogs as the screen shows them: the progress indicator is counted, as the browser's is. */
class Screen {
  progress = 0;
  titles: (string | undefined)[] = [];
  loading = false;
  toast(): void {}
  async alert(): Promise<void> {}
  async confirm() {
    return { index: 0 };
  }
  async actionSheet() {
    return { index: -1 };
  }
  async prompt() {
    return { index: -1, text: "" };
  }
  showProgress(options?: { title?: string }): void {
    this.progress++;
    this.titles.push(options?.title);
  }
  hideProgress(): void {
    // The floor at zero stops a surplus hide from going negative, but it does not mask a stolen
    // one: with a and b at one each, two hides reaching here for b would leave 0 where the case
    // expects 1.
    this.progress = Math.max(0, this.progress - 1);
  }
  /** A dialog the host has and the page interface does not name yet. */
  sheet(label: string): string {
    // Reads the count through this, so the result shows that a call made on a page's ui still
    // reaches the screen's fields.
    return `${label}:${this.progress}`;
  }
}

/** Two windows, "a" and "b", over the root, each with the indicators their page sees. */
function twoPages() {
  const model = new ContainerModel({
    load: () => undefined,
    unload: () => undefined,
    layout: () => undefined,
    exitApp: () => undefined,
    reportError: (error) => {
      throw error;
    },
  });
  const screen = new Screen();
  // A flag and not a count, as one animation serves the whole app: two shows and one hide leave it
  // false.
  const shared = indicators(screen, { show: () => (screen.loading = true), hide: () => (screen.loading = false) });
  model.start("index");
  model.openWin({ name: "a", page: "a" });
  model.openWin({ name: "b", page: "b" });
  const wins: Record<string, WindowRecord> = { a: model.findWindow("a")!, b: model.findWindow("b")! };
  // Asked for while both instances are alive: forPage registers the unloader only then, and
  // without it a close would leave the page's indicators up.
  const pages: Record<string, ReturnType<typeof shared.forPage>> = {
    a: shared.forPage(wins.a!.instance),
    b: shared.forPage(wins.b!.instance),
  };
  return { model, screen, shared, wins, pages };
}

/**
 * Spelled as a template type so that a mistyped step in the table fails the type check; the runner
 * below would take an unknown word for a reload.
 */
type Step = `${"a" | "b"} ${"progress" | "hideProgress" | "loading" | "hideLoading" | "close" | "reload"}`;

describe("the indicators each page raised", () => {
  const cases: { name: string; steps: Step[]; progress: number; loading: boolean }[] = [
    { name: "a page ends its own progress", steps: ["a progress", "a hideProgress"], progress: 0, loading: false },
    {
      name: "closing the window ends its progress",
      steps: ["a progress", "a progress", "a close"],
      progress: 0,
      loading: false,
    },
    {
      name: "a page reloading ends what it raised",
      steps: ["a progress", "a loading", "a reload"],
      progress: 0,
      loading: false,
    },
    {
      name: "a page cannot end another's progress",
      steps: ["a progress", "b hideProgress"],
      progress: 1,
      loading: false,
    },
    {
      name: "hiding more than it raised ends nothing else",
      steps: ["a progress", "b progress", "b hideProgress", "b hideProgress"],
      progress: 1,
      loading: false,
    },
    {
      name: "closing one of two pages leaves the other's",
      steps: ["a progress", "b progress", "b close"],
      progress: 1,
      loading: false,
    },
    {
      name: "both closed, nothing is left",
      steps: ["a progress", "b progress", "b close", "a close"],
      progress: 0,
      loading: false,
    },
    {
      name: "a closed page raises nothing",
      steps: ["a close", "a progress", "a loading"],
      progress: 0,
      loading: false,
    },
    {
      name: "closing the page that showed the animation ends it",
      steps: ["a loading", "a close"],
      progress: 0,
      loading: false,
    },
    {
      name: "the animation taken over stays when the first page closes",
      steps: ["a loading", "b loading", "a close"],
      progress: 0,
      loading: true,
    },
    {
      name: "the animation goes with the page that showed it last",
      steps: ["a loading", "b loading", "b close"],
      progress: 0,
      loading: false,
    },
    { name: "anyone hides the animation", steps: ["a loading", "b hideLoading"], progress: 0, loading: false },
    {
      name: "hidden, then shown by another, it is that page's",
      steps: ["a loading", "a hideLoading", "b loading", "a close"],
      progress: 0,
      loading: true,
    },
    {
      name: "closing after its animation was hidden hides no one else's",
      steps: ["a loading", "b hideLoading", "b loading", "a close"],
      progress: 0,
      loading: true,
    },
  ];

  it.each(cases)("$name", ({ steps, progress, loading }) => {
    const { model, screen, shared, wins, pages } = twoPages();
    for (const step of steps) {
      const [who, what] = step.split(" ") as ["a" | "b", string];
      const page = pages[who]!;
      // Read at each step from the window record, so a reload acts on the instance the window
      // holds at that moment, while pages stay bound to the first.
      const instance: PageInstance = wins[who]!.instance;
      if (what === "progress") page.ui.showProgress();
      else if (what === "hideProgress") page.ui.hideProgress();
      else if (what === "loading") page.loading.show(LOOK);
      else if (what === "hideLoading") page.loading.hide();
      else if (what === "close") model.closeWindow(wins[who]!);
      else model.reloadPage(instance);
    }
    expect({ progress: screen.progress, loading: screen.loading }).toEqual({ progress, loading });
    // The state comes from held and owner, not from the screen, so the two checks together catch a
    // hide that reaches one and not the other.
    expect(shared.state()).toEqual({ progress, loading });
  });

  it("passes every dialog through to the host's, the progress title included", async () => {
    const { screen, pages } = twoPages();
    const ui = pages.a!.ui;
    // The sheet call below depends on this one: it reads progress through the proxy, which finds
    // no counted entry of that name and falls to the screen's 1, giving up:1.
    ui.showProgress({ title: "清理中" });
    expect(screen.titles).toEqual(["清理中"]);
    // Methods on the host's prototype run on the host's dialogs, one the page interface lacks as well.
    expect((ui as Ui & Pick<Screen, "sheet">).sheet("up")).toBe("up:1");
    await expect(ui.confirm({ msg: "?", buttons: ["是"] })).resolves.toEqual({ index: 0 });
  });
});
