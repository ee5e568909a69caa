/** What the container tells of the app itself: its version and the size of its cache, which it can clear. */
export interface AppInfo {
  /** The app's version as the package names it ("1.0.3"). */
  version(): string;
  /** The cache's size in bytes. */
  cacheSize(): Promise<number>;
  /** Resolves once the container reports the cache cleared. */
  clearCache(): Promise<void>;
}
