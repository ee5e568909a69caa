/**
 * Where the server's pictures, menu entries and floor tiles lead: the `link_target` record, which opener each
 * kind takes in each place, and the openers of the home and landing pages (category list, category tab,
 * product, a page of the package, a web page, search, messages, a notice, the login).
 */

// The openers of the search, the message centre (the login while no account is logged in), the product page
// and the login, for the pages that load them with the rest of this module.
export { openLogin } from "../../core/login.ts";
export { openMsg, openProduct, opensousuo } from "../openers.ts";
export { type LinkKind, type LinkTarget, linkTarget } from "./link-target.ts";

import { PAGES, type PagePath, TAB, type WindowName } from "../../core/contract.ts";
import { NOT_A_WEB_ADDRESS, openUrl } from "../../core/out-url.ts";
import type { PageContext } from "../../core/page.ts";
import { isRecord, text } from "../../core/read.ts";
import { openProduct } from "../openers.ts";
import { type LinkKind, type LinkTarget, linkTarget } from "./link-target.ts";

type Openers = {
  [K in LinkKind]: (ctx: PageContext, link: Extract<LinkTarget, { v_type: K }>) => Promise<void>;
};

const shared: Omit<Openers, "cat"> = {
  goods: (ctx, link) => openProduct(ctx, link.goods_id),
  app_url: (ctx, link) => openApp(ctx, link.app_link),
  out_url: (ctx, link) => openUrl(ctx, link.out_link),
};

// The lighting and new-retail specials open the category list for any category, 0 and none included, and
// honour fewer kinds; an entry of a kind its place leaves out is not drawn.
const specialCat: Pick<Openers, "cat"> = { cat: (ctx, link) => categoryList(ctx, link.cat_id) };
const specialPicture: Partial<Openers> = { ...specialCat, goods: shared.goods };

/** Which opener each kind of link takes, by where the entry sits; a kind a place leaves out is not drawn there. */
export const PLACES = {
  // carousel pictures, ad items, floor pictures
  picture: { ...shared, cat: (ctx, link) => gallery(ctx, link.cat_id) },
  // a menu entry shows the category on the category tab instead of a list window
  menu: { ...shared, cat: (ctx, link) => open_gallery(ctx, link.cat_id) },
  // the specials' banner pictures (a non-empty `app_link` goes first, see below)
  special_banner: specialPicture,
  special_menu: { ...shared, ...specialCat },
  // the specials' recommended pictures and floor sliders (and the older home's banner and floor sliders)
  special_picture: specialPicture,
  // the earlier home frame's dealer-floor sliders: a category of 0 or none opens nothing there
  dealer_slider: { cat: (ctx, link) => gallery(ctx, link.cat_id), goods: shared.goods },
} as const satisfies Readonly<Record<string, Readonly<Partial<Openers>>>>;

export type Place = keyof typeof PLACES;

/** Places whose entries open their `app_link` as an in-app link when they have one, whatever their kind. */
const APP_LINK_FIRST: ReadonlySet<Place> = new Set(["special_banner"]);

function openerOf(place: Place, kind: LinkKind): ((ctx: PageContext, link: LinkTarget) => Promise<void>) | undefined {
  const openers: Partial<Openers> = PLACES[place];
  const opener = openers[kind] ?? (kind === "app_url" && APP_LINK_FIRST.has(place) ? shared.app_url : undefined);
  return opener as ((ctx: PageContext, link: LinkTarget) => Promise<void>) | undefined;
}

/**
 * Where an entry leads in a place: its `app_link` first where the place says so, else the link of its kind
 * when the place honours that kind; undefined for an entry the place does not draw.
 */
export function linkIn(place: Place, entry: unknown): LinkTarget | undefined {
  if (APP_LINK_FIRST.has(place) && isRecord(entry)) {
    const app_link = text(entry.app_link).trim();
    if (app_link !== "") return { v_type: "app_url", app_link };
  }
  const link = linkTarget(entry);
  return link && (PLACES[place] as Partial<Openers>)[link.v_type] ? link : undefined;
}

