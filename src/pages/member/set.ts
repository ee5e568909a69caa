/*
 * Shows the local cache's size, which a tap clears, and the app's version, which leads to the
 * about page. The size is measured when the page is ready and again after a clearing, while the
 * version is read once as the page is built.
 */
import { rowArrow } from "../../mall/marks.ts";
import "./account.css";
import { PAGES } from "../../core/contract.ts";
import { html } from "../../core/markup.ts";
import { definePage } from "../../core/page.ts";

/** The cache size as the settings row shows it: mebibytes with two decimals and "M". */
export function cacheSizeText(bytes: number): string {
  // A negative, infinite or NaN size counts as 0 and reads 0.00M; 1572864 bytes read 1.50M.
  const size = Number.isFinite(bytes) && bytes > 0 ? bytes : 0;
  return `${(size / (1024 * 1024)).toFixed(2)}M`;
}

// The settings: the cache's size with its clearing, and the app's version leading to the about page.
export default definePage((ctx) => {
  const state = { cache: "", version: ctx.app.version() };
  type State = typeof state;

  async function measure(): Promise<void> {
    state.cache = cacheSizeText(await ctx.app.cacheSize());
  }

  const actions = {
    clear_catch: async () => {
      ctx.ui.showProgress({ title: "清理中" });
      try {
        await ctx.app.clearCache();
        // Measured again instead of set to zero, so the row shows what is really left.
        await measure();
      } finally {
        // Runs on a failure too; the error then goes on and the toast is skipped.
        ctx.ui.hideProgress();
      }
      ctx.ui.toast({ msg: "清理完成", duration: 2000, location: "bottom" });
    },
    about: () => ctx.nav.openWin({ name: "about_go", page: PAGES.about_go, params: {} }),
  };
  type Actions = typeof actions;

  const view = (s: State, a: Actions) =>
    html`<ul class="ac-group">
      <li>
        <button class="ac-entry" @click=${() => a.clear_catch()}>
          清除本地缓存<span class="ac-value cache-size">${s.cache}</span>${rowArrow()}
        </button>
      </li>
      <li>
        <button class="ac-entry" @click=${() => a.about()}>关于<span class="ac-value version">V${s.version}</span>${rowArrow()}</button>
      </li>
    </ul>`;

  return {
    state,
    view,
    actions,
    async ready() {
      await measure();
    },
  };
});
