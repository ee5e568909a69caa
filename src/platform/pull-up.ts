/**
 * The drag component of the older product pages: the whole page is a region that is pulled up at its end;
 * pulling down does nothing.
 */
export interface PullUpOptions {
  /** A release after pulling up further than this (px) past the page's end counts. */
  distance: number;
}

export interface PullUp {
  /**
   * Sets the region up on the page; `onPull` runs at each release that counts, while the region holds its
   * pulled place. One region per page: a second call replaces it.
   */
  set(options: PullUpOptions, onPull: () => void): void;
  /** The region springs back after a pull. */
  reset(): void;
}
