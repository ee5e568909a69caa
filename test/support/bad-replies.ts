/**
 * The one table of bad replies every page's first load is run through, and the checks that go with it.
 *
 * A page test names the endpoint its load asks, a good reply of it, how to open the page and what a good
 * load draws; `describeBadReplies` then opens the page once for each bad reply and checks what a user would
 * see: the failure told (by default the alert with the transport's message) or the page drawn without
 * "undefined", "NaN", "null" or "[object Object]", no indicator left and no dialog open after back, and a
 * good reply afterwards drawing as it should.
 *
 * ```ts
 * describeBadReplies("the product page", {
 *   endpoint: "product",
 *   good: productRecord(),
 *   open: async (host) => host.open("product_go", "product/product_go", { goods_id: "12" }),
 *   drawn: (page) => expect(page.text(".pd-name")).toBe("LED球泡灯 9W 暖白"),
 * });
 * ```
 */

import { describe, expect, it } from "vitest";
import { UNREADABLE_REPLY } from "../../src/core/replies.ts";
import { REQUEST_TIMEOUT } from "../../src/core/request.ts";
import { LOADING_TEXT } from "../../src/mall/list/paging.ts";
import { TIMED_OUT } from "../../src/shell/http.ts";
import { type PageHandle, TestHost, type TestHostOptions } from "./host.ts";
import type { Answer, EndpointKey } from "./server.ts";

export interface BadReply {
  /** What is wrong with the reply, as a test title says it. */
  name: string;
  /** The scripted server's answer. */
  answer: Answer;
  /**
   * The transport's message for a reply that never makes a record (the default failure alert shows it);
   * absent where a reply came, parsed, and it is the record that is wrong.
   */
  told?: string;
}

const ERROR_PAGE =
  "<!doctype html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>";

/** Replies the transport or the parser gives up on: no record at all. */
export const BROKEN_REPLIES: readonly BadReply[] = [
  { name: "a reply that is not JSON", answer: { body: '{"status":"succ",' }, told: UNREADABLE_REPLY },
  { name: "an empty body", answer: { body: "" }, told: UNREADABLE_REPLY },
  { name: "an HTML error page", answer: { body: ERROR_PAGE }, told: UNREADABLE_REPLY },
  { name: "HTTP 500", answer: { body: ERROR_PAGE, status: 500 }, told: "网络请求失败（HTTP 500）" },
  { name: "HTTP 404", answer: { body: "Not Found", status: 404 }, told: "网络请求失败（HTTP 404）" },
  // The container gives up on a request after its time-out with this message.
  {
    name: `a reply slower than the time-out (${REQUEST_TIMEOUT / 1000} s)`,
    answer: { fail: TIMED_OUT },
    told: TIMED_OUT,
  },
];

/** JSON that parses but is no record. */
const NOT_RECORDS: readonly [string, unknown][] = [
  ["JSON null", null],
  ["an array", [{ goods_id: 1 }, 2]],
  ["a string", "succ"],
  ["a number", 0],
];

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** A value of another type in place of each field: text where a number was, a record where text was … */
function wrongType(value: Json): Json {
  if (typeof value === "string") return { text: value };
  if (typeof value === "number") return "很多";
  if (typeof value === "boolean") return "yes";
  if (Array.isArray(value)) return value.map(wrongType);
  if (value === null) return 0;
  return Object.fromEntries(Object.entries(value).map(([key, field]) => [key, wrongType(field)]));
}

/** Every list one level down or deeper turned into text, every nested record into a list. */
function wrongContainers(value: Json, depth = 0): Json {
  if (Array.isArray(value)) return depth === 0 ? value.map((entry) => wrongContainers(entry, 1)) : "[]";
  if (value === null || typeof value !== "object") return value;
  if (depth > 0) return [];
  return Object.fromEntries(Object.entries(value).map(([key, field]) => [key, wrongContainers(field, depth + 1)]));
}

/** `null` for every field of the record. */
function nullFields(value: Json): Json {
  if (value === null || typeof value !== "object" || Array.isArray(value)) return value;
  return Object.fromEntries(Object.keys(value).map((key) => [key, null]));
}

