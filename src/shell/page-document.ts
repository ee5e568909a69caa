/**
 * The document of a page frame. A production build writes into the host page which files the frame entry
 * and each page need (vite.config.ts); the host then gives a frame a document that names its page's chunks
 * and style sheets from the start, so the browser fetches them all at once instead of finding them one
 * import after another once the entry has run. Without that list (the development server) a frame loads
 * the frame page by its address. The document names the page's own module too: the entry imports it from
 * there, and the table of every page's module is left to frames that load by address.
 */

/** The files of the frame entry and of each page (its own module among them), as the build lists them. */
export interface PageDocuments {
  entry: { script: string; preload: string[]; css: string[] };
  pages: Record<string, PageFiles>;
  /** Where the files of the pages the host page does not name are listed (fetched when needed). */
  rest?: string;
}

export interface PageFiles {
  /** The page's own module, which the entry imports. */
  module?: string;
  preload: string[];
  css: string[];
}

const LIST_ID = "brimo-pages";

function isList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === "string");
}

function isFiles(value: unknown): value is PageFiles {
  const files = value as { module?: unknown; preload?: unknown; css?: unknown } | null;
  return (
    typeof files === "object" &&
    files !== null &&
    isList(files.preload) &&
    isList(files.css) &&
    (files.module === undefined || typeof files.module === "string")
  );
}

/** The readable pages of a list of pages' files; one whose files are unreadable is left out. */
export function readPages(value: unknown): Record<string, PageFiles> {
  const pages = typeof value === "object" && value !== null ? value : {};
  return Object.fromEntries(Object.entries(pages).filter((page): page is [string, PageFiles] => isFiles(page[1])));
}

/** The build's list from the host page, or undefined where there is none (or it cannot be read). */
export function readPageDocuments(doc: Document): PageDocuments | undefined {
  const text = doc.getElementById(LIST_ID)?.textContent;
  if (!text) return undefined;
  try {
    const value = JSON.parse(text) as { entry?: unknown; pages?: unknown; rest?: unknown };
    const entry = value.entry as { script?: unknown } | undefined;
    if (!isFiles(entry) || typeof entry.script !== "string") return undefined;
    return {
      entry: { script: entry.script, preload: entry.preload, css: entry.css },
      pages: readPages(value.pages),
      ...(typeof value.rest === "string" ? { rest: value.rest } : {}),
    };
  } catch {
    return undefined;
  }
}

/** The build's id as the host page gives it (empty without the build's list): no start works it out. */
export const buildId = (doc: Document): string => doc.getElementById(LIST_ID)?.dataset.build ?? "";

export const escapeAttribute = (value: string) =>
  value.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;").replace(/>/g, "&gt;");

export const NONE: PageFiles = { preload: [], css: [] };
export const link = (rel: string) => (href: string) =>
  `<link rel="${rel}" crossorigin href="${escapeAttribute(href)}">`;

/** A frame document: the entry's and `own` style sheets and chunks, then the entry script. */
export function frameDocument(documents: PageDocuments, own: PageFiles, root: string, head: string): string {
  const css = [...new Set([...documents.entry.css, ...own.css])];
  const preload = [...new Set([...documents.entry.preload, ...own.preload])];
  return [
    `<!doctype html><html lang="zh-CN"${root}><head><meta charset="utf-8">`,
    head,
    ...css.map(link("stylesheet")),
    ...preload.map(link("modulepreload")),
    `<script type="module" crossorigin src="${escapeAttribute(documents.entry.script)}"></script>`,
    "</head><body></body></html>",
  ].join("");
}

/**
 * The frame document of one page instance: the entry's and the page's style sheets, module preloads of
 * every chunk they import, and the entry script. The instance's id and the page's module ride on the root
 * element.
 */
export function pageDocument(documents: PageDocuments, page: string, id: number): string {
  const own = documents.pages[page] ?? NONE;
  const module = own.module === undefined ? "" : ` data-module="${escapeAttribute(own.module)}"`;
  return frameDocument(documents, own, ` data-instance="${id}"${module}`, `<title>${escapeAttribute(page)}</title>`);
}
