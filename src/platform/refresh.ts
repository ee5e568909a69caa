/** The container's pull-to-refresh header over a page. */
export interface RefreshHeaderOptions {
  /** The header's ground, a CSS colour ("rgba(0,0,0,0.1)"). */
  bgColor: string;
  /** Package pictures shown in turn while the page is pulled down, and while it loads after the release. */
  pulling: string[];
  loading: string[];
}

export interface RefreshHeader {
  /** Sets the header up on the page; `onRefresh` runs at each release. One header per page: a second call replaces it. */
  set(options: RefreshHeaderOptions, onRefresh: () => void): void;
  /** The page has loaded: the header closes. */
  end(): void;
}
