/**
 * "经销商列表": the salesman's dealers with their month's and quarter's sales, narrowed by three multiple
 * choices (areas, grades, dealers) that travel as their label texts; the totals in a bar at the foot.
 */
import "./salesman.css";
import { PAGES } from "../../../core/contract.ts";
import { html } from "../../../core/markup.ts";
import { definePage } from "../../../core/page.ts";
import { isRecord, record, text } from "../../../core/read.ts";
import { bare } from "../../../core/replies.ts";
import { api } from "../../../core/request.ts";
import {
  consolePage,
  newestRequest,
  phone_call,
  reloadOnDealerChange,
  rowsOrEmpty,
  telButton,
} from "../../../mall/console.ts";
import {
  type MultiSelect,
  multiSelect,
  multiSelectActions,
  multiSelectView,
  replaceEntries,
} from "../../../mall/multi-select.ts";
import { filterForm, filterRow } from "../../../mall/orders/filter-form.ts";
import { type Branch, branches } from "../../../mall/records/branch.ts";
import { type DealerStore, dealerStoreList } from "../../../mall/records/dealer-store.ts";
import { NO_DEALERS } from "./dkxd.ts";

/**
 * Fixed here, unlike areas and dealers, whose entries come with each reply. The text is both label
 * and value, and it is what the request carries.
 */
export const GRADES = ["一级经销商", "二级经销商"] as const;

/**
 * Amounts stay texts and are drawn after the ￥ as they came, with no arithmetic.
 */
interface Sales {
  amounts: string;
  moneys: string;
}

/**
 * One reply feeds both the filters and the list: jxs becomes the rows and also the entries of the
 * dealer choice.
 */
interface IndexReply {
  area: Branch[];
  jxs: DealerStore[];
  /** Undefined when the reply has no totals. */
  sale: Sales | undefined;
}

const INDEX = api("storemanger-index", bare, (data): IndexReply => {
  const reply = record(data);
  // Anything but a record becomes undefined rather than blank amounts, which lets search_log tell
  // "no totals" from new ones.
  const sale = isRecord(reply.sale)
    ? { amounts: text(reply.sale.amounts), moneys: text(reply.sale.moneys) }
    : undefined;
  return { area: branches(reply.area), jxs: dealerStoreList(reply.jxs), sale };
});

