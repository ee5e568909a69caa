/** "经销商资金列表": each dealer's available balance, frozen amount, payments against shipments and credit limit. */
import { PAGES } from "../../../core/contract.ts";
import { html } from "../../../core/markup.ts";
import { definePage } from "../../../core/page.ts";
import { record } from "../../../core/read.ts";
import { bare } from "../../../core/replies.ts";
import { api } from "../../../core/request.ts";
import { areaList, consolePage, nameFilter, rowsOrEmpty, telButton } from "../../../mall/console.ts";
import { type Branch, branches } from "../../../mall/records/branch.ts";
import { type DealerStore, dealerStoreList } from "../../../mall/records/dealer-store.ts";

/**
 * Shown in place of the rows when a reply has no dealers.
 */
export const NO_CREDIT = "您还没有额度";

/**
 * The parsed reply: the areas for the drop-down and the dealers for the rows, both from the same
 * request.
 */
interface BalanceReply {
  area: Branch[];
  data: DealerStore[];
}

/**
 * This reply has no success flag, and the areas and dealers lie at its top level, so the reader
 * takes them straight from it.
 */
const BALANCE = api("storemanger-balance", bare, (data): BalanceReply => {
  const reply = record(data);
  return { area: branches(reply.area), data: dealerStoreList(reply.data) };
});

/**
 * areaList owns the form, the request and the rows; this page tells it where to ask, what to add
 * to the form and how to split the reply.
 */
export default definePage((ctx) => {
  const {
    list,
    actions: listActions,
    start,
  } = areaList(ctx, {
    target: () => BALANCE.at(),
    // Only the name is added here; userId and branch_id are in the sent form as well, without
    // being listed.
    values: (list) => ({ store_name: list.store_name }),
    // Renames the reply's parts to what areaList expects: area becomes areas and data becomes
    // rows.
    read: (data: BalanceReply) => ({ areas: data.area, rows: data.data }),
  });
  const state = list;
  type State = typeof state;

  const actions = {
    back: () => ctx.nav.closeWin(),
    ...listActions,
    // Passes only the id, so the credit record loads its own figures.
    detail: (store_id: string) =>
      ctx.nav.openWin({ name: "salesed_info", page: PAGES.jxs_salesed_info, params: { store_id } }),
  };
  type Actions = typeof actions;

  // Takes the actions first and returns the function that draws one dealer, the form in which
  // rowsOrEmpty receives it. Amounts are printed as received.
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
    consolePage("经销商资金列表", a.back, html`${nameFilter(s, a)}${rowsOrEmpty(s, row(a), NO_CREDIT)}`);

  // start makes the first request, with the form still empty.
  return { state, view, actions, ready: start };
});
