/**
 * What the product pages do with the product on screen: add it to the cart, buy it at once, mark it as a
 * favourite, and pick the delivery address shown after "送至" through the picker window, which hands its
 * choice back by running `reciveAddr` in the window that opened it. Core draws after each of them.
 */

import { PAGES } from "../../core/contract.ts";
import { loginFirst } from "../../core/login.ts";
import { once, type PageContext } from "../../core/page.ts";
import { text } from "../../core/read.ts";
import { succMsg } from "../../core/replies.ts";
import { api, randomNumber } from "../../core/request.ts";
import { type AddValues, addQuick, cartChanged, showAddReply } from "../../mall/cart/add-to-cart.ts";
import type { ProductWindow } from "../../mall/openers.ts";
import { type Address, addressText, CHECK_ADDR } from "../../mall/records/address.ts";
import type { Data } from "../../platform/data.ts";

const FAVOURITE = api("member-ajax_fav", succMsg);

export const PRODUCT_WINDOWS: readonly ProductWindow[] = ["product_go", "product", "preparesell_product"];

/** The window a product page sits in, as the picker names it to hand its choice back. */
export function productWindow(name: unknown): ProductWindow {
  return PRODUCT_WINDOWS.find((window) => window === name) ?? "product_go";
}

/** What add to cart and buy now send, read when the user taps. */
export interface CartLine {
  goods_id: string;
  nc_goodsid: string;
  /** The accepted quantity. */
  num: number;
  unit: string;
}

export interface PurchaseOptions {
  /** The account the page sends as `userId` with its cart requests (held since the page started). */
  userId: string;
  /** Whether the cart requests send `members` beside it (all but the older product page). */
  members: boolean;
  line(): CartLine;
  closeSheet(): void;
}

/** What the page shows of the purchase state. */
export interface PurchaseState {
  badge: string;
  /** The favourite state; flips at the tap, and back when the server does not confirm. */
  favourite: boolean;
  /** The icon follows the state only once the server has confirmed it. */
  favouriteIcon: boolean;
  addr_id: string;
  /** The delivery address as shown after "送至". */
  addr: string;
}

export function purchaseState(): PurchaseState {
  return { badge: "", favourite: false, favouriteIcon: false, addr_id: "", addr: "" };
}

/** Takes the record's values: its cart count, favourite flag and default address. */
export function showRecord(
  state: PurchaseState,
  record: { cart_num: string; is_favorite: boolean; def_addr: Address | undefined },
): void {
  state.badge = record.cart_num;
  state.favourite = record.is_favorite;
  state.favouriteIcon = record.is_favorite;
  // The record's default address carries its whole text in `addr`.
  state.addr = record.def_addr?.addr ?? "";
  state.addr_id = record.def_addr?.addr_id ?? "";
}

export function purchaseActions(ctx: PageContext, state: PurchaseState, options: PurchaseOptions) {
  const loggedIn = () => loginFirst(ctx);

  function cartValues(): AddValues {
    const line = options.line();
    return {
      goods_id: line.goods_id,
      num: line.num,
      nc_goodsid: line.nc_goodsid,
      unit: line.unit,
      userId: options.userId,
      ...(options.members ? { members: ctx.session.members() } : {}),
    };
  }

  async function add_cart(): Promise<void> {
    if (!(await loggedIn())) return;
    const outcome = await addQuick(ctx, cartValues(), { progress: true });
    // The shared handling: the server's text as a toast, the cart events on success, no reply an alert.
    const added = await showAddReply(ctx, outcome);
    if (outcome.kind === "failed") return; // the sheet stays open for another try
    if (added && outcome.kind === "ok") state.badge = outcome.data.sum;
    options.closeSheet();
  }

  /** Adds, then opens the checkout with the new line. */
  async function fast_buy(): Promise<void> {
    if (!(await loggedIn())) return;
    const outcome = await addQuick(ctx, cartValues(), { progress: false });
    if (outcome.kind === "failed") return; // the request told it already
    options.closeSheet();
    if (outcome.kind === "refused") {
      await ctx.ui.alert({ msg: outcome.message });
      return;
    }
    state.badge = outcome.data.sum;
    cartChanged(ctx);
    await ctx.nav.openWin({
      name: "check_out_go",
      page: PAGES.check_out_go,
      params: { idents: [outcome.data.obj_ident], random: randomNumber() },
    });
  }

  async function attention(): Promise<void> {
    if (!(await loggedIn())) return;
    const act_type = state.favourite ? "del" : "add";
    state.favourite = !state.favourite;
    const outcome = await ctx.server.call(
      FAVOURITE,
      { goods_id: options.line().goods_id, type: "goods", act_type, userId: ctx.session.userId() },
      { progress: true },
    );
    if (outcome.kind === "ok") {
      state.favouriteIcon = act_type === "add";
      ctx.nav.sendEvent({ name: "mymember" });
      return;
    }
    state.favourite = !state.favourite;
  }

  async function add_address(): Promise<void> {
    if (!(await loggedIn())) return;
    await ctx.nav.openWin({
      name: "product_address",
      page: PAGES.product_address,
      params: { addr_id: state.addr_id, opener: productWindow(ctx.nav.winName()) },
      reload: true,
    });
  }

  /** The picker's hand-back: loads the chosen address for display (the cart requests do not send it). */
  async function reciveAddr(addr_id: Data): Promise<void> {
    const outcome = await ctx.server.call(CHECK_ADDR, {
      addr_id: text(addr_id),
      userId: ctx.session.userId(),
      random: randomNumber(),
    });
    if (outcome.kind !== "ok" || !outcome.data) return;
    state.addr_id = outcome.data.addr_id;
    state.addr = addressText(outcome.data);
  }

  return {
    /** The actions the markup binds; those that change the server send once while their request is out. */
    actions: { add_cart: once(add_cart), fast_buy: once(fast_buy), attention: once(attention), add_address },
    reciveAddr,
  };
}
