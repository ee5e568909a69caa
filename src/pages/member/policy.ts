import "./account.css";
import { html } from "../../core/markup.ts";
import { definePage } from "../../core/page.ts";
import { record } from "../../core/read.ts";
import { bare } from "../../core/replies.ts";
import { api } from "../../core/request.ts";
import { richText } from "../../core/richtext.ts";

/** The platform policy is article 41. */
export const POLICY_ARTICLE_ID = 41;
// The body stays as sent: it is formatted text, cleaned where it is put on screen.
const POLICY = api("article-i", bare, (data) => record(data).content);

// The platform policy: the article's body as formatted text.
export default definePage((ctx) => {
  const state = { content: undefined as unknown };
  const view = (s: typeof state) => html`<article class="pl">${richText(ctx, s.content)}</article>`;
  return {
    state,
    view,
    async ready() {
      const outcome = await ctx.server.call(POLICY, { id: POLICY_ARTICLE_ID });
      if (outcome.kind === "ok") state.content = outcome.data;
    },
  };
});
