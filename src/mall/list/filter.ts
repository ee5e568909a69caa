/** The filter panel: chips, the price range, "重置" and "确定", and the form values of a list request. */
import "./list.css";
import { live } from "lit-html/directives/live.js";
import { html, type TemplateResult } from "../../core/markup.ts";
import { records, text } from "../../core/read.ts";
import type { Values } from "../../core/request.ts";

export interface Choice {
  id: string;
  name: string;
}

/** Chips of one section: the choices in reply order and which of them are marked. */
export interface ChipSet {
  choices: Choice[];
  marked: boolean[];
}

export function chipSet(choices: Choice[]): ChipSet {
  return { choices, marked: choices.map(() => false) };
}

/** A list of choices from a reply, each record's id and name under the fields given. */
export function choices(value: unknown, id: string, name: string): Choice[] {
  return records(value).map((entry) => ({ id: text(entry[id]), name: text(entry[name]) }));
}

/**
 * One choice (`cat_xuanze`): a tap on the marked chip unmarks it; a tap on another marks it alone. Answers
 * the chosen id, or "" when none is marked.
 */
export function pickChip(set: ChipSet, index: number): string {
  const wasMarked = set.marked[index] === true;
  set.marked = set.marked.map(() => false);
  if (wasMarked || !set.choices[index]) return "";
  set.marked[index] = true;
  return set.choices[index].id;
}

/**
 * Several choices (`brand_xuanze`): a tap flips the chip. Answers the ids of the marked chips in the order
 * the chips stand, joined by commas ("" when none is marked).
 */
export function toggleChip(set: ChipSet, index: number): string {
  if (index >= 0 && index < set.marked.length) set.marked[index] = !set.marked[index];
  return set.choices
    .filter((_, at) => set.marked[at])
    .map((choice) => choice.id)
    .join(",");
}

export interface FilterState {
  open: boolean;
  cats: ChipSet;
  brands: ChipSet;
  /** The chosen category: one id or "". */
  cat: string;
  /** The chosen brands, comma-joined, or "". */
  brand: string;
  /** The price fields, as typed. */
  price1: string;
  price2: string;
}

export function filterState(): FilterState {
  return { open: false, cats: chipSet([]), brands: chipSet([]), cat: "", brand: "", price1: "", price2: "" };
}

/** "重置": no chip marked, no category, no brand, empty price fields. */
export function resetFilter(filter: FilterState): void {
  filter.cats = chipSet(filter.cats.choices);
  filter.brands = chipSet(filter.brands.choices);
  filter.cat = "";
  filter.brand = "";
  filter.price1 = "";
  filter.price2 = "";
}

/** A first page's choices: new chips, none marked; the chosen values stay as they were. */
export function setChoices(filter: FilterState, cats: Choice[], brands: Choice[]): void {
  filter.cats = chipSet(cats);
  filter.brands = chipSet(brands);
}

export interface ListFormInput {
  userId: string;
  members: string;
  /** The list's category before this request. */
  listCat: string;
  keyword: string;
  filter: Pick<FilterState, "cat" | "brand" | "price1" | "price2">;
}

/**
 * The form values of a catalogue list request, and the list category after it: a chosen category becomes
 * the list category, so it stays for later sorts and pages, also after the filter is reset.
 */
export function listForm(input: ListFormInput): { values: Values; listCat: string } {
  const listCat = input.filter.cat || input.listCat;
  return {
    listCat,
    values: {
      userId: input.userId,
      members: input.members,
      cat_id: listCat,
      name: input.keyword,
      brand_id: input.filter.brand,
      price1: input.filter.price1,
      price2: input.filter.price2,
      st: "g",
      page: 1,
    },
  };
}

export interface FilterHandlers {
  close(): void;
  reset(): void;
  submit(): void;
  price(which: "price1" | "price2", value: string): void;
}

/** "价格区间" with the low and the high price field. */
export function priceRange(filter: FilterState, handlers: Pick<FilterHandlers, "price">): TemplateResult {
  const field = (which: "price1" | "price2", label: string) =>
    html`<input class="fp-price fp-${which}" type="number" inputmode="decimal" placeholder=${label} aria-label=${label}
      .value=${live(filter[which])}
      @input=${(event: Event) => handlers.price(which, (event.target as HTMLInputElement).value)} />`;
  return html`<section class="fp-sec">
    <h3 class="fp-head">价格区间</h3>
    <div class="fp-range">${field("price1", "最低价")}<span class="fp-dash"></span>${field("price2", "最高价")}</div>
  </section>`;
}

/** A chip section with its heading and the "全部" beside it. */
export function chipSection(title: string, kind: string, set: ChipSet, tap: (index: number) => void): TemplateResult {
  return html`<section class="fp-sec fp-${kind}">
    <h4 class="fp-head">${title}<span class="fp-all">全部<i class="fp-arrow"></i></span></h4>
    <div class="fp-chips">
      ${set.choices.map(
        (choice, index) =>
          html`<button class="fp-chip ${set.marked[index] ? "on" : ""}" aria-pressed=${set.marked[index] ? "true" : "false"}
            @click=${() => tap(index)}>${choice.name}</button>`,
      )}
    </div>
  </section>`;
}

/**
 * The filter panel over its backdrop: "Brimo服务", then `body` (by default the price range and the category
 * and brand chips), then "重置" and "确定". It slides in from the right; a tap on the backdrop closes it.
 */
export function filterPanel(filter: FilterState, handlers: FilterHandlers, body: TemplateResult): TemplateResult {
  return html`<div class="fp-backdrop ${filter.open ? "on" : ""}" @click=${handlers.close}></div>
    <aside class="fp ${filter.open ? "on" : ""}" aria-hidden=${filter.open ? "false" : "true"}>
      <div class="fp-body">
        <section class="fp-sec"><h3 class="fp-head">Brimo服务</h3><div class="fp-service"></div></section>
        ${body}
      </div>
      <footer class="fp-foot">
        <button class="fp-reset" @click=${handlers.reset}>重置</button>
        <button class="fp-submit" @click=${handlers.submit}>确定</button>
      </footer>
    </aside>`;
}

/** The catalogue's panel body: price range, "全部分类", the category chips and the brand chips. */
export function catalogueFilter(
  filter: FilterState,
  handlers: FilterHandlers & { cat(index: number): void; brand(index: number): void },
): TemplateResult {
  return filterPanel(
    filter,
    handlers,
    html`${priceRange(filter, handlers)}
      <h3 class="fp-head fp-cats-head">全部分类</h3>
      ${chipSection("分类", "cats", filter.cats, handlers.cat)}
      ${chipSection("品牌", "brands", filter.brands, handlers.brand)}`,
  );
}
