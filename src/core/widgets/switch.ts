/** An on/off switch (a button with the switch role), named by the label element whose id it is given. */
import "./switch.css";
import { html, type TemplateResult } from "../markup.ts";

export function switchButton(options: { on: boolean; labelledBy: string; press: () => unknown }): TemplateResult {
  return html`<button
    class="switch"
    role="switch"
    aria-labelledby=${options.labelledBy}
    aria-checked=${options.on ? "true" : "false"}
    @click=${options.press}
  ></button>`;
}
