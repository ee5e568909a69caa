/**
 * "代客下单": the salesman's dealers by area and name; "代客下单>" makes a dealer the account the app orders for.
 * The choice counts only once the server has taken it: a refusal or no reply leaves the previous dealer.
 */
import { html } from "../../../core/markup.ts";
import { definePage, once } from "../../../core/page.ts";
import { isRecord, record, text } from "../../../core/read.ts";
import { bare, REFUSED_WITHOUT_MESSAGE } from "../../../core/replies.ts";
import { api, randomSuffix } from "../../../core/request.ts";
import { areaList, consolePage, nameFilter, rowsOrEmpty, telButton } from "../../../mall/console.ts";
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
  const {
    list,
    actions: listActions,
    start,
  } = areaList(ctx, {
    target: () => DKXD.at(randomSuffix()),
    values: (list) => ({ store_name: list.store_name }),
    read: (data: DkxdReply) => ({ areas: data.area, rows: data.jxs }),
  });
  const state = list;
  type State = typeof state;

  const actions = {
    back: () => ctx.nav.closeWin(),
    ...listActions,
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
    consolePage("代客下单", a.back, html`${nameFilter(s, a)}${rowsOrEmpty(s, row(a), NO_DEALERS)}`);

  return { state, view, actions, ready: start };
});
