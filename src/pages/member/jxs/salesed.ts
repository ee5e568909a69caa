/** "经销商资金列表": each dealer's available balance, frozen amount, payments against shipments and credit limit. */
import { PAGES } from "../../../core/contract.ts";
import { html } from "../../../core/markup.ts";
import { definePage } from "../../../core/page.ts";
import { record } from "../../../core/read.ts";
import { bare } from "../../../core/replies.ts";
import { api } from "../../../core/request.ts";
import { applyArea, areaChoice, rebuildAreas } from "../../../mall/area-choice.ts";
import {
  consolePage,
  emptyState,
  nameFilter,
  nameFilterFields,
  newestRequest,
  phone_call,
  reloadOnDealerChange,
  telButton,
} from "../../../mall/console.ts";
import { branches } from "../../../mall/records/branch.ts";
import { type DealerStore, dealerStoreList } from "../../../mall/records/dealer-store.ts";

export const NO_CREDIT = "您还没有额度";

const BALANCE = api("storemanger-balance", bare, (data) => {
  const reply = record(data);
  return { area: branches(reply.area), data: dealerStoreList(reply.data) };
});

export default definePage((ctx) => {
  const state = { area: areaChoice(), store_name: "", rows: [] as DealerStore[], drawn: false };
  type State = typeof state;
  const ask = newestRequest(ctx);

  async function load(): Promise<void> {
    const outcome = await ask(BALANCE.at(), {
      userId: ctx.session.userId(),
      branch_id: state.area.applied,
      store_name: state.store_name,
    });
    if (outcome?.kind !== "ok") return;
    rebuildAreas(state.area, outcome.data.area);
    state.rows = outcome.data.data;
    state.drawn = true;
  }

  const actions = {
    back: () => ctx.nav.closeWin(),
    ...nameFilterFields(state),
    search_log: () => {
      applyArea(state.area);
      return load();
    },
    phone_call: (tel: string) => phone_call(ctx, tel),
    detail: (store_id: string) =>
      ctx.nav.openWin({ name: "salesed_info", page: PAGES.jxs_salesed_info, params: { store_id } }),
  };
  type Actions = typeof actions;

  const row = (a: Actions) => (dealer: DealerStore) =>
    html`<li class="cs-row" data-store=${dealer.store_id}>
      <p class="cs-line">
        <span class="cs-name">${dealer.store_name}</span>${telButton(dealer.tel, a.phone_call)}
        <button class="cs-act cs-push" @click=${() => a.detail(dealer.store_id)}>查看详情></button>
      </p>
      <p class="cs-line"><span class="sd-kyye">可用余额${dealer.kyye}</span><span class="sd-djje">冻结金额${dealer.djje}</span></p>
      <p class="cs-line"><span class="sd-fhhk">发货回款${dealer.fhhk}</span><span class="sd-xyed">信用额度${dealer.xyed}</span></p>
    </li>`;

  const view = (s: State, a: Actions) =>
    consolePage(
      "经销商资金列表",
      a.back,
      html`${nameFilter(s, a)}
        ${s.drawn && s.rows.length === 0 ? emptyState(NO_CREDIT) : html`<ul class="cs-rows">${s.rows.map(row(a))}</ul>`}`,
    );

  return {
    state,
    view,
    actions,
    async ready() {
      reloadOnDealerChange(ctx);
      await load();
    },
  };
});
