/**
 * The pieces every account form shares (login, registration, password reset, the member centre's password
 * forms): a password with its masked and plain views switched by an eye, the main button whose colour
 * says whether the form is filled, and the tick of their done screens.
 */
import { live } from "lit-html/directives/live.js";
import { html, svg, type TemplateResult } from "../markup.ts";
import "./account-form.css";

export const ACTIVE = "#f34545";
export const INACTIVE = "#cecece";

/** One password in two views: whichever view was typed in last holds the value that is checked and sent. */
export interface Password {
  masked: string;
  plain: string;
  value: string;
  /** "1": the masked view shows; "2": the plain one. */
  eye: "1" | "2";
  eyeShown: boolean;
}

export function password(eyeShown = false): Password {
  return { masked: "", plain: "", value: "", eye: "1", eyeShown };
}

/** Typing in one view: the value follows it, and the eye shows only while there is something to show. */
export function typePassword(p: Password, view: "1" | "2", value: string): void {
  if (view === "1") p.masked = value;
  else p.plain = value;
  p.value = value;
  p.eyeShown = value !== "";
}

/** The eye: the other view shows, carrying the value across. */
export function lookPassword(p: Password): void {
  if (p.eye === "1") {
    p.eye = "2";
    p.plain = p.masked;
  } else {
    p.eye = "1";
    p.masked = p.plain;
  }
}

export function clearPassword(p: Password): void {
  p.masked = "";
  p.plain = "";
  p.value = "";
  p.eyeShown = false;
}

const eyeClosed = svg`<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M3 10c2.4 3 5.5 4.6 9 4.6s6.6-1.6 9-4.6
  M6.2 12.9 4.6 15.4 M12 14.6v2.9 M17.8 12.9l1.6 2.5" fill="none" stroke="currentColor" stroke-width="1.6"
  stroke-linecap="round" /></svg>`;
const eyeOpen = svg`<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M2.5 12c2.4-4 5.6-6 9.5-6s7.1 2 9.5 6
  c-2.4 4-5.6 6-9.5 6s-7.1-2-9.5-6z" fill="none" stroke="currentColor" stroke-width="1.6" stroke-linejoin="round" />
  <circle cx="12" cy="12" r="3" fill="none" stroke="currentColor" stroke-width="1.6" /></svg>`;

/** The tick of a form's done and success screens. */
export const successPicture = svg`<svg viewBox="0 0 80 80" aria-hidden="true"><circle cx="40" cy="40" r="36"
  fill="#fff1f0" stroke="#f34545" stroke-width="3" /><path d="M24 41l11 11 21-24" fill="none" stroke="#f34545"
  stroke-width="5" stroke-linecap="round" stroke-linejoin="round" /></svg>`;

export interface PasswordInputsOptions {
  /** The masked field's name; the plain one is named with "_plain" after it. */
  name: string;
  placeholder: string;
  autocomplete?: string;
  onInput(view: "1" | "2", value: string): void;
  onEye(): void;
}

const typed = (event: Event) => (event.target as HTMLInputElement).value;

/** The two fields of one password and its eye, for a form row to place beside its own label or icon. */
export function passwordInputs(p: Password, options: PasswordInputsOptions): TemplateResult {
  return html`<input name=${options.name} type="password" autocomplete=${options.autocomplete ?? "new-password"}
      placeholder=${options.placeholder} ?hidden=${p.eye !== "1"} .value=${live(p.masked)}
      @input=${(event: Event) => options.onInput("1", typed(event))} />
    <input name=${`${options.name}_plain`} type="text" autocomplete="off" autocapitalize="off" spellcheck="false"
      placeholder=${options.placeholder} ?hidden=${p.eye !== "2"} .value=${live(p.plain)}
      @input=${(event: Event) => options.onInput("2", typed(event))} />
    <button type="button" class="pw-eye" aria-label=${p.eye === "1" ? "显示密码" : "隐藏密码"}
      ?hidden=${!p.eyeShown} @click=${() => options.onEye()}>${p.eye === "1" ? eyeClosed : eyeOpen}</button>`;
}

export interface MainButtonOptions {
  label: string;
  /** Red when active, grey when not. */
  active: boolean;
  className: string;
  /** Runs on a tap; absent, the button submits its form. */
  press?: () => unknown;
  /** An inactive button does nothing (otherwise its colour only signals). */
  gated?: boolean;
}

/** The form's main button, coloured by whether the form is filled. */
export function mainButton(options: MainButtonOptions): TemplateResult {
  const { press, active, gated } = options;
  return html`<button type=${press ? "button" : "submit"} class=${options.className}
    aria-disabled=${gated && !active ? "true" : "false"} style="background-color:${active ? ACTIVE : INACTIVE}"
    @click=${() => {
      if (press && (active || !gated)) void press();
    }}>${options.label}</button>`;
}
