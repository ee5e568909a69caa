import plusIcon from "icon:add-line";
import checkIcon from "icon:check-line";
import messageIcon from "icon:message-2-line";
import cartIcon from "icon:shopping-cart-2-line";
import minusIcon from "icon:subtract-line";
import { icon } from "../../core/icon.ts";
import { storeLogo } from "../../mall/marks.ts";
import "../../mall/list/list.css";
import "./cart.css";
import { PAGES } from "../../core/contract.ts";
import { requireLoginToast } from "../../core/login.ts";
import { html, nothing, pictureOr, type TemplateResult } from "../../core/markup.ts";
import { definePage, once, UNCHANGED } from "../../core/page.ts";
import { text } from "../../core/read.ts";
import { randomNumber } from "../../core/request.ts";
import { headerBar, underHeaderBar } from "../../core/widgets/header-bar.ts";
import { hideLoading, showLoading } from "../../core/widgets/loading.ts";
import { addQuick, showAddReply, tileValues } from "../../mall/cart/add-to-cart.ts";
import { cartLine, cartTypes, readQuantity } from "../../mall/cart/quantity.ts";
import { footerRow, pageBlocks, pagedList } from "../../mall/list/paging.ts";
import { tileCartButton } from "../../mall/list/tiles.ts";
import { yuan } from "../../mall/money.ts";
import { openMsg, openProduct } from "../../mall/openers.ts";
import {
  BATCH_FAV,
  CART,
  type Cart,
  type CartLine,
  type CartReply,
  type CartStore,
  CHECK_CART_GOODS,
  linePrefix,
  REMOVE_CART,
  UPDATE_CART,
  UPDATE_TOTAL_PRICE,
} from "../../mall/records/cart.ts";
import { byGoods, type RecommendTile } from "../../mall/records/goods.ts";

export const NOTHING_CHOSEN = "请选择要操作的商品！";
export const NOTHING_TO_SETTLE = "请选择要结算的商品！";
const STARTING_TOTALS = { price: "￥0", count: "0" };

/** A swipe decides once it has moved further than this, in px. */
const SWIPE_PX = 10;

/** One touch on a line row: where it began and whether it was taken as a swipe or a scroll. */
interface Touch {
  ident: string;
  x: number;
  y: number;
  way: "undecided" | "swipe" | "scroll";
}

function point(event: TouchEvent): { x: number; y: number } | undefined {
  const touch = event.touches[0] ?? event.changedTouches[0];
  return touch ? { x: touch.clientX, y: touch.clientY } : undefined;
}

