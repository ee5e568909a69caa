/**
 * The multi-select drop-down of the order lists' store filter and the salesman console's filters: entries with
 * a label and a value, a "全选" entry first, a search box, and a label that names the chosen entries. Its state
 * lives in the page's state; the page binds the four handlers `multiSelectActions` gives under its own names.
 */
import "./multi-select.css";
import { ref } from "lit-html/directives/ref.js";
import { html, nothing, type TemplateResult } from "../core/markup.ts";

export const SELECT_ALL = "全选";
export const PLACEHOLDER = "请选择";
/** What the label joins the chosen entries' labels with. */
export const LABEL_JOIN = ", ";

export interface SelectEntry {
  label: string;
  value: string;
}

export interface MultiSelect {
  entries: readonly SelectEntry[];
  /** Whether each entry, by position, is chosen. */
  chosen: readonly boolean[];
  /** Whether the "全选" entry is offered before the entries. */
  selectAll: boolean;
  placeholder: string;
  /** The text the drop-down shows, rewritten by each choice: what a filter sends. */
  label: string;
  open: boolean;
  /** The search box's text. */
  search: string;
}

export function multiSelect(options: {
  entries?: readonly SelectEntry[];
  selectAll?: boolean;
  placeholder?: string;
}): MultiSelect {
  const entries = options.entries ?? [];
  const placeholder = options.placeholder ?? PLACEHOLDER;
  return {
    entries,
    chosen: entries.map(() => false),
    selectAll: options.selectAll ?? true,
    placeholder,
    label: placeholder,
    open: false,
    search: "",
  };
}

/** The chosen entries' labels in the entries' order joined by ", ", or the placeholder when none is chosen. */
export function labelOf(select: Pick<MultiSelect, "entries" | "chosen" | "placeholder">): string {
  const labels = select.entries.filter((_, at) => select.chosen[at]).map((entry) => entry.label);
  return labels.length > 0 ? labels.join(LABEL_JOIN) : select.placeholder;
}

/** The chosen entries' values, in the entries' order. */
export function chosenValues(select: MultiSelect): string[] {
  return select.entries.filter((_, at) => select.chosen[at]).map((entry) => entry.value);
}

export function allChosen(select: MultiSelect): boolean {
  return select.entries.length > 0 && select.chosen.every(Boolean);
}

/** Chooses or clears one entry and writes the label again. */
export function toggleEntry(select: MultiSelect, at: number): void {
  if (at < 0 || at >= select.entries.length) return;
  select.chosen = select.chosen.map((on, index) => (index === at ? !on : on));
  select.label = labelOf(select);
}

/** "全选": chooses every entry, or, when every one is chosen, clears them all; then writes the label again. */
export function toggleAll(select: MultiSelect): void {
  const on = !allChosen(select);
  select.chosen = select.entries.map(() => on);
  select.label = labelOf(select);
}

/**
 * New entries, with "全选" before them. An entry starts chosen when its label is one of the names the label
 * shows now, compared whole ("A" is not chosen by a label naming "AB"); the label stays as it is until the
 * next choice.
 */
export function replaceEntries(select: MultiSelect, entries: readonly SelectEntry[]): void {
  const named = new Set(select.label === select.placeholder ? [] : select.label.split(LABEL_JOIN));
  select.entries = entries;
  select.chosen = entries.map((entry) => named.has(entry.label));
  select.selectAll = true;
}

/** Whether an entry shows under the search text: the text inside its label, as plain text, case ignored. */
export function matchesSearch(label: string, search: string): boolean {
  const wanted = search.trim().toLowerCase();
  return wanted === "" || label.toLowerCase().includes(wanted);
}

/** Opens or closes a drop-down; opening one closes the page's others, so that one list is open at a time. */
export function toggleOpen(select: MultiSelect, others: readonly MultiSelect[] = []): void {
  const open = !select.open;
  for (const other of others) other.open = false;
  select.open = open;
}

/** The handlers a page binds for one drop-down, given how to reach it in the page's state. */
export function multiSelectActions(get: () => MultiSelect, others: () => readonly MultiSelect[] = () => []) {
  return {
    toggle: () => toggleOpen(get(), others()),
    pick: (at: number) => toggleEntry(get(), at),
    pickAll: () => toggleAll(get()),
    search: (text: string) => {
      get().search = text;
    },
  };
}

export type MultiSelectHands = ReturnType<typeof multiSelectActions>;

const typed = (event: Event) => (event.target as HTMLInputElement).value;

/**
 * While the list is open, a tap anywhere outside the drop-down closes it and still goes on to what it was on
 * (a shade over the page would swallow it): the document hears the tap first, on its way down. Each draw
 * gives a new one, and the one before lets go of the document.
 */
function closedByTapOutside(open: boolean, close: () => unknown) {
  let stop: (() => void) | undefined;
  return ref((dropDown) => {
    stop?.();
    stop = undefined;
    if (!open || !dropDown) return;
    const document = dropDown.ownerDocument;
    const tap = (event: Event) => {
      if (!dropDown.contains(event.target as Node)) close();
    };
    document.addEventListener("click", tap, true);
    stop = () => document.removeEventListener("click", tap, true);
  });
}

/**
 * The drop-down: its label as a button; open, the search box and the entries below it, taking their room in
 * the page rather than lying over it, so that the list never covers the button that applies it.
 */
export function multiSelectView(select: MultiSelect, hands: MultiSelectHands, name = ""): TemplateResult {
  const shown = select.entries
    .map((entry, at) => ({ entry, at }))
    .filter(({ entry }) => matchesSearch(entry.label, select.search));
  const option = (label: string, on: boolean, tap: () => unknown) =>
    html`<li class="ms-entry ${on ? "on" : ""}" role="option" aria-selected=${on ? "true" : "false"} @click=${tap}>
      <i class="ms-box"></i><span>${label}</span>
    </li>`;
  return html`<div class="ms ${select.open ? "open" : ""}" ${closedByTapOutside(select.open, hands.toggle)}>
    <button class="ms-choice ${select.label === select.placeholder ? "ms-placeholder" : ""}" aria-haspopup="listbox"
      aria-expanded=${select.open ? "true" : "false"} aria-label=${name || select.label} @click=${hands.toggle}>
      <span class="ms-label">${select.label}</span><i class="ms-caret"></i>
    </button>
    ${
      select.open
        ? html`<div class="ms-drop">
            <input class="ms-search" type="search" placeholder="搜索" .value=${select.search}
              @input=${(event: Event) => hands.search(typed(event))} />
            <ul class="ms-list" role="listbox" aria-multiselectable="true">
              ${select.selectAll && select.entries.length > 0 ? option(SELECT_ALL, allChosen(select), hands.pickAll) : nothing}
              ${shown.map(({ entry, at }) => option(entry.label, select.chosen[at] === true, () => hands.pick(at)))}
            </ul>
          </div>`
        : nothing
    }
  </div>`;
}
