/*
 * These tests cover the keyword history file and the two search pages built on it. The first group
 * works on the file functions with small in-memory `Files`. The next runs the same cases against
 * the catalogue search and the dealer search, whose history files must stay apart, and the rest
 * covers the discovery words, the keys and the closing of the windows. Page tests go through
 * `openSearch`, then act by taps and key events, and read the outcome from the DOM, the stored
 * file text and the openings the host recorded.
 */
import { describe, expect, it } from "vitest";
import { describeBadReplies } from "../../test/support/bad-replies.ts";
import { type PageHandle, TestHost } from "../../test/support/host.ts";
import { appendKeyword, HISTORY_FILES, historyEntries, readHistory } from "../mall/search-history.ts";
import type { Files } from "../platform/files.ts";

const SEARCH_FILE = HISTORY_FILES.search;
const BUSINESS_FILE = HISTORY_FILES.business;

const DISCOVERY = {
  list: [{ words: "筒灯" }, { words: "面板灯" }, { words: "开关" }],
  default_info: "",
};

const PAGES = {
  search: { window: "search", page: "search", file: SEARCH_FILE },
  business: { window: "search_go", page: "business_search", file: BUSINESS_FILE },
} as const;

/**
 * Files and the discovery reply are set before the page opens, because the search page reads both
 * in its `ready` step. The `which` key selects window, page and history file together.
 */
async function openSearch(
  which: keyof typeof PAGES,
  options: { files?: Record<string, string>; discovery?: unknown } = {},
) {
  const host = new TestHost({ store: { userId: "7" } });
  for (const [path, text] of Object.entries(options.files ?? {})) host.files.set(path, text);
  host.server.on("keywords-search", options.discovery ?? DISCOVERY);
  await host.start("blank");
  const { window, page } = PAGES[which];
  return { host, page: await host.open(window, page) };
}

const history = (page: PageHandle) => page.$$(".ks-entry").map((entry) => entry.textContent ?? "");
/**
 * This looks at the `hidden` flag of the word itself. Folding the list hides the surrounding `ul`
 * instead, so folded words still count here.
 */
const words = (page: PageHandle) =>
  page
    .$$(".ks-word")
    .filter((word) => !word.hidden)
    .map((word) => word.textContent ?? "");
const field = (page: PageHandle) => page.$<HTMLInputElement>(".ks-field");

/**
 * Typing is followed by a key release, as on a real keyboard. On the search page both events reach
 * `follow`, and the second finds nothing left to change.
 */
async function typeKeyword(page: PageHandle, text: string) {
  await page.type(".ks-field", text);
  field(page).dispatchEvent(new page.window.KeyboardEvent("keyup", { bubbles: true }) as unknown as Event);
  await page.host.settle();
}

/**
 * The event has to bubble: the page listens for the enter key on the document, not on the field.
 */
async function pressEnter(page: PageHandle, target: Element = field(page)) {
  target.dispatchEvent(new page.window.KeyboardEvent("keydown", { key: "Enter", bubbles: true }) as unknown as Event);
  await page.host.settle();
}

