import "./gallery.css";
import { add_cart } from "../../core/cart.ts";
import { getCartNum } from "../../core/cart-count.ts";
import { ghistory, hideLoading, initGoTop, is_login, openCart, openProduct, showLoading } from "../../core/helpers.ts";
import {
  appendPage,
  catalogueFilter,
  choices,
  drawFirstPage,
  filterState,
  frameViewStep,
  type GoodsTile,
  goodsTiles,
  holdScrolling,
  listForm,
  loadingRow,
  NOTHING_FOUND,
  type PagedList,
  pagedList,
  pickChip,
  pressSort,
  resetFilter,
  type SortControl,
  setChoices,
  sortBar,
  sortMarks,
  sortPath,
  type TileActions,
  tileCell,
  tileRow,
  toggleChip,
  type View,
} from "../../core/list.ts";
import { draw, html, type TemplateResult } from "../../core/markup.ts";
import { definePage } from "../../core/page.ts";
import { isRecord, text } from "../../core/replies.ts";
import { endpoint } from "../../core/request.ts";
import { fitRootFontSize } from "../../core/scaling.ts";

const SEARCH = endpoint("gallery", "search");

function listReply(data: unknown) {
  const reply = isRecord(data) ? data : {};
  return {
    products: goodsTiles(reply.products),
    cats: choices(reply.selector_cat, "cat_id", "cat_name"),
    brands: choices(reply.selector_brand, "brand_id", "brand_name"),
  };
}

