import { html, type TemplateResult } from "../../core/markup.ts";
import { successPicture } from "../../core/widgets/account-form.ts";
import "./account.css";

/** The done screens of the registrations and the no-registration notice: one layout, its own sentence. */
export function doneScreen(message: string, serviceMobile: string): TemplateResult {
  return html`<main class="ac-done">
    ${successPicture}
    <p>亲爱的用户：</p>
    <p class="ac-done-msg">${message}</p>
    <p>Brimo商城电话：<span class="ac-tel">${serviceMobile}</span></p>
    <p>工作时间：8:00 - 18:00</p>
  </main>`;
}
