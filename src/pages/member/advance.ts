/*
 * Fetches the account's credit record once, when the page is ready, and draws three of its amounts
 * as they came. The loading animation is started before the request and ended after the outcome.
 * The coupon entry only shows a toast.
 */
import { rowArrow } from "../../mall/marks.ts";
import "./account.css";
import "./ledger.css";
import { TAB } from "../../core/contract.ts";
import { html } from "../../core/markup.ts";
import { definePage } from "../../core/page.ts";
import { headerBar } from "../../core/widgets/header-bar.ts";
import { hideLoading, showLoading } from "../../core/widgets/loading.ts";
import { NOT_OPEN_YET } from "../../mall/openers.ts";
import { ADVANCE, type CreditSummary } from "../../mall/records/member.ts";

// "我的资产": the three amounts of the account; back shows the member tab.
export default definePage((ctx) => {
  // Stays undefined until an ok outcome arrives; the view then shows empty texts, so a failed load
  // never looks like an amount of 0.
  const state = { credit: undefined as CreditSummary | undefined };
  type State = typeof state;

  const actions = {
    back: async () => {
      // The tab is switched while this window still covers root, so the member tab is already in
      // place when the window closes.
      await ctx.nav.run({ window: "root", fn: "openIndexGroup", args: [TAB.member] });
      await ctx.nav.closeWin();
    },
    gnwkf: () => ctx.ui.toast({ msg: NOT_OPEN_YET, duration: 2000, location: "bottom" }),
  };
  type Actions = typeof actions;

  const view = (s: State, a: Actions) =>
    html`${headerBar({ back: a.back, title: "我的资产" })}
      <div class="av">
        <section class="av-main"><strong class="kyye">${s.credit?.kyye ?? ""}</strong><p>可用额度</p></section>
        <section class="av-pair">
          <div><strong class="xyed">${s.credit?.xyed ?? ""}</strong><p>信用额度</p></div>
          <div><strong class="djje">${s.credit?.djje ?? ""}</strong><p>冻结额度</p></div>
        </section>
        <button class="ac-entry av-coupon" @click=${() => a.gnwkf()}>我的优惠券${rowArrow()}</button>
      </div>`;

  return {
    state,
    view,
    actions,
    async ready() {
      showLoading(ctx);
      const outcome = await ctx.server.call(ADVANCE, { userId: ctx.session.userId() });
      // A failed call leaves credit as it was and goes on to hideLoading, so the animation ends
      // for either outcome.
      if (outcome.kind === "ok") state.credit = outcome.data;
      hideLoading(ctx);
    },
  };
});