export default definePage((ctx) => {
  // Areas and dealers start without entries and get them from the first reply. Grades are complete
  // from the start and offer no select-all. `drawn` turns true with the first good reply, so an
  // empty `rows` before it can be told from an empty answer.
  const state = {
    areas: multiSelect({}) as MultiSelect,
    grades: multiSelect({ entries: GRADES.map((grade) => ({ label: grade, value: grade })), selectAll: false }),
    dealers: multiSelect({}) as MultiSelect,
    rows: [] as DealerStore[],
    sale: { amounts: "", moneys: "" } as Sales,
    drawn: false,
  };
  type State = typeof state;
  const ask = newestRequest(ctx);
  // A function, so the choices are read from the state when an action runs.
  const all = () => [state.areas, state.grades, state.dealers];
  // Gives a choice's actions the other two, told apart by object identity. The MultiSelect objects
  // are therefore updated in place.
  const others = (mine: () => MultiSelect) => () => all().filter((select) => select !== mine());
  const hands = (get: () => MultiSelect) => multiSelectActions(get, others(get));
  const [areas, grades, dealers] = [hands(() => state.areas), hands(() => state.grades), hands(() => state.dealers)];

  // Runs on opening and on 搜索. The filters go out as label texts, not ids, so an untouched one
  // sends "请选择" and two chosen grades send "一级经销商, 二级经销商".
  async function search_log(): Promise<void> {
    const outcome = await ask(INDEX.at(), {
      userId: ctx.session.userId(),
      branch_name: state.areas.label,
      grade: state.grades.label,
      store_name: state.dealers.label,
    });
    // Without a good outcome everything stays as it was: entries, rows and totals.
    if (outcome?.kind !== "ok") return;
    const { area, jxs, sale } = outcome.data;
    // The entries are exchanged inside the existing choice, so its label outlives the reply and
    // the new entries are marked by it.
    replaceEntries(
      state.areas,
      area.map((branch) => ({ label: branch.branch_name, value: branch.branch_id })),
    );
    replaceEntries(
      state.dealers,
      jxs.map((dealer) => ({ label: dealer.store_idcardname, value: dealer.store_id })),
    );
    state.rows = jxs;
    // A reply without totals keeps the earlier ones, while the rows are replaced even by an empty
    // list.
    if (sale) state.sale = sale;
    state.drawn = true;
  }

  const actions = {
    back: () => ctx.nav.closeWin(),
    areas_toggle: areas.toggle,
    areas_pick: areas.pick,
    areas_all: areas.pickAll,
    areas_search: areas.search,
    grades_toggle: grades.toggle,
    grades_pick: grades.pick,
    grades_all: grades.pickAll,
    grades_search: grades.search,
    dealers_toggle: dealers.toggle,
    dealers_pick: dealers.pick,
    dealers_all: dealers.pickAll,
    dealers_search: dealers.search,
    search_log,
    phone_call: (tel: string) => phone_call(ctx, tel),
    detail: (store_id: string) =>
      ctx.nav.openWin({ name: "saleseman_info", page: PAGES.jxs_saleseman_info, params: { store_id } }),
  };
  type Actions = typeof actions;

  const filter = (s: State, a: Actions) =>
    filterForm([
      filterRow(
        "区域：",
        multiSelectView(
          s.areas,
          { toggle: a.areas_toggle, pick: a.areas_pick, pickAll: a.areas_all, search: a.areas_search },
          "区域",
        ),
      ),
      filterRow(
        "经销商等级：",
        multiSelectView(
          s.grades,
          { toggle: a.grades_toggle, pick: a.grades_pick, pickAll: a.grades_all, search: a.grades_search },
          "经销商等级",
        ),
      ),
      filterRow(
        "经销商名称：",
        html`${multiSelectView(
          s.dealers,
          { toggle: a.dealers_toggle, pick: a.dealers_pick, pickAll: a.dealers_all, search: a.dealers_search },
          "经销商名称",
        )}<button class="of-search" @click=${a.search_log}>搜索</button>`,
      ),
    ]);

  // Takes the actions first and returns the function that draws one dealer, the form handed to
  // rowsOrEmpty.
  const row = (a: Actions) => (dealer: DealerStore) =>
    html`<li class="cs-row" data-store=${dealer.store_id}>
      <p class="cs-line">
        <span class="cs-name">${dealer.store_idcardname}</span><span class="cs-grade">${dealer.store_grade}</span>${telButton(dealer.tel, a.phone_call)}
        <button class="cs-act cs-push" @click=${() => a.detail(dealer.store_id)}>查看详情></button>
      </p>
      <div class="sm-figures">
        <div class="cs-muted"><p class="sm-parent">${dealer.parent_name}</p><p class="sm-area">${dealer.area}</p></div>
        <div class="sm-sales">
          <p>当月销量：<em>￥${dealer.amounts}</em></p>
          <p>季度销量：<em>￥${dealer.moneys}</em></p>
        </div>
      </div>
    </li>`;

  // The totals at the foot are the server's own, not sums of the rows drawn above. Before the
  // first reply both are a bare ￥.
  const view = (s: State, a: Actions) =>
    consolePage(
      "经销商列表",
      a.back,
      html`<div class="sm">
        ${filter(s, a)}
        ${rowsOrEmpty(s, row(a), NO_DEALERS)}
        <footer class="sm-bar">
          <p>当月销量：<em class="sm-month">￥${s.sale.amounts}</em></p>
          <p>季度销量：<em class="sm-quarter">￥${s.sale.moneys}</em></p>
        </footer>
      </div>`,
    );

  return {
    state,
    view,
    actions,
    // The reload is registered before the first request is awaited, so an event arriving while
    // that request is under way finds it in place.
    async ready() {
      reloadOnDealerChange(ctx);
      await search_log();
    },
  };
});
