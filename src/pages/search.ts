import deleteIcon from "icon:delete-bin-line";
import eyeIcon from "icon:eye-line";
import eyeOffIcon from "icon:eye-off-line";
import { icon } from "../core/icon.ts";
import "./search.css";
import { PAGES } from "../core/contract.ts";
import { html } from "../core/markup.ts";
import { definePage, UNCHANGED } from "../core/page.ts";
import { record, records, text } from "../core/read.ts";
import { bare } from "../core/replies.ts";
import { api } from "../core/request.ts";
import { headerBar } from "../core/widgets/header-bar.ts";
import { HISTORY_FILES, newest } from "../mall/search-history.ts";
import { historyList, keywordSearch } from "./search-shared.ts";

interface Discovery {
  words: string[];
  /** The word put into the field at start; "" for none. */
  default: string;
}

function discovery(data: unknown): Discovery {
  const reply = record(data);
  return {
    words: records(reply.list)
      .map((entry) => text(entry.words))
      .filter((word) => word !== ""),
    default: text(record(reply.default_info).words),
  };
}

const KEYWORDS = api("keywords-search", bare, discovery);

// The search of the whole catalogue: discovery words and a default word from the server, the recent
// searches of this device, and the catalogue list for the keyword.
export default definePage((ctx) => {
  const search = keywordSearch(ctx, {
    file: HISTORY_FILES.search,
    open: (keyword) =>
      ctx.nav.openWin({ name: "gallery_go", page: PAGES.gallery_go, params: { searchkey: keyword }, reload: true }),
  });
  const state = Object.assign(search.state, {
    words: [] as string[],
    /** `show_content`: the discovery list shown or folded away. */
    wordsShown: true,
    /** Typing hides every discovery word; an empty field shows them again. */
    typing: false,
  });
  type State = typeof state;

  /** Typing hides the discovery words, an empty field shows them: after each key release and each change of text. */
  const follow = (value: string) => {
    const typing = value !== "";
    if (typing === state.typing) return UNCHANGED;
    state.typing = typing;
    return undefined;
  };

  const actions = {
    ...search.actions,
    typed: (value: string) => {
      search.actions.typed(value);
      return follow(value);
    },
    show_content: () => {
      state.wordsShown = !state.wordsShown;
    },
    search_val: (word: string) => {
      state.field = word;
      return search.actions.searchname();
    },
  };
  type Actions = typeof actions;

  const view = (s: State, a: Actions) =>
    html`<div class="ks">
      ${headerBar({
        back: a.back,
        className: "ks-hd",
        content: search.field(s.field, "请输入搜索关键字", a.typed),
        buttons: [{ label: "搜索", press: a.searchname }],
      })}
      <section class="ks-sec ks-found">
        <h3 class="ks-head">搜索发现
          <button class="ks-toggle ${s.wordsShown ? "" : "folded"}" aria-label="显示或隐藏" aria-expanded=${s.wordsShown ? "true" : "false"}
            @click=${a.show_content}>${icon(s.wordsShown ? eyeIcon : eyeOffIcon)}</button>
        </h3>
        <ul class="ks-words" ?hidden=${!s.wordsShown}>
          ${s.words.map(
            (word) =>
              html`<li class="ks-word" role="button" ?hidden=${s.typing} @click=${() => a.search_val(word)}><span>${word}</span></li>`,
          )}
        </ul>
      </section>
      <section class="ks-sec ks-recent">
        <h3 class="ks-head">最近搜索<button class="ks-clear" aria-label="清空历史搜索" @click=${a.clearHistory}>${icon(deleteIcon)}</button></h3>
        ${historyList(newest(s.history), a.searchHistory)}
      </section>
    </div>`;

  return {
    state,
    view,
    actions,
    async ready() {
      // A keyboard that composes its text (pinyin) may change the field without a key release of its own.
      ctx.listen(ctx.document, "keyup", () => follow(state.field));
      const words = ctx.server.call(KEYWORDS, {}, { failed: "quiet" }).then((outcome) => {
        if (outcome.kind !== "ok") return;
        state.words = outcome.data.words;
        if (outcome.data.default !== "") state.field = outcome.data.default;
      });
      await Promise.all([search.ready(actions.searchname), words]);
    },
  };
});
