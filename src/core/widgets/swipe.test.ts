/*
 * Feeds touch moves to swipeStart and swipeMove as plain numbers, with no page involved, and
 * checks what the row does and whether the move is kept from other handlers and from scrolling.
 * Moves within one case share a track, because an earlier move can close off a direction for later
 * ones.
 */
import { describe, expect, it } from "vitest";
import { swipeMove, swipeStart } from "./swipe.ts";

describe("the swipe's direction rule", () => {
  // Each case lists offsets from the start point, then the row action expected after each. With
  // [2, 8] down wins and `horizontal` turns false, so [-40, 9] no longer moves the row; [-12, 12]
  // is a tie and leaves both directions open.
  it.each<[string, [number, number][], (string | undefined)[]]>([
    ["10 px to the left leaves the row", [[-10, 0]], [undefined]],
    ["11 px to the left opens it", [[-11, 0]], ["expand"]],
    ["11 px to the right closes it", [[11, 2]], ["collapse"]],
    [
      "small sideways moves first, then far",
      [
        [-4, 1],
        [-12, 3],
      ],
      [undefined, "expand"],
    ],
    [
      "mostly down first: never the row, even turning sideways",
      [
        [2, 8],
        [-40, 9],
      ],
      [undefined, undefined],
    ],
    [
      "equal distances decide nothing",
      [
        [-12, 12],
        [-20, 3],
      ],
      [undefined, "expand"],
    ],
    [
      "sideways first, then mostly down: the row stays",
      [
        [-5, 1],
        [-12, 30],
      ],
      [undefined, undefined],
    ],
    [
      "back and forth",
      [
        [-20, 0],
        [15, 0],
      ],
      ["expand", "collapse"],
    ],
  ])("%s", (_case, moves, rows) => {
    const track = swipeStart(100, 100);
    expect(moves.map(([dx, dy]) => swipeMove(track, 100 + dx, 100 + dy).row)).toEqual(rows);
  });

  it.each<[string, [number, number], { stop: boolean; suppress: boolean }]>([
    ["a small sideways move is the row's, the page still scrolls", [-6, 2], { stop: true, suppress: false }],
    ["a far sideways move holds the page still", [-30, 2], { stop: true, suppress: true }],
    ["a move down goes on to the page", [3, 30], { stop: false, suppress: false }],
  ])("%s", (_case, [dx, dy], passed) => {
    // A partial match, since the far move also carries a `row` of "expand".
    expect(swipeMove(swipeStart(0, 0), dx, dy)).toMatchObject(passed);
  });

  it("a touch that went sideways never scrolls the page for the rest of it", () => {
    const track = swipeStart(0, 0);
    swipeMove(track, -5, 0);
    // 40 down beats 5 across, but `vertical` is already false, so `horizontal` is not cleared.
    expect(swipeMove(track, -5, 40)).toEqual({ stop: false, suppress: false });
    expect(track).toMatchObject({ horizontal: true, vertical: false });
  });
});
