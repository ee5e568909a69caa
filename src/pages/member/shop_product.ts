/*
 * Builds the page on which a dealer looks through the store's goods and changes them. A kind
 * switch starts the category chain and loads the accordion; the chain writes the chosen category
 * into the filter and then asks for the first list page. listValues turns the shared state into
 * request values and records the category asked for, which later sorts and a reset filter rely on.
 * Row actions go to the server first, and what follows, storing a value or reloading the page,
 * depends on its acceptance. The view reads the state and passes taps to the actions.
 */
import "./shop_product.css";
import { goodsKitKey, PAGES } from "../../core/contract.ts";
import { html, pictureOr } from "../../core/markup.ts";
import { definePage, once, UNCHANGED } from "../../core/page.ts";
import { randomNumber, type Target, type Values } from "../../core/request.ts";
import { goTop, goTopButton } from "../../core/widgets/go-top.ts";
import { headerBar } from "../../core/widgets/header-bar.ts";
import { loadingUntil } from "../../core/widgets/loading-until.ts";
import { lockScroll } from "../../core/widgets/scroll-lock.ts";
import {
  categoryFaces,
  categoryTree,
  chooseLeaf,
  facesView,
  flipFace,
  type TreeNode,
  tapHead,
} from "../../mall/list/categories.ts";
import { type Choice, filterPanel, filterState, priceRange, resetFilter } from "../../mall/list/filter.ts";
import { footerRow, listRows, NOTHING_FOUND, pagedList } from "../../mall/list/paging.ts";
import { pressSort, type SortControl, sortBar, sortMarks, sortPath } from "../../mall/list/sorts.ts";
import { type StripChain, stripChain, stripViews } from "../../mall/list/strips.ts";
import { yuan } from "../../mall/money.ts";
import { openProduct } from "../../mall/openers.ts";
import { byGoods } from "../../mall/records/goods.ts";
import {
  EDIT_PRICE,
  EDIT_STORE,
  SET_DISABLE,
  SET_ENABLED,
  STORE_ALL_CAT,
  STORE_CATE_LIST,
  STORE_SEARCH,
  type StoreRow,
} from "../../mall/records/store-products.ts";

/** The two goods kinds of the tabs: the dealer's own goods and the platform's. */
const KINDS = [
  { label: "自营商品", value: "1" },
  { label: "Brimo商品", value: "0" },
] as const;
/**
 * Derived from the table, so the type follows the tabs; its values are sent as is_self_operated.
 */
type Kind = (typeof KINDS)[number]["value"];

/** The two prompts of a row: what each asks, sends and remembers. */
const PROMPTS = {
  price: { title: "修改价格", api: EDIT_PRICE, bad: "请输入正确的价格" },
  store: { title: "修改库存", api: EDIT_STORE, bad: "请输入正确的库存" },
} as const;

/** A price or stock as typed: a number of zero or more; an empty or negative text, or no number, is refused. */
export function soundAmount(typed: string): boolean {
  // The check for empty text is needed because Number("") is 0 and would pass as an amount. " 7.5
  // " passes after trimming, "abc" becomes NaN and "1e400" Infinity, and both are refused.
  const value = typed.trim();
  return value !== "" && Number.isFinite(Number(value)) && Number(value) >= 0;
}