/** `null` and a number among the entries of every list, the good entries kept after them. */
function badEntries(value: Json): Json {
  if (Array.isArray(value)) return [null, 7, ...value.map(badEntries)];
  if (value === null || typeof value !== "object") return value;
  return Object.fromEntries(Object.entries(value).map(([key, field]) => [key, badEntries(field)]));
}

function hasList(value: Json): boolean {
  if (Array.isArray(value)) return true;
  return value !== null && typeof value === "object" && Object.values(value).some(hasList);
}

export interface TableOptions {
  /** The key the record sits under in the reply (`data` for `success`/`error` replies); the whole reply by default. */
  record?: string;
}

/**
 * The whole table for one endpoint, built from a good reply of it: the broken replies, then JSON that is no
 * record, then the good record misshapen (fields missing, `null`, of the wrong type; lists and nested records
 * of the wrong kind; list entries that are `null` or numbers).
 */
export function badReplies(good: unknown, options: TableOptions = {}): BadReply[] {
  const reply = structuredClone(good) as Json;
  const key = options.record;
  const holder =
    key !== undefined && reply !== null && typeof reply === "object" && !Array.isArray(reply) ? reply : undefined;
  const record: Json = holder && key !== undefined ? (holder[key] ?? null) : reply;
  const withRecord = (value: Json): Json => (holder && key !== undefined ? { ...holder, [key]: value } : value);
  const table: BadReply[] = [...BROKEN_REPLIES];
  for (const [name, value] of NOT_RECORDS) {
    table.push({ name: `${name} for the reply`, answer: { json: value } });
    if (holder) table.push({ name: `${name} for the record`, answer: { json: withRecord(value as Json) } });
  }
  const misshapen: [string, Json][] = [
    ["a record without its fields", {}],
    ["fields that are null", nullFields(record)],
    ["fields of the wrong type", wrongType(record)],
    ["lists and nested records of the wrong kind", wrongContainers(record)],
    ["list entries that are null or numbers", hasList(record) ? badEntries(record) : record],
  ];
  // A way of misshaping that leaves this record as it was (no nested records, no lists) is no case.
  const same = JSON.stringify(record);
  for (const [name, value] of misshapen) {
    if (JSON.stringify(value) !== same) table.push({ name, answer: { json: withRecord(value) } });
  }
  return table;
}

/** Words that show a reply's hole on screen. */
const HOLES = /(^|[^A-Za-z])(undefined|NaN|null)|\[object Object\]/;
const SHOWN_ATTRIBUTES = ["src", "href", "alt", "title", "placeholder", "value", "aria-label", "style"];

/** Every page loaded now: each open window's page and its frames. */
export function loadedPages(host: TestHost): PageHandle[] {
  const pages: PageHandle[] = [];
  for (const win of host.model.stack) {
    if (host.has(win.name)) pages.push(host.page(win.name));
    for (const frame of win.frames.values()) {
      const name = frame.frame?.name;
      if (name !== undefined && host.has(win.name, name)) pages.push(host.page(win.name, name));
    }
  }
  return pages;
}

/** What of a reply's holes the pages show: text and the attributes a user sees or a picture loads from. */
export function holesShown(host: TestHost): string[] {
  const holes: string[] = [];
  for (const page of loadedPages(host)) {
    const where = page.instance.name;
    const text = page.document.body?.textContent ?? "";
    const match = HOLES.exec(text);
    if (match) holes.push(`${where}: text "…${text.slice(Math.max(0, match.index - 20), match.index + 20)}…"`);
    for (const element of page.$$("*")) {
      for (const name of SHOWN_ATTRIBUTES) {
        const value = element.getAttribute(name);
        if (value !== null && HOLES.test(value)) holes.push(`${where}: <${element.localName} ${name}="${value}">`);
      }
    }
  }
  return holes;
}

