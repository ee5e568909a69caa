/**
 * The rows of the order lists' filter that the downline, attributed-dealer and salesman's lists share: a
 * labelled row, the two date fields with "至" (read-only, filled by the date picker), and the order number with
 * the search button; the salesman's filter of them with the area.
 */
import "./filter-form.css";
import { html, type TemplateResult } from "../../core/markup.ts";
import { type AreaChoice, areaSelect } from "../area-choice.ts";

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

/** "订单日期：" (or the list's own label) with the start and the end date. */
export function dateRow(dates: DateFields, label = "订单日期："): TemplateResult {
  const date = (at: 0 | 1) =>
    html`<input class="of-date" name=${dates.names[at]} readonly .value=${dates.values[at]} @click=${dates.pick[at]} />`;
  return filterRow(label, html`${date(0)}<span class="of-to">至</span>${date(1)}`);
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

export interface SalesmanFilter {
  area: AreaChoice;
  store_name: string;
  order_id: string;
  from_time: string;
  to_time: string;
}

export interface SalesmanFilterHands {
  pick_area: (value: string) => unknown;
  type_store: (value: string) => unknown;
  select_from: () => unknown;
  select_to: () => unknown;
  type_order: (value: string) => unknown;
  search_log: () => unknown;
}

/** The filter of the salesman's order list and refund slips: area, dealer, order dates, order number. */
export function salesmanFilter(s: SalesmanFilter, a: SalesmanFilterHands): TemplateResult {
  return filterForm([
    filterRow("区域：", areaSelect(s.area, a.pick_area)),
    filterRow("经销商：", filterField("store_name", s.store_name, a.type_store)),
    dateRow({ names: ["from_time", "to_time"], values: [s.from_time, s.to_time], pick: [a.select_from, a.select_to] }),
    orderNumberRow(s.order_id, a.type_order, a.search_log),
  ]);
}
