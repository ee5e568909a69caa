/*
 * Checks how the build's page list is read out of a host page and how frame documents are put
 * together from it. One sample list feeds nearly every case, either serialised into a throwaway
 * host document for the reader or handed straight to the document builders. The HTML strings the
 * builders return are parsed again, so the assertions look at elements and attributes and not at
 * raw text. The last group adds a page's head to a spare document and compares the result with the
 * document built for that page directly.
 */
import { JSDOM } from "jsdom";
import { describe, expect, it } from "vitest";
import { buildId, type PageDocuments, pageDocument, readPageDocuments } from "./page-document.ts";
import { pageHead, spareDocument } from "./spares.ts";

/**
 * core-1.js stands in both the entry's and the page's preloads, which gives the once-only checks
 * below a duplicate to drop.
 */
const LIST: PageDocuments = {
  entry: { script: "/assets/page-1.js", preload: ["/assets/core-1.js"], css: ["/assets/page-1.css"] },
  pages: {
    "product/product_go": {
      module: "/assets/product_go-1.js",
      preload: ["/assets/product_go-1.js", "/assets/core-1.js", "/assets/shop-1.js"],
      css: ["/assets/product_go-1.css"],
    },
  },
};

/**
 * An undefined list leaves the script element out, while an empty string still adds one without
 * text; the reader must return undefined for both.
 */
function hostPage(list: string | undefined, build?: string): Document {
  const doc = document.implementation.createHTMLDocument("host");
  if (list !== undefined) {
    const script = doc.createElement("script");
    script.type = "application/json";
    script.id = "brimo-pages";
    script.textContent = list;
    if (build !== undefined) script.dataset.build = build;
    doc.head.append(script);
  }
  return doc;
}

/** The document as the browser would parse it (without fetching what it names). */
function parsed(html: string): Document {
  return new JSDOM(html).window.document as unknown as Document;
}

describe("the build's list of page files in the host page", () => {
  it("is read as written", () => {
    expect(readPageDocuments(hostPage(JSON.stringify(LIST)))).toEqual(LIST);
  });

  it.each([
    ["an address", "/assets/pages-1.json", { rest: "/assets/pages-1.json" }],
    ["no address", undefined, {}],
    ["an address that is no text", 7, {}],
  ])("names where the rest of the pages are listed, with %s", (_name, rest, read) => {
    // JSON.stringify drops an undefined rest, so that row has no such key at all. A rest of 7
    // costs only the key itself: entry and pages are still read.
    expect(readPageDocuments(hostPage(JSON.stringify({ ...LIST, rest })))).toEqual({ ...LIST, ...read });
  });

  it.each([
    ["the list's own", hostPage(JSON.stringify(LIST), "EHlg9-bp_Y02"), "EHlg9-bp_Y02"],
    ["none on a list without one", hostPage(JSON.stringify(LIST)), ""],
    ["none without a list (the development server)", hostPage(undefined), ""],
  ])("gives the build's id as it stands: %s", (_name, doc, id) => {
    expect(buildId(doc)).toBe(id);
  });

  // The rows stop at different points: the first two at the check for text, "{entry:" in
  // JSON.parse, whose error is caught, and the last three at the checks on the entry.
  it.each([
    ["no list (the development server)", undefined],
    ["an empty list", ""],
    ["text that is no JSON", "{entry:"],
    ["no entry", JSON.stringify({ pages: LIST.pages })],
    ["an entry without its script", JSON.stringify({ ...LIST, entry: { preload: [], css: [] } })],
    ["an entry whose files are no list", JSON.stringify({ ...LIST, entry: { ...LIST.entry, preload: "x.js" } })],
  ])("is not there for %s: pages load by address", (_name, list) => {
    expect(readPageDocuments(hostPage(list))).toBeUndefined();
  });

  it("leaves out a page whose files are unreadable, keeping the others", () => {
    // A module may be missing but not be a number, so "no-module" fails on its 3, and "broken"
    // fails because its preload holds a number.
    const list = {
      ...LIST,
      pages: {
        ...LIST.pages,
        broken: { preload: [3], css: [] },
        "no-module": { module: 3, preload: [], css: [] },
      },
    };
    expect(readPageDocuments(hostPage(JSON.stringify(list)))?.pages).toEqual(LIST.pages);
  });
});

