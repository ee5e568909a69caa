/**
 * The host's dialogs, loaded once the first screen is up (or at their first use, if that comes sooner): they
 * are not needed to draw the first screen, so their code stays off its path. Calls made before the code is
 * in are kept and run in their order once it is.
 */
import type { Dialogs, DialogsApi } from "./dialogs.ts";

/** The calls that answer at once, and those that answer with a promise. */
const NOW = ["toast", "showProgress", "hideProgress", "showLoading", "hideLoading"] as const;
const LATER = ["alert", "confirm", "prompt", "actionSheet", "menu", "sheet"] as const;

type Waiting = (dialogs: Dialogs) => void;

export interface LazyDialogs extends DialogsApi {
  /** Loads the dialogs (once); resolves when every call made before has run. */
  load(): Promise<Dialogs>;
}

export function lazyDialogs(layer: HTMLElement): LazyDialogs {
  let real: Dialogs | undefined;
  let loading: Promise<Dialogs> | undefined;
  const waiting: Waiting[] = [];
  const load = () =>
    (loading ??= import("./dialogs.ts").then(({ Dialogs }) => {
      const dialogs = new Dialogs(layer);
      real = dialogs;
      for (const call of waiting.splice(0)) call(dialogs);
      return dialogs;
    }));
  const now = (call: Waiting) => {
    if (real) call(real);
    else {
      waiting.push(call);
      void load();
    }
  };
  // biome-ignore lint/suspicious/noExplicitAny: each method passes its own arguments on to the same method
  const method = (name: string) => (dialogs: Dialogs, args: unknown[]) => (dialogs as any)[name](...args);
  const lazy = {
    load,
    /** Nothing waits for an answer before the dialogs are in: none has been shown yet. */
    get busy() {
      return real?.busy ?? false;
    },
    cancelTop: () => real?.cancelTop() ?? false,
    overlay(node: HTMLElement) {
      let dismiss: (() => void) | undefined;
      let dismissed = false;
      now((dialogs) => {
        if (!dismissed) dismiss = dialogs.overlay(node);
      });
      return () => {
        dismissed = true;
        dismiss?.();
      };
    },
  } as Record<string, unknown>;
  for (const name of NOW) lazy[name] = (...args: unknown[]) => now((dialogs) => method(name)(dialogs, args));
  for (const name of LATER) {
    lazy[name] = (...args: unknown[]) =>
      new Promise((resolve, reject) => now((dialogs) => method(name)(dialogs, args).then(resolve, reject)));
  }
  return lazy as unknown as LazyDialogs;
}
