/**
 * The sub-dealers' funds: a paged log of the order payments a dealer's sub-dealers made, filtered by
 * sub-dealer (its account id), order number and date range. The filter applies only on "搜索".
 */
import emptyIcon from "icon:file-list-3-line";
import { icon } from "../../core/icon.ts";
import "./sub-dealers.css";
import { chosen } from "../../core/chosen.ts";
import { html, nothing } from "../../core/markup.ts";
import { definePage } from "../../core/page.ts";
import { goTop, goTopButton } from "../../core/widgets/go-top.ts";
import { headerBar, underHeaderBar } from "../../core/widgets/header-bar.ts";
import { hideLoading, showLoading } from "../../core/widgets/loading.ts";
import { footerRow, pageBlocks, pagedList } from "../../mall/list/paging.ts";
import { yuan } from "../../mall/money.ts";
import { select_time } from "../../mall/orders/dates.ts";
import { rangeRefusal } from "../../mall/orders/filter.ts";
import { dateRow, filterField, filterForm, filterRow } from "../../mall/orders/filter-form.ts";
import {
  type FundsDealer,
  type FundsEntry,
  type FundsPage,
  MONEY_MANAGEMENT,
  MONEY_MANAGEMENT_MORE,
} from "../../mall/records/sub-dealers.ts";

export const NO_RECORDS = "没有您要找的记录";
/** The dealer choice's first entry, which names no sub-dealer. */
export const ANY_DEALER = "--请选择--";

/** The filter the log shows, as it is sent. */
export interface FundsFilter {
  member_id: string;
  order_id: string;
  /** Empty until the first search; then the start date, "_" and the end date, a side empty when its field is. */
  time: string;
}

export function timeRange(start: string, end: string): string {
  return `${start}_${end}`;
}

export default definePage((ctx) => {
  const state = {
    dealers: [] as FundsDealer[],
    /** The first accepted reply filled the dealer choice; later ones leave it as the user has it. */
    filled: false,
    member_id: "",
    order_id: "",
    start: "",
    end: "",
    applied: { member_id: "", order_id: "", time: "" } as FundsFilter,
    /** A first page came: an empty log now says so. */
    listed: false,
    list: pagedList<FundsEntry, FundsPage>(ctx, {
      remember: "log_url",
      threshold: 100,
      delay: 0,
      rows: (page) => page.list,
      further: () => MONEY_MANAGEMENT_MORE.at(),
    }),
    top: goTop(ctx),
  };
  type State = typeof state;

  async function query(filter: FundsFilter): Promise<void> {
    showLoading(ctx);
    const outcome = await state.list.load(
      MONEY_MANAGEMENT.at(),
      { userId: ctx.session.userId(), ...filter },
      // A refused search is told: the log below is still the last accepted query's.
      { refused: "alert" },
    );
    if (outcome === undefined) return;
    if (outcome.kind === "ok") {
      state.applied = filter;
      state.listed = true;
      if (!state.filled) {
        state.dealers = outcome.data.children_business;
        state.filled = true;
      }
    }
    hideLoading(ctx);
  }

  const actions = {
    back: () => ctx.nav.closeWin(),
    choose_dealer: (value: string) => {
      state.member_id = value;
    },
    type_order: (value: string) => {
      state.order_id = value;
    },
    select_start: async () => {
      state.start = (await select_time(ctx, state.start)) ?? state.start;
    },
    select_end: async () => {
      state.end = (await select_time(ctx, state.end)) ?? state.end;
    },
    search: () => {
      const refusal = rangeRefusal(state.start, state.end);
      if (refusal) return void ctx.ui.alert({ msg: refusal });
      return query({ member_id: state.member_id, order_id: state.order_id, time: timeRange(state.start, state.end) });
    },
  };
  type Actions = typeof actions;

  const entry = (item: FundsEntry) =>
    html`<li class="fi-entry">
      <p class="fi-line"><span>订单号：${item.order_id}</span><span class="fi-money">${yuan(item.money)}</span></p>
      <p class="fi-line"><span class="fi-store">${item.store_name}</span><span class="fi-kind">订单付款</span></p>
      <p class="fi-line"><span class="fi-time">${item.createtime}</span></p>
    </li>`;

  const dealerChoice = (s: State, a: Actions) =>
    html`<select
      class="fi-dealer"
      name="member_id"
      @change=${(event: Event) => a.choose_dealer((event.target as HTMLSelectElement).value)}
    >
      <option value="">${ANY_DEALER}</option>
      ${s.dealers.map((dealer) => html`<option value=${dealer.account_id}>${dealer.store_name}</option>`)}
      ${chosen(s.member_id)}
    </select>`;

  const view = (s: State, a: Actions) =>
    html`${headerBar({ back: a.back, title: "下级经销商资金管理", fixed: true })}
      <main class="fi" style=${underHeaderBar}>
        <div class="fi-filter">
          ${filterForm([
            filterRow("经销商：", dealerChoice(s, a)),
            filterRow("订单号：", filterField("order_id", s.order_id, a.type_order)),
            dateRow(
              { names: ["start", "end"], values: [s.start, s.end], pick: [a.select_start, a.select_end] },
              "时间范围：",
            ),
          ])}
          <button class="fi-go" @click=${a.search}>搜索</button>
        </div>
        ${
          s.listed && s.list.empty
            ? html`<div class="fi-empty"><i class="fi-empty-pic">${icon(emptyIcon)}</i><p>${NO_RECORDS}</p></div>`
            : html`<ul class="fi-log">${pageBlocks(s.list.pages, entry)}</ul>`
        }
        ${s.listed ? footerRow(s.list.footer) : nothing}
        ${goTopButton(s.top)}
      </main>`;

  return {
    state,
    view,
    actions,
    ready: () => query(state.applied),
  };
});
