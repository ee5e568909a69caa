/** The "产品详情" bar and the detail content under it; a picture in it opens the previewer. */
import { type Ref, ref } from "lit-html/directives/ref.js";
import { html, type TemplateResult } from "../../../core/markup.ts";
import type { RichParts } from "./rich.ts";

export interface DetailState {
  rich: RichParts;
  /** The bar the header's "详情" scrolls to. */
  detailBar: Ref<HTMLElement>;
}

export interface DetailActions {
  /** A tap in the detail: on a picture, the previewer with the detail's pictures. */
  previewDetail(event: Event): unknown;
}

/** The previewer's list for a tap in the detail: its pictures, and which one was tapped; undefined off a picture. */
export function detailPictures(event: Event): { images: string[]; index: number } | undefined {
  const target = event.target as Element | null;
  const area = event.currentTarget as HTMLElement | null;
  if (target?.tagName !== "IMG" || !area) return undefined;
  const images = [...area.querySelectorAll("img")];
  return {
    images: images.map((img) => img.getAttribute("src") ?? ""),
    index: Math.max(0, images.indexOf(target as HTMLImageElement)),
  };
}

/** The bar "产品详情", which the header's "详情" scrolls to. */
export function detailBar(s: DetailState): TemplateResult {
  return html`<h2 class="pd-detail-bar" ${ref(s.detailBar)}>产品详情</h2>`;
}

export function detailContent(s: DetailState, a: DetailActions): TemplateResult {
  return html`<div class="pd-detail" @click=${a.previewDetail}>${s.rich.detail}</div>`;
}

export function detail(s: DetailState, a: DetailActions): TemplateResult {
  return html`${detailBar(s)} ${detailContent(s, a)}`;
}
