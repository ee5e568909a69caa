/**
 * The chosen entry of a `<select>`, kept to the page's state. A `.value` binding on the select itself is
 * committed before its options exist on the first draw, so it would choose nothing; this part stands last
 * inside the select and sets the value once the options are there, on every draw where it differs.
 *
 * ```ts
 * html`<select @change=${pick}>${options}${chosen(state.value)}</select>`
 * ```
 */
import { nothing } from "lit-html";
import { type ChildPart, Directive, directive, type PartInfo, PartType } from "lit-html/directive.js";

class Chosen extends Directive {
  constructor(info: PartInfo) {
    super(info);
    if (info.type !== PartType.CHILD) throw new Error("chosen() stands as the last child of a <select>");
  }

  render(_value: string) {
    return nothing;
  }

  override update(part: ChildPart, [value]: [string]) {
    const select = part.parentNode as HTMLSelectElement;
    if (select.value !== value) select.value = value;
    return nothing;
  }
}

export const chosen = directive(Chosen);
