import type { Loading } from "../platform/loading.ts";
import type { Ui } from "../platform/ui.ts";
import type { PageInstance } from "./model.ts";

export interface Indicators {
  /** The `ui` and `loading` of one page instance; its unload ends what they raised. */
  forPage(instance: PageInstance): { ui: Ui; loading: Loading };
  /** What is still up: whether the loading animation is, and how many progress indicators the pages hold. */
  state(): { loading: boolean; progress: number };
}

/**
 * The progress indicator and the loading animation as the pages of one host see them. Each page instance
 * gets its own `ui` and `loading`, which remember what that page raised, so that unloading it (its window
 * closes, it loads again) ends what it left up: nothing a gone page raised stays over another.
 *
 * The progress indicator is counted: it stays while any page still holds one, and a page ends only those it
 * raised. The loading animation is one over the whole app: it belongs to the page that showed it last, and
 * goes when anyone hides it or when that page unloads.
 */
export function indicators(ui: Ui, loading: Loading): Indicators {
  /** The page the loading animation belongs to. */
  let owner: PageInstance | undefined;
  /** The progress indicators the live pages hold. */
  let held = 0;
  return {
    forPage(instance) {
      let progress = 0;
      const counted: Pick<Ui, "showProgress" | "hideProgress"> = {
        showProgress: (options) => {
          if (!instance.alive) return;
          progress++;
          held++;
          ui.showProgress(options);
        },
        hideProgress: () => {
          if (progress === 0) return;
          progress--;
          held--;
          ui.hideProgress();
        },
      };
      if (instance.alive)
        instance.unloaders.push(() => {
          if (owner === instance) {
            owner = undefined;
            loading.hide();
          }
          while (progress > 0) counted.hideProgress();
        });
      return {
        // Every other method goes to the host's dialogs as it stands: one the host adds reaches the pages too.
        ui: new Proxy(ui, {
          get: (target, key) => (counted as Record<PropertyKey, unknown>)[key] ?? Reflect.get(target, key),
        }),
        loading: {
          show: (options) => {
            if (!instance.alive) return;
            loading.show(options);
            owner = instance;
          },
          hide: () => {
            loading.hide();
            owner = undefined;
          },
        },
      };
    },
    state: () => ({ loading: owner !== undefined, progress: held }),
  };
}
