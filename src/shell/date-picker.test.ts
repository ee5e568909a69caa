import { describe, expect, it } from "vitest";
import { createDatePicker, fieldDate } from "./date-picker.ts";
import { Dialogs } from "./dialogs.ts";

function picker() {
  const node = document.createElement("div");
  document.body.replaceChildren(node);
  const datePicker = createDatePicker(new Dialogs(node), document);
  const field = () => node.querySelector<HTMLInputElement>('input[aria-label="日期"]')!;
  // Finds the button by its exact text, so it can only be used after `open` has drawn the sheet.
  const tap = (text: string) => [...node.querySelectorAll("button")].find((b) => b.textContent === text)!.click();
  return { node, datePicker, field, tap };
}

describe("the date picker's stand-in", () => {
  it.each([
    ["2021-3-5", "2021-03-05"],
    ["2021-03-05", "2021-03-05"],
    ["", ""],
    ["3/5/2021", ""],
    [undefined, ""],
  ])("starts at %j as the field's %j", (date, shown) => {
    expect(fieldDate(date)).toBe(shown);
  });

  it("titles itself as asked, starts at the given date and gives the picked date as numbers", async () => {
    const { node, datePicker, field, tap } = picker();
    // Not awaited here: the promise settles only after a button is tapped, and the checks below
    // need the sheet still open.
    const answer = datePicker.open({ type: "date", title: "选择时间", date: "2021-3-5" });
    expect(node.textContent).toContain("模拟：日期选择模块");
    expect(node.textContent).toContain("选择时间");
    expect(field().value).toBe("2021-03-05");
    field().value = "2022-11-09";
    tap("确定");
    expect(await answer).toEqual({ ok: true, year: 2022, month: 11, day: 9 });
  });

  it.each([
    ["取消", { ok: false }],
    ["模拟失败", { ok: false, error: { code: -1, msg: "模拟：日期选择失败" } }],
  ])("%s answers without a date", async (button, expected) => {
    const { datePicker, tap } = picker();
    const answer = datePicker.open({ type: "date", title: "选择时间" });
    tap(button);
    expect(await answer).toEqual(expected);
  });

  it("确定 with no date picked gives none", async () => {
    const { datePicker, tap } = picker();
    // Without a date the field starts empty, so its value fails the picker's date pattern and even
    // a confirmed sheet answers `ok: false`.
    const answer = datePicker.open({ type: "date", title: "选择时间" });
    tap("确定");
    expect(await answer).toEqual({ ok: false });
  });
});
