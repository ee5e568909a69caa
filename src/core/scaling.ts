/** The root font size for a page width: a layout drawn 400 units wide fills the screen, 100 units a rem. */
export function rootFontSize(width: number): number {
  return (100 * width) / 400;
}

/** The style sheet's root font size, kept while a page has no width yet. */
const UNSCALED = 100;

/** The root font size `fitRootFontSize` has given the page (read from the style, so no layout is forced). */
export function currentRootFontSize(page: { document: Document }): number {
  return Number.parseFloat(page.document.documentElement.style.fontSize) || UNSCALED;
}

/** Keeps the page's root font size fitted to its width; a width of 0 leaves it as it was. */
export function fitRootFontSize(page: { document: Document; window: Window }): void {
  const apply = () => {
    const width = page.window.innerWidth;
    if (width > 0) page.document.documentElement.style.fontSize = `${rootFontSize(width)}px`;
  };
  apply();
  page.window.addEventListener("resize", apply);
  page.window.addEventListener("orientationchange", apply);
}

/** The custom property every page's style sheets read the status bar's height from. */
const STATUS_BAR = "--status-bar";

/**
 * Gives the page's root element the status bar's height as `--status-bar` (`24px`): the height never changes
 * for a window, so it is read from the device once and style sheets add to it with `calc(var(--status-bar) …)`.
 */
export function setStatusBar(page: { document: Document; device: { statusBarHeight(): number } }): void {
  page.document.documentElement.style.setProperty(STATUS_BAR, `${page.device.statusBarHeight()}px`);
}

/** The status bar's height in px as `setStatusBar` gave it the page (read from the style, so no layout is forced). */
export function currentStatusBar(page: { document: Document }): number {
  return Number.parseFloat(page.document.documentElement.style.getPropertyValue(STATUS_BAR)) || 0;
}
