/**
 * The openers many pages share: the product page, the message centre, the cart, the search and the browsing
 * history, and the customer-service call. Each one reads the session when it runs.
 */
import { PAGES, type ProductParams } from "../core/contract.ts";
import { is_login, type LoginTest, openLogin } from "../core/login.ts";
import type { PageContext } from "../core/page.ts";
import { randomNumber } from "../core/request.ts";

export const NOT_OPEN_YET = "功能暂未开放!";

export type ProductWindow = "product_go" | "product" | "preparesell_product";

export interface ProductVariant {
  /** The window name; `product_go` by default. */
  window?: ProductWindow;
  /** The product page; `product/product_go` by default. */
  page?: typeof PAGES.product_go | typeof PAGES.preparesell_product;
  /** Which account goes as `userId`: the session's (default), the effective one, or none at all. */
  user?: "session" | "effective" | "none";
  /** A window already open under the name loads the page again. */
  reload?: boolean;
  /** Opens the unit and quantity sheet at once. */
  show_spec?: boolean;
  /** Adds a fresh random number `random` (the checkout's goods list). */
  random?: boolean;
}

/** Opens the product page of a tile. */
export function openProduct(ctx: PageContext, goods_id: string, variant: ProductVariant = {}): Promise<void> {
  const params: ProductParams = { goods_id };
  const user = variant.user ?? "session";
  if (user === "session") params.userId = ctx.session.userId();
  if (user === "effective") params.userId = ctx.session.effectiveUserId();
  if (variant.show_spec) params.show_spec = true;
  if (variant.random) params.random = randomNumber();
  return ctx.nav.openWin({
    name: variant.window ?? "product_go",
    page: variant.page ?? PAGES.product_go,
    params,
    ...(variant.reload ? { reload: true } : {}),
  });
}

/** Despite its name, opens the product page as a window, with the goods id alone. */
export function openFrame(ctx: PageContext, goods_id: string, window: "product_go" | "product"): Promise<void> {
  return ctx.nav.openWin({ name: window, page: PAGES.product_go, params: { goods_id } });
}

/** The message centre, or the login window at once when no account is logged in. */
export function openMsg(ctx: PageContext, options: LoginTest = {}): Promise<void> {
  if (!is_login(ctx, options)) return openLogin(ctx);
  return ctx.nav.openWin({ name: "message", page: PAGES.message_go, params: {} });
}

/** The cart as a window, with its back button. */
export function openCart(ctx: PageContext): Promise<void> {
  return ctx.nav.openWin({ name: "cart_go", page: PAGES.cart, params: { isback: "show" } });
}

/**
 * The search. From the catalogue list window (`gallery`) and the dealer-exclusive list window (`business`)
 * it opens as `search_go` with the reload option, on the search page of that list.
 */
export function opensousuo(ctx: PageContext, variant?: "gallery" | "business"): Promise<void> {
  if (variant === undefined) return ctx.nav.openWin({ name: "search", page: PAGES.search, params: {} });
  return ctx.nav.openWin({
    name: "search_go",
    page: variant === "gallery" ? PAGES.search : PAGES.business_search,
    params: {},
    reload: true,
  });
}

/**
 * The browsing history. A salesman has none yet and gets a toast; `anyAccount` opens it without that test
 * (the older member page).
 */
export function ghistory(ctx: PageContext, options: { anyAccount?: boolean } = {}): Promise<void> {
  if (!options.anyAccount && ctx.session.get("type") === "shopadmin") {
    ctx.ui.toast({ msg: NOT_OPEN_YET, duration: 2000, location: "bottom" });
    return Promise.resolve();
  }
  return ctx.nav.openWin({ name: "message_go", page: PAGES.ghistory_go, params: {} });
}

/** Calls the customer-service mobile number. */
export function callhpone(ctx: PageContext): void {
  ctx.device.call({ number: ctx.settings.service_mobile, prompt: false });
}

/** The order-detail and member pages' name for the customer-service call. */
export const kf = callhpone;
