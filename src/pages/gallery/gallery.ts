/*
 * Builds a page that lists goods for a category or keyword taken from the page parameters. One
 * state object holds the paged list, sort marks, filter and view mode; the view draws from it and
 * the actions change it. Searches and sorts both end in load, which gathers the current form
 * values, hands the request to the paged list and refreshes the filter's choices from a successful
 * reply. Filter edits only change state until a later request sends them.
 */
import "./gallery.css";
import { html } from "../../core/markup.ts";
import { definePage } from "../../core/page.ts";
import { record, text } from "../../core/read.ts";
import { bare } from "../../core/replies.ts";
import { api, type Target } from "../../core/request.ts";
import { goTop } from "../../core/widgets/go-top.ts";
import { hideLoading, showLoading } from "../../core/widgets/loading.ts";
import { lockScroll } from "../../core/widgets/scroll-lock.ts";
import { tileCartAction } from "../../mall/cart/add-to-cart.ts";
import { getCartNum } from "../../mall/cart/count.ts";
import {
  type Choice,
  catalogueFilter,
  choices,
  filterState,
  listForm,
  pickChip,
  resetFilter,
  setChoices,
  toggleChip,
} from "../../mall/list/filter.ts";
import { footerRow, NOTHING_FOUND, pagedList } from "../../mall/list/paging.ts";
import { shortcuts } from "../../mall/list/shortcuts.ts";
import { pressSort, type SortControl, sortBar, sortMarks, sortPath } from "../../mall/list/sorts.ts";
import { type TileActions, tileViews } from "../../mall/list/tiles.ts";
import { frameViewStep, type View } from "../../mall/list/view-switch.ts";
import { ghistory, openCart, openProduct } from "../../mall/openers.ts";
import { type GoodsTile, goodsTiles } from "../../mall/records/goods.ts";

interface ListReply {
  products: GoodsTile[];
  cats: Choice[];
  brands: Choice[];
}

/**
 * Turns the untyped reply body into typed lists, so the rest of the page never touches the raw
 * field names. Categories and brands share one reader and differ only in the field names given to
 * it.
 */
function listReply(data: unknown): ListReply {
  const reply = record(data);
  return {
    products: goodsTiles(reply.products),
    cats: choices(reply.selector_cat, "cat_id", "cat_name"),
    brands: choices(reply.selector_brand, "brand_id", "brand_name"),
  };
}

const SEARCH = api("gallery-search", bare, listReply);

// The catalogue list: a category's or a keyword's goods, sorted, filtered, paged, in a list or a grid.
export default definePage((ctx) => {
  // Read once and fixed for the life of the page, unlike listCat, which formValues may replace.
  const keyword = text(ctx.params.searchkey);
  const state = {
    listCat: text(ctx.params.cat_id),
    marks: sortMarks(),
    filter: filterState(),
    view: "grid" as View,
    badge: "0",
    list: pagedList<GoodsTile, ListReply>(ctx, {
      remember: "gallery_url",
      threshold: 100,
      delay: 1000,
      // Only the products become rows; the reply's categories and brands reach the filter through
      // load.
      rows: (reply) => reply.products,
      moreFailed: "quiet",
      nothingFound: NOTHING_FOUND,
    }),
    top: goTop(ctx),
    loggedIn: ctx.session.isLoggedIn(),
  };
  type State = typeof state;

  /** The values every list request sends; a chosen category becomes the list category. */
  const formValues = () => {
    const form = listForm({
      userId: ctx.session.userId(),
      members: ctx.session.members(),
      listCat: state.listCat,
      keyword,
      filter: state.filter,
    });
    // Written back so that the choice outlasts this request: sort builds its path from
    // state.listCat.
    state.listCat = form.listCat;
    return form.values;
  };

  async function load(target: Target<ListReply>, progress: boolean) {
    const outcome = await state.list.load(target, formValues(), { progress, failed: "quiet" });
    // Choices change only on an "ok" outcome. After a failure, or when no outcome comes back, the
    // filter keeps those it had.
    if (outcome?.kind === "ok") setChoices(state.filter, outcome.data.cats, outcome.data.brands);
  }

  const sort = (control: SortControl) => {
    const code = pressSort(state.marks, control);
    // An undefined code means the press calls for no request, so the list stays as it is.
    if (code !== undefined) return load(sortPath("gallery", SEARCH, state.listCat, code), true);
    return undefined;
  };
  const showPanel = (open: boolean) => {
    state.filter.open = open;
    // The scroll lock follows the panel's open flag, so both must change together here; setting
    // filter.open elsewhere would leave the lock out of step.
    lockScroll(ctx, "filter", open);
  };
  const actions = {
    // Runs without the list's own progress display because ready already shows the loading
    // indicator around it.
    searchgallery: () => load(SEARCH.at(), false),
    searchList: () => load(SEARCH.at(), true),
    order_by_mr: () => sort("overall"),
    order_by_rq: () => sort("popularity"),
    buy_m_count: () => sort("sales"),
    price: () => sort("price"),
    sort,
    rightnav: () => showPanel(true),
    hideNav: () => showPanel(false),
    cat_xuanze: (index: number) => {
      // The index is a position in filter.cats, so index 0 means the first category currently
      // offered.
      state.filter.cat = pickChip(state.filter.cats, index);
    },
    brand_xuanze: (index: number) => {
      state.filter.brand = toggleChip(state.filter.brands, index);
    },
    priceField: (which: "price1" | "price2", value: string) => {
      // Kept as the string received, with no number parsing at this point.
      state.filter[which] = value;
    },
    resetForm: () => resetFilter(state.filter),
    submitForm: async () => {
      // The panel stays open, and scrolling locked, until the load settles.
      await load(SEARCH.at(), true);
      showPanel(false);
    },
    add_cart: tileCartAction<GoodsTile>(ctx),
    openProduct: (goods_id: string) => openProduct(ctx, goods_id),
    openCart: () => openCart(ctx),
    ghistory: () => ghistory(ctx),
  };
  type Actions = typeof actions;

  const view = (s: State, a: Actions) => {
    const tiles: TileActions = { open: a.openProduct, add: a.add_cart };
    return html`<div class="gl">
      ${sortBar(s.marks, { press: a.sort, filter: a.rightnav })}
      ${catalogueFilter(s.filter, {
        close: a.hideNav,
        reset: a.resetForm,
        submit: a.submitForm,
        price: a.priceField,
        cat: a.cat_xuanze,
        brand: a.brand_xuanze,
      })}
      ${tileViews({ view: s.view, list: s.list, loggedIn: s.loggedIn }, tiles)}
      ${footerRow(s.list.footer)}
      ${shortcuts(s.top, s.badge, a)}
    </div>`;
  };

  return {
    state,
    view,
    actions,
    async ready() {
      state.view = frameViewStep(ctx.kit);
      showLoading(ctx);
      // Started before the list request and not awaited yet, so the two run side by side. An
      // undefined count leaves the badge at its present value, "0" at first.
      const cartCount = getCartNum(ctx).then((count) => {
        if (count !== undefined) state.badge = count;
      });
      await actions.searchgallery();
      hideLoading(ctx);
      // Awaited after the loading indicator is hidden, so a slow count delays the end of ready but
      // not the display of the goods.
      await cartCount;
    },
    exports: {
      list_grid: () => {
        // Takes the same step as ready does, storing the result so that the view redraws from
        // state.view.
        state.view = frameViewStep(ctx.kit);
      },
    },
  };
});
