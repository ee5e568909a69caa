import type { Data } from "./data.ts";

/** Where the picker starts and what it is titled. */
export interface DatePickOptions {
  /** Only dates are picked. */
  type: "date";
  title: string;
  /** The date to start at, as year-month-day ("2021-3-5" or "2021-03-05"); the picker's own default when absent. */
  date?: string;
}

/**
 * What the picker gives: the chosen date as numbers (month 1 to 12), or, when nothing was chosen, the
 * plug-in's error record; no error means the user closed the picker.
 */
export type DatePick = { ok: true; year: number; month: number; day: number } | { ok: false; error?: Data };

/** The container's date picker. */
export interface DatePicker {
  open(options: DatePickOptions): Promise<DatePick>;
}
