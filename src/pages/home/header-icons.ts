/**
 * The scan and message icons of the home headers (the home tab, the older home frames, the specials): light
 * over the carousel, dark once the header is solid.
 */
import "./header-icons.css";
import messageIcon from "icon:message-2-fill";
import scanIcon from "icon:qr-scan-2-fill";
import { icon } from "../../core/icon.ts";
import { html } from "../../core/markup.ts";

export const scanMark = (solid: boolean) => html`<i class="hm-icon ${solid ? "saom1" : "saom"}">${icon(scanIcon)}</i>`;

export const messageMark = (solid: boolean) =>
  html`<i class="hm-icon ${solid ? "xiaoxi1" : "xiaoxi"}">${icon(messageIcon)}</i>`;
