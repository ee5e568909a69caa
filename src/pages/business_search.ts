/*
 * Joins the shared keyword search to the business history file and to the window that lists the
 * results. The shared part supplies the state and actions; the view draws them, and a search ends
 * in `open`, which receives the keyword.
 */
import searchIcon from "icon:search-2-line";
import { icon } from "../core/icon.ts";
import "./search.css";
import { PAGES } from "../core/contract.ts";
import { html } from "../core/markup.ts";
import { definePage } from "../core/page.ts";
import { headerBar } from "../core/widgets/header-bar.ts";
import { HISTORY_FILES } from "../mall/search-history.ts";
import { historyList, keywordSearch } from "./search-shared.ts";

// The search of the dealer-exclusive list: the recent searches of its own file, and the list for the keyword.
export default definePage((ctx) => {
  const search = keywordSearch(ctx, {
    file: HISTORY_FILES.business,
    // The result window has a fixed name, so `reload` is set for a later search to bring in its
    // new keyword where that window already exists.
    open: (keyword) =>
      ctx.nav.openWin({
        name: "business_product_go",
        page: PAGES.business_product_go,
        params: { searchkey: keyword },
        reload: true,
      }),
  });
  const { state, actions } = search;
  // Both types are taken from the shared search, so the view follows its state and actions without
  // a second declaration.
  type State = typeof state;
  type Actions = typeof actions;

  const view = (s: State, a: Actions) =>
    html`<div class="ks ks-business">
      ${headerBar({
        className: "ks-hd",
        content: html`<button class="ks-icon" aria-label="搜索" @click=${a.searchname}>${icon(searchIcon)}</button>
          ${search.field(s.field, "请输入搜索关键字", a.typed)}`,
        buttons: [{ label: "取消", press: a.back }],
      })}
      <section class="ks-sec ks-recent">
        <h3 class="ks-head">最近搜索</h3>
        ${historyList(s.history, a.searchHistory)}
        <a class="ks-clear-link" role="button" @click=${a.clearHistory}>清空历史搜索</a>
      </section>
    </div>`;

  return {
    state,
    view,
    actions,
    // The shared start-up is given the same `searchname` action that the magnifier button presses.
    async ready() {
      await search.ready(actions.searchname);
    },
  };
});
