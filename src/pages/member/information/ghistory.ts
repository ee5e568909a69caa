/**
 * The browsing history: the goods viewed today, yesterday and earlier, as the server groups them. A row opens
 * its goods, adds it to the cart at its minimum, and swiped aside uncovers "删除"; the header clears it all.
 */
import "../../../mall/list/list.css";
import "./ghistory.css";
import { html, pictureOr } from "../../../core/markup.ts";
import { definePage, once, UNCHANGED } from "../../../core/page.ts";
import { record, text } from "../../../core/read.ts";
import { successError } from "../../../core/replies.ts";
import { api } from "../../../core/request.ts";
import { goTop, goTopButton } from "../../../core/widgets/go-top.ts";
import { whileLoading } from "../../../core/widgets/loading.ts";
import { type SwipeTrack, swipeMove, swipeStart } from "../../../core/widgets/swipe.ts";
import { tileCartAction } from "../../../mall/cart/add-to-cart.ts";
import { tileCartButton } from "../../../mall/list/tiles.ts";
import { yuan } from "../../../mall/money.ts";
import { openFrame } from "../../../mall/openers.ts";
import { type GoodsTile, goodsTiles } from "../../../mall/records/goods.ts";
import type { Data } from "../../../platform/data.ts";

export interface HistoryGroup {
  heading: "今天" | "昨天" | "更早之前";
  rows: GoodsTile[];
}

const GROUPS = [
  ["todayHistory", "今天"],
  ["yesterdayHistory", "昨天"],
  ["moreHistory", "更早之前"],
] as const;

/** The groups the reply carries a list for, in their fixed order; an empty list still shows its heading. */
export function historyGroups(data: unknown): HistoryGroup[] {
  const lists = record(data);
  return GROUPS.flatMap(([key, heading]) =>
    Array.isArray(lists[key]) ? [{ heading, rows: goodsTiles(lists[key]) }] : [],
  );
}

const GHISTORY = api("member-ghistory", successError, historyGroups);
const DELGHISTORY = api("member-delghistory", successError);

export const CLEAR_QUESTION = "是否确定清除全部浏览记录";

export default definePage((ctx) => {
  const state = {
    groups: [] as HistoryGroup[],
    /** The rows swiped open, by group and place. */
    open: new Set<string>(),
    top: goTop(ctx),
  };
  type State = typeof state;
  const touches = new Map<string, SwipeTrack>();

  async function load(): Promise<void> {
    const outcome = await whileLoading(ctx, () =>
      ctx.server.call(GHISTORY, { userId: ctx.session.userId() }, { refused: "alert" }),
    );
    if (outcome.kind === "ok") {
      state.groups = outcome.data;
      state.open = new Set();
    }
  }

  /** One entry (a goods id) or the whole history; a deletion tells the member pages and loads the list again. */
  async function remove(goods_id: string | undefined): Promise<void> {
    const values =
      goods_id === undefined ? { userId: ctx.session.userId() } : { goods_id, userId: ctx.session.userId() };
    const outcome = await ctx.server.call(DELGHISTORY, values, { refused: "alert" });
    if (outcome.kind !== "ok") return;
    if (goods_id === undefined && outcome.message) void ctx.ui.alert({ msg: outcome.message });
    ctx.nav.sendEvent({ name: "mymember" });
    await load();
  }

  const actions = {
    openFrame: (goods_id: string) => openFrame(ctx, goods_id, "product"),
    add_cart: tileCartAction<GoodsTile>(ctx),
    del: once((goods_id: string) => remove(goods_id)),
    touchstart: (key: string, event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch) touches.set(key, swipeStart(touch.clientX, touch.clientY));
      return UNCHANGED;
    },
    touchmove: (key: string, event: TouchEvent) => {
      const track = touches.get(key);
      const touch = event.touches[0];
      if (!track || !touch) return UNCHANGED;
      const move = swipeMove(track, touch.clientX, touch.clientY);
      if (move.stop) event.stopPropagation();
      if (move.suppress) event.preventDefault();
      if (move.row === undefined || state.open.has(key) === (move.row === "expand")) return UNCHANGED;
      if (move.row === "expand") state.open.add(key);
      else state.open.delete(key);
      return undefined;
    },
  };
  type Actions = typeof actions;

  const row = (a: Actions, open: ReadonlySet<string>, group: number) => (tile: GoodsTile, at: number) => {
    const key = `${group}-${at}`;
    return html`<li class="gh-row ${open.has(key) ? "gh-open" : ""}" data-goods=${tile.goods_id}>
      <div
        class="gh-slide"
        @touchstart=${(event: TouchEvent) => a.touchstart(key, event)}
        @touchmove=${{ handleEvent: (event: TouchEvent) => a.touchmove(key, event), passive: false }}
      >
        <img class="tile-thumb" src=${pictureOr(tile.image_url)} alt="" loading="lazy" @click=${() => a.openFrame(tile.goods_id)} />
        <div class="gh-body">
          <p class="tile-name">${tile.name}</p>
          <p class="tile-price price">${yuan(tile.price)}</p>
          ${tileCartButton(() => a.add_cart(tile))}
        </div>
      </div>
      <button class="gh-del" aria-hidden=${open.has(key) ? "false" : "true"} @click=${() => a.del(tile.goods_id)}>删除</button>
    </li>`;
  };

  const view = (s: State, a: Actions) =>
    html`<div class="gh">
      ${s.groups.map(
        (group, at) =>
          html`<section class="gh-group">
            <h2 class="gh-heading">${group.heading}</h2>
            <ul class="gh-list">${group.rows.map(row(a, s.open, at))}</ul>
          </section>`,
      )}
      ${goTopButton(s.top, "go-top-corner")}
    </div>`;

  return {
    state,
    view,
    actions,
    exports: {
      // The header's "全部清除" runs it without a goods id: clearing cannot be undone, so it is asked first.
      // With a goods id it deletes that entry.
      alldelghistory: once(
        async (goods_id?: Data) => {
          if (goods_id !== undefined) return remove(text(goods_id));
          const { index } = await ctx.ui.confirm({ title: "提示", msg: CLEAR_QUESTION, buttons: ["确定", "取消"] });
          if (index === 0) await remove(undefined);
        },
        (goods_id) => (goods_id === undefined ? null : text(goods_id)),
      ),
    },
    ready: load,
  };
});
