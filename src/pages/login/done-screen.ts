import { html, svg, type TemplateResult } from "../../core/markup.ts";
import "./account.css";

const picture = svg`<svg viewBox="0 0 80 80" aria-hidden="true"><circle cx="40" cy="40" r="36" fill="#fff1f0"
  stroke="#f34545" stroke-width="3" /><path d="M24 41l11 11 21-24" fill="none" stroke="#f34545" stroke-width="5"
  stroke-linecap="round" stroke-linejoin="round" /></svg>`;

/** The done screens of the registrations and the no-registration notice: one layout, its own sentence. */
export function doneScreen(message: string, serviceMobile: string): TemplateResult {
  return html`<main class="ac-done">
    ${picture}
    <p>亲爱的用户：</p>
    <p class="ac-done-msg">${message}</p>
    <p>Brimo商城电话：<span class="ac-tel">${serviceMobile}</span></p>
    <p>工作时间：8:00 - 18:00</p>
  </main>`;
}