describe("a page frame's document", () => {
  it("names the entry's and the page's styles and every chunk at once, each once, and carries the instance", () => {
    const doc = parsed(pageDocument(LIST, "product/product_go", 7));
    expect(doc.documentElement.dataset.instance).toBe("7");
    expect(doc.documentElement.dataset.module).toBe("/assets/product_go-1.js");
    expect([...doc.querySelectorAll('link[rel="stylesheet"]')].map((link) => link.getAttribute("href"))).toEqual([
      "/assets/page-1.css",
      "/assets/product_go-1.css",
    ]);
    // The entry's files come first and a Set keeps the first occurrence: core-1.js, then
    // product_go-1.js and shop-1.js, with the page's own core-1.js dropped.
    expect([...doc.querySelectorAll('link[rel="modulepreload"]')].map((link) => link.getAttribute("href"))).toEqual([
      "/assets/core-1.js",
      "/assets/product_go-1.js",
      "/assets/shop-1.js",
    ]);
    const scripts = [...doc.querySelectorAll("script")];
    expect(scripts.map((script) => [script.type, script.getAttribute("src")])).toEqual([
      ["module", "/assets/page-1.js"],
    ]);
  });

  it("of a page the build does not list still starts the entry, which shows an empty page", () => {
    const doc = parsed(pageDocument(LIST, "member/unknown", 3));
    expect(doc.querySelector("script")?.getAttribute("src")).toBe("/assets/page-1.js");
    // The single preload is the entry's core-1.js, since an unlisted page adds no files.
    expect(doc.querySelectorAll("link[rel=modulepreload]")).toHaveLength(1);
    // No module named: the entry looks the page up in its table, which has none and shows the empty page.
    expect(doc.documentElement.hasAttribute("data-module")).toBe(false);
  });

  it("keeps a module name with markup in it inside its attribute", () => {
    // Unescaped, the quote would end data-module and the rest would parse as a second script
    // element.
    const list = { ...LIST, pages: { x: { module: '/a.js"><script>alert(1)</script>', preload: [], css: [] } } };
    const doc = parsed(pageDocument(list, "x", 1));
    expect(doc.querySelectorAll("script")).toHaveLength(1);
    expect(doc.documentElement.dataset.module).toBe('/a.js"><script>alert(1)</script>');
  });

  it("keeps a page path with markup in it as text", () => {
    // This path is not in the list, so it reaches the document only through the title, where the
    // parser turns the entities back into the raw characters.
    const doc = parsed(pageDocument(LIST, '"><script>alert(1)</script>', 1));
    expect(doc.querySelectorAll("script")).toHaveLength(1);
    expect(doc.title).toBe('"><script>alert(1)</script>');
  });
});

describe("a spare document and the head it takes for a page", () => {
  // Reads the attribute as written, because the href property would be resolved against the
  // document's address.
  const hrefs = (doc: Document, rel: string) =>
    [...doc.querySelectorAll(`link[rel="${rel}"]`)].map((link) => link.getAttribute("href"));

  it("runs the entry with its own files only and belongs to no instance yet", () => {
    const doc = parsed(spareDocument(LIST));
    expect(doc.documentElement.hasAttribute("data-spare")).toBe(true);
    expect(doc.documentElement.hasAttribute("data-instance")).toBe(false);
    expect(doc.documentElement.hasAttribute("data-module")).toBe(false);
    expect(hrefs(doc, "stylesheet")).toEqual(["/assets/page-1.css"]);
    expect(hrefs(doc, "modulepreload")).toEqual(["/assets/core-1.js"]);
    expect(doc.querySelector("script")?.getAttribute("src")).toBe("/assets/page-1.js");
  });

  it("adds what the page needs beyond the entry, so that the spare ends with the page's own document", () => {
    const spare = parsed(spareDocument(LIST));
    spare.head.insertAdjacentHTML("beforeend", pageHead(LIST, "product/product_go"));
    const own = parsed(pageDocument(LIST, "product/product_go", 7));
    // A document's title comes from its first title element, so one already in the spare would win
    // over the one added here.
    expect(spare.title).toBe("product/product_go");
    // Order and repeats count: a second core-1.js from the page's head would make the spare's list
    // longer than the page's own.
    for (const rel of ["stylesheet", "modulepreload"]) expect(hrefs(spare, rel)).toEqual(hrefs(own, rel));
  });

  it("keeps a page path with markup in it as text", () => {
    const spare = parsed(spareDocument(LIST));
    spare.head.insertAdjacentHTML("beforeend", pageHead(LIST, '"><script>alert(1)</script>'));
    expect(spare.querySelectorAll("script")).toHaveLength(1);
    expect(spare.title).toBe('"><script>alert(1)</script>');
  });
});
