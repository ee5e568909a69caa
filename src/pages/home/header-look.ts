import { type PageContext, UNCHANGED } from "../../core/page.ts";

/** Scrolled this far (px) a home-like header takes its solid look. */
export const SOLID_HEADER_AT = 100;

export interface HeaderLook {
  /** The page is scrolled `SOLID_HEADER_AT` px or more. */
  readonly solid: boolean;
}

/** Follows the page's scrolling; the page is drawn again only when the look changes. */
export function headerLook(ctx: Pick<PageContext, "listen" | "window">): HeaderLook {
  let solid = false;
  ctx.listen(
    ctx.window,
    "scroll",
    () => {
      const next = ctx.window.scrollY >= SOLID_HEADER_AT;
      if (next === solid) return UNCHANGED;
      solid = next;
      return undefined;
    },
    { passive: true },
  );
  return {
    get solid() {
      return solid;
    },
  };
}
