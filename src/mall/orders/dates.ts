/** The order lists' two date functions: a time as a date text, and a date field filled from the date picker. */
import type { PageContext } from "../../core/page.ts";

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** A time in milliseconds since the epoch as the device's local date, YYYY-MM-DD; "" for no time at all. */
export function timeStamp2String(ms: number | undefined): string {
  if (ms === undefined || !Number.isFinite(ms)) return "";
  const date = new Date(ms);
  if (Number.isNaN(date.getTime())) return "";
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A time in seconds (a pre-sale window's end) as a date text. */
export function secondsDate(seconds: number | undefined): string {
  return seconds === undefined ? "" : timeStamp2String(seconds * 1000);
}

export const PICK_TITLE = "选择时间";

/**
 * Opens the date picker at the field's date and answers the field's new text, year-month-day as the picker
 * gives them, without leading zeros ("2021-3-5"); undefined when nothing was picked. A failure of the picker
 * shows its error record as JSON text, and the field keeps its value.
 */
export async function select_time(ctx: PageContext, field: string): Promise<string | undefined> {
  const pick = await ctx.datePicker.open({ type: "date", title: PICK_TITLE, ...(field ? { date: field } : {}) });
  if (pick.ok) return `${pick.year}-${pick.month}-${pick.day}`;
  if (pick.error !== undefined) void ctx.ui.alert({ msg: JSON.stringify(pick.error) });
  return undefined;
}

/** The handlers of a filter's two date fields, `from_time` and `to_time`, each filled from the date picker. */
export function dateFieldActions(ctx: PageContext, fields: { from_time: string; to_time: string }) {
  return {
    select_from: async () => {
      fields.from_time = (await select_time(ctx, fields.from_time)) ?? fields.from_time;
    },
    select_to: async () => {
      fields.to_time = (await select_time(ctx, fields.to_time)) ?? fields.to_time;
    },
  };
}