export function openLink(ctx: PageContext, link: LinkTarget, place: Place): Promise<void> {
  return openerOf(place, link.v_type)?.(ctx, link) ?? Promise.resolve();
}

/** A category id that names no category: empty, or 0. */
function noCategory(cat_id: string): boolean {
  return cat_id.trim() === "" || Number(cat_id) === 0;
}

/** The category's product list window, for whatever category it is given. */
export async function categoryList(ctx: PageContext, cat_id: string): Promise<void> {
  await ctx.nav.openWin({ name: "gallery", page: PAGES.gallery_go, params: { cat_id } });
}

/** The category's product list window; a category of 0 or none opens nothing. */
export async function gallery(ctx: PageContext, cat_id: string): Promise<void> {
  if (noCategory(cat_id)) return;
  await categoryList(ctx, cat_id);
}

/** The category tab opened at a first-level category; the two calls go out one after the other, unawaited. */
export async function open_gallery(ctx: PageContext, cat_id: string): Promise<void> {
  void ctx.nav.run({ window: "root", fn: "openIndexGroup", args: [TAB.category] });
  void ctx.nav.run({ window: "root", frame: "category", fn: "openMenu", args: [cat_id] });
}

/**
 * The category tab at a first-level category from a window above the root: the windows down to the root
 * close, so that the tab is seen.
 */
export async function categoryTabFromWindow(ctx: PageContext, cat_id: string): Promise<void> {
  await open_gallery(ctx, cat_id);
  await ctx.nav.closeToWin({ name: "root" });
}

/** The dealer-exclusive goods list. */
export async function open_business_goods(ctx: PageContext): Promise<void> {
  await ctx.nav.openWin({ name: "business_goods_go", page: PAGES.business_product_go, params: {} });
}

/** An in-app link: the window named by its file name, with the `id` of its query. */
export interface AppLink {
  name: string;
  id: string;
  page: PagePath;
}

const PAGE_PATHS: ReadonlySet<string> = new Set(Object.values(PAGES));
const PACKAGE_ROOT = "widget://html/";

/** The page of the package a link names: `widget://html/<path>.html` or a page path, either with a query. */
function packagePage(link: string): PagePath | undefined {
  let path = link.split(/[?#]/)[0] ?? "";
  if (path.startsWith(PACKAGE_ROOT)) path = path.slice(PACKAGE_ROOT.length);
  else if (/^[a-z][a-z0-9+.-]*:/i.test(path) || path.startsWith("/") || path.startsWith(".")) return undefined;
  path = path.replace(/\.html$/, "");
  return PAGE_PATHS.has(path) ? (path as PagePath) : undefined;
}

/**
 * Reads an in-app link. The window is named after the last piece of the link up to its first "."; `id` is
 * the text after that piece's first "=" up to the next "=", when the piece holds "?id". Only a link to a
 * page of the package, with a name, reads; anything else (another scheme, another site, no name) is undefined.
 */
export function parseAppLink(link: string): AppLink | undefined {
  const piece = link.split("/").at(-1) ?? "";
  const name = piece.split(".")[0] ?? "";
  let id = "";
  if (piece.includes("?id")) {
    const equals = piece.indexOf("=");
    id = equals < 0 ? "" : (piece.slice(equals + 1).split("=")[0] ?? "");
  }
  const page = packagePage(link);
  if (name === "" || page === undefined) return undefined;
  return { name, id, page };
}

/** Opens an in-app link; an empty link does nothing, a link to anything but a page of the package says so. */
export async function openApp(ctx: PageContext, link: string): Promise<void> {
  if (link.trim() === "") return;
  const target = parseAppLink(link.trim());
  if (!target) {
    ctx.ui.toast({ msg: NOT_A_WEB_ADDRESS, location: "middle" });
    return;
  }
  // The link names its own window: links to pages of one file name share it.
  await ctx.nav.openWin({ name: target.name as WindowName, page: target.page, params: { id: target.id } });
}

/** A notice's text in its own window. */
export async function opentuijianone(ctx: PageContext, article_id: string): Promise<void> {
  await ctx.nav.openWin({ name: "messageitem_go", page: PAGES.messageitem_go, params: { article_id } });
}
