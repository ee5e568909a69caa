import "./quickcart.css";
import { goTop } from "../../core/go-top.ts";
import { headerBar } from "../../core/header-bar.ts";
import { hideLoading, showLoading } from "../../core/loading.ts";
import { is_login, openLogin } from "../../core/login.ts";
import { html } from "../../core/markup.ts";
import { definePage, once, type PageContext, UNCHANGED } from "../../core/page.ts";
import type { Target, Values } from "../../core/request.ts";
import { lockScroll } from "../../core/scroll-lock.ts";
import { addQuick, showAddReply } from "../../mall/cart/add-to-cart.ts";
import { batchAddQuick, NONE_TICKED } from "../../mall/cart/batch-add.ts";
import { getCartNum } from "../../mall/cart/count.ts";
import { quickOrderRow } from "../../mall/cart/quantity.ts";
import {
  type CategoryTree,
  categoryStrip,
  categoryTree,
  type TreeNode,
  tapHead,
  treeView,
} from "../../mall/list/categories.ts";
import {
  type Choice,
  chipSection,
  filterPanel,
  filterState,
  priceRange,
  resetFilter,
  setChoices,
  toggleChip,
} from "../../mall/list/filter.ts";
import { footerRow, listRows, NOTHING_FOUND, pagedList } from "../../mall/list/paging.ts";
import { shortcuts } from "../../mall/list/shortcuts.ts";
import { pressSort, type SortControl, sortBar, sortMarks, sortPath } from "../../mall/list/sorts.ts";
import { ghistory, openCart, openMsg, openProduct } from "../../mall/openers.ts";
import {
  ALL_CAT,
  CATE_LIST,
  QUICKCART_SEARCH,
  type QuickcartReply,
  type StripEntry,
} from "../../mall/records/quickcart.ts";
import { apply, type Line, type LineActions, line, lineDeps, lineView, quantityToSend, unitOf } from "./rows.ts";

const NONE_CHOSEN = "请选择";
/** The three category strips, from the top. */
const STRIPS = ["one", "two", "three"] as const;

/** Shows the rule's messages one after another, as alerts. */
function tell(ctx: PageContext, messages: readonly string[]): void {
  for (const msg of messages) void ctx.ui.alert({ msg });
}

