/*
 * Shows the message centre: the channels from the server as rows, and below them a row that calls
 * customer service. When the page is ready it asks for the channels under the loading indicator
 * and stores them in `state.nodes`, from which the view draws. A tap on a channel opens its
 * article list, passing on only the channel's `node_id`.
 */
import "./message.css";
import { PAGES } from "../../core/contract.ts";
import { html, nothing } from "../../core/markup.ts";
import { definePage } from "../../core/page.ts";
import { records, text } from "../../core/read.ts";
import { successError } from "../../core/replies.ts";
import { api } from "../../core/request.ts";
import { headerBar, underHeaderBar } from "../../core/widgets/header-bar.ts";
import { hideLoading, showLoading } from "../../core/widgets/loading.ts";
import { kf } from "../../mall/openers.ts";

/** A channel of the message centre. */
export interface ArticleNode {
  node_id: string;
  node_name: string;
  /**
   * The line drawn under the channel's name.
   */
  one: string;
  onetime: string;
}

/**
 * Compared for equality, so a channel named 系统通知归档 gets the ordinary notice icon.
 */
const SYSTEM_NOTICE = "系统通知";

const LOOK = api("article-look", successError, (data): ArticleNode[] =>
  records(data).map((node) => ({
    node_id: text(node.node_id),
    node_name: text(node.node_name),
    one: text(node.one),
    onetime: text(node.onetime),
  })),
);

// The message centre: one row per channel, then the customer-service row.
export default definePage((ctx) => {
  // Undefined until a good reply arrives, which draws nothing below the header. An empty array is
  // different: it draws the heading and the service row without channels.
  const state = { nodes: undefined as ArticleNode[] | undefined };
  type State = typeof state;

  const actions = {
    back: () => ctx.nav.closeWin(),
    openList: (node: ArticleNode) =>
      ctx.nav.openWin({ name: "messageList_go", page: PAGES.messageList_go, params: { node_id: node.node_id } }),
    kf: () => kf(ctx),
  };
  type Actions = typeof actions;

  // Shared by the channels and the service row, which passes empty texts for `one` and `time`.
  const row = (icon: "system" | "notice", name: string, one: string, time: string, press: () => unknown) =>
    html`<li class="ms-row" @click=${press}>
      <i class="ms-icon ms-${icon}"></i>
      <div class="ms-text"><p class="ms-name">${name}</p><p class="ms-one">${one}</p></div>
      <span class="ms-time">${time}</span>
    </li>`;

  const view = (s: State, a: Actions) =>
    html`${headerBar({ back: a.back, title: "消息中心", fixed: true })}
      <div class="ms" style=${underHeaderBar}>
        ${
          s.nodes
            ? html`<ul class="ms-list">
                  ${s.nodes.map((node) =>
                    row(
                      node.node_name === SYSTEM_NOTICE ? "system" : "notice",
                      node.node_name,
                      node.one,
                      node.onetime,
                      () => a.openList(node),
                    ),
                  )}
                </ul>
                <h2 class="ms-heading">客服服务</h2>
                <ul class="ms-list">${row("system", "Brimo电器", "", "", a.kf)}</ul>`
            : nothing
        }
      </div>`;

  return {
    state,
    view,
    actions,
    async ready() {
      showLoading(ctx);
      const outcome = await ctx.server.call(LOOK, { userId: ctx.session.userId() }, { refused: "alert" });
      if (outcome.kind === "ok") state.nodes = outcome.data;
      // Comes after the outcome is handled and outside the condition, so the indicator goes away
      // after a refusal as well.
      hideLoading(ctx);
    },
  };
});
