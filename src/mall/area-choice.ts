/**
 * The salesman's single-choice area filter, "区域：": "--请选择--" (all areas, the empty value), then one option
 * per `branch` of the last reply that listed any. Beside the drop-down's value the page keeps the applied area,
 * the value at the last request; a rebuild keeps that area selected.
 */
import "./area-choice.css";
import { html, type TemplateResult } from "../core/markup.ts";
import type { Branch } from "./records/branch.ts";

export const ALL_AREAS = "--请选择--";

export interface AreaChoice {
  options: readonly Branch[];
  /** The drop-down's value: "" for all areas. */
  value: string;
  /** The value the last request applied; "" until then. */
  applied: string;
}

export function areaChoice(): AreaChoice {
  return { options: [], value: "", applied: "" };
}

/** The value at this request becomes the applied area. */
export function applyArea(choice: AreaChoice): void {
  choice.applied = choice.value;
}

/** A reply's areas: an empty list keeps the options; otherwise they replace them, the applied area selected. */
export function rebuildAreas(choice: AreaChoice, areas: readonly Branch[]): void {
  if (areas.length === 0) return;
  choice.options = areas;
  choice.value = areas.some((area) => area.branch_id === choice.applied) ? choice.applied : "";
}

export function areaSelect(choice: AreaChoice, pick: (value: string) => unknown): TemplateResult {
  return html`<select class="area-select" name="branch_id" aria-label="区域"
    @change=${(event: Event) => pick((event.target as HTMLSelectElement).value)}>
    <option value="" .selected=${choice.value === ""}>${ALL_AREAS}</option>
    ${choice.options.map(
      (area) =>
        html`<option value=${area.branch_id} .selected=${area.branch_id === choice.value}>${area.branch_name}</option>`,
    )}
  </select>`;
}
