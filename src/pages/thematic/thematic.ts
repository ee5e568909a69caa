/*
 * Asks the server once for a topic, then draws its banner, floor tabs and goods from the reply.
 * `ready` fills `state.topic` and `state.loggedIn`, and `view` reads them; a tab tap changes
 * `state.floor` alone, so no second request is made. Until a topic is stored the page still draws
 * its frame, with the default title and empty lists.
 */
import "./thematic.css";
import { html, nothing, pictureOr, safeUrl } from "../../core/markup.ts";
import { definePage } from "../../core/page.ts";
import { text } from "../../core/read.ts";
import { bare } from "../../core/replies.ts";
import { api } from "../../core/request.ts";
import { goTop, goTopButton } from "../../core/widgets/go-top.ts";
import { headerBar, underHeaderBar } from "../../core/widgets/header-bar.ts";
import { yuan } from "../../mall/money.ts";
import { openProduct } from "../../mall/openers.ts";
import { type ThematicGood, type ThematicRecord, thematicRecord } from "../../mall/records/thematic.ts";

const THEMATIC = api("thematic", bare, thematicRecord);

/** The header's title until the topic arrives. */
export const DEFAULT_TITLE = "新品上市";
/** The record gives no rating: every entry lights all five marks. */
const MARKS = 5;
const LIT = 5;

// The topic page: a banner, one or two floor tabs and the goods of the current one at the topic's prices.
export default definePage((ctx) => {
  const state = {
    topic: undefined as ThematicRecord | undefined,
    /** Whether an account was stored when the topic was drawn: it sees the topic price. */
    loggedIn: false,
    /** The current floor: 0 the first, 1 the second. */
    floor: 0 as 0 | 1,
    top: goTop(ctx),
  };
  type State = typeof state;

  const actions = {
    back: () => ctx.nav.closeWin(),
    tab: (floor: 0 | 1) => {
      state.floor = floor;
    },
    /** The whole entry, "马上抢" included. */
    openProduct: (goods_id: string) => openProduct(ctx, goods_id),
  };
  type Actions = typeof actions;

  // The click handler sits on the `li`, so the button needs none: its click bubbles up and opens
  // the product once. Logged out, both price lines show `promotion_price`; logged in, the first
  // one shows `thematic_price`.
  const entry = (s: State, good: ThematicGood, a: Actions) =>
    html`<li class="tm-good" data-goods=${good.goods_id} @click=${() => a.openProduct(good.goods_id)}>
      <img class="tm-pic" src=${pictureOr(good.pic)} alt="" loading="lazy" />
      <div class="tm-info">
        <p class="tm-name">${good.goods_name}</p>
        <p class="tm-hot">
          人气指数<span class="tm-marks" aria-hidden="true">
            ${Array.from({ length: MARKS }, (_, at) => html`<i class="tm-mark ${at < LIT ? "lit" : ""}"></i>`)}
          </span>
        </p>
        <p class="tm-price">Brimo价：${yuan(s.loggedIn ? good.thematic_price : good.promotion_price)}</p>
        <p class="tm-retail">零售价：${yuan(good.promotion_price)}</p>
        <button type="button" class="tm-buy">马上抢</button>
      </div>
    </li>`;

  // A loaded topic with an empty `goods2` gets one tab without a handler, so `floor` stays 0.
  // While `topic` is undefined the two-tab branch runs, and its labels are blank.
  const tabs = (s: State, topic: ThematicRecord | undefined, a: Actions) =>
    topic && topic.goods2.length === 0
      ? html`<nav class="tm-tabs"><button type="button" class="tm-tab tm-single on">${topic.floorname1}</button></nav>`
      : html`<nav class="tm-tabs">
          ${([0, 1] as const).map(
            (floor) =>
              html`<button type="button" class="tm-tab ${s.floor === floor ? "on" : ""}" @click=${() => a.tab(floor)}>
                ${floor === 0 ? topic?.floorname1 : topic?.floorname2}
              </button>`,
          )}
        </nav>`;

  const view = (s: State, a: Actions) => {
    const topic = s.topic;
    const banner = safeUrl(topic?.banner_pic_app, "picture");
    // Both lists are drawn on every pass and `hidden` picks the current one, so a tab change only
    // flips that attribute.
    return html`${headerBar({ back: a.back, title: topic ? topic.thematname : DEFAULT_TITLE, fixed: true })}
      <div class="tm" style=${underHeaderBar}>
        <div class="tm-banner">${banner ? html`<img src=${banner} alt="" />` : nothing}</div>
        ${tabs(s, topic, a)}
        ${([0, 1] as const).map(
          (floor) =>
            html`<ul class="tm-list" ?hidden=${s.floor !== floor}>
              ${(floor === 0 ? topic?.goods1 : topic?.goods2)?.map((good) => entry(s, good, a)) ?? nothing}
            </ul>`,
        )}
        ${goTopButton(s.top, "go-top-corner")}
      </div>`;
  };

  return {
    state,
    view,
    actions,
    async ready() {
      const outcome = await ctx.server.call(THEMATIC, {
        thematic_id: text(ctx.params.id),
        userId: ctx.session.userId(),
      });
      // A failed call leaves `topic` undefined: the default title, two blank tabs and no goods
      // remain.
      if (outcome.kind !== "ok") return;
      state.topic = outcome.data;
      // Read after the reply, so the prices follow the session as it stands at drawing time, not
      // when the request was sent.
      state.loggedIn = ctx.session.isLoggedIn();
    },
  };
});