/** The loading rows of lists still saying a page is on its way. */
export function loadingRowsShown(host: TestHost): string[] {
  return loadedPages(host).flatMap((page) =>
    page
      .$$(".loading-row")
      .filter((row) => !row.hidden && (row.textContent ?? "").trim() === LOADING_TEXT)
      .map(() => page.instance.name),
  );
}

/** Nothing left over the app: no loading animation, no progress, no list loading, no confirm waiting for an answer. */
export function expectNothingOver(host: TestHost): void {
  expect(host.indicators()).toEqual({ loading: false, progress: 0 });
  expect(loadingRowsShown(host)).toEqual([]);
  expect(host.confirms.filter((confirm) => !confirm.answered).map((confirm) => confirm.msg)).toEqual([]);
}

export interface BadReplyRun {
  /** The endpoint the page's first load asks. */
  endpoint: EndpointKey;
  /** A good reply of it, which the table is built from and which the page is opened with afterwards. */
  good: unknown;
  /** Where the record sits in the reply. */
  record?: string;
  /** A host for one case; the other endpoints the page asks are scripted here. */
  host?: () => TestHost;
  hostOptions?: TestHostOptions;
  /** Opens the page (its window, or starts the app), runs what starts the load, and returns the page to look at. */
  open: (host: TestHost) => Promise<PageHandle>;
  /** Closes it again, as the user would; the back key by default. */
  back?: (host: TestHost, page: PageHandle) => Promise<void>;
  /**
   * How a bad reply is told: "alert" (the default) is the alert with the transport's message for a reply that
   * never made a record; "quiet" is no alert and no toast beyond those the good reply gets too (the page shows
   * what it can).
   */
  told?: "alert" | "quiet";
  /** How the good reply is asked afterwards (an event that reloads, for a page no back closes); the page opened again by default. */
  again?: (host: TestHost, page: PageHandle) => Promise<PageHandle>;
  /** More a page checks after each bad reply (its own empty row, its buttons usable again …). */
  after?: (page: PageHandle, bad: BadReply, host: TestHost) => void | Promise<void>;
  /** What a good load draws: checked with the good reply after each bad one. */
  drawn: (page: PageHandle, host: TestHost) => void | Promise<void>;
}

/** Runs the page's first load through one bad reply and checks what a user sees; then a good reply. */
export async function tryBadReply(run: BadReplyRun, bad: BadReply): Promise<void> {
  const opened = async (answer: unknown) => {
    const host = run.host?.() ?? new TestHost(run.hostOptions);
    host.server.on(run.endpoint, answer);
    const page = await run.open(host);
    await host.settle();
    return { host, page };
  };
  const said = (host: TestHost) => [...host.alerts.map((alert) => alert.msg), ...host.toasts.map((toast) => toast.msg)];
  // What the window says with the good reply (its other loads, its frames' loads) is not this load's to say.
  const alwaysSaid = run.told === "quiet" ? said((await opened(run.good)).host) : [];
  const { host, page } = await opened(bad.answer);

  host.assertNoErrors();
  expect(holesShown(host)).toEqual([]);
  if (run.told === "quiet") expect(said(host)).toEqual(alwaysSaid);
  else if (bad.told) expect(host.alerts.map((alert) => alert.msg)).toContain(bad.told);
  expect(host.indicators()).toEqual({ loading: false, progress: 0 });
  expect(loadingRowsShown(host)).toEqual([]);
  await run.after?.(page, bad, host);

  await (run.back ?? ((on: TestHost) => on.backKey()))(host, page);
  expectNothingOver(host);
  host.assertNoErrors();

  host.server.on(run.endpoint, run.good);
  const again = await (run.again ?? run.open)(host, page);
  await host.settle();
  await run.drawn(again, host);
  expect(holesShown(host)).toEqual([]);
  host.assertNoErrors();
}

/** One test per bad reply of the table, for one page's first load. */
export function describeBadReplies(title: string, run: BadReplyRun): void {
  describe(`${title} through the table of bad replies`, () => {
    it.each(badReplies(run.good, { record: run.record }).map((bad) => [bad.name, bad] as const))(
      "%s",
      async (_name, bad) => {
        await tryBadReply(run, bad);
      },
    );
  });
}
