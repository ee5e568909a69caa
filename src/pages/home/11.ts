import { PAGES } from "../../core/contract.ts";
import { nothing } from "../../core/markup.ts";
import { openContentFrame } from "../../core/navigation.ts";
import { definePage } from "../../core/page.ts";
import { registerDoubleBackExit } from "../../mall/consent.ts";

// The older home window `11`: its frame over the whole window, and the back key's double-press exit at every
// start, whether or not the privacy consent is stored.
export default definePage((ctx) => ({
  state: {},
  view: () => nothing,
  actions: {},
  async ready() {
    registerDoubleBackExit(ctx);
    await openContentFrame(ctx.nav, { name: "11_frame1", page: PAGES.home_old_frame }, 0, {});
  },
}));
