/**
 * The marks several pages draw alike, in the look base.css gives them: the store logo, a search box's
 * magnifier, and the arrow and the check at the end of a row.
 */
import arrowIcon from "icon:arrow-right-s-line";
import checkIcon from "icon:check-line";
import searchIcon from "icon:search-2-line";
import storeIcon from "icon:store-2-line";
import { icon } from "../core/icon.ts";
import { html, type TemplateResult } from "../core/markup.ts";

/** The store logo before a store's name; `extra` places it on a page. */
export const storeLogo = (extra = ""): TemplateResult => html`<i class="bri-logo ${extra}">${icon(storeIcon)}</i>`;

/** The magnifier at the start of a search box. */
export const searchMark = (): TemplateResult => html`<i class="hd-search-icon">${icon(searchIcon)}</i>`;

/** The arrow at the end of a row that opens something (the look is base.css's `.row-arrow`). */
export const rowArrow = (): TemplateResult => icon(arrowIcon, "row-arrow");

/** The check at the end of a chosen row or option (`.row-check`). */
export const rowCheck = (): TemplateResult => icon(checkIcon, "row-check");