describe("the history file", () => {
  // The back-quote ends an entry rather than separating two, and empty pieces are dropped, so
  // "``筒灯``开关`" gives two entries. Spaces and repeats survive because a tap on an entry must
  // search exactly what was typed.
  it.each([
    ["a missing file", undefined, []],
    ["an empty file", "", []],
    ["entries, oldest first", "筒灯`开关`", ["筒灯", "开关"]],
    ["empty pieces are no entry", "``筒灯``开关`", ["筒灯", "开关"]],
    ["a last entry without its back-quote", "筒灯`开关", ["筒灯", "开关"]],
    ["entries kept as typed, spaces and repeats included", " LED 灯 `筒灯`筒灯`", [" LED 灯 ", "筒灯", "筒灯"]],
  ])("%s", (_name, text, entries) => {
    expect(historyEntries(text ?? "")).toEqual(entries);
  });

  // A back-quote inside a keyword is written as "%60", and a percent sign is written as "%25" only
  // where the keyword itself has "60" or "25" after it. So "%60" becomes "%2560" and reads back as
  // "%60". Decoding has to be a single pass: turning "%25" into "%" first and then looking for
  // "%60" would yield a back-quote. A lone percent sign, as in "100%", stays as it is.
  it.each([
    ["a back-quote", "LED`灯", "LED%60灯`"],
    ["a percent sign alone", "100%", "100%`"],
    ["a percent sign before 60", "%60", "%2560`"],
    ["a percent sign before 25", "a%25b", "a%2525b`"],
    ["a percent sign and a back-quote", "%`", "%%60`"],
    ["only back-quotes", "``", "%60%60`"],
  ])("a keyword with %s is written so that it reads back whole", async (_name, keyword, written) => {
    const store = new Map<string, string>();
    const files: Files = {
      readText: async ({ path }) => ({ text: store.get(path) }),
      writeText: async ({ path, text, append }) => {
        store.set(path, append ? (store.get(path) ?? "") + text : text);
      },
    };
    expect(await appendKeyword(files, SEARCH_FILE, keyword)).toBe(true);
    expect(store.get(SEARCH_FILE)).toBe(written);
    // The second keyword shows that the closing back-quote still separates entries after an
    // escaped one.
    await appendKeyword(files, SEARCH_FILE, "开关");
    expect(await readHistory(files, SEARCH_FILE)).toEqual([keyword, "开关"]);
  });

  it("a file that cannot be read, or a write that fails, is no history and no error", async () => {
    const broken: Files = {
      readText: async () => {
        throw new Error("磁盘错误");
      },
      writeText: async () => {
        throw new Error("磁盘已满");
      },
    };
    // `undefined` means the file could not be read, which differs from an empty list:
    // `drawHistory` replaces the drawn entries with an empty list but leaves them alone on
    // `undefined`.
    expect(await readHistory(broken, SEARCH_FILE)).toBeUndefined();
    expect(await appendKeyword(broken, SEARCH_FILE, "筒灯")).toBe(false);
  });
});

describe.each([
  ["the search page", "search", { name: "gallery_go", page: "gallery/gallery_go" }],
  ["the dealer search", "business", { name: "business_product_go", page: "gallery/business_product_go" }],
] as const)("%s", (_title, which, list) => {
  const file = PAGES[which].file;
  const other = which === "search" ? BUSINESS_FILE : SEARCH_FILE;
  const searchButton = which === "search" ? ".hd-btn" : ".ks-icon";

  it("focuses the field and draws its own file's history", async () => {
    const { page } = await openSearch(which, { files: { [file]: "筒灯`开关`", [other]: "别的`" } });
    expect(page.document.activeElement).toBe(field(page));
    expect(field(page).placeholder).toBe("请输入搜索关键字");
    expect(history(page)).toEqual(["筒灯", "开关"]);
  });

  // Clearing the history makes the page draw again, which is the moment a second focus could
  // happen. The `focused` flag in `keywordSearch` prevents it.
  it("takes the focus once: a later draw leaves it where the user moved it", async () => {
    const { page } = await openSearch(which, { files: { [file]: "筒灯`" } });
    field(page).blur();
    await page.tap(which === "search" ? ".ks-clear" : ".ks-clear-link");
    expect(history(page)).toEqual([]);
    await page.host.settle();
    expect(page.document.activeElement).not.toBe(field(page));
  });

  // `searchname` appends to the file but does not read it again, so the new keyword is in the file
  // while the list still shows the entries from the opening.
  it("a search stores the keyword and opens the list with it, reloaded; the history stays as drawn", async () => {
    const { host, page } = await openSearch(which, { files: { [file]: "筒灯`" } });
    await typeKeyword(page, "LED 球泡灯");
    await page.tap(searchButton);
    expect(host.files.get(file)).toBe("筒灯`LED 球泡灯`");
    expect(host.opened.at(-1)).toEqual(
      expect.objectContaining({ ...list, params: { searchkey: "LED 球泡灯" }, reload: true }),
    );
    expect(history(page)).toEqual(["筒灯"]);
  });

  // Repeats are not merged: two presses append two entries and open the list twice.
  it("the same keyword twice is stored twice; the enter key searches too", async () => {
    const { host, page } = await openSearch(which);
    await typeKeyword(page, "开关");
    await pressEnter(page);
    await pressEnter(page);
    expect(host.files.get(file)).toBe("开关`开关`");
    expect(host.opened.filter((opened) => opened.name === list.name)).toHaveLength(2);
    expect(host.files.has(other)).toBe(false);
  });

  // The empty keyword still reaches the result list as `searchkey: ""`; it is just the write that
  // is left out.
  it("an empty field opens the list with an empty keyword and stores nothing", async () => {
    const { host, page } = await openSearch(which, { files: { [file]: "筒灯`" } });
    await page.tap(searchButton);
    expect(host.opened.at(-1)).toMatchObject({ ...list, params: { searchkey: "" }, reload: true });
    expect(host.files.get(file)).toBe("筒灯`");
  });

  // A tap on an entry calls `open` directly and bypasses `appendKeyword`, so searching again from
  // the history does not lengthen it. The spaces around the entry must arrive untouched.
  it("a history entry searches exactly its text and leaves the file as it was", async () => {
    const { host, page } = await openSearch(which, { files: { [file]: " 筒灯 `开关`" } });
    await page.tap(page.$$(".ks-entry")[0]!);
    expect(host.opened.at(-1)).toMatchObject({ ...list, params: { searchkey: " 筒灯 " } });
    expect(host.files.get(file)).toBe(" 筒灯 `开关`");
  });

  it("clearing empties its own file only; the next search is the only entry", async () => {
    const { host, page } = await openSearch(which, { files: { [file]: "筒灯`开关`", [other]: "别的`" } });
    await page.tap(which === "search" ? ".ks-clear" : ".ks-clear-link");
    // The file is kept and holds empty text, which reads back as no entries.
    expect(host.files.get(file)).toBe("");
    expect(host.files.get(other)).toBe("别的`");
    expect(history(page)).toEqual([]);
    await typeKeyword(page, "面板灯");
    await page.tap(searchButton);
    expect(host.files.get(file)).toBe("面板灯`");
  });

  it("a failed write still searches; a failed clearing leaves the list drawn", async () => {
    const { host, page } = await openSearch(which, { files: { [file]: "筒灯`" } });
    // The write is replaced after the page has opened, so the history was read and drawn normally.
    // The search does not wait for the write's result, and a failed clearing skips `drawHistory`,
    // which is why the old entry stays on screen.
    page.ctx.files.writeText = async () => {
      throw new Error("磁盘已满");
    };
    await typeKeyword(page, "开关");
    await page.tap(searchButton);
    expect(host.opened.at(-1)).toMatchObject({ ...list, params: { searchkey: "开关" } });
    await page.tap(which === "search" ? ".ks-clear" : ".ks-clear-link");
    expect(history(page)).toEqual(["筒灯"]);
    expect(host.alerts).toEqual([]);
    host.assertNoErrors();
  });

  it("a keyword holding a back-quote reads back as one entry", async () => {
    const { host, page } = await openSearch(which);
    await typeKeyword(page, "T5`灯管");
    await page.tap(searchButton);
    expect(host.opened.at(-1)).toMatchObject({ params: { searchkey: "T5`灯管" } });
    // A second host gets the stored text as its file, so the entry is proven to come from the file
    // and not from state left in the first page.
    const { page: again } = await openSearch(which, { files: { [file]: host.files.get(file)! } });
    expect(history(again)).toEqual(["T5`灯管"]);
  });
});

