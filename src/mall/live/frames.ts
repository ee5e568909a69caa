/** The video frames of the live pages: each switches to full screen and opens its overlay over the window. */
import type { PagePath } from "../../core/contract.ts";
import { definePage } from "../../core/page.ts";

export function videoFrame(overlay: { name: "player_mask" | "publisher_mask"; page: PagePath }) {
  return definePage((ctx) => ({
    async ready() {
      ctx.device.setFullScreen({ on: true });
      await ctx.nav.openFrame({ ...overlay, rect: { x: 0, y: 0, w: "auto", h: "auto" }, params: ctx.params });
    },
  }));
}
