/**
 * A product's exclusive discounts for chosen sub-dealers: a table of rows (a sub-dealer and its discount) that
 * the dealer extends, trims and saves as a whole through the page view; an accepted save closes the window.
 */
import "./setdiscount.css";
import { live } from "lit-html/directives/live.js";
import { repeat } from "lit-html/directives/repeat.js";
import { chosen } from "../../core/chosen.ts";
import { html, nothing } from "../../core/markup.ts";
import { definePage, once } from "../../core/page.ts";
import { text } from "../../core/read.ts";
import { orderedValues } from "../../core/request.ts";
import { headerBar, underHeaderBar } from "../../core/widgets/header-bar.ts";
import { DISCOUNT_HINT, rowDiscount } from "../../mall/discount-box.ts";
import type { Choice } from "../../mall/list/filter.ts";
import { yuan } from "../../mall/money.ts";
import { sameId } from "../../mall/records/category.ts";
import { CHILDREN_BUSESS, DO_DISCOUNT, GO_DISCOUNT } from "../../mall/records/store-products.ts";

/** The choice's first entry, which names no sub-dealer. */
export const NO_DEALER = "--请选择--";

interface Row {
  key: number;
  /** The sub-dealers this row offers, as the reply that made it listed them. */
  dealers: Choice[];
  /** The chosen `store_id`; empty for "--请选择--". */
  store_id: string;
  discount: string;
}

/** The save's form: the product and the account, then each row's store and discount, the keys repeated per row. */
export function discountForm(goods_id: string, userId: string, rows: readonly Pick<Row, "store_id" | "discount">[]) {
  return orderedValues([
    ["goods_id", goods_id],
    ["userId", userId],
    ...rows.flatMap((row) => [["store_ids[]", row.store_id] as const, ["store_discounts[]", row.discount] as const]),
  ]);
}

export default definePage((ctx) => {
  const requested = text(ctx.params.goods_id);
  let nextKey = 0;
  const newRow = (dealers: Choice[], store_id = "", discount = ""): Row => ({
    key: nextKey++,
    dealers,
    store_id,
    discount,
  });
  const state = {
    /** The product reply came: its line is drawn and its id goes into the form. */
    known: false,
    goods_id: "",
    goods_name: "",
    price: "",
    rows: [] as Row[],
  };
  type State = typeof state;
  const rowOf = (key: number) => state.rows.find((row) => row.key === key);

  const actions = {
    back: () => ctx.nav.closeWin(),
    choose: (key: number, store_id: string) => {
      const row = rowOf(key);
      if (row) row.store_id = store_id;
    },
    type_discount: (key: number, value: string) => {
      const row = rowOf(key);
      if (row) row.discount = value;
    },
    /** "增加": a row at the end, offering the sub-dealers as they are now; a refusal adds nothing. */
    add_row: async () => {
      const outcome = await ctx.server.call(CHILDREN_BUSESS, { userId: ctx.session.userId() });
      if (outcome.kind === "ok") state.rows.push(newRow(outcome.data));
    },
    del_row: (key: number) => {
      state.rows = state.rows.filter((row) => row.key !== key);
    },
    save: once(async () => {
      // The server would take a box no discount can be in as it stands: refused before sending.
      if (state.rows.some((row) => !rowDiscount(row.discount))) {
        void ctx.ui.alert({ msg: DISCOUNT_HINT });
        return;
      }
      const outcome = await ctx.server.call(
        DO_DISCOUNT,
        discountForm(state.goods_id, ctx.session.userId(), state.rows),
        { progress: true, refused: "alert" },
      );
      if (outcome.kind !== "ok") return;
      if (outcome.message) await ctx.ui.alert({ msg: outcome.message });
      await ctx.nav.closeWin();
    }),
  };
  type Actions = typeof actions;

  const tableRow = (a: Actions, row: Row, first: boolean) =>
    html`<tr class="sdc-row">
      <td>
        <select
          class="sdc-store"
          aria-label="经销商"
          @change=${(event: Event) => a.choose(row.key, (event.target as HTMLSelectElement).value)}
        >
          <option value="">${NO_DEALER}</option>
          ${row.dealers.map((dealer) => html`<option value=${dealer.id}>${dealer.name}</option>`)}
          ${chosen(row.store_id)}
        </select>
      </td>
      <td>
        <input
          class="sdc-discount"
          aria-label="折扣"
          .value=${live(row.discount)}
          @input=${(event: Event) => a.type_discount(row.key, (event.target as HTMLInputElement).value)}
        />
      </td>
      <td>
        ${
          first
            ? html`<button class="sdc-add" @click=${() => a.add_row()}>增加</button>`
            : html`<button class="sdc-del" @click=${() => a.del_row(row.key)}>删除</button>`
        }
      </td>
    </tr>`;

  const view = (s: State, a: Actions) =>
    html`${headerBar({ back: a.back, title: "经销商专属折扣设置", fixed: true })}
      <main class="sdc" style=${underHeaderBar}>
        ${
          s.known
            ? html`<p class="sdc-goods">
                <span class="sdc-name">${s.goods_name}</span><span class="sdc-price">${yuan(s.price)}</span>
              </p>`
            : nothing
        }
        <table class="sdc-table">
          <thead>
            <tr><th>经销商</th><th>折扣</th><th>操作</th></tr>
          </thead>
          <tbody>
            ${repeat(
              s.rows,
              (row) => row.key,
              (row, at) => tableRow(a, row, at === 0),
            )}
          </tbody>
        </table>
        <button class="sdc-ok foot-btn" @click=${() => a.save()}>确定</button>
      </main>`;

  return {
    state,
    view,
    actions,
    async ready() {
      const outcome = await ctx.server.call(
        GO_DISCOUNT,
        { goods_id: requested, userId: ctx.session.userId() },
        { refused: "alert" },
      );
      if (outcome.kind !== "ok") return;
      const { goods_name, price, rows, dealers } = outcome.data;
      Object.assign(state, { known: true, goods_id: requested, goods_name, price });
      // A stored discount of a store that is no sub-dealer any more keeps its value, with no store chosen.
      const chosen = (store_id: string) => dealers.find((dealer) => sameId(dealer.id, store_id))?.id ?? "";
      state.rows =
        rows.length > 0 ? rows.map((row) => newRow(dealers, chosen(row.store_id), row.discount)) : [newRow(dealers)];
    },
  };
});
