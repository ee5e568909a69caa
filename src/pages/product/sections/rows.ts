/** The rows under the title: the chosen line, the parameter line and the delivery address. */
import { html, type TemplateResult } from "../../../core/markup.ts";
import type { RichParts } from "./rich.ts";

export interface RowsState {
  /** The accepted quantity and the unit sent: the chosen line. */
  accepted: number;
  unit: string;
  /** The delivery address as shown after "送至". */
  addr: string;
  rich: RichParts;
}

export interface RowsActions {
  openSheet(): unknown;
  openParams(): unknown;
  add_address(): unknown;
}

export function purchaseRows(s: RowsState, a: RowsActions): TemplateResult {
  return html`<section class="pd-card pd-rows">
    <div class="pd-row pd-row-go pd-chosen" role="button" @click=${a.openSheet}>
      <span class="pd-row-label">已选</span><span class="pd-row-value">${s.accepted}${s.unit}</span>
    </div>
    <div class="pd-row pd-row-go pd-param" role="button" @click=${a.openParams}>
      <span class="pd-row-label">参数</span><div class="pd-row-value pd-props-line">${s.rich.propsLine}</div>
    </div>
    <div class="pd-row pd-row-go pd-addr" role="button" @click=${a.add_address}>
      <span class="pd-row-label">送至</span><span class="pd-row-value">${s.addr}</span>
    </div>
  </section>`;
}
