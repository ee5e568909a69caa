/**
 * Slide-in panels over a darkening backdrop, from the four edges (`nav`), and its bottom-sheet variant
 * (`nav1`), whose `close` controls close too and whose right and lower panels rest below the screen. A
 * trigger opens every panel of its direction; the backdrop closes them all, also ones never opened. While
 * a panel is open the page does not scroll.
 *
 * The page draws its panels with `style(direction)` and the backdrop with `backdrop`; the resting places
 * off screen before the first opening belong to the page's style sheet.
 */

import type { PageContext } from "../page.ts";
import { lockScroll } from "./scroll-lock.ts";

export type Direction = "left" | "right" | "up" | "down";
export type PanelVariant = "nav" | "nav1";

type Edge = "left" | "top" | "bottom";
interface Place {
  edge: Edge;
  at: string;
}

const NAV_OPEN: Record<Direction, Place> = {
  left: { edge: "left", at: "0" },
  right: { edge: "left", at: "0" },
  up: { edge: "top", at: "0" },
  down: { edge: "bottom", at: "0" },
};

const NAV_CLOSED: Record<Direction, Place> = {
  left: { edge: "left", at: "-85%" },
  right: { edge: "left", at: "-85%" },
  up: { edge: "top", at: "-40%" },
  down: { edge: "bottom", at: "-50%" },
};

// The variant's right panel closes as a bottom sheet, so it opens as one; its lower panel rests lower.
const OPEN: Record<PanelVariant, Record<Direction, Place>> = {
  nav: NAV_OPEN,
  nav1: { ...NAV_OPEN, right: { edge: "bottom", at: "0" } },
};

const CLOSED: Record<PanelVariant, Record<Direction, Place>> = {
  nav: NAV_CLOSED,
  nav1: { ...NAV_CLOSED, right: { edge: "bottom", at: "-70%" }, down: { edge: "bottom", at: "-72%" } },
};

export interface SlidePanels {
  /** A trigger of a direction: opens every panel of it. */
  open(direction: Direction): void;
  /** The backdrop: every panel goes back. */
  close(): void;
  /** A `close` control inside a panel: closes as the backdrop does in the variant, does nothing in `nav`. */
  closeControl(): void;
  /** Whether the backdrop shows. */
  readonly backdrop: boolean;
  /** The panel's inline style: empty at rest before any opening, then its place and its transition. */
  style(direction: Direction): string;
}

const HOLDER = "slide-panels";

export function slidePanels(ctx: Pick<PageContext, "document">, variant: PanelVariant = "nav"): SlidePanels {
  const placed = new Map<Direction, { place: Place; seconds: number }>();
  let backdrop = false;
  const close = () => {
    for (const direction of ["left", "right", "up", "down"] as const) {
      placed.set(direction, { place: CLOSED[variant][direction], seconds: 0.5 });
    }
    backdrop = false;
    lockScroll(ctx, HOLDER, false);
  };
  return {
    open(direction) {
      placed.set(direction, { place: OPEN[variant][direction], seconds: 1 });
      backdrop = true;
      lockScroll(ctx, HOLDER, true);
    },
    close,
    closeControl() {
      if (variant === "nav1") close();
    },
    get backdrop() {
      return backdrop;
    },
    style(direction) {
      const at = placed.get(direction);
      return at ? `${at.place.edge}:${at.place.at};transition:${at.place.edge} ${at.seconds}s` : "";
    },
  };
}
