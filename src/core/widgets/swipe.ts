/**
 * The sideways swipe that uncovers a row's button: one touch decides once whether it moves the row or
 * scrolls the page, by which distance from the start point is larger at its first decisive move.
 */

/** Beyond this many px sideways a move opens or closes the row. */
export const SWIPE_DISTANCE = 10;

export interface SwipeTrack {
  x: number;
  y: number;
  /** The touch may still move the row. */
  horizontal: boolean;
  /** The touch may still scroll the page. */
  vertical: boolean;
}

export interface SwipeMove {
  /** The move is the row's: no other handler of the page hears it. */
  stop: boolean;
  /** The page does not scroll for this move. */
  suppress: boolean;
  /** What the row does. */
  row?: "expand" | "collapse";
}

export function swipeStart(x: number, y: number): SwipeTrack {
  return { x, y, horizontal: true, vertical: true };
}

/** One move of the touch, at (x, y): what it does, and which direction it closes for the rest of the touch. */
export function swipeMove(track: SwipeTrack, x: number, y: number): SwipeMove {
  const dx = x - track.x;
  const across = Math.abs(dx);
  const down = Math.abs(y - track.y);
  if (track.horizontal && across > down) {
    track.vertical = false;
    if (dx > SWIPE_DISTANCE) return { stop: true, suppress: true, row: "collapse" };
    if (dx < -SWIPE_DISTANCE) return { stop: true, suppress: true, row: "expand" };
    return { stop: true, suppress: false };
  }
  if (track.vertical && down > across) track.horizontal = false;
  return { stop: false, suppress: false };
}
