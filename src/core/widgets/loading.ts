/** The loading animation shown over a list or detail page until its first render. */
import type { LoadingOptions } from "../../platform/loading.ts";
import type { PageContext } from "../page.ts";

/** The same box on every page: 80 × 100 on half-transparent black, an 80 × 80 animation at 50 ms a picture. */
export const LOADING_OPTIONS: Readonly<LoadingOptions> = Object.freeze({
  width: 80,
  height: 100,
  background: "rgba(0,0,0,0.5)",
  radius: 5,
  frameWidth: 80,
  frameHeight: 80,
  interval: 50,
});

export function showLoading(ctx: PageContext): void {
  ctx.loading.show({ ...LOADING_OPTIONS });
}

export function hideLoading(ctx: PageContext): void {
  ctx.loading.hide();
}

/** The loading animation over the page while `work` runs, taken down whatever its end. */
export async function whileLoading<T>(ctx: PageContext, work: () => Promise<T>): Promise<T> {
  showLoading(ctx);
  try {
    return await work();
  } finally {
    hideLoading(ctx);
  }
}
