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
