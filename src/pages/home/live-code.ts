/**
 * The password dialog of a protected live room: six boxes of one character each, the close icon and "确定".
 * Loaded the first time a protected room's banner is tapped.
 */
import closeIcon from "icon:close-line";
import { ref } from "lit-html/directives/ref.js";
import { icon } from "../../core/icon.ts";
import { html, type TemplateResult } from "../../core/markup.ts";

export interface CodeBoxes {
  boxes: string[];
}

export interface CodeActions {
  pwInput(index: number, value: string): unknown;
  pwKeyup(index: number, value: string): unknown;
  tan_pwd(confirm: 0 | 1): unknown;
}

/** `inputs` receives the six boxes, so that the typing can move the focus between them. */
export function codeDialog(pw: CodeBoxes, a: CodeActions, inputs: (HTMLInputElement | undefined)[]): TemplateResult {
  const value = (event: Event) => (event.target as HTMLInputElement).value;
  return html`<div class="hm-mask hm-pw" role="dialog" aria-modal="true" aria-label="内部直播">
    <div class="hm-pw-box">
      <div class="hm-pw-hd">
        <i class="hm-pw-logo"></i><span class="hm-pw-title">内部直播</span>
        <button type="button" class="hm-pw-close" aria-label="关闭" @click=${() => a.tan_pwd(0)}>${icon(closeIcon)}</button>
      </div>
      <p class="hm-pw-prompt">请输入6位数密码</p>
      <div class="hm-pw-boxes">
        ${pw.boxes.map(
          (typed, index) =>
            html`<input
              class="hm-pw-input"
              maxlength="1"
              inputmode="numeric"
              autocomplete="off"
              aria-label=${`第${index + 1}位`}
              .value=${typed}
              ${ref((element) => {
                inputs[index] = element as HTMLInputElement | undefined;
              })}
              @input=${(event: Event) => a.pwInput(index, value(event))}
              @keyup=${(event: Event) => a.pwKeyup(index, value(event))}
            />`,
        )}
      </div>
      <button type="button" class="hm-pw-ok" @click=${() => a.tan_pwd(1)}>确定</button>
    </div>
  </div>`;
}
