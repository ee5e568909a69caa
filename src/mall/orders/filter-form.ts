/**
 * The rows of the order lists' filter that the downline, attributed-dealer and salesman's lists share: a
 * labelled row, the two date fields with "至" (read-only, filled by the date picker), and the order number with
 * the search button.
 */
import "./filter-form.css";
import { html, type TemplateResult } from "../../core/markup.ts";

const typed = (event: Event) => (event.target as HTMLInputElement).value;

export function filterRow(label: string, content: TemplateResult): TemplateResult {
  return html`<div class="of-row"><span class="of-label">${label}</span>${content}</div>`;
}

/** A text field whose state follows each input. */
export function filterField(name: string, value: string, type: (value: string) => unknown): TemplateResult {
  return html`<input class="of-order" name=${name} .value=${value} @input=${(event: Event) => type(typed(event))} />`;
}

export interface DateFields {
  names: readonly [string, string];
  values: readonly [string, string];
  pick: readonly [() => unknown, () => unknown];
}

/** "订单日期：" with the start and the end date. */
export function dateRow(dates: DateFields): TemplateResult {
  const date = (at: 0 | 1) =>
    html`<input class="of-date" name=${dates.names[at]} readonly .value=${dates.values[at]} @click=${dates.pick[at]} />`;
  return filterRow("订单日期：", html`${date(0)}<span class="of-to">至</span>${date(1)}`);
}

/** A labelled text field with the search button after it. */
export function searchRow(
  label: string,
  field: { name: string; value: string; type: (value: string) => unknown },
  search: () => unknown,
): TemplateResult {
  return filterRow(
    label,
    html`${filterField(field.name, field.value, field.type)}<button class="of-search" @click=${search}>搜索</button>`,
  );
}

/** "订单号：" with its field and the search button. */
export function orderNumberRow(value: string, type: (value: string) => unknown, search: () => unknown): TemplateResult {
  return searchRow("订单号：", { name: "order_id", value, type }, search);
}

export function filterForm(rows: readonly TemplateResult[]): TemplateResult {
  return html`<div class="of-filter">${rows}</div>`;
}