// A dealer's store products: its own goods or the platform's, narrowed by three category strips and the
// filter panel, sorted and paged, each row with its discount, and an own product's shelving, price and stock.
export default definePage((ctx) => {
  // A function, so that the id is read from the session at each request.
  const userId = () => ctx.session.userId();

  // The loading animation is up from the start (and a kind switch) until the first list page, or the chain stops.
  const loading = loadingUntil(ctx);

  // The chain is made before the state because the state takes its strips from it. Its callbacks
  // use the state in turn, which works as long as they run after the page definition is complete.
  const chain: StripChain<Choice> = stripChain<Choice>({
    level: async (catId): Promise<Choice[] | undefined> => {
      // The kind is read when a level is asked for, so a level requested after a switch belongs to
      // the new kind.
      const values = { cat_id: catId, is_self_operated: state.kind, userId: userId() };
      const outcome = await ctx.server.call(STORE_CATE_LIST, values, { failed: "quiet" });
      // Undefined marks a failed call and stays distinct from an empty array, which is a level
      // without entries.
      if (outcome.kind !== "ok") return undefined;
      return catId === "0" ? outcome.data.cat_one : outcome.data.cat_next;
    },
    // Fills the same field as the filter form, so the next search takes whichever choice was made
    // last.
    chosen: (id) => {
      state.filter.cat = id;
    },
    // The arrow puts off the lookup of searchgallery, which is declared further down. Naming it
    // directly here would throw while the page is being defined.
    search: (progress) => searchgallery(progress),
    stopped: loading.end,
  });

  const state = {
    kind: "1" as Kind,
    /** The category of the last list request. */
    catId: "",
    strips: chain.strips,
    /** `filter.cat` is the chosen-category field. */
    filter: filterState(),
    faces: categoryFaces(),
    marks: sortMarks(),
    list: pagedList<StoreRow>(ctx, {
      remember: "myproduct_url",
      threshold: 100,
      delay: 0,
      moreFailed: "quiet",
      nothingFound: NOTHING_FOUND,
    }),
    top: goTop(ctx),
  };
  type State = typeof state;

  /** A list request's values; a chosen category becomes the list's category. */
  const listValues = (): Values => {
    // An empty choice keeps the category of the previous list. With 111 listed and the filter then
    // reset, the next request still carries 111. The assignment also supplies the category for the
    // sort address, so building the values has a lasting effect.
    if (state.filter.cat !== "") state.catId = state.filter.cat;
    return {
      userId: userId(),
      is_self_operated: state.kind,
      cat_id: state.catId,
      price1: state.filter.price1,
      price2: state.filter.price2,
      st: "g",
      page: 1,
    };
  };

  // Searches and sorts both come through here and differ in the target and in how a failure is
  // told.
  async function firstPage(target: Target<StoreRow[]>, options: { progress: boolean; quiet?: boolean }) {
    // The failed option is added only for a quiet load; otherwise the key is absent and the
    // default handling applies.
    const outcome = await state.list.load(target, listValues(), {
      progress: options.progress,
      ...(options.quiet ? { failed: "quiet" as const } : {}),
    });
    // A load that returns nothing does not end the loading animation here.
    if (outcome) loading.end();
  }
  // Rows come from the plain search address, so a new search is not bound to the sort code pressed
  // before.
  const searchgallery = (progress: boolean) => firstPage(STORE_SEARCH.at(), { progress });

  const sort = (control: SortControl) => {
    const code = pressSort(state.marks, control, { salesToggle: true });
    // A press without a code changes no list, so no request is made.
    if (code === undefined) return undefined;
    // The address carries the category of the last list request; a sort that did not come says nothing.
    return firstPage(sortPath("myproducts", STORE_SEARCH, state.catId, code), { progress: true, quiet: true });
  };

  const accordion = async () => {
    const outcome = await ctx.server.call(
      STORE_ALL_CAT,
      { is_self_operated: state.kind, userId: userId() },
      { failed: "quiet" },
    );
    // Any other outcome leaves the tree as it was.
    if (outcome.kind === "ok") state.faces.tree = categoryTree(outcome.data);
  };

  const showPanel = (open: boolean) => {
    state.filter.open = open;
    // Closing goes back to the form, so the panel doesn't open next time on the category face.
    if (!open) state.faces.face = "form";
    lockScroll(ctx, "filter", open);
  };

  /** A row's price or stock: the prompt prefilled with what was confirmed last on this device, or the row's. */
  const prompted = (field: keyof typeof PROMPTS) =>
    once(async (row: StoreRow) => {
      // The field name does three jobs: it picks the texts and endpoint, names the row's property
      // and names the value in the request.
      const { title, api, bad } = PROMPTS[field];
      // For goods 101 the price is kept under "101price", apart from the stock of the same goods.
      const key = goodsKitKey(row.goods_id, field);
      const stored = ctx.kit.get(key);
      // A stored value takes precedence over the row's, which still serves when nothing, an empty
      // text or something other than text is stored.
      const preset = typeof stored === "string" && stored !== "" ? stored : row[field];
      const { index, text } = await ctx.ui.prompt({ title, text: preset, buttons: ["确定", "取消"] });
      // The index follows the order of the buttons above, so 确定 has to stay first.
      if (index !== 0) return;
      if (!soundAmount(text)) {
        void ctx.ui.alert({ msg: bad });
        return;
      }
      const outcome = await ctx.server.call(
        api,
        { userId: userId(), goods_id: row.goods_id, [field]: text },
        { progress: true, refused: "alert" },
      );
      // Storing comes after acceptance; a refused value would otherwise be offered at the next
      // prompt.
      if (outcome.kind !== "ok") return;
      ctx.kit.set(key, text);
      void ctx.ui.alert({ msg: outcome.message });
    }, byGoods);

  /** Shelving: a success starts the page again, on the own goods and their first categories. */
  const shelve = (api: typeof SET_ENABLED) =>
    once(async (row: StoreRow) => {
      const outcome = await ctx.server.call(api, { goods_id: row.goods_id, userId: userId() }, { refused: "alert" });
      // The row's shelf flag is not changed here. The button changes because the reload fetches
      // the rows again.
      if (outcome.kind === "ok") await ctx.nav.reload();
    }, byGoods);

  const changeKind = (kind: Kind) => {
    // The kind must be set before the two calls below, as both read it when they build their
    // requests.
    state.kind = kind;
    loading.show();
    // Strips and accordion load side by side. The chosen kind is not compared with the old one, so
    // a tap on the current tab fetches everything again.
    return Promise.all([chain.start(), accordion()]);
  };

  const actions = {
    back: () => ctx.nav.closeWin(),
    set_catdis: once(() =>
      ctx.nav.openWin({
        name: "discount",
        page: PAGES.cart_discount,
        params: { userId: ctx.session.userId(), members: ctx.session.members(), random: randomNumber() },
      }),
    ),
    change_type: changeKind,
    chk_one: (entry: Choice) => chain.tap("one", entry),
    chk_two: (entry: Choice) => chain.tap("two", entry),
    chk_three: (entry: Choice) => chain.tapThree(entry),
    sort,
    rightnav: () => showPanel(true),
    hideNav: () => showPanel(false),
    select_cat: () => flipFace(state.faces),
    openHead: (index: number) => tapHead(state.faces.tree, index),
    /** A leaf of the accordion: chosen in the form, the strips follow it; the list waits for "确定". */
    open_second_cat: (parent: TreeNode, child: Choice) => {
      chooseLeaf(state.faces, parent, child);
      return chain.leaf(parent, child);
    },
    // The bounds are kept as typed text and go into the next list request in that form.
    priceField: (which: "price1" | "price2", value: string) => {
      state.filter[which] = value;
      return UNCHANGED;
    },
    // Only the filter is handed over. The category of the last list and the label held by the
    // faces stay, so submitting right after a reset lists the former category again.
    resetForm: () => resetFilter(state.filter),
    submitForm: async () => {
      // The request values are gathered during this call, before the panel changes. The panel then
      // closes without waiting for the reply, while the action lasts until the reply has been
      // handled.
      const asked = searchgallery(true);
      showPanel(false);
      await asked;
    },
    openProduct: (row: StoreRow) => openProduct(ctx, row.goods_id),
    setDiscount: (row: StoreRow) =>
      ctx.nav.openWin({
        name: "setdiscount_go",
        page: PAGES.setdiscount,
        params: { goods_id: row.goods_id, userId: userId() },
      }),
    editPrice: prompted("price"),
    editStore: prompted("store"),
    enable: shelve(SET_ENABLED),
    disable: shelve(SET_DISABLE),
  };
  type Actions = typeof actions;

  // Taking the actions first gives a function of the row alone, the form the list drawing expects.
  const rowView = (a: Actions) => (row: StoreRow) =>
    html`<div class="sp-row" data-goods=${row.goods_id}>
      <div class="sp-goods" role="button" @click=${() => a.openProduct(row)}>
        <img class="sp-pic" src=${pictureOr(row.image_url)} alt="" loading="lazy" />
        <div class="sp-info">
          <p class="sp-name">${row.name}</p>
          <p class="sp-prices">
            <s class="sp-cost">${yuan(row.cost_price)}</s>
            ${row.dis_value ? html`<span class="sp-dis">(${row.dis_value}折)</span>` : ""}
            <span class="sp-price price">${yuan(row.price)}</span>
          </p>
        </div>
      </div>
      <div class="sp-acts">
        ${
          row.own
            ? html`${
                row.onShelf
                  ? html`<button class="sp-act" @click=${() => a.disable(row)}>下架</button>`
                  : html`<button class="sp-act" @click=${() => a.enable(row)}>上架</button>`
              }
              <button class="sp-act" @click=${() => a.setDiscount(row)}>设置折扣</button>
              <button class="sp-act" @click=${() => a.editStore(row)}>修改库存</button>
              <button class="sp-act" @click=${() => a.editPrice(row)}>设置价格</button>`
            : html`<button class="sp-act" @click=${() => a.setDiscount(row)}>设置折扣</button>`
        }
      </div>
    </div>`;

  const view = (s: State, a: Actions) =>
    html`<div class="sp">
      <div class="sp-top" ?hidden=${s.filter.open}>
        ${headerBar({
          back: a.back,
          title: "商品管理",
          buttons: [{ label: "分类折扣设置", press: a.set_catdis }],
          className: "sp-hd",
        })}
        <nav class="sp-kinds">
          ${KINDS.map(
            (kind) =>
              html`<button class="sp-kind ${s.kind === kind.value ? "on" : ""}" aria-pressed=${s.kind === kind.value ? "true" : "false"}
                @click=${() => a.change_type(kind.value)}>${kind.label}</button>`,
          )}
        </nav>
      </div>
      <div class="sp-strips">
        ${stripViews(s.strips, { one: a.chk_one, two: a.chk_two, three: a.chk_three })}
      </div>
      ${sortBar(s.marks, { press: a.sort, filter: a.rightnav }, { salesArrows: true })}
      ${filterPanel(
        s.filter,
        { close: a.hideNav, reset: a.resetForm, submit: a.submitForm, price: a.priceField },
        facesView(
          s.faces,
          { select: a.select_cat, head: a.openHead, child: a.open_second_cat },
          { above: priceRange(s.filter, { price: a.priceField }) },
        ),
      )}
      <div class="sp-rows">${listRows(s.list, rowView(a))}</div>
      ${footerRow(s.list.footer)} ${goTopButton(s.top, "go-top-corner")}
    </div>`;

  return {
    state,
    view,
    actions,
    async ready() {
      // Opening takes the same path as a tap on the first tab, including the loading animation.
      await changeKind("1");
    },
  };
});
