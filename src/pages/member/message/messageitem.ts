/*
 * Shows one article, found by the window's `article_id`: the request goes out when the page is
 * ready, and the title, date and formatted body are drawn once it is stored.
 */
import "../message.css";
import { html, nothing } from "../../../core/markup.ts";
import { definePage } from "../../../core/page.ts";
import { record, text } from "../../../core/read.ts";
import { bare } from "../../../core/replies.ts";
import { api } from "../../../core/request.ts";
import { richText } from "../../../core/richtext.ts";

interface Article {
  title: string;
  authortime: string;
  content: unknown;
}

/**
 * The reply is the article itself, with its fields at the top. `content` passes through
 * unconverted for `richText`.
 */
const DETAIL = api("article-article_detail", bare, (data): Article => {
  const article = record(data);
  return { title: text(article.title), authortime: text(article.authortime), content: article.content };
});

/** Seven no-break spaces indent the body's first line. */
const INDENT = "\u00a0".repeat(7);

// One article: its title, date and body.
export default definePage((ctx) => {
  // Stays undefined until a good reply, and the view draws nothing for it.
  const state = { article: undefined as Article | undefined };
  const view = (s: typeof state) =>
    s.article
      ? html`<article class="mi">
          <h1 class="mi-title">${s.article.title}</h1>
          <p class="mi-date">发布日期：${s.article.authortime}</p>
          <div class="mi-content">${INDENT}${richText(ctx, s.article.content)}</div>
        </article>`
      : nothing;
  return {
    state,
    view,
    async ready() {
      const outcome = await ctx.server.call(DETAIL, {
        article_id: text(ctx.params.article_id),
        userId: ctx.session.userId(),
      });
      // There is no other branch: after a refusal or a failure the page simply stays empty under
      // its header.
      if (outcome.kind === "ok") state.article = outcome.data;
    },
  };
});
