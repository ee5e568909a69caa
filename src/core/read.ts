/**
 * The small readers every record is read with. Replies are untrusted: a reader never throws, and a missing
 * or mistyped field reads as empty.
 */
export { isRecord, text } from "./replies.ts";

import { isRecord, text } from "./replies.ts";

/** A field as a record; anything else is the empty record. */
export function record(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}

/** A field as a list; anything else is the empty list. */
export function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The records of a list; entries that are not records (null, numbers, texts) are left out. */
export function records(value: unknown): Record<string, unknown>[] {
  return list(value).filter(isRecord);
}

/** A list of texts; entries that are neither texts nor numbers read as empty texts. */
export function texts(value: unknown): string[] {
  return list(value).map(text);
}

/**
 * A flag: set when present and neither false, 0, null nor the empty text. A numeric text "0" counts as
 * set where the server means it so (the product record).
 */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== "";
}

/** A "1"/"true" flag: set only by true, 1, "1" or "true". */
export function isOn(value: unknown): boolean {
  return value === true || value === 1 || value === "1" || value === "true";
}

/** A number or a numeric text as a number; anything else (a blank text, a non-finite number) is undefined. */
export function numeric(value: unknown): number | undefined {
  const number =
    typeof value === "number" ? value : typeof value === "string" && value.trim() !== "" ? Number(value) : Number.NaN;
  return Number.isFinite(number) ? number : undefined;
}

/** A field compared with a number matches that number or its numeric text. */
export function equals(value: unknown, number: number): boolean {
  if (typeof value === "number") return value === number;
  return typeof value === "string" && value.trim() !== "" && Number(value) === number;
}

/** Whole seconds from a number or a numeric text; anything else, and anything below zero, is 0. */
export function seconds(value: unknown): number {
  const number = typeof value === "number" ? value : typeof value === "string" ? Number(value) : Number.NaN;
  return Number.isFinite(number) && number > 0 ? Math.floor(number) : 0;
}
