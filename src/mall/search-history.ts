/**
 * The keyword searches' local history: a text file in the app's file storage per search page, the keywords
 * oldest first, each followed by one back-quote. A missing or empty file is an empty history.
 *
 * A back-quote ends an entry, so one typed inside a keyword is written as "%60", and a typed "%" that stands
 * before "25" or "60" as "%25", so that the two read back apart: the keyword reads back whole, exactly as
 * typed, instead of as two entries. Every other keyword is written exactly as typed, as the files always held.
 */
import type { Files } from "../platform/files.ts";

export const HISTORY_FILES = {
  search: "fs://search_history.txt",
  business: "fs://business_search_history.txt",
} as const;
export type HistoryFile = (typeof HISTORY_FILES)[keyof typeof HISTORY_FILES];

const END = "`";

/** How many entries the search page shows: the newest ten. */
export const SHOWN_ENTRIES = 10;

function encode(keyword: string): string {
  return keyword.replace(/%(?=25|60)/g, "%25").replace(/`/g, "%60");
}

function decode(entry: string): string {
  return entry.replace(/%(25|60)/g, (_, code: string) => (code === "60" ? END : "%"));
}

/** The entries of a history file's text, oldest first; empty pieces are no entry. */
export function historyEntries(text: string): string[] {
  return text
    .split(END)
    .filter((piece) => piece !== "")
    .map(decode);
}

/** The entries of a file, or undefined when it cannot be read (a missing file is an empty history). */
export async function readHistory(files: Files, file: HistoryFile): Promise<string[] | undefined> {
  try {
    const { text } = await files.readText({ path: file });
    return historyEntries(typeof text === "string" ? text : "");
  } catch {
    return undefined;
  }
}

/** The newest entries, at most `limit`, still oldest first. */
export function newest(entries: readonly string[], limit = SHOWN_ENTRIES): string[] {
  return entries.slice(Math.max(0, entries.length - limit));
}

/** Appends a searched keyword; an empty keyword is not stored. Answers whether it was written. */
export async function appendKeyword(files: Files, file: HistoryFile, keyword: string): Promise<boolean> {
  if (keyword === "") return false;
  try {
    await files.writeText({ path: file, text: encode(keyword) + END, append: true });
    return true;
  } catch {
    return false;
  }
}

/** Empties the history. Answers whether the write succeeded. */
export async function clearHistory(files: Files, file: HistoryFile): Promise<boolean> {
  try {
    await files.writeText({ path: file, text: "" });
    return true;
  } catch {
    return false;
  }
}