// The quick order (tab 2): the catalogue narrowed by three category strips and the filter panel, every row
// with its unit and quantity, one row or all ticked rows put into the cart at once. Everything is asked and
// ordered for the effective account, so a salesman who chose a dealer fills that dealer's cart.
export default definePage((ctx) => {
  const state = {
    /** The category of the last product request. */
    catId: "",
    /** The keyword sent as `name`; nothing on this page sets it. */
    searchkey: "",
    /** Sent with category and product requests; the flag of the node chosen last. */
    isSelfOperated: "1",
    one: [] as StripEntry[],
    two: [] as StripEntry[],
    three: [] as StripEntry[],
    marked: { one: "", two: "", three: "" },
    /** `filter.cat` is the hidden category filter; `filter.brand` the hidden brand filter. */
    filter: filterState(),
    /** The panel shows its form or its category view. */
    face: "form" as "form" | "tree",
    /** The accordion choice shown in the form's category row. */
    label: "",
    tree: categoryTree() as CategoryTree,
    marks: sortMarks(),
    /** The "all" state both "全选" show. */
    all: false,
    badge: "0",
    list: pagedList<Line, QuickcartReply>(ctx, {
      remember: "quickcart_url",
      threshold: 100,
      delay: 1000,
      rows: (reply) => reply.products.map(line),
      moreFailed: "quiet",
      nothingFound: NOTHING_FOUND,
    }),
    top: goTop(ctx),
    loggedIn: is_login(ctx, { effective: true }),
  };
  type State = typeof state;

  const userId = () => ctx.session.effectiveUserId();

  // The loading animation is up from the start until the first page is drawn, or the start chain stops.
  let loading = false;
  const endLoading = () => {
    if (!loading) return;
    loading = false;
    hideLoading(ctx);
  };

  // Each choice in the strips (a tap, the accordion, the start chain) owns the strips until the next one:
  // a reply to an earlier choice that comes late is dropped, so the last tap decides what is shown.
  let choice = 0;
  /** A category level, or undefined when it did not come or a later choice overtook it. */
  async function level(values: Values, mine: number): Promise<StripEntry[] | undefined> {
    const outcome = await ctx.server.call(CATE_LIST, values, { failed: "quiet" });
    if (mine !== choice || outcome.kind !== "ok") return undefined;
    return values.cat_id === "0" ? outcome.data.cat_one : outcome.data.cat_next;
  }
  const children = (entry: StripEntry, mine: number) =>
    level({ cat_id: entry.id, is_self_operated: state.isSelfOperated, userId: userId() }, mine);
  const accordionChildren = (id: string, mine: number) => level({ cat_id: id, userId: userId() }, mine);

  const choose = (entry: StripEntry) => {
    state.isSelfOperated = entry.self_operated;
    state.filter.cat = entry.id;
  };

  /** The values of a product request; a chosen category becomes the page's category. */
  const productValues = (): Values => {
    if (state.filter.cat !== "") state.catId = state.filter.cat;
    return {
      userId: userId(),
      cat_id: state.catId,
      name: state.searchkey,
      brand_id: state.filter.brand,
      price1: state.filter.price1,
      price2: state.filter.price2,
      is_self_operated: state.isSelfOperated,
      st: "g",
      page: 1,
    };
  };

  /** A first page: a search (`target` the search address) or a sort. */
  async function load(target: Target<QuickcartReply>, progress: boolean) {
    const outcome = await state.list.load(target, productValues(), { progress });
    if (!outcome) return;
    if (outcome.kind === "ok") setChoices(state.filter, [], outcome.data.brands);
    endLoading();
  }
  const search = (progress: boolean) => load(QUICKCART_SEARCH.at(), progress);

  /** The start: level 1, then down the strips the first entry's children, then the search. */
  async function startChain() {
    const mine = ++choice;
    let entries = await level({ cat_id: "0", userId: userId() }, mine);
    for (const at of STRIPS) {
      if (!entries) {
        endLoading();
        return undefined;
      }
      state[at] = entries;
      const first = entries[0];
      if (!first) break;
      state.marked[at] = first.id;
      choose(first);
      if (at === "three") break;
      entries = await children(first, mine);
    }
    return search(false);
  }

  /** A tap in strip one or two: its children fill the next strip and every strip below is cleared; then the search. */
  async function tapStrip(at: "one" | "two", entry: StripEntry) {
    const mine = ++choice;
    state.marked[at] = entry.id;
    state.isSelfOperated = entry.self_operated;
    const next = await children(entry, mine);
    if (!next) return;
    const below = STRIPS.slice(STRIPS.indexOf(at) + 1);
    for (const strip of below) {
      state[strip] = strip === below[0] ? next : [];
      state.marked[strip] = "";
    }
    state.filter.cat = entry.id;
    await search(true);
  }

  const sort = (control: SortControl) => {
    const code = pressSort(state.marks, control);
    if (code === undefined) return undefined;
    // The address carries the category of the last product request; the form the chosen one.
    return load(sortPath("quickcart", QUICKCART_SEARCH, state.catId, code), true);
  };

  const showPanel = (open: boolean) => {
    state.filter.open = open;
    if (!open) state.face = "form";
    lockScroll(ctx, "filter", open);
  };

  const allLines = () => state.list.pages.flat();
  const tickAll = () => {
    state.all = !state.all;
    for (const entry of allLines()) entry.ticked = state.all;
  };

  const actions = {
    chk_one: (entry: StripEntry) => tapStrip("one", entry),
    chk_two: (entry: StripEntry) => tapStrip("two", entry),
    chk_three: (entry: StripEntry) => {
      ++choice;
      state.marked.three = entry.id;
      choose(entry);
      return search(true);
    },
    rightnav: () => showPanel(true),
    hideNav: () => showPanel(false),
    select_cat: () => {
      state.face = state.face === "form" ? "tree" : "form";
    },
    open_second_cat: (index: number) => tapHead(state.tree, index),
    /** An accordion child: chosen in the form, and the strips follow it; the list waits for "确定". */
    open_third_cat: async (parent: TreeNode, child: Choice) => {
      const mine = ++choice;
      state.tree.checked = child.id;
      state.label = `${parent.name}/${child.name}`;
      state.filter.cat = child.id;
      state.marked.one = parent.id;
      const two = await accordionChildren(parent.id, mine);
      if (!two) return;
      state.two = two;
      state.marked.two = child.id;
      state.three = [];
      state.marked.three = "";
      const three = await accordionChildren(child.id, mine);
      if (!three) return;
      state.three = three;
    },
    brand_xuanze: (index: number) => {
      state.filter.brand = toggleChip(state.filter.brands, index);
    },
    priceField: (which: "price1" | "price2", value: string) => {
      state.filter[which] = value;
      return UNCHANGED;
    },
    resetForm: () => resetFilter(state.filter),
    submitForm: async () => {
      const asked = search(true);
      showPanel(false);
      await asked;
    },
    sort,
    order_by_mr: () => sort("overall"),
    order_by_rq: () => sort("popularity"),
    price: () => sort("price"),
    check_one: (entry: Line) => {
      entry.ticked = !entry.ticked;
    },
    check_all: tickAll,
    check_all2: tickAll,
    check_unit: (entry: Line, index: number) => {
      if (entry.row.units[index]) entry.unit = index;
    },
    decrease: (entry: Line) => tell(ctx, apply(entry, quickOrderRow.down(entry.num, entry.row))),
    increase: (entry: Line) => {
      entry.minusOff = false;
      tell(ctx, apply(entry, quickOrderRow.up(entry.num, entry.row)));
    },
    numInput: (entry: Line, value: string) => {
      entry.num = value;
      return UNCHANGED;
    },
    numUpdate: (entry: Line, value: string) => {
      entry.num = value;
      tell(ctx, apply(entry, quickOrderRow.typed(value, entry.row)));
    },
    add_cart: once(async (entry: Line) => {
      if (!is_login(ctx, { effective: true })) return openLogin(ctx);
      const { num, messages } = quantityToSend(entry);
      tell(ctx, messages);
      const values = {
        goods_id: entry.row.goods_id,
        num,
        nc_goodsid: entry.row.nc_goodsid,
        unit: unitOf(entry),
        type: "1" as const,
        userId: userId(),
        members: ctx.session.members(),
      };
      await showAddReply(ctx, await addQuick(ctx, values, { progress: true }));
      return undefined;
    }),
    batch_cart: once(async () => {
      if (!is_login(ctx, { effective: true })) return openLogin(ctx);
      const ticked = allLines().filter((entry) => entry.ticked);
      if (ticked.length === 0) {
        void ctx.ui.alert({ msg: NONE_TICKED });
        return undefined;
      }
      // Every ticked row's box is checked by the single add's rule, so the server gets only sound quantities.
      const entries = ticked.map((entry) => {
        const { num, messages } = quantityToSend(entry);
        tell(ctx, messages);
        return { goods_id: entry.row.goods_id, num, nc_goodsid: entry.row.nc_goodsid, unit: unitOf(entry) };
      });
      const account = { userId: userId(), members: ctx.session.members() };
      const outcome = await batchAddQuick(ctx, entries, account, { progress: true });
      if (outcome) await showAddReply(ctx, outcome);
      return undefined;
    }),
    openProduct: (goods_id: string) => openProduct(ctx, goods_id, { user: "effective" }),
    openMsg: () => openMsg(ctx, { effective: true }),
    openCart: () => openCart(ctx),
    ghistory: () => ghistory(ctx),
  };
  type Actions = typeof actions;

  const allButton = (s: State, press: () => unknown, extra: string) =>
    html`<button class="qc-all ${extra} ${s.all ? "on" : ""}" role="checkbox" aria-checked=${s.all ? "true" : "false"}
      @click=${press}>全选</button>`;

  const filterBody = (s: State, a: Actions) =>
    html`<div class="qc-form" ?hidden=${s.face !== "form"}>
        ${priceRange(s.filter, { price: a.priceField })}
        <div class="qc-cats-row" role="button" @click=${a.select_cat}>
          <span class="qc-cats-label">全部分类</span><span class="qc-path">${s.label || NONE_CHOSEN}</span>
        </div>
        ${chipSection("品牌", "brands", s.filter.brands, a.brand_xuanze)}
      </div>
      <div class="qc-tree" ?hidden=${s.face !== "tree"}>
        <header class="qc-tree-bar">
          <button class="qc-tree-back" aria-label="返回" @click=${a.select_cat}></button><span>全部分类</span>
        </header>
        <h3 class="fp-head">全部分类</h3>
        ${treeView(s.tree, { head: a.open_second_cat, child: a.open_third_cat })}
      </div>`;

  const view = (s: State, a: Actions) => {
    const rows: LineActions = a;
    return html`<div class="qc">
      <div class="qc-top" ?hidden=${s.filter.open}>
        ${headerBar({
          title: "快速下单",
          buttons: [{ label: "消息", icon: "qc-msg", press: a.openMsg }],
        })}
      </div>
      <div class="qc-strips">
        ${categoryStrip("one", s.one, s.marked.one, a.chk_one)}
        ${categoryStrip("two", s.two, s.marked.two, a.chk_two)}
        ${categoryStrip("three", s.three, s.marked.three, a.chk_three)}
      </div>
      ${sortBar(s.marks, { press: a.sort, filter: a.rightnav }, { sales: false, start: allButton(s, a.check_all, "sb-item") })}
      ${filterPanel(
        s.filter,
        { close: a.hideNav, reset: a.resetForm, submit: a.submitForm, price: a.priceField },
        filterBody(s, a),
      )}
      <div class="qc-rows">
        ${listRows(s.list, (entry) => lineView(entry, s.loggedIn, rows), lineDeps)}
      </div>
      ${footerRow(s.list.footer)}
      <footer class="qc-bar">
        ${allButton(s, a.check_all2, "qc-bar-all")}
        <button class="qc-batch" @click=${a.batch_cart}>加入购物车</button>
      </footer>
      ${shortcuts(s.top, s.badge, { openCart: a.openCart, ghistory: a.ghistory })}
    </div>`;
  };

  return {
    state,
    view,
    actions,
    async ready() {
      loading = true;
      showLoading(ctx);
      // A session change reloads the whole page, which reads the session afresh.
      ctx.on({ name: "reloadQuickcart" }, () => {
        void ctx.nav.reload();
        return UNCHANGED;
      });
      const count = getCartNum(ctx, { userId: userId() }).then((value) => {
        if (value !== undefined) state.badge = value;
      });
      const tree = ctx.server.call(ALL_CAT, { userId: userId() }, { failed: "quiet" }).then((outcome) => {
        if (outcome.kind === "ok") state.tree = categoryTree(outcome.data);
      });
      await Promise.all([startChain(), tree, count]);
    },
  };
});
