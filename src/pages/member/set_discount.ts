/**
 * The sub-dealers' discounts on one category: a row per sub-dealer (named by its store name alone), a batch
 * value for the ticked rows, a name filter, and one save of every row, shown or hidden.
 */
import "./set_discount.css";
import { live } from "lit-html/directives/live.js";
import { repeat } from "lit-html/directives/repeat.js";
import { html, nothing } from "../../core/markup.ts";
import { definePage, once } from "../../core/page.ts";
import { text } from "../../core/read.ts";
import { headerBar, underHeaderBar } from "../../core/widgets/header-bar.ts";
import { hideLoading, showLoading } from "../../core/widgets/loading.ts";
import { batchDiscount, DISCOUNT_HINT, rowDiscount } from "../../mall/discount-box.ts";
import { SAVE_CATDIS, SET_CATDIS } from "../../mall/records/store-products.ts";

export const TICK_FIRST = "请勾选经销商批量处理";
export const CONFIRM_SAVE = "是否确认修改？";

/**
 * The key is the row's position in the reply, because two sub-dealers may share a store name. The
 * discount is kept as the text in the box, so an unfinished or wrong entry survives a redraw.
 * ticked and shown are independent: a hidden row can be ticked.
 */
interface Row {
  key: number;
  store_name: string;
  discount: string;
  ticked: boolean;
  shown: boolean;
}

/** The rows a filter text shows: a case-sensitive pattern found anywhere in the name; undefined when it is no pattern. */
export function filterMatches(pattern: string, names: readonly string[]): boolean[] | undefined {
  let expression: RegExp;
  try {
    // An empty text is a valid pattern that matches every name. There is no global flag, so test
    // keeps no position between names and one expression serves them all.
    expression = new RegExp(pattern);
  } catch {
    return undefined;
  }
  // One answer per name, in the order given: "a.c" over abc照明 and ABC电器 gives true, false.
  return names.map((name) => expression.test(name));
}

const typedIn = (event: Event) => (event.target as HTMLInputElement).value;
const checkedOf = (event: Event) => (event.target as HTMLInputElement).checked;

