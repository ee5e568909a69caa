/** The parameter sheet: "产品参数", the record's parameter list and "完成". */
import { html, type TemplateResult } from "../../../core/markup.ts";
import type { RichParts } from "./rich.ts";

export interface ParamsState {
  /**
   * Also holds up the backdrop shared with the unit sheet, which shows while either flag is true.
   */
  paramsOpen: boolean;
  rich: RichParts;
}

export function paramSheet(s: ParamsState, a: { closeParams(): unknown }): TemplateResult {
  // A closed sheet stays in the markup; just the `open` class and `aria-hidden` change, so both
  // must follow the same flag.
  return html`<section class="pd-sheet pd-param-sheet ${s.paramsOpen ? "open" : ""}" aria-hidden=${s.paramsOpen ? "false" : "true"}>
    <h3 class="pd-param-title">产品参数</h3>
    <ul class="pd-param-list">${s.rich.propsList}</ul>
    <button class="pd-done" @click=${a.closeParams}>完成</button>
  </section>`;
}