// The catalogue list: a category's or a keyword's goods, sorted, filtered, paged, in a list or a grid.
export default definePage((ctx) => {
  let listCat = text(ctx.params.cat_id);
  const keyword = text(ctx.params.searchkey);
  const marks = sortMarks();
  const filter = filterState();
  let view: View = "grid";
  let badge = "0";
  let loadingShown = false;
  let list: PagedList;
  let listView: HTMLElement;
  let gridView: HTMLElement;

  const actions: TileActions = {
    open: (goods_id) => void openProduct(ctx, goods_id),
    add: (tile) => void add_cart(ctx, tile),
  };

  /** Both views get every tile; the switch only shows one of them. */
  const rows = (tiles: GoodsTile[]): [TemplateResult, TemplateResult] => {
    const loggedIn = is_login(ctx);
    return [
      html`${tiles.map((tile) => tileRow(tile, loggedIn, actions))}`,
      html`${tiles.map((tile) => tileCell(tile, loggedIn, actions))}`,
    ];
  };

  const showOnly = (message: string) => {
    const row = html`<div class="empty-row">${message}</div>`;
    drawFirstPage(ctx, listView, row);
    drawFirstPage(ctx, gridView, row);
  };

  const closeLoading = () => {
    if (!loadingShown) return;
    loadingShown = false;
    hideLoading(ctx);
  };

  const listCallBack = (data: unknown): number => {
    const reply = listReply(data);
    if (reply.products.length === 0) showOnly(NOTHING_FOUND);
    else {
      const [listRows, gridCells] = rows(reply.products);
      drawFirstPage(ctx, listView, listRows);
      drawFirstPage(ctx, gridView, gridCells);
    }
    setChoices(filter, reply.cats, reply.brands);
    paint();
    closeLoading();
    return reply.products.length;
  };

  const moreCallBack = (data: unknown): number => {
    const { products } = listReply(data);
    if (products.length === 0) return 0;
    const [listRows, gridCells] = rows(products);
    appendPage(ctx, listView, listRows);
    appendPage(ctx, gridView, gridCells);
    return products.length;
  };

  /** The values every list request sends; a chosen category becomes the list category. */
  const formValues = () => {
    const form = listForm({
      userId: ctx.session.userId(),
      members: ctx.session.members(),
      listCat,
      keyword,
      filter,
    });
    listCat = form.listCat;
    return form.values;
  };

  const searchgallery = () => list.load(SEARCH, formValues());
  const ordergallery = (path: string) => list.load(path, formValues(), { progress: true });
  const searchList = () => list.load(SEARCH, formValues(), { progress: true });

  const sort = (control: SortControl) => {
    const code = pressSort(marks, control);
    paint();
    if (code !== undefined) void ordergallery(sortPath("gallery", listCat, code));
  };

  const showPanel = (open: boolean) => {
    filter.open = open;
    holdScrolling(ctx, open);
    paint();
  };
  const rightnav = () => showPanel(true);
  const hideNav = () => showPanel(false);
  const cat_xuanze = (index: number) => {
    filter.cat = pickChip(filter.cats, index);
    paint();
  };
  const brand_xuanze = (index: number) => {
    filter.brand = toggleChip(filter.brands, index);
    paint();
  };
  const resetForm = () => {
    resetFilter(filter);
    paint();
  };
  const submitForm = async () => {
    await searchList();
    hideNav();
  };

  const list_grid = () => {
    view = frameViewStep(ctx.kit);
    paint();
  };

  // The cart and history buttons sit in the go-top cluster: their taps must not also scroll to the top.
  const shortcut = (open: () => Promise<void>) => (event: Event) => {
    event.stopPropagation();
    void open();
  };

  function paint() {
    draw(
      ctx,
      html`<div class="gl">
        ${sortBar(marks, { press: sort, filter: rightnav })}
        ${catalogueFilter(filter, {
          close: hideNav,
          reset: resetForm,
          submit: () => void submitForm(),
          price: (which, value) => {
            filter[which] = value;
          },
          cat: cat_xuanze,
          brand: brand_xuanze,
        })}
        <div class="gl-views" data-view=${view}>
          <div class="gl-list"></div>
          <div class="gl-grid"></div>
        </div>
        <div class="loading-row" hidden></div>
        <div class="gl-shortcuts">
          <button class="gl-cart" aria-label="购物车" @click=${shortcut(() => openCart(ctx))}>
            <i class="badge gl-badge">${badge}</i>
          </button>
          <button class="gl-history" aria-label="浏览记录" @click=${shortcut(() => ghistory(ctx))}></button>
          <button class="gl-top" aria-label="回到顶部"></button>
        </div>
      </div>`,
    );
  }

  async function cartCount() {
    const count = await getCartNum(ctx);
    if (count === undefined) return;
    badge = count;
    paint();
  }

  return {
    async ready() {
      fitRootFontSize(ctx);
      view = frameViewStep(ctx.kit);
      paint();
      listView = ctx.root.querySelector<HTMLElement>(".gl-list")!;
      gridView = ctx.root.querySelector<HTMLElement>(".gl-grid")!;
      initGoTop(ctx, ctx.root.querySelector<HTMLElement>(".gl-shortcuts")!);
      showLoading(ctx);
      loadingShown = true;
      list = pagedList(ctx, {
        remember: "gallery_url",
        threshold: 100,
        delay: 1000,
        loading: loadingRow(ctx.root.querySelector<HTMLElement>(".loading-row")!),
        first: listCallBack,
        more: moreCallBack,
      });
      const opening = searchgallery().then((outcome) => {
        if (outcome?.kind === "failed") showOnly(outcome.message);
        closeLoading();
      });
      await Promise.all([opening, cartCount()]);
    },
    handlers: {
      searchgallery,
      ordergallery,
      order_by_mr: () => sort("overall"),
      order_by_rq: () => sort("popularity"),
      buy_m_count: () => sort("sales"),
      price: () => sort("price"),
      rightnav,
      hideNav,
      cat_xuanze,
      brand_xuanze,
      resetForm,
      submitForm,
      searchList,
      add_cart: (tile: GoodsTile) => add_cart(ctx, tile),
      openCart: () => openCart(ctx),
      ghistory: () => ghistory(ctx),
      openProduct: (goods_id: string) => openProduct(ctx, goods_id),
    },
    exports: { list_grid },
  };
});
