/**
 * "代客下单": the salesman's dealers by area and name; "代客下单>" makes a dealer the account the app orders for.
 * The choice counts only once the server has taken it: a refusal or no reply leaves the previous dealer.
 */
import { html } from "../../../core/markup.ts";
import { definePage, once } from "../../../core/page.ts";
import { isRecord, record, text } from "../../../core/read.ts";
import { bare, REFUSED_WITHOUT_MESSAGE } from "../../../core/replies.ts";
import { api, randomSuffix } from "../../../core/request.ts";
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
import { chooseDealer } from "../../../mall/logout.ts";
import { type Branch, branches } from "../../../mall/records/branch.ts";
import { type DealerStore, dealerStoreList } from "../../../mall/records/dealer-store.ts";

export const NO_DEALERS = "您还没有经销商";

/** `status` values by which the choice's reply says no. */
const REFUSING_STATUS = new Set(["failure", "fail", "false", "0", "error"]);

export interface DkxdReply {
  area: Branch[];
  jxs: DealerStore[];
  /** The server's no to a choice, with its text; undefined when the reply does not refuse. */
  refusal: string | undefined;
}

/**
 * The list and the choice share one endpoint, read bare; a reply that says `success` false or a failing
 * `status` is marked refused, which the choice tells.
 */
export function dkxdReply(data: unknown): DkxdReply {
  const reply = record(data);
  const success = reply.success;
  const says = success === false || success === 0 || success === "false" || success === "0";
  const refused = isRecord(data) && (says || REFUSING_STATUS.has(text(reply.status).toLowerCase()));
  return {
    area: branches(reply.area),
    jxs: dealerStoreList(reply.jxs),
    refusal: refused ? text(reply.error) || text(reply.msg) || REFUSED_WITHOUT_MESSAGE : undefined,
  };
}

const DKXD = api("member-dkxd", bare, dkxdReply);

export default definePage((ctx) => {
  const state = { area: areaChoice(), store_name: "", jxs: [] as DealerStore[], drawn: false };
  type State = typeof state;
  const ask = newestRequest(ctx);

  async function load(): Promise<void> {
    const outcome = await ask(DKXD.at(randomSuffix()), {
      userId: ctx.session.userId(),
      branch_id: state.area.applied,
      store_name: state.store_name,
    });
    if (outcome?.kind !== "ok") return;
    rebuildAreas(state.area, outcome.data.area);
    state.jxs = outcome.data.jxs;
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
    place_order: once(async (account_id: string) => {
      const outcome = await ctx.server.call(DKXD.at(randomSuffix()), {
        userId: ctx.session.userId(),
        member_id: account_id,
      });
      if (outcome.kind !== "ok") return;
      if (outcome.data.refusal !== undefined) {
        void ctx.ui.alert({ msg: outcome.data.refusal });
        return;
      }
      await chooseDealer(ctx, account_id);
    }),
  };
  type Actions = typeof actions;

  const row = (a: Actions) => (dealer: DealerStore) =>
    html`<li class="cs-row" data-account=${dealer.account_id}>
      <p class="cs-line">
        <span class="cs-name">${dealer.store_idcardname}</span>${telButton(dealer.tel, a.phone_call)}
        <button class="cs-act cs-push" @click=${() => a.place_order(dealer.account_id)}>代客下单></button>
      </p>
      <p class="cs-line cs-muted">用户名:${dealer.shop_name}</p>
      <p class="cs-line cs-muted">地址：${dealer.area}</p>
    </li>`;

  const view = (s: State, a: Actions) =>
    consolePage(
      "代客下单",
      a.back,
      html`${nameFilter(s, a)}
        ${s.drawn && s.jxs.length === 0 ? emptyState(NO_DEALERS) : html`<ul class="cs-rows">${s.jxs.map(row(a))}</ul>`}`,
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