// The cart: the lines of the account's cart by store, ticked, changed and deleted against the server, with
// the total of the ticked lines as the server sums it; below, recommended goods with their own paging.
export default definePage((ctx) => {
  const state = {
    back: text(ctx.params.isback) === "show",
    mode: "normal" as "normal" | "edit",
    /** The cart as last drawn; undefined until the first reply. */
    cart: undefined as Cart | undefined,
    /** Ticked lines, by identifier: a store and "全选" are ticked when all their lines are. */
    ticked: new Set<string>(),
    /** What a line's box shows when it is not the line's quantity (a typed text the cart did not take). */
    boxes: new Map<string, string>(),
    /** Rows swiped open. */
    open: new Set<string>(),
    /** The total as the server writes it (its "￥" included) and the settle count. */
    totals: { ...STARTING_TOTALS },
    tj: pagedList<RecommendTile, CartReply>(ctx, {
      threshold: 80,
      delay: 0,
      rows: (reply) => reply.tj_goods,
      pageKey: "nPage",
    }),
  };
  type State = typeof state;

  // Totals replies are applied in the order they were asked: an older one never overwrites a newer one,
  // and none asked before the last draw overwrites the starting texts.
  let totalsAsked = 0;
  let totalsShown = 0;
  let touch: Touch | undefined;

  const account = () => ({ userId: ctx.session.userId(), members: ctx.session.members() });
  const lines = (): CartLine[] => state.cart?.stores.flatMap((store) => store.lines) ?? [];
  const lineOf = (ident: string) => lines().find((line) => line.obj_ident === ident);
  const tickedLines = () => lines().filter((line) => state.ticked.has(line.obj_ident));
  const allTicked = (of: readonly CartLine[]) => of.length > 0 && of.every((line) => state.ticked.has(line.obj_ident));

  function drawCart(cart: Cart) {
    state.cart = cart;
    state.ticked.clear();
    state.boxes.clear();
    state.open.clear();
    state.totals = { ...STARTING_TOTALS };
    totalsShown = totalsAsked;
  }

  async function load() {
    const outcome = await state.tj.load(CART.at(), account());
    if (outcome?.kind === "ok") drawCart(outcome.data.cart);
  }

  /** Takes lines out of the drawing; a store left without lines goes with them. */
  function removeLines(idents: readonly string[], emptied: boolean) {
    if (!state.cart) return;
    const gone = new Set(idents);
    for (const ident of gone) {
      state.ticked.delete(ident);
      state.boxes.delete(ident);
      state.open.delete(ident);
    }
    const stores = emptied
      ? []
      : state.cart.stores
          .map((store) => ({ ...store, lines: store.lines.filter((line) => !gone.has(line.obj_ident)) }))
          .filter((store) => store.lines.length > 0);
    state.cart = { empty: stores.length === 0, stores };
  }

  async function updateTotalPrice() {
    if (!requireLoginToast(ctx)) return;
    const asked = ++totalsAsked;
    const idents = tickedLines().map((line) => line.obj_ident);
    const outcome = await ctx.server.call(UPDATE_TOTAL_PRICE, { idents, ...account() });
    if (outcome.kind !== "ok") return;
    if (asked > totalsShown) {
      totalsShown = asked;
      const { price, count } = outcome.data;
      if (price) state.totals.price = price;
      if (count) state.totals.count = count;
    }
    ctx.nav.sendEvent({ name: "reloadCartnum" });
  }

  /** Ticks every line of `of` unless all are ticked already; then unticks them. */
  function tickAll(of: readonly CartLine[]) {
    const tick = !allTicked(of);
    for (const line of of) {
      if (tick) state.ticked.add(line.obj_ident);
      else state.ticked.delete(line.obj_ident);
    }
    return updateTotalPrice();
  }

  async function updateItem(ident: string, quantity: number) {
    if (!requireLoginToast(ctx)) return;
    const outcome = await ctx.server.call(
      UPDATE_CART,
      {
        ident_id: ident,
        cart_ident: ident,
        type: "normal",
        object: JSON.stringify({ quantity }),
        ...account(),
      },
      { progress: true, refused: "alert" },
    );
    if (outcome.kind !== "ok") return;
    // A reload may have drawn the cart again meanwhile: the reply patches the line as it is drawn now.
    const line = lineOf(ident);
    if (line) {
      line.quantity = String(quantity);
      if (outcome.data.viceUnit) line.viceUnit = outcome.data.viceUnit;
      state.boxes.delete(ident);
    }
    await updateTotalPrice();
  }

  /** Minus, plus or a typed quantity of a line, under the cart line's quantity rule. */
  async function changeQuantity(ident: string, how: "down" | "up" | "typed", typed = "") {
    const line = lineOf(ident);
    if (!line) return;
    const rule = cartLine(line);
    const current = readQuantity(line.quantity);
    const box = state.boxes.get(ident) ?? line.quantity;
    let change: ReturnType<typeof rule.typed>;
    if (how === "typed") {
      state.boxes.set(ident, typed);
      change = rule.typed(typed, line);
    } else {
      change = rule[how](box, line, current);
    }
    for (const msg of change.messages) void ctx.ui.alert({ msg });
    if (change.value !== undefined) await updateItem(ident, change.value);
  }

  /** The ticked lines, or the alert that none is ticked. */
  function chosen(message: string): CartLine[] | undefined {
    const picked = tickedLines();
    if (picked.length > 0) return picked;
    void ctx.ui.alert({ msg: message });
    return undefined;
  }

  /**
   * Takes lines out of the cart on the server, then here; a refusal is said in a toast. `idents` goes as
   * given: a row's own delete sends its ident alone, the edit bar a list.
   */
  async function removeFromCart(idents: string | string[], options: { progress?: boolean } = {}) {
    const outcome = await ctx.server.call(
      REMOVE_CART,
      { idents, type: "normal", object: "", ...account() },
      { ...options, refused: "toast" },
    );
    if (outcome.kind !== "ok") return;
    removeLines(typeof idents === "string" ? [idents] : idents, outcome.data.is_empty);
    await updateTotalPrice();
  }

  const actions = {
    back: () => ctx.nav.closeWin(),
    openMsg: () => openMsg(ctx),
    edit_cart: () => {
      state.mode = state.mode === "edit" ? "normal" : "edit";
    },
    check_item: (ident: string) => {
      if (state.ticked.has(ident)) state.ticked.delete(ident);
      else state.ticked.add(ident);
      return updateTotalPrice();
    },
    check_item_all: (store: CartStore) => tickAll(store.lines),
    check_item_all2: () => tickAll(lines()),
    decrease: once((ident: string) => changeQuantity(ident, "down")),
    increase: once((ident: string) => changeQuantity(ident, "up")),
    /** The box's text as it is typed; the cart takes it when the box is left. */
    numInput: (ident: string, typed: string) => {
      state.boxes.set(ident, typed);
      return UNCHANGED;
    },
    numUpdate: once((ident: string, typed: string) => changeQuantity(ident, "typed", typed)),
    del_cart_goods: once(async (ident: string) => {
      if (!requireLoginToast(ctx)) return;
      await removeFromCart(ident);
    }),
    removeCart: once(async () => {
      if (!requireLoginToast(ctx)) return;
      const picked = chosen(NOTHING_CHOSEN);
      if (!picked) return;
      await removeFromCart(
        picked.map((line) => line.obj_ident),
        { progress: true },
      );
    }),
    soucang: once(async () => {
      if (!requireLoginToast(ctx)) return;
      const picked = chosen(NOTHING_CHOSEN);
      if (!picked) return;
      const idents = picked.map((line) => line.obj_ident);
      const outcome = await ctx.server.call(
        BATCH_FAV,
        {
          chk_value: idents,
          goods_ids: picked.map((line) => line.goods_id),
          type: "goods",
          act_type: "add",
          // The favourites are the logged-in account's own: this one request names no dealer ordered for.
          userId: ctx.session.userId(),
        },
        { progress: true, refused: "alert" },
      );
      if (outcome.kind !== "ok") return;
      removeLines(idents, outcome.data.is_empty);
      await updateTotalPrice();
    }),
    jiesuan: once(async () => {
      if (!requireLoginToast(ctx)) return;
      const picked = chosen(NOTHING_TO_SETTLE);
      if (!picked) return;
      const idents = picked.map((line) => line.obj_ident);
      const outcome = await ctx.server.call(
        CHECK_CART_GOODS,
        { idents, ...account(), type: ctx.session.get("type") },
        { refused: "alert" },
      );
      if (outcome.kind !== "ok") return;
      await ctx.nav.openWin({
        name: "check_out_go",
        page: PAGES.check_out_go,
        params: { idents, random: randomNumber() },
      });
    }),
    add_cart: once(async (tile: RecommendTile) => {
      if (!requireLoginToast(ctx)) return;
      await showAddReply(ctx, await addQuick(ctx, tileValues(ctx, tile), { progress: true }));
    }, byGoods),
    open_product: (goods_id: string) => openProduct(ctx, goods_id, { random: true }),
    /** Swipe-to-reveal: a touch begins on a row. */
    touchStart: (ident: string, event: TouchEvent) => {
      const at = point(event);
      touch = at ? { ident, ...at, way: "undecided" } : undefined;
      return UNCHANGED;
    },
    /**
     * A touch moves: more across than down, it is a swipe (the page does not scroll meanwhile) that opens the
     * row beyond 10 px to the left and closes it beyond 10 px to the right; more down than across, a scroll.
     */
    touchMove: (ident: string, event: TouchEvent) => {
      const at = point(event);
      if (!touch || touch.ident !== ident || touch.way === "scroll" || !at) return UNCHANGED;
      const dx = at.x - touch.x;
      const dy = at.y - touch.y;
      if (touch.way === "undecided") {
        if (Math.abs(dx) > Math.abs(dy)) touch.way = "swipe";
        else if (Math.abs(dy) > Math.abs(dx)) touch.way = "scroll";
        if (touch.way !== "swipe") return UNCHANGED;
      }
      event.preventDefault();
      event.stopPropagation();
      const open = state.open.has(ident);
      if (dx < -SWIPE_PX && !open) state.open.add(ident);
      else if (dx > SWIPE_PX && open) state.open.delete(ident);
      else return UNCHANGED;
      return undefined;
    },
  };
  type Actions = typeof actions;

  const tick = (on: boolean, label: string, press: () => unknown) =>
    html`<button class="ct-tick ${on ? "on" : ""}" role="checkbox" aria-checked=${on ? "true" : "false"}
      aria-label=${label} @click=${press}>${on ? icon(checkIcon) : nothing}</button>`;

  const lineRow = (s: State, a: Actions, line: CartLine): TemplateResult => {
    const ident = line.obj_ident;
    const open = () => a.open_product(line.goods_id);
    return html`<div class="ct-row ${s.open.has(ident) ? "open" : ""}" data-ident=${ident}
      @touchstart=${{ handleEvent: (event: TouchEvent) => a.touchStart(ident, event), passive: true }}
      @touchmove=${{ handleEvent: (event: TouchEvent) => a.touchMove(ident, event), passive: false }}>
      <div class="ct-line">
        ${tick(s.ticked.has(ident), "选择", () => a.check_item(ident))}
        <img class="ct-pic" src=${pictureOr(line.image)} alt="" loading="lazy" @click=${open} />
        <div class="ct-info">
          <p class="ct-name" @click=${open}>${linePrefix(line)}${line.name}</p>
          <p class="ct-unit">购买规格：${line.viceUnit}</p>
          <p class="ct-orig">原价：${line.original_price}<span class="ct-dis">折扣：${line.discount}折</span></p>
          <div class="ct-foot">
            <span class="ct-price price">${yuan(line.buy_price)}</span>
            <span class="ct-qty">
              <button class="ct-minus" aria-label="减少" @click=${() => a.decrease(ident)}>${icon(minusIcon)}</button>
              <input class="ct-num" type="text" inputmode="numeric" aria-label="数量"
                ?readonly=${!cartTypes(line)} .value=${s.boxes.get(ident) ?? line.quantity}
                @input=${(event: Event) => a.numInput(ident, (event.target as HTMLInputElement).value)}
                @change=${(event: Event) => a.numUpdate(ident, (event.target as HTMLInputElement).value)} />
              <button class="ct-plus" aria-label="增加" @click=${() => a.increase(ident)}>${icon(plusIcon)}</button>
            </span>
          </div>
        </div>
      </div>
      <button class="ct-del" @click=${() => a.del_cart_goods(ident)}>删除</button>
    </div>`;
  };

  const storeGroup = (s: State, a: Actions, store: CartStore) =>
    html`<section class="ct-store">
      <div class="ct-store-hd" ?hidden=${s.mode === "edit"}>
        ${tick(allTicked(store.lines), "选择本店", () => a.check_item_all(store))}
        ${storeLogo()}<span class="ct-store-name">${store.store_name}</span>
      </div>
      ${store.lines.map((line) => lineRow(s, a, line))}
    </section>`;

  const recommended = (a: Actions) => (item: RecommendTile) =>
    html`<div class="ct-tile" data-goods=${item.goods_id}>
      <img class="ct-tile-pic" src=${pictureOr(item.img_path)} alt="" loading="lazy"
        @click=${() => a.open_product(item.goods_id)} />
      <p class="tile-name">${item.name}</p>
      <p class="ct-tile-price price">${yuan(item.dis_price)}</p>
      ${tileCartButton(() => a.add_cart(item))}
    </div>`;

  const view = (s: State, a: Actions) => {
    const all = allTicked(lines());
    const edit = s.mode === "edit";
    const total = s.totals.price;
    return html`${headerBar({
      fixed: true,
      title: "购物车",
      ...(s.back ? { back: a.back } : {}),
      buttons: [
        { label: edit ? "完成" : "编辑", press: a.edit_cart },
        { label: "消息", icon: icon(messageIcon), className: "ct-msg", press: a.openMsg },
      ],
    })}
      <main class="ct ${edit ? "ct-editing" : ""}" style=${underHeaderBar}>
        ${
          !s.cart
            ? nothing
            : s.cart.empty
              ? html`<div class="ct-empty"><i class="ct-empty-pic">${icon(cartIcon)}</i><p>暂无商品</p></div>`
              : s.cart.stores.map((store) => storeGroup(s, a, store))
        }
        <section class="ct-tj" ?hidden=${!edit}>
          <h2 class="ct-tj-hd">为你推荐</h2>
          <div class="ct-tj-list">${pageBlocks(s.tj.pages, recommended(a))}</div>
          ${footerRow(s.tj.footer)}
        </section>
      </main>
      <footer class="ct-bar" ?hidden=${edit}>
        <label class="ct-all">${tick(all, "全选", a.check_item_all2)}全选</label>
        <div class="ct-sum">
          <p>合计：<span class="ct-total price">${total}</span></p>
          <p class="ct-total-again">${total}</p>
        </div>
        <button class="ct-go" @click=${a.jiesuan}>去结算(<span class="ct-count">${s.totals.count}</span>)</button>
      </footer>
      <footer class="ct-bar ct-edit-bar" ?hidden=${!edit}>
        <label class="ct-all">${tick(all, "全选", a.check_item_all2)}全选</label>
        <button class="ct-fav" @click=${a.soucang}>移入关注</button>
        <button class="ct-remove" @click=${a.removeCart}>删除</button>
      </footer>`;
  };

  return {
    state,
    view,
    actions,
    async ready() {
      showLoading(ctx);
      ctx.on({ name: "reloadCart" }, () => void load());
      await load();
      hideLoading(ctx);
    },
    exports: {
      edit_cart: () => actions.edit_cart(),
    },
  };
});
