// Apart from loading.ts, which the first screen loads: only the pages with a start of several ends need it.

import type { PageContext } from "../page.ts";
import { hideLoading, showLoading } from "./loading.ts";

export interface LoadingUntil {
  show(): void;
  /** Ends the animation if it is up; later calls do nothing until it is shown again. */
  end(): void;
}

/**
 * The loading animation of a start that can end in several places (the first list page, a chain that stopped):
 * whichever comes first takes it down, the others find it gone.
 */
export function loadingUntil(ctx: PageContext): LoadingUntil {
  let up = false;
  return {
    show() {
      up = true;
      showLoading(ctx);
    },
    end() {
      if (!up) return;
      up = false;
      hideLoading(ctx);
    },
  };
}
