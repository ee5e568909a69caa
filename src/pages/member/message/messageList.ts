/*
 * Lists the articles of the channel named by the window's `node_id`, each as a card with its time,
 * channel, title and body. The request goes out when the page is ready, and its articles replace
 * the empty list in the state. A tap on a card opens the article's own window with its
 * `article_id`.
 */
import "../message.css";
import { PAGES } from "../../../core/contract.ts";
import { html } from "../../../core/markup.ts";
import { definePage } from "../../../core/page.ts";
import { record, records, text } from "../../../core/read.ts";
import { successError } from "../../../core/replies.ts";
import { api } from "../../../core/request.ts";
import { richText } from "../../../core/richtext.ts";

/** An article as the list shows it; its body is formatted text, cleaned where it is drawn. */
export interface ArticleEntry {
  article_id: string;
  node_name: string;
  title: string;
  /**
   * Kept as received, without the conversion to text the other fields get; `richText` takes it
   * when the card is drawn.
   */
  content: unknown;
  authortime: string;
}

/**
 * The entries lie one level down, under `articles` in the reply's data, unlike the message
 * centre's, whose data is the list itself.
 */
const LOOKLISTS = api("article-looklists", successError, (data): ArticleEntry[] =>
  records(record(data).articles).map((entry) => ({
    article_id: text(entry.article_id),
    node_name: text(entry.node_name),
    title: text(entry.title),
    content: entry.content,
    authortime: text(entry.authortime),
  })),
);

// A channel's articles, the whole list at once; a tap opens the article.
export default definePage((ctx) => {
  // Starts empty, so the page draws no cards while the request is out or when it fails.
  const state = { articles: [] as ArticleEntry[] };
  type State = typeof state;

  const actions = {
    openArticle: (entry: ArticleEntry) =>
      ctx.nav.openWin({ name: "messageitem_go", page: PAGES.messageitem_go, params: { article_id: entry.article_id } }),
  };
  type Actions = typeof actions;

  const view = (s: State, a: Actions) =>
    html`<div class="ml">
      ${s.articles.map(
        (entry) =>
          html`<section class="ml-entry">
            <h3 class="ml-time">${entry.authortime}</h3>
            <div class="ml-card" @click=${() => a.openArticle(entry)}>
              <p class="ml-node">${entry.node_name}</p>
              <p class="ml-title">${entry.title}</p>
              <div class="ml-content">${richText(ctx, entry.content)}</div>
              <i class="ml-arrow"></i>
            </div>
          </section>`,
      )}
    </div>`;

  return {
    state,
    view,
    actions,
    async ready() {
      const outcome = await ctx.server.call(LOOKLISTS, {
        node_id: text(ctx.params.node_id),
        userId: ctx.session.userId(),
      });
      if (outcome.kind === "ok") state.articles = outcome.data;
      else if (outcome.kind === "refused") {
        // Awaited, so the message is dismissed before the window under it closes. An outcome that
        // is neither good nor refused skips both steps and leaves the window open without cards.
        await ctx.ui.alert({ msg: outcome.message });
        await ctx.nav.closeWin();
      }
    },
  };
});
