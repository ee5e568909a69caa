/**
 * Small helpers that many pages share: the login test and the login window, the openers of the product page,
 * the message centre, the cart, the search and the browsing history, the customer-service call, and the loading
 * animation (the runtime-permission gate is in `permissions.ts`). Each one reads the session when it runs:
 * another window may have logged in or out since the page loaded.
 */
import type { PageParams } from "../platform/data.ts";
import type { LoadingOptions } from "../platform/loading.ts";
import { PAGES, type ProductParams, type TabIndex } from "./contract.ts";
import type { PageContext } from "./page.ts";
import { randomNumber } from "./request.ts";

export const NOT_LOGGED_IN = "您还没有登录，请先登录";
export const ASK_LOGIN = "当前会员未登陆,是否登陆";
export const NOT_OPEN_YET = "功能暂未开放!";

// ---------------------------------------------------------------------------------------------------------
// Login

export interface LoginTest {
  /** Tests `effectiveUserId` instead of `userId` (the quick order: a salesman acting for a dealer). */
  effective?: boolean;
}

/** An account is logged in; silent. */
export function is_login(ctx: PageContext, options: LoginTest = {}): boolean {
  return options.effective ? ctx.session.effectiveUserId() !== "" : ctx.session.isLoggedIn();
}

/**
 * The login check before an action: false shows the alert and the caller runs `openLogin` and stops. The
 * alert is not waited for, so the login window opens while it shows.
 */
export async function check_login(ctx: PageContext): Promise<boolean> {
  if (ctx.session.isLoggedIn()) return true;
  void ctx.ui.alert({ msg: NOT_LOGGED_IN });
  return false;
}

export interface OpenLoginOptions {
  /** The root's member tab: the tab to go back to when the user backs out of the login. */
  footerGroupIndex?: TabIndex;
  /** The edge swipe cannot close the login (the root's member tab). */
  noSwipeBack?: boolean;
}

/** Opens the login window; without a tab its back closes it and shows the calling page again. */
export function openLogin(ctx: PageContext, options: OpenLoginOptions = {}): Promise<void> {
  const params: PageParams =
    options.footerGroupIndex === undefined ? {} : { footer_group_index: options.footerGroupIndex };
  return ctx.nav.openWin({
    name: "login_go",
    page: PAGES.login_go,
    params,
    ...(options.noSwipeBack ? { noSwipeBack: true } : {}),
  });
}

/** The common sequence before an action: `check_login`, and on false the login window; answers the test. */
export async function loginFirst(ctx: PageContext): Promise<boolean> {
  if (await check_login(ctx)) return true;
  await openLogin(ctx);
  return false;
}

/** Asks before opening the login (the product pages' tab bar and menu, the lighting and new-retail pages). */
export async function askLogin(ctx: PageContext): Promise<void> {
  const { index } = await ctx.ui.confirm({ title: "提示", msg: ASK_LOGIN, buttons: ["是", "否"] });
  if (index === 0) await openLogin(ctx);
}

/** The cart's way: a toast in the middle of the screen, no window. Answers whether an account is logged in. */
export function requireLoginToast(ctx: PageContext): boolean {
  if (ctx.session.isLoggedIn()) return true;
  ctx.ui.toast({ msg: NOT_LOGGED_IN, duration: 2000, location: "middle" });
  return false;
}

// ---------------------------------------------------------------------------------------------------------
// Openers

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

// ---------------------------------------------------------------------------------------------------------
// Loading animation

/** The same box on every page: 80 × 100 on half-transparent black, an 80 × 80 animation at 50 ms a picture. */
export const LOADING_OPTIONS: Readonly<LoadingOptions> = Object.freeze({
  width: 80,
  height: 100,
  background: "rgba(0,0,0,0.5)",
  radius: 5,
  frameWidth: 80,
  frameHeight: 80,
  interval: 50,
});

export function showLoading(ctx: PageContext): void {
  ctx.loading.show({ ...LOADING_OPTIONS });
}

export function hideLoading(ctx: PageContext): void {
  ctx.loading.hide();
}
