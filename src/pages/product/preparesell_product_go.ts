/**
 * The pre-sale campaign page: its own header, the countdown to the campaign's end, the crowdfunding notice,
 * a ticker of recent buyers, and the campaign's goods on two tabs, each leading to the pre-sale product page.
 * An ended campaign (no goods) says so and closes the window.
 */
import "./preparesell.css";
import moreIcon from "icon:more-fill";
import searchIcon from "icon:search-2-line";
import { PAGES } from "../../core/contract.ts";
import { icon } from "../../core/icon.ts";
import { html, nothing, pictureOr } from "../../core/markup.ts";
import { definePage } from "../../core/page.ts";
import { bare, UNREADABLE_REPLY } from "../../core/replies.ts";
import { api } from "../../core/request.ts";
import { headerBar } from "../../core/widgets/header-bar.ts";
import { ticker, tickerView } from "../../core/widgets/ticker.ts";
import { openProduct as openProductPage } from "../../mall/openers.ts";
import { NO_TIME_LEFT, presaleCountdown, type TimeLeft, two } from "../../mall/presale.ts";
import {
  type Buyer,
  type CampaignEntry,
  campaignCard,
  PRESALE_TABS,
  readCampaignList,
} from "../../mall/records/presale.ts";
import { CROWDFUNDING_LINES } from "./crowdfunding.ts";

const GOODS_LIST = api("preparesell-goodsList", bare, readCampaignList);
/**
 * Shown when the reply's list of goods is empty; the end time plays no part in that decision.
 */
export const ENDED = "预售活动已结束";