export default definePage((ctx) => {
  // Read once from the parameters and used for both the list and the save, so the two requests
  // name the same category.
  const cat_id = text(ctx.params.cat_id);
  const is_platfrom = text(ctx.params.is_platfrom);
  const state = {
    /** The list reply came: the heading and the rows are drawn. */
    loaded: false,
    cat_name: "",
    rows: [] as Row[],
    all: false,
    batch: "",
    filter: "",
  };
  type State = typeof state;

  const actions = {
    back: () => ctx.nav.closeWin(),
    type_batch: (value: string) => {
      state.batch = value;
    },
    type_filter: (value: string) => {
      state.filter = value;
    },
    type_discount: (key: number, value: string) => {
      // Found by key and not by name, which need not be unique; a key that no row has changes
      // nothing.
      const row = state.rows.find((candidate) => candidate.key === key);
      if (row) row.discount = value;
    },
    tick: (key: number, ticked: boolean) => {
      const row = state.rows.find((candidate) => candidate.key === key);
      if (row) row.ticked = ticked;
    },
    /** "全选" ticks or unticks every row, those the filter hides too. */
    tick_all: (ticked: boolean) => {
      state.all = ticked;
      for (const row of state.rows) row.ticked = ticked;
    },
    /** The batch value goes, as typed, into every ticked row's box; nothing is sent. */
    batch_set: () => {
      // The filter is not looked at, so ticked rows it hides take the value too.
      const ticked = state.rows.filter((row) => row.ticked);
      if (ticked.length === 0) return void ctx.ui.alert({ msg: TICK_FIRST });
      // Stricter than the check on saving: 10 passes in a row's box but not as a batch value.
      if (!batchDiscount(state.batch)) return void ctx.ui.alert({ msg: DISCOUNT_HINT });
      for (const row of ticked) row.discount = state.batch;
    },
    query: () => {
      const shown = filterMatches(
        state.filter,
        state.rows.map((row) => row.store_name),
      );
      // An invalid pattern leaves the rows as the last query showed them.
      if (!shown) return;
      state.rows.forEach((row, at) => {
        // The names were taken from the rows in order, so shown[at] is the answer for this row.
        row.shown = shown[at] === true;
      });
    },
    cancel: () => ctx.nav.closeWin(),
    save: once(async () => {
      // A box no discount can be in would be saved as it stands: it is refused here, before the question.
      if (state.rows.some((row) => !rowDiscount(row.discount))) {
        void ctx.ui.alert({ msg: DISCOUNT_HINT });
        return;
      }
      // The index is the place in buttons, so 0 is 确定 and anything else ends here with nothing
      // sent. The question is asked inside the once wrapper, so a second tap while it is open
      // belongs to the same save.
      const { index } = await ctx.ui.confirm({ msg: CONFIRM_SAVE, buttons: ["确定", "取消"] });
      if (index !== 0) return;
      // name and discount are mapped from the same unfiltered rows, so equal positions form a
      // pair. Filtering one of them alone would give discounts to the wrong sub-dealers.
      const outcome = await ctx.server.call(
        SAVE_CATDIS,
        {
          name: state.rows.map((row) => row.store_name),
          discount: state.rows.map((row) => row.discount),
          cat_id,
          is_platfrom,
          userId: ctx.session.userId(),
        },
        { refused: "alert" },
      );
      // Tells the server's success text if there is one; the page stays open with its rows as they
      // are.
      if (outcome.kind === "ok" && outcome.message) void ctx.ui.alert({ msg: outcome.message });
    }),
  };
  type Actions = typeof actions;

  // live compares with what the input holds now and not with the last drawn value. Without it, a
  // box the user has changed could keep its old content when the state is set back to the value
  // drawn before.
  const row = (a: Actions, entry: Row) =>
    html`<li class="sd-row" ?hidden=${!entry.shown}>
      <label class="sd-who">
        <input
          type="checkbox"
          class="sd-tick"
          .checked=${live(entry.ticked)}
          @change=${(event: Event) => a.tick(entry.key, checkedOf(event))}
        />
        <span class="sd-name">${entry.store_name}</span>
      </label>
      <span class="sd-value">
        <input
          class="sd-discount"
          aria-label="折扣"
          .value=${live(entry.discount)}
          @input=${(event: Event) => a.type_discount(entry.key, typedIn(event))}
        />折
      </span>
    </li>`;

  // Only the category's heading waits for the list; the batch box, the filter and the buttons are
  // drawn from the start, over an empty list of rows.
  const view = (s: State, a: Actions) =>
    html`${headerBar({ back: a.back, title: "分类折扣设置", fixed: true })}
      <main class="sd" style=${underHeaderBar}>
        ${s.loaded ? html`<h2 class="sd-cat">${s.cat_name}</h2>` : nothing}
        <div class="sd-batch">
          <span class="sd-label">统一折扣调整</span>
          <input
            class="sd-batch-box"
            aria-label="统一折扣"
            .value=${live(s.batch)}
            @input=${(event: Event) => a.type_batch(typedIn(event))}
          />
          <button class="sd-batch-ok" @click=${() => a.batch_set()}>确定</button>
        </div>
        <div class="sd-head">
          <span class="sd-label">下级经销商设置</span>
          <label class="sd-all-box">
            <input
              type="checkbox"
              class="sd-all"
              .checked=${live(s.all)}
              @change=${(event: Event) => a.tick_all(checkedOf(event))}
            />全选
          </label>
        </div>
        <div class="sd-filter">
          <input
            class="sd-filter-box"
            placeholder="经销商名称"
            .value=${live(s.filter)}
            @input=${(event: Event) => a.type_filter(typedIn(event))}
          />
          <button class="sd-query" @click=${() => a.query()}>查询</button>
        </div>
        <ul class="sd-rows">
          ${repeat(
            s.rows,
            (entry) => entry.key,
            (entry) => row(a, entry),
          )}
        </ul>
        <div class="sd-foot">
          <button class="sd-cancel" @click=${() => a.cancel()}>取消</button>
          <button class="sd-save" @click=${() => a.save()}>确认</button>
        </div>
      </main>`;

  return {
    state,
    view,
    actions,
    async ready() {
      showLoading(ctx);
      try {
        const outcome = await ctx.server.call(SET_CATDIS, { userId: ctx.session.userId(), cat_id, is_platfrom });
        // Any outcome but ok keeps the starting state, without heading and rows; the finally below
        // still closes the animation on this return.
        if (outcome.kind !== "ok") return;
        state.loaded = true;
        state.cat_name = outcome.data.cat_name;
        // The third store gets key 2. Each row starts unticked and visible, whatever the filter
        // box holds.
        state.rows = outcome.data.stores.map((store, key) => ({ key, ...store, ticked: false, shown: true }));
      } finally {
        hideLoading(ctx);
      }
    },
  };
});
