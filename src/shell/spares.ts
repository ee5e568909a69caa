import { escapeAttribute, frameDocument, link, NONE, type PageDocuments } from "./page-document.ts";

/**
 * A spare frame document: the entry's style sheets and chunks only, marked as spare. Its entry loads and
 * waits until the host gives it a page instance, that page's module and the rest of its head (`pageHead`).
 */
export const spareDocument = (documents: PageDocuments): string => frameDocument(documents, NONE, ' data-spare=""', "");

/** The head a spare document takes for a page: its title, and the style sheets and chunks the entry has not. */
export function pageHead(documents: PageDocuments, page: string): string {
  const own = documents.pages[page] ?? NONE;
  return [
    `<title>${escapeAttribute(page)}</title>`,
    ...own.css.filter((href) => !documents.entry.css.includes(href)).map(link("stylesheet")),
    ...own.preload.filter((href) => !documents.entry.preload.includes(href)).map(link("modulepreload")),
  ].join("");
}

/** Starts the page a spare document was given (its instance and module are on its root element by then). */
export type SpareStart = () => void;

export interface Spares {
  /** Loads spares now until the host keeps enough (a header window takes two at once). */
  prepare(): void;
  /** A spare document's entry has run: from now on a page can take it. */
  ready(win: Window, start: SpareStart): void;
  /**
   * Moves a spare (its document kept) to the end of `parent` with the attributes of `made`, the iframe the
   * host made for the page instance, and starts the page in it; undefined when none is ready.
   */
  take(parent: HTMLElement, made: HTMLIFrameElement, id: number, page: string): HTMLIFrameElement | undefined;
}

/**
 * A spare document becomes the page: its instance and module on the root element, the rest of its head
 * added; settled once the page's style sheets are there (or failed), as in a written document.
 */
async function adopt(doc: Document | null, id: number, module: string | undefined, head: string): Promise<void> {
  if (!doc) return;
  const root = doc.documentElement;
  root.dataset.instance = String(id);
  if (module) root.dataset.module = module;
  const sheets = () => [...doc.head.querySelectorAll<HTMLLinkElement>("link[rel=stylesheet]")];
  const before = sheets().length;
  doc.head.insertAdjacentHTML("beforeend", head);
  await Promise.all(
    sheets()
      .slice(before)
      .map(
        (sheet) =>
          new Promise((settle) => {
            sheet.onload = sheet.onerror = settle;
          }),
      ),
  );
}

/** How many spares the host keeps: a header window and its content frame take two at once. */
const KEEP = 2;
/** How long after a spare is taken the next ones wait, not to slow the page that opens. */
const DELAY = 1000;

/**
 * The spare documents of a host whose build lists the pages' files: frame documents loaded ahead (their entry
 * and shared code evaluated) that run no page yet. The next window or frame to open takes one instead of
 * loading a document of its own.
 */
export function createSpares(layer: HTMLElement, documents: PageDocuments, live: () => boolean): Spares {
  const doc = layer.ownerDocument;
  const free: { iframe: HTMLIFrameElement; start: SpareStart }[] = [];
  let loading = 0;
  let scheduled = false;

  const prepare = () => {
    while (live() && free.length + loading < KEEP) {
      loading++;
      const iframe = doc.createElement("iframe");
      iframe.className = "hs-spare";
      iframe.srcdoc = spareDocument(documents);
      layer.append(iframe);
    }
  };

  return {
    prepare,
    ready(win, start) {
      const iframe = win.frameElement;
      if (!(iframe instanceof HTMLIFrameElement) || iframe.className !== "hs-spare") return;
      loading--;
      free.push({ iframe, start });
    },
    take(parent, made, id, page) {
      const spare = free.shift();
      if (!spare) return undefined;
      const { iframe, start } = spare;
      parent.moveBefore(iframe, null);
      // Its class and the rest; the srcdoc stays (taking it away would load another document).
      for (const name of made.getAttributeNames()) iframe.setAttribute(name, made.getAttribute(name) ?? "");
      adopt(iframe.contentDocument, id, documents.pages[page]?.module, pageHead(documents, page)).then(start);
      if (!scheduled) {
        scheduled = true;
        doc.defaultView?.setTimeout(() => {
          scheduled = false;
          prepare();
        }, DELAY);
      }
      return iframe;
    },
  };
}
