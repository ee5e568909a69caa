/**
 * The partner strips: tabs 套餐搭配, 超值活动 and 相关配件 over one strip per kind, each scrolling sideways
 * three entries at a time with page dots; every entry opens its kind's list of the main product.
 */

import { type Ref, ref } from "lit-html/directives/ref.js";
import { PAGES, type PagePath } from "../../../core/contract.ts";
import { html, nothing, pictureOr, type TemplateResult } from "../../../core/markup.ts";
import { yuan } from "../../../mall/money.ts";
import type { PartnerKind, ProductRecord } from "../../../mall/records/product.ts";

/** The partner tabs in the order shown; 套餐搭配 first. */
export const PARTNER_TABS: readonly { kind: PartnerKind; label: string; page: PagePath }[] = [
  { kind: 3, label: "套餐搭配", page: PAGES.setmeal_goods },
  { kind: 2, label: "超值活动", page: PAGES.active_goods },
  { kind: 1, label: "相关配件", page: PAGES.link_goods },
];

const PER_STRIP_PAGE = 3;

export interface PartnersState {
  /** The kind whose strip shows. */
  partnerKind: PartnerKind;
  /** The page each strip shows. */
  stripPage: Record<PartnerKind, number>;
  /** Each strip's track, which a dot scrolls. */
  stripTracks: Record<PartnerKind, Ref<HTMLElement>>;
}

export interface PartnersActions {
  /** Shows a kind's strip. */
  get_px(kind: PartnerKind): unknown;
  /** Opens a kind's list. */
  setmeal_type(kind: PartnerKind): unknown;
  /** A strip was scrolled sideways. */
  onStrip(kind: PartnerKind, event: Event): unknown;
  /** A strip's dot: scrolls the strip to its page. */
  toStripPage(kind: PartnerKind, page: number): unknown;
}

const chunks = <T>(items: readonly T[], size: number): T[][] =>
  Array.from({ length: Math.ceil(items.length / size) }, (_, i) => items.slice(i * size, i * size + size));

function strip(p: ProductRecord, kind: PartnerKind, s: PartnersState, a: PartnersActions): TemplateResult {
  const pages = chunks(p.partners[kind], PER_STRIP_PAGE);
  return html`<div class="pd-strip-box" data-kind=${kind} ?hidden=${kind !== s.partnerKind}>
    <div class="pd-strip" data-kind=${kind} ${ref(s.stripTracks[kind])} @scroll=${(event: Event) => a.onStrip(kind, event)}>
      ${pages.map(
        (entries) => html`<div class="pd-strip-page">
          ${entries.map(
            (entry) => html`<div class="pd-partner" role="button" @click=${() => a.setmeal_type(kind)}>
              <img src=${pictureOr(entry.image_url)} alt="" loading="lazy" />
              <p class="pd-partner-name">${entry.name}</p>
              <p class="pd-partner-price">${yuan(entry.price)}</p>
            </div>`,
          )}
        </div>`,
      )}
    </div>
    ${
      pages.length > 1
        ? html`<ol class="pd-strip-dots">
          ${pages.map(
            (_, page) =>
              html`<li class=${page === s.stripPage[kind] ? "active" : ""} role="button" aria-label=${`第${page + 1}页`}
                @click=${() => a.toStripPage(kind, page)}></li>`,
          )}
        </ol>`
        : nothing
    }
  </div>`;
}

export function partners(p: ProductRecord, s: PartnersState, a: PartnersActions): TemplateResult {
  return html`<section class="pd-card pd-partners">
    <nav class="pd-partner-tabs">
      ${PARTNER_TABS.map(
        (tab) =>
          html`<button class="pd-partner-tab ${tab.kind === s.partnerKind ? "current" : ""}" @click=${() => a.get_px(tab.kind)}>
            ${tab.label}
          </button>`,
      )}
    </nav>
    ${PARTNER_TABS.map(({ kind }) => strip(p, kind, s, a))}
  </section>`;
}