describe("the search page's own parts", () => {
  const twelve = Array.from({ length: 12 }, (_, at) => `词${at + 1}`);

  it("past ten entries it shows the ten newest; the dealer search shows all", async () => {
    // `join` puts back-quotes between the words and the template adds the last one, so the file
    // holds twelve complete entries.
    const files = { [SEARCH_FILE]: `${twelve.join("`")}\``, [BUSINESS_FILE]: `${twelve.join("`")}\`` };
    const { host, page } = await openSearch("search", { files });
    // Of 词1 to 词12 the first two drop out, leaving 词3 to 词12, still oldest first. The limit
    // applies to what is drawn; the file keeps its twelve entries.
    expect(history(page)).toEqual(twelve.slice(2));
    expect(host.files.get(SEARCH_FILE)).toBe(files[SEARCH_FILE]);
    const business = await host.open("search_go", "business_search");
    expect(history(business)).toEqual(twelve);
  });

  it("asks the discovery words with no form values and draws them in order", async () => {
    const { host, page } = await openSearch("search");
    // One request is expected, and its values are empty although the store holds a `userId`.
    expect(host.server.to("keywords-search").map((request) => request.values)).toEqual([{}]);
    expect(words(page)).toEqual(["筒灯", "面板灯", "开关"]);
    expect(field(page).value).toBe("");
  });

  // `search_val` sets the field before it calls the common search, so a tapped word is stored in
  // the history like a typed one.
  it("a discovery word is put into the field and searched", async () => {
    const { host, page } = await openSearch("search");
    await page.tapText("面板灯", ".ks-word");
    expect(field(page).value).toBe("面板灯");
    expect(host.files.get(SEARCH_FILE)).toBe("面板灯`");
    expect(host.opened.at(-1)).toMatchObject({ name: "gallery_go", params: { searchkey: "面板灯" } });
  });

  it("the default word stands in the field; searching at once searches it", async () => {
    const { host, page } = await openSearch("search", {
      discovery: { ...DISCOVERY, default_info: { words: "LED球泡灯" } },
    });
    expect(field(page).value).toBe("LED球泡灯");
    await page.tap(".hd-btn");
    expect(host.opened.at(-1)).toMatchObject({ params: { searchkey: "LED球泡灯" } });
  });

  it("typing hides every discovery word; an emptied field shows them all again", async () => {
    const { page } = await openSearch("search");
    await typeKeyword(page, "筒");
    expect(words(page)).toEqual([]);
    await typeKeyword(page, "");
    expect(words(page)).toEqual(["筒灯", "面板灯", "开关"]);
  });

  // The default word is put into the field without a call to `follow`, so the discovery words
  // remain visible at first. The key release then passes the field's current text to `follow`,
  // which finds it not empty and hides them.
  it("any key release on the page looks at the field: a default word in it hides the words", async () => {
    const { page } = await openSearch("search", {
      discovery: { ...DISCOVERY, default_info: { words: "LED球泡灯" } },
    });
    expect(words(page)).toEqual(["筒灯", "面板灯", "开关"]);
    page.document.body.dispatchEvent(new page.window.KeyboardEvent("keyup", { bubbles: true }) as unknown as Event);
    await page.host.settle();
    expect(words(page)).toEqual([]);
  });

  // `type` is used here without `typeKeyword`'s key release, so the `typed` action alone has to
  // hide the words.
  it("a keyboard that composes its text hides the words as its text comes in, without a key release", async () => {
    const { page } = await openSearch("search");
    await page.type(".ks-field", "筒灯");
    expect(words(page)).toEqual([]);
  });

  it("the toggle folds and unfolds the discovery list", async () => {
    const { page } = await openSearch("search");
    await page.tap(".ks-toggle");
    expect(page.$(".ks-words").hidden).toBe(true);
    await page.tap(".ks-toggle");
    expect(page.$(".ks-words").hidden).toBe(false);
  });

  // The key listener returns early when the event's target lies within a button; otherwise enter
  // on the toggle would also start a search.
  it("the enter key on a button is that button's own", async () => {
    const { host, page } = await openSearch("search");
    await pressEnter(page, page.$(".ks-toggle"));
    expect(host.opened).toEqual([]);
  });

  // While `isComposing` is true, enter confirms the input method's text. The plain enter
  // afterwards searches "tong", which shows that the skipped key left the field's text intact.
  it("an enter that ends a composition (pinyin) is no search", async () => {
    const { host, page } = await openSearch("search");
    await page.type(".ks-field", "tong");
    field(page).dispatchEvent(
      new page.window.KeyboardEvent("keydown", { key: "Enter", isComposing: true, bubbles: true }) as unknown as Event,
    );
    await host.settle();
    expect(host.opened).toEqual([]);
    await pressEnter(page);
    expect(host.opened.at(-1)).toMatchObject({ params: { searchkey: "tong" } });
  });

  it("the back arrow closes the window; the dealer search's 取消 does too", async () => {
    const { host, page } = await openSearch("search");
    await page.tap(".hd-back");
    expect(host.windows()).toEqual(["root"]);
    const business = await host.open("search_go", "business_search");
    await business.tapText("取消", ".hd-btn");
    expect(host.windows()).toEqual(["root"]);
  });
});

// The good reply includes a default word, so the `drawn` check covers both parts that `discovery`
// reads. The page requests its words with `failed: "quiet"`, which `told` matches here.
describeBadReplies("the search page's discovery words", {
  endpoint: "keywords-search",
  good: { list: [{ words: "筒灯" }, { words: "开关" }], default_info: { words: "LED球泡灯" } },
  open: async (host) => {
    // The host is started just when no window is open yet, so `open` can be called again on a
    // running host.
    if (host.model.stack.length === 0) await host.start("blank");
    return host.open("search", "search");
  },
  told: "quiet",
  // Whatever becomes of the discovery words, the search field must remain, as searching does not
  // depend on them.
  after: (page) => {
    expect(page.has(".ks-field")).toBe(true);
  },
  drawn: (page) => {
    expect(words(page)).toEqual(["筒灯", "开关"]);
    expect(field(page).value).toBe("LED球泡灯");
  },
});
