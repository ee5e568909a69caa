import type { DatePick, DatePicker } from "../platform/date-picker.ts";
import type { DialogsApi as Dialogs } from "./dialogs.ts";
import { el } from "./dom.ts";
import { confirmOrFail } from "./standin-choice.ts";

const FAILED = { code: -1, msg: "模拟：日期选择失败" };

/** "2021-3-5" or "2021-03-05" as the date field's "2021-03-05"; anything else is the empty text. */
export function fieldDate(date: string | undefined): string {
  const match = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})\s*$/.exec(date ?? "");
  if (!match) return "";
  const [, year, month, day] = match;
  return `${year}-${month!.padStart(2, "0")}-${day!.padStart(2, "0")}`;
}

/**
 * The date picker's stand-in: a sheet with the browser's own date field, starting at the given date, and a
 * button that makes the module fail, so that the page's failure path can be seen.
 */
export function createDatePicker(dialogs: Dialogs, doc: Document): DatePicker {
  return {
    async open(options): Promise<DatePick> {
      const field = el(doc, "input", { class: "hs-input", type: "date", "aria-label": "日期" });
      field.value = fieldDate(options.date);
      const choice = await confirmOrFail(dialogs, {
        standin: "模拟：日期选择模块",
        title: options.title,
        body: [field],
      });
      if (choice === "failed") return { ok: false, error: FAILED };
      const picked = /^(\d{4})-(\d{2})-(\d{2})$/.exec(field.value);
      if (choice !== "confirmed" || !picked) return { ok: false };
      return { ok: true, year: Number(picked[1]), month: Number(picked[2]), day: Number(picked[3]) };
    },
  };
}
