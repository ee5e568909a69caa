import "./category.css";
import { PAGES } from "../../core/contract.ts";
import { html, nothing, pictureOr, safeUrl, type TemplateResult } from "../../core/markup.ts";
import { definePage } from "../../core/page.ts";
import { text } from "../../core/read.ts";
import { bare } from "../../core/replies.ts";
import { api } from "../../core/request.ts";
import { headerBar } from "../../core/widgets/header-bar.ts";
import { hideLoading, showLoading } from "../../core/widgets/loading.ts";
import {
  type CategoryGroup,
  type CategoryRecord,
  type CategoryTile,
  categoryRecord,
} from "../../mall/records/category-tab.ts";
import { headerIcons, iconsView } from "./header-icons.ts";

const CATEGORY = api("category", bare, categoryRecord);

/** The hot entry heads the menu. */
const HOT = 0;

// The category tab (frame `category` of the root, and of the older window `category_go`): the whole tree
// from one reply, a menu of first-level categories headed by the hot entry, and the pane of the chosen one.
export default definePage((ctx) => {
  const state = {
    record: undefined as CategoryRecord | undefined,
    /** The chosen menu position: 0 the hot entry, k + 1 the k-th first-level category. */
    selected: HOT,
    /** Why there is no tree: the request's failure. */
    notice: "",
  };
  type State = typeof state;

  /** Shows the pane of a menu position; a new pane starts at its top. */
  const choose = (position: number) => {
    if (position !== state.selected) ctx.window.scrollTo(0, 0);
    state.selected = position;
  };

  const actions = {
    /** A tap on a menu entry. */
    categorys: (position: number) => {
      if (!state.record || position < 0 || position > state.record.menu.length) return;
      choose(position);
    },
    gotogallery: (cat_id: string) =>
      ctx.nav.openWin({
        name: "gallery",
        page: PAGES.gallery_go,
        params: { cat_id, userId: ctx.session.userId() },
      }),
    ...headerIcons(ctx, "category"),
  };
  type Actions = typeof actions;

  const tileOf = (entry: CategoryTile, a: Actions) =>
    html`<button class="ct-tile" data-cat=${entry.cat_id} @click=${() => a.gotogallery(entry.cat_id)}>
      <img class="ct-logo" src=${pictureOr(entry.cat_logo)} alt="" loading="lazy" />
      <span class="ct-caption">${entry.cat_name}</span>
    </button>`;

  const hotSection = (hot: CategoryTile[], a: Actions) =>
    hot.length === 0
      ? nothing
      : html`<section class="ct-sec ct-hot">
          <h3 class="ct-head">热卖爆款</h3>
          <div class="ct-tiles">${hot.map((entry) => tileOf(entry, a))}</div>
        </section>`;

  const group = (entry: CategoryGroup, a: Actions) =>
    html`<section class="ct-sec ct-group" data-cat=${entry.cat_id}>
      <h3 class="ct-head">
        <span>${entry.cat_name}</span>
        <a class="ct-more" role="button" @click=${() => a.gotogallery(entry.cat_id)}>更多\u00a0></a>
      </h3>
      <div class="ct-tiles">
        ${entry.children.length > 0 ? entry.children.map((child) => tileOf(child, a)) : tileOf(entry, a)}
      </div>
    </section>`;

  const banner = (address: string) => {
    const src = safeUrl(address, "picture");
    return src ? html`<img class="ct-banner" src=${src} alt="" />` : nothing;
  };

  const pane = (record: CategoryRecord, selected: number, a: Actions): TemplateResult => {
    if (selected === HOT) return html`${banner(record.banner)}${hotSection(record.hot, a)}`;
    const chosen = record.menu[selected - 1]?.pane;
    if (!chosen) return html``;
    return html`${banner(chosen.banner)}${hotSection(chosen.hot, a)}${chosen.groups.map((entry) => group(entry, a))}`;
  };

  const menuEntry = (label: string, id: string | undefined, position: number, s: State, a: Actions) =>
    html`<li class="ct-entry ${s.selected === position ? "on" : ""}" role="option" id=${id ?? nothing}
      aria-selected=${s.selected === position ? "true" : "false"} @click=${() => a.categorys(position)}>${label}</li>`;

  const view = (s: State, a: Actions) =>
    html`<div class="ct">
      ${headerBar({
        fixed: true,
        className: "ct-hd",
        content: iconsView(a),
      })}
      <div class="ct-body">
        <ul class="ct-menu" role="listbox">
          ${
            s.record
              ? html`${menuEntry("爆款分类", undefined, HOT, s, a)}
                ${s.record.menu.map((entry, at) => menuEntry(entry.cat_name, `menu_${entry.cat_id}`, at + 1, s, a))}`
              : nothing
          }
        </ul>
        <div class="ct-pane" data-position=${s.selected}>
          ${s.record ? pane(s.record, s.selected, a) : html`<p class="ct-notice">${s.notice}</p>`}
        </div>
      </div>
    </div>`;

  return {
    state,
    view,
    actions,
    async ready() {
      showLoading(ctx);
      const outcome = await ctx.server.call(CATEGORY, {}, { failed: "quiet" });
      if (outcome.kind === "ok") {
        state.record = outcome.data;
        ctx.kit.set("ret", outcome.data);
      } else {
        state.notice = outcome.message;
      }
      hideLoading(ctx);
    },
    exports: {
      /** The home menu shows a first-level category here; any other id leaves the tab as it was. */
      openMenu: (cat_id) => {
        const position = state.record?.menu.findIndex((entry) => entry.cat_id === text(cat_id)) ?? -1;
        if (position >= 0) choose(position + 1);
      },
    },
  };
});
