/** The notices of the home and landing records (`article_coount`, spelled so): a title and its article. */
import { records, text } from "../../core/read.ts";

export interface Notice {
  title: string;
  article_id: string;
}

/** A missing or null list is no notices. */
export function notices(value: unknown): Notice[] {
  return records(value).map((entry) => ({ title: text(entry.title), article_id: text(entry.article_id) }));
}

/** A notice's ticker line: a title longer than `max` characters shows its first `max` and "...". */
export function noticeLine(title: string, max: number): string {
  const characters = [...title];
  return characters.length > max ? `${characters.slice(0, max).join("")}...` : title;
}
