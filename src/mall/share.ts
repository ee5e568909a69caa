/**
 * Passing a product (or, from the live pages, a room) on: the WeChat page share and the QQ share, each after
 * downloading its thumbnail, copying a link, the dialog-box share menu of the WeChat shares, and the links
 * they hand over. None of the links is requested by the app; WeChat, QQ, the clipboard or a QR code get them.
 */
import type { PageContext } from "../core/page.ts";
import type { Settings } from "../core/settings.ts";
import type { ProductRecord } from "./records/product.ts";

export const SHARED = "分享成功";
export const NETWORK_ERROR = "网络错误，请稍后再试";
export const COPIED = "复制成功";

/** What the WeChat share's error codes tell the user; other codes tell nothing. */
export const WECHAT_FAILURES: Readonly<Record<number, string>> = {
  2: "分享取消",
  3: "发送失败",
  4: "授权拒绝",
  5: "当前微信不支持分享功能",
};

/** The mall web site's page of a product: shared from the product page, copied, and in its poster's QR code. */
export function webProductLink(settings: Pick<Settings, "mall_web_url">, goods_id: string): string {
  return `${settings.mall_web_url}/index.php/wap/index-product.html?goods_id=${encodeURIComponent(goods_id)}`;
}

/** The older product page of the mall server, shared by the share menu's "微信好友". */
export function olderWebLink(settings: Pick<Settings, "url_prefix">, goods_id: string): string {
  return `${settings.url_prefix}/mobile/home-appStore-${encodeURIComponent(goods_id)}.html`;
}

/** The app's own link to a product, shared by the share menu's "微信朋友圈". */
export function deepLink(goods_id: string): string {
  return `brappscheme://?goods_id=${encodeURIComponent(goods_id)}`;
}

export interface ShareContent {
  title: string;
  description: string;
  /** The thumbnail's address, downloaded before each share. */
  thumb: string;
  url: string;
}

/** The thumbnail as a file of the app, or undefined (told) when the download failed or gave nothing. */
async function thumbnail(ctx: PageContext, address: string): Promise<string | undefined> {
  const loaded = address ? await ctx.http.download({ url: address, savePath: "fs://cache/share-thumb" }) : undefined;
  if (loaded?.ok && loaded.path) return loaded.path;
  // A failed download is told like one that gave nothing: the tap must not come to nothing.
  await ctx.ui.alert({ msg: NETWORK_ERROR });
  return undefined;
}

/** How a WeChat share ended: WeChat answered that it was shared or not, or it never got that far (no thumbnail). */
export type ShareEnd = "shared" | "refused" | "undone";

/** The WeChat page share: "session" a friend, "timeline" moments. */
export async function share_wx(
  ctx: PageContext,
  scene: "session" | "timeline",
  content: ShareContent,
): Promise<ShareEnd> {
  const thumb = await thumbnail(ctx, content.thumb);
  if (thumb === undefined) return "undone";
  const result = await ctx.wechat.shareWebpage({ scene, ...content, thumb });
  const msg = result.ok ? SHARED : WECHAT_FAILURES[result.code];
  if (msg) await ctx.ui.alert({ msg });
  return result.ok ? "shared" : "refused";
}

/** The QQ share: "QFriend" a friend, "QZone" QQ zone; its failure shows the plug-in's error record. */
export async function share_qq(ctx: PageContext, type: "QFriend" | "QZone", content: ShareContent): Promise<void> {
  const thumb = await thumbnail(ctx, content.thumb);
  if (thumb === undefined) return;
  const result = await ctx.qq.shareNews({ type, ...content, thumb });
  await ctx.ui.alert({ msg: result.ok ? SHARED : JSON.stringify(result.error ?? null) });
}

/** Copies a link; the live pages give their own success text. Answers whether it was copied. */
export async function share_link(ctx: PageContext, link: string, success = COPIED): Promise<boolean> {
  const result = await ctx.clipboard.copy({ text: link });
  await ctx.ui.alert({ msg: result.ok ? success : (result.message ?? "") });
  return result.ok;
}

/** A product as the share menu passes it on: its id, its name as title, a description and its small picture. */
export interface SharedProduct {
  goods_id: string;
  title: string;
  description: string;
  thumb: string;
}

/** A product record as the share menu passes it on, with the description the page keeps for sharing. */
export function sharedProduct(p: ProductRecord, description: string): SharedProduct {
  return { goods_id: p.brief.goods_id, title: p.brief.name, description, thumb: p.pic[0]?.s ?? "" };
}

/** The share menu's items, as the plug-in draws them: two in a row over "取消". */
export const FX_ITEMS = [{ text: "微信好友" }, { text: "微信朋友圈" }];

/**
 * The dialog-box share menu (`fx`) of a product: "微信好友" shares the older web link with a friend,
 * "微信朋友圈" the app's deep link to moments; "取消" or a tap outside closes it.
 */
export async function fx(ctx: PageContext, product: SharedProduct): Promise<void> {
  const { index } = await ctx.dialogBox.actionMenu({ items: FX_ITEMS, cancel: "取消", columns: 2, height: 150 });
  if (index !== 0 && index !== 1) return;
  await fenxiang(ctx, index, product);
}

/** A share menu item: 0 a WeChat friend, 1 WeChat moments. */
export function fenxiang(ctx: PageContext, item: 0 | 1, product: SharedProduct): Promise<ShareEnd> {
  const { goods_id, ...content } = product;
  return item === 0
    ? share_wx(ctx, "session", { ...content, url: olderWebLink(ctx.settings, goods_id) })
    : share_wx(ctx, "timeline", { ...content, url: deepLink(goods_id) });
}
