/**
 * The product page's share layer at work: the shares and the copied link carry the product's web page; the
 * poster's QR code is drawn once per record and its picture saved into the app's file storage.
 */
import type { PageContext } from "../../core/page.ts";
import { saveCode } from "../../mall/code-picture.ts";
import type { ProductRecord } from "../../mall/records/product.ts";
import { type ShareContent, share_link, share_qq, share_wx, webProductLink } from "../../mall/share.ts";
import type { ShareLayerState } from "../../mall/share-layer.ts";
import { POSTER_PREFIX, POSTER_QR, type PosterState } from "./sections/poster.ts";

export type ShareState = ShareLayerState & PosterState;

export function shareState(): ShareState {
  return { share: "closed", qr: "" };
}

export function shareActions(ctx: PageContext, state: ShareState, product: () => ProductRecord | undefined) {
  const content = (): ShareContent | undefined => {
    const p = product();
    if (!p) return undefined;
    return {
      title: p.brief.name,
      description: p.descript,
      thumb: p.pic[0]?.s ?? "",
      url: webProductLink(ctx.settings, p.brief.goods_id),
    };
  };
  return {
    share_info: () => {
      state.share = "short";
    },
    to_share: () => {
      state.share = "poster";
    },
    close_share: () => {
      state.share = "closed";
    },
    // The layer stays open after a share, so that the product can go to another place too.
    share_wx: async (scene: "session" | "timeline") => {
      const shared = content();
      if (shared) await share_wx(ctx, scene, shared);
    },
    share_qq: async (type: "QFriend" | "QZone") => {
      const shared = content();
      if (shared) await share_qq(ctx, type, shared);
    },
    share_link: async () => {
      const shared = content();
      if (shared) await share_link(ctx, shared.url);
    },
    save_ewm: async () => {
      await saveCode(ctx, state.qr, POSTER_PREFIX);
    },
  };
}

/** Draws the poster's QR code of the record's product (its top-level `goods_id`); a drawer that fails leaves none. */
export async function drawPoster(ctx: PageContext, state: PosterState, p: ProductRecord): Promise<void> {
  try {
    const { dataUrl } = await ctx.qr.draw({ text: webProductLink(ctx.settings, p.goods_id), ...POSTER_QR });
    state.qr = dataUrl;
  } catch {
    state.qr = "";
  }
}