export default definePage((ctx) => {
  // The lists, the tab number and the drawn panels share one index, the position in PRESALE_TABS.
  // The ticker gets a function instead of a count because the buyers arrive later and their array
  // is replaced; its written return type keeps TypeScript from inferring the state's type from
  // itself.
  const state = {
    /** Each tab's goods, in reply order. */
    lists: PRESALE_TABS.map(() => [] as CampaignEntry[]),
    buyers: [] as Buyer[],
    tab: 0,
    left: NO_TIME_LEFT as TimeLeft,
    /** The page-level end of the campaign, set from the reply before the countdown starts. */
    end_time: undefined as unknown,
    ticker: ticker(ctx, (): number => state.buyers.length),
  };
  type State = typeof state;

  // Reads the end from the state at the moment of the call, so the state must be filled first.
  // Until the first callback the clock keeps showing zeros.
  function countTime(): void {
    presaleCountdown(ctx, state.end_time, (left) => {
      state.left = left;
    });
  }

  const actions = {
    back: () => ctx.nav.closeWin(),
    // Switches the visible panel only. Both lists are already drawn, so no request is made.
    chooseTab: (tab: number) => {
      state.tab = tab;
    },
    openProduct: (goods_id: string) =>
      openProductPage(ctx, goods_id, { window: "preparesell_product", page: PAGES.preparesell_product }),
  };
  type Actions = typeof actions;

  // A sold-out card loses its percent text and gets a disabled button, but its picture still opens
  // the product. At a progress of 99 the bar is 99% wide with the text 99%; at 100 the bar is 0%
  // wide and the text is gone.
  const card = (entry: CampaignEntry, a: Actions) => {
    const { soldOut, badge, fill } = campaignCard(entry);
    return html`<li class="ps-card ${soldOut ? "ps-sold-out" : ""}">
      <button type="button" class="ps-pic" @click=${() => a.openProduct(entry.goods_id)}>
        <img src=${pictureOr(entry.image_url)} alt="" loading="lazy" />
        ${badge ? html`<span class="ps-badge ps-badge-${badge}">${badge === "hot" ? "热卖" : "众筹"}</span>` : nothing}
      </button>
      <div class="ps-info">
        <p class="ps-name">${entry.name}</p>
        <div class="ps-bar"><i style="width:${fill}%"></i>${soldOut ? nothing : html`<span class="ps-percent">${entry.proportion}%</span>`}</div>
        <p class="ps-sale">已抢${entry.sale_num}件 <span class="ps-deposit">定金：￥${entry.prepar_price}</span></p>
        <p class="ps-price">Brimo价：￥${entry.price}</p>
        ${
          soldOut
            ? html`<button type="button" class="ps-go" disabled>抢完了</button>`
            : html`<button type="button" class="ps-go" @click=${() => a.openProduct(entry.goods_id)}>马上抢</button>`
        }
      </div>
    </li>`;
  };

  // The index into the lists cannot miss, because the lists are built by mapping over the same
  // PRESALE_TABS. Days are printed as they are and the other fields go through two, so 2 days
  // 3:04:05 reads 2, 03, 04, 05.
  const view = (s: State, a: Actions) =>
    html`${headerBar({
      back: a.back,
      content: html`<h1 class="hd-title">预售活动</h1>
        <span class="ps-hd-icons" aria-hidden="true">${icon(searchIcon)}${icon(moreIcon)}</span>`,
      fixed: true,
      className: "ps-hd",
    })}
      <main class="ps">
        <div class="ps-banner" role="img" aria-label="预售活动"></div>
        <div class="ps-clock">
          <span>预售中先下单先发货</span>
          <span class="ps-left">距结束<b>${s.left.days}</b>天<b>${two(s.left.hours)}</b>:<b>${two(s.left.minutes)}</b>:<b>${two(s.left.seconds)}</b></span>
        </div>
        <section class="ps-notice">
          <p><strong>众筹须知：</strong>众筹商品在预售返利之外，达到众筹目标数量后，全部订单均按众筹享惠价结算。</p>
          <table class="ps-table">
            <thead><tr><th>众筹品类</th><th>预售价</th><th>众筹目标</th><th>众筹享惠价</th></tr></thead>
            <tbody>
              ${CROWDFUNDING_LINES.map(
                (row) =>
                  html`<tr><td>${row.line}</td><td>￥${row.price}</td><td>≥${row.target}件</td><td>￥${row.price_after}</td></tr>`,
              )}
            </tbody>
          </table>
        </section>
        <div class="ps-buyers">
          ${tickerView(s.ticker, s.buyers, {
            line: (buyer) => `${buyer.buy_time} ${buyer.login_name} 成功抢到 ${buyer.product_name}`,
            extra: "ps-ticker",
          })}
        </div>
        <nav class="ps-tabs" role="tablist">
          ${PRESALE_TABS.map(
            (tab, index) =>
              html`<button type="button" role="tab" class="ps-tab ${index === s.tab ? "current" : ""}"
                aria-selected=${index === s.tab ? "true" : "false"} @click=${() => a.chooseTab(index)}>${tab.title}</button>`,
          )}
        </nav>
        ${PRESALE_TABS.map(
          (tab, index) =>
            html`<section class="ps-panel ps-panel-${tab.cat_id}" ?hidden=${index !== s.tab}>
              <div class="ps-panel-banner" role="img" aria-label=${tab.title}></div>
              <ul class="ps-list">${s.lists[index]!.map((entry) => card(entry, a))}</ul>
            </section>`,
        )}
      </main>`;

  return {
    state,
    view,
    actions,
    // The ticker starts before the request and runs without rows until the buyers arrive.
    async ready() {
      state.ticker.start();
      const outcome = await ctx.server.call(GOODS_LIST, { userId: ctx.session.userId() });
      // A failed request leaves the empty lists and the zero clock in place and starts no
      // countdown. The user is told by the call itself, so no second alert is raised here.
      if (outcome.kind !== "ok") return;
      const { goods, last_member, end_time } = outcome.data;
      // A reply without a list of goods is no campaign that ended: it is a reply the page cannot read.
      if (goods === undefined) {
        // The window stays open after this alert, unlike after the one for an ended campaign.
        await ctx.ui.alert({ msg: UNREADABLE_REPLY });
        return;
      }
      if (goods.length === 0) {
        // Awaited, so the window closes only once the alert is done.
        await ctx.ui.alert({ title: "提示", msg: ENDED });
        await ctx.nav.closeWin();
        return;
      }
      // An entry whose tab matches no index lands in no list and is not drawn. Goods 1 to 4 in
      // categories 256, 159, 131 and 256 become the lists 1, 4 and 2. Filtering keeps the reply's
      // order.
      state.lists = PRESALE_TABS.map((_, index) => goods.filter((entry) => entry.tab === index));
      state.buyers = last_member;
      // Comes after the buyers are stored, because the ticker reads their number through its
      // callback.
      state.ticker.reset();
      state.end_time = end_time;
      // Must follow the line above, as the countdown takes its end from the state.
      countTime();
    },
  };
});
