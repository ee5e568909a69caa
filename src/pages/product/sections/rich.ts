/**
 * The product record's formatted-text fields, sanitised once when the record arrives (never at each draw):
 * the parameter line and list, the promotion text and the detail.
 */
import { nothing } from "../../../core/markup.ts";
import { text } from "../../../core/read.ts";
import { type RichTextContext, richText } from "../../../core/richtext.ts";
import type { ProductRecord } from "../../../mall/records/product.ts";

type Rich = ReturnType<typeof richText> | typeof nothing;

export interface RichParts {
  propsLine: Rich;
  propsList: Rich;
  /** The promotion row's text; undefined without one. */
  cuxiao: Rich | undefined;
  detail: Rich;
  /** The pre-sale page's markup above and below the detail; undefined without. */
  upAd: Rich | undefined;
  downAd: Rich | undefined;
}

/** What a page shows before its record came. */
export const NO_RICH_PARTS: RichParts = {
  propsLine: nothing,
  propsList: nothing,
  cuxiao: undefined,
  detail: nothing,
  upAd: undefined,
  downAd: undefined,
};

export function richParts(ctx: RichTextContext, p: ProductRecord): RichParts {
  return {
    propsLine: richText(ctx, p.props_info_html),
    propsList: richText(ctx, p.props_info),
    cuxiao: text(p.cuxiao) ? richText(ctx, p.cuxiao) : undefined,
    detail: richText(ctx, p.brief.description),
    upAd: text(p.up_ad) ? richText(ctx, p.up_ad) : undefined,
    downAd: text(p.down_ad) ? richText(ctx, p.down_ad) : undefined,
  };
}
